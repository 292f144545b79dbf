/*
 * Checks how request dates become day numbers and how two of them become an inclusive count. Most
 * cases name the calendar explicitly, so they do not depend on the current language; the last
 * group leaves it out to exercise the default.
 */
import { describe, expect, it } from 'vitest'
import { useLanguage } from './language.fixture'
import { requestDayCount, requestDayNumber } from './requestDayCount'

describe('requestDayCount', () => {
  // Both ends count: 1402/06/30 to 1402/07/02 covers 30, 31, 1 and 2, so 4. Reversed ends give the
  // same count through the absolute difference.
  it.each([
    ['a single day', '1402/05/09', '1402/05/09', 1],
    ['the 1st to the 3rd', '1402/05/01', '1402/05/03', 3],
    ['across the end of a 31-day month', '1402/06/30', '1402/07/02', 4],
    ['across the end of a 30-day month', '1402/07/30', '1402/08/01', 2],
    ['across the end of a leap year (1403 has 30 Esfand days)', '1403/12/29', '1404/01/01', 3],
    ['across the end of a common year', '1402/12/29', '1403/01/01', 2],
    ['ends given in reverse', '1402/05/03', '1402/05/01', 3],
    ['no end date', '1402/05/09', '', 1],
  ])('Jalali: %s', (_, start, end, count) => expect(requestDayCount(start, end, 'jalali')).toBe(count))

  it.each([
    ['a single day', '2024/03/05', '2024/03/05', 1],
    ['the 1st to the 3rd', '2024/03/01', '2024/03/03', 3],
    ['across a leap February', '2024/02/28', '2024/03/01', 3],
    ['across a common February', '2023/02/28', '2023/03/01', 2],
    ['across the end of the year', '2023/12/31', '2024/01/01', 2],
    ['ISO 8601 dates', '2024-01-30T00:00:00', '2024-02-02', 4],
    ['one end in each form', '2024/01/30', '2024-01-31', 2],
  ])('Gregorian: %s', (_, start, end, count) => expect(requestDayCount(start, end, 'gregorian')).toBe(count))

  it.each([
    ['an ISO date in the Jalali calendar', '1402-05-09', 'jalali'],
    ['a 31st in a Jalali autumn month', '1402/07/31', 'jalali'],
    ['a 30th of February', '2024/02/30', 'gregorian'],
    ['month 13', '2024/13/01', 'gregorian'],
    ['a short year', '02/05/09', 'jalali'],
    ['an empty text', '', 'gregorian'],
    ['words', 'tomorrow', 'gregorian'],
  ] as const)('%s is no date', (_, text, calendar) => {
    expect(requestDayNumber(text, calendar)).toBeUndefined()
    // An empty end falls back to the start day, so the undefined result comes from the unreadable
    // start alone.
    expect(requestDayCount(text, '', calendar)).toBeUndefined()
  })

  it.each([
    ['fa', '1402/12/29', '1403/01/01', 2],
    ['en', '2024/02/28', '2024/03/01', 3],
    ['tr', '2024-02-28', '2024-03-01', 3],
  ])("in %s reads the language's own calendar", async (code, start, end, count) => {
    // Must come before the count, whose default calendar is read from the current language at call
    // time.
    await useLanguage(code)
    expect(requestDayCount(start, end)).toBe(count)
  })
})
