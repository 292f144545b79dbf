import { IonPage } from '@ionic/react'
import { lazy, Suspense, useLayoutEffect, useReducer } from 'react'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { staticHelper } from '../Common/StaticHelper'
import { useAlertDialogWidget } from '../Controls/AlertDialogWidget'
import { useScreenNavigation } from '../Controls/ScreenNavigation'
import { useScreenState } from '../Controls/ScreenState'
import { ThreeBounceProgressWidget } from '../Controls/ThreeBounceProgressWidget'
import DashboardPage from './Dashboard/DashboardPage'
import { HomeBottomBar } from './Home/HomeBottomBar'
import { HomeDrawer } from './Home/HomeDrawer'
import { QuickButtons } from './Home/QuickButtons'
import { isBuiltTab, type HomeTabScreen } from './Home/homeItems'
import { MyHomePageState } from './MyHomePageState'
import './Home/MyHomePage.css'

const CONTENT_ID = 'home-main'

/**
 * The font sizes of the language helper follow the kind of screen. Set after the render and before
 * the paint, drawn again only when the kind changed.
 */
function useScreenTypeFonts(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  useLayoutEffect(() => {
    const type = screenScale.deviceScreenType()
    if (staticHelper.deviceScreenType === type) return
    staticHelper.deviceScreenType = type
    redraw()
  }, [])
}

// a tab's code arrives with the first tap on it
const TimeSheet = lazy(() => import('./TimeSheet/TimeSheet'))
const RequestPage = lazy(() => import('./Request/RequestPage'))
const CartablePage = lazy(() => import('./Cartable/CartablePage').then(({ CartablePage }) => ({ default: CartablePage })))
const lazyTabs = { Cartable: CartablePage, TimeSheet, Request: RequestPage } as const

/** A built tab's screen. */
function HomeTab({ slot }: { slot: HomeTabScreen }) {
  // the dashboard shows with the home screen: it comes with its code
  if (slot.key === 'Dashboard') return <DashboardPage />
  const Screen = lazyTabs[slot.key]
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  )
}

/** The screen a signed-in person lives on: the tabs above the bottom bar, the quick menu, the drawer. */
export default function MyHomePage() {
  const navigation = useScreenNavigation()
  const showAlert = useAlertDialogWidget()
  const state = useScreenState(() => new MyHomePageState({ navigation, showAlert: (title, text) => showAlert(title, text, () => undefined) }))
  useScreenTypeFonts()
  return (
    <IonPage className="my-home-page" data-testid="home-page" dir={languageHelper.getCurrentDirection()}>
      <HomeDrawer contentId={CONTENT_ID} />
      <div id={CONTENT_ID} className="my-home-page__frame" style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
        <div className="my-home-page__body">
          {state.pages.map((slot, index) =>
            !isBuiltTab(slot) ? null : (
              <div key={slot.key} className="my-home-page__tab" data-selected={index === state.selectedIndex} data-testid={`home-tab-${slot.key}`}>
                <HomeTab slot={slot} />
              </div>
            ),
          )}
          {state.isLoading ? (
            <div className="my-home-page__spinner" data-testid="home-loading">
              <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} paddingStart={16} paddingEnd={16} size={25} />
            </div>
          ) : null}
          {state.quickMenuOpen ? <div className="my-home-page__blur" data-testid="home-blur" /> : null}
          <QuickButtons state={state} />
        </div>
        <HomeBottomBar state={state} />
      </div>
    </IonPage>
  )
}
