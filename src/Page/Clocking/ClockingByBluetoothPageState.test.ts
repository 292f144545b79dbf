import { describe, expect, it, vi } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { textOf } from '../../Data/Service/service.fixture'
import { fakeBluetoothLe } from '../../Platform/BluetoothLe.fake'
import { BleScans, unavailableBluetoothLe, type BluetoothLe } from '../../Platform/BluetoothLe'
import { fakeGeolocation, type FakeGeolocationOptions } from '../../Platform/Geolocation.fake'
import { Platform } from '../../Platform/Platform'
import { memoryPreferences } from '../../Platform/Preferences'
import { useAppSandbox } from '../../Service/business.fixture'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { TrafficBusiness } from '../../Service/TrafficBusiness'
import { manualClock } from './ClockingClock.fake'
import { ClockingByBluetoothPageState, TERMINAL_SEARCH_MS } from './ClockingByBluetoothPageState'
import { holdCalls } from './heldCall.fixture'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const insertPath = '/api/v1/TA/Traffic/InsertTraffic'
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9])
// the seeded lobby terminal (hc08) that every employee may clock at, as Android hears it
const lobby = { id: 'a4:c1:38:00:00:01' }

interface Setup {
  radio?: BluetoothLe
  location?: FakeGeolocationOptions
  cameras?: number
  /** the app's one scan; each screen has its own unless two share one */
  scans?: BleScans
}

/** The screen of a signed-in person before its load, its business objects in hand, against the sandbox. */
async function unloadedScreenFor(userName: string, setup: Setup = {}) {
  await app.signInAs(userName)
  const clock = manualClock()
  const radio = setup.radio ?? fakeBluetoothLe()
  Platform.use({ geolocation: fakeGeolocation(setup.location) })
  let released = 0
  const devices = new DeviceBusiness()
  const traffic = new TrafficBusiness()
  const state = new ClockingByBluetoothPageState({
    clock,
    preferences: memoryPreferences(),
    screens: { back: () => undefined },
    bluetooth: () => radio,
    scans: setup.scans ?? new BleScans(),
    deviceBusiness: () => devices,
    trafficBusiness: () => traffic,
    loadCameras: async () => Array.from({ length: setup.cameras ?? 1 }, (_, i) => ({ id: `camera-${i}`, label: `Camera ${i}`, facing: 'front' as const })),
    makeCamera: () => ({ takePicture: async () => jpeg, dispose: () => void (released += 1) }),
  })
  return { state, clock, radio, devices, traffic, released: () => released }
}

/** The screen of a signed-in person after its load. */
async function screenFor(userName: string, setup: Setup = {}) {
  const screen = await unloadedScreenFor(userName, setup)
  await screen.state.afterFirstLayout()
  return screen
}

async function swipe(state: ClockingByBluetoothPageState, direction: 'enter' | 'exit' = 'enter') {
  state.onSwipeStart()
  await state.onSwipeUpdate(direction === 'enter' ? 400 : -400, 270)
  state.onSwipeEnd()
}

const terminalOf = (state: ClockingByBluetoothPageState, id: string) => state.assignedDevices.find((device) => device.id === id)!
const banner = (state: ClockingByBluetoothPageState) => ({ type: state.messageKey.messageType, text: state.messageKey.message })
const warning = (key: TranslationKey) => ({ type: MessageType.Warning, text: textOf(key) })
const sent = () => app.bodiesTo(insertPath) as Record<string, unknown>[]
const idle = (state: ClockingByBluetoothPageState) => ({ knob: state.swipeValue.value, loading: state.isLoading })
/** The punch an advertisement started has answered (or opened the photo overlay). */
const punched = (state: ClockingByBluetoothPageState) => vi.waitFor(() => expect(state.isCameraMode || !state.isLoading).toBe(true))

