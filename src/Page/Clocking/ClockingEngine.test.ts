/*
 * Drives ClockingEngine through whole punches against a sandbox server and checks what was sent or
 * stored, which banner shows and where the knob comes to rest. engineFor signs a user in, puts
 * fakes in place of the phone's services and starts the server clock; swipeEnter then makes the
 * gesture. Time moves only through the manual clock, so a punch that has to wait is started
 * without await, the clock is advanced, and the punch is awaited last. The signed-in user, the
 * language and the sandbox are shared state, so a test sets what it relies on.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { buildSettings } from '../../Common/buildSettings'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { SettingKey } from '../../Common/static_setting'
import { staticHelper } from '../../Common/StaticHelper'
import { setUuidSource } from '../../Common/uuid'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { fakeDeviceInfo } from '../../Platform/DeviceInfo.fake'
import { fakeGeolocation } from '../../Platform/Geolocation.fake'
import { Platform } from '../../Platform/Platform'
import { memoryPreferences } from '../../Platform/Preferences'
import { useAppSandbox } from '../../Service/business.fixture'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { TrafficBusiness } from '../../Service/TrafficBusiness'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from '../../ViewModel/QVD/QVDGeoLocationDeviceViewModel'
import { manualClock } from './ClockingClock.fake'
import { mapVariant, tileMapVariant, type ClockingVariant } from './ClockingVariant'
import { ClockingEngine } from './ClockingEngine'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const insertPath = '/api/v1/TA/Traffic/InsertTraffic'
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9])

// the head office gate of the seed: 35.7, 51.4, 150 m
const office = { latitude: 35.7, longitude: 51.4 }
/** a point `meters` north of the head office gate */
const north = (meters: number) => ({ latitude: office.latitude + meters / 111_320, longitude: office.longitude })

/**
 * Coordinates are strings of six decimals, as tests compare them later: north(50) becomes
 * "35.700449". Rounding shifts a centre by about a decimetre at most, so these circles suit
 * distances well away from their edge.
 */
function circle(id: string, at: { latitude: number; longitude: number }, radius: number, forcedPhoto = false): QVDDeviceViewModel {
  const geo = Object.assign(new QVDGeoLocationDeviceViewModel(), {
    id: `${id}-circle`,
    latitude: at.latitude.toFixed(6),
    longitude: at.longitude.toFixed(6),
    coverageRadius: radius,
    forcedPhoto,
  })
  return Object.assign(new QVDDeviceViewModel({ id, name: `Device ${id}`, geoLocationDeviceViewModels: [geo] }), { code: `code-${id}` })
}

// The device info lives on a shared object, so whatever one test left there would show up in the
// next one's DeviceModel.
beforeEach(() => {
  staticHelper.androidDeviceInfo = undefined
  staticHelper.iosDeviceInfo = undefined
  setUuidSource(() => '3f1c2b9e-8d4a-4f6b-9c2e-7a5d1e0b4c3a')
  // Vitest runs a function returned from beforeEach once the test is over, so the fixed id does
  // not outlive it.
  return () => setUuidSource()
})

/** A signed-in employee's engine, its devices read from the sandbox, the server clock running. */
async function engineFor(variant: ClockingVariant = mapVariant, userName = 'ali@pellan.test') {
  const user = await app.signInAs(userName)
  const clock = manualClock()
  const geo = fakeGeolocation()
  const prefs = memoryPreferences()
  Platform.use({ geolocation: geo, deviceInfo: fakeDeviceInfo({ manufacturer: 'Google', model: 'Pixel 8' }) })
  const engine = new ClockingEngine(variant, { clock, preferences: prefs })
  // The devices are the ones assigned to the signed-in person, so the user name passed in decides
  // which gates a punch can match.
  engine.devices = await new DeviceBusiness().getAssignedGeoLocationDevices(new QVDDeviceParameterViewModel({ personId: user.personViewModel?.id }))
  // The reading is awaited before the timer starts. A test that wants another time overwrites
  // serverDateTime after this helper returns.
  await engine.getServerTime()
  engine.startServerTimer()
  return { engine, clock, geo, prefs }
}

