/*
 * Runs the table operations against a store set up by `installStore` and compares three views of
 * it: what the operations return, what raw SQL finds in the rows, and what the fake secure storage
 * holds. Raw SQL also plants rows that the operations themselves would not write, such as broken
 * JSON or a key in another letter case. Each test installs its own store before its first
 * operation, so no test relies on the rows of another.
 */
import { describe, expect, it } from 'vitest'
import { HelpKey, SettingKey } from '../../Common/static_setting'
import { fakeSecureStorage } from '../../Platform/SecureStorage.fake'
import { BiometricViewModel } from '../../ViewModel/BiometricViewModel'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { settingEntry, userTokenEntry } from './secretColumns'
import { creationStatements } from './databaseSchema'
import { getProvider } from './SqlLiteDbProvider'
import { databaseFile, installStore, rawQuery, restart, storedUser as user } from './Store.fake'

/**
 * Builds a valid clocking and lays `over` on top. `Object.assign` copies a field given as
 * undefined too, so `personId: undefined` clears the default instead of keeping it.
 */
function traffic(over: Partial<QVDTrafficParameterViewModel> = {}): QVDTrafficParameterViewModel {
  return Object.assign(new QVDTrafficParameterViewModel({ id: 'tr-1', personId: 'p-1', date: '1402/7/3', time: '08:00' }), over)
}

/**
 * The function itself, not its result: each `db()` asks for the provider anew, also after
 * `installStore` or `restart` has changed the store beneath.
 */
const db = getProvider

describe('table operations on empty tables', () => {
  it('give null for settings, help rows and the user, and empty lists for the rest', async () => {
    installStore()
    expect(await db().getAllSetting()).toBeNull()
    expect(await db().getAllHelp()).toBeNull()
    expect(await db().getSetting(SettingKey.Language)).toBeNull()
    expect(await db().getUser()).toBeNull()
    expect(await db().getDevices()).toEqual([])
    expect(await db().getAllTraffic()).toEqual([])
    expect(await db().getAllBio()).toEqual([])
  })

  it('update nothing and insert nothing for a key without a row', async () => {
    installStore()
    // The result 0 and the empty tables belong together: an update that fell back to inserting
    // would leave a row behind.
    expect(await db().updateHelp(HelpKey.Dashboard, 'true')).toBe(0)
    expect(await db().updateBio('nobody', new BiometricViewModel({ personId: 'nobody' }))).toBe(0)
    expect(await rawQuery('SELECT * FROM Help')).toEqual([])
    expect(await rawQuery('SELECT * FROM Biometric')).toEqual([])
  })
})

describe('Setting rows', () => {
  it('give the first row inserted when a key has two', async () => {
    installStore()
    await db().insertSetting(SettingKey.Language, 'fa')
    await db().insertSetting(SettingKey.Language, 'en')
    expect(await db().getSetting(SettingKey.Language)).toBe('fa')
  })

  it("take a value stored only when the key has none, so a choice stored meanwhile wins over a start's own", async () => {
    installStore()
    // the user's choice and the start's pending language both on their way: the choice lands first
    const [, late] = await Promise.all([db().replaceSetting(SettingKey.Language, 'ar'), db().insertSettingIfAbsent(SettingKey.Language, 'en')])
    expect([late, await db().getSetting(SettingKey.Language)]).toEqual([false, 'ar'])
    // Once the row is gone the same call stores its value, which shows that the false above came
    // from the row and not from the key or the value.
    await db().deleteSetting(SettingKey.Language)
    expect([await db().insertSettingIfAbsent(SettingKey.Language, 'en'), await db().getSetting(SettingKey.Language)]).toEqual([true, 'en'])
  })

  it('read a NULL value back as no value', async () => {
    installStore()
    await db().insertSetting(SettingKey.ServerAddress, null)
    expect(await db().getSetting(SettingKey.ServerAddress)).toBeNull()
    // The row is still listed with its null, so a null from `getSetting` alone does not tell a
    // stored NULL from a missing row.
    expect(await db().getAllSetting()).toEqual([{ id: 1, name: 'ServerAddress', value: null }])
  })

  it('find a key only by its exact name', async () => {
    installStore()
    // Written by raw SQL because no operation takes a name in this spelling; a lookup that ignored
    // letter case would answer 'tr'.
    await rawQuery("INSERT INTO Setting(name, value) VALUES('language', 'tr')")
    expect(await db().getSetting(SettingKey.Language)).toBeNull()
  })
})

