import { requestCalendar } from '../../Common/RequestDayCount'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'

/** A year and month in the calendar of the current language. */
export interface ShownMonth {
  year: number
  month: number
}

/**
 * Whether a request starts in the month: its start date (or its date) read as "yyyy/MM/dd" in the
 * calendar of the current language, ISO 8601 too where that calendar is the Gregorian one.
 */
export function startsInMonth(request: QVDRequestViewModel, month: ShownMonth): boolean {
  const text = (request.startDate || request.date || '').trim()
  const parts = /^(\d{4})[/-](\d{2})[/-]\d{2}/.exec(text)
  if (!parts) return false
  if (text[4] === '-' && requestCalendar() !== 'gregorian') return false
  return Number(parts[1]) === month.year && Number(parts[2]) === month.month
}
