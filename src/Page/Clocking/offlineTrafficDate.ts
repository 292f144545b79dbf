import { culturehelper, jalaliToGregorian } from '../../Common/culture_helper'
import { CalenadarType } from '../../Common/Enum/other_enums'
import { twoDigits } from '../../Common/twoDigits'
import { isValidJalaaliDate } from 'jalaali-js'

/** The date block of a stored traffic's row: weekday name, two-digit day and month text. */
export interface TrafficDateBlock {
  weekday: string
  day: string
  month: string
  /** false when the stored date is not in the form of the current language */
  readable: boolean
}

const unreadable: TrafficDateBlock = { weekday: '', day: '--', month: '--', readable: false }

const digits = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined)

/**
 * The Jalali "1402/9/5" as the punch stored it in Persian: the month takes one or two digits (told by
 * where the second "/" is), the day one or two.
 */
function persianParts(date: string): { year: number; month: number; day: number } | undefined {
  const year = digits(date.substring(0, 4))
  if (date[4] !== '/') return undefined
  const twoDigitMonth = date[7] === '/'
  if (!twoDigitMonth && date[6] !== '/') return undefined
  const month = digits(twoDigitMonth ? date.substring(5, 7) : date.substring(5, 6))
  const dayStart = twoDigitMonth ? 8 : 7
  const day = digits(date.substring(dayStart, dayStart + 2)) ?? digits(date.substring(dayStart, dayStart + 1))
  if (year === undefined || month === undefined || day === undefined || !isValidJalaaliDate(year, month, day)) return undefined
  return { year, month, day }
}

/** "2023-11-26 00:00:00.000" as the punch stored it in English, Turkish or Arabic. */
function gregorianParts(date: string): { year: number; month: number; day: number } | undefined {
  if (!/^\d{4}-\d{2}-\d{2}/.test(date)) return undefined
  const year = Number(date.substring(0, 4))
  const month = Number(date.substring(5, 7))
  const day = Number(date.substring(8, 10))
  const made = new Date(year, month - 1, day)
  return made.getMonth() === month - 1 && made.getDate() === day ? { year, month, day } : undefined
}

/**
 * Reads a stored traffic's date in the calendar of the current language. A date stored under the
 * other calendar's form (the language was changed since) reads as "--" instead of a wrong day.
 */
export function trafficDateBlock(date: string | undefined, languageCode: string): TrafficDateBlock {
  if (date === undefined) return unreadable
  if (languageCode === 'fa') {
    const parts = persianParts(date)
    if (!parts) return unreadable
    const g = jalaliToGregorian(parts.year, parts.month, parts.day)
    const jsDay = new Date(g.year, g.month - 1, g.day).getDay()
    return {
      weekday: culturehelper.getWeekDay(((jsDay + 1) % 7) + 1, CalenadarType.Jalali) ?? '',
      day: twoDigits(parts.day),
      month: culturehelper.getMonthName(parts.month) ?? '',
      readable: true,
    }
  }
  if (languageCode === 'en' || languageCode === 'ar' || languageCode === 'tr') {
    const parts = gregorianParts(date)
    if (!parts) return unreadable
    const jsDay = new Date(parts.year, parts.month - 1, parts.day).getDay()
    return {
      weekday: culturehelper.getWeekDay(jsDay === 0 ? 7 : jsDay, CalenadarType.Gregorian) ?? '',
      day: twoDigits(parts.day),
      month: `${culturehelper.getMonthName(parts.month) ?? ''} ${parts.year}`,
      readable: true,
    }
  }
  return { weekday: '', day: '', month: '', readable: false }
}

/** " HH:mm" of a stored traffic, " --:--" without a time. */
export function getTrafficTime(time: string | undefined): string {
  return time === undefined ? ' --:--' : ` ${time.substring(0, 5)}`
}
