/*
 * Drives Login2State against a local sandbox server and a store installed anew for each test, with
 * a fake keyboard and a navigation that records replaced routes. The usual path is to build a
 * started screen, write the two text controllers and await login, then compare the banner, page
 * mode, recorded requests, replaced routes and stored settings. The state under test reads the
 * shared staticHelper and buildSettings objects, so the hooks set these up before the tests and
 * put them back afterwards. Language, server type and server address must be in place before the
 * sign-in runs, because the user-name check depends on them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../../../../sandbox/sandbox'
import { seedPassword } from '../../../../sandbox/seed'
import { buildSettings } from '../../../Common/buildSettings'
import { Cryption } from '../../../Common/Cryption'
import { ServerType } from '../../../Common/Enum/other_enums'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../../Common/StaticHelper'
import { SettingKey } from '../../../Common/static_setting'
import { installStore, rawQuery } from '../../../Data/Database/Store.fake'
import { textOf, useLanguage } from '../../../Data/Service/service.fixture'
import type { KeyboardNotices } from '../../../Platform/Keyboard'
import { SettingBusiness } from '../../../Service/SettingBusiness'
import { UserBusiness } from '../../../Service/UserBusiness'
import { BiometricViewModel } from '../../../ViewModel/BiometricViewModel'
import { Login2State, LoginPageMode } from './Login2State'
import { fakeNavigation } from '../../../test/fakeNavigation'

let sandbox: Sandbox
/**
 * Copied while the module loads, before beforeAll overwrites both addresses, so afterAll can put
 * the original values back into the shared buildSettings object.
 */
const cloud = { first: buildSettings.cloudServerFirst, second: buildSettings.cloudServerSecond }

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // sandbox has started; the settings can be pointed at it only after this await.
  sandbox = await startSandbox({ port: 0 })
  buildSettings.cloudServerFirst = sandbox.url
  buildSettings.cloudServerSecond = sandbox.url
})
afterAll(async () => {
  buildSettings.cloudServerFirst = cloud.first
  buildSettings.cloudServerSecond = cloud.second
  await sandbox.close()
})
// Tests below compare exact lists of requests and stored rows, so leftovers from an earlier
// sign-in would break them. The current user and key live in a shared object that outlasts a test,
// and are cleared for the same reason.
beforeEach(() => {
  sandbox.state.reset()
  installStore()
  staticHelper.currentUser = undefined
  staticHelper.userKey = ''
})
// The server type decides which user-name check applies, so an organisation test must not leave
// its choice behind for the next one.
afterEach(() => {
  staticHelper.serverType = ServerType.Cloud
  staticHelper.serverAddress = undefined
})

/**
 * Adds to the subscription interface what a test needs: a way to send a visibility change and a
 * count of those still subscribed.
 */
interface Keyboard extends KeyboardNotices {
  notify(visible: boolean): void
  listeners: number
}

function fakeKeyboard(): Keyboard {
  const listeners = new Set<(visible: boolean) => void>()
  return {
    subscribe(onChange) {
      listeners.add(onChange)
      // The returned function removes exactly the callback that was added; the state keeps it and
      // calls it on release.
      return () => listeners.delete(onChange)
    },
    notify: (visible) => listeners.forEach((listener) => listener(visible)),
    // A getter, so the count is read from the set at the moment of the check and not fixed when
    // the object is built.
    get listeners() {
      return listeners.size
    },
  }
}

/** A sign-in screen on screen, in `language`, against the sandbox as a cloud or organisation server. */
async function screen(language: 'en' | 'fa' | 'tr', serverType = ServerType.Cloud) {
  await useLanguage(language)
  staticHelper.serverType = serverType
  staticHelper.serverAddress = sandbox.url
  // Filled by the fake navigation's replace. A completed sign-in adds '/home', while an empty list
  // shows the screen was never left.
  const replaced: string[] = []
  const keyboard = fakeKeyboard()
  const state = new Login2State(
    { navigation: fakeNavigation({ replace: (route) => replaced.push(route), push: () => undefined }), unfocus: () => undefined },
    { keyboard },
  )
  // Subscribes to the keyboard and starts reading remembered sign-in data without waiting for it;
  // signInDataLoaded would be the promise to await.
  state.start()
  // Writes the controllers directly, as the fields would. The password subscription fires too, but
  // passwordEdited returns at once unless the field holds a remembered password.
  const type = (userName: string, password: string) => {
    state.userNameController.text = userName
    state.passwordController.text = password
  }
  return { state, replaced, keyboard, type }
}

/**
 * Filters by path so that other calls made around a sign-in do not count. Comparing the result
 * with a one-element array also proves that the sign-in was sent only once.
 */
const signInBodies = () =>
  sandbox.state.requests.filter((request) => request.path === '/api/v1/base/user/login').map((request) => request.body as Record<string, unknown>)

/**
 * Gives the text only while the banner is showing, so a hidden banner's old message cannot satisfy
 * a check.
 */
const banner = (state: Login2State) => (state.messageKey.showMessage ? state.messageKey.message : undefined)

