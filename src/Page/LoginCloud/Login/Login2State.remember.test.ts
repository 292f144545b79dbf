/*
 * Runs the sign-in screen's state against an installed fake store, fake biometrics and in-memory
 * preferences, to pin what the fields hold after a start and when a biometric prompt ends in a
 * sign-in. `remember` writes encrypted credentials to the store, and `screen` builds a state over
 * the same store and preferences and starts it. `store`, `prefs` and the static current user are
 * renewed before each test, so a test sets up what it needs itself. Data that a start should pick
 * up has to be written before `screen()`, and the prefill is complete only once `signInDataLoaded`
 * resolves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Cryption } from '../../../Common/Cryption'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../../Common/StaticHelper'
import { SettingKey } from '../../../Common/static_setting'
import { installStore, restart, storedUser, type InstalledStore } from '../../../Data/Database/Store.fake'
import { textOf, useLanguage } from '../../../Data/Service/service.fixture'
import { fakeBiometrics, type FakeBiometricAnswer } from '../../../Platform/Biometrics.fake'
import { memoryPreferences } from '../../../Platform/Preferences'
import { Platform } from '../../../Platform/Platform'
import { SettingBusiness } from '../../../Service/SettingBusiness'
import { BiometricViewModel } from '../../../ViewModel/BiometricViewModel'
import { rememberMePreference } from '../../../Controls/drawerMenuSignOut'
import { Login2State, LoginPageMode, typedOverPrefill } from './Login2State'
import { fakeNavigation } from '../../../test/fakeNavigation'

/**
 * Hands back an unsubscribe that does nothing, so no keyboard event ever reaches the state.
 */
const noKeyboard = { subscribe: () => () => undefined }
let store: InstalledStore
let prefs: ReturnType<typeof memoryPreferences>

beforeEach(async () => {
  await useLanguage('en')
  store = installStore()
  prefs = memoryPreferences()
  // The current user is static and would otherwise carry over from one test to the next; the "no
  // current user" case relies on it being empty.
  staticHelper.currentUser = undefined
})
afterEach(() => {
  staticHelper.currentUser = undefined
})

/** A sign-in screen on a phone whose store and preferences outlived the last run. */
function screen(options: { biometric?: FakeBiometricAnswer; logins?: unknown[] } = {}) {
  const biometrics = fakeBiometrics(options.biometric ?? 'recognised')
  const logins = options.logins ?? []
  // Screens built within one test share `prefs`, so a second screen reads the choice the first one
  // stored.
  Platform.use({ preferences: prefs })
  // The helper inherits from `staticHelper`, so a current user set by a test shows through it,
  // while its own `initialize` keeps the start from loading over that user.
  const state = new Login2State(
    { navigation: fakeNavigation({ replace: () => undefined, push: () => undefined }), unfocus: () => undefined },
    {
      keyboard: noKeyboard,
      biometrics,
      // the sign-in itself is tested against the sandbox elsewhere; here only what it is asked
      users: {
        login: async (record) => {
          // Recorded before the answer, and the answer is always a success: an empty `logins`
          // therefore means that no sign-in was asked for.
          logins.push(record)
          return storedUser()
        },
        insert: async () => 0,
      },
      // the run-wide state as it is, without loading it again from the store
      helper: Object.assign(Object.create(staticHelper) as typeof staticHelper, { initialize: async () => undefined }),
    },
  )
  state.start()
  return { state, biometrics, logins }
}

/**
 * Writes only the credentials, not the remember-me preference, which a test sets separately.
 * Without a password its key stays unwritten, which gives the case where only the user name was
 * kept.
 */
async function remember(userName: string, password: string | undefined) {
  const settings = new SettingBusiness()
  const cryption = new Cryption()
  await settings.insert(SettingKey.UserName, await cryption.encryptAES(userName))
  if (password !== undefined) await settings.insert(SettingKey.Password, await cryption.encryptAES(password))
}

