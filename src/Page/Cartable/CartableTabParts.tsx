import type { ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import { AnimatedRows } from './AnimatedRows'
import type { CartableTabState } from './CartableTabState'
import { ManagerPersonChooser } from './PersonFilterViews'

/** A row's key: the item's id, or its place when the server sent none. */
export const itemKey = (item: QVDCartableViewModel, index: number) => item.id ?? `row-${index}`

/** The loading placeholder in place of the list. */
export function CartableShimmer() {
  return (
    <div className="cartable-tab__shimmer" data-testid="cartable-shimmer" style={{ borderRadius: screenScale.radius(20) }}>
      <ShimmerWidget />
    </div>
  )
}

/** The list area: the placeholder while a search runs, the animated rows otherwise. */
export function CartableRows({ state, renderItem }: { state: CartableTabState; renderItem: (item: QVDCartableViewModel) => ReactNode }) {
  return state.isLoading ? <CartableShimmer /> : <AnimatedRows items={state.cartableItems} keyOf={itemKey} renderItem={renderItem} />
}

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
      {state.isProcessing ? (
        <div className="cartable-tab__processing" data-testid="cartable-processing" aria-label={allTranslations.text(TranslationKey.PleaseWait)}>
          <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} size={25} />
        </div>
      ) : null}
      <MessageDialogWidget state={state.messageDialog} bottomPositionDialog={0} overWidgetCornerRadius={0} />
      <ManagerPersonChooser state={state} />
    </>
  )
}