/** The knob dragged past the right end. */
async function swipeEnter(engine: ClockingEngine) {
  engine.onSwipeStart()
  // 400 on a track of 270 is past the end, so the punch itself runs inside this call. Awaiting it
  // means awaiting every wait of the punch, which never ends unless someone advances the clock.
  await engine.onSwipeUpdate(400, 270)
  engine.onSwipeEnd()
}

const banner = (engine: ClockingEngine) => ({ type: engine.messageKey.messageType, text: engine.messageKey.message })
/**
 * Lists the bodies that reached the insert route, oldest first, whichever engine of the test sent
 * them.
 */
const sent = () => app.bodiesTo(insertPath) as Record<string, unknown>[]

describe('a punch on the map screens', () => {
  // The edge is strict: a distance must be smaller than the radius. 149.99 m passes for 150 m, and
  // distance 0 fails for radius 0.
  it.each([
    ['inside the circle', 100, 150, 1],
    ['a centimetre inside the radius', 149.99, 150, 1],
    ['a centimetre outside the radius', 150.01, 150, 0],
    ['outside the circle', 200, 150, 0],
    // the one distance that is exact whatever the formula: the radius itself lies outside
    ['on the centre of a circle of radius 0', 0, 0, 0],
  ] as const)('%s (%d m north, radius %d m) sends %i traffic', async (_, meters, radius, expected) => {
    const { engine } = await engineFor()
    // The radius is changed on the gate loaded from the sandbox, before the reading comes in, so
    // the coverage test sees the new value.
    engine.devices[0].geoLocationDeviceViewModels![0].coverageRadius = radius
    await engine.onPositionDetected(north(meters))
    await swipeEnter(engine)
    expect(sent()).toHaveLength(expected)
    expect(banner(engine)).toEqual(
      expected === 1
        ? { type: MessageType.Success, text: textOf(TranslationKey.TrafficRecorded) }
        : { type: MessageType.Warning, text: textOf(TranslationKey.YouAreNotAllowedInTheArea) },
    )
    // The knob goes back to the middle of the track after a refusal as well as after a success.
    expect(engine.swipeValue.value).toBe(0.5)
  })

  it('with two circles holding the position sends the later one and keeps its centre as the last position', async () => {
    // the administrator may clock at both seeded gates
    const { engine } = await engineFor(mapVariant, 'admin@pellan.test')
    // The position at 20 m north is 20 m from the first centre and 30 m from this one. Both
    // circles hold it and the first is nearer, so the result shows that the place in the list
    // decides, not the distance.
    const second = circle('device-geo-2', north(50), 400)
    engine.devices = [circle('device-geo-1', office, 150), second]
    await engine.onPositionDetected(north(20))
    await swipeEnter(engine)
    expect(sent()).toMatchObject([{ DeviceId: 'device-geo-2', Description: 'Device device-geo-2' }])
    // What is kept is the circle's centre as text, 35.700449, and not the reading, which would be
    // 35.700180.
    expect([staticHelper.lastLatitude, staticHelper.lastLongitude]).toEqual([north(50).latitude.toFixed(6), '51.400000'])
  })

  it('sends the record in its key order, the server clock in English and the Jalali date in Persian', async () => {
    for (const language of ['en', 'fa'] as const) {
      // Each pass reads the first body sent, so the record of the English pass has to be gone
      // before the Persian one starts.
      app.sandbox.state.reset()
      await useLanguage(language)
      const { engine, clock } = await engineFor()
      await engine.onPositionDetected(north(10))
      // the server's clock read at 23:59:58, the punch 2.5 seconds later: past midnight
      engine.serverDateTime = new Date(2023, 10, 26, 23, 59, 58)
      // 23:59:58 plus 2.5 seconds is 00:00:00.5 on 27 November, so both the date and the time must
      // have rolled over.
      await clock.advance(2500)
      await swipeEnter(engine)
      const [record] = sent()
      // toMatchObject ignores the order of keys. Comparing the key list as an array is what pins
      // it.
      expect(Object.keys(record)).toEqual([
        'PersonId',
        'Date',
        'Description',
        'Time',
        'PrecardCode',
        'DeviceCode',
        'Image',
        'Page',
        'PageSize',
        'ManagerPersonId',
        'FromDate',
        'ToDate',
        'DeviceId',
        'Id',
        'DeviceModel',
        'AppVersion',
        'MobileId',
        'UiLanguage',
      ])
      expect(record).toMatchObject({
        PersonId: 'p-employee1',
        Date: language === 'fa' ? '1402/9/6' : '2023-11-27 00:00:00.000',
        Description: 'Head office gate',
        Time: '00:00:00',
        PrecardCode: '0',
        DeviceCode: '101',
        Image: null,
        DeviceId: 'device-geo-1',
        Id: '3f1c2b9e-8d4a-4f6b-9c2e-7a5d1e0b4c3a',
        DeviceModel: 'Google Pixel 8',
        AppVersion: null,
        MobileId: '',
        UiLanguage: language === 'fa' ? 'Fa' : 'En',
      })
    }
    // The language is shared by the tests that follow, and they compare banners with the current
    // language's text.
    await useLanguage('en')
  })

  it('waits 5 + 3 + 2 seconds for a first reading before it gives up', async () => {
    const { engine, clock } = await engineFor()
    // Not awaited: the punch is now sleeping on the manual clock, and only the advances below can
    // wake it.
    const punch = swipeEnter(engine)
    // One millisecond short of 5,000 + 3,000 + 2,000, so the punch must still be loading and
    // silent.
    await clock.advance(9_999)
    expect(engine.isLoading).toBe(true)
    expect(engine.messageKey.showMessage).toBe(false)
    await clock.advance(1)
    await punch
    expect(banner(engine)).toEqual({ type: MessageType.Warning, text: textOf(TranslationKey.YourLocationCouldNotBeFoundPleaseTryAgain) })
    expect([engine.isLoading, engine.swipeValue.value, sent().length]).toEqual([false, 0.5, 0])
  })

  it('goes on at the 8-second mark with a reading that came at 6 seconds', async () => {
    const { engine, clock } = await engineFor()
    const punch = swipeEnter(engine)
    await clock.advance(6_000)
    await engine.onPositionDetected(north(10))
    // A reading is looked at only when a wait ends, at 5, 8 and 10 seconds. The one from second 6
    // lies unused at 7,999 ms and is picked up at 8,000 ms.
    await clock.advance(1_999)
    expect(sent()).toHaveLength(0)
    await clock.advance(1)
    await punch
    expect(sent()).toHaveLength(1)
  })

  it.each([
    [9, 1],
    [11, 0],
  ])('with a reading %i minutes old asks the (switched off) position service only when it is over 10 minutes', async (minutes, expected) => {
    const { engine, clock, geo } = await engineFor()
    await engine.onPositionDetected(north(10))
    // Switching the service off makes the check visible: a punch that asks whether it is on gets
    // refused, one that does not ask goes through.
    geo.state.serviceEnabled = false
    // the reading is old by then: the punch asks for one, and the phone is still there
    geo.state.current = north(10)
    await clock.advance(minutes * 60_000)
    await swipeEnter(engine)
    expect(sent()).toHaveLength(expected)
    if (expected === 0) expect(banner(engine).text).toBe(textOf(TranslationKey.PleaseTurnOnTheGps))
  })

  it('refuses a second punch within 61 seconds of the first attempt', async () => {
    const { engine, clock, geo } = await engineFor()
    await engine.onPositionDetected(north(10))
    // A minute later the first reading is too old to use, so the later punches ask the phone and
    // need an answer here.
    geo.state.current = north(10)
    await swipeEnter(engine)
    await clock.advance(60_000)
    await swipeEnter(engine)
    expect(banner(engine).text).toBe(textOf(TranslationKey.TrafficLimitedIsOneMin))
    // 61 seconds after the first punch but only one second after the refused one. The refusal
    // therefore did not start the wait afresh, and the two records are the first and the third
    // swipe.
    await clock.advance(1_000)
    await swipeEnter(engine)
    expect(sent()).toHaveLength(2)
  })

  it('starts nothing at a track end reached while a punch runs', async () => {
    // The tile variant accepts two punches in a row, so the second swipe is turned away because a
    // punch is running and not because of the one-minute limit.
    const { engine, clock } = await engineFor(tileMapVariant)
    const first = swipeEnter(engine)
    await clock.advance(1_000)
    await swipeEnter(engine)
    expect(engine.swipeValue.value).toBe(0.5)
    await engine.onPositionDetected(north(10))
    // The first punch finds the reading at its 5-second mark. Ten more seconds leave room for a
    // second record to appear if the ignored swipe had started one.
    await clock.advance(10_000)
    await first
    expect(sent()).toHaveLength(1)
  })

  it('offline at a device that demands a photo takes it as online and keeps it with the stored traffic', async () => {
    const { engine } = await engineFor()
    // Set only after engineFor, which needs the server for the devices and the clock.
    engine.offlineMode = true
    engine.devices = [circle('device-geo-2', office, 300, true)]
    engine.cameraWidget = { takePicture: async () => jpeg, dispose: () => undefined }
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    // The swipe ends at the open camera: nothing is stored until the shutter delivers the picture.
    expect([engine.isCameraMode, engine.offlineTraffics.length]).toEqual([true, 0])
    await engine.onShutter()
    expect([engine.isCameraMode, sent().length, banner(engine).type]).toEqual([false, 0, MessageType.Success])
    const [stored] = await new TrafficBusiness().getAllTraffic()
    expect(engine.offlineTraffics).toHaveLength(1)
    // The row read back must equal the one held in memory, so nothing is lost or changed on the
    // way through the table.
    expect(stored.toJson()).toEqual(engine.offlineTraffics[0].toJson())
    // read back from the table, the record sends the photo with it
    expect(stored.toJson()).toMatchObject({ Image: Array.from(jpeg), Id: '3f1c2b9e-8d4a-4f6b-9c2e-7a5d1e0b4c3a', DeviceId: 'device-geo-2' })
    // The phone's clock reads 10:45:37 here, yet the stored date is cut to midnight and the time
    // of day goes in its own field. An online record's Date keeps the seconds, as the case after a
    // long task shows.
    expect(stored.date).toMatch(/ 00:00:00\.000$/)
  })

  it('opens the photo overlay for a person with face recognition, sends the picture from the shutter and nothing on close', async () => {
    const { engine, clock, geo } = await engineFor()
    // By the second swipe the first reading is over a minute old, and this is the answer to the
    // new request.
    geo.state.current = north(10)
    staticHelper.currentUser!.personViewModel!.faceRecognition = true
    let released = 0
    engine.cameraWidget = { takePicture: async () => jpeg, dispose: () => void (released += 1) }
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    expect([engine.isCameraMode, sent().length]).toEqual([true, 0])
    // Closing ends the punch without a record and frees the knob, so the same engine can punch
    // again.
    engine.closeCameraMode()
    expect([engine.isCameraMode, engine.swipeValue.value, sent().length]).toEqual([false, 0.5, 0])

    // Takes the next swipe past the limit of 61 seconds between punches.
    await clock.advance(61_000)
    await swipeEnter(engine)
    expect(engine.isCameraMode).toBe(true)
    await engine.onShutter()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].Image).toEqual(Array.from(jpeg))
    // The picture is dropped once sent, so a later punch cannot carry it.
    expect(engine.picture).toBeUndefined()
    engine.dispose()
    // Neither closing the overlay nor the shutter releases the camera; dispose does, exactly once.
    expect(released).toBe(1)
  })

  it('refuses a photo punch on a phone without a camera', async () => {
    const { engine } = await engineFor(tileMapVariant)
    staticHelper.currentUser!.personViewModel!.faceRecognition = true
    // No cameraWidget is set on this engine, while both the person and the device call for a
    // photo.
    engine.devices = [circle('device-geo-1', office, 150, true)]
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    expect(banner(engine).text).toBe(textOf(TranslationKey.NoCameraIsAvailableForThePhoto))
    expect([engine.isCameraMode, engine.swipeValue.value, sent().length]).toEqual([false, 0.5, 0])
  })

  it('asks the server clock once more and refuses the punch when it is still unknown', async () => {
    const { engine } = await engineFor()
    engine.serverDateTime = undefined
    engine.currentTimeText = '--:--:--'
    // Only the next request to this route fails, which is the one the punch makes to learn the
    // time.
    app.sandbox.state.failNext('/api/v1/general/ping/GetServerDateTime')
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    expect(banner(engine).text).toBe(textOf(TranslationKey.TheServerTimeCouldNotBeReadTryAgain))
    expect(sent()).toHaveLength(0)
    // the next punch finds the clock again
    const { engine: next } = await engineFor(tileMapVariant)
    // This time the request succeeds. The count of one below covers both engines, so it also
    // confirms that the first sent nothing.
    next.serverDateTime = undefined
    await next.onPositionDetected(north(10))
    await swipeEnter(next)
    expect(sent()).toHaveLength(1)
    expect(sent()[0].Time).not.toBe('--:--:--')
  })

  it('leaves a device whose circle cannot be read out of the coverage test', async () => {
    const { engine } = await engineFor()
    const broken = circle('broken', office, 500)
    broken.geoLocationDeviceViewModels![0].latitude = 'north'
    // The broken circle comes after the gate and its 500 m would hold the position. As the later
    // circle wins, it would be chosen if its unreadable latitude were let through. The last device
    // has no circle at all.
    engine.devices = [engine.devices[0], broken, new QVDDeviceViewModel({ id: 'empty', geoLocationDeviceViewModels: [] })]
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    expect(sent()).toMatchObject([{ DeviceId: 'device-geo-1' }])
    // Devices left out of the coverage test are still reported, including the one with an empty
    // list.
    expect(engine.invalidDevices().map((d) => d.id)).toEqual(['broken', 'empty'])
  })

  it('on the tile map appends a row with the address of the centre, or with none when the look-up fails', async () => {
    const { engine } = await engineFor(tileMapVariant)
    await new SettingBusiness().insert(SettingKey.Language, 'en')
    const host = buildSettings.reverseGeocodingHost
    buildSettings.reverseGeocodingHost = `${app.sandbox.url}/outside/geocode`
    // The host is a shared setting; onTestFinished puts it back even when an assertion fails.
    onTestFinished(() => void (buildSettings.reverseGeocodingHost = host))
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    // Only the address look-up of the second punch fails. Its record still goes through, and the
    // row gets an empty address.
    app.sandbox.state.failNext('/outside/geocode/maps/api/geocode/json')
    await swipeEnter(engine)
    expect(banner(engine)).toEqual({ type: MessageType.Success, text: textOf(TranslationKey.TrafficRecorded) })
    // Today's list may hold earlier rows, so only the two at the end are compared.
    const appended = engine.todayTraffics.slice(-2)
    // The latitude is the circle's centre; the reading at 10 m north would give 35.700090.
    expect(appended.map((row) => [row.deviceName, row.latitude, row.address])).toEqual([
      ['Head office gate', '35.700000', 'Enghelab Square, Tehran, Iran'],
      ['Head office gate', '35.700000', ''],
    ])
  })
})

