/*
 * Checks how attendance traffics are read from the server and how the record that carries a
 * clocking is written, stored and read back. The shared fixtures supply valid JSON, and the
 * failure tables replace one key at a time, so a RecordFormatError points at that key. The
 * parameter record is tested in two forms: the body from toJson, and the local form that must
 * survive being turned into text and parsed again.
 */
import { describe, expect, it } from 'vitest'
import { personJson, trafficJson } from '../fixtures'
import { QVDTrafficParameterViewModel } from '../Parameter/QVD/QVDTrafficParameterViewModel'
import { RecordFormatError } from '../RecordJson'
import { QVDPersonTrafficsViewModel } from './QVDPersonTrafficsViewModel'
import { QVDTrafficViewModel } from './QVDTrafficViewModel'

/**
 * The order counts: these are compared as an array with Object.keys, which follows the order in
 * which toJson lists its keys.
 */
const TRAFFIC_BODY_KEYS = [
  'PersonId',
  'Date',
  'Description',
  'Time',
  'PrecardCode',
  'DeviceCode',
  'Image',
  'Page',
  'PageSize',
  'ManagerPersonId',
  'FromDate',
  'ToDate',
  'DeviceId',
  'Id',
  'DeviceModel',
  'AppVersion',
  'MobileId',
  'UiLanguage',
]

describe('QVDTrafficViewModel', () => {
  it('reads a traffic; the address stays empty', () => {
    // toEqual ignores properties that are undefined, so the expected object need not mention
    // address, yet an address with a value would fail. The minutes match the clock text: 08:05 is
    // 8 * 60 + 5 = 485.
    expect(QVDTrafficViewModel.fromJson(trafficJson())).toEqual(
      Object.assign(new QVDTrafficViewModel(), {
        id: 'tr1',
        latitude: '35.1',
        longitude: '51.2',
        time: '08:05',
        timeInMinute: 485,
        trafficType: 'Enter',
        deviceName: 'Gate',
        deviceType: 'GeoLocation',
      }),
    )
  })

  // Only TimeInMinute ends up in a field. The other four keys are read for their kind and dropped,
  // yet a wrong kind there still fails the whole traffic.
  it.each([
    ['PrecardCode', '1'],
    ['PersonID', 12],
    ['Date', false],
    ['TrafficOperationType', 3],
    ['TimeInMinute', '485'],
  ] as const)('"%s": %j fails the read, kept or not', (key, value) => {
    expect(() => QVDTrafficViewModel.fromJson(trafficJson({ [key]: value }))).toThrow(RecordFormatError)
  })

  it('a person with traffics needs both the person and the list', () => {
    const item = QVDPersonTrafficsViewModel.fromJson({ PersonViewModel: personJson(), TrafficsViewModels: [trafficJson()] })
    expect(item.personViewModel?.id).toBe('p1')
    expect(item.trafficViewModels?.map((t) => t.id)).toEqual(['tr1'])
    expect(item.isExpanded).toBe(false)
    expect(() => QVDPersonTrafficsViewModel.fromJson({ PersonViewModel: personJson() })).toThrow(RecordFormatError)
    expect(() => QVDPersonTrafficsViewModel.fromJson({ TrafficsViewModels: [] })).toThrow(RecordFormatError)
  })
})

describe('QVDTrafficParameterViewModel', () => {
  // Builds a new record on each call, so a test can change its copy without touching another
  // test's.
  const recorded = () => {
    const t = new QVDTrafficParameterViewModel({
      personId: 'p1',
      date: '1402/7/3',
      time: '08:05',
      precardCode: '0',
      deviceCode: 'D-1',
      deviceId: 'd1',
      id: 'a3f1c2d0-0000-4000-8000-000000000001',
      mobileId: '',
      deviceModel: 'Pixel 8',
    })
    // The bytes include 0 and 255, the two ends of the byte range.
    t.image = Uint8Array.from([255, 0, 7])
    t.appVersion = '2.0.1'
    t.uiLanguage = 'Fa'
    return t
  }

  it('a recorded traffic writes all eighteen keys, null for the query keys', () => {
    const json = recorded().toJson()
    expect(Object.keys(json)).toEqual(TRAFFIC_BODY_KEYS)
    expect(json).toMatchObject({ Image: [255, 0, 7], Page: null, FromDate: null, ManagerPersonId: null, UiLanguage: 'Fa' })
  })

  it('a stored offline traffic comes back with every key it was written with, photo included', () => {
    const traffic = recorded()
    traffic.uiLanguage = 'Fa'
    // The trip through JSON text matters: a Uint8Array left in the stored form would come out as
    // an object with index keys, not as an array.
    const back = QVDTrafficParameterViewModel.fromLocalJson(JSON.parse(JSON.stringify(traffic.toLocalJson())))
    expect(back.toJson()).toEqual(traffic.toJson())
    // The photo is compared on the field as well, because toJson shows it as a plain array of
    // numbers and the field must be a Uint8Array again.
    expect(back.image).toEqual(Uint8Array.from([255, 0, 7]))
  })

  it('a stored traffic without a photo comes back without one; a numeric person id as text', () => {
    const back = QVDTrafficParameterViewModel.fromLocalJson({ PersonId: 12, Image: null })
    expect(back.image).toBeUndefined()
    expect(back.personId).toBe('12')
  })

  // Nothing is converted here: the text '1' does not become a page number, nor 805 a time text.
  it.each([
    ['Image', 'AAE='],
    ['Page', '1'],
    ['Time', 805],
  ] as const)('a stored "%s": %j fails the read', (key, value) => {
    expect(() => QVDTrafficParameterViewModel.fromLocalJson({ [key]: value })).toThrow(RecordFormatError)
  })
})
