import { AppUpdate as CapacitorAppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update'
import { Platform } from './Platform'
import { NotAvailable, PlatformError } from './PlatformError'

/** The app store's knowledge of this app, looked up by the app's own package identity. */
export interface AppUpdate {
  /**
   * Whether the store holds a newer version than the installed one; rejects when the store cannot
   * be asked or cannot tell.
   */
  isUpdateAvailable(): Promise<boolean>
}

declare module './Platform' {
  interface Facilities {
    appUpdate: AppUpdate
  }
}

/** Google Play's in-app update information on Android, the App Store lookup on iOS. */
const capacitorAppUpdate: AppUpdate = {
  async isUpdateAvailable() {
    const info = await CapacitorAppUpdate.getAppUpdateInfo()
    switch (info.updateAvailability) {
      case AppUpdateAvailability.UPDATE_AVAILABLE:
      // falls through: an update that is being installed is a newer version in the store all the same
      case AppUpdateAvailability.UPDATE_IN_PROGRESS:
        return true
      case AppUpdateAvailability.UPDATE_NOT_AVAILABLE:
        return false
      default:
        throw new PlatformError('the store did not say whether a newer version exists')
    }
  },
}

/** A web build is always the newest one its server gives out: there is no store to ask. */
export const unavailableAppUpdate: AppUpdate = {
  isUpdateAvailable: () => Promise.reject(new NotAvailable('the app store lookup')),
}

Platform.register('appUpdate', () => (Platform.isNative() ? capacitorAppUpdate : unavailableAppUpdate))

export const appUpdate = (): AppUpdate => Platform.get('appUpdate')
