import { allTranslations } from '../../../all_translations'
import { Cryption } from '../../../Common/Cryption'
import { Language, MessageType, ServerType } from '../../../Common/Enum/other_enums'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../../Common/language_helper'
import { normalizePassword } from '../../../Common/normalizePassword'
import { PellanException } from '../../../Common/PellanException'
import { persianDigitsToAscii } from '../../../Common/persianDigits'
import { staticHelper, type StaticHelper } from '../../../Common/StaticHelper'
import { biometricFailureText, biometricPrompt } from '../../../Controls/biometricTexts'
import { MessageDialogState, MessageTimer } from '../../../Controls/MessageDialogState'
import { preloadScreen } from '../../../Controls/screenPreload'
import { ScreenState } from '../../../Controls/ScreenState'
import { openStoreSoon, storeReady } from '../../../Controls/startupStore'
import type { ScreenNavigation } from '../../../Controls/ScreenNavigation'
import { TextEditingController } from '../../../Controls/TextEditingController'
import type { KeyboardType } from '../../../Controls/TextFieldWidget'
import { BiometricError, biometrics, type Biometrics } from '../../../Platform/Biometrics'
import { keyboard, type KeyboardNotices } from '../../../Platform/Keyboard'
import { preferences, type PreferenceStore } from '../../../Platform/Preferences'
import { routes } from '../../../routes'
import { biometricSignInOn, CredentialKeeper, rememberMePreference, type Credentials } from '../../../Service/CredentialKeeper'
import { SettingBusiness } from '../../../Service/SettingBusiness'
import { UserBusiness } from '../../../Service/UserBusiness'
import type { BiometricViewModel } from '../../../ViewModel/BiometricViewModel'
import { LoginParameterViewModel } from '../../../ViewModel/Parameter/LoginParameterViewModel'
import { ForgetPasswordBoxState, type ForgetPasswordDependencies } from '../ForgetPasswordBoxState'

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
/** The fingerprint button's own refusals stay a little longer. */
const BIOMETRIC_REFUSAL_SECONDS = 5

/**
 * What is left of a pre-filled password after the user's edit: only what they typed themselves,
 * so no part of the remembered password can be shown by the eye control afterwards.
 */
export function typedOverPrefill(prefilled: string, next: string): string {
  let start = 0
  while (start < prefilled.length && start < next.length && prefilled[start] === next[start]) start += 1
  let end = 0
  while (end < prefilled.length - start && end < next.length - start && prefilled[prefilled.length - 1 - end] === next[next.length - 1 - end]) end += 1
  return next.slice(start, next.length - end)
}

/** The user name as it is checked, sent and remembered: trimmed, Persian digits as ASCII. */
function normalizeUserName(text: string): string {
  return persianDigitsToAscii(text).trim()
}

/**
 * What the typed user name must look like. An organisation server has user names of its own; the
 * cloud signs people in with their mobile number in Persian and their e-mail address otherwise.
 * Gives the warning to show, or nothing when the name will do.
 */
