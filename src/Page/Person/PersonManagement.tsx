/*
 * Draws the screen that lists the persons and connects it to the router. The component creates a
 * `PersonManagementState` with callbacks for leaving and for opening the person form, and from
 * then on only reads that object and forwards events to it: reaching the end of the list,
 * retrying, selecting, calling and confirming a delete. The header works on the same object, so a
 * search typed there changes the rows drawn here. First page, next page and failure are all told
 * through the list's one status, while a running delete lies over the screen as a separate busy
 * layer.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react'
import { trashOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { countText } from '../../Common/countText'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { listStatus, VirtualList } from '../../Controls/List/VirtualList'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { unfocus } from '../../Controls/unfocus'
import { routes } from '../../routes'
import { usePersonCubit } from '../../State/StateHolders'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { AddPersonInputs } from './AddPersonState'
import { PersonManagementHeader } from './PersonManagementHeader'
import { PersonManagementState } from './PersonManagementState'
import { PersonRow } from './PersonRow'
import './PersonManagement.css'

/** In place of the rows while a first page comes: the list shows its placeholder. */
const noPersons: readonly QVDPersonViewModel[] = []

/**
 * The id wins over the code: id 'p-1' with code '1009' gives 'p-1', and a person without an id
 * gives '1009'. Persons lacking both would share the empty key, so rows stay distinct only while
 * each carries one of the two. `??` passes over null and undefined only, so an empty id is not
 * replaced by the code.
 */
const personKey = (person: QVDPersonViewModel) => person.id ?? person.code ?? ''

/** The tenant's persons: search, select, add, edit and delete. */
export default function PersonManagement() {
  const navigation = useScreenNavigation()
  const router = useIonRouter()
  const opening = useScreenOpening<unknown>()
  const holder = usePersonCubit()
  // The state object reaches the router and the keyboard only through these callbacks, so it can
  // be built and driven without React. The person holder is passed in rather than created here,
  // because the loaded persons live in it and not in the component.
  const state = useScreenState(
    () =>
      new PersonManagementState(
        {
          navigation,
          // With a page to go back to, the count is handed to whoever opened this screen. Without
          // one, as when the app starts on this address, there is no opener to answer, so home
          // replaces this page and the count is dropped.
          close: (count) => (router.canGoBack() ? opening.close(count) : navigation.replace(routes.home)),
          openAddPerson: () => navigation.open(routes.addPerson, { person: undefined, isEditMode: false } satisfies AddPersonInputs),
          // The form answers with a boolean, and the state waits for that answer to refresh the
          // list after an edit. `satisfies` checks the inputs against the form's type here, since
          // `open` is given only the type of the answer.
          openEditPerson: (person) => navigation.open<boolean>(routes.editPerson, { person, isEditMode: true } satisfies AddPersonInputs),
          unfocus,
        },
        { holder },
      ),
  )
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  // One status serves the first page and the later ones. While a first page loads, the list also
  // gets no rows, so its placeholder shows; while a next page loads, the rows stay. A failed first
  // page reaches the list as `failed` as well, so the same Retry handles both cases.
  const status = listStatus({
    loading: state.isFirstPageLoading || state.isLoadingMore,
    failed: state.nextPageFailed || state.firstLoadFailed,
    ended: !state.hasMore,
  })
  // The count line shows the persons loaded so far, not the tenant's total: with 150 persons it
  // reads 100 until the second page has joined. It is left out after a failed first page, where a
  // zero would look like an answer.
  return (
    <IonPage data-testid="person-management-page">
      <div className="person-management" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
        <PersonManagementHeader state={state} />
        <IonContent className="person-management__content">
          {state.firstLoadFailed ? null : (
            <div
              className="person-management__count"
              data-testid="person-management-count"
              style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), paddingInline: s.width(16), paddingTop: s.height(12) }}
            >
              {countText(state.persons.length, 'Person')}
            </div>
          )}
          {/* the list stays in place through a first page, so its rows are drawn with the answer's first frame */}
          <VirtualList
            scroller="ion-content"
            testId="person-list"
            className="person-management__list"
            style={{ paddingInline: s.width(12) }}
            items={state.isFirstPageLoading ? noPersons : state.persons}
            placeholder={
              <div data-testid="person-management-shimmer">
                <ShimmerWidget />
              </div>
            }
            itemKey={personKey}
            estimateSize={s.radius(48) + s.radius(20) + 10}
            status={status}
            onEndReached={() => void state.onScrolledToEnd()}
            onRetry={() => void state.retry()}
            errorText={state.failureText}
            extraData={state.markedPerson}
            instant={state.rowMotion === 'still'}
            animateLeaving={state.rowMotion !== 'replaced'}
            // each row drawn fetches its picture: only those about to come into view
            overscan={1}
            renderItem={(person, _, leaving) => (
              <PersonRow
                person={person}
                selectable={state.isAdministrator}
                leaving={leaving}
                onToggle={(p) => state.toggleSelection(p)}
                onLongPress={(p) => state.onLongPress(p)}
                onCall={(p) => void state.call(p)}
              />
            )}
          />
        </IonContent>
        {state.isDeleting ? (
          <div className="person-management__busy" data-testid="person-management-busy">
            <ThreeBounceProgressWidget size={25} />
          </div>
        ) : null}
        <MessageDialogWidget state={state.messageKey} />
      </div>
      <ConfirmDialogSheet isOpen={state.isDeleteSheetOpen} onDidDismiss={() => undefined} label={text(TranslationKey.AreYouSureWantToDeleteThePerson)}>
        <ConfirmDialogWidget
          state={state.confirmKey}
          icon={trashOutline}
          message={text(TranslationKey.AreYouSureWantToDeleteThePerson)}
          confirmText={text(TranslationKey.DeletePerson)}
          onConfirm={() => state.onPressConfirmDialogButton()}
          onCancel={() => state.onPressCancelDialogButton()}
        />
      </ConfirmDialogSheet>
    </IonPage>
  )
}
