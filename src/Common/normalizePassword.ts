import { persianDigitsToAscii } from './persianDigits'

/**
 * The one form in which the app sends a password (sign-in, change, reset, registration) and keeps a
 * remembered one: Persian digits as ASCII, surrounding blanks trimmed. Every screen goes through
 * here, so a password set on one screen is the same text when it is typed on another.
 */
export function normalizePassword(text: string): string {
  return persianDigitsToAscii(text).trim()
}

/** The fewest characters a new password may have, on every screen that sets one. */
export const MINIMUM_PASSWORD_LENGTH = 6

/** What a field's length check decides: 1 to 5 characters are too short, an empty field is only unfinished. */
export function isTooShortPassword(text: string): boolean {
  const password = normalizePassword(text)
  return password.length > 0 && password.length < MINIMUM_PASSWORD_LENGTH
}
