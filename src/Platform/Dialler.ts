import { Platform } from './Platform'
import { PlatformError } from './PlatformError'

/** Hands a "tel:" link to whatever places calls: the phone's dialler, or the browser's handler of such links. */
export interface Dialler {
  /** Resolves once the link was handed over; rejects when nothing could take it. */
  open(link: string): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    dialler: Dialler
  }
}

/** The system's own handler of the link; the plugin loads on the first call. */
const capacitorDialler: Dialler = {
  async open(link) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url: link })
    if (!completed) throw new PlatformError('no app took the link')
  },
}

/** A browser follows the link itself and asks the system for an app that places the call. */
const browserDialler: Dialler = {
  async open(link) {
    window.location.href = link
  },
}

Platform.register('dialler', () => (Platform.isNative() ? capacitorDialler : browserDialler))

export const dialler = (): Dialler => Platform.get('dialler')
