import { describe, expect, it } from 'vitest'
import { silentKeyboard } from '../../Platform/Keyboard'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { QVDStationViewModel } from '../../ViewModel/QVD/QVDStationViewModel'
import { AddDeviceByMapState } from './AddDeviceByMapState'

type Step = 'last position' | 'stream' | 'stations' | 'save'

/**
 * The editor against fakes that record each call; the step named `held` waits until `go` and then
 * answers, or fails with `refusal`. `reached` settles when the held step has been called.
 */
function editor(held: Step, refusal?: string) {
  const calls: string[] = []
  const closed: unknown[] = []
  const opened: string[] = []
  const replaced: string[] = []
  let go!: () => void
  let arrive!: () => void
  const gate = new Promise<void>((resolve) => (go = resolve))
  const reached = new Promise<void>((resolve) => (arrive = resolve))
  const step = async <T,>(name: Step, answer: T): Promise<T> => {
    calls.push(name)
    if (name !== held) return answer
    arrive()
    await gate
    if (refusal) throw new Error(refusal)
    return answer
  }
  const state = new AddDeviceByMapState(
    {
      navigation: fakeNavigation({ open: async (route) => void opened.push(route), replace: (route) => void replaced.push(route) }),
      close: (result) => closed.push(result),
      unfocus: () => undefined,
    },
    { isFormOpen: false },
    {
      location: {
        getLastLocation: () => step('last position', { latitude: 35.7, longitude: 51.4 }),
        determinePositionStream: () => step('stream', { cancel: async () => void calls.push('stream cancelled') }),
      },
      keyboard: silentKeyboard,
      lastPosition: () => ({}),
      services: {
        stations: () => ({ getStations: () => step('stations', [Object.assign(new QVDStationViewModel(), { id: 'station-1' })]) }),
        devices: () => ({
          getDevicesFromApi: async () => {
            calls.push('devices')
            return new QVDSearchResultViewModel<QVDDeviceViewModel>()
          },
          addGeoLocationDevice: () => step('save', 'device-9'),
          editGeoLocationDevice: async () => undefined,
          addBluetoothDevice: async () => undefined,
          editBluetoothDevice: async () => undefined,
        }),
      },
    },
  )
  return { state, calls, closed, opened, replaced, go, reached }
}

const shown = (state: AddDeviceByMapState) => ({ move: state.move, stations: state.stationViewModels, devices: state.devices, loading: state.isLoading })

describe('the geo-location editor left while it waits', () => {
  it.each([
    ['last position', undefined, ['last position']],
    ['last position', 'Unauthorized', ['last position']],
    // a stream that starts after the screen went is ended by its own hold
    ['stream', undefined, ['last position', 'stream', 'stream cancelled']],
    ['stations', undefined, ['last position', 'stream', 'stations', 'stream cancelled']],
    ['stations', 'Unauthorized', ['last position', 'stream', 'stations', 'stream cancelled']],
  ] as const)('left while "%s" is pending (refusal: %s): nothing changes, no banner, no further call', async (held, refusal, expected) => {
    const e = editor(held, refusal)
    const load = e.state.afterFirstFrame()
    await e.reached
    e.state.dispose()
    const before = shown(e.state)
    e.go()
    await load
    expect(e.calls).toEqual(expected)
    expect(shown(e.state)).toEqual(before)
    expect([e.state.messageKey.showMessage, e.replaced]).toEqual([false, []])
  })

  it('left while a new device is being saved: it neither opens the details nor answers the list', async () => {
    const e = editor('save')
    await e.state.afterFirstFrame()
    e.state.nameController.text = 'North gate'
    e.state.longPress({ latitude: 35.7, longitude: 51.4 })
    const saving = e.state.register()
    await e.reached
    e.state.dispose()
    e.go()
    await saving
    expect([e.opened, e.closed, e.state.messageKey.showMessage]).toEqual([[], [], false])
  })
})
