/*
 * Checks calendar conversion, month lengths, clock texts and date wording, partly against fixed
 * values and partly against the platform's own Persian calendar. The language decides which
 * calendar the helper uses, so a test that depends on it first awaits `inLanguage` or
 * `useLanguage` and only then calls the helper. The loaded texts carry the language code, which
 * lets one expected string prove both the language and the key. The current language is shared by
 * the whole app and is not reset between tests, while the clock is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CalenadarType, DayOfWeek } from './Enum/other_enums'
import { TranslationKey } from './Enum/translation_key_enum'
import { CultureHelper, NumberFormatError, gregorianToJalali, jalaliToGregorian } from './culture_helper'
import { useLanguage } from './language.fixture'
import { persianDigitsToAscii } from './persianDigits'

const helper = new CultureHelper()

/**
 * The order matters: `texts` numbers these keys by position, so the first must be month 1 and the
 * last month 12.
 */
const MONTHS = [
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
/**
 * These values serve both as table keys and as the expected names, so "Friday" is stored as
 * "en:Friday" under the key "Friday".
 */
const WEEKDAYS = Object.values(DayOfWeek)

/** A language table whose month and weekday texts show their language: "fa:month3", "en:Friday". */
function texts(code: string): Record<string, string> {
  const table: Record<string, string> = {}
  MONTHS.forEach((key, i) => (table[key] = `${code}:month${i + 1}`))
  WEEKDAYS.forEach((day) => (table[day] = `${code}:${day}`))
  return table
}

/**
 * Returns the promise of the language switch. Without awaiting it, a test could still read the
 * texts and calendar of the test before.
 */
const inLanguage = (code: string) => useLanguage(code, texts(code))

/**
 * A UTC day has no clock change, so adding this amount moves exactly one date forward.
 */
const DAY_MS = 86_400_000
/**
 * The zone is fixed to UTC because the inputs are UTC midnights; in a zone west of it they would
 * format as the day before.
 */
const intlPersian = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
})

/** The Jalali date of a UTC day as the platform's own Persian calendar gives it. */
function intlJalali(utcMs: number) {
  const parts = intlPersian.formatToParts(new Date(utcMs))
  // The year, month and day are picked by type, so the locale's order and separators play no part.
  // The digits come out Persian, and `Number` would read those as NaN without the conversion.
  const part = (type: string) => Number(persianDigitsToAscii(parts.find((p) => p.type === type)!.value))
  return { year: part('year'), month: part('month'), day: part('day') }
}

afterEach(() => vi.useRealTimers())

describe('Jalali and Gregorian conversion', () => {
  it('agrees with the platform calendar on every day from 1990 to 2040, both ways', () => {
    // Failing days are collected instead of asserted one by one, so a single run names every date
    // that disagrees.
    const mismatches: string[] = []
    for (let ms = Date.UTC(1990, 0, 1); ms <= Date.UTC(2040, 11, 31); ms += DAY_MS) {
      const g = new Date(ms)
      const expected = intlJalali(ms)
      const gregorian = { year: g.getUTCFullYear(), month: g.getUTCMonth() + 1, day: g.getUTCDate() }
      const jalali = gregorianToJalali(gregorian.year, gregorian.month, gregorian.day)
      // Starts from the platform's Jalali date, not from `jalali`, so two errors that cancel each
      // other out cannot pass as a correct round trip.
      const back = jalaliToGregorian(expected.year, expected.month, expected.day)
      // Comparing as JSON works because both sides list year, month and day in the same order.
      if (JSON.stringify(jalali) !== JSON.stringify(expected) || JSON.stringify(back) !== JSON.stringify(gregorian)) {
        mismatches.push(g.toISOString().slice(0, 10))
      }
    }
    expect(mismatches).toEqual([])
  })

  // Covers both sides of the leap rule: month 12 has 30 days in 1403 but 29 in 1402. Month 7 ends
  // at 30, and months 0 and 13 do not exist.
  it.each([
    [1403, 12, 31],
    [1402, 12, 30],
    [1403, 13, 1],
    [1403, 0, 1],
    [1403, 7, 31],
  ])('refuses the Jalali date %i/%i/%i', (year, month, day) => {
    expect(() => jalaliToGregorian(year, month, day)).toThrow(RangeError)
  })
})

