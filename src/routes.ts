/** Every route the app opens, in one place so screens never spell a path themselves. */
export const routes = {
  splash: '/',
  login: '/login',
  register: '/register',
  home: '/home',
  settings: '/settings',
  account: '/account',
  clockingMap: '/clocking/map',
  clockingBluetooth: '/clocking/bluetooth',
  offlineTraffics: '/clocking/offline',
  newRequest: '/requests/new',
  personnelActivity: '/persons/activity',
  personTraffics: '/persons/traffics',
  personManagement: '/persons',
  devicesManagement: '/devices',
  deviceDetails: '/devices/details',
  addDeviceByMap: '/devices/geo/new',
  editDeviceByMap: '/devices/geo/edit',
  addDeviceBluetooth: '/devices/bluetooth/new',
  editDeviceBluetooth: '/devices/bluetooth/edit',
  scanQrCode: '/devices/scan',
  shiftGroupManagement: '/work-calendars',
  addCalendar: '/work-calendars/editor',
  ruleGroupManagement: '/rule-groups',
  clockingTileMap: '/clocking/tile-map',
  addRuleGroup: '/rule-groups/editor',
  addPerson: '/persons/add',
  editPerson: '/persons/edit',
  timeSheetDayDetail: '/timesheet/day',
  requestDetail: '/requests/detail',
  submitRequest: '/requests/submit',
} as const

/** The query parameter that opens the map clocking screen in offline mode. */
const offlineModeParameter = 'offline'

/**
 * The map clocking screen's address: offline mode (the phone's clock, traffics kept on the phone)
 * travels in the query, so it survives a reload of the page.
 */
export function clockingMapRoute(offlineMode: boolean): string {
  return offlineMode ? `${routes.clockingMap}?${offlineModeParameter}=1` : routes.clockingMap
}

/** Whether a location's query (`location.search`) asks for offline mode. */
export function isOfflineMode(search: string): boolean {
  return new URLSearchParams(search).get(offlineModeParameter) === '1'
}
