/*
 * Tests the clocking engine, its running clock, the distance formula, the punch countdown and the
 * date texts, with time moved by hand through a manual clock. Most engine tests follow one path:
 * today's rows go into `todayTraffics`, `fillClockingTime` turns them into texts,
 * `startServerTimer` sets the clock and presence counter running, and the test advances time
 * before it reads the texts again. The countdown tests also share a preferences store, because the
 * remaining seconds are kept there and outlive an engine.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useLanguage } from '../../Data/Service/service.fixture'
import { memoryPreferences } from '../../Platform/Preferences'
import { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'
import { Language } from '../../Common/Enum/other_enums'
import { RunningTime } from './ClockingClock'
import { manualClock } from './ClockingClock.fake'
import { distanceMeters, recordDateText, todayQueryDate } from './clockingRules'
import { bluetoothVariant, mapVariant, tileMapVariant, type ClockingVariant } from './ClockingVariant'
import { ClockingEngine } from './ClockingEngine'
import { estimatedTimeKey, startTimer, storedEstimatedTime } from './punchWait'

// The date text expected further down, "Sunday, 26 November 2023", is English, so the language is
// set before the first test runs.
beforeAll(() => useLanguage('en'))

const row = (minute: number) => Object.assign(new QVDTrafficViewModel(), { timeInMinute: minute })
/**
 * Months count from zero, so 10 is November. Every time built here falls on 26 November 2023, and
 * tests pass only the time of day.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2023, 10, 26, h, m, s, ms)

/**
 * The clock is returned with the engine because the test has to move the very clock the engine
 * reads. The default 14:10:20 is minute 850 of the day, the figure behind the expected presence
 * times.
 */
function engineAt(variant: ClockingVariant, now = at(14, 10, 20)) {
  const clock = manualClock(now)
  return { engine: new ClockingEngine(variant, { clock, preferences: memoryPreferences() }), clock }
}

/**
 * The expected arrays follow this order: first entry, last exit, presence.
 */
const texts = (e: ClockingEngine) => [e.firstEnterText, e.lastExitText, e.presenceTimeText]

describe('fillClockingTime', () => {
  // the phone shows 14:10:20; 08:30 is minute 510, 12:00 is 720, 13:00 is 780
  it.each([
    ['no rows', [], ['--:--', '--:--', '00:00:00'], ['--:--', '--:--', '00:00:00'], ['--:--', '--:--', '00:00:00']],
    ['08:30', [510], ['08:30', '--:--', '05:40:00'], ['08:30', '--:--', '05:40:00'], ['08:30', '--:--', '05:40:00']],
    ['08:30, 12:00', [510, 720], ['08:30', '12:00', '00:00:00'], ['08:30', '12:00', '00:00:00'], ['08:30', '12:00', '00:00:00']],
    ['08:30, 12:00, 13:00', [510, 720, 780], ['08:30', '12:00', '00:00:00'], ['08:30', '12:00', '01:10:00'], ['08:30', '13:00', '00:00:00']],
    ['13:00, 08:30', [780, 510], ['08:30', '13:00', '00:00:00'], ['08:30', '13:00', '00:00:00'], ['08:30', '13:00', '00:00:00']],
  ])('with %s: map %j, tile map %j, Bluetooth %j', (_, minutes, map, tile, bluetooth) => {
    // With 510, 720 and 780 the variants part. Map and tile map take the second to last row as the
    // exit of an odd count (12:00), while Bluetooth takes the largest (13:00). Only the tile map
    // counts presence from the last row: 850 - 780 = 70 minutes, so 01:10:00. The others start the
    // counter for a single row only and keep what they had.
    for (const [variant, expected] of [
      [mapVariant, map],
      [tileMapVariant, tile],
      [bluetoothVariant, bluetooth],
    ] as const) {
      // A new engine for each variant, since a fill may leave the last exit or the presence as it
      // was and would carry over the previous variant's result.
      const { engine } = engineAt(variant)
      engine.todayTraffics = minutes.map(row)
      engine.fillClockingTime()
      expect(texts(engine), variant.name).toEqual(expected)
    }
  })

  it.each([
    [mapVariant, '05:40:02'],
    [bluetoothVariant, '05:40:02'],
    [tileMapVariant, '00:00:00'],
  ])('a 12:00 appended while the counter runs: the %s screen shows %s', async (variant, presence) => {
    // One row starts the counter at 850 - 510 = 340 minutes, 05:40:00, and the first second makes
    // it 05:40:01. The second row makes the count even: map and Bluetooth keep the counter, which
    // reaches 05:40:02, and the tile map clears it.
    const { engine, clock } = engineAt(variant)
    engine.serverDateTime = at(14, 10, 20)
    engine.todayTraffics = [row(510)]
    engine.fillClockingTime()
    engine.startServerTimer()
    await clock.advance(1000)
    engine.todayTraffics = [...engine.todayTraffics, row(720)]
    engine.fillClockingTime()
    await clock.advance(1000)
    expect(texts(engine)).toEqual(['08:30', '12:00', presence])
  })

  it('never counts below zero when the phone clock is behind the first entry', () => {
    // 08:25 is minute 505, five before the entry at 510. Unclamped, -5 minutes would roll the date
    // back to the 25th, hence the check on the day as well as the text.
    const { engine } = engineAt(mapVariant, at(8, 25, 0))
    engine.todayTraffics = [row(510)]
    engine.fillClockingTime()
    expect(engine.presenceTimeText).toBe('00:00:00')
    expect(engine.presenceDateTime?.getDate()).toBe(26)
  })

  it('fails on a row without its minute before anything changes', () => {
    const { engine } = engineAt(mapVariant)
    // The valid row comes first on purpose: if the fill worked row by row, 08:30 would already be
    // showing when the second row throws.
    engine.todayTraffics = [row(510), new QVDTrafficViewModel()]
    expect(() => engine.fillClockingTime()).toThrow()
    expect(texts(engine)).toEqual(['--:--', '--:--', '00:00:00'])
  })
})

