import { jalaliMonthLength, jalaliOf, jalaliToGregorian } from '../../Common/culture_helper'
import type { CalendarViewModel } from '../../ViewModel/CalendarViewModel'
import { QVDWorkGroupDetailsViewModel } from '../../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { twoDigits } from '../../Common/twoDigits'
import { dayOfWeekOf, firstWeekDay } from './calendarWeek'

/** A day record's date: the calendar day at midnight, "2024-05-01 00:00:00.000". */
export function dayText(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())} 00:00:00.000`
}

/** The last day of the current year: Esfand 30 or 29 of the Jalali year in Persian, 31 December otherwise. */
export function lastDayOfYear(today: Date, persian: boolean): Date {
  if (!persian) return new Date(today.getFullYear(), 11, 31)
  const { year } = jalaliOf(today)
  const end = jalaliToGregorian(year, 12, jalaliMonthLength(year, 12))
  return new Date(end.year, end.month - 1, end.day)
}

/** The day records' year text: the Jalali year in Persian, the Gregorian year otherwise. */
function recordYear(today: Date, persian: boolean): string {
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
  for (
    let day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    day <= end;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    const shiftId = firstWeekDay(boxes, dayOfWeekOf(day))?.shiftProxy?.id
    if (!shiftId) continue
    records.push(new QVDWorkGroupDetailsViewModel({ shiftID: shiftId, workGroupID: workGroupId, date: dayText(day), activated: true, year }))
  }
  return records
}

/** The calendar day of a record's date text, "2027-01-04", whatever its time or zone says. */
function calendarDayOf(text: string | undefined): string | undefined {
  return /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')?.[0]
}

/**
 * The calendar's loaded days after the last day of the year, as they were, with their ids. The weekly
 * pattern only reaches the year's end, and a server that replaces the days from today on with those it
 * is sent would otherwise drop the rest of the calendar.
 */
export function daysAfterYear(
  loaded: readonly QVDWorkGroupDetailsViewModel[],
  today: Date,
  persian: boolean,
  workGroupId: string | undefined,
): QVDWorkGroupDetailsViewModel[] {
  const end = dayText(lastDayOfYear(today, persian)).slice(0, 10)
  return loaded.flatMap((record) => {
    const day = calendarDayOf(record.date)
    if (!day || day <= end || !record.shiftID) return []
    return [
      new QVDWorkGroupDetailsViewModel({
        id: record.id,
        shiftID: record.shiftID,
        workGroupID: record.workGroupID ?? workGroupId,
        date: `${day} 00:00:00.000`,
        activated: record.activated,
        year: record.year,
      }),
    ]
  })
}
