import { useIonRouter } from '@ionic/react'
import { useMemo } from 'react'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { routes } from '../../routes'

/** The map screens' ways out: back to the screen underneath, or home when they were opened on their own. */
export function useMapScreens() {
  const navigation = useScreenNavigation()
  const router = useIonRouter()
  const screens = useMemo(
    () => ({
      open: navigation.open,
      back: () => (router.canGoBack() ? router.goBack() : navigation.replace(routes.home)),
    }),
    [navigation, router],
  )
  return { navigation, screens }
}
