import { useIonRouter, type UseIonRouterResult } from '@ionic/react'
import { useEffect, useRef } from 'react'
import { routes } from '../routes'

/** Back where there is a screen to go back to, else home. */
function backElseHome(router: UseIonRouterResult): void {
  if (router.canGoBack()) router.goBack()
  else router.push(routes.home, 'root', 'replace')
}

/**
 * A screen opened with inputs has none after a reload of the page (they live in memory): it leaves at
 * once, the way `leave` says, instead of drawing a screen it cannot fill. Decided once, for the screen
 * as it was opened.
 */
export function useLeaveWithoutInputs(hasInputs: boolean, leave: (router: UseIonRouterResult) => void = backElseHome): void {
  const router = useIonRouter()
  const opened = useRef({ hasInputs, leave, router })
  useEffect(() => {
    const { hasInputs, leave, router } = opened.current
    if (!hasInputs) leave(router)
  }, [])
}
