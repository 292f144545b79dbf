/*
 * Checks that a read begun at start-up is handed out once and then forgotten.
 */
import { describe, expect, it } from 'vitest'
import { installStore, storedUser as userRecord } from '../Data/Database/Store.fake'
import { UserBusiness } from '../Service/UserBusiness'
import { dropSplashReads, startSplashReads, storedUser } from './splashPageEarly'

describe('the splash reads started at start-up', () => {
  it('go to the first decision only; a later one, or one after they were dropped, reads the store anew', async () => {
    installStore()
    startSplashReads()
    // written after the early read was made: only a fresh read sees it
    await new UserBusiness().insert(userRecord())
    expect(await storedUser()).toBeNull()
    expect(await storedUser()).not.toBeNull()

    // This early read finds the user inserted above, so the final null can only come from a read
    // made after the drop.
    startSplashReads()
    await new UserBusiness().deleteAll()
    dropSplashReads()
    expect(await storedUser()).toBeNull()
  })
})
