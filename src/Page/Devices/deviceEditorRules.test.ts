/*
 * Runs the device editors' rules as plain functions, with tables of inputs beside the results they
 * must give and no server or screen. The tables follow an edit's values: coordinates are brought
 * into range and turned into text, a scanned code becomes a terminal or is refused, and a save
 * settles which id and radius remain. Most rows sit on a boundary, so a changed comparison or a
 * dropped check shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { QVDBluetoothDeviceViewModel } from '../../ViewModel/QVD/QVDBluetoothDeviceViewModel'
import { coordinateText, mapPoint, radiusSent, savedId, terminalFromCode } from './deviceEditorRules'

describe('coordinates', () => {
  it.each([
    [35, '35.0'],
    [-122, '-122.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [35.7003, '35.7003'],
    [37.42796133580664, '37.42796133580664'],
    [0.0000001, '1e-7'],
    [-0.00000012, '-1.2e-7'],
    [0.000001, '0.000001'],
  ])('%s is sent as %s and reads back to the same number', (value, sent) => {
    expect(coordinateText(value)).toBe(sent)
    // Negative zero needs the special case: `toBe` tells -0 from 0, and the text "0.0" reads back
    // as plain 0.
    expect(Number(coordinateText(value))).toBe(value === 0 ? 0 : value)
  })

  // Latitudes are clamped while longitudes wrap. For 190: 190 + 180 = 370, which leaves 10 after a
  // whole turn, and 10 - 180 = -170. For 540 the remainder is 0, so the result is -180 and not
  // 180.
  it.each([
    [
      [91, 10],
      [90, 10],
    ],
    [
      [-95, 10],
      [-90, 10],
    ],
    [
      [10, 180],
      [10, 180],
    ],
    [
      [10, -180],
      [10, -180],
    ],
    [
      [10, 190],
      [10, -170],
    ],
    [
      [10, -190],
      [10, 170],
    ],
    [
      [10, 540],
      [10, -180],
    ],
    [
      [10, 179.5],
      [10, 179.5],
    ],
  ])('a point built from %j is %j', ([latitude, longitude], [heldLatitude, turnedLongitude]) => {
    expect(mapPoint(latitude, longitude)).toEqual({ latitude: heldLatitude, longitude: turnedLongitude })
  })

  // none of these is exact in binary: a turn there and back would send "51.39999999999998" for 51.4
  it.each([51.4, 51.34, -122.085749655962, 0.1, -0.3, 179.9, -179.7, 28.9784])('an in-range longitude %s is sent as it was read', (longitude) => {
    const point = mapPoint(35.7, longitude)
    expect(point.longitude).toBe(longitude)
    // `String` is enough for the expected text because no longitude in this table is whole; a
    // whole one would gain ".0".
    expect(coordinateText(point.longitude)).toBe(String(longitude))
  })
})

/**
 * Builds a valid code text; `over` is spread last, so a row replaces just the field it is about.
 */
const code = (over: Record<string, unknown>) =>
  JSON.stringify({ MacAddress: 'A4:C1:38:99:00:01', SerialNumber: 1299, Id: 'qr-id', DeviceId: 'qr-device', ModuleType: 'bt18', ...over })

describe('the scanned terminal code', () => {
  it.each([
    ['a number', code({ SerialNumber: 1299 }), 1299],
    ['a text of digits', code({ SerialNumber: '1299' }), 1299],
    ['the largest exact integer', code({ SerialNumber: '9007199254740991' }), 9007199254740991],
  ])('takes the serial number as %s', (_, text, serial) => {
    const terminal = terminalFromCode(text)
    expect(terminal.serialNumber).toBe(serial)
    expect(terminal.id).toBe('qr-id')
    expect(terminal.moduleType).toBe('bt18')
  })

  // The numeric serial beyond the exact integers is written as raw JSON, because a number literal
  // would already be rounded before `JSON.stringify` saw it. Any error satisfies these rows,
  // whether it comes from parsing or from the rule's own checks.
  it.each([
    ['a serial with a letter', code({ SerialNumber: '12a9' })],
    ['a fractional serial', code({ SerialNumber: 12.5 })],
    ['no serial', JSON.stringify({ MacAddress: 'A4:C1:38:99:00:01' })],
    ['a MAC address as a number', code({ MacAddress: 12 })],
    ['a serial beyond the exact integers, as a text', code({ SerialNumber: '9007199254740993' })],
    ['a serial beyond the exact integers, as a number', '{"SerialNumber":9007199254740993,"MacAddress":"A4:C1:38:99:00:01"}'],
    ['a serial of 24 digits', code({ SerialNumber: '100000000000000000000000' })],
    ['a zero serial', code({ SerialNumber: 0 })],
    ['a negative serial', code({ SerialNumber: '-5' })],
    ['a JSON list', JSON.stringify([{ SerialNumber: 1 }])],
    ['a JSON text', JSON.stringify('1299')],
    ['JSON null', 'null'],
    ['no JSON at all', 'QVD-1299'],
  ])('refuses %s', (_, text) => {
    expect(() => terminalFromCode(text)).toThrow()
  })

  it('keeps the edited terminal’s own ids in edit mode', () => {
    const edited = new QVDBluetoothDeviceViewModel()
    edited.id = 'terminal-1'
    edited.deviceId = 'device-bt-1'
    // The code carries "qr-id" and "qr-device", so the expected ids can only come from the edited
    // terminal, while the new MAC address comes from the code.
    const terminal = terminalFromCode(code({ MacAddress: 'A4:C1:38:99:00:02' }), edited)
    expect([terminal.id, terminal.deviceId, terminal.macAddress]).toEqual(['terminal-1', 'device-bt-1', 'A4:C1:38:99:00:02'])
  })
})

describe('what a save keeps', () => {
  it.each([
    ['new-id', 'old-id', 'new-id'],
    ['', 'old-id', 'old-id'],
    [undefined, 'old-id', 'old-id'],
    [null, 'old-id', 'old-id'],
    ['', undefined, undefined],
  ])('an answer %j over the id %j leaves %j', (answer, previous, kept) => {
    expect(savedId(answer, previous)).toBe(kept)
  })

  // Uses the default limits 30 and 150. An unturned wheel leaves 300 and 10 alone since both lie
  // outside; 80 lies inside, so the wheel's 95 is sent.
  it.each([
    [300, 150, false, 300],
    [300, 120, true, 120],
    [10, 30, false, 10],
    [80, 95, false, 95],
    [undefined, 30, false, 30],
  ])('a stored radius %j with the wheel at %j (turned: %j) sends %j', (stored, wheel, turned, sent) => {
    expect(radiusSent(stored, wheel, turned)).toBe(sent)
  })
})
