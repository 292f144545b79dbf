/*
 * Checks how CartablePageState turns a tap on the filter icon into a colour of the app bar, then
 * into a panel height, and back again. No component is drawn: the tests call the animation-end
 * methods themselves, so the order of those calls decides what each expectation sees.
 */
import { describe, expect, it } from 'vitest'
import { page } from './cartable.fixture'
import { CartablePageState, HISTORY_TAB, INBOX_TAB } from './CartablePageState'
import { APP_BAR_CLOSED_COLOR, APP_BAR_OPEN_COLOR, FILTER_PANEL_HEIGHT } from '../../Controls/List/filterPanelLook'

/**
 * Each test gets a fresh state over stubbed services, so no panel or tab choice carries over.
 */
function screen() {
  let drawer = 0
  const state = new CartablePageState({
    openDrawer: () => (drawer += 1),
    inbox: { cartable: () => ({ getCartable: async () => page([]), changeRequestStateRequestCartable: async () => true }) },
    history: { cartable: () => ({ getCartableHistory: async () => page([]) }) },
  })
  // The count is returned as a function because a plain number would stay at the value it had
  // here.
  return { state, drawer: () => drawer }
}

describe('the cartable screen', () => {
  it('opens the active tab’s panel only when the app bar reached blue, and closes it in reverse', () => {
    const { state } = screen()
    const inbox = state.cartableTabBarPage
    inbox.onFilterIconTap()
    expect(state.appBackColor).toBe(APP_BAR_OPEN_COLOR)
    expect(inbox.filterDialogHeight).toBe(0)
    state.onAppBarAnimationEnd()
    expect(inbox.filterDialogHeight).toBe(FILTER_PANEL_HEIGHT)
    inbox.onFilterIconTap()
    expect(inbox.filterDialogHeight).toBe(0)
    // The height drops at once, but the colour waits for the panel's own animation end.
    expect(state.appBackColor).toBe(APP_BAR_OPEN_COLOR)
    inbox.onFilterPanelAnimationEnd()
    expect(state.appBackColor).toBe(APP_BAR_CLOSED_COLOR)
    // a transparent app bar never opens a panel
    state.onAppBarAnimationEnd()
    expect(inbox.filterDialogHeight).toBe(0)
  })

  // The two cases reach both halves of the reopening condition: in the first the backing is still
  // blue, in the second it has turned clear but its fading has not ended.
  it.each<[string, (state: CartablePageState) => void]>([
    ['while the panel still closes', () => undefined],
    ['as the backing begins to fade back', (state) => state.cartableTabBarPage.onFilterPanelAnimationEnd()],
  ])('opens the panel again at once on a tap %s, when no end of the backing is to come', (_, closing) => {
    const { state } = screen()
    const inbox = state.cartableTabBarPage
    inbox.onFilterIconTap()
    state.onAppBarAnimationEnd()
    inbox.onFilterIconTap()
    closing(state)
    inbox.onFilterIconTap()
    expect([state.appBackColor, inbox.filterDialogHeight]).toEqual([APP_BAR_OPEN_COLOR, FILTER_PANEL_HEIGHT])
    // ends that come after all change nothing; a closing seen to its end makes the next tap wait again
    inbox.onFilterPanelAnimationEnd()
    state.onAppBarAnimationEnd()
    expect(inbox.filterDialogHeight).toBe(FILTER_PANEL_HEIGHT)
    inbox.onFilterIconTap()
    inbox.onFilterPanelAnimationEnd()
    // This end finishes the fading, so the next tap takes the slow way again: blue at once, height
    // still 0.
    state.onAppBarAnimationEnd()
    inbox.onFilterIconTap()
    expect([state.appBackColor, inbox.filterDialogHeight]).toEqual([APP_BAR_OPEN_COLOR, 0])
  })

  it('closes the open panel on a tab switch, clears the backing and builds the history on its first showing', () => {
    const { state } = screen()
    expect(state.historyShown).toBe(false)
    state.cartableTabBarPage.onFilterIconTap()
    state.onAppBarAnimationEnd()
    state.selectTab(HISTORY_TAB)
    expect([state.activeIndex, state.historyShown, state.cartableTabBarPage.filterDialogHeight, state.appBackColor]).toEqual([
      HISTORY_TAB,
      true,
      0,
      APP_BAR_CLOSED_COLOR,
    ])
    state.historyTabBarPage.onFilterIconTap()
    // The same call that opened the inbox's panel now reaches the history, because the end goes to
    // the active tab.
    state.onAppBarAnimationEnd()
    expect(state.historyTabBarPage.filterDialogHeight).toBe(FILTER_PANEL_HEIGHT)
    expect(state.cartableTabBarPage.filterDialogHeight).toBe(0)
    state.selectTab(INBOX_TAB)
    expect(state.historyTabBarPage.filterDialogHeight).toBe(0)
  })
})
