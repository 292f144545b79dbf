/*
 * Checks the text rules behind the day rows and the summary without drawing a component: reading
 * dates, the day's status and figures, and the monthly totals. Expected texts are mostly taken
 * from the real English and Persian locale files, so a reworded translation seldom breaks a case,
 * while a changed rule does. The current language is global state, so each group sets it before
 * its cases, and the date cases set it again for themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import en from '../../../public/locale/i18n_en.json'
import fa from '../../../public/locale/i18n_fa.json'
import { allTranslations, GlobalTranslations } from '../../all_translations'
import { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { dailyText, hourlyText, NO_TOTAL, settleTotals, summaryRows } from './summaryTimeSheetRows'
import { readTimeSheetDate } from './TimeSheetDate'
import { calendarCell, dayFigures, dayStatus } from './timeSheetDayRowTexts'

/**
 * Keyed by language code, the part of the asset path that language() cuts out.
 */
const tables: Record<string, unknown> = { en, fa }

/**
 * Switches the global translations to a language using the imported tables instead of a fetch.
 * From "locale/i18n_fa.json" the slice drops the first 12 and the last 5 characters and leaves
 * "fa", the key into tables. Saving the choice does nothing here, so no case leaves a stored
 * language behind.
 */
async function language(code: 'en' | 'fa'): Promise<void> {
  GlobalTranslations.configure({
    loadAsset: async (path) => JSON.stringify(tables[path.slice('locale/i18n_'.length, -'.json'.length)]),
    saveLanguage: async () => undefined,
  })
  // Must be awaited, and must come after configure: the texts and the calendar both depend on the
  // language being in place.
  await allTranslations.setNewLanguage(code)
}

/**
 * Lays the given fields over a fresh view model, so fields not named keep the class's own
 * defaults. A field given as undefined is copied too, which the unreadable date cases use for a
 * missing dateString.
 */
const day = (fields: Partial<QVDTimeSheetViewModel>) => Object.assign(new QVDTimeSheetViewModel(), fields)

describe('the calendar cell', () => {
  beforeEach(() => language('fa'))

  it.each([
    // Persian: 15 Mehr 1402 is a Saturday (2023-10-07)
    ['fa', '1402/07/15', { weekDayName: fa.Saturday, dayText: '15', monthName: fa.SevenMonth, year: 1402, yearText: '1402' }],
    // the short form reads year 2, month 7, day 5 of the Jalali calendar
    ['fa', '02/07/05', { dayText: '05', monthName: fa.SevenMonth, year: 2, yearText: '02' }],
    ['fa', '1402/07/05', { weekDayName: fa.Wednesday, dayText: '05', year: 1402 }],
    ['en', '2024/01/15', { weekDayName: en.Monday, dayText: '15', monthName: en.FirstMonth, year: 2024, yearText: '2024' }],
    ['en', '2024/02/03', { weekDayName: en.Saturday, dayText: '03', monthName: en.SecondMonth }],
    ['en', '03/07/05', { year: 3, month: 7, day: 5, yearText: '03', dayText: '05' }],
  ] as const)('%s %s reads as its date', async (code, text, expected) => {
    // readTimeSheetDate takes the current language as its default argument at the moment of the
    // call, so the switch has to finish first. The same kind of text then reads by calendar:
    // "02/07/05" is Jalali year 2 in Persian, "03/07/05" Gregorian year 3 in English.
    await language(code)
    expect(readTimeSheetDate(text)).toMatchObject(expected)
  })

  // Each text fails for its own reason: missing, empty, not digits, month 13, 29 February in a
  // common year, and a one-digit month. Parts are read by position, so in "2024/1/15" the month
  // slot holds "1/" and is refused; the short form fails as well, finding "4/" there.
  it.each([undefined, '', 'tomorrow', '1402/13/01', '2023/02/29', '2024/1/15'])('%s reads in neither form: "--" without weekday', async (text) => {
    await language('en')
    expect(readTimeSheetDate(text)).toBeUndefined()
    expect(calendarCell(day({ dateString: text }))).toMatchObject({ weekDay: '', dayText: '--', monthText: '' })
  })

  it('gives the month text with the year, and colours the texts only for a marked day', async () => {
    await language('fa')
    // "BLACK" stands for an unmarked day: the holiday colour stays undefined, and the row then
    // uses its normal text colours.
    expect(calendarCell(day({ dateString: '1402/07/03', dayHolidayStateBc: 'BLACK' }))).toMatchObject({
      dayText: '03',
      monthText: `${fa.SevenMonth} 1402`,
      holidayColor: undefined,
    })
    // The server's colours are not used as sent: "#ff0000" becomes 0xfff06292 for the texts and
    // "#009900" becomes 0xff00d4c2 for the bar.
    expect(calendarCell(day({ dateString: '1402/07/03', dayHolidayStateBc: '#ff0000', dayStateBc: '#009900' }))).toMatchObject({
      holidayColor: 0xfff06292,
      barColor: 0xff00d4c2,
    })
  })
})

