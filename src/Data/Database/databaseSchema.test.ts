/*
 * Builds database files of several versions in memory, lets an ordinary provider call run the
 * schema check on them, and then compares tables, rows and version. tableNames and userVersion
 * look at the file without running that check, so they are called after the provider operation
 * that triggers it.
 */
import { describe, expect, it } from 'vitest'
import { SettingKey } from '../../Common/static_setting'
import { creationStatements, upgradeSteps } from './databaseSchema'
import { getProvider } from './SqlLiteDbProvider'
import { databaseFile, installStore, rawQuery, tableNames, userVersion } from './Store.fake'

/**
 * In creation order, because tableNames sorts by rowid.
 */
const allTables = ['User', 'Setting', 'Help', 'Device', 'Traffic', 'Tracking', 'Biometric']
/**
 * Version 1 yields just User and Setting; version 3 adds the steps to 2 and 3, which are Help,
 * Device and Traffic.
 */
const statementsUpTo = (version: number) => [
  creationStatements[0],
  creationStatements[1],
  ...[2, 3, 4, 5].filter((step) => step <= version).flatMap((step) => upgradeSteps.get(step) ?? []),
]

describe('local database file', () => {
  it('is created with all seven tables at version 5 by the first operation, a read', async () => {
    installStore()
    expect(await getProvider().getAllSetting()).toBeNull()
    expect(await tableNames()).toEqual(allTables)
    expect(await userVersion()).toBe(5)
  })

  it.each([
    [1, ['Help', 'Device', 'Traffic', 'Tracking', 'Biometric']],
    [3, ['Tracking', 'Biometric']],
    [4, ['Biometric']],
  ])('of version %i gains exactly %j and keeps its rows', async (version, added) => {
    const existing = await databaseFile(version, [
      ...statementsUpTo(version),
      "INSERT INTO Setting(name, value) VALUES('Language', 'fa')",
      "INSERT INTO User(name, value) VALUES('User', '{}')",
    ])
    installStore(existing)
    expect(await getProvider().getSetting(SettingKey.Language)).toBe('fa')
    const names = await tableNames()
    // Upgraded tables come last: from version 3, slice(7 - 2) leaves Tracking and Biometric.
    expect(names.slice(names.length - added.length)).toEqual(added)
    expect([...names].sort()).toEqual([...allTables].sort())
    expect(await rawQuery('SELECT name, value FROM User')).toEqual([{ name: 'User', value: '{}' }])
    expect(await userVersion()).toBe(5)
  })

  it('of a later version is used as it is and marked version 5', async () => {
    // 7 is neither 0 nor below 5, so no table statement runs and Device stays absent; just the
    // version is rewritten.
    const existing = await databaseFile(7, [...statementsUpTo(2), 'CREATE TABLE Later (id INTEGER PRIMARY KEY)'])
    installStore(existing)
    expect(await getProvider().getAllHelp()).toBeNull()
    expect(await tableNames()).toEqual(['User', 'Setting', 'Help', 'Later'])
    expect(await userVersion()).toBe(5)
  })

  it('keeps its former version and no partly made table when an upgrade statement fails', async () => {
    // a file that already holds the table that the step to 5 creates
    const existing = await databaseFile(3, [...statementsUpTo(3), 'CREATE TABLE Biometric(id INTEGER PRIMARY KEY, bioId TEXT, value Text)'])
    const { files } = installStore(existing)
    await expect(getProvider().getAllSetting()).rejects.toThrow(/Biometric already exists/)
    // A failed check is not remembered, so the second operation tries the upgrade again and meets
    // the same error.
    await expect(getProvider().getAllSetting()).rejects.toThrow(/Biometric already exists/)
    expect(await userVersion()).toBe(3)
    // The step to 4 had created Tracking before the step to 5 failed, so its absence proves the
    // rollback.
    expect(await tableNames()).not.toContain('Tracking')
    // toBe compares identity: the file must still be the very array installed, not an equal copy.
    expect(files.files.get('pellany.db')).toBe(existing)
  })
})
