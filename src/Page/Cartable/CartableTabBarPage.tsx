/*
 * Draws the inbox tab and, separately, its buttons in the app bar, both working on one
 * CartableTabBarPageState. A decision passes between the two: a button in the bar calls
 * openDecision, the tab shows the sheet named by openSheet, and the sheet's confirm or cancel goes
 * back to the state. Cards report taps, long presses and marks to the same object. Two parts
 * redraw less often than the tab itself: the actions follow a single flag, and the filter panel is
 * memoised on its height and date.
 */
import { memo, useSyncExternalStore } from 'react'
import { checkmark, trashOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { useAlertDialogWidget } from '../../Controls/AlertDialogWidget'
import { CheckboxWidget } from '../../Controls/CheckboxWidget'
import { useConfirmDialog } from '../../Controls/ConfirmDialogState'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { ReadableColors } from '../../Controls/ControlColors'
import { useScreenState } from '../../Controls/ScreenState'
import { CartableCard, MarkCircle } from './CartableCard'
import { CartableFilterPanel } from '../../Controls/List/CartableFilterPanel'
import { CartableRows, CartableTabOverlays } from './CartableTabParts'
import type { CartableTabBarPageState } from './CartableTabBarPageState'
import { PersonFilterButton, RemoveFilterChip } from '../../Controls/List/PersonFilterViews'
import './CartableTab.css'
import { countText } from '../../Common/countText'

/** The inbox's three app-bar actions: deny, approve and the person filter. */
export function CartableTabActions({ state }: { state: CartableTabBarPageState }) {
  const s = screenScale
  // the app bar is drawn outside the tab: it follows the tab's busy flag only, not each mark and load
  const deciding = useSyncExternalStore(state.subscribe, () => state.isProcessing)
  // Both decision buttons are disabled while the state is processing, so no second batch can be
  // started from here; the person filter stays usable. The flag is compared by value, so a change
  // elsewhere in the state that leaves it as it was does not redraw the buttons. The sheets they
  // open are drawn by CartableTabBarPage, not here.
  return (
    <>
      <button
        type="button"
        className="cartable-action"
        aria-label={allTranslations.text(TranslationKey.RejectRequest)}
        data-testid="cartable-deny"
        disabled={deciding}
        onClick={() => state.openDecision('deny')}
      >
        {iconHelper.getCloseIcon(0xff6387ff, { width: 18 })}
      </button>
      <button
        type="button"
        className="cartable-action"
        aria-label={allTranslations.text(TranslationKey.ApproveRequest)}
        data-testid="cartable-approve"
        disabled={deciding}
        onClick={() => state.openDecision('approve')}
      >
        {iconHelper.getTickIcon(0xff6387ff)}
      </button>
      <span style={{ marginInlineEnd: s.width(10) }}>
        <PersonFilterButton onTap={() => void state.openPersonFilter()} testId="cartable-person-filter" />
      </span>
    </>
  )
}

/**
 * The month panel, drawn again only as it opens or closes (its height) or gets another record: its
 * wheels keep their own place, and drawing them with every mark made each tap on a card slower.
 */
const InboxFilterPanel = memo(function InboxFilterPanel({ state }: { state: CartableTabBarPageState; height: number; date: unknown }) {
  // The height and the date are not read here; they exist for memo to compare. The state stays the
  // same object while its fields change, so with it alone memo would see no difference when the
  // panel opens. Anything else the panel should be redrawn for needs a prop of its own.
  return <CartableFilterPanel state={state} testId="cartable-inbox-filter" />
})

/** The inbox tab: the month's waiting requests as cards, marked and decided in one batch. */
export function CartableTabBarPage({ state: given }: { state: CartableTabBarPageState }) {
  // Returns the object it was given instead of making a new one. CartablePageState creates it and
  // disposes of it, and the app bar's actions need the very same one, or a decision opened there
  // would show no sheet here.
  const state = useScreenState(() => given)
  const showAlert = useAlertDialogWidget()
  // One dialog state for each sheet, as both sheets stand in the tree together and must not share
  // what happens in one of them.
  const approveSheet = useConfirmDialog()
  const denySheet = useConfirmDialog()
  const s = screenScale
  const medium = languageHelper.getCurrentFontSizeMedium()
  // Handed to each card as onDescription. The last argument does nothing, because reading a
  // description changes no state here.
  const showDescription = (text: string) => showAlert(allTranslations.text(TranslationKey.Description), text, () => undefined)
  // Both sheets depend on the one openSheet value, so at most one is open at a time. Their confirm
  // buttons call the same method without saying which decision is meant, so the state itself has
  // to know whether it was approve or deny. The two onDidDismiss handlers are shared in the same
  // way, and a further decision would need its own value and sheet.
  return (
    <div className="cartable-tab" data-testid="cartable-inbox" dir={languageHelper.getCurrentDirection()}>
      <InboxFilterPanel state={state} height={state.filterDialogHeight} date={state.pickerDate} />
      <div className="cartable-tab__bar" style={{ paddingInline: s.width(16) }}>
        {state.isPersonFilterApplied ? <RemoveFilterChip onTap={() => void state.removePersonFilter()} /> : null}
        <span className="cartable-tab__caption" data-testid="cartable-inbox-caption" style={{ fontSize: medium, color: ReadableColors.labelText }}>
          {state.filterCaption}
        </span>
        <span className="cartable-tab__spacer" />
        {state.showsCount ? (
          <span data-testid="cartable-inbox-count" style={{ fontSize: medium, color: ReadableColors.labelText }}>
            {countText(state.cartableItems.length, 'Items')}
          </span>
        ) : null}
        {state.isSelectionMode ? (
          <label className="cartable-tab__select-all" style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), color: ReadableColors.labelText }}>
            <span style={{ marginInline: s.width(6) }}>{allTranslations.text(TranslationKey.SelectAll)}</span>
            <span className="cartable-tab__select-all-box" data-testid="cartable-select-all">
              <CheckboxWidget value={state.isSelectAll} size={14} onTap={(shown) => state.onSelectAllTap(shown)} />
            </span>
          </label>
        ) : null}
      </div>
      <CartableRows
        state={state}
        testId="cartable-inbox-list"
        label={allTranslations.text(TranslationKey.Cartable)}
        // the marks live on the items themselves: a change of them draws the shown cards again
        extraData={state.marksVersion}
        renderItem={(item) => (
          <CartableCard
            item={item}
            photoSize={46}
            showDate
            kind="inbox"
            onDescription={showDescription}
            mark={<MarkCircle selected={item.isSelected} onTap={() => state.onMarkTap(item)} />}
            gestures={{ onTap: () => state.onTap(item), onLongPress: () => state.onLongPress(item) }}
          />
        )}
      />
      <CartableTabOverlays state={state} />
      <ConfirmDialogSheet isOpen={state.openSheet === 'approve'} onDidDismiss={() => state.onSheetDismissed()}>
        <ConfirmDialogWidget
          state={approveSheet}
          icon={checkmark}
          message={allTranslations.text(TranslationKey.AreYouSureWantToApproveTheRequest)}
          confirmText={allTranslations.text(TranslationKey.ApproveRequest)}
          onConfirm={() => state.onPressConfirmDialogButton()}
          onCancel={() => state.onPressedCancelButton()}
        />
      </ConfirmDialogSheet>
      <ConfirmDialogSheet isOpen={state.openSheet === 'deny'} backdropDismiss onDidDismiss={() => state.onSheetDismissed()}>
        <ConfirmDialogWidget
          state={denySheet}
          icon={trashOutline}
          message={allTranslations.text(TranslationKey.AreYouSureWantToRejectTheRequest)}
          confirmText={allTranslations.text(TranslationKey.RejectRequest)}
          onConfirm={() => state.onPressConfirmDialogButton()}
          onCancel={() => state.onPressedCancelButton()}
        />
      </ConfirmDialogSheet>
    </div>
  )
}
