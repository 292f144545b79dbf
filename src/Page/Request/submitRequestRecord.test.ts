/*
 * Checks how a request form's fields become a filed record, from the precard's flags to the JSON.
 * The cases follow the form's own steps: the flags choose a layout, the layout decides which
 * inputs may not be empty, and the record is built from the values. Two further groups cover what
 * fills the form beforehand, a date read in the language's calendar and the day's pairs given in
 * minutes. The small builders below supply complete defaults, so a case names just the fields it
 * is about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Language } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import { QVDPrecardViewModel } from '../../ViewModel/QVD/QVDPrecardViewModel'
import {
  buildRequestRecord,
  checkRequestInputs,
  getDateByCulture,
  layoutOf,
  missingRequestInputs,
  offeredPairs,
  type RequestFormValues,
  type RequestInputName,
} from './submitRequestRecord'

/**
 * Neither hourly nor daily is set here, so a case without flags has no layout. Code 21 is not the
 * traffic code 0, so hourly cases need both times unless they override it.
 */
const precard = (fields: Partial<QVDPrecardViewModel>) => Object.assign(new QVDPrecardViewModel(), { id: 'pc-1', name: 'Leave', code: 21 }, fields)
/**
 * Complete for an hourly request; `toDate` is empty, so a daily case has to supply it to pass.
 */
const values = (fields: Partial<RequestFormValues> = {}): RequestFormValues => ({
  date: '1402/05/09',
  toDate: '',
  fromTime: '08:00',
  toTime: '10:30',
  description: '',
  endInNextDay: false,
  ...fields,
})

describe('the record the form files', () => {
  // The kind tries overwork, then hourly, then daily, while the layout looks at hourly and daily
  // alone. That is why overwork without the hourly flag is filed as OverWork and still has no
  // layout.
  it.each([
    ['overwork', { isOverWork: true, hourly: true }, 'hourly', 'OverWork', true, false],
    ['overwork without the hourly flag', { isOverWork: true }, undefined, 'OverWork', true, false],
    ['hourly', { hourly: true }, 'hourly', 'Hourly', true, false],
    ['both hourly and daily', { hourly: true, daily: true }, 'hourly', 'Hourly', true, false],
    ['daily', { daily: true }, 'daily', 'Daily', false, true],
    ['neither', {}, undefined, undefined, undefined, undefined],
  ])('%s: layout %s, kind %s', (_, flags, layout, group, isHourly, isDaily) => {
    const card = precard(flags)
    expect(layoutOf(card)).toBe(layout)
    const record = buildRequestRecord(card, values())
    // Fields left unset come out of `toJson` as null, hence the `?? null` on the expected side.
    expect(record.toJson()).toMatchObject({ PrecardGroupName: group ?? null, IsHourly: isHourly ?? null, IsDaily: isDaily ?? null })
  })

  it('carries the fields as they show, the date thrice, the group text and the start status; nothing else', () => {
    const json = buildRequestRecord(precard({ hourly: true, code: 51 }), values({ toDate: '1402/05/09', description: 'Bank', endInNextDay: true })).toJson()
    // `EndDate` equals the start because `toDate` was given so; the builder copies `date` into
    // `StartDate` and `Date` only.
    expect(json).toMatchObject({
      PrecardId: 'pc-1',
      precardCode: 'duty',
      PrecardName: 'Leave',
      StartDate: '1402/05/09',
      EndDate: '1402/05/09',
      Date: '1402/05/09',
      StartTime: '08:00',
      EndTime: '10:30',
      EndInNextDay: true,
      Duration: '',
      Description: 'Bank',
      Status: 'Start',
    })
    expect([json.Id, json.PersonId, json.ParentId, json.Applicator]).toEqual([null, null, null, null])
  })

  it.each([
    [0, 'traffic'],
    [21, 'leave'],
    [41, 'leave'],
    [42, 'leaveestelajy'],
    [52, 'duty'],
    [61, 'duty'],
    [81, null],
  ])('code %i files the group text %s', (code, group) => {
    // Code 81 has no group text, so the builder passes undefined and the JSON holds null.
    expect(buildRequestRecord(precard({ code, daily: true }), values({ toDate: '1402/05/10' })).toJson().precardCode).toBe(group)
  })

  it('an empty to-date is left unset', () => {
    expect(buildRequestRecord(precard({ daily: true }), values({ toDate: '' })).toJson().EndDate).toBeNull()
  })
})

