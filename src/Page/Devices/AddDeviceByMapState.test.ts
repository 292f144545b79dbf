/*
 * Checks the map editor's state without a screen, in three areas: leaving while a call is pending,
 * the radius an edit sends, and the circle and camera on the map. One helper builds an add-mode
 * editor whose chosen call waits for the test, so that dispose can fall exactly in the middle of
 * it. The other builds an edit and joins a real wheel to the state, so that scrolling takes the
 * same path as on the screen. Both record what reaches the fake services, and the tests compare
 * those records.
 */
import { describe, expect, it } from 'vitest'
import { silentKeyboard } from '../../Platform/Keyboard'
import { fakeNavigation } from '../../test/fakeNavigation'
import { CarouselSelectState } from '../../Controls/CarouselSelectState'
import { NumberWidgetHelperState } from '../../Controls/NumberWidgetHelperState'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from '../../ViewModel/QVD/QVDGeoLocationDeviceViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { QVDStationViewModel } from '../../ViewModel/QVD/QVDStationViewModel'
import { AddDeviceByMapState } from './AddDeviceByMapState'

/**
 * Only these calls can be held. The device search and the stream's cancel are logged as well, but
 * answer at once.
 */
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
  // The definite assignment marks hold because a Promise runs its executor at once: both functions
  // are set before any step can use them.
  let go!: () => void
  let arrive!: () => void
  const gate = new Promise<void>((resolve) => (go = resolve))
  const reached = new Promise<void>((resolve) => (arrive = resolve))
  // Logs before it waits, so a held or refused call still counts as made. With 'stations' held,
  // the last position and the stream answer at once, and the third call settles `reached` and
  // stops at the gate.
  const step = async <T>(name: Step, answer: T): Promise<T> => {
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
        // The cancel writes to the same log, which shows both that the hold was ended and when.
        determinePositionStream: () => step('stream', { cancel: async () => void calls.push('stream cancelled') }),
      },
      keyboard: silentKeyboard,
      // Keeps the position stored in staticHelper, which is shared between tests, out of the first
      // camera.
      lastPosition: () => ({}),
      services: {
        // A registration in add mode needs the stations read; without them register would stop at
        // a warning and the save would not be reached.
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

/**
 * Holds references, not copies. That is enough, as the load puts new values in these fields and
 * does not alter the old ones.
 */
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
    // Not awaited here: the load cannot finish until `go` opens the gate further down.
    const load = e.state.afterFirstFrame()
    await e.reached
    e.state.dispose()
    // Taken after dispose, so only what the late answer does can make a difference.
    const before = shown(e.state)
    e.go()
    await load
    // The order counts. With 'stream' held, dispose has no handle to cancel yet, so the cancel
    // comes after the answer; with 'stations' held, dispose ends the stream itself. 'devices'
    // appears in no row, as the search must not start once the screen has gone.
    expect(e.calls).toEqual(expected)
    expect(shown(e.state)).toEqual(before)
    expect([e.state.messageKey.showMessage, e.replaced]).toEqual([false, []])
  })

  it('left while a new device is being saved: it neither opens the details nor answers the list', async () => {
    const e = editor('save')
    await e.state.afterFirstFrame()
    e.state.nameController.text = 'North gate'
    // Gives register its point; without one it would warn and return, and `reached` would never
    // settle.
    e.state.longPress({ latitude: 35.7, longitude: 51.4 })
    const saving = e.state.register()
    await e.reached
    e.state.dispose()
    e.go()
    await saving
    expect([e.opened, e.closed, e.state.messageKey.showMessage]).toEqual([[], [], false])
  })
})

