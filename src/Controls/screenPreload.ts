/**
 * Fetching a screen's code ahead of its opening: the root registers how each lazily loaded screen
 * is loaded, and a screen that knows which one comes next asks for it while it still works (the
 * splash for the sign-in screen, the sign-in for home). The loaders are the root's own lazy
 * factories, so the opening later finds the module loaded.
 */
const loaders = new Map<string, () => Promise<unknown>>()

export function registerScreenLoader(route: string, load: () => Promise<unknown>): void {
  loaders.set(route, load)
}

/** Starts loading the screen of `route`; a failure is left to the opening itself, which reports it. */
export function preloadScreen(route: string): void {
  void loadScreen(route).catch(() => undefined)
}

/** The screen's code, loaded; settles at once for a route without a registered loader. */
export function loadScreen(route: string): Promise<unknown> {
  return loaders.get(route)?.() ?? Promise.resolve()
}
