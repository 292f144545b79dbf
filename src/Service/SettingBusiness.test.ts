/*
 * Tests the setting rows on a fake store, mostly through insert, reading the table with raw SQL
 * where the business class would hide the row count or the stored value. Failures are provoked in
 * two ways: a trigger that refuses one value, and a file layer that fails its writes. The run-wide
 * staticHelper is shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { installStore, rawQuery } from '../Data/Database/Store.fake'
import { SettingBusiness } from './SettingBusiness'

const settings = () => new SettingBusiness()

/**
 * Refuses only an insert of exactly this value, so the old row can still be stored and deleted
 * normally.
 */
const refuseValue = (value: string) =>
  rawQuery(`CREATE TRIGGER refuse BEFORE INSERT ON Setting WHEN NEW.value = '${value}' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`)

describe('SettingBusiness.insert', () => {
  afterEach(() => {
    staticHelper.lastLatitude = undefined
    staticHelper.serverAddress = ''
  })

  it('leaves one row holding the second value after two inserts of one key', async () => {
    installStore()
    await settings().insert(SettingKey.Language, 'fa')
    const id = await settings().insert(SettingKey.Language, 'en')
    expect(await rawQuery('SELECT id, name, value FROM Setting')).toEqual([{ id, name: 'Language', value: 'en' }])
  })

  it('keeps the old row when the new one cannot be inserted', async () => {
    installStore()
    await settings().insert(SettingKey.ServerAddress, 'https://old.example')
    // In SQLite, ABORT undoes only the failing insert, not a delete made earlier in the same
    // transaction. The old address therefore survives only if the whole replacement is rolled
    // back.
    await refuseValue('https://new.example')
    await expect(settings().insert(SettingKey.ServerAddress, 'https://new.example')).rejects.toThrow('disk I/O error')
    expect(await settings().getSetting(SettingKey.ServerAddress)).toBe('https://old.example')
  })

  it('keeps one row per key when inserts overlap', async () => {
    installStore()
    // Three inserts compete for Language with another key and a read in between. The one started
    // last, "tr", must win, and no second row may remain.
    await Promise.all([
      settings().insert(SettingKey.Language, 'fa'),
      settings().insert(SettingKey.Language, 'en'),
      settings().insert(SettingKey.UserKey, 'k-1'),
      settings().getAllSetting(),
      settings().insert(SettingKey.Language, 'tr'),
    ])
    expect(await rawQuery('SELECT name, value FROM Setting ORDER BY name')).toEqual([
      { name: 'Language', value: 'tr' },
      { name: 'UserKey', value: 'k-1' },
    ])
  })

  it('mirrors the last position into the run-wide state even when the store then fails', async () => {
    const { files } = installStore()
    await settings().getAllSetting()
    // Set only after a read has succeeded, so the failure belongs to the insert below.
    files.failWritesWith = new Error('disk full')
    await expect(settings().insert(SettingKey.LastLatitude, '35.7')).rejects.toThrow('disk full')
    expect(staticHelper.lastLatitude).toBe('35.7')
  })

  it('leaves the run-wide server address to start-up', async () => {
    installStore()
    await settings().insert(SettingKey.ServerAddress, 'https://qvd.example')
    // insert mirrors only the two position keys, so storing an address leaves this copy alone.
    expect(staticHelper.serverAddress).toBe('')
  })

  it('keeps the remembered credentials behind the same calls', async () => {
    const { secrets } = installStore()
    await settings().insert(SettingKey.Password, 'ciphertext')
    await settings().insert(SettingKey.Password, 'ciphertext-2')
    expect(await settings().getSetting(SettingKey.Password)).toBe('ciphertext-2')
    expect(await rawQuery('SELECT value FROM Setting')).toEqual([{ value: '' }])
    // One secret after two inserts: the second replaces the first, and the table row does not
    // carry the ciphertext.
    expect([...secrets.values.values()]).toEqual(['ciphertext-2'])
  })
})
