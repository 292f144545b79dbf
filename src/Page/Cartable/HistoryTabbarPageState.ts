import { RequestState } from '../../Common/Enum/other_enums'
import { listStatus, type ListStatus } from '../../Controls/List/listEnd'
import { CartableBusiness } from '../../Service/CartableBusiness'
import type { ChoiceChipData } from '../../ViewModel/QVD/ChoiceChipData'
import { ChoiceChips } from '../../ViewModel/QVD/ChoiceChips'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import { CARTABLE_PAGE_SIZE, CartableTabState, type AppBackColorCallback } from './CartableTabState'
import { PageCursor } from '../../Controls/List/ManagerListState'
import type { PersonFilterDependencies } from '../../Controls/List/PersonFilter'

export interface HistoryTabDependencies {
  cartable: () => Pick<CartableBusiness, 'getCartableHistory'>
  personFilter?: PersonFilterDependencies
}

export const defaultHistoryTabDependencies: HistoryTabDependencies = { cartable: () => new CartableBusiness() }

/** The states each chip lets through, compared exactly with the member names. */
const CHIP_STATES: Record<string, readonly string[]> = {
  [RequestState.Approve]: [RequestState.Approve, RequestState.Complete],
  [RequestState.Cancel]: [RequestState.Deny, RequestState.Cancel, RequestState.Denied],
}

/**
 * Whether paging has reached its end: every item of "Total" is loaded, or a page came back short
 * (an empty one included), so a "Total" of 100 or more never asks for empty pages again and again.
 */
export function isEndOfHistory(loaded: number, total: number, pageLength: number): boolean {
  return loaded >= total || pageLength < CARTABLE_PAGE_SIZE
}

/** The chip's narrowing of the items; every item when no chip is selected. */
function chipFiltered(items: QVDCartableViewModel[], chips: readonly ChoiceChipData[]): QVDCartableViewModel[] {
  const selected = chips.find((chip) => chip.selected)
  if (!selected) return items
  const states = CHIP_STATES[selected.value] ?? []
  return items.filter((item) => item.flowState !== undefined && states.includes(item.flowState))
}

/**
 * The history tab: the month's decided requests, fetched 100 at a time as the list is scrolled to
 * its end, narrowed by a state chip and the person filter over every loaded page.
 */
export class HistoryTabbarPageState extends CartableTabState {
  chips: ChoiceChipData[]
  /** the items that the selected chip lets through */
  chipItems: QVDCartableViewModel[] = []
  total = 0
  /** the page asked for last, the list mode and the end */
  readonly cursor = new PageCursor(
    () => this.changed(),
    () => this.disposed,
  )

  private readonly deps: HistoryTabDependencies

  constructor(updateAppBackColor: AppBackColorCallback, deps: HistoryTabDependencies = defaultHistoryTabDependencies) {
    super(updateAppBackColor, deps.personFilter)
    this.deps = deps
    this.chips = new ChoiceChips().createChoiceChipsList('CartableHistory') ?? []
  }

  override afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    return this.search()
  }

  /** A new search: page 1 replaces the list. */
  override async search(): Promise<void> {
    this.cursor.startSearch()
    await this.fillListViewCartableHistory()
  }

  protected override shownItems(): QVDCartableViewModel[] {
    this.chipItems = chipFiltered(this.personFiltered(this.loadedItems), this.chips)
    return this.chipItems
  }

  /** One page: the first replaces the list, a later one is appended. */
  async fillListViewCartableHistory(): Promise<boolean> {
    const searching = this.cursor.isSearch
    if (searching) {
      this.cartableItems = []
      this.loadedItems = []
      this.isLoading = true
    }
    // a next page was already told by the cursor: the list renders once for its request
    if (searching || this.showNoRequestText) {
      this.showNoRequestText = false
      this.changed()
    }
    const parameter = this.monthParameter(this.cursor.pageNumber)
    return this.loadNewest(
      () => this.deps.cartable().getCartableHistory(parameter),
      (answer) => {
        const page = answer.result ?? []
        this.total = answer.total
        this.loadedItems = searching ? page : [...this.loadedItems, ...page]
        this.cursor.isEndOfList = isEndOfHistory(this.loadedItems.length, answer.total, page.length)
        // the rows, the end and the footer change together, in the one render of this answer
        if (!searching) this.cursor.landed()
        this.cartableItems = this.shownItems()
        if (searching) {
          const noPersonMatch = this.isPersonFilterApplied && this.personFiltered(this.loadedItems).length === 0
          this.showNoRequestText = page.length === 0 || noPersonMatch
        }
      },
    )
  }

  /** Where the list stands, for its footer and its end-of-list watch. */
  get pagingStatus(): ListStatus {
    return listStatus({ loading: this.isLoading || this.cursor.isLoadingMore, failed: this.loadFailed, ended: this.cursor.isEndOfList })
  }

  /** Retry of the failed load: the month afresh when none of it came, else the page that failed. */
  retry(): Promise<void> {
    return this.loadedItems.length === 0 ? this.search() : this.fillListVewLoadOndemand()
  }

  /** The list reached its end: the next page, unless one is loading or there is none. */
  fillListVewLoadOndemand(): Promise<void> {
    return this.cursor.next(this.isLoading, () => this.fillListViewCartableHistory())
  }

  /** A tap on a state chip: at most one is selected; a tap on the selected one deselects it. */
  historyChoiceChipOnSelectedMethod(chip: ChoiceChipData, selected: boolean): void {
    this.chips = this.chips.map((c) => (c.equals(chip) ? c.copy(selected) : c.copy(false)))
    this.cartableItems = this.shownItems()
    this.changed()
  }
}
