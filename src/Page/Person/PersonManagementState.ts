import { allTranslations } from '../../all_translations'
import { byLastName } from '../../Common/codeUnitOrder'
import { HelpPage, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import { ConfirmDialogState } from '../../Controls/ConfirmDialogState'
import { hasBaseAdministratorRole } from '../../Controls/screenRoles'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../../Controls/ScreenState'
import { PellanException } from '../../Common/PellanException'
import { TextEditingController } from '../../Controls/TextEditingController'
import { dialler, type Dialler } from '../../Platform/Dialler'
import { featureDiscovery, type FeatureDiscovery } from '../../Platform/FeatureDiscovery'
import type { FetchOutcome, HeldOutcome, PersonCubit, SearchOutcome } from '../../State/PersonCubit'
import { PersonAdded, PersonEdited, PersonError, PersonRemoved, type PersonState } from '../../State/PersonState'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { showPersonHelp } from './personHelp'
import { callLink, normalisedEntry } from './personRules'

/** A search starts this long after the last change of the search text. */
export const SEARCH_DELAY_MS = 2000
type PersonHolder = Pick<PersonCubit, 'subscribe' | 'fetchPersons' | 'searchPersons' | 'getPersons' | 'removePerson'>

/** What the list asks of the rest of the app; tests hand in their own. */
export interface PersonManagementDependencies {
  holder: PersonHolder
  helper: Pick<StaticHelper, 'currentUser'>
  dialler: Dialler
  featureDiscovery: FeatureDiscovery
  initializeHelp(key: HelpKey): Promise<void>
  /** the search wait's timer; what `run` gives back (the load it starts) is for a test to await */
  setTimeout(run: () => unknown, ms: number): unknown
  clearTimeout(timer: unknown): void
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

function defaultDependencies(holder: PersonHolder): PersonManagementDependencies {
  return {
    holder,
    helper: staticHelper,
    dialler: dialler(),
    featureDiscovery: featureDiscovery(),
    initializeHelp: (key) => Utility.initializeHelp(key),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  }
}

/**
 * How the rows of the last change of the list move: a row removed or added, or a next page, grows
 * and collapses; a list replaced by a first page or the held list lets its old rows go at once while
 * the new ones grow in; a search's rows come and go without motion.
 */
export type RowMotion = 'animated' | 'replaced' | 'still'

const sameRecord = (a: QVDPersonViewModel, b: QVDPersonViewModel) => a === b || (a.id !== undefined && a.id === b.id)

/** What the list shows: the whole loaded list, or the answer to one search term. */
type Shown = { kind: 'list' } | { kind: 'search'; term: string }

/** Every load of the list is of one kind: whichever began last is the one whose answer shows. */
const LIST_LOADS = 'persons'

/** A first page (shimmer in place of the list) or a next page (spinner below it). */
type LoadStep = 'first' | 'more'

/**
 * The person list: pages of the tenant's persons sorted by last name, a delayed search, one
 * selected person to edit or delete. Loads of the list come back from the holder as outcomes and
 * only the newest is shown; additions, edits and removals arrive as the holder's states.
 */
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
  /** the spinner below the list */
  isLoadingMore = false
  /** the newest load failed: Retry runs it again; any other load first gives its page up */
  private failure: { again: () => Promise<void>; forget: () => void } | undefined
  /** the small dots below the title */
  isSearching = false
  /** the dots over the whole screen while a deletion runs */
  isDeleting = false
  isDeleteSheetOpen = false
  /** how the rows of the last change move */
  rowMotion: RowMotion = 'animated'
  /** the message of the newest load's failure, shown with its Retry */
  failureText = ''
  readonly messageKey = new MessageDialogState()
  readonly confirmKey = new ConfirmDialogState()

  private readonly services: PersonManagementDependencies
  private shown: Shown = { kind: 'list' }
  /** a first load has been shown: only then is there an end of the list to page on from */
  private listed = false
  /** what the newest load under way is for; none when it settled */
  private loadingFor: Shown | undefined
  /** the first page's load, begun as the screen opened */
  private firstPage: Promise<void> | undefined
  private searchTimer: unknown
  private stopListening: (() => void) | undefined

  constructor(
    private readonly screen: PersonManagementScreen,
    services: Partial<PersonManagementDependencies> & Pick<PersonManagementDependencies, 'holder'>,
  ) {
    super()
    this.services = { ...defaultDependencies(services.holder), ...services }
  }

  override start(): void {
    this.stopListening ??= this.services.holder.subscribe((state) => this.pageBlocListener(state))
    // asked for as the screen opens, so the server answers while the first frame is drawn: the page
    // and its transition take the page's thread long enough to hold back a first page asked after them
    if (this.firstPage) return
    this.messageKey.hide()
    this.firstPage = this.fetchPersons()
  }

  override async afterFirstFrame(): Promise<void> {
    await this.firstPage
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

  /** The selected person shown, if any: the rows that draw a mark follow it. */
  get markedPerson(): QVDPersonViewModel | undefined {
    return this.isPersonSelected ? this.persons.find((person) => person.isSelected) : undefined
  }

  // ---- loading ----

  /** Whether the list may have more rows: a next page of the whole list or of the search shown. */
  get hasMore(): boolean {
    return this.searchTerm === '' ? this.moreToFetch : this.moreToFind
  }

  /** The newest load failed while rows were shown: they stay, and the foot of the list offers Retry. */
  get nextPageFailed(): boolean {
    return this.failure !== undefined && this.persons.length > 0
  }

  /** The newest load failed with nothing shown: an error with Retry in place of the list. */
  get firstLoadFailed(): boolean {
    return this.failure !== undefined && this.persons.length === 0
  }

  /** Runs the failed load again, the same page of the same list. */
  async retry(): Promise<void> {
    const failure = this.failure
    if (failure === undefined || this.isFirstPageLoading || this.isLoadingMore) return
    this.failure = undefined
    this.messageKey.hide()
    await failure.again()
  }

  /** The fetch page of the whole list: page 1 starts the list afresh, a later one joins it. */
  async fetchPersons(): Promise<void> {
    this.giveUpFailedPage()
    const page = this.fetchPage
    const list: Shown = { kind: 'list' }
    if (page === 1) this.isSearching = true
    await this.load(
      page === 1 ? 'first' : 'more',
      list,
      () => this.services.holder.fetchPersons(page),
      (outcome) => {
        this.shown = list
        // the holder asks for pages of the app's page size; a shorter page is the last
        this.moreToFetch = !(outcome.hasReachedMax || outcome.persons.length < staticHelper.pageSize)
        if (page === 1) this.replaceList(outcome.persons, 'replaced')
        else this.insertSafely(outcome.persons, 'animated')
      },
      () => this.fetchPersons(),
    )
  }

  /** The search page of the box's text: page 1 replaces the list, a later one joins it. */
  async searchPersons(): Promise<void> {
    this.giveUpFailedPage()
    const [term, page] = [this.searchTerm, this.searchPage]
    const search: Shown = { kind: 'search', term }
    if (page === 1) this.isSearching = true
    await this.load(
      page === 1 ? 'first' : 'more',
      search,
      () => this.services.holder.searchPersons(term, page),
      (outcome) => {
        this.shown = search
        this.moreToFind = !(outcome.hasReachedMax || outcome.persons.length < staticHelper.pageSize)
        if (page === 1) this.replaceList(outcome.persons, 'still')
        else this.insertSafely(outcome.persons, 'still')
      },
      () => this.searchPersons(),
    )
  }

  /** Every person the holder has loaded, in place of a search. */
  async getPersons(): Promise<void> {
    this.giveUpFailedPage()
    const list: Shown = { kind: 'list' }
    await this.load(
      'first',
      list,
      () => this.services.holder.getPersons(),
      (outcome) => {
        this.shown = list
        this.replaceList(outcome.persons, 'replaced')
      },
      () => this.getPersons(),
    )
  }

  /** The list was scrolled to its end, or is shorter than its view: the next page of what it shows. */
  async onScrolledToEnd(): Promise<void> {
    if (this.searchTerm === '') await this.loadMorePersons()
    else await this.loadMoreSearchPersons()
  }

  async loadMorePersons(): Promise<void> {
    // after a failure the next page waits for Retry, so a list at its end does not ask again and again
    if (
      !this.listed ||
      !this.moreToFetch ||
      this.isLoadingMore ||
      this.isFirstPageLoading ||
      this.failure ||
      this.searchTerm !== '' ||
      this.shown.kind !== 'list'
    )
      return
    this.messageKey.hide()
    this.fetchPage += 1
    await this.fetchPersons()
  }

  async loadMoreSearchPersons(): Promise<void> {
    // a next page only of the search on screen: a text typed since then has its own page 1 coming
    if (!this.listed || !this.moreToFind || this.isLoadingMore || this.isFirstPageLoading || this.failure || !this.showsSearchFor(this.searchTerm)) return
    this.messageKey.hide()
    this.searchPage += 1
    await this.searchPersons()
  }

  /**
   * One load of the list under the newest-load rule. Its start takes over the loading flags from any
   * load still under way, whose answer will be dropped, so every flag a load raised goes down however
   * it ends. A failure the user is waiting for clears the flags, keeps the rows and leaves its Retry;
   * a next page that never came, failed or given up, is asked again at the next end of the list.
   */
  private async load<O extends FetchOutcome | SearchOutcome | HeldOutcome>(
    step: LoadStep,
    target: Shown,
    fetch: () => Promise<O>,
    apply: (outcome: Exclude<O, PersonError>) => void,
    again: () => Promise<void>,
  ): Promise<void> {
    // the callers gave up a failed page already: before they read the page to ask for
    const forget = this.pageGivenUp(step, target)
    this.loadingFor = target
    this.isFirstPageLoading = step === 'first'
    this.isLoadingMore = step === 'more'
    this.changed()
    let outcome: O | undefined
    const applied = await this.latestLoad(
      async () => (outcome = await fetch()),
      (answer) => {
        this.loadingFor = undefined
        this.isFirstPageLoading = false
        this.isLoadingMore = false
        // the box's own wait, when one runs, still shows its dots
        if (step === 'first') this.isSearching = this.searchTimer !== undefined && this.searchController.text !== ''
        if (answer instanceof PersonError) this.loadFailed(answer, step, again, forget)
        else {
          this.listed = true
          apply(answer as Exclude<O, PersonError>)
        }
        this.changed()
      },
      LIST_LOADS,
    )
    if (!applied && outcome instanceof PersonError) forget()
  }

  /** Another load than the failed one's Retry begins: the page that failed is not had. */
  private giveUpFailedPage(): void {
    this.failure?.forget()
    this.failure = undefined
  }

  /** Undoes the page count of a next page that was not had. */
  private pageGivenUp(step: LoadStep, target: Shown): () => void {
    if (step === 'first') return () => undefined
    if (target.kind === 'list') {
      const page = this.fetchPage
      return () => {
        if (this.fetchPage === page) this.fetchPage = page - 1
      }
    }
    const page = this.searchPage
    return () => {
      if (this.searchPage === page) this.searchPage = page - 1
    }
  }

  /** The loads under way no longer answer what the list is to show: they go with their flags. */
  private dropListLoads(): void {
    if (this.loadingFor === undefined) return
    this.dropLoads(LIST_LOADS)
    this.loadingFor = undefined
    this.isFirstPageLoading = false
    this.isLoadingMore = false
  }

  /**
   * A next page's failure is told at the foot of the list, where the user scrolled to, with its Retry;
   * a banner there would lie over that Retry. Any other failure is told in the banner as well.
   */
  private loadFailed(failure: PersonError, step: LoadStep, again: () => Promise<void>, forget: () => void): void {
    this.failure = { again, forget }
    this.failureText = new PellanException(failure.error).getMessage()
    this.isSearching = false
    this.clearSelection()
    for (const person of this.persons) person.isSelected = false
    this.report(failure.error, { banner: step === 'first' })
  }

  /** The search text as it is sent and compared. */
  get searchTerm(): string {
    return normalisedEntry(this.searchController.text)
  }

  // ---- search box ----

  /**
   * Each change of the text starts the wait for the search again. A search still on its way is for a
   * text that has left the box: it goes at once, and the list keeps what it shows until the wait ends.
   */
  onSearchChanged(text: string): void {
    this.searchController.text = text
    this.searchPage = 1
    this.moreToFind = true
    this.cancelSearchTimer()
    if (this.loadingFor?.kind === 'search') this.dropListLoads()
    this.isSearching = text !== ''
    this.searchTimer = this.services.setTimeout(() => {
      this.searchTimer = undefined
      return this.searchTerm === '' ? this.getPersons() : this.searchPersons()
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
      {
        page: HelpPage.EmployeeManagementPage,
        key: HelpKey.EmployeeManagementPage,
        title: TranslationKey.EmployeeManagement,
        description: TranslationKey.InThiPartYouCanIntroduceEditOrRemoveYourBusinessMembersYouCanAllocateWorkRulesAndTrafficRegistrationPlantWorkCalendar,
      },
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
      // the holder tells the outcome through its states; the dots stay until its call has ended
      await this.busy('isDeleting', () => this.services.holder.removePerson(person))
    } catch (error) {
      // the holder tells its own failures through PersonError; what is left is the app's own
      this.report(error, { banner: false })
    } finally {
      this.isPersonSelected = false
      this.changed()
    }
  }

  // ---- the holder's states ----

  /** Additions, edits and removals; loads of the list come back to their own callers. */
  pageBlocListener(state: PersonState): void {
    if (this.disposed) return
    if (state instanceof PersonRemoved) {
      this.removeItemFromListView(state.person)
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.PersonDeleted))
    } else if (state instanceof PersonAdded) {
      this.addAnItemToListView([state.person])
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.AddPersonIsDone))
    } else if (state instanceof PersonEdited) {
      // the edited record takes the row of the one it replaced, found by "Id"
      this.addAnItemToListView([state.person])
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.PersonEditIsDone))
    } else if (state instanceof PersonError && state.during === 'change') this.changeFailed(state)
    else return
    this.changed()
  }

  private changeFailed(state: PersonError): void {
    this.clearSelection()
    for (const person of this.persons) person.isSelected = false
    this.report(state.error, { banner: true })
  }

  private showsSearchFor(term: string): boolean {
    return this.shown.kind === 'search' && this.shown.term === term
  }

  // ---- changes of the displayed list ----

  /** A loaded page joins the list. A fault in the delivered persons is the app's own; it goes to the handler without a banner. */
  private insertSafely(persons: readonly QVDPersonViewModel[], motion: RowMotion): void {
    try {
      this.addAnItemToListView(persons, motion)
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /** A first page, a search's first page or the held list in place of what was shown. */
  private replaceList(persons: readonly QVDPersonViewModel[], motion: RowMotion): void {
    this.removeAllItemsFromListView()
    this.insertSafely(persons, motion)
  }

  /**
   * Puts persons into the sorted list in one step: a person already shown (by "Id") is replaced in
   * its row, keeping its selection, so a refetch or overlapping pages never show anyone twice.
   */
  addAnItemToListView(persons: readonly QVDPersonViewModel[], motion: RowMotion = 'animated'): void {
    const list = [...this.persons]
    // by "Id": a page of a long list is matched against a thousand rows at once
    const places = new Map(list.map((shown, index) => [shown.id, index]))
    for (const person of persons) {
      const index = person.id === undefined ? list.indexOf(person) : (places.get(person.id) ?? -1)
      if (index < 0) {
        places.set(person.id, list.length)
        list.push(person)
        continue
      }
      const replaced = list[index]
      if (replaced === person) continue
      person.isSelected = replaced.isSelected
      if (this.selectedPerson === replaced) this.selectedPerson = person
      list[index] = person
    }
    this.persons = list.sort(byLastName)
    this.rowMotion = motion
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

  removeItemFromListView(person: QVDPersonViewModel): void {
    const index = this.persons.findIndex((shown) => sameRecord(shown, person))
    if (index < 0) return
    this.persons = this.persons.filter((_, at) => at !== index)
    this.rowMotion = 'animated'
  }

  removeAllItemsFromListView(): void {
    this.persons = []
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
    this.services.clearTimeout(this.searchTimer)
    this.searchTimer = undefined
  }
}
