/*
 * Draws a heading and one row that pairs a translated label with the chart name it is given.
 * Nothing here is state: wording, text sizes and spacing are read from shared helpers on each
 * render, so a changed language or font size shows only when the tab is rendered again.
 */
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ReadableColors } from '../../Controls/ControlColors'

export interface ProfileTabProps {
  /** the signed-in person's part of the organisation chart; empty when nobody is signed in */
  chartName: string
}

/** Where the signed-in person sits in the organisation. */
export function ProfileTab({ chartName }: ProfileTabProps) {
  const s = screenScale
  // Read once so that the label and the value get the same size; the value takes twice the label's
  // flex share.
  const xLarge = languageHelper.getCurrentFontSizeXLarge()
  return (
    <div className="profile-tab" data-testid="profile-tab" style={{ padding: s.radius(16) }}>
      <h2 className="profile-tab__heading" style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), marginBottom: s.height(12) }}>
        {allTranslations.text(TranslationKey.YourPositionInTheOrganization)}
      </h2>
      <div className="profile-tab__row">
        <span style={{ flex: 1, color: ReadableColors.labelText, fontSize: xLarge }}>{allTranslations.text(TranslationKey.Part)}</span>
        <span style={{ flex: 2, color: ReadableColors.accentText, fontSize: xLarge }} data-testid="profile-chart-name">
          {chartName}
        </span>
      </div>
    </div>
  )
}
