import { staticHelper, type StaticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { pendingRenewals } from '../Data/Service/TokenRenewal'
import { preferences, type PreferenceStore } from '../Platform/Preferences'
import { SettingBusiness } from '../Service/SettingBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import type { BiometricViewModel } from '../ViewModel/BiometricViewModel'

/** The sign-in screen's remember-me choice, "true" while its box is ticked. */
export const rememberMePreference = 'remember_me'

/** What signing out touches; tests hand in their own. */
export interface SignOutServices {
  users: Pick<UserBusiness, 'deleteAll'>
  settings: Pick<SettingBusiness, 'insert' | 'getAllBio'>
  preferences: PreferenceStore
  helper: Pick<StaticHelper, 'currentUser'>
  /** settles when every token renewal under way is done */
  pendingRenewals(): Promise<void>
}

export function defaultSignOutServices(): SignOutServices {
  return {
    users: new UserBusiness(),
    settings: new SettingBusiness(),
    preferences: preferences(),
    helper: staticHelper,
    pendingRenewals,
  }
}

/** Whether this person switched biometric sign-in on in the settings. */
export function biometricSignInOn(rows: readonly BiometricViewModel[], personId: string | undefined): boolean {
  return rows.some((row) => row.personId === personId && row.isBioMetricLoginActivated === true)
}

/**
 * Drops the kept password unless something will sign in with it: the remember-me box, or the
 * current person's biometric sign-in. The user name stays for the next sign-in screen.
 */
export async function forgetUnusedPassword(services: SignOutServices): Promise<void> {
  if ((await services.preferences.get(rememberMePreference)) === 'true') return
  const personId = services.helper.currentUser?.id
  if (personId !== undefined && biometricSignInOn(await services.settings.getAllBio(), personId)) return
  await services.settings.insert(SettingKey.Password, null)
}

/**
 * Signs the stored user out: the stored user row and the access token go, so no later call carries
 * the token. The run-wide user keeps its identity without the token, so the biometric sign-in still
 * knows whose kept credentials to use.
 */
export async function signOutStoredUser(services: SignOutServices = defaultSignOutServices()): Promise<void> {
  // a renewal that is still writing would bring the deleted user back with its new token
  await services.pendingRenewals()
  await services.users.deleteAll()
  const user = services.helper.currentUser
  if (user) user.token = undefined
  await services.settings.insert(SettingKey.AccessToken, null)
  await forgetUnusedPassword(services)
}
