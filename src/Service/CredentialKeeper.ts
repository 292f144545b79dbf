import { Cryption } from '../Common/Cryption'
import { staticHelper, type StaticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { beginSession, pendingRenewals } from '../Data/Service/tokenRenewal'
import { preferences, type PreferenceStore } from '../Platform/Preferences'
import type { BiometricViewModel } from '../ViewModel/BiometricViewModel'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { DeviceBusiness } from './DeviceBusiness'
import { SettingBusiness } from './SettingBusiness'
import { TrafficBusiness } from './TrafficBusiness'
import { UserBusiness } from './UserBusiness'

/** The sign-in screen's remember-me choice, "true" while its box is ticked. */
export const rememberMePreference = 'remember_me'

export interface Credentials {
  userName: string
  password: string
}

/** What the kept texts give back; a missing or undecipherable one is left out. */
export interface KeptCredentials {
  userName?: string
  password?: string
}

/** What keeping and forgetting touches; tests hand in their own. */
export interface CredentialDependencies {
  users: Pick<UserBusiness, 'deleteAll'>
  settings: Pick<SettingBusiness, 'insert' | 'getSetting' | 'getAllBio' | 'deleteAllBio'>
  cryption: Pick<Cryption, 'encryptAES' | 'decryptAES'>
  preferences: PreferenceStore
  helper: Pick<StaticHelper, 'currentUser' | 'userKey'>
  /** the offline traffics: `getAllTraffic` gives the signed-in person's */
  traffics: Pick<TrafficBusiness, 'getAllTraffic' | 'deleteAllTraffic'>
  /** the offline copy of the person's devices */
  devices: Pick<DeviceBusiness, 'deleteAllDevices'>
  /** settles when every token renewal under way is done */
  pendingRenewals(): Promise<void>
  /** makes every answer of a call sent before it unable to renew anybody's token */
  beginSession(): void
}

function defaultCredentialDependencies(): CredentialDependencies {
  return {
    users: new UserBusiness(),
    settings: new SettingBusiness(),
    cryption: new Cryption(),
    preferences: preferences(),
    helper: staticHelper,
    traffics: new TrafficBusiness(),
    devices: new DeviceBusiness(),
    pendingRenewals,
    beginSession,
  }
}

/** Whether this person switched biometric sign-in on in the settings. */
export function biometricSignInOn(rows: readonly BiometricViewModel[], personId: string | undefined): boolean {
  return rows.some((row) => row.personId === personId && row.isBioMetricLoginActivated === true)
}

/**
 * Which credentials the phone keeps, and when it lets them go. Every screen that signs in, signs
 * out, changes the server or the password goes through here, so the rules live in one place:
 * - the user name is kept, enciphered, for the next sign-in screen and the biometric sign-in;
 * - the password only while remember-me or this person's biometric sign-in will use it;
 * - a new server forgets the whole identity, so nothing of one account ever reaches another server;
 * - the offline copy of the devices goes with the user; punches recorded offline stay for their
 *   person on a sign-out, and go with the server on a change of server.
 */
export class CredentialKeeper {
  private readonly services: CredentialDependencies

  constructor(services: Partial<CredentialDependencies> = {}) {
    this.services = { ...defaultCredentialDependencies(), ...services }
  }

  /** The kept user name and password, each deciphered; what cannot be read is left out. */
  async readKept(): Promise<KeptCredentials> {
    const { settings } = this.services
    return {
      userName: await this.decipher(await settings.getSetting(SettingKey.UserName)),
      password: await this.decipher(await settings.getSetting(SettingKey.Password)),
    }
  }

  /** A sign-in is about to start: answers of calls made before it belong to another session. */
  beginSignIn(): void {
    this.services.beginSession()
  }

  /** After a typed sign-in: the user name always, the password only while something will use it. */
  async keepAfterSignIn(credentials: Credentials, user: QVDUserViewModel, rememberMe: boolean): Promise<void> {
    const { settings, cryption } = this.services
    await settings.insert(SettingKey.UserName, await cryption.encryptAES(credentials.userName))
    const keep = rememberMe || biometricSignInOn(await settings.getAllBio(), user.id)
    await settings.insert(SettingKey.Password, keep ? await cryption.encryptAES(credentials.password) : null)
  }

  /** Drops the kept password unless remember-me or the current person's biometric sign-in will use it. */
  async forgetUnusedPassword(): Promise<void> {
    const { settings, preferences: prefs, helper } = this.services
    if ((await prefs.get(rememberMePreference)) === 'true') return
    const personId = helper.currentUser?.id
    if (personId !== undefined && biometricSignInOn(await settings.getAllBio(), personId)) return
    await settings.insert(SettingKey.Password, null)
  }

  /**
   * Signs the stored user out on the same server: the stored user row and the access token go, so
   * no later call carries the token. The run-wide user keeps its identity without the token, so the
   * biometric sign-in still knows whose kept credentials to use. The devices copied for offline use
   * go, the next person has their own; this person's unsent punches stay, shown and sent only to
   * them at their next sign-in. Gives how many of those stay on the phone.
   */
  async signOut(): Promise<number> {
    const { users, settings, helper, traffics, devices } = this.services
    const unsent = (await traffics.getAllTraffic()).length
    this.services.beginSession()
    // a renewal that is still writing would bring the deleted user back with its new token
    await this.services.pendingRenewals()
    await users.deleteAll()
    const user = helper.currentUser
    if (user) user.token = undefined
    await settings.insert(SettingKey.AccessToken, null)
    await this.forgetUnusedPassword()
    await devices.deleteAllDevices()
    return unsent
  }

  /**
   * Before another server is written: the whole identity of this one goes, in memory and in the
   * store (user, token, user name, password, user key, every biometric choice), and with it what was
   * recorded for it: every unsent punch, whoever made it (the caller asks first), and the offline copy
   * of the devices. A failure passes to the caller, which then keeps the old server.
   */
  async forgetForServerChange(): Promise<void> {
    const { users, settings, helper, traffics, devices } = this.services
    this.services.beginSession()
    await this.services.pendingRenewals()
    await users.deleteAll()
    helper.currentUser = undefined
    for (const key of [SettingKey.AccessToken, SettingKey.UserName, SettingKey.Password, SettingKey.UserKey]) {
      await settings.insert(key, null)
    }
    helper.userKey = ''
    await settings.deleteAllBio()
    // a punch of this server would otherwise be delivered to the next one
    await traffics.deleteAllTraffic()
    await devices.deleteAllDevices()
  }

  /**
   * The server took a new password for `userName`: a kept password of that account would sign in
   * with the old one, so it becomes the new one. Nothing is kept where nothing was, and another
   * account's password is left alone. Gives whether the kept password changed.
   */
  async keepChangedPassword(userName: string, password: string): Promise<boolean> {
    const kept = await this.readKept()
    if (kept.password === undefined || kept.userName === undefined) return false
    if (kept.userName.toLowerCase() !== userName.toLowerCase()) return false
    await this.services.settings.insert(SettingKey.Password, await this.services.cryption.encryptAES(password))
    return true
  }

  /** The signed-in person changed their password: a kept one becomes the new one; none is kept where none was. */
  async replaceKeptPassword(password: string): Promise<void> {
    const { settings, cryption } = this.services
    if (!(await settings.getSetting(SettingKey.Password))) return
    await settings.insert(SettingKey.Password, await cryption.encryptAES(password))
  }

  private async decipher(stored: string | null): Promise<string | undefined> {
    if (!stored) return undefined
    try {
      return await this.services.cryption.decryptAES(stored)
    } catch {
      // a text from another install's key or a damaged row: as good as nothing kept
      return undefined
    }
  }
}
