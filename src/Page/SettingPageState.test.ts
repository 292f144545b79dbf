/*
 * Tests SettingPageState without drawing the screen: each test fills the store, opens a state
 * through screen(), acts on it as the cards would, and then compares the store, the banner and the
 * recorded navigation. Settings, users, punches and devices go through the real business classes
 * over a fake store, and network calls reach a local sandbox server. The store, the sandbox's
 * state and the language are set afresh before each test, and rows must be written before screen()
 * is called, because the state reads them while opening.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/sandbox'
import en from '../../public/locale/i18n_en.json'
import fa from '../../public/locale/i18n_fa.json'
import tr from '../../public/locale/i18n_tr.json'
import { allTranslations, GlobalTranslations } from '../all_translations'
import { MessageType, ServerType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { installStore, storedUser } from '../Data/Database/Store.fake'
import { fakeBiometrics, type FakeBiometricAnswer, type FakeBiometrics } from '../Platform/Biometrics.fake'
import { Platform } from '../Platform/Platform'
import { memoryPreferences } from '../Platform/Preferences'
import { SettingBusiness } from '../Service/SettingBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { BiometricViewModel } from '../ViewModel/BiometricViewModel'
import { SettingPageState, type SettingPageDependencies } from './SettingPageState'
import { deferred } from '../test/deferred'
import { seedPassword } from '../../sandbox/seed'
import { useOrganization } from '../Data/Service/service.fixture'
import { DeviceBusiness } from '../Service/DeviceBusiness'
import { TrafficBusiness } from '../Service/TrafficBusiness'
import { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'
import { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'
import { fakeNavigation } from '../test/fakeNavigation'

/**
 * Keyed by language code, which is what the fake asset loader below cuts out of the requested
 * path.
 */
const tables: Record<string, unknown> = { en, fa, tr }
const text = (key: TranslationKey) => allTranslations.text(key)
const settings = new SettingBusiness()
/**
 * One server for the whole file. Its address is known only after beforeAll, so test tables must
 * reach it through a function.
 */
let sandbox: Sandbox

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0 })
})
afterAll(() => sandbox.close())

// The order matters: the store and the preferences must be in place before the language is set,
// since a language switch is stored through the settings.
beforeEach(async () => {
  sandbox.state.reset()
  installStore()
  Platform.use({ preferences: memoryPreferences() })
  // the app's own language files; a switch of language is stored as the app stores it
  GlobalTranslations.configure({
    // Takes the code from the path: "locale/i18n_tr.json" loses its first 12 and last 5 characters
    // and leaves "tr".
    loadAsset: async (path) => JSON.stringify(tables[path.slice('locale/i18n_'.length, -'.json'.length)]),
    saveLanguage: (code) => settings.insert(SettingKey.Language, code),
  })
  await allTranslations.setNewLanguage('en')
  staticHelper.currentUser = undefined
})

/**
 * By default the screen is opened from outside the drawer, without Persian, and with a sensor that
 * recognises the person.
 */
interface ScreenOptions {
  fromDrawer?: boolean
  persian?: boolean
  biometrics?: FakeBiometrics
  /**
   * Spread last over the fakes, so a service named here replaces the default one.
   */
  services?: Partial<SettingPageDependencies>
}

/** A settings screen that has drawn its first frame, with what it did to the app. */
async function screen({ fromDrawer = false, persian = false, biometrics = fakeBiometrics(), services = {} }: ScreenOptions = {}) {
  // Navigation, closing and restart share one list, so comparing it checks their order as well as
  // their number.
  const did: string[] = []
  const state = new SettingPageState(
    {
      navigation: fakeNavigation({ push: (route) => did.push(`push ${route}`), replace: (route) => did.push(`replace ${route}`) }),
      close: () => did.push('close'),
      unfocus: () => undefined,
    },
    fromDrawer,
    { restartApp: () => did.push('restart'), isPersianAllowed: async () => persian, applyLanguage: () => undefined, biometrics, ...services },
  )
  // Awaiting the first frame lets the stored settings load, so a test can read the fields straight
  // after screen() returns.
  state.start()
  await state.afterFirstFrame()
  return { state, did }
}

