import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SearchType } from '../../Common/Enum/other_enums'
import { StateHolder } from '../../State/StateHolder'
import {
  FetchPersonsLoaded,
  FetchPersonsLoading,
  GetPersonsLoaded,
  GetPersonsLoading,
  PersonEdited,
  PersonError,
  PersonInitial,
  PersonsSearched,
  PersonsSearching,
  type PersonState,
} from '../../State/PersonState'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { type PersonHolder, PersonManagementState, SEARCH_DELAY_MS } from './PersonManagementState'

function person(id: string, lastName: string, extra: Partial<QVDPersonViewModel> = {}): QVDPersonViewModel {
  return Object.assign(new QVDPersonViewModel(), { id, firstName: 'F', lastName, code: id, ...extra })
}

/** A holder whose operations only record what they were asked; the test publishes the states. */
class ScriptedHolder extends StateHolder<PersonState> implements PersonHolder {
  calls: string[] = []
  constructor() {
    super(PersonInitial.instance)
  }
  fetchPersons = async (page: number) => void this.calls.push(`fetch ${page}`)
  searchPersons = async (term: string, page: number) => void this.calls.push(`search ${term} ${page}`)
  getPersons = async () => void this.calls.push('get')
  removePerson = async (p: QVDPersonViewModel) => void this.calls.push(`remove ${p.id}`)
}

