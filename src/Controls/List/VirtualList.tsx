import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { ListEndWatch, type ListStatus } from './listEnd'
import { ListErrorState, ListFooter, ListSpinner } from './ListFooter'
import { useRowMotion } from './useRowMotion'
import { useScrollHost, type ListScroller } from './useScrollHost'
import './VirtualList.css'

export { listStatus, type ListStatus } from './listEnd'

export interface VirtualListProps<T> {
  items: readonly T[]
  /** stable and unique: a row keeps its key, its drawing and its measured height */
  itemKey: (item: T, index: number) => string
  /** a row is drawn again only when its item, its place, `extraData` or its leaving changes */
  renderItem: (item: T, index: number, leaving: boolean) => ReactNode
  /** a typical row's height in pixels, until the row is measured */
  estimateSize: number
  status: ListStatus
  /** the next page: asked once the last rows are drawn, also at once in a list shorter than its view */
  onEndReached?: () => void
  /** Retry of a failed load; the next page when not given */
  onRetry?: () => void
  /** the failure's message, shown with Retry */
  errorText?: string
  /** the first load, nothing shown yet */
  placeholder?: ReactNode
  /** nothing to show */
  empty?: ReactNode
  /** what the rows show besides their own item (a selection mode): a change draws the drawn rows again */
  extraData?: unknown
  /** aria-setsize of each row; the number of items when not given */
  setSize?: number
  scroller?: ListScroller
  /** rows arriving grow in and rows leaving collapse, those in view */
  animateRows?: boolean
  /** rows that leave collapse (those in view); false: they simply go, while arrivals still grow in */
  animateLeaving?: boolean
  /** rows removed while set go at once (a new search) */
  instant?: boolean
  /**
   * rows drawn beyond the view on each side; each is mounted, measured, laid out and painted (its
   * picture fetched) on every jump of the scroll, for a look the user has not taken yet
   */
  overscan?: number
  className?: string
  style?: CSSProperties
  testId?: string
  'aria-label'?: string
  /** above the rows, scrolled with them (a list of its own scroller) */
  header?: ReactNode
}

interface RowContentProps {
  item: unknown
  index: number
  leaving: boolean
  extraData: unknown
  render: (item: never, index: number, leaving: boolean) => ReactNode
}

// the caller's renderItem is new on each of its renders: a row follows its data, not that closure
const RowContent = memo(
  function RowContent({ item, index, leaving, render }: RowContentProps) {
    return <>{render(item as never, index, leaving)}</>
  },
  (a, b) => a.item === b.item && a.index === b.index && a.leaving === b.leaving && a.extraData === b.extraData,
)

/**
 * The room a row takes. An arriving row grows from nothing over its animation, but it is given its
 * whole height at once: measured while growing, a page of new rows would count as no height at all,
 * drawing every one of them and reaching the list's end. A leaving row takes the room it still
 * has, so the rows after it close up as it collapses.
 */
function rowHeight(row: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>): number {
  if (!entry) {
    // a row drawn again (scrolled back to) keeps the height it had: no layout read while React commits
    const known = list.itemSizeCache.get(list.options.getItemKey(list.indexFromElement(row)))
    if (known !== undefined) return known
  }
  if (row instanceof HTMLElement && row.dataset.leaving === 'true') return row.offsetHeight
  const inner = row.querySelector<HTMLElement>(':scope > .virtual-list__content > .virtual-list__inner')
  return (inner ?? (row as HTMLElement)).offsetHeight
}