/** A user signed in on this phone, as a typed sign-in leaves it. */
async function signedIn(): Promise<void> {
  // Signing in leaves traces in three places: the user table, the static current user and the
  // token setting. A server change has to clear all of them, so the tests look at each.
  const user = storedUser()
  await new UserBusiness().insert(user)
  staticHelper.currentUser = user
  await settings.insert(SettingKey.AccessToken, 'token-1')
}

/**
 * Null writes no row at all, while an empty string writes an empty one; the opening tests need
 * both cases.
 */
async function stored(type: string | null, address: string | null): Promise<void> {
  if (type !== null) await settings.insert(SettingKey.ServerType, type)
  if (address !== null) await settings.insert(SettingKey.ServerAddress, address)
}

/**
 * Gives undefined while no message is shown, otherwise its type and text together, so one
 * comparison also catches a right text under the wrong type.
 */
const banner = (state: SettingPageState) => (state.messageKey.showMessage ? [state.messageKey.messageType, state.messageKey.message] : undefined)

describe('SettingPageState opening', () => {
  it.each([
    ['Organization', 'https://qvd.example/', ServerType.Organization, 'https://qvd.example/'],
    ['organization', null, ServerType.Organization, 'http://'],
    [null, '', ServerType.Cloud, 'http://'],
    ['', 'https://qvd.example', ServerType.Cloud, 'https://qvd.example'],
    ['Intranet', null, undefined, 'http://'],
  ])('a stored type %j and address %j select %s with %j in the field', async (type, address, selected, field) => {
    await stored(type, address)
    const { state } = await screen()
    // The current and the initial value must start out equal, so that an untouched screen does not
    // count as a server change.
    expect([state.selectedServerType, state.initialServerType]).toEqual([selected, selected])
    expect([state.serverAddressController.text, state.initialServerAddress]).toEqual([field, field])
    expect(state.isLoading).toBe(false)
  })

  // The selection stays "fa" even when only "en" and "tr" are offered: the state keeps the stored
  // choice and does not move the person to another language.
  it.each([
    [true, ['en', 'tr', 'fa']],
    [false, ['en', 'tr']],
  ])('offers Persian only where it is allowed (%s), keeping a stored "fa" that then selects nothing', async (persian, offered) => {
    await settings.insert(SettingKey.Language, 'fa')
    const { state } = await screen({ persian })
    expect(state.languages.map((choice) => choice.value)).toEqual(offered)
    expect(state.selectedLanguage).toBe('fa')
  })

  // The card needs both conditions; neither the drawer nor a sensor is enough alone.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('from the drawer %s, with a sensor %s, shows the biometric card: %s', async (fromDrawer, sensor, shown) => {
    const { state } = await screen({ fromDrawer, biometrics: fakeBiometrics('recognised', sensor) })
    expect(state.showsBiometricCard).toBe(shown)
  })

  // The other person's row is stored first and is off, so taking the first row instead of matching
  // the person id would give false here.
  it("shows the signed-in person's own choice among several stored ones", async () => {
    await signedIn()
    await settings.insertBio(new BiometricViewModel({ id: '1', personId: 'u-2', isBioMetricLoginActivated: false }))
    await settings.insertBio(new BiometricViewModel({ id: '2', personId: 'u-1', isBioMetricLoginActivated: true }))
    const { state } = await screen({ fromDrawer: true })
    expect(state.isBiometricActive).toBe(true)
    expect(state.currentBiometric.personId).toBe('u-1')
  })
})

