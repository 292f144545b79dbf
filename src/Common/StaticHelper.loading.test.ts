/*
 * Loads the run-wide state from an installed store and checks what reaches memory: the server, the
 * settings, the user and the guide rows. It then refreshes the user against a sandbox server and
 * asks a fake app store about updates. All groups work on the one staticHelper, so its main fields
 * are reset before each test. A test that needs a user signs in, stores the user and only then
 * calls initialize, which reads the user back from the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { type InstalledStore, installStore, rawQuery, storedUser } from '../Data/Database/Store.fake'
import { QVDService } from '../Data/Service/QVDService'
import { useLanguage } from '../Data/Service/service.fixture'
import { fakeAppUpdate } from '../Platform/AppUpdate.fake'
import { Platform } from '../Platform/Platform'
import { NotAvailable } from '../Platform/PlatformError'
import { HelpBusiness } from '../Service/HelpBusiness'
import { SettingBusiness } from '../Service/SettingBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'
import { QVDPrecardViewModel } from '../ViewModel/QVD/QVDPrecardViewModel'
import { QVDShiftViewModel } from '../ViewModel/QVD/QVDShiftViewModel'
import { ServerType } from './Enum/other_enums'
import { staticHelper } from './StaticHelper'
import { HelpKey, SettingKey, staticSetting } from './static_setting'

const helpKeys = Object.values(HelpKey)
const settings = () => new SettingBusiness()
/**
 * Ordered by id and copied into plain objects, so that the result can be compared row by row with
 * staticHelper.helpRows.
 */
const helpTable = async () => (await rawQuery('SELECT id, name, value FROM Help ORDER BY id')).map((row) => ({ ...row }))

let store: InstalledStore
beforeEach(async () => {
  store = installStore()
  // The instance outlives each test, so values left by an earlier one would pass for loaded ones.
  // Fields not listed here, such as shifts and the picture address bases, keep what was last set.
  Object.assign(staticHelper, {
    serverType: ServerType.Cloud,
    serverAddress: '',
    userKey: '',
    lastLatitude: undefined,
    lastLongitude: undefined,
    currentUser: undefined,
    helpRows: undefined,
    updateAvailable: undefined,
  })
  await useLanguage('en')
})

describe('reading the server from the settings', () => {
  // Each row gives the case's name, the stored type and address, then the type and address
  // expected in memory. A null stored value means that no row is inserted, which differs from the
  // empty text: that one is stored and read back.
  it.each<[string, string | null, string | null, ServerType | undefined, string | undefined]>([
    ['an organisation address loses its final "/"', 'Organization', 'https://qvd.example.com/', ServerType.Organization, 'https://qvd.example.com'],
    ['the type is matched without regard to case', 'organization', 'https://qvd.example.com:8080', ServerType.Organization, 'https://qvd.example.com:8080'],
    ['only one "/" is dropped', 'Organization', 'https://qvd.example.com//', ServerType.Organization, 'https://qvd.example.com/'],
    ['an empty type is the cloud', '', null, ServerType.Cloud, undefined],
    ['no type at all is the cloud', null, null, ServerType.Cloud, undefined],
    ['a type that names no member leaves none', 'Satellite', 'https://qvd.example.com', undefined, 'https://qvd.example.com'],
  ])('%s', async (_, type, address, expectedType, expectedAddress) => {
    if (type !== null) await settings().insert(SettingKey.ServerType, type)
    if (address !== null) await settings().insert(SettingKey.ServerAddress, address)
    for (const load of ['initializeServerAddress', 'initialize'] as const) {
      // Cleared before each loader, so that initialize cannot pass on the values
      // initializeServerAddress has just set.
      Object.assign(staticHelper, { serverType: ServerType.Cloud, serverAddress: '' })
      await staticHelper[load]()
      expect({ type: staticHelper.serverType, address: staticHelper.serverAddress }, load).toEqual({
        type: expectedType,
        // initialize copies only the rows there are
        address: load === 'initialize' && address === null ? '' : expectedAddress,
      })
    }
    // The loop ends with initialize, so this reads the address which that loader left in memory.
    if (expectedType === ServerType.Organization) expect(staticSetting.getServerAddress()).toBe(expectedAddress)
  })
})

