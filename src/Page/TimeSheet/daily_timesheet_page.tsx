/*
 * Draws the daily tab and its header action from a `DailyTimeSheetState` that the host creates and
 * passes in. Presses go to the state's methods, and the tab is drawn again from the changed state,
 * so the components keep no state of their own. Only `DailyTimeSheet` hooks into the state; the
 * filter panel is redrawn along with it, while the header action reads the state as a plain prop
 * and depends on whoever renders it to refresh it.
 */
import { allTranslations } from '../../all_translations'
import { WHITE } from '../../Common/ColorHelper'
import { DateWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { DateWidgetHelper } from '../../Controls/DateWidgetHelper'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { PersonDialogWidget } from '../../Controls/PersonDialogWidget'
import { ReadableColors } from '../../Controls/ControlColors'
import { useScreenState } from '../../Controls/ScreenState'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { FILTER_COLOR, PANEL_ANIMATION_MS, type DailyTimeSheetState } from './DailyTimeSheetState'
import { TimeSheetDayRow } from './TimeSheetDayRow'

export { DailyTimeSheetState } from './DailyTimeSheetState'

/** the accent under white text */
const ACCENT = ReadableColors.accentFill

/** The daily tab: the filter panel, the caption with the person's chip, and the day rows. */
export function DailyTimeSheet({ state: given }: { state: DailyTimeSheetState }) {
  // The factory returns the given object instead of making a new one, so the tab and the header
  // action work on the same state.
  const state = useScreenState(() => given)
  const s = screenScale
  // Rows on their way out are drawn ahead of the current ones, with a "leaving-" prefix so that a
  // number used in both lists does not give two equal keys; they get no handlers and so cannot be
  // opened. While the list loads it is made transparent rather than removed, with the shimmer
  // beside it. `isLoading` drives a separate indicator, so the two may show together. The row and
  // its arrow both call `openDayDetail` and differ only in the flag, true for the row and false
  // for the arrow.
  return (
    <div className="daily-time-sheet" data-testid="daily-time-sheet" data-own-time-sheet={state.isOwnTimeSheet}>
      <FilterPanel state={state} />
      <div className="daily-time-sheet__filter-tab">
        <button
          type="button"
          className="daily-time-sheet__filter-button"
          data-testid="time-sheet-filter"
          aria-label={allTranslations.text(TranslationKey.DateFilter)}
          aria-expanded={state.filterDialogHeight !== 0}
          onClick={() => state.onFilterTabPressed()}
        >
          {iconHelper.getTFilterIcon()}
        </button>
      </div>
      <div className="daily-time-sheet__caption-line" style={{ paddingInline: s.width(16) }}>
        {state.showSelectedPerson ? (
          <button
            type="button"
            className="daily-time-sheet__chip"
            data-testid="time-sheet-person-chip"
            aria-label={`${allTranslations.text(TranslationKey.BackToMyOwnTimeSheet)}: ${state.personFullName}`}
            style={{ backgroundColor: ACCENT }}
            onClick={() => state.onSelectedPersonPressed()}
          >
            {iconHelper.getCloseIcon(WHITE, { width: 12 })}
            <span>{state.personFullName}</span>
          </button>
        ) : null}
        <h2 className="daily-time-sheet__caption" data-testid="time-sheet-caption" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {`${allTranslations.text(TranslationKey.DailyAttendanceDetails)}-${state.monthTitle}`}
        </h2>
      </div>
      <div className="daily-time-sheet__list-area">
        <ul className="daily-time-sheet__list" data-testid="time-sheet-rows" style={{ opacity: state.isListLoading ? 0 : 1, paddingInline: s.width(16) }}>
          {state.leavingRows.map((row) => (
            <TimeSheetDayRow key={`leaving-${row.key}`} day={row.day} leaving />
          ))}
          {state.timeSheetList.map((day) => (
            <TimeSheetDayRow
              key={state.rowKey(day)}
              day={day}
              onOpen={() => void state.openDayDetail(day, true)}
              onArrow={() => void state.openDayDetail(day, false)}
            />
          ))}
        </ul>
        {state.isListLoading ? (
          <div className="daily-time-sheet__shimmer" data-testid="time-sheet-shimmer">
            <ShimmerWidget />
          </div>
        ) : null}
      </div>
      {state.isLoading ? (
        <div className="daily-time-sheet__busy" data-testid="time-sheet-loading">
          <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} size={25} />
        </div>
      ) : null}
      <PersonDialogWidget
        isOpen={state.personDialogOpen}
        onDidDismiss={() => state.onPersonDialogClosed()}
        persons={state.persons}
        title={allTranslations.text(TranslationKey.Users)}
        callback={state.personDialogCallback}
        isMultiSelect={false}
        searchGivenList={false}
      />
      <MessageDialogWidget state={state.messageKey} bottomPositionDialog={0} overWidgetCornerRadius={0} />
    </div>
  )
}

