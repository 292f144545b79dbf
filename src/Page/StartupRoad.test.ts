/*
 * Checks how a start picks its road, how the opened store then corrects the start-up record, and
 * what the splash reads on the way. The tests run StartupRoadChooser with its real dependencies,
 * apart from the look for the database file, over a fake store and in-memory preferences. The
 * record is planted as JSON in those preferences, the road is chosen from it, and hearStore then
 * compares it with what fillStore put in the store. Preferences, store and the shared server type
 * are set afresh before each test, because the code under test reaches them through module-wide
 * objects.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServerType } from '../Common/Enum/other_enums'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { installStore, storedUser } from '../Data/Database/Store.fake'
import { emptyStartupRecord, startupRecord, type StartupRecord } from '../Data/StartupRecord'
import { TrafficRepository } from '../Data/TrafficRepository'
import { Platform } from '../Platform/Platform'
import { memoryPreferences } from '../Platform/Preferences'
import { SettingBusiness } from '../Service/SettingBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { initializeServerAddress, startSplashReads, storedUser as splashUser } from './splashPageEarly'
import { StartupRoadChooser, type StartupRoadKind } from './StartupRoad'

/**
 * Has to be the key startupRecord reads; with another one a planted record would not be found and
 * the record cases would end on the store's road.
 */
const recordKey = 'pellan_startup'
let prefs: ReturnType<typeof memoryPreferences>

// The last test leaves staticHelper on Organization, and that object outlives a test, so the
// server type is put back here along with the new store and preferences.
beforeEach(() => {
  installStore()
  prefs = memoryPreferences()
  Platform.use({ preferences: prefs })
  staticHelper.serverType = ServerType.Cloud
})

const record = (over: Partial<StartupRecord> = {}): StartupRecord => ({ ...emptyStartupRecord, ...over })
/**
 * Goes round startupRecord and writes the preferences directly; null writes nothing, which stands
 * for a start without a record.
 */
const keepRecord = (value: StartupRecord | null) => {
  if (value) prefs.values.set(recordKey, JSON.stringify(value))
}

/**
 * A field left out writes nothing to the store. A user with no token is a stored row that hasToken
 * turns down, so it counts as nobody signed in.
 */
interface StoreContents {
  language?: string
  user?: 'signed in' | 'no token'
  traffics?: number
}

async function fillStore({ language, user, traffics = 0 }: StoreContents): Promise<void> {
  if (language) await new SettingBusiness().insert(SettingKey.Language, language)
  if (user) await new UserBusiness().insert(storedUser(user === 'no token' ? { token: undefined } : {}))
  for (let n = 0; n < traffics; n++) await new TrafficRepository().insert(new QVDTrafficParameterViewModel({ id: `t-${n}` }))
}

describe('the start-up road', () => {
  // Columns: case name, planted record, answer of the database check, expected road. With a record
  // the check is never reached, since choose returns first. Without one, only an exact false gives
  // a first start; undefined goes to the store.
  it.each<[string, StartupRecord | null, boolean | undefined, StartupRoadKind]>([
    ['nothing at all stored: a first start', null, false, 'first'],
    ['a record with nobody signed in', record({ language: 'fa' }), true, 'record'],
    ['a record with a signed-in user: the token is in the store', record({ userStored: true }), true, 'store'],
    ['a database without a record (an earlier release)', null, true, 'store'],
    ['a platform that cannot tell whether the database exists', null, undefined, 'store'],
  ])('%s', async (_, kept, exists, kind) => {
    keepRecord(kept)
    const road = await new StartupRoadChooser({ databaseExists: async () => exists }).choose()
    expect(road.kind).toBe(kind)
    // a first start writes its record at once, so the next start takes the record's road
    if (kind === 'first') expect(await startupRecord.read()).toEqual(emptyStartupRecord)
  })

  // The rejection is caught inside choose and becomes undefined, the same answer as a platform
  // that cannot tell.
  it('a failing check of the database file leaves the start to the store', async () => {
    const road = await new StartupRoadChooser({ databaseExists: () => Promise.reject(new Error('no file system')) }).choose()
    expect(road.kind).toBe('store')
  })
})

