import { SettingKey } from '../../Common/static_setting'
import { secureStorage } from '../../Platform/SecureStorage'
import type { JsonObject } from '../../ViewModel/RecordJson'

// Values that never go into the database file in the clear: the row keeps an empty text in their
// place and the value lives in the platform's secure storage under these entries. A row of an
// earlier release that holds the value itself is read as it stands while no entry exists.
export const userTokenEntry = 'pellan.user.token'

const secretSettings: ReadonlySet<string> = new Set([SettingKey.AccessToken, SettingKey.UserName, SettingKey.Password])

export function isSecretSetting(key: string): key is SettingKey {
  return secretSettings.has(key)
}

export function settingEntry(key: SettingKey): string {
  return `pellan.setting.${key}`
}

async function keep(entry: string, value: string | null): Promise<void> {
  if (value === null) await secureStorage().remove(entry)
  else await secureStorage().set(entry, value)
}

async function reveal(entry: string, stored: string | null): Promise<string | null> {
  return (await secureStorage().get(entry)) ?? stored
}

export const keepSecretSetting = (key: SettingKey, value: string | null): Promise<void> => keep(settingEntry(key), value)
export const forgetSecretSetting = (key: SettingKey): Promise<void> => secureStorage().remove(settingEntry(key))
export const revealSecretSetting = (key: SettingKey, stored: string | null): Promise<string | null> => reveal(settingEntry(key), stored)

export const keepUserToken = (token: string | null): Promise<void> => keep(userTokenEntry, token)
export const forgetUserToken = (): Promise<void> => secureStorage().remove(userTokenEntry)
export const revealUserToken = (stored: string | null): Promise<string | null> => reveal(userTokenEntry, stored)

/** The user's stored JSON with an empty text where the token was. */
export function withoutToken(json: JsonObject): JsonObject {
  return typeof json.Token === 'string' ? { ...json, Token: '' } : json
}