describe('secrets', () => {
  it.each([SettingKey.AccessToken, SettingKey.UserName, SettingKey.Password])(
    'keep the %s setting in secure storage and an empty text in its row',
    async (key) => {
      const { secrets } = installStore()
      await db().insertSetting(key, 'secret value')
      // The row keeps its place with an empty text while the value lies under `settingEntry(key)`;
      // both the single read and the list must put the two together again.
      expect(await rawQuery('SELECT value FROM Setting')).toEqual([{ value: '' }])
      expect(secrets.values.get(settingEntry(key))).toBe('secret value')
      expect(await db().getSetting(key)).toBe('secret value')
      expect((await db().getAllSetting())?.[0].value).toBe('secret value')

      // Deleting has to clear both places, or the secret would outlive the row that refers to it.
      await db().deleteSetting(key)
      expect(secrets.values.has(settingEntry(key))).toBe(false)
      expect(await db().getSetting(key)).toBeNull()
    },
  )

  it("keep the user's token out of the file and give it back on reading", async () => {
    const { secrets, files } = installStore()
    await db().insertUser(user({ token: 'token-1' }))
    const [row] = await rawQuery('SELECT value FROM User')
    expect((JSON.parse(String(row.value)) as { Token: string }).Token).toBe('')
    // The whole file is searched as well, since an empty field in the row does not rule out a copy
    // of the token elsewhere in the file.
    expect(new TextDecoder().decode(files.files.get('pellany.db'))).not.toContain('token-1')
    expect(secrets.values.get(userTokenEntry)).toBe('token-1')
    expect((await db().getUser())?.token).toBe('token-1')

    await db().deleteUsers()
    expect(secrets.values.has(userTokenEntry)).toBe(false)
    expect(await db().getUser()).toBeNull()
  })

  it('read rows of an earlier release that hold the token themselves', async () => {
    const legacyUser = JSON.stringify(user({ token: 'old-token' }).toJson())
    // The rows are written straight into the file by SQL, after the statements that create their
    // tables, so both secrets sit in the rows and nothing has been put into secure storage for
    // them.
    const existing = await databaseFile(5, [
      ...creationStatements,
      `INSERT INTO User(name, value) VALUES('User', '${legacyUser}')`,
      "INSERT INTO Setting(name, value) VALUES('AccessToken', 'old-access')",
    ])
    const { secrets } = installStore(existing)
    expect((await db().getUser())?.token).toBe('old-token')
    expect(await db().getSetting(SettingKey.AccessToken)).toBe('old-access')

    // Replacing brings such a row into the present form: its token field becomes empty and the new
    // token goes to secure storage.
    await db().replaceUser(user({ token: 'new-token' }))
    expect((JSON.parse(String((await rawQuery('SELECT value FROM User'))[0].value)) as { Token: string }).Token).toBe('')
    expect(secrets.values.get(userTokenEntry)).toBe('new-token')
  })

  it('leave no row behind when the secure storage refuses the value', async () => {
    const secrets = fakeSecureStorage()
    installStore(undefined, secrets)
    // The store is used once while the secure storage still works, so the rejections below belong
    // to the inserts and not to a first use.
    await db().getAllSetting()
    secrets.failWith = new Error('keychain locked')
    await expect(db().insertSetting(SettingKey.AccessToken, 'x')).rejects.toThrow('keychain locked')
    await expect(db().insertUser(user())).rejects.toThrow('keychain locked')
    // A row left here would hold an empty text with no secret to fill it.
    expect(await rawQuery('SELECT * FROM Setting')).toEqual([])
    expect(await rawQuery('SELECT * FROM User')).toEqual([])
  })

  it('keep the old row and the old secret readable when a replace is refused its new secret', async () => {
    const secrets = fakeSecureStorage()
    installStore(undefined, secrets)
    await db().replaceSetting(SettingKey.Password, 'old-password')
    await db().replaceUser(user({ token: 'old-token' }))
    // a keychain that lets entries go but takes no new one
    secrets.set = async () => {
      throw new Error('keychain locked')
    }
    await expect(db().replaceSetting(SettingKey.Password, 'new-password')).rejects.toThrow('keychain locked')
    await expect(db().replaceUser(user({ token: 'new-token' }))).rejects.toThrow('keychain locked')
    // Removing entries still works in this fake, so a replace that dropped the old secret before
    // the new one was accepted would have lost it and would fail here.
    expect(await db().getSetting(SettingKey.Password)).toBe('old-password')
    expect((await db().getUser())?.token).toBe('old-token')
  })
})

