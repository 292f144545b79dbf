import { allTranslations, type GlobalTranslations } from '../all_translations'
import { enumFromName } from '../Common/Enum/enumName'
import { MessageType, ServerType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { LATIN_FONT, languageHelper, PERSIAN_FONT } from '../Common/language_helper'
import { staticHelper, type StaticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { Utility } from '../Common/Utility'
import { biometricFailureText, biometricPrompt } from '../Controls/biometricTexts'
import { ConfirmDialogState } from '../Controls/ConfirmDialogState'
import { MessageDialogState, MessageTimer } from '../Controls/MessageDialogState'
import type { ScreenNavigation } from '../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../Controls/ScreenState'
import { TextEditingController } from '../Controls/TextEditingController'
import { BiometricError, biometrics, type Biometrics } from '../Platform/Biometrics'
import { routes } from '../routes'
import { CredentialKeeper } from '../Service/CredentialKeeper'
import { GeneralBusiness } from '../Service/GeneralBusiness'
import { SettingBusiness } from '../Service/SettingBusiness'
import { TrafficBusiness } from '../Service/TrafficBusiness'
import { BiometricViewModel } from '../ViewModel/BiometricViewModel'

/** The address field's text before anything was stored. */
const EMPTY_SERVER_ADDRESS = 'http://'

/** Every message of the settings screen closes itself after this many seconds. */
const MESSAGE_SECONDS = 5
const messageTimer = () => new MessageTimer({ seconds: MESSAGE_SECONDS })

export interface LanguageChoice {
  value: 'en' | 'tr' | 'fa'
  label: TranslationKey
  /** each label is written in its own language's font */
  font: string
}

/** The languages this screen offers, in order; Persian only where it is allowed. */
function languageChoices(isPersianAllowed: boolean): LanguageChoice[] {
  const choices: LanguageChoice[] = [
    { value: 'en', label: TranslationKey.English, font: LATIN_FONT },
    { value: 'tr', label: TranslationKey.Turkish, font: LATIN_FONT },
  ]
  if (isPersianAllowed) choices.push({ value: 'fa', label: TranslationKey.Persian, font: PERSIAN_FONT })
  return choices
}

/** A stored server type: an empty or missing one is the cloud; an unknown name selects nothing. */
function storedServerType(value: string | null): ServerType | undefined {
  return value === null || value === '' ? ServerType.Cloud : enumFromName(ServerType, value)
}

/** What the connection test asks: the trimmed text without one trailing "/". */
function pingAddress(text: string): string {
  const trimmed = text.trim()
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed
}

/** An organisation address the app can send requests to: an absolute http or https address. */
function isServerAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** An address whose requests, passwords included, would travel unencrypted. */
function isPlainHttp(text: string): boolean {
  try {
    return new URL(text).protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * Whether a save moves the app to another server, which signs the stored user out: another type,
 * or another organisation address. A change of language alone keeps the user.
 */
function serverChanged(initialType: ServerType | undefined, selectedType: ServerType | undefined, initialAddress: string, address: string): boolean {
  if (selectedType !== initialType) return true
  return selectedType === ServerType.Organization && address !== initialAddress
}

/** What a save was already told by the person: the unencrypted address, what to do with unsent punches. */
export interface SaveDecisions {
  unencryptedConfirmed?: boolean
  unsentPunchesDecided?: boolean
}

/** The question before a server change that would take punches recorded offline off the phone. */
export interface UnsentPunchesAsk {
  /** every unsent punch on the phone, whoever recorded it: the change deletes them all */
  count: number
  /** the signed-in person has punches of their own among them and may still send them */
  canSend: boolean
}

/** What the screen's component gives its state. */
export interface SettingPageScreen {
  navigation: ScreenNavigation
  /** closes the screen, back to the one underneath */
  close(): void
  /** takes the focus from the text field, so the keyboard goes away */
  unfocus(): void
}

/** The business classes and facilities the state works with; tests hand in their own. */
export interface SettingPageDependencies {
  settings: Pick<SettingBusiness, 'getSetting' | 'insert' | 'getAllBio' | 'insertBio' | 'updateBio'>
  general: Pick<GeneralBusiness, 'ping'>
  translations: Pick<GlobalTranslations, 'currentLanguage' | 'setNewLanguage'>
  helper: Pick<StaticHelper, 'currentUser'>
  /** the offline punches: `getAllTraffic` gives the signed-in person's, `getEveryStoredTraffic` everybody's */
  traffics: Pick<TrafficBusiness, 'getAllTraffic' | 'getEveryStoredTraffic' | 'insertTraffic' | 'deleteTraffic'>
  biometrics: Biometrics
  credentials: Pick<CredentialKeeper, 'forgetUnusedPassword' | 'forgetForServerChange'>
  /** whether the phone is taken to be in Iran; never fails */
  isPersianAllowed(): Promise<boolean>
  /** puts the current language's direction and font on the page */
  applyLanguage(): void
  /** builds the whole app anew from its root, starting with the splash screen */
  restartApp(): void
}

function defaultDependencies(): Omit<SettingPageDependencies, 'restartApp'> {
  return {
    settings: new SettingBusiness(),
    general: new GeneralBusiness(),
    translations: allTranslations,
    helper: staticHelper,
    traffics: new TrafficBusiness(),
    biometrics: biometrics(),
    credentials: new CredentialKeeper(),
    isPersianAllowed: () => Utility.checkValidTimezone(),
    applyLanguage: () => languageHelper.applyToDocument(),
  }
}

/**
 * The settings screen's state: language, server and biometric sign-in. Language and server are
 * stored by Save, which hands over to the sign-in screen and restarts the app; the biometric switch
 * stores its row at once.
 */
export class SettingPageState extends ScreenState {
  selectedLanguage: string
  readonly initialLanguage: string
  selectedServerType: ServerType | undefined
  initialServerType: ServerType | undefined
  initialServerAddress = EMPTY_SERVER_ADDRESS
  readonly serverAddressController = new TextEditingController(EMPTY_SERVER_ADDRESS)
  showAddressError = false
  /** the stored settings are being read */
  isReadingSettings = false
  isBiometricActive = false
  /** the phone has a sensor; without one the biometric card is not offered */
  isBiometricAvailable = false
  isPersianAllowed = false
  isSaved = false
  isSaving = false
  /** the connection test runs; presses of its button wait for it */
  isTesting = false
  biometricRows: BiometricViewModel[] = []
  currentBiometric = new BiometricViewModel()
  readonly messageKey = new MessageDialogState()
  /** the sheet that asks before an unencrypted organisation address is saved */
  readonly insecureConfirm = new ConfirmDialogState()
  insecureConfirmOpen = false
  /** open while the person chooses what happens to the unsent punches before a server change */
  unsentAsk?: UnsentPunchesAsk
  /** the person's unsent punches are being sent before the change */
  isSendingUnsent = false
  /** the decisions the asked save was made with, taken up by the answer */
  private askedDecisions: SaveDecisions = {}

  private readonly services: SettingPageDependencies
  private languageRestored = false

  constructor(
    private readonly screen: SettingPageScreen,
    readonly fromDrawer: boolean,
    services: Partial<SettingPageDependencies> & Pick<SettingPageDependencies, 'restartApp'>,
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
    this.selectedLanguage = this.services.translations.currentLanguage
    this.initialLanguage = this.selectedLanguage
  }

  /**
   * Leaving without a save, by the back button or the system's back gesture, brings back the
   * language of the moment the screen was opened.
   */
  protected override release(): void {
    this.messageKey.stopCountdown()
    // a save under way owns the language: it is stored whole and the restart takes it up
    if (!this.isSaved && !this.isSaving) void this.restoreLanguage()
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  /** A failure's warning closes itself like every other message of the screen. */
  protected override get errorBanner(): ReportBanner {
    return { show: (type, message) => this.messageKey.show(type, message, { messageTimer: messageTimer() }) }
  }

  get isOrganization(): boolean {
    return this.selectedServerType === ServerType.Organization
  }

  /** The biometric card: only from the drawer, and only on a phone with a sensor. */
  get showsBiometricCard(): boolean {
    return this.fromDrawer && this.isBiometricAvailable
  }

  /** the screen's spinner: the settings read, or the connection test */
  get isLoading(): boolean {
    return this.isReadingSettings || this.isTesting
  }

  get languages(): LanguageChoice[] {
    return languageChoices(this.isPersianAllowed)
  }

  override async afterFirstFrame(): Promise<void> {
    await this.busy('isReadingSettings', async () => {
      try {
        await this.loadSettings()
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
  }

  /**
   * Each step is awaited; a failing one ends the loading and keeps what was read before it. A
   * screen left meanwhile takes nothing more in.
   */
  private async loadSettings(): Promise<void> {
    const { settings, helper } = this.services
    const isPersianAllowed = await this.services.isPersianAllowed()
    if (this.disposed) return
    this.isPersianAllowed = isPersianAllowed
    const language = await settings.getSetting(SettingKey.Language)
    if (this.disposed) return
    if (language !== null) this.selectedLanguage = language
    const serverType = await settings.getSetting(SettingKey.ServerType)
    if (this.disposed) return
    this.selectedServerType = storedServerType(serverType)
    this.initialServerType = this.selectedServerType
    const address = await settings.getSetting(SettingKey.ServerAddress)
    if (this.disposed) return
    if (address !== null && address !== '') {
      this.serverAddressController.text = address
      this.initialServerAddress = address
    }
    const rows = await settings.getAllBio()
    if (this.disposed) return
    this.biometricRows = rows
    const userId = helper.currentUser?.id
    const own = userId === undefined ? undefined : this.biometricRows.find((row) => row.personId === userId)
    this.currentBiometric = own ?? new BiometricViewModel()
    this.isBiometricActive = own?.isBioMetricLoginActivated === true
    if (!this.fromDrawer) return
    const sensor = await this.sensorPresent()
    if (!this.disposed) this.isBiometricAvailable = sensor
  }

  private async sensorPresent(): Promise<boolean> {
    try {
      return await this.services.biometrics.canCheckBiometrics()
    } catch {
      // a sensor that cannot be asked cannot sign anybody in either
      return false
    }
  }

  /** The title bar's back: restores the language unless a save completed, then closes. */
  async back(): Promise<void> {
    if (!this.isSaved) await this.restoreLanguage()
    // left another way meanwhile (the system back): closing again would close the screen beneath
    if (this.disposed) return
    this.screen.close()
  }

  private async restoreLanguage(): Promise<void> {
    if (this.languageRestored) return
    this.languageRestored = true
    await this.services.translations.setNewLanguage(this.initialLanguage)
    this.services.applyLanguage()
  }

  /** A language radio: the whole app switches at once, without waiting here. */
  radioGroupLanguageOnChanged(value: string): void {
    this.selectedLanguage = value
    this.changed()
    void this.services.translations.setNewLanguage(value).then(() => {
      // a screen left meanwhile has restored its language, which stays
      if (this.disposed) return
      this.services.applyLanguage()
      this.changed()
    })
  }

  radioGroupServerTypeOnChanged(value: ServerType): void {
    this.selectedServerType = value
    this.changed()
  }

  /** The address field lost the focus: only an exactly empty text is an error. */
  serverAddressUnfocused(): void {
    this.showAddressError = this.serverAddressController.text === ''
    this.changed()
  }

  /** Pings the typed address and says whether it answered; nothing is stored. */
  async checkServerConnection(): Promise<void> {
    await this.busy('isTesting', async () => {
      let answered = false
      try {
        answered = await this.services.general.ping(pingAddress(this.serverAddressController.text))
      } catch {
        // an address that cannot be reached fails the test like a wrong answer
      }
      if (this.disposed) return
      if (answered) this.show(MessageType.Success, TranslationKey.ConnectionIsOk)
      else this.show(MessageType.Warning, TranslationKey.ConnectionIsFailed)
    })
  }

  /** The biometric switch: on asks for the sensor first, off is stored at once. */
  async biometricSwitchChanged(value: boolean): Promise<void> {
    const stored = this.currentBiometric.isBioMetricLoginActivated
    this.isBiometricActive = value
    this.changed()
    try {
      if (value) {
        await this._authenticate()
        return
      }
      this.setisBioMetricLoginActivated(false)
      await this.storeBiometric()
      // the stored row is off: the password it kept goes with it, also when the screen was left
      await this.services.credentials.forgetUnusedPassword()
    } catch (error) {
      if (this.disposed) return
      // the row was not written: the switch shows what is stored
      this.currentBiometric.isBioMetricLoginActivated = stored
      this.isBiometricActive = stored === true
      this.report(error, { banner: true })
      this.changed()
    }
  }

  setisBioMetricLoginActivated(value: boolean): void {
    this.currentBiometric.isBioMetricLoginActivated = value === true
  }

  /**
   * Runs the prompt and stores its result in the user's row. Not recognised, cancelled or refused
   * by the system: the row says off. A failure of another kind stores nothing.
   */
  async _authenticate(): Promise<void> {
    let recognised = false
    try {
      recognised = await this.services.biometrics.authenticate(biometricPrompt())
    } catch (error) {
      if (this.disposed) return
      if (!(error instanceof BiometricError)) {
        // nothing is known of the sensor: the switch shows the stored choice again
        this.isBiometricActive = this.currentBiometric.isBioMetricLoginActivated === true
        this.changed()
        return
      }
      this.showBiometricFailure(error.code)
    }
    if (this.disposed) return
    this.setisBioMetricLoginActivated(recognised)
    this.isBiometricActive = recognised
    this.changed()
    await this.storeBiometric()
    if (this.disposed) return
    // the password of a sign-in without remember-me was not kept, so only the next typed sign-in keeps it
    if (recognised) this.show(MessageType.Success, TranslationKey.BiometricLoginStartsAfterTheNextSignIn)
  }

  private showBiometricFailure(code: string): void {
    const key = biometricFailureText(code)
    if (key !== undefined) this.show(MessageType.Warning, key)
  }

  /** Writes the signed-in user's row: a new row the first time, the same row afterwards. */
  private async storeBiometric(): Promise<void> {
    const row = this.currentBiometric
    if (row.personId !== undefined) {
      await this.services.settings.updateBio(row.personId, row)
      return
    }
    const userId = this.services.helper.currentUser?.id
    // nobody signed in: there is no one the choice would belong to
    if (userId === undefined) return
    // the row takes its person only once it is stored, so a failed insert is tried again next time
    const created = new BiometricViewModel({ id: row.id, personId: userId, isBioMetricLoginActivated: row.isBioMetricLoginActivated })
    await this.services.settings.insertBio(created)
    this.currentBiometric = created
    this.biometricRows = [...this.biometricRows, created]
  }

  /**
   * Stores language and server, signs the stored user out when the server changed, and hands over
   * to a restarted app. A failure keeps the screen open with what was written so far.
   */
  async saveSettings(options: SaveDecisions = {}): Promise<void> {
    if (this.isSaving || this.isLoading) return
    this.screen.unfocus()
    this.messageKey.hide()
    const address = this.serverAddressController.text.trim()
    if (this.isOrganization && !isServerAddress(address)) {
      this.showAddressError = this.serverAddressController.text === ''
      this.show(MessageType.Warning, TranslationKey.EnterTheWholeServerAddress)
      this.changed()
      return
    }
    // passwords would later travel in the clear: the user decides, knowing it
    if (this.isOrganization && isPlainHttp(address) && options.unencryptedConfirmed !== true) {
      this.insecureConfirmOpen = true
      this.changed()
      return
    }
    await this.busy('isSaving', async () => {
      try {
        if (options.unsentPunchesDecided !== true && this.changesServer(address) && (await this.askAboutUnsentPunches(options))) return
        // once begun, a save is finished and taken up by the restart even if the screen was left
        // meanwhile: stopping between its writes would leave a language or server stored half
        await this.store(address)
        this.isSaved = true
        if (!this.disposed) this.screen.navigation.replace(routes.login)
        this.services.restartApp()
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
    this.screen.unfocus()
  }

  /** The sheet's confirm: the unencrypted address is saved as asked. */
  async confirmUnencryptedSave(): Promise<void> {
    this.insecureConfirmOpen = false
    this.changed()
    await this.saveSettings({ unencryptedConfirmed: true })
  }

  /** The sheet's cancel, or the sheet gone by other means: nothing is saved. */
  cancelUnencryptedSave(): void {
    if (!this.insecureConfirmOpen) return
    this.insecureConfirmOpen = false
    this.changed()
  }

  /**
   * A server change deletes every punch recorded offline and not yet sent, since the new server must
   * not receive punches meant for this one: when there are some, the person is asked first. True
   * when the save waits for that answer.
   */
  private async askAboutUnsentPunches(decisions: SaveDecisions): Promise<boolean> {
    const { traffics, helper } = this.services
    const every = await traffics.getEveryStoredTraffic()
    if (every.length === 0) return false
    const own = await traffics.getAllTraffic()
    if (this.disposed) {
      // left while reading: nobody is there to answer, and the language goes back as on any leaving
      void this.restoreLanguage()
      return true
    }
    this.askedDecisions = decisions
    this.unsentAsk = { count: every.length, canSend: own.length > 0 && Boolean(helper.currentUser?.token) }
    return true
  }

  /** The ask's Send: the person's own punches go to the current server, then the change is saved. */
  async sendUnsentPunchesThenSave(): Promise<void> {
    if (this.unsentAsk?.canSend !== true) return
    await this.busy('isSendingUnsent', async () => {
      let sent = false
      try {
        sent = await this.sendOwnUnsentPunches()
      } catch (error) {
        // the warning below says what it means for the change; the handler still sees a refused token
        this.report(error, { banner: false })
      }
      if (this.disposed) return
      this.unsentAsk = undefined
      if (!sent) {
        this.show(MessageType.Warning, TranslationKey.ThePunchesCouldNotBeSentTheServerWasNotChanged)
        return
      }
      await this.saveSettings({ ...this.askedDecisions, unsentPunchesDecided: true })
    })
  }

  /** Each punch is deleted once the server took it; the first one refused ends the send. */
  private async sendOwnUnsentPunches(): Promise<boolean> {
    const { traffics } = this.services
    for (const record of await traffics.getAllTraffic()) {
      if (this.disposed) return false
      if (!(await traffics.insertTraffic(record))) return false
      await traffics.deleteTraffic(record.id ?? '')
    }
    return true
  }

  /** The ask's Delete: the change is saved, and the unsent punches go with the old server. */
  async deleteUnsentPunchesThenSave(): Promise<void> {
    if (!this.unsentAsk || this.isSendingUnsent) return
    this.unsentAsk = undefined
    this.changed()
    await this.saveSettings({ ...this.askedDecisions, unsentPunchesDecided: true })
  }

  /** The ask's Cancel, or the sheet gone by other means: nothing is saved, nothing deleted. */
  cancelUnsentPunches(): void {
    if (!this.unsentAsk || this.isSendingUnsent) return
    this.unsentAsk = undefined
    this.changed()
  }

  /** Whether saving `address` with the chosen type moves the app to another server. */
  private changesServer(address: string): boolean {
    // a stored type that names no member selects no radio; saving then makes it the cloud
    return serverChanged(this.initialServerType, this.selectedServerType ?? ServerType.Cloud, this.initialServerAddress, address)
  }

  private async store(address: string): Promise<void> {
    const { settings, translations } = this.services
    const serverType = this.selectedServerType ?? ServerType.Cloud
    await settings.insert(SettingKey.Language, this.selectedLanguage)
    // the identity of the old server goes before the new one is written: a failure here keeps the
    // old server, so no credentials of it can ever be sent to the new one
    if (this.changesServer(address)) {
      await this.services.credentials.forgetForServerChange()
    }
    await settings.insert(SettingKey.ServerType, serverType)
    await settings.insert(SettingKey.ServerAddress, address)
    await translations.setNewLanguage(this.selectedLanguage)
    this.services.applyLanguage()
  }

  private show(type: MessageType, key: TranslationKey): void {
    this.messageKey.show(type, allTranslations.text(key), { messageTimer: messageTimer() })
  }
}
