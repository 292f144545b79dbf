import { allTranslations } from '../../all_translations'
import { Cryption } from '../../Common/Cryption'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { isTooShortPassword, normalizePassword } from '../../Common/normalizePassword'
import { PellanException } from '../../Common/PellanException'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { SettingKey } from '../../Common/static_setting'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { CredentialKeeper } from '../../Service/CredentialKeeper'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { UserBusiness } from '../../Service/UserBusiness'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { AccountPageStatusSingleton } from './AccountPageStatusSingleton'

/** The three password fields, in the order of `passwordHidden`. */
export enum PasswordField {
  current = 0,
  new = 1,
  repeat = 2,
}

/** What the tab's component gives its state. */
export interface ChangePasswordTabScreen {
  navigation: ScreenNavigation
  /** takes the focus from the text fields, so the keyboard goes away */
  unfocus(): void
}

/** The business classes the tab works with; tests hand in their own. */
export interface ChangePasswordTabDependencies {
  users: Pick<UserBusiness, 'changePassword'>
  settings: Pick<SettingBusiness, 'getSetting' | 'insert' | 'getAllBio' | 'deleteAllBio'>
  cryption: Pick<Cryption, 'encryptAES' | 'decryptAES'>
  helper: Pick<StaticHelper, 'currentUser'>
  status: Pick<AccountPageStatusSingleton, 'setHideAppbar'>
}

function defaultDependencies(): ChangePasswordTabDependencies {
  return {
    users: new UserBusiness(),
    settings: new SettingBusiness(),
    cryption: new Cryption(),
    helper: staticHelper,
    status: AccountPageStatusSingleton.getState(),
  }
}

/** The change-password tab: the signed-in user's name, three password fields and the change. */
export class ChangePasswordTabState extends ScreenState {
  readonly currentPasswordController = new TextEditingController()
  readonly newPasswordController = new TextEditingController()
  readonly repeatPasswordController = new TextEditingController()
  /** the tab's own banner */
  readonly messageKey = new MessageDialogState()
  isLoading = false
  passwordHidden: [boolean, boolean, boolean] = [true, true, true]
  currentPasswordError = false
  newPasswordError = false
  repeatPasswordError = false
  /** the repeat differed from the new password at the last change: the repeat field says so until they agree */
  repeatMismatch = false
  /** grows at each press refused for a field: the tab then brings the first marked field into view */
  faultCount = 0
  /** the signed-in user's name, deciphered */
  userName = ''
  /** the same name as the store keeps it, enciphered */
  storedUserName = ''

  private readonly services: ChangePasswordTabDependencies

  constructor(
    private readonly screen: ChangePasswordTabScreen,
    services: Partial<ChangePasswordTabDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    await this.getUserName()
  }

