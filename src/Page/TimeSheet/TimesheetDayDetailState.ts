import { allTranslations } from '../../all_translations'
import { RequestActionHelper } from '../../Common/ActionHelpers/RequestActionHelper'
import { MessageType, RequestState } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { ConfirmDialogState } from '../../Controls/ConfirmDialogState'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../../Controls/ScreenState'
import { routes } from '../../routes'
import { TimeSheetBusiness } from '../../Service/TimeSheetBusiness'
import { QVDTimeSheetDayDetailParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetDayDetailParameterViewModel'
import type { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import type { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { readTimeSheetDate, UNREADABLE_DATE } from './TimeSheetDate'
import type { NewRequestPageInputs } from '../../Controls/NewRequestPageInputs'
import type { TimesheetDayDetailInputs } from './TimesheetDayDetailInputs'

/** How long a request row takes to leave. */
const REQUEST_ROW_ANIMATION_MS = 500

/** What the day detail needs of the rest of the app; tests hand in their own. */
export interface TimesheetDayDetailDependencies {
  navigation: ScreenNavigation
  /** closes the screen: the opener takes over */
  close(): void
  timeSheets: Pick<TimeSheetBusiness, 'getTimeSheetDayDetail'>
  /** made per deletion */
  requests: () => Pick<RequestActionHelper, 'deleteRequest'>
  helper: Pick<StaticHelper, 'currentUser'>
}

export function defaultDayDetailDependencies(navigation: ScreenNavigation, close: () => void): TimesheetDayDetailDependencies {
  return { navigation, close, timeSheets: new TimeSheetBusiness(), requests: () => new RequestActionHelper(), helper: staticHelper }
}

/** A request row on its way out, drawn until its animation is over. */
export interface LeavingRequest {
  request: QVDRequestViewModel
  key: number
}

/**
 * One day of the time sheet in full: its times, absences, missions, overtime, the requests filed for
 * it, and on one's own sheet the day's absence periods, which a new request from here offers.
 */
export class TimesheetDayDetailState extends ScreenState {
  readonly timeSheetViewModel: QVDTimeSheetViewModel
  readonly isOwnTimeSheet: boolean
  /** the day's periods on their way */
  isReadingPeriods = false
  /** a confirmed delete on its way */
  isDeleting = false
  requestList: QVDRequestViewModel[] = []
  leavingRequests: LeavingRequest[] = []
  readonly confirmDialogKey = new ConfirmDialogState()
  readonly messageKey = new MessageDialogState()

  /** one spinner for either job; each job keeps its own flag, so a delete is not refused while the periods load */
  get isLoading(): boolean {
    return this.isReadingPeriods || this.isDeleting
  }
  weekDayName = ''
  dayText = ''
  monthName = ''
  yearText = ''
  requestDate: string | undefined
  isRequestSelected = false
  absentTrafficList: QVDDayDetailTimeSheetViewModel[] = []
  /** the confirmation sheet is shown */
  confirmSheetOpen = false
  /** the dialog of the day's five traffic pairs is shown */
  trafficDialogOpen = false
  /** the request chooser is open: a second tap opens no second one */
  chooserOpen = false

  private readonly deps: TimesheetDayDetailDependencies
  private readonly rowKeys = new WeakMap<QVDRequestViewModel, number>()
  private nextRowKey = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(inputs: TimesheetDayDetailInputs, deps: TimesheetDayDetailDependencies) {
    super()
    this.deps = deps
    this.timeSheetViewModel = inputs.timeSheetViewModel
    this.isOwnTimeSheet = inputs.isOwnTimeSheet
    this.initHeader()
  }

  /** The header's date texts, in the calendar of the language; "--" when the date reads in neither form. */
  private initHeader(): void {
    const date = readTimeSheetDate(this.timeSheetViewModel.dateString)
    this.weekDayName = date?.weekDayName ?? ''
    this.dayText = date?.dayText ?? UNREADABLE_DATE
    this.monthName = date?.monthName ?? ''
    this.yearText = date?.yearText ?? ''
    this.requestDate = this.timeSheetViewModel.dateString
  }

  /** The requests that came with the day; filed and deleted ones change it as they go. */
  get requestBadge(): number {
    return this.timeSheetViewModel.requestViewModels?.length ?? 0
  }

  rowKey(request: QVDRequestViewModel): number {
    let key = this.rowKeys.get(request)
    if (key === undefined) {
      key = ++this.nextRowKey
      this.rowKeys.set(request, key)
    }
    return key
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    this._removeAllItemsFromListView()
    for (const request of this.timeSheetViewModel.requestViewModels ?? []) this._addAnItemToListView(request)
    // the periods serve only a request filed for oneself, which another person's sheet does not offer
    if (!this.isOwnTimeSheet) return
    await this.busy('isReadingPeriods', async () => {
      try {
        const personId = this.deps.helper.currentUser?.personViewModel?.id
        if (!personId) throw new Error('the signed-in person is missing')
        const parameter = new QVDTimeSheetDayDetailParameterViewModel({ personId, date: this.timeSheetViewModel.dateString })
        const periods = await this.deps.timeSheets.getTimeSheetDayDetail(parameter)
        if (this.disposed) return
        this.absentTrafficList = periods
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
  }

  /** The screen leaves: an open confirmation sheet goes with it. */
  protected override release(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.deactivate()
    this.messageKey.stopCountdown()
  }

  protected override get errorNavigation(): NavigationContext {
    return this.deps.navigation
  }

  protected override get errorBanner(): ReportBanner {
    return this.messageKey
  }

  deactivate(): void {
    if (!this.confirmSheetOpen) return
    try {
      this.confirmDialogKey.hide()
      this.confirmSheetOpen = false
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  back(): void {
    this.messageKey.hide()
    this.deps.close()
  }

  // ---- the traffics dialog ----

  get showsTrafficList(): boolean {
    return (this.timeSheetViewModel.enter1 ?? '') !== ''
  }

  setTrafficDialogOpen(open: boolean): void {
    this.trafficDialogOpen = open
    this.changed()
  }

  // ---- deleting a request ----

  /** A long press marks the request and asks; a mark left by a sheet closed without an answer is only cleared. */
  onRequestLongPress(request: QVDRequestViewModel): void {
    // a request filed from here has no id until a load brings it: there is nothing the server could delete
    if (!request.id) return
    this.messageKey.hide()
    if (this.isRequestSelected) {
      this.clearMark()
      return
    }
    request.isSelected = true
    this.isRequestSelected = true
    this.confirmSheetOpen = true
    this.changed()
  }

  onPressedCancelButton = (): void => {
    this.clearMark()
    this.closeSheet()
  }

  /** The sheet went without an answer (system back, a drag): the mark goes too, so the next press asks at once. */
  onConfirmSheetDismissed = (): void => {
    if (!this.confirmSheetOpen) return
    this.confirmSheetOpen = false
    this.clearMark()
  }

  onPressConfirmDialogButton = async (): Promise<void> => {
    await this.deleteRequest()
  }

  async deleteRequest(): Promise<void> {
    const marked = this.requestList.find((request) => request.isSelected === true)
    if (!marked) {
      this.clearMark()
      this.closeSheet()
      return
    }
    if (marked.status !== RequestState.Start) {
      this.clearMark()
      this.closeSheet()
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.TheRequestIsInProgressAndCannotBeDeleted))
      return
    }
    this.closeSheet()
    await this.busy('isDeleting', async () => {
      try {
        await this.deps.requests().deleteRequest(marked)
        if (this.disposed) return
        this._removeItemFromListView(marked)
        this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.RequestDeleted))
      } catch (error) {
        // the server kept the request: its row stays
        this.report(error, { banner: true })
      }
    })
    this.clearMark()
  }

  // ---- a new request ----

  /** The chooser with the day's date and absence periods; the request filed there joins the list. */
  async newRequest(): Promise<void> {
    await this.guard('chooserOpen', async () => {
      this.messageKey.hide()
      const request = new QVDRequestViewModel({ date: this.requestDate })
      const inputs: NewRequestPageInputs = { request, listAbsetntTrafficInDay: this.absentTrafficList }
      const filed = await this.deps.navigation.open<QVDRequestViewModel>(routes.newRequest, inputs)
      if (filed && !this.disposed) this._addAnItemToListView(filed)
    })
  }

  // ---- the animated list ----

  _addAnItemToListView(request: QVDRequestViewModel): void {
    this.requestList.push(request)
    this.changed()
  }

  _removeItemFromListView(request: QVDRequestViewModel): void {
    try {
      const index = this.requestList.indexOf(request)
      if (index < 0) return
      this.leave([request])
      this.requestList.splice(index, 1)
      const day = this.timeSheetViewModel.requestViewModels
      const inDay = day?.indexOf(request) ?? -1
      if (day && inDay >= 0) day.splice(inDay, 1)
      this.changed()
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  _removeAllItemsFromListView(): void {
    if (this.requestList.length === 0) return
    this.leave(this.requestList)
    this.requestList = []
    this.changed()
  }

  // ---- helpers ----

  private leave(requests: QVDRequestViewModel[]): void {
    const leaving = requests.map((request) => ({ request, key: this.rowKey(request) }))
    this.leavingRequests = [...this.leavingRequests, ...leaving]
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.leavingRequests = this.leavingRequests.filter((row) => !leaving.includes(row))
      this.changed()
    }, REQUEST_ROW_ANIMATION_MS)
    this.timers.add(timer)
  }

  private clearMark(): void {
    for (const request of this.requestList) request.isSelected = false
    this.isRequestSelected = false
    this.changed()
  }

  private closeSheet(): void {
    this.confirmSheetOpen = false
    this.changed()
  }
}