/** An edit of a device with the given radius, its wheel wired as the screen wires it. */
async function radiusEdit(radius: number) {
  const sent: QVDDeviceViewModel[] = []
  const geo = QVDGeoLocationDeviceViewModel.fromJson({ Id: 'circle-1', Latitude: '35.740000', Longitude: '51.340000', CoverageRadius: radius })
  const device = new QVDDeviceViewModel({ id: 'device-1', name: 'Yard', stationId: 'station-2', geoLocationDeviceViewModels: [geo] })
  const state = new AddDeviceByMapState(
    { navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined },
    { isFormOpen: true, device, isEdit: true },
    {
      location: { getLastLocation: async () => undefined, determinePositionStream: async () => ({ cancel: async () => undefined }) },
      keyboard: silentKeyboard,
      lastPosition: () => ({}),
      services: {
        stations: () => ({ getStations: async () => [] }),
        devices: () => ({
          getDevicesFromApi: async () => new QVDSearchResultViewModel<QVDDeviceViewModel>(),
          addGeoLocationDevice: async () => undefined,
          editGeoLocationDevice: async (record) => void sent.push(record),
          addBluetoothDevice: async () => undefined,
          editBluetoothDevice: async () => undefined,
        }),
      },
    },
  )
  const wheel = new NumberWidgetHelperState(150, 30)
  const carousel = new CarouselSelectState({
    values: wheel.numberList,
    initialIndex: wheel.initialIndex,
    // The wheel must take the value before the state is told: the state notifies its listeners at
    // once, and the circle they read takes its radius from the wheel. The other way round, each
    // redraw would show the entry before.
    onValueChanged: (value) => {
      wheel.onNumberChanged(value)
      state.wheelNumberChanged()
    },
    selectedColor: 'black',
    unselectedColor: 'grey',
    selectedFontSize: 20,
    unselectedFontSize: 16,
    itemExtent: 29,
  })
  wheel.numberWheelKey.current = carousel
  // Has to be set before afterFirstFrame, which fills the wheel from the device and silently skips
  // a missing one.
  state.wheel.current = wheel
  await state.afterFirstFrame()
  const save = async () => {
    await state.register()
    // Undefined when nothing was sent, so a registration that stopped at a warning fails the test
    // too.
    return sent.at(-1)?.geoLocationDeviceViewModels?.[0].coverageRadius
  }
  return { state, carousel, save }
}

/**
 * Entries stand one metre apart from 30 up: 150 m is index 120, and 95 m is index 65.
 */
const entryOffset = (carousel: CarouselSelectState, metres: number) => carousel.offsetOfIndex(metres - 30)

describe('the coverage radius an edit sends', () => {
  // The two rows that end on 150 differ only in the way there. Scrolling to the entry already
  // centred reports no change and keeps 300; passing through 140 counts as a choice, so 150 is
  // sent.
  it.each([
    ['left alone', 300, 300, () => undefined],
    // a tap, a resize or a wheel event that ends on the entry it started from scrolls the wheel to the same place
    ['scrolled back onto its own entry', 300, 300, (c: CarouselSelectState) => c.scrolledTo(entryOffset(c, 150))],
    ['turned to another entry', 300, 120, (c: CarouselSelectState) => c.scrolledTo(entryOffset(c, 120))],
    ['turned away and back to 150', 300, 150, (c: CarouselSelectState) => [140, 150].forEach((m) => c.scrolledTo(entryOffset(c, m)))],
    ['within the wheel, left alone', 80, 80, () => undefined],
    ['within the wheel, turned', 80, 95, (c: CarouselSelectState) => c.scrolledTo(entryOffset(c, 95))],
  ])('%s: a stored %i m is sent as %i', async (_, stored, expected, touch) => {
    const e = await radiusEdit(stored)
    touch(e.carousel)
    expect(await e.save()).toBe(expected)
  })

  it('the note on a radius outside the wheel stays until the wheel is turned', async () => {
    const e = await radiusEdit(300)
    expect(e.state.radiusOutsideWheel).toBe(true)
    e.carousel.scrolledTo(entryOffset(e.carousel, 150))
    expect(e.state.radiusOutsideWheel).toBe(true)
    // One entry away is enough: 149 is a real change, after which the stored 300 no longer counts.
    e.carousel.scrolledTo(entryOffset(e.carousel, 149))
    expect(e.state.radiusOutsideWheel).toBe(false)
  })
})

describe('the coverage circle on the map', () => {
  it('stands on the edited point at the radius a save would send, and redraws at each entry the wheel passes', async () => {
    const e = await radiusEdit(300)
    const radii: number[] = []
    // Subscribed after the load, so the list holds only the redraws the wheel causes: exactly one
    // for each entry.
    e.state.subscribe(() => radii.push(e.state.circles[0].radiusMeters))
    expect(e.state.circles).toEqual([expect.objectContaining({ latitude: 35.74, longitude: 51.34, radiusMeters: 300 })])
    for (const metres of [140, 120, 95]) e.carousel.scrolledTo(entryOffset(e.carousel, metres))
    expect(radii).toEqual([140, 120, 95])
  })

  it('a position heard after the point was placed leaves the camera on the point', () => {
    const e = editor('save')
    e.state.longPress({ latitude: 35.71, longitude: 51.41 })
    const placed = e.state.move
    e.state.onPositionDetected({ latitude: 35.7, longitude: 51.4 })
    // Compares identity, since each camera move builds a new object with a higher seq; even a move
    // to the same point would show.
    expect(e.state.move).toBe(placed)
  })
})
