import type { NavigationContext } from '../Common/ExceptionHandler'
import { hasToken } from '../Data/UserRepository'
import { staticHelper } from '../Common/StaticHelper'
import { ScreenState } from '../Controls/ScreenState'
import { textsReady } from '../Controls/startupTexts'
import { clockingMapRoute, routes } from '../routes'
import { GeneralBusiness } from '../Service/GeneralBusiness'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { connectionCheck, dropConnectionCheck } from './SplashPageConnection'
import { dropSplashReads, initializeServerAddress, storedUser } from './splashPageEarly'

/** The part of the run-wide state that the splash fills and reads. */
interface SplashRunWideState {
  currentUser?: QVDUserViewModel
  initializeServerAddress(): Promise<void>
  initialize(): Promise<void>
}

/** What the decision asks of the rest of the app; tests hand in their own. */
export interface SplashDependencies {
  staticHelper: SplashRunWideState
  /** the stored signed-in user, or null */
  getUser(): Promise<QVDUserViewModel | null>
  /** whether the server still accepts the stored token */
  checkAuthorize(): Promise<boolean>
  /** settles when the internet can be reached, rejects when it cannot */
  lookUp(): Promise<void>
  /** a decision ended: answers prepared at start-up for the first one are not to be taken later */
  decided?(): void
  /** settles once the start-up has loaded the texts; rejects when it failed */
  textsReady?(): Promise<void>
}

const appDependencies: SplashDependencies = {
  staticHelper: {
    get currentUser() {
      return staticHelper.currentUser
    },
    initializeServerAddress,
    initialize: () => staticHelper.initialize(),
  },
  getUser: storedUser,
  checkAuthorize: () => new GeneralBusiness().checkAuthorize(),
  lookUp: () => connectionCheck(),
  decided: () => {
    dropSplashReads()
    dropConnectionCheck()
  },
  textsReady,
}

/**
 * The first screen of every start: decides, once its first frame is drawn, where the person goes.
 * Home when the stored sign-in is still good on the server; sign-in when nobody is stored or the
 * server refuses; the map in offline mode when there is no connection but the person may record
 * traffics offline; otherwise the no-connection dialog, whose button decides again.
 */
export class SplashPageState extends ScreenState {
  /** the no-connection dialog is on screen */
  noConnectionDialogOpen = false

  private readonly deps: SplashDependencies
  deciding = false
  private left = false

  /**
   * The splash's own navigation. Each road leaves exactly once: the error handler may already have
   * opened the sign-in screen when the road itself goes on to open it.
   */
  readonly context: NavigationContext = { replace: (route) => this.leave(route) }

  constructor(
    private readonly navigation: NavigationContext,
    dependencies: Partial<SplashDependencies> = {},
  ) {
    super()
    this.deps = { ...appDependencies, ...dependencies }
  }

  /** The splash may be drawn before the texts; it decides only once they are loaded. */
  override async afterFirstFrame(): Promise<void> {
    try {
      await this.deps.textsReady?.()
    } catch {
      // the start-up failed and shows its own page in place of the app
      return
    }
    this.changed()
    return this.decide()
  }

  /** The error handler's sign-in goes the splash's own way, so the splash still leaves once. */
  protected override get errorNavigation(): NavigationContext {
    return this.context
  }

  /** The dialog's Ok: closes it and takes the whole decision again. */
  pressOk(): Promise<void> {
    if (this.noConnectionDialogOpen) {
      this.noConnectionDialogOpen = false
      this.changed()
    }
    return this.decide()
  }

  /**
   * The dialog gone another way (a tap beside it, the back button): the decision is taken again as
   * Ok does, or the splash would spin for ever with nothing left to press.
   */
  closeDialog(): Promise<void> {
    if (!this.noConnectionDialogOpen) return Promise.resolve()
    return this.pressOk()
  }

  private async decide(): Promise<void> {
    if (this.left || this.disposed) return
    await this.guard('deciding', async () => {
      try {
        await this.deps.staticHelper.initializeServerAddress()
        if (this.disposed) return
        if (await this.checkInternetConnection()) this.leave(routes.home)
      } catch (error) {
        // the local store failed before a road was taken; sign-in is the one screen that can go on
        // from here, rather than leaving the spinner turning for ever
        this.report(error, { banner: false })
        this.leave(routes.login)
      } finally {
        this.deps.decided?.()
      }
    })
  }

  /** True when the caller is to open the home screen; every other road has been taken here. */
  async checkInternetConnection(): Promise<boolean> {
    let failure: unknown
    try {
      await this.deps.lookUp()
    } catch (error) {
      failure = error ?? new Error('the connection check failed')
    }
    if (this.disposed) return false
    if (failure === undefined) return this.checkValidateUserAndSetting()

    this.report(failure, { banner: false })
    if (await this.mayRecordOffline()) {
      this.leave(clockingMapRoute(true))
    } else {
      this.showInternetConnectionAlertDialog()
    }
    return false
  }

  /** Whether the stored person may record traffics without a connection, after loading the run-wide state. */
  private async mayRecordOffline(): Promise<boolean> {
    try {
      await this.deps.staticHelper.initialize()
    } catch (error) {
      // without the store nobody is known to be allowed offline; the dialog offers to try again
      this.report(error, { banner: false })
      return false
    }
    return this.deps.staticHelper.currentUser?.personViewModel?.offlineTraffic === true
  }

  /** True when the stored sign-in is still valid; opens the sign-in screen in every other case. */
  async checkValidateUserAndSetting(): Promise<boolean> {
    try {
      const user = await this.deps.getUser()
      if (!hasToken(user)) {
        this.leave(routes.login)
        return false
      }
      await this.deps.staticHelper.initialize()
      // the server is not asked for a splash already left
      if (this.disposed) return false
      if (await this.deps.checkAuthorize()) return true
      this.leave(routes.login)
      return false
    } catch (error) {
      this.report(error, { banner: false })
      this.leave(routes.login)
      return false
    }
  }

  showInternetConnectionAlertDialog(): void {
    if (this.disposed) return
    this.noConnectionDialogOpen = true
    this.changed()
  }

  private leave(route: string): void {
    if (this.left || this.disposed) return
    this.left = true
    this.noConnectionDialogOpen = false
    // the splash has nothing to hand over: the next screen comes at once, without a transition
    this.navigation.replace(route, { animated: false })
  }
}