describe('the time a punch carries', () => {
  const serverTimePath = '/api/v1/general/ping/GetServerDateTime'
  /** seconds between a record's "HH:mm:ss" and a reading of the clock, across midnight */
  const secondsApart = (time: unknown, reading: Date) => {
    const [h, m, s] = String(time).split(':').map(Number)
    const apart = Math.abs(h * 3600 + m * 60 + s - (reading.getHours() * 3600 + reading.getMinutes() * 60 + reading.getSeconds()))
    // Takes the shorter way round the day: 23:59:59 and 00:00:01 are 86,398 seconds apart one way
    // and 2 the other.
    return Math.min(apart, 86_400 - apart)
  }

  it('after a long task is the time of the punch, with the date of the same instant', async () => {
    const { engine, clock } = await engineFor()
    engine.serverDateTime = new Date(2023, 10, 26, 23, 59, 58)
    await engine.onPositionDetected(north(10))
    // 3.5 seconds in which the clock's timer fires once
    await clock.stall(3500)
    await swipeEnter(engine)
    // 23:59:58 plus 3.5 seconds is 00:00:01.5. A clock that added one second per tick would have
    // seen a single tick and stopped at 23:59:59, still on the old day.
    expect(sent()).toMatchObject([{ Date: '2023-11-27 00:00:01.000', Time: '00:00:01' }])
  })

  it('after the phone slept ten minutes counts them when the server cannot be asked again', async () => {
    const { engine, clock } = await engineFor()
    engine.serverDateTime = new Date(2023, 10, 26, 8, 0, 0)
    // Only the wall clock moves, by 600 seconds, while the monotonic clock stands still. With the
    // new reading failing, that difference is all that can turn 08:00:00 into 08:10:00.
    await clock.suspend(10 * 60_000)
    app.sandbox.state.failNext(serverTimePath)
    await clock.resume()
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    expect(sent()).toMatchObject([{ Time: '08:10:00' }])
    // One request comes from engineFor and one from the resume. The punch makes no third, since
    // the time carried on is good enough for it.
    expect(app.paths().filter((path) => path === serverTimePath)).toHaveLength(2)
  })

  it('after the phone slept takes the server clock as read again', async () => {
    const { engine, clock } = await engineFor()
    // a reading far from the server's, which only a new one can mend
    engine.serverDateTime = new Date(2023, 10, 26, 8, 0, 0)
    await clock.advance(1000)
    await clock.suspend(60_000)
    await clock.resume()
    await engine.onPositionDetected(north(10))
    await swipeEnter(engine)
    // the sandbox server answers its clock from this process's own
    expect(secondsApart(sent()[0].Time, new Date())).toBeLessThanOrEqual(1)
  })

  it.each([
    ['half a second before midnight', new Date(2023, 10, 26, 23, 59, 59, 500), '2023-11-26 00:00:00.000', '23:59:59'],
    ['just after midnight', new Date(2023, 10, 27, 0, 0, 0, 200), '2023-11-27 00:00:00.000', '00:00:00'],
  ])('offline, a punch %s is stored with the date and the time of the phone at the punch', async (_, when, date, time) => {
    const { engine, clock } = await engineFor()
    engine.offlineMode = true
    // Starts one second early so that the advance lands on the wanted instant. In the second case
    // the timer starts at 23:59:59.2 on the 26th and the punch falls on the 27th.
    clock.set(new Date(when.getTime() - 1000))
    // Started again because engineFor ran it online; now that the engine is offline it has to
    // follow the phone's clock just set.
    engine.startServerTimer()
    await engine.onPositionDetected(north(10))
    await clock.advance(1000)
    await swipeEnter(engine)
    const [stored] = await new TrafficBusiness().getAllTraffic()
    expect([stored.date, stored.time]).toEqual([date, time])
  })

  it('is never sent while the server clock is unknown, whatever the header shows', async () => {
    const { engine } = await engineFor()
    // The insert is called directly, without the swipe that would choose a device, so one is put
    // in place by hand.
    engine.selectedDevice = engine.devices[0]
    engine.serverDateTime = undefined
    await engine.insertTrafficToApi()
    expect(sent()).toHaveLength(0)
    expect(banner(engine)).toEqual({ type: MessageType.Warning, text: textOf(TranslationKey.TheServerTimeCouldNotBeReadTryAgain) })
  })
})

