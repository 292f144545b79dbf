import { useState } from 'react'

/** What a pressed control runs: a plain action or one that ends later. */
export type PressAction = () => void | PromiseLike<unknown>

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function'
}

/**
 * Lets one run of an action through at a time: a press that comes while the action of an earlier
 * press has not ended is dropped, so a quick double press never runs the action twice.
 */
export class BusyGuard {
  private running = false

  get busy(): boolean {
    return this.running
  }

  /**
   * Runs `action` unless a run is under way; returns whether it ran. A failure of the action
   * reaches no one here: the owner reports its own failures.
   */
  run(action: PressAction): boolean {
    if (this.running) return false
    const result = action()
    if (!isPromiseLike(result)) return true
    this.running = true
    const done = () => {
      this.running = false
    }
    result.then(done, (error: unknown) => {
      done()
      throw error
    })
    return true
  }
}

export function useBusyGuard(): BusyGuard {
  const [guard] = useState(() => new BusyGuard())
  return guard
}
