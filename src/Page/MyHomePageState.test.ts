/*
 * Runs a real MyHomePageState, without its component, against a local sandbox server. The first
 * group taps bar items and quick buttons and reads the state straight back; the second awaits the
 * start checks, from the stored user through the token check to the guides, VPN warning, phone
 * report and store question. Screen changes and alerts land in arrays that the tests compare. The
 * signed-in user lives on the shared staticHelper, so it has to be in place before the screen is
 * built, and it is cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { ServerType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { staticHelper } from '../Common/StaticHelper'
import { HelpKey } from '../Common/static_setting'
import { installStore } from '../Data/Database/Store.fake'
import { textOf, useLanguage } from '../Data/Service/service.fixture'
import { fakeAppUpdate } from '../Platform/AppUpdate.fake'
import { fakeDeviceInfo } from '../Platform/DeviceInfo.fake'
import { fakeFeatureDiscovery } from '../Platform/FeatureDiscovery.fake'
import { fakeNetworkInterfaces } from '../Platform/NetworkInterfaces.fake'
import { Platform } from '../Platform/Platform'
import { HelpBusiness } from '../Service/HelpBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'
import { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { tabPlaceholder } from './Home/homeItems'
import { MyHomePageState } from './MyHomePageState'
import { fakeNavigation } from '../test/fakeNavigation'

let sandbox: Sandbox

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; the address it ends up with is read from
  // sandbox.url before each test.
  sandbox = await startSandbox({ port: 0 })
})
afterAll(() => sandbox.close())
beforeEach(async () => {
  sandbox.state.reset()
  installStore()
  await useLanguage('en')
  // The fields are overwritten on the one shared object, because the state's default services hold
  // a reference to that same object. A user left by an earlier test would otherwise decide the
  // number of tabs in the next.
  Object.assign(staticHelper, {
    currentUser: undefined,
    userKey: '',
    serverType: ServerType.Organization,
    serverAddress: sandbox.url,
    appVersion: '',
    androidDeviceInfo: undefined,
    iosDeviceInfo: undefined,
    updateAvailable: undefined,
    helpRows: undefined,
  })
})

/**
 * The tables of it.each call this while the tests are being collected, before the sandbox has
 * started, so it only builds view models in memory. The flag may be undefined to cover a person
 * record that lacks it.
 */
function manager(isManager: boolean | undefined): QVDUserViewModel {
  const person = Object.assign(new QVDPersonViewModel(), { id: 'p-1', isManager })
  return new QVDUserViewModel({ id: 'u-1', token: 't', personViewModel: person })
}

/**
 * Replaced and pushed routes are kept apart because the difference matters: going to sign-in
 * replaces the home screen, while a quick button's screen opens on top of it.
 */
interface Screen {
  state: MyHomePageState
  replaced: string[]
  pushed: string[]
  alerts: string[]
}

/**
 * Set the current user before calling this: the constructor picks four slots for a manager and
 * three for anyone else, and that number stays fixed afterwards.
 */
function screen(): Screen {
  const replaced: string[] = []
  const pushed: string[] = []
  const alerts: string[] = []
  // No services are handed in, so the default business classes talk to the sandbox. The feature
  // discovery is fetched during construction, which is why tests call Platform.use first.
  const state = new MyHomePageState({
    navigation: fakeNavigation({ replace: (route) => replaced.push(route), push: (route) => pushed.push(route) }),
    showAlert: (title, text) => alerts.push(`${title}: ${text}`),
  })
  state.start()
  return { state, replaced, pushed, alerts }
}

/** Signs `name` in at the sandbox and stores the user, as the sign-in screen leaves the phone. */
async function signedIn(name: string): Promise<QVDUserViewModel> {
  // Both places are filled because they have different readers: the token check loads the user
  // from the store, while the manager flag and the phone report look at currentUser.
  const users = new UserBusiness()
  const user = await users.login(new LoginParameterViewModel({ username: name, password: seedPassword }))
  await users.insert(user)
  staticHelper.currentUser = user
  return user
}

