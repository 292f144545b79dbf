import { useIonRouter } from '@ionic/react'
import { useEffect } from 'react'
import { routes } from '../../routes'

/**
 * A screen that needs its opener's inputs and has none (a reload lost them) goes back, or home when
 * there is nothing to go back to.
 */
export function useLeaveWithoutInputs(hasInputs: boolean): void {
  const router = useIonRouter()
  useEffect(() => {
    if (hasInputs) return
    if (router.canGoBack()) router.goBack()
    else router.push(routes.home, 'root', 'replace')
    // once, for the screen as it was opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
}
