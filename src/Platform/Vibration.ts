import { Platform } from './Platform'

/** One short buzz of the phone, to say that a tap was refused. */
export interface Vibration {
  /** Never fails: a phone that cannot buzz stays still. */
  vibrate(): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    vibration: Vibration
  }
}

/** The phone's own haptics; the plugin loads on the first buzz. */
const capacitorVibration: Vibration = {
  async vibrate() {
    try {
      const { Haptics } = await import('@capacitor/haptics')
      await Haptics.vibrate()
    } catch {
      // no vibrator, or the system refused it: the refusal shows on screen all the same
    }
  },
}

/** The browser's vibration where it has one (most phone browsers); elsewhere nothing. */
const browserVibration: Vibration = {
  async vibrate() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(200)
  },
}

Platform.register('vibration', () => (Platform.isNative() ? capacitorVibration : browserVibration))

export const vibration = (): Vibration => Platform.get('vibration')
