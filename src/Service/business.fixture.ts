// Shared steps of the business and list holder tests: a running QVD sandbox reset before each test,
// the app's store in memory and pointed at it, and sign-in as one of the seeded people. The sandbox
// itself is handed in by the test file, so that this file stays out of the sandbox's Node types.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { useLanguage, useOrganization, useStore } from '../Data/Service/service.fixture'
import { pendingRenewals } from '../Data/Service/tokenRenewal'
import { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { SettingBusiness } from './SettingBusiness'
import { UserBusiness } from './UserBusiness'

/** What these tests need of a running sandbox. */
export interface RunningSandbox {
  url: string
  close(): Promise<void>
  state: { reset(): void; requests: { path: string; body: unknown }[] }
}

export interface AppSandbox<S extends RunningSandbox> {
  readonly sandbox: S
  /** the paths the app called since the last reset, in order */
  paths(): string[]
  /** the bodies the app sent to `path`, in order */
  bodiesTo(path: string): unknown[]
  /** signs in through the app as a seeded person and makes the user current, as the sign-in screen does */
  signInAs(userName: string): Promise<QVDUserViewModel>
}

/** Starts the sandbox for the test file and points the app at it before each test, nobody signed in. */
export function useAppSandbox<S extends RunningSandbox>(start: () => Promise<S>, password: string): AppSandbox<S> {
  let sandbox: S | undefined
  beforeAll(async () => {
    sandbox = await start()
  })
  afterAll(() => sandbox?.close())
  beforeEach(async () => {
    sandbox!.state.reset()
    useStore()
    useOrganization(sandbox!.url)
    await useLanguage('en')
  })
  afterEach(() => pendingRenewals())
  return {
    get sandbox() {
      return sandbox!
    },
    paths: () => sandbox!.state.requests.map((request) => request.path),
    bodiesTo: (path) => sandbox!.state.requests.filter((request) => request.path === path).map((request) => request.body),
    async signInAs(userName) {
      const user = await new UserBusiness().login(new LoginParameterViewModel({ username: userName, password }))
      staticHelper.currentUser = user
      staticHelper.userKey = (await new SettingBusiness().getSetting(SettingKey.UserKey)) ?? ''
      return user
    },
  }
}
