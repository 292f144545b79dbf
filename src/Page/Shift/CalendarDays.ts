import { jalaliMonthLength, jalaliOf, jalaliToGregorian } from '../../Common/culture_helper'
import type { CalendarViewModel } from '../../ViewModel/CalendarViewModel'
import { QVDWorkGroupDetailsViewModel } from '../../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { dayOfWeekOf, firstWeekDay } from './CalendarWeek'

const two = (n: number) => String(n).padStart(2, '0')

/** A day record's date: the calendar day at midnight, "2024-05-01 00:00:00.000". */
export function dayText(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())} 00:00:00.000`
}

/** The last day of the current year: Esfand 30 or 29 of the Jalali year in Persian, 31 December otherwise. */
export function lastDayOfYear(today: Date, persian: boolean): Date {
  if (!persian) return new Date(today.getFullYear(), 11, 31)
  const { year } = jalaliOf(today)
  const end = jalaliToGregorian(year, 12, jalaliMonthLength(year, 12))
  return new Date(end.year, end.month - 1, end.day)
}

/** The day records' year text: the Jalali year in Persian, the Gregorian year otherwise. */
export function recordYear(today: Date, persian: boolean): string {
  return String(persian ? jalaliOf(today).year : today.getFullYear())
}

/**
 * One record for each day from today to the last day of the year, both included, whose weekday box
 * carries a shift. Days step by calendar date, so a change of daylight-saving time neither skips nor
 * doubles one.
 */
export function calendarDays(today: Date, persian: boolean, boxes: CalendarViewModel[], workGroupId: string | undefined): QVDWorkGroupDetailsViewModel[] {
  const end = lastDayOfYear(today, persian)
  const year = recordYear(today, persian)
  const records: QVDWorkGroupDetailsViewModel[] = []
  for (let day = new Date(today.getFullYear(), today.getMonth(), today.getDate()); day <= end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    const shiftId = firstWeekDay(boxes, dayOfWeekOf(day))?.shiftProxy?.id
    if (!shiftId) continue
    records.push(new QVDWorkGroupDetailsViewModel({ shiftID: shiftId, workGroupID: workGroupId, date: dayText(day), activated: true, year }))
  }
  return records
}
