import { Platform } from './Platform'
import { PlatformError } from './PlatformError'

/** The permission values as the position service reports them; only the two denied ones refuse. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined'

/** One reading of the phone's position, decimal degrees; `timestamp` in ms since the epoch. */
export interface GeoPosition {
  latitude: number
  longitude: number
  accuracy?: number
  timestamp?: number
}

/** How the stream of readings is asked for; the same on every platform. */
export interface PositionStreamSettings {
  accuracy: 'best'
  /** metres the phone must move before the next reading; 0 delivers every reading */
  distanceFilterMeters: number
  intervalMs: number
  forceLegacyLocationManager: boolean
  /** no limit when left out */
  timeLimitMs?: number
}

/** One reading asked for now: the service may answer one it took up to `maximumAgeMs` ago. */
export interface CurrentPositionRequest {
  maximumAgeMs: number
  /** how long the service may take; it fails after that */
  timeoutMs: number
}

export interface PositionSubscription {
  cancel(): Promise<void>
}

/** The platform's position service. */
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>
  checkPermission(): Promise<LocationPermission>
  /** shows the system's prompt where the platform can; answers the value after it */
  requestPermission(): Promise<LocationPermission>
  /** the last known reading, or nothing when the phone has none */
  getLastKnownPosition(): Promise<GeoPosition | undefined>
  watchPosition(settings: PositionStreamSettings, onPosition: (position: GeoPosition) => void): Promise<PositionSubscription>
  /** a reading of the best accuracy, no older than asked; fails when none comes in time */
  getCurrentPosition(request: CurrentPositionRequest): Promise<GeoPosition>
}

declare module './Platform' {
  interface Facilities {
    geolocation: GeolocationService
  }
}

// the plugin throws this text from its permission calls when the phone's location is off
const serviceOffPattern = /location services are not enabled|location disabled|location unavailable/i

function capacitorPermission(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse'
  // Android asks again after a first refusal ("prompt-with-rationale"); a plain denial is final
  if (state === 'prompt-with-rationale') return 'denied'
  if (state === 'denied') return 'deniedForever'
  return 'undetermined'
}

const plugin = async () => (await import('@capacitor/geolocation')).Geolocation

const capacitorGeolocation: GeolocationService = {
  async isLocationServiceEnabled() {
    try {
      await (await plugin()).checkPermissions()
      return true
    } catch (error) {
      if (serviceOffPattern.test(error instanceof Error ? error.message : String(error))) return false
      throw error
    }
  },
  async checkPermission() {
    return capacitorPermission((await (await plugin()).checkPermissions()).location)
  },
  async requestPermission() {
    return capacitorPermission((await (await plugin()).requestPermissions({ permissions: ['location'] })).location)
  },
  async getLastKnownPosition() {
    try {
      // a cached fix of any age, without waiting for a new one
      const { coords, timestamp } = await (await plugin()).getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 2000 })
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp }
    } catch {
      return undefined
    }
  },
  async watchPosition(settings, onPosition) {
    const geolocation = await plugin()
    const id = await geolocation.watchPosition(
      { enableHighAccuracy: settings.accuracy === 'best', maximumAge: 0, minimumUpdateInterval: settings.intervalMs, timeout: settings.timeLimitMs },
      (position) => {
        if (position) onPosition({ ...position.coords, timestamp: position.timestamp })
      },
    )
    return { cancel: () => geolocation.clearWatch({ id }) }
  },
  async getCurrentPosition({ maximumAgeMs, timeoutMs }) {
    const { coords, timestamp } = await (await plugin()).getCurrentPosition({ enableHighAccuracy: true, maximumAge: maximumAgeMs, timeout: timeoutMs })
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp }
  },
}

function browserReading(position: GeolocationPosition): GeoPosition {
  const { latitude, longitude, accuracy } = position.coords
  return { latitude, longitude, accuracy, timestamp: position.timestamp }
}

async function browserPermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return undefined
  }
}

function currentBrowserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options))
}

/** A browser cannot ask twice: once the person said no, only the site settings change it. */
export const browserGeolocation: GeolocationService = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator
  },
  async checkPermission() {
    const state = await browserPermissionState()
    if (state === 'granted') return 'whileInUse'
    if (state === 'denied') return 'deniedForever'
    return 'undetermined'
  },
  async requestPermission() {
    try {
      await currentBrowserPosition({ maximumAge: Infinity, timeout: 10_000 })
    } catch {
      // the answer is read from the permission below
    }
    return this.checkPermission()
  },
  async getLastKnownPosition() {
    try {
      return browserReading(await currentBrowserPosition({ maximumAge: Infinity, timeout: 2000 }))
    } catch {
      return undefined
    }
  },
  async watchPosition(settings, onPosition) {
    const id = navigator.geolocation.watchPosition(
      (position) => onPosition(browserReading(position)),
      // the stream's errors are not the helper's to handle; the next reading may still come
      () => undefined,
      { enableHighAccuracy: settings.accuracy === 'best', maximumAge: 0, timeout: settings.timeLimitMs },
    )
    return { cancel: async () => navigator.geolocation.clearWatch(id) }
  },
  async getCurrentPosition({ maximumAgeMs, timeoutMs }) {
    return browserReading(await currentBrowserPosition({ enableHighAccuracy: true, maximumAge: maximumAgeMs, timeout: timeoutMs }))
  },
}

const unavailableGeolocation: GeolocationService = {
  isLocationServiceEnabled: async () => false,
  checkPermission: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  getLastKnownPosition: async () => undefined,
  watchPosition: () => Promise.reject(new PlatformError('the position service is not available')),
  getCurrentPosition: () => Promise.reject(new PlatformError('the position service is not available')),
}

Platform.register('geolocation', () => {
  if (Platform.isNative()) return capacitorGeolocation
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? browserGeolocation : unavailableGeolocation
})

export const geolocation = (): GeolocationService => Platform.get('geolocation')
