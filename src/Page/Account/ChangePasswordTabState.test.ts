/*
 * Drives the change-password state without its component, against a sandbox server and the default
 * business classes. Each state test signs in through one helper that also fills the fields, then
 * calls the state's methods by hand as the component would. Results are read from the request
 * bodies the sandbox received, the banner, the fields, the stored settings and real sign-ins. Some
 * tests press the button, which checks lengths first, while others call changePassword directly
 * and so skip that check.
 */
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { Cryption } from '../../Common/Cryption'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import { SettingKey } from '../../Common/static_setting'
import { textOf } from '../../Data/Service/service.fixture'
import { useAppSandbox } from '../../Service/business.fixture'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { UserBusiness } from '../../Service/UserBusiness'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import { AccountPageStatusSingleton } from './AccountPageStatusSingleton'
import { isTooShortPassword } from '../../Common/normalizePassword'
import { ChangePasswordTabState, PasswordField } from './ChangePasswordTabState'
import { fakeNavigation } from '../../test/fakeNavigation'

/**
 * Port 0 lets the system pick a free port, so a run does not collide with another server.
 */
const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const ali = 'ali@pellan.test'
/**
 * Must match the path the change is sent to: with a wrong one, the expectations of zero requests
 * would hold for no good reason.
 */
const changePath = '/api/v1/Base/User/ChangePassword'

/** The tab of a signed-in Ali, with the three fields typed. */
async function tab(typed: [string, string, string] = ['', '', '']) {
  // The request takes its id from the signed-in user at the moment of sending, so a sign-in has to
  // come before any change.
  await app.signInAs(ali)
  const replaced: string[] = []
  // No services are passed, so the state works with the real ones, including the shared header
  // status that outlives a single test.
  const state = new ChangePasswordTabState({
    navigation: fakeNavigation({ replace: (route) => replaced.push(route), push: () => undefined }),
    unfocus: () => undefined,
  })
  // Setting the text runs neither passwordTyped nor checkPasswordLength; a test that needs them
  // calls them itself.
  state.currentPasswordController.text = typed[0]
  state.newPasswordController.text = typed[1]
  state.repeatPasswordController.text = typed[2]
  return { state, replaced }
}

/**
 * A hidden banner gives undefined, whatever message it last held.
 */
const banner = (state: ChangePasswordTabState) =>
  state.messageKey.showMessage ? { type: state.messageKey.messageType, text: state.messageKey.message } : undefined

/**
 * Asks the server itself which password is valid; a rejected login becomes false instead of
 * failing the test.
 */
const signsIn = (password: string) =>
  new UserBusiness().login(new LoginParameterViewModel({ username: ali, password })).then(
    (user) => Boolean(user.token),
    () => false,
  )

const changeRequests = () => app.bodiesTo(changePath)

describe('the length check of a password field', () => {
  // The limit lies between five and six characters, counted after outer blanks are dropped: '
  // 12345  ' has nine characters but counts as five. Empty text is not short, because emptiness
  // has its own rule and message.
  it.each([
    ['', false],
    ['12345', true],
    ['123456', false],
    ['  12345  ', true],
    ['۱۲۳۴۵۶', false],
  ])('%j is too short: %s', (text, tooShort) => expect(isTooShortPassword(text)).toBe(tooShort))

  it('keeps the button from sending while a field shows its error', async () => {
    const { state } = await tab(['1234', 'brand-new-1', 'brand-new-1'])
    await state.pressChangePassword()
    expect(state.currentPasswordError).toBe(true)
    expect(changeRequests()).toHaveLength(0)
    // Only the text is mended here, with no typing event, so the second press has to run the
    // length check again to lift the mark.
    state.currentPasswordController.text = seedPassword
    await state.pressChangePassword()
    expect(state.currentPasswordError).toBe(false)
    // The refused press added nothing, so this one request belongs to the second press.
    expect(changeRequests()).toHaveLength(1)
  })
})

