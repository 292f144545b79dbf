/*
 * Checks the parts of the run-wide state that need no store or server: the single instance, the
 * text checks and the phone details read through the platform. A counting wrapper around the fake
 * device information shows when a value comes from memory and when the platform is asked again.
 * The kept details are cleared after each test, because every test shares the one instance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Platform } from '../Platform/Platform'
import type { DeviceInfo } from '../Platform/DeviceInfo'
import { fakeDeviceInfo } from '../Platform/DeviceInfo.fake'
import { OsType, ServerType } from './Enum/other_enums'
import { StaticHelper, staticHelper } from './StaticHelper'

/**
 * Wraps a device record so that each call is counted before it is answered, or rejected when fail
 * is set. The Android and iOS descriptions share the counter "records".
 */
function countingDeviceInfo(base: DeviceInfo, fail = false) {
  const calls = { details: 0, records: 0, appVersion: 0 }
  // A function, so that a rejected promise exists only once a caller is there to handle it.
  const noPlugin = () => Promise.reject(new Error('no plugin'))
  const info: DeviceInfo = {
    ...base,
    details: () => (calls.details++, fail ? noPlugin() : base.details()),
    androidDescription: () => (calls.records++, fail ? noPlugin() : base.androidDescription()),
    iosDescription: () => (calls.records++, fail ? noPlugin() : base.iosDescription()),
    appVersion: () => (calls.appVersion++, fail ? noPlugin() : base.appVersion()),
  }
  return { info, calls }
}

describe('StaticHelper', () => {
  afterEach(() => {
    staticHelper.appVersion = ''
    staticHelper.androidDeviceInfo = undefined
    staticHelper.iosDeviceInfo = undefined
  })

  it('is one instance for the run, starting on the cloud server with the page size 100', () => {
    // The constructor returns the instance already held. Field initialisers run on the discarded
    // new object, so the shared one keeps its values.
    expect(new StaticHelper()).toBe(staticHelper)
    expect(staticHelper).toMatchObject({ serverType: ServerType.Cloud, userKey: '', pageSize: 100 })
    expect(staticHelper.timeSheet.requestViewModels).toEqual([])
  })

  // This needs the base to be still unset, so no test in this file may assign it.
  it('refuses to give a picture address base before one was set', () => {
    expect(() => staticHelper.personImageUrlBase).toThrow(/before the run-wide state was loaded/)
  })

  // The phone check looks at length only: eleven letters pass and ten digits fail. In an email
  // address, no part of the domain may start with a hyphen.
  it.each([
    ['validPhoneNumber', '09121234567', true],
    ['validPhoneNumber', 'abcdefghijk', true],
    ['validPhoneNumber', '0912123456', false],
    ['validPhoneNumber', '', false],
    ['validTextField', 'ab', false],
    ['validTextField', 'abc', true],
    ['validEmail', '', false],
    ['validEmail', 'sara.example.com', false],
    ['validEmail', 'sara@example.com', true],
    ['validEmail', 'sara@-example.com', false],
  ] as const)('%s(%j) is %s', (check, text, valid) => {
    expect(staticHelper[check](text)).toBe(valid)
  })

  it('reads the app version from the platform once', async () => {
    const { info, calls } = countingDeviceInfo(fakeDeviceInfo({ version: '3.1.0' }))
    Platform.use({ deviceInfo: info })
    expect([await staticHelper.getAppVersion(), await staticHelper.getAppVersion()]).toEqual(['3.1.0', '3.1.0'])
    expect(calls.appVersion).toBe(1)
  })

  it('gives the empty version and no records when the platform cannot say, and asks again next time', async () => {
    const { info, calls } = countingDeviceInfo(fakeDeviceInfo(), true)
    Platform.use({ deviceInfo: info })
    expect(await staticHelper.getAppVersion()).toBe('')
    expect(await staticHelper.getAndroidDeviceInfo()).toBeUndefined()
    expect(await staticHelper.getOsType()).toBe(OsType.Unknown)
    await staticHelper.getAppVersion()
    // A failed read leaves the version empty, and empty means "not read yet", so the second call
    // asks again.
    expect(calls.appVersion).toBe(2)
  })

  it.each([
    ['android', OsType.Android, true, false],
    ['ios', OsType.Ios, false, true],
    ['web', OsType.Unknown, false, false],
  ] as const)('on %s reports %s and keeps only that system record', async (system, os, android, ios) => {
    const { info, calls } = countingDeviceInfo(fakeDeviceInfo({ operatingSystem: system, model: 'M1' }))
    Platform.use({ deviceInfo: info })
    expect(await staticHelper.getOsType()).toBe(os)
    expect((await staticHelper.getAndroidDeviceInfo())?.model).toBe(android ? 'M1' : undefined)
    expect((await staticHelper.getIosDeviceInfo())?.model).toBe(ios ? 'M1' : undefined)
    const before = calls.records
    await staticHelper.getAndroidDeviceInfo()
    await staticHelper.getIosDeviceInfo()
    // On Android the kept record answers the first call and only the iOS one asks again, 0 + 1 =
    // 1. On the web neither record is kept, so both calls ask, 1 + 1 = 2.
    expect(calls.records - before).toBe((android ? 0 : 1) + (ios ? 0 : 1))
  })
})
