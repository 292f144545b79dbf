/*
 * Lays out the requests screen and wires its parts to one RequestPageState, which the header,
 * month panel, chips, list and dialogs read and call. The page itself decides only what to draw: a
 * shimmer while loading, otherwise the virtual list, with the empty note, the busy mark and the
 * delete sheet switched on by the state. User actions go to the state's methods, and its changes
 * come back as a new render. A tap on a card leads to the detail screen, a long press towards
 * deletion behind a confirmation.
 */
import { IonContent, IonMenuButton, IonRefresher, IonRefresherContent } from '@ionic/react'
import { trashOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { staticHelper } from '../../Common/StaticHelper'
import { useAlertDialogWidget } from '../../Controls/AlertDialogWidget'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { useConfirmDialog } from '../../Controls/ConfirmDialogState'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { VirtualList } from '../../Controls/List/VirtualList'
import { useRequestCubit } from '../../State/StateHolders'
import { RequestCard } from './RequestCard'
import { RequestChipRow } from './RequestChipRow'
import { RequestAppBarEdge, RequestMonthPanel } from './RequestMonthPanel'
import { RequestPageState } from './RequestPageState'
import './RequestPage.css'

const WHITE = 0xffffffff
/** a card of two lines with its gap, in pixels: the list's first guess until a card is measured */
const CARD_HEIGHT = 104

/**
 * The requests tab of the home screen: the month's own requests as cards, the month panel, the
 * status chips, deletion by a long press and the add button that opens the kind chooser.
 */
export default function RequestPage() {
  const cubit = useRequestCubit()
  // Handed to the state together with the cubit; the markup below uses neither directly.
  const navigation = useScreenNavigation()
  // Serves the info buttons of the cards. The card has already run the description through
  // displayText, and the callback given with it does nothing because no step follows the alert.
  const showAlert = useAlertDialogWidget()
  // This drives the confirmation widget inside the delete sheet, while state.confirmOpen decides
  // whether the sheet is open. The sheet's dismiss handler cancels only while that flag is still
  // true, so a dismissal that comes after the flag was cleared does not cancel again.
  const confirm = useConfirmDialog()
  // The filter button, the edge and the month panel all work on this one state. The edge reports
  // the end of its colour change and the panel the end of its height change, both from
  // transitionend events, so dropping either CSS transition would stop the matching call.
  const state = useScreenState(() => new RequestPageState({ cubit, navigation }))
  const s = screenScale
  // Binding is needed because text is called below as a plain function; without it the method
  // would lose its receiver.
  const text = allTranslations.text.bind(allTranslations)
  // The refresher calls complete in finally, so its spinner ends whether the refresh succeeds or
  // fails; without that call it would keep spinning. It sits outside the loading switch and stays
  // mounted while the shimmer replaces the list. The list hands its leaving flag on to the card,
  // which makes a collapsing row inert. A failed month turns the end of the list into an error
  // with a retry.
  return (
    <div
      className="request-page"
      data-testid="request-page"
      dir={languageHelper.getCurrentDirection()}
      style={{ fontFamily: languageHelper.getCurrentFontFamily() }}
    >
      <header className="request-page__bar" style={{ paddingInline: s.width(8) }}>
        <div className="request-page__bar-row">
          <IonMenuButton menu={staticHelper.homeScaffoldKey} autoHide={false} data-testid="home-drawer-button" />
          <h1 className="request-page__title" data-testid="home-tab-title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
            {text(TranslationKey.Requests)}
          </h1>
          <button
            type="button"
            className="request-page__add"
            aria-label={text(TranslationKey.NewRequest)}
            data-testid="request-add"
            onClick={() => void state.appBarAddActionsOnPressed()}
          >
            <GlyphIcon name="add" size={24} color={WHITE} />
          </button>
        </div>
        <div className="request-page__month" data-testid="request-month-title" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {state.monthTitle}
        </div>
      </header>
      <RequestAppBarEdge state={state} />
      <RequestMonthPanel state={state} />
      <button
        type="button"
        className="request-page__toggle"
        aria-label={text(TranslationKey.DateFilter)}
        aria-expanded={state.filterPanelOpen}
        data-testid="request-filter-toggle"
        onClick={() => state.toggleFilterPanel()}
      >
        {iconHelper.getTFilterIcon()}
      </button>
      <RequestChipRow state={state} />
      <IonContent className="request-page__content" scrollEvents onIonScroll={() => state.onScroll()}>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void state.refreshList().finally(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {state.isLoading ? (
          <ShimmerWidget />
        ) : (
          <VirtualList
            scroller="ion-content"
            className="request-page__list"
            testId="request-list"
            items={state.shownRows}
            itemKey={(row) => row.key}
            estimateSize={CARD_HEIGHT}
            // the month comes whole in one answer: the list ends where it ends, or its load failed
            status={state.failedMonth ? 'failed' : 'end'}
            onRetry={() => void state.retryLoad()}
            errorText={state.loadFailureText}
            renderItem={(row, _index, leaving) => (
              <RequestCard
                row={row}
                leaving={leaving}
                onOpen={(request) => state.openDetail(request)}
                onLongPress={(request) => state.onLongPress(request)}
                onDescription={(description) => showAlert(text(TranslationKey.Description), description, () => undefined)}
              />
            )}
          />
        )}
      </IonContent>
      {state.showNoRequest ? (
        <div className="request-page__empty" data-testid="request-empty" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {text(TranslationKey.ThereIsNoRequest)}
        </div>
      ) : null}
      {state.isDeleting ? (
        <div className="request-page__busy" data-testid="request-deleting" aria-label={text(TranslationKey.PleaseWait)}>
          <ThreeBounceProgressWidget size={25} paddingTop={16} paddingBottom={16} />
        </div>
      ) : null}
      <ConfirmDialogSheet isOpen={state.confirmOpen} onDidDismiss={() => state.confirmOpen && state.onPressedCancelButton()}>
        <div data-testid="request-delete-sheet">
          <ConfirmDialogWidget
            state={confirm}
            icon={trashOutline}
            message={text(TranslationKey.AreYouSureWantToDeleteTheRequest)}
            confirmText={text(TranslationKey.DeleteRequest)}
            onConfirm={() => state.onPressConfirmDialogButton()}
            onCancel={() => state.onPressedCancelButton()}
          />
        </div>
      </ConfirmDialogSheet>
      <MessageDialogWidget state={state.messageKey} />
    </div>
  )
}
