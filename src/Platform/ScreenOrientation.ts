import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation'
import { Platform } from './Platform'

/** The orientations the screen may take. */
export interface ScreenOrientation {
  /** Keeps the screen upright, either way up; settles when the system has taken the request. */
  lockPortrait(): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    screenOrientation: ScreenOrientation
  }
}

const capacitorScreenOrientation: ScreenOrientation = {
  // "portrait" leaves both portrait-primary and portrait-secondary open
  lockPortrait: () => CapacitorScreenOrientation.lock({ orientation: 'portrait' }),
}

/** A browser window has whatever shape its user gives it: nothing to lock. */
const freeScreenOrientation: ScreenOrientation = {
  lockPortrait: async () => undefined,
}

Platform.register('screenOrientation', () => (Platform.isNative() ? capacitorScreenOrientation : freeScreenOrientation))

export const screenOrientation = (): ScreenOrientation => Platform.get('screenOrientation')
