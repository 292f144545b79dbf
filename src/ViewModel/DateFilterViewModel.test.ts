/*
 * Checks two small records: the date text built from a year, month and day, and the reading of a
 * time zone answer. The date cases cover padding and missing parts; the time zone cases start from
 * one full answer and override a single key to show which values make the read fail.
 */
import { describe, expect, it } from 'vitest'
import { MonthProxy } from '../Common/Proxy/MonthProxy'
import { DateFilterViewModel } from './DateFilterViewModel'
import { RecordFormatError } from './RecordJson'
import { TimeZoneViewModel } from './TimeZoneViewModel'

/**
 * Leaving out the number gives a month that exists but has no number, which getDate treats like a
 * missing month.
 */
const month = (number?: number) => new MonthProxy({ name: 'Mehr', number, numberString: String(number) })

describe('DateFilterViewModel.getDate', () => {
  it.each([
    [1402, 7, 3, '1402/07/03'],
    [1402, 12, 25, '1402/12/25'],
    [1402, 1, 9, '1402/01/09'],
    [2024, 10, 10, '2024/10/10'],
  ])('%i, %i, %i gives %s', (year, m, day, expected) => {
    expect(new DateFilterViewModel({ year, month: month(m), day }).getDate()).toBe(expected)
  })

  it.each([
    [{ year: 1402, month: month(1) }],
    [{ month: month(1), day: 9 }],
    [{ year: 1402, day: 9 }],
    [{ year: 1402, month: month(undefined), day: 9 }],
    [{ year: 1402, month: month(7), day: 0 }],
  ])('an incomplete date %o gives the empty text', (fields) => {
    expect(new DateFilterViewModel(fields).getDate()).toBe('')
  })
})

describe('TimeZoneViewModel', () => {
  const answer = (o: object = {}) => ({
    status: 'success',
    country: 'Iran',
    countryCode: 'IR',
    region: '23',
    regionName: 'Tehran',
    city: 'Tehran',
    zip: '',
    lat: 35.6944,
    lon: 51.4215,
    timezone: 'Asia/Tehran',
    isp: 'ISP',
    org: 'Org',
    as: 'AS1',
    query: '1.2.3.4',
    ...o,
  })

  it('keeps only the country code', () => {
    // A second kept value would make the records unequal, so this also proves the rest is dropped.
    expect(TimeZoneViewModel.fromJson(answer())).toEqual(Object.assign(new TimeZoneViewModel(), { countryCode: 'IR' }))
  })

  // Keys that are not kept are still checked for type: lat as the text "35.6" fails although only
  // countryCode survives.
  it.each([
    ['countryCode', 98],
    ['lat', '35.6'],
    ['city', 1],
  ] as const)('"%s": %j fails the read', (key, value) => {
    expect(() => TimeZoneViewModel.fromJson(answer({ [key]: value }))).toThrow(RecordFormatError)
  })
})