describe('StaticHelper.initialize', () => {
  // The stored address ends in "/", and the expected address and picture bases show it dropped
  // before the paths are appended. The Language row is read too, but copySetting has no case for
  // it and passes it over.
  it('copies the stored state of a signed-in run back into memory', async () => {
    await settings().insert(SettingKey.ServerType, 'Organization')
    await settings().insert(SettingKey.ServerAddress, 'https://qvd.example.com/')
    await settings().insert(SettingKey.LastLatitude, '35.7')
    await settings().insert(SettingKey.LastLongitude, '51.4')
    await settings().insert(SettingKey.Language, 'fa')
    // a row name in other letters still names its key; an unknown name is passed over
    await rawQuery("INSERT INTO Setting (name, value) VALUES ('userkey', 'key-9'), ('Colour', 'blue')")
    await new UserBusiness().insert(storedUser())
    const shifts = [new QVDShiftViewModel()]
    // Filled beforehand to tell the lists apart: initialize drops precards and
    // underManagementPersons, while shifts must come through as the same value. Only
    // forgetUserData clears the shifts.
    Object.assign(staticHelper, { precards: [new QVDPrecardViewModel()], underManagementPersons: [], shifts })

    await staticHelper.initialize()

    expect(staticHelper).toMatchObject({
      serverAddress: 'https://qvd.example.com',
      lastLatitude: '35.7',
      lastLongitude: '51.4',
      userKey: 'key-9',
      precards: undefined,
      underManagementPersons: undefined,
      shifts,
      personImageUrlBase: 'https://qvd.example.com/api/v1.0/General/Image/GetPersonPicture/',
      trafficImageUrlBase: 'https://qvd.example.com/api/v1.0/General/Image/GetTrafficPicture/',
    })
    expect(staticHelper.currentUser).toMatchObject({ userName: 'sara', token: 'token-1' })
    // The getter throws while no cache is set; initialize makes one as its last step.
    expect(() => staticHelper.cacheManager).not.toThrow()
  })

  // With no rows stored, every key counts as missing. The keys are inserted in HelpKey order and
  // the returned ids are paired with them by position, so memory and table must agree in ids as
  // well as names.
  it('gives an empty Help table a "false" row for every guide, listed with its new id', async () => {
    await staticHelper.initialize()
    const table = await helpTable()
    expect(table.map((row) => [row.name, row.value])).toEqual(helpKeys.map((key) => [key, 'false']))
    expect(staticHelper.helpRows).toEqual(table)
  })

  it('leaves a complete Help table as it is', async () => {
    for (const key of helpKeys) await new HelpBusiness().insert(key)
    // One guide is marked as seen, so that a load which wrote the rows anew as "false" would
    // change the table.
    await new HelpBusiness().update(HelpKey.Cartable)
    const before = await helpTable()
    await staticHelper.initialize()
    expect(await helpTable()).toEqual(before)
    expect(staticHelper.helpRows).toEqual(before)
  })

  // Two guides have rows, Requests seen and Drawer unseen, and the others are added behind them.
  // The table is then no longer in HelpKey order, which is why both name lists are sorted before
  // they are compared.
  it('adds exactly the rows a table lacks, and keeps copies the guides may change', async () => {
    await new HelpBusiness().insert(HelpKey.Requests)
    await new HelpBusiness().update(HelpKey.Requests)
    await new HelpBusiness().insert(HelpKey.Drawer)
    await staticHelper.initialize()
    const table = await helpTable()
    expect(table.map((row) => row.name).sort()).toEqual([...helpKeys].sort())
    expect(table.filter((row) => row.value === 'true').map((row) => row.name)).toEqual([HelpKey.Requests])
    expect(staticHelper.helpRows).toEqual(table)
    // loadHelpRows spreads each row into a new object, so a change in memory reaches the store
    // only through an explicit write.
    staticHelper.helpRows![0].value = 'changed'
    expect((await helpTable())[0].value).toBe('true')
  })

  it('fails with the store, keeping what it set before the failure', async () => {
    await settings().insert(SettingKey.UserKey, 'key-2')
    // Set after the insert above, which needs a working store. The Help table is empty, so
    // initialize has to write guide rows and fails there, after the settings were copied; that is
    // why the user key is already in memory.
    store.files.failWritesWith = new Error('disk full')
    await expect(staticHelper.initialize()).rejects.toThrow('disk full')
    expect(staticHelper.userKey).toBe('key-2')
  })
})

