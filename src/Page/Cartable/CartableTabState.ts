import { allTranslations } from '../../all_translations'
import type { ListStatus } from '../../Controls/List/listEnd'
import { APP_BAR_CLOSED_COLOR, APP_BAR_OPEN_COLOR } from '../../Controls/List/filterPanelLook'
import { culturehelper } from '../../Common/culture_helper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { QVDCartableParamaterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableParamaterViewModel'
import type { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { ManagerListState } from '../../Controls/List/ManagerListState'
import type { PersonFilterDependencies } from '../../Controls/List/PersonFilter'

/** The screen's colour callback that each tab is made with. */
export type AppBackColorCallback = (color: string) => void

/** A page size for every cartable list. */
export const CARTABLE_PAGE_SIZE = 100

/** The person of an item, by which the person filter matches it. */
const itemPersonId = (item: QVDCartableViewModel) => item.requestTemplateViewModel?.personId

/**
 * What the two cartable tabs share: the month filter and its panel, the banner, the person filter
 * (way A) and the sequence that lets only the newest load reach the list.
 */
export abstract class CartableTabState extends ManagerListState<QVDCartableViewModel> {
  /** the shown items, in the order of the list's rows */
  cartableItems: QVDCartableViewModel[] = []
  /** the items of the loads the list draws from */
  loadedItems: QVDCartableViewModel[] = []
  dateFilter: DateFilterViewModel
  showNoRequestText = false
  /** design units; 0 is closed */
  filterDialogHeight = 0

  constructor(
    protected readonly updateAppBackColor: AppBackColorCallback,
    personFilterDependencies?: PersonFilterDependencies,
  ) {
    super(200, personFilterDependencies)
    this.dateFilter = culturehelper.getCurrentDateFiltterViewModel()
  }

  /** The cartable's wheels edit the month of the loads itself. */
  get pickerDate(): DateFilterViewModel {
    return this.dateFilter
  }

  /** The rows the tab shows of `loadedItems`: the person filter and, in the history, the chip. */
  protected abstract shownItems(): QVDCartableViewModel[]

  /** Where the list stands, for its footer and its end-of-list watch. */
  abstract get pagingStatus(): ListStatus

  /** The Retry of the list's failed load. */
  abstract retry(): Promise<void>

  /** The count over the list: none while a failed load left nothing to count. */
  get showsCount(): boolean {
    return !(this.loadFailed && this.cartableItems.length === 0)
  }

  /** The screen opens or closes the panel; it is given the height in design units. */
  updateFilterDialogHeight(height: number): void {
    if (this.filterDialogHeight === height) return
    this.filterDialogHeight = height
    this.changed()
  }

  /** The handle under the panel: closes an open panel, or asks the screen to start opening it. */
  onFilterIconTap(): void {
    if (this.filterDialogHeight !== 0) {
      this.filterDialogHeight = 0
      if (this.cartableItems.length === 0) this.showNoRequestText = true
      this.changed()
      return
    }
    this.showNoRequestText = false
    this.changed()
    this.updateAppBackColor(APP_BAR_OPEN_COLOR)
  }

  /** The panel's own height animation ended. */
  onFilterPanelAnimationEnd(): void {
    if (this.filterDialogHeight === 0) this.updateAppBackColor(APP_BAR_CLOSED_COLOR)
  }

  /** OK of the panel: the chosen month. */
  async onFilterOk(): Promise<void> {
    this.updateFilterDialogHeight(0)
    await this.search()
  }

  /** The query of one page of the chosen month. */
  protected monthParameter(page: number): QVDCartableParamaterViewModel {
    return new QVDCartableParamaterViewModel({
      year: this.dateFilter.year,
      month: this.dateFilter.month?.number ?? 0,
      page,
      pageSize: CARTABLE_PAGE_SIZE,
      basedOnCalculationRange: true,
    })
  }

  /** The caption of a loaded month: "Mehr Month - 1403". */
  protected monthCaption(): string {
    return `${this.dateFilter.month?.name ?? ''} ${allTranslations.text(TranslationKey.Month)} - ${this.dateFilter.year ?? ''}`
  }

  // ---- the person filter (way A)

  /** Applies the chosen persons to the loaded items without asking the server. */
  override async filteredPersons(persons: QVDPersonViewModel[]): Promise<void> {
    // no busy flag: the narrowing is done at once, and lowering `isLoading` here would end the wait of a month still loading
    try {
      this.personFilter.choose(persons)
      this.cartableItems = this.shownItems()
      this.showNoRequestText = this.personFilter.isPersonFilterApplied && this.cartableItems.length === 0
      this.afterRowsReplaced()
    } catch (error) {
      this.report(error, { banner: true })
    }
    this.changed()
  }

  /**
   * Narrows the given items to the chosen persons; with nobody chosen (every tick taken off) all of
   * them, and the filter, with its remove control, is no longer applied.
   */
  protected personFiltered(items: QVDCartableViewModel[]): QVDCartableViewModel[] {
    return this.personFilter.wayA(items, itemPersonId).rows
  }

  /** A hook for the inbox, whose marks follow the shown rows. */
  protected afterRowsReplaced(): void {}
}
