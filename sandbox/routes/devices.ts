/*
 * Keeps a tenant's devices and the links that say which persons may use them from which day.
 * Devices and links are separate lists joined by the link's targetId, so removing a device has to
 * clear both. Changes are for base administrators, while a signed-in caller may read the stations
 * and the devices of a person visible to them. Each lookup is limited to the caller's tenant,
 * through tenantDevices, findOwn or a direct comparison. Handlers finish their checks before they
 * write, so a refused call leaves both lists as they were.
 */
import { json } from '../http'
import { today } from '../dates'
import type { Device, DeviceKind, GeoCircle, Terminal } from '../model'
import {
  type Api,
  type Fields,
  findOwn,
  findPerson,
  freshId,
  visiblePerson,
  newId,
  ok,
  paged,
  pageRequest,
  refuseWith,
  requireAdministrator,
  type SignedInCall,
} from './kit'
import { deviceJson, personJson } from './wire'

/** Attendance devices (geo-location circles and Bluetooth terminals), their persons, and the stations. */

function tenantDevices(call: SignedInCall): Device[] {
  // The array is new but holds the stored device objects themselves, which lets saveDevice leave
  // out the edited one by identity.
  return call.data.devices.filter((d) => d.tenantId === call.tenantId)
}

function listDevices(call: SignedInCall) {
  requireAdministrator(call, 'base')
  return json(
    paged(
      tenantDevices(call).map((d) => deviceJson(call.data, d)),
      pageRequest(call.body),
    ),
  )
}

/**
 * The coordinates arrive as texts and are stored as texts; the numbers serve only the range check.
 */
function readCircle(item: Fields): GeoCircle {
  const latitude = item.text('Latitude')
  const longitude = item.text('Longitude')
  const [lat, lng] = [Number(latitude), Number(longitude)]
  // The test for empty texts is needed because Number('') is 0, which would pass as a valid
  // coordinate. The limits 90 and 180 themselves are allowed.
  if (!latitude || !longitude || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    refuseWith('Choose the position of the device on the map')
  }
  const radius = item.integer('CoverageRadius')
  if (radius === undefined || radius < 1) refuseWith('The coverage radius must be 1 metre or more')
  return { id: item.text('Id') || newId(), latitude, longitude, coverageRadius: radius, forcedPhoto: item.truth('ForcedPhoto') ?? false }
}

/** The terminal record as a scanned QR code gives it; the serial number may come as digits in a text. */
function readTerminal(item: Fields): Terminal {
  // Read raw because text() would refuse a number. Any other kind becomes an empty text and fails
  // the digits test.
  const raw = item.raw('SerialNumber')
  const serialText = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : ''
  if (!/^\d+$/.test(serialText)) refuseWith('The serial number of the terminal must be a whole number')
  // Leading zeros are lost: "0042" and 42 are both stored as 42.
  const serial = Number(serialText)
  const macAddress = item.text('MacAddress') ?? null
  const name = item.text('Name') ?? null
  if (!macAddress && !name) refuseWith('The terminal needs a MAC address or a name')
  return {
    id: item.text('Id') || newId(),
    latitude: item.text('Latitude') ?? null,
    longitude: item.text('Longitude') ?? null,
    coverageRadius: item.integer('CoverageRadius') ?? null,
    forcedPhoto: item.truth('ForcedPhoto') ?? false,
    macAddress,
    uuid: item.text('Uuid') ?? null,
    readChar: item.text('ReadChar') ?? null,
    writeChar: item.text('WriteChar') ?? null,
    serialNumber: serial,
    validationData: item.text('ValidationData') ?? null,
    moduleType: item.text('ModuleType') ?? null,
    name,
  }
}

/**
 * An empty list is refused just like one with two items, so items[0] exists when it is read.
 */
function single<T>(items: Fields[], read: (item: Fields) => T, message: string): T {
  if (items.length !== 1) refuseWith(message)
  return read(items[0])
}

/**
 * The 100 in the maximum makes the first code 101. Codes "101", "105" and "A7" give "106": gaps
 * stay open and codes that are not whole numbers are ignored.
 */
const nextCode = (devices: Device[]) => String(Math.max(100, ...devices.map((d) => Number(d.code)).filter(Number.isInteger)) + 1)

/** Adds or replaces a device of one kind from the editor's record; answers the device's id. */
function saveDevice(kind: 'GeoLocation' | 'Bluetooth', editing: boolean) {
  // Kind and mode are fixed when the route is registered; the returned function runs for each
  // request.
  return (call: SignedInCall) => {
    requireAdministrator(call, 'base')
    const { body } = call
    const existing = editing ? findOwn(call.data.devices, body.text('Id'), call, 'device') : undefined
    // The edit replaces both the circle and the terminal list, so a device saved through the other
    // kind's route would lose its own data.
    if (existing && existing.type !== kind) refuseWith(`The device is not a ${kind === 'Bluetooth' ? 'Bluetooth' : 'geo location'} device`)
    const name = body.requiredText('Name', 'Enter the name of the device')
    const station = findOwn(call.data.stations, body.text('StationId'), call, 'station')
    // Without the edited device, so that saving it under its unchanged name or MAC address is not
    // taken for a duplicate.
    const others = tenantDevices(call).filter((d) => d !== existing)
    if (others.some((d) => d.name === name)) refuseWith('A device with this name already exists')
    const geo = kind === 'GeoLocation' ? [single(body.list('GeoLocationDeviceViewModels'), readCircle, 'Give the device one coverage circle')] : []
    const bluetooth = kind === 'Bluetooth' ? [single(body.list('BluetoothDeviceViewModels'), readTerminal, 'Give the device one terminal')] : []
    // Upper case is for the comparison only; the address is stored as sent. A terminal known just
    // by its name skips the duplicate check.
    const mac = bluetooth[0]?.macAddress?.toUpperCase()
    if (mac && others.some((d) => d.bluetooth.some((t) => t.macAddress?.toUpperCase() === mac))) refuseWith('This terminal is already registered')
    // An edit keeps the id and code. A new device takes the id sent if no device of any tenant has
    // it, and a code counted within the caller's tenant.
    const device: Device = {
      id: existing?.id ?? freshId(body.text('Id'), call.data.devices),
      tenantId: call.tenantId,
      code: existing?.code ?? nextCode(tenantDevices(call)),
      name,
      type: kind,
      stationId: station.id,
      description: body.text('Description') ?? '',
      geo,
      bluetooth,
    }
    // Changes the stored object in place, so it keeps its position in the list, and the links to
    // its id still hold.
    if (existing) Object.assign(existing, device)
    else call.data.devices.push(device)
    return json(device.id)
  }
}

