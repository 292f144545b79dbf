/**
 * Digit conversions between ASCII and Persian digits. A Persian keyboard types U+06F0–U+06F9; an
 * Arabic keyboard's U+0660–U+0669 are left as typed. The server only understands ASCII digits.
 */

const PERSIAN_ZERO = 0x06f0

const PERSIAN_DIGIT = /[\u06F0-\u06F9]/g
const ASCII_DIGIT = /[0-9]/g

function asciiOf(digit: string): string {
  return String.fromCharCode(0x30 + digit.charCodeAt(0) - PERSIAN_ZERO)
}

/** Persian digits become ASCII; Arabic-Indic digits and everything else stay as typed. */
export function persianDigitsToAscii(text: string): string {
  return text.replace(PERSIAN_DIGIT, asciiOf)
}

/** ASCII digits written as Persian digits, for showing numbers in Persian text. */
export function asciiDigitsToPersian(text: string): string {
  return text.replace(ASCII_DIGIT, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 0x30))
}
