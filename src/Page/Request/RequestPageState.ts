import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../../Controls/ScreenState'
import { routes } from '../../routes'
import type { RequestCubit } from '../../State/RequestCubit'
import {
  RequestAdded,
  RequestError,
  RequestInitial,
  RequestLoaded,
  RequestRemoved,
  RequestRemoving,
  type RequestState,
} from '../../State/RequestState'
import type { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { ChoiceChips } from '../../ViewModel/QVD/ChoiceChips'
import type { ChoiceChipData } from '../../ViewModel/QVD/ChoiceChipData'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { startsInMonth, type ShownMonth } from './RequestMonth'
import { isInChip, mayBeDeleted } from './RequestStatusGroups'

/** How long a row takes to arrive or to leave; rows that move together share the one animation. */
export const rowAnimationMs = 500

/** The open month panel's height in design units. */
export const filterPanelOpenHeight = 250

/** One row of the list: a request, and whether it is collapsing on its way out. */
export interface RequestRow {
  readonly key: string
  readonly request: QVDRequestViewModel
  leaving: boolean
}

export interface RequestPageDependencies {
  cubit: Pick<RequestCubit, 'fetchRequests' | 'removeRequest' | 'subscribe' | 'state'>
  navigation: ScreenNavigation
  /** this month in the calendar of the current language */
  today?: () => DateFilterViewModel
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

let lastRowKey = 0

/**
 * The requests tab: the month's requests from the app-wide holder, the status chips that narrow
 * them in memory, the month panel and the deletion. The tab keeps one state for as long as the home
 * screen keeps the tab, so rows, month, chips and panel survive switching tabs.
 */
export class RequestPageState extends ScreenState {
  readonly dateFilter: DateFilterViewModel
  /** every request of the loaded month, plus the ones filed since */
  monthRequests: QVDRequestViewModel[] = []
  rows: RequestRow[] = []
  chips: ChoiceChipData[]
  monthTitle = ''
  isLoading = false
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
  readonly message = new MessageDialogState()

  private shownMonth: ShownMonth | undefined
  private unsubscribe: (() => void) | undefined
  private readonly timers = new Set<unknown>()
  private readonly keys = new WeakMap<QVDRequestViewModel, string>()
  private readonly deps: Required<RequestPageDependencies>

  constructor(deps: RequestPageDependencies) {
    super()
    this.deps = {
      today: () => culturehelper.getCurrentDateFiltterViewModel(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      ...deps,
    }
    this.dateFilter = this.deps.today()
    this.chips = new ChoiceChips().createChoiceChipsList('Request') ?? []
  }

  /** The requests on screen, in display order, without the ones collapsing away. */
  get shownRequests(): QVDRequestViewModel[] {
    return this.rows.filter((row) => !row.leaving).map((row) => row.request)
  }

  get selectedChip(): ChoiceChipData | undefined {
    return this.chips.find((chip) => chip.selected)
  }

  override start(): void {
    this.unsubscribe ??= this.deps.cubit.subscribe((state) => this.pageBlocListener(state))
  }

  protected override release(): void {
    this.unsubscribe?.()
    this.unsubscribe = undefined
    for (const timer of this.timers) this.deps.clearTimeout(timer)
    this.timers.clear()
    this.rows = this.rows.filter((row) => !row.leaving)
    this.message.stopCountdown()
  }

  protected override get errorNavigation(): NavigationContext {
    return this.deps.navigation
  }

  protected override get errorBanner(): ReportBanner {
    return this.message
  }

  override async afterFirstFrame(): Promise<void> {
    this.message.hide()
    await this.fetchReuqests()
    if (this.disposed) return
    this.isFirstLoad = false
    this.changed()
  }

  /** The month of the filter: the newest load's answer replaces the rows, an older one's is dropped. */
  async fetchReuqests(): Promise<void> {
    const month = this.dateFilter.month?.number
    if (this.dateFilter.year !== undefined && month !== undefined) this.shownMonth = { year: this.dateFilter.year, month }
    this.message.hide()
    this.removeAllItemsFromListView()
    this.showNoRequest = false
    this.isLoading = true
    this.changed()
    await this.latestLoad(() => this.deps.cubit.fetchRequests(this.dateFilter), (outcome) => this.monthLoaded(outcome), 'requests')
  }

  private monthLoaded(outcome: RequestLoaded | RequestError): void {
    this.isLoading = false
    if (outcome instanceof RequestError) {
      this.report(outcome.error, { banner: true })
    } else {
      this.message.hide()
      this.removeAllItemsFromListView()
      this.monthRequests = [...(outcome.result.result ?? [])]
      this.inChip(this.monthRequests).forEach((request) => this.addAnItemToListView(request))
      this.afterFetchRequests()
    }
    this.changed()
  }

  async refreshList(): Promise<void> {
    if (this.isFirstLoad) return
    await this.fetchReuqests()
  }

  pageBlocListener(state: RequestState): void {
    if (state === RequestInitial.instance) {
      this.message.hide()
      this.isLoading = true
    } else if (state instanceof RequestError && state.during === 'removal') {
      // a month's load, with its failure, reaches the list through its own call: only the newest counts
      this.isDeleting = false
      this.report(state.error, { banner: true })
    } else if (state === RequestRemoving.instance) {
      this.isDeleting = true
    } else if (state instanceof RequestRemoved) {
      this.isDeleting = false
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
    this.monthTitle = month ? `${culturehelper.getMonthName(month.month) ?? ''} ${month.year}` : ''
    this.showNoRequest = this.shownRequests.length === 0
    this.message.hide()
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
    this.rows = [...this.rows, { key: this.keyOf(request), request, leaving: false }]
  }

  removeItemFromListView(request: QVDRequestViewModel): void {
    this.leave(this.rows.filter((row) => row.request === request && !row.leaving))
  }

  removeAllItemsFromListView(): void {
    this.leave(this.rows.filter((row) => !row.leaving))
  }

  /** The rows collapse together and go once their one animation has run. */
  private leave(rows: RequestRow[]): void {
    if (rows.length === 0) return
    for (const row of rows) row.leaving = true
    const gone = new Set(rows)
    const timer = this.deps.setTimeout(() => {
      this.timers.delete(timer)
      this.rows = this.rows.filter((row) => !gone.has(row))
      this.changed()
    }, rowAnimationMs)
    this.timers.add(timer)
  }

  private keyOf(request: QVDRequestViewModel): string {
    let key = this.keys.get(request)
    if (key === undefined) {
      key = `request-row-${++lastRowKey}`
      this.keys.set(request, key)
    }
    // a request shown again while its old row still collapses gets a row of its own
    if (this.rows.some((row) => row.key === key)) key = `request-row-${++lastRowKey}`
    return key
  }

  // ---- the month panel ----

  toggleFilterPanel(): void {
    if (this.filterPanelOpen) {
      this.filterPanelOpen = false
      if (this.shownRequests.length === 0) this.showNoRequest = true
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
      this.message.show(MessageType.Warning, allTranslations.text(TranslationKey.TheRequestIsInProgressAndCannotBeDeleted))
      return
    }
    await this.deps.cubit.removeRequest(request, this.dateFilter)
    if (this.disposed) return
    const outcome = this.deps.cubit.state
    if (outcome instanceof RequestRemoved && outcome.request === request) {
      this.message.show(MessageType.Success, allTranslations.text(TranslationKey.RequestDeleted))
    }
    this.changed()
  }

  async appBarAddActionsOnPressed(): Promise<void> {
    await this.deps.navigation.open(routes.newRequest)
    if (this.disposed) return
    this.message.hide()
  }

  openDetail(request: QVDRequestViewModel): void {
    void this.deps.navigation.open(routes.requestDetail, request)
  }

  /** A scroll of the list hides the banner. */
  onScroll(): void {
    this.message.hide()
  }
}
