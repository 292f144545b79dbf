/*
 * Checks the person chooser's logic with fake timers and a loader answered by hand, so the search
 * delay and the arrival of a server answer are both under the test's control. The dialog works on
 * the caller's own array and records, which is why many tests keep a reference to the array they
 * passed and inspect it afterwards. The groups cover searching, choosing, undoing on a close
 * without a choice, and the shared cache of persons under management.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConfirmAction } from '../Common/Enum/other_enums'
import { staticHelper } from '../Common/StaticHelper'
import type { UnderManagmentPersonParameterViewModel } from '../ViewModel/Parameter/UnderManagmentPersonParameterViewModel'
import { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { PersonDialogWidgetState, type PersonDialogFields, type UnderManagementPersonsLoader } from './PersonDialogWidgetState'

type PersonFields = Partial<Pick<QVDPersonViewModel, 'id' | 'firstName' | 'lastName' | 'code' | 'isSelected'>>

/**
 * Assigns onto a real instance, so fields not given keep the defaults of the class.
 */
function person(fields: PersonFields): QVDPersonViewModel {
  return Object.assign(new QVDPersonViewModel(), fields)
}

/** Three persons out of last-name order, so any sorting shows. */
function team(): QVDPersonViewModel[] {
  // The last names run Zand, Karimi, Ahmadi, the exact reverse of sorted order. Each call builds
  // new records, because the dialog changes flags and order in place.
  return [
    person({ id: 'p-3', firstName: 'Sara', lastName: 'Zand', code: 'Ab-30' }),
    person({ id: 'p-1', firstName: 'Ali', lastName: 'Karimi', code: '1001' }),
    person({ id: 'p-2', firstName: 'Mina', lastName: 'Ahmadi', code: '1002' }),
  ]
}

/** A loader the test answers by hand; it keeps every parameter it was given. */
function scriptedLoader() {
  const calls: UnderManagmentPersonParameterViewModel[] = []
  // Holds the newest request only. A second request before the first is settled would make the
  // first impossible to answer.
  let settle: { resolve: (p: QVDPersonViewModel[]) => void; reject: (e: unknown) => void } | undefined
  const loader: UnderManagementPersonsLoader = {
    getUndermanagmentPersons(parameter) {
      calls.push(parameter)
      // The executor runs synchronously, so settle is set and the call recorded as soon as
      // afterFirstLayout returns.
      return new Promise((resolve, reject) => (settle = { resolve, reject }))
    },
  }
  return {
    calls,
    make: () => loader,
    answer: async (persons: QVDPersonViewModel[]) => {
      settle!.resolve(persons)
      // Lets the promise continuations inside the dialog run before the test goes on. It also
      // fires any search refill still waiting.
      await vi.runAllTimersAsync()
    },
    fail: async () => {
      settle!.reject(new Error('no connection'))
      await vi.runAllTimersAsync()
    },
  }
}

let loader: ReturnType<typeof scriptedLoader>
let close: ReturnType<typeof vi.fn<(result?: ConfirmAction) => void>>

/**
 * The given fields are spread last and win over the defaults, which are multi-select over the
 * given list. afterFirstLayout is left to the tests that need a load.
 */
function open(fields: Partial<PersonDialogFields> = {}) {
  const state = new PersonDialogWidgetState(
    { persons: team(), title: 'Users', callback: vi.fn(), isMultiSelect: true, searchGivenList: true, ...fields },
    { close, loader: loader.make },
  )
  return state
}

const names = (list: QVDPersonViewModel[]) => list.map((p) => p.lastName)
const ticked = (list: QVDPersonViewModel[]) => list.filter((p) => p.isSelected).map((p) => p.id)

