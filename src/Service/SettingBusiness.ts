import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import type { StoreRow } from '../Data/Database/SqlLiteDbProvider'
import { SettingRepository } from '../Data/SettingRepository'
import type { BiometricViewModel } from '../ViewModel/BiometricViewModel'

/** The local configuration: one row per setting key, and the biometric sign-in choice per person. */
export class SettingBusiness {
  /**
   * Stores the key's value, replacing its row. The run-wide copy of the last position is updated
   * first, before the store is touched; the delete and the insert are one transaction, so a failed
   * insert keeps the key's old row.
   */
  insert(key: SettingKey, value: string | null): Promise<number> {
    this.updateStaticHelper(key, value)
    return new SettingRepository().replace(key, value)
  }

  /** Stores the value only when the key has none yet (a value chosen meanwhile wins); whether it did. */
  async insertIfAbsent(key: SettingKey, value: string | null): Promise<boolean> {
    const inserted = await new SettingRepository().insertIfAbsent(key, value)
    if (inserted) this.updateStaticHelper(key, value)
    return inserted
  }

  /** the key's value, or null when it has no row or no value */
  getSetting(key: SettingKey): Promise<string | null> {
    return new SettingRepository().getSetting(key)
  }

  /** every row, or null when the table is empty */
  getAllSetting(): Promise<StoreRow[] | null> {
    return new SettingRepository().getAllSetting()
  }

  insertBio(choice: BiometricViewModel): Promise<number> {
    return new SettingRepository().insertBio(choice)
  }

  updateBio(personId: string, choice: BiometricViewModel): Promise<number> {
    return new SettingRepository().updateBio(personId, choice)
  }

  getAllBio(): Promise<BiometricViewModel[]> {
    return new SettingRepository().getAllBio()
  }

  /** every person's biometric choice: they belong to the server the app leaves */
  deleteAllBio(): Promise<void> {
    return new SettingRepository().deleteAllBio()
  }

  /** Only the last position is mirrored at once; the other copies are refreshed at start-up and sign-in. */
  updateStaticHelper(key: SettingKey, value: string | null): void {
    if (key === SettingKey.LastLatitude) staticHelper.lastLatitude = value ?? undefined
    else if (key === SettingKey.LastLongitude) staticHelper.lastLongitude = value ?? undefined
  }
}
