import type { Network } from './Network'

/** A phone that is on line or not, as `connected` says at the moment of asking. */
export function fakeNetwork(connected: boolean): Network & { connected: boolean } {
  const fake = {
    connected,
    isConnected: async () => fake.connected,
  }
  return fake
}
