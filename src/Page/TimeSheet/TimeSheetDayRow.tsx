/*
 * Draws one day of the monthly list as a card with two separate buttons, the large
 * cell-and-figures area and the arrow. The texts, colours and alert flags come from calendarCell,
 * dayFigures and dayStatus, so the components here hold layout and the mapping from tone to
 * colour, not the rules about what counts as an absence. The same component also draws a row that
 * is being removed, in a form that can't be used.
 */
import { allTranslations } from '../../all_translations'
import { cssColor } from '../../Common/ColorHelper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors, ReadableColors } from '../../Controls/ControlColors'
import { readableCss } from '../../Controls/readableColor'
import type { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { calendarCell, dayFigures, dayStatus, type DayTone } from './timeSheetDayRowTexts'

/**
 * Icons take a numeric ARGB colour, texts a CSS string. This one tints the delay icon, while the
 * delay text next to it uses toneColors.alert.
 */
const ALERT = 0xffff6488
const MUTED = 0xff95a4c9

/** The colours of the status and the delay, each dark enough to read on the white card. */
const toneColors: Record<DayTone, string> = {
  secondary: ControlColors.darkText,
  alert: ReadableColors.errorText,
  muted: ReadableColors.labelText,
}

/**
 * Both callbacks may be left out, as for a leaving row; the buttons are still drawn then, but a
 * click does nothing.
 */
export interface TimeSheetDayRowProps {
  day: QVDTimeSheetViewModel
  /** a row on its way out: drawn shrinking, without actions */
  leaving?: boolean
  /**
   * Runs on a click anywhere in the calendar cell or the two lines of figures.
   */
  onOpen?: () => void
  /**
   * Runs on the arrow alone. The two buttons are siblings, so a click on the arrow doesn't bubble
   * through the main button and run onOpen too.
   */
  onArrow?: () => void
}

/** One day of the month: the calendar cell, first entrance and last exit with overtime, delay and status. */
export function TimeSheetDayRow({ day, leaving = false, onOpen, onArrow }: TimeSheetDayRowProps) {
  // A leaving row is inert and hidden from assistive technology, so it can't be clicked or focused
  // while it shrinks. It also takes another test id, which keeps it out of a count of the live
  // rows. When leaving is false, aria-hidden becomes undefined and React omits the attribute.
  // data-requests joins the request statuses with spaces and is empty when the day has no request
  // list.
  const s = screenScale
  return (
    <li
      className={`time-sheet-day-row${leaving ? ' time-sheet-day-row--leaving' : ''}`}
      data-testid={leaving ? 'time-sheet-row-leaving' : 'time-sheet-row'}
      data-requests={day.requestViewModels?.map((request) => request.status).join(' ') ?? ''}
      aria-hidden={leaving || undefined}
      inert={leaving}
    >
      <div className="time-sheet-day-row__card" style={{ borderRadius: s.radius(18) }}>
        <button type="button" className="time-sheet-day-row__main" data-testid="time-sheet-row-open" onClick={onOpen}>
          <CalendarCell day={day} />
          <span className="time-sheet-day-row__lines">
            <DelayRow day={day} />
            <DescriptionRow day={day} />
          </span>
        </button>
        <button
          type="button"
          className="time-sheet-day-row__arrow"
          data-testid="time-sheet-row-arrow"
          aria-label={allTranslations.text(TranslationKey.DayDetail)}
          onClick={onArrow}
        >
          <ArrowIcon />
        </button>
      </div>
    </li>
  )
}

/**
 * For a date that can't be read, the cell shows "--" as the day, with weekday and month left
 * empty. The bar at the start side takes barColor, which is separate from the holiday colour of
 * the texts.
 */
function CalendarCell({ day }: { day: QVDTimeSheetViewModel }) {
  const s = screenScale
  const cell = calendarCell(day)
  // Undefined means an unmarked day, and each text then falls back to its own colour: darkTitle
  // for the day number, darkText for the weekday and the month. On a marked day all three share
  // this one colour, passed through readableCss first.
  const marked = cell.holidayColor === undefined ? undefined : readableCss(cell.holidayColor)
  return (
    <span
      className="time-sheet-day-row__cell"
      data-testid="time-sheet-row-cell"
      style={{ borderInlineStart: `${s.width(4)}px solid ${cssColor(cell.barColor)}` }}
    >
      <span className="time-sheet-day-row__weekday" style={{ color: marked ?? ControlColors.darkText, fontSize: languageHelper.getCurrentFontSizeLarge() }}>
        {cell.weekDay}
      </span>
      <bdi className="time-sheet-day-row__day" style={{ color: marked ?? ControlColors.darkTitle, fontSize: languageHelper.getCurrentFontSizeBiggest() }}>
        {cell.dayText}
      </bdi>
      <span className="time-sheet-day-row__month" style={{ color: marked ?? ControlColors.darkText, fontSize: languageHelper.getCurrentFontSizeLarge() }}>
        {cell.monthText}
      </span>
      <span className="time-sheet-day-row__divider" style={{ height: s.height(40) }} aria-hidden="true" />
    </span>
  )
}

/**
 * The upper line: first entrance, overtime and delay. A delay of "00:12" turns both the icon and
 * the figure to the alert colour; "00:00" or an empty delay leaves the icon grey and the figure
 * without a colour of its own, so it inherits one from the styles.
 */
function DelayRow({ day }: { day: QVDTimeSheetViewModel }) {
  const figures = dayFigures(day)
  const size = languageHelper.getCurrentFontSizeXLarge()
  return (
    <span className="time-sheet-day-row__line">
      {iconHelper.getEnterArrowIcon(10)}
      <bdi className="time-sheet-day-row__time" data-testid="time-sheet-row-first-entrance" style={{ fontSize: size }}>
        {figures.firstEntrance}
      </bdi>
      <span className="time-sheet-day-row__figures">
        {iconHelper.getFastTimeIcon()}
        <bdi data-testid="time-sheet-row-overtime" className="time-sheet-day-row__figure">
          {figures.overtime}
        </bdi>
        <span data-testid="time-sheet-row-delay-icon" data-alert={figures.delayIsAlert}>
          {iconHelper.getDelayTimeIcon(figures.delayIsAlert ? ALERT : 0xff58647e)}
        </span>
        <bdi data-testid="time-sheet-row-delay" className="time-sheet-day-row__figure" style={{ color: figures.delayIsAlert ? toneColors.alert : undefined }}>
          {figures.delay}
        </bdi>
      </span>
    </span>
  )
}

/**
 * The lower line: last exit and status. It works out the figures again for itself, since the two
 * lines share nothing but the day.
 */
function DescriptionRow({ day }: { day: QVDTimeSheetViewModel }) {
  const figures = dayFigures(day)
  // This call also writes the title back into day.dayStateTitle, so drawing the row changes the
  // record. That is harmless to repeat: a second call on the same record gives the same title and
  // tone. The day detail header prints that field.
  const status = dayStatus(day)
  return (
    <span className="time-sheet-day-row__line">
      {iconHelper.getExitArrowIcon(10)}
      <bdi className="time-sheet-day-row__time" data-testid="time-sheet-row-last-exit" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
        {figures.lastExit}
      </bdi>
      <span className="time-sheet-day-row__status" data-testid="time-sheet-row-status" data-tone={status.tone} style={{ color: toneColors[status.tone] }}>
        {`${allTranslations.text(TranslationKey.Status)}: ${status.title}`}
      </span>
    </span>
  )
}

/** Points to the end side: left in Persian and Arabic, right otherwise. */
function ArrowIcon() {
  // The glyph is chosen by the language's direction because the two arrows are different icons; a
  // change of dir alone would not mirror them.
  const glyph = languageHelper.isRightToLeftLanguage() ? 'keyboard_arrow_left' : 'keyboard_arrow_right'
  return <GlyphIcon name={glyph} size={screenScale.width(30)} color={MUTED} />
}
