/*
 * Checks which invisible characters are removed from a text before it is drawn and which must
 * survive because the writing depends on them.
 */
import { describe, expect, it } from 'vitest'
import { displayText } from './displayText'

describe('displayText', () => {
  it.each([
    ['an override before an extension goes', 'invoice\u202Egnp.exe', 'invoicegnp.exe'],
    ['an override left open at the end of a name goes', 'Sara Ahmadi\u202E', 'Sara Ahmadi'],
    ['every embedding, override and isolate character goes', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee\u2066f\u2067g\u2068h\u2069', 'abcdefgh'],
    ['the marks that only set a direction stay', 'A\u200EB\u200FC\u061CD', 'A\u200EB\u200FC\u061CD'],
    ["Persian's zero-width non-joiner stays", 'سه\u200Cشنبه', 'سه\u200Cشنبه'],
  ])('%s', (_, text, shown) => {
    expect(displayText(text)).toBe(shown)
  })

  // A missing text becomes an empty string, so callers can draw the result without a check.
  it.each([null, undefined])('shows nothing for %s', (text) => expect(displayText(text)).toBe(''))
})
