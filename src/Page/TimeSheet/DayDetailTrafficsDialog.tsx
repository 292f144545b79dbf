/*
 * Shows the enter and exit times of one day in a modal, as five cards that are there even when the
 * day has fewer times. The state owns both the day and the open flag; this code reads them and
 * asks the state to lower the flag when the dialog closes. Each time passes through a small
 * formatter that puts a placeholder where none exists.
 */
import { IonModal } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import type { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import type { TimesheetDayDetailState } from './TimesheetDayDetailState'

/** Shown for a traffic time the day does not have. */
const NO_TRAFFIC = '-- : --'

/**
 * Both labels share one type and both times another, so the compiler would not notice enter and
 * exit being swapped. The order here has to match the destructuring in the dialog's `map`.
 */
type Pair = [enterLabel: TranslationKey, enter: string | undefined, exitLabel: TranslationKey, exit: string | undefined]

/** The day's five enter and exit pairs, in order. */
function trafficPairs(day: QVDTimeSheetViewModel): Pair[] {
  // The record counts from 0 and the labels from first, so `enter1` belongs to `SecondEnter`. The
  // enter label is also the React key of its card and must differ between pairs.
  return [
    [TranslationKey.FirstEnter, day.enter0, TranslationKey.FirstExit, day.exit0],
    [TranslationKey.SecondEnter, day.enter1, TranslationKey.SecondExit, day.exit1],
    [TranslationKey.ThirdEnter, day.enter2, TranslationKey.ThirdExit, day.exit2],
    [TranslationKey.FourthEnter, day.enter3, TranslationKey.FourthExit, day.exit3],
    [TranslationKey.FifthEnter, day.enter4, TranslationKey.FifthExit, day.exit4],
  ]
}

/**
 * Treats an empty string like a missing time. An entry at '13:00' without an exit shows 13:00 on
 * one side and the placeholder on the other.
 */
const shown = (time: string | undefined) => (time === undefined || time === '' ? NO_TRAFFIC : time)

/** The dialog of the list button: all five pairs of the day and `Close`. */
export function DayDetailTrafficsDialog({ state }: { state: TimesheetDayDetailState }) {
  const s = screenScale
  const day = state.timeSheetViewModel
  const title = allTranslations.text(TranslationKey.SelectedDayTraffics)
  // `onDidDismiss` also covers closings the modal makes by itself, such as a tap on the backdrop;
  // without it the flag would stay true and the next opening would change nothing. After the
  // `Close` button it merely sets false again. Ionic takes the size from the custom properties: a
  // screen 385 wide gives a dialog of 350px.
  return (
    <IonModal
      className="day-detail-traffics"
      isOpen={state.trafficDialogOpen}
      onDidDismiss={() => state.setTrafficDialogOpen(false)}
      aria-label={title}
      style={{ ['--height' as string]: `${s.height(420)}px`, ['--width' as string]: `${s.screenSize.width / 1.1}px` }}
    >
      <div className="day-detail-traffics__panel" dir={languageHelper.getCurrentDirection()} data-testid="day-detail-traffics-dialog">
        <h2 className="day-detail-traffics__title" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {title} <bdi>{day.dateString ?? ''}</bdi>
        </h2>
        {/* focusable, so the keyboard can scroll the pairs when the text is large */}
        <div className="day-detail-traffics__list" tabIndex={0} role="region" aria-label={title}>
          {trafficPairs(day).map(([enterLabel, enter, exitLabel, exit]) => (
            <div key={enterLabel} className="day-detail-traffics__card" data-testid="day-detail-traffic-pair">
              <span className="day-detail-traffics__side">
                {iconHelper.getEnterArrowIcon(12)}
                <span>{`${allTranslations.text(enterLabel)} : `}</span>
                <bdi>{shown(enter)}</bdi>
              </span>
              <span className="day-detail-traffics__side">
                {iconHelper.getExitArrowIcon(12)}
                <span>{`${allTranslations.text(exitLabel)} : `}</span>
                <bdi>{shown(exit)}</bdi>
              </span>
            </div>
          ))}
        </div>
        <div className="day-detail-traffics__close" data-testid="day-detail-traffics-close">
          <CustomCurvedCornersButtonWidget
            text={allTranslations.text(TranslationKey.Close)}
            onPressed={() => state.setTrafficDialogOpen(false)}
            width={120}
            filled={false}
          />
        </div>
      </div>
    </IonModal>
  )
}
