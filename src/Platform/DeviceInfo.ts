import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Platform } from './Platform'
import { NotAvailable } from './PlatformError'

type OperatingSystem = 'android' | 'ios' | 'web' | 'unknown'

export interface DeviceDetails {
  operatingSystem: OperatingSystem
  /** the system's own version text, e.g. "14" or "17.4.1" */
  osVersion: string
  model: string
  manufacturer: string
  /** the phone's own name where the system gives one */
  name: string
  isVirtual: boolean
}

/**
 * An Android phone as its build properties describe it. A property the platform does not give the
 * app is null (or an empty list).
 */
export interface AndroidDeviceDescription {
  version: {
    securityPatch: string | null
    sdkInt: number | null
    release: string
    previewSdkInt: number | null
    incremental: string | null
    codename: string | null
    baseOS: string | null
  }
  board: string | null
  bootloader: string | null
  brand: string
  device: string | null
  display: string | null
  fingerprint: string | null
  hardware: string | null
  host: string | null
  id: string | null
  manufacturer: string
  model: string
  product: string | null
  supported32BitAbis: string[]
  supported64BitAbis: string[]
  supportedAbis: string[]
  tags: string | null
  type: string | null
  isPhysicalDevice: boolean
  /** the app's identifier of the phone (Settings.Secure.ANDROID_ID) */
  androidId: string
  systemFeatures: string[]
}

/** An iPhone as UIDevice and uname describe it; a property the platform does not give is null. */
export interface IosDeviceDescription {
  name: string
  systemName: string
  systemVersion: string
  /** "iPhone", "iPad" */
  model: string
  localizedModel: string
  /** the app vendor's identifier of the phone */
  identifierForVendor: string
  isPhysicalDevice: boolean
  utsname: {
    sysname: string | null
    nodename: string | null
    release: string | null
    version: string | null
    /** the hardware identifier, e.g. "iPhone15,2" */
    machine: string
  }
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>
  /** the description of an Android phone; rejects with `NotAvailable` on any other system */
  androidDescription(): Promise<AndroidDeviceDescription>
  /** the description of an iPhone; rejects with `NotAvailable` on any other system */
  iosDescription(): Promise<IosDeviceDescription>
  /** the app's version text, e.g. "1.4.2" */
  appVersion(): Promise<string>
  /** the app's build number text */
  appBuild(): Promise<string>
}

declare module './Platform' {
  interface Facilities {
    deviceInfo: DeviceInfo
  }
}

const buildVersion: string = (import.meta.env?.VITE_APP_VERSION as string | undefined) ?? '1.0.0'

function toOs(value: string): OperatingSystem {
  return value === 'android' || value === 'ios' || value === 'web' ? value : 'unknown'
}

/** The family an iOS hardware identifier starts with: "iPhone15,2" is an "iPhone". */
function iosFamily(machine: string): string {
  return /^[A-Za-z ]+/.exec(machine)?.[0] ?? machine
}

const capacitorDeviceInfo: DeviceInfo = {
  async androidDescription() {
    const info = await Device.getInfo()
    if (info.platform !== 'android') throw new NotAvailable('the Android device description')
    const { identifier } = await Device.getId()
    return {
      version: {
        securityPatch: null,
        sdkInt: info.androidSDKVersion ?? null,
        release: info.osVersion,
        previewSdkInt: null,
        incremental: null,
        codename: null,
        baseOS: null,
      },
      board: null,
      bootloader: null,
      // the plugin gives Build.MANUFACTURER only, which is the brand's name on all but a few phones
      brand: info.manufacturer,
      device: null,
      display: null,
      fingerprint: null,
      hardware: null,
      host: null,
      id: null,
      manufacturer: info.manufacturer,
      model: info.model,
      product: null,
      supported32BitAbis: [],
      supported64BitAbis: [],
      supportedAbis: [],
      tags: null,
      type: null,
      isPhysicalDevice: !info.isVirtual,
      androidId: identifier,
      systemFeatures: [],
    }
  },
  async iosDescription() {
    const info = await Device.getInfo()
    if (info.platform !== 'ios') throw new NotAvailable('the iOS device description')
    const { identifier } = await Device.getId()
    // the plugin's model is the hardware identifier (uname's machine), e.g. "iPhone15,2"
    const family = iosFamily(info.model)
    return {
      name: info.name ?? '',
      systemName: 'iOS',
      systemVersion: info.osVersion,
      model: family,
      localizedModel: family,
      identifierForVendor: identifier,
      isPhysicalDevice: !info.isVirtual,
      utsname: { sysname: null, nodename: null, release: null, version: null, machine: info.model },
    }
  },
  async details() {
    const info = await Device.getInfo()
    return {
      operatingSystem: toOs(info.platform),
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
      name: info.name ?? '',
      isVirtual: info.isVirtual,
    }
  },
  async appVersion() {
    return (await App.getInfo()).version
  },
  async appBuild() {
    return (await App.getInfo()).build
  },
}

/** The web has no package information: the version is the one the build was made with. */
const browserDeviceInfo: DeviceInfo = {
  androidDescription: () => Promise.reject(new NotAvailable('the Android device description')),
  iosDescription: () => Promise.reject(new NotAvailable('the iOS device description')),
  async details() {
    const agent = typeof navigator === 'undefined' ? 'node' : navigator.userAgent
    return {
      operatingSystem: 'web',
      osVersion: agent,
      model: typeof navigator === 'undefined' ? 'node' : navigator.platform || 'browser',
      manufacturer: '',
      name: '',
      isVirtual: false,
    }
  },
  async appVersion() {
    return buildVersion
  },
  async appBuild() {
    return buildVersion
  },
}

Platform.register('deviceInfo', () => (Platform.isNative() ? capacitorDeviceInfo : browserDeviceInfo))

export const deviceInfo = (): DeviceInfo => Platform.get('deviceInfo')