describe('getDayOfMonth', () => {
  it.each([
    [1403, 12, 30], // leap year
    [1402, 12, 29],
    [1399, 12, 30],
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
  ])('Persian %i/%i has %i days', async (year, month, days) => {
    await inLanguage('fa')
    const list = helper.getDayOfMonth(year, month)
    expect(list).toHaveLength(days)
    // The first and last entries show that the list starts at "1" with no leading zero and ends on
    // the length itself.
    expect([list[0], list.at(-1)]).toEqual(['1', String(days)])
  })

  it('gives Esfand the length the platform calendar gives it, 1370 to 1420', async () => {
    await inLanguage('fa')
    for (let year = 1370; year <= 1420; year++) {
      const next = jalaliToGregorian(year + 1, 1, 1)
      // One day before the first of the next Jalali year is the last of Esfand. For 1403 the next
      // year starts on 21 March 2025, so 20 March gives day 30.
      const lastOfEsfand = intlJalali(Date.UTC(next.year, next.month - 1, next.day) - DAY_MS)
      // The year stands in both pairs only so that a failure says which year went wrong.
      expect([year, helper.getDayOfMonth(year, 12).length]).toEqual([year, lastOfEsfand.day])
    }
  })

  // 2000 is a leap year because 400 divides it; 1900 is divisible by 100 but not by 400, so its
  // February keeps 28 days.
  it.each([
    ['en', 2024, 2, 29],
    ['tr', 2023, 2, 28],
    ['ar', 2000, 2, 29],
    ['en', 1900, 2, 28],
    ['en', 2024, 4, 30],
    ['en', 2024, 12, 31],
  ])('"%s" %i/%i has %i days', async (code, year, month, days) => {
    await inLanguage(code)
    expect(helper.getDayOfMonth(year, month)).toHaveLength(days)
  })

  it.each([['fa'], ['en']])('fails for month 13 in "%s"', async (code) => {
    await inLanguage(code)
    expect(() => helper.getDayOfMonth(1403, 13)).toThrow(RangeError)
  })

  // The missing calendar is noticed before a month length is worked out, so the result is an empty
  // list and not an error.
  it('lists no days in an unsupported language', async () => {
    await useLanguage('de', null)
    expect(helper.getDayOfMonth(2024, 2)).toEqual([])
  })
})

describe('clock texts', () => {
  // Hours run on past 24 and may take three digits. For -75 the sign is set aside first and 75
  // splits into 1 and 15; flooring -75 / 60 directly would give -2 hours.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [599, '09:59'],
    [600, '10:00'],
    [1439, '23:59'],
    [1500, '25:00'],
    [6000, '100:00'],
    [-75, '-01:15'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(helper.intTimetoRealTime(minutes)).toBe(text)
  })

  // Hours are read from the first two characters and minutes from the fourth and fifth, so "08.30"
  // also gives 8 * 60 + 30 = 510.
  it.each([
    ['00:00', 0],
    ['08:30', 510],
    ['23:59', 1439],
    ['25:00', 1500],
    ['08.30', 510],
  ])('%s is %i minutes', (text, minutes) => {
    expect(helper.realTimeToIntTime(text)).toBe(minutes)
  })

  // A one-digit hour shifts the fixed positions: the hour part of "8:30" is "8:", which is not a
  // whole number.
  it.each(['8:30', '', 'ab:cd', '08:3x'])('"%s" is no clock text', (text) => {
    expect(() => helper.realTimeToIntTime(text)).toThrow(NumberFormatError)
  })

  it.each([
    ['08:00', true],
    ['12:30', true],
    ['17:00', true],
    ['17:01', false],
    ['07:59', false],
  ])('%s in 08:00 to 17:00: %s', (time, inside) => {
    expect(helper.isTimeInPeriod(time, '08:00', '17:00')).toBe(inside)
  })
})

