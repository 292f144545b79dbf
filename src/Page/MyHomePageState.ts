import { allTranslations } from '../all_translations'
import type { ArgbColor } from '../Common/ColorHelper'
import { HelpPage, OsType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { staticHelper, type StaticHelper } from '../Common/StaticHelper'
import { Utility } from '../Common/Utility'
import { languageGuide } from '../Controls/languageGuide'
import type { ScreenNavigation } from '../Controls/ScreenNavigation'
import { ScreenState } from '../Controls/ScreenState'
import { featureDiscovery, showGuides, type FeatureDiscovery, type FeatureGuide } from '../Platform/FeatureDiscovery'
import { routes } from '../routes'
import { GeneralBusiness } from '../Service/GeneralBusiness'
import { PersonBusiness } from '../Service/PersonBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { QVDPersonMobileInfoViewModel } from '../ViewModel/QVD/QVDPersonMobileInfoViewModel'
import {
  barItemActiveTint,
  barItemTexts,
  closedQuickButtonPlace,
  quickButtons,
  tabPlaceholder,
  type BarItem,
  type BarItemKind,
  type HomeTabScreen,
  type QuickButton,
  type QuickButtonDefinition,
  type TabSlot,
} from './Home/homeItems'

const ACTIVE = barItemActiveTint
const INACTIVE: ArgbColor = 0xff95a4c9
const BAR_WHITE: ArgbColor = 0xffffffff
const BAR_TINTED: ArgbColor = 0xfff3f6ff

/** What the screen's component gives its state. */
export interface MyHomePageScreen {
  navigation: ScreenNavigation
  /** shows the alert dialog; not awaited */
  showAlert(title: string, text: string): void
}

/** The business classes and facilities of the start checks; tests hand in their own. */
export interface MyHomePageDependencies {
  users: Pick<UserBusiness, 'getUser'>
  general: Pick<GeneralBusiness, 'checkAuthorize'>
  persons: Pick<PersonBusiness, 'updatePersonMobileInfo'>
  helper: Pick<
    StaticHelper,
    'currentUser' | 'initialize' | 'getAppVersion' | 'getOsType' | 'getAndroidDeviceInfo' | 'getIosDeviceInfo' | 'checkUpdateAvalaible'
  >
  isVpnActive(): Promise<boolean>
  featureDiscovery: FeatureDiscovery
}

function defaultDependencies(): MyHomePageDependencies {
  return {
    users: new UserBusiness(),
    general: new GeneralBusiness(),
    persons: new PersonBusiness(),
    helper: staticHelper,
    isVpnActive: () => Utility.isVpnActive(),
    featureDiscovery: featureDiscovery(),
  }
}

/**
 * The home screen's state: the tab slots, the bottom bar, the quick menu and the checks that run
 * after the first frame.
 */
export class MyHomePageState extends ScreenState {
  readonly dashboard: HomeTabScreen = { key: 'Dashboard', title: TranslationKey.Dashboard }
  requestPage: TabSlot = tabPlaceholder
  cartablePage: TabSlot = tabPlaceholder
  timeSheet: TabSlot = tabPlaceholder
  readonly pages: TabSlot[]
  selectedIndex = 0
  /** the stored sign-in is being checked: the spinner shows and bar taps do not switch tabs */
  isLoading = false
  quickMenuOpen = false
  barColor: ArgbColor = BAR_WHITE
  readonly tints: Record<BarItemKind, ArgbColor> = { dashboard: ACTIVE, requests: INACTIVE, cartable: INACTIVE, timeSheet: INACTIVE }

  private readonly services: MyHomePageDependencies

  constructor(
    private readonly screen: MyHomePageScreen,
    services: Partial<MyHomePageDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
    // the number of slots is fixed here; the bar reads the flag again at every render
    this.pages = this.isManager ? [this.dashboard, tabPlaceholder, tabPlaceholder, tabPlaceholder] : [this.dashboard, tabPlaceholder, tabPlaceholder]
  }

  /** Read afresh each time: a missing user or person counts as no manager. */
  get isManager(): boolean {
    return this.services.helper.currentUser?.personViewModel?.isManager === true
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  /** The bar's items in their order; the cartable only for managers. */
  getBottomAppbar(): BarItem[] {
    const kinds: BarItemKind[] = this.isManager ? ['dashboard', 'requests', 'cartable', 'timeSheet'] : ['dashboard', 'requests', 'timeSheet']
    return kinds.map((kind, index) => ({ kind, index, tint: this.tints[kind], ...barItemTexts[kind] }))
  }

  _onItemTapped(index: number, isManager: boolean): void {
    this.showQuickMenu({ closed: true })
    if (this.isLoading) {
      // the dashboard shows once the check ends and the screen renders again
      this.selectedIndex = 0
      return
    }
    if (index === 0) {
      this.tint('dashboard', BAR_WHITE)
    } else if (index === 1) {
      this.tint('requests', BAR_TINTED)
      if (this.requestPage === tabPlaceholder) this.requestPage = this.pages[1] = { key: 'Request', title: TranslationKey.Requests }
    } else if (index === 2 && isManager) {
      this.tint('cartable', BAR_TINTED)
      if (this.cartablePage === tabPlaceholder) this.cartablePage = this.pages[2] = { key: 'Cartable', title: TranslationKey.Cartable }
    } else if (index === 2 || index === 3) {
      this.tint('timeSheet', BAR_TINTED)
      if (this.timeSheet === tabPlaceholder) this.timeSheet = { key: 'TimeSheet', title: TranslationKey.TimeSheet }
      this.pages[index] = this.timeSheet
    }
    this.selectedIndex = index
    this.changed()
  }

  showQuickMenu({ closed = false }: { closed?: boolean } = {}): void {
    this.quickMenuOpen = closed ? false : !this.quickMenuOpen
    this.changed()
  }

  createClockingMapQuickButtons(): QuickButton {
    return this.quickButton(quickButtons.clockingMap)
  }

  createClockingBluetoothQuickButtons(): QuickButton {
    return this.quickButton(quickButtons.clockingBluetooth)
  }

  createRegistRequestQuickButtons(): QuickButton {
    return this.quickButton(quickButtons.newRequest)
  }

  /** A quick button's tap: the menu closes and its screen opens over the home screen. */
  openQuickButton(button: QuickButton): void {
    this.showQuickMenu({ closed: true })
    this.screen.navigation.push(button.route)
  }

  /** The checks once the home screen is on screen; they run one after the other. */
  override async afterFirstFrame(): Promise<void> {
    const signedIn = await this.checkValidateUserAndSetting()
    if (this.disposed) return
    const vpn = await this.vpnAnswer()
    if (this.disposed) return
    if (signedIn) {
      this.startGuides()
      if (vpn) {
        this.screen.showAlert(allTranslations.text(TranslationKey.Warning), allTranslations.text(TranslationKey.PleaseTurnOffVPNLocationTrafficMayBeDisrupted))
      }
      await this.updateMobileInfo()
      if (this.disposed) return
    }
    // the answer turns a later server error into an invitation to update; nothing shows here
    if (this.services.helper.currentUser) await this.services.helper.checkUpdateAvalaible()
  }

  /** True while the stored sign-in is good on the server; otherwise the sign-in screen opens. */
  async checkValidateUserAndSetting(): Promise<boolean> {
    const { users, helper, general } = this.services
    const valid = await this.busy('isLoading', async () => {
      try {
        const user = await users.getUser()
        if (!user?.token) return this.backToSignIn()
        await helper.initialize()
        if (this.disposed) return false
        const authorized = await general.checkAuthorize()
        if (this.disposed) return false
        if (authorized) return true
        return this.backToSignIn()
      } catch (error) {
        // "Unauthorized" opens the sign-in screen; any other failure leaves a usable home screen
        this.report(error, { banner: false })
        return false
      }
    })
    return valid === true
  }

  /** Reports the phone and the app version; a failure goes to the error handler and ends here. */
  async updateMobileInfo(): Promise<void> {
    const { helper, persons } = this.services
    try {
      const appVersion = await helper.getAppVersion()
      const personId = helper.currentUser?.personViewModel?.id
      if (!personId) throw new Error('the signed-in user has no person record')
      const report = new QVDPersonMobileInfoViewModel({ personId, appVersion, os: 0, osVersion: '', deviceId: '' })
      const os = await helper.getOsType()
      if (os === OsType.Android) {
        const info = await helper.getAndroidDeviceInfo()
        if (!info) throw new Error('the Android device information cannot be read')
        report.deviceModel = `${info.brand} ${info.model}`
        report.osVersion = info.version.sdkInt === null ? '' : String(info.version.sdkInt)
        report.deviceId = info.androidId
      } else if (os === OsType.Ios) {
        const info = await helper.getIosDeviceInfo()
        if (!info) throw new Error('the iOS device information cannot be read')
        report.deviceModel = info.name
        report.os = 1
        report.osVersion = info.systemVersion
        report.deviceId = info.identifierForVendor
      }
      // the phone's reads are the phone's own; the server is not asked for a screen already left
      if (this.disposed) return
      await persons.updatePersonMobileInfo(report)
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /** The first-use guides of the bar items, for the feature ids not yet seen. */
  guides(): FeatureGuide[] {
    return this.getBottomAppbar().flatMap((item) => {
      const key = item.helpKey
      if (key === undefined || item.description === undefined) return []
      return languageGuide({
        id: key,
        target: `[data-help-feature="${key}"]`,
        title: item.title,
        description: item.description,
        onComplete: () => void Utility.initializeHelp(key),
        nextText: allTranslations.text(TranslationKey.Next),
        doneText: allTranslations.text(TranslationKey.Done),
      })
    })
  }

  private startGuides(): void {
    const ids = Utility.getHelpFeaturesByPage(HelpPage.Main)
    void showGuides(this.services.featureDiscovery, ids, this.guides(), this.visitSignal)
  }

  /** A listing of the interfaces that fails counts as no VPN: the warning is only a hint. */
  private async vpnAnswer(): Promise<boolean> {
    try {
      return await this.services.isVpnActive()
    } catch {
      return false
    }
  }

  private backToSignIn(): false {
    if (!this.disposed) this.screen.navigation.replace(routes.login)
    return false
  }

  private tint(kind: BarItemKind, barColor: ArgbColor): void {
    for (const key of Object.keys(this.tints) as BarItemKind[]) this.tints[key] = key === kind ? ACTIVE : INACTIVE
    this.barColor = barColor
    this.changed()
  }

  /** The button where it is now: out while the menu is open, below the body while it is closed. */
  private quickButton({ open, ...button }: QuickButtonDefinition): QuickButton {
    return { ...button, ...(this.quickMenuOpen ? open : closedQuickButtonPlace) }
  }
}
