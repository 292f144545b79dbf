/*
 * Draws the date and time inputs of a request form from the stage each input object is in. An
 * untouched input is a pill, an open one is a wheel panel and a recorded one is a text field;
 * control and panel are separate components, and for one input they are never drawn together.
 * Opening, recording and cancelling all go through update, because the inputs are plain objects
 * whose changes React does not notice by itself.
 */
import { IonIcon } from '@ionic/react'
import { useId, type ReactNode } from 'react'
import { calendarOutline, checkmark, timeOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { DateWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { ReadableColors } from '../../Controls/ControlColors'
import { DateWidgetHelper } from '../../Controls/DateWidgetHelper'
import { TextWidgetHelper } from '../../Controls/TextWidgetHelper'
import { TimeWidgetHelperView } from '../../Controls/TimeWidgetHelper'
import type { DateInput, TimeInput } from './RequestFormInputs'

/**
 * The type parameter lets the date and time views share one set of props while input keeps its own
 * class.
 */
interface InputViewProps<I> {
  input: I
  label: TranslationKey
  testId: string
  /** runs an input's step and redraws the form */
  update: (change: () => void) => void
  /** a send was refused while this input was empty */
  invalid?: boolean
}

/**
 * The fault id does two jobs: its presence marks the pill invalid, and its value points
 * aria-describedby at the message that says why. Pass it only while that message is rendered, or
 * the reference leads nowhere.
 */
function Pill({ icon, label, testId, onTap, faultId }: { icon: string; label: string; testId: string; onTap: () => void; faultId?: string }) {
  return (
    <button
      type="button"
      className="request-form__pill"
      data-testid={`${testId}-pill`}
      aria-invalid={faultId !== undefined}
      aria-describedby={faultId}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>{label}</span>
    </button>
  )
}

function WheelActions({ testId, recordText, onRecord, onCancel }: { testId: string; recordText: string; onRecord: () => void; onCancel: () => void }) {
  return (
    <div className="request-form__wheel-actions">
      <button type="button" className="request-form__record" data-testid={`${testId}-record`} onClick={onRecord}>
        <IonIcon icon={checkmark} aria-hidden="true" />
        <span>{recordText}</span>
      </button>
      <button type="button" className="request-form__cancel" data-testid={`${testId}-cancel`} onClick={onCancel}>
        {allTranslations.text(TranslationKey.Cancel)}
      </button>
    </div>
  )
}

/** The pill or the field of an input; its wheel panel is drawn apart, further down the form. */
function PillOrField({ input, label, testId, icon, update, invalid = false }: InputViewProps<DateInput | TimeInput> & { icon: string }) {
  const text = allTranslations.text(label)
  // Both the pill and the field use this, so a recorded value can be changed from its field.
  // openWheel moves the stage to the wheel, and the redraw then takes this control away and shows
  // the panel.
  const open = () => update(() => input.openWheel())
  // This runs before the stage is checked because hooks may not be skipped between renders. The id
  // is unique to the control, which keeps two faulty pills from pointing at the same message.
  const faultId = useId()
  if (input.stage === 'pill') {
    // only an untouched input can be empty: a recorded one shows its value as a field
    return (
      <div className="request-form__input">
        <Pill icon={icon} label={text} testId={testId} onTap={open} faultId={invalid ? faultId : undefined} />
        {invalid ? (
          <span
            id={faultId}
            className="request-form__fault"
            data-testid={`${testId}-fault`}
            style={{ color: ReadableColors.errorText, fontSize: languageHelper.getCurrentFontSizeMedium() }}
          >
            {`* ${allTranslations.text(TranslationKey.Required)}`}
          </span>
        ) : null}
      </div>
    )
  }
  if (input.stage === 'field') {
    return (
      <div className="request-form__field" data-testid={`${testId}-field`}>
        {TextWidgetHelper.getTextFieldWidget(text, input.controller, icon, open)}
      </div>
    )
  }
  // Only the wheel stage is left here, and the matching panel component draws that one.
  return null
}

/**
 * Both wheels share this frame: caption, the wheels as children, then the two actions. It knows
 * nothing of the input, so callers must wrap onRecord and onCancel in update themselves.
 */
function WheelPanel({
  label,
  testId,
  recordText,
  onRecord,
  onCancel,
  children,
}: {
  label: TranslationKey
  testId: string
  recordText: string
  onRecord: () => void
  onCancel: () => void
  children: ReactNode
}) {
  return (
    <div className="request-form__wheel" data-testid={`${testId}-wheel`} role="group" aria-label={allTranslations.text(label)}>
      <div className="request-form__wheel-caption">{allTranslations.text(label)}</div>
      {children}
      <WheelActions testId={testId} recordText={recordText} onRecord={onRecord} onCancel={onCancel} />
    </div>
  )
}

export function DateInputControl(props: InputViewProps<DateInput>) {
  return <PillOrField {...props} icon={calendarOutline} />
}

export function TimeInputControl(props: InputViewProps<TimeInput>) {
  return <PillOrField {...props} icon={timeOutline} />
}

export function DateWheelPanel({ input, label, testId, update }: InputViewProps<DateInput>) {
  // The wheels edit this record and recordDate reads the same object, so it must be handed on
  // uncopied. Recording and cancelling both clear it, and checking it here also narrows its type
  // for the prop below.
  if (input.stage !== 'wheel' || !input.record) return null
  return (
    <WheelPanel
      label={label}
      testId={testId}
      recordText={allTranslations.text(TranslationKey.RecordDate)}
      onRecord={() => update(() => input.recordDate())}
      onCancel={() => update(() => input.cancel())}
    >
      <DateWidgetHelper dateWidgetType={DateWidgetType.YearMonthDay} dateFilter={input.record} />
    </WheelPanel>
  )
}

export function TimeWheelPanel({ input, label, testId, update }: InputViewProps<TimeInput>) {
  // A picker whose hour and minute are unset records 12 and 0, shown as 12:00. Cancelling drops
  // the picker and goes back to the pill when no time was stored before.
  if (input.stage !== 'wheel' || !input.picker) return null
  return (
    <WheelPanel
      label={label}
      testId={testId}
      recordText={allTranslations.text(TranslationKey.RecordTime)}
      onRecord={() => update(() => input.recordTime())}
      onCancel={() => update(() => input.cancel())}
    >
      <TimeWidgetHelperView control={input.picker} />
    </WheelPanel>
  )
}