describe('the status of a day', () => {
  beforeEach(() => language('en'))

  // The order of precedence: an hourly absence wins over a daily one, either wins over the
  // server's title, and "Normal" fills in when no title is left. "0" and "00:00" count as no
  // absence, but two empty fields are told apart from them by the muted tone.
  it.each([
    ['a daily and an hourly absence: the hourly one, alert', { dailyAbsence: '2', hourlyUnallowableAbsence: '01:30' }, en.HourlyAbsence, 'alert'],
    ['a daily absence alone', { dailyAbsence: '1', hourlyUnallowableAbsence: '00:00' }, en.DailyAbsence, 'alert'],
    ['none: Normal in the theme colour', { dailyAbsence: '0', hourlyUnallowableAbsence: '00:00', dayStateTitle: '' }, en.Normal, 'secondary'],
    ['both fields empty: Normal, muted', { dailyAbsence: '', hourlyUnallowableAbsence: '', dayStateTitle: '' }, en.Normal, 'muted'],
    ["the server's title kept", { dailyAbsence: '0', hourlyUnallowableAbsence: '00:00', dayStateTitle: 'Holiday' }, 'Holiday', 'secondary'],
    ['no title at all and no absence', { dailyAbsence: '0', hourlyUnallowableAbsence: '00:00' }, en.Normal, 'secondary'],
    ['blanks count as none', { dailyAbsence: ' ', hourlyUnallowableAbsence: ' 00:00 ' }, en.Normal, 'secondary'],
  ] as const)('%s', (_, fields, title, tone) => {
    const record = day(fields)
    expect(dayStatus(record)).toEqual({ title, tone })
    // written back for the day detail, and the same again on the next build
    expect(record.dayStateTitle).toBe(title)
    // The second call sees the title the first one wrote. It must not take that for a title from
    // the server and change the tone: with both fields empty, "Normal" has to stay muted.
    expect(dayStatus(record)).toEqual({ title, tone })
  })

  it('shows missing times and durations as placeholders; the delay alerts only when present', () => {
    // Missing clock times show dashes, while missing durations show as zero. The overtime of a
    // single blank proves that blanks count as missing.
    expect(dayFigures(day({ firstEntrance: '', lastExit: '', allowableOverTime: ' ', hourlyUnallowableAbsence: '' }))).toEqual({
      firstEntrance: '--:--',
      lastExit: '--:--',
      overtime: '00:00',
      delay: '00:00',
      delayIsAlert: false,
    })
    expect(dayFigures(day({ hourlyUnallowableAbsence: '00:00' })).delayIsAlert).toBe(false)
    expect(dayFigures(day({ firstEntrance: '07:58', hourlyUnallowableAbsence: '00:12' }))).toMatchObject({
      firstEntrance: '07:58',
      delay: '00:12',
      delayIsAlert: true,
    })
  })
})

describe('the summary values', () => {
  beforeEach(() => language('en'))

  // An hourly "00:00" is a real total and stays as it is; just an empty or blank text becomes
  // NO_TOTAL. The daily values below differ, since there "0" also shows as NO_TOTAL.
  it.each([
    ['', NO_TOTAL],
    ['   ', NO_TOTAL],
    ['01:30', '01:30'],
    ['00:00', '00:00'],
  ])('hourly %j shows %j', (value, shown) => expect(hourlyText(value)).toBe(shown))

  it.each([
    ['', NO_TOTAL],
    ['0', NO_TOTAL],
    ['2', '2 days'],
    ['1', '1 day'],
  ])('daily %j shows %j', (value, shown) => expect(dailyText(value)).toBe(shown))

  it('before any load: the eight texts become empty and nothing alerts', () => {
    const totals = new QVDTimeSheetViewModel()
    // Changes the object in place, which is why the checks read totals itself and not a result.
    settleTotals(totals)
    expect(totals).toMatchObject({ hourlyUnallowableAbsence: '', dailyAbsence: '', dailyMission: '', unallowableOverTime: '' })
    const rows = summaryRows(totals)
    // Four rows with two halves each give the eight texts.
    expect(rows.flatMap((r) => [r.hourly.text, r.daily.text])).toEqual(Array(8).fill(NO_TOTAL))
    expect(rows.some((r) => r.hourly.alert || r.daily.alert)).toBe(false)
  })

  it('alerts on present absences and unallowed overtime only', () => {
    const totals = day({
      hourlyUnallowableAbsence: '01:30',
      dailyAbsence: '2',
      hourlyMeritoriouslyLeave: '03:00',
      dailyMeritoriouslyLeave: '1',
      hourlyMission: '',
      dailyMission: '1',
      allowableOverTime: '05:00',
      unallowableOverTime: '00:40',
    })
    // Taken apart by position, so this also fixes the order of the rows: absence, leave, mission,
    // overtime.
    const [absence, leave, mission, overtime] = summaryRows(totals)
    expect([absence.hourly, absence.daily].map((g) => [g.text, g.alert])).toEqual([
      ['01:30', true],
      ['2 days', true],
    ])
    expect([leave.hourly.alert, leave.daily.alert, mission.daily.text, mission.hourly.text]).toEqual([false, false, '1 day', NO_TOTAL])
    // The overtime row uses its halves differently from the others: the hourly half carries the
    // allowed overtime and the daily half the unallowed one. Both are durations, so "00:40"
    // appears without a day count, and just the second can alert.
    expect([overtime.hourly, overtime.daily].map((g) => [g.glyph, g.text, g.alert])).toEqual([
      ['query_builder', '05:00', false],
      ['alarm_off', '00:40', true],
    ])
  })

  it('draws none of "00:00" as an alert: no absence and no unallowed overtime, as on the day rows', () => {
    // The two skipped places are leave and mission. The zero durations keep their text but lose
    // the alert, whereas the daily "0" loses its text as well.
    const [absence, , , overtime] = summaryRows(day({ hourlyUnallowableAbsence: '00:00', unallowableOverTime: '00:00', dailyAbsence: '0' }))
    expect([absence.hourly, overtime.daily].map((g) => [g.text, g.alert])).toEqual([
      ['00:00', false],
      ['00:00', false],
    ])
    expect(absence.daily).toMatchObject({ text: NO_TOTAL, alert: false })
  })
})
