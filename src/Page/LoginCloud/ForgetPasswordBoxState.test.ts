/*
 * Drives the password reset through a real `Login2State` against a local sandbox server, checking
 * the box's state, the banner and the requests the server received. Each test starts from a reset
 * sandbox, a fresh store and a fresh login screen whose reset box is open. Some tests walk through
 * sending and confirming a code; others set the step by hand to reach the password rules directly.
 * The countdown runs on faked intervals, so two minutes pass at once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../../sandbox/sandbox'
import { sandboxVerifyCode, seedPassword } from '../../../sandbox/seed'
import { Cryption } from '../../Common/Cryption'
import { MessageType, ServerType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import { SettingKey } from '../../Common/static_setting'
import { ControlColors } from '../../Controls/ControlColors'
import { installStore } from '../../Data/Database/Store.fake'
import { textOf, useLanguage } from '../../Data/Service/service.fixture'
import { memoryPreferences } from '../../Platform/Preferences'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { Login2State, LoginBoxView, LoginPageMode } from './Login/Login2State'
import { ForgetPasswordState, ResetPasswordField } from './ForgetPasswordBoxState'
import { fakeNavigation } from '../../test/fakeNavigation'

/**
 * One server serves the whole file; the tests stay independent because its state is reset before
 * each of them.
 */
