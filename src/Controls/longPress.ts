import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react'
import { useLatest } from './useLatest'

/** How long a finger stays down before the press counts as long. */
export const longPressMs = 500
/** A finger that moves farther than this scrolls instead. */
const slopPx = 10

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void
  onPointerMove: (event: PointerEvent) => void
  onPointerUp: () => void
  onPointerCancel: () => void
  onPointerLeave: () => void
  onContextMenu: (event: MouseEvent) => void
  /** wraps the tap action: the tap that ends a long press does not run it */
  tap: (action: () => void) => () => void
}

/**
 * A long press on a control: a held finger (iOS shows no context menu on a button), the context
 * menu of a long press on Android, a right click and the keyboard's menu key. Each press runs
 * `onLongPress` once.
 */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const origin = useRef<{ x: number; y: number } | undefined>(undefined)
  // the finger now down has already given its long press
  const firedThisPress = useRef(false)
  // the click that follows a long press is not a tap
  const swallowTap = useRef(false)
  const onLongPressRef = useLatest(onLongPress)

  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  useEffect(() => stop, [])

  const fire = () => {
    stop()
    swallowTap.current = true
    onLongPressRef.current()
  }

  const release = () => {
    stop()
    origin.current = undefined
  }

  return {
    onPointerDown: (event) => {
      swallowTap.current = false
      firedThisPress.current = false
      if (event.pointerType === 'mouse') return
      origin.current = { x: event.clientX, y: event.clientY }
      timer.current = setTimeout(() => {
        firedThisPress.current = true
        fire()
      }, longPressMs)
    },
    onPointerMove: (event) => {
      const start = origin.current
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > slopPx) release()
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu: (event) => {
      event.preventDefault()
      // Android follows a held finger with a context menu: one long press, not two
      if (origin.current !== undefined && firedThisPress.current) return
      firedThisPress.current = origin.current !== undefined
      fire()
    },
    tap: (action) => () => {
      if (swallowTap.current) {
        swallowTap.current = false
        return
      }
      action()
    },
  }
}
