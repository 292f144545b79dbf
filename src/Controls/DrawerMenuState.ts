import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { staticHelper, type StaticHelper } from '../Common/StaticHelper'
import { routes } from '../routes'
import { entryOf, getPageList, type DrawerAction, type DrawerEntry } from './drawerMenuEntries'
import { signOutStoredUser } from './drawerMenuSignOut'
import type { ScreenNavigation } from './ScreenNavigation'
import { ScreenState } from './ScreenState'

/** The side panel the menu lives in. */
export interface DrawerPanel {
  /**
   * closes the panel, also one still sliding; `instantly` without its slide out, for a screen that
   * comes over it
   */
  close(options?: { instantly?: boolean }): Promise<unknown>
}

export interface DrawerMenuScreen {
  navigation: ScreenNavigation
  drawer: DrawerPanel
  /** shows a titled message with one button; settles once it is gone, however it was closed */
  tell(title: string, message: string): Promise<void>
}

export interface DrawerMenuDependencies {
  helper: Pick<StaticHelper, 'currentUser' | 'getAppVersion'>
  /** forgets the stored sign-in; gives how many of the person's unsent punches stay on the phone */
  signOut(): Promise<number>
}

/** Who is signed in, as the header shows it; empty texts when nobody is. */
export interface DrawerHeader {
  personId: string | undefined
  fullName: string
  post: string
  code: string
}

/**
 * The drawer menu's state: the app's version once known, the entries and the header, both read
 * from the run-wide user at every render, and the openers.
 */
export class DrawerMenuState extends ScreenState {
  appVersion = ''

  private readonly services: DrawerMenuDependencies

  constructor(
    private readonly screen: DrawerMenuScreen,
    services: Partial<DrawerMenuDependencies> = {},
  ) {
    super()
    this.services = { helper: staticHelper, signOut: () => signOutStoredUser(), ...services }
  }

  override async afterFirstFrame(): Promise<void> {
    const version = await this.services.helper.getAppVersion()
    if (this.disposed) return
    this.appVersion = version
    this.changed()
  }

  get pageList(): DrawerEntry[] {
    return getPageList(this.services.helper.currentUser)
  }

  get header(): DrawerHeader {
    const person = this.services.helper.currentUser?.personViewModel
    return {
      personId: person?.id,
      fullName: person ? `${person.firstName ?? ''} ${person.lastName ?? ''}` : '',
      post: person ? `${person.chartPostName ?? ''}  ${person.chartName ?? ''}` : '',
      code: person?.code ?? '',
    }
  }

  /** The panel is about to show: the user may have changed since the last render. */
  refresh(): void {
    this.changed()
  }

  /** An entry's tap: sign-out, or the entry's screen over home. */
  async run(action: DrawerAction): Promise<void> {
    if (action === 'exitFromAccount') return this.exitFromAccount()
    const { route } = entryOf(action)
    if (route === undefined) return
    // closed before the screen comes: a slide of the menu beside the screen's own transition could
    // stall in Chromium, leaving the menu open under the screen, holding the focus and every gesture
    await this.screen.drawer.close({ instantly: true }).catch(() => undefined)
    if (this.disposed) return
    this.screen.navigation.push(route)
  }

  myProfile(): Promise<void> {
    return this.run('myProfile')
  }

  setting(): Promise<void> {
    return this.run('setting')
  }

  /**
   * Closes the panel, forgets the stored sign-in and opens the sign-in screen in place of home. A
   * failure to forget ends it there, with nothing shown. Punches recorded offline and not yet sent
   * stay on the phone for this person, which the person is told before the sign-in screen comes.
   */
  async exitFromAccount(): Promise<void> {
    await this.screen.drawer.close().catch(() => undefined)
    // the user asked to leave the account: that holds even when home went meanwhile
    let unsent: number
    try {
      unsent = await this.services.signOut()
    } catch {
      // the stored user is still there: opening the sign-in screen would only hide that
      return
    }
    if (this.disposed) return
    if (unsent > 0) {
      const message = allTranslations.text(TranslationKey.YourUnsentPunchesStayOnThisPhone).replace('{0}', String(unsent))
      await this.screen.tell(allTranslations.text(TranslationKey.OfflineTraffics), message)
      if (this.disposed) return
    }
    this.screen.navigation.replace(routes.login)
  }
}
