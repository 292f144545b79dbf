import { allTranslations } from '../../all_translations'
import { culturehelper } from '../../Common/culture_helper'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { ExceptionHandler } from '../../Common/ExceptionHandler'
import { PellanException } from '../../Common/PellanException'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import { ScreenState } from '../../Controls/ScreenState'
import { QVDCartableParamaterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableParamaterViewModel'
import type { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { PersonFilter, type PersonFilterDependencies } from './PersonFilter'

/** The colour behind the app bar while a tab's filter panel is open, and while it is closed. */
export const APP_BAR_OPEN_COLOR = '#6387FF'
export const APP_BAR_CLOSED_COLOR = 'transparent'

/** The height of an open filter panel, in design units. */
export const FILTER_PANEL_HEIGHT = 250

/** The screen's colour callback that each tab is made with. */
export type AppBackColorCallback = (color: string) => void

/** A page size for every cartable list. */
export const CARTABLE_PAGE_SIZE = 100

/** The person of an item, by which the person filter matches it. */
export const itemPersonId = (item: QVDCartableViewModel) => item.requestTemplateViewModel?.personId

/**
 * What the two cartable tabs share: the month filter and its panel, the banner, the person filter
 * (way A) and the sequence that lets only the newest load reach the list.
 */
export abstract class CartableTabState extends ScreenState {
  /** the shown items, in the order of the list's rows */
  cartableItems: QVDCartableViewModel[] = []
  /** the items of the loads the list draws from */
  loadedItems: QVDCartableViewModel[] = []
  dateFilter: DateFilterViewModel
  isLoading = false
  showNoRequestText = false
  isProcessing = false
  /** design units; 0 is closed */
  filterDialogHeight = 0
  /** the person chooser is open */
  isPersonDialogOpen = false
  readonly messageDialog = new MessageDialogState()
  readonly personFilter: PersonFilter<QVDCartableViewModel>

  /** raised by every load; an answer whose number is no longer the newest is dropped */
  protected loadSequence = 0

  constructor(
    protected readonly updateAppBackColor: AppBackColorCallback,
    personFilterDeps?: PersonFilterDependencies,
  ) {
    super()
    this.dateFilter = culturehelper.getCurrentDateFiltterViewModel()
    this.personFilter = new PersonFilter<QVDCartableViewModel>(200, personFilterDeps)
  }

  get isPersonFilterApplied(): boolean {
    return this.personFilter.isPersonFilterApplied
  }

  /** The tab's load of its first page; its result is the rows. */
  abstract search(): Promise<void>

  /** The rows the tab shows of `loadedItems`: the person filter and, in the history, the chip. */
  protected abstract shownItems(): QVDCartableViewModel[]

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

  /** Hands a failure to the error handler, then shows its message as a warning. */
  protected report(error: unknown): void {
    new ExceptionHandler(error)
    this.messageDialog.show(MessageType.Warning, new PellanException(error).getMessage())
  }

  // ---- the person filter (way A)

  /** The search control: fetches the persons to offer, then opens the chooser (also after a failure). */
  async openPersonFilter(): Promise<void> {
    this.isProcessing = true
    this.changed()
    const failure = await this.personFilter.getPersons()
    if (failure) this.report(failure.error)
    this.isProcessing = false
    this.isPersonDialogOpen = true
    this.changed()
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
      new ExceptionHandler(error)
    }
  }

  /** Applies the chosen persons to the loaded items without asking the server. */
  async filteredPersons(persons: QVDPersonViewModel[]): Promise<void> {
    this.isLoading = true
    try {
      this.personFilter.choose(persons)
      this.cartableItems = this.shownItems()
      this.showNoRequestText = this.personFilter.isPersonFilterApplied && this.cartableItems.length === 0
      this.afterRowsReplaced()
    } catch (error) {
      this.report(error)
    } finally {
      this.isLoading = false
      this.changed()
    }
  }

  /** The remove-filter chip: forget the chosen persons and load afresh. */
  async removePersonFilter(): Promise<void> {
    this.personFilter.clear()
    this.changed()
    await this.search()
  }

  /** Narrows the given items to the chosen persons when a person filter is applied. */
  protected personFiltered(items: QVDCartableViewModel[]): QVDCartableViewModel[] {
    return this.personFilter.chosenPersons.length === 0 ? [...items] : this.personFilter.wayA(items, itemPersonId).rows
  }

  /** A hook for the inbox, whose marks follow the shown rows. */
  protected afterRowsReplaced(): void {}
}
