/*
 * Runs the web storage on an in-memory IndexedDB, where each `IDBFactory` plays one browser's
 * databases. A second storage on the same factory holds no key in memory yet and has to load the
 * stored one, as after a restart.
 */
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'
import { indexedDbTable } from './IndexedDbStore'
import { webSecureStorage } from './SecureStorage'

describe('web secure storage', () => {
  it('keeps values across a restart and seals them at rest', async () => {
    const factory = new IDBFactory()
    await webSecureStorage(factory).set('token', 'secret-token-ü')

    const afterRestart = webSecureStorage(factory)
    expect(await afterRestart.get('token')).toBe('secret-token-ü')

    // The names must match those `webSecureStorage` opens, otherwise `raw` is undefined.
    const raw = await indexedDbTable('pellan-secure-values', 'values', factory).get<{ data: ArrayBuffer }>('token')
    expect(new TextDecoder().decode(raw!.data)).not.toContain('secret-token')
    const key = await indexedDbTable('pellan-secure-keys', 'keys', factory).get<CryptoKey>('master')
    expect(key?.extractable).toBe(false)
  })

  it('gives null for a removed or never stored value', async () => {
    const storage = webSecureStorage(new IDBFactory())
    await storage.set('a', '1')
    await storage.remove('a')
    expect(await storage.get('a')).toBeNull()
    expect(await storage.get('never')).toBeNull()
  })

  it('makes one key when two first uses run at once', async () => {
    const factory = new IDBFactory()
    // Each storage keeps its own key promise, so both may generate a key. `keys.add` settles which
    // one stays; if the loser sealed with its own, `third` could not decrypt that value.
    const [one, two] = [webSecureStorage(factory), webSecureStorage(factory)]
    await Promise.all([one.set('x', 'from one'), two.set('y', 'from two')])
    const third = webSecureStorage(factory)
    expect([await third.get('x'), await third.get('y')]).toEqual(['from one', 'from two'])
  })
})
