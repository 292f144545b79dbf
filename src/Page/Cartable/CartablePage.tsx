/*
 * Lays out the screen's app bar and two tabs around one CartablePageState, which holds the active
 * tab and the bar's colour. Label taps, swipes and the menu button are only passed on to it.
 * Opening a filter panel is a round trip: the tab asks for a colour, FilterHeaderBack animates to
 * it, and the end of that animation goes back to the state, which then gives the panel its height.
 * Both tab views stay mounted once shown and differ by data-selected, while the bar's actions are
 * swapped.
 */
import { menuController } from '@ionic/core/components'
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react'
import { useRef, type PointerEvent } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { staticHelper } from '../../Common/StaticHelper'
import { CircleTabIndicator } from '../../Controls/CircleTabIndicator'
import { ReadableColors, ControlColors } from '../../Controls/ControlColors'
import { useScreenState } from '../../Controls/ScreenState'
import { CartablePageState, HISTORY_TAB, INBOX_TAB } from './CartablePageState'
import { CartableTabActions, CartableTabBarPage } from './CartableTabBarPage'
import { FilterHeaderBack } from '../../Controls/List/FilterHeaderBack'
import { HistoryTabActions, HistoryTabBarPage } from './HistoryTabBarPage'
import './CartablePage.css'

/** Opens the home screen's drawer; an open one stays as it is. */
async function openHomeDrawer(): Promise<void> {
  // Tells the menu controller which menu is meant, both for the question and for the opening.
  const menu = staticHelper.homeScaffoldKey
  if (await menuController.isOpen(menu)) return
  await menuController.open(menu)
}

/** How far a finger must travel sideways for a swipe to switch tabs. */
const SWIPE_DISTANCE = 60

/** A sideways swipe over the tab view: towards the reading end shows the next tab. */
function useSwipe(onSwipe: (forward: boolean) => void) {
  // Where the current press began, undefined between presses. Nothing drawn depends on it, so a
  // ref is enough.
  const start = useRef<{ x: number; y: number } | undefined>(undefined)
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY }
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current
      // Cleared before the checks, so a movement that is turned down leaves no start point for a
      // later release whose press began outside the tab view.
      start.current = undefined
      if (!from) return
      const dx = event.clientX - from.x
      const dy = event.clientY - from.y
      // At least 60 pixels sideways and at most half as much up or down. 80 across and 30 down is
      // a swipe; 80 across and 50 down is taken for scrolling, and 50 across is too short.
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dy) > Math.abs(dx) / 2) return
      const rtl = languageHelper.getCurrentDirection() === 'rtl'
      // In a right-to-left layout the next tab lies to the left and is pulled in by moving right,
      // so a dx of 80 means forward there and back in a left-to-right one.
      onSwipe(rtl ? dx > 0 : dx < 0)
    },
  }
}

/** The manager's cartable: the inbox and the history under one app bar. */
export function CartablePage() {
  // The state gets the drawer as a plain callback and so does not depend on the menu controller;
  // void drops the promise that nobody waits for.
  const state = useScreenState(() => new CartablePageState({ openDrawer: () => void openHomeDrawer() }))
  const s = screenScale
  const round = s.width(30)
  // Forward always means the history and back the inbox. A forward swipe on the history therefore
  // names the tab already active, which selectTab ignores.
  const swipe = useSwipe((forward) => state.selectTab(forward ? HISTORY_TAB : INBOX_TAB))
  // The segment carries its values as strings, so an index goes out through String and comes back
  // through Number. A missing value becomes NaN, which selectTab drops because it matches neither
  // tab.
  return (
    <div className="cartable-page" data-testid="cartable-page" dir={languageHelper.getCurrentDirection()}>
      <FilterHeaderBack color={state.appBackColor} testId="cartable-app-bar-back" onAnimationEnd={() => state.onAppBarAnimationEnd()}>
        <header className="cartable-page__app-bar" style={{ borderBottomLeftRadius: round, borderBottomRightRadius: round }}>
          <div className="cartable-page__first-row">
            <button
              type="button"
              className="cartable-page__menu"
              data-testid="home-drawer-button"
              aria-label={allTranslations.text(TranslationKey.Menu)}
              onClick={() => state.openDrawer()}
            >
              {iconHelper.getDrawerIcon()}
            </button>
            <h1 className="cartable-page__title" data-testid="home-tab-title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
              {allTranslations.text(state.activeIndex === HISTORY_TAB ? TranslationKey.History : TranslationKey.Cartable)}
            </h1>
            <div className="cartable-page__actions" data-testid="cartable-actions">
              {state.activeIndex === INBOX_TAB ? (
                <CartableTabActions state={state.cartableTabBarPage} />
              ) : (
                <HistoryTabActions state={state.historyTabBarPage} />
              )}
            </div>
          </div>
          <IonSegment
            value={String(state.activeIndex)}
            scrollable
            onIonChange={(event) => state.selectTab(Number(event.detail.value))}
            {...CircleTabIndicator(ControlColors.accent)}
            className={`${CircleTabIndicator(ControlColors.accent).className} cartable-page__tabs`}
          >
            {[
              [INBOX_TAB, TranslationKey.Cartable],
              [HISTORY_TAB, TranslationKey.History],
            ].map(([index, label]) => (
              <IonSegmentButton key={index} value={String(index)} data-testid={`cartable-tab-${index}`}>
                <IonLabel
                  style={{
                    fontSize: languageHelper.getCurrentFontSizeXLarge(),
                    color: state.activeIndex === index ? ReadableColors.accentText : ReadableColors.tabLabelText,
                  }}
                >
                  {allTranslations.text(label as TranslationKey)}
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </header>
      </FilterHeaderBack>
      <div className="cartable-page__tab-view" {...swipe}>
        <div className="cartable-page__tab" data-selected={state.activeIndex === INBOX_TAB}>
          <CartableTabBarPage state={state.cartableTabBarPage} />
        </div>
        {state.historyShown ? (
          <div className="cartable-page__tab" data-selected={state.activeIndex === HISTORY_TAB}>
            <HistoryTabBarPage state={state.historyTabBarPage} />
          </div>
        ) : null}
      </div>
    </div>
  )
}
