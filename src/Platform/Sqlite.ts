import { indexedDbTable } from './IndexedDbStore'
import { keptUntilFailure } from './KeptPromise'
import { Platform } from './Platform'
import { compileSqlJsWasm } from './SqliteWasm'
import { browserFileTable, type SqlExecutor, type SqliteEngine, type SqlRow, type SqlRunResult, type SqlValue } from './SqliteEngine'

// the engines, loaded on demand, name these too: they live apart so that no engine imports this
// module back
export type { SqlExecutor, SqliteEngine, SqlRow, SqlValue } from './SqliteEngine'

/**
 * The run's one connection to a database file. Calls are served one at a time in the order they
 * were made, so overlapping store operations never see each other half done, and a call resolves
 * only once its change is durable.
 */
export interface SqliteConnection extends SqlExecutor {
  /** where the file lives, as the platform names it */
  readonly path: string
  /**
   * Runs `work` alone inside one exclusive transaction: committed when it resolves, rolled back,
   * with the error passed on, when it throws. Statements inside go through `tx`; calling the
   * connection itself from `work` would wait for `work` to end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>
}

export interface SqliteDriver {
  /** the same connection for every call with one file name, opened on the first */
  open(fileName: string): Promise<SqliteConnection>
  /**
   * Whether the file has been made, asked without loading the engine, so a first start need not
   * wait for it; a driver that cannot tell leaves this out, and the file is then taken to exist.
   */
  exists?(fileName: string): Promise<boolean>
  /** starts loading the engine's own parts that take long (the browser's wasm), without opening a file */
  prepare?(): void
}

declare module './Platform' {
  interface Facilities {
    sqlite: SqliteDriver
  }
}

class SerialConnection implements SqliteConnection {
  private tail: Promise<unknown> = Promise.resolve()

  constructor(private readonly engine: SqliteEngine) {}

  get path(): string {
    return this.engine.path
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => this.engine.query(sql, params))
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.serial(async () => {
      const result = await this.engine.run(sql, params)
      await this.engine.persist()
      return result
    })
  }

  execute(sql: string): Promise<void> {
    return this.serial(async () => {
      await this.engine.execute(sql)
      await this.engine.persist()
    })
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      const tx = new TransactionExecutor(this.engine)
      await this.engine.begin()
      let result: T
      try {
        result = await work(tx)
        tx.end()
        await this.engine.commit()
      } catch (error) {
        tx.end()
        // the statement's own error is the one worth reporting; SQLite may have rolled back already
        await this.engine.rollback().catch(() => undefined)
        throw error
      }
      await this.engine.persist()
      return result
    })
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.tail.then(step)
    this.tail = next.catch(() => undefined)
    return next
  }
}

/** Hands statements straight to the engine while its transaction is open, and refuses them after. */
class TransactionExecutor implements SqlExecutor {
  private open = true

  constructor(private readonly engine: SqliteEngine) {}

  end(): void {
    this.open = false
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.guard(() => this.engine.query(sql, params))
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.guard(() => this.engine.run(sql, params))
  }

  execute(sql: string): Promise<void> {
    return this.guard(() => this.engine.execute(sql))
  }

  private guard<T>(step: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error('the transaction has already ended'))
    return step()
  }
}

/** Keeps one connection per file name; a failed open is forgotten so the next call tries again. */
export function connectionCache(openEngine: (fileName: string) => Promise<SqliteEngine>, extras: Pick<SqliteDriver, 'exists' | 'prepare'> = {}): SqliteDriver {
  const connections = new Map<string, Promise<SqliteConnection>>()
  return {
    ...extras,
    open(fileName) {
      return keptUntilFailure(connections, fileName, () => openEngine(fileName).then((engine) => new SerialConnection(engine)))
    },
  }
}

// Each engine loads its library on the first open, so the sign-in screen's bundle stays small.
const capacitorDriver = (): SqliteDriver =>
  connectionCache(async (fileName) => (await import('./SqliteCapacitor')).openCapacitorEngine(fileName), {
    exists: async (fileName) => (await import('./SqliteCapacitor')).capacitorDatabaseExists(fileName),
  })

/**
 * The file is there once the store first wrote it. A browser that lists its databases answers a
 * first start without making one; otherwise, or when the database is there, one read answers.
 */
async function browserFileExists(fileName: string): Promise<boolean> {
  if (typeof indexedDB.databases === 'function') {
    const names = (await indexedDB.databases()).map((database) => database.name)
    if (!names.includes(browserFileTable.database)) return false
  }
  return (await indexedDbTable(browserFileTable.database, browserFileTable.store).get(fileName)) !== undefined
}

const browserDriver = (): SqliteDriver =>
  connectionCache(
    async (fileName) => {
      const [{ openSqlJsEngine, indexedDbFileStore }, { loadBrowserSqlJs }] = await Promise.all([import('./SqliteSqlJs'), import('./SqliteBrowserWasm')])
      return openSqlJsEngine(fileName, indexedDbFileStore(), loadBrowserSqlJs)
    },
    {
      exists: browserFileExists,
      prepare: () => void compileSqlJsWasm().catch(() => undefined),
    },
  )

/** Node (the unit tests): real SQLite in memory, gone when the process ends. */
const memoryDriver = (): SqliteDriver =>
  connectionCache(async (fileName) => {
    const { openSqlJsEngine, memoryFileStore } = await import('./SqliteSqlJs')
    return openSqlJsEngine(fileName, memoryFileStore())
  })

Platform.register('sqlite', () => {
  if (Platform.isNative()) return capacitorDriver()
  return typeof indexedDB === 'undefined' ? memoryDriver() : browserDriver()
})

export const sqlite = (): SqliteDriver => Platform.get('sqlite')