describe('MyHomePageState tabs', () => {
  // The last number is the slot the time sheet must fill. A manager's cartable takes slot 2 and
  // moves it to 3; without the cartable it sits in 2. Just a flag of exactly true counts as
  // manager, so undefined, a missing person and a missing user all give three items.
  it.each([
    ['a manager', manager(true), ['dashboard', 'requests', 'cartable', 'timeSheet'], 3],
    ['an employee', manager(false), ['dashboard', 'requests', 'timeSheet'], 2],
    ['a person without the flag', manager(undefined), ['dashboard', 'requests', 'timeSheet'], 2],
    ['a user without a person', new QVDUserViewModel({ id: 'u-1', token: 't' }), ['dashboard', 'requests', 'timeSheet'], 2],
    ['nobody', undefined, ['dashboard', 'requests', 'timeSheet'], 2],
  ])('%s gets the bar items %j with the time sheet in slot %i', (_, user, kinds, timeSheetSlot) => {
    staticHelper.currentUser = user
    const { state } = screen()
    expect(state.getBottomAppbar().map((item) => item.kind)).toEqual(kinds)
    expect(state.pages).toHaveLength(kinds.length)
    const timeSheetItem = state.getBottomAppbar().find((item) => item.kind === 'timeSheet')!
    // The index comes from the bar item and not from the table, so this also proves that bar order
    // and slot order agree. The flag matters for index 2, which means cartable for a manager and
    // time sheet for others.
    state._onItemTapped(timeSheetItem.index, state.isManager)
    expect(state.pages[timeSheetSlot]).toMatchObject({ key: 'TimeSheet' })
    expect(state.selectedIndex).toBe(timeSheetSlot)
  })

  it('builds each tab on its first tap only and keeps it when switching back', () => {
    staticHelper.currentUser = manager(true)
    const { state } = screen()
    // Kept for the identity checks below: toBe fails on a rebuilt slot even when its content is
    // equal.
    const dashboard = state.pages[0]
    expect(state.pages.slice(1)).toEqual([tabPlaceholder, tabPlaceholder, tabPlaceholder])
    state._onItemTapped(1, true)
    const requests = state.pages[1]
    expect(requests).toMatchObject({ key: 'Request' })
    expect(state.pages.slice(2)).toEqual([tabPlaceholder, tabPlaceholder])
    state._onItemTapped(0, true)
    state._onItemTapped(2, true)
    state._onItemTapped(1, true)
    expect(state.pages[0]).toBe(dashboard)
    expect(state.pages[1]).toBe(requests)
    expect(state.pages[2]).toMatchObject({ key: 'Cartable' })
    expect(state.pages[3]).toBe(tabPlaceholder)
  })

  it.each([
    [0, 0xffffffff, 'dashboard'],
    [1, 0xfff3f6ff, 'requests'],
    [2, 0xfff3f6ff, 'timeSheet'],
  ] as const)('an employee tapping item %i gets the bar colour %s and only %s tinted', (index, barColor, tinted) => {
    staticHelper.currentUser = manager(false)
    const { state } = screen()
    // Moves away from the dashboard first. The bar starts white with the dashboard tinted, so the
    // row for item 0 would otherwise pass even if the tap did nothing.
    state._onItemTapped(1, false)
    state._onItemTapped(index, false)
    expect(state.barColor).toBe(barColor)
    // Each item is reduced to whether it has the active tint, so the comparison demands exactly
    // one. For item 2 that is dashboard false, requests false, timeSheet true.
    const tints = state.getBottomAppbar().map((item) => [item.kind, item.tint === 0xff6387ff])
    expect(tints).toEqual(state.getBottomAppbar().map((item) => [item.kind, item.kind === tinted]))
  })

  it('toggles the quick menu with the add button and closes it on a bar tap that switches the tab', () => {
    const { state } = screen()
    state.showQuickMenu()
    expect(state.quickMenuOpen).toBe(true)
    // A button's place is worked out at the moment of the call: its own open place while the menu
    // is open, the closed place, 0 and -60, after the next toggle.
    expect(state.createClockingMapQuickButtons()).toMatchObject({ right: 16, bottom: 100 })
    state.showQuickMenu()
    expect(state.quickMenuOpen).toBe(false)
    expect(state.createRegistRequestQuickButtons()).toMatchObject({ right: 0, bottom: -60 })
    state.showQuickMenu()
    state._onItemTapped(1, false)
    expect(state.quickMenuOpen).toBe(false)
    expect(state.selectedIndex).toBe(1)
  })

  it('opens each quick button screen over the home screen and closes the menu', () => {
    const { state, pushed } = screen()
    // The buttons are created while the menu is closed and so carry the closed place; opening one
    // uses its route alone.
    for (const button of [state.createClockingMapQuickButtons(), state.createClockingBluetoothQuickButtons(), state.createRegistRequestQuickButtons()]) {
      state.showQuickMenu()
      state.openQuickButton(button)
      expect(state.quickMenuOpen).toBe(false)
    }
    expect(pushed).toEqual(['/clocking/map', '/clocking/bluetooth', '/requests/new'])
  })

  it('does not switch tabs while the sign-in is being checked', async () => {
    await signedIn('ali@pellan.test')
    // Holds back the answer to the token check, so that isLoading stays true long enough for the
    // tap below to land during the check.
    sandbox.state.delayNext('/api/v1/General/Ping/CheckAuthorize', 200)
    const { state } = screen()
    const checking = state.checkValidateUserAndSetting()
    await expect.poll(() => state.isLoading).toBe(true)
    // A tap during the check returns before any slot is filled and puts the selection back to 0.
    state._onItemTapped(1, false)
    expect(state.selectedIndex).toBe(0)
    expect(state.pages[1]).toBe(tabPlaceholder)
    expect(await checking).toBe(true)
    expect(state.isLoading).toBe(false)
  })
})

