import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { countText } from '../../Common/countText'

/** Shown for a total the month does not have. */
export const NO_TOTAL = '----'

/** The material glyphs of the groups. */
type SummaryGlyph = 'query_builder' | 'event' | 'alarm_off'

export interface SummaryGroup {
  glyph: SummaryGlyph
  text: string
  /** a present unwanted amount: drawn in the alert colour */
  alert: boolean
}

export interface SummaryRow {
  title: TranslationKey
  hourly: SummaryGroup
  daily: SummaryGroup
}

/** An hourly total (and either overtime) as the server sends it, or "----" when blank. */
export function hourlyText(value: string | undefined): string {
  return (value ?? '').trim() === '' ? NO_TOTAL : (value as string)
}

/** A count of days with the word for day, or "----" when blank or "0". */
export function dailyText(value: string | undefined): string {
  const trimmed = (value ?? '').trim()
  return trimmed === '' || trimmed === '0' ? NO_TOTAL : countText(trimmed, 'Day')
}

/** "00:00" of an hourly total is none, as on the day rows: nothing to alert on. */
const NO_HOURS = /^0{1,2}:00$/

function group(glyph: SummaryGlyph, text: string, alerts: boolean): SummaryGroup {
  return { glyph, text, alert: alerts && text !== NO_TOTAL && !NO_HOURS.test(text.trim()) }
}

/**
 * Before any totals were stored the record's texts are missing: they become empty, so every value
 * reads "----" until the daily tab replaces the whole record.
 */
export function settleTotals(totals: QVDTimeSheetViewModel): void {
  if (totals.hourlyUnallowableAbsence !== undefined) return
  totals.hourlyUnallowableAbsence = ''
  totals.dailyAbsence = ''
  totals.hourlyMeritoriouslyLeave = ''
  totals.dailyMeritoriouslyLeave = ''
  totals.hourlyMission = ''
  totals.dailyMission = ''
  totals.allowableOverTime = ''
  totals.unallowableOverTime = ''
}

/** The four rows in their order: absence, leave, mission, overtime. */
export function summaryRows(totals: QVDTimeSheetViewModel): SummaryRow[] {
  return [
    {
      title: TranslationKey.Absence,
      hourly: group('query_builder', hourlyText(totals.hourlyUnallowableAbsence), true),
      daily: group('event', dailyText(totals.dailyAbsence), true),
    },
    {
      title: TranslationKey.Leave,
      hourly: group('query_builder', hourlyText(totals.hourlyMeritoriouslyLeave), false),
      daily: group('event', dailyText(totals.dailyMeritoriouslyLeave), false),
    },
    {
      title: TranslationKey.Mission,
      hourly: group('query_builder', hourlyText(totals.hourlyMission), false),
      daily: group('event', dailyText(totals.dailyMission), false),
    },
    {
      title: TranslationKey.Overwork,
      hourly: group('query_builder', hourlyText(totals.allowableOverTime), false),
      daily: group('alarm_off', hourlyText(totals.unallowableOverTime), true),
    },
  ]
}
