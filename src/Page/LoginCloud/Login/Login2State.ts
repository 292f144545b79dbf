import { allTranslations } from '../../../all_translations'
import { Cryption } from '../../../Common/Cryption'
import { Language, MessageType, ServerType } from '../../../Common/Enum/other_enums'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { ExceptionHandler } from '../../../Common/ExceptionHandler'
import { languageHelper } from '../../../Common/language_helper'
import { normalizePassword } from '../../../Common/normalizePassword'
import { PellanException } from '../../../Common/PellanException'
import { persianDigitsToAscii } from '../../../Common/PersianDigits'
import { staticHelper, type StaticHelper } from '../../../Common/StaticHelper'
import { SettingKey } from '../../../Common/static_setting'
import { MessageDialogState, MessageTimer } from '../../../Controls/MessageDialogState'
import { ScreenState } from '../../../Controls/ScreenState'
import type { ScreenNavigation } from '../../../Controls/ScreenNavigation'
import { TextEditingController } from '../../../Controls/TextEditingController'
import type { KeyboardType } from '../../../Controls/TextFieldWidget'
import { keyboard, type KeyboardNotices } from '../../../Platform/Keyboard'
import { routes } from '../../../routes'
import { SettingBusiness } from '../../../Service/SettingBusiness'
import { UserBusiness } from '../../../Service/UserBusiness'
import type { BiometricViewModel } from '../../../ViewModel/BiometricViewModel'
import { LoginParameterViewModel } from '../../../ViewModel/Parameter/LoginParameterViewModel'
import type { QVDUserViewModel } from '../../../ViewModel/QVD/QVDUserViewModel'

export enum LoginPageMode {
  login = 'login',
  loading = 'loading',
}

export enum LoginBoxView {
  login = 'login',
  forgetPassword = 'forgetPassword',
}

/** Every warning of the sign-in screen closes itself after this many seconds. */
const WARNING_SECONDS = 3

/** The user name as it is checked, sent and remembered: trimmed, Persian digits as ASCII. */
export function normalizeUserName(text: string): string {
  return persianDigitsToAscii(text).trim()
}

/**
 * What the typed user name must look like. An organisation server has user names of its own; the
 * cloud signs people in with their mobile number in Persian and their e-mail address otherwise.
 * Gives the warning to show, or nothing when the name will do.
 */
export function userNameProblem(
  userName: string,
  serverType: ServerType | undefined,
  language: Language | undefined,
  helper: Pick<StaticHelper, 'validPhoneNumber' | 'validEmail'> = staticHelper,
): TranslationKey | undefined {
  if (serverType === ServerType.Organization) return userName === '' ? TranslationKey.PleaseLoginWithUserName : undefined
  if (language === Language.Fa) return helper.validPhoneNumber(userName) ? undefined : TranslationKey.PleaseEnterCurrectPhoneNumber
  return helper.validEmail(userName) ? undefined : TranslationKey.PleaseEnterCurrectEmail
}

/** The title of the user-name field: what the server signs people in with. */
export function userNameTitle(serverType: ServerType | undefined, language: Language | undefined): TranslationKey {
  if (serverType === ServerType.Organization) return TranslationKey.Username
  return language === Language.Fa ? TranslationKey.PhoneNumber : TranslationKey.Email
}

interface Credentials {
  userName: string
  password: string
}

/** What the screen's component gives its state. */
export interface Login2Screen {
  navigation: ScreenNavigation
  /** takes the focus from the text fields, so the keyboard goes away */
  unfocus(): void
}

/** The business classes and facilities the state works with; tests hand in their own. */
export interface Login2Services {
  users: Pick<UserBusiness, 'login' | 'insert'>
  settings: Pick<SettingBusiness, 'insert' | 'getSetting' | 'getAllBio'>
  cryption: Pick<Cryption, 'encryptAES' | 'decryptAES'>
  helper: Pick<StaticHelper, 'initialize' | 'serverType' | 'validPhoneNumber' | 'validEmail'>
  keyboard: KeyboardNotices
}

function defaultServices(): Login2Services {
  return {
    users: new UserBusiness(),
    settings: new SettingBusiness(),
    cryption: new Cryption(),
    helper: staticHelper,
    keyboard: keyboard(),
  }
}

/** The sign-in screen's state: the form, the sign-in sequence and the keyboard. */
export class Login2State extends ScreenState {
  pageMode = LoginPageMode.login
  boxView = LoginBoxView.login
  loginPasswordHidden = true
  readonly userNameController = new TextEditingController()
  readonly passwordController = new TextEditingController()
  /** the screen's message banner */
  readonly messageKey = new MessageDialogState()
  isKeyboardVisible = false
  /** the account a finished registration hands back, signed in at once */
  registeredCredentials = new LoginParameterViewModel()
  /** the phone can check biometrics; shows the fingerprint button */
  biometricAvailable = false
  /** the remember-me check box; while it is ticked the password is kept for the next sign-in */
  rememberMe = false
  biometricRows: BiometricViewModel[] = []

  private readonly services: Login2Services
  private stopKeyboard: (() => void) | undefined
  private disposed = false

  constructor(
    private readonly screen: Login2Screen,
    services: Partial<Login2Services> = {},
  ) {
    super()
    this.services = { ...defaultServices(), ...services }
  }

