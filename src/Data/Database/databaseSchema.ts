import type { SqlExecutor, SqliteConnection } from '../../Platform/Sqlite'

export const databaseName = 'pellany.db'
const schemaVersion = 5

// The statements are kept exactly as files of earlier releases were made, so a created file and an
// upgraded one hold the same tables.
export const creationStatements: readonly string[] = [
  'CREATE TABLE User (id INTEGER PRIMARY KEY, name TEXT, value TEXT)',
  'CREATE TABLE Setting (id INTEGER PRIMARY KEY, name TEXT, value TEXT)',
  'CREATE TABLE Help (id INTEGER PRIMARY KEY, name TEXT, value TEXT)',
  'CREATE TABLE Device(id INTEGER PRIMARY KEY, deviceId TEXT, value TEXT)',
  'CREATE TABLE Traffic(id INTEGER PRIMARY KEY, trafficId TEXT, value TEXT)',
  'CREATE TABLE Tracking(id INTEGER PRIMARY KEY, trackingId TEXT, value TEXT)',
  'CREATE TABLE Biometric(id INTEGER PRIMARY KEY, bioId TEXT, value Text)',
]

/** The statements that bring a file of version k - 1 to version k. */
export const upgradeSteps: ReadonlyMap<number, readonly string[]> = new Map([
  [2, ['CREATE TABLE Help (id INTEGER PRIMARY KEY, name TEXT, value TEXT)']],
  [3, ['CREATE TABLE Device(id INTEGER PRIMARY KEY, deviceId TEXT, value Text)', 'CREATE TABLE Traffic(id INTEGER PRIMARY KEY, trafficId TEXT, value Text)']],
  [4, ['CREATE TABLE Tracking(id INTEGER PRIMARY KEY, trackingId TEXT, value Text)']],
  [5, ['CREATE TABLE Biometric(id INTEGER PRIMARY KEY, bioId TEXT, value Text)']],
])

async function runAll(tx: SqlExecutor, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await tx.execute(statement)
}

async function upgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  for (const [version, statements] of upgradeSteps) {
    if (newVersion >= version && oldVersion < version) await runAll(tx, statements)
  }
}

async function readVersion(tx: SqlExecutor): Promise<number> {
  const [row] = await tx.query('PRAGMA user_version')
  return Number(row?.user_version ?? 0)
}

/**
 * Creates a new file or upgrades an older one to the current version inside one exclusive
 * transaction: a failing statement rolls everything back, version included, and the next open
 * tries again. A file of a later version is used as it is.
 */
export function bringToCurrentVersion(connection: SqliteConnection): Promise<void> {
  return connection.transaction(async (tx) => {
    const oldVersion = await readVersion(tx)
    if (oldVersion === 0) await runAll(tx, creationStatements)
    else if (oldVersion < schemaVersion) await upgrade(tx, oldVersion, schemaVersion)
    // the version is a number the app made itself, never outside input
    if (oldVersion !== schemaVersion) await tx.execute(`PRAGMA user_version = ${schemaVersion}`)
  })
}
