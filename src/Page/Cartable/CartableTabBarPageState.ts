import { allTranslations } from '../../all_translations'
import { MessageType, RequestState } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { listStatus, type ListStatus } from '../../Controls/List/listEnd'
import { CartableBusiness } from '../../Service/CartableBusiness'
import { QVDCartableSetStatusParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableSetStatusParameterViewModel'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import { CartableTabState, type AppBackColorCallback } from './CartableTabState'
import type { PersonFilterDependencies } from '../../Controls/List/PersonFilter'

export interface CartableTabBarPageDependencies {
  /** made for each call, like every business object */
  cartable: () => Pick<CartableBusiness, 'getCartable' | 'changeRequestStateRequestCartable'>
  personFilter?: PersonFilterDependencies
}

export const defaultCartableTabDependencies: CartableTabBarPageDependencies = { cartable: () => new CartableBusiness() }

/** Which confirm sheet is open. */
export type DecisionSheet = 'approve' | 'deny'

/**
 * The inbox tab: the month's requests waiting for the manager, marked and then approved or denied
 * in one batch.
 */
export class CartableTabBarPageState extends CartableTabState {
  filterCaption = ''
  isSelectionMode = false
  isSelectAll = false
  selectedRequestState: RequestState = RequestState.Approve
  /** the confirm sheet on screen, if any */
  openSheet: DecisionSheet | undefined
  /** counts the changes of the marks: the cards draw again for these, not for every change of the tab */
  marksVersion = 0

  private readonly deps: CartableTabBarPageDependencies

  constructor(updateAppBackColor: AppBackColorCallback, deps: CartableTabBarPageDependencies = defaultCartableTabDependencies) {
    super(updateAppBackColor, deps.personFilter)
    this.deps = deps
  }

  override afterFirstFrame(): Promise<void> {
    return this.fillListViewCartable()
  }

  /** Leaving the screen takes an open sheet with it. */
  protected override release(): void {
    super.release()
    this.openSheet = undefined
  }

  override search(): Promise<void> {
    return this.fillListViewCartable()
  }

  protected override shownItems(): QVDCartableViewModel[] {
    return this.personFiltered(this.loadedItems)
  }

  /** The month is one page: the list waits for no further one. */
  get pagingStatus(): ListStatus {
    return listStatus({ loading: this.isLoading, failed: this.loadFailed, ended: true })
  }

  /** Retry of a failed load of the month. */
  retry(): Promise<void> {
    return this.fillListViewCartable()
  }

  /** The month's one page of waiting items. */
  async fillListViewCartable(): Promise<void> {
    this.cartableItems = []
    this.isLoading = true
    this.showNoRequestText = false
    const parameter = this.monthParameter(1)
    const loading = this.loadNewest(
      () => this.deps.cartable().getCartable(parameter),
      (answer) => {
        this.loadedItems = answer.result ?? []
        this.cartableItems = this.shownItems()
        this.filterCaption = this.monthCaption()
        this.showNoRequestText = this.cartableItems.length === 0
      },
    )
    // told once the request is on its way: it leaves before the screen draws the wait, not after
    this.changed()
    await loading
  }

  // ---- marking

  private marksChanged(): void {
    this.marksVersion += 1
    this.changed()
  }

  private anyMarked(): boolean {
    return this.cartableItems.some((item) => item.isSelected)
  }

  onLongPress(item: QVDCartableViewModel): void {
    this.messageKey.hide()
    if (this.isSelectionMode) return
    this.isSelectionMode = true
    item.isSelected = !item.isSelected
    this.marksChanged()
  }

  onTap(item: QVDCartableViewModel): void {
    if (!this.isSelectionMode) return
    item.isSelected = !item.isSelected
    if (!this.anyMarked()) this.isSelectionMode = false
    this.marksChanged()
  }

  onMarkTap(item: QVDCartableViewModel): void {
    if (!this.isSelectionMode) {
      item.isSelected = !item.isSelected
      this.isSelectionMode = true
    } else if (item.isSelected) {
      item.isSelected = false
      if (!this.anyMarked()) this.isSelectionMode = false
    } else {
      item.isSelected = true
    }
    this.marksChanged()
  }

  /** The select-all box, given the value it showed. */
  onSelectAllTap(shown: boolean): void {
    this.isSelectAll = !shown
    for (const item of this.cartableItems) item.isSelected = this.isSelectAll
    if (!this.isSelectAll) this.isSelectionMode = false
    this.marksChanged()
  }

  // ---- deciding

  /** The approve or deny button of the app bar. */
  openDecision(sheet: DecisionSheet): void {
    // one decision at a time: a second one for the same items would contradict the first
    if (this.isProcessing) return
    if (!this.anyMarked()) {
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.NoItemSelected))
      return
    }
    this.selectedRequestState = sheet === 'approve' ? RequestState.Approve : RequestState.Cancel
    this.openSheet = sheet
    this.changed()
  }

  /** The sheet went without a choice (the deny sheet by a tap outside): marks stay. */
  onSheetDismissed(): void {
    if (this.openSheet === undefined) return
    this.openSheet = undefined
    this.changed()
  }

  onPressConfirmDialogButton(): Promise<void> {
    return this.changeRequestState(this.selectedRequestState)
  }

  /** The sheet's cancel: every mark goes. */
  onPressedCancelButton(): void {
    for (const item of this.cartableItems) item.isSelected = false
    this.isSelectionMode = false
    this.openSheet = undefined
    this.marksChanged()
  }

  /** Sends one decision for every marked item, in list order, in one call. */
  async changeRequestState(action: RequestState): Promise<void> {
    this.openSheet = undefined
    let reload: Promise<void> | undefined
    await this.busy('isProcessing', async () => {
      if (!(await this.sendDecision(action))) return
      // the last waiting item went: the month is asked for again before anything of the answer is
      // drawn, so the emptied list, the banner and the dots going away are drawn while it is on its
      // way; its own load shows the wait, not the dots
      if (this.cartableItems.length === 0) reload = this.fillListViewCartable()
      this.messageKey.show(
        MessageType.Success,
        allTranslations.text(action === RequestState.Approve ? TranslationKey.RequestApproved : TranslationKey.RequestDenied),
      )
    })
    await reload
  }

  /** True once the server took the decision and the decided items left the list. */
  private async sendDecision(action: RequestState): Promise<boolean> {
    const marked = this.cartableItems.filter((item) => item.isSelected)
    if (marked.length === 0) {
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.NoItemSelected))
      return false
    }
    const decisions = marked.map((item) => QVDCartableSetStatusParameterViewModel.forDecision(item, action))
    try {
      // a refusal, also a 200 answer of false, arrives as a thrown error: the rows stay marked
      await this.deps.cartable().changeRequestStateRequestCartable(decisions)
    } catch (error) {
      this.report(error, { banner: true })
      return false
    }
    if (this.disposed) return false
    this.isSelectAll = false
    this.isSelectionMode = false
    const decided = new Set(marked)
    this.cartableItems = this.cartableItems.filter((item) => !decided.has(item))
    // decided items leave the loaded ones too, so no later filter change can show them again
    this.loadedItems = this.loadedItems.filter((item) => !decided.has(item))
    return true
  }
}
