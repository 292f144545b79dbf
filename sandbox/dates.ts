import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js'
import type { Day } from './model'

/**
 * The app sends dates in the calendar of its interface language (Jalali with Persian) and in several
 * layouts; the server keeps Gregorian days and answers in the caller's calendar.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** Years below this are Jalali: the app never sends a Gregorian year that small, nor a Jalali one that large. */
const lastJalaliYear = 1700

function dayOf(date: Date): Day {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export const today = (): Day => dayOf(new Date())

function gregorianDay(year: number, month: number, day: number): Day | undefined {
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  return dayOf(date)
}

function jalaliDay(year: number, month: number, day: number): Day | undefined {
  if (!isValidJalaaliDate(year, month, day)) return undefined
  const { gy, gm, gd } = toGregorian(year, month, day)
  return gregorianDay(gy, gm, gd)
}

/** A calendar day from year, month and day numbers, Jalali or Gregorian by the size of the year. */
function calendarDay(year: number, month: number, day: number): Day | undefined {
  return year < lastJalaliYear ? jalaliDay(year, month, day) : gregorianDay(year, month, day)
}

/**
 * The day of a date text as the app sends it: "1403/5/7" or "1403/05/07" (Jalali), "2025/1/5",
 * "01/05/2025 00:00:00" (month first), or ISO "2025-01-05", "2025-01-05 10:11:12.000", "2025-01-05T00:00:00".
 */
export function parseDay(text: string | undefined | null): Day | undefined {
  if (!text) return undefined
  const trimmed = text.trim()
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/.exec(trimmed)
  if (iso) return gregorianDay(Number(iso[1]), Number(iso[2]), Number(iso[3]))
  const slashed = /^(\d{1,4})\/(\d{1,2})\/(\d{1,4})(?: .*)?$/.exec(trimmed)
  if (!slashed) return undefined
  const [first, second, third] = slashed.slice(1, 4).map(Number)
  if (slashed[3].length === 4) return gregorianDay(third, first, second)
  if (slashed[1].length === 4) return calendarDay(first, second, third)
  return undefined
}

export function addDays(day: Day, count: number): Day {
  const [year, month, date] = day.split('-').map(Number)
  return dayOf(new Date(year, month - 1, date + count))
}

export function daysBetween(from: Day, to: Day): number {
  const ms = (d: Day) => {
    const [year, month, date] = d.split('-').map(Number)
    return Date.UTC(year, month - 1, date)
  }
  return Math.round((ms(to) - ms(from)) / 86_400_000)
}

/** 0 is Sunday, as JavaScript counts. */
export function weekday(day: Day): number {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(year, month - 1, date).getDay()
}

/** The days of a month; a year below 1700 names a Jalali month. Nothing for an impossible month. */
export function monthDays(year: number, month: number): Day[] {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return []
  const length = year < lastJalaliYear ? jalaaliMonthLength(year, month) : new Date(year, month, 0).getDate()
  const first = calendarDay(year, month, 1)
  if (!first) return []
  return Array.from({ length }, (_, index) => addDays(first, index))
}

export type Language = 'Fa' | 'En' | 'Tr' | 'Ar'

export function languageOf(value: unknown): Language {
  const text = typeof value === 'string' ? value.toLowerCase() : ''
  return text === 'fa' ? 'Fa' : text === 'tr' ? 'Tr' : text === 'ar' ? 'Ar' : 'En'
}

/** year/month/day with two-digit month and day, Jalali for Persian and Gregorian otherwise. */
export function formatDay(day: Day, language: Language): string {
  const [year, month, date] = day.split('-').map(Number)
  if (language !== 'Fa') return `${year}/${pad(month)}/${pad(date)}`
  const { jy, jm, jd } = toJalaali(year, month, date)
  return `${jy}/${pad(jm)}/${pad(jd)}`
}

/** The date-time text the server uses inside records, e.g. 2025-01-05T00:00:00. */
export const isoMidnight = (day: Day) => `${day}T00:00:00`

/** Minutes after midnight of "HH:mm" or "HH:mm:ss"; undefined for anything else. */
export function parseTime(text: string | undefined | null): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec((text ?? '').trim())
  if (!match) return undefined
  const [hours, minutes] = [Number(match[1]), Number(match[2])]
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined
}

/** Hours and minutes, two digits each; the hours are not bounded at 24 (a month's total may pass it). */
export function formatMinutes(total: number): string {
  const minutes = Math.max(0, Math.round(total))
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`
}

const weekdayNames: Record<Language, string[]> = {
  En: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  Fa: ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'],
  Tr: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  Ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
}

export const weekdayName = (day: Day, language: Language) => weekdayNames[language][weekday(day)]

/** The minute of the day now, by the server's clock. */
export function minuteNow(now = new Date()): number {
  return now.getHours() * 60 + now.getMinutes()
}
