import { APIModeCall, type HelpPage } from '../../Common/Enum/other_enums'
import type { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PellanException } from '../../Common/PellanException'
import type { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import { languageGuide } from '../../Controls/languageGuide'
import { featureDiscovery, showGuides, type FeatureDiscovery } from '../../Platform/FeatureDiscovery'
import { MonthProxy } from '../../Common/Proxy/MonthProxy'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { APP_BAR_CLOSED_COLOR, APP_BAR_OPEN_COLOR, FILTER_PANEL_HEIGHT } from '../../Controls/List/filterPanelLook'
import { ManagerListState, PageCursor } from '../../Controls/List/ManagerListState'
import { sortByLastName, type PersonFilterDependencies, type PersonFilterPageSize } from '../../Controls/List/PersonFilter'

/** Every manager list of persons asks for pages of this size. */
export const PERSON_PAGE_SIZE = 100

/** The first-use guide of a screen's help control. */
export interface HelpGuide {
  page: HelpPage
  key: HelpKey
  title: TranslationKey
  description: TranslationKey
}

export interface ManagerPersonListDependencies {
  personFilter?: PersonFilterDependencies
  featureDiscovery?: () => FeatureDiscovery
}

/** A copy that later turns of the wheels leave alone. */
function copyOfDate(date: DateFilterViewModel): DateFilterViewModel {
  const month = date.month === undefined ? undefined : new MonthProxy({ ...date.month })
  return new DateFilterViewModel({ year: date.year, month, day: date.day })
}

/** What the shown rows stand on: their date, the pages loaded and whether the last one ended the list. */
interface ShownPages {
  date: DateFilterViewModel
  pages: number
  ended: boolean
}

/** The person filter as it stood, so a failed search can put back the chip that went with the rows. */
interface FilterChoice<Row> {
  chosenPersons: QVDPersonViewModel[]
  filteredRows: Row[]
  isPersonFilterApplied: boolean
}

/** Resolves once the browser has painted the frame now being made; at once where nothing paints (node). */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))
}

/** Where a screen's help control is found on the page. */
const helpTarget = (key: HelpKey) => `[data-help-feature="${key}"]`

/**
 * What the monthly activity and the traffics of persons under management share: pages of 100
 * fetched as the list reaches its end, the rows sorted by last name, the person filter (way B) over
 * every loaded page and applied again to every load, the two-step filter panel whose wheels edit a
 * draft that OK commits, the banner and the help tour after the first load.
 *
 * A search keeps the rows it replaces until its answer arrives: when it fails, those rows come back
 * with their own caption, wheels and person filter, and Retry asks again for what failed.
 */
export abstract class ManagerPersonListState<Row> extends ManagerListState<Row> {
  /** the shown rows, sorted by last name */
  rows: Row[] = []
  /** every row of the pages loaded since the last search, in the server's order */
  loadedRows: Row[] = []
  /** the page asked for last, the list mode and the end */
  readonly cursor = new PageCursor(
    () => this.changed(),
    () => this.disposed,
  )
  /** design units; 0 is closed */
  filterDialogHeight = 0
  headerColor = APP_BAR_CLOSED_COLOR
  /** the date the loads use; OK of the panel commits the draft into it */
  dateFilter: DateFilterViewModel
  /** the date the panel's wheels edit */
  draftDate: DateFilterViewModel
  /**
   * The panel is drawn afresh under a new number: its wheels take their place from the draft only
   * when they are made, so a draft put back by a failed search shows once the panel opens again.
   */
  wheelsVersion = 0

  private readonly discovery: () => FeatureDiscovery
  /** undefined until a search has arrived */
  private shown: ShownPages | undefined
  /** the draft changed under the wheels: they are made again once the panel is closed */
  private wheelsStale = false
  /** the panel has closed and the header's backing is fading back, its end not yet told */
  private headerFading = false
  private firstSearchRun: Promise<boolean> | undefined
  /** the search that failed last, with the person filter it was made with: Retry asks for it again */
  private failedSearch: { date: DateFilterViewModel; filter: FilterChoice<Row> } | undefined

  constructor(
    today: () => DateFilterViewModel,
    filterPageSize: PersonFilterPageSize,
    deps: ManagerPersonListDependencies,
    excludedPersonId?: () => string | undefined,
  ) {
    super(filterPageSize, deps.personFilter, excludedPersonId)
    this.dateFilter = today()
    this.draftDate = today()
    this.discovery = deps.featureDiscovery ?? featureDiscovery
  }

