/*
 * Draws the history tab from a state object it is given and passes taps back to that object's
 * methods. Chips and the person filter change which items the state shows, and the rows, the count
 * and the remove control are all read from it again on the next draw. Reaching the end of the list
 * asks the state for more, so paging is decided there and not here. The app-bar action is a
 * separate component and has to receive the same state for its filter to act on this list.
 */
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { useAlertDialogWidget } from '../../Controls/AlertDialogWidget'
import { ReadableColors } from '../../Controls/ControlColors'
import { useScreenState } from '../../Controls/ScreenState'
import type { ChoiceChipData } from '../../ViewModel/QVD/ChoiceChipData'
import { CartableCard } from './CartableCard'
import { CartableFilterPanel } from '../../Controls/List/CartableFilterPanel'
import { CartableRows, CartableTabOverlays } from './CartableTabParts'
import type { HistoryTabbarPageState } from './HistoryTabbarPageState'
import { PersonFilterButton, RemoveFilterChip } from '../../Controls/List/PersonFilterViews'
import './CartableTab.css'
import { countText } from '../../Common/countText'

/** The history's one app-bar action: the person filter. */
export function HistoryTabActions({ state }: { state: HistoryTabbarPageState }) {
  // A logical margin: the gap falls on the right in a left-to-right language and on the left in a
  // right-to-left one.
  return (
    <span style={{ marginInlineEnd: screenScale.width(10) }}>
      <PersonFilterButton onTap={() => void state.openPersonFilter()} testId="history-person-filter" />
    </span>
  )
}

/**
 * Keeps no selection of its own. It reports the opposite of what it shows, so tapping a chip with
 * `selected` true hands over false, and its look changes once the state has updated the chip.
 */
function StateChip({ chip, onSelected }: { chip: ChoiceChipData; onSelected: (selected: boolean) => void }) {
  const s = screenScale
  // Used for three corners; the bottom-left one stays square. These corners are physical, so the
  // square one stays on the left in a right-to-left language too.
  const r = s.radius(12)
  // `aria-pressed` tells assistive technology what sighted users see from the fill. The icon gets
  // an explicit colour when selected; otherwise undefined leaves the choice to `iconHelper`.
  return (
    <button
      type="button"
      className="cartable-chip"
      aria-pressed={chip.selected}
      data-testid={`history-chip-${chip.value}`}
      onClick={() => onSelected(!chip.selected)}
    >
      <span
        className="cartable-chip__box"
        style={{
          borderRadius: `${r}px ${r}px ${r}px 0`,
          backgroundColor: chip.selected ? ReadableColors.chipFill : '#FFFFFF',
          color: chip.selected ? '#FFFFFF' : ReadableColors.labelText,
          fontSize: languageHelper.getCurrentFontSizeLarge(),
        }}
      >
        {iconHelper.getFlowStateTypeIcon(chip.value, chip.selected ? 0xffffffff : undefined, { size: s.width(15) })}
        {chip.label}
      </span>
    </button>
  )
}

/** The history tab: the month's decided requests, a page at a time, narrowed by chips and persons. */
export function HistoryTabBarPage({ state: given }: { state: HistoryTabbarPageState }) {
  // The factory returns the given object, so the page creates no state and whatever is loaded or
  // filtered belongs to the caller's instance.
  const state = useScreenState(() => given)
  const showAlert = useAlertDialogWidget()
  const s = screenScale
  // The last argument does nothing: closing a description has no effect on the tab.
  const showDescription = (text: string) => showAlert(allTranslations.text(TranslationKey.Description), text, () => undefined)
  // Counts the shown rows, not the loaded ones: with 100 items loaded and 3 left by the person
  // filter, the number is 3. It is drawn under `showsCount`, which turns false when a load failed
  // and no rows remain.
  const count = countText(state.cartableItems.length, 'Items', allTranslations.currentLanguage)
  return (
    <div className="cartable-tab" data-testid="cartable-history" dir={languageHelper.getCurrentDirection()}>
      <CartableFilterPanel state={state} testId="cartable-history-filter" />
      <div className="cartable-tab__bar" style={{ paddingInline: s.width(16) }}>
        <span className="cartable-tab__chips" style={{ columnGap: s.width(15) }}>
          {state.chips.map((chip) => (
            <StateChip key={chip.value} chip={chip} onSelected={(selected) => state.historyChoiceChipOnSelectedMethod(chip, selected)} />
          ))}
          {state.isPersonFilterApplied ? <RemoveFilterChip onTap={() => void state.removePersonFilter()} /> : null}
        </span>
        <span className="cartable-tab__spacer" />
        {state.showsCount ? (
          <span data-testid="cartable-history-count" style={{ fontSize: languageHelper.getCurrentFontSizeMedium(), color: ReadableColors.labelText }}>
            {count}
          </span>
        ) : null}
      </div>
      <CartableRows
        state={state}
        testId="cartable-history-list"
        label={allTranslations.text(TranslationKey.History)}
        onEndReached={() => void state.fillListVewLoadOndemand()}
        renderItem={(item) => (
          <CartableCard
            item={item}
            photoSize={45}
            showDate={Boolean(item.requestTemplateViewModel?.isDailyValue || item.requestTemplateViewModel?.isHourlyValue)}
            kind="history"
            onDescription={showDescription}
            mark={
              <span data-testid="cartable-card-state" data-state={item.flowState}>
                {iconHelper.getFlowStateTypeIcon(item.flowState)}
              </span>
            }
          />
        )}
      />
      <CartableTabOverlays state={state} />
    </div>
  )
}
