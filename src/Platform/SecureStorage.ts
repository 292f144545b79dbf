import { Platform } from './Platform'
import { indexedDbTable } from './IndexedDbStore'
import type { KeyValueTable } from './IndexedDbStore'
import { onceUntilFailure } from './KeptPromise'
import { memoryStore } from './MemoryStore'

/**
 * Secrets that must not sit in the clear in the database file or in preferences: tokens, the
 * remembered credentials, the credential cipher's key.
 */
export interface SecureStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    secureStorage: SecureStorage
  }
}

/** The Keychain on iOS and the Keystore-backed storage on Android. */
function capacitorSecureStorage(): SecureStorage {
  const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage
  return {
    async get(key) {
      return (await plugin()).getItem(key)
    },
    async set(key, value) {
      await (await plugin()).setItem(key, value)
    },
    async remove(key) {
      await (await plugin()).removeItem(key)
    },
  }
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const masterKeyName = 'master'

/**
 * The web has no keychain: each value is sealed with AES-GCM under a key that WebCrypto made
 * non-extractable, so the key itself never leaves the browser's key store and a copy of the
 * IndexedDB files alone does not reveal the values.
 */
export function webSecureStorage(factory?: IDBFactory): SecureStorage {
  const keys: KeyValueTable = indexedDbTable('pellan-secure-keys', 'keys', factory)
  const values: KeyValueTable = indexedDbTable('pellan-secure-values', 'values', factory)

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const kept = await keys.get<CryptoKey>(masterKeyName)
    if (kept) return kept
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // another tab may have made its key first; everyone must use the one that was stored
    if (await keys.add(masterKeyName, made)) return made
    const winner = await keys.get<CryptoKey>(masterKeyName)
    if (!winner) throw new Error('the secure storage key could not be kept')
    return winner
  }

  const key = onceUntilFailure(loadOrMakeKey)

  return {
    async get(name) {
      const sealed = await values.get<SealedValue>(name)
      if (!sealed) return null
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data)
      return new TextDecoder().decode(plain)
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value))
      await values.put(name, { iv, data } satisfies SealedValue)
    },
    remove: (name) => values.delete(name),
  }
}

/** Node (the unit tests) has no key store; values live as long as the process. */
function memorySecureStorage(initial: Record<string, string> = {}): SecureStorage & { values: Map<string, string> } {
  return memoryStore(initial)
}

Platform.register('secureStorage', () => {
  if (Platform.isNative()) return capacitorSecureStorage()
  const hasWebCrypto = typeof crypto !== 'undefined' && crypto.subtle !== undefined
  return typeof indexedDB !== 'undefined' && hasWebCrypto ? webSecureStorage() : memorySecureStorage()
})

export const secureStorage = (): SecureStorage => Platform.get('secureStorage')
