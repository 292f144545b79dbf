import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { culturehelper } from '../../Common/culture_helper'
import { isTooShortPassword, MINIMUM_PASSWORD_LENGTH, normalizePassword } from '../../Common/normalizePassword'
import { PellanException } from '../../Common/PellanException'
import { persianDigitsToAscii } from '../../Common/persianDigits'
import { ControlColors } from '../../Controls/ControlColors'
import type { MessageDialogState } from '../../Controls/MessageDialogState'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { UserBusiness } from '../../Service/UserBusiness'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'

export enum ForgetPasswordState {
  phoneNumber = 'phoneNumber',
  authenticationCode = 'authenticationCode',
  password = 'password',
}

/** Seconds a sent code is waited for before another may be asked for. */
const RESET_COUNTDOWN_SECONDS = 120
const TICK_MS = 1000
const CODE_LENGTH = 5

/** The two password fields, in the order of `passwordHidden`. */
export enum ResetPasswordField {
  newPassword = 0,
  repeat = 1,
}

/** The phone number or e-mail address as the three reset calls send it. */
function normalizeResetContact(text: string): string {
  return persianDigitsToAscii(text).trim()
}

/** What the sign-in screen gives its reset box. */
export interface ForgetPasswordHost {
  /** the screen's banner */
  readonly messageKey: MessageDialogState
  /** the loading view in place of the whole frame while a call runs, or the frame again */
  setLoading(loading: boolean): void
  /** back to the sign-in box */
  close(): void
  /** the server took the new password for this account; the screen returns to the sign-in box */
  passwordReset(userName: string, password: string): Promise<void>
  /** takes the focus from the text fields, so the keyboard goes away */
  unfocus(): void
}

export interface ForgetPasswordDependencies {
  general: Pick<GeneralBusiness, 'verifyPhoneNumber' | 'verifyCode'>
  users: Pick<UserBusiness, 'resetPassword'>
}

function defaultDependencies(): ForgetPasswordDependencies {
  return { general: new GeneralBusiness(), users: new UserBusiness() }
}

/**
 * The password reset box of the sign-in screen: a code by SMS to the account's phone (or e-mail),
 * its check with a countdown, and the new password.
 */
export class ForgetPasswordBoxState extends ScreenState {
  forgetPasswordStep = ForgetPasswordState.phoneNumber
  readonly phoneController = new TextEditingController()
  readonly codeController = new TextEditingController()
  readonly newPasswordController = new TextEditingController()
  readonly repeatPasswordController = new TextEditingController()
  passwordHidden: [boolean, boolean] = [true, true]
  newPasswordError = false
  repeatPasswordError = false
  /** the repeat differed from the new password at the last press: the repeat field says so until they agree */
  repeatMismatch = false
  /** grows at each press refused for a field: the box then brings the first marked field into view */
  faultCount = 0
  /** the code field holds 5 characters; Confirm acts only then */
  codeComplete = false
  confirmColor: string = ControlColors.label
  countdownTimer: ReturnType<typeof setInterval> | undefined
  remainingSeconds = RESET_COUNTDOWN_SECONDS
  countdownRunning = false
  countdownText = culturehelper.intTimetoRealTime(RESET_COUNTDOWN_SECONDS)
  /** the countdown of the last sent code ran out: a new code may be asked for, beside Confirm */
  sendAgainShown = false
  /** a call of the box is under way; presses meanwhile are dropped */
  callRunning = false
  /** the banner's text of the last press refused for the fields: it goes once no field is marked */
  private faultWarning: string | undefined

  private readonly services: ForgetPasswordDependencies

  constructor(
    private readonly host: ForgetPasswordHost,
    services: Partial<ForgetPasswordDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
  }

  protected override release(): void {
    this.stopTimer()
  }