/**
 * Stays mounted when closed, because the height can only animate on an element that is already
 * there. The fields inside therefore still exist at height 0, which is why focus has to be blocked
 * separately. The date widget is keyed by `dateFilterVersion`: a new version throws the old widget
 * away and builds a fresh one from the current filter, whatever it held inside.
 */
function FilterPanel({ state }: { state: DailyTimeSheetState }) {
  const s = screenScale
  // The height doubles as the open flag, with 0 meaning closed. The filter button in
  // `DailyTimeSheet` makes the same test for `aria-expanded`, so the two must change together.
  const open = state.filterDialogHeight !== 0
  // The height passes through the screen scale, as do the corner radii, while the duration comes
  // from the constant exported with the state. The OK button's height has a floor of 48: a scaled
  // height of 40 is raised to 48, one of 52 stays 52.
  return (
    <div
      className="daily-time-sheet__panel"
      data-testid="time-sheet-filter-panel"
      data-open={open}
      // a closed panel is out of reach of the keyboard and the screen reader
      inert={!open}
      style={{
        height: s.height(state.filterDialogHeight),
        backgroundColor: ACCENT,
        transitionDuration: `${PANEL_ANIMATION_MS}ms`,
        borderBottomLeftRadius: s.radius(30),
        borderBottomRightRadius: s.radius(30),
      }}
    >
      <div className="daily-time-sheet__panel-body">
        <span className="daily-time-sheet__panel-caption" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {allTranslations.text(TranslationKey.DateFilter)}
        </span>
        <DateWidgetHelper key={state.dateFilterVersion} dateWidgetType={DateWidgetType.YearMonth} dateFilter={state.dateFilter} />
        <button
          type="button"
          className="daily-time-sheet__ok"
          data-testid="time-sheet-filter-ok"
          style={{
            minWidth: s.width(100),
            minHeight: Math.max(48, s.height(33)),
            color: ReadableColors.accentText,
            fontSize: languageHelper.getCurrentFontSizeXLarge(),
          }}
          onClick={() => void state.onOkPressed()}
        >
          {iconHelper.getTickIcon(FILTER_COLOR)}
          <span>{allTranslations.text(TranslationKey.Ok)}</span>
        </button>
      </div>
    </div>
  )
}

/** The daily tab's share of the host's header: the person search, for managers only. */
export function DailyTimeSheetActions({ state }: { state: DailyTimeSheetState }) {
  // Leaves nothing in the header, not even an empty box. No hook is called in this component, so
  // returning early does not upset React's hook order.
  if (!state.showsPersonSearch) return null
  // One scaled value serves as both width and height, which keeps the box square however the
  // screen's width and height scale.
  const box = screenScale.radius(32)
  return (
    <button
      type="button"
      className="daily-time-sheet__search"
      data-testid="time-sheet-search"
      aria-label={allTranslations.text(TranslationKey.PersonSearch)}
      onClick={() => void state.onSearchPressed()}
    >
      <span className="daily-time-sheet__search-box" style={{ width: box, height: box, borderRadius: screenScale.radius(9), backgroundColor: ACCENT }}>
        {iconHelper.getSearchIcon(WHITE)}
      </span>
    </button>
  )
}
