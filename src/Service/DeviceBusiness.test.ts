/*
 * Runs DeviceBusiness against a sandbox server whose state the tests read and rewrite directly, so
 * expected results come from the same data the server answers with. The first group signs in,
 * fetches a page and checks which kinds survive and what total is left. The second takes devices
 * and offline traffics through storing, reading and deleting, then checks that no request was
 * made.
 */
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import type { Device } from '../../sandbox/model'
import { useOrganization } from '../Data/Service/service.fixture'
import { QVDDeviceParameterViewModel } from '../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import { QVDTrafficParameterViewModel } from '../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { QVDDeviceViewModel } from '../ViewModel/QVD/QVDDeviceViewModel'
import { useAppSandbox } from './business.fixture'
import { DeviceBusiness } from './DeviceBusiness'
import { TrafficBusiness } from './TrafficBusiness'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)

/** The tenant's devices on the server become these kinds, in this order (undefined: a device without a kind). */
function devicesOfKinds(kinds: (string | undefined)[]): void {
  // The first device serves as the template for the rest, so the sandbox must hold at least one
  // when this runs.
  const data = app.sandbox.state.data
  const model = data.devices[0]
  // The cast lets through kinds outside the declared type, undefined included.
  data.devices = kinds.map((kind, index) => ({ ...model, id: `d-${index}`, code: String(500 + index), type: kind as Device['type'] }))
}

const page = (pageSize: number) => new QVDDeviceParameterViewModel({ page: 1, pageSize })

describe('DeviceBusiness.getDevicesFromApi', () => {
  it('drops the seeded terminal of a kind the app cannot use and counts it out of the total', async () => {
    await app.signInAs('admin@pellan.test')
    const seeded = app.sandbox.state.data.devices
    const answer = await new DeviceBusiness().getDevicesFromApi(page(100))
    expect(answer.result?.map((d) => d.id)).toEqual(seeded.filter((d) => d.type !== 'FaceRecognition').map((d) => d.id))
    // Exactly one seeded device may be of the dropped kind, and all must fit on the page of 100; a
    // change to the seed can break this.
    expect(answer.total).toBe(seeded.length - 1)
  })

  // Each total is the server's count less what this page dropped: 4 - 2 = 2, then 3 - 3 = 0
  // because letter case must match, then 4 - 1 = 3.
  it.each([
    { kinds: ['GeoLocation', 'Bluetooth', 'FaceRecognition', undefined], pageSize: 100, kept: ['GeoLocation', 'Bluetooth'], total: 2 },
    { kinds: ['bluetooth', 'GEOLOCATION', 'Geolocation'], pageSize: 100, kept: [], total: 0 },
    // the turnstile on the second page is not seen, so it still counts
    { kinds: ['Bluetooth', 'FaceRecognition', 'GeoLocation', 'Turnstile'], pageSize: 3, kept: ['Bluetooth', 'GeoLocation'], total: 3 },
  ])('of $kinds keeps $kept in order, counting $total', async ({ kinds, pageSize, kept, total }) => {
    await app.signInAs('admin@pellan.test')
    devicesOfKinds(kinds)
    const answer = await new DeviceBusiness().getDevicesFromApi(page(pageSize))
    expect(answer.result?.map((d) => d.deviceType)).toEqual(kept)
    expect(answer.total).toBe(total)
  })
})

describe('the kept devices and offline traffics', () => {
  it('are stored, read and deleted with no server address and no call made', async () => {
    useOrganization(undefined)
    const kept = new QVDDeviceViewModel({ id: 'd-1', deviceType: 'GeoLocation', bluetoothDeviceViewModels: [], geoLocationDeviceViewModels: [] })
    await new DeviceBusiness().insert(kept)
    // Reading through a new instance shows that the device was stored, not merely held by the
    // object that inserted it.
    expect((await new DeviceBusiness().getDevices()).map((d) => d.id)).toEqual(['d-1'])
    // The function names the current person, which has to match the traffic's personId for the
    // read to return it.
    const traffics = new TrafficBusiness(() => 'p-1')
    await traffics.insert(new QVDTrafficParameterViewModel({ id: 't-1', personId: 'p-1', time: '08:00' }))
    expect((await traffics.getAllTraffic()).map((t) => t.time)).toEqual(['08:00'])
    await traffics.deleteTraffic('t-1')
    await new DeviceBusiness().deleteAllDevices()
    expect([await traffics.getAllTraffic(), await new DeviceBusiness().getDevices()]).toEqual([[], []])
    // Checked last, so it covers every step above.
    expect(app.paths()).toEqual([])
  })
})
