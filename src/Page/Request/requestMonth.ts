import type { MonthProxy } from '../../Common/Proxy/MonthProxy'
import { requestCalendar } from '../../Common/requestDayCount'
import type { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'

/** A year and month in the calendar of the current language, the month as the wheels hold it. */
export interface MonthChoice {
  year: number
  month: MonthProxy
}

/** The filter's year and month; undefined while either is missing. */
export function monthChoiceOf(filter: DateFilterViewModel): MonthChoice | undefined {
  const { year, month } = filter
  return year === undefined || month?.number === undefined ? undefined : { year, month }
}

export function sameMonth(filter: DateFilterViewModel, month: MonthChoice): boolean {
  return filter.year === month.year && filter.month?.number === month.month.number
}

/**
 * Whether a request starts in the month: its start date (or its date) read as "yyyy/MM/dd" in the
 * calendar of the current language, ISO 8601 too where that calendar is the Gregorian one.
 */
export function startsInMonth(request: QVDRequestViewModel, month: MonthChoice): boolean {
  const text = (request.startDate || request.date || '').trim()
  const parts = /^(\d{4})[/-](\d{2})[/-]\d{2}/.exec(text)
  if (!parts) return false
  if (text[4] === '-' && requestCalendar() !== 'gregorian') return false
  return Number(parts[1]) === month.year && Number(parts[2]) === month.month.number
}
