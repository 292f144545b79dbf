/*
 * Runs the states behind the two map clocking screens and the offline traffics screen against a
 * sandbox server, with a fake position source, a hand-driven clock and preferences in memory. A
 * typical test signs in, seeds a table, awaits `afterFirstLayout`, emits a position, advances the
 * clock and then punches with `onSwipeStart` and `onSwipeUpdate`. Tests about leaving a screen
 * hold one business call, take a snapshot, dispose the state, release the call and expect the
 * snapshot unchanged. The position fake is replaced and the last position in `staticHelper` is
 * cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { LocationHelper } from '../../Common/location_helper'
import { staticHelper } from '../../Common/StaticHelper'
import { textOf } from '../../Data/Service/service.fixture'
import { fakeGeolocation } from '../../Platform/Geolocation.fake'
import { Platform } from '../../Platform/Platform'
import { memoryPreferences } from '../../Platform/Preferences'
import { useAppSandbox } from '../../Service/business.fixture'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { TrafficBusiness } from '../../Service/TrafficBusiness'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from '../../ViewModel/QVD/QVDGeoLocationDeviceViewModel'
import { manualClock } from './ClockingClock.fake'
import { localMidnight, standardDateTimeText } from './clockingRules'
import { ClockingByMapPage2State } from './ClockingByMapPage2State'
import { ClockingByMapPageState } from './ClockingByMapPageState'
import { OfflineTrafficsPageState } from './OfflineTrafficsPageState'
import { holdCalls } from './heldCall.fixture'
import type { MapClockingState } from './MapClockingState'
import { estimatedTimeKey } from './punchWait'

/**
 * Port 0 lets the system pick a free port, so this sandbox does not collide with another one
 * running at the same time.
 */
const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
/**
 * Used both to make the sandbox fail or delay this request and to find it in the request log, so
 * it has to match the requested path exactly.
 */
const assignedPath = '/api/v1/Base/Device/GetAssignedGeoLocationDevices'

/**
 * Builds a device with one circle whose id is derived from the device's: 'kept' gives
 * 'kept-circle', so a test can tell the two apart. The latitude is text, which lets a test pass
 * one that is not a number.
 */
function stored(id: string, latitude = '35.700000'): QVDDeviceViewModel {
  const geo = Object.assign(new QVDGeoLocationDeviceViewModel(), {
    id: `${id}-circle`,
    latitude,
    longitude: '51.400000',
    coverageRadius: 150,
    forcedPhoto: false,
  })
  return new QVDDeviceViewModel({ id, name: id, deviceType: 'GeoLocation', geoLocationDeviceViewModels: [geo], bluetoothDeviceViewModels: [] })
}

/**
 * Reassigned before each test, so read it inside a test or helper and do not copy it at module
 * level.
 */
let geo: ReturnType<typeof fakeGeolocation>
beforeEach(() => {
  // The same object is registered with `Platform`, so `geo.emit` reaches the state under test and
  // `geo.liveCount` counts the subscriptions that state still holds.
  geo = fakeGeolocation()
  Platform.use({ geolocation: geo })
})

/**
 * Makes the plain map screen with quiet defaults: no VPN, no cameras, empty preferences. `opened`
 * collects the inputs given to each pushed screen, and `whileOpen` stands in for what that screen
 * does before it returns.
 */
function mapState(offline: boolean, over: { vpn?: boolean; store?: ReturnType<typeof memoryPreferences>; whileOpen?: () => Promise<void> } = {}) {
  const clock = manualClock()
  const opened: unknown[] = []
  const state = new ClockingByMapPageState(offline, {
    clock,
    preferences: over.store ?? memoryPreferences(),
    isVpnActive: async () => over.vpn ?? false,
    loadCameras: async () => [],
    screens: {
      open: async (_route, inputs) => {
        opened.push(inputs)
        // Awaited before `open` resolves, so changes to the table are finished by the time the map
        // screen carries on.
        await over.whileOpen?.()
        return undefined
      },
      back: () => undefined,
    },
  })
  return { state, clock, opened }
}

