/*
 * Checks how a paged answer picks an element reader from the item class it is given, and how
 * strictly the page is read. One broken element fails the whole page and no shortened list is
 * returned. The total is read apart from the list, so it can differ from the number of items and
 * is still there when the item class has no reader.
 */
import { describe, expect, it } from 'vitest'
import { cartableJson, deviceJson, personJson, requestJson, trafficJson, underManagementJson } from '../fixtures'
import { RecordFormatError } from '../RecordJson'
import { QVDCartableViewModel } from './QVDCartableViewModel'
import { QVDDeviceViewModel } from './QVDDeviceViewModel'
import { QVDPersonTrafficsViewModel } from './QVDPersonTrafficsViewModel'
import { QVDPersonViewModel } from './QVDPersonViewModel'
import { QVDPrecardViewModel } from './QVDPrecardViewModel'
import { QVDRequestViewModel } from './QVDRequestViewModel'
import { ItemType, QVDSearchResultViewModel } from './QVDSearchResultViewModel'
import { QVDTrafficViewModel } from './QVDTrafficViewModel'
import { QVDUnderManagmentPersonTimeSheetViewModel } from './QVDUnderManagmentPersonTimeSheetViewModel'

/**
 * The total defaults to the number of items; a test passes its own to make the two differ or to
 * give it a wrong type.
 */
const page = (items: unknown[], total: unknown = items.length) => ({ Result: items, Total: total })

describe('QVDSearchResultViewModel', () => {
  // Two items with a total of 12 show that the total comes from the answer and is not counted from
  // the list. The second item is a copy under another id, which makes the order visible.
  it.each([
    [QVDTrafficViewModel, trafficJson(), 'tr1'],
    [QVDRequestViewModel, requestJson(), 'q1'],
    [QVDCartableViewModel, cartableJson(), 'c1'],
    [QVDDeviceViewModel, deviceJson(), 'd1'],
    [QVDPersonViewModel, personJson(), 'p1'],
  ] as const)('reads a page of %o in order with the element reader', (type, item, id) => {
    // The rows hold different classes, so the cast brings them to one item type for the generic
    // call.
    const result = QVDSearchResultViewModel.fromJson(page([item, { ...item, Id: 'second' }], 12), type as ItemType<unknown>)
    expect(result.result?.every((r) => r instanceof type)).toBe(true)
    expect(result.result?.map((r) => (r as { id?: string }).id)).toEqual([id, 'second'])
    expect(result.total).toBe(12)
  })

  it('reads pages of persons with traffics and of under-management totals', () => {
    const traffics = QVDSearchResultViewModel.fromJson(
      page([{ PersonViewModel: personJson(), TrafficsViewModels: [trafficJson()] }]),
      QVDPersonTrafficsViewModel,
    )
    expect(traffics.result?.[0].trafficViewModels?.[0].timeInMinute).toBe(485)
    const totals = QVDSearchResultViewModel.fromJson(page([underManagementJson()]), QVDUnderManagmentPersonTimeSheetViewModel)
    expect(totals.result?.[0].personCode).toBe('1001')
  })

  // An absent total falls back to 0, but the list has no such fallback and must be an array.
  it.each([[null], [undefined]])('"Result": [] with "Total": %j is an empty page with total 0', (total) => {
    const result = QVDSearchResultViewModel.fromJson({ Result: [], Total: total }, QVDRequestViewModel)
    expect(result.result).toEqual([])
    expect(result.total).toBe(0)
  })

  // The cases are a missing, a null and a non-array list, an element that is no record, an element
  // with a wrongly typed field, and a total given as text.
  it.each([
    [{ Total: 3 }],
    [{ Result: null, Total: 0 }],
    [{ Result: {}, Total: 0 }],
    [page([trafficJson(), 'tr2'])],
    [page([trafficJson({ TimeInMinute: '485' })])],
    [page([], '3')],
  ])('a paged answer %j fails the read', (json) => {
    expect(() => QVDSearchResultViewModel.fromJson(json, QVDTrafficViewModel)).toThrow(RecordFormatError)
  })

  it('a person-with-traffics element without its traffics fails the whole page', () => {
    expect(() => QVDSearchResultViewModel.fromJson(page([{ PersonViewModel: personJson() }]), QVDPersonTrafficsViewModel)).toThrow(RecordFormatError)
  })

  // The precard class is not in the reader table, so "Result" is skipped without an error while
  // the total of 4 is still read.
  it('an item type outside the served ones gives no list and the given total', () => {
    const result = QVDSearchResultViewModel.fromJson(page([{ Id: 'pc1' }], 4), QVDPrecardViewModel)
    expect(result.result).toBeUndefined()
    expect(result.total).toBe(4)
  })

  it('a new empty page has no list until an answer fills it', () => {
    const empty = new QVDSearchResultViewModel<QVDDeviceViewModel>()
    expect(empty.result).toBeUndefined()
    expect(empty.total).toBe(0)
  })
})