describe('the Bluetooth clocking screen with one assigned terminal', () => {
  it('chooses it at load and punches once when its advertisement is heard; the scan runs on and its end says nothing', async () => {
    const { state, clock, radio } = await screenFor('ali@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    expect([state.selectedDevice?.id, state.isChooserOpen, state.isLoading]).toEqual(['device-bt-1', false, false])
    const rowsBefore = state.todayTraffics.length
    await swipe(state)
    expect([radioFake.scanning, state.isLoading]).toEqual([true, true])
    radioFake.emit(lobby)
    radioFake.emit(lobby)
    await punched(state)
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ DeviceId: 'device-bt-1', DeviceCode: '201', Id: null })
    expect(banner(state)).toEqual({ type: MessageType.Success, text: textOf(TranslationKey.TrafficRecorded) })
    expect(state.todayTraffics).toHaveLength(rowsBefore + 1)
    expect(radioFake.scanning).toBe(true)
    await clock.advance(TERMINAL_SEARCH_MS)
    expect(banner(state)).not.toEqual(warning(TranslationKey.DeviceIsNotFound))
    expect(idle(state)).toEqual({ knob: 0.5, loading: false })
  })

  it('says its load has ended only once the terminal is chosen, never before the load began', async () => {
    const { state, devices } = await unloadedScreenFor('ali@pellan.test')
    const held = holdCalls(devices, 'getAssignedBluetoothDevicesByPerson')
    expect([state.isLoading, state.loadEnded]).toEqual([false, false])
    const load = state.afterFirstLayout()
    await held.reached()
    expect([state.isLoading, state.loadEnded]).toEqual([true, false])
    held.release()
    await load
    expect([state.selectedDevice?.id, state.isLoading, state.loadEnded]).toEqual(['device-bt-1', false, true])
    state.dispose()
  })

  it('gives up after ten seconds without the terminal: the scan stopped, the knob in the centre', async () => {
    const { state, clock, radio } = await screenFor('ali@pellan.test')
    await swipe(state, 'exit')
    ;(radio as ReturnType<typeof fakeBluetoothLe>).emit({ id: 'A4:C1:38:00:00:02' })
    await clock.advance(TERMINAL_SEARCH_MS)
    expect(banner(state)).toEqual(warning(TranslationKey.DeviceIsNotFound))
    expect([(radio as ReturnType<typeof fakeBluetoothLe>).scanning, sent().length]).toEqual([false, 0])
    expect(idle(state)).toEqual({ knob: 0.5, loading: false })
  })

  it('the end of an earlier search, due after its punch, leaves the next search running', async () => {
    const { state, clock, radio } = await screenFor('ali@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    await swipe(state)
    radioFake.emit(lobby)
    await punched(state)
    await clock.advance(TERMINAL_SEARCH_MS / 2)
    const held = holdCalls(radioFake, 'initialize')
    const search = swipe(state, 'exit')
    await held.reached()
    await clock.advance(TERMINAL_SEARCH_MS / 2)
    expect([state.messageKey.showMessage, state.isLoading, state.swipeValue.value]).toEqual([false, true, 0])
    held.release()
    await search
    radioFake.emit(lobby)
    await punched(state)
    expect(sent()).toHaveLength(2)
    expect(banner(state)).toEqual({ type: MessageType.Success, text: textOf(TranslationKey.TrafficRecorded) })
  })

  it('once the ten seconds have run out, a late advertisement punches nothing while the scan stops', async () => {
    const { state, clock, radio } = await screenFor('ali@pellan.test')
    const held = holdCalls(radio as ReturnType<typeof fakeBluetoothLe>, 'deinitialize')
    await swipe(state)
    await clock.advance(TERMINAL_SEARCH_MS)
    await held.reached()
    await state.onAdvertisement(lobby)
    held.release()
    await vi.waitFor(() => expect(banner(state)).toEqual(warning(TranslationKey.DeviceIsNotFound)))
    expect(idle(state)).toEqual({ knob: 0.5, loading: false })
    expect(sent()).toHaveLength(0)
  })

  it('the ten seconds running out while the punch is on its way say nothing', async () => {
    const { state, clock, radio, traffic } = await screenFor('ali@pellan.test')
    const held = holdCalls(traffic, 'insertTraffic')
    await swipe(state)
    ;(radio as ReturnType<typeof fakeBluetoothLe>).emit(lobby)
    await held.reached()
    await clock.advance(TERMINAL_SEARCH_MS)
    expect([state.messageKey.showMessage, state.isLoading]).toEqual([false, true])
    held.release()
    await punched(state)
    expect(banner(state)).toEqual({ type: MessageType.Success, text: textOf(TranslationKey.TrafficRecorded) })
  })

  it.each<[string, Setup, TranslationKey]>([
    ['the radio is off', { radio: fakeBluetoothLe({ radio: 'off' }) }, TranslationKey.PleaseTurnOnBluetoothAndTryAgain],
    ['the stack fails to connect', { radio: fakeBluetoothLe({ failure: 'BLE_CONNECT_ERROR' }) }, TranslationKey.PleaseTurnOnBluetoothAndTryAgain],
    ['the location permission is refused', { location: { permission: 'deniedForever' } }, TranslationKey.PleaseEnableLocationAccessPermission],
    ['location services are off', { location: { serviceEnabled: false } }, TranslationKey.PleaseTurnOnTheGps],
    ['there is no radio (a browser)', { radio: unavailableBluetoothLe }, TranslationKey.BluetoothIsNotAvailableOnThisDevice],
  ])('stops before any scan when %s', async (_case, setup, key) => {
    const { state } = await screenFor('ali@pellan.test', setup)
    await swipe(state)
    expect(banner(state)).toEqual(warning(key))
    expect(idle(state)).toEqual({ knob: 0.5, loading: false })
    if (setup.radio && 'calls' in setup.radio) expect(setup.radio.calls).not.toContain('scan')
    expect(sent()).toHaveLength(0)
  })

  it('a terminal of a kind the app does not know warns instead of staying busy', async () => {
    const { state, radio } = await screenFor('ali@pellan.test')
    state.selectedDevice!.bluetoothDeviceViewModels![0].moduleType = 'hc09'
    await swipe(state)
    expect(banner(state)).toEqual(warning(TranslationKey.TheDeviceTypeIsNotSupported))
    expect(idle(state)).toEqual({ knob: 0.5, loading: false })
    expect((radio as ReturnType<typeof fakeBluetoothLe>).calls).toEqual([])
  })

  it('leaving during a search stops the scan, and nothing is punched afterwards', async () => {
    const { state, clock, radio } = await screenFor('ali@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    await swipe(state)
    state.dispose()
    expect(radioFake.scanning).toBe(false)
    radioFake.emit(lobby)
    await state.onAdvertisement(lobby)
    await clock.advance(TERMINAL_SEARCH_MS)
    expect(sent()).toHaveLength(0)
    expect(clock.periodic).toBe(0)
  })
})

describe('choosing among several terminals', () => {
  it('opens the chooser once after the load; without a choice a swipe warns; the tag reader stops the scan before its punch', async () => {
    const { state, radio } = await screenFor('admin@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    expect([state.isChooserOpen, state.assignedDevices.length, state.isLoading]).toEqual([true, 4, false])
    state.closeChooser()
    await swipe(state)
    expect(banner(state)).toEqual(warning(TranslationKey.TheDeviceIsNotDefined))
    expect(radioFake.calls).toEqual([])

    state.bluetoothDeviceModalBottomSheet(state.assignedDevices)
    expect(state.isChooserOpen).toBe(true)
    state.chooseDevice(state.assignedDevices.find((device) => device.id === 'device-bt-4')!)
    await swipe(state)
    radioFake.emit({ id: 'A4:C1:38:00:00:04' })
    await punched(state)
    expect(radioFake.calls).toEqual(['initialize', 'scan', 'deinitialize'])
    expect(sent()).toMatchObject([{ DeviceId: 'device-bt-4' }])
  })

  it('the chooser is inert from the swipe to the end of the punch: the punch goes to the terminal that was heard', async () => {
    const { state, radio } = await screenFor('admin@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    state.chooseDevice(terminalOf(state, 'device-bt-1'))
    expect(state.canChooseTerminal).toBe(true)
    await swipe(state)
    expect(state.canChooseTerminal).toBe(false)
    state.bluetoothDeviceModalBottomSheet(state.assignedDevices)
    state.chooseDevice(terminalOf(state, 'device-bt-2'))
    expect([state.isChooserOpen, state.selectedDevice?.id]).toEqual([false, 'device-bt-1'])
    radioFake.emit(lobby)
    await punched(state)
    expect(sent()).toMatchObject([{ DeviceId: 'device-bt-1' }])
    expect(state.canChooseTerminal).toBe(true)
    state.chooseDevice(terminalOf(state, 'device-bt-2'))
    expect(state.selectedDevice?.id).toBe('device-bt-2')
  })

  it("an earlier search's scan running on punches nothing for the next search, at its terminal or any other", async () => {
    const { state, clock, radio } = await screenFor('admin@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    state.chooseDevice(terminalOf(state, 'device-bt-1'))
    await swipe(state)
    radioFake.emit(lobby)
    await punched(state)
    state.chooseDevice(terminalOf(state, 'device-bt-2'))
    // the next search waits for the radio while the lobby's scan still runs and hears the lobby
    const held = holdCalls(radioFake, 'initialize')
    const search = swipe(state)
    await held.reached()
    radioFake.emit(lobby)
    held.release()
    await search
    await clock.advance(TERMINAL_SEARCH_MS)
    await vi.waitFor(() => expect(idle(state)).toEqual({ knob: 0.5, loading: false }))
    expect(banner(state)).toEqual(warning(TranslationKey.DeviceIsNotFound))
    expect(sent().map((body) => body.DeviceId)).toEqual(['device-bt-1'])
  })

  it('a terminal that demands a photo opens the overlay, and the shutter sends the picture', async () => {
    const { state, radio } = await screenFor('admin@pellan.test')
    state.chooseDevice(state.assignedDevices.find((device) => device.id === 'device-bt-3')!)
    await swipe(state)
    ;(radio as ReturnType<typeof fakeBluetoothLe>).emit({ id: 'A4:C1:38:00:00:03' })
    await punched(state)
    expect([state.isCameraMode, state.isLoading, sent().length]).toEqual([true, false, 0])
    await state.onShutter()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].Image).toEqual(Array.from(jpeg))
  })
})

describe('a person the load cannot give a terminal', () => {
  it('without an assigned terminal hears once that none is defined, and the chooser says the same', async () => {
    const { state } = await screenFor('hamed@pellan.test')
    expect([state.assignedDevices.length, state.isChooserOpen]).toEqual([0, false])
    expect(banner(state)).toEqual(warning(TranslationKey.TheDeviceIsNotDefined))
    state.messageKey.hide()
    state.bluetoothDeviceModalBottomSheet(state.assignedDevices)
    expect([state.isChooserOpen, banner(state)]).toEqual([false, warning(TranslationKey.TheDeviceIsNotDefined)])
  })

  it('a failed load of the assigned terminals is said in the banner', async () => {
    app.sandbox.state.failNext('/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson', 500)
    const { state } = await screenFor('ali@pellan.test')
    expect(state.selectedDevice).toBeUndefined()
    expect(banner(state).type).toBe(MessageType.Warning)
    expect([state.isLoading, state.loadEnded]).toEqual([false, true])
  })
})

/** What the person sees of the screen. */
const seen = (state: ClockingByBluetoothPageState) => ({
  loading: state.isLoading,
  banner: state.messageKey.showMessage ? state.messageKey.message : undefined,
  terminals: state.assignedDevices.length,
  chosen: state.selectedDevice?.id,
  chooser: state.isChooserOpen,
  rows: state.todayTraffics.length,
  clock: state.currentTimeText,
  knob: state.swipeValue.value,
  camera: state.isCameraMode,
  loaded: state.loadEnded,
})

describe('the Bluetooth clocking screen left while work is under way', () => {
  it('the terminals answering after leaving choose nothing, say nothing, start no clock and ask nothing more', async () => {
    const { state, clock, devices } = await unloadedScreenFor('ali@pellan.test')
    const held = holdCalls(devices, 'getAssignedBluetoothDevicesByPerson')
    const load = state.afterFirstLayout()
    await held.reached()
    const before = seen(state)
    const asked = app.paths().length
    state.dispose()
    held.release()
    await load
    expect(seen(state)).toEqual(before)
    expect(app.paths().slice(asked)).toEqual(['/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson'])
    expect(clock.periodic).toBe(0)
  })

  it('a search whose radio answers after leaving starts no scan and no search timer', async () => {
    const { state, clock, radio } = await screenFor('ali@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    const held = holdCalls(radioFake, 'initialize')
    const search = swipe(state)
    await held.reached()
    const before = seen(state)
    state.dispose()
    held.release()
    await search
    expect(seen(state)).toEqual(before)
    expect([radioFake.calls, radioFake.scanning, clock.timers]).toEqual([['initialize'], false, 0])
  })

  it('a punch whose answer comes after leaving adds no row and says nothing; the terminal heard again sends nothing', async () => {
    const { state, radio, traffic } = await screenFor('ali@pellan.test')
    const radioFake = radio as ReturnType<typeof fakeBluetoothLe>
    const held = holdCalls(traffic, 'insertTraffic')
    await swipe(state)
    radioFake.emit(lobby)
    await held.reached()
    const before = seen(state)
    const asked = app.paths().length
    state.dispose()
    held.release()
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await state.onAdvertisement(lobby)
    expect(seen(state)).toEqual(before)
    expect(app.paths().slice(asked)).toEqual([insertPath])
  })

  it('a screen left late does not stop the search of the screen opened after it', async () => {
    const scans = new BleScans()
    const radio = fakeBluetoothLe()
    const first = await screenFor('ali@pellan.test', { radio, scans })
    await swipe(first.state)
    const next = await screenFor('ali@pellan.test', { radio, scans })
    await swipe(next.state)
    first.state.dispose()
    expect(radio.scanning).toBe(true)
    radio.emit(lobby)
    await punched(next.state)
    expect(sent()).toHaveLength(1)
    expect(banner(next.state)).toEqual({ type: MessageType.Success, text: textOf(TranslationKey.TrafficRecorded) })
    next.state.dispose()
    expect(radio.scanning).toBe(false)
  })
})
