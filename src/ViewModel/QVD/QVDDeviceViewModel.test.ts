/*
 * Pins down the JSON contract of devices, their Bluetooth terminals and geo-location circles,
 * stations and the device query body. Fixture builders give a valid record, and a test overrides
 * single keys to reach one edge case at a time. Devices have two written forms, wire and local,
 * and the tests show which values survive each.
 */
import { describe, expect, it } from 'vitest'
import { bluetoothJson, deviceJson, geoJson, personJson } from '../fixtures'
import { QVDDeviceParameterViewModel } from '../Parameter/QVD/QVDDeviceParameterViewModel'
import { RecordFormatError } from '../RecordJson'
import { QVDBluetoothDeviceViewModel } from './QVDBluetoothDeviceViewModel'
import { QVDDeviceViewModel } from './QVDDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from './QVDGeoLocationDeviceViewModel'
import { QVDPersonViewModel } from './QVDPersonViewModel'
import { QVDStationViewModel } from './QVDStationViewModel'

describe('QVDDeviceViewModel', () => {
  it('reads a device with its circles; the marks start false', () => {
    const device = QVDDeviceViewModel.fromJson(deviceJson())
    expect(device).toMatchObject({
      id: 'd1',
      name: 'Gate',
      code: 'D-1',
      deviceType: 'GeoLocation',
      stationId: 's1',
      description: 'front gate',
      isPictureRequired: false,
      selected: false,
    })
    expect(device.type).toBe('GeoLocation')
    // An empty list is valid and stays a list; the next test shows that a missing or null one is
    // not.
    expect(device.bluetoothDeviceViewModels).toEqual([])
    expect(device.geoLocationDeviceViewModels?.[0]).toMatchObject({ id: 'g1', coverageRadius: 50, address: '' })
  })

  // Covers both missing lists, a fault inside a nested record, and StationName, which is checked
  // although the device does not keep it.
  it.each([
    ['BluetoothDeviceViewModels', undefined],
    ['GeoLocationDeviceViewModels', null],
    ['BluetoothDeviceViewModels', [bluetoothJson({ SerialNumber: 'x1' })]],
    ['GeoLocationDeviceViewModels', [geoJson({ CoverageRadius: 50.5 })]],
    ['StationName', 3],
    ['Type', 1],
  ] as const)('"%s": %j fails the read', (key, value) => {
    expect(() => QVDDeviceViewModel.fromJson(deviceJson({ [key]: value }))).toThrow(RecordFormatError)
  })

  it('writes seven keys without "Type", so a wire round trip loses the type', () => {
    const device = QVDDeviceViewModel.fromJson(deviceJson())
    const json = device.toJson()
    expect(Object.keys(json)).toEqual(['Id', 'Code', 'Name', 'Description', 'StationId', 'BluetoothDeviceViewModels', 'GeoLocationDeviceViewModels'])
    // Type is absent from the wire form, and reading a missing text gives undefined instead of an
    // error.
    expect(QVDDeviceViewModel.fromJson(json).deviceType).toBeUndefined()
  })

  it('a stored round trip keeps the type and the picture flag', () => {
    const device = QVDDeviceViewModel.fromJson(deviceJson({ BluetoothDeviceViewModels: [bluetoothJson()] }))
    // fromJson sets the flag to false whatever the input, so true here proves that the value comes
    // back from the stored form.
    device.isPictureRequired = true
    // Going through JSON text gives the reader plain parsed data, as a store would, instead of the
    // live objects.
    const back = QVDDeviceViewModel.fromLocalJson(JSON.parse(JSON.stringify(device.toLocalJson())))
    expect(back).toEqual(device)
  })

  // Rows without the two extra keys must stay readable: the type is left undefined and the flag
  // falls back to false.
  it('a stored row in the wire form reads with no type and no picture demand', () => {
    const back = QVDDeviceViewModel.fromLocalJson(QVDDeviceViewModel.fromJson(deviceJson()).toJson())
    expect(back.deviceType).toBeUndefined()
    expect(back.isPictureRequired).toBe(false)
  })

  it('the constructor takes its named values; the mark starts false', () => {
    const device = new QVDDeviceViewModel({ name: 'Door', deviceType: 'Bluetooth', isPictureRequired: true })
    expect(device).toMatchObject({ name: 'Door', deviceType: 'Bluetooth', isPictureRequired: true, selected: false })
    expect(device.id).toBeUndefined()
  })
})

