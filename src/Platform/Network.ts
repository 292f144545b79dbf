import { Network as CapacitorNetwork } from '@capacitor/network'
import { Platform } from './Platform'

/** What the system knows of the phone's connection, without sending anything. */
export interface Network {
  /**
   * False when the system reports no network at all (flight mode, no Wi-Fi and no mobile data);
   * true does not promise that any server can be reached.
   */
  isConnected(): Promise<boolean>
}

declare module './Platform' {
  interface Facilities {
    network: Network
  }
}

const capacitorNetwork: Network = {
  isConnected: async () => (await CapacitorNetwork.getStatus()).connected,
}

/** The browser's own flag; where there is none (node), the connection is taken to be there. */
export const browserNetwork: Network = {
  isConnected: async () => (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine ?? true,
}

Platform.register('network', () => (Platform.isNative() ? capacitorNetwork : browserNetwork))

export const network = (): Network => Platform.get('network')
