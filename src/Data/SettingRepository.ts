import { SettingKey } from '../Common/static_setting'
import type { BiometricViewModel } from '../ViewModel/BiometricViewModel'
import { DbProvider } from './Database/DbProvider'
import type { StoreRow } from './Database/SqlLiteDbProvider'
import { noteStartupChange, type StartupRecord } from './StartupRecord'

/** The settings that the start-up record holds a copy of, with the record's field for each. */
function recordChange(key: SettingKey, value: string | null): Partial<StartupRecord> | undefined {
  if (key === SettingKey.Language) return { language: value }
  if (key === SettingKey.ServerType) return { serverType: value }
  return undefined
}

/** Tells the start-up record of a change the store has taken, passing on the store's own answer. */
async function noted<T>(key: SettingKey, value: string | null, stored: Promise<T>): Promise<T> {
  const result = await stored
  const change = recordChange(key, value)
  if (change) await noteStartupChange(change)
  return result
}

export class SettingRepository {
  insert(key: SettingKey, value: string | null): Promise<number> {
    return noted(key, value, new DbProvider().insertSetting(key, value))
  }

  /** the key's rows deleted and the new one inserted as one change */
  replace(key: SettingKey, value: string | null): Promise<number> {
    return noted(key, value, new DbProvider().replaceSetting(key, value))
  }

  /** the row only when the key has none; whether it was inserted */
  async insertIfAbsent(key: SettingKey, value: string | null): Promise<boolean> {
    const inserted = await new DbProvider().insertSettingIfAbsent(key, value)
    const change = inserted ? recordChange(key, value) : undefined
    if (change) await noteStartupChange(change)
    return inserted
  }

  delete(key: SettingKey): Promise<void> {
    return noted(key, null, new DbProvider().deleteSetting(key))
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
