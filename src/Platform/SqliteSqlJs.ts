import initSqlJs from 'sql.js'
import type { Database, SqlJsStatic } from 'sql.js'
import { indexedDbTable } from './IndexedDbStore'
import { browserFileTable, type SqlRow, type SqlRunResult, type SqlValue, type SqliteEngine } from './SqliteEngine'
import { storeLock, type StoreLock } from './StoreLock'

/** Where sql.js keeps a database file between runs: the whole file as bytes under its name. */
export interface FileStore {
  readonly location: string
  read(fileName: string): Promise<Uint8Array | null>
  write(fileName: string, bytes: Uint8Array): Promise<void>
}

export type SqlJsLoader = () => Promise<SqlJsStatic>

// in node the module finds its wasm file beside itself in node_modules/sql.js/dist
const loadNodeSqlJs: SqlJsLoader = () => initSqlJs()

let loading: { loader: SqlJsLoader; module: Promise<SqlJsStatic> } | undefined

function loadOnce(loader: SqlJsLoader): Promise<SqlJsStatic> {
  if (loading?.loader !== loader) {
    const module = loader()
    loading = { loader, module }
    module.catch(() => {
      if (loading?.module === module) loading = undefined
    })
  }
  return loading.module
}

export function memoryFileStore(files = new Map<string, Uint8Array>()): FileStore & { files: Map<string, Uint8Array> } {
  return {
    files,
    location: 'memory',
    async read(fileName) {
      return files.get(fileName) ?? null
    },
    async write(fileName, bytes) {
      files.set(fileName, bytes)
    },
  }
}

/** What the IndexedDB file store asks of the page's hold on the store (`StoreLock`). */
type FileStoreHold = Pick<StoreLock, 'held' | 'hasLetGo'>

/**
 * The file kept in IndexedDB, which every page of the origin shares: it is read only once this page
 * holds the store, so it holds what the page before wrote, and no longer written once the page has
 * let go of it, when the next page may already have read it.
 */
export function indexedDbFileStore(factory?: IDBFactory, hold: FileStoreHold = storeLock()): FileStore {
  const table = indexedDbTable(browserFileTable.database, browserFileTable.store, factory)
  return {
    location: `indexeddb:${browserFileTable.database}`,
    async read(fileName) {
      await hold.held()
      return (await table.get<Uint8Array>(fileName)) ?? null
    },
    async write(fileName, bytes) {
      if (hold.hasLetGo()) throw new Error('the page has let go of the store')
      await table.put(fileName, bytes)
    },
  }
}

function bindable(params: readonly SqlValue[]): SqlValue[] {
  return params.map((value) => (value === undefined ? null : value))
}

function rowValue(value: unknown): SqlValue {
  // the app's columns hold integers and texts; a stray blob is read as its text
  if (value instanceof Uint8Array) return new TextDecoder().decode(value)
  return value as SqlValue
}

class SqlJsEngine implements SqliteEngine {
  private db: Database

  /**
   * `persisted` is the file as the store holds it now, so that a change the store refused can be
   * taken back out of memory as well.
   */
  constructor(
    private readonly SQL: SqlJsStatic,
    private persisted: Uint8Array | null,
    private readonly fileName: string,
    private readonly store: FileStore,
  ) {
    this.db = new SQL.Database(persisted)
  }

  get path(): string {
    return `${this.store.location}/${this.fileName}`
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql)
    try {
      statement.bind(bindable(params))
      const rows: SqlRow[] = []
      while (statement.step()) {
        const row: SqlRow = {}
        for (const [column, value] of Object.entries(statement.getAsObject())) row[column] = rowValue(value)
        rows.push(row)
      }
      return rows
    } finally {
      statement.free()
    }
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    this.db.run(sql, bindable(params))
    const changes = this.db.getRowsModified()
    const lastId = Number(this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0)
    return { changes, lastId }
  }

  async execute(sql: string): Promise<void> {
    this.db.run(sql)
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN EXCLUSIVE')
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT')
  }

  async rollback(): Promise<void> {
    try {
      this.db.run('ROLLBACK')
    } catch (error) {
      // some failures end the transaction by themselves; there is nothing left to undo then
      if (!String(error).includes('no transaction is active')) throw error
    }
  }

  async persist(): Promise<void> {
    // export() closes and reopens the database, so it only ever runs between transactions
    const bytes = this.db.export()
    try {
      await this.store.write(this.fileName, bytes)
    } catch (error) {
      // the caller hears that the change failed, so memory goes back to what the store holds:
      // otherwise a later write would persist the change after all
      this.db.close()
      this.db = new this.SQL.Database(this.persisted)
      throw error
    }
    this.persisted = bytes
  }
}

export async function openSqlJsEngine(fileName: string, store: FileStore, loader: SqlJsLoader = loadNodeSqlJs): Promise<SqliteEngine> {
  const [SQL, bytes] = await Promise.all([loadOnce(loader), store.read(fileName)])
  return new SqlJsEngine(SQL, bytes, fileName, store)
}
