import { onceUntilFailure } from './KeptPromise'

/**
 * One IndexedDB object store used as a key-value table. A write resolves only when its transaction
 * has completed with strict durability, so what the app confirmed survives the tab being killed.
 */
export interface KeyValueTable {
  get<T>(key: string): Promise<T | undefined>
  put(key: string, value: unknown): Promise<void>
  /** stores the value only when the key holds nothing yet; resolves whether it was stored */
  add(key: string, value: unknown): Promise<boolean>
  delete(key: string): Promise<void>
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('the browser store failed a request'))
  })
}

function openDatabase(factory: IDBFactory, databaseName: string, storeName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName, 1)
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName)
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('the browser store could not be opened'))
  })
}

export function indexedDbTable(databaseName: string, storeName: string, factory: IDBFactory = indexedDB): KeyValueTable {
  const database = onceUntilFailure(() => openDatabase(factory, databaseName, storeName))

  /** Resolves once the change is on disk; a failed request aborts the transaction and rejects with its error. */
  async function write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const transaction = (await database()).transaction(storeName, 'readwrite', { durability: 'strict' })
    const request = change(transaction.objectStore(storeName))
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve()
      transaction.onabort = () => reject(request.error ?? transaction.error ?? new Error('IndexedDB transaction aborted'))
    })
  }

  return {
    async get<T>(key: string) {
      const transaction = (await database()).transaction(storeName, 'readonly')
      return (await settle(transaction.objectStore(storeName).get(key))) as T | undefined
    },
    async put(key, value) {
      await write((store) => store.put(value, key))
    },
    async add(key, value) {
      try {
        await write((store) => store.add(value, key))
        return true
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'ConstraintError') return false
        throw error
      }
    },
    async delete(key) {
      await write((store) => store.delete(key))
    },
  }
}
