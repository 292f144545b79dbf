import { Platform } from './Platform'
import { NotAvailable } from './PlatformError'

interface NetworkInterface {
  /** the system's name of the interface, e.g. "wlan0", "tun0", "ipsec0" */
  name: string
}

/** The phone's network interfaces. */
export interface NetworkInterfaces {
  /**
   * The interfaces that carry an address, leaving out loopback and link-local ones; rejects with
   * `NotAvailable` where the platform cannot list them.
   */
  list(): Promise<NetworkInterface[]>
}

declare module './Platform' {
  interface Facilities {
    networkInterfaces: NetworkInterfaces
  }
}

/** No Capacitor 7 plugin lists the interfaces and a browser never shows them. */
export const unavailableNetworkInterfaces: NetworkInterfaces = {
  list: () => Promise.reject(new NotAvailable('listing the network interfaces')),
}

Platform.register('networkInterfaces', () => unavailableNetworkInterfaces)

export const networkInterfaces = (): NetworkInterfaces => Platform.get('networkInterfaces')