/**
 * A link starting after today is left out, and a person with several links counts once.
 */
const assignedPersonIds = (call: SignedInCall, deviceId: string) => [
  ...new Set(call.data.personDevices.filter((a) => a.targetId === deviceId && a.fromDay <= today()).map((a) => a.personId)),
]

function removeDevice(call: SignedInCall) {
  requireAdministrator(call, 'base')
  const device = findOwn(call.data.devices, call.body.text('DeviceId'), call, 'device')
  // Without ForceDeleted, a link that has already started blocks the removal; one that starts
  // later does not.
  if (!call.body.truth('ForceDeleted') && assignedPersonIds(call, device.id).length > 0) refuseWith('Persons are assigned to this device')
  call.data.devices = call.data.devices.filter((d) => d !== device)
  // Drops the links with later start days too, so none is left pointing at the removed device.
  call.data.personDevices = call.data.personDevices.filter((a) => a.targetId !== device.id)
  return ok()
}

/** Replaces the device's whole set of persons by the persons sent. */
function assignPersons(call: SignedInCall) {
  requireAdministrator(call, 'base')
  const device = findOwn(call.data.devices, call.body.text('DeviceId'), call, 'device')
  // One unknown or deleted person refuses the whole call before anything changes. Repeated ids
  // collapse, and an empty list removes everyone from the device.
  const wanted = new Set(call.body.list('PersonViewModels').map((p) => findPerson(call, p.text('Id')).id))
  // Links of other devices stay. If A and B are linked and B and C are sent, A's link goes, B's
  // keeps its id and first day, and C gets a new one from today.
  const kept = call.data.personDevices.filter((a) => a.targetId !== device.id || wanted.has(a.personId))
  const present = new Set(kept.filter((a) => a.targetId === device.id).map((a) => a.personId))
  const added = [...wanted].filter((id) => !present.has(id)).map((personId) => ({ id: newId(), personId, targetId: device.id, fromDay: today() }))
  call.data.personDevices = [...kept, ...added]
  return ok()
}

function personsOfDevice(call: SignedInCall) {
  requireAdministrator(call, 'base')
  const device = findOwn(call.data.devices, call.body.text('DeviceId'), call, 'device')
  // Links of deleted persons can still be in the list, so those persons are filtered out here.
  const persons = assignedPersonIds(call, device.id).flatMap((id) => call.data.persons.filter((p) => p.id === id && !p.deleted))
  return json(persons.map((p) => personJson(call.data, p)))
}

/** The devices of one kind where a person may clock today. */
function devicesOfPerson(kind: DeviceKind) {
  return (call: SignedInCall) => {
    // Without a PersonId the caller is meant; anyone else must be a person the caller may see.
    const person = visiblePerson(call, call.body.text('PersonId') ?? call.person.id)
    const ids = new Set(call.data.personDevices.filter((a) => a.personId === person.id && a.fromDay <= today()).map((a) => a.targetId))
    return json(
      tenantDevices(call)
        .filter((d) => d.type === kind && ids.has(d.id))
        .map((d) => deviceJson(call.data, d)),
    )
  }
}

/**
 * Has no administrator check: any signed-in user of the tenant gets the list.
 */
function stations(call: SignedInCall) {
  const own = call.data.stations.filter((s) => s.tenantId === call.tenantId)
  return json(own.map((s) => ({ Id: s.id, Name: s.name, Code: s.code })))
}

/**
 * Registration only demands a valid token. The administrator check sits in each handler, so a new
 * route that changes devices must call requireAdministrator itself.
 */
export function deviceRoutes(api: Api): void {
  api
    .signedIn('POST', '/api/v1/Base/Device/GetDevices', listDevices)
    .signedIn('POST', '/api/v1/Base/Device/AddGeoLocationDevice', saveDevice('GeoLocation', false))
    .signedIn('POST', '/api/v1/Base/Device/EditGeoLocationDevice', saveDevice('GeoLocation', true))
    .signedIn('POST', '/api/v1/Base/Device/AddBluetoothDevice', saveDevice('Bluetooth', false))
    .signedIn('POST', '/api/v1/Base/Device/EditBluetoothDevice', saveDevice('Bluetooth', true))
    .signedIn('POST', '/api/v1/Base/Device/RemoveDevice', removeDevice)
    .signedIn('POST', '/api/v1/Base/Device/AssignPersonsToDevice', assignPersons)
    .signedIn('POST', '/api/v1/Base/Device/GetAssignedPersonsToDevice', personsOfDevice)
    .signedIn('POST', '/api/v1/Base/Device/GetAssignedGeoLocationDevices', devicesOfPerson('GeoLocation'))
    .signedIn('POST', '/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson', devicesOfPerson('Bluetooth'))
    .signedIn('POST', '/api/v1/Base/Station/GetByTenant', stations)
}
