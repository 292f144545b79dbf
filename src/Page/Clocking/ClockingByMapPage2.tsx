/*
 * Renders one Ionic page that holds the map clocking layout with its back button, and builds the
 * state object behind it from the screens and navigation handed out by useMapScreens.
 */
import { IonPage } from '@ionic/react'
import { useMapScreens } from './useMapScreens'
import { useScreenState } from '../../Controls/ScreenState'
import { ClockingByMapPage2State } from './ClockingByMapPage2State'
import { MapClockingLayout } from './MapClockingLayout'

/** The tile-map clocking screen of the dashboard's map tile. */
export default function ClockingByMapPage2() {
  const { navigation, screens } = useMapScreens()
  const state = useScreenState(() => new ClockingByMapPage2State({ screens, navigation }))
  return (
    <IonPage data-testid="clocking-tile-map-page">
      <MapClockingLayout state={state} showBack />
    </IonPage>
  )
}
