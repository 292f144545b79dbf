import { TRANSPARENT, type ArgbColor } from '../../Common/ColorHelper'
import { culturehelper } from '../../Common/culture_helper'
import type { NavigationContext } from '../../Common/ExceptionHandler'
import { MonthProxy } from '../../Common/Proxy/MonthProxy'
import { staticHelper, type StaticHelper } from '../../Common/StaticHelper'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState, type ReportBanner } from '../../Controls/ScreenState'
import { routes } from '../../routes'
import { PersonBusiness } from '../../Service/PersonBusiness'
import { TimeSheetBusiness } from '../../Service/TimeSheetBusiness'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import { QVDTimeSheetParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetParameterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import type { TimesheetDayDetailInputs } from './TimesheetDayDetailInputs'
import { dayStatus } from './timeSheetDayRowTexts'

/** The accent the host's header takes while the filter panel is open. */
export const FILTER_COLOR: ArgbColor = 0xff6387ff
/** the own month and a chosen person's share one list: the newest of their loads shows */
const SHEET_LOAD = 'sheet'

export const PANEL_ANIMATION_MS = 300
const ROW_ANIMATION_MS = 500

/** What the daily tab needs of the rest of the app; tests hand in their own. */
export interface DailyTimeSheetDependencies {
  timeSheets: Pick<TimeSheetBusiness, 'getTimeSheet' | 'getTimeSheetTotal'>
  persons: Pick<PersonBusiness, 'getPersons'>
  helper: Pick<StaticHelper, 'currentUser' | 'timeSheet'>
  navigation: ScreenNavigation
  /** today's year, month and day in the calendar of the language */
  today(): DateFilterViewModel
}

export function defaultDailyTimeSheetDependencies(navigation: ScreenNavigation): DailyTimeSheetDependencies {
  return {
    timeSheets: new TimeSheetBusiness(),
    persons: new PersonBusiness(),
    helper: staticHelper,
    navigation,
    today: () => culturehelper.getCurrentDateFiltterViewModel(),
  }
}

interface Month {
  year: number
  month: number
}

/** A row that is leaving the list: drawn shrinking until its animation is over. */
export interface LeavingRow {
  day: QVDTimeSheetViewModel
  key: number
}

/** The month's name and year, as the caption shows them. */
function monthTitleOf({ year, month }: Month): string {
  return `${culturehelper.getMonthName(month) ?? ''} ${year}`
}

function filterOf({ year, month }: Month, day: number | undefined): DateFilterViewModel {
  const name = culturehelper.getMonthName(month)
  return new DateFilterViewModel({ year, month: new MonthProxy({ name, number: month, numberString: String(month) }), day })
}

/**
 * The daily tab: one month of the signed-in user's time sheet, or, for a manager, of a chosen person.
 * Each load is numbered and only the newest one may change the list, so answers that arrive out of
 * order never mix their rows.
 */
export class DailyTimeSheetState extends ScreenState {
  isLoading = false
  dateFilter: DateFilterViewModel
  /** changes whenever `dateFilter` is replaced, so the picker is made afresh on the new month */
  dateFilterVersion = 0
  timeSheetList: QVDTimeSheetViewModel[] = []
  leavingRows: LeavingRow[] = []
  monthTitle = ''
  /** design units; 0 is closed */
  filterDialogHeight = 0
  /** the month of the rows on screen, own or a chosen person's */
  private shownMonth: Month | undefined
  /** counts the panel's moves and reopen requests: a closing's late colour change is only the newest's */
  private panelMoves = 0
  /** kept by hand, not by `busy`: a newer load of the sheet starts while one runs, and the newest one lowers it */
  isListLoading = false
  persons: QVDPersonViewModel[] = []
  selectedPersons: QVDPersonViewModel[] = []
  readonly messageKey = new MessageDialogState()
  showSelectedPerson = false
  ownTimeSheetList: QVDTimeSheetViewModel[] = []
  personTimeSheetList: QVDTimeSheetViewModel[] = []
  isPersonTimeSheet = false
  personFirstName = ''
  personLastName = ''
  personFullName = ''
  selectedPersonId = ''
  currentPersonId = ''
  isOwnTimeSheet = true
  /** the person chooser is open */
  personDialogOpen = false
  /** a day's detail is open: a second tap opens no second one */
  detailOpen = false

  private readonly deps: DailyTimeSheetDependencies
  private ownMonth: Month | undefined
  private readonly rowKeys = new WeakMap<QVDTimeSheetViewModel, number>()
  private nextRowKey = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    private readonly appBackColorCallback: (color: ArgbColor) => void,
    deps: DailyTimeSheetDependencies,
  ) {
    super()
    this.deps = deps
    this.dateFilter = deps.today()
  }

  /** A manager chooses another person with the search button of the host's header. */
  get showsPersonSearch(): boolean {
    return this.deps.helper.currentUser?.personViewModel?.isManager === true
  }

  /** The stable key of a row, for the list's animations. */
  rowKey(day: QVDTimeSheetViewModel): number {
    let key = this.rowKeys.get(day)
    if (key === undefined) {
      key = ++this.nextRowKey
      this.rowKeys.set(day, key)
    }
    return key
  }

  override async afterFirstFrame(): Promise<void> {
    await this.fillTimeSheetListView()
  }

  protected override release(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.leavingRows = []
    this.messageKey.stopCountdown()
  }

  protected override get errorNavigation(): NavigationContext {
    return this.deps.navigation
  }

  protected override get errorBanner(): ReportBanner {
    return this.messageKey
  }

  // ---- the filter panel and the host's header ----

  updateFilterDialogHeight(height: number): void {
    this.filterDialogHeight = height
    this.changed()
    const move = ++this.panelMoves
    this.after(PANEL_ANIMATION_MS, () => {
      // a tap that opened the panel again while it was closing keeps the header coloured
      if (this.filterDialogHeight === 0 && move === this.panelMoves) this.appBackColorCallback(TRANSPARENT)
    })
  }

  /** The filter tab: closes an open panel, or asks the host to turn its header first. */
  onFilterTabPressed(): void {
    if (this.filterDialogHeight !== 0) this.updateFilterDialogHeight(0)
    else {
      this.panelMoves += 1
      this.changed()
      this.appBackColorCallback(FILTER_COLOR)
    }
  }

  async onOkPressed(): Promise<void> {
    this.updateFilterDialogHeight(0)
    if (!this.isPersonTimeSheet) await this.fillTimeSheetListView()
    // the chosen persons, not the chooser's list: a reopened search holds fresh records, none ticked
    else void this.filteredPersons(this.selectedPersons)
  }

  // ---- loads ----

  /** The own month of `dateFilter`, with its totals for the summary; the newest load's answer shows. */
  async fillTimeSheetListView(): Promise<void> {
    this.beginLoad()
    const { helper, timeSheets } = this.deps
    try {
      await this.latestLoad(
        async () => {
          const user = helper.currentUser
          const personId = user?.personViewModel?.id
          if (!user?.id || !personId) throw new Error('the signed-in user or the person record is missing')
          const month = this.filterMonth()
          const parameter = new QVDTimeSheetParameterViewModel({ personId, userId: user.id, order: month.month, year: month.year })
          const rows = await timeSheets.getTimeSheet(parameter)
          // a left screen asks nothing more; its answer is dropped all the same
          const totals = this.disposed ? undefined : await timeSheets.getTimeSheetTotal(parameter)
          return { rows, totals, month }
        },
        ({ rows, totals, month }) => {
          this.isListLoading = false
          if (totals) helper.timeSheet = totals
          this.ownTimeSheetList = rows
          this.ownMonth = month
          this.shownMonth = month
          // the own rows are shown: whatever a failed load of another person's sheet left, the sheet is the own one
          this.isOwnTimeSheet = true
          this.showSelectedPerson = false
          this.selectedPersons = []
          this.appendRows(rows)
          this.monthTitle = monthTitleOf(month)
        },
        SHEET_LOAD,
      )
    } catch (error) {
      this.isListLoading = false
      this.report(error, { banner: true })
      this.changed()
    }
  }

  /** The search button: the person list, then the chooser. */
  async onSearchPressed(): Promise<void> {
    if (this.isLoading || this.personDialogOpen) return
    await this.getPersons()
    if (this.disposed) return
    this.personDialogOpen = true
    this.changed()
  }

  onPersonDialogClosed(): void {
    this.personDialogOpen = false
    this.changed()
  }

  async getPersons(): Promise<void> {
    await this.busy('isLoading', async () => {
      try {
        const answer = await this.deps.persons.getPersons(new QVDPersonParameterViewModel({ page: 1, pageSize: 200 }))
        if (this.disposed) return
        this.persons = answer.result ?? []
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
  }

  personDialogCallback = async (chosen: QVDPersonViewModel[]): Promise<void> => {
    try {
      const outcome = await this.filteredPersons(chosen)
      if (this.disposed) return
      const selectedId = chosen[0]?.id
      const ownId = this.deps.helper.currentUser?.personViewModel?.id
      if (!selectedId || !ownId) throw new Error('no person was chosen, or the signed-in person is missing')
      this.selectedPersonId = selectedId
      this.currentPersonId = ownId
      // a month without days fell back to the own rows: the flag says so too
      if (outcome === 'person' || outcome === 'failed') this.isOwnTimeSheet = selectedId === ownId
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  /**
   * The month of the chosen persons (the last one's rows remain). A month without days shows the own
   * rows again; an empty choice loads nothing and leaves the sheet as it is.
   */
  async filteredPersons(list: QVDPersonViewModel[]): Promise<'person' | 'own' | 'failed' | 'none' | 'dropped'> {
    const selected = list.filter((person) => person.isSelected)
    if (selected.length === 0) return 'none'
    this.beginLoad()
    this.selectedPersons = selected
    this.personTimeSheetList = []
    const month = this.filterMonth()
    let outcome: 'person' | 'own' = 'own'
    try {
      const applied = await this.latestLoad(
        async () => {
          let rows: QVDTimeSheetViewModel[] = []
          for (const person of selected) {
            rows = await this.deps.timeSheets.getTimeSheet(new QVDTimeSheetParameterViewModel({ personId: person.id, order: month.month, year: month.year }))
          }
          return rows
        },
        (rows) => {
          const last = selected[selected.length - 1]
          this.isListLoading = false
          this.personTimeSheetList = rows
          this.personFirstName = last.firstName ?? ''
          this.personLastName = last.lastName ?? ''
          this.personFullName = `${this.personFirstName} ${this.personLastName}`
          if (rows.length === 0) {
            this.showOwnRows()
            return
          }
          this.appendRows(rows)
          this.shownMonth = month
          this.showSelectedPerson = true
          this.isPersonTimeSheet = true
          this.monthTitle = monthTitleOf(month)
          outcome = 'person'
        },
        SHEET_LOAD,
      )
      return applied ? outcome : 'dropped'
    } catch (error) {
      this.isListLoading = false
      this.showSelectedPerson = true
      this.report(error, { banner: true })
      this.changed()
      return 'failed'
    }
  }

  /** The name chip: back to the own rows of the last own load, without a call. */
  onSelectedPersonPressed(): void {
    this.dropLoads(SHEET_LOAD)
    this.isListLoading = false
    this._removeAllItemsFromListView()
    this.showOwnRows()
    this.changed()
  }

  async refreshData(): Promise<void> {
    if (!this.isPersonTimeSheet) await this.fillTimeSheetListView()
    else void this.filteredPersons(this.selectedPersons)
  }

  async onGoBack(): Promise<void> {
    await this.refreshData()
    this.changed()
  }

  // ---- the day detail ----

  /** A row's tap reloads the sheet once the detail closes; the arrow's does not. */
  async openDayDetail(day: QVDTimeSheetViewModel, reloadOnReturn: boolean): Promise<void> {
    const inputs: TimesheetDayDetailInputs = { timeSheetViewModel: day, isOwnTimeSheet: this.isOwnTimeSheet }
    const opened = await this.guard('detailOpen', async () => {
      await this.deps.navigation.open(routes.timeSheetDayDetail, inputs)
      return true
    })
    if (!opened || !reloadOnReturn || this.disposed) return
    // the day was one of the shown month's: that month loads again, and the wheels follow it even
    // when they were turned without an Ok meanwhile
    if (this.shownMonth) {
      this.dateFilter = filterOf(this.shownMonth, this.dateFilter.day)
      this.dateFilterVersion += 1
    }
    await this.onGoBack()
  }

  // ---- the animated list ----

  _removeAllItemsFromListView(): void {
    if (this.timeSheetList.length === 0) return
    const leaving = this.timeSheetList.map((day) => ({ day, key: this.rowKey(day) }))
    this.timeSheetList = []
    this.leavingRows = [...this.leavingRows, ...leaving]
    this.changed()
    this.after(ROW_ANIMATION_MS, () => {
      this.leavingRows = this.leavingRows.filter((row) => !leaving.includes(row))
      this.changed()
    })
  }

  private appendRows(rows: QVDTimeSheetViewModel[]): void {
    for (const day of rows) {
      dayStatus(day)
      this.timeSheetList.push(day)
    }
    this.changed()
  }

  // ---- helpers ----

  /** The own rows and the month they belong to, so the wheels and the next reload ask for that month. */
  private showOwnRows(): void {
    this.isOwnTimeSheet = true
    this.showSelectedPerson = false
    this.isPersonTimeSheet = false
    this.personTimeSheetList = []
    this.selectedPersons = []
    this.shownMonth = this.ownMonth
    if (this.ownMonth) {
      this.dateFilter = filterOf(this.ownMonth, this.dateFilter.day)
      this.dateFilterVersion += 1
      this.monthTitle = monthTitleOf(this.ownMonth)
    }
    this.appendRows(this.ownTimeSheetList)
  }

  private filterMonth(): Month {
    const { year } = this.dateFilter
    const month = this.dateFilter.month?.number
    if (!year || !month) throw new Error('the filter has no year or month')
    return { year, month }
  }

  /** A load of the sheet begins: the rows leave at once and the shimmer shows until the newest answer. */
  private beginLoad(): void {
    this.messageKey.hide()
    this._removeAllItemsFromListView()
    this.isListLoading = true
    this.changed()
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.disposed) run()
    }, ms)
    this.timers.add(timer)
  }
}
