import { Capacitor } from '@capacitor/core'
import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar'
import { Platform } from './Platform'

/** The system's status bar above the app. */
export interface StatusBar {
  /** Lets the app draw under the bar, which is tinted with `color` ("#AARRGGBB"). */
  setTranslucent(color: string): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    statusBar: StatusBar
  }
}

const capacitorStatusBar: StatusBar = {
  async setTranslucent(color) {
    // both calls are Android's; iOS always draws the web view under a transparent bar
    if (Capacitor.getPlatform() !== 'android') return
    await CapacitorStatusBar.setOverlaysWebView({ overlay: true })
    await CapacitorStatusBar.setBackgroundColor({ color })
  },
}

/** A browser has no status bar of its own. */
const noStatusBar: StatusBar = {
  setTranslucent: async () => undefined,
}

Platform.register('statusBar', () => (Platform.isNative() ? capacitorStatusBar : noStatusBar))

export const statusBar = (): StatusBar => Platform.get('statusBar')
