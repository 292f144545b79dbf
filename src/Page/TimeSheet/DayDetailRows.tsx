/*
 * Lays out a day's figures in rows of label and value pairs, then the header of the request
 * section. The values come from the state's day record on each render, and a missing one becomes
 * an empty string, which later decides whether a marker or button follows it. Taps go back to the
 * state, which opens the traffic dialog or starts a new request. Nothing is stored here, so what
 * shows depends on the state alone.
 */
import { add, addCircleOutline, calendarOutline, list } from 'ionicons/icons'
import { IonIcon } from '@ionic/react'
import type { ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ReadableColors } from '../../Controls/ControlColors'
import type { TimesheetDayDetailState } from './TimesheetDayDetailState'
import { countText } from '../../Common/countText'

type Tone = 'accent' | 'warning'

/**
 * The `Record` over `Tone` makes the compiler ask for a colour here whenever a tone is added.
 */
const toneColor: Record<Tone, string> = { accent: ReadableColors.accentText, warning: ReadableColors.errorText }

/** One label and its value: the label in grey followed by " : ", the value in its colour. */
function Field({
  label,
  value,
  tone = 'accent',
  testId,
  children,
}: {
  label: TranslationKey
  value: string
  tone?: Tone
  testId: string
  /**
   * Drawn after the value and inside the same field, which keeps a plus button or marker next to
   * the figure it belongs to.
   */
  children?: ReactNode
}) {
  // The value sits in a `bdi`, so times and numbers keep their own reading order when the label
  // around them runs right to left.
  return (
    <span className="day-detail__field" data-testid={testId}>
      <span className="day-detail__label">{`${allTranslations.text(label)} : `}</span>
      <bdi className="day-detail__value" style={{ color: toneColor[tone] }}>
        {value}
      </bdi>
      {children}
    </span>
  )
}

function Row({ children }: { children: ReactNode }) {
  return (
    <div className="day-detail__row" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
      {children}
    </div>
  )
}

/**
 * The hourly and the daily button both call `newRequest` without an argument, so they start the
 * same action; only the test id tells them apart.
 */
function PlusButton({ state, testId }: { state: TimesheetDayDetailState; testId: string }) {
  return (
    <button
      type="button"
      className="day-detail__plus"
      data-testid={testId}
      aria-label={allTranslations.text(TranslationKey.NewRequest)}
      onClick={() => void state.newRequest()}
    >
      <IonIcon icon={addCircleOutline} aria-hidden="true" />
    </button>
  )
}

/** The rows of the day, then the request section's header. */
export function DayDetailRows({ state }: { state: TimesheetDayDetailState }) {
  const day = state.timeSheetViewModel
  // Turns a missing value into '' so the checks below need one comparison. They test for text, not
  // for an amount: a value such as '0' is not empty and would still bring its plus button.
  const text = (value: string | undefined) => value ?? ''
  const hourlyAbsence = text(day.hourlyUnallowableAbsence)
  // Kept raw for the checks, since the count text is made only when there is something to count.
  // With '2' the field shows `countText('2', 'Day')` and, on the own sheet, a plus button; with ''
  // it shows the label alone, without a unit.
  const dailyAbsence = text(day.dailyAbsence)
  const unallowed = text(day.unallowableOverTime)
  // a request for another person is not filed from here
  const plus = state.isOwnTimeSheet
  // The two absence buttons need both a value and the own sheet, while the new request button in
  // the section header needs only the own sheet. The plus beside unauthorized overtime is a plain
  // icon that depends on the value alone, so it also appears on another person's sheet and reacts
  // to no tap.
  return (
    <div className="day-detail__rows" style={{ padding: screenScale.width(16) }}>
      <Row>
        <span className="day-detail__row-title">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{allTranslations.text(TranslationKey.DayDetail)}</span>
        </span>
      </Row>
      <Row>
        <Field label={TranslationKey.FirstArrival} value={text(day.firstEntrance)} testId="day-detail-first-arrival" />
        <Field label={TranslationKey.LastExit} value={text(day.lastExit)} testId="day-detail-last-exit" />
        {state.showsTrafficList ? (
          <button
            type="button"
            className="day-detail__list-button"
            data-testid="day-detail-traffics"
            aria-label={allTranslations.text(TranslationKey.SelectedDayTraffics)}
            onClick={() => state.setTrafficDialogOpen(true)}
          >
            <IonIcon icon={list} aria-hidden="true" />
          </button>
        ) : null}
      </Row>
      <Row>
        <Field label={TranslationKey.NecessaryFunction} value={text(day.necessaryOperation)} testId="day-detail-necessary" />
        <Field label={TranslationKey.DurationOfPresence} value={text(day.presenceDuration)} testId="day-detail-presence" />
      </Row>
      <Row>
        <Field label={TranslationKey.HourlyAbsence} value={hourlyAbsence} tone="warning" testId="day-detail-hourly-absence">
          {hourlyAbsence !== '' && plus ? <PlusButton state={state} testId="day-detail-plus-hourly" /> : null}
        </Field>
        <Field
          label={TranslationKey.DailyAbsence}
          value={dailyAbsence === '' ? '' : countText(dailyAbsence, 'Day')}
          tone="warning"
          testId="day-detail-daily-absence"
        >
          {dailyAbsence !== '' && plus ? <PlusButton state={state} testId="day-detail-plus-daily" /> : null}
        </Field>
      </Row>
      <Row>
        <Field label={TranslationKey.HourlyMission} value={text(day.hourlyMission)} testId="day-detail-hourly-mission" />
        <Field label={TranslationKey.DailyMission} value={text(day.dailyMission)} testId="day-detail-daily-mission" />
      </Row>
      <Row>
        <Field label={TranslationKey.PermittedOvertime} value={text(day.allowableOverTime)} testId="day-detail-permitted-overtime" />
        <Field label={TranslationKey.UnauthorizedOvertime} value={unallowed} tone="warning" testId="day-detail-unauthorized-overtime">
          {unallowed !== '' ? <IonIcon icon={add} className="day-detail__plus-marker" data-testid="day-detail-overtime-marker" aria-hidden="true" /> : null}
        </Field>
      </Row>
      <div className="day-detail__section" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
        <span className="day-detail__row-title">
          {iconHelper.getListDarkIcon(16, 16)}
          <span>{allTranslations.text(TranslationKey.TodayRequests)}</span>
        </span>
        {state.isOwnTimeSheet ? (
          <button type="button" className="day-detail__new-request" data-testid="day-detail-new-request" onClick={() => void state.newRequest()}>
            <IonIcon icon={add} aria-hidden="true" />
            <span>{allTranslations.text(TranslationKey.NewRequest)}</span>
          </button>
        ) : null}
      </div>
    </div>
  )
}
