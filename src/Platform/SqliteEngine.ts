/** The values the app binds and reads: every column of its tables is an integer or a text. */
export type SqlValue = string | number | null
export type SqlRow = Record<string, SqlValue>

export interface SqlRunResult {
  /** rows inserted, updated or deleted by the statement */
  changes: number
  /** the row id SQLite gave the last inserted row */
  lastId: number
}

/** Runs statements; every value is bound to a "?" place, never pasted into the text. */
export interface SqlExecutor {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>
  /** one statement without parameters: table definitions, pragmas */
  execute(sql: string): Promise<void>
}

/** What an engine (sql.js, the native plugin) gives; `SerialConnection` adds order and durability. */
export interface SqliteEngine extends SqlExecutor {
  readonly path: string
  begin(): Promise<void>
  commit(): Promise<void>
  rollback(): Promise<void>
  /** makes committed changes survive the process; a no-op where a commit already does */
  persist(): Promise<void>
}

/** Where the browser build keeps its database files: one IndexedDB object store, a file under its name. */
export const browserFileTable = { database: 'pellan-sqlite', store: 'files' } as const
