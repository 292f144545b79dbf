import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { PellanException } from '../../Common/PellanException'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../../Controls/ScreenState'
import { routes } from '../../routes'
import type { RequestCubit } from '../../State/RequestCubit'
import { RequestAdded, RequestError, RequestInitial, RequestLoaded, RequestRemoved, type RequestState } from '../../State/RequestState'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { ChoiceChips } from '../../ViewModel/QVD/ChoiceChips'
import type { ChoiceChipData } from '../../ViewModel/QVD/ChoiceChipData'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { monthChoiceOf, sameMonth, startsInMonth, type MonthChoice } from './requestMonth'
import { RequestRows, type RequestRow } from './RequestRows'
import { isInChip, mayBeDeleted } from './requestStatusGroups'

export interface RequestPageDependencies {
  cubit: Pick<RequestCubit, 'fetchRequests' | 'removeRequest' | 'subscribe' | 'state'>
  navigation: ScreenNavigation
  /** this month in the calendar of the current language */
  today?: () => DateFilterViewModel
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

/**
 * The requests tab: the month's requests from the app-wide holder, the status chips that narrow
 * them in memory, the month panel and the deletion. The tab keeps one state for as long as the home
 * screen keeps the tab, so rows, month, chips and panel survive switching tabs.
 */
export class RequestPageState extends ScreenState {
  readonly dateFilter: DateFilterViewModel
  /** every request of the loaded month, plus the ones filed since */
  monthRequests: QVDRequestViewModel[] = []
  chips: ChoiceChipData[]
  monthTitle = ''
  /** kept by hand, not by `busy`: another month may be asked for while one loads, and the newest answer lowers it */
  isLoading = false
  /**
   * The month whose load failed last, which Try again loads; undefined once a load succeeded. The
   * rows, the title and the wheels stay with the month shown before it.
   */
  failedMonth: MonthChoice | undefined
  /** why the month in `failedMonth` could not be loaded, in the current language */
  loadErrorText = ''
  /** counts up each time the wheels are put back on the shown month, so they are drawn anew there */
  wheelsVersion = 0
  showNoRequest = false
  /** true until the first load ends: pull-to-refresh does nothing before */
  isFirstLoad = true
  /** the panel's target: open at full height or closed */
  filterPanelOpen = false
  /** the app bar's lower edge is blue while the panel opens, is open or closes */
  appBarColored = false
  /** a deletion runs: busy dots over the screen */
  isDeleting = false
  /** the delete sheet is open */
  confirmOpen = false
  readonly messageKey = new MessageDialogState()

  /** the month of the rows on screen: undefined until a load succeeded */
  private shownMonth: MonthChoice | undefined
  private unsubscribe: (() => void) | undefined
  private readonly deps: Required<RequestPageDependencies>
  private readonly rowList: RequestRows