describe('month and weekday names', () => {
  it('names the months of the current language and finds them back', async () => {
    await inLanguage('fa')
    expect(helper.getMonthName(1)).toBe('fa:month1')
    expect(helper.getMonthName(12)).toBe('fa:month12')
    // Position 1.5 - 1 = 0.5 holds no key, just as -1 and 12 hold none, so all three give
    // undefined.
    expect([helper.getMonthName(0), helper.getMonthName(13), helper.getMonthName(1.5)]).toEqual([undefined, undefined, undefined])
    expect(helper.getMonthNameList()).toHaveLength(12)
  })

  // An unknown name is found at -1, and adding 1 turns that into 0, written "00".
  it.each([
    ['fa:month10', 10, '10'],
    ['fa:month2', 2, '02'],
    ['fa:month9', 9, '09'],
    ['not a month', 0, '00'],
  ])('"%s" is month %i, "%s"', async (name, number, text) => {
    await inLanguage('fa')
    expect(helper.getMonthNumber(name)).toBe(number)
    expect(helper.getMonthNumberString(name)).toBe(text)
  })

  // Here month 3 is "3", whereas `getMonthNumberString` would give "03"; the two forms are not
  // interchangeable.
  it('offers the months to the pickers without a leading zero', async () => {
    await inLanguage('en')
    const proxies = helper.getMonthNameProxies()
    expect(proxies).toHaveLength(12)
    expect(proxies[2]).toMatchObject({ name: 'en:month3', number: 3, numberString: '3' })
    expect(proxies[11]).toMatchObject({ name: 'en:month12', number: 12, numberString: '12' })
  })

  // The numbering follows the `type` argument and not the language: 7 is Friday in a week that
  // starts on Saturday and Sunday in one that starts on Monday.
  it.each([
    [1, CalenadarType.Jalali, 'Saturday'],
    [7, CalenadarType.Jalali, 'Friday'],
    [1, CalenadarType.Gregorian, 'Monday'],
    [6, CalenadarType.Gregorian, 'Saturday'],
    [7, CalenadarType.Gregorian, 'Sunday'],
  ])('weekday %i in the %s numbering is %s', async (n, type, day) => {
    await inLanguage('en')
    expect(helper.getWeekDay(n, type)).toBe(`en:${day}`)
  })

  // No language is set because a number outside 1 to 7 returns before any text is looked up.
  it.each([0, 8])('weekday %i is none', (n) => {
    expect(helper.getWeekDay(n, CalenadarType.Jalali)).toBeUndefined()
  })

  it('names a work calendar weekday by its key name in any letter case', async () => {
    await inLanguage('tr')
    expect(WEEKDAYS.map((day) => helper.getWeekDayNameByCulture(day))).toEqual(WEEKDAYS.map((d) => `tr:${d}`))
    expect(helper.getWeekDayNameByCulture('wednesday')).toBe('tr:Wednesday')
  })
})

describe('getFullStringDate', () => {
  // The Jalali year 1403 began on 20 March 2024, so the 21st is its second day. The right-to-left
  // languages use the Arabic comma U+060C.
  it.each([
    ['fa', 'fa:Thursday\u060C 2 fa:month1 1403'],
    ['en', 'en:Thursday, 21 en:month3 2024'],
    ['tr', 'tr:Thursday, 21 tr:month3 2024'],
    ['ar', 'ar:Thursday\u060C 21 ar:month3 2024'],
  ])('21 March 2024 in "%s" reads %s', async (code, text) => {
    await inLanguage(code)
    expect(helper.getFullStringDate(new Date(2024, 2, 21, 15, 30))).toBe(text)
  })

  // Its Julian day number is 2451545, which leaves 5 when divided by 7; adding 1 gives weekday 6,
  // Saturday in the Monday-first week.
  it('writes the first of January 2000 as a Saturday', async () => {
    await inLanguage('en')
    expect(helper.getFullStringDate(new Date(2000, 0, 1))).toBe('en:Saturday, 1 en:month1 2000')
  })

  it.each([['fa'], ['en']])('names the right weekday for every day of a year in "%s"', async (code) => {
    await inLanguage(code)
    const byGetDay = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
    // 400 days from 1 December 2023 run through all of 2024, a leap year, and into January 2025,
    // crossing the Jalali new year as well. `Date` carries day numbers past the month's end into
    // the following months.
    for (let day = 0; day < 400; day++) {
      const date = new Date(2023, 11, 1 + day)
      // Either comma may follow the weekday, and the table's own texts contain neither.
      const weekday = helper.getFullStringDate(date).split(/[,\u060C]/)[0]
      expect([date.toDateString(), weekday]).toEqual([date.toDateString(), `${code}:${byGetDay[date.getDay()]}`])
    }
  })
})

