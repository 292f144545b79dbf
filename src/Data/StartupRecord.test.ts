/*
 * Checks that the start-up record, a small copy in the preferences of facts held in the store,
 * changes along with the store. Most cases make a change through the business classes or the
 * traffic repository and then read the record back through the shared `startupRecord`. The store
 * and the preferences are set up anew before each test, and the tests reach into both to make
 * writes fail or to plant a damaged record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SettingKey } from '../Common/static_setting'
import { Platform } from '../Platform/Platform'
import { memoryPreferences } from '../Platform/Preferences'
import { SettingBusiness } from '../Service/SettingBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { installStore, storedUser, type InstalledStore } from './Database/Store.fake'
import { emptyStartupRecord, startupRecord, StartupRecordWriter } from './StartupRecord'
import { TrafficRepository } from './TrafficRepository'

/**
 * Has to match the key the record is kept under: the checks that use it expect no entry or null,
 * which a wrong key would give as well.
 */
const recordKey = 'pellan_startup'
let store: InstalledStore
let prefs: ReturnType<typeof memoryPreferences>

// The empty record is written last, into the new preferences, because a change is noted only where
// a record already exists.
beforeEach(async () => {
  store = installStore()
  prefs = memoryPreferences()
  Platform.use({ preferences: prefs })
  await startupRecord.replace(emptyStartupRecord)
})

const traffic = (id: string) => new QVDTrafficParameterViewModel({ id })
const traffics = new TrafficRepository()

describe('the start-up record follows the store', () => {
  // Comparing the whole record also shows that no other field moved. A user without a token counts
  // as not stored.
  it.each([
    ['the language saved', () => new SettingBusiness().insert(SettingKey.Language, 'fa'), { language: 'fa' }],
    ['the server kind saved', () => new SettingBusiness().insert(SettingKey.ServerType, 'Organization'), { serverType: 'Organization' }],
    ['a signed-in user stored', () => new UserBusiness().insert(storedUser()), { userStored: true }],
    ['a user without a token stored', () => new UserBusiness().insert(storedUser({ token: undefined })), { userStored: false }],
    ['a traffic kept offline', () => traffics.insert(traffic('t-1')), { offlineTrafficsStored: true }],
  ])('%s', async (_, change, expected) => {
    await change()
    expect(await startupRecord.read()).toEqual({ ...emptyStartupRecord, ...expected })
  })

  it('goes back when the change is undone: sign-out, the last traffic sent, a setting removed', async () => {
    await new UserBusiness().insert(storedUser())
    await new UserBusiness().deleteAll()
    expect(await startupRecord.read()).toMatchObject({ userStored: false })

    await traffics.insert(traffic('t-1'))
    // With two kept, deleting t-1 leaves t-2, so the flag stays true until that one goes too.
    await traffics.insert(traffic('t-2'))
    await traffics.deleteTraffic('t-1')
    expect(await startupRecord.read()).toMatchObject({ offlineTrafficsStored: true })
    await traffics.deleteTraffic('t-2')
    expect(await startupRecord.read()).toMatchObject({ offlineTrafficsStored: false })
    await traffics.insert(traffic('t-3'))
    await traffics.deleteAllTraffic()
    expect(await startupRecord.read()).toMatchObject({ offlineTrafficsStored: false })

    await new SettingBusiness().insert(SettingKey.ServerType, 'Organization')
    await new SettingBusiness().insert(SettingKey.ServerType, 'Cloud')
    expect(await startupRecord.read()).toMatchObject({ serverType: 'Cloud' })
  })

  it('keeps what the store kept: a refused write changes nothing in the record', async () => {
    await new SettingBusiness().insert(SettingKey.Language, 'en')
    // Set only after 'en' is stored, so the record has a value that the refused 'fa' could wrongly
    // replace.
    store.files.failWritesWith = new Error('disk full')
    await expect(new SettingBusiness().insert(SettingKey.Language, 'fa')).rejects.toThrow('disk full')
    await expect(new UserBusiness().insert(storedUser())).rejects.toThrow('disk full')
    expect(await startupRecord.read()).toEqual({ ...emptyStartupRecord, language: 'en' })
  })

  it('is made only whole: without a record a change writes none, and an unreadable one counts as none', async () => {
    prefs.values.clear()
    await new UserBusiness().insert(storedUser())
    expect(prefs.values.has(recordKey)).toBe(false)

    // Valid JSON, but with one field only, so it is refused as incomplete.
    prefs.values.set(recordKey, '{"language":"fa"}')
    expect(await startupRecord.read()).toBeNull()
    prefs.values.set(recordKey, 'not json')
    expect(await startupRecord.read()).toBeNull()
  })

  it('a change noted while a whole answer is being read is not written over by it', async () => {
    let answered!: () => void
    const replaced = startupRecord.replace(async () => {
      await new Promise<void>((resolve) => (answered = resolve))
      return { ...emptyStartupRecord, language: 'en' }
    })
    const noted = startupRecord.note({ userStored: true })
    // Gives `replace` a turn to call its function, which is what assigns `answered`.
    await Promise.resolve()
    answered()
    await Promise.all([replaced, noted])
    // The language comes from the answer and `userStored` from the note, so neither write lost the
    // other.
    expect(await startupRecord.read()).toEqual({ ...emptyStartupRecord, language: 'en', userStored: true })
  })

  it("a record the browser's storage refuses fails nothing: the store's answer is still given", async () => {
    // Only `set` fails, and a separate writer keeps the shared one out of it.
    const refusing = { ...memoryPreferences(), set: async () => Promise.reject(new Error('quota exceeded')) }
    const answer = { ...emptyStartupRecord, language: 'fa' }
    await expect(new StartupRecordWriter(() => refusing).replace(async () => answer)).resolves.toEqual(answer)
  })
})
