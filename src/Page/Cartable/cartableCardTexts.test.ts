/*
 * Checks the texts of a cartable card, first each text function alone and then the cached set that
 * joins them. The language is set before each test because units and day words come from the
 * translations, while the functions that depend on a calendar also take the language as an
 * argument. The current day is passed in too, so no result depends on when the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { jalaliToGregorian } from '../../Common/culture_helper'
import { useLanguage } from '../../Common/language.fixture'
import { templateJson } from '../../ViewModel/fixtures'
import { QVDRequestTemplateViewModel } from '../../ViewModel/QVD/QVDRequestTemplateViewModel'
import { cartableCardTexts, fullDateText, historyDurationText, inboxDurationText, relativeDay, timeRangeText } from './cartableCardTexts'

/**
 * The day counts are templates whose {0} takes the number; the other words are put after the
 * value.
 */
const texts = { DaysAgo: 'days ago', Today: 'today', Minute: 'min', Hour: 'h', DayCountOne: '{0} day', DayCountOther: '{0} days' }
const template = (o: Record<string, unknown>) => QVDRequestTemplateViewModel.fromJson(templateJson(o))

/** Local noon of a Jalali day, so the day count never hangs on the clock. */
const jalaliNoon = (y: number, m: number, d: number) => {
  // The Date constructor counts months from 0, hence the minus one.
  const g = jalaliToGregorian(y, m, d)
  return new Date(g.year, g.month - 1, g.day, 12)
}

describe('card texts', () => {
  beforeEach(() => useLanguage('fa', texts))

  // Month 6 has 31 days in the Jalali calendar, so 06/31 is one day before 07/01 and ten before
  // 07/10. A later day gives nothing, and so does a text without two-digit parts, without slashes
  // or with a month above 12.
  it.each([
    ['1403/07/09', '1 days ago'],
    ['1403/06/31', '10 days ago'],
    ['1403/07/10', 'today'],
    ['1403/07/11', ''],
    ['1403/7/9', ''],
    ['14030709', ''],
    ['1403/13/01', ''],
    [undefined, ''],
  ])('in Persian an item created %s reads "%s" on 1403/07/10', (created, expected) => {
    expect(relativeDay(created, 'fa', jalaliNoon(1403, 7, 10))).toBe(expected)
  })

  it('reads no relative day in English', () => {
    expect(relativeDay('1403/07/09', 'en', jalaliNoon(1403, 7, 10))).toBe('')
  })

  // Just the inbox looks at the "00:" prefix: 45 minutes reads "min" there but "h" in the history.
  // An item neither hourly nor daily has no duration text, even with a value set.
  it.each([
    [{ IsHourlyValue: true, IsDailyValue: false, DurationValue: '00:45' }, '00:45 min', '00:45 h'],
    [{ IsHourlyValue: true, IsDailyValue: false, DurationValue: '02:00' }, '02:00 h', '02:00 h'],
    [{ IsHourlyValue: true, IsDailyValue: false, DurationValue: null }, '', ''],
    [{ IsHourlyValue: false, IsDailyValue: true, DurationValue: '2' }, '2 days', '2 days'],
    [{ IsHourlyValue: false, IsDailyValue: true, DurationValue: '1' }, '1 day', '1 day'],
    [{ IsHourlyValue: false, IsDailyValue: true, DurationValue: null }, '', ''],
    [{ IsHourlyValue: false, IsDailyValue: false, DurationValue: '2' }, '', ''],
  ])('duration of %o: inbox "%s", history "%s"', (fields, inbox, history) => {
    expect(inboxDurationText(template(fields))).toBe(inbox)
    expect(historyDurationText(template(fields))).toBe(history)
  })

  it('gives the time range of hourly items only, with missing ends empty', () => {
    // The separator stays when an end is missing, so the text finishes with a space.
    expect(timeRangeText(template({ IsHourlyValue: true, StartTimeValue: '10:00', EndTimeValue: null }))).toBe('10:00 - ')
    expect(timeRangeText(template({ IsHourlyValue: false, IsDailyValue: true }))).toBe('')
  })

  it('writes the start date in the calendar of the language, and nothing for a malformed one', async () => {
    await useLanguage('fa', { ...texts, Saturday: 'Sat', SevenMonth: 'Mehr' })
    // The expected text holds the Arabic comma, written as an escape to keep the line readable
    // from left to right.
    expect(fullDateText('1403/07/07', 'fa')).toBe('Sat\u060C 7 Mehr 1403')
    await useLanguage('en', { Monday: 'Mon', FirstMonth: 'January' })
    expect(fullDateText('2024/01/01', 'en')).toBe('Mon, 1 January 2024')
    expect(fullDateText('2024-01-01', 'en')).toBe('')
    // A language outside the four handled ones gives an empty text even for a valid date.
    expect(fullDateText('2024/01/01', 'de')).toBe('')
  })
})

describe("a card's texts together", () => {
  beforeEach(() => useLanguage('fa', texts))

  it('are worked out once per request, and again for another tab, language or day', () => {
    // One object serves all the calls below, because the cache is keyed by the object and not by
    // its contents.
    const hourly = template({
      IsHourlyValue: true,
      IsDailyValue: false,
      DurationValue: '00:30',
      StartTimeValue: '08:00',
      EndTimeValue: '08:30',
      CreatedDateValue: '1403/07/09',
    })
    const day = jalaliNoon(1403, 7, 10)
    const inbox = cartableCardTexts(hourly, 'inbox', 'fa', day)
    expect(inbox).toEqual({ relativeDay: '1 days ago', fullDate: expect.any(String), duration: '00:30 min', range: '08:00 - 08:30' })
    // One minute later is the same local day, so the very same object must come back; toBe checks
    // identity, not equal contents.
    expect(cartableCardTexts(hourly, 'inbox', 'fa', new Date(day.getTime() + 60_000))).toBe(inbox)
    // A request keeps one cached set, so this call replaces the inbox's, and each call below
    // differs in its key and works its texts out anew.
    expect(cartableCardTexts(hourly, 'history', 'fa', day).duration).toBe('00:30 h')
    expect(cartableCardTexts(hourly, 'inbox', 'fa', jalaliNoon(1403, 7, 11)).relativeDay).toBe('2 days ago')
    expect(cartableCardTexts(hourly, 'inbox', 'en', day).relativeDay).toBe('')
  })
})
