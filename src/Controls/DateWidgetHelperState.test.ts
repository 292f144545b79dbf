/*
 * Checks the date picker's logic without React: each test builds a state over a record, turns a
 * wheel, and compares the record with the entry the wheel has centred. A turn reaches the state's
 * change handler, which writes into the record and, for a month or year, calls back into the
 * harness to build and render again. The clock and the language must be set before a picker is
 * built, because the listed years and the month names depend on them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { DateWidgetType } from '../Common/Enum/other_enums'
import { useLanguage } from '../Common/language.fixture'
import { MonthProxy } from '../Common/Proxy/MonthProxy'
import { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import { DateWidgetHelperState, type DateWidgetHelperProps } from './DateWidgetHelperState'
import { centred, renderWheels, turnTo } from './wheelHarness.fixture'

/**
 * The order matters: `monthTexts` numbers the keys by position, so the key at index 4 becomes
 * "M5".
 */
const MONTH_KEYS = [
  'FirstMonth',
  'SecondMonth',
  'ThreeMonth',
  'FourMonth',
  'FiveMonth',
  'SixMonth',
  'SevenMonth',
  'EightMonth',
  'NineMonth',
  'TenMonth',
  'ElevenMonth',
  'TwelveMonth',
]

/** Month names "M1" … "M12", so a test names a month by its number. */
const monthTexts = Object.fromEntries(MONTH_KEYS.map((key, i) => [key, `M${i + 1}`]))

function record(year: number, month: number, day: number | undefined): DateFilterViewModel {
  return new DateFilterViewModel({ year, month: new MonthProxy({ name: `M${month}`, number: month, numberString: String(month) }), day })
}

/** The date picker as its view drives it: built, its wheels created, built again on each rebuild. */
function showPicker(props: DateWidgetHelperProps) {
  const render = () => {
    // After the first build the passed start values are ignored, so a rebuild works out the
    // positions from the record, as edited so far.
    state.build(props)
    const full = props.dateWidgetType === DateWidgetType.YearMonthDay
    renderWheels([
      ...(full ? [{ key: state.dayWheelKey, values: state.dayList, initialIndex: state.dayIndex, onValueChanged: state.onDayChanged }] : []),
      { key: state.monthWheelKey, values: state.months.map((m) => m.name ?? ''), initialIndex: state.monthIndex, onValueChanged: state.onMonthChanged },
      { key: state.yearWheelKey, values: state.years, initialIndex: state.yearIndex, onValueChanged: state.onYearChanged },
    ])
  }
  // `render` uses `state` before this declaration, which works because the constructor just stores
  // the callback; the first call comes after the assignment.
  const state: DateWidgetHelperState = new DateWidgetHelperState(render)
  render()
  return state
}

const full = (dateFilter: DateFilterViewModel, more: Partial<DateWidgetHelperProps> = {}) =>
  showPicker({ dateWidgetType: DateWidgetType.YearMonthDay, dateFilter, ...more })

/**
 * Reads the entries the wheel itself holds, so they can be compared with the state's `dayList`; a
 * wheel not yet created counts as 0.
 */
function dayWheelLength(state: DateWidgetHelperState): number {
  return state.dayWheelKey.current?.items.length ?? 0
}

beforeAll(() => {
  // Replacing nothing but Date keeps real timers running while the current year stays fixed.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Jalali 1404/03/11: the listed years are 1399 to 1405 and 2020 to 2026
  vi.setSystemTime(new Date(2025, 5, 1, 12))
})

afterAll(() => {
  vi.useRealTimers()
})

