import { allTranslations } from '../../all_translations'
import type { HelpPage } from '../../Common/Enum/other_enums'
import type { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import type { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import { featureDiscovery, type FeatureDiscovery } from '../../Platform/FeatureDiscovery'
import { MonthProxy } from '../../Common/Proxy/MonthProxy'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { APP_BAR_CLOSED_COLOR, APP_BAR_OPEN_COLOR, FILTER_PANEL_HEIGHT } from '../Cartable/CartableTabState'
import { ManagerListState, PageCursor } from '../Cartable/ManagerListState'
import { sortByLastName, type PersonFilterDependencies, type PersonFilterPageSize } from '../Cartable/PersonFilter'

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
export function copyOfDate(date: DateFilterViewModel): DateFilterViewModel {
  const month = date.month === undefined ? undefined : new MonthProxy({ ...date.month })
  return new DateFilterViewModel({ year: date.year, month, day: date.day })
}

/** Where a screen's help control is found on the page. */
export const helpTarget = (key: HelpKey) => `[data-help-feature="${key}"]`

/**
 * What the monthly activity and the traffics of persons under management share: pages of 100
 * fetched as the list reaches its end, the rows sorted by last name, the person filter (way B) over
 * every loaded page and applied again to every load, the two-step filter panel whose wheels edit a
 * draft that OK commits, the banner and the help tour after the first load.
 */
export abstract class ManagerPersonListState<Row> extends ManagerListState<Row> {
  /** the shown rows, sorted by last name */
  rows: Row[] = []
  /** every row of the pages loaded since the last search, in the server's order */
  loadedRows: Row[] = []
  /** the page asked for last, the list mode and the end */
  readonly cursor = new PageCursor(() => this.changed(), () => this.disposed)
  /** design units; 0 is closed */
  filterDialogHeight = 0
  headerColor = APP_BAR_CLOSED_COLOR
  /** the date the loads use; OK of the panel commits the draft into it */
  dateFilter: DateFilterViewModel
  /** the date the panel's wheels edit */
  draftDate: DateFilterViewModel

  private readonly discovery: () => FeatureDiscovery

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

  override async afterFirstFrame(): Promise<void> {
    this.messageDialog.hide()
    await this.search()
    if (this.disposed) return
    this.showHelp()
  }

  /** The help tour: after the first load its unseen step, from the help control every step. */
  showHelp(all = false): void {
    const { page, key, title, description } = this.helpGuide
    const ids = Utility.getHelpFeaturesByPage(page, all ? { newValue: false } : {})
    const guide = {
      id: key,
      target: helpTarget(key),
      title: allTranslations.text(title),
      description: allTranslations.text(description),
      direction: languageHelper.getCurrentDirection(),
      titleFontSize: languageHelper.getCurrentFontSizeBig(),
      onComplete: () => void Utility.initializeHelp(key),
    }
    this.discovery()
      .discover(ids, [guide], this.visitSignal)
      .catch((error: unknown) => {
        // a guide that cannot be drawn shows again next time; the screen works without it
        console.debug('the first-use guide failed', error)
      })
  }

  /** A new search: page 1 of the committed date replaces the list. */
  override async search(): Promise<boolean> {
    this.cursor.startSearch()
    return this.load()
  }

  /** One page; a search replaces the list, a page on demand adds to it. True when it arrived. */
  protected async load(): Promise<boolean> {
    const searching = this.cursor.isSearch
    if (searching) {
      this.rows = []
      this.loadedRows = []
      this.isLoading = true
    }
    this.changed()
    const page = this.cursor.pageNumber
    return this.loadNewest(
      () => this.fetchPage(page),
      (rows) => {
        this.cursor.isEndOfList = rows.length < PERSON_PAGE_SIZE
        this.loadedRows = searching ? rows : [...this.loadedRows, ...rows]
        if (searching) this.renewCaption()
        this.rows = this.shownRows()
      },
    )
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
    } else {
      this.headerColor = APP_BAR_OPEN_COLOR
    }
    this.changed()
  }

  /** The header's backing reached its colour: a blue one lets the panel grow. */
  onHeaderAnimationEnd(): void {
    if (this.headerColor === APP_BAR_CLOSED_COLOR || this.filterDialogHeight !== 0) return
    this.filterDialogHeight = FILTER_PANEL_HEIGHT
    this.changed()
  }

  onFilterPanelAnimationEnd(): void {
    if (this.filterDialogHeight !== 0 || this.headerColor === APP_BAR_CLOSED_COLOR) return
    this.headerColor = APP_BAR_CLOSED_COLOR
    this.changed()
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
    this.isLoading = true
    this.changed()
    try {
      this.personFilter.choose(persons)
      const outcome = this.personFilter.wayB(this.loadedRows, (r) => this.personIdOf(r), (r) => this.lastNameOf(r))
      this.rows = outcome.isPersonFilterApplied ? outcome.rows : sortByLastName(outcome.rows, (r) => this.lastNameOf(r))
    } catch (error) {
      this.report(error, { banner: true })
    } finally {
      this.isLoading = false
      this.changed()
    }
  }
}