describe('the store wins over the record once it is open', () => {
  // Columns: case name, planted record, store contents, verdict of hearStore, and the record
  // fields expected afterwards.
  it.each<[string, StartupRecord | null, StoreContents, { decideAgain: boolean; language?: string }, Partial<StartupRecord>]>([
    [
      'no record, a signed-in user stored: the record is made from the store',
      null,
      { language: 'fa', user: 'signed in', traffics: 1 },
      { decideAgain: false },
      { language: 'fa', userStored: true, offlineTrafficsStored: true },
    ],
    [
      'the record says nobody, the store holds a sign-in: the splash decides again',
      record({ language: 'en' }),
      { language: 'en', user: 'signed in' },
      { decideAgain: true },
      { userStored: true },
    ],
    [
      'the record says nobody, the store holds a user without a token: nothing changes',
      record({ language: 'en' }),
      { language: 'en', user: 'no token' },
      { decideAgain: false },
      { userStored: false },
    ],
    ['the record and the store agree', record({ language: 'en' }), { language: 'en' }, { decideAgain: false }, { language: 'en', userStored: false }],
    [
      'the record names another language than the store',
      record({ language: 'en' }),
      { language: 'fa' },
      { decideAgain: false, language: 'fa' },
      { language: 'fa' },
    ],
    [
      'the record says traffics wait, the store holds none',
      record({ language: 'en', offlineTrafficsStored: true }),
      { language: 'en' },
      { decideAgain: false },
      { offlineTrafficsStored: false },
    ],
  ])('%s', async (_, kept, contents, verdict, written) => {
    await fillStore(contents)
    // the store's writes above also wrote the record: the case's own record is put back over them
    prefs.values.delete(recordKey)
    keepRecord(kept)
    const roads = new StartupRoadChooser({ databaseExists: async () => true })
    const road = await roads.choose()
    // The second argument is the language the texts are shown in. In the first case it is en while
    // the store holds fa, yet the verdict names no language, because the store's road returns
    // before comparing. In the fifth case the record's road does compare, and fa comes back.
    expect(await roads.hearStore(road, kept?.language ?? 'en')).toEqual(verdict)
    // Read after hearStore, which is what rewrites the record; fields not listed in the case are
    // not compared.
    expect(await startupRecord.read()).toMatchObject(written)
  })

  it('a record that says a user is stored when none is: the store road reads the store and finds nobody', async () => {
    keepRecord(record({ userStored: true }))
    const roads = new StartupRoadChooser({ databaseExists: async () => true })
    const road = await roads.choose()
    // Has to run before splashUser is asked: it is given the road, and that settles where the user
    // is read from.
    startSplashReads(road)
    expect(await splashUser()).toBeNull()
    // The stale flag is put right here, so the next start would take the record's road.
    await roads.hearStore(road, 'en')
    expect(await startupRecord.read()).toMatchObject({ userStored: false })
  })
})

describe("the splash's first reads on the record's road", () => {
  it('take nothing from the store: nobody is signed in, and the server kind is the recorded one', async () => {
    // A sign-in is stored on purpose: a null user below can then only come from the record. It is
    // written before the database is replaced by one that refuses to open.
    await fillStore({ user: 'signed in' })
    // a store that cannot even be opened is not asked
    Platform.use({ sqlite: { open: () => Promise.reject(new Error('the store was opened')) } })
    // Organization differs from the Cloud set before each test, so the assertion shows that the
    // recorded value was really applied.
    startSplashReads({ kind: 'record', record: record({ serverType: 'Organization' }) })
    await initializeServerAddress()
    expect(staticHelper.serverType).toBe(ServerType.Organization)
    expect(await splashUser()).toBeNull()
  })
})