describe.each([
  ['fa', 'Jalali'],
  ['en', 'Gregorian'],
] as const)('the record never holds a day its month lacks (%s, %s)', (language, _calendar) => {
  beforeAll(() => useLanguage(language, monthTexts))

  type Move = { month: number } | { year: number }
  // Each row gives a title, the starting date, the move and the day expected afterwards. For the
  // first row, M7 of 1402 has 30 entries, so 31 is cut to 30 and the record reads 1402/07/30. A
  // longer month does not pull the day along: 28 February 2023 stays 28 in 2024.
  const cases: Record<typeof language, [string, [number, number, number], Move, number][]> = {
    fa: [
      ['31 Shahrivar into Mehr', [1402, 6, 31], { month: 7 }, 30],
      ['30 Bahman into the common Esfand of 1402', [1402, 11, 30], { month: 12 }, 29],
      ['30 Bahman into the leap Esfand of 1403', [1403, 11, 30], { month: 12 }, 30],
      ['30 Esfand 1403 into the common year 1404', [1403, 12, 30], { year: 1404 }, 29],
      ['29 Esfand 1404 into the leap year 1399', [1404, 12, 29], { year: 1399 }, 29],
      ['a mid-month day into a shorter month', [1402, 3, 15], { month: 12 }, 15],
    ],
    en: [
      ['31 January 2024 into a leap February', [2024, 1, 31], { month: 2 }, 29],
      ['31 January 2023 into a common February', [2023, 1, 31], { month: 2 }, 28],
      ['31 March into April', [2024, 3, 31], { month: 4 }, 30],
      ['29 February 2024 into 2025', [2024, 2, 29], { year: 2025 }, 28],
      ['29 February 2024 into the leap year 2020', [2024, 2, 29], { year: 2020 }, 29],
      ['28 February 2023 into 2024', [2023, 2, 28], { year: 2024 }, 28],
    ],
  }

  it.each(cases[language])('%s', (_, [year, month, day], move, expected) => {
    const dateFilter = record(year, month, day)
    const picker = full(dateFilter)
    if ('month' in move) turnTo(picker.monthWheelKey, `M${move.month}`)
    else turnTo(picker.yearWheelKey, String(move.year))
    const newMonth = 'month' in move ? move.month : month
    const newYear = 'year' in move ? move.year : year
    expect(dateFilter.getDate()).toBe(`${newYear}/${String(newMonth).padStart(2, '0')}/${String(expected).padStart(2, '0')}`)
    expect(centred(picker.dayWheelKey)).toBe(String(expected))
    // Catches a day list replaced in the state but not handed to the wheel.
    expect(dayWheelLength(picker)).toBe(picker.dayList.length)
  })

  // No wheel is turned here: the first build alone corrects the record, before it works out the
  // day wheel's position.
  it('holds an impossible day at the month end when first shown', () => {
    const [dateFilter, last] = language === 'fa' ? [record(1402, 7, 31), 30] : [record(2023, 2, 30), 28]
    const picker = full(dateFilter)
    expect(dateFilter.day).toBe(last)
    expect(centred(picker.dayWheelKey)).toBe(String(last))
  })

  // Without a day wheel, `replaceDays` still holds the record's day before it returns. The second
  // Jalali month has 31 days, so 31 survives, while February 2023 cuts it to 28.
  it('holds the day in the month-and-year form too, and leaves a possible one alone', () => {
    const long = record(language === 'fa' ? 1402 : 2023, 1, 31)
    turnTo(showPicker({ dateWidgetType: DateWidgetType.YearMonth, dateFilter: long }).monthWheelKey, 'M2')
    expect(long.month?.number).toBe(2)
    expect(long.day).toBe(language === 'fa' ? 31 : 28)

    const short = record(language === 'fa' ? 1402 : 2023, 1, 12)
    turnTo(showPicker({ dateWidgetType: DateWidgetType.YearMonth, dateFilter: short }).monthWheelKey, 'M11')
    expect(short.getDate()).toBe(`${language === 'fa' ? 1402 : 2023}/11/12`)
  })
})

describe('DateWidgetHelperState', () => {
  beforeAll(() => useLanguage('fa', monthTexts))

  // One leading "0" is dropped before the lookup, so "07" finds "7". "31" is not among Mehr's 30
  // entries and falls to the next candidate, "30".
  it.each([
    ['07', '7'],
    ['17', '17'],
    ['31', '30'], // Mehr has no 31st
  ])('a passed day "%s" starts the day wheel at "%s"', (passed, shown) => {
    const picker = full(record(1402, 7, 3), { passedeDayNumber: passed })
    expect(centred(picker.dayWheelKey)).toBe(shown)
  })

  // 9 is found at index 8. 14 matches no month, so the index is the record's month less one, 5 - 1
  // = 4, which is "M5".
  it.each([
    [undefined, 'M5'],
    [9, 'M9'],
    [14, 'M5'], // no such month: the record's month
  ])('a passed month %s starts the month wheel at %s', (passed, shown) => {
    expect(centred(full(record(1402, 5, 3), { passedeMonthNumber: passed }).monthWheelKey)).toBe(shown)
  })

  // A listed passed year wins over the record's. A year outside the list takes the nearer end:
  // 1380 lies below 1399 and gives index 0, 1450 gives the last index.
  it.each([
    [1402, undefined, '1402'],
    [1402, '1404', '1404'],
    [1380, undefined, '1399'],
    [1450, undefined, '1405'],
  ])('record year %i with passed year %s starts the year wheel at %s', (year, passed, shown) => {
    expect(centred(full(record(year, 1, 1), { passedeYearName: passed }).yearWheelKey)).toBe(shown)
  })

  it('writes each wheel move into the record at once', () => {
    const dateFilter = record(1402, 1, 10)
    const picker = full(dateFilter)
    // Day 25 exists in each month passed through, so no move shortens it and the final date shows
    // all three writes.
    turnTo(picker.dayWheelKey, '25')
    turnTo(picker.monthWheelKey, 'M8')
    turnTo(picker.yearWheelKey, '1400')
    expect(dateFilter.getDate()).toBe('1400/08/25')
    expect(dateFilter.month).toMatchObject({ name: 'M8', number: 8, numberString: '8' })
  })

  // The first day is the delicate case: when its entries are replaced, the wheel would return from
  // "1" to its given start, "15", unless it is positioned again. The month change takes that path.
  // The move to 1401 keeps 31 entries, so there the wheel is left untouched and must still show
  // "1".
  it('keeps the chosen day through a month change, also the first day after a passed start day', () => {
    const dateFilter = record(1402, 1, 15)
    const picker = full(dateFilter, { passedeDayNumber: '15' })
    turnTo(picker.dayWheelKey, '1')
    turnTo(picker.monthWheelKey, 'M2')
    expect(centred(picker.dayWheelKey)).toBe('1')
    expect(dateFilter.day).toBe(1)
    turnTo(picker.yearWheelKey, '1401')
    expect([centred(picker.dayWheelKey), dateFilter.day]).toEqual(['1', 1])
  })

  it('gives the default colours when none are passed', () => {
    // Literal colours, not the exported default object, so a changed palette value fails here.
    expect(full(record(1402, 1, 1)).datePickerColors).toEqual({
      selectedColor: '#E74C8B',
      unselectedColor: '#95A4C9',
      labelColor: '#58647E',
    })
  })
})
