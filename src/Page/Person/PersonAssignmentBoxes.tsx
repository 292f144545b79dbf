/*
 * Draws the three assignment boxes of the person form and the bottom sheets that add to them. Each
 * box's entries are mapped to a common row shape, so a single view can draw rule groups, calendars
 * and devices alike. The add control asks the shared state to open a sheet, the sheet's choice
 * goes back through a callback of that state, and a row's delete control acts on its box directly.
 * Nothing is stored in the components themselves: what is shown follows from the state at each
 * render.
 */
import { IonIcon } from '@ionic/react'
import { add, trashOutline } from 'ionicons/icons'
import type { ReactElement } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { deviceRowIcon } from '../../Controls/AssignmentBottomSheetState'
import { DeviceBottomSheetWidget, rowIcons, RuleCategoryBottomSheetWidget, WorkCalendarBottomSheetWidget } from '../../Controls/AssignmentBottomSheet'
import { ControlColors, ReadableColors } from '../../Controls/ControlColors'
import { displayText } from '../../Common/displayText'
import { ServerText } from '../../Controls/ServerText'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import type { AssignmentBox } from './PersonAssignments'
import type { AssignmentSheet, PersonAssignmentsState } from './PersonAssignmentsState'

interface BoxRow {
  /**
   * Must be unique within one box, as React matches list items by it.
   */
  key: string
  icon: ReactElement
  name: string
  /**
   * Adds the default badge. Device rows leave it out and so never carry one.
   */
  isDefault?: boolean
  /** none in the device box */
  fromDate?: string
  /**
   * Already bound to its entry, so the view can delete a row without knowing which type of entry
   * stands behind it.
   */
  remove: () => void
}

interface BoxProps {
  /**
   * Also goes into the test ids of the box and its controls, so renaming a sheet changes those ids
   * as well.
   */
  sheet: AssignmentSheet
  title: TranslationKey
  /** the add control's name, a whole phrase: a glued verb and title reads verb-first in Turkish */
  addLabel: TranslationKey
  /**
   * Shown when the box is neither loading nor failed and has no rows.
   */
  hint: TranslationKey
  /**
   * Belongs to the hint row; filled rows bring their own icon, which for devices depends on the
   * device type.
   */
  icon: ReactElement
  /**
   * Adds the date column, with a dashed placeholder in the hint row, and the note under the card
   * that marks a required box.
   */
  dated: boolean
  /**
   * The view reads just the loading and failure flags from it. The entries arrive separately as
   * rows, which is why their type can stay unknown here.
   */
  box: AssignmentBox<{ isSelected: boolean }, unknown>
  rows: BoxRow[]
  /**
   * Also called while the box is loading: aria-disabled announces the state and the square turns
   * grey, but neither stops the click. Whether a sheet opens at that moment is up to the callback.
   */
  onAdd: () => void
  /**
   * Offered only in the failed row. All three boxes receive the same callback, so it is not told
   * which box asked.
   */
  onRetry: () => void
}