  /** One page of the committed date. */
  protected abstract fetchPage(page: number): Promise<Row[]>
  protected abstract personIdOf(row: Row): string | undefined
  protected abstract lastNameOf(row: Row): string | undefined
  /** The caption of a newly searched date. */
  protected abstract renewCaption(): void
  protected abstract readonly helpGuide: HelpGuide

  get pickerDate(): DateFilterViewModel {
    return this.draftDate
  }

  /**
   * The first search starts as the screen is mounted, not after its first frame: the answer is then
   * on its way while the page is drawn and slides in. The help tour still waits for it.
   */
  override start(): void {
    void this.firstSearch()
  }

  override async afterFirstFrame(): Promise<void> {
    await this.firstSearch()
    if (this.disposed) return
    // the cards of the first page are painted before the guide measures the page over them
    await afterNextPaint()
    if (this.disposed) return
    this.showHelp()
  }

  /** Once per visit, however often the screen is mounted. */
  private firstSearch(): Promise<boolean> {
    if (!this.firstSearchRun) {
      this.messageKey.hide()
      this.firstSearchRun = this.search()
    }
    return this.firstSearchRun
  }

  /** The help tour: after the first load its unseen step, from the help control every step. */
  showHelp(all = false): void {
    const { page, key, title, description } = this.helpGuide
    const ids = Utility.getHelpFeaturesByPage(page, all ? { newValue: false } : {})
    const guide = languageGuide({ id: key, target: helpTarget(key), title, description, onComplete: () => void Utility.initializeHelp(key) })
    void showGuides(this.discovery(), ids, [guide], this.visitSignal)
  }

  /** A new search: page 1 of the committed date replaces the list once it arrives. */
  override async search(): Promise<boolean> {
    return this.searchAfter(this.filterChoice())
  }

  /** The remove-filter control: every row again, or, when that search fails, the chip back with its rows. */
  override async removePersonFilter(): Promise<void> {
    const before = this.filterChoice()
    this.personFilter.clear()
    await this.searchAfter(before)
  }

  private searchAfter(filterBefore: FilterChoice<Row>): Promise<boolean> {
    this.cursor.startSearch()
    return this.load(filterBefore)
  }

  /**
   * One page; a search replaces the list, a page on demand adds to it. True when it arrived.
   * `filterBefore` is the person filter that went with the shown rows, put back when a search fails.
   */
  protected async load(filterBefore?: FilterChoice<Row>): Promise<boolean> {
    const searching = this.cursor.isSearch
    const date = this.dateFilter
    const page = this.cursor.pageNumber
    const asked = this.filterChoice()
    this.loadFailed = false
    if (searching) this.isLoading = true
    this.changed()
    let arrived = false
    try {
      arrived = await this.latestLoad(
        () => this.fetchPage(page),
        (rows) => {
          this.cursor.isEndOfList = rows.length < PERSON_PAGE_SIZE
          this.loadedRows = searching ? rows : [...this.loadedRows, ...rows]
          if (searching) {
            this.renewCaption()
            this.failedSearch = undefined
          }
          this.shown = { date, pages: page, ended: this.cursor.isEndOfList }
          this.rows = this.shownRows()
        },
      )
      // a dropped answer leaves the busy flag to the newer load, or to nobody once the screen is gone
      if (!arrived) return false
    } catch (error) {
      if (this.disposed) return false
      this.report(error, { banner: true })
      this.loadFailed = true
      this.loadErrorText = new PellanException(error).getMessage()
      if (searching) this.searchFailed(date, asked, filterBefore ?? asked)
    }
    this.isLoading = false
    this.changed()
    return arrived
  }

  /** The rows shown before stay, and with them their date, their place in the paging and their filter. */
  private searchFailed(date: DateFilterViewModel, asked: FilterChoice<Row>, before: FilterChoice<Row>): void {
    this.failedSearch = { date, filter: asked }
    const shown = this.shown
    if (!shown) return
    // a reload of the shown date leaves alone wheels the user may have turned since
    if (date !== shown.date) this.putDraft(shown.date)
    this.dateFilter = shown.date
    this.cursor.pageNumber = shown.pages
    this.cursor.isEndOfList = shown.ended
    this.cursor.listMode = APIModeCall.LoadOnDemandMode
    this.restoreFilter(before)
  }

