import { Platform } from './Platform'
import { NotAvailable } from './PlatformError'

/** The SIM card's view of where the phone is. */
export interface SimInfo {
  /**
   * The ISO country code of the SIM's operator as the system gives it (for example "IR"); rejects
   * with a `PlatformError` when the card cannot be read or the platform cannot read one at all.
   */
  countryCode(): Promise<string>
}

declare module './Platform' {
  interface Facilities {
    simInfo: SimInfo
  }
}

/**
 * No Capacitor 7 plugin reads the SIM, and a browser has none: every platform reports "not
 * available", and the callers fall back to the IP-geolocation service.
 */
export const unavailableSimInfo: SimInfo = {
  countryCode: () => Promise.reject(new NotAvailable('reading the SIM card')),
}

Platform.register('simInfo', () => unavailableSimInfo)

export const simInfo = (): SimInfo => Platform.get('simInfo')
