/*
 * Draws the weekday shift dialog from one mutable state object and sends user actions back to that
 * object's methods. The root component creates the state and subscribes to it, then hands the same
 * object to the slot pills and slot editors, which read their slot afresh on each render. A pill
 * and its editor take turns: opening a slot blanks the pill and shows the wheel, and recording or
 * cancelling brings the pill back. Confirm and delete close the dialog first and then answer
 * through the editor's callback, while cancel only closes it.
 */
import { IonIcon } from '@ionic/react'
import { checkmark, timeOutline } from 'ionicons/icons'
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react'
import { allTranslations } from '../all_translations'
import { type DayOfWeek, IconMode } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { languageHelper } from '../Common/language_helper'
import { CheckboxWidget } from './CheckboxWidget'
import { ControlColors } from './ControlColors'
import { CustomCurvedCornersButtonWidget } from './CustomCurvedCornersButtonWidget'
import { MessageDialogWidget } from './MessageDialogWidget'
import { TimeWidgetHelperView } from './TimeWidgetHelper'
import { shiftLine, type SlotName, type TwoPartedListViewDialogInputs, TwoPartedListViewDialogState } from './TwoPartedListViewDialogState'
import { WidgetHelper } from './WidgetHelper'
import './TwoPartedListViewDialogWidget.css'

const text = (key: TranslationKey) => allTranslations.text(key)

/**
 * Captions for the day toggles; the full weekday name goes into each toggle's aria-label instead.
 * The Record type makes the compiler demand an entry for each weekday.
 */
const shortKeys: Record<DayOfWeek, TranslationKey> = {
  Saturday: TranslationKey.Sat,
  Sunday: TranslationKey.Sun,
  Monday: TranslationKey.Mon,
  Tuesday: TranslationKey.Tue,
  Wednesday: TranslationKey.Wed,
  Thursday: TranslationKey.Thu,
  Friday: TranslationKey.Fri,
}

/**
 * Picks one of three forms from the slot's mode. It holds no state of its own, so a tap only shows
 * once openSlot has raised the state's version and the dialog renders again.
 */
function SlotPill({ state, name }: { state: TwoPartedListViewDialogState; name: SlotName }) {
  const slot = state.slot(name)
  const label = text(slot.label)
  // The empty pill stays in the row so that the partner slot is not left there alone while the
  // editor is open below. It is hidden from screen readers because it has nothing to read or
  // press.
  if (slot.mode === 'editing') return <span className="shift-dialog__pill shift-dialog__pill--space" aria-hidden="true" />
  // The pill shows the slot's text, while the checks on confirm compare its value. Cancelling an
  // edit rebuilds the text from the wheel position, so hour 8 and minute 5 show as 08:05. The
  // left-to-right bdi keeps the hour before the minute in a right-to-left language.
  if (slot.mode === 'value') {
    return (
      <button type="button" className="shift-dialog__pill shift-dialog__pill--value" onClick={() => state.openSlot(name)} data-testid={`slot-${name}`}>
        <span className="shift-dialog__pill-caption">{label}</span>
        {iconHelper.getDelayTimeIcon(0xff3d63dd)}
        <bdi dir="ltr" className="shift-dialog__pill-time" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
          {slot.text}
        </bdi>
      </button>
    )
  }
  // With no wheel position stored, a tap here opens the wheel at 12:00; a position kept from
  // earlier is used instead.
  return (
    <button type="button" className="shift-dialog__pill" onClick={() => state.openSlot(name)} data-testid={`slot-${name}`}>
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span>{label}</span>
    </button>
  )
}

/**
 * Opening a slot closes its partner's wheel, so at most one editor shows per pair, though a shift
 * editor and a rest editor can be open together.
 */
function SlotEditor({ state, name }: { state: TwoPartedListViewDialogState; name: SlotName }) {
  const slot = state.slot(name)
  // Both tests matter. Picking a known shift while a rest wheel is open changes the slot's mode
  // but leaves its picker set, so the mode is what hides the editor; the picker test also narrows
  // the optional type for the wheel below.
  if (slot.mode !== 'editing' || !slot.picker) return null
  // Recording copies the picker's hour and minute into the slot without checking them against the
  // other slots; those checks wait for confirm.
  return (
    <fieldset className="shift-dialog__editor" data-testid={`slot-editor-${name}`}>
      <legend>{text(slot.label)}</legend>
      <TimeWidgetHelperView control={slot.picker} />
      <div className="shift-dialog__editor-actions">
        <button
          type="button"
          className="shift-dialog__action shift-dialog__action--primary"
          onClick={() => state.recordTime(name)}
          data-testid={`slot-record-${name}`}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
          {text(TranslationKey.RecordTime)}
        </button>
        <button type="button" className="shift-dialog__action" onClick={() => state.cancelSlot(name)} data-testid={`slot-cancel-${name}`}>
          {text(TranslationKey.Cancel)}
        </button>
      </div>
    </fieldset>
  )
}

/**
 * The weekday shift dialog: a modal over the calendar editor that a tap beside it does not close.
 * Each opening is a new dialog with a new state.
 */
