/*
 * Passes the operations on settings, the user, guides, devices, clockings and biometric choices to
 * a provider fetched by `getProvider()` at the moment of the call. The class keeps no state, so
 * one instance serves as well as another. Results and rejections reach the caller as the provider
 * gives them. Only the guide methods add something of their own: the text 'false' for a new row
 * and 'true' once it is shown.
 */
import type { HelpKey, SettingKey } from '../../Common/static_setting'
import type { BiometricViewModel } from '../../ViewModel/BiometricViewModel'
import type { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { getProvider } from './SqlLiteDbProvider'
import type { StoreRow } from './SqlLiteDbProvider'

/** One façade over the table operations; each call runs on a provider made for it alone. */
export class DbProvider {
  /**
   * Adds a row even when the key already has one, and `getSetting` goes on giving the first; to
   * change a stored value, use `replaceSetting`.
   */
  insertSetting(key: SettingKey, value: string | null): Promise<number> {
    return getProvider().insertSetting(key, value)
  }

  replaceSetting(key: SettingKey, value: string | null): Promise<number> {
    return getProvider().replaceSetting(key, value)
  }

  /**
   * Resolves to true when the value was stored, and to false when the key already had a row, which
   * then keeps its value.
   */
  insertSettingIfAbsent(key: SettingKey, value: string | null): Promise<boolean> {
    return getProvider().insertSettingIfAbsent(key, value)
  }

  deleteSetting(key: SettingKey): Promise<void> {
    return getProvider().deleteSetting(key)
  }

  getSetting(key: SettingKey): Promise<string | null> {
    return getProvider().getSetting(key)
  }

  /**
   * Null, not an empty list, stands for a table without rows, as in `getAllHelp`; devices,
   * clockings and biometric choices give an empty list instead.
   */
  getAllSetting(): Promise<StoreRow[] | null> {
    return getProvider().getAllSetting()
  }

  insertUser(user: QVDUserViewModel): Promise<number> {
    return getProvider().insertUser(user)
  }

  replaceUser(user: QVDUserViewModel): Promise<number> {
    return getProvider().replaceUser(user)
  }

  getUser(): Promise<QVDUserViewModel | null> {
    return getProvider().getUser()
  }

  deleteUsers(): Promise<void> {
    return getProvider().deleteUsers()
  }

  /** a guide row starts as not shown */
  insertHelp(key: HelpKey): Promise<number> {
    return getProvider().insertHelp(key, 'false')
  }

  /** rows for several guides at once, none shown */
  insertHelps(keys: readonly HelpKey[]): Promise<number[]> {
    return getProvider().insertHelps(keys, 'false')
  }

  /** marks the guide as shown */
  updateHelp(key: HelpKey): Promise<number> {
    // A guide without a row gets none here: the result is 0, so `insertHelp` has to come first.
    return getProvider().updateHelp(key, 'true')
  }

  getAllHelp(): Promise<StoreRow[] | null> {
    return getProvider().getAllHelp()
  }

  insertDevice(device: QVDDeviceViewModel): Promise<number> {
    return getProvider().insertDevice(device)
  }

  getDevices(): Promise<QVDDeviceViewModel[]> {
    return getProvider().getDevices()
  }

  deleteAllDevices(): Promise<void> {
    return getProvider().deleteAllDevices()
  }

  insertTraffic(traffic: QVDTrafficParameterViewModel): Promise<number> {
    return getProvider().insertTraffic(traffic)
  }

  getAllTraffic(): Promise<QVDTrafficParameterViewModel[]> {
    return getProvider().getAllTraffic()
  }

  hasTraffic(): Promise<boolean> {
    return getProvider().hasTraffic()
  }

  /**
   * Deletes every row with this id, so clockings that share one go together.
   */
  deleteTraffic(id: string): Promise<void> {
    return getProvider().deleteTraffic(id)
  }

  deleteAllTraffic(): Promise<void> {
    return getProvider().deleteAllTraffic()
  }

  insertBio(choice: BiometricViewModel): Promise<number> {
    return getProvider().insertBio(choice)
  }

  /**
   * Changes an existing row only; the result is 0 when `personId` has none.
   */
  updateBio(personId: string, choice: BiometricViewModel): Promise<number> {
    return getProvider().updateBio(personId, choice)
  }

  getAllBio(): Promise<BiometricViewModel[]> {
    return getProvider().getAllBio()
  }

  deleteAllBio(): Promise<void> {
    return getProvider().deleteAllBio()
  }
}
