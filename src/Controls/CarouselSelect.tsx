import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref, type RefObject } from 'react'
import { CarouselSelectState, type CarouselItem, type CarouselSelectControl } from './CarouselSelectState'
import './CarouselSelect.css'

export interface CarouselSelectProps extends CarouselSelectControl {
  /** the owner's handle on the wheel's state: `initializeList`, `setScrollController` */
  ref?: Ref<CarouselSelectState>
  /** the wheel's box, in CSS pixels already scaled to the screen */
  height: number
  width: number
  /** names the wheel for assistive technology (and for browser tests) */
  ariaLabel?: string
}

/**
 * A vertical wheel of texts that always comes to rest with one entry centred. The browser's own
 * scrolling drives it (touch drags, flings, the mouse wheel), with scroll snapping to centre an
 * entry; every scroll event is turned into an entry index, so the owner hears of each new centred
 * entry while the wheel still moves.
 */
export function CarouselSelect({ ref, height, width, ariaLabel, ...control }: CarouselSelectProps) {
  const [state] = useState(() => new CarouselSelectState(control))
  // after the render, never during it: a render may be thrown away, the state must not follow it
  useLayoutEffect(() => state.update(control))
  useImperativeHandle(ref, () => state, [state])
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot)

  const scroller = useRef<HTMLDivElement>(null)
  useOwnVerticalDrags(scroller)
  usePlacement(scroller, state, control.itemExtent)

  const spacer = Math.max(0, (height - control.itemExtent) / 2)
  const lastFirst = state.items.map((item, index) => ({ item, index })).reverse()
  return (
    <div className="carousel-select" style={{ height, width }}>
      <div
        ref={scroller}
        className="carousel-select__wheel"
        role="listbox"
        aria-label={ariaLabel}
        tabIndex={0}
        onScroll={(event) => state.scrolledTo(event.currentTarget.scrollTop)}
      >
        <div style={{ height: spacer }} aria-hidden="true" />
        {lastFirst.map(({ item, index }) => (
          <ItemWidget key={index} item={item} itemExtent={control.itemExtent} selected={index === state.selectedIndex} />
        ))}
        <div style={{ height: spacer }} aria-hidden="true" />
      </div>
    </div>
  )
}

/** One entry on the wheel, in its record's current colour and size. */
function ItemWidget({ item, itemExtent, selected }: { item: CarouselItem; itemExtent: number; selected: boolean }) {
  return (
    <div className="carousel-select__item" role="option" aria-selected={selected} style={{ height: itemExtent, color: item.color, fontSize: item.fontSize }}>
      {item.value}
    </div>
  )
}

/**
 * Puts the scroll position where the state says after the wheel moved by itself (creation, a jump,
 * new entries) or its entry height changed; in between, the finger and the snapping own it.
 *
 * A wheel that is not laid out yet (a page or sheet still hidden while Ionic shows it) ignores a
 * scroll position and comes up at the top later, without a scroll event; so the position is put
 * again whenever the wheel's box gets a new size.
 */
function usePlacement(scrollerRef: RefObject<HTMLDivElement | null>, state: CarouselSelectState, itemExtent: number) {
  const placed = useRef('')
  useLayoutEffect(() => {
    const el = scrollerRef.current
    const mark = `${state.jumpCount}:${itemExtent}`
    if (!el || placed.current === mark) return
    placed.current = mark
    el.scrollTop = state.offsetOfIndex(state.selectedIndex)
  })
  useEffect(() => {
    const el = scrollerRef.current
    if (!el || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      if (el.clientHeight > 0) el.scrollTop = state.offsetOfIndex(state.selectedIndex)
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [scrollerRef, state])
}

/**
 * Ionic's sheet modal and pull-to-refresh start their own vertical drag from a touch anywhere in
 * them; a drag that begins on the wheel belongs to the wheel, so its start goes no further up.
 * React's handlers sit at the root, above the modal, hence native listeners here.
 */
function useOwnVerticalDrags(scrollerRef: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const el = scrollerRef.current
    if (!el) return
    const stop = (event: Event) => event.stopPropagation()
    el.addEventListener('touchstart', stop, { passive: true })
    el.addEventListener('mousedown', stop)
    el.addEventListener('pointerdown', stop)
    return () => {
      el.removeEventListener('touchstart', stop)
      el.removeEventListener('mousedown', stop)
      el.removeEventListener('pointerdown', stop)
    }
  }, [scrollerRef])
}

/** The thin upright bar that stands either side of a wheel; sizes already scaled. */
export function CarouselBar({ color, width, height }: { color: string; width: number; height: number }) {
  return <span className="carousel-select-bar" style={{ width, height, background: color }} aria-hidden="true" />
}