// These cases call changePassword directly, and the empty check comes before the comparison: six
// blanks normalise to '', so that case asks for completion although its repeat differs too.
describe('a change that the form refuses', () => {
  it.each([
    ['an empty field', [seedPassword, '', ''], TranslationKey.PleaseCompleteTheFields],
    ['a field of blanks only', [seedPassword, '      ', 'brand-new-1'], TranslationKey.PleaseCompleteTheFields],
    ['a repeat that differs', [seedPassword, 'brand-new-1', 'brand-new-2'], TranslationKey.MismatchedPasswords],
  ] as const)('%s warns, sends nothing and keeps the fields', async (_case, typed, key) => {
    // The copy turns the readonly tuple from the table into the mutable one the helper accepts.
    const { state } = await tab([...typed])
    await state.changePassword()
    expect(banner(state)).toEqual({ type: MessageType.Warning, text: textOf(key) })
    expect(changeRequests()).toHaveLength(0)
    // The field keeps the raw text, blanks included; normalising touches only the values to be
    // sent.
    expect(state.newPasswordController.text).toBe(typed[1])
    expect(state.isLoading).toBe(false)
  })
})

describe('the marks of a refused change', () => {
  it('empty fields are marked, and each mark goes as its field is typed long enough, the banner with the last', async () => {
    const { state } = await tab([seedPassword, '', ''])
    // Empty fields pass the length check, so the refusal comes from changePassword, which marks
    // both and counts one fault for the press, not one per field.
    await state.pressChangePassword()
    expect([state.currentPasswordError, state.newPasswordError, state.repeatPasswordError, state.faultCount]).toEqual([false, true, true, 1])
    // the focus passing through a field left empty keeps its mark
    state.checkPasswordLength(PasswordField.repeat)
    expect(state.repeatPasswordError).toBe(true)
    state.newPasswordController.text = 'brand'
    state.passwordTyped(PasswordField.new)
    // 'brand' has five characters, so passwordTyped returns before it touches the mark.
    expect(state.newPasswordError).toBe(true)
    state.newPasswordController.text = 'brand-new-1'
    state.passwordTyped(PasswordField.new)
    // The banner stays because the repeat is still marked; it hides once no field has a mark left.
    expect([state.newPasswordError, state.messageKey.showMessage]).toEqual([false, true])
    state.repeatPasswordController.text = 'brand-new-1'
    state.passwordTyped(PasswordField.repeat)
    expect([state.repeatPasswordError, state.messageKey.showMessage]).toEqual([false, false])
  })

  it('a repeat that differs is marked with that reason, and loses it with the banner once the two agree', async () => {
    const { state } = await tab([seedPassword, 'brand-new-1', 'brand-new-2'])
    await state.pressChangePassword()
    expect([state.showsError(PasswordField.repeat), state.showsError(PasswordField.new), state.faultCount]).toEqual([true, false, 1])
    expect(state.errorKeyOf(PasswordField.repeat)).toBe(TranslationKey.MismatchedPasswords)
    // One character too many now: 'brand-new-11' against 'brand-new-1' still differs, so mark and
    // banner stay.
    state.repeatPasswordController.text = 'brand-new-11'
    state.passwordTyped(PasswordField.repeat)
    expect([state.showsError(PasswordField.repeat), state.messageKey.showMessage]).toEqual([true, true])
    // mended from either side: here the new password is typed to match the repeat
    state.newPasswordController.text = 'brand-new-11'
    // Typing in either field compares both, so the repeat loses its mark though its own text did
    // not change.
    state.passwordTyped(PasswordField.new)
    expect([state.showsError(PasswordField.repeat), state.messageKey.showMessage]).toEqual([false, false])
  })

  it('a short repeat says it is too short before it says it differs', async () => {
    const { state } = await tab([seedPassword, 'brand-new-1', 'brand-new-2'])
    await state.pressChangePassword()
    // Three characters set the length error while the mismatch flag from the press is still up;
    // errorKeyOf lets the length win.
    state.repeatPasswordController.text = '123'
    state.checkPasswordLength(PasswordField.repeat)
    expect(state.errorKeyOf(PasswordField.repeat)).toBe(TranslationKey.PasswordMustBeMoreThan6Character)
  })

  it('a press refused for a short password counts as a fault to point at', async () => {
    const { state } = await tab(['1234', 'brand-new-1', 'brand-new-1'])
    await state.pressChangePassword()
    // This fault is counted in pressChangePassword itself, before changePassword is reached.
    expect(state.faultCount).toBe(1)
  })
})