describe('today', () => {
  function today(year: number, monthIndex: number, day: number) {
    // Only `Date` is faked, so real timers keep running for any asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set in local time, as the helper reads local date parts; the expected day is therefore the
    // same in every time zone.
    vi.setSystemTime(new Date(year, monthIndex, day, 10, 0))
  }

  it('is Jalali in Persian', async () => {
    await inLanguage('fa')
    today(2024, 2, 21)
    expect([helper.getCurrentYear(), helper.getCurrentMonthName(), helper.getCurrentDay()]).toEqual([1403, 'fa:month1', 2])
    const filter = helper.getCurrentDateFiltterViewModel()
    expect(filter.month).toMatchObject({ name: 'fa:month1', number: 1, numberString: '01' })
    expect(filter.getDate()).toBe('1403/01/02')
    expect(helper.getPersianYears()).toEqual(['1398', '1399', '1400', '1401', '1402', '1403', '1404'])
    expect(helper.getNighYears()).toEqual(helper.getPersianYears())
  })

  it('is Gregorian in the other languages', async () => {
    await inLanguage('ar')
    today(2024, 9, 5)
    expect([helper.getCurrentYear(), helper.getCurrentMonthName(), helper.getCurrentDay()]).toEqual([2024, 'ar:month10', 5])
    expect(helper.getCurrentDateFiltterViewModel().getDate()).toBe('2024/10/05')
    expect(helper.getNighYears()).toEqual(['2019', '2020', '2021', '2022', '2023', '2024', '2025'])
  })

  // With no month name the number falls back to 0 and its text to "00", and the filter's date
  // becomes empty.
  it('is nothing in an unsupported language', async () => {
    await useLanguage('de', null)
    today(2024, 2, 21)
    expect([helper.getCurrentYear(), helper.getCurrentMonthName(), helper.getCurrentDay()]).toEqual([undefined, undefined, undefined])
    expect(helper.getNighYears()).toBeUndefined()
    expect(helper.getFullStringDate(new Date())).toBe('')
    const filter = helper.getCurrentDateFiltterViewModel()
    expect(filter.month).toMatchObject({ name: undefined, number: 0, numberString: '00' })
    expect(filter.getDate()).toBe('')
  })
})

describe('shortJalaliToGregorianDateTime', () => {
  const parts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]

  // The numbers are not converted, so Gregorian month lengths apply: 1403 is no Gregorian leap
  // year and 31 becomes 28 in month 2, while 30 fits month 12 and stays.
  it.each([
    ['1403/05/20', [1403, 5, 20]],
    [' 1402/12/29 ', [1402, 12, 29]],
    ['1403-01-02', [1403, 1, 2]],
    // days the Gregorian month of that number lacks stay in the text's month
    ['1403/02/31', [1403, 2, 28]],
    ['1404/06/31', [1404, 6, 30]],
    ['1403/12/30', [1403, 12, 30]],
  ])('%s gives local midnight of %j', (text, [year, month, day]) => {
    expect(parts(helper.shortJalaliToGregorianDateTime(text))).toEqual([year, month, day, 0, 0])
  })

  // In "1403/5/20" the month is cut out as "5/", which fails the whole-number check.
  it.each(['1403/5/20', '', '14o3/05/20'])('"%s" is no short date', (text) => {
    expect(() => helper.shortJalaliToGregorianDateTime(text)).toThrow(NumberFormatError)
  })
})