describe('SettingPageState save', () => {
  // The user is lost only when the server really changes. An edited address does not count while
  // the cloud stays selected, and blanks around the same organisation address do not either. Going
  // from organisation to cloud counts even with the address left as it was.
  it.each([
    // stored type, stored address, chosen type, typed address, language, user kept
    ['only the language', ServerType.Cloud, 'http://', ServerType.Cloud, 'http://', 'tr', true],
    ['the cloud with an edited address', ServerType.Cloud, 'http://', ServerType.Cloud, 'https://other.example', 'en', true],
    ['the same organisation typed again', ServerType.Organization, 'https://qvd.example', ServerType.Organization, ' https://qvd.example ', 'en', true],
    ['organisation to cloud', ServerType.Organization, 'https://qvd.example', ServerType.Cloud, 'https://qvd.example', 'en', false],
    ['cloud to organisation', ServerType.Cloud, 'http://', ServerType.Organization, 'https://qvd.example', 'en', false],
    ['another organisation address', ServerType.Organization, 'https://qvd.example', ServerType.Organization, 'https://qvd2.example', 'en', false],
  ])('%s: stores the choice, restarts from the sign-in screen, keeps the user: %s', async (_, type, address, chosen, typed, language, kept) => {
    await stored(type, address)
    await signedIn()
    const { state, did } = await screen({ fromDrawer: true })
    state.radioGroupServerTypeOnChanged(chosen)
    state.serverAddressController.text = typed
    state.radioGroupLanguageOnChanged(language)
    await state.saveSettings()

    // The sign-in route is set before the restart in each case, also when the user is kept.
    expect(did).toEqual(['replace /login', 'restart'])
    expect(await settings.getSetting(SettingKey.Language)).toBe(language)
    expect(await settings.getSetting(SettingKey.ServerType)).toBe(chosen)
    // The address is stored trimmed, and for the cloud too, although it has no effect on the user
    // there.
    expect(await settings.getSetting(SettingKey.ServerAddress)).toBe(typed.trim())
    expect(allTranslations.currentLanguage).toBe(language)
    expect((await new UserBusiness().getUser()) !== null).toBe(kept)
    expect(await settings.getSetting(SettingKey.AccessToken)).toBe(kept ? 'token-1' : null)
    expect(staticHelper.currentUser?.token).toBe(kept ? 'token-1' : undefined)
    expect(state.isSaved).toBe(true)
    expect(state.isSaving).toBe(false)
  })

  // All six are refused before the server type is written. Only the completely empty text also
  // marks the field as wrong; blanks or the bare prefix bring the message alone.
  it.each(['', '   ', 'http://', 'qvd.example', 'ftp://qvd.example', 'http//qvd.example'])(
    'refuses the organisation address %j with a message, storing nothing',
    async (typed) => {
      const { state, did } = await screen()
      state.radioGroupServerTypeOnChanged(ServerType.Organization)
      state.serverAddressController.text = typed
      await state.saveSettings()
      expect(banner(state)).toEqual([MessageType.Warning, text(TranslationKey.EnterTheWholeServerAddress)])
      expect(state.showAddressError).toBe(typed === '')
      expect(await settings.getSetting(SettingKey.ServerType)).toBeNull()
      expect(did).toEqual([])
    },
  )

  it('keeps the screen open without a restart when a setting cannot be written, keeping what was written', async () => {
    // An object spread copies own properties but not the methods of a class, so the methods the
    // state needs are bound by hand. Only writing the server type fails; other keys reach the real
    // store.
    const failing = {
      ...settings,
      getSetting: settings.getSetting.bind(settings),
      getAllBio: settings.getAllBio.bind(settings),
      insertBio: settings.insertBio.bind(settings),
      updateBio: settings.updateBio.bind(settings),
      insert: async (key: SettingKey, value: string | null) => {
        if (key === SettingKey.ServerType) throw new Error('disk full')
        return settings.insert(key, value)
      },
    }
    const { state, did } = await screen({ services: { settings: failing } })
    state.radioGroupLanguageOnChanged('tr')
    await state.saveSettings()
    expect(did).toEqual([])
    expect([state.isSaving, state.isSaved]).toEqual([false, false])
    expect(banner(state)).toEqual([MessageType.Warning, 'disk full'])
    // Nothing is rolled back: the language stays "tr" although the server type could not be
    // written.
    expect(await settings.getSetting(SettingKey.Language)).toBe('tr')
  })

  it('ignores a second press while a save runs', async () => {
    const { state, did } = await screen()
    // Both calls start before either has finished. If the second one were not ignored, the list
    // would hold the navigation and the restart twice.
    await Promise.all([state.saveSettings(), state.saveSettings()])
    expect(did).toEqual(['replace /login', 'restart'])
  })
})

