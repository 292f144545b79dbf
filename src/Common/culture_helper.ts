import { g2d, isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js'
import { allTranslations } from '../all_translations'
import { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import { enumFromName } from './Enum/enumName'
import { CalenadarType, Language } from './Enum/other_enums'
import { TranslationKey } from './Enum/translation_key_enum'
import { languageHelper } from './language_helper'
import { MonthProxy } from './Proxy/MonthProxy'
import { twoDigits } from './twoDigits'

const MONTH_KEYS: readonly TranslationKey[] = [
  TranslationKey.FirstMonth,
  TranslationKey.SecondMonth,
  TranslationKey.ThreeMonth,
  TranslationKey.FourMonth,
  TranslationKey.FiveMonth,
  TranslationKey.SixMonth,
  TranslationKey.SevenMonth,
  TranslationKey.EightMonth,
  TranslationKey.NineMonth,
  TranslationKey.TenMonth,
  TranslationKey.ElevenMonth,
  TranslationKey.TwelveMonth,
]

/** Jalali weeks start on Saturday. */
const JALALI_WEEK: readonly TranslationKey[] = [
  TranslationKey.Saturday,
  TranslationKey.Sunday,
  TranslationKey.Monday,
  TranslationKey.Tuesday,
  TranslationKey.Wednesday,
  TranslationKey.Thursday,
  TranslationKey.Friday,
]

/** Gregorian weeks start on Monday. */
const GREGORIAN_WEEK: readonly TranslationKey[] = [...JALALI_WEEK.slice(2), ...JALALI_WEEK.slice(0, 2)]

type Calendar = 'jalali' | 'gregorian'

export interface CalendarDate {
  year: number
  month: number
  day: number
}

/** Thrown where a clock or date text holds no number where one must be. */
export class NumberFormatError extends Error {
  constructor(source: string) {
    super(`Invalid number: "${source}"`)
    this.name = 'NumberFormatError'
  }
}

/** A whole number as written, sign allowed; anything else fails rather than reading as NaN. */
export function parseWholeNumber(source: string): number {
  const text = source.trim()
  if (!/^[+-]?\d+$/.test(text)) throw new NumberFormatError(source)
  return Number(text)
}

/** The Gregorian month's length; month 1 to 12, leap Februaries by the Gregorian rule. */
export function gregorianMonthLength(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Invalid Gregorian month: ${year}/${month}`)
  }
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

/** The Jalali month's length; fails for a month outside 1 to 12 or a year the calendar can't do. */
export function jalaliMonthLength(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !isValidJalaaliDate(year, month, 1)) {
    throw new RangeError(`Invalid Jalali month: ${year}/${month}`)
  }
  return jalaaliMonthLength(year, month)
}

/** The Jalali date of a Gregorian one. */
export function gregorianToJalali(year: number, month: number, day: number): CalendarDate {
  const { jy, jm, jd } = toJalaali(year, month, day)
  return { year: jy, month: jm, day: jd }
}

/** The Jalali date of a date-time's local year, month and day. */
export function jalaliOf(date: Date): CalendarDate {
  return gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate())
}

/** The Gregorian date of a Jalali one; fails for a month or day the Jalali calendar lacks. */
export function jalaliToGregorian(year: number, month: number, day: number): CalendarDate {
  if (![year, month, day].every(Number.isInteger) || !isValidJalaaliDate(year, month, day)) {
    throw new RangeError(`Invalid Jalali date: ${year}/${month}/${day}`)
  }
  const { gy, gm, gd } = toGregorian(year, month, day)
  return { year: gy, month: gm, day: gd }
}

/** Local midnight of a Gregorian date; years below 100 are taken as they stand, not as 19xx. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  return date
}

/**
 * The app's one place for calendar and clock-time work. Persian works in the Jalali calendar, the
 * other supported languages in the Gregorian one; an unsupported language gets no date at all.
 * Times of day are counts of minutes since midnight.
 */
export class CultureHelper {
  private calendar(): Calendar | undefined {
    const language = languageHelper.getCurrentLanguage()
    if (language === undefined) return undefined
    return language === Language.Fa ? 'jalali' : 'gregorian'
  }

  private today(): CalendarDate | undefined {
    const calendar = this.calendar()
    if (calendar === undefined) return undefined
    const now = new Date()
    if (calendar === 'jalali') return jalaliOf(now)
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
  }

  /** Hours are not bounded at 24: a month's total of 6000 minutes reads 100:00. */
  intTimetoRealTime(minutes: number): string {
    // a negative total (a shortfall) keeps its sign in front instead of mangling the hours
    if (minutes < 0) return `-${this.intTimetoRealTime(-minutes)}`
    const whole = Math.floor(minutes)
    return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`
  }

  /** "HH:MM" with two-digit hours; the separator itself is not looked at. */
  realTimeToIntTime(time: string): number {
    return parseWholeNumber(time.substring(0, 2)) * 60 + parseWholeNumber(time.substring(3, 5))
  }

  /** Both ends included; a period does not wrap past midnight. */
  isTimeInPeriod(time: string, start: string, end: string): boolean {
    const t = this.realTimeToIntTime(time)
    return this.realTimeToIntTime(start) <= t && t <= this.realTimeToIntTime(end)
  }

  getMonthName(month: number): string | undefined {
    const key = MONTH_KEYS[month - 1]
    return Number.isInteger(month) && key !== undefined ? allTranslations.text(key) : undefined
  }

  getMonthNameList(): string[] {
    return MONTH_KEYS.map((key) => allTranslations.text(key))
  }

  /** 1 to 12; 0 for a text that names no month. */
  getMonthNumber(name: string | undefined): number {
    return name === undefined ? 0 : this.getMonthNameList().indexOf(name) + 1
  }

  /** "01" to "12"; "00" for a text that names no month. */
  getMonthNumberString(name: string | undefined): string {
    return twoDigits(this.getMonthNumber(name))
  }

  getMonthNameProxies(): MonthProxy[] {
    return this.getMonthNameList().map((name, i) => new MonthProxy({ name, number: i + 1, numberString: String(i + 1) }))
  }

  getWeekDay(weekday: number, type: CalenadarType): string | undefined {
    const week = type === CalenadarType.Jalali ? JALALI_WEEK : GREGORIAN_WEEK
    const key = week[weekday - 1]
    return Number.isInteger(weekday) && key !== undefined ? allTranslations.text(key) : undefined
  }

  /** The text of the weekday key named `name` in any letter case, e.g. a `DayOfWeek` member. */
  getWeekDayNameByCulture(name: string): string {
    const key = enumFromName(TranslationKey, name)
    if (key === undefined) throw new RangeError(`No translation key named "${name}"`)
    return allTranslations.text(key)
  }

  /** Weekday, day, month name and year in the current calendar; empty for an unsupported language. */
  getFullStringDate(date: Date): string {
    const calendar = this.calendar()
    if (calendar === undefined) return ''
    const year = date.getFullYear()
    const month = date.getMonth() + 1
    const day = date.getDate()
    const julianDay = g2d(year, month, day)
    // Persian and Arabic write their own comma after the weekday
    const comma = languageHelper.isRightToLeftLanguage() ? '\u060C' : ','
    if (calendar === 'jalali') {
      const j = jalaliOf(date)
      const weekday = this.getWeekDay(((julianDay + 2) % 7) + 1, CalenadarType.Jalali)
      return `${weekday}${comma} ${j.day} ${this.getMonthName(j.month)} ${j.year}`
    }
    const weekday = this.getWeekDay((julianDay % 7) + 1, CalenadarType.Gregorian)
    return `${weekday}${comma} ${day} ${this.getMonthName(month)} ${year}`
  }

  getCurrentYear(): number | undefined {
    return this.today()?.year
  }

  getCurrentMonthName(): string | undefined {
    const today = this.today()
    return today === undefined ? undefined : this.getMonthName(today.month)
  }

  getCurrentDay(): number | undefined {
    return this.today()?.day
  }

  getCurrentDateFiltterViewModel(): DateFilterViewModel {
    const name = this.getCurrentMonthName()
    const month = new MonthProxy({
      name,
      number: this.getMonthNumber(name),
      numberString: this.getMonthNumberString(name),
    })
    return new DateFilterViewModel({ year: this.getCurrentYear(), month, day: this.getCurrentDay() })
  }

  /** The years a date picker offers: five back, this one and the next. */
  private yearsAround(year: number): string[] {
    return Array.from({ length: 7 }, (_, i) => String(year - 5 + i))
  }

  getPersianYears(): string[] {
    return this.yearsAround(jalaliOf(new Date()).year)
  }

  getGregorianYears(): string[] {
    return this.yearsAround(new Date().getFullYear())
  }

  getNighYears(): string[] | undefined {
    const calendar = this.calendar()
    if (calendar === undefined) return undefined
    return calendar === 'jalali' ? this.getPersianYears() : this.getGregorianYears()
  }

  /** "1" up to the month's length in the current calendar; empty for an unsupported language. */
  getDayOfMonth(year: number, month: number): string[] {
    const calendar = this.calendar()
    if (calendar === undefined) return []
    const length = calendar === 'jalali' ? jalaliMonthLength(year, month) : gregorianMonthLength(year, month)
    return Array.from({ length }, (_, i) => String(i + 1))
  }

  /**
   * Local midnight built from the numbers of "yyyy/mm/dd" as they stand, without conversion: the
   * caller reads the year and month back as the Jalali ones of the text. A day the Gregorian month
   * of that number lacks (the 31st of month 2) is held at the month's last day so the month read
   * back is still the text's month.
   */
  shortJalaliToGregorianDateTime(text: string): Date {
    const t = text.trim()
    const year = parseWholeNumber(t.substring(0, 4))
    const month = parseWholeNumber(t.substring(5, 7))
    const day = parseWholeNumber(t.substring(8, 10))
    const lastDay = month >= 1 && month <= 12 ? gregorianMonthLength(year, month) : day
    return localMidnight(year, month, Math.min(day, lastDay))
  }
}

export const culturehelper = new CultureHelper()
