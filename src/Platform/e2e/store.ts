import { staticHelper } from '../../Common/StaticHelper'
import { SettingKey } from '../../Common/static_setting'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { UserBusiness } from '../../Service/UserBusiness'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'

/**
 * What a browser test may do to the app's own store, through the app's own modules, to start from
 * a state it would otherwise reach only through screens built later.
 */
export interface E2EStore {
  /**
   * Signs in on the server the app is set to and keeps the user as the stored sign-in, the way a
   * typed sign-in does; the next start (a reload) finds it.
   */
  signIn(userName: string, password: string): Promise<void>
  /** Stores the language the next start (a reload) opens in, also one the settings do not offer here. */
  setLanguage(code: string): Promise<void>
}

declare global {
  interface Window {
    __pellanE2EStore?: E2EStore
  }
}

export const e2eStore: E2EStore = {
  async signIn(userName, password) {
    await staticHelper.initializeServerAddress()
    const users = new UserBusiness()
    const user = await users.login(new LoginParameterViewModel({ username: userName, password }))
    await users.insert(user)
  },
  async setLanguage(code) {
    await new SettingBusiness().insert(SettingKey.Language, code)
  },
}
