import { allTranslations } from '../../all_translations'
import { HelpPage, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import { ConfirmDialogState } from '../../Controls/ConfirmDialogState'
import { hasBaseAdministratorRole } from '../../Controls/ScreenRoles'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import { dialler, type Dialler } from '../../Platform/Dialler'
import { featureDiscovery, type FeatureDiscovery } from '../../Platform/FeatureDiscovery'
import type { PersonCubit } from '../../State/PersonCubit'
import {
  FetchPersonsLoaded,
  FetchPersonsLoading,
  GetPersonsLoaded,
  GetPersonsLoading,
  PersonAdded,
  PersonEdited,
  PersonError,
  PersonRemoved,
  PersonRemoving,
  PersonsSearched,
  PersonsSearching,
  type PersonState,
} from '../../State/PersonState'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { showPersonHelp } from './personHelp'
import { callLink, normalisedEntry } from './PersonRules'

/** The holder asks for pages of this many persons; a shorter page is the last. */
const PAGE_SIZE = 100
/** A search starts this long after the last change of the search text. */
export const SEARCH_DELAY_MS = 2000
/** Inserted and removed rows animate their size this long. */
export const ROW_ANIMATION_MS = 500
export type PersonHolder = Pick<PersonCubit, 'subscribe' | 'fetchPersons' | 'searchPersons' | 'getPersons' | 'removePerson'>

/** What the list asks of the rest of the app; tests hand in their own. */
export interface PersonManagementServices {
  holder: PersonHolder
  helper: Pick<StaticHelper, 'currentUser'>
  dialler: Dialler
  featureDiscovery: FeatureDiscovery
  initializeHelp(key: HelpKey): Promise<void>
}

/** What the screen's component gives its state. */
export interface PersonManagementScreen {
  navigation: ScreenNavigation
  /** leaves the screen, answering the opener with the number of listed persons */
  close(count: number): void
  /** opens the form for a new person; settles when the form is gone */
  openAddPerson(): Promise<unknown>
  /** opens the form on the person; true when it saved */
  openEditPerson(person: QVDPersonViewModel): Promise<boolean | undefined>
  /** takes the focus away, so the keyboard goes */
  unfocus(): void
}

function defaultServices(holder: PersonHolder): PersonManagementServices {
  return {
    holder,
    helper: staticHelper,
    dialler: dialler(),
    featureDiscovery: featureDiscovery(),
    initializeHelp: (key) => Utility.initializeHelp(key),
  }
}

/** A removed row, drawn at its old place while it collapses. */
export interface LeavingRow {
  person: QVDPersonViewModel
  index: number
}

/** Plain code-unit comparison, the same in every language; a missing last name sorts first. */
function byLastName(a: QVDPersonViewModel, b: QVDPersonViewModel): number {
  const [x, y] = [a.lastName ?? '', b.lastName ?? '']
  return x < y ? -1 : x > y ? 1 : 0
}

const sameRecord = (a: QVDPersonViewModel, b: QVDPersonViewModel) => a === b || (a.id !== undefined && a.id === b.id)

/** What the list shows: the whole loaded list, or the answer to one search term. */
type Shown = { kind: 'list' } | { kind: 'search'; term: string }

/**
 * The person list: pages of the tenant's persons sorted by last name, a delayed search, one
 * selected person to edit or delete, and the holder's states turned into the displayed list.
 */
/** Who asked for a next page: the whole list, or the search of one text. */
const LIST_PAGES = 'list'
const searchPages = (term: string) => `search:${term}`

export class PersonManagementState extends ScreenState {
  /** the displayed list, sorted by last name, each person once */
  persons: QVDPersonViewModel[] = []
  readonly searchController = new TextEditingController()
  isPersonSelected = false
  selectedPerson: QVDPersonViewModel | undefined
  fetchPage = 1
  searchPage = 1
  moreToFetch = true
  moreToFind = true
  /** the shimmer in place of the list */
  isFirstPageLoading = false
  /** the dots below the list */
  isLoadingMore = false
  /** whose next page set `isLoadingMore`: its answer clears it, also when the answer is dropped */
  private loadingMoreFor: string | undefined
  /** the small dots below the title */
  isSearching = false
  /** the dots over the whole screen while a deletion runs */
  isDeleting = false
  isDeleteSheetOpen = false
  /** rows collapsing after their removal */
  leaving: LeavingRow[] = []
  readonly messageKey = new MessageDialogState()
  readonly confirmKey = new ConfirmDialogState()

  private readonly services: PersonManagementServices
  private shown: Shown = { kind: 'list' }
  private searchTimer: ReturnType<typeof setTimeout> | undefined
  private stopListening: (() => void) | undefined
  /** rows that arrive without the insertion animation */
  private readonly unanimated = new WeakSet<QVDPersonViewModel>()

  constructor(
    private readonly screen: PersonManagementScreen,
    services: Partial<PersonManagementServices> & Pick<PersonManagementServices, 'holder'>,
  ) {
    super()
    this.services = { ...defaultServices(services.holder), ...services }
  }

  override start(): void {
    this.stopListening ??= this.services.holder.subscribe((state) => this.pageBlocListener(state))
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    await this.fetchPersons()
  }

  /** The screen left: the pending search goes with it. */
  protected override release(): void {
    this.cancelSearchTimer()
    this.stopListening?.()
    this.stopListening = undefined
    this.messageKey.stopCountdown()
  }

  protected override get errorNavigation(): NavigationContext {
    return this.screen.navigation
  }

  protected override get errorBanner(): ReportBanner {
    return this.messageKey
  }

  /** Administrators see the selection marks and the add, edit and delete controls; the server decides all the same. */
  get isAdministrator(): boolean {
    return hasBaseAdministratorRole(this.services.helper.currentUser?.personViewModel)
  }

  get showsEditControls(): boolean {
    return this.isPersonSelected && this.isAdministrator
  }

  /** Whether a row arrives with its size animation. */
  animatesIn(person: QVDPersonViewModel): boolean {
    return !this.unanimated.has(person)
  }

  // ---- loading ----

  async fetchPersons(): Promise<void> {
    await this.services.holder.fetchPersons(this.fetchPage)
  }

  async searchPersons(): Promise<void> {
    const term = this.searchTerm
    this.shown = { kind: 'search', term }
    await this.services.holder.searchPersons(term, this.searchPage)
  }

  async getPersons(): Promise<void> {
    this.shown = { kind: 'list' }
    await this.services.holder.getPersons()
  }

  /** The list was scrolled to its end: the next page of what it shows. */
  async onScrolledToEnd(): Promise<void> {
    if (this.searchTerm === '') await this.loadMorePersons()
    else await this.loadMoreSearchPersons()
  }

  async loadMorePersons(): Promise<void> {
    if (!this.moreToFetch || this.isLoadingMore || this.isFirstPageLoading || this.searchTerm !== '' || this.shown.kind !== 'list') return
    this.messageKey.hide()
    this.fetchPage += 1
    await this.fetchPersons()
  }

  async loadMoreSearchPersons(): Promise<void> {
    // a next page only of the search on screen: a text typed since then has its own page 1 coming
    if (!this.moreToFind || this.isLoadingMore || this.isFirstPageLoading || !this.showsSearchFor(this.searchTerm)) return
    this.messageKey.hide()
    this.searchPage += 1
    await this.services.holder.searchPersons(this.searchTerm, this.searchPage)
  }

  /** The search text as it is sent and compared. */
  get searchTerm(): string {
    return normalisedEntry(this.searchController.text)
  }

  // ---- search box ----

  /** Each change of the text starts the wait for the search again. */
  onSearchChanged(text: string): void {
    this.searchController.text = text
    this.searchPage = 1
    this.moreToFind = true
    this.cancelSearchTimer()
    this.isSearching = text !== ''
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined
      void (this.searchTerm === '' ? this.getPersons() : this.searchPersons())
    }, SEARCH_DELAY_MS)
    this.changed()
  }

  async clearSearch(): Promise<void> {
    this.cancelSearchTimer()
    this.searchPage = 1
    this.searchController.clear()
    this.isSearching = false
    this.changed()
    await this.getPersons()
  }

  // ---- selection ----

  /** The row's selection mark: one person at most is selected. */
  toggleSelection(person: QVDPersonViewModel): void {
    if (person.isSelected) {
      person.isSelected = false
      this.isPersonSelected = false
    } else {
      this.deselectShown()
      person.isSelected = true
      this.selectedPerson = person
      this.isPersonSelected = true
    }
    this.changed()
  }

  onLongPress(person: QVDPersonViewModel): void {
    this.messageKey.hide()
    this.deselectShown()
    person.isSelected = true
    this.isPersonSelected = true
    this.selectedPerson = person
    this.changed()
  }

  // ---- actions of the title block and the rows ----

  back(): void {
    this.messageKey.hide()
    this.screen.close(this.persons.length)
  }

  async openAddPerson(): Promise<void> {
    this.clearSelection()
    this.messageKey.hide()
    this.screen.unfocus()
    this.changed()
    await this.screen.openAddPerson()
  }

  async openEditPerson(): Promise<void> {
    const person = this.selectedPerson
    if (!person || !this.isPersonSelected) return
    this.screen.unfocus()
    const saved = this.screen.openEditPerson(person)
    this.clearSelection()
    this.changed()
    if ((await saved) === true && !this.disposed) await this.fetchPersons()
  }

  /** Hands the person's number to the dialler; a user name that is no number has no call control. */
  async call(person: QVDPersonViewModel): Promise<void> {
    const link = callLink(person.userName)
    if (link === undefined) return
    try {
      await this.services.dialler.open(link)
    } catch (error) {
      // the phone has no app for calls: there is nothing this screen could do instead
      console.debug('the dialler could not be opened', error)
    }
  }

  /** The one guide of the screen, drawn on the help control, each time it is tapped. */
  async showHelp(): Promise<void> {
    await showPersonHelp(
      { page: HelpPage.EmployeeManagementPage, key: HelpKey.EmployeeManagementPage, title: TranslationKey.EmployeeManagement, description: TranslationKey.InThiPartYouCanIntroduceEditOrRemoveYourBusinessMembersYouCanAllocateWorkRulesAndTrafficRegistrationPlantWorkCalendar },
      this.services,
      this.visitSignal,
    )
  }


  // ---- deletion ----

  openDeleteSheet(): void {
    if (!this.showsEditControls) return
    this.isDeleteSheetOpen = true
    this.changed()
  }

  onPressCancelDialogButton(): void {
    this.clearSelection()
    this.isDeleteSheetOpen = false
    this.changed()
  }

  async onPressConfirmDialogButton(): Promise<void> {
    await this.deleteItem()
  }

  async deleteItem(): Promise<void> {
    this.isDeleteSheetOpen = false
    this.changed()
    try {
      const person = this.persons.find((p) => p.isSelected)
      if (person === undefined) return
      if (person.chartPostName === 'Manager') {
        this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.TheBusinessOwnerCannotBeRemoved))
        for (const shown of this.persons) shown.isSelected = false
        return
      }
      await this.services.holder.removePerson(person)
    } catch (error) {
      // the holder tells its own failures through PersonError; what is left is the app's own
      this.report(error, { banner: false })
    } finally {
      this.isPersonSelected = false
      this.changed()
    }
  }

  /** The collapse of a removed row ended. */
  forgetLeaving(person: QVDPersonViewModel): void {
    const before = this.leaving.length
    this.leaving = this.leaving.filter((row) => row.person !== person)
    if (this.leaving.length !== before) this.changed()
  }

  // ---- the holder's states ----

  pageBlocListener(state: PersonState): void {
    if (this.disposed) return
    if (state instanceof FetchPersonsLoading) this.onFetchLoading(state)
    else if (state instanceof FetchPersonsLoaded) this.onFetchLoaded(state)
    else if (state instanceof PersonsSearching) this.onSearching(state)
    else if (state instanceof PersonsSearched) this.onSearched(state)
    else if (state instanceof GetPersonsLoading) {
      this.removeAllItemsFromListView()
      this.isFirstPageLoading = true
    } else if (state instanceof GetPersonsLoaded) {
      this.isFirstPageLoading = false
      this.insertSafely(state.persons, true)
    } else if (state instanceof PersonRemoving) this.isDeleting = true
    else if (state instanceof PersonRemoved) {
      this.isDeleting = false
      this.removeItemFromListView(state.person)
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.PersonDeleted))
    } else if (state instanceof PersonAdded) {
      this.addAnItemToListView([state.person], true)
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.AddPersonIsDone))
    } else if (state instanceof PersonEdited) {
      // the edited record takes the row of the one it replaced, found by "Id"
      this.addAnItemToListView([state.person], true)
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.PersonEditIsDone))
    } else if (state instanceof PersonError) this.onError(state)
    else return
    this.changed()
  }

  private setLoadingMore(owner: string): void {
    this.isLoadingMore = true
    this.loadingMoreFor = owner
  }

  /** A next page's answer arrived, shown or dropped: the dots it put up go, so paging goes on. */
  private endLoadingMore(owner: string): void {
    if (this.loadingMoreFor !== owner) return
    this.isLoadingMore = false
    this.loadingMoreFor = undefined
  }

  private onFetchLoading(state: FetchPersonsLoading): void {
    // pages of the whole list, the holder's own page walk included, wait while a search is shown
    if (this.shown.kind !== 'list') return
    if (state.page === 1) {
      this.removeAllItemsFromListView()
      this.isFirstPageLoading = true
      this.isSearching = true
    } else this.setLoadingMore(LIST_PAGES)
  }

  private onFetchLoaded(state: FetchPersonsLoaded): void {
    if (state.page > 1) this.endLoadingMore(LIST_PAGES)
    if (this.shown.kind !== 'list') return
    if (state.page === 1) {
      this.isFirstPageLoading = false
      this.isSearching = false
    }
    if (state.hasReachedMax || state.persons.length < PAGE_SIZE) this.moreToFetch = false
    this.insertSafely(state.persons, true)
  }

  private onSearching(state: PersonsSearching): void {
    if (!this.showsSearchFor(state.term)) return
    if (state.page === 1) {
      this.isFirstPageLoading = true
      this.isSearching = true
    } else this.setLoadingMore(searchPages(state.term))
  }

  private onSearched(state: PersonsSearched): void {
    if (state.page > 1) this.endLoadingMore(searchPages(state.term))
    // the answer to a text that has left the box is late: the box's own search is coming or came
    if (!this.showsSearchFor(state.term)) return
    if (state.term !== this.searchTerm) {
      if (state.page === 1) this.isFirstPageLoading = false
      return
    }
    if (state.page === 1) {
      this.isFirstPageLoading = false
      this.isSearching = false
      this.removeAllItemsFromListView()
    }
    if (state.hasReachedMax || state.persons.length < PAGE_SIZE) this.moreToFind = false
    this.addAnItemToListView(state.persons, false)
  }

  private onError(state: PersonError): void {
    this.isDeleting = false
    this.isFirstPageLoading = false
    this.isLoadingMore = false
    this.loadingMoreFor = undefined
    this.isSearching = false
    this.clearSelection()
    for (const person of this.persons) person.isSelected = false
    this.report(state.error, { banner: true })
  }

  private showsSearchFor(term: string): boolean {
    return this.shown.kind === 'search' && this.shown.term === term
  }

  // ---- changes of the displayed list ----

  /** A fault in the delivered persons is the app's own; it goes to the handler without a banner. */
  private insertSafely(persons: readonly QVDPersonViewModel[], animated: boolean): void {
    try {
      this.addAnItemToListView(persons, animated)
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /**
   * Puts persons into the sorted list in one step: a person already shown (by "Id") is replaced in
   * its row, keeping its selection, so a refetch or overlapping pages never show anyone twice.
   */
  addAnItemToListView(persons: readonly QVDPersonViewModel[], animated: boolean): void {
    const list = [...this.persons]
    for (const person of persons) {
      if (!animated) this.unanimated.add(person)
      const index = list.findIndex((shown) => sameRecord(shown, person))
      if (index < 0) {
        list.push(person)
        continue
      }
      const replaced = list[index]
      if (replaced === person) continue
      person.isSelected = replaced.isSelected
      if (this.selectedPerson === replaced) this.selectedPerson = person
      this.unanimated.add(person)
      list[index] = person
    }
    this.persons = list.sort(byLastName)
    this.selectionFollowsList()
  }

  /**
   * A list replaced by a search or a reload holds fresh records: the selection moves to the
   * selected person's new record, and goes when the person is not listed, so the edit and delete
   * controls never stand for a row that is not there.
   */
  private selectionFollowsList(): void {
    const selected = this.selectedPerson
    if (!this.isPersonSelected || !selected || this.persons.includes(selected)) return
    const fresh = this.persons.find((shown) => sameRecord(shown, selected))
    if (!fresh) return this.clearSelection()
    selected.isSelected = false
    fresh.isSelected = true
    this.selectedPerson = fresh
  }

  removeItemFromListView(person: QVDPersonViewModel, animated = true): void {
    const index = this.persons.findIndex((shown) => sameRecord(shown, person))
    if (index < 0) return
    const [removed] = this.persons.splice(index, 1)
    this.persons = [...this.persons]
    if (animated) this.leaving = [...this.leaving, { person: removed, index }]
  }

  removeAllItemsFromListView(): void {
    this.persons = []
    this.leaving = []
  }

  private clearSelection(): void {
    if (this.selectedPerson) this.selectedPerson.isSelected = false
    this.isPersonSelected = false
  }

  private deselectShown(): void {
    const selected = this.persons.find((p) => p.isSelected)
    if (selected) selected.isSelected = false
    if (this.selectedPerson) this.selectedPerson.isSelected = false
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer === undefined) return
    clearTimeout(this.searchTimer)
    this.searchTimer = undefined
  }
}
