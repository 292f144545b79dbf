import { byLastName } from '../Common/codeUnitOrder'
import { ConfirmAction } from '../Common/Enum/other_enums'
import { staticHelper } from '../Common/StaticHelper'
import { ManagerBusiness } from '../Service/ManagerBusiness'
import { UnderManagmentPersonParameterViewModel } from '../ViewModel/Parameter/UnderManagmentPersonParameterViewModel'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { ScreenState } from './ScreenState'
import { TextEditingController } from './TextEditingController'

/** What the caller of the person chooser fills in before showing it. */
export interface PersonDialogFields {
  /** The caller's own list: the dialog shows, searches and re-sorts it in place while it is open. */
  persons: QVDPersonViewModel[]
  title: string
  /** Receives the chosen persons once per choice; never called on Cancel. A promise it returns is awaited on Confirm; a single choice does not wait for it. */
  callback: (chosen: QVDPersonViewModel[]) => unknown
  isMultiSelect: boolean
  /** true: the search runs over `persons`; false: over the persons under the signed-in manager. */
  searchGivenList: boolean
  excludedPersonId?: string
}

/** Where the persons under the signed-in manager come from. */
export interface UnderManagementPersonsLoader {
  getUndermanagmentPersons(parameter: UnderManagmentPersonParameterViewModel): Promise<QVDPersonViewModel[]>
}

export interface PersonDialogWidgetDependencies {
  /** Closes the dialog; the result is `ConfirmAction.ACCEPT` after a single choice, nothing otherwise. */
  close: (result?: ConfirmAction) => void
  /** Made for each load, like every business object; `ManagerBusiness` unless a test gives another. */
  loader?: () => UnderManagementPersonsLoader
}

/** The search waits this long after a keystroke before it lists the matches. */
const SEARCH_REFILL_DELAY_MS = 500
/** The first page of persons under management is all the chooser ever loads. */
const UNDER_MANAGEMENT_PAGE_SIZE = 100

/**
 * One load of the persons under management at a time: a dialog opened while another's load is still
 * on its way waits for that answer instead of asking the server again.
 */
let pendingLoad: { managerId: string | undefined; answer: Promise<QVDPersonViewModel[]> } | undefined

const signedInPersonId = (): string | undefined => staticHelper.currentUser?.personViewModel?.id

/** Names match whatever the letter case; a personnel code only as typed. */
function personMatches(person: QVDPersonViewModel, text: string): boolean {
  const name = `${person.firstName ?? ''} ${person.lastName ?? ''}`.toLowerCase()
  return name.includes(text.toLowerCase()) || (person.code ?? '').includes(text)
}

/**
 * The person chooser's logic. While it is open the rows are the caller's own list, so the caller
 * sees the search and the ticks on its records; Cancel (or any close without a choice) puts the
 * list and every flag the dialog changed back as they were.
 */
export class PersonDialogWidgetState extends ScreenState {
  readonly searchController = new TextEditingController()
  showClearButton = false
  /** the matches of the newest search; nothing once the clear button dropped them */
  searchResult: QVDPersonViewModel[] = []
  /** what `callback` receives */
  readonly selectedPersons: QVDPersonViewModel[] = []
  /** the rows, in order: the caller's list itself */
  readonly persons: QVDPersonViewModel[]
  /** everything the search runs over */
  allPersons: QVDPersonViewModel[] = []

  private readonly fields: PersonDialogFields
  private readonly deps: PersonDialogWidgetDependencies
  private readonly originalList: QVDPersonViewModel[]
  private readonly originalFlags = new Map<QVDPersonViewModel, boolean>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private closed = false

  constructor(fields: PersonDialogFields, deps: PersonDialogWidgetDependencies) {
    super()
    this.fields = fields
    this.deps = deps
    this.persons = fields.persons
    this.originalList = [...fields.persons]
    this.open()
  }

  get title(): string {
    return this.fields.title
  }

  get isMultiSelect(): boolean {
    return this.fields.isMultiSelect
  }

  private open(): void {
    const { searchGivenList, isMultiSelect } = this.fields
    if (searchGivenList) this.addToSearchSource(this.persons)
    else for (const person of this.persons) this.setSelected(person, false)
    if (isMultiSelect) this.selectedPersons.push(...this.persons.filter((p) => p.isSelected && !this.isExcluded(p)))
    const kept = this.persons.filter((p) => !this.isExcluded(p))
    if (kept.length !== this.persons.length) this.persons.splice(0, this.persons.length, ...kept)
  }

  /**
   * Runs once the dialog is on screen: warms the run-wide cache when it is empty, and searches the
   * cache when the dialog has nothing else to search.
   */
  afterFirstLayout(): void {
    const cache = staticHelper.underManagementPersons
    if (!cache || cache.length === 0) void this.fillPersonListview()
    if (this.allPersons.length === 0 && cache && cache.length > 0) this.addToSearchSource(cache)
  }

  /** Loads the first page of persons under the signed-in manager into the run-wide cache. */
  async fillPersonListview(): Promise<void> {
    try {
      const answer = await this.loadUnderManagement()
      if (this.disposed) return
      if (!this.fields.searchGivenList || this.allPersons.length === 0) {
        this.allPersons = []
        this.addToSearchSource(answer)
      }
    } catch {
      // a failed load is not reported: the rows keep the given persons and the search keeps its source
    }
    this.changed()
  }