describe('SettingPageState server change', () => {
  /** A person who signed in with remember-me and fingerprint sign-in on, as the phone keeps it. */
  async function keptIdentity(): Promise<void> {
    // Fills each place that ties the phone to a person: user, token, remembered name and password,
    // user key in the store and in memory, and the biometric row.
    await signedIn()
    await settings.insert(SettingKey.UserName, 'enciphered name')
    await settings.insert(SettingKey.Password, 'enciphered password')
    await settings.insert(SettingKey.UserKey, 'key-1')
    staticHelper.userKey = 'key-1'
    await settings.insertBio(new BiometricViewModel({ id: '1', personId: 'u-1', isBioMetricLoginActivated: true }))
  }

  // Gathers what a server change must clear. The kept values follow the order token, name,
  // password, key.
  const identity = async () => ({
    user: await new UserBusiness().getUser(),
    current: staticHelper.currentUser,
    userKey: staticHelper.userKey,
    kept: await Promise.all([SettingKey.AccessToken, SettingKey.UserName, SettingKey.Password, SettingKey.UserKey].map((key) => settings.getSetting(key))),
    biometric: await settings.getAllBio(),
  })

  it('forgets the whole identity of the old server before the new one is stored', async () => {
    await stored(ServerType.Organization, 'https://qvd.example')
    await keptIdentity()
    const { state, did } = await screen({ fromDrawer: true })
    state.serverAddressController.text = 'https://qvd2.example'
    await state.saveSettings()
    expect(did).toEqual(['replace /login', 'restart'])
    // Cleared values differ by place: the in-memory key becomes an empty string, the current user
    // undefined, and the settings read as null.
    expect(await identity()).toEqual({ user: null, current: undefined, userKey: '', kept: [null, null, null, null], biometric: [] })
    expect(await settings.getSetting(SettingKey.ServerAddress)).toBe('https://qvd2.example')
  })

  it('keeps the old server, and says why, when the identity cannot be forgotten', async () => {
    await stored(ServerType.Organization, 'https://qvd.example')
    await keptIdentity()
    // Only the forgetting for a server change fails. As it runs before the new server is stored,
    // the old type and address must survive; the other order would leave the old identity paired
    // with the new server.
    const credentials = {
      forgetUnusedPassword: async () => undefined,
      forgetForServerChange: async () => {
        throw new Error('the store is locked')
      },
    }
    const { state, did } = await screen({ fromDrawer: true, services: { credentials } })
    state.radioGroupServerTypeOnChanged(ServerType.Cloud)
    await state.saveSettings()
    expect(did).toEqual([])
    expect(banner(state)).toEqual([MessageType.Warning, 'the store is locked'])
    expect(await settings.getSetting(SettingKey.ServerType)).toBe(ServerType.Organization)
    expect(await settings.getSetting(SettingKey.ServerAddress)).toBe('https://qvd.example')
  })

  // The first save ends with the question open and nothing written. Cancelling does not count as
  // an answer for later, so the save has to be started again before it can be confirmed.
  it('asks before an unencrypted organisation address is saved; cancel saves nothing, confirm saves it', async () => {
    const { state, did } = await screen()
    state.radioGroupServerTypeOnChanged(ServerType.Organization)
    state.serverAddressController.text = 'http://qvd.example'
    await state.saveSettings()
    expect(state.insecureConfirmOpen).toBe(true)
    state.cancelUnencryptedSave()
    expect(state.insecureConfirmOpen).toBe(false)
    expect(await settings.getSetting(SettingKey.ServerType)).toBeNull()
    expect(did).toEqual([])

    await state.saveSettings()
    await state.confirmUnencryptedSave()
    expect(await settings.getSetting(SettingKey.ServerAddress)).toBe('http://qvd.example')
    expect(did).toEqual(['replace /login', 'restart'])
  })

  // With https the same save runs through in one call, which shows that the question depends on
  // the scheme and not on the organisation type.
  it('saves an https organisation address without asking', async () => {
    const { state, did } = await screen()
    state.radioGroupServerTypeOnChanged(ServerType.Organization)
    state.serverAddressController.text = 'https://qvd.example'
    await state.saveSettings()
    expect(state.insecureConfirmOpen).toBe(false)
    expect(did).toEqual(['replace /login', 'restart'])
  })
})