describe('Traffic rows', () => {
  it('keep a clocking as it was written, photo included, across a restart', async () => {
    const installed = installStore()
    // Bytes that a detour through text would damage: 254 and 255 never occur in valid UTF-8, and 0
    // ends a string in some interfaces.
    const photo = new Uint8Array([0, 1, 254, 255])
    await db().insertTraffic(traffic({ image: photo, deviceModel: 'Pixel 8', appVersion: '2.0.0', pageSize: 100, personId: undefined }))
    await db().insertTraffic(traffic({ id: 'tr-2' }))

    // Reading after a restart shows that the clockings come from what was stored, not from objects
    // kept in memory.
    restart(installed)
    const [withPhoto, withoutPhoto] = await db().getAllTraffic()
    expect(withPhoto).toMatchObject({ id: 'tr-1', deviceModel: 'Pixel 8', appVersion: '2.0.0', pageSize: 100 })
    expect(withPhoto.personId).toBeUndefined()
    // Compared as plain numbers, so the kind of byte array does not matter; a missing photo
    // becomes an empty list and fails the comparison.
    expect(Array.from(withPhoto.image ?? [])).toEqual([0, 1, 254, 255])
    expect(withoutPhoto.image).toBeUndefined()
  })

  it('are all deleted by one id that two clockings share', async () => {
    installStore()
    await db().insertTraffic(traffic({ id: 'same' }))
    await db().insertTraffic(traffic({ id: 'same' }))
    await db().insertTraffic(traffic({ id: 'other' }))
    await db().deleteTraffic('same')
    expect((await db().getAllTraffic()).map((t) => t.id)).toEqual(['other'])
  })

  it('end the whole read with an error when one row is not JSON', async () => {
    installStore()
    await db().insertTraffic(traffic())
    // The sound row inserted before this one is not returned either: the read rejects as a whole
    // instead of skipping the bad row or giving a partial list.
    await rawQuery("INSERT INTO Traffic(trafficId, value) VALUES('bad', 'not json')")
    await expect(db().getAllTraffic()).rejects.toThrow(SyntaxError)
  })
})

describe('Biometric rows', () => {
  it('hold a JSON string whose content is the choice, and read back the same choice', async () => {
    installStore()
    const choice = new BiometricViewModel({ id: 'b-1', personId: 'p-1', isBioMetricLoginActivated: true })
    await db().insertBio(choice)
    const [row] = await rawQuery('SELECT bioId, value FROM Biometric')
    expect(row.bioId).toBe('p-1')
    // The outer quotes show that the JSON was encoded a second time, as a string: `{"id":"b-1"}`
    // would be stored as `"{\"id\":\"b-1\"}"`.
    expect(String(row.value)).toMatch(/^".*"$/)
    expect(await db().getAllBio()).toEqual([choice])

    const off = new BiometricViewModel({ id: 'b-1', personId: 'p-1', isBioMetricLoginActivated: false })
    // The row is found by the person's id, the same value that `bioId` holds, and 1 means that one
    // row changed.
    expect(await db().updateBio('p-1', off)).toBe(1)
    expect((await db().getAllBio())[0].isBioMetricLoginActivated).toBe(false)
  })

  it('refuse a row whose value is an object rather than a JSON string', async () => {
    installStore()
    // Encoded only once, this value decodes straight to an object where a string is expected, so
    // it is valid JSON and still refused.
    await rawQuery(`INSERT INTO Biometric(bioId, value) VALUES('p-1', '{"id":"b","personId":"p-1"}')`)
    await expect(db().getAllBio()).rejects.toThrow(TypeError)
  })
})

describe('Device rows', () => {
  it('keep the type and the picture flag that the wire form leaves out', async () => {
    installStore()
    const device = new QVDDeviceViewModel({
      id: 'd-1',
      name: 'Gate',
      deviceType: 'GeoLocation',
      isPictureRequired: true,
      bluetoothDeviceViewModels: [],
      geoLocationDeviceViewModels: [],
    })
    await db().insertDevice(device)
    expect((await rawQuery('SELECT deviceId FROM Device'))[0].deviceId).toBe('d-1')
    // `toMatchObject` looks only at the fields named here, so other fields of the device may
    // differ without failing the test.
    expect(await db().getDevices()).toMatchObject([{ id: 'd-1', deviceType: 'GeoLocation', isPictureRequired: true }])
    await db().deleteAllDevices()
    expect(await db().getDevices()).toEqual([])
  })
})