/** One assignment box: title and add control, then dots, the hint row or the entries. */
function AssignmentBoxView({ sheet, title, addLabel, hint, icon, dated, box, rows, onAdd, onRetry }: BoxProps) {
  const text = (key: TranslationKey) => allTranslations.text(key)
  const large = languageHelper.getCurrentFontSizeLarge()
  // The order of the branches matters. Loading comes first, so a retry replaces the failure row
  // with the dots as soon as the flag rises. Failure comes before the empty check, so a list that
  // could not be fetched is not presented as a person without assignments.
  return (
    <section className="person-box" data-testid={`person-box-${sheet}`} aria-label={text(title)}>
      <div className="person-box__card">
        <div className="person-box__head">
          <h2 className="person-box__title" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {text(title)}
          </h2>
          <button
            type="button"
            className="person-box__add"
            data-testid={`person-box-${sheet}-add`}
            data-loading={box.isLoading}
            aria-disabled={box.isLoading}
            aria-label={text(addLabel)}
            onClick={onAdd}
          >
            <span className="person-box__add-square" style={{ backgroundColor: box.isLoading ? ControlColors.label : ControlColors.accent }}>
              <IonIcon aria-hidden="true" icon={add} />
            </span>
          </button>
        </div>
        {box.isLoading ? (
          <ThreeBounceProgressWidget size={25} paddingTop={16} paddingBottom={16} />
        ) : box.entriesFailed ? (
          <div className="person-box__row person-box__row--failed" data-testid={`person-box-${sheet}-failed`} style={{ fontSize: large }}>
            <span className="person-box__name person-box__name--wrap">{text(TranslationKey.TheAssignmentsOfThePersonCouldNotBeLoaded)}</span>
            <button type="button" className="person-box__retry" data-testid={`person-box-${sheet}-retry`} onClick={onRetry}>
              {text(TranslationKey.TryAgain)}
            </button>
          </div>
        ) : rows.length === 0 ? (
          <div className="person-box__row person-box__row--hint" data-testid={`person-box-${sheet}-hint`} style={{ fontSize: large }}>
            <span className="person-box__icon">{icon}</span>
            <span className="person-box__name">{text(hint)}</span>
            {dated ? <bdi className="person-box__date">--/--/--</bdi> : null}
          </div>
        ) : (
          <ul className="person-box__rows">
            {rows.map((row) => (
              <li key={row.key} className="person-box__row" data-testid={`person-box-${sheet}-row`} style={{ fontSize: large }}>
                <span className="person-box__icon">{row.icon}</span>
                <ServerText className="person-box__name" testId={`person-box-${sheet}-name`} text={row.name} />
                {row.isDefault ? <span className="person-box__default">{text(TranslationKey.Default)}</span> : null}
                {dated ? <bdi className="person-box__date">{row.fromDate ?? ''}</bdi> : null}
                <button
                  type="button"
                  className="person-box__delete"
                  aria-label={`${text(TranslationKey.Delete)} ${displayText(row.name)}`}
                  data-testid={`person-box-${sheet}-delete`}
                  onClick={row.remove}
                >
                  <IonIcon aria-hidden="true" icon={trashOutline} style={{ color: ReadableColors.errorText }} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {dated ? <p className="person-box__required">{`* ${text(TranslationKey.Required)}`}</p> : null}
    </section>
  )
}

/** The rule group, work calendar and device boxes of the person form, with their sheets. */
export function PersonAssignmentBoxes({ state, onRetry }: { state: PersonAssignmentsState; onRetry: () => void }) {
  const { ruleCategoryBox, workCalendarBox, deviceBox } = state
  // The index keeps keys apart when entries have no id or share a date. A new entry dated
  // 1405/10/09 in third place gets '-1405/10/09-2'. Because the position is part of the key,
  // deleting a row gives the ones after it new keys and React builds them again.
  const rowKey = (id: string | undefined, other: string | undefined, index: number) => `${id ?? ''}-${other ?? ''}-${index}`
  // The sheets stay in the tree and open by comparison with the single openSheet value, so at most
  // one is open at a time. Their choice callbacks are handed over as bare references, so they must
  // work when called apart from the state object.
  return (
    <>
      <AssignmentBoxView
        sheet="ruleCategory"
        title={TranslationKey.RuleCategory}
        addLabel={TranslationKey.AddRuleGroup}
        hint={TranslationKey.SetRuleCategory}
        icon={iconHelper.getRuleIcon(18)}
        dated
        box={ruleCategoryBox}
        onRetry={onRetry}
        onAdd={() => state.openAddSheet('ruleCategory')}
        rows={ruleCategoryBox.entries.map((entry, index) => ({
          key: rowKey(entry.id, entry.fromDate, index),
          icon: iconHelper.getRuleIcon(18),
          name: entry.ruleCategoryName ?? '',
          isDefault: entry.isDefault,
          fromDate: entry.fromDate,
          // Holds the entry object rather than its position, so a click still names the right
          // entry if the list has shifted since this render.
          remove: () => ruleCategoryBox.remove(entry),
        }))}
      />
      <AssignmentBoxView
        sheet="workCalendar"
        title={TranslationKey.WorkCalendar}
        addLabel={TranslationKey.AddCalendar}
        hint={TranslationKey.SetWorkCalendar}
        icon={iconHelper.getWorkCalendarIcon()}
        dated
        box={workCalendarBox}
        onRetry={onRetry}
        onAdd={() => state.openAddSheet('workCalendar')}
        rows={workCalendarBox.entries.map((entry, index) => ({
          key: rowKey(entry.id, entry.fromDate, index),
          icon: iconHelper.getWorkCalendarIcon(),
          name: entry.workGroupName ?? '',
          isDefault: entry.isDefault,
          fromDate: entry.fromDate,
          // The entry itself is passed because a calendar just added from the sheet has no id to
          // look it up by.
          remove: () => workCalendarBox.remove(entry),
        }))}
      />
      <AssignmentBoxView
        sheet="device"
        title={TranslationKey.Devices}
        addLabel={TranslationKey.AddDevices}
        hint={TranslationKey.SetDevices}
        icon={iconHelper.getDeviceIcon()}
        dated={false}
        box={deviceBox}
        onRetry={onRetry}
        onAdd={() => state.openAddSheet('device')}
        rows={deviceBox.entries.map((entry, index) => ({
          key: rowKey(entry.id, entry.deviceId, index),
          icon: rowIcons[deviceRowIcon(entry.deviceType)](),
          name: entry.deviceName ?? '',
          // No date or default flag is mapped above. A device entry can carry a start date, but
          // this box does not show it.
          remove: () => deviceBox.remove(entry),
        }))}
      />
      <RuleCategoryBottomSheetWidget
        isOpen={state.openSheet === 'ruleCategory'}
        candidates={ruleCategoryBox.candidates}
        onCallback={state.ruleCategoryBottomSheetOnCallback}
        onDismiss={() => state.sheetClosed()}
      />
      <WorkCalendarBottomSheetWidget
        isOpen={state.openSheet === 'workCalendar'}
        candidates={workCalendarBox.candidates}
        onCallback={state.workCalendarBottomSheetOnCallback}
        onDismiss={() => state.sheetClosed()}
      />
      <DeviceBottomSheetWidget
        isOpen={state.openSheet === 'device'}
        candidates={deviceBox.candidates}
        onCallback={state.deviceBottomSheetOnCallback}
        onDismiss={() => state.sheetClosed()}
      />
    </>
  )
}
