/*
 * Keeps values as plain text in a map, which a test can seed through `initial` or inspect through
 * `values`.
 */
import type { SecureStorage } from './SecureStorage'

export interface FakeSecureStorage extends SecureStorage {
  values: Map<string, string>
  /** while set, every call rejects with this error, as a locked keychain would */
  failWith: Error | null
}

export function fakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const values = new Map(Object.entries(initial))
  const fake: FakeSecureStorage = {
    values,
    failWith: null,
    async get(key) {
      // Looked up on `fake` at call time, so a test can set or clear it midway; throwing first
      // leaves the map unchanged.
      if (fake.failWith) throw fake.failWith
      return values.get(key) ?? null
    },
    async set(key, value) {
      if (fake.failWith) throw fake.failWith
      values.set(key, value)
    },
    async remove(key) {
      if (fake.failWith) throw fake.failWith
      values.delete(key)
    },
  }
  return fake
}
