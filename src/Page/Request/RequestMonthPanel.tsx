import type { TransitionEvent } from 'react'
import { allTranslations } from '../../all_translations'
import { DateWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { DateWidgetHelper } from '../../Controls/DateWidgetHelper'
import { FILTER_PANEL_HEIGHT } from '../../Controls/List/filterPanelLook'
import type { RequestPageState } from './RequestPageState'

/** Only the element's own change counts: the wheels inside run transitions of their own. */
const own = (event: TransitionEvent, property: string) => event.target === event.currentTarget && event.propertyName === property

/** The blue edge under the app bar; it turns blue first, then the panel opens under it. */
export function RequestAppBarEdge({ state }: { state: RequestPageState }) {
  return (
    <div
      className="request-page__edge"
      data-colored={state.appBarColored}
      style={{ height: screenScale.height(8) }}
      onTransitionEnd={(event) => own(event, 'background-color') && state.appBarColorAnimationEnded()}
    />
  )
}

/** The month panel: the month and year wheels and the Ok pill, which loads the month on the wheels. */
export function RequestMonthPanel({ state }: { state: RequestPageState }) {
  const s = screenScale
  const closed = !state.filterPanelOpen && !state.appBarColored
  return (
    <div
      className="request-page__panel"
      data-open={state.filterPanelOpen}
      data-testid="request-month-panel"
      inert={!state.filterPanelOpen || undefined}
      style={{ height: state.filterPanelOpen ? s.height(FILTER_PANEL_HEIGHT) : 0, visibility: closed ? 'hidden' : 'visible' }}
      onTransitionEnd={(event) => own(event, 'height') && state.filterPanelAnimationEnded()}
    >
      <div className="request-page__panel-title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
        {allTranslations.text(TranslationKey.DateFilter)}
      </div>
      {/* drawn anew when a failed load puts the month back: the wheels take their entry only when made */}
      <DateWidgetHelper key={state.wheelsVersion} dateWidgetType={DateWidgetType.YearMonth} dateFilter={state.dateFilter} />
      <button type="button" className="request-page__ok" data-testid="request-month-ok" onClick={() => void state.confirmMonth()}>
        <GlyphIcon name="check" size={18} />
        <span style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>{allTranslations.text(TranslationKey.Ok)}</span>
      </button>
    </div>
  )
}
