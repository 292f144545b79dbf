import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactRouter } from '@ionic/react-router'
import { createElement, lazy, useEffect, type ComponentType, type CSSProperties, type LazyExoticComponent } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { registerNavigation } from './Common/ExceptionHandler'
import { RoutedScreen, screenPattern } from './Controls/RoutedScreen'
import { useScreenNavigation } from './Controls/ScreenNavigation'
import type { ScreenRole } from './Controls/screenRoles'
import { registerScreenLoader } from './Controls/screenPreload'
import { textsReady } from './Controls/startupTexts'
import { SplashPage } from './Page/SplashPage'
import { analytics } from './Platform/Analytics'
import { routes } from './routes'
import { StateHoldersProvider } from './State/StateHolders'

const appTitle = 'Pellany'

/**
 * A lazily loaded screen whose code is fetched ahead of its opening. Once the code is in, the
 * screen draws at once: a lazy component suspends on its first drawing even then, and React holds
 * back what a suspended boundary reveals for a moment (some 300 ms), which the first screens of a
 * start cannot spare.
 */
function preloadedScreen(load: () => Promise<{ default: ComponentType }>): { screen: ComponentType; load: () => Promise<unknown> } {
  let loaded: ComponentType | undefined
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = module.default
      return module
    })
  const Lazy = lazy(loadAndKeep)
  function PreloadedScreen() {
    return loaded ? createElement(loaded) : <Lazy />
  }
  return { screen: PreloadedScreen, load: loadAndKeep }
}

// each screen past the splash is its own chunk, so the start and the sign-in load only what they show
const login2 = preloadedScreen(() => import('./Page/LoginCloud/Login/Login2'))
const myHomePage = preloadedScreen(() => import('./Page/MyHomePage'))
const Login2 = login2.screen
const MyHomePage = myHomePage.screen
// the splash fetches the sign-in screen while it decides, the sign-in fetches home while it signs in
registerScreenLoader(routes.login, login2.load)
registerScreenLoader(routes.home, myHomePage.load)

/** A screen the drawer opens: the drawer fetches its code while the panel slides (`DrawerMenu`). */
function drawerScreen(route: string, load: () => Promise<{ default: ComponentType }>): ComponentType {
  const screen = preloadedScreen(load)
  registerScreenLoader(route, screen.load)
  return screen.screen
}
const RegisterTenant = lazy(() => import('./Page/Register/RegisterTenant'))
const AccountPage = drawerScreen(routes.account, () => import('./Page/Account/AccountPage'))
const SettingPage = lazy(() => import('./Page/SettingPage'))
const ClockingByMapPage = lazy(() => import('./Page/Clocking/ClockingByMapPage'))
const ClockingByMapPage2 = lazy(() => import('./Page/Clocking/ClockingByMapPage2'))
const OfflineTrafficsPage = lazy(() => import('./Page/Clocking/OfflineTrafficsPage'))
const ClockingByBluetoothPage = lazy(() => import('./Page/Clocking/ClockingByBluetoothPage'))
const RuleGroupManagement = drawerScreen(routes.ruleGroupManagement, () => import('./Page/Rules/RuleGroupManagement'))
const AddRuleGroupPage = lazy(() => import('./Page/Rules/AddRuleGroupPage'))
const OperationOfPersonnel = drawerScreen(routes.personnelActivity, () => import('./Page/Person/OperationOfPersonnel'))
const UnderManagementPersonTraffics = drawerScreen(routes.personTraffics, () => import('./Page/Person/UnderManagementPersonTraffics'))
const ShiftGroupManagement = drawerScreen(routes.shiftGroupManagement, () => import('./Page/Shift/ShiftGroupManagement'))
const AddCalendarPage = lazy(() => import('./Page/Shift/AddCalendarPage'))
const PersonManagement = drawerScreen(routes.personManagement, () => import('./Page/Person/PersonManagement'))
const AddPerson = lazy(() => import('./Page/Person/AddPerson'))

/** The person form on its edit route, which needs the person it was opened with. */
const EditPerson = lazy(() => import('./Page/Person/AddPerson').then(({ default: Form }) => ({ default: () => <Form editRoute /> })))
const NewRequestPage = lazy(() => import('./Page/Request/NewRequestPage'))
const SubmitRequest = lazy(() => import('./Page/Request/SubmitRequest'))
const RequestDetailPage = lazy(() => import('./Page/Request/RequestDetailPage'))
const AddDeviceByMap = lazy(() => import('./Page/Devices/AddDeviceByMap'))
const AddDeviceBluetoothPage = lazy(() => import('./Page/Devices/AddDeviceBluetoothPage'))
const ScanQRCodePage = lazy(() => import('./Page/Devices/ScanQRCodePage'))
const DevicesManagement = drawerScreen(routes.devicesManagement, () => import('./Page/Devices/DevicesManagement'))
const DeviceDetailsPage = lazy(() => import('./Page/Devices/DeviceDetailsPage'))
const TimesheetDayDetail = lazy(() => import('./Page/TimeSheet/TimesheetDayDetail'))

