import { g2d, isValidJalaaliDate, j2d } from 'jalaali-js'
import { allTranslations } from '../../all_translations'
import { culturehelper, gregorianMonthLength } from '../../Common/culture_helper'
import { CalenadarType } from '../../Common/Enum/other_enums'
import { twoDigits } from '../../Common/twoDigits'

/** What a day's date text reads as, in the calendar of the language it came in. */
export interface TimeSheetDate {
  year: number
  month: number
  day: number
  /** the year as it is written in the text: four digits, or two in the short form */
  yearText: string
  weekDayName: string
  /** the day of the month with a leading "0" below 10 */
  dayText: string
  monthName: string
}

/** Shown where a date text reads in neither form. */
export const UNREADABLE_DATE = '--'

type Calendar = 'jalali' | 'gregorian'

/** Persian days come in the Jalali calendar, English, Turkish and Arabic ones in the Gregorian one. */
function calendarOf(languageCode: string): Calendar | undefined {
  if (languageCode === 'fa') return 'jalali'
  if (languageCode === 'en' || languageCode === 'ar' || languageCode === 'tr') return 'gregorian'
  return undefined
}

function digits(text: string, from: number, to: number): number | undefined {
  const part = text.substring(from, to)
  return /^\d+$/.test(part) && part.length === to - from ? Number(part) : undefined
}

function isDate(calendar: Calendar, year: number, month: number, day: number): boolean {
  if (calendar === 'jalali') return isValidJalaaliDate(year, month, day)
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= gregorianMonthLength(year, month)
}

/** The weekday in the numbering of the calendar: Saturday first in Jalali, Monday first in Gregorian. */
function weekdayNumber(calendar: Calendar, year: number, month: number, day: number): number {
  if (calendar === 'jalali') return ((j2d(year, month, day) + 2) % 7) + 1
  return (g2d(year, month, day) % 7) + 1
}

/** One of the two forms: yyyy/MM/dd or yy/MM/dd. */
function readForm(text: string, calendar: Calendar, yearLength: 2 | 4): { year: number; month: number; day: number; yearText: string } | undefined {
  const year = digits(text, 0, yearLength)
  const month = digits(text, yearLength + 1, yearLength + 3)
  const day = digits(text, yearLength + 4, yearLength + 6)
  if (year === undefined || month === undefined || day === undefined || !isDate(calendar, year, month, day)) return undefined
  return { year, month, day, yearText: text.substring(0, yearLength) }
}

/**
 * A time sheet's date text ("1402/07/15", or the short "02/07/05") in the calendar of the language
 * code; undefined when it reads in neither form or the language has no calendar here.
 */
export function readTimeSheetDate(text: string | undefined, languageCode = allTranslations.currentLanguage): TimeSheetDate | undefined {
  const calendar = calendarOf(languageCode)
  if (text === undefined || calendar === undefined) return undefined
  const read = readForm(text, calendar, 4) ?? readForm(text, calendar, 2)
  if (!read) return undefined
  const type = calendar === 'jalali' ? CalenadarType.Jalali : CalenadarType.Gregorian
  return {
    ...read,
    weekDayName: culturehelper.getWeekDay(weekdayNumber(calendar, read.year, read.month, read.day), type) ?? '',
    dayText: twoDigits(read.day),
    monthName: culturehelper.getMonthName(read.month) ?? '',
  }
}
