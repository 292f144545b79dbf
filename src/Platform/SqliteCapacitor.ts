import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite'
import type { SQLiteDBConnection } from '@capacitor-community/sqlite'
import type { SqlRow, SqlRunResult, SqlValue, SqliteEngine } from './SqliteEngine'

// The plugin names a file after the connection with "SQLite.db" appended ("pellanySQLite.db")
// in the app's database directory. The version it is given only drives its own upgrade
// statements, which the app does not use: the schema version is kept with PRAGMA user_version.
const pluginVersion = 1

function connectionName(fileName: string): string {
  return fileName.replace(/\.db$/, '')
}

/** A file of an earlier release ("pellany.db" in the default directory) is copied under the plugin's name once. */
async function adoptEarlierFile(sqlite: SQLiteConnection, fileName: string, name: string): Promise<void> {
  if ((await sqlite.isDatabase(name)).result) return
  const earlier = (await sqlite.getMigratableDbList('default')).values ?? []
  if (earlier.includes(fileName)) await sqlite.addSQLiteSuffix('default', [fileName])
}

class CapacitorEngine implements SqliteEngine {
  constructor(
    private readonly connection: SQLiteDBConnection,
    readonly path: string,
  ) {}

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return ((await this.connection.query(sql, [...params])).values ?? []) as SqlRow[]
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    // transaction false: the plugin must not wrap the statement in a transaction of its own,
    // which would fail inside the app's
    const { changes } = await this.connection.run(sql, [...params], false)
    return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 }
  }

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, false)
  }

  async begin(): Promise<void> {
    await this.connection.beginTransaction()
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction()
  }

  async rollback(): Promise<void> {
    if ((await this.connection.isTransactionActive()).result) await this.connection.rollbackTransaction()
  }

  async persist(): Promise<void> {
    // the native library has written the file by the time a statement or a commit returns
  }
}

/** Whether the file is there, under the plugin's name or as an earlier release's file, without opening it. */
export async function capacitorDatabaseExists(fileName: string): Promise<boolean> {
  const sqlite = new SQLiteConnection(CapacitorSQLite)
  if ((await sqlite.isDatabase(connectionName(fileName))).result) return true
  return ((await sqlite.getMigratableDbList('default')).values ?? []).includes(fileName)
}

export async function openCapacitorEngine(fileName: string): Promise<SqliteEngine> {
  const sqlite = new SQLiteConnection(CapacitorSQLite)
  const name = connectionName(fileName)
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true
  const existing = consistent && (await sqlite.isConnection(name, false)).result === true
  let connection: SQLiteDBConnection
  if (existing) {
    connection = await sqlite.retrieveConnection(name, false)
  } else {
    // adopting the earlier file is a courtesy: when it cannot be done the app starts with a new file
    await adoptEarlierFile(sqlite, fileName, name).catch(() => undefined)
    connection = await sqlite.createConnection(name, false, 'no-encryption', pluginVersion, false)
  }
  if (!(await connection.isDBOpen()).result) await connection.open()
  const path = await connection.getUrl().then(
    (answer) => answer.url ?? name,
    () => name,
  )
  return new CapacitorEngine(connection, path)
}
