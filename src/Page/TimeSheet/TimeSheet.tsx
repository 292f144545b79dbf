/*
 * Draws the home screen's time sheet from one TimeSheetState, which owns the selected index, the
 * header colour and the daily tab's state. A tap on the segment goes to tabControllerListener,
 * which stores the index and announces the change, and the pages and label colours follow that
 * index. The daily state is shared three ways: its page draws it, the header's actions work on it,
 * and the summary subscribes to it to know when to read the totals again.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TRANSPARENT } from '../../Common/ColorHelper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CircleTabIndicator } from '../../Controls/CircleTabIndicator'
import { ReadableColors } from '../../Controls/ControlColors'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { DailyTimeSheet, DailyTimeSheetActions } from './daily_timesheet_page'
import { defaultDailyTimeSheetDependencies } from './DailyTimeSheetState'
import { HomeDrawerButton } from '../../Controls/HomeDrawerButton'
import { SummaryTimeSheet } from './SummaryTimeSheet'
import { DAILY_TAB, SUMMARY_TAB, TimeSheetState } from './TimeSheetState'
import './TimeSheet.css'

/**
 * Used for the selected label and passed to CircleTabIndicator as well, so the label and the
 * indicator stay in one colour.
 */
const SELECTED_TAB = ReadableColors.accentText
const OTHER_TAB = ReadableColors.labelText

/** The time sheet tab of the home screen: the daily sheet and the month's summary under one header. */
export default function TimeSheet() {
  const navigation = useScreenNavigation()
  // The host's constructor builds the daily state from these dependencies, so dailyTimeSheetKey is
  // there before the header or either page is drawn.
  const state = useScreenState(() => new TimeSheetState(defaultDailyTimeSheetDependencies(navigation)))
  return (
    <div className="time-sheet" dir={languageHelper.getCurrentDirection()} data-testid="time-sheet">
      <TimeSheetHeader state={state} />
      <div className="time-sheet__pages">
        {/* the daily tab keeps its state while hidden; the summary is made anew each time it shows */}
        <div className="time-sheet__page" hidden={state.index !== DAILY_TAB}>
          <DailyTimeSheet state={state.dailyTimeSheetKey} />
        </div>
        {state.index === SUMMARY_TAB ? (
          <div className="time-sheet__page">
            <SummaryTimeSheet daily={state.dailyTimeSheetKey} />
          </div>
        ) : null}
      </div>
    </div>
  )
}

/**
 * The segment works with strings, so the index goes in through String and comes back through
 * Number. A tab's number is its position in the key array: Daily must stay at 0 and Summary at 1
 * to match DAILY_TAB and SUMMARY_TAB, or a tap would show the wrong page.
 */
function TimeSheetHeader({ state }: { state: TimeSheetState }) {
  const s = screenScale
  // Follows the header colour, not the panel's height: it turns true as soon as the colour is set,
  // while the state waits another 200 ms before it gives the panel its height. The colour's value
  // is only compared with TRANSPARENT; what gets painted is accentFill.
  const open = state.appBarBackColor !== TRANSPARENT
  // While open, the strip's lower corners drop to 0 but the card inside keeps this radius, so the
  // strip's colour can show behind the card's rounded corners.
  const radius = s.radius(30)
  return (
    <header
      className="time-sheet__strip"
      data-testid="time-sheet-strip"
      data-filter-color={open}
      style={{
        // the filter colour in its shade under the panel's white texts
        backgroundColor: open ? ReadableColors.accentFill : 'transparent',
        borderColor: open ? ReadableColors.accentFill : 'transparent',
        borderBottomLeftRadius: open ? 0 : radius,
        borderBottomRightRadius: open ? 0 : radius,
      }}
    >
      <div className="time-sheet__card" style={{ borderBottomLeftRadius: radius, borderBottomRightRadius: radius }}>
        <div className="time-sheet__title-line" style={{ paddingInline: s.width(8) }}>
          <HomeDrawerButton />
          <h1 className="time-sheet__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }} data-testid="home-tab-title">
            {allTranslations.text(TranslationKey.TimeSheet)}
          </h1>
          <div className="time-sheet__actions">{state.index === DAILY_TAB ? <DailyTimeSheetActions state={state.dailyTimeSheetKey} /> : null}</div>
        </div>
        <IonSegment
          scrollable
          value={String(state.index)}
          onIonChange={(event) => state.tabControllerListener(Number(event.detail.value))}
          className={`time-sheet__tabs ${CircleTabIndicator(SELECTED_TAB).className}`}
          style={{ ...CircleTabIndicator(SELECTED_TAB).style, paddingInlineStart: s.width(24) }}
        >
          {[TranslationKey.Daily, TranslationKey.Summary].map((key, index) => (
            <IonSegmentButton key={key} value={String(index)} data-testid={`time-sheet-tab-${index}`}>
              <IonLabel
                style={{
                  color: state.index === index ? SELECTED_TAB : OTHER_TAB,
                  fontSize: languageHelper.getCurrentFontSizeXLarge(),
                  fontFamily: languageHelper.getCurrentFontFamily(),
                }}
              >
                {allTranslations.text(key)}
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
    </header>
  )
}
