/*
 * Draws the offline punches and hands each tap to one OfflineTrafficsPageState, which holds the
 * rows, the busy flags and the state of both dialogs. The opener's list shows first, until the
 * state has read the stored table itself. A tap on a row's delete button only marks that record
 * and opens the one confirm sheet the rows share; the sheet's buttons then act on the marked rows.
 * The back arrow closes the screen with the rows still left, and the system back button is
 * swallowed while the page is mounted.
 */
import { IonPage } from '@ionic/react'
import { trashOutline } from 'ionicons/icons'
import { useEffect } from 'react'
import { allTranslations } from '../../all_translations'
import { ProgressBarType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { cardShadow } from '../../Controls/ControlColors'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { ProgressWidget } from '../../Controls/ProgressWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import type { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { getTrafficTime, trafficDateBlock } from './offlineTrafficDate'
import { OfflineTrafficsPageState } from './OfflineTrafficsPageState'
import './OfflineTrafficsPage.css'
import { countText } from '../../Common/countText'

/**
 * Looked up at each call, so during a render, and not once when the module loads.
 */
const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * The DOM types know "ionBackButton" only as a plain Event, so this names the one part of Ionic's
 * detail that is used: register, which takes a priority and a handler.
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>

/** The phone's back button is refused here: only the back arrow leaves, with the list that is left. */
function useRefusedSystemBack(): void {
  useEffect(() => {
    // Ionic runs the registered handler with the highest priority and goes on to a lower one only
    // if that handler asks for it. This one does nothing and asks for nothing, so the router's own
    // back step, at priority 0, is not reached. Registration counts for one press, hence the
    // listener that registers again at each event.
    const refuse = (event: Event) => (event as BackButtonEvent).detail.register(100, () => undefined)
    document.addEventListener('ionBackButton', refuse)
    // Must be given the same function object that was added; otherwise the refusal would outlive
    // the page and block the back button on other screens.
    return () => document.removeEventListener('ionBackButton', refuse)
  }, [])
}

function TrafficRow({ state, record }: { state: OfflineTrafficsPageState; record: QVDTrafficParameterViewModel }) {
  const s = screenScale
  // Uses the state's language code, as monthText does, so the month in a row and the month in the
  // header are read in the same language.
  const block = trafficDateBlock(record.date, state.deps.languageCode())
  // Day and time sit in left-to-right bdi elements so that their digits keep their order on a
  // right-to-left page. isSelected is compared with true because a record that was never marked
  // may have it undefined.
  return (
    <li
      className="offline-traffic-row"
      data-selected={record.isSelected === true}
      style={{ minHeight: s.height(57), borderRadius: s.radius(12), boxShadow: cardShadow }}
    >
      <div className="offline-traffic-row__date">
        <div className="offline-traffic-row__day">
          <span style={{ fontSize: languageHelper.getCurrentFontSizeMedium() }}>{block.month}</span>
          <bdi dir="ltr" style={{ fontSize: languageHelper.getCurrentFontSizeBig() }}>
            {block.day}
          </bdi>
        </div>
        <span style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>{block.weekday}</span>
      </div>
      <span className="offline-traffic-row__divider" />
      <bdi dir="ltr" className="offline-traffic-row__time" style={{ fontSize: languageHelper.getCurrentFontSizeBiggest() }}>
        {getTrafficTime(record.time)}
      </bdi>
      <button type="button" className="offline-traffic-row__delete" aria-label={t(TranslationKey.DeleteThisTraffic)} onClick={() => state.askDelete(record)}>
        {iconHelper.getDeleteIcon(20)}
      </button>
    </li>
  )
}

/** The traffics recorded offline: sent to the server all at once, or deleted one by one. */
export default function OfflineTrafficsPage() {
  const navigation = useScreenNavigation()
  // The type is that of the list handed in; the back arrow gives a list of the same kind to close.
  const opening = useScreenOpening<QVDTrafficParameterViewModel[]>()
  // Without a handed-in list the page starts empty and fills from the table. The state's
  // constructor drops rows of other people, so a foreign row is not drawn even before that read.
  // Navigation goes along for the state's error reports.
  const state = useScreenState(() => new OfflineTrafficsPageState(opening.inputs ?? [], { navigation }))
  useRefusedSystemBack()
  const s = screenScale
  // The progress shows while reading and while sending, the veil only while sending. Dismissing
  // the sheet without a button counts as a cancel: a mark left on row A would let a later confirm
  // for row B delete both. After a button isConfirmOpen is already false, so the cancel does not
  // run a second time.
  return (
    <IonPage data-testid="offline-traffics-page">
      <div className="offline-traffics" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
        <header
          className="offline-traffics__bar"
          style={{ minHeight: s.height(104), borderBottomLeftRadius: s.radius(25), borderBottomRightRadius: s.radius(25), boxShadow: cardShadow }}
        >
          <button type="button" className="offline-traffics__back" aria-label={t(TranslationKey.GoBack)} onClick={() => opening.close(state.traffics)}>
            {iconHelper.getArrowBackPOPIcon()}
          </button>
          <h1 className="offline-traffics__title" style={{ fontSize: languageHelper.getCurrentFontSizeBiggest() }}>
            {t(TranslationKey.OfflineTraffics)}
          </h1>
          <CustomCurvedCornersButtonWidget
            text={t(TranslationKey.SendToServer)}
            width={110}
            height={36}
            disabled={state.isSending}
            onPressed={() => state.sendToServer()}
          />
        </header>
        <div className="offline-traffics__summary" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          <span>
            {`${t(TranslationKey.OfflineClocking)} - `}
            {state.monthText}
          </span>
          <span data-testid="offline-count">{countText(state.traffics.length, 'Items')}</span>
        </div>
        <ul className="offline-traffics__list" aria-label={t(TranslationKey.OfflineTraffics)}>
          {state.traffics.map((record, index) => (
            <TrafficRow key={record.id ?? index} state={state} record={record} />
          ))}
        </ul>
        {state.isLoading ? (
          <div className="offline-traffics__progress">
            <ProgressWidget type={ProgressBarType.Widget} />
          </div>
        ) : null}
        {state.isSending ? <div className="offline-traffics__veil" data-testid="sending-veil" /> : null}
      </div>
      <MessageDialogWidget state={state.messageKey} />
      <ConfirmDialogSheet isOpen={state.isConfirmOpen} onDidDismiss={() => state.isConfirmOpen && state.onPressCancelDialogButton()}>
        <ConfirmDialogWidget
          state={state.confirmDialogKey}
          icon={trashOutline}
          message={t(TranslationKey.AreYouSureToDeleteThisTraffic)}
          confirmText={t(TranslationKey.DeleteTraffic)}
          onConfirm={() => state.onPressConfirmDialogButton()}
          onCancel={() => state.onPressCancelDialogButton()}
        />
      </ConfirmDialogSheet>
    </IonPage>
  )
}
