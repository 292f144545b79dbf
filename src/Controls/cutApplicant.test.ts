/*
 * Pins both sides of the limit: 20 characters stay whole, 21 are cut, and undefined gives empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { cutApplicant } from './cutApplicant'

describe('cutApplicant', () => {
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
    [undefined, ''],
  ])('cuts the applicant %s to "%s"', (name, expected) => {
    expect(cutApplicant(name)).toBe(expected)
  })
})
