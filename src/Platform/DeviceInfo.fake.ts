import type { DeviceDetails, DeviceInfo } from './DeviceInfo'

export function fakeDeviceInfo(over: Partial<DeviceDetails> & { version?: string; build?: string } = {}): DeviceInfo {
  const { version = '2.0.0', build = '200', ...details } = over
  return {
    details: async () => ({
      operatingSystem: 'android',
      osVersion: '14',
      model: 'Pixel 8',
      manufacturer: 'Google',
      name: 'test phone',
      isVirtual: true,
      ...details,
    }),
    appVersion: async () => version,
    appBuild: async () => build,
  }
}
