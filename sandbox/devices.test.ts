/*
 * Covers device management by the administrator: adding, editing and removing devices of both
 * kinds, and assigning persons to them. The builders give a complete body that is accepted as it
 * stands, and each test overrides just the fields it is about. Results are mostly checked by
 * reading the device list again through `devices`, so a change must be stored and not merely
 * answered. The last test shows which calls an employee is refused.
 */
import { describe, expect, it } from 'vitest'
import { refusal, useSandbox } from './testing'

const env = useSandbox()

/**
 * Id is null for a device still to be added; an edit passes the existing id through `over`. The
 * overrides replace whole fields, so a list given there takes the place of the default circle and
 * is not merged with it.
 */
const geoDevice = (over: Record<string, unknown> = {}) => ({
  Id: null,
  Code: null,
  Name: 'North gate',
  Description: 'By the car park',
  StationId: 'station-1',
  BluetoothDeviceViewModels: [],
  GeoLocationDeviceViewModels: [{ Id: null, DeviceId: null, Latitude: '35.710000', Longitude: '51.410000', CoverageRadius: 80, ForcedPhoto: true }],
  ...over,
})

/** A terminal as its QR code carries it; the serial number comes as digits in a text. */
const terminal = (over: Record<string, unknown> = {}) => ({
  Id: null,
  DeviceId: null,
  Latitude: null,
  Longitude: null,
  CoverageRadius: null,
  ForcedPhoto: false,
  MacAddress: 'A4:C1:38:99:00:01',
  Uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
  ReadChar: '0000ffe1-0000-1000-8000-00805f9b34fb',
  WriteChar: '0000ffe1-0000-1000-8000-00805f9b34fb',
  SerialNumber: '1299',
  ValidationData: 'QVD1299',
  ModuleType: 'bt18',
  Name: 'QVD-BT18-1299',
  ...over,
})

/**
 * Starts from geoDevice for the common fields and empties its circles, leaving one terminal. The
 * overrides come last, so a test can still replace the terminal list.
 */
const bluetoothDevice = (over: Record<string, unknown> = {}) => ({
  ...geoDevice({ Name: 'Canteen terminal', Description: '', GeoLocationDeviceViewModels: [] }),
  BluetoothDeviceViewModels: [terminal()],
  ...over,
})

/**
 * Signs in as the administrator by itself, so tests can call it whoever they act as. It reads one
 * page of 100, which has to hold every device.
 */
async function devices() {
  const admin = await env.signIn('admin@pellan.test')
  return (await admin.read('/api/v1/Base/Device/GetDevices', { Page: 1, PageSize: 100 })).Result as Record<string, any>[]
}