function setUp() {
  const holder = new ScriptedHolder()
  const closed: number[] = []
  const state = new PersonManagementState(
    { navigation: fakeNavigation(), close: (count) => closed.push(count), openAddPerson: async () => undefined, openEditPerson: async () => undefined, unfocus: () => undefined },
    { holder, helper: { currentUser: undefined }, dialler: { open: async () => undefined }, featureDiscovery: { discover: async () => undefined }, initializeHelp: async () => undefined },
  )
  state.start()
  return { holder, state, closed }
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(`p${from + i}`, `L${String(from + i).padStart(4, '0')}`))
const ids = (state: PersonManagementState) => state.persons.map((p) => p.id)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PersonManagementState and the holder states', () => {
  it('sorts each page into the list once and shows a person whose "Id" is listed once, in the newer record', () => {
    const { holder, state } = setUp()
    holder.emit(new FetchPersonsLoading(1))
    expect([state.isFirstPageLoading, state.isSearching]).toEqual([true, true])
    holder.emit(new FetchPersonsLoaded([person('b', 'Karimi'), person('a', 'Ahmadi')], SearchType.Local, false, 1))
    expect(ids(state)).toEqual(['a', 'b'])
    expect([state.isFirstPageLoading, state.isSearching]).toEqual([false, false])
    const newer = person('b', 'Bahrami')
    holder.emit(new FetchPersonsLoading(2))
    expect(state.isLoadingMore).toBe(true)
    holder.emit(new FetchPersonsLoaded([newer, person('c', 'Zand')], SearchType.Local, false, 2))
    holder.emit(new PersonEdited(person('c', 'Moradi'), undefined))
    expect(state.persons.map((p) => p.lastName)).toEqual(['Ahmadi', 'Bahrami', 'Moradi'])
    expect(state.persons[1]).toBe(newer)
    expect(state.isLoadingMore).toBe(false)
  })

  it('drops late answers: a full-list page while a search is shown, and a search for a text that left the box', async () => {
    const { holder, state } = setUp()
    holder.emit(new FetchPersonsLoaded(page(1, 100), SearchType.Server, false, 1))
    state.onSearchChanged('L00')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(holder.calls.at(-1)).toBe('search L00 1')
    holder.emit(new PersonsSearching('L00', 1))
    holder.emit(new PersonsSearched([person('x', 'L0099x')], false, 'L00', 1))
    expect(ids(state)).toEqual(['x'])
    holder.emit(new FetchPersonsLoading(1))
    holder.emit(new FetchPersonsLoaded(page(500, 3), SearchType.Server, false, 1))
    expect(ids(state)).toEqual(['x'])
    state.onSearchChanged('L001')
    holder.emit(new PersonsSearched(page(700, 2), false, 'L00', 2))
    expect(ids(state)).toEqual(['x'])
    expect([state.isFirstPageLoading, state.isLoadingMore]).toEqual([false, false])
  })

  it('a next page dropped because a search came meanwhile clears its dots: the list pages again once the search is erased', async () => {
    const { holder, state } = setUp()
    holder.emit(new FetchPersonsLoaded(page(1, 100), SearchType.Server, false, 1))
    await state.onScrolledToEnd()
    holder.emit(new FetchPersonsLoading(2))
    state.onSearchChanged('L00')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    holder.emit(new FetchPersonsLoaded(page(101, 100), SearchType.Server, false, 2))
    expect(state.isLoadingMore).toBe(false)

    // a search's next page dropped because its text was erased meanwhile
    holder.emit(new PersonsSearching('L00', 1))
    holder.emit(new PersonsSearched(page(300, 100), false, 'L00', 1))
    await state.onScrolledToEnd()
    holder.emit(new PersonsSearching('L00', 2))
    state.onSearchChanged('')
    holder.emit(new PersonsSearched(page(400, 100), false, 'L00', 2))
    expect(state.isLoadingMore).toBe(false)
  })

  it.each([
    ['lists a fresh record of the selected person: it stays selected and the delete takes it', [person('p5', 'L0005')], 'remove p5'],
    ['does not list the selected person: nothing stays selected', [person('p9', 'L0009')], undefined],
  ])('a search that %s', async (_, found, removal) => {
    const { holder, state } = setUp()
    holder.emit(new FetchPersonsLoaded(page(1, 10), SearchType.Server, false, 1))
    state.onLongPress(state.persons.find((p) => p.id === 'p5')!)
    state.onSearchChanged('L000')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    holder.emit(new PersonsSearching('L000', 1))
    holder.emit(new PersonsSearched(found, false, 'L000', 1))
    expect(state.isPersonSelected).toBe(removal !== undefined)
    await state.deleteItem()
    expect(holder.calls.filter((c) => c.startsWith('remove'))).toEqual(removal ? [removal] : [])
  })

  it.each([
    ['a first page', [new FetchPersonsLoading(1)]],
    ['a next page', [new FetchPersonsLoaded(page(1, 100), SearchType.Server, false, 1), new FetchPersonsLoading(2)]],
    ['a whole-list reload', [GetPersonsLoading.instance]],
  ] as [string, PersonState[]][])('a failure of %s leaves no shimmer or dots running and nobody selected', (_, states) => {
    const { holder, state } = setUp()
    for (const s of states) holder.emit(s)
    state.persons[0] && state.toggleSelection(state.persons[0])
    holder.emit(new PersonError(new Error('down')))
    expect([state.isFirstPageLoading, state.isLoadingMore, state.isSearching, state.isDeleting, state.isPersonSelected]).toEqual([false, false, false, false, false])
    expect(state.persons.some((p) => p.isSelected)).toBe(false)
    expect(state.messageKey.showMessage).toBe(true)
  })

  it.each([
    ['a short page', new FetchPersonsLoaded(page(1, 40), SearchType.Local, false, 1), []],
    ['has-reached-max', new FetchPersonsLoaded(page(1, 100), SearchType.Local, true, 1), []],
    ['a full page', new FetchPersonsLoaded(page(1, 100), SearchType.Server, false, 1), ['fetch 2']],
  ])('after %s the scroll to the end asks for %j', async (_, loaded, asked) => {
    const { holder, state } = setUp()
    holder.emit(loaded)
    await state.onScrolledToEnd()
    expect(holder.calls).toEqual(asked)
  })

  it('typing and erasing within the delay ends in one whole-list reload and no search; the screen\'s end cancels a pending search', async () => {
    const { holder, state } = setUp()
    state.onSearchChanged('a')
    await vi.advanceTimersByTimeAsync(1000)
    state.onSearchChanged('ab')
    state.onSearchChanged('')
    expect(state.isSearching).toBe(false)
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(holder.calls).toEqual(['get'])
    state.onSearchChanged('۱۲')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1)
    expect(holder.calls).toEqual(['get'])
    await vi.advanceTimersByTimeAsync(1)
    expect(holder.calls).toEqual(['get', 'search 12 1'])
    state.onSearchChanged('x')
    state.dispose()
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    expect(holder.calls).toEqual(['get', 'search 12 1'])
  })

  it('a local search replaces the list at once and asks for nothing more at the end', async () => {
    const { holder, state } = setUp()
    holder.emit(new FetchPersonsLoaded(page(1, 50), SearchType.Local, true, 1))
    state.onSearchChanged('L000')
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS)
    holder.emit(new PersonsSearching('L000', 1))
    holder.emit(new PersonsSearched(page(1, 9), true, 'L000', 1))
    expect(state.persons).toHaveLength(9)
    holder.calls = []
    await state.onScrolledToEnd()
    expect(holder.calls).toEqual([])
    holder.emit(GetPersonsLoading.instance)
    holder.emit(new GetPersonsLoaded(page(1, 50)))
    expect(state.persons).toHaveLength(50)
  })

  it('the owner is refused without a call and nobody stays selected; back hands over the number listed', async () => {
    const { holder, state, closed } = setUp()
    holder.emit(new FetchPersonsLoaded([person('o', 'Ahmadi', { chartPostName: 'Manager' }), person('e', 'Moradi'), person('f', 'Rahimi')], SearchType.Local, true, 1))
    state.onLongPress(state.persons[1])
    state.toggleSelection(state.persons[0])
    expect(state.persons.map((p) => p.isSelected)).toEqual([true, false, false])
    await state.onPressConfirmDialogButton()
    expect(holder.calls).toEqual([])
    expect(state.messageKey.showMessage).toBe(true)
    expect([state.isPersonSelected, ...state.persons.map((p) => p.isSelected)]).toEqual([false, false, false, false])
    state.toggleSelection(state.persons[2])
    await state.onPressConfirmDialogButton()
    expect(holder.calls).toEqual(['remove f'])
    state.back()
    expect(closed).toEqual([3])
  })
})