describe('SettingPageState server change with punches not yet sent', () => {
  // Used both to make the next upload fail and to pick the uploads out of the requests the sandbox
  // has recorded.
  const insertPath = '/api/v1/TA/Traffic/InsertTraffic'
  const traffics = new TrafficBusiness()

  /** Ali signed in on the sandbox, the current server; a punch of his and one of Maryam's wait on the phone. */
  async function waitingPunches(): Promise<void> {
    // Must come before the sign-in below, which goes over the network. The stored rows then make
    // the screen open with the sandbox as its current server.
    useOrganization(sandbox.url)
    await stored(ServerType.Organization, sandbox.url)
    staticHelper.currentUser = await new UserBusiness().login(new LoginParameterViewModel({ username: 'ali@pellan.test', password: seedPassword }))
    staticHelper.userKey = (await settings.getSetting(SettingKey.UserKey)) ?? ''
    // The punches differ only in id and owner, so different treatment can come only from whose
    // they are. The date is today's, in UTC.
    const punch = (id: string, personId: string) =>
      new QVDTrafficParameterViewModel({
        id,
        personId,
        date: `${new Date().toISOString().slice(0, 10)} 00:00:00.000`,
        time: '08:30:00',
        deviceId: 'device-geo-1',
        precardCode: '0',
      })
    // The first punch belongs to the signed-in person and the second to somebody else: both count
    // as waiting, but only the first can be sent from here.
    await traffics.insert(punch('ali-1', staticHelper.currentUser.personViewModel!.id!))
    await traffics.insert(punch('maryam-1', 'p-employee2'))
    // A stored device shows whether a server change also clears the devices of the old server.
    await new DeviceBusiness().insert(
      new QVDDeviceViewModel({ id: 'd-1', deviceType: 'GeoLocation', geoLocationDeviceViewModels: [], bluetoothDeviceViewModels: [] }),
    )
  }

  /** The screen with another server typed in and Save pressed. */
  async function savedToAnotherServer() {
    // The new address uses https, so the unencrypted question does not come up and the save stops
    // at the one about unsent punches.
    const opened = await screen({ fromDrawer: true })
    opened.state.serverAddressController.text = 'https://qvd2.example'
    await opened.state.saveSettings()
    return opened
  }

  // Reads the punches of all people, not just the signed-in one, because a leftover of anybody
  // would otherwise go unnoticed.
  const left = async () => ({
    punches: (await traffics.getEveryStoredTraffic()).map((t) => t.id),
    devices: (await new DeviceBusiness().getDevices()).length,
    address: await settings.getSetting(SettingKey.ServerAddress),
  })

  it('asks first, counting everybody’s; cancel keeps the server, the punches and the devices', async () => {
    await waitingPunches()
    const { state, did } = await savedToAnotherServer()
    // The count is 2 because the other person's punch is included, while sending is offered
    // because one of the two is the person's own. Nothing has been navigated or restarted yet.
    expect([state.unsentAsk, did]).toEqual([{ count: 2, canSend: true }, []])
    state.cancelUnsentPunches()
    expect(state.unsentAsk).toBeUndefined()
    expect(await left()).toEqual({ punches: ['ali-1', 'maryam-1'], devices: 1, address: sandbox.url })
  })

  it('delete: the change goes through, and no punch or device of the old server stays', async () => {
    await waitingPunches()
    const { state, did } = await savedToAnotherServer()
    await state.deleteUnsentPunchesThenSave()
    expect(did).toEqual(['replace /login', 'restart'])
    expect(await left()).toEqual({ punches: [], devices: 0, address: 'https://qvd2.example' })
    // Deleting must not upload anything on the way.
    expect(sandbox.state.requests.filter((r) => r.path === insertPath)).toEqual([])
  })

  it('send: the person’s own punches reach the current server before the change', async () => {
    await waitingPunches()
    const { state, did } = await savedToAnotherServer()
    await state.sendUnsentPunchesThenSave()
    const sent = sandbox.state.requests.filter((r) => r.path === insertPath).map((r) => (r.body as { Id: string }).Id)
    expect([sent, did]).toEqual([['ali-1'], ['replace /login', 'restart']])
    // Only "ali-1" was sent, yet the list is empty: the other person's punch is dropped with the
    // server change, which is why the question counts it.
    expect(await left()).toEqual({ punches: [], devices: 0, address: 'https://qvd2.example' })
  })

  it('send refused: says the server was not changed, and keeps the punch', async () => {
    await waitingPunches()
    // The next upload is answered with status 500. The server change must then stop before
    // anything is deleted, with the question closed and a warning shown.
    sandbox.state.failNext(insertPath, 500)
    const { state, did } = await savedToAnotherServer()
    await state.sendUnsentPunchesThenSave()
    expect([did, state.unsentAsk, banner(state)]).toEqual([
      [],
      undefined,
      [MessageType.Warning, text(TranslationKey.ThePunchesCouldNotBeSentTheServerWasNotChanged)],
    ])
    expect(await left()).toEqual({ punches: ['ali-1', 'maryam-1'], devices: 1, address: sandbox.url })
  })

  // Sending needs a signed-in token and at least one punch of that person; each row takes away one
  // of the two.
  it.each([
    ['nobody is signed in any more', () => (staticHelper.currentUser!.token = undefined)],
    ['only another person’s punches wait', () => traffics.deleteTraffic('ali-1')],
  ])('offers no send when %s', async (_, before) => {
    await waitingPunches()
    await before()
    const { state } = await savedToAnotherServer()
    expect(state.unsentAsk?.canSend).toBe(false)
    // Called although it is not offered, to show that the state itself holds back the upload and
    // does not rely on a hidden button.
    await state.sendUnsentPunchesThenSave()
    expect(sandbox.state.requests.filter((r) => r.path === insertPath)).toEqual([])
  })

  it('does not ask when only the language changes', async () => {
    await waitingPunches()
    const { state, did } = await screen({ fromDrawer: true })
    state.radioGroupLanguageOnChanged('tr')
    // the sandbox answers on plain http, which the person already agreed to
    await state.saveSettings({ unencryptedConfirmed: true })
    expect([state.unsentAsk, did]).toEqual([undefined, ['replace /login', 'restart']])
    // Waiting punches matter only for a server change, so a language save leaves them in place and
    // asks nothing.
    expect((await left()).punches).toEqual(['ali-1', 'maryam-1'])
  })
})

