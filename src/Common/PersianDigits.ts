/**
 * Digit conversions between ASCII and the two Eastern Arabic digit sets. A Persian keyboard types
 * U+06F0–U+06F9; an Arabic keyboard types U+0660–U+0669. The server only understands ASCII digits.
 */

const PERSIAN_ZERO = 0x06f0
const ARABIC_INDIC_ZERO = 0x0660

const PERSIAN_DIGIT = /[\u06F0-\u06F9]/g
const ANY_EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g
const ASCII_DIGIT = /[0-9]/g

function asciiOf(digit: string): string {
  const code = digit.charCodeAt(0)
  const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO
  return String.fromCharCode(0x30 + code - zero)
}

/** Persian digits become ASCII; Arabic-Indic digits and everything else stay as typed. */
export function persianDigitsToAscii(text: string): string {
  return text.replace(PERSIAN_DIGIT, asciiOf)
}

/** Persian and Arabic-Indic digits both become ASCII, for reading a number typed on any keyboard. */
export function easternDigitsToAscii(text: string): string {
  return text.replace(ANY_EASTERN_DIGIT, asciiOf)
}

/** ASCII digits written as Persian digits, for showing numbers in Persian text. */
export function asciiDigitsToPersian(text: string): string {
  return text.replace(ASCII_DIGIT, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 0x30))
}

/** ASCII digits written as Arabic-Indic digits, for showing numbers in Arabic text. */
export function asciiDigitsToArabicIndic(text: string): string {
  return text.replace(ASCII_DIGIT, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + d.charCodeAt(0) - 0x30))
}