export function TwoPartedListViewDialogWidget({ inputs }: { inputs: TwoPartedListViewDialogInputs }) {
  // The initializer runs on mount, not on each render, so entered times survive re-rendering.
  // Inputs passed later do not reach the state; a new opening needs a new mount.
  const [state] = useState(() => new TwoPartedListViewDialogState(inputs))
  // The state object keeps its identity while its fields change, so React compares the version
  // number instead: toggling a day takes it from 0 to 1 and triggers a render. A state method that
  // changes what is shown must therefore end in changed(). Both members are arrow-function fields,
  // which keeps them bound and stable between renders.
  useSyncExternalStore(state.subscribe, state.getSnapshot)
  const titleId = useId()
  const dialog = useRef<HTMLDivElement>(null)
  // Moves focus into the dialog on opening, which the container's tabIndex of -1 permits. The
  // cleanup hides the banner even when the dialog is unmounted without going through the state's
  // own closing path.
  useEffect(() => {
    dialog.current?.focus()
    return () => state.messageKey.hide()
  }, [state])
  // The weekday's value doubles as a translation key, and the double cast hides that from the
  // compiler, so each weekday value must also exist as a key.
  const dayName = text(inputs.dayOfWeek as unknown as TranslationKey)
  return (
    <div className="shift-dialog__backdrop">
      <div
        ref={dialog}
        className="shift-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        dir={languageHelper.getCurrentDirection()}
        style={{ fontFamily: languageHelper.getCurrentFontFamily() }}
        data-testid="shift-dialog"
      >
        {/* while a warning shows, the buttons can still scroll up above it */}
        <div className={`shift-dialog__scroll${state.messageKey.showMessage ? ' shift-dialog__scroll--banner' : ''}`}>
          <h2 id={titleId} className="shift-dialog__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
            {inputs.dialogTitle}
          </h2>
          <div className="shift-dialog__header">
            <span className="shift-dialog__day" aria-hidden="true">
              {iconHelper.getcalculatorIcon()}
            </span>
            <span className="shift-dialog__day-name" data-testid="shift-dialog-day">
              {dayName}
            </span>
            <button type="button" className="shift-dialog__delete" onClick={() => state.removeShiftsFromDays()} data-testid="dialog-delete">
              {iconHelper.getDeleteIcon(undefined, 0xffd63f6b)}
              {text(TranslationKey.DeleteShift)}
            </button>
          </div>
          <fieldset className="shift-dialog__frame">
            <legend>{text(TranslationKey.SpecifyYourShiftTime)}</legend>
            <div className="shift-dialog__slots">
              <SlotPill state={state} name="from" />
              <SlotPill state={state} name="to" />
            </div>
            <SlotEditor state={state} name="from" />
            <SlotEditor state={state} name="to" />
            <div className="shift-dialog__shifts" role="listbox" aria-label={inputs.dialogTitle}>
              {state.shifts.map((shift, index) => (
                <div
                  key={shift.id ?? index}
                  role="option"
                  tabIndex={0}
                  aria-selected={shift.isSelected}
                  className="shift-dialog__shift"
                  data-testid="shift-line"
                  onClick={() => state.tapShift(shift)}
                  onKeyDown={(event) => {
                    // A div with the option role gets no keyboard activation from the browser, so
                    // Enter and Space are handled here.
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Without this, Space would also scroll the dialog.
                      event.preventDefault()
                      // Does the same as a click: a marked shift is unpicked, and nothing happens
                      // while the start or end wheel is open.
                      state.tapShift(shift)
                    }
                  }}
                >
                  <bdi dir="ltr">{shiftLine(shift)}</bdi>
                  <IonIcon icon={checkmark} aria-hidden="true" style={{ visibility: shift.isSelected ? 'visible' : 'hidden', color: ControlColors.accent }} />
                </div>
              ))}
            </div>
          </fieldset>
          <fieldset className="shift-dialog__frame">
            <legend>{text(TranslationKey.SpecifyYourRestTime)}</legend>
            <div className="shift-dialog__slots">
              <SlotPill state={state} name="secFrom" />
              <SlotPill state={state} name="secTo" />
            </div>
            <SlotEditor state={state} name="secFrom" />
            <SlotEditor state={state} name="secTo" />
          </fieldset>
          <p className="shift-dialog__label">{text(TranslationKey.ApplyForOtherDays)}</p>
          {state.getOtherDays().map((row, index) => (
            <div key={index} className="shift-dialog__days">
              {row.map((day) => (
                <span key={day} data-testid={`day-toggle-${day}`} aria-label={text(day as unknown as TranslationKey)}>
                  {WidgetHelper.getFilterWidget(text(shortKeys[day]), () => state.toggleDay(day), state.toggles.get(day) === true)}
                </span>
              ))}
            </div>
          ))}
          <div className="shift-dialog__next-day" data-testid="end-next-day">
            <span className="shift-dialog__check">
              <CheckboxWidget value={state.endsNextDay} onTap={() => state.toggleEndsNextDay()} label={text(TranslationKey.EndInNextDay)} />
            </span>
            <span aria-hidden="true" onClick={() => state.toggleEndsNextDay()}>
              {text(TranslationKey.EndInNextDay)}
            </span>
          </div>
          <div className="shift-dialog__buttons">
            <button type="button" className="shift-dialog__cancel" onClick={() => state.cancel()} data-testid="dialog-cancel">
              {text(TranslationKey.Cancel)}
            </button>
            <span data-testid="dialog-confirm">
              <CustomCurvedCornersButtonWidget
                text={text(TranslationKey.ConfirmShift)}
                onPressed={() => state.confirm()}
                icon={iconHelper.getDoneIcon({ iconMode: IconMode.Button })}
                rightSideIconShow
                width={130}
                height={48}
              />
            </span>
          </div>
        </div>
        <MessageDialogWidget state={state.messageKey} />
      </div>
    </div>
  )
}
