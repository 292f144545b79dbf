import { beforeEach, describe, expect, it } from 'vitest'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { installStore, storedUser, type InstalledStore } from '../Data/Database/Store.fake'
import { renewToken } from '../Data/Service/tokenRenewal'
import { Platform } from '../Platform/Platform'
import { memoryPreferences } from '../Platform/Preferences'
import { SettingBusiness } from '../Service/SettingBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { BiometricViewModel } from '../ViewModel/BiometricViewModel'
import { rememberMePreference } from './drawerMenuSignOut'
import { DrawerMenuState } from './DrawerMenuState'
import { fakeNavigation } from '../test/fakeNavigation'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { DeviceBusiness } from '../Service/DeviceBusiness'
import { TrafficBusiness } from '../Service/TrafficBusiness'
import { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'

/**
 * Built from the same translation the state uses, so the expectation holds in whichever language
 * is current; a count of 2 puts "2" where the text has {0}.
 */
const stayText = (count: number) => allTranslations.text(TranslationKey.YourUnsentPunchesStayOnThisPhone).replace('{0}', String(count))

let store: InstalledStore
const settings = new SettingBusiness()

// The current user is shared by the whole run: without this reset, a person signed in by one test
// would show in the header of a later one.
beforeEach(() => {
  store = installStore()
  staticHelper.currentUser = undefined
})

/** A drawer on the home screen, with what it did to the navigation and the panel. */
function drawer(services: ConstructorParameters<typeof DrawerMenuState>[1] = {}) {
  // Navigation, panel and message all write here, so one toEqual proves their order and that
  // nothing else happened.
  const done: string[] = []
  const state = new DrawerMenuState(
    {
      navigation: fakeNavigation({ push: (route) => done.push(`push ${route}`), replace: (route) => done.push(`replace ${route}`) }),
      drawer: {
        // Settles at once; the test that needs a close still under way builds its own state.
        close: async () => done.push('close'),
      },
      tell: async (_title, message) => {
        done.push(`tell ${message}`)
      },
    },
    services,
  )
  return { state, done }
}

/** The user as a typed sign-in leaves it: stored, current, its token and credentials kept. */
async function signedIn(): Promise<void> {
  const user = storedUser()
  await new UserBusiness().insert(user)
  // Sign-out has two places to clear for the user, the stored row and this run-wide object, and
  // the tests look at both.
  staticHelper.currentUser = user
  await settings.insert(SettingKey.AccessToken, 'token-1')
  await settings.insert(SettingKey.UserKey, 'key-1')
  await settings.insert(SettingKey.UserName, 'enciphered name')
  await settings.insert(SettingKey.Password, 'enciphered password')
}

describe('DrawerMenuState sign-out', () => {
  it('forgets the stored user and the token, keeps who it was, and opens the sign-in screen', async () => {
    await signedIn()
    const { state, done } = drawer()
    await state.exitFromAccount()

    expect(done).toEqual(['close', 'replace /login'])
    expect(await new UserBusiness().getUser()).toBeNull()
    expect(await settings.getSetting(SettingKey.AccessToken)).toBeNull()
    // Looks for the key itself, since a secret left behind with an empty value could still read as
    // null above.
    expect([...store.secrets.values.keys()]).not.toContain('pellan.setting.AccessToken')
    expect(staticHelper.currentUser?.token).toBeUndefined()
    // The id has to outlive the token: the password step compares it with the biometric rows after
    // the token is cleared.
    expect(staticHelper.currentUser?.id).toBe('u-1')
    expect(await settings.getSetting(SettingKey.UserKey)).toBe('key-1')
    expect(await settings.getSetting(SettingKey.UserName)).toBe('enciphered name')
  })

  it('is not undone by a renewed token that arrived just before', async () => {
    await signedIn()
    // Deliberately not awaited, so that sign-out begins while the renewal may still be writing.
    const renewal = renewToken({ accesstoken: 'token-2' })
    await drawer().state.exitFromAccount()
    // Any late write has landed by now, so the checks below would see a user it brought back.
    await renewal
    expect(await new UserBusiness().getUser()).toBeNull()
    expect(staticHelper.currentUser?.token).toBeUndefined()
  })

  // Each row gives the preferences, the biometric rows and the password expected afterwards, null
  // meaning forgotten. The signed-in user is u-1, so a row for u-2 matches nobody and the password
  // goes, as it does for a u-1 row that is switched off.
  it.each([
    ['neither remember-me nor biometric sign-in is on', {}, [], null],
    ['remember-me is on', { [rememberMePreference]: 'true' }, [], 'enciphered password'],
    ['this person signs in by fingerprint', {}, [{ personId: 'u-1', on: true }], 'enciphered password'],
    ['only someone else signs in by fingerprint', {}, [{ personId: 'u-2', on: true }], null],
    ['this person turned fingerprint sign-in off', {}, [{ personId: 'u-1', on: false }], null],
  ])('keeps the password only while it will be used: %s', async (_, preferences, rows, password) => {
    await signedIn()
    // Has to come before sign-out, which picks up the platform's preferences when it starts.
    Platform.use({ preferences: memoryPreferences(preferences) })
    for (const [index, row] of rows.entries()) {
      await settings.insertBio(new BiometricViewModel({ id: String(index), personId: row.personId, isBioMetricLoginActivated: row.on }))
    }
    await drawer().state.exitFromAccount()
    expect(await settings.getSetting(SettingKey.Password)).toBe(password)
  })

  // Punches belong to the person id, p-1 here, not to the user id u-1. With owners p-1, p-1 and
  // p-2 the expected message therefore counts 2, and with p-2 alone no message is expected.
  it.each([
    ['says the person’s unsent punches stay on the phone for them', ['p-1', 'p-1', 'p-2'], ['close', `tell ${stayText(2)}`, 'replace /login']],
    ['says nothing of the punches another person left', ['p-2'], ['close', 'replace /login']],
  ])('%s, keeps every punch, and drops the devices copied for offline use', async (_, owners, steps) => {
    await signedIn()
    // The index gives each punch its own id, so two punches of one person stay two rows.
    for (const [index, personId] of owners.entries()) await new TrafficBusiness().insert(new QVDTrafficParameterViewModel({ id: `t${index}`, personId }))
    await new DeviceBusiness().insert(
      new QVDDeviceViewModel({ id: 'd-1', deviceType: 'GeoLocation', geoLocationDeviceViewModels: [], bluetoothDeviceViewModels: [] }),
    )
    const { state, done } = drawer()
    await state.exitFromAccount()
    expect(done).toEqual(steps)
    expect((await new TrafficBusiness().getEveryStoredTraffic()).map((t) => t.personId)).toEqual(owners)
    expect(await new DeviceBusiness().getDevices()).toEqual([])
  })

  it('stops with the drawer closed and the sign-in screen unopened when the user cannot be forgotten', async () => {
    await signedIn()
    const { state, done } = drawer({
      signOut: async () => {
        throw new Error('the store is locked')
      },
    })
    // Resolves although signOut throws: the state catches the failure and returns before it
    // reaches the navigation.
    await state.exitFromAccount()
    expect(done).toEqual(['close'])
    expect(await new UserBusiness().getUser()).not.toBeNull()
  })
})

describe('DrawerMenuState openers', () => {
  it.each([
    ['an entry', (state: DrawerMenuState) => state.run('devicesManagement'), '/devices'],
    ['the header person button', (state: DrawerMenuState) => state.myProfile(), '/account'],
    ['the header settings button', (state: DrawerMenuState) => state.setting(), '/settings?fromDrawer=1'],
  ])('%s closes the drawer and opens its screen over home', async (_, open, route) => {
    const { state, done } = drawer()
    await open(state)
    expect(done).toEqual(['close', `push ${route}`])
  })

  it('opens the screen only once the drawer is closed, without its slide, and not at all once the drawer is gone', async () => {
    const done: string[] = []
    // Does nothing until the panel is asked to close; each close then puts its own resolver here,
    // so the test decides when the panel is gone.
    let closed = () => {}
    const state = new DrawerMenuState({
      navigation: fakeNavigation({ push: (route) => done.push(`push ${route}`) }),
      drawer: {
        close: (options) => {
          done.push(options?.instantly ? 'close at once' : 'close with its slide')
          return new Promise<void>((resolve) => (closed = resolve))
        },
      },
      tell: async () => {},
    })
    const opening = state.run('devicesManagement')
    // Gives a push that did not wait for the panel a chance to show up in the list.
    await Promise.resolve()
    expect(done).toEqual(['close at once'])
    closed()
    await opening
    expect(done).toEqual(['close at once', 'push /devices'])

    const left = state.run('devicesManagement')
    // Disposed between the start of the close and its end: run checks this after its wait and
    // returns, so only the third close is added and no second push.
    state.dispose()
    closed()
    await left
    expect(done).toEqual(['close at once', 'push /devices', 'close at once'])
  })

  it('shows the version once it is known, and the signed-in person in the header', async () => {
    await signedIn()
    // Only these four fields are set; the first name Sara and the id p-1 come from the stored
    // user.
    staticHelper.currentUser!.personViewModel = Object.assign(staticHelper.currentUser!.personViewModel!, {
      lastName: 'Ahmadi',
      code: '1001',
      chartPostName: 'Manager',
      chartName: 'Head office',
    })
    const { state } = drawer({ helper: { currentUser: staticHelper.currentUser, getAppVersion: async () => '2.4.1' } })
    expect(state.appVersion).toBe('')
    await state.afterFirstFrame()
    expect(state.appVersion).toBe('2.4.1')
    // The two spaces in the post come from the header's own template, between post name and chart
    // name.
    expect(state.header).toEqual({ personId: 'p-1', fullName: 'Sara Ahmadi', post: 'Manager  Head office', code: '1001' })
  })

  it('shows empty texts when nobody is signed in', () => {
    expect(drawer().state.header).toEqual({ personId: undefined, fullName: '', post: '', code: '' })
  })
})
