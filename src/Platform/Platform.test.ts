/*
 * Checks that the registry picks a web default, serves an installed fake in its place, and picks
 * again once reset.
 */
import { describe, expect, it } from 'vitest'
import { Platform } from './Platform'
import { deviceInfo } from './DeviceInfo'
import { fakeDeviceInfo } from './DeviceInfo.fake'

describe('Platform registry', () => {
  it('picks the web implementation outside a phone and lets a test replace it', async () => {
    expect(Platform.isNative()).toBe(false)
    expect((await deviceInfo().details()).operatingSystem).toBe('web')
    // Replaces the implementation that the first call already cached.
    Platform.use({ deviceInfo: fakeDeviceInfo({ version: '9.9.9' }) })
    expect(await deviceInfo().appVersion()).toBe('9.9.9')
    Platform.reset()
    expect((await deviceInfo().details()).operatingSystem).toBe('web')
  })
})