/**
 * A long list that draws only the rows near the view, asks for its next page itself, and shows its
 * one footer: the next page's spinner, its failure with Retry, or the end. With nothing to show it
 * shows the placeholder, the error state with Retry, or the empty text.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, status, onEndReached, errorText, scroller = 'own', animateRows = true, instant = false } = props
  const onRetry = props.onRetry ?? onEndReached
  const own = useRef<HTMLDivElement>(null)
  const rowsBox = useRef<HTMLDivElement>(null)
  const getScrollElement = useScrollHost(scroller, own, scroller === 'own' ? own : rowsBox)
  const inView = useRef<ReadonlySet<string>>(new Set())
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a key follows its item: the items decide
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items])
  const firstLoad = items.length === 0 && status === 'loading'
  const { rows, arriving, finished } = useRowMotion(items, keys, {
    still: !animateRows || instant || firstLoad,
    leavingGoes: props.animateLeaving === false,
    drawnKeys: inView,
  })
  const [scrollMargin, setScrollMargin] = useState(0)
  // new only with new rows: the virtualizer works its row positions out again whenever this changes
  const getItemKey = useCallback((index: number) => rows[index]?.key ?? index, [rows])
  const estimate = props.estimateSize
  const estimateSize = useCallback(() => estimate, [estimate])

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's methods answer anew with the same identity, so no automatic memoisation may be assumed for this component (the build runs no React compiler; the rule speaks for one)
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: props.overscan ?? 3,
    scrollMargin,
    measureElement: rowHeight,
  })
  const drawn = virtualizer.getVirtualItems()
  // the rows the user sees: those drawn beyond the view only to be ready for a scroll neither grow
  // nor collapse, so they hold no animation that lays the page out on every frame
  const viewFrom = virtualizer.scrollOffset ?? 0
  const viewTo = viewFrom + (virtualizer.scrollRect?.height ?? 0)
  inView.current = new Set(drawn.filter((row) => row.end > viewFrom && row.start < viewTo).map((row) => String(row.key)))
  // only the arrivals in view as they came grow in: one scrolled to while the others still grow (a
  // page appended below, reached at once) appears as it is, and the frames stay free for the scroll
  const growing = useRef<{ of: ReadonlySet<string>; keys: ReadonlySet<string> }>({ of: new Set(), keys: new Set() })
  if (growing.current.of !== arriving) {
    growing.current = { of: arriving, keys: new Set([...inView.current].filter((key) => arriving.has(key))) }
  }
  const grows = growing.current.keys

  // the rows start below whatever the scroller shows above them (a header, a search bar); read
  // when the list begins to show rows or a load settles, not on every render: each read is a layout
  const showsRows = rows.length > 0
  // in a box of its own only a header stands above the rows: a load that settles moves nothing there,
  // and each read would lay out the page again after every page's answer
  const settleKey = scroller === 'own' && !props.header ? 'own' : status
  useLayoutEffect(() => {
    const scrollElement = getScrollElement()
    const box = rowsBox.current
    if (!scrollElement || !box) return
    const margin =
      scrollElement === own.current
        ? box.offsetTop
        : Math.round(box.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop)
    setScrollMargin((shown) => (Math.abs(margin - shown) >= 1 ? margin : shown))
  }, [getScrollElement, showsRows, settleKey, props.header])

  // a new search starts at the top: the rows of the old one must not count as scrolled to the end
  useLayoutEffect(() => {
    if (firstLoad && getScrollElement()) virtualizer.scrollToOffset(0)
  }, [firstLoad, getScrollElement, virtualizer])

  const watch = useRef<ListEndWatch>(null)
  watch.current ??= new ListEndWatch()
  const lastDrawn = drawn.length > 0 ? drawn[drawn.length - 1].index : undefined
  const atEnd = items.length === 0 || (lastDrawn !== undefined && lastDrawn >= rows.length - 1)
  // in the commit that drew the last rows, not a frame later: the next page is on its way sooner
  useLayoutEffect(() => {
    if (onEndReached && watch.current?.shouldAsk(status, items.length, atEnd)) onEndReached()
  })

  const setSize = props.setSize ?? items.length
  const body = (
    <>
      <div ref={rowsBox} className="virtual-list__rows" role={rows.length > 0 ? 'list' : undefined} style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((virtual) => {
          const row = rows[virtual.index]
          if (!row) return null
          const motion = row.leaving ? ' animated-rows__row--leaving virtual-list__row--leaving' : grows.has(row.key) ? ' virtual-list__row--arriving' : ''
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              className={`animated-rows__row virtual-list__row${motion}`}
              role={row.leaving ? undefined : 'listitem'}
              aria-setsize={row.leaving ? undefined : setSize}
              aria-posinset={row.leaving ? undefined : row.index + 1}
              aria-hidden={row.leaving || undefined}
              data-leaving={row.leaving}
              style={{ transform: `translateY(${virtual.start - scrollMargin}px)` }}
              onAnimationEnd={(event) => {
                if (row.leaving && event.target === event.currentTarget) finished(row.key)
              }}
            >
              <div className="animated-rows__content virtual-list__content">
                <div className="virtual-list__inner">
                  <RowContent item={row.item} index={row.index} leaving={row.leaving} extraData={props.extraData} render={props.renderItem} />
                </div>
              </div>
            </div>
          )
        })}
      </div>
      {/* after the rows, so what stands in for them never moves where the rows begin */}
      {items.length === 0 ? (
        <NothingShown {...props} onRetry={onRetry} firstLoad={firstLoad} />
      ) : (
        <ListFooter status={status} errorText={errorText} onRetry={onRetry} />
      )}
    </>
  )
  const className = `virtual-list${scroller === 'own' ? ' virtual-list--own' : ''}${props.className ? ` ${props.className}` : ''}`
  if (scroller === 'own')
    return (
      <div ref={own} className={className} style={props.style} data-testid={props.testId} role="region" aria-label={props['aria-label']} tabIndex={0}>
        {props.header}
        {body}
      </div>
    )
  return (
    <div className={className} style={props.style} data-testid={props.testId}>
      {body}
    </div>
  )
}

/** The list without rows: its first load, its failure with Retry, or its empty text. */
function NothingShown<T>({ status, placeholder, empty, errorText, onRetry, onEndReached, firstLoad }: VirtualListProps<T> & { firstLoad: boolean }) {
  if (firstLoad) return <>{placeholder ?? <ListSpinner testId="list-first-loading" />}</>
  if (status === 'failed') return <ListErrorState errorText={errorText} onRetry={onRetry} />
  // a list still paging past rows a filter left out shows its footer's spinner, not "nothing"
  if (status === 'end' || (status === 'idle' && !onEndReached)) return <>{empty}</>
  return null
}
