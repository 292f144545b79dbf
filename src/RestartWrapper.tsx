import { Fragment, useEffect, useState, type ReactNode } from 'react'

const restartListeners = new Set<() => void>()

/**
 * Every start begins on the splash screen, whatever address the page was left at: a new router
 * reads its first location from the address bar.
 */
function showSplashAddress(): void {
  showAddress('/')
}

/** The address a new router starts at: the splash's, or the screen a start opens on directly. */
export function showAddress(route: string): void {
  globalThis.history?.replaceState(null, '', `${import.meta.env.BASE_URL}${route.replace(/^\//, '')}`)
}

/**
 * Starts the app again below the `RestartWrapper`: every screen, the router and the list state
 * holders are thrown away and made anew, beginning with the splash screen. What the process set up
 * once (the language in the translation table, the run-wide state) stays as it is.
 */
export function restartApp(): void {
  showSplashAddress()
  for (const restart of [...restartListeners]) restart()
}

/** Lives for the whole process; each restart gives everything below it a new identity. */
export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0)
  useEffect(() => {
    const restart = () => setGeneration((current) => current + 1)
    restartListeners.add(restart)
    return () => void restartListeners.delete(restart)
  }, [])
  return <Fragment key={generation}>{children}</Fragment>
}
