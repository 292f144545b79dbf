import { Language, ServerType } from '../../Common/Enum/other_enums'
import { persianDigitsToAscii } from '../../Common/persianDigits'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'

/** Rules of person management that the list and the form share. */

/** A full name longer than this is cut in a row. */
export const FULL_NAME_LIMIT = 25
/** A work calendar or rule group name longer than this is cut in a row. */
export const ASSIGNMENT_NAME_LIMIT = 60

/** The text's first `limit` characters and "..." when it is longer, otherwise the text itself. */
export function cutText(text: string | undefined, limit: number): string {
  const whole = text ?? ''
  return whole.length > limit ? `${whole.slice(0, limit)}...` : whole
}

export function fullNameOf(person: QVDPersonViewModel): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`
}

/** What is sent and compared: trimmed, with Persian digits made ASCII, as the sign-in and the search compare it. */
export function normalisedEntry(text: string): string {
  return persianDigitsToAscii(text.trim())
}

const PHONE_SHAPE = /^\+?\d+$/

/**
 * The dialler link of a user name shaped as a phone number (digits, an optional leading "+"); an
 * e-mail address or anything else gives none, so nothing that is not a number reaches the dialler.
 */
export function callLink(userName: string | undefined): string | undefined {
  const digits = normalisedEntry(userName ?? '')
  return PHONE_SHAPE.test(digits) ? `tel://${digits}` : undefined
}

/** A Persian user name is a mobile number; every other language uses an e-mail address. */
export type UserNameKind = 'phone' | 'email'

export function userNameKindOf(language: Language | undefined): UserNameKind {
  return language === Language.Fa ? 'phone' : 'email'
}

const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+$/

/** The kind of a user name by its own shape; a name of neither shape takes the form's kind. */
export function userNameKindOfEntry(entry: string, fallback: UserNameKind): UserNameKind {
  if (EMAIL_SHAPE.test(entry)) return 'email'
  if (PHONE_SHAPE.test(entry)) return 'phone'
  return fallback
}

/** The sample shown under a Persian user name field. */
export const PHONE_SAMPLE = '09121234567'
/** The sample shown under an e-mail user name field. */
export const EMAIL_SAMPLE = 'name@example.com'

const CLOUD_PHONE = /^\d{11}$/

export interface UserNameRules {
  /** the e-mail check of the run-wide helper */
  validEmail(text: string): boolean
}

/**
 * Whether a typed user name may be saved. A phone number: on an organisation server anything
 * typed (its own users may sign in by other names), on the cloud 11 digits once Persian digits are
 * ASCII. An e-mail address: the helper's check of the trimmed text.
 */
export function userNameAccepted(text: string, kind: UserNameKind, serverType: ServerType | undefined, rules: UserNameRules): boolean {
  const entry = normalisedEntry(text)
  if (kind === 'email') return rules.validEmail(entry)
  if (serverType === ServerType.Organization) return entry !== ''
  return CLOUD_PHONE.test(entry)
}

/** The first code a tenant without codes is given, less one. */
const FIRST_CODE_BASE = 1000

/** The personal code suggested for a new person: the last code used plus one; none without an answer. */
export function suggestedPersonalCode(lastCodeUsed: number | undefined): string {
  if (lastCodeUsed === undefined || !Number.isFinite(lastCodeUsed)) return ''
  return String((lastCodeUsed === 0 ? FIRST_CODE_BASE : lastCodeUsed) + 1)
}
