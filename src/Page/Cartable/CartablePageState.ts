import { ScreenState } from '../../Controls/ScreenState'
import { CartableTabBarPageState, defaultCartableTabDependencies, type CartableTabBarPageDependencies } from './CartableTabBarPageState'
import { APP_BAR_CLOSED_COLOR, APP_BAR_OPEN_COLOR, FILTER_PANEL_HEIGHT } from '../../Controls/List/filterPanelLook'
import { defaultHistoryTabDependencies, HistoryTabbarPageState, type HistoryTabDependencies } from './HistoryTabbarPageState'

export interface CartablePageDependencies {
  inbox: CartableTabBarPageDependencies
  history: HistoryTabDependencies
  /** opens the home screen's drawer unless it is open already */
  openDrawer: () => void
}

/** The tab indexes: the inbox first, the history second. */
export const INBOX_TAB = 0
export const HISTORY_TAB = 1

/**
 * The cartable screen: two tabs under one app bar whose backing follows the open filter panel of
 * the active tab. Both tab states are made with the screen and live as long as it does.
 */
export class CartablePageState extends ScreenState {
  readonly cartableTabBarPage: CartableTabBarPageState
  readonly historyTabBarPage: HistoryTabbarPageState
  activeIndex = INBOX_TAB
  /** the history is built when it is first shown, then kept */
  historyShown = false
  appBackColor = APP_BAR_CLOSED_COLOR
  /** the backing went back to clear and has not told the end of its fading yet */
  private appBarFading = false

  private readonly openDrawerAction: () => void

  constructor(deps: Partial<CartablePageDependencies> & Pick<CartablePageDependencies, 'openDrawer'>) {
    super()
    this.openDrawerAction = deps.openDrawer
    this.cartableTabBarPage = new CartableTabBarPageState(this.updateAppBackColor, deps.inbox ?? defaultCartableTabDependencies)
    this.historyTabBarPage = new HistoryTabbarPageState(this.updateAppBackColor, deps.history ?? defaultHistoryTabDependencies)
  }

  /** The colour callback that both tabs are made with. */
  updateAppBackColor = (color: string): void => {
    if (color === APP_BAR_OPEN_COLOR && (this.appBackColor === APP_BAR_OPEN_COLOR || this.appBarFading)) {
      // a tap while the panel closes, or as the backing has only begun to fade back: the backing is
      // blue or turns so before it changed, which tells no end that the panel could wait for, so the
      // panel grows again at once
      this.appBarFading = false
      this.appBackColor = color
      this.changed()
      this.activeTab().updateFilterDialogHeight(FILTER_PANEL_HEIGHT)
      return
    }
    if (this.appBackColor === color) return
    this.appBackColor = color
    this.appBarFading = color === APP_BAR_CLOSED_COLOR
    this.changed()
  }

  /** The app bar's backing finished its animation: a blue one opens the active tab's panel. */
  onAppBarAnimationEnd(): void {
    this.appBarFading = false
    if (this.appBackColor === APP_BAR_CLOSED_COLOR) return
    this.activeTab().updateFilterDialogHeight(FILTER_PANEL_HEIGHT)
  }

  activeTab(): CartableTabBarPageState | HistoryTabbarPageState {
    return this.activeIndex === INBOX_TAB ? this.cartableTabBarPage : this.historyTabBarPage
  }

  /** A tap on a tab label or a swipe: the other tab's actions, and both panels close. */
  selectTab(index: number): void {
    if (index !== INBOX_TAB && index !== HISTORY_TAB) return
    if (index === this.activeIndex) return
    this.activeIndex = index
    if (index === HISTORY_TAB) this.historyShown = true
    this.changed()
    this.cartableTabBarPage.updateFilterDialogHeight(0)
    if (this.historyShown) this.historyTabBarPage.updateFilterDialogHeight(0)
    // the tab left behind is hidden, so its panel closes without an animation whose end would
    // clear the backing: it goes back at once
    this.updateAppBackColor(APP_BAR_CLOSED_COLOR)
  }

  openDrawer(): void {
    this.openDrawerAction()
  }

  /** The tabs live as long as the screen: a history never shown ends with it too. */
  protected override release(): void {
    this.cartableTabBarPage.dispose()
    this.historyTabBarPage.dispose()
  }
}