  constructor(deps: RequestPageDependencies) {
    super()
    this.deps = {
      today: () => culturehelper.getCurrentDateFiltterViewModel(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      ...deps,
    }
    this.rowList = new RequestRows(this.deps, () => this.changed())
    this.dateFilter = this.deps.today()
    this.chips = new ChoiceChips().createChoiceChipsList('Request') ?? []
  }

  /** the rows, with those collapsing on their way out until their animation has run */
  get rows(): readonly RequestRow[] {
    return this.rowList.all
  }

  /** the rows that stay, in display order: the list draws these and animates the others away itself */
  get shownRows(): readonly RequestRow[] {
    return this.rowList.shown
  }

  /** The requests on screen, in display order, without the ones collapsing away. */
  get shownRequests(): QVDRequestViewModel[] {
    return this.shownRows.map((row) => row.request)
  }

  get selectedChip(): ChoiceChipData | undefined {
    return this.chips.find((chip) => chip.selected)
  }

  /** A month's rows are on screen (also none of them): their count is a true one. */
  get monthShown(): boolean {
    return this.shownMonth !== undefined
  }

  /** The failed month's name and year, for the sentence that offers Try again. */
  get failedMonthTitle(): string {
    return this.failedMonth ? titleOf(this.failedMonth) : ''
  }

  /** The sentence beside Try again: which month could not be loaded, and why. */
  get loadFailureText(): string {
    if (!this.failedMonth) return ''
    return `${allTranslations.text(TranslationKey.TheMonthCouldNotBeLoaded).replace('{0}', this.failedMonthTitle)} ${this.loadErrorText}`
  }

  override start(): void {
    this.unsubscribe ??= this.deps.cubit.subscribe((state) => this.pageBlocListener(state))
  }

  protected override release(): void {
    this.unsubscribe?.()
    this.unsubscribe = undefined
    this.rowList.stop()
    this.messageKey.stopCountdown()
  }

  protected override get errorNavigation(): NavigationContext {
    return this.deps.navigation
  }

  protected override get errorBanner(): ReportBanner {
    return this.messageKey
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    await this.fetchReuqests()
    if (this.disposed) return
    this.isFirstLoad = false
    this.changed()
  }

  /**
   * The month of the filter: the newest load's answer replaces the rows, an older one's is dropped.
   * The rows stay in memory under the placeholder until the answer is in, so a failed load can show
   * them again instead of an empty month that is not true.
   */
  async fetchReuqests(): Promise<void> {
    const asked = monthChoiceOf(this.dateFilter)
    this.messageKey.hide()
    this.showNoRequest = false
    this.isLoading = true
    this.changed()
    // a copy: the wheels go on writing into `dateFilter` while the answer is awaited
    const filter = new DateFilterViewModel({ year: this.dateFilter.year, month: this.dateFilter.month })
    await this.latestLoad(
      () => this.deps.cubit.fetchRequests(filter),
      (outcome) => this.monthLoaded(outcome, asked),
      'requests',
    )
  }

  private monthLoaded(outcome: RequestLoaded | RequestError, asked: MonthChoice | undefined): void {
    this.isLoading = false
    if (outcome instanceof RequestError) {
      this.monthFailed(outcome.error, asked)
    } else {
      this.messageKey.hide()
      this.shownMonth = asked
      this.failedMonth = undefined
      this.rowList.clear()
      this.monthRequests = [...(outcome.result.result ?? [])]
      this.inChip(this.monthRequests).forEach((request) => this.addAnItemToListView(request))
      this.afterFetchRequests()
    }
    this.changed()
  }

  /**
   * The rows, the title and the chips stay with the month shown before; the wheels go back to it
   * unless they were turned meanwhile, and Try again loads the month that failed.
   */
  private monthFailed(error: unknown, asked: MonthChoice | undefined): void {
    this.failedMonth = asked
    this.loadErrorText = new PellanException(error).getMessage()
    const shown = this.shownMonth
    if (shown && asked && sameMonth(this.dateFilter, asked) && !sameMonth(this.dateFilter, shown)) {
      this.dateFilter.year = shown.year
      this.dateFilter.month = shown.month
      this.wheelsVersion += 1
    }
    // an empty month shown before gives way to the failure's Try again, which stands where its rows would
    this.showNoRequest = false
    this.report(error, { banner: true })
  }

  /** Try again: the month that failed, whatever the wheels were put back to. */
  async retryLoad(): Promise<void> {
    const month = this.failedMonth
    if (!month || this.isLoading) return
    if (!sameMonth(this.dateFilter, month)) {
      this.dateFilter.year = month.year
      this.dateFilter.month = month.month
      this.wheelsVersion += 1
    }
    await this.fetchReuqests()
  }

  async refreshList(): Promise<void> {
    if (this.isFirstLoad) return
    await this.fetchReuqests()
  }

  pageBlocListener(state: RequestState): void {
    if (state === RequestInitial.instance) {
      this.messageKey.hide()
      this.isLoading = true
    } else if (state instanceof RequestError && state.during === 'removal') {
      // a month's load, with its failure, reaches the list through its own call: only the newest counts
      this.report(state.error, { banner: true })
    } else if (state instanceof RequestRemoved) {
      this.removeItemFromListView(state.request)
      this.monthRequests = this.monthRequests.filter((request) => request !== state.request)
      this.afterFetchRequests()
    } else if (state instanceof RequestAdded) {
      this.requestAdded(state.request)
    }
    this.changed()
  }

  /** A filed request joins the month it starts in; the chip decides whether it is shown. */
  private requestAdded(request: QVDRequestViewModel): void {
    if (!this.shownMonth || !startsInMonth(request, this.shownMonth)) return
    this.showNoRequest = false
    this.monthRequests = [...this.monthRequests, request]
    if (this.inChip([request]).length > 0) this.addAnItemToListView(request)
    this.afterFetchRequests()
  }

  afterFetchRequests(): void {
    const month = this.shownMonth
    this.monthTitle = month ? titleOf(month) : ''
    this.showNoRequest = this.shownRequests.length === 0
    this.messageKey.hide()
  }

  /** The requests the selected chip lets through, in their order; all of them when no chip is selected. */
  private inChip(requests: QVDRequestViewModel[]): QVDRequestViewModel[] {
    const chip = this.selectedChip
    return chip ? requests.filter((request) => isInChip(request.status, chip.value)) : requests
  }

  requestChoiceChipOnSelectedMethod(tapped: ChoiceChipData, selected: boolean): void {
    this.chips = this.chips.map((chip) => (chip.value === tapped.value ? chip.copy(selected) : chip.copy(false)))
    this.removeAllItemsFromListView()
    this.inChip(this.monthRequests).forEach((request) => this.addAnItemToListView(request))
    this.changed()
  }

  addAnItemToListView(request: QVDRequestViewModel): void {
    this.rowList.add(request)
  }

  removeItemFromListView(request: QVDRequestViewModel): void {
    this.rowList.remove(request)
  }

  removeAllItemsFromListView(): void {
    this.rowList.removeAll()
  }

  // ---- the month panel ----

  toggleFilterPanel(): void {
    if (this.filterPanelOpen) {
      this.filterPanelOpen = false
      // with no month shown, or a failure's Try again in its place, there is no empty month to tell of
      if (this.monthShown && !this.failedMonth && this.shownRequests.length === 0) this.showNoRequest = true
    } else if (this.appBarColored) {
      // the edge is still blue from a panel that was closing: open at once
      this.filterPanelOpen = true
    } else {
      this.appBarColored = true
      this.showNoRequest = false
    }
    this.changed()
  }

  /** The app bar's edge finished changing colour; the panel opens once it is blue. */
  appBarColorAnimationEnded(): void {
    if (!this.appBarColored || this.filterPanelOpen) return
    this.filterPanelOpen = true
    this.changed()
  }

  /** The panel finished moving; once closed, the edge goes back to transparent. */
  filterPanelAnimationEnded(): void {
    if (this.filterPanelOpen || !this.appBarColored) return
    this.appBarColored = false
    this.changed()
  }

  async confirmMonth(): Promise<void> {
    this.filterPanelOpen = false
    this.changed()
    await this.fetchReuqests()
  }

  // ---- deletion and the add button ----

  onLongPress(request: QVDRequestViewModel): void {
    // a request filed from here has no id until a load brings it: there is nothing the server could delete
    if (!request.id) return
    for (const shown of this.shownRequests) shown.isSelected = false
    request.isSelected = true
    this.confirmOpen = true
    this.changed()
  }

  onPressedCancelButton(): void {
    this.confirmOpen = false
    this.changed()
  }

  async onPressConfirmDialogButton(): Promise<void> {
    await this.deleteRequest()
  }

  async deleteRequest(): Promise<void> {
    this.confirmOpen = false
    const request = this.shownRequests.find((shown) => shown.isSelected === true)
    this.changed()
    if (!request) return
    if (!mayBeDeleted(request.status)) {
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.TheRequestIsInProgressAndCannotBeDeleted))
      return
    }
    // the holder tells the outcome through its states; the dots stay until its call has ended
    await this.busy('isDeleting', () => this.deps.cubit.removeRequest(request, this.dateFilter))
    if (this.disposed) return
    const outcome = this.deps.cubit.state
    if (outcome instanceof RequestRemoved && outcome.request === request) {
      this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.RequestDeleted))
    }
    this.changed()
  }

  async appBarAddActionsOnPressed(): Promise<void> {
    await this.deps.navigation.open(routes.newRequest)
    if (this.disposed) return
    this.messageKey.hide()
  }

  openDetail(request: QVDRequestViewModel): void {
    void this.deps.navigation.open(routes.requestDetail, request)
  }

  /** A scroll of the list hides the banner. */
  onScroll(): void {
    this.messageKey.hide()
  }
}

function titleOf(month: MonthChoice): string {
  return `${culturehelper.getMonthName(month.month.number ?? 0) ?? ''} ${month.year}`
}