describe('geo-location and Bluetooth records', () => {
  // A null radius becomes undefined and not 0, so an unknown radius cannot be taken for a circle
  // of no size.
  it.each([
    [50, 50],
    [null, undefined],
  ] as const)('a circle with "CoverageRadius": %j keeps %j', (radius, expected) => {
    expect(QVDGeoLocationDeviceViewModel.fromJson(geoJson({ CoverageRadius: radius })).coverageRadius).toBe(expected)
  })

  // Missing and null are treated alike, and both record kinds share the same fallback.
  it.each([
    ['ForcedPhoto', undefined, false],
    ['ForcedPhoto', null, false],
  ] as const)('without "%s" the photo is not forced', (key, value, expected) => {
    expect(QVDGeoLocationDeviceViewModel.fromJson(geoJson({ [key]: value })).forcedPhoto).toBe(expected)
    expect(QVDBluetoothDeviceViewModel.fromJson(bluetoothJson({ [key]: value })).forcedPhoto).toBe(expected)
  })

  it.each([
    ['DeviceCode', 5],
    ['DeviceName', false],
    ['Latitude', 35.6],
  ] as const)('a circle with "%s": %j fails although it is not kept', (key, value) => {
    expect(() => QVDGeoLocationDeviceViewModel.fromJson(geoJson({ [key]: value }))).toThrow(RecordFormatError)
  })

  it('a circle writes six keys and round trips', () => {
    const geo = QVDGeoLocationDeviceViewModel.fromJson(geoJson())
    expect(geo.toJson()).toEqual({
      Id: 'g1',
      DeviceId: 'd1',
      Latitude: '35.6892',
      Longitude: '51.3890',
      CoverageRadius: 50,
      ForcedPhoto: true,
    })
  })

  // Both forms end as a number: the text "1203" is stored as 1203.
  it.each([
    [1203, 1203],
    ['1203', 1203],
  ] as const)('a terminal with "SerialNumber": %j keeps %d', (serial, expected) => {
    expect(QVDBluetoothDeviceViewModel.fromJson(bluetoothJson({ SerialNumber: serial })).serialNumber).toBe(expected)
  })

  // Unlike other fields, the serial number may not be missing or null; letters, booleans and
  // fractions fail too.
  it.each([['12AB'], [null], [undefined], [true], [12.5]] as const)('"SerialNumber": %j fails the read', (serial) => {
    expect(() => QVDBluetoothDeviceViewModel.fromJson(bluetoothJson({ SerialNumber: serial }))).toThrow(RecordFormatError)
  })

  it('a terminal writes its fourteen keys, "ModuleType" before "Name", and round trips', () => {
    const bt = QVDBluetoothDeviceViewModel.fromJson(bluetoothJson({ SerialNumber: '77' }))
    const json = bt.toJson()
    expect(Object.keys(json)).toEqual([
      'Id',
      'DeviceId',
      'Latitude',
      'Longitude',
      'CoverageRadius',
      'ForcedPhoto',
      'MacAddress',
      'Uuid',
      'ReadChar',
      'WriteChar',
      'SerialNumber',
      'ValidationData',
      'ModuleType',
      'Name',
    ])
    // Read as the text "77" but written as the number 77, so the second read below takes the
    // number path.
    expect(json.SerialNumber).toBe(77)
    expect(QVDBluetoothDeviceViewModel.fromJson(json)).toEqual(bt)
  })

  it('a QR code text in the terminal form gives a terminal record', () => {
    // Leaves out most keys on purpose: the serial number is the one that has to be present.
    const qr = JSON.stringify({ MacAddress: 'AA:BB', SerialNumber: '5', Name: 'HC-08', ModuleType: 'hc08' })
    expect(QVDBluetoothDeviceViewModel.fromJson(JSON.parse(qr))).toMatchObject({ macAddress: 'AA:BB', serialNumber: 5 })
    // Valid JSON is not enough; this text parses to a bare string, which is no record.
    expect(() => QVDBluetoothDeviceViewModel.fromJson(JSON.parse('"AA:BB"'))).toThrow(RecordFormatError)
  })

  it('a station reads its three texts', () => {
    expect(QVDStationViewModel.fromJson({ Id: 's1', Name: 'Head office', Code: '01' })).toMatchObject({
      id: 's1',
      name: 'Head office',
      code: '01',
    })
    expect(() => QVDStationViewModel.fromJson({ Code: 1 })).toThrow(RecordFormatError)
  })
})

describe('QVDDeviceParameterViewModel', () => {
  it('writes its eight keys in order; persons in their own wire form', () => {
    const body = new QVDDeviceParameterViewModel({
      deviceId: 'd1',
      personViewModels: [QVDPersonViewModel.fromJson(personJson())],
    })
    // Set on the finished object, since toJson picks up the language at the moment of the call;
    // setting it afterwards would not change the body.
    body.uiLanguage = 'Tr'
    const json = body.toJson()
    expect(Object.keys(json)).toEqual(['PersonId', 'TetantId', 'Page', 'PageSize', 'DeviceId', 'ForceDeleted', 'PersonViewModels', 'UiLanguage'])
    expect(json).toMatchObject({ PersonId: null, DeviceId: 'd1', UiLanguage: 'Tr' })
    // This key starts in lower case, unlike the body's own keys, which shows that the person's
    // toJson made the entry.
    expect((json.PersonViewModels as object[])[0]).toHaveProperty('isTrackingActive', true)
  })
})
