import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactRouter } from '@ionic/react-router'
import { lazy, Suspense, useEffect, type ComponentType, type CSSProperties, type LazyExoticComponent } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { registerNavigation } from './Common/ExceptionHandler'
import { TranslationKey } from './Common/Enum/translation_key_enum'
import { useScreenNavigation } from './Controls/ScreenNavigation'
import { PendingScreen } from './Page/PendingScreen'
import { SplashPage } from './Page/SplashPage'
import { analytics } from './Platform/Analytics'
import { routes } from './routes'
import { StateHoldersProvider } from './State/StateHolders'

export const appTitle = 'Pellany'

// each screen past the splash is its own chunk, so the start and the sign-in load only what they show
const Login2 = lazy(() => import('./Page/LoginCloud/Login/Login2'))
const MyHomePage = lazy(() => import('./Page/MyHomePage'))
const RegisterTenant = lazy(() => import('./Page/Register/RegisterTenant'))
const AccountPage = lazy(() => import('./Page/Account/AccountPage'))
const SettingPage = lazy(() => import('./Page/SettingPage'))
const ClockingByMapPage = lazy(() => import('./Page/Clocking/ClockingByMapPage'))
const ClockingByMapPage2 = lazy(() => import('./Page/Clocking/ClockingByMapPage2'))
const OfflineTrafficsPage = lazy(() => import('./Page/Clocking/OfflineTrafficsPage'))
const ClockingByBluetoothPage = lazy(() => import('./Page/Clocking/ClockingByBluetoothPage'))
const RuleGroupManagement = lazy(() => import('./Page/Rules/RuleGroupManagement'))
const AddRuleGroupPage = lazy(() => import('./Page/Rules/AddRuleGroupPage'))
const OperationOfPersonnel = lazy(() => import('./Page/Person/OperationOfPersonnel'))
const UnderManagementPersonTraffics = lazy(() => import('./Page/Person/UnderManagementPersonTraffics'))
const ShiftGroupManagement = lazy(() => import('./Page/Shift/ShiftGroupManagement'))
const AddCalendarPage = lazy(() => import('./Page/Shift/AddCalendarPage'))
const PersonManagement = lazy(() => import('./Page/Person/PersonManagement'))
const AddPerson = lazy(() => import('./Page/Person/AddPerson'))

/** The person form on its edit route, which needs the person it was opened with. */
const EditPerson = lazy(() => import('./Page/Person/AddPerson').then(({ default: Form }) => ({ default: () => <Form editRoute /> })))
const NewRequestPage = lazy(() => import('./Page/Request/NewRequestPage'))
const SubmitRequest = lazy(() => import('./Page/Request/SubmitRequest'))
const RequestDetailPage = lazy(() => import('./Page/Request/RequestDetailPage'))
const AddDeviceByMap = lazy(() => import('./Page/Devices/AddDeviceByMap'))
const AddDeviceBluetoothPage = lazy(() => import('./Page/Devices/AddDeviceBluetoothPage'))
const ScanQRCodePage = lazy(() => import('./Page/Devices/ScanQRCodePage'))
const DevicesManagement = lazy(() => import('./Page/Devices/DevicesManagement'))
const DeviceDetailsPage = lazy(() => import('./Page/Devices/DeviceDetailsPage'))

/** Screens that buttons already open but that come with later work: their title and a way back. */
const pendingScreens: [path: string, title: TranslationKey][] = [
  [routes.timeSheetDayDetail, TranslationKey.DayDetail],
]

/** The page's colour behind every screen. */
const appStyle = { '--ion-background-color': '#F3F6FF' } as CSSProperties

function Loaded({ screen: Screen }: { screen: LazyExoticComponent<ComponentType> }) {
  // No stand-in page while the chunk arrives: the outlet waits for the screen's own IonPage and then
  // runs the transition on it. A stand-in page would take the transition and leave the real page
  // behind with "ion-page-invisible", blank on screen.
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  )
}

/** Lets the error handler open the sign-in screen from wherever a caught error ends. */
function NavigationRegistration() {
  const navigation = useScreenNavigation()
  useEffect(() => registerNavigation(navigation), [navigation])
  return null
}

/** Reports each screen that comes on top to the analytics back end, named by its route. */
function AnalyticsObserver() {
  const { pathname } = useLocation()
  useEffect(() => analytics().logScreenView(pathname), [pathname])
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
            <Route path={routes.splash} element={<SplashPage />} />
            <Route path={routes.login} element={<Loaded screen={Login2} />} />
            <Route path={routes.home} element={<Loaded screen={MyHomePage} />} />
            <Route path={routes.register} element={<Loaded screen={RegisterTenant} />} />
            <Route path={routes.account} element={<Loaded screen={AccountPage} />} />
            <Route path={routes.settings} element={<Loaded screen={SettingPage} />} />
            <Route path={routes.clockingMap} element={<Loaded screen={ClockingByMapPage} />} />
            <Route path={routes.clockingTileMap} element={<Loaded screen={ClockingByMapPage2} />} />
            <Route path={routes.offlineTraffics} element={<Loaded screen={OfflineTrafficsPage} />} />
            <Route path={routes.clockingBluetooth} element={<Loaded screen={ClockingByBluetoothPage} />} />
            <Route path={routes.ruleGroupManagement} element={<Loaded screen={RuleGroupManagement} />} />
            <Route path={routes.addRuleGroup} element={<Loaded screen={AddRuleGroupPage} />} />
            <Route path={routes.personnelActivity} element={<Loaded screen={OperationOfPersonnel} />} />
            <Route path={routes.personTraffics} element={<Loaded screen={UnderManagementPersonTraffics} />} />
            <Route path={routes.shiftGroupManagement} element={<Loaded screen={ShiftGroupManagement} />} />
            <Route path={routes.addCalendar} element={<Loaded screen={AddCalendarPage} />} />
            <Route path={routes.personManagement} element={<Loaded screen={PersonManagement} />} />
            {[routes.addPerson, `${routes.addPerson}/:visit`].map((path) => (
              <Route key={path} path={path} element={<Loaded screen={AddPerson} />} />
            ))}
            {[routes.editPerson, `${routes.editPerson}/:visit`].map((path) => (
              <Route key={path} path={path} element={<Loaded screen={EditPerson} />} />
            ))}
            <Route path={routes.newRequest} element={<Loaded screen={NewRequestPage} />} />
            <Route path={routes.submitRequest} element={<Loaded screen={SubmitRequest} />} />
            <Route path={routes.requestDetail} element={<Loaded screen={RequestDetailPage} />} />
            {[routes.addDeviceByMap, routes.editDeviceByMap].map((path) => (
              <Route key={path} path={path} element={<Loaded screen={AddDeviceByMap} />} />
            ))}
            {[routes.addDeviceBluetooth, routes.editDeviceBluetooth].map((path) => (
              <Route key={path} path={path} element={<Loaded screen={AddDeviceBluetoothPage} />} />
            ))}
            <Route path={routes.scanQrCode} element={<Loaded screen={ScanQRCodePage} />} />
            <Route path={routes.devicesManagement} element={<Loaded screen={DevicesManagement} />} />
            <Route path={routes.deviceDetails} element={<Loaded screen={DeviceDetailsPage} />} />
            {pendingScreens.map(([path, title]) => (
              <Route key={path} path={path} element={<PendingScreen title={title} />} />
            ))}
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </StateHoldersProvider>
  )
}
