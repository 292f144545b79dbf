import type { ScreenNavigation } from '../Controls/ScreenNavigation'

/** A navigation that does nothing but what a test gives it: opened screens answer undefined. */
export function fakeNavigation(given: Partial<ScreenNavigation> = {}): ScreenNavigation {
  return { push: () => undefined, replace: () => undefined, open: async () => undefined, back: () => undefined, ...given }
}