describe('the clock', () => {
  it('shows the server time when it starts and ticks it; an unknown server time leaves "--:--:--"', async () => {
    const { engine, clock } = engineAt(mapVariant)
    engine.startServerTimer()
    await clock.advance(3000)
    expect(engine.currentTimeText).toBe('--:--:--')
    // Setting the server time alone is not enough; the timer is started again to take it up. Two
    // seconds from 09:59:58 carry over both the minute and the hour.
    engine.serverDateTime = at(9, 59, 58)
    engine.startServerTimer()
    expect([engine.currentTimeText, engine.currentDateText]).toEqual(['09:59:58', 'Sunday, 26 November 2023'])
    await clock.advance(2000)
    expect(engine.currentTimeText).toBe('10:00:00')
    engine.dispose()
    expect([clock.periodic, clock.resumeListeners]).toEqual([0, 0])
  })

  it('shows the phone clock offline, not a second ahead of it', async () => {
    const { engine, clock } = engineAt(mapVariant, at(7, 0, 0))
    // No server time is set here, so the phone's 07:00:00 is the only source, and the date text
    // stays empty.
    engine.offlineMode = true
    engine.startServerTimer()
    expect(engine.currentTimeText).toBe('07:00:00')
    await clock.advance(1000)
    expect([engine.currentTimeText, engine.currentDateText]).toEqual(['07:00:01', ''])
  })

  it('loses nothing to a long task: the clock and the presence counter read on after a tick that came late', async () => {
    const { engine, clock } = engineAt(mapVariant)
    engine.serverDateTime = at(9, 59, 58)
    engine.todayTraffics = [row(510)]
    engine.fillClockingTime()
    engine.startServerTimer()
    // 3.5 s in which the periodic timer fires once, at the end
    await clock.stall(3500)
    expect([engine.currentTimeText, engine.presenceTimeText]).toEqual(['10:00:01', '05:40:03'])
    await clock.advance(1000)
    expect([engine.currentTimeText, engine.presenceTimeText]).toEqual(['10:00:02', '05:40:04'])
  })
})

describe('a time read once and running on', () => {
  it.each<[string, string, string, (clock: ReturnType<typeof manualClock>) => Promise<void>]>([
    // the monotonic clock stands still while the phone sleeps
    ['the phone asleep ten minutes', '08:00:05', '08:10:05', (clock) => clock.suspend(600_000)],
    [
      'the wall clock set back an hour while 20 s pass',
      '08:00:25',
      '08:00:25',
      async (clock) => (clock.set(new Date(clock.now().getTime() - 3_600_000)), clock.advance(20_000)),
    ],
    ['the app hidden for a minute, the phone awake', '08:01:05', '08:01:05', (clock) => clock.advance(60_000)],
  ])('with %s reads %s, and %s once the app is back', async (_, before, after, away) => {
    const clock = manualClock()
    const running = new RunningTime(clock, at(8, 0, 0))
    clock.onResume(() => running.resumed())
    await clock.advance(5000)
    await away(clock)
    // Read before the resume as well as after it: ten minutes asleep are missing from the first
    // reading, 08:00:05, and made up in the second, 08:10:05.
    const seen = [running.now()]
    await clock.resume()
    seen.push(running.now())
    expect(seen.map((date) => date.toTimeString().substring(0, 8))).toEqual([before, after])
  })
})