describe('remember-me', () => {
  it('fills both fields after a restart once the box was ticked, and keeps the password hidden', async () => {
    const first = screen()
    await first.state.signInDataLoaded
    // The argument is the value before the tap, so `false` ticks the box.
    first.state.tapRememberMe(false)
    await remember('ali@pellan.test', 'Pellan1234')
    first.state.dispose()

    restart(store)
    const { state } = screen()
    await state.signInDataLoaded
    expect(state.rememberMe).toBe(true)
    expect(state.userNameController.text).toBe('ali@pellan.test')
    expect(state.passwordController.text).toBe('Pellan1234')
    // The prefilled password is untouched here, so the eye must refuse to reveal it.
    state._togglePasswordShow()
    expect(state.loginPasswordHidden).toBe(true)
  })

  // Columns after the title: stored preference, user name, password, then the expected tick and
  // the two expected field texts. The first two rows have credentials in the store, yet the fields
  // stay empty because the preference is not `'true'`.
  it.each([
    ['the box was never ticked', undefined, 'ali@pellan.test', 'Pellan1234', false, '', ''],
    ['the box was cleared', 'false', 'ali@pellan.test', 'Pellan1234', false, '', ''],
    ['nothing was remembered yet', 'true', undefined, undefined, true, '', ''],
    ['only the user name was kept', 'true', 'ali@pellan.test', undefined, true, 'ali@pellan.test', ''],
  ])('fills what it can when %s, without a word', async (_, preference, userName, password, ticked, shownName, shownPassword) => {
    if (preference !== undefined) prefs.values.set(rememberMePreference, preference)
    if (userName !== undefined) await remember(userName, password)
    const { state } = screen()
    await state.signInDataLoaded
    expect(state.rememberMe).toBe(ticked)
    expect(state.userNameController.text).toBe(shownName)
    expect(state.passwordController.text).toBe(shownPassword)
    expect(state.messageKey.showMessage).toBe(false)
  })

  it('stores the choice of the box as the preference', async () => {
    const { state } = screen()
    state.tapRememberMe(false)
    // The tap is not awaited; this gives the preference write a turn to land before it is read.
    await Promise.resolve()
    expect(prefs.values.get(rememberMePreference)).toBe('true')
    state.tapRememberMe(true)
    await Promise.resolve()
    expect(prefs.values.get(rememberMePreference)).toBe('false')
    expect(state.rememberMe).toBe(false)
  })

  it('lets the eye show only what the user typed over a remembered password', async () => {
    prefs.values.set(rememberMePreference, 'true')
    await remember('ali@pellan.test', 'Pellan1234')
    const { state } = screen()
    await state.signInDataLoaded
    state.passwordController.text = 'Pellan123' // one character deleted
    // Deleting one character drops the whole prefill, so no part of the remembered password is
    // left for the eye to show.
    expect(state.passwordController.text).toBe('')
    state.passwordController.text = 'new'
    state._togglePasswordShow()
    expect(state.loginPasswordHidden).toBe(false)
    expect(state.passwordController.text).toBe('new')
  })

  // What stays is the text between the unchanged start and end: `Pell#an1234` keeps `Pell` and
  // `an1234` from the prefill and leaves `#`, while a pure deletion such as `Pellan12` leaves
  // nothing.
  it.each([
    ['Pellan1234', 'Pellan1234x', 'x'],
    ['Pellan1234', 'a', 'a'],
    ['Pellan1234', 'Pell#an1234', '#'],
    ['Pellan1234', 'Pellan12', ''],
  ])('an edit of %j into %j leaves %j', (prefilled, next, left) => {
    expect(typedOverPrefill(prefilled, next)).toBe(left)
  })
})

