import type { SettingKey } from '../Common/static_setting'
import type { BiometricViewModel } from '../ViewModel/BiometricViewModel'
import { DbProvider } from './Database/DbProvider'
import type { StoreRow } from './Database/SqlLiteDbProvider'

export class SettingRepository {
  insert(key: SettingKey, value: string | null): Promise<number> {
    return new DbProvider().insertSetting(key, value)
  }

  /** the key's rows deleted and the new one inserted as one change */
  replace(key: SettingKey, value: string | null): Promise<number> {
    return new DbProvider().replaceSetting(key, value)
  }

  delete(key: SettingKey): Promise<void> {
    return new DbProvider().deleteSetting(key)
  }

  getSetting(key: SettingKey): Promise<string | null> {
    return new DbProvider().getSetting(key)
  }

  getAllSetting(): Promise<StoreRow[] | null> {
    return new DbProvider().getAllSetting()
  }

  insertBio(choice: BiometricViewModel): Promise<number> {
    return new DbProvider().insertBio(choice)
  }

  updateBio(personId: string, choice: BiometricViewModel): Promise<number> {
    return new DbProvider().updateBio(personId, choice)
  }

  getAllBio(): Promise<BiometricViewModel[]> {
    return new DbProvider().getAllBio()
  }

  deleteAllBio(): Promise<void> {
    return new DbProvider().deleteAllBio()
  }
}