describe('distanceMeters', () => {
  // a sphere of the equatorial radius 6 378 137 m: the equator is 40 075 016.686 m round
  it.each([
    ['a degree of longitude on the equator', [0, 0, 0, 1], 40_075_016.686 / 360, 0.001],
    ['a quarter meridian', [0, 0, 90, 0], 40_075_016.686 / 4, 0.001],
    ['two antipodes', [0, 0, 0, 180], 40_075_016.686 / 2, 0.001],
    // the Aviation Formulary's worked example: 0.623585 rad between LAX and JFK
    ['LAX to JFK', [33.95, -118.4, 40 + 38 / 60, -(73 + 47 / 60)], 0.623585 * 6_378_137, 4],
    ['a point to itself', [35.7, 51.4, 35.7, 51.4], 0, 0],
  ] as const)('gives %s', (_, [fromLat, fromLon, toLat, toLon], expected, tolerance) => {
    // Measured in both directions, as the distance must not depend on which point comes first. The
    // 4 m allowed for LAX to JFK covers the rounding of 0.623585 rad: half of its last digit is
    // about 3.2 m on this radius.
    expect(Math.abs(distanceMeters(fromLat, fromLon, toLat, toLon) - expected)).toBeLessThanOrEqual(tolerance)
    expect(Math.abs(distanceMeters(toLat, toLon, fromLat, fromLon) - expected)).toBeLessThanOrEqual(tolerance)
  })
})

describe('the wait between two punches', () => {
  it('writes 59 … 0 to "estimated_time" and allows a punch on the tick after 0, 61 seconds on', async () => {
    const clock = manualClock()
    const store = memoryPreferences()
    const written: string[] = []
    // The original `set` is bound to its store before being replaced, so the recording version can
    // still pass each value on to it.
    const set = store.set.bind(store)
    store.set = (key, value) => (written.push(value), set(key, value))
    const countdown = startTimer(60, undefined, { clock, store })
    expect(countdown.canPunch).toBe(false)
    await clock.advance(60_000)
    expect([countdown.canPunch, written.length, written[0], written.at(-1)]).toEqual([false, 60, '59', '0'])
    await clock.advance(1000)
    // The 61st tick ends the wait without writing: the count stays at 60 values and the periodic
    // timer is gone.
    expect([countdown.canPunch, clock.periodic, written.length]).toEqual([true, 0, 60])
  })

  it('keeps one writer when a second countdown starts', async () => {
    const clock = manualClock()
    const store = memoryPreferences()
    // Left running, the first countdown would write 52 after these eight seconds. One timer and
    // the value 7 show that the second took its place.
    startTimer(60, undefined, { clock, store })
    await clock.advance(5000)
    startTimer(10, undefined, { clock, store })
    await clock.advance(3000)
    expect([clock.periodic, store.values.get(estimatedTimeKey)]).toEqual([1, '7'])
  })

  it('lets a new visit punch at once while an earlier countdown still runs, and resumes from the stored value', async () => {
    const { engine: first, clock } = engineAt(mapVariant)
    const store = first.deps.preferences!
    first.startPunchWait(60)
    await clock.advance(23_000)
    first.dispose()
    const second = new ClockingEngine(mapVariant, { clock, preferences: store })
    // A new engine does not look at the store by itself; the wait applies only once the stored
    // value is read and handed to `startPunchWait`.
    expect(second.canPunch).toBe(true)
    const left = await storedEstimatedTime(store)
    expect(left).toBe(37)
    second.startPunchWait(left)
    await clock.advance(37_000)
    expect(second.canPunch).toBe(false)
    await clock.advance(1000)
    // 61 seconds have passed since the first wait began, enough to release it had it kept running.
    // It stays blocked because the second wait replaced its countdown.
    expect([second.canPunch, first.canPunch]).toEqual([true, false])
  })
})

describe('date texts', () => {
  const day = new Date(2023, 10, 26, 14, 5, 9, 7)
  it.each([
    [Language.Fa, '1402/9/5', '1402/9/5', '1402/9/5'],
    [Language.En, '11/26/2023 00:00:00', '2023-11-26 14:05:09.007', '2023-11-26 14:05:09.007'],
    [Language.Ar, '11/26/2023 00:00:00', '2023-11-26 14:05:09.007', '2023-11-26 14:05:09.007'],
    [undefined, '', '', '2023-11-26 14:05:09.007'],
  ])('in %s: today %j, a map punch %j, a Bluetooth punch %j', (language, query, map, bluetooth) => {
    // The two record forms differ only when the language is none of the four known ones:
    // `perLanguage` then gives an empty text, `persianElseStandard` the standard one.
    expect(todayQueryDate(language, day)).toBe(query)
    expect(recordDateText(language, day, 'perLanguage')).toBe(map)
    expect(recordDateText(language, day, 'persianElseStandard')).toBe(bluetooth)
  })
})