beforeEach(() => {
  vi.useFakeTimers()
  loader = scriptedLoader()
  close = vi.fn()
  // Run-wide state that would otherwise carry over from one test to the next and suppress its
  // load.
  staticHelper.underManagementPersons = undefined
  staticHelper.currentUser = new QVDUserViewModel({ id: 'u-1', personViewModel: person({ id: 'p-manager' }) })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('search', () => {
  it('empties the rows at once and lists the matches, sorted by last name, 500 ms later in the caller’s list', () => {
    const persons = [...team(), person({ id: 'p-4', firstName: 'Sina', lastName: 'Bahrami', code: 'x' })]
    const state = open({ persons })
    // Matches Sara Zand and Sina Bahrami by first name; the other two have no s in name or code.
    state.filterPerson('s')
    expect(persons).toEqual([])
    expect(state.showClearButton).toBe(true)
    vi.advanceTimersByTime(499)
    expect(persons).toEqual([])
    vi.advanceTimersByTime(1)
    // The same array object, not an equal one: the rows are emptied and refilled in place, so the
    // caller's reference stays valid.
    expect(persons).toBe(state.persons)
    expect(names(persons)).toEqual(['Bahrami', 'Zand'])
  })

  // The name is compared as first name, blank, last name in lower case, so "li kar" is found
  // inside "ali karimi". The code keeps its case: "ab-30" misses "Ab-30", while "Ab-3" is part of
  // it.
  it.each([
    ['names whatever the case', 'ZAND', ['Zand']],
    ['across the blank between the names', 'li kar', ['Karimi']],
    ['a code only in its own case', 'ab-30', []],
    ['a code as typed', 'Ab-3', ['Zand']],
    ['everybody for an empty text', '', ['Ahmadi', 'Karimi', 'Zand']],
  ])('finds %s', (_, text, expected) => {
    const state = open()
    state.filterPerson(text)
    vi.advanceTimersByTime(500)
    expect(names(state.persons)).toEqual(expected)
  })

  it('after quick typing each delayed refill adds the newest matches, each listed once', () => {
    const state = open()
    state.filterPerson('a')
    vi.advanceTimersByTime(200)
    // Typed at 200 ms, so its own refill is due at 700 ms, while the one started by "a" stays due
    // at 500 ms.
    state.filterPerson('ah')
    vi.advanceTimersByTime(300)
    // At 500 ms the first timer fires but reads the current search result, so it lists the match
    // for "ah" and not the three for "a". The second timer finds Ahmadi already listed and adds
    // nothing.
    expect(names(state.persons)).toEqual(['Ahmadi'])
    vi.advanceTimersByTime(1000)
    expect(names(state.persons)).toEqual(['Ahmadi'])
  })

  it('the clear button lists the whole search source at once, sorted, and a late refill adds nothing', () => {
    const state = open()
    state.filterPerson('zand')
    vi.advanceTimersByTime(100)
    // The waiting timer is not cancelled here; it finds an emptied search result at 500 ms and so
    // leaves the rows as they are.
    state.clearSearch()
    expect(names(state.persons)).toEqual(['Ahmadi', 'Karimi', 'Zand'])
    expect(state.searchController.text).toBe('')
    expect(state.showClearButton).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(names(state.persons)).toEqual(['Ahmadi', 'Karimi', 'Zand'])
  })

  it('a refill still waiting when the dialog goes leaves the caller’s list alone', () => {
    const state = open()
    state.filterPerson('zand')
    // Empty at this point, since the search has just cleared the rows. Disposing only drops the
    // timers; putting the list back is the work of cancel or dismissedFromOutside.
    const left = [...state.persons]
    state.dispose()
    vi.advanceTimersByTime(1000)
    expect(state.persons).toEqual(left)
  })
})

describe('choice', () => {
  it('single: a tap reports that one person, ticked, and closes with ACCEPT', () => {
    const persons = team()
    persons[0].isSelected = true
    const callback = vi.fn()
    const state = open({ persons, callback, isMultiSelect: false, searchGivenList: false })
    // Opening without searching the given list unticks every given person, including the one
    // ticked above.
    expect(ticked(persons)).toEqual([])
    state.selectPerson(persons[1])
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback.mock.calls[0][0]).toEqual([persons[1]])
    expect(persons[1].isSelected).toBe(true)
    expect(close).toHaveBeenCalledWith(ConfirmAction.ACCEPT)
    // The first choice marked the dialog closed, so a second tap is ignored and cannot report
    // twice.
    state.selectPerson(persons[2])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('multi: starts with the ticked persons, toggles on tap, and Confirm closes before reporting them', async () => {
    const persons = team()
    persons[0].isSelected = true
    const order: string[] = []
    close.mockImplementation(() => order.push('closed'))
    const callback = vi.fn(async (chosen: QVDPersonViewModel[]) => {
      order.push(`reported ${chosen.map((p) => p.id).join(',')}`)
    })
    const state = open({ persons, callback })
    state.selectPerson(persons[1])
    state.selectPerson(persons[2])
    // The second tap on the same person takes the tick away again, so p-2 is missing from the
    // report.
    state.selectPerson(persons[2])
    await state.confirm()
    // Persons ticked beforehand come first, then the others in the order they were tapped.
    expect(order).toEqual(['closed', 'reported p-3,p-1'])
    expect(close).toHaveBeenCalledWith(undefined)
    expect(callback.mock.calls[0][0].every((p) => p.isSelected)).toBe(true)
    expect(ticked(persons)).toEqual(['p-3', 'p-1'])
  })

  it('Confirm after a search hands the caller back its whole list, with the ticks made', async () => {
    const persons = team()
    const state = open({ persons })
    state.filterPerson('zand')
    vi.advanceTimersByTime(500)
    // The search has narrowed the shared array to its one match, so index 0 is Sara Zand.
    state.selectPerson(persons[0])
    await state.confirm()
    // Confirm puts back the copy made on opening, in the caller's original order rather than
    // sorted. The ticks survive because that copy holds the same records.
    expect(names(persons)).toEqual(['Zand', 'Karimi', 'Ahmadi'])
    expect(ticked(persons)).toEqual(['p-3'])
  })

  // The ticks are cleared before the initial selection is gathered, so that selection starts out
  // empty.
  it('multi without searching the given list clears the ticks first, so Confirm alone reports nobody', async () => {
    const persons = team().map((p) => Object.assign(p, { isSelected: true }))
    const callback = vi.fn()
    const state = open({ persons, callback, searchGivenList: false })
    await state.confirm()
    expect(callback).toHaveBeenCalledWith([])
  })

  it('single: Confirm reports an empty list', async () => {
    // Without multi-select the initial ticks are not gathered, and only a tap adds a person, which
    // also closes the dialog.
    const callback = vi.fn()
    await open({ callback, isMultiSelect: false }).confirm()
    expect(callback).toHaveBeenCalledWith([])
  })

  // Exclusion filters the rows without sorting them: dropping p-1 from Zand, Karimi, Ahmadi leaves
  // Zand, Ahmadi.
  it.each([
    ['an id in the list', 'p-1', ['Zand', 'Ahmadi']],
    ['an id not in the list', 'p-9', ['Zand', 'Karimi', 'Ahmadi']],
  ])('the excluded person, %s, is left out of the rows', (_, excludedPersonId, expected) => {
    expect(names(open({ excludedPersonId }).persons)).toEqual(expected)
  })

  it('the excluded person is never found by a search nor reported, even when it came ticked', async () => {
    const persons = team()
    // A tick on the excluded person must not slip into the initial selection, which is built
    // before that person is removed from the rows.
    persons[1].isSelected = true
    const callback = vi.fn()
    const state = open({ persons, callback, excludedPersonId: 'p-1' })
    state.filterPerson('')
    vi.advanceTimersByTime(500)
    expect(names(state.persons)).toEqual(['Ahmadi', 'Zand'])
    await state.confirm()
    expect(callback).toHaveBeenCalledWith([])
  })
})

describe('cancel', () => {
  it.each([
    ['Cancel', (state: PersonDialogWidgetState) => state.cancel()],
    ['a close from outside', (state: PersonDialogWidgetState) => state.dismissedFromOutside()],
  ])('%s leaves the caller’s list, its order and every flag as they were', (_, leave) => {
    const persons = team()
    persons[0].isSelected = true
    // A copy is needed, since the dialog reorders and shortens the persons array itself.
    const before = [...persons]
    const callback = vi.fn()
    const state = open({ persons, callback, excludedPersonId: 'p-2' })
    // Excluding p-2 has left p-3 and p-1 in the rows, so these two taps untick p-3 and tick p-1;
    // both must be undone.
    state.selectPerson(persons[0])
    state.selectPerson(persons[1])
    state.filterPerson('a')
    vi.advanceTimersByTime(500)
    leave(state)
    expect(persons).toEqual(before)
    // Compares by identity, because toEqual would also accept equal copies in place of the
    // caller's records.
    expect(persons.every((p, i) => p === before[i])).toBe(true)
    expect(ticked(persons)).toEqual(['p-3'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('also gives back the ticks cleared on opening', () => {
    // The dialog notes a flag the first time it changes it, so the value from before opening is
    // the one restored.
    const persons = team().map((p) => Object.assign(p, { isSelected: true }))
    open({ persons, searchGivenList: false }).cancel()
    expect(ticked(persons)).toEqual(['p-3', 'p-1', 'p-2'])
  })

  it('a close from outside after a choice changes nothing back', () => {
    const persons = team()
    const state = open({ persons, isMultiSelect: false, searchGivenList: false })
    // The choice marks the dialog closed; the outside close then returns early and the new tick on
    // p-2 stays.
    state.selectPerson(persons[2])
    state.dismissedFromOutside()
    expect(ticked(persons)).toEqual(['p-2'])
  })
})

describe('persons under management', () => {
  const managed = () => [person({ id: 'm-2', lastName: 'Yazdi' }), person({ id: 'm-1', lastName: 'Bahar' })]

  it('asks once for the first 100 under the signed-in manager and keeps them for the run', async () => {
    open({ searchGivenList: false }).afterFirstLayout()
    await loader.answer(managed())
    // Given no persons and a filled cache, this dialog takes its search source from the cache at
    // once.
    const second = open({ persons: [], searchGivenList: false })
    second.afterFirstLayout()
    expect(loader.calls).toHaveLength(1)
    expect(loader.calls[0].toJson()).toEqual({
      Page: 1,
      PageSize: 100,
      SearchValue: '',
      PersonId: 'p-manager',
      SelectedDate: null,
      ManagerPersonId: 'p-manager',
      PersonSearchViewModels: null,
    })
    second.filterPerson('')
    vi.advanceTimersByTime(500)
    expect(names(second.persons)).toEqual(['Bahar', 'Yazdi'])
  })

  // Both dialogs have the same manager id, so the second shares the pending promise. The ids keep
  // the server's order, because sorting happens only when persons are listed.
  it('a dialog opened while the first load is on its way waits for that answer', async () => {
    open({ searchGivenList: false }).afterFirstLayout()
    const second = open({ searchGivenList: false })
    second.afterFirstLayout()
    await loader.answer(managed())
    expect(loader.calls).toHaveLength(1)
    expect(second.allPersons.map((p) => p.id)).toEqual(['m-2', 'm-1'])
  })

  // A failure leaves the cache unset and an empty answer leaves it with length 0; both count as
  // nothing cached. The pending load is released either way, so the next dialog sends a new
  // request.
  it.each([
    ['failed', () => loader.fail()],
    ['answered nobody', () => loader.answer([])],
  ])('asks again at the next opening when the first load %s', async (_, settleFirst) => {
    open().afterFirstLayout()
    await settleFirst()
    open().afterFirstLayout()
    expect(loader.calls).toHaveLength(2)
    // Settles the second load as well. A pending load lives in the module, not in the dialog, and
    // a later test with the same manager would join it instead of calling its own loader.
    await loader.answer([])
  })

  it('the answer replaces the search source of a dialog that searches under management, and keeps the rows', async () => {
    const state = open({ searchGivenList: false })
    state.afterFirstLayout()
    await loader.answer(managed())
    // The answer changes what the search runs over; the rows stay in the caller's order until a
    // search refills them.
    expect(names(state.persons)).toEqual(['Zand', 'Karimi', 'Ahmadi'])
    state.filterPerson('')
    vi.advanceTimersByTime(500)
    expect(names(state.persons)).toEqual(['Bahar', 'Yazdi'])
  })

  it('a dialog searching its given list keeps searching it when the answer comes', async () => {
    const state = open({ searchGivenList: true })
    state.afterFirstLayout()
    await loader.answer(managed())
    // The cache is filled even though this dialog has no use for the answer, so later dialogs can
    // search it.
    expect(staticHelper.underManagementPersons).toHaveLength(2)
    state.filterPerson('')
    vi.advanceTimersByTime(500)
    expect(names(state.persons)).toEqual(['Ahmadi', 'Karimi', 'Zand'])
  })

  it('an answer after the dialog closed is still kept; one for a user who has since signed out is not', async () => {
    const state = open()
    state.afterFirstLayout()
    state.cancel()
    state.dispose()
    // The load writes the cache itself, before the dialog checks whether it is disposed, so
    // closing does not lose the answer.
    await loader.answer(managed())
    expect(staticHelper.underManagementPersons).toHaveLength(2)

    // Emptied again so that the next opening sends a second request.
    staticHelper.underManagementPersons = undefined
    open().afterFirstLayout()
    // The load remembers p-manager from when it began. With p-other signed in when the answer
    // arrives, the ids differ and the cache stays unset.
    staticHelper.currentUser = new QVDUserViewModel({ id: 'u-2', personViewModel: person({ id: 'p-other' }) })
    await loader.answer(managed())
    expect(staticHelper.underManagementPersons).toBeUndefined()
  })
})
