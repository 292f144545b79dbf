/*
 * Checks the digit conversions in both directions, including that text other than the digits
 * concerned passes through unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  asciiDigitsToArabicIndic,
  asciiDigitsToPersian,
  easternDigitsToAscii,
  persianDigitsToAscii,
} from './PersianDigits'

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹'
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

  // Each set is offset from its own zero: U+0663 is 3 above U+0660 and U+06F3 is 3 above U+06F0,
  // so both give `3`.
  it('reads both Eastern digit sets as ASCII', () => {
    expect(easternDigitsToAscii(`${PERSIAN}-${ARABIC_INDIC}`)).toBe('0123456789-0123456789')
  })

  it.each([
    [asciiDigitsToPersian, PERSIAN],
    [asciiDigitsToArabicIndic, ARABIC_INDIC],
  ])('%o writes ASCII digits back and round-trips', (toEastern, digits) => {
    expect(toEastern('0123456789 / x')).toBe(`${digits} / x`)
    // One reader undoes both writers, and the slashes of the date stay.
    expect(easternDigitsToAscii(toEastern('1403/12/30'))).toBe('1403/12/30')
  })
})
