import { APIModeCall } from '../../Common/Enum/other_enums'
import { PellanException } from '../../Common/PellanException'
import { MessageDialogState } from '../MessageDialogState'
import { ScreenState, type ReportBanner } from '../ScreenState'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { PersonFilter, type PersonFilterDependencies, type PersonFilterPageSize } from './PersonFilter'

/**
 * What the manager's four lists share: the banner and its failure report, the busy flags and the
 * person filter's road from the search control through the chooser to the screen's own narrowing.
 */
export abstract class ManagerListState<Row> extends ScreenState {
  /** kept by hand, not by `busy`: a newer load starts while one runs, and the newest one lowers it */
  isLoading = false
  /** the person filter fetches the persons to offer; the busy dots cover the screen meanwhile */
  isProcessing = false
  /** the person chooser is open */
  isPersonDialogOpen = false

  /** The busy dots over the screen: a screen with work of its own under the dots adds it. */
  get showsBusyDots(): boolean {
    return this.isProcessing
  }
  /** the newest load failed: the list's footer, or its error state when nothing is shown, offers Retry */
  loadFailed = false
  /** that failure's message */
  loadErrorText: string | undefined
  readonly messageKey = new MessageDialogState()
  readonly personFilter: PersonFilter<Row>

  constructor(filterPageSize: PersonFilterPageSize, personFilterDependencies?: PersonFilterDependencies, excludedPersonId?: () => string | undefined) {
    super()
    this.personFilter = new PersonFilter<Row>(filterPageSize, personFilterDependencies, excludedPersonId)
  }

  /** A new load of the list from its first page. */
  abstract search(): Promise<unknown>

  /** Narrows the screen's rows to the chosen persons without asking the server. */
  abstract filteredPersons(persons: QVDPersonViewModel[]): Promise<void>

  get isPersonFilterApplied(): boolean {
    return this.personFilter.isPersonFilterApplied
  }

  protected override get errorBanner(): ReportBanner {
    return this.messageKey
  }

  protected override release(): void {
    this.messageKey.stopCountdown()
  }

  /**
   * One load of the list: `apply` takes the answer unless a newer load has started meanwhile (another
   * month, a removed filter, a search while a page loads) or the screen was left, so two answers never
   * mix. A failure shows in the banner unless it too was superseded. True when the answer was applied.
   */
  protected async loadNewest<T>(fetch: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    let applied = false
    this.loadFailed = false
    try {
      // a dropped answer leaves the busy flag to the newer load, or to nobody once the screen is gone
      if (!(await this.latestLoad(fetch, apply))) return false
      applied = true
    } catch (error) {
      if (this.disposed) return false
      this.loadFailed = true
      this.loadErrorText = new PellanException(error).getMessage()
      this.report(error, { banner: true })
    }
    this.isLoading = false
    this.changed()
    return applied
  }

  /** The search control: fetches the persons to offer, then opens the chooser (also after a failure). */
  async openPersonFilter(): Promise<void> {
    await this.busy('isProcessing', async () => {
      const failure = await this.personFilter.getPersons()
      if (this.disposed) return
      if (failure) this.report(failure.error, { banner: true })
      this.isPersonDialogOpen = true
    })
  }

  onPersonDialogDismissed(): void {
    this.isPersonDialogOpen = false
    this.changed()
  }

  /** The chooser's confirmation. */
  async personDialogCallback(persons: QVDPersonViewModel[]): Promise<void> {
    try {
      await this.filteredPersons(persons)
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /** The remove-filter control: forget the chosen persons and load afresh. */
  async removePersonFilter(): Promise<void> {
    this.personFilter.clear()
    this.changed()
    await this.search()
  }
}

/**
 * Where a paged list stands: the page asked for last, whether a load replaces or appends, the end
 * and the load on demand that runs. A failed page is asked again at the next end of the list
 * instead of being skipped; a search forgets a page still on its way.
 */
export class PageCursor {
  pageNumber = 0
  listMode = APIModeCall.SearchMode
  /** no page is fetched on demand before the first search */
  isEndOfList = true
  isLoadingMore = false
  private running: object | undefined

  constructor(
    private readonly changed: () => void,
    /** the screen was left: a page still on its way changes nothing */
    private readonly ended: () => boolean,
  ) {}

  get isSearch(): boolean {
    return this.listMode === APIModeCall.SearchMode
  }

  startSearch(): void {
    this.pageNumber = 1
    this.listMode = APIModeCall.SearchMode
    this.isEndOfList = false
    this.isLoadingMore = false
    this.running = undefined
  }

  /** The next page, unless the list is at its end, a page is loading or `busy`; `load` says whether it arrived. */
  async next(busy: boolean, load: () => Promise<boolean>): Promise<void> {
    if (this.isEndOfList || this.isLoadingMore || busy) return
    this.listMode = APIModeCall.LoadOnDemandMode
    this.pageNumber += 1
    this.isLoadingMore = true
    const run = {}
    this.running = run
    const asked = this.pageNumber
    this.changed()
    try {
      const loaded = await load()
      if (this.ended()) return
      if (!loaded && this.running === run) this.pageNumber = asked - 1
    } finally {
      if (this.running === run && !this.ended()) {
        this.running = undefined
        // a page that `landed` was already told by its list's own change: no second render for it
        if (this.isLoadingMore) {
          this.isLoadingMore = false
          this.changed()
        }
      }
    }
  }

  /**
   * The page on its way reached the list: it no longer counts as loading. For a state that applies
   * the page and tells its change in one go, so the list renders once per page.
   */
  landed(): void {
    this.isLoadingMore = false
  }
}
