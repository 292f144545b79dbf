/*
 * Checks the row text made from a stored traffic's date and time, in Persian and in English. The
 * cases that expect names await useLanguage first, because getMonthName is given a month number
 * and no language.
 */
import { describe, expect, it } from 'vitest'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { getTrafficTime, trafficDateBlock } from './offlineTrafficDate'

describe('the date block of a stored traffic', () => {
  // The second slash decides where the day starts: in 1402/12/9 it stands at index 7, so the day
  // is read from 8; in 1402/9/15 it stands at 6, so the day is read from 7.
  it.each([
    ['1402/12/9', TranslationKey.Wednesday, '09', TranslationKey.TwelveMonth],
    ['1402/9/15', TranslationKey.Wednesday, '15', TranslationKey.NineMonth],
    ['1402/10/5', TranslationKey.Tuesday, '05', TranslationKey.TenMonth],
    ['1402/9/5', TranslationKey.Sunday, '05', TranslationKey.NineMonth],
  ])('in Persian reads %s as %s, day %s, %s', async (date, weekday, day, month) => {
    await useLanguage('fa')
    expect(trafficDateBlock(date, 'fa')).toEqual({ weekday: textOf(weekday), day, month: textOf(month), readable: true })
  })

  it('in English reads the standard form, the month with its year', async () => {
    await useLanguage('en')
    expect(trafficDateBlock('2023-11-26 00:00:00.000', 'en')).toEqual({ weekday: 'Sunday', day: '26', month: 'November 2023', readable: true })
  })

  // 1402/13/5 has the right form but no such month, so the calendar check turns it down; undefined
  // is answered before the language is looked at.
  it.each([
    ['2023-11-26 00:00:00.000', 'fa'],
    ['1402/9/5', 'en'],
    ['1402/13/5', 'fa'],
    [undefined, 'en'],
  ])('shows "--" for %s stored under the other form (%s)', (date, language) => {
    expect(trafficDateBlock(date, language)).toMatchObject({ day: '--', month: '--', readable: false })
  })

  it.each([
    ['08:30:15', ' 08:30'],
    [undefined, ' --:--'],
  ])('time %s reads %j', (time, shown) => expect(getTrafficTime(time)).toBe(shown))
})
