/*
 * Draws the controls of the person filter and ties its chooser dialog to the state of a manager
 * list. The search button and the remove chip hold no state and only report taps. The chooser
 * reads whether it is open from the list state and sends dismissal and confirmation back to it.
 * The persons on offer come from the state's filter, which has to have fetched them before the
 * dialog opens.
 */
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { cardShadow, ReadableColors } from '../ControlColors'
import { PersonDialogWidget } from '../PersonDialogWidget'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { ManagerListState } from './ManagerListState'
import type { PersonFilter } from './PersonFilter'
import './PersonFilterViews.css'

/** The search control of the person filter: a white search icon on a small blue box. */
export function PersonFilterButton({ onTap, testId = 'person-filter-button' }: { onTap: () => void; testId?: string }) {
  const s = screenScale
  return (
    <button type="button" className="person-filter-button" aria-label={allTranslations.text(TranslationKey.Users)} data-testid={testId} onClick={onTap}>
      <span className="person-filter-button__box" style={{ width: s.width(32), height: s.width(32), borderRadius: s.radius(10) }}>
        {iconHelper.getSearchIcon(0xffffffff)}
      </span>
    </button>
  )
}

interface PersonFilterDialogProps {
  /**
   * The dialog takes only the offered persons and texts from the filter, none of which depend on
   * the screen's row type.
   */
  filter: PersonFilter<unknown> | PersonFilter<never>
  isOpen: boolean
  onDidDismiss: () => void
  callback: (persons: QVDPersonViewModel[]) => Promise<void>
}

/** The person chooser over the persons the filter fetched, with check boxes and search. */
function PersonFilterDialog({ filter, isOpen, onDidDismiss, callback }: PersonFilterDialogProps) {
  // The fields are built anew on each render, so a fetch that replaced the offered list is picked
  // up by the next one.
  return <PersonDialogWidget {...filter.dialogFields()} isOpen={isOpen} onDidDismiss={() => onDidDismiss()} callback={callback} />
}

/** The chooser of a manager list, opened by its search control and answering to its state. */
export function ManagerPersonChooser<Row>({ state }: { state: ManagerListState<Row> }) {
  // The arrow functions keep the methods bound to the state; passed bare, they would lose their
  // `this`. A confirmation that fails is reported inside the state's callback.
  return (
    <PersonFilterDialog
      filter={state.personFilter}
      isOpen={state.isPersonDialogOpen}
      onDidDismiss={() => state.onPersonDialogDismissed()}
      callback={(persons) => state.personDialogCallback(persons)}
    />
  )
}

/** Shown while a person filter is applied: removes it. */
export function RemoveFilterChip({ onTap }: { onTap: () => void }) {
  const s = screenScale
  // Rounds three corners of the chip; the fourth value of the border radius, the lower left, stays
  // square.
  const r = s.radius(24)
  return (
    <button type="button" className="remove-filter-chip" data-testid="remove-filter-chip" onClick={onTap}>
      <span
        className="remove-filter-chip__box"
        style={{
          minWidth: s.width(80),
          minHeight: s.height(30),
          borderRadius: `${r}px ${r}px ${r}px 0`,
          backgroundColor: ReadableColors.errorText,
          boxShadow: cardShadow,
          fontSize: languageHelper.getCurrentFontSizeLarge(),
        }}
      >
        {iconHelper.getCloseIcon(0xffffffff, { width: 14 })}
        <span style={{ marginInlineStart: s.width(4) }}>{allTranslations.text(TranslationKey.RemoveTheFiltter)}</span>
      </span>
    </button>
  )
}
