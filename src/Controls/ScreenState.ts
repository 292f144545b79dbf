import { useEffect, useState, useSyncExternalStore } from 'react'

/**
 * The base of a screen's state class: the fields and actions live in the subclass, which calls
 * `changed()` after each change; the screen's component re-renders from it.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>()
  private version = 0

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.version

  /** Tells the component to render again. */
  protected changed(): void {
    this.version += 1
    for (const listener of this.listeners) listener()
  }

  /** The screen came on screen: start subscriptions here. */
  start(): void {}

  /** Once, after the screen's first frame was drawn. */
  afterFirstFrame(): void | Promise<void> {}

  /** The screen left: release every timer and subscription. */
  dispose(): void {}
}

/** The states whose first frame has been handled, so a remount never runs it twice. */
const firstFrameRan = new WeakSet<ScreenState>()

/**
 * Creates the screen's state once, renders on each of its changes, starts it on mount, runs its
 * after-first-frame work once the first frame is painted and disposes of it on unmount.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create)
  useSyncExternalStore(state.subscribe, state.getSnapshot)
  useEffect(() => {
    state.start()
    // the first animation frame comes before the paint; the one after it follows the drawn frame
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (firstFrameRan.has(state)) return
        firstFrameRan.add(state)
        void state.afterFirstFrame()
      })
    })
    return () => {
      cancelAnimationFrame(frame)
      state.dispose()
    }
  }, [state])
  return state
}
