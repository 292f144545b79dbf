import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonPage, useIonRouter } from '@ionic/react'
import { trashOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { countText } from '../../Common/CountText'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { routes } from '../../routes'
import { usePersonCubit } from '../../State/StateHolders'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { AddPersonInputs } from './AddPersonState'
import { PersonManagementHeader } from './PersonManagementHeader'
import { PersonManagementState, type LeavingRow } from './PersonManagementState'
import { PersonRow } from './PersonRow'
import './PersonManagement.css'

function unfocus(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

type ListEntry = { person: QVDPersonViewModel; leaving: boolean }

/** The shown rows with the removed ones still collapsing at their old places. */
function entriesOf(persons: readonly QVDPersonViewModel[], leaving: readonly LeavingRow[]): ListEntry[] {
  const entries: ListEntry[] = persons.map((person) => ({ person, leaving: false }))
  for (const row of [...leaving].sort((a, b) => a.index - b.index)) entries.splice(Math.min(row.index, entries.length), 0, { person: row.person, leaving: true })
  return entries
}

/** The tenant's persons: search, select, add, edit and delete. */
export default function PersonManagement() {
  const navigation = useScreenNavigation()
  const router = useIonRouter()
  const opening = useScreenOpening<unknown>()
  const holder = usePersonCubit()
  const state = useScreenState(
    () =>
      new PersonManagementState(
        {
          navigation,
          close: (count) => (router.canGoBack() ? opening.close(count) : navigation.replace(routes.home)),
          openAddPerson: () => navigation.open(routes.addPerson, { person: undefined, isEditMode: false } satisfies AddPersonInputs),
          openEditPerson: (person) => navigation.open<boolean>(routes.editPerson, { person, isEditMode: true } satisfies AddPersonInputs),
          unfocus,
        },
        { holder },
      ),
  )
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  const endReached = state.searchTerm === '' ? !state.moreToFetch : !state.moreToFind
  return (
    <IonPage data-testid="person-management-page">
      <div className="person-management" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
        <PersonManagementHeader state={state} />
        <IonContent className="person-management__content">
          <div className="person-management__count" data-testid="person-management-count" style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), paddingInline: s.width(16), paddingTop: s.height(12) }}>
            {countText(state.persons.length, 'Person')}
          </div>
          {state.isFirstPageLoading ? (
            <div data-testid="person-management-shimmer">
              <ShimmerWidget />
            </div>
          ) : (
            <ul className="person-management__list" data-testid="person-list" style={{ paddingInline: s.width(12) }}>
              {entriesOf(state.persons, state.leaving).map(({ person, leaving }) => (
                <PersonRow
                  key={`${leaving ? 'leaving-' : ''}${person.id ?? person.code}`}
                  person={person}
                  selectable={state.isAdministrator}
                  animated={state.animatesIn(person)}
                  leaving={leaving}
                  onToggle={(p) => state.toggleSelection(p)}
                  onLongPress={(p) => state.onLongPress(p)}
                  onCall={(p) => void state.call(p)}
                  onLeft={(p) => state.forgetLeaving(p)}
                />
              ))}
            </ul>
          )}
          {state.isLoadingMore ? (
            <div data-testid="person-management-more">
              <ThreeBounceProgressWidget size={25} paddingTop={16} paddingBottom={16} />
            </div>
          ) : null}
          <IonInfiniteScroll
            disabled={endReached || state.isFirstPageLoading}
            onIonInfinite={(event) => {
              void state.onScrolledToEnd().finally(() => void event.target.complete())
            }}
          >
            <IonInfiniteScrollContent loadingSpinner={null} />
          </IonInfiniteScroll>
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
