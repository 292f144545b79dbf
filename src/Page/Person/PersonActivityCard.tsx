/*
 * Turns one person's month of server strings into a card with a name row and a table of paired
 * values. A table of accessors picks two strings per row, and each one passes through a formatter
 * for its text and a tone function for its colour. Both sides share the same test for a missing
 * value, so the placeholder text and the grey tone appear together.
 */
import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { imageHelper } from '../../Common/ImageHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ReadableColors } from '../../Controls/ControlColors'
import type { QVDUnderManagmentPersonTimeSheetViewModel } from '../../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { cutApplicant } from '../../Controls/cutApplicant'
import './PersonActivityCard.css'
import { countText } from '../../Common/countText'
import { ServerText } from '../../Controls/ServerText'

type Row = QVDUnderManagmentPersonTimeSheetViewModel

/** What a card shows for a value that is not there. */
const NO_VALUE = '----'

/**
 * Blank text counts as missing, but '0' does not: a zero count is formatted like other numbers and
 * keeps its normal tone.
 */
const isEmpty = (value: string | undefined) => value === undefined || value.trim() === ''

/** A minute count as hours and minutes; one that is not a whole number as it came. */
export function minuteText(value: string | undefined): string {
  // Checked before the conversion because Number('') is 0, which would present a missing value as
  // a real count of no minutes.
  if (isEmpty(value)) return NO_VALUE
  const text = value!.trim()
  // The pattern accepts a leading minus but no fraction. '480' becomes 08:00 and '1500' becomes
  // 25:00, since the hours do not wrap at 24, while '12.5' fails the match and is returned as
  // received.
  return /^-?\d+$/.test(text) ? culturehelper.intTimetoRealTime(Number(text)) : value!
}

/** A day count followed by the word for days. */
export function dayText(value: string | undefined): string {
  // The value is handed on as text, and the 'Day' argument selects the wording, so '2' reads '2
  // days' in English.
  return isEmpty(value) ? NO_VALUE : countText(value!, 'Day')
}

type Kind = 'minutes' | 'days'

/** The five value rows of a card: label, first value, second value and its kind. */
const ACTIVITY_ROWS: ReadonlyArray<{
  label: TranslationKey
  first: (r: Row) => string | undefined
  second: (r: Row) => string | undefined
  /**
   * Concerns the second value alone, because the card draws the first one as minutes in every row.
   * Overwork is the row where both are minutes.
   */
  secondKind: Kind
  /**
   * Left out means false; the default is filled in where the card maps over the rows.
   */
  alert?: boolean
}> = [
  { label: TranslationKey.Absence, first: (r) => r.hourlyAbsence, second: (r) => r.dailyAbsence, secondKind: 'days', alert: true },
  { label: TranslationKey.Leave, first: (r) => r.hourlyLeave, second: (r) => r.dailyLeave, secondKind: 'days' },
  { label: TranslationKey.Mission, first: (r) => r.hourlyMission, second: (r) => r.dailyMission, secondKind: 'days' },
  { label: TranslationKey.Overwork, first: (r) => r.overWork, second: (r) => r.unallowableOverWork, secondKind: 'minutes' },
  { label: TranslationKey.PureOperation, first: (r) => r.hourlyPureOperation, second: (r) => r.dailyPureOperation, secondKind: 'days' },
]

/** The colour of one value: grey when it is not there, red in the absence row, the accent otherwise. */
export function valueTone(value: string | undefined, alert: boolean): 'empty' | 'alert' | 'present' {
  // Emptiness is decided before the alert flag, so an absence that was not recorded stays grey
  // instead of turning red.
  if (isEmpty(value)) return 'empty'
  return alert ? 'alert' : 'present'
}

/**
 * Value cuts the first character off these strings and parses the rest as hexadecimal, so each
 * must be a # followed by six digits.
 */
const TONE_COLORS = { empty: ReadableColors.labelText, alert: ReadableColors.errorText, present: ReadableColors.accentText }

/**
 * Draws one value with an icon for its kind. The text takes the CSS colour, while the icon needs a
 * number with the opacity in front: '#336699' becomes ff336699, fully opaque.
 */
function Value({ value, kind, alert }: { value: string | undefined; kind: Kind; alert: boolean }) {
  const tone = valueTone(value, alert)
  const color = TONE_COLORS[tone]
  const size = screenScale.width(13)
  return (
    <span className="person-activity-card__value" data-tone={tone} style={{ color }}>
      <GlyphIcon name={kind === 'minutes' ? 'access_time' : 'calendar_today'} size={size} color={Number.parseInt(`ff${color.slice(1)}`, 16)} />
      <bdi>{kind === 'minutes' ? minuteText(value) : dayText(value)}</bdi>
    </span>
  )
}

/** One person's month: the name row and the five value rows. */
export function PersonActivityCard({ row }: { row: Row }) {
  const s = screenScale
  const large = languageHelper.getCurrentFontSizeLarge()
  return (
    <div
      className="person-activity-card"
      data-testid="person-activity-card"
      style={{ marginInline: s.width(16), marginBottom: s.height(8), borderRadius: s.radius(30) }}
    >
      <div className="person-activity-card__name-row">
        <span className="person-activity-card__photo" style={{ width: s.width(38), height: s.width(38), borderRadius: s.radius(23) }}>
          {imageHelper.getPersonImageWidget(row.personId, s.width(38), s.width(38), { radius: s.radius(23), inLongList: true })}
        </span>
        <span className="person-activity-card__names" style={{ width: s.width(200) }}>
          <ServerText
            text={row.personName}
            cut={cutApplicant}
            className="person-activity-card__name"
            testId="person-activity-name"
            style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}
          />
          <bdi className="person-activity-card__code" style={{ fontSize: large }}>
            {row.personCode ?? ''}
          </bdi>
        </span>
      </div>
      {ACTIVITY_ROWS.map(({ label, first, second, secondKind, alert = false }) => (
        <div key={label} className="person-activity-card__values" data-testid={`person-activity-${label}`} style={{ fontSize: large }}>
          <span className="person-activity-card__label">{allTranslations.text(label)}</span>
          <Value value={first(row)} kind="minutes" alert={alert} />
          <Value value={second(row)} kind={secondKind} alert={alert} />
        </div>
      ))}
    </div>
  )
}
