import { connectionCache } from './Sqlite'
import type { SqliteDriver } from './Sqlite'
import { memoryFileStore, openSqlJsEngine } from './SqliteSqlJs'
import type { FileStore } from './SqliteSqlJs'

export interface FakeFileStore extends FileStore {
  /** the bytes of each file as last made durable */
  files: Map<string, Uint8Array>
  /** while set, making a change durable rejects with this error, as a full disk would */
  failWritesWith: Error | null
}

/**
 * Real SQLite (sql.js) over files held in memory. Hand the same `files` to a second driver to
 * see what a restarted app would find.
 */
export function fakeSqlite(files = new Map<string, Uint8Array>()): { driver: SqliteDriver; store: FakeFileStore } {
  const memory = memoryFileStore(files)
  const store: FakeFileStore = {
    files,
    failWritesWith: null,
    location: memory.location,
    read: (fileName) => memory.read(fileName),
    async write(fileName, bytes) {
      if (store.failWritesWith) throw store.failWritesWith
      await memory.write(fileName, bytes)
    },
  }
  return { driver: connectionCache((fileName) => openSqlJsEngine(fileName, store)), store }
}
