import initSqlJs from 'sql.js'
import { Platform } from '../../Platform/Platform'
import { fakeSecureStorage } from '../../Platform/SecureStorage.fake'
import type { FakeSecureStorage } from '../../Platform/SecureStorage.fake'
import { sqlite } from '../../Platform/Sqlite'
import type { SqlValue } from '../../Platform/Sqlite'
import { fakeSqlite } from '../../Platform/Sqlite.fake'
import type { FakeFileStore } from '../../Platform/Sqlite.fake'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { databaseName } from './databaseSchema'
import { getProvider } from './SqlLiteDbProvider'

/** The bytes of a database file as an earlier release would have left it. */
export async function databaseFile(version: number, statements: readonly string[]): Promise<Uint8Array> {
  const SQL = await initSqlJs()
  const db = new SQL.Database()
  for (const statement of statements) db.run(statement)
  db.run(`PRAGMA user_version = ${version}`)
  const bytes = db.export()
  db.close()
  return bytes
}

export interface InstalledStore {
  files: FakeFileStore
  secrets: FakeSecureStorage
}

/** Installs real SQLite over in-memory files (optionally an existing "pellany.db") and a fake keychain. */
export function installStore(existing?: Uint8Array, secrets = fakeSecureStorage()): InstalledStore {
  const files = new Map<string, Uint8Array>()
  if (existing) files.set(databaseName, existing)
  const { driver, store } = fakeSqlite(files)
  Platform.use({ sqlite: driver, secureStorage: secrets })
  return { files: store, secrets }
}

/** Installs a second run over the same files and keychain: what the app finds after a restart. */
export function restart(installed: InstalledStore): void {
  const { driver } = fakeSqlite(installed.files.files)
  Platform.use({ sqlite: driver, secureStorage: installed.secrets })
}

/** A statement of the test's own on the store's file, made ready as any store operation would. */
export async function rawQuery(sql: string, params: SqlValue[] = []) {
  const provider = getProvider()
  await provider.open()
  return provider.database.query(sql, params)
}

// the two below look at the file as it is, without bringing it to the current version first
const bareQuery = async (sql: string) => (await sqlite().open(databaseName)).query(sql)

export async function tableNames(): Promise<string[]> {
  const rows = await bareQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
  return rows.map((row) => String(row.name))
}

export async function userVersion(): Promise<number> {
  return Number((await bareQuery('PRAGMA user_version'))[0].user_version)
}

/** A signed-in user as the sign-in call leaves it, with its person. */
export function storedUser(over: Partial<QVDUserViewModel> = {}): QVDUserViewModel {
  const person = Object.assign(new QVDPersonViewModel(), { id: 'p-1', firstName: 'Sara', roleViewModels: [] })
  return new QVDUserViewModel({ id: 'u-1', userName: 'sara', token: 'token-1', personViewModel: person, ...over })
}
