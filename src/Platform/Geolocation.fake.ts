import type { GeoPosition, GeolocationService, LocationPermission, PositionStreamSettings } from './Geolocation'

export interface FakeGeolocationOptions {
  serviceEnabled?: boolean
  permission?: LocationPermission
  /** what the prompt answers; the permission stays as it was when left out */
  promptAnswer?: LocationPermission
  lastKnown?: GeoPosition
}

/**
 * A scripted position service: its switches can change at any time, `emit` sends a reading to every
 * live subscription, and it records the prompts and the subscriptions made.
 */
export function fakeGeolocation(options: FakeGeolocationOptions = {}) {
  const state = { serviceEnabled: true, permission: 'whileInUse' as LocationPermission, ...options }
  const live = new Set<(position: GeoPosition) => void>()
  const fake = {
    state,
    prompts: 0,
    subscriptions: [] as PositionStreamSettings[],
    cancelled: 0,
    get liveCount() {
      return live.size
    },
    emit(position: GeoPosition) {
      for (const listener of [...live]) listener(position)
    },
    async isLocationServiceEnabled() {
      return state.serviceEnabled
    },
    async checkPermission() {
      return state.permission
    },
    async requestPermission() {
      fake.prompts += 1
      if (state.promptAnswer !== undefined) state.permission = state.promptAnswer
      return state.permission
    },
    async getLastKnownPosition() {
      return state.lastKnown
    },
    async watchPosition(settings: PositionStreamSettings, onPosition: (position: GeoPosition) => void) {
      fake.subscriptions.push(settings)
      const listener = (position: GeoPosition) => onPosition(position)
      live.add(listener)
      return {
        cancel: async () => {
          fake.cancelled += 1
          live.delete(listener)
        },
      }
    },
  } satisfies GeolocationService & Record<string, unknown>
  return fake
}
