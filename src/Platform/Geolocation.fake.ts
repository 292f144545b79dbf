import type { CurrentPositionRequest, GeoPosition, GeolocationService, LocationPermission, PositionStreamSettings } from './Geolocation'
import { PlatformError } from './PlatformError'

export interface FakeGeolocationOptions {
  serviceEnabled?: boolean
  permission?: LocationPermission
  /** what the prompt answers; the permission stays as it was when left out */
  promptAnswer?: LocationPermission
  lastKnown?: GeoPosition
  /** what a reading asked for now answers; no fix (a failure) when unset */
  current?: GeoPosition
}

/**
 * A scripted position service: its switches can change at any time, `emit` sends a reading to every
 * live subscription (and is where the phone is from then on), and it records the prompts, the
 * subscriptions made and the readings asked for.
 */
export function fakeGeolocation(options: FakeGeolocationOptions = {}) {
  const state = { serviceEnabled: true, permission: 'whileInUse' as LocationPermission, ...options }
  const live = new Set<(position: GeoPosition) => void>()
  const fake = {
    state,
    prompts: 0,
    subscriptions: [] as PositionStreamSettings[],
    cancelled: 0,
    asked: [] as CurrentPositionRequest[],
    get liveCount() {
      return live.size
    },
    emit(position: GeoPosition) {
      state.current = position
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
    async getCurrentPosition(request: CurrentPositionRequest) {
      fake.asked.push(request)
      if (!state.current) throw new PlatformError('no position fix')
      return state.current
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
