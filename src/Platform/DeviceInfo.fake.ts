/*
 * Builds a scripted phone for tests, with Android as the default system. `fakeDeviceInfo` merges
 * the options into one set of details, and both system descriptions derive their matching fields
 * from it, so the answers agree with each other. The two description builders also work alone,
 * giving a fully populated object with chosen properties replaced.
 */
import type { AndroidDeviceDescription, DeviceDetails, DeviceInfo, IosDeviceDescription } from './DeviceInfo'
import { NotAvailable } from './PlatformError'

export interface FakeDeviceOptions extends Partial<DeviceDetails> {
  /**
   * the app's own version, answered by `appVersion`; the system's version is `osVersion`
   */
  version?: string
  build?: string
  /** the phone's identifier: Android's id or iOS's identifier for the vendor */
  identifier?: string
}

/** A full Android description, every property set, for the tests of what is copied from it. */
export function androidDescription(over: Partial<AndroidDeviceDescription> = {}): AndroidDeviceDescription {
  // The merge is shallow: a `version` passed in `over` replaces the whole nested object, so it
  // must be complete.
  return {
    version: {
      securityPatch: '2024-05-05',
      sdkInt: 34,
      release: '14',
      previewSdkInt: 0,
      incremental: '11583682',
      codename: 'REL',
      baseOS: '',
    },
    board: 'shiba',
    bootloader: 'ripcurrent-14.5',
    brand: 'google',
    device: 'shiba',
    display: 'AP2A.240605.024',
    fingerprint: 'google/shiba/shiba:14/AP2A.240605.024/11583682:user/release-keys',
    hardware: 'shiba',
    host: 'abfarm-release',
    id: 'AP2A.240605.024',
    manufacturer: 'Google',
    model: 'Pixel 8',
    product: 'shiba',
    supported32BitAbis: [],
    supported64BitAbis: ['arm64-v8a'],
    supportedAbis: ['arm64-v8a'],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: true,
    androidId: 'a1b2c3d4e5f60718',
    systemFeatures: ['android.hardware.bluetooth_le'],
    ...over,
  }
}

/** A full iOS description, every property set. */
export function iosDescription(over: Partial<IosDeviceDescription> = {}): IosDeviceDescription {
  // Shallow here too: `utsname` is replaced whole, and a changed `model` leaves `utsname.machine`
  // as it is.
  return {
    name: "Sara's iPhone",
    systemName: 'iOS',
    systemVersion: '17.4.1',
    model: 'iPhone',
    localizedModel: 'iPhone',
    identifierForVendor: '6F1D3A2C-1B2E-4C5D-8E9F-0A1B2C3D4E5F',
    isPhysicalDevice: true,
    utsname: { sysname: 'Darwin', nodename: 'Saras-iPhone', release: '23.4.0', version: 'Darwin Kernel Version 23.4.0', machine: 'iPhone15,2' },
    ...over,
  }
}

export function fakeDeviceInfo(over: FakeDeviceOptions = {}): DeviceInfo {
  // These three are taken out so that `rest` holds only device details and `details()` does not
  // return them.
  const { version = '2.0.0', build = '200', identifier, ...rest } = over
  const details: DeviceDetails = {
    operatingSystem: 'android',
    osVersion: '14',
    model: 'Pixel 8',
    manufacturer: 'Google',
    name: 'test phone',
    isVirtual: true,
    ...rest,
  }
  return {
    // A fresh copy for each call, so a caller that changes its answer does not alter later ones.
    details: async () => ({ ...details }),
    async androidDescription() {
      if (details.operatingSystem !== 'android') throw new NotAvailable('the Android device description')
      // `version` is spread from a default description because the merge would otherwise drop its
      // other fields: `osVersion: '15'` gives release '15' while `sdkInt` stays 34.
      return androidDescription({
        brand: details.manufacturer,
        manufacturer: details.manufacturer,
        model: details.model,
        isPhysicalDevice: !details.isVirtual,
        ...(identifier === undefined ? {} : { androidId: identifier }),
        version: { ...androidDescription().version, release: details.osVersion },
      })
    },
    async iosDescription() {
      if (details.operatingSystem !== 'ios') throw new NotAvailable('the iOS device description')
      // The shared details win over the iOS defaults: with only `operatingSystem: 'ios'` given,
      // the model is still 'Pixel 8' and the system version '14', so a test that needs iPhone
      // values passes them.
      return iosDescription({
        name: details.name,
        systemVersion: details.osVersion,
        model: details.model,
        isPhysicalDevice: !details.isVirtual,
        ...(identifier === undefined ? {} : { identifierForVendor: identifier }),
      })
    },
    appVersion: async () => version,
    appBuild: async () => build,
  }
}