interface ScreenRow {
  path: string
  screen: LazyExoticComponent<ComponentType> | ComponentType
  /** who the screen is for beyond any signed-in person */
  role?: ScreenRole
}

/** Every screen past the splash, with the role it is for; the drawer shows its entries by the same rules. */
const screenTable: ScreenRow[] = [
  { path: routes.login, screen: Login2 },
  { path: routes.home, screen: MyHomePage },
  { path: routes.register, screen: RegisterTenant },
  { path: routes.account, screen: AccountPage },
  { path: routes.settings, screen: SettingPage },
  { path: routes.clockingMap, screen: ClockingByMapPage },
  { path: routes.clockingTileMap, screen: ClockingByMapPage2 },
  { path: routes.offlineTraffics, screen: OfflineTrafficsPage },
  { path: routes.clockingBluetooth, screen: ClockingByBluetoothPage },
  { path: routes.newRequest, screen: NewRequestPage },
  { path: routes.submitRequest, screen: SubmitRequest },
  { path: routes.requestDetail, screen: RequestDetailPage },
  { path: routes.timeSheetDayDetail, screen: TimesheetDayDetail },
  { path: routes.personnelActivity, screen: OperationOfPersonnel, role: 'manager' },
  { path: routes.personTraffics, screen: UnderManagementPersonTraffics, role: 'manager' },
  { path: routes.personManagement, screen: PersonManagement, role: 'personnelAdministrator' },
  { path: routes.addPerson, screen: AddPerson, role: 'personnelAdministrator' },
  { path: routes.editPerson, screen: EditPerson, role: 'personnelAdministrator' },
  { path: routes.devicesManagement, screen: DevicesManagement, role: 'baseAdministrator' },
  { path: routes.deviceDetails, screen: DeviceDetailsPage, role: 'baseAdministrator' },
  { path: routes.addDeviceByMap, screen: AddDeviceByMap, role: 'baseAdministrator' },
  { path: routes.editDeviceByMap, screen: AddDeviceByMap, role: 'baseAdministrator' },
  { path: routes.addDeviceBluetooth, screen: AddDeviceBluetoothPage, role: 'baseAdministrator' },
  { path: routes.editDeviceBluetooth, screen: AddDeviceBluetoothPage, role: 'baseAdministrator' },
  { path: routes.scanQrCode, screen: ScanQRCodePage, role: 'baseAdministrator' },
  { path: routes.shiftGroupManagement, screen: ShiftGroupManagement, role: 'timeAttendanceAdministrator' },
  { path: routes.addCalendar, screen: AddCalendarPage, role: 'timeAttendanceAdministrator' },
  { path: routes.ruleGroupManagement, screen: RuleGroupManagement, role: 'timeAttendanceAdministrator' },
  { path: routes.addRuleGroup, screen: AddRuleGroupPage, role: 'timeAttendanceAdministrator' },
]

/** The page's colour behind every screen. */
const appStyle = { '--ion-background-color': '#F3F6FF' } as CSSProperties

/** Lets the error handler open the sign-in screen from wherever a caught error ends. */
function NavigationRegistration() {
  const navigation = useScreenNavigation()
  useEffect(() => registerNavigation(navigation), [navigation])
  return null
}

/** Reports each screen that comes on top to the analytics back end, named by its route. */
function AnalyticsObserver() {
  const { pathname } = useLocation()
  // the back end is prepared with the texts at start-up; a first screen drawn before waits for it
  useEffect(
    () =>
      void textsReady().then(
        () => analytics().logScreenView(pathname),
        () => undefined,
      ),
    [pathname],
  )
  return null
}

/**
 * The root of the screen tree: the two list state holders around the app, which opens on the
 * splash screen; the splash decides where the person goes next.
 */
export function PellanApp() {
  useEffect(() => {
    document.title = appTitle
  }, [])
  return (
    <StateHoldersProvider>
      <IonApp style={appStyle}>
        <IonReactRouter>
          <NavigationRegistration />
          <AnalyticsObserver />
          <IonRouterOutlet>
            {/* the start's own page keeps its exact path: a pattern with a parameter there would match every address */}
            <Route path={routes.splash} element={<RoutedScreen screen={SplashPage} />} />
            {screenTable.map(({ path, screen, role }) => (
              <Route key={path} path={screenPattern(path)} element={<RoutedScreen screen={screen} role={role} />} />
            ))}
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </StateHoldersProvider>
  )
}
