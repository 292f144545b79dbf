import { memo, type ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { VirtualList } from '../../Controls/List/VirtualList'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import type { CartableTabState } from './CartableTabState'
import { ManagerPersonChooser } from '../../Controls/List/PersonFilterViews'

/** A row's key: the item's id, or its place when the server sent none. */
const itemKey = (item: QVDCartableViewModel, index: number) => item.id ?? `row-${index}`

/** The loading placeholder in place of the list. */
function CartableShimmer() {
  return (
    <div className="cartable-tab__shimmer" data-testid="cartable-shimmer" style={{ borderRadius: screenScale.radius(20) }}>
      <ShimmerWidget />
    </div>
  )
}

/** A card's height with its margins before it is measured: four rows of text. */
const CARD_HEIGHT_GUESS = 140

interface CartableRowsProps {
  state: CartableTabState
  testId: string
  label: string
  renderItem: (item: QVDCartableViewModel) => ReactNode
  /** the next page, for a paged tab */
  onEndReached?: () => void
  /** what the cards show besides their item (the marks) */
  extraData?: unknown
}

/**
 * The list area, scrolled in a box of its own: the placeholder while a search runs, the cards near
 * the view otherwise, the next page asked for at the list's end, and a failed load's Retry.
 */
export function CartableRows({ state, testId, label, renderItem, onEndReached, extraData }: CartableRowsProps) {
  return (
    <VirtualList
      className="cartable-tab__list"
      testId={testId}
      aria-label={label}
      items={state.cartableItems}
      itemKey={itemKey}
      estimateSize={CARD_HEIGHT_GUESS}
      status={state.pagingStatus}
      onEndReached={onEndReached}
      onRetry={() => void state.retry()}
      errorText={state.loadErrorText}
      placeholder={<CartableShimmer />}
      extraData={extraData}
      renderItem={renderItem}
      // a card is tall and costly to draw: one beyond each side of the view is enough for a scroll
      overscan={1}
    />
  )
}

// The banner follows its own state; the tab's marks and loads would only draw it again unchanged.
const TabBanner = memo(MessageDialogWidget)

/**
 * The chooser, drawn again only while it is open or on the change of its open flag: closed, it shows
 * nothing, and its dialog drawn with every mark and load made each of them slower.
 */
const TabPersonChooser = memo(
  function TabPersonChooser({ state }: { state: CartableTabState; open: boolean }) {
    return <ManagerPersonChooser state={state} />
  },
  (before, after) => before.state === after.state && !before.open && !after.open,
)

/** What lies over a whole cartable tab: the "no request" text, the busy dots and the banner. */
export function CartableTabOverlays({ state }: { state: CartableTabState }) {
  const s = screenScale
  return (
    <>
      {state.showNoRequestText ? (
        <div
          className="cartable-tab__no-request"
          data-testid="cartable-no-request"
          style={{ top: s.height(200), fontSize: languageHelper.getCurrentFontSizeLarge() }}
        >
          {allTranslations.text(TranslationKey.ThereIsNoRequest)}
        </div>
      ) : null}
      {state.showsBusyDots ? (
        <div className="cartable-tab__processing" data-testid="cartable-processing" aria-label={allTranslations.text(TranslationKey.PleaseWait)}>
          <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} size={25} />
        </div>
      ) : null}
      <TabBanner state={state.messageKey} bottomPositionDialog={0} overWidgetCornerRadius={0} />
      <TabPersonChooser state={state} open={state.isPersonDialogOpen} />
    </>
  )
}
