import { g2d, isValidJalaaliDate, j2d } from 'jalaali-js'
import { Language } from './Enum/other_enums'
import { gregorianMonthLength } from './culture_helper'
import { languageHelper } from './language_helper'

/** The calendar a request's dates are written in. */
export type RequestCalendar = 'jalali' | 'gregorian'

/** Persian writes request dates in the Jalali calendar, every other language in the Gregorian one. */
export function requestCalendar(): RequestCalendar {
  return languageHelper.getCurrentLanguage() === Language.Fa ? 'jalali' : 'gregorian'
}

const slashDate = /^(\d{4})\/(\d{2})\/(\d{2})$/
// the server may hand a Gregorian date back as ISO 8601, with or without its time of day
const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/

/**
 * The day number of a request date: "yyyy/MM/dd" in the given calendar, and for the Gregorian
 * calendar also ISO 8601. A text that is no such date, or a day its month lacks, gives undefined.
 */
export function requestDayNumber(text: string | undefined, calendar: RequestCalendar = requestCalendar()): number | undefined {
  const written = text?.trim() ?? ''
  const match = slashDate.exec(written) ?? (calendar === 'gregorian' ? isoDate.exec(written) : null)
  if (!match) return undefined
  const [year, month, day] = match.slice(1, 4).map(Number)
  if (calendar === 'jalali') return isValidJalaaliDate(year, month, day) ? j2d(year, month, day) : undefined
  if (month < 1 || month > 12 || day < 1 || day > gregorianMonthLength(year, month)) return undefined
  return g2d(year, month, day)
}

/**
 * How many days a request covers, both ends counted: the 1st to the 3rd is 3 days, a single day 1.
 * An empty end date means the request ends on its start day; the order of the two is not checked.
 * Undefined when either date cannot be read.
 */
export function requestDayCount(start: string | undefined, end?: string, calendar: RequestCalendar = requestCalendar()): number | undefined {
  const first = requestDayNumber(start, calendar)
  const last = end === undefined || end.trim() === '' ? first : requestDayNumber(end, calendar)
  if (first === undefined || last === undefined) return undefined
  return Math.abs(last - first) + 1
}