describe('SettingPageState connection test', () => {
  // The blanks and the final slash are removed before the path is added, otherwise the request
  // would contain a double slash. Comparing the whole request list also proves that exactly one
  // ping was sent.
  it('pings the typed address without its trailing slash and says it answered, storing nothing', async () => {
    const { state } = await screen()
    state.radioGroupServerTypeOnChanged(ServerType.Organization)
    state.serverAddressController.text = ` ${sandbox.url}/ `
    await state.checkServerConnection()
    expect(banner(state)).toEqual([MessageType.Success, text(TranslationKey.ConnectionIsOk)])
    expect(sandbox.state.requests.map((request) => request.path)).toEqual(['/api/v1/general/ping/ping2'])
    expect(state.isLoading).toBe(false)
    expect(await settings.getSetting(SettingKey.ServerAddress)).toBeNull()
  })

  // The addresses are functions because this table is built before the sandbox has started. The
  // second one first arms a 503 answer and then returns the address. No answer and a refusal must
  // look the same to the person.
  it.each([
    ['a server that is not there', () => 'http://127.0.0.1:9'],
    ['a server that refuses', () => (sandbox.state.failNext('/api/v1/general/ping/ping2', 503), sandbox.url)],
  ])('reports %s as a failed connection', async (_, address) => {
    const { state } = await screen()
    // The server type is left alone here: the test uses the typed address whichever type is
    // selected.
    state.serverAddressController.text = address()
    await state.checkServerConnection()
    expect(banner(state)).toEqual([MessageType.Warning, text(TranslationKey.ConnectionIsFailed)])
    expect(state.isLoading).toBe(false)
  })

  // Only a completely empty field is marked on losing the focus. Three blanks pass here and are
  // refused later, when saving.
  it.each([
    ['', true],
    ['   ', false],
    ['https://qvd.example', false],
  ])('marks the field %j as wrong when it loses the focus: %s', async (typed, error) => {
    const { state } = await screen()
    state.serverAddressController.text = typed
    state.serverAddressUnfocused()
    expect(state.showAddressError).toBe(error)
  })
})