describe('biometric sign-in', () => {
  // Made while the tests are being collected, because the `it.each` tables below read `me.id`
  // before any `beforeEach` has run.
  const me = storedUser()
  const row = (personId: string, on: boolean) => new BiometricViewModel({ id: personId, personId, isBioMetricLoginActivated: on })

  async function withRows(...rows: BiometricViewModel[]) {
    for (const r of rows) await new SettingBusiness().insertBio(r)
  }

  it.each([
    ['no row on the phone', [], me, TranslationKey.DeactiveBiometricsLogin],
    ['no current user', [row(me.id!, true)], undefined, TranslationKey.ForLoginWithFingerprintYouMustBeTheLastPersonWhoHasAlreadyLoggedInWithAUsername],
    ['the current user switched it off', [row('other', true), row(me.id!, false)], me, TranslationKey.DeactiveBiometricsLogin],
    ['only another person switched it on', [row('other', true)], me, TranslationKey.DeactiveBiometricsLogin],
  ])('refuses without a prompt when %s', async (_, rows, user, warning) => {
    await withRows(...rows)
    staticHelper.currentUser = user
    const { state, biometrics, logins } = screen()
    await state.biometricLogin()
    expect(state.messageKey.message).toBe(textOf(warning))
    // A refusal before the prompt stays for 5 seconds, a failed prompt's warning for 3.
    expect(state.messageKey.messageTimer?.seconds).toBe(5)
    expect(biometrics.prompts).toEqual([])
    expect(logins).toEqual([])
  })

  // `undefined` means no banner at all. Codes match whatever their case, and both kinds of lockout
  // share one text.
  it.each([
    [{ code: 'NotAvailable' }, TranslationKey.FingerPrintIsNotAvailable],
    [{ code: 'LockedOut' }, TranslationKey.FiveAttemptsIsDone],
    [{ code: 'lockedOUT' }, TranslationKey.FiveAttemptsIsDone],
    [{ code: 'PermanentlyLockedOut' }, TranslationKey.FiveAttemptsIsDone],
    [{ code: 'NotEnrolled' }, undefined],
    ['notRecognised', undefined],
    [new TypeError('bridge gone'), undefined],
  ] as const)('a prompt answering %j shows %s and signs nobody in', async (answer, warning) => {
    // The other person's row goes in first, so a lookup that took the first row would refuse
    // without prompting.
    await withRows(row('other', false), row(me.id!, true))
    staticHelper.currentUser = me
    // With credentials in place, an empty `logins` can only come from the prompt's answer.
    await remember('ali@pellan.test', 'Pellan1234')
    const { state, biometrics, logins } = screen({ biometric: answer as FakeBiometricAnswer })
    await state.biometricLogin()
    expect(biometrics.prompts).toHaveLength(1)
    expect(state.messageKey.showMessage ? state.messageKey.message : undefined).toBe(warning && textOf(warning))
    if (warning) expect(state.messageKey.messageTimer?.seconds).toBe(3)
    expect(logins).toEqual([])
    expect(state.pageMode).toBe(LoginPageMode.login)
  })

  it('signs in with the remembered credentials after a recognised prompt, leaving the fields alone', async () => {
    await withRows(row('other', true), row(me.id!, true))
    staticHelper.currentUser = me
    await remember('ali@pellan.test', 'Pellan1234')
    const logins: unknown[] = []
    const { state, biometrics } = screen({ logins })
    await state.biometricLogin()
    expect(biometrics.prompts[0]).toEqual({
      reason: textOf(TranslationKey.ScanYourFingerprint),
      android: {
        biometricHint: textOf(TranslationKey.BiometricLogin),
        cancelButton: textOf(TranslationKey.Cancel),
        signInTitle: textOf(TranslationKey.MyPellany),
      },
    })
    expect(logins).toEqual([expect.objectContaining({ username: 'ali@pellan.test', password: 'Pellan1234' })])
    // The preference is not set in this test, so the credentials went from the store to the
    // sign-in without passing through the fields.
    expect(state.userNameController.text).toBe('')
    expect(state.messageKey.showMessage).toBe(false)
  })

  it('hides the button where the phone cannot check biometrics, without drawing the form again', async () => {
    const { state, biometrics } = screen()
    let redraws = 0
    state.subscribe(() => (redraws += 1))
    // Switched after the start: each `afterFirstFrame` asks again, and subscribers hear of it only
    // when the answer changes the button.
    biometrics.available = false
    await state.afterFirstFrame()
    expect(state.biometricAvailable).toBe(false)
    expect(redraws).toBe(0)
    biometrics.available = true
    await state.afterFirstFrame()
    expect(state.biometricAvailable).toBe(true)
    expect(redraws).toBe(1)
  })
})