  /** The forgot-password link: an empty box at its first step. */
  open(): void {
    this.phoneController.clear()
    this.codeController.clear()
    this.newPasswordController.clear()
    this.repeatPasswordController.clear()
    this.newPasswordError = false
    this.repeatPasswordError = false
    this.repeatMismatch = false
    this.faultWarning = undefined
    this.forgetPasswordStep = ForgetPasswordState.phoneNumber
    this.changed()
  }

  /** The back control: a code that is still waited for is waited for no more. */
  cancleForgetPassword(): void {
    if (this.callRunning) return
    this.stopTimer()
    this.changed()
    this.host.close()
  }

  /** Asks the server to send a code; the countdown runs from the moment it has. */
  async sendCode(): Promise<void> {
    await this.exclusive(async () => {
      await this.services.general.verifyPhoneNumber(this.contact)
      if (this.disposed) return
      this.codeController.clear()
      this.onCodeChanged('')
      this.forgetPasswordStep = ForgetPasswordState.authenticationCode
      this.restartCountdown()
    })
  }

  /** The Confirm control: does nothing until the code is complete. */
  async verifyCode(): Promise<void> {
    if (!this.codeComplete) return
    await this.exclusive(async () => {
      await this.services.general.verifyCode(this.contact, persianDigitsToAscii(this.codeController.text).trim())
      if (this.disposed) return
      this.stopTimer()
      this.forgetPasswordStep = ForgetPasswordState.password
    })
  }

  /**
   * The change button. Both fields are checked first, also one that still has the focus, so an
   * empty or short password never reaches the server.
   */
  async changePassword(): Promise<void> {
    if (this.callRunning) return
    this.host.unfocus()
    this.host.messageKey.hide()
    this.faultWarning = undefined
    const password = normalizePassword(this.newPasswordController.text)
    const repeat = normalizePassword(this.repeatPasswordController.text)
    this.newPasswordError = password.length < MINIMUM_PASSWORD_LENGTH
    this.repeatPasswordError = repeat.length < MINIMUM_PASSWORD_LENGTH
    this.repeatMismatch = !this.newPasswordError && !this.repeatPasswordError && password !== repeat
    if (this.newPasswordError || this.repeatPasswordError) {
      this.refuse(TranslationKey.PasswordMustBeMoreThan6Character)
      return
    }
    if (this.repeatMismatch) {
      this.refuse(TranslationKey.MismatchedPasswords)
      return
    }
    this.changed()
    const userName = this.contact
    let reset = false
    await this.exclusive(async () => {
      await this.services.users.resetPassword(new QVDUserViewModel({ userName, newPassword: password, confirmPassword: repeat }))
      reset = true
    })
    if (reset && !this.disposed) await this.host.passwordReset(userName, password)
  }

  /**
   * The field lost the focus: its error shows with 1 to 5 characters. A field that a refused press
   * marked for being empty keeps its mark while it stays empty: passing through it mends nothing.
   */
  checkPasswordLength(field: ResetPasswordField): void {
    const text = this.controllerOf(field).text
    const keptEmpty = this.faultWarning !== undefined && this.errorOf(field) && normalizePassword(text) === ''
    this.setError(field, isTooShortPassword(text) || keptEmpty)
    this.settleFaultWarning()
    this.changed()
  }

  /** Typing in a marked field: the mark goes as soon as the entry would pass, not only when the focus leaves. */
  passwordTyped(field: ResetPasswordField): void {
    const mended = this.errorOf(field) && normalizePassword(this.controllerOf(field).text).length >= MINIMUM_PASSWORD_LENGTH
    if (mended) this.setError(field, false)
    const agreed = this.repeatMismatch && normalizePassword(this.newPasswordController.text) === normalizePassword(this.repeatPasswordController.text)
    if (agreed) this.repeatMismatch = false
    if (!mended && !agreed) return
    this.settleFaultWarning()
    this.changed()
  }

  /** The field is marked: too short, empty at a press, or a repeat that differs from the new password. */
  showsError(field: ResetPasswordField): boolean {
    return this.errorOf(field) || (field === ResetPasswordField.repeat && this.repeatMismatch)
  }

