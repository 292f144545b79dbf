import { beforeAll, describe, expect, it } from 'vitest'
import { textOf, useLanguage } from '../Data/Service/service.fixture'
import { fakeGeolocation, type FakeGeolocationOptions } from '../Platform/Geolocation.fake'
import { Platform } from '../Platform/Platform'
import { TranslationKey } from './Enum/translation_key_enum'
import { LocationHelper } from './location_helper'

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
    expect([geo.prompts, geo.subscriptions.length, helper.positionStream]).toEqual([prompts * 2, 0, undefined])
  })

  it('subscribes after a denial granted at the prompt, with every reading every 2 seconds', async () => {
    const { helper, geo } = helperWith({ permission: 'denied', promptAnswer: 'whileInUse' })
    const readings: number[] = []
    await helper.determinePositionStream((p) => void readings.push(p.latitude))
    geo.emit({ latitude: 35.7, longitude: 51.4 })
    geo.emit({ latitude: 35.7, longitude: 51.4 })
    expect([geo.prompts, readings]).toEqual([1, [35.7, 35.7]])
    expect(geo.subscriptions).toEqual([{ accuracy: 'best', distanceFilterMeters: 0, intervalMs: 2000, forceLegacyLocationManager: false }])
  })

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
