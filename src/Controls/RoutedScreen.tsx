import { IonPage, useIonRouter, useIonViewWillLeave } from '@ionic/react'
import { useLocation } from 'react-router-dom'
import { Suspense, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react'
import { staticHelper } from '../Common/StaticHelper'
import { routes } from '../routes'
import { screenOnPage, useScreenNavigation } from './ScreenNavigation'
import { holdsRole, type ScreenRole } from './screenRoles'
import { ScreenVisit, ScreenVisitContext } from './ScreenState'
import { useLatest } from './useLatest'

/**
 * A route's path as the outlet matches it. Ionic keeps a page that back has left, to show it again on
 * the browser's forward button and on the route's next opening, unless its pattern has a parameter;
 * a phone app has no forward, and a screen left by back must be gone. So every screen's pattern ends
 * in an optional parameter that no address fills: the page then leaves the DOM once back has left it.
 */
export const screenPattern = (path: string): string => `${path}/:left?`

interface RoutedScreenProps {
  screen: LazyExoticComponent<ComponentType> | ComponentType
  /** who the screen is for beyond any signed-in person */
  role?: ScreenRole
}

/**
 * One visit of a routed screen: its states belong to a visit that ends the moment the screen is left
 * by back, by the system back or by a root replacement, so timers, watches and scans stop at once and
 * not when the page is taken away after its transition. A screen for a role that the signed-in person
 * lacks draws nothing and goes home.
 */
export function RoutedScreen({ screen: Screen, role }: RoutedScreenProps) {
  const [visit] = useState(() => new ScreenVisit())
  const [allowed] = useState(() => role === undefined || holdsRole(role, staticHelper.currentUser?.personViewModel))
  const navigation = useScreenNavigation()
  const router = useIonRouter()
  const routerRef = useLatest(router)
  const { pathname } = useLocation()
  const [path] = useState(pathname)
  useIonViewWillLeave(() => {
    // a push over the screen keeps it; anything else leaves it for good. The browser's back also tells
    // the screen it returns to that it leaves: that one is where the route goes, so it stays.
    const { routeAction, routeDirection, pathname: to } = routerRef.current.routeInfo
    if (to === path) return
    if (routeAction === 'pop' || routeAction === 'replace' || routeDirection === 'back' || routeDirection === 'root') visit.end()
  })
  useEffect(() => {
    const gone = screenOnPage(path)
    return () => {
      visit.end()
      gone()
    }
  }, [visit, path])
  useEffect(() => {
    if (!allowed) navigation.replace(routes.home)
  }, [allowed, navigation])
  if (!allowed) return <IonPage data-testid="screen-not-for-role" />
  return (
    <ScreenVisitContext.Provider value={visit}>
      {/* No stand-in page while the chunk arrives: the outlet waits for the screen's own IonPage and
          then runs the transition on it. A stand-in page would take the transition and leave the real
          page behind with "ion-page-invisible", blank on screen. */}
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </ScreenVisitContext.Provider>
  )
}
