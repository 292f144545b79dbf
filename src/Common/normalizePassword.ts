import { persianDigitsToAscii } from './PersianDigits'

/**
 * The one form in which the app sends a password (sign-in, change, reset, registration) and keeps a
 * remembered one: Persian digits as ASCII, surrounding blanks trimmed. Every screen goes through
 * here, so a password set on one screen is the same text when it is typed on another.
 */
export function normalizePassword(text: string): string {
  return persianDigitsToAscii(text).trim()
}
