import { useIonRouter } from '@ionic/react'
import { useMemo, useRef } from 'react'
import type { NavigationContext } from '../Common/ExceptionHandler'

/** What a screen's state may do to the route stack (paths from `routes`); the error handler needs only `replace`. */
export interface ScreenNavigation extends NavigationContext {
  /** opens the route over the current screen; back returns */
  push(route: string): void
  /** the route becomes the only screen; back does not return to the one it replaced */
  replace(route: string): void
}

/** The screen's navigation on the Ionic router, stable across renders. */
export function useScreenNavigation(): ScreenNavigation {
  const router = useIonRouter()
  const latest = useRef(router)
  latest.current = router
  return useMemo<ScreenNavigation>(
    () => ({
      push: (route) => latest.current.push(route, 'forward', 'push'),
      replace: (route) => latest.current.navigateRoot(route),
    }),
    [],
  )
}