describe('devices', () => {
  it('lists added devices of both kinds with the id the add answered', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const geoId = await admin.read('/api/v1/Base/Device/AddGeoLocationDevice', geoDevice())
    const bluetoothId = await admin.read('/api/v1/Base/Device/AddBluetoothDevice', bluetoothDevice())
    const listed = await devices()
    expect(listed.find((d) => d.Id === geoId)).toMatchObject({ Type: 'GeoLocation', GeoLocationDeviceViewModels: [{ CoverageRadius: 80, ForcedPhoto: true }] })
    // The serial number is sent as the text '1299' and comes back as the number 1299.
    expect(listed.find((d) => d.Id === bluetoothId)).toMatchObject({
      Type: 'Bluetooth',
      BluetoothDeviceViewModels: [{ SerialNumber: 1299, ModuleType: 'bt18' }],
    })
  })

  it('edits a device in place', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const id = await admin.read('/api/v1/Base/Device/AddGeoLocationDevice', geoDevice())
    // The circle is sent without an id of its own; the edit replaces the device's values by these.
    const circle = { Latitude: '35.720000', Longitude: '51.420000', CoverageRadius: 120, ForcedPhoto: false }
    expect(
      await admin.read('/api/v1/Base/Device/EditGeoLocationDevice', geoDevice({ Id: id, Name: 'North gate 2', GeoLocationDeviceViewModels: [circle] })),
    ).toBe(id)
    // filter is used instead of find so that an edit which added a second record under the same id
    // would show up as two entries.
    const edited = (await devices()).filter((d) => d.Id === id)
    expect(edited).toEqual([expect.objectContaining({ Name: 'North gate 2', GeoLocationDeviceViewModels: [expect.objectContaining(circle)] })])
  })

  // Each row spoils one thing in an acceptable body. 'Head office gate' is the name of a seeded
  // device; '12a' starts with digits, so a lenient parse would take it as 12; and the last row
  // names an existing device of the other kind.
  it.each([
    ['AddGeoLocationDevice', geoDevice({ Name: 'Head office gate' }), 'A device with this name already exists'],
    ['AddGeoLocationDevice', geoDevice({ GeoLocationDeviceViewModels: [] }), 'Give the device one coverage circle'],
    ['AddGeoLocationDevice', geoDevice({ StationId: '' }), 'The station was not found'],
    [
      'AddBluetoothDevice',
      bluetoothDevice({ BluetoothDeviceViewModels: [terminal({ SerialNumber: '12a' })] }),
      'The serial number of the terminal must be a whole number',
    ],
    ['EditBluetoothDevice', bluetoothDevice({ Id: 'device-geo-1' }), 'The device is not a Bluetooth device'],
  ])('%s refuses %#', async (operation, body, message) => {
    const admin = await env.signIn('admin@pellan.test')
    expect(await refusal(admin.post(`/api/v1/Base/Device/${operation}`, body))).toEqual({ status: 400, message })
  })

  it('replaces the persons of a device by those sent, and the person then clocks there', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const id = await admin.read('/api/v1/Base/Device/AddGeoLocationDevice', geoDevice())
    const persons = (await admin.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100 })).Result
    // The order follows the server's list, so either employee can be `second`. That is why the
    // sign-in below uses second.UserName and not a fixed name.
    const [first, second] = persons.filter((p: { Id: string }) => ['p-employee1', 'p-employee2'].includes(p.Id))
    await admin.read('/api/v1/Base/Device/AssignPersonsToDevice', { DeviceId: id, PersonViewModels: [first, second] })
    // Sent without `first`, who must then lose the assignment; if calls added up, both would be
    // listed below.
    await admin.read('/api/v1/Base/Device/AssignPersonsToDevice', { DeviceId: id, PersonViewModels: [second] })
    const assigned = await admin.read('/api/v1/Base/Device/GetAssignedPersonsToDevice', { DeviceId: id })
    expect(assigned.map((p: { Id: string }) => p.Id)).toEqual([second.Id])
    const clocker = await env.signIn(second.UserName)
    // The assignment is checked from the other side too: the person asks for their own devices, as
    // an employee may.
    const own = await clocker.read('/api/v1/Base/Device/GetAssignedGeoLocationDevices', { PersonId: second.Id })
    expect(own.map((d: { Id: string }) => d.Id)).toContain(id)
  })

  it('removes a device with persons only when forced', async () => {
    const admin = await env.signIn('admin@pellan.test')
    // The seed already assigns persons to this device. The refusal must leave it in place for the
    // forced call to remove.
    expect(await refusal(admin.post('/api/v1/Base/Device/RemoveDevice', { DeviceId: 'device-geo-1', ForceDeleted: false }))).toEqual({
      status: 400,
      message: 'Persons are assigned to this device',
    })
    await admin.read('/api/v1/Base/Device/RemoveDevice', { DeviceId: 'device-geo-1', ForceDeleted: true })
    expect((await devices()).map((d) => d.Id)).not.toContain('device-geo-1')
  })

  it('keeps device management to the administrator', async () => {
    const ali = await env.signIn('ali@pellan.test')
    expect((await ali.post('/api/v1/Base/Device/GetDevices', { Page: 1, PageSize: 100 })).status).toBe(403)
    // Employees may read the devices assigned to themselves, but not those of another person.
    expect((await ali.post('/api/v1/Base/Device/GetAssignedGeoLocationDevices', { PersonId: 'p-employee2' })).status).toBe(403)
  })
})
