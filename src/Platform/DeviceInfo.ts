import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Platform } from './Platform'

export type OperatingSystem = 'android' | 'ios' | 'web' | 'unknown'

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

export interface DeviceInfo {
  details(): Promise<DeviceDetails>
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

const buildVersion: string = import.meta.env?.VITE_APP_VERSION ?? '1.0.0'

function toOs(value: string): OperatingSystem {
  return value === 'android' || value === 'ios' || value === 'web' ? value : 'unknown'
}

export const capacitorDeviceInfo: DeviceInfo = {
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
export const browserDeviceInfo: DeviceInfo = {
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
