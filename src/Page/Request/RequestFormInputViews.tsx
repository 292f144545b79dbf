import { IonIcon } from '@ionic/react'
import { calendarOutline, checkmark, timeOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { DateWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { DateWidgetHelper } from '../../Controls/DateWidgetHelper'
import { TextWidgetHelper } from '../../Controls/TextWidgetHelper'
import { TimeWidgetHelperView } from '../../Controls/TimeWidgetHelper'
import type { DateInput, TimeInput } from './RequestFormInputs'

interface InputViewProps<I> {
  input: I
  label: TranslationKey
  testId: string
  /** runs an input's step and redraws the form */
  update: (change: () => void) => void
}

function Pill({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="request-form__pill" data-testid={`${testId}-pill`} onClick={onTap}>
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

/** The pill or the field of a date input; its wheel panel is drawn by `DateWheelPanel`. */
export function DateInputControl({ input, label, testId, update }: InputViewProps<DateInput>) {
  const text = allTranslations.text(label)
  if (input.stage === 'pill') return <Pill icon={calendarOutline} label={text} testId={testId} onTap={() => update(() => input.openWheel())} />
  if (input.stage === 'field') {
    return (
      <div className="request-form__field" data-testid={`${testId}-field`}>
        {TextWidgetHelper.getTextFieldWidget(text, input.controller, calendarOutline, () => update(() => input.openWheel()))}
      </div>
    )
  }
  return null
}

export function DateWheelPanel({ input, label, testId, update }: InputViewProps<DateInput>) {
  if (input.stage !== 'wheel' || !input.record) return null
  return (
    <div className="request-form__wheel" data-testid={`${testId}-wheel`} role="group" aria-label={allTranslations.text(label)}>
      <div className="request-form__wheel-caption">{allTranslations.text(label)}</div>
      <DateWidgetHelper dateWidgetType={DateWidgetType.YearMonthDay} dateFilter={input.record} />
      <WheelActions
        testId={testId}
        recordText={allTranslations.text(TranslationKey.RecordDate)}
        onRecord={() => update(() => input.recordDate())}
        onCancel={() => update(() => input.cancel())}
      />
    </div>
  )
}

export function TimeInputControl({ input, label, testId, update }: InputViewProps<TimeInput>) {
  const text = allTranslations.text(label)
  if (input.stage === 'pill') return <Pill icon={timeOutline} label={text} testId={testId} onTap={() => update(() => input.openWheel())} />
  if (input.stage === 'field') {
    return (
      <div className="request-form__field" data-testid={`${testId}-field`}>
        {TextWidgetHelper.getTextFieldWidget(text, input.controller, timeOutline, () => update(() => input.openWheel()))}
      </div>
    )
  }
  return null
}

export function TimeWheelPanel({ input, label, testId, update }: InputViewProps<TimeInput>) {
  if (input.stage !== 'wheel' || !input.picker) return null
  return (
    <div className="request-form__wheel" data-testid={`${testId}-wheel`} role="group" aria-label={allTranslations.text(label)}>
      <div className="request-form__wheel-caption">{allTranslations.text(label)}</div>
      <TimeWidgetHelperView control={input.picker} />
      <WheelActions
        testId={testId}
        recordText={allTranslations.text(TranslationKey.RecordTime)}
        onRecord={() => update(() => input.recordTime())}
        onCancel={() => update(() => input.cancel())}
      />
    </div>
  )
}