describe('StaticHelper.updateCurrentUser', () => {
  let sandbox: Sandbox
  // One sandbox serves the whole group and its request list keeps growing, so a test compares
  // counts before and after instead of expecting a fixed number.
  beforeAll(async () => {
    sandbox = await startSandbox()
  })
  afterAll(() => sandbox.close())

  /** Signs in as the sign-in screen does: the user stored, then the run-wide state loaded. */
  async function signedIn() {
    // The order matters: login needs the server address in memory, and initialize takes
    // currentUser from the store, so the user has to be inserted before it runs.
    await settings().insert(SettingKey.ServerType, ServerType.Organization)
    await settings().insert(SettingKey.ServerAddress, sandbox.url)
    await staticHelper.initializeServerAddress()
    const user = await new QVDService().login(new LoginParameterViewModel({ username: 'admin@pellan.test', password: seedPassword }))
    await new UserBusiness().insert(user)
    await staticHelper.initialize()
    return staticHelper.currentUser!
  }
  // The path is compared in lower case, so the letters' case in the request does not affect the
  // count.
  const getUserCalls = () => sandbox.state.requests.filter((request) => request.path.toLowerCase() === '/api/v1/base/user/getuserbyusername')

  it("replaces the user by the server's record, keeping the token", async () => {
    const user = await signedIn()
    // Marks the held object, so that a refresh which kept it or its person record would show.
    // updateCurrentUser assigns the record it is given without merging, so the token must already
    // be on that record.
    user.personViewModel!.firstName = 'stale'
    await staticHelper.updateCurrentUser()
    expect(staticHelper.currentUser).not.toBe(user)
    expect(staticHelper.currentUser?.personViewModel?.firstName).not.toBe('stale')
    expect(staticHelper.currentUser).toMatchObject({ id: user.id, token: user.token })
  })

  it('keeps the held user when the server cannot be reached', async () => {
    const user = await signedIn()
    // Changes the address in memory only, to one where no server is expected to answer. The
    // failure is swallowed, and toBe checks that the very same user object is still held.
    staticHelper.serverAddress = 'http://127.0.0.1:9'
    await expect(staticHelper.updateCurrentUser()).resolves.toBeUndefined()
    expect(staticHelper.currentUser).toBe(user)
  })

  // The sandbox address is set so that a request, if one were made, would arrive and be counted.
  // Without a user name the method returns before asking.
  it('asks nothing while nobody is signed in', async () => {
    staticHelper.serverType = ServerType.Organization
    staticHelper.serverAddress = sandbox.url
    const before = getUserCalls().length
    await staticHelper.updateCurrentUser()
    expect(staticHelper.currentUser).toBeUndefined()
    expect(getUserCalls().length).toBe(before)
  })
})

describe('StaticHelper.checkUpdateAvalaible', () => {
  // The answer false matters here: the method tests for undefined and not for a falsy value, so a
  // "no" is kept like a "yes" and the store is asked once.
  it.each([true, false])('keeps the store answer %s for the run', async (answer) => {
    const store = fakeAppUpdate(answer)
    Platform.use({ appUpdate: store })
    expect([await staticHelper.checkUpdateAvalaible(), await staticHelper.checkUpdateAvalaible()]).toEqual([answer, answer])
    expect(store.asks).toBe(1)
  })

  // A failed ask leaves updateAvailable undefined, so each of the two calls reaches the store.
  it('gives nothing and asks again while the store cannot be asked', async () => {
    const store = fakeAppUpdate(new NotAvailable('the app store lookup'))
    Platform.use({ appUpdate: store })
    expect(await staticHelper.checkUpdateAvalaible()).toBeUndefined()
    expect(await staticHelper.checkUpdateAvalaible()).toBeUndefined()
    expect(store.asks).toBe(2)
    expect(staticHelper.updateAvailable).toBeUndefined()
  })
})
