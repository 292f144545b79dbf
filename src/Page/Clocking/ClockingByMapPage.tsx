import { IonPage } from '@ionic/react'
import { useLocation } from 'react-router-dom'
import { useMapScreens } from './useMapScreens'
import { useScreenState } from '../../Controls/ScreenState'
import { isOfflineMode } from '../../routes'
import { ClockingByMapPageState } from './ClockingByMapPageState'
import { MapClockingLayout } from './MapClockingLayout'

/** The map clocking screen; offline mode (from the splash screen) travels in the route's query. */
export default function ClockingByMapPage() {
  const { navigation, screens } = useMapScreens()
  const { search } = useLocation()
  const state = useScreenState(() => new ClockingByMapPageState(isOfflineMode(search), { screens, navigation }))
  return (
    <IonPage data-testid="clocking-map-page">
      <MapClockingLayout state={state} showBack={!state.offlineMode} />
    </IonPage>
  )
}
