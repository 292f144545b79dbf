/*
 * Runs the location helper against a fake position service and checks who receives readings, how
 * many subscriptions stay alive and when a request is refused. The first group takes one caller
 * through the service and permission checks, the last known position and cancelling. The second
 * lets several screens share one helper, because the stream belongs to the latest request and an
 * older hold must not end it. Each test installs its own fake through Platform before the helper
 * is used, then pushes readings by hand with `emit`, so no real timing is involved.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { textOf, useLanguage } from '../Data/Service/service.fixture'
import { fakeGeolocation, type FakeGeolocationOptions } from '../Platform/Geolocation.fake'
import type { GeolocationService } from '../Platform/Geolocation'
import { Platform } from '../Platform/Platform'
import { TranslationKey } from './Enum/translation_key_enum'
import { LocationHelper, type PositionStreamHandle } from './location_helper'

// Refusals carry translated text, so a language has to be set before their messages are compared
// with `textOf`.
beforeAll(() => useLanguage('en'))

function helperWith(options: FakeGeolocationOptions) {
  const geo = fakeGeolocation(options)
  Platform.use({ geolocation: geo })
  return { helper: new LocationHelper(), geo }
}

describe('LocationHelper', () => {
  it.each([
    ['services off', { serviceEnabled: false }, TranslationKey.PleaseTurnOnTheGps, 0],
    ['denied and refused again at the prompt', { permission: 'denied', promptAnswer: 'denied' }, TranslationKey.PleaseEnableLocationAccessPermission, 1],
    ['denied forever', { permission: 'deniedForever' }, TranslationKey.PleaseEnableLocationAccessPermission, 0],
  ] as const)('with %s refuses the stream with its text after %i prompts', async (_, options, key, prompts) => {
    const { helper, geo } = helperWith(options)
    await expect(helper.determinePositionStream(() => undefined)).rejects.toThrow(textOf(key))
    await expect(helper.getLastLocation()).rejects.toThrow(textOf(key))
    // Both calls above run the same checks on one fake, hence the doubling: refused at the prompt,
    // each asks once, giving 2. With services off the first check throws before permission is
    // looked at, giving 0.
    expect([geo.prompts, geo.subscriptions.length, helper.positionStream]).toEqual([prompts * 2, 0, undefined])
  })

  it('subscribes after a denial granted at the prompt, with every reading every 2 seconds', async () => {
    const { helper, geo } = helperWith({ permission: 'denied', promptAnswer: 'whileInUse' })
    const readings: number[] = []
    await helper.determinePositionStream((p) => void readings.push(p.latitude))
    geo.emit({ latitude: 35.7, longitude: 51.4 })
    geo.emit({ latitude: 35.7, longitude: 51.4 })
    // Two identical readings must both arrive, since standing still counts as a reading too; the
    // grant at the prompt costs a single request.
    expect([geo.prompts, readings]).toEqual([1, [35.7, 35.7]])
    expect(geo.subscriptions).toEqual([{ accuracy: 'best', distanceFilterMeters: 0, intervalMs: 2000, forceLegacyLocationManager: false }])
  })

  // Only `denied` and `deniedForever` are refused, so an undetermined permission passes the check
  // without a prompt.
  it('gives no last position on a phone without a fix, and still subscribes', async () => {
    const { helper, geo } = helperWith({ permission: 'undetermined' })
    await expect(helper.getLastLocation()).resolves.toBeUndefined()
    await helper.determinePositionStream(() => undefined)
    expect(geo.liveCount).toBe(1)
  })

  it('cancels the subscription it replaces; cancelling with none held does nothing, twice is harmless', async () => {
    const { helper, geo } = helperWith({})
    await helper.cancelDeterminePositionStream()
    await helper.determinePositionStream(() => undefined)
    await helper.determinePositionStream(() => undefined)
    expect(geo.liveCount).toBe(1)
    await helper.cancelDeterminePositionStream()
    await helper.cancelDeterminePositionStream()
    expect(geo.liveCount).toBe(0)
  })
})

describe('the position stream belongs to the screen that asked last', () => {
  /** Screens subscribing on one helper; the first watch can be held back until `letFirstIn`. */
  function screens(holdFirstWatch = false) {
    const geo = fakeGeolocation()
    // The promise executor runs at once, so with `holdFirstWatch` this already is the resolver
    // when `screens` returns; otherwise it stays a no-op.
    let letFirstIn = () => undefined as void
    const firstIn = holdFirstWatch ? new Promise<void>((done) => (letFirstIn = done)) : Promise.resolve()
    let watches = 0
    const service: GeolocationService = {
      ...geo,
      watchPosition: async (settings, onPosition) => {
        // Only the first watch call waits; later ones pass straight through and can finish before
        // it.
        if (++watches === 1) await firstIn
        return geo.watchPosition(settings, onPosition)
      },
    }
    Platform.use({ geolocation: service })
    const helper = new LocationHelper()
    const heard: string[] = []
    return {
      subscribe: (name: string): Promise<PositionStreamHandle> => helper.determinePositionStream(() => void heard.push(name)),
      letFirstIn: () => letFirstIn(),
      /** who hears the next reading, how many subscriptions run, whether the helper holds one */
      outcome() {
        // Sends a reading itself, so every call adds to `heard`; call it once, after the steps.
        geo.emit({ latitude: 35.7, longitude: 51.4 })
        return { heard, live: geo.liveCount, held: helper.positionStream !== undefined }
      },
    }
  }
  type Screens = ReturnType<typeof screens>

  it.each<[string, (s: Screens) => Promise<unknown>, string[]]>([
    ['a new subscription replaces the old one', async (s) => [await s.subscribe('first'), await s.subscribe('second')], ['second']],
    [
      'the first screen, left late, cancels nothing of the second',
      async (s) => {
        const stale = await s.subscribe('first')
        await s.subscribe('second')
        // The stale handle no longer matches the live one, so this cancel returns without touching
        // the second stream.
        await stale.cancel()
      },
      ['second'],
    ],
    [
      'the owner cancels its own stream',
      async (s) => {
        await s.subscribe('first')
        await (await s.subscribe('second')).cancel()
      },
      [],
    ],
  ])('%s', async (_, steps, heard) => {
    const s = screens()
    await steps(s)
    expect(s.outcome()).toEqual({ heard, live: heard.length, held: heard.length > 0 })
  })

  it('a request overtaken by a later one that subscribed first gets a hold already over', async () => {
    const s = screens(true)
    // Not awaited here: it cannot settle until `letFirstIn` runs, yet it has already taken request
    // number 1.
    const first = s.subscribe('first')
    await s.subscribe('second')
    s.letFirstIn()
    // Request 1 finds request 2 live, ends its own new subscription and returns a hold that owns
    // nothing, so cancelling it leaves the second stream running.
    await (await first).cancel()
    expect(s.outcome()).toEqual({ heard: ['second'], live: 1, held: true })
  })

  it('a first reading that comes before the subscription is answered reaches its screen, and none after its cancel', async () => {
    const geo = fakeGeolocation()
    const service: GeolocationService = {
      ...geo,
      // a phone's plugin may deliver the first fix before it answers the watch
      watchPosition: async (settings, onPosition) => {
        const subscription = await geo.watchPosition(settings, onPosition)
        // The helper has not stored a live stream yet at this point; the reading gets through
        // because its request is still the latest.
        geo.emit({ latitude: 35.7, longitude: 51.4 })
        return subscription
      },
    }
    Platform.use({ geolocation: service })
    const helper = new LocationHelper()
    const heard: number[] = []
    const handle = await helper.determinePositionStream((position) => void heard.push(position.latitude))
    await handle.cancel()
    geo.emit({ latitude: 35.8, longitude: 51.4 })
    expect(heard).toEqual([35.7])
  })
})