let sandbox: Sandbox
const phone = '09120000003'

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`
  // afterwards.
  sandbox = await startSandbox({ port: 0 })
})
afterAll(() => sandbox.close())
beforeEach(async () => {
  sandbox.state.reset()
  installStore()
  await useLanguage('en')
  staticHelper.serverType = ServerType.Organization
  staticHelper.serverAddress = sandbox.url
  // only the countdown's ticks are faked: the calls to the sandbox keep their real time-outs
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
// The server type and address live in a shared helper and the timers are global, so both are put
// back or they would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  staticHelper.serverType = ServerType.Cloud
  staticHelper.serverAddress = undefined
})

function screen() {
  const login = new Login2State(
    { navigation: fakeNavigation({ replace: () => undefined, push: () => undefined }), unfocus: () => undefined },
    { keyboard: { subscribe: () => () => undefined }, preferences: memoryPreferences() },
  )
  login.start()
  login.openForgetPassword()
  const box = login.forgetPassword
  // A function, not a value: the banner changes during a test and has to be read at the moment of
  // each check. A hidden banner reads as undefined, even if an old message is still stored.
  const banner = () => (login.messageKey.showMessage ? login.messageKey.message : undefined)
  // Follows the code field's order: the controller takes the text first, then the state is told of
  // it.
  const typeCode = (code: string) => {
    box.codeController.text = code
    box.onCodeChanged(code)
  }
  return { login, box, banner, typeCode }
}

/**
 * Paths are compared exactly, letter case included, so each test has to spell a path as the app
 * sends it: "base/user" for the code calls, "Base/User" for the reset.
 */
const calls = (path: string) => sandbox.state.requests.filter((request) => request.path === path)
/**
 * Asks the server directly, past the app's own login, so the answer shows which password the
 * account really has. It signs in by email, though the reset names the same account by phone
 * number.
 */
const signsIn = async (password: string) =>
  (
    await fetch(sandbox.url + '/api/v1/base/user/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Username: 'ali@pellan.test', Password: password }),
    }).then((answer) => answer.json() as Promise<{ AccessToken: string | null }>)
  ).AccessToken !== null

describe('password reset', () => {
  it('walks from the phone number to a new password that signs in, Persian digits sent as ASCII', async () => {
    const { login, box, banner, typeCode } = screen()
    box.phoneController.text = '۰۹۱۲۰۰۰۰۰۰۳'
    await box.sendCode()
    expect(box.forgetPasswordStep).toBe(ForgetPasswordState.authenticationCode)
    expect(calls('/api/v1/base/user/VerifyPhoneNumber')[0].body).toMatchObject({ PhoneNumber: phone })

    // Four of five digits: the button has the inactive colour, and calling `verifyCode` anyway
    // sends no request. The fifth digit makes the code complete.
    typeCode('۱۲۳۴')
    expect(box.confirmColor).toBe(ControlColors.lightBorder)
    await box.verifyCode()
    expect(calls('/api/v1/base/user/VerifyCode')).toEqual([])
    typeCode('۱۲۳۴۵')
    expect(box.confirmColor).toBe(ControlColors.accent)
    await box.verifyCode()
    expect(box.forgetPasswordStep).toBe(ForgetPasswordState.password)
    // A confirmed code ends the countdown, so no tick is left running behind the password step.
    expect(box.countdownRunning).toBe(false)

    box.newPasswordController.text = 'secret'
    // The trailing space is deliberate: the two texts count as equal and both are sent as
    // "secret".
    box.repeatPasswordController.text = 'secret '
    await box.changePassword()
    expect(calls('/api/v1/Base/User/ResetPassword')[0].body).toMatchObject({ UserName: phone, NewPassword: 'secret', ConfirmPassword: 'secret' })
    expect(login.boxView).toBe(LoginBoxView.login)
    expect(login.pageMode).toBe(LoginPageMode.login)
    expect(login.messageKey.messageType).toBe(MessageType.Success)
    expect(banner()).toBe(textOf(TranslationKey.PasswordChanged))
    expect(login.userNameController.text).toBe('')
    expect(await signsIn('secret')).toBe(true)
  })

  it.each([
    ['a wrong code', '00000', ForgetPasswordState.authenticationCode],
    ['the known code', sandboxVerifyCode, ForgetPasswordState.password],
  ])('with %s ends in the step %s, with the loading view gone', async (_, code, step) => {
    const { login, box, banner, typeCode } = screen()
    box.phoneController.text = phone
    await box.sendCode()
    typeCode(code)
    await box.verifyCode()
    expect(box.forgetPasswordStep).toBe(step)
    expect(login.pageMode).toBe(LoginPageMode.login)
    // One expression covers both rows: a banner is expected when the step did not move on, and
    // none when it did.
    expect(banner() !== undefined).toBe(step === ForgetPasswordState.authenticationCode)
  })

  it('stays at the phone number with the server reason when no account uses it', async () => {
    const { login, box, banner } = screen()
    box.phoneController.text = '09129999999'
    await box.sendCode()
    expect(box.forgetPasswordStep).toBe(ForgetPasswordState.phoneNumber)
    expect(login.pageMode).toBe(LoginPageMode.login)
    expect(banner()).toContain('No account uses this phone number')
    // The countdown belongs to a successful send; a refused number must not start it.
    expect(box.countdownRunning).toBe(false)
  })

  // In the first two rows the two texts agree, so the length alone is at fault. "secret1" and
  // "secret2" are long enough, which leaves the mismatch as the reason.
  it.each([
    ['empty', '', '', TranslationKey.PasswordMustBeMoreThan6Character],
    ['too short', 'abc', 'abc', TranslationKey.PasswordMustBeMoreThan6Character],
    ['different', 'secret1', 'secret2', TranslationKey.MismatchedPasswords],
  ])('refuses %s new passwords before any call', async (_, password, repeat, warning) => {
    const { box, banner } = screen()
    // Setting the step directly skips the code calls, so the request list holds nothing but what
    // `changePassword` would send.
    box.forgetPasswordStep = ForgetPasswordState.password
    box.newPasswordController.text = password
    box.repeatPasswordController.text = repeat
    await box.changePassword()
    expect(banner()).toBe(textOf(warning))
    expect(calls('/api/v1/Base/User/ResetPassword')).toEqual([])
    expect(box.forgetPasswordStep).toBe(ForgetPasswordState.password)
  })

  // Leaving an empty field is no error, so tabbing through the form raises no complaint. Three
  // characters are too few and six are enough. The other field's flag has to stay untouched.
  it.each([
    ['', false],
    ['abc', true],
    ['abcdef', false],
  ])('leaving a field holding %j shows the length error: %s', (textTyped, error) => {
    const { box } = screen()
    box.repeatPasswordController.text = textTyped
    box.checkPasswordLength(ResetPasswordField.repeat)
    expect(box.repeatPasswordError).toBe(error)
    expect(box.newPasswordError).toBe(false)
  })

  it('keeps the new password step after a refused reset', async () => {
    const { login, box, banner } = screen()
    box.phoneController.text = phone
    box.forgetPasswordStep = ForgetPasswordState.password
    box.newPasswordController.text = box.repeatPasswordController.text = 'secret'
    // The texts pass the local checks, so this refusal comes from the server. The box stays open
    // on the same step, and the old password still signs in.
    await box.changePassword() // no code was confirmed for the number
    expect(banner()).toBe('Verify your phone number or email address first')
    expect(login.boxView).toBe(LoginBoxView.forgetPassword)
    expect(box.forgetPasswordStep).toBe(ForgetPasswordState.password)
    expect(await signsIn(seedPassword)).toBe(true)
  })

  it('drops a second press while a send runs', async () => {
    const { box } = screen()
    box.phoneController.text = phone
    // Both calls start before the first has its answer, so the second one meets a send in
    // progress; one recorded request proves it was dropped.
    await Promise.all([box.sendCode(), box.sendCode()])
    expect(calls('/api/v1/base/user/VerifyPhoneNumber')).toHaveLength(1)
  })

  it.each([
    ['the same account', phone, true],
    ['another account', 'sara@pellan.test', false],
  ])('replaces the remembered password only for %s', async (_, rememberedName, replaced) => {
    // The remembered name and password are stored encrypted, so they are written that way here and
    // the password is decrypted again before it is compared. The reset is for the phone number in
    // both rows: when another account is remembered, its password has to survive.
    const settings = new SettingBusiness()
    const cryption = new Cryption()
    await settings.insert(SettingKey.UserName, await cryption.encryptAES(rememberedName))
    await settings.insert(SettingKey.Password, await cryption.encryptAES(seedPassword))
    const { box, typeCode } = screen()
    box.phoneController.text = phone
    await box.sendCode()
    typeCode(sandboxVerifyCode)
    await box.verifyCode()
    box.newPasswordController.text = box.repeatPasswordController.text = 'secret'
    await box.changePassword()
    const stored = await cryption.decryptAES((await settings.getSetting(SettingKey.Password))!)
    expect(stored).toBe(replaced ? 'secret' : seedPassword)
  })
})

describe('the marks of a refused new password', () => {
  // Opens the password step with both texts already in place and no typing reported, so the marks
  // seen later come from `changePassword` or from the calls a test makes.
  function passwordStep(password: string, repeat: string) {
    const opened = screen()
    opened.box.forgetPasswordStep = ForgetPasswordState.password
    opened.box.newPasswordController.text = password
    opened.box.repeatPasswordController.text = repeat
    // Sets the text before reporting it, because `passwordTyped` receives just the field and the
    // state has to find the new text in the controller.
    const type = (field: ResetPasswordField, text: string) => {
      const controller = field === ResetPasswordField.newPassword ? opened.box.newPasswordController : opened.box.repeatPasswordController
      controller.text = text
      opened.box.passwordTyped(field)
    }
    // The order is new password first, then repeat; the expected pairs below rely on it.
    const marks = () => [opened.box.showsError(ResetPasswordField.newPassword), opened.box.showsError(ResetPasswordField.repeat)]
    return { ...opened, type, marks }
  }

  it('a repeat that differs is marked with that reason, and loses it with the banner once the two agree from either side', async () => {
    const { box, banner, type, marks } = passwordStep('secret1', 'secret2')
    await box.changePassword()
    expect([marks(), box.faultCount]).toEqual([[false, true], 1])
    expect(box.errorKeyOf(ResetPasswordField.repeat)).toBe(TranslationKey.MismatchedPasswords)
    // "secret11" still differs from "secret1", so mark and banner stay. Typing the same text into
    // the other field then clears the repeat's mark, although the repeat itself was not touched.
    type(ResetPasswordField.repeat, 'secret11')
    expect([marks(), banner()]).toEqual([[false, true], textOf(TranslationKey.MismatchedPasswords)])
    type(ResetPasswordField.newPassword, 'secret11')
    expect([marks(), banner()]).toEqual([[false, false], undefined])
  })

  it('empty fields stay marked while the focus passes through them; the banner goes with the last mark', async () => {
    const { box, banner, type, marks } = passwordStep('', '')
    await box.changePassword()
    expect([marks(), box.faultCount]).toEqual([[true, true], 1])
    // Leaving an empty field raises no error by itself, but it must not wipe a mark that a refused
    // press has set either.
    box.checkPasswordLength(ResetPasswordField.newPassword)
    expect(marks()).toEqual([true, true])
    // Five characters keep the mark and the sixth removes it, from this field alone. The banner
    // waits until the repeat is long enough too.
    type(ResetPasswordField.newPassword, 'secre')
    expect(marks()).toEqual([true, true])
    type(ResetPasswordField.newPassword, 'secret')
    expect([marks(), banner()]).toEqual([[false, true], textOf(TranslationKey.PasswordMustBeMoreThan6Character)])
    type(ResetPasswordField.repeat, 'secret')
    expect([marks(), banner()]).toEqual([[false, false], undefined])
  })

  it('a short repeat says it is too short before it says it differs', async () => {
    const { box, marks } = passwordStep('secret1', 'secret2')
    await box.changePassword()
    // The text is changed without reporting any typing, so the check on leaving the field is what
    // changes the reason. "sec" is both too short and different, and the length is named first.
    box.repeatPasswordController.text = 'sec'
    box.checkPasswordLength(ResetPasswordField.repeat)
    expect(marks()).toEqual([false, true])
    expect(box.errorKeyOf(ResetPasswordField.repeat)).toBe(TranslationKey.PasswordMustBeMoreThan6Character)
  })

  it('takes away only its own banner, and a new opening of the box starts unmarked', async () => {
    const { login, box, banner, type, marks } = passwordStep('secret1', 'secret2')
    await box.changePassword()
    // Replaces the box's own warning with a foreign one. Correcting the repeat may then clear the
    // mark, but the later message has to stay.
    login.messageKey.show(MessageType.Warning, 'a later word')
    type(ResetPasswordField.repeat, 'secret1')
    expect(banner()).toBe('a later word')
    // Provokes a second refusal so that there are marks to lose; closing and opening the box has
    // to drop them.
    box.repeatPasswordController.text = 'secret3'
    await box.changePassword()
    box.cancleForgetPassword()
    login.openForgetPassword()
    expect(marks()).toEqual([false, false])
  })
})

describe('password reset countdown', () => {
  it('runs from the successful send, offers a new code beside Confirm when it ends, and restarts on the next send', async () => {
    const { box } = screen()
    box.phoneController.text = phone
    // Lets 200 seconds pass before any send, to show that opening the box or typing a number
    // starts no countdown.
    vi.advanceTimersByTime(200_000)
    expect(box.countdownRunning).toBe(false)
    await box.sendCode()
    expect(box.countdownText).toBe('02:00')
    vi.advanceTimersByTime(1000)
    expect(box.countdownText).toBe('01:59')
    // 120 seconds less 1 and then 119 reaches 00:00, yet the countdown has not ended there: the
    // offer of a new code comes with the next tick, the 121st.
    vi.advanceTimersByTime(119_000)
    expect(box.countdownText).toBe('00:00')
    expect(box.sendAgainShown).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(box.sendAgainShown).toBe(true)
    expect(box.countdownRunning).toBe(false)

    // The second send starts again from the full 120 seconds and withdraws the offer, and the tick
    // after it shows that the new countdown is really running.
    await box.sendCode()
    expect(calls('/api/v1/base/user/VerifyPhoneNumber')).toHaveLength(2)
    expect(box.sendAgainShown).toBe(false)
    expect(box.remainingSeconds).toBe(120)
    vi.advanceTimersByTime(1000)
    expect(box.countdownText).toBe('01:59')
  })

  it.each([
    ['the back control', (login: Login2State) => login.forgetPassword.cancleForgetPassword()],
    ['leaving the screen', (login: Login2State) => login.dispose()],
  ])('stops with %s', async (_, stop) => {
    const { login, box } = screen()
    box.phoneController.text = phone
    await box.sendCode()
    stop(login)
    // Intervals are the only timers faked, so a count of zero means the countdown's interval was
    // cleared and not merely ignored.
    expect(vi.getTimerCount()).toBe(0)
    expect(box.countdownRunning).toBe(false)
  })

  it('opens again empty at the phone number after the back control', async () => {
    const { login, box } = screen()
    box.phoneController.text = phone
    await box.sendCode()
    box.codeController.text = '123'
    box.cancleForgetPassword()
    expect(login.boxView).toBe(LoginBoxView.login)
    // `box` was taken before closing and is read again after reopening: the login screen keeps one
    // reset state, so reopening has to empty its texts and step.
    login.openForgetPassword()
    expect(box.forgetPasswordStep).toBe(ForgetPasswordState.phoneNumber)
    expect([box.phoneController.text, box.codeController.text]).toEqual(['', ''])
  })
})