  /** Try again: the search that failed, else the next page. */
  async retry(): Promise<void> {
    const failed = this.failedSearch
    if (!failed) return this.fillListVewLoadOndemand()
    if (failed.date !== this.dateFilter) this.putDraft(failed.date)
    this.dateFilter = failed.date
    this.restoreFilter(failed.filter)
    await this.search()
  }

  private putDraft(date: DateFilterViewModel): void {
    this.draftDate = copyOfDate(date)
    this.wheelsStale = true
    this.renewStaleWheels()
  }

  private filterChoice(): FilterChoice<Row> {
    const { chosenPersons, filteredRows, isPersonFilterApplied } = this.personFilter
    return { chosenPersons, filteredRows, isPersonFilterApplied }
  }

  private restoreFilter(choice: FilterChoice<Row>): void {
    Object.assign(this.personFilter, choice)
  }

  /** The loaded rows, narrowed to the chosen persons while the filter is applied, by last name. */
  protected shownRows(): Row[] {
    if (!this.personFilter.isPersonFilterApplied) return sortByLastName(this.loadedRows, (r) => this.lastNameOf(r))
    this.personFilter.filteredRows = this.personFilter.matching(this.loadedRows, (r) => this.personIdOf(r))
    return sortByLastName(this.personFilter.filteredRows, (r) => this.lastNameOf(r))
  }

  /** The list reached its end: the next page, unless one is loading or there is none. */
  fillListVewLoadOndemand(): Promise<void> {
    return this.cursor.next(this.isLoading, () => this.load())
  }

  // ---- the filter panel

  onFilterIconTap(): void {
    if (this.filterDialogHeight !== 0) {
      this.filterDialogHeight = 0
    } else if (this.headerColor === APP_BAR_OPEN_COLOR || this.headerFading) {
      // a tap while the panel closes, or as the backing has only begun to fade back: the backing is
      // blue or turns so before it changed, which tells no end that the panel could wait for, so the
      // panel grows again at once
      this.headerFading = false
      this.headerColor = APP_BAR_OPEN_COLOR
      this.filterDialogHeight = FILTER_PANEL_HEIGHT
    } else {
      this.headerColor = APP_BAR_OPEN_COLOR
    }
    this.changed()
  }

  /** The header's backing reached its colour: a blue one lets the panel grow. */
  onHeaderAnimationEnd(): void {
    this.headerFading = false
    if (this.headerColor === APP_BAR_CLOSED_COLOR || this.filterDialogHeight !== 0) return
    this.filterDialogHeight = FILTER_PANEL_HEIGHT
    this.changed()
  }

  onFilterPanelAnimationEnd(): void {
    if (this.filterDialogHeight !== 0 || this.headerColor === APP_BAR_CLOSED_COLOR) return
    this.headerColor = APP_BAR_CLOSED_COLOR
    this.headerFading = true
    this.renewStaleWheels()
    this.changed()
  }

  /**
   * Wheels made again only once the panel is wholly closed: a panel made anew while it moves would
   * never tell that its move ended, and the header would stay blue.
   */
  private renewStaleWheels(): void {
    if (!this.wheelsStale || this.filterDialogHeight !== 0 || this.headerColor !== APP_BAR_CLOSED_COLOR) return
    this.wheelsStale = false
    this.wheelsVersion += 1
  }

  /** OK of the panel: the wheels' date becomes the date of every later load. */
  async onFilterOk(): Promise<void> {
    this.filterDialogHeight = 0
    this.dateFilter = copyOfDate(this.draftDate)
    this.changed()
    await this.search()
  }

  // ---- the person filter (way B)

  /** The chosen persons narrow every loaded row; a choice matching none shows every row again. */
  override async filteredPersons(persons: QVDPersonViewModel[]): Promise<void> {
    // no busy flag: the narrowing is done at once, and lowering `isLoading` here would end the wait of a page still loading
    try {
      this.personFilter.choose(persons)
      const outcome = this.personFilter.wayB(
        this.loadedRows,
        (r) => this.personIdOf(r),
        (r) => this.lastNameOf(r),
      )
      this.rows = outcome.isPersonFilterApplied ? outcome.rows : sortByLastName(outcome.rows, (r) => this.lastNameOf(r))
    } catch (error) {
      this.report(error, { banner: true })
    }
    this.changed()
  }
}
