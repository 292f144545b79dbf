import { useState, useSyncExternalStore } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { staticHelper } from '../../Common/StaticHelper'
import { ControlColors } from '../../Controls/ControlColors'
import { settleTotals, summaryRows, type SummaryGroup } from './summaryTimeSheetRows'

const ALERT = 0xffff6488
const ICON = 0xff95a4c9

/** The daily tab as the summary follows it: its changes tell that new totals may be stored. */
interface TotalsSource {
  subscribe: (listener: () => void) => () => void
  getSnapshot: () => number
}

/**
 * The month's totals of the signed-in user's own sheet, as the daily tab last stored them. It is made
 * each time its tab shows, and draws again as the daily tab changes, so totals of a month that was
 * still loading when the summary opened arrive too.
 */
export function SummaryTimeSheet({ daily }: { daily: TotalsSource }) {
  useSyncExternalStore(daily.subscribe, daily.getSnapshot)
  const [titleText] = useState(() => allTranslations.text(TranslationKey.TimeSheet))
  const totals = staticHelper.timeSheet
  settleTotals(totals)
  const s = screenScale
  return (
    <div className="summary-time-sheet" data-testid="summary-time-sheet" style={{ paddingInline: s.width(16), paddingTop: s.height(16) }}>
      <h2 className="summary-time-sheet__heading" style={{ color: ControlColors.darkText, fontSize: languageHelper.getCurrentFontSizeMedium() }}>
        {titleText}
      </h2>
      <div className="summary-time-sheet__card" style={{ borderRadius: s.radius(18) }}>
        {summaryRows(totals).map((row) => (
          <div key={row.title} className="summary-time-sheet__row" data-testid={`summary-row-${row.title}`}>
            <span className="summary-time-sheet__title" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
              {allTranslations.text(row.title)}
            </span>
            <Group group={row.hourly} part="hourly" />
            <Group group={row.daily} part="daily" />
          </div>
        ))}
      </div>
    </div>
  )
}

function Group({ group, part }: { group: SummaryGroup; part: 'hourly' | 'daily' }) {
  return (
    <span className="summary-time-sheet__group" data-testid={`summary-${part}`} data-alert={group.alert}>
      <GlyphIcon name={group.glyph} size={screenScale.radius(18)} color={group.alert ? ALERT : ICON} />
      <bdi style={{ fontSize: languageHelper.getCurrentFontSizeMedium(), color: ControlColors.darkText }}>{group.text}</bdi>
    </span>
  )
}