  private loadUnderManagement(): Promise<QVDPersonViewModel[]> {
    const managerId = signedInPersonId()
    if (pendingLoad && pendingLoad.managerId === managerId) return pendingLoad.answer
    const parameter = new UnderManagmentPersonParameterViewModel({
      page: 1,
      pageSize: UNDER_MANAGEMENT_PAGE_SIZE,
      searchValue: '',
      personId: managerId,
      managerPersonId: managerId,
    })
    const answer = (async () => {
      const loader = this.deps.loader?.() ?? new ManagerBusiness()
      const persons = await loader.getUndermanagmentPersons(parameter)
      // kept even when the dialog has closed, but never for a different user signed in meanwhile
      if (signedInPersonId() === managerId) staticHelper.underManagementPersons = persons
      return persons
    })()
    const load = { managerId, answer }
    pendingLoad = load
    const release = () => {
      if (pendingLoad === load) pendingLoad = undefined
    }
    answer.then(release, release)
    return answer
  }

  /** On every change of the search text: empties the rows now, lists the newest matches a moment later. */
  filterPerson(text: string): void {
    this.searchController.text = text
    this.showClearButton = text !== ''
    this.searchResult = this.allPersons.filter((person) => personMatches(person, text))
    this.persons.length = 0
    this.changed()
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.addAnItemToListView(this.searchResult)
    }, SEARCH_REFILL_DELAY_MS)
    this.timers.add(timer)
  }

  /** The clear button: every person of the search source again, at once. */
  clearSearch(): void {
    this.searchController.clear()
    this.persons.length = 0
    this.addAnItemToListView(this.allPersons, false)
    this.searchResult = []
    this.showClearButton = false
    this.changed()
  }

  /** Appends the persons not listed yet and keeps the rows sorted by last name. */
  addAnItemToListView(candidates: readonly QVDPersonViewModel[], redraw = true): void {
    let added = false
    for (const person of candidates) {
      if (this.persons.includes(person)) continue
      this.persons.push(person)
      added = true
    }
    if (!added) return
    this.persons.sort(byLastName)
    if (redraw) this.changed()
  }

  /** A tap on a row. */
  selectPerson(person: QVDPersonViewModel): void {
    if (this.closed) return
    if (this.fields.isMultiSelect) this.toggle(person)
    else this.chooseOne(person)
  }

  private toggle(person: QVDPersonViewModel): void {
    this.setSelected(person, !person.isSelected)
    const at = this.selectedPersons.indexOf(person)
    if (person.isSelected && at < 0) this.selectedPersons.push(person)
    if (!person.isSelected && at >= 0) this.selectedPersons.splice(at, 1)
    this.changed()
  }

  private chooseOne(person: QVDPersonViewModel): void {
    for (const shown of this.persons) this.setSelected(shown, false)
    this.selectedPersons.length = 0
    this.setSelected(person, true)
    this.selectedPersons.push(person)
    this.reportWithoutWaiting([...this.selectedPersons])
    this.finish(ConfirmAction.ACCEPT)
  }

  // not awaited: the caller reports its own failures, and one that escapes it has nowhere to go
  private reportWithoutWaiting(chosen: QVDPersonViewModel[]): void {
    try {
      void Promise.resolve(this.fields.callback(chosen)).catch(() => undefined)
    } catch {
      // as above
    }
  }

  /** Closes the dialog, then hands over the ticked persons and waits for the caller. */
  async confirm(): Promise<void> {
    if (this.closed) return
    const chosen = [...this.selectedPersons]
    // a search narrows the rows in place; the caller keeps its whole list, with the new ticks
    if (this.originalList.length > 0) this.persons.splice(0, this.persons.length, ...this.originalList)
    this.finish()
    await this.fields.callback(chosen)
  }

  /** Closes without a choice; the caller's list and flags are as they were when the dialog opened. */
  cancel(): void {
    if (this.closed) return
    this.restoreCallerList()
    this.finish()
  }

  /**
   * The dialog was closed from outside (the back button, a tap beside it): that is a Cancel, unless
   * the dialog had already closed itself with a choice.
   */
  dismissedFromOutside(): void {
    if (this.closed) return
    this.restoreCallerList()
    this.closed = true
  }

  protected override release(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  private finish(result?: ConfirmAction): void {
    this.closed = true
    this.deps.close(result)
  }

  private restoreCallerList(): void {
    for (const [person, flag] of this.originalFlags) person.isSelected = flag
    this.persons.splice(0, this.persons.length, ...this.originalList)
  }

  private setSelected(person: QVDPersonViewModel, flag: boolean): void {
    if (!this.originalFlags.has(person)) this.originalFlags.set(person, person.isSelected)
    person.isSelected = flag
  }

  // the excluded person is left out of the search too, or a search would list it again
  private addToSearchSource(persons: readonly QVDPersonViewModel[]): void {
    for (const person of persons) if (!this.isExcluded(person)) this.allPersons.push(person)
  }

  private isExcluded(person: QVDPersonViewModel): boolean {
    const excluded = this.fields.excludedPersonId
    return excluded !== undefined && excluded !== '' && person.id === excluded
  }
}
