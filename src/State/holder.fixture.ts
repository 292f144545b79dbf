// Listening to a list holder the way a screen does: every state, in the order it was published.
import type { StateHolder } from './StateHolder'

export function recorder<S>(holder: StateHolder<S>): S[] {
  const heard: S[] = []
  holder.subscribe((state) => heard.push(state))
  return heard
}

/** the kinds of the states heard, to compare with a list of state classes */
export const kinds = (states: readonly object[]): unknown[] => states.map((state) => state.constructor)