  override start(): void {
    this.disposed = false
    this.stopKeyboard ??= this.services.keyboard.subscribe((visible) => {
      this.isKeyboardVisible = visible
      this.changed()
    })
  }

  override dispose(): void {
    this.disposed = true
    this.stopKeyboard?.()
    this.stopKeyboard = undefined
    this.messageKey.stopCountdown()
  }

  /** The field title for the server type and language of this run. */
  get userNameTitle(): string {
    return allTranslations.text(userNameTitle(this.services.helper.serverType, languageHelper.getCurrentLanguage()))
  }

  /** The keyboard that suits what the server signs people in with. */
  get userNameKeyboard(): KeyboardType {
    if (this.services.helper.serverType === ServerType.Organization) return 'text'
    return languageHelper.getCurrentLanguage() === Language.Fa ? 'phone' : 'emailAddress'
  }

  _togglePasswordShow(): void {
    this.loginPasswordHidden = !this.loginPasswordHidden
    this.changed()
  }

  openSettings(): void {
    this.screen.unfocus()
    this.screen.navigation.push(routes.settings)
  }

  openRegistration(): void {
    this.screen.unfocus()
    this.screen.navigation.push(routes.register)
  }

  /** A finished registration: its account fills the form and signs in through the usual checks. */
  async registered(credentials: LoginParameterViewModel): Promise<void> {
    this.registeredCredentials = credentials
    this.userNameController.text = credentials.username ?? ''
    this.passwordController.text = credentials.password ?? ''
    this.changed()
    await this.login(false)
  }

  /**
   * Signs in with the typed credentials, or with the remembered ones. Every failure ends in the
   * form with a warning and an empty password field; it never reaches the caller.
   */
  async login(useStoredCredentials: boolean): Promise<void> {
    this.screen.unfocus()
    this.messageKey.hide()
    this.setPageMode(LoginPageMode.loading)
    try {
      const credentials = useStoredCredentials ? await this.storedCredentials() : this.typedCredentials()
      if (!credentials) return
      const user = await this.services.users.login(
        new LoginParameterViewModel({ username: credentials.userName, password: credentials.password }),
      )
      if (!user.token) {
        this.refuse(TranslationKey.UsernameOrPasswordIncorrect)
        return
      }
      await this.services.users.insert(user)
      if (!useStoredCredentials) await this.rememberCredentials(credentials, user)
      await this.services.helper.initialize()
      if (!this.disposed) this.screen.navigation.replace(routes.home)
    } catch (error) {
      this.failed(error)
    }
  }

  private typedCredentials(): Credentials | undefined {
    const credentials = {
      userName: normalizeUserName(this.userNameController.text),
      password: normalizePassword(this.passwordController.text),
    }
    const problem = userNameProblem(
      credentials.userName,
      this.services.helper.serverType,
      languageHelper.getCurrentLanguage(),
      this.services.helper,
    )
    if (problem === undefined) return credentials
    this.refuse(problem)
    return undefined
  }

  /** The remembered credentials; a missing or undecipherable one asks for a typed sign-in instead. */
  private async storedCredentials(): Promise<Credentials | undefined> {
    const { settings, cryption } = this.services
    const userName = await settings.getSetting(SettingKey.UserName)
    const password = await settings.getSetting(SettingKey.Password)
    if (userName && password) {
      try {
        return { userName: await cryption.decryptAES(userName), password: await cryption.decryptAES(password) }
      } catch {
        // a text from another install's key or a damaged row: sending it would only fail at the server
      }
    }
    this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.PleaseLoginWithUserName), {
      messageTimer: new MessageTimer({ seconds: WARNING_SECONDS }),
    })
    this.setPageMode(LoginPageMode.login)
    return undefined
  }

  /**
   * The user name is always kept, enciphered, for the next sign-in screen and the biometric
   * sign-in. The password only while something will use it; otherwise an old one is removed.
   */
  private async rememberCredentials(credentials: Credentials, user: QVDUserViewModel): Promise<void> {
    const { settings, cryption } = this.services
    await settings.insert(SettingKey.UserName, await cryption.encryptAES(credentials.userName))
    const keep = await this.keepsPassword(user)
    await settings.insert(SettingKey.Password, keep ? await cryption.encryptAES(credentials.password) : null)
  }

  private async keepsPassword(user: QVDUserViewModel): Promise<boolean> {
    if (this.rememberMe) return true
    const rows = await this.services.settings.getAllBio()
    return rows.some((row) => row.personId === user.id && row.isBioMetricLoginActivated === true)
  }

  /** A refused check or answer: back to the form with an empty password and the warning. */
  private refuse(key: TranslationKey): void {
    this.passwordController.clear()
    this.setPageMode(LoginPageMode.login)
    this.messageKey.show(MessageType.Warning, allTranslations.text(key), {
      messageTimer: new MessageTimer({ seconds: WARNING_SECONDS }),
    })
  }

  private failed(error: unknown): void {
    try {
      this.passwordController.clear()
      this.setPageMode(LoginPageMode.login)
      this.messageKey.hide()
      this.messageKey.show(MessageType.Warning, new PellanException(error).getMessage(), {
        messageTimer: new MessageTimer({ seconds: WARNING_SECONDS }),
      })
    } catch (handling) {
      new ExceptionHandler(handling, this.screen.navigation)
    }
  }

  private setPageMode(mode: LoginPageMode): void {
    this.pageMode = mode
    this.changed()
  }
}