describe('Login2State user-name check', () => {
  it.each([
    // language, server, typed, sent
    ['fa', ServerType.Cloud, '۰۹۱۲۰۰۰۰۰۰۳', '09120000003'],
    ['fa', ServerType.Cloud, ' 09120000003 ', '09120000003'],
    ['en', ServerType.Cloud, 'ali@pellan.test ', 'ali@pellan.test'],
    ['tr', ServerType.Cloud, 'ALI@pellan.test', 'ALI@pellan.test'],
    ['en', ServerType.Organization, '09120000003', '09120000003'],
    ['fa', ServerType.Organization, 'ali@pellan.test', 'ali@pellan.test'],
  ] as const)('%s on a %s server sends %j as %j and signs in', async (language, serverType, typed, sent) => {
    const { state, replaced, type } = await screen(language, serverType)
    // The spaces around the password must be gone from the request, which the comparison with the
    // bare seed password below proves.
    type(typed, ` ${seedPassword} `)
    await state.login(false)
    expect(signInBodies()).toEqual([expect.objectContaining({ Username: sent, Password: seedPassword })])
    expect(replaced).toEqual(['/home'])
  })

  // On the cloud the language picks the check: '09120000003' is accepted in Persian but refused in
  // English, and an e-mail address the other way round. For the organisation, three spaces trim to
  // an empty name and are refused.
  it.each([
    ['fa', ServerType.Cloud, '0912000000', TranslationKey.PleaseEnterCurrectPhoneNumber],
    ['fa', ServerType.Cloud, 'ali@pellan.test', TranslationKey.PleaseEnterCurrectPhoneNumber],
    ['en', ServerType.Cloud, '09120000003', TranslationKey.PleaseEnterCurrectEmail],
    ['tr', ServerType.Cloud, 'ali', TranslationKey.PleaseEnterCurrectEmail],
    ['en', ServerType.Cloud, '', TranslationKey.PleaseEnterCurrectEmail],
    ['en', ServerType.Organization, '   ', TranslationKey.PleaseLoginWithUserName],
  ] as const)('%s on a %s server refuses %j with %s before any request', async (language, serverType, typed, warning) => {
    const { state, replaced, type } = await screen(language, serverType)
    type(typed, seedPassword)
    await state.login(false)
    expect(banner(state)).toBe(textOf(warning))
    expect(state.pageMode).toBe(LoginPageMode.login)
    expect(state.passwordController.text).toBe('')
    // Only the password is cleared. The user name stays as typed, not in its normalised form, so
    // the person can correct it.
    expect(state.userNameController.text).toBe(typed)
    expect(sandbox.state.requests).toEqual([])
    expect(replaced).toEqual([])
  })
})

describe('Login2State before the store is open', () => {
  it('a sign-in waits for the store, and checks the user name by the server the store names', async () => {
    // the form was drawn on the record's word (the cloud); the store, opened later, names an organisation
    await useLanguage('en')
    staticHelper.serverType = ServerType.Cloud
    // Assigned inside the promise's executor, which runs when login calls storeReady. That happens
    // before login's first await, so open is set by the time login returns its promise.
    let open!: () => void
    const storeReady = () =>
      new Promise<void>((resolve) => {
        open = () => {
          staticHelper.serverType = ServerType.Organization
          staticHelper.serverAddress = sandbox.url
          resolve()
        }
      })
    const replaced: string[] = []
    const state = new Login2State(
      { navigation: fakeNavigation({ replace: (route) => replaced.push(route), push: () => undefined }), unfocus: () => undefined },
      { keyboard: fakeKeyboard(), storeReady },
    )
    state.start()
    state.userNameController.text = '09120000003'
    state.passwordController.text = seedPassword
    const signingIn = state.login(false)
    await Promise.resolve()
    expect(state.pageMode).toBe(LoginPageMode.loading)
    expect(sandbox.state.requests).toEqual([])
    open()
    await signingIn
    // In English the cloud check would refuse this phone number. Its being sent shows that the
    // server type was read after the store opened, not when the form was drawn.
    expect(signInBodies()).toEqual([expect.objectContaining({ Username: '09120000003' })])
    expect(replaced).toEqual(['/home'])
  })
})