describe("a punch's reading is fresh and precise", () => {
  // 400 m is well outside the gate's circle, so a punch that uses this reading is refused and
  // shows which reading counted.
  const outside = { ...north(400), accuracy: 10 }

  // The limit is 30 seconds, so 29 passes and 31 does not. A stamp in the future says nothing
  // about age and is treated like an old one.
  it.each([
    ['taken 29 seconds ago', -29_000, false],
    ['taken 31 seconds ago', -31_000, true],
    ['taken an hour ago', -3_600_000, true],
    ["stamped a minute ahead of the phone's clock", 60_000, true],
  ])('a reading at the gate %s (%i ms) makes the punch ask anew: %s', async (_, age, asks) => {
    const { engine, clock, geo } = await engineFor()
    await engine.onPositionDetected({ ...north(10), accuracy: 10, timestamp: clock.now().getTime() + age })
    // the stream is quiet, and the phone has left the gate
    geo.state.current = outside
    await swipeEnter(engine)
    expect(geo.asked).toEqual(asks ? [{ maximumAgeMs: 30_000, timeoutMs: 10_000 }] : [])
    expect(sent()).toHaveLength(asks ? 0 : 1)
    // The answer has replaced the old reading in the engine, and the coverage test ran on the new
    // one.
    if (asks) expect([banner(engine).text, engine._locationData]).toEqual([textOf(TranslationKey.YouAreNotAllowedInTheArea), outside])
  })

  it('a reading asked for counts when it comes, whatever its stamp, without the waits', async () => {
    const { engine, clock, geo } = await engineFor()
    await engine.onPositionDetected({ ...north(10), timestamp: clock.now().getTime() - 3_600_000 })
    // the service vouches for its age by its own clock, which may differ from the phone's
    geo.state.current = { ...north(20), accuracy: 10, timestamp: clock.now().getTime() - 120_000 }
    // The clock is not advanced, so this line would hang if the punch went into its waits.
    await swipeEnter(engine)
    // The answer is stamped 120 seconds back, four times the limit for a reading at hand, and is
    // accepted all the same.
    expect([sent().length, engine.isLoading]).toEqual([1, false])
  })

  // The rows fit a limit of 100 m or the radius, whichever is larger, the limit included: 100
  // passes in a circle of 50 and 101 does not, while 150 passes in a circle of 150.
  it.each([
    [5000, 150, false],
    [150, 150, true],
    [100, 50, true],
    [101, 50, false],
  ])('a reading of accuracy %i m in a circle of %i m is used: %s', async (accuracy, radius, used) => {
    const { engine, clock, geo } = await engineFor()
    engine.devices[0].geoLocationDeviceViewModels![0].coverageRadius = radius
    // standing still: the reading asked for is the same one
    geo.emit({ ...north(10), accuracy })
    await engine.onPositionDetected({ ...north(10), accuracy })
    const punch = swipeEnter(engine)
    await clock.advance(9_999)
    // A usable reading sends without waiting. An imprecise one keeps the punch loading through all
    // three waits, in case a better one comes.
    expect(sent()).toHaveLength(used ? 1 : 0)
    if (!used) expect(engine.isLoading).toBe(true)
    await clock.advance(1)
    await punch
    expect(sent()).toHaveLength(used ? 1 : 0)
    expect(banner(engine).text).toBe(textOf(used ? TranslationKey.TrafficRecorded : TranslationKey.YourPositionIsNotPreciseEnough))
    expect([engine.isLoading, engine.swipeValue.value]).toEqual([false, 0.5])
  })

  it('an imprecise reading, then a precise one within the waits: recorded when that wait ends', async () => {
    const { engine, clock } = await engineFor()
    await engine.onPositionDetected({ ...north(10), accuracy: 5000 })
    const punch = swipeEnter(engine)
    await clock.advance(6_000)
    await engine.onPositionDetected({ ...north(10), accuracy: 20 })
    // 6,000 + 1,999 is just short of the 8-second mark. The precise reading is already there but
    // is not looked at until that wait ends.
    await clock.advance(1_999)
    expect(sent()).toHaveLength(0)
    await clock.advance(1)
    await punch
    expect(sent()).toMatchObject([{ DeviceId: 'device-geo-1' }])
  })
})
