/*
 * Supplies the stations and devices of the sandbox and decides which person may use which device.
 * `seedDevices` centres its two geofences on the first two entries of `places`, so the order of
 * that list matters. Stations, devices and assignments are tied together only by literal ids: a
 * renamed station or device has to be renamed in each function that mentions it.
 */
import { addDays, today } from '../dates'
import type { Assignment, Device, Station, Terminal } from '../model'

export interface Place {
  latitude: number
  longitude: number
  address: Record<'en' | 'fa', string>
}

/** Named places for the reverse geocoding stand-in; the devices stand at the first two. */
export const places: Place[] = [
  { latitude: 35.7, longitude: 51.4, address: { en: 'Enghelab Square, Tehran, Iran', fa: 'ایران، تهران، میدان انقلاب' } },
  { latitude: 35.74, longitude: 51.34, address: { en: 'Sattari Highway, Tehran, Iran', fa: 'ایران، تهران، بزرگراه ستاری' } },
  { latitude: 41.0082, longitude: 28.9784, address: { en: 'Sultanahmet, Fatih, Istanbul, Turkey', fa: 'ترکیه، استانبول، سلطان احمد' } },
]

export function seedStations(tenantId: string): Station[] {
  return [
    { id: 'station-1', tenantId, name: 'Head office', code: '1' },
    { id: 'station-2', tenantId, name: 'Warehouse', code: '2' },
  ]
}

/**
 * Serial number and module type feed the derived texts: `hc08` with 1201 gives the validation data
 * `QVD1201` and the name `QVD-HC08-1201`. Reading and writing share one characteristic id.
 */
function terminal(id: string, moduleType: string, mac: string, serialNumber: number): Terminal {
  return {
    id,
    latitude: null,
    longitude: null,
    coverageRadius: null,
    forcedPhoto: false,
    macAddress: mac,
    uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
    readChar: '0000ffe1-0000-1000-8000-00805f9b34fb',
    writeChar: '0000ffe1-0000-1000-8000-00805f9b34fb',
    serialNumber,
    validationData: `QVD${serialNumber}`,
    moduleType,
    name: `QVD-${moduleType.toUpperCase()}-${serialNumber}`,
  }
}

/**
 * Derives the identifiers from `number`: 3 gives `device-bt-3`, code `203`, serial 1203 and a MAC
 * address ending in `03`. The address has a fixed 0 before the number, so `number` must stay a
 * single digit. `forcedPhoto` is set on the terminal, overriding the `false` that `terminal` puts
 * there.
 */
function bluetooth(tenantId: string, number: number, name: string, stationId: string, moduleType: string, forcedPhoto = false): Device {
  const id = `device-bt-${number}`
  const serial = 1200 + number
  return {
    id,
    tenantId,
    code: String(200 + number),
    name,
    type: 'Bluetooth',
    stationId,
    description: '',
    geo: [],
    bluetooth: [{ ...terminal(`${id}-terminal`, moduleType, `A4:C1:38:00:00:0${number}`, serial), forcedPhoto }],
  }
}

export function seedDevices(tenantId: string): Device[] {
  // Taken by position, so a place inserted at the front would move both geofences. `toFixed(6)`
  // turns the coordinates into text, 35.7 becoming `35.700000`.
  const [office, yard] = places
  return [
    {
      id: 'device-geo-1',
      tenantId,
      code: '101',
      name: 'Head office gate',
      type: 'GeoLocation',
      stationId: 'station-1',
      description: 'Main entrance',
      geo: [
        { id: 'device-geo-1-circle', latitude: office.latitude.toFixed(6), longitude: office.longitude.toFixed(6), coverageRadius: 150, forcedPhoto: false },
      ],
      bluetooth: [],
    },
    {
      id: 'device-geo-2',
      tenantId,
      code: '102',
      name: 'Warehouse yard',
      type: 'GeoLocation',
      stationId: 'station-2',
      description: 'Loading yard',
      geo: [{ id: 'device-geo-2-circle', latitude: yard.latitude.toFixed(6), longitude: yard.longitude.toFixed(6), coverageRadius: 300, forcedPhoto: true }],
      bluetooth: [],
    },
    bluetooth(tenantId, 1, 'Lobby terminal', 'station-1', 'hc08'),
    bluetooth(tenantId, 2, 'Warehouse terminal', 'station-2', 'dbm01'),
    bluetooth(tenantId, 3, 'Second floor terminal', 'station-1', 'bt18', true),
    bluetooth(tenantId, 4, 'Key tag reader', 'station-1', 'hc08tag'),
    // a terminal kind the app does not handle; the server lists it all the same
    {
      id: 'device-face-1',
      tenantId,
      code: '301',
      name: 'Face reader',
      type: 'FaceRecognition',
      stationId: 'station-1',
      description: '',
      geo: [],
      bluetooth: [],
    },
  ]
}

/**
 * Everybody may clock at the head office gate and the lobby (but Hamed, who has no terminal); the
 * warehouse people also at the warehouse.
 */
export function seedPersonDevices(personIds: string[]): Assignment[] {
  // Thirty days later than the start of the calendar and rule group assignments in `seedPeople`,
  // so the earliest part of that period has no device assignment.
  const since = addDays(today(), -60)
  // Membership goes by this list and not by `chartName`: `p-employee2` and `p-admin` are in it
  // although their chart is the head office.
  const warehouse = new Set(['p-employee2', 'p-employee4', 'p-employee5', 'p-admin'])
  const noTerminal = new Set(['p-employee3'])
  // An id in neither set gets the gate and the lobby terminal. `p-employee3` ends up with one
  // device, `p-employee4` with four and `p-admin` with six; `device-face-1` is assigned to nobody.
  return personIds.flatMap((personId) => {
    const deviceIds = [
      'device-geo-1',
      ...(noTerminal.has(personId) ? [] : ['device-bt-1']),
      ...(warehouse.has(personId) ? ['device-geo-2', 'device-bt-2'] : []),
    ]
    if (personId === 'p-admin') deviceIds.push('device-bt-3', 'device-bt-4')
    return deviceIds.map((deviceId) => ({ id: `pd-${personId}-${deviceId}`, personId, targetId: deviceId, fromDay: since }))
  })
}
