import { describe, expect, it } from 'vitest'
import { installStore, rawQuery, restart, storedUser } from '../Data/Database/Store.fake'
import { UserBusiness } from './UserBusiness'

const users = () => new UserBusiness()

describe('UserBusiness stored user', () => {
  it('keeps only the last user inserted, and one row for the same user twice', async () => {
    installStore()
    await users().insert(storedUser({ userName: 'first' }))
    await users().insert(storedUser({ userName: 'second' }))
    await users().insert(storedUser({ userName: 'second' }))
    expect(await rawQuery('SELECT name FROM User')).toEqual([{ name: 'User' }])
    expect((await users().getUser())?.userName).toBe('second')
  })

  it('keeps the previous user signed in when storing the new one fails', async () => {
    const { secrets } = installStore()
    await users().insert(storedUser({ userName: 'first', token: 't-1' }))
    secrets.failWith = new Error('keychain locked')
    await expect(users().insert(storedUser({ userName: 'second', token: 't-2' }))).rejects.toThrow('keychain locked')
    secrets.failWith = null
    expect(await users().getUser()).toMatchObject({ userName: 'first', token: 't-1' })
  })

  it('is still signed in after a restart, and signed out after deleteAll', async () => {
    const installed = installStore()
    await users().insert(storedUser({ token: 't-1' }))
    restart(installed)
    expect(await users().getUser()).toMatchObject({ userName: 'sara', token: 't-1', personViewModel: { id: 'p-1' } })
    await users().deleteAll()
    expect(await users().getUser()).toBeNull()
  })
})
