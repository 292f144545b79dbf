/*
 * Checks that callers of `storeReady` share one opening, and that a failed opening is dropped so a
 * later call starts another.
 */
import { describe, expect, it } from 'vitest'
import { storeOpensWith, storeReady } from './startupStore'

describe('the store opened beside the first screens', () => {
  it('opens once for every caller, and after a failed opening the next caller tries again', async () => {
    let opens = 0
    storeOpensWith(async () => {
      opens += 1
      if (opens === 1) throw new Error('the file could not be read')
    })
    // Both calls come before the first opening has rejected, so they get the same promise and
    // `opens` stays 1.
    const [first, second] = [storeReady(), storeReady()]
    await expect(first).rejects.toThrow('the file could not be read')
    await expect(second).rejects.toThrow('the file could not be read')
    await storeReady()
    await storeReady()
    expect(opens).toBe(2)
  })
})