describe('MyHomePageState start checks', () => {
  const mobileInfoOf = (personId: string | undefined) => sandbox.state.data.persons.find((person) => person.id === personId)?.mobileInfo

  it('with a good sign-in starts the unseen guides, warns of a VPN and reports the phone', async () => {
    const discovery = fakeFeatureDiscovery()
    Platform.use({
      featureDiscovery: discovery,
      networkInterfaces: fakeNetworkInterfaces(['wlan0', 'tun0']),
      deviceInfo: fakeDeviceInfo({ operatingSystem: 'ios', name: 'Ali phone', osVersion: '17.4', identifier: 'vendor-1', version: '3.1.0' }),
      appUpdate: fakeAppUpdate(true),
    })
    const user = await signedIn('manager@pellan.test')
    // Built after the sign-in, so the manager flag is known and the bar, and with it the guides,
    // includes the cartable.
    const { state, replaced, alerts } = screen()
    await state.afterFirstFrame()
    expect(replaced).toEqual([])
    // The order is that of the bar. The dashboard has no entry, since items without a help key or
    // description yield no guide.
    expect(discovery.shown).toEqual([HelpKey.Requests, HelpKey.Cartable, HelpKey.TimeSheet])
    expect(alerts).toEqual([`${textOf(TranslationKey.Warning)}: ${textOf(TranslationKey.PleaseTurnOffVPNLocationTrafficMayBeDisrupted)}`])
    expect(mobileInfoOf(user.personViewModel?.id)).toEqual({ deviceId: 'vendor-1', deviceModel: 'Ali phone', os: 1, osVersion: '17.4', appVersion: '3.1.0' })
    expect(staticHelper.updateAvailable).toBe(true)
    // the completed guides are marked as seen and never come again
    expect(
      (await new HelpBusiness().getAllHelp())
        ?.filter((row) => row.value === 'true')
        .map((row) => row.name)
        .sort(),
    ).toEqual([HelpKey.Cartable, HelpKey.Requests, HelpKey.TimeSheet].sort())
    // A fresh recorder separates the second visit from the first. It goes in before the new screen
    // is built, because the state takes its feature discovery in the constructor.
    const again = fakeFeatureDiscovery()
    Platform.use({ featureDiscovery: again })
    await screen().state.afterFirstFrame()
    expect(again.shown).toEqual([])
  })

  it('reports an Android phone by brand, model and SDK level', async () => {
    Platform.use({
      networkInterfaces: fakeNetworkInterfaces(['wlan0']),
      deviceInfo: fakeDeviceInfo({ operatingSystem: 'android', manufacturer: 'Google', model: 'Pixel 8', identifier: 'android-1', version: '3.1.0' }),
      featureDiscovery: fakeFeatureDiscovery(),
    })
    const user = await signedIn('ali@pellan.test')
    const { state, alerts } = screen()
    await state.afterFirstFrame()
    expect(alerts).toEqual([])
    // The model is brand and model joined by a space, and os keeps its initial 0. The test sets no
    // SDK level, so 34 is the fake's own default, sent as text.
    expect(mobileInfoOf(user.personViewModel?.id)).toEqual({
      deviceId: 'android-1',
      deviceModel: 'Google Pixel 8',
      os: 0,
      osVersion: '34',
      appVersion: '3.1.0',
    })
  })

  // Both rows stop at the missing token, before the server is asked. The store is filled inside
  // the test because beforeEach installs a new one.
  it.each([
    ['no user is stored', async () => undefined],
    ['the stored user has no token', async () => void (await new UserBusiness().insert(Object.assign(manager(true), { token: undefined })))],
  ])('goes to sign-in when %s, without guides or a phone report', async (_, store) => {
    await store()
    const discovery = fakeFeatureDiscovery()
    // The tun0 interface would trigger the VPN warning after a good sign-in, so the empty alert
    // list shows that the failed check held it back.
    Platform.use({ featureDiscovery: discovery, networkInterfaces: fakeNetworkInterfaces(['tun0']) })
    const { state, replaced, alerts } = screen()
    expect(await state.checkValidateUserAndSetting()).toBe(false)
    // Compared before afterFirstFrame, which repeats the check and would add a second sign-in
    // route.
    expect(replaced).toEqual(['/login'])
    expect(state.isLoading).toBe(false)
    await state.afterFirstFrame()
    expect(discovery.shown).toEqual([])
    expect(alerts).toEqual([])
    expect(sandbox.state.requests.map((request) => request.path)).not.toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
  })

  // Both answers make the check return false, which skips guides, warning and report. They differ
  // in navigation: 401 ends at sign-in, 500 leaves the person on the home screen.
  it.each([
    [401, ['/login']],
    [500, []],
  ])('a token check answered %i leads to %j and sends no phone report', async (status, routes) => {
    Platform.use({ featureDiscovery: fakeFeatureDiscovery(), networkInterfaces: fakeNetworkInterfaces(['tun0']) })
    await signedIn('ali@pellan.test')
    sandbox.state.failNext('/api/v1/General/Ping/CheckAuthorize', status)
    const { state, replaced, alerts } = screen()
    await state.afterFirstFrame()
    expect(replaced).toEqual(routes)
    expect(alerts).toEqual([])
    expect(state.isLoading).toBe(false)
    expect(sandbox.state.requests.map((request) => request.path)).not.toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
  })

  it('still asks the store when the phone report fails', async () => {
    const store = fakeAppUpdate(false)
    // With web neither phone branch runs, so the report still goes out, with empty device fields,
    // and the failure comes from the server's 500.
    Platform.use({ featureDiscovery: fakeFeatureDiscovery(), appUpdate: store, deviceInfo: fakeDeviceInfo({ operatingSystem: 'web' }) })
    await signedIn('ali@pellan.test')
    sandbox.state.failNext('/api/v1/Base/Person/UpdatePersonMobileInfo', 500)
    const { state, replaced } = screen()
    await state.afterFirstFrame()
    expect(replaced).toEqual([])
    // The report's error is caught inside updateMobileInfo, so the checks carry on to the store
    // question, which needs just a current user.
    expect(store.asks).toBe(1)
  })
})
