/*
 * Pins the plain code-unit order of texts and of people by last name.
 */
import { describe, expect, it } from 'vitest'
import { byLastName, compareCodeUnits } from './codeUnitOrder'

describe('code-unit order', () => {
  // "É" is U+00C9, above every ASCII letter, so it comes last.
  it('puts capitals before small letters and ignores the language, whatever the locale would say', () => {
    expect(['beta', 'Beta', 'alpha', 'Zulu', 'Émile', 'Ali'].sort(compareCodeUnits)).toEqual(['Ali', 'Beta', 'Zulu', 'alpha', 'beta', 'Émile'])
  })

  // `{}` and the empty name compare equal; the stable sort keeps their input order.
  it('sorts a person without a last name first instead of failing the list', () => {
    const people = [{ lastName: 'Moradi' }, {}, { lastName: 'Ahmadi' }, { lastName: '' }]
    expect([...people].sort(byLastName)).toEqual([{}, { lastName: '' }, { lastName: 'Ahmadi' }, { lastName: 'Moradi' }])
  })
})
