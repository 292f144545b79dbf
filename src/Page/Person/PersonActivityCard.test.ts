/*
 * Checks the text and tone helpers of the manager's person cards, together with the shortened full
 * name. The language is set before each test because the day wording is built from the singular
 * and plural texts given there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLanguage } from '../../Common/language.fixture'
import { dayText, minuteText, valueTone } from './PersonActivityCard'
import { cutApplicant } from '../../Controls/cutApplicant'
import { fullNameOf } from './PersonTrafficsCard'
import { trafficRow } from './person.fixture'

describe('the texts of the manager person cards', () => {
  beforeEach(() => useLanguage('en', { DayCountOne: '{0} day', DayCountOther: '{0} days' }))

  it.each([
    ['480', '08:00'],
    ['45', '00:45'],
    ['600', '10:00'],
    ['1500', '25:00'],
    ['12.5', '12.5'],
    ['', '----'],
    [undefined, '----'],
  ])('minutes %s read %s', (value, text) => expect(minuteText(value)).toBe(text))

  it.each([
    ['2', '2 days'],
    [' ', '----'],
    [undefined, '----'],
  ])('days %s read %s', (value, text) => expect(dayText(value)).toBe(text))

  it.each([
    ['30', false, 'present'],
    ['30', true, 'alert'],
    ['', true, 'empty'],
    [undefined, false, 'empty'],
  ] as const)('a value %s in an absence row %s is %s', (value, alert, tone) => expect(valueTone(value, alert)).toBe(tone))

  // The first name has 9 letters and the space counts as one, so a last name of 10 gives 20 and
  // stays whole. One of 11 gives 21, and the result is the first 20 characters followed by three
  // dots.
  it('cuts a full name of 21 characters and keeps one of 20', () => {
    const name = (first: string, last: string) =>
      cutApplicant(fullNameOf(Object.assign(trafficRow('x'), { personViewModel: { firstName: first, lastName: last } })))
    expect(name('Abcdefghi', 'Jklmnopqrs')).toBe('Abcdefghi Jklmnopqrs')
    expect(name('Abcdefghi', 'Jklmnopqrst')).toBe('Abcdefghi Jklmnopqrs...')
  })
})