/**
 * Reads through a new `DeviceBusiness`, so the answer comes from the table and not from the
 * instance a test holds or overrides.
 */
const deviceIds = async () => (await new DeviceBusiness().getDevices()).map((d) => d.id)

describe('the map clocking screen', () => {
  it('online: draws the assigned circles, keeps a copy in the Device table and starts the clock', async () => {
    await app.signInAs('ali@pellan.test')
    // The row seeded here must be gone afterwards: the copy replaces the table's content and does
    // not add to it.
    await new DeviceBusiness().insert(stored('old'))
    const { state, clock } = mapState(false)
    await state.afterFirstLayout()
    expect(state.circles.map((c) => c.id)).toEqual(['device-geo-1-circle'])
    expect(await deviceIds()).toEqual(['device-geo-1'])
    expect(state.currentTimeText).toMatch(/^\d\d:\d\d:\d\d$/)
    // One repeating timer drives the header clock. The check after `dispose` needs both the timer
    // and the position subscription gone, or a closed screen would go on working.
    expect(clock.periodic).toBe(1)
    state.dispose()
    expect([clock.periodic, geo.liveCount]).toEqual([0, 0])
  })

  it('a failed fetch of the assigned devices says so and keeps the offline copy', async () => {
    await app.signInAs('ali@pellan.test')
    await new DeviceBusiness().insert(stored('old'))
    // Fails one request with status 500. Since 'old' must survive, the table may be emptied only
    // after the fetch has succeeded.
    app.sandbox.state.failNext(assignedPath, 500)
    const { state } = mapState(false)
    await state.afterFirstLayout()
    expect(state.messageKey.messageType).toBe(MessageType.Warning)
    expect(state.messageKey.message).toBe(textOf(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
    expect(await deviceIds()).toEqual(['old'])
    expect(state.loadEnded).toBe(true)
  })

  it('offline: the Device table, no server call, no camera, the wait resumed from "estimated_time"', async () => {
    await app.signInAs('ali@pellan.test')
    await new DeviceBusiness().insert(stored('kept'))
    const store = memoryPreferences({ [estimatedTimeKey]: '37' })
    const { state, clock } = mapState(true, { store })
    // Signing in has already made requests, so only the paths logged after this point count as
    // calls of the offline screen.
    const before = app.paths().length
    await state.afterFirstLayout()
    // Runs what is due now without moving time on, so the resumed wait still stands at 37.
    await clock.advance(0)
    expect(state.circles.map((c) => c.id)).toEqual(['kept-circle'])
    expect(app.paths().slice(before)).toEqual([])
    expect([state.cameraWidget, state.canPunch, state.estimatedTime]).toEqual([undefined, false, 37])
    // One second more than the stored 37, so the wait is over without the test depending on the
    // exact last tick.
    await clock.advance(38_000)
    expect(state.canPunch).toBe(true)
    state.dispose()
  })

  it('a device whose position cannot be read draws no circle and is named once', async () => {
    await app.signInAs('ali@pellan.test')
    await new DeviceBusiness().insert(stored('good'))
    // 'north' cannot be read as a latitude. The device is left out with a message, while the good
    // one beside it is still drawn.
    await new DeviceBusiness().insert(stored('bad', 'north'))
    const { state } = mapState(true)
    await state.afterFirstLayout()
    expect(state.circles.map((c) => c.id)).toEqual(['good-circle'])
    expect(state.messageKey.message).toBe(textOf(TranslationKey.TheDevicePositionIsNotValid))
    state.dispose()
  })

  it('warns of a VPN after the load and still lets the person clock', async () => {
    await app.signInAs('ali@pellan.test')
    const { state } = mapState(false, { vpn: true })
    await state.afterFirstLayout()
    expect(state.messageKey.message).toBe(textOf(TranslationKey.PleaseTurnOffVPNLocationTrafficMayBeDisrupted))
    expect(state.isPunchRunning).toBe(false)
    state.dispose()
  })

  it('location services off: the banner says so and nothing else loads', async () => {
    await app.signInAs('ali@pellan.test')
    // Has to be set before the load, because the load stops at this check: no timer is started and
    // no subscription is made.
    geo.state.serviceEnabled = false
    const { state, clock } = mapState(false)
    await state.afterFirstLayout()
    expect([state.messageKey.message, state.isLoading, clock.periodic, geo.subscriptions.length]).toEqual([
      textOf(TranslationKey.PleaseTurnOnTheGps),
      false,
      0,
      0,
    ])
    // `loadEnded` says that the load is over, not that it succeeded. It is true here although the
    // load broke off early.
    expect(state.loadEnded).toBe(true)
  })

  it('left during the load: stops at the next step, starts no clock and cancels a subscription made after leaving', async () => {
    await app.signInAs('ali@pellan.test')
    app.sandbox.state.delayNext(assignedPath, 300)
    const { state, clock } = mapState(false)
    const load = state.afterFirstLayout()
    // A real wait, since the sandbox delays its answer in real time. 50 ms is well inside the 300
    // ms delay, so `dispose` lands while the device request is still open.
    await new Promise((done) => setTimeout(done, 50))
    state.dispose()
    await load
    expect([clock.periodic, geo.liveCount]).toEqual([0, 0])
    // The server time and the day's traffics are later steps of the load. Neither may be requested
    // once the screen has been left.
    expect(app.paths().filter((p) => /GetServerDateTime|GetPersonTrafficsByDate/.test(p))).toEqual([])
  })

  it('the badge opens the offline traffics and reads the table again when it comes back', async () => {
    const personId = (await app.signInAs('ali@pellan.test')).personViewModel?.id
    const traffics = new TrafficBusiness()
    await traffics.insert(new QVDTrafficParameterViewModel({ id: 'a', personId }))
    await traffics.insert(new QVDTrafficParameterViewModel({ id: 'b', personId }))
    // the offline traffics screen sends one and goes back without a result (the phone's back)
    const { state, opened } = mapState(true, { whileOpen: () => traffics.deleteTraffic('a') })
    await state.afterFirstLayout()
    expect(state.offlineTraffics).toHaveLength(2)
    await state.openOfflineTraffics()
    // The pushed screen was handed both rows, although 'a' was deleted while it was open. The
    // shorter list below comes from reading the table again.
    expect((opened[0] as QVDTrafficParameterViewModel[]).map((t) => t.id)).toEqual(['a', 'b'])
    expect(state.offlineTraffics.map((t) => t.id)).toEqual(['b'])
    state.dispose()
  })
})

/** One map screen with its business objects in hand, so a test can hold one of their calls. */
function mapScreen(kind: 'map' | 'tileMap', locationHelper = new LocationHelper()) {
  // Both kinds are built online here. The business objects are returned next to the state so that
  // a test can hold or replace a method on them.
  const clock = manualClock()
  const business = { devices: new DeviceBusiness(), traffic: new TrafficBusiness(), general: new GeneralBusiness() }
  const deps = {
    clock,
    locationHelper,
    preferences: memoryPreferences(),
    loadCameras: async () => [],
    screens: { open: async () => undefined, back: () => undefined },
    // Hands out the same instance on each call. A new one each time would escape a hold or an
    // override that a test puts on `devices`, `traffic` or `general`.
    deviceBusiness: () => business.devices,
    trafficBusiness: () => business.traffic,
    generalBusiness: () => business.general,
  }
  // Only the plain map screen is given a VPN check and an offline flag; the tile map takes the
  // shared dependencies alone.
  const state: MapClockingState =
    kind === 'map' ? new ClockingByMapPageState(false, { ...deps, isVpnActive: async () => false }) : new ClockingByMapPage2State(deps)
  return { state, clock, ...business }
}

/** What the person sees of a map screen. */
const seen = (state: MapClockingState) => ({
  loading: state.isLoading,
  banner: state.messageKey.showMessage ? state.messageKey.message : undefined,
  devices: state.devices.length,
  circles: state.circles.length,
  rows: state.todayTraffics.length,
  clock: state.currentTimeText,
  knob: state.swipeValue.value,
  loaded: state.loadEnded,
  pins: state.pins.map((pin) => [pin.latitude, pin.longitude, pin.look]),
  located: state._locationData,
})

/**
 * 0.0003 degrees of latitude is about 33 metres, so this point lies well within the 150 metre
 * circle that `stored` draws around 35.7, 51.4.
 */
const insidePoint = { latitude: 35.7003, longitude: 51.4 }

describe.each(['map', 'tileMap'] as const)('the %s clocking screen', (kind) => {
  it('says its load has ended only once the devices are copied to the phone, never before the load began', async () => {
    await app.signInAs('ali@pellan.test')
    const { state, devices } = mapScreen(kind)
    // Stops the load at the point where a fetched device is written to the phone, which is the
    // last moment `loadEnded` must still be false.
    const copy = holdCalls(devices, 'insert')
    // not loading yet, and nothing loaded either
    expect([state.isLoading, state.loadEnded]).toEqual([false, false])
    const load = state.afterFirstLayout()
    await copy.reached()
    expect(state.loadEnded).toBe(false)
    copy.release()
    await load
    expect([state.loadEnded, await deviceIds()]).toEqual([true, ['device-geo-1']])
    state.dispose()
  })
})

describe.each(['map', 'tileMap'] as const)('the %s clocking screen left while work is under way', (kind) => {
  it('the devices answering after leaving draw nothing, say nothing, start no clock and ask nothing more', async () => {
    await app.signInAs('ali@pellan.test')
    const { state, clock, devices } = mapScreen(kind)
    const held = holdCalls(devices, 'getAssignedGeoLocationDevices')
    // Not awaited yet: the load cannot finish before `release`, so awaiting it here would hang the
    // test.
    const load = state.afterFirstLayout()
    await held.reached()
    // Taken before `dispose`, so the comparison also catches anything that leaving itself would
    // change on screen.
    const before = seen(state)
    const asked = app.paths().length
    state.dispose()
    held.release()
    await load
    expect(seen(state)).toEqual(before)
    // The one request after the mark is the held call's own. A second path would mean that a later
    // load step ran after leaving.
    expect(app.paths().slice(asked)).toEqual([assignedPath])
    expect([clock.periodic, geo.liveCount]).toEqual([0, 0])
  })

  // Each row gives a name, a way to hold the call and the one path expected after leaving. The
  // hold is a function because the screen it acts on is made inside the test.
  it.each<[string, (screen: ReturnType<typeof mapScreen>) => ReturnType<typeof holdCalls>, string]>([
    [
      'the server clock',
      (screen) => {
        // unknown since the load: the punch asks for it again
        screen.state.serverDateTime = undefined
        return holdCalls(screen.general, 'getServerDateTime')
      },
      '/api/v1/general/ping/GetServerDateTime',
    ],
    ["the traffic's answer", (screen) => holdCalls(screen.traffic, 'insertTraffic'), '/api/v1/TA/Traffic/InsertTraffic'],
  ])('a punch waiting for %s when the screen is left records nothing more and says nothing', async (_, hold, path) => {
    await app.signInAs('ali@pellan.test')
    const screen = mapScreen(kind)
    const { state, clock } = screen
    await state.afterFirstLayout()
    geo.emit(insidePoint)
    // Half a second lets the tile map finish its glide, so the reading is in place on both screens
    // before the punch.
    await clock.advance(500)
    const held = hold(screen)
    state.onSwipeStart()
    // This update starts the punch. Its promise is kept and awaited only after `release`, because
    // the punch is waiting on the held call.
    const punch = state.onSwipeUpdate(400, 270)
    await held.reached()
    const before = seen(state)
    const asked = app.paths().length
    state.dispose()
    held.release()
    await punch
    expect(seen(state)).toEqual(before)
    expect(app.paths().slice(asked)).toEqual([path])
    // Both map variants have `writeLastPosition` on, so a position left here would show that the
    // abandoned punch had carried on to its end.
    expect(staticHelper.lastLatitude).toBeUndefined()
  })

  it('a reading on its way when the screen is left, or the glide to the one before, moves nothing', async () => {
    await app.signInAs('ali@pellan.test')
    const { state, clock } = mapScreen(kind)
    await state.afterFirstLayout()
    // the tile map glides to this reading for half a second before its pin follows
    geo.emit(insidePoint)
    // Time stands still, so on the tile map the glide is under way but not finished when the
    // snapshot is taken.
    await clock.advance(0)
    const before = seen(state)
    state.dispose()
    // Calls the handler directly, because after `dispose` the subscription is cancelled and
    // `geo.emit` would no longer reach this state.
    await state.onPositionDetected({ latitude: 35.8, longitude: 51.6 })
    // Long enough for the interrupted glide to have ended, had it not been stopped.
    await clock.advance(500)
    expect(seen(state)).toEqual(before)
    expect(geo.liveCount).toBe(0)
  })
})

describe('two map screens, one after the other', () => {
  it('the map screen left late (map, back, tile map) leaves the tile map its readings', async () => {
    await app.signInAs('ali@pellan.test')
    // Both screens share one helper, so the first screen's late `dispose` could cancel the
    // subscription that the second has since made.
    const shared = new LocationHelper()
    const first = mapScreen('map', shared)
    await first.state.afterFirstLayout()
    const next = mapScreen('tileMap', shared)
    await next.state.afterFirstLayout()
    // The load has been awaited, yet `isLoading` stays true until a first reading arrives. That
    // makes it a sign below that the reading got through.
    expect(next.state.isLoading).toBe(true)
    first.state.dispose()
    geo.emit(insidePoint)
    await next.clock.advance(500)
    // One live subscription is left, the tile map's, and the reading emitted after the first
    // screen closed has reached it.
    expect([geo.liveCount, next.state.isLoading, next.state.pins[0].look]).toEqual([1, false, 'inside'])
    next.state.dispose()
    expect(geo.liveCount).toBe(0)
  })
})

describe('the tile-map clocking screen', () => {
  it('turns the pin green inside a circle and keeps the device; pink outside', async () => {
    await app.signInAs('ali@pellan.test')
    const clock = manualClock()
    const state = new ClockingByMapPage2State({ clock, loadCameras: async () => [], screens: { open: async () => undefined, back: () => undefined } })
    // Before any reading the pin already has a look, and it is the outside one.
    expect(state.pins[0].look).toBe('outside')
    await state.afterFirstLayout()
    geo.emit({ latitude: 35.7003, longitude: 51.4 })
    await clock.advance(500)
    expect([state.pins[0].look, state.selectedDevice?.id]).toEqual(['inside', 'device-geo-1'])
    geo.emit({ latitude: 35.8, longitude: 51.6 })
    await clock.advance(500)
    // Leaving the circle changes the pin but does not clear `selectedDevice`, so a selected device
    // alone does not mean the person is inside.
    expect([state.pins[0].look, state.selectedDevice?.id]).toEqual(['outside', 'device-geo-1'])
    state.dispose()
  })
})

describe('the offline traffics screen', () => {
  // Fails the delete for the listed ids and counts those attempts; other ids are deleted as usual.
  class FlakyDelete extends TrafficBusiness {
    failures = 0
    constructor(private readonly failing: Set<string>) {
      super()
    }
    override async deleteTraffic(id: string): Promise<void> {
      if (this.failing.has(id)) {
        this.failures += 1
        throw new Error('disk full')
      }
      return super.deleteTraffic(id)
    }
  }

  // Stores the traffics under the signed-in person, one after the other, so the table receives
  // them in the order the ids are given.
  async function storedTraffics(...ids: string[]) {
    const user = await app.signInAs('ali@pellan.test')
    for (const id of ids) {
      await new TrafficBusiness().insert(
        new QVDTrafficParameterViewModel({
          id,
          personId: user.personViewModel?.id,
          date: standardDateTimeText(localMidnight(new Date())),
          time: '08:30:00',
          deviceId: 'device-geo-1',
          precardCode: '0',
        }),
      )
    }
  }

  it('a traffic accepted whose delete fails twice stays listed and is not sent again in this run; its resend keeps its "Id"', async () => {
    await storedTraffics('t1', 't2')
    const business = new FlakyDelete(new Set(['t1']))
    const state = new OfflineTrafficsPageState([], { trafficBusiness: () => business, checkConnection: async () => undefined })
    await state.afterFirstLayout()
    await state.sendToServer()
    // Two failures in a single send: the delete is tried once more before the row is left in the
    // list. 't2' is accepted and deleted as normal.
    expect([state.traffics.map((t) => t.id), business.failures]).toEqual([['t1'], 2])
    await state.sendToServer()
    const sent = (app.bodiesTo('/api/v1/TA/Traffic/InsertTraffic') as { Id: string }[]).map((b) => b.Id)
    // Two sends have run, yet 't1' was posted once. The state remembers that the server accepted
    // it, even though its row is still stored.
    expect(sent).toEqual(['t1', 't2'])

    // after a restart it is offered again with the same identifier, and the server records it once
    const later = new OfflineTrafficsPageState([], { checkConnection: async () => undefined })
    await later.afterFirstLayout()
    await later.sendToServer()
    expect(later.traffics).toEqual([])
    // 't1' has now been posted twice in all, and the server still holds one row for it because the
    // identifier stayed the same.
    expect(app.sandbox.state.data.traffics.filter((t) => t.id === 't1')).toHaveLength(1)
  })

  it('without a connection says so and sends nothing', async () => {
    await storedTraffics('t1')
    const state = new OfflineTrafficsPageState([], { checkConnection: () => Promise.reject(new Error('offline')) })
    await state.afterFirstLayout()
    await state.sendToServer()
    // `isSending` has to be false again after the refusal, or the screen would stay in its sending
    // state.
    expect([state.messageKey.message, state.traffics.length, state.isSending]).toEqual([textOf(TranslationKey.NoInternetConnection), 1, false])
    expect(app.bodiesTo('/api/v1/TA/Traffic/InsertTraffic')).toEqual([])
  })

  it('deletes only the marked row on confirm; cancel clears every mark', async () => {
    await storedTraffics('t1', 't2', 't3')
    const state = new OfflineTrafficsPageState()
    await state.afterFirstLayout()
    state.askDelete(state.traffics[1])
    state.onPressCancelDialogButton()
    // An unset mark may be undefined, so it is compared with true. This has to be checked here,
    // since marking the same row again below would hide a mark left by the cancel.
    expect(state.traffics.map((t) => t.isSelected === true)).toEqual([false, false, false])
    state.askDelete(state.traffics[1])
    await state.onPressConfirmDialogButton()
    expect(state.traffics.map((t) => t.id)).toEqual(['t1', 't3'])
    // The list on screen and the table are checked separately, as a row could vanish from one and
    // stay in the other.
    expect((await new TrafficBusiness().getAllTraffic()).map((t) => t.id)).toEqual(['t1', 't3'])
  })
  /** What the person sees of the offline traffics screen. */
  const listed = (state: OfflineTrafficsPageState) => ({
    ids: state.traffics.map((t) => t.id),
    loading: state.isLoading,
    sending: state.isSending,
    banner: state.messageKey.showMessage ? state.messageKey.message : undefined,
  })

  it('each visit lists the table as it is now, not the list its opener handed in', async () => {
    await storedTraffics('t1', 't2')
    // The row handed in does not exist in the table, so it would show up if the opener's list were
    // kept or merged.
    const state = new OfflineTrafficsPageState([new QVDTrafficParameterViewModel({ id: 'sent-long-ago' })], { checkConnection: async () => undefined })
    await state.afterFirstLayout()
    expect(listed(state).ids).toEqual(['t1', 't2'])
  })

  it('the table answering after leaving lists nothing new', async () => {
    await storedTraffics('t1')
    const traffic = new TrafficBusiness()
    const held = holdCalls(traffic, 'getAllTraffic')
    const state = new OfflineTrafficsPageState([], { trafficBusiness: () => traffic })
    const load = state.afterFirstLayout()
    await held.reached()
    const before = listed(state)
    state.dispose()
    held.release()
    await load
    expect(listed(state)).toEqual(before)
  })

  it('a send whose first answer comes after leaving sends no more, deletes nothing and changes nothing on screen', async () => {
    await storedTraffics('t1', 't2')
    const traffic = new TrafficBusiness()
    const state = new OfflineTrafficsPageState([], { trafficBusiness: () => traffic, checkConnection: async () => undefined })
    await state.afterFirstLayout()
    // Set after the load, so the hold catches the first traffic of the send and nothing earlier.
    const held = holdCalls(traffic, 'insertTraffic')
    const send = state.sendToServer()
    await held.reached()
    const before = listed(state)
    state.dispose()
    held.release()
    await send
    expect(listed(state)).toEqual(before)
    expect((app.bodiesTo('/api/v1/TA/Traffic/InsertTraffic') as { Id: string }[]).map((b) => b.Id)).toEqual(['t1'])
    // Even the accepted 't1' stays in the table, because the delete follows the answer and the
    // screen was left by then. A later send posts it again with the same identifier.
    expect((await new TrafficBusiness().getAllTraffic()).map((t) => t.id)).toEqual(['t1', 't2'])
  })
})

describe('the map screen coming back on top', () => {
  it('counts the badge again from the table that the screen pushed over it left', async () => {
    const personId = (await app.signInAs('ali@pellan.test')).personViewModel?.id
    const traffics = new TrafficBusiness()
    await traffics.insert(new QVDTrafficParameterViewModel({ id: 'a', personId }))
    const { state } = mapState(true)
    await state.afterFirstLayout()
    // covered by a pushed screen: it keeps its count meanwhile
    await traffics.insert(new QVDTrafficParameterViewModel({ id: 'b', personId }))
    expect(state.offlineTraffics.map((t) => t.id)).toEqual(['a'])
    // The layout calls this each time the view is about to enter, which is how the badge catches
    // up after a pushed screen.
    await state.onViewWillEnter()
    expect(state.offlineTraffics.map((t) => t.id)).toEqual(['a', 'b'])
    await traffics.deleteTraffic('a')
    await traffics.deleteTraffic('b')
    await state.onViewWillEnter()
    // An empty table gives an empty list, not the last known one, and with a count of 0 the header
    // drops the badge.
    expect(state.offlineTraffics).toEqual([])
    state.dispose()
  })
})

describe('the badge and an offline punch', () => {
  it('a read of the table begun before the punch and answering after it does not take the punch off the badge', async () => {
    const personId = (await app.signInAs('ali@pellan.test')).personViewModel?.id
    await new DeviceBusiness().insert(stored('office'))
    const traffics = new TrafficBusiness()
    await traffics.insert(new QVDTrafficParameterViewModel({ id: 'a', personId }))
    // Undefined during the first load, so awaiting it there passes straight through. The test sets
    // it later to delay just the reread.
    let held: Promise<void> | undefined
    const slow = new TrafficBusiness()
    // Bound before the method is replaced; otherwise the replacement would end up calling itself.
    const read = slow.getAllTraffic.bind(slow)
    slow.getAllTraffic = async () => {
      // The rows are read first and held afterwards, so the caller gets the table as it was before
      // the punch.
      const rows = await read()
      await held
      return rows
    }
    const clock = manualClock()
    const state = new ClockingByMapPageState(true, {
      clock,
      preferences: memoryPreferences(),
      isVpnActive: async () => false,
      loadCameras: async () => [],
      trafficBusiness: () => slow,
      screens: { open: async () => undefined, back: () => undefined },
    })
    await state.afterFirstLayout()
    expect(state.offlineTraffics).toHaveLength(1)
    let release!: () => void
    // The promise's callback runs at once, so `release` is assigned before anything below can use
    // it.
    held = new Promise<void>((done) => (release = done))
    const reread = state.onViewWillEnter()
    // Lets the reread get under way before the punch is made, which creates the overlap this test
    // is about.
    await clock.advance(0)
    geo.emit(insidePoint)
    await clock.advance(0)
    state.onSwipeStart()
    await state.onSwipeUpdate(400, 270)
    expect(state.offlineTraffics).toHaveLength(2)
    release()
    await reread
    // The late answer still holds one row, the one from before the punch. Taking it as it is would
    // drop the count from 2 to 1.
    expect(state.offlineTraffics).toHaveLength(2)
    state.dispose()
  })
})

// the run-wide last position must not leak into the next file
beforeEach(() => {
  // A hook at file level runs before every test here, including those written above it. The check
  // that an abandoned punch leaves no last position relies on that.
  staticHelper.lastLatitude = undefined
  staticHelper.lastLongitude = undefined
})

describe.each(['map', 'tileMap'] as const)('the %s clocking screen whose Device table cannot be refilled', (kind) => {
  it('says so, still starts its clock, and its punch carries a real time', async () => {
    await app.signInAs('ali@pellan.test')
    const screen = mapScreen(kind)
    const { state, clock } = screen
    // Replaces the method on this one instance, so the fetch still works and only emptying the
    // table fails.
    screen.devices.deleteAllDevices = () => Promise.reject(new Error('disk full'))
    await state.afterFirstLayout()
    // The circle comes from the server's answer, so it is drawn although the copy on the phone
    // could not be renewed. The failure costs a warning, not the rest of the load.
    expect([clock.periodic, state.loadEnded, state.circles.length, state.messageKey.messageType]).toEqual([1, true, 1, MessageType.Warning])
    expect(state.currentTimeText).toMatch(/^\d\d:\d\d:\d\d$/)
    geo.emit(insidePoint)
    await clock.advance(500)
    state.onSwipeStart()
    await state.onSwipeUpdate(400, 270)
    const [record] = app.bodiesTo('/api/v1/TA/Traffic/InsertTraffic') as { Time: string }[]
    // the sandbox server answers its clock from this process's own
    const now = new Date()
    const [h, m, s] = record.Time.split(':').map(Number)
    // Both times are turned into seconds of the day, so 08:30:05 against 08:30:04 gives 1.
    const apart = Math.abs(h * 3600 + m * 60 + s - (now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()))
    // Goes round midnight: a record at 23:59:59 and a check at 00:00:00 are 86,399 seconds apart
    // by subtraction, and 86,400 minus that gives the true distance of 1.
    expect(Math.min(apart, 86_400 - apart)).toBeLessThanOrEqual(1)
    state.dispose()
  })
})

describe('the map clocking screen offline at a device that demands a photo', () => {
  it('makes its camera control from the Device table, as online, and stores the photo with the traffic', async () => {
    await app.signInAs('ali@pellan.test')
    const yard = stored('yard')
    // Set on the circle before the device is stored, so offline the demand for a photo can come
    // only from the Device table.
    yard.geoLocationDeviceViewModels![0].forcedPhoto = true
    await new DeviceBusiness().insert(yard)
    const clock = manualClock()
    const made: string[] = []
    const state = new ClockingByMapPageState(true, {
      clock,
      preferences: memoryPreferences(),
      isVpnActive: async () => false,
      // The back camera is listed first on purpose: a choice by position would make 'back', while
      // the test expects 'front' alone.
      loadCameras: async () => [
        { id: 'back', label: 'Back', facing: 'back' },
        { id: 'front', label: 'Front', facing: 'front' },
      ],
      makeCamera: (camera) => {
        made.push(camera.id)
        return { takePicture: async () => Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]), dispose: () => undefined }
      },
      screens: { open: async () => undefined, back: () => undefined },
    })
    await state.afterFirstLayout()
    expect(made).toEqual(['front'])
    geo.emit(insidePoint)
    await clock.advance(0)
    state.onSwipeStart()
    await state.onSwipeUpdate(400, 270)
    // The swipe's promise has resolved, but the punch is not complete: it waits in camera mode
    // until `onShutter` takes the picture and stores the traffic.
    expect(state.isCameraMode).toBe(true)
    await state.onShutter()
    const [kept] = await new TrafficBusiness().getAllTraffic()
    // The picture's bytes must come back from the table unchanged, as a plain array of numbers
    // under `Image`.
    expect(kept.toJson()).toMatchObject({ DeviceId: 'yard', Image: [0xff, 0xd8, 0xff, 0xd9] })
    state.dispose()
  })
})