function userNameProblem(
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
function userNameTitle(serverType: ServerType | undefined, language: Language | undefined): TranslationKey {
  if (serverType === ServerType.Organization) return TranslationKey.Username
  return language === Language.Fa ? TranslationKey.PhoneNumber : TranslationKey.Email
}

/** What the screen's component gives its state. */
export interface Login2Screen {
  navigation: ScreenNavigation
  /** takes the focus from the text fields, so the keyboard goes away */
  unfocus(): void
  /** fetches the password reset box's code, a later step than the form */
  preloadResetBox?(): void
}

/** The business classes and facilities the state works with; tests hand in their own. */
export interface Login2Dependencies {
  users: Pick<UserBusiness, 'login' | 'insert'>
  settings: Pick<SettingBusiness, 'insert' | 'getSetting' | 'getAllBio' | 'deleteAllBio'>
  cryption: Pick<Cryption, 'encryptAES' | 'decryptAES'>
  helper: Pick<StaticHelper, 'initialize' | 'serverType' | 'validPhoneNumber' | 'validEmail' | 'currentUser' | 'userKey'>
  keyboard: KeyboardNotices
  preferences: PreferenceStore
  biometrics: Biometrics
  /** the reset box's server calls */
  reset?: Partial<ForgetPasswordDependencies>
  /** settles once the store is open and the server it names is known; a start may show the form before */
  storeReady: () => Promise<void>
}

function defaultDependencies(): Login2Dependencies {
  return {
    users: new UserBusiness(),
    settings: new SettingBusiness(),
    cryption: new Cryption(),
    helper: staticHelper,
    keyboard: keyboard(),
    preferences: preferences(),
    biometrics: biometrics(),
    storeReady,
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
  /**
   * The password field holds the remembered password: the eye control stays shut until the
   * user types a password of their own.
   */
  passwordPrefilled = false
  /** the password reset box */
  readonly forgetPassword: ForgetPasswordBoxState
  /** the remembered sign-in data being read into the fields; tests await it */
  signInDataLoaded: Promise<void> = Promise.resolve()

  private readonly services: Login2Dependencies
  private stopKeyboard: (() => void) | undefined
  private stopPasswordWatch: (() => void) | undefined
  private prefilledPassword = ''
  authenticating = false
  private signInDataStarted = false

  constructor(
    private readonly screen: Login2Screen,
    services: Partial<Login2Dependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
    this.forgetPassword = new ForgetPasswordBoxState(
      {
        messageKey: this.messageKey,
        setLoading: (loading) => this.setPageMode(loading ? LoginPageMode.loading : LoginPageMode.login),
        close: () => this.closeForgetPassword(),
        passwordReset: (userName, password) => this.passwordReset(userName, password),
        unfocus: () => this.screen.unfocus(),
      },
      this.services.reset,
    )
  }

  override start(): void {
    this.stopKeyboard ??= this.services.keyboard.subscribe((visible) => {
      this.isKeyboardVisible = visible
      this.changed()
    })
    this.stopPasswordWatch ??= this.passwordController.subscribe(() => this.passwordEdited())
    // once per screen: a remount of the same state keeps what was filled and typed
    if (!this.signInDataStarted) {
      this.signInDataStarted = true
      this.signInDataLoaded = this._loadUserSignInData()
    }
  }

  /**
   * After the first frame: the fingerprint button shows only where the phone can check biometrics,
   * and the reset box's code is fetched.
   */
  override async afterFirstFrame(): Promise<void> {
    // a start that showed the form before the store is open opens it now, beside the form, so that
    // a sign-in finds it open
    openStoreSoon(0)
    this.screen.preloadResetBox?.()
    let available = false
    try {
      available = await this.services.biometrics.canCheckBiometrics()
    } catch {
      // a sensor that cannot even be asked is no sensor to offer
    }
    // no sensor, as in every browser: the form stays as drawn, and the person's first key press
    // right after the first frame is not held up by drawing it again
    if (this.disposed || available === this.biometricAvailable) return
    this.biometricAvailable = available
    this.changed()
  }

  protected override release(): void {
    this.stopKeyboard?.()
    this.stopKeyboard = undefined
    this.stopPasswordWatch?.()
    this.stopPasswordWatch = undefined
    this.forgetPassword.dispose()
    this.messageKey.stopCountdown()
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  /**
   * Fills the fields from the remembered credentials while remember-me is on. A missing or
   * undecipherable text ends the filling without a word; what was filled stays.
   */
  async _loadUserSignInData(): Promise<void> {
    try {
      const remembered = (await this.services.preferences.get(rememberMePreference)) === 'true'
      if (!remembered || this.disposed) return
      this.rememberMe = true
      this.changed()
      const kept = await this.keeper().readKept()
      if (this.disposed || kept.userName === undefined) return
      this.userNameController.text = kept.userName
      this.changed()
      if (kept.password === undefined) return
      this.prefillPassword(kept.password)
    } catch {
      // nothing remembered that this install can read: the user types the credentials
    }
  }

  /** The check box: it reports what it showed, and the choice is the opposite. */
  tapRememberMe(shown: boolean): void {
    this.screen.unfocus()
    this.rememberMe = !shown
    this._handleRememberMe(this.rememberMe)
  }

  _handleRememberMe(value: boolean): void {
    // the choice shows at once; a failed write only means the next screen starts unticked
    this.services.preferences.set(rememberMePreference, String(value)).catch(() => undefined)
    this.rememberMe = value
    this.changed()
  }

  /**
   * The fingerprint button: only for the person last signed in with a user name, once they
   * switched biometric sign-in on in the settings. A tap while one runs is dropped.
   */
  async biometricLogin(): Promise<void> {
    if (this.pageMode === LoginPageMode.loading) return
    await this.guard('authenticating', async () => {
      try {
        const rows = await this.services.settings.getAllBio()
        if (this.disposed) return
        this.biometricRows = rows
        if (this.biometricRows.length === 0) return this.biometricRefusal(TranslationKey.DeactiveBiometricsLogin)
        const user = this.services.helper.currentUser
        if (!user) {
          return this.biometricRefusal(TranslationKey.ForLoginWithFingerprintYouMustBeTheLastPersonWhoHasAlreadyLoggedInWithAUsername)
        }
        if (!biometricSignInOn(this.biometricRows, user.id)) return this.biometricRefusal(TranslationKey.DeactiveBiometricsLogin)
        await this._authenticate()
      } catch {
        // the store could not be read: there is nothing to sign in with, and nothing to tell
      }
    })
  }

  /** The system's prompt, then the sign-in with the remembered credentials. */
  async _authenticate(): Promise<void> {
    let recognised: boolean
    try {
      recognised = await this.services.biometrics.authenticate(biometricPrompt())
    } catch (error) {
      if (!(error instanceof BiometricError)) return
      const key = biometricFailureText(error.code)
      if (key !== undefined && !this.disposed) {
        this.messageKey.show(MessageType.Warning, allTranslations.text(key), { messageTimer: new MessageTimer({ seconds: WARNING_SECONDS }) })
      }
      return
    }
    if (this.disposed || !recognised) return
    await this.login(true)
  }

  /** The forgot-password link: the reset box in place of the sign-in box, at its first step. */
  openForgetPassword(): void {
    this.forgetPassword.open()
    this.boxView = LoginBoxView.forgetPassword
    this.changed()
  }

  private closeForgetPassword(): void {
    this.boxView = LoginBoxView.login
    this.changed()
  }

  /**
   * The server took the new password: back to the sign-in box, where the user signs in with it.
   * A remembered password of the same account would sign in with the old one, so it becomes the
   * new one; another account's is left alone.
   */
  private async passwordReset(userName: string, password: string): Promise<void> {
    this.boxView = LoginBoxView.login
    this.setPageMode(LoginPageMode.login)
    this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.PasswordChanged))
    try {
      const changed = await this.keeper().keepChangedPassword(userName, password)
      if (changed && this.passwordPrefilled && !this.disposed) this.prefillPassword(password)
    } catch {
      // the server has the new password, which is what the user was told; the next typed sign-in
      // stores it again
    }
  }

  /** The program writes the password field itself: nothing of it is the remembered one any more. */
  private forgetPrefill(): void {
    this.passwordPrefilled = false
    this.prefilledPassword = ''
  }

  private prefillPassword(password: string): void {
    this.prefilledPassword = password
    this.passwordPrefilled = true
    this.loginPasswordHidden = true
    this.passwordController.text = password
    this.changed()
  }

  /** The user edited the password field: a pre-filled password gives way to what they type. */
  private passwordEdited(): void {
    if (!this.passwordPrefilled) return
    const next = this.passwordController.text
    const prefilled = this.prefilledPassword
    if (next === prefilled) return
    this.passwordPrefilled = false
    this.prefilledPassword = ''
    this.passwordController.text = typedOverPrefill(prefilled, next)
    this.changed()
  }

  private biometricRefusal(key: TranslationKey): void {
    this.messageKey.show(MessageType.Warning, allTranslations.text(key), {
      messageTimer: new MessageTimer({ seconds: BIOMETRIC_REFUSAL_SECONDS }),
    })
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
    if (this.passwordPrefilled) return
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
    this.forgetPrefill()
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
    // the button and the keyboard's Go key may both ask while a sign-in is under way
    if (this.pageMode === LoginPageMode.loading) return
    this.screen.unfocus()
    this.messageKey.hide()
    this.setPageMode(LoginPageMode.loading)
    try {
      // the user name's form and the address depend on the server the store names
      await this.services.storeReady()
      if (this.disposed) return
      const credentials = useStoredCredentials ? await this.storedCredentials() : this.typedCredentials()
      if (!credentials || this.disposed) return
      this.keeper().beginSignIn()
      // home's code arrives while the sign-in calls run
      preloadScreen(routes.home)
      const user = await this.services.users.login(new LoginParameterViewModel({ username: credentials.userName, password: credentials.password }))
      // the screen was left during the sign-in: nothing of the account is stored or opened
      if (this.disposed) return
      if (!user.token) {
        this.refuse(TranslationKey.UsernameOrPasswordIncorrect)
        return
      }
      await this.services.users.insert(user)
      if (!useStoredCredentials) await this.keeper().keepAfterSignIn(credentials, user, this.rememberMe)
      await this.services.helper.initialize()
      if (!this.disposed) this.screen.navigation.replace(routes.home)
    } catch (error) {
      if (!this.disposed) this.failed(error)
    }
  }

  private typedCredentials(): Credentials | undefined {
    const credentials = {
      userName: normalizeUserName(this.userNameController.text),
      password: normalizePassword(this.passwordController.text),
    }
    const problem = userNameProblem(credentials.userName, this.services.helper.serverType, languageHelper.getCurrentLanguage(), this.services.helper)
    if (problem === undefined) return credentials
    this.refuse(problem)
    return undefined
  }

  /** The remembered credentials; a missing or undecipherable one asks for a typed sign-in instead. */
  private async storedCredentials(): Promise<Credentials | undefined> {
    const { userName, password } = await this.keeper().readKept()
    if (this.disposed) return undefined
    if (userName !== undefined && password !== undefined) return { userName, password }
    this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.PleaseLoginWithUserName), {
      messageTimer: new MessageTimer({ seconds: WARNING_SECONDS }),
    })
    this.setPageMode(LoginPageMode.login)
    return undefined
  }

  /** The keeper works on this screen's own services, so a test's fakes are the ones it touches. */
  private keeper(): CredentialKeeper {
    const { settings, cryption, preferences: prefs, helper } = this.services
    return new CredentialKeeper({ settings, cryption, preferences: prefs, helper })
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
      this.report(handling, { banner: false })
    }
  }

  private setPageMode(mode: LoginPageMode): void {
    this.pageMode = mode
    this.changed()
  }
}
