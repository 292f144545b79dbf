/*
 * Shows one day with its header, rows and requests, and lets a request be deleted after a
 * confirmation. The page component checks that the opening brought its inputs, and only then
 * mounts the screen, which makes a TimesheetDayDetailState from them. From there the state holds
 * everything that changes: the lists, the loading flag, the sheet's visibility and the dialogs'
 * states, while the components draw it and pass presses back.
 */
import { IonContent, IonPage } from '@ionic/react'
import { trashOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { useLeaveWithoutInputs } from '../../Controls/useLeaveWithoutInputs'
import { routes } from '../../routes'
import { DayDetailRequestRow } from './DayDetailRequestRow'
import { DayDetailRows } from './DayDetailRows'
import { DayDetailTrafficsDialog } from './DayDetailTrafficsDialog'
import type { TimesheetDayDetailInputs } from './TimesheetDayDetailInputs'
import { defaultDayDetailDependencies, TimesheetDayDetailState } from './TimesheetDayDetailState'
import './TimesheetDayDetail.css'

/**
 * For the back arrow and the request icon in the header.
 */
const WHITE = 0xffffffff

/** The day detail, opened from a day row with the day and whose sheet it is; a reload of the page goes home. */
export default function TimesheetDayDetail() {
  const opening = useScreenOpening<TimesheetDayDetailInputs>()
  // Without inputs there is no day to show, so the router goes home. It replaces the entry instead
  // of adding one, so going back doesn't lead to this empty page again.
  useLeaveWithoutInputs(opening.inputs !== undefined, (router) => router.push(routes.home, 'root', 'replace'))
  // The IonPage is drawn even without inputs, because Ionic's router outlet expects a page element
  // from each route. The screen inside is held back, so its state is never made with undefined
  // inputs.
  return <IonPage data-testid="day-detail-page">{opening.inputs ? <DayDetailScreen inputs={opening.inputs} close={() => opening.close()} /> : null}</IonPage>
}

/**
 * Draws the leaving requests first and the current ones after them. Their keys carry a "leaving-"
 * prefix, so a row on its way out can't clash with the key of a current one, and they get no long
 * press, so a request can't be picked again while it disappears. The busy layer and the dialogs
 * sit beside IonContent and not in it, which keeps them from scrolling with the rows.
 */
function DayDetailScreen({ inputs, close }: { inputs: TimesheetDayDetailInputs; close: () => void }) {
  const navigation = useScreenNavigation()
  // close is handed to the state's dependencies, so leaving the screen goes through the state and
  // not directly from a component. The sheet's handlers, such as onConfirmSheetDismissed and
  // onPressConfirmDialogButton, are passed below as bare references, so they must work without the
  // state as their receiver; turned into ordinary methods that use this, they would fail when
  // called.
  const state = useScreenState(() => new TimesheetDayDetailState(inputs, defaultDayDetailDependencies(navigation, close)))
  const s = screenScale
  return (
    <div className="day-detail" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <IonContent className="day-detail__content">
        <DayDetailHeader state={state} />
        <div className="day-detail__panel" style={{ borderTopLeftRadius: s.radius(30), borderTopRightRadius: s.radius(30) }}>
          <DayDetailRows state={state} />
        </div>
        <ul className="day-detail__requests" data-testid="day-detail-requests" style={{ paddingInline: s.width(16) }}>
          {state.leavingRequests.map((row) => (
            <DayDetailRequestRow key={`leaving-${row.key}`} request={row.request} leaving />
          ))}
          {state.requestList.map((request) => (
            <DayDetailRequestRow key={state.rowKey(request)} request={request} onLongPress={() => state.onRequestLongPress(request)} />
          ))}
        </ul>
      </IonContent>
      {state.isLoading ? (
        <div className="day-detail__busy" data-testid="day-detail-loading">
          <ThreeBounceProgressWidget paddingTop={16} paddingBottom={16} size={25} />
        </div>
      ) : null}
      <DayDetailTrafficsDialog state={state} />
      <ConfirmDialogSheet isOpen={state.confirmSheetOpen} onDidDismiss={state.onConfirmSheetDismissed}>
        <ConfirmDialogWidget
          state={state.confirmDialogKey}
          icon={trashOutline}
          message={allTranslations.text(TranslationKey.AreYouSureWantToDeleteTheRequest)}
          confirmText={allTranslations.text(TranslationKey.DeleteRequest)}
          onConfirm={state.onPressConfirmDialogButton}
          onCancel={state.onPressedCancelButton}
        />
      </ConfirmDialogSheet>
      <MessageDialogWidget state={state.messageKey} bottomPositionDialog={0} overWidgetCornerRadius={0} />
    </div>
  )
}

/**
 * The date parts come ready from the state and the status title from the day's view model. The
 * badge is read out as one image whose label holds the text and the count; the visible number is
 * hidden from assistive technology so that it isn't announced twice.
 */
function DayDetailHeader({ state }: { state: TimesheetDayDetailState }) {
  const s = screenScale
  // Its dayStateTitle is the field that dayStatus fills in when a day row is drawn, so a title
  // worked out there, such as an absence, can appear here too. Without a title, the line ends
  // after the colon.
  const day = state.timeSheetViewModel
  return (
    <header className="day-detail__header" style={{ minHeight: s.height(165), paddingInline: s.width(16) }}>
      <div className="day-detail__title-line">
        <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(WHITE)} onPressed={() => state.back()} label={allTranslations.text(TranslationKey.Back)} />
        <h1 className="day-detail__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
          {allTranslations.text(TranslationKey.DayDetail)}
        </h1>
      </div>
      <div className="day-detail__date-line" data-testid="day-detail-date">
        <span className="day-detail__date-big" style={{ fontSize: languageHelper.getCurrentFontSizeBig() }}>
          {state.weekDayName} <bdi>{state.dayText}</bdi>
        </span>
        <span className="day-detail__date-small" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {state.monthName} <bdi>{state.yearText}</bdi>
        </span>
        <span
          className="day-detail__badge"
          data-testid="day-detail-badge"
          role="img"
          aria-label={`${allTranslations.text(TranslationKey.TodayRequests)}: ${state.requestBadge}`}
        >
          {iconHelper.getDescriptionIcon(WHITE)}
          <span className="day-detail__badge-count" aria-hidden="true">
            {state.requestBadge}
          </span>
        </span>
      </div>
      <p className="day-detail__state" data-testid="day-detail-state" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
        {`${allTranslations.text(TranslationKey.Status)} : ${day.dayStateTitle ?? ''}`}
      </p>
    </header>
  )
}