describe('the checks before sending', () => {
  // The last two columns must agree: values pass exactly when the list of missing inputs is empty.
  // That list keeps the form's order, date first. For code 0 a single empty time is forgiven, but
  // two empty times are both reported.
  it.each<[string, Parameters<typeof precard>[0], Partial<RequestFormValues>, boolean, RequestInputName[]]>([
    ['hourly with date and both times', { hourly: true }, {}, true, []],
    ['hourly without a to-time', { hourly: true }, { toTime: '' }, false, ['toTime']],
    ['hourly without a date', { hourly: true }, { date: '' }, false, ['date']],
    ['hourly with nothing', { hourly: true }, { date: '', fromTime: '', toTime: '' }, false, ['date', 'fromTime', 'toTime']],
    ['a traffic correction with only a to-time', { hourly: true, code: 0 }, { fromTime: '' }, true, []],
    ['a traffic correction without any time', { hourly: true, code: 0 }, { fromTime: '', toTime: '' }, false, ['fromTime', 'toTime']],
    ['daily with both dates', { daily: true }, { toDate: '1402/05/11' }, true, []],
    ['daily without a to-date', { daily: true }, {}, false, ['toDate']],
    ['daily with nothing', { daily: true }, { date: '' }, false, ['date', 'toDate']],
    ['both flags are checked as hourly', { hourly: true, daily: true }, {}, true, []],
  ])('%s: %s', (_, flags, fields, passes, missing) => {
    expect(checkRequestInputs(precard(flags), values(fields)) !== undefined).toBe(passes)
    expect(missingRequestInputs(precard(flags), values(fields))).toEqual(missing)
  })

  it('an hourly request ends on its own date; the end time may come before the start', () => {
    // The given `toDate` of "x" is overwritten by the date, and the two times are never compared,
    // so 22:00 to 02:00 passes.
    expect(checkRequestInputs(precard({ hourly: true }), values({ fromTime: '22:00', toTime: '02:00', toDate: 'x' }))).toMatchObject({
      toDate: '1402/05/09',
      fromTime: '22:00',
    })
  })
})

describe('getDateByCulture', () => {
  // The month name is looked up by number alone, without the language argument, so the app's
  // language is set as well.
  beforeEach(() => useLanguage('fa'))

  it('reads 1402/05/09 as a Jalali Monday of the fifth month', () => {
    // This day's number is a multiple of 7, a Monday; (0 + 2) % 7 + 1 gives 3, the third day of a
    // week starting on Saturday.
    expect(getDateByCulture('1402/05/09', Language.Fa)).toMatchObject({
      year: '1402',
      month: '05',
      day: '09',
      weekDayName: textOf(TranslationKey.Monday),
      monthName: textOf(TranslationKey.FiveMonth),
    })
  })

  it('falls back to the short form, two-digit year first', () => {
    // The first four characters, "02/0", are not all digits, so the long positions fail and the
    // short ones are read.
    expect(getDateByCulture('02/05/09', Language.Fa)).toMatchObject({ year: '02', month: '05', day: '09' })
  })

  it('reads a Gregorian date with the Gregorian weekday', async () => {
    await useLanguage('en')
    // The same day as 1402/05/09; here the week starts on Monday, so 0 % 7 + 1 gives 1.
    expect(getDateByCulture('2023/07/31', Language.En)).toMatchObject({
      day: '31',
      weekDayName: textOf(TranslationKey.Monday),
      monthName: textOf(TranslationKey.SevenMonth),
    })
  })

  // Month 13 and day 31 of the seventh Jalali month, which has 30 days, fail the calendar check
  // after being read; the others fail on the digit positions, as single-digit months and days
  // shift them.
  it.each(['tomorrow', '1402/13/01', '1402/07/31', '1402/5/9', ''])('%j reads at neither position and is left out', (text) => {
    expect(getDateByCulture(text, Language.Fa)).toBeUndefined()
  })
})

describe('the offered pairs', () => {
  const pair = (fromPair: string | undefined, toPair: string | undefined) => Object.assign(new QVDDayDetailTimeSheetViewModel(), { fromPair, toPair })

  it('read minutes after removing every ";", keep their place and leave out what is no whole number', () => {
    // 480 / 60 gives 08:00. A missing start counts as 0, and 1500 minutes stays 25:00 instead of
    // wrapping at midnight. The dropped "abc" pair leaves a gap, so the last index is 2.
    expect(offeredPairs([pair('480;', ';600'), pair('abc', '600'), pair(undefined, '1500')])).toEqual([
      { index: 0, startText: '08:00', endText: '10:00' },
      { index: 2, startText: '00:00', endText: '25:00' },
    ])
  })
})