  /** The tab left the screen: its banner goes with it. */
  protected override release(): void {
    try {
      this.messageKey.hide()
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  /** No stored name, or one this install cannot decipher, leaves the strip empty without a word. */
  async getUserName(): Promise<void> {
    try {
      const stored = await this.services.settings.getSetting(SettingKey.UserName)
      if (!stored || this.disposed) return
      this.storedUserName = stored
      const userName = await this.services.cryption.decryptAES(stored)
      if (this.disposed) return
      this.userName = userName
      this.changed()
    } catch {
      // nothing to show: the strip is only a reminder of who is signed in
    }
  }

  controllerOf(field: PasswordField): TextEditingController {
    return [this.currentPasswordController, this.newPasswordController, this.repeatPasswordController][field]
  }

  errorOf(field: PasswordField): boolean {
    return [this.currentPasswordError, this.newPasswordError, this.repeatPasswordError][field]
  }

  /** The field is marked: too short, empty at a press, or a repeat that differs from the new password. */
  showsError(field: PasswordField): boolean {
    return this.errorOf(field) || (field === PasswordField.repeat && this.repeatMismatch)
  }

  /** What the marked field says; the length rule first, as a short repeat cannot be told to match. */
  errorKeyOf(field: PasswordField): TranslationKey {
    return field === PasswordField.repeat && this.repeatMismatch && !this.repeatPasswordError
      ? TranslationKey.MismatchedPasswords
      : TranslationKey.PasswordMustBeMoreThan6Character
  }

  /**
   * The field lost the focus: too short a password shows the error under it. A field a press marked
   * empty keeps its mark while it stays empty: passing through it mends nothing.
   */
  checkPasswordLength(field: PasswordField): void {
    const text = this.controllerOf(field).text
    const tooShort = isTooShortPassword(text) || (this.errorOf(field) && normalizePassword(text) === '')
    if (field === PasswordField.current) this.currentPasswordError = tooShort
    else if (field === PasswordField.new) this.newPasswordError = tooShort
    else this.repeatPasswordError = tooShort
    this.changed()
  }

  /** Typing in a marked field: the mark goes as soon as the password is long enough. */
  passwordTyped(field: PasswordField): void {
    this.settleMismatch()
    const text = this.controllerOf(field).text
    if (!this.errorOf(field) || normalizePassword(text) === '' || isTooShortPassword(text)) return
    this.checkPasswordLength(field)
    const complete = allTranslations.text(TranslationKey.PleaseCompleteTheFields)
    if (!this.currentPasswordError && !this.newPasswordError && !this.repeatPasswordError && this.messageKey.message === complete) this.messageKey.hide()
  }

  /** The two new passwords agree again: the repeat's mark goes, and their banner with it. */
  private settleMismatch(): void {
    if (!this.repeatMismatch) return
    if (normalizePassword(this.newPasswordController.text) !== normalizePassword(this.repeatPasswordController.text)) return
    this.repeatMismatch = false
    if (this.messageKey.message === allTranslations.text(TranslationKey.MismatchedPasswords)) this.messageKey.hide()
    this.changed()
  }

  _togglePasswordShow(field: PasswordField): void {
    this.passwordHidden[field] = !this.passwordHidden[field]
    this.changed()
  }

  /** The button: nothing happens while a field shows its length error. */
  async pressChangePassword(): Promise<void> {
    this.screen.unfocus()
    // leaving a field checks it; a press must not get ahead of a field that still had the focus
    for (const field of [PasswordField.current, PasswordField.new, PasswordField.repeat]) this.checkPasswordLength(field)
    if (this.currentPasswordError || this.newPasswordError || this.repeatPasswordError) {
      this.faultCount += 1
      this.changed()
      return
    }
    await this.changePassword()
  }

  /** Sends the change; every outcome ends in the banner. A press during a change is ignored. */
  async changePassword(): Promise<void> {
    await this.busy('isLoading', async () => {
      this.services.status.setHideAppbar(false)
      this.messageKey.hide()
      try {
        const current = normalizePassword(this.currentPasswordController.text)
        const next = normalizePassword(this.newPasswordController.text)
        const repeat = normalizePassword(this.repeatPasswordController.text)
        if (current === '' || next === '' || repeat === '') {
          // an empty password is no short one, so its field is marked here
          this.currentPasswordError ||= current === ''
          this.newPasswordError ||= next === ''
          this.repeatPasswordError ||= repeat === ''
          this.faultCount += 1
          this.warn(allTranslations.text(TranslationKey.PleaseCompleteTheFields))
        } else if (next !== repeat) {
          this.repeatMismatch = true
          this.faultCount += 1
          this.warn(allTranslations.text(TranslationKey.MismatchedPasswords))
        } else {
          await this.services.users.changePassword(
            new QVDUserViewModel({
              id: this.services.helper.currentUser?.id,
              password: current,
              newPassword: next,
              confirmPassword: repeat,
            }),
          )
          // the kept password follows the server's even when the tab was left meanwhile
          await this.replaceStoredPassword(next)
          if (this.disposed) return
          this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.PasswordChanged))
          this.clearFields()
        }
      } catch (error) {
        if (!this.disposed) this.warn(new PellanException(error).getMessage())
      }
    })
  }

  /**
   * A remembered password would sign in with the old one (remember-me, the fingerprint), so it
   * becomes the new one. Only one that is kept: a sign-in that kept none keeps none now.
   */
  private async replaceStoredPassword(password: string): Promise<void> {
    const { settings, cryption } = this.services
    try {
      await new CredentialKeeper({ settings, cryption }).replaceKeptPassword(password)
    } catch {
      // the server has the new password already, which is what the user is told; the next typed
      // sign-in stores it again
    }
  }

  private clearFields(): void {
    this.currentPasswordController.clear()
    this.newPasswordController.clear()
    this.repeatPasswordController.clear()
    this.repeatMismatch = false
    this.passwordHidden = [true, true, true]
    this.changed()
  }

  private warn(message: string): void {
    this.messageKey.show(MessageType.Warning, message)
  }
}
