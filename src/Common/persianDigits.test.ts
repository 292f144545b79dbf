/*
 * Checks digit conversion in both directions, and that text outside the converted range comes back
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { asciiDigitsToPersian, persianDigitsToAscii } from './persianDigits'

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹'
/**
 * These are U+0660 to U+0669, outside the converted range U+06F0 to U+06F9, so they must survive
 * even where the glyphs look alike.
 */
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩'

describe('digit conversion', () => {
  it.each([
    ['every Persian digit', PERSIAN, '0123456789'],
    ['a phone number among letters', 'tel ۰۹۱۲۳۴۵۶۷۸۹!', 'tel 09123456789!'],
    ['Arabic-Indic digits stay as typed', ARABIC_INDIC, ARABIC_INDIC],
    ['ASCII and Persian letters stay', 'abc علی 42', 'abc علی 42'],
    ['the empty text', '', ''],
  ])('Persian to ASCII: %s', (_, input, expected) => {
    expect(persianDigitsToAscii(input)).toBe(expected)
  })

  it('writes ASCII digits as Persian ones and round-trips', () => {
    expect(asciiDigitsToPersian('0123456789 / x')).toBe(`${PERSIAN} / x`)
    expect(persianDigitsToAscii(asciiDigitsToPersian('1403/12/30'))).toBe('1403/12/30')
  })
})