describe('Login2State sign-in', () => {
  it('keeps the user name and empties only the password after a wrong password, storing no user', async () => {
    const { state, replaced, type } = await screen('en')
    type('ali@pellan.test', 'wrong-password')
    await state.login(false)
    expect(banner(state)).toBe(textOf(TranslationKey.UsernameOrPasswordIncorrect))
    expect(state.pageMode).toBe(LoginPageMode.login)
    expect(state.userNameController.text).toBe('ali@pellan.test')
    expect(state.passwordController.text).toBe('')
    // An answer without a token is refused before users.insert is reached, so the store stays
    // empty.
    expect(await new UserBusiness().getUser()).toBeNull()
    expect(replaced).toEqual([])
  })

  it('stores one user with its tokens, makes it current and keeps only the enciphered user name', async () => {
    const { state, replaced, type } = await screen('en')
    const settings = new SettingBusiness()
    // An older remembered password must exist first; otherwise finding none at the end would prove
    // nothing about its removal.
    await settings.insert(SettingKey.Password, await new Cryption().encryptAES('an old password'))
    type('ali@pellan.test', seedPassword)
    await state.login(false)

    expect(await rawQuery('SELECT name FROM User')).toEqual([{ name: 'User' }])
    const stored = await new UserBusiness().getUser()
    expect(stored?.token).toEqual(expect.any(String))
    expect(await settings.getSetting(SettingKey.AccessToken)).toBe(stored?.token)
    expect(await settings.getSetting(SettingKey.UserKey)).toEqual(expect.any(String))
    expect(staticHelper.currentUser?.personViewModel?.userName).toBe(stored?.personViewModel?.userName)
    const userName = await settings.getSetting(SettingKey.UserName)
    expect(userName).not.toContain('ali')
    expect(await new Cryption().decryptAES(userName!)).toBe('ali@pellan.test')
    // neither remember-me nor biometric sign-in will read it, so the old password goes
    expect(await settings.getSetting(SettingKey.Password)).toBeNull()
    expect(replaced).toEqual(['/home'])
  })

  it.each([
    ['remember-me', true, false],
    ['biometric sign-in of this user', false, true],
  ])('keeps the enciphered normalised password while %s is on', async (_, rememberMe, biometric) => {
    const { state, type } = await screen('fa')
    const settings = new SettingBusiness()
    if (biometric) {
      // The biometric row must carry the id of the very person who signs in, so it is looked up by
      // the same sign-in name that is typed below.
      const id = sandbox.state.findUserBySignInName('09120000003')!.id
      await settings.insertBio(new BiometricViewModel({ id: '1', personId: id, isBioMetricLoginActivated: true }))
    }
    state.rememberMe = rememberMe
    // Typed with outer spaces and Persian digits, yet the stored text deciphers to the seed
    // password: what is kept is the normalised form that was sent, not the raw field.
    type('09120000003', ' Pellan۱۲۳۴ ')
    await state.login(false)
    expect(await new Cryption().decryptAES((await settings.getSetting(SettingKey.Password))!)).toBe(seedPassword)
  })

  it('reports a failed server call and leaves the form usable', async () => {
    const { state, type } = await screen('en')
    // Makes the sign-in call itself fail, so login goes through its catch branch instead of the
    // refusal for a missing token; both end in the form with an empty password.
    sandbox.state.failNext('/api/v1/base/user/login', 500)
    type('ali@pellan.test', seedPassword)
    await state.login(false)
    expect(banner(state)).toBe(textOf(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
    expect(state.pageMode).toBe(LoginPageMode.login)
    expect(state.passwordController.text).toBe('')
  })
})

describe('Login2State sign-in with the stored credentials', () => {
  it.each([
    ['nothing is stored', async () => undefined],
    [
      'a stored text cannot be deciphered',
      async () => {
        const settings = new SettingBusiness()
        // This value did not come from encryptAES, while the password beside it did. One
        // unreadable half is enough to stop the stored sign-in.
        await settings.insert(SettingKey.UserName, 'bm90IGEgY2lwaGVy')
        await settings.insert(SettingKey.Password, await new Cryption().encryptAES(seedPassword))
      },
    ],
  ])('asks for a typed sign-in when %s, sending nothing', async (_, store) => {
    await store()
    const { state, replaced } = await screen('en')
    state.userNameController.text = 'typed@pellan.test'
    await state.login(true)
    expect(banner(state)).toBe(textOf(TranslationKey.PleaseLoginWithUserName))
    expect(state.pageMode).toBe(LoginPageMode.login)
    expect(state.userNameController.text).toBe('typed@pellan.test')
    expect(sandbox.state.requests).toEqual([])
    expect(replaced).toEqual([])
  })

  // With stored credentials login skips keepAfterSignIn, so the same enciphered texts must still
  // be there, not merely texts that decipher alike. The user-name field stays empty because this
  // path never writes the fields.
  it('signs in with them, leaving the fields and the stored credentials as they were', async () => {
    const settings = new SettingBusiness()
    const cryption = new Cryption()
    const userName = await cryption.encryptAES('ali@pellan.test')
    const password = await cryption.encryptAES(seedPassword)
    await settings.insert(SettingKey.UserName, userName)
    await settings.insert(SettingKey.Password, password)
    const { state, replaced } = await screen('en')
    await state.login(true)
    expect(replaced).toEqual(['/home'])
    expect(state.userNameController.text).toBe('')
    expect(await settings.getSetting(SettingKey.UserName)).toBe(userName)
    expect(await settings.getSetting(SettingKey.Password)).toBe(password)
  })
})

describe('Login2State keyboard', () => {
  it('follows the keyboard while on screen and lets go of it on dispose', async () => {
    const { state, keyboard } = await screen('en')
    keyboard.notify(true)
    expect(state.isKeyboardVisible).toBe(true)
    keyboard.notify(false)
    expect(state.isKeyboardVisible).toBe(false)
    // Disposing must end the subscription that start made, or the keyboard would keep calling a
    // state whose screen is gone.
    state.dispose()
    expect(keyboard.listeners).toBe(0)
  })
})