describe('SettingPageState leaving without a save', () => {
  // Disposing is wrapped in an async function so that both ways of leaving can be awaited alike.
  it.each([
    ['the back button', (state: SettingPageState) => state.back()],
    ['the system back gesture', async (state: SettingPageState) => state.dispose()],
  ])('%s brings back the language of the opening', async (_, leave) => {
    const { state } = await screen()
    state.radioGroupLanguageOnChanged('tr')
    // Choosing a language starts the switch without handing back a promise, so the test gives
    // pending work a turn before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(allTranslations.currentLanguage).toBe('tr')
    await leave(state)
    // Polled because disposing returns nothing to wait for; the way back to English finishes on
    // its own, first in memory and then in the store.
    await expect.poll(() => allTranslations.currentLanguage).toBe('en')
    await expect.poll(() => settings.getSetting(SettingKey.Language)).toBe('en')
  })

  it('left by the system back while a save writes: the save is stored whole and the restart takes it up', async () => {
    // Holds the save in the middle of its writes, so the screen can be disposed at a known point.
    const gate = deferred()
    let held = false
    // Bound before the spy is installed; calling settings.insert from inside the mock would call
    // the mock again without end.
    const insert = settings.insert.bind(settings)
    vi.spyOn(settings, 'insert').mockImplementation(async (key: SettingKey, value: string | null) => {
      if (key === SettingKey.ServerType) {
        held = true
        await gate.promise
      }
      return insert(key, value)
    })
    const { state, did } = await screen({ services: { settings } })
    state.radioGroupLanguageOnChanged('tr')
    const save = state.saveSettings()
    // Waits until the save has reached the held write; disposing earlier would test leaving before
    // the save instead of during it.
    await expect.poll(() => held).toBe(true)
    state.dispose()
    gate.resolve()
    await save
    expect(await settings.getSetting(SettingKey.Language)).toBe('tr')
    // This write was released only after the screen had gone, so its presence shows that disposing
    // does not cut a running save short.
    expect(await settings.getSetting(SettingKey.ServerType)).toBe(String(ServerType.Cloud))
    expect(allTranslations.currentLanguage).toBe('tr')
    // nothing opens over the screen that is gone; the restart starts the app on what was stored
    expect(did).toEqual(['restart'])
    expect(banner(state)).toBeUndefined()
    // The spy sits on the settings object shared by the whole file, so it is taken off for the
    // tests that follow.
    vi.restoreAllMocks()
  })

  it('keeps a saved language when the restart takes the screen away', async () => {
    const { state } = await screen()
    state.radioGroupLanguageOnChanged('tr')
    await state.saveSettings()
    state.dispose()
    // Gives a wrongly started return to the old language time to show itself; checked at once, the
    // test could pass by accident.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(allTranslations.currentLanguage).toBe('tr')
  })
})