  /** What the marked field says; the length rule first, as a short repeat cannot be told to match. */
  errorKeyOf(field: ResetPasswordField): TranslationKey {
    return field === ResetPasswordField.repeat && this.repeatMismatch && !this.repeatPasswordError
      ? TranslationKey.MismatchedPasswords
      : TranslationKey.PasswordMustBeMoreThan6Character
  }

  /** Every edit of the code field: the Confirm control looks and acts enabled with 5 characters. */
  onCodeChanged(text: string): void {
    this.codeComplete = text.length >= CODE_LENGTH
    this.confirmColor = this.codeComplete ? ControlColors.accent : ControlColors.lightBorder
    this.changed()
  }

  _toggleForgetPasswordShow(field: ResetPasswordField): void {
    this.passwordHidden[field] = !this.passwordHidden[field]
    this.changed()
  }

  startTimer(): void {
    if (this.countdownRunning) return
    this.countdownRunning = true
    this.countdownTimer = setInterval(() => this.tick(), TICK_MS)
  }

  private controllerOf(field: ResetPasswordField): TextEditingController {
    return field === ResetPasswordField.newPassword ? this.newPasswordController : this.repeatPasswordController
  }

  private errorOf(field: ResetPasswordField): boolean {
    return field === ResetPasswordField.newPassword ? this.newPasswordError : this.repeatPasswordError
  }

  private setError(field: ResetPasswordField, error: boolean): void {
    if (field === ResetPasswordField.newPassword) this.newPasswordError = error
    else this.repeatPasswordError = error
  }

  /** A press refused for the marked fields: the banner says why and the box points at the first one. */
  private refuse(reason: TranslationKey): void {
    this.faultWarning = allTranslations.text(reason)
    this.faultCount += 1
    this.warn(this.faultWarning)
    this.changed()
  }

  /** The last mark went: the banner of the refused press goes with it, but not one that came after. */
  private settleFaultWarning(): void {
    if (this.faultWarning === undefined) return
    if (this.showsError(ResetPasswordField.newPassword) || this.showsError(ResetPasswordField.repeat)) return
    const { messageKey } = this.host
    if (messageKey.showMessage && messageKey.message === this.faultWarning) messageKey.hide()
    this.faultWarning = undefined
  }

  private get contact(): string {
    return normalizeResetContact(this.phoneController.text)
  }

  private restartCountdown(): void {
    this.stopTimer()
    this.remainingSeconds = RESET_COUNTDOWN_SECONDS
    this.countdownText = culturehelper.intTimetoRealTime(RESET_COUNTDOWN_SECONDS)
    this.sendAgainShown = false
    this.startTimer()
  }

  // "01:59" one second after the send, down to "00:00", which stands one second before the
  // send-again control comes
  private tick(): void {
    if (this.remainingSeconds !== 0) {
      this.remainingSeconds -= 1
      this.countdownText = culturehelper.intTimetoRealTime(this.remainingSeconds)
    } else {
      this.stopTimer()
      this.sendAgainShown = true
    }
    this.changed()
  }

  private stopTimer(): void {
    this.countdownRunning = false
    if (this.countdownTimer === undefined) return
    clearInterval(this.countdownTimer)
    this.countdownTimer = undefined
  }

  /**
   * One call of the box at a time, under the loading view; a failure leaves the step where it was
   * and shows the server's reason.
   */
  private async exclusive(call: () => Promise<void>): Promise<void> {
    await this.busy('callRunning', async () => {
      this.host.unfocus()
      this.host.messageKey.hide()
      this.host.setLoading(true)
      try {
        await call()
      } catch (error) {
        if (!this.disposed) {
          this.host.messageKey.hide()
          this.warn(new PellanException(error).getMessage())
        }
      }
      if (!this.disposed) this.host.setLoading(false)
    })
  }

  private warn(text: string): void {
    this.host.messageKey.show(MessageType.Warning, text)
  }
}