describe('a change that the server accepts', () => {
  it('sends the normalised passwords, empties and hides the fields and replaces the remembered password', async () => {
    // The new password and its repeat differ as typed, by blanks and Persian digits, yet both
    // normalise to 98765432 and so count as equal.
    const { state } = await tab([` ${seedPassword} `, ' ۹۸۷۶۵۴۳۲ ', '98765432'])
    const settings = new SettingBusiness()
    // A kept password has to exist before the change, since only a kept one is replaced.
    await settings.insert(SettingKey.Password, await new Cryption().encryptAES(seedPassword))
    // One field is shown and the header collapsed beforehand, so the later checks prove a reset
    // and not merely the starting values.
    state._togglePasswordShow(PasswordField.new)
    AccountPageStatusSingleton.getState().setHideAppbar(true)

    await state.changePassword()

    // Comparing the whole array also fixes the number of requests at one.
    expect(changeRequests()).toEqual([
      expect.objectContaining({ Id: staticHelper.currentUser?.id, Password: seedPassword, NewPassword: '98765432', ConfirmPassword: '98765432' }),
    ])
    expect(banner(state)).toEqual({ type: MessageType.Success, text: textOf(TranslationKey.PasswordChanged) })
    expect([state.currentPasswordController.text, state.newPasswordController.text, state.repeatPasswordController.text]).toEqual(['', '', ''])
    expect(state.passwordHidden).toEqual([true, true, true])
    expect(AccountPageStatusSingleton.getState().hideAppbar).toBe(false)
    expect(await new Cryption().decryptAES((await settings.getSetting(SettingKey.Password))!)).toBe('98765432')
    expect(await signsIn('98765432')).toBe(true)
    expect(await signsIn(seedPassword)).toBe(false)
  })

  it('keeps no password where the sign-in kept none', async () => {
    const { state } = await tab([seedPassword, 'brand-new-1', 'brand-new-1'])
    await state.changePassword()
    expect(banner(state)?.type).toBe(MessageType.Success)
    // Relies on the settings starting without a password, as the test before this one stores one.
    expect(await new SettingBusiness().getSetting(SettingKey.Password)).toBeNull()
  })

  it('sends one change for presses that come while it runs', async () => {
    const { state } = await tab([seedPassword, 'brand-new-1', 'brand-new-1'])
    // Both calls start before either finishes, so the second meets a running change and is
    // dropped.
    await Promise.all([state.changePassword(), state.changePassword()])
    expect(changeRequests()).toHaveLength(1)
  })
})

describe('a change that the server refuses', () => {
  it('shows the refusal and keeps the fields and the remembered password', async () => {
    // Long enough and with a matching repeat, so the form lets it through and the refusal is the
    // server's.
    const { state } = await tab(['not-my-password', 'brand-new-1', 'brand-new-1'])
    const remembered = await new Cryption().encryptAES(seedPassword)
    await new SettingBusiness().insert(SettingKey.Password, remembered)
    await state.changePassword()
    expect(banner(state)).toEqual({ type: MessageType.Warning, text: 'The current password is not correct' })
    expect(state.currentPasswordController.text).toBe('not-my-password')
    expect(state.isLoading).toBe(false)
    // Compares the stored text as it is, so the entry must not have been rewritten at all.
    expect(await new SettingBusiness().getSetting(SettingKey.Password)).toBe(remembered)
    expect(await signsIn(seedPassword)).toBe(true)
  })
})

describe('the user name at the top', () => {
  it('is the remembered one, deciphered, after the first frame', async () => {
    const { state } = await tab()
    await new SettingBusiness().insert(SettingKey.UserName, await new Cryption().encryptAES(ali))
    // Called by hand, as no component draws here; the name is read at this point, so storing it
    // after construction is early enough.
    await state.afterFirstFrame()
    expect(state.userName).toBe(ali)
  })

  // Null ends getUserName before any deciphering, while the second value goes on to decryptAES; a
  // failure there is swallowed, hence no banner.
  it.each([
    ['nothing remembered', null],
    ['a value this install cannot decipher', 'bm90IGEgY2lwaGVyIHRleHQgYXQgYWxs'],
  ])('stays empty with %s', async (_case, stored) => {
    const { state } = await tab()
    await new SettingBusiness().insert(SettingKey.UserName, stored)
    await state.afterFirstFrame()
    expect(state.userName).toBe('')
    expect(banner(state)).toBeUndefined()
  })
})