describe('SettingPageState biometric switch', () => {
  // Each answer stores a row, also a refused one, which is then stored as off. A cancelled prompt
  // and a sensor with nothing enrolled stay without a message, and both kinds of lock-out share
  // one.
  it.each<[string, FakeBiometricAnswer, boolean, TranslationKey | undefined]>([
    ['recognised', 'recognised', true, TranslationKey.BiometricLoginStartsAfterTheNextSignIn],
    ['cancelled', 'notRecognised', false, undefined],
    ['a phone without biometrics', { code: 'NotAvailable' }, false, TranslationKey.FingerPrintIsNotAvailable],
    ['a locked-out sensor', { code: 'lockedout' }, false, TranslationKey.FiveAttemptsIsDone],
    ['a sensor locked out for good', { code: 'PermanentlyLockedOut' }, false, TranslationKey.FiveAttemptsIsDone],
    ['nothing enrolled', { code: 'NotEnrolled' }, false, undefined],
  ])('switched on and %s: stores the row with the answer and says %s', async (_, answer, on, message) => {
    await signedIn()
    const biometrics = fakeBiometrics(answer)
    const { state } = await screen({ fromDrawer: true, biometrics })
    await state.biometricSwitchChanged(true)

    expect(biometrics.prompts).toHaveLength(1)
    expect(state.isBiometricActive).toBe(on)
    // Exactly one row for the signed-in person is expected, so a missing or doubled row fails as
    // well as a wrong value.
    expect((await settings.getAllBio()).map((row) => [row.personId, row.isBioMetricLoginActivated])).toEqual([['u-1', on]])
    expect(banner(state)?.[1]).toBe(message === undefined ? undefined : text(message))
  })

  // A plain error without a known code is no answer from the person, so unlike a cancelled prompt
  // it leaves no row behind.
  it('stores nothing and shows the stored choice again after a failure of another kind', async () => {
    await signedIn()
    const { state } = await screen({ fromDrawer: true, biometrics: fakeBiometrics(new TypeError('bridge gone')) })
    await state.biometricSwitchChanged(true)
    expect(state.isBiometricActive).toBe(false)
    expect(await settings.getAllBio()).toEqual([])
  })

  it('stores nothing when the screen was closed while the prompt was up', async () => {
    await signedIn()
    const { state } = await screen({ fromDrawer: true })
    const switching = state.biometricSwitchChanged(true)
    // Disposed before the prompt's answer has been handled. The fake would answer "recognised", so
    // an empty table shows that a late answer is dropped.
    state.dispose()
    await switching
    expect(await settings.getAllBio()).toEqual([])
  })

  // Switching off needs no proof of identity. The existing row is changed in place, which the
  // single false in the list shows, and the kept password goes because biometric sign-in no longer
  // needs it.
  it('switched off: stores the row as off without a prompt and forgets the password nobody will use', async () => {
    await signedIn()
    await settings.insert(SettingKey.Password, 'enciphered password')
    await settings.insertBio(new BiometricViewModel({ id: '1', personId: 'u-1', isBioMetricLoginActivated: true }))
    const biometrics = fakeBiometrics()
    const { state } = await screen({ fromDrawer: true, biometrics })
    await state.biometricSwitchChanged(false)
    expect(biometrics.prompts).toEqual([])
    expect((await settings.getAllBio()).map((row) => row.isBioMetricLoginActivated)).toEqual([false])
    expect(await settings.getSetting(SettingKey.Password)).toBeNull()
  })

  // The title on the prompt depends on the language, as do the texts around it, so the language is
  // switched before the screen is opened.
  it.each([
    ['en', 'My Pellany'],
    ['tr', 'Pellan'],
  ])('asks in %s with the title %j', async (language, title) => {
    await signedIn()
    await allTranslations.setNewLanguage(language)
    const biometrics = fakeBiometrics()
    const { state } = await screen({ fromDrawer: true, biometrics })
    await state.biometricSwitchChanged(true)
    expect(biometrics.prompts[0]).toEqual({
      reason: text(TranslationKey.ScanYourFingerprint),
      android: { biometricHint: text(TranslationKey.BiometricLogin), cancelButton: text(TranslationKey.Cancel), signInTitle: title },
    })
  })
})
