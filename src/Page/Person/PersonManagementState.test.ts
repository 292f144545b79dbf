import { describe, expect, it } from 'vitest'
import { addGeneratedPersons, startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { newPerson, seedTenant } from '../../../sandbox/seed/people'
import { useAppSandbox } from '../../Service/business.fixture'
import { PersonCubit } from '../../State/PersonCubit'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { PersonManagementState, SEARCH_DELAY_MS, type PersonManagementScreen } from './PersonManagementState'

/**
 * Port 0 lets the system pick a free port, so runs side by side do not collide.
 */
const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const personsPath = '/api/v1/Base/Person/GetPersons'
/**
 * Ahmadi is the signed-in administrator, the owner whose removal is refused, and Karimi is
 * 'p-manager'. With these 8, `adminList(142)` makes 150 persons, a full page of 100 and a rest of
 * 50.
 */
const seededByLastName = ['Ahmadi', 'Hosseini', 'Jafari', 'Karimi', 'Moradi', 'Rahimi', 'Rostami', 'Sadeghi']

/** The search wait's timer, run by the test: `endWait` fires it and settles with the load it starts. */
function handTimer() {
  let pending: { run: () => unknown; ms: number } | undefined
  return {
    // The stored object is also the handle given back, so a later clear can be matched by
    // identity. A new wait replaces the old one without running it.
    setTimeout: (run: () => unknown, ms: number) => (pending = { run, ms }),
    clearTimeout: (timer: unknown) => {
      // A handle from an earlier wait no longer matches and leaves the newer wait in place.
      if (timer === pending) pending = undefined
    },
    get waiting() {
      return pending?.ms
    },
    async endWait() {
      const timer = pending
      // Emptied before the callback runs, so a wait the callback starts is not wiped out
      // afterwards. With nothing waiting, `endWait` simply settles.
      pending = undefined
      await timer?.run()
    },
  }
}

interface Visit {
  state: PersonManagementState
  holder: PersonCubit
  timer: ReturnType<typeof handTimer>
  closed: number[]
  /** whether the first page was on its way as the screen opened, before its first frame */
  loadingAtOpening: boolean
}

/** One visit of the list on `holder`, as the root's holder outlives the screen, its first page loaded. */
async function visit(holder = new PersonCubit(), screen: Partial<PersonManagementScreen> = {}): Promise<Visit> {
  // Tests must read `waiting` from this object: it is a getter, and spreading the timer into the
  // dependencies copies only its value at that moment. The spread functions still share the one
  // `pending`.
  const timer = handTimer()
  const closed: number[] = []
  const state = new PersonManagementState(
    {
      navigation: fakeNavigation(),
      close: (count) => closed.push(count),
      openAddPerson: async () => undefined,
      openEditPerson: async () => undefined,
      unfocus: () => undefined,
      ...screen,
    },
    {
      holder,
      dialler: { open: async () => undefined },
      featureDiscovery: { discover: async () => undefined },
      initializeHelp: async () => undefined,
      ...timer,
    },
  )
  state.start()
  // Read before the await below, since the flag is down again once the first page has loaded.
  const loadingAtOpening = state.isFirstPageLoading
  await state.afterFirstFrame()
  return { state, holder, timer, closed, loadingAtOpening }
}

/** The list of the administrator, with `generated` persons more than the seeded 8 ("Person00009" and on). */
async function adminList(generated = 0, screen: Partial<PersonManagementScreen> = {}): Promise<Visit> {
  // Signing in and adding persons come before the visit because `visit` already loads the first
  // page; persons added later would be missing from it.
  await app.signInAs('admin@pellan.test')
  addGeneratedPersons(app.sandbox.state, generated, seedTenant.id)
  return visit(new PersonCubit(), screen)
}

async function type(list: Visit, text: string): Promise<void> {
  list.state.onSearchChanged(text)
  await list.timer.endWait()
}

const lastNames = (state: PersonManagementState) => state.persons.map((p) => p.lastName)
const ids = (state: PersonManagementState) => state.persons.map((p) => p.id)
const flags = (state: PersonManagementState) => ({ first: state.isFirstPageLoading, more: state.isLoadingMore, dots: state.isSearching })
const settled = { first: false, more: false, dots: false }
const asked = () => app.bodiesTo(personsPath) as { Page: number; SearchTerm: string | null }[]
/**
 * A request for page 2 of the whole list reads as 2, and page 1 of a search for Person00 as
 * 'Person00 1', so one array shows both kinds in order.
 */
const pagesAsked = () => asked().map((body) => (body.SearchTerm ? `${body.SearchTerm} ${body.Page}` : body.Page))
/**
 * `generated(9, 100)` gives Person00009 to Person00108, the zeros keeping text order and number
 * order the same.
 */
const generated = (from: number, count: number) => Array.from({ length: count }, (_, i) => `Person${String(from + i).padStart(5, '0')}`)

describe('the person list loads', () => {
  it('sorts the first page by last name and joins a next page once, each person in its newer record', async () => {
    const list = await adminList(142)
    const { state } = list
    expect(list.loadingAtOpening).toBe(true)
    expect(state.persons).toHaveLength(100)
    expect(lastNames(state).filter((name) => !name?.startsWith('Person'))).toEqual(seededByLastName)
    expect(flags(state)).toEqual(settled)
    const lastOfPage1 = state.persons.find((p) => p.code === '1100')!
    // a person filed meanwhile sorts first on the server, so page 2 starts with the last of page 1
    app.sandbox.state.data.persons.push(
      newPerson({ id: 'p-early', tenantId: seedTenant.id, code: '999', firstName: 'Nima', lastName: 'Early', userName: 'early@pellan.test' }),
    )
    // Page 1 held codes up to 1100. The new person pushes 1100 to the start of page 2, which
    // brings 51 records, one already listed: 100 + 51 - 1 = 150. The early person belongs to page
    // 1 and is not fetched.
    await state.onScrolledToEnd()
    expect(state.persons).toHaveLength(150)
    expect(new Set(ids(state)).size).toBe(150)
    const again = state.persons.find((p) => p.code === '1100')!
    expect(again).not.toBe(lastOfPage1)
    expect([state.moreToFetch, state.fetchPage]).toEqual([false, 2])
    await state.onScrolledToEnd()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it.each([
    ['a short page', 30, [1]],
    ['a full page of more', 150, [1, 2]],
  ])('after %s the end of the list asks for %j', async (_, more, pages) => {
    // 38 persons fit on one page, so the short answer already tells that nothing follows. 158 fill
    // the first page, and the end asks for the second.
    const { state } = await adminList(more)
    await state.onScrolledToEnd()
    expect(pagesAsked()).toEqual(pages)
  })

  it('a failed next page keeps the rows, asks for nothing more at the end, and Retry asks for the same page', async () => {
    // 258 persons make pages of 100, 100 and 58. The failed page 2 is asked again by Retry before
    // page 3, so no page is skipped.
    const { state } = await adminList(250)
    app.sandbox.state.failNext(personsPath, 500)
    await state.onScrolledToEnd()
    expect(state.persons).toHaveLength(100)
    // told at the foot of the list with its Retry, where a banner would lie over it
    expect([state.nextPageFailed, state.firstLoadFailed, state.messageKey.showMessage, state.failureText]).toEqual([
      true,
      false,
      false,
      'An error occurred on the server. Please try again.',
    ])
    expect(flags(state)).toEqual(settled)
    await state.onScrolledToEnd()
    expect(pagesAsked()).toEqual([1, 2])
    await state.retry()
    expect(state.persons).toHaveLength(200)
    expect(state.nextPageFailed).toBe(false)
    await state.onScrolledToEnd()
    expect(pagesAsked()).toEqual([1, 2, 2, 3])
  })

  it('a failed first page shows the failure with Retry in place of the list, no endless shimmer', async () => {
    await app.signInAs('admin@pellan.test')
    // Set between signing in and the visit, which `adminList` would not allow, as it loads the
    // first page itself. Unlike a failed next page, this failure also raises the banner.
    app.sandbox.state.failNext(personsPath, 500)
    const { state } = await visit()
    expect([state.firstLoadFailed, state.persons.length, state.messageKey.showMessage]).toEqual([true, 0, true])
    expect(flags(state)).toEqual(settled)
    await state.retry()
    expect([state.firstLoadFailed, state.persons.length]).toEqual([false, 8])
  })
})

describe('overlapping loads of the person list show only the newest', () => {
  it('a search typed during a next page: only the matches show, and the list pages on from what it holds once erased', async () => {
    const list = await adminList(292)
    const { state } = list
    app.sandbox.state.delayNext(personsPath, 300)
    // Not awaited, so the search below overtakes it. The 300 persons hold 292 matches, of which
    // the first 100 show. In the expected requests the delayed page 2 stands after the search,
    // although its scroll came first.
    const page2 = state.onScrolledToEnd()
    expect(state.isLoadingMore).toBe(true)
    await type(list, 'Person00')
    await page2
    expect(state.persons).toHaveLength(100)
    expect(lastNames(state)).toEqual(generated(9, 100))
    expect(flags(state)).toEqual(settled)

    await type(list, '')
    // the page the search overtook is held all the same, so the next end asks for page 3
    expect(state.persons).toHaveLength(200)
    await state.onScrolledToEnd()
    expect(state.persons).toHaveLength(300)
    expect(pagesAsked()).toEqual([1, 'Person00 1', 2, 3])
  })

  it('a search page still coming when the text is erased never shows; the erased box brings the whole list back', async () => {
    const list = await adminList(292)
    const { state } = list
    await type(list, 'Person00')
    expect(state.moreToFind).toBe(true)
    app.sandbox.state.delayNext(personsPath, 300)
    const searchPage2 = state.onScrolledToEnd()
    expect(state.isLoadingMore).toBe(true)
    state.onSearchChanged('')
    // Erasing takes the spinner down at once, but the 100 matches stay until the wait ends. Only
    // then does the whole list return, from the page already held.
    expect(flags(state)).toEqual(settled)
    await searchPage2
    expect(state.persons).toHaveLength(100)
    expect(lastNames(state)).toEqual(generated(9, 100))
    await list.timer.endWait()
    expect(lastNames(state)).toEqual(expect.arrayContaining(seededByLastName))
    expect(state.persons).toHaveLength(100)
    await state.onScrolledToEnd()
    expect(state.persons).toHaveLength(200)
  })

  it('a refresh after an edit during a next page: the newest page shows, the slow one is dropped and its spinner goes', async () => {
    const edited = deferredSave()
    const list = await adminList(292, { openEditPerson: () => edited.promise })
    const { state, holder } = list
    app.sandbox.state.delayNext(personsPath, 300)
    const page2 = state.onScrolledToEnd()
    state.onLongPress(state.persons.find((p) => p.lastName === 'Karimi')!)
    const editing = state.openEditPerson()
    // The save reaches the server while the form still counts as open; resolving the promise
    // afterwards lets `openEditPerson` go on and refresh. Page 2 is asked twice, by the scroll and
    // by the refresh, yet the 200 rows hold 200 different ids.
    await holder.editPerson(new QVDPersonParameterViewModel({ id: 'p-manager', lastName: 'Karimi-Nejad' }))
    edited.resolve(true)
    await editing
    // the refresh's page came first; the slow one, asked before it, comes after and is dropped
    await page2
    expect(flags(state)).toEqual(settled)
    expect(state.persons).toHaveLength(200)
    expect(new Set(ids(state)).size).toBe(200)
    expect(lastNames(state)).toContain('Karimi-Nejad')
    expect(lastNames(state)).not.toContain('Karimi')
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it("the list opened again while the last visit's page is on its way shows its own first page only", async () => {
    const first = await adminList(292)
    app.sandbox.state.delayNext(personsPath, 300)
    const late = first.state.onScrolledToEnd()
    // The old visit ends with its page still coming, and the new one uses the same holder. Had the
    // late page been stored there, erasing the search would show 200 rows instead of 100.
    first.state.dispose()
    const second = await visit(first.holder)
    await late
    expect(second.state.persons).toHaveLength(100)
    expect(flags(second.state)).toEqual(settled)
    // the holder holds the new visit's page alone: an erased search brings back just that
    await type(second, 'x')
    await type(second, '')
    expect(second.state.persons).toHaveLength(100)
    await second.state.onScrolledToEnd()
    expect(second.state.persons).toHaveLength(200)
    expect(second.state.fetchPage).toBe(2)
  })
})

describe('the search box', () => {
  it('typing and erasing within the wait ends in the whole list and no search; the wait is 2 s; leaving cancels it', async () => {
    const list = await adminList(150)
    const { state, timer } = list
    state.onSearchChanged('a')
    expect(state.isSearching).toBe(true)
    state.onSearchChanged('')
    // Erasing hides the dots but still waits the full delay before the whole list returns. The
    // requests further down hold no search for 'a', and the Persian digits typed next are sent as
    // 1001.
    expect([state.isSearching, timer.waiting]).toEqual([false, SEARCH_DELAY_MS])
    await timer.endWait()
    expect(state.persons).toHaveLength(100)
    state.onSearchChanged('۱۰۰۱')
    await timer.endWait()
    expect(asked().map((body) => body.SearchTerm)).toEqual([null, '1001'])
    expect(ids(state)).toEqual(['p-admin'])
    state.onSearchChanged('x')
    state.dispose()
    expect(timer.waiting).toBeUndefined()
  })

  it('a local search replaces the list at once and asks for nothing more at the end', async () => {
    const list = await adminList(40)
    // All 48 persons came with the first page, so the search runs on the rows at hand. It matches
    // Person00010 to Person00019, ten in all.
    await type(list, 'Person0001')
    expect(lastNames(list.state)).toEqual(generated(10, 10))
    await list.state.onScrolledToEnd()
    expect(pagesAsked()).toEqual([1])
  })

  it.each([
    ['lists a fresh record of the selected person: it stays selected and the delete takes it', 'Karimi', 'p-manager'],
    ['does not list the selected person: nothing stays selected', 'Rahimi', undefined],
  ])('a server search that %s', async (_, term, removed) => {
    // 158 persons leave a second page unread, so the search goes to the server and answers with
    // new records. The selection must therefore follow the person rather than the old object.
    const list = await adminList(150)
    const { state } = list
    state.onLongPress(state.persons.find((p) => p.lastName === 'Karimi')!)
    await type(list, term)
    expect(state.isPersonSelected).toBe(removed !== undefined)
    await state.deleteItem()
    expect(app.bodiesTo('/api/v1/Base/Person/RemovePersonAsync').map((body) => (body as { Id: string }).Id)).toEqual(removed ? [removed] : [])
  })
})

describe('selection and the owner', () => {
  it('the owner is refused without a call and nobody stays selected; back hands over the number listed', async () => {
    const { state, closed } = await adminList()
    const byName = (lastName: string) => state.persons.find((p) => p.lastName === lastName) as QVDPersonViewModel
    state.onLongPress(byName('Moradi'))
    // Selecting Ahmadi takes the mark from Moradi, as one person at most is selected. After the
    // refusal Moradi is removed, and `back` reports the 7 left.
    state.toggleSelection(byName('Ahmadi'))
    expect(state.persons.filter((p) => p.isSelected).map((p) => p.lastName)).toEqual(['Ahmadi'])
    await state.onPressConfirmDialogButton()
    expect(app.paths()).not.toContain('/api/v1/Base/Person/RemovePersonAsync')
    expect(state.messageKey.showMessage).toBe(true)
    expect([state.isPersonSelected, state.persons.some((p) => p.isSelected)]).toEqual([false, false])
    state.toggleSelection(byName('Moradi'))
    await state.onPressConfirmDialogButton()
    expect(lastNames(state)).not.toContain('Moradi')
    state.back()
    expect(closed).toEqual([7])
  })

  it('the dots stay while a removal runs, and a second confirm meanwhile sends nothing', async () => {
    const { state } = await adminList()
    state.toggleSelection(state.persons.find((p) => p.lastName === 'Moradi') as QVDPersonViewModel)
    const removing = state.onPressConfirmDialogButton()
    // Checked without an await: the flag must be up as soon as the call returns, or a second
    // confirm could slip in.
    expect(state.isDeleting).toBe(true)
    await state.onPressConfirmDialogButton()
    await removing
    expect([state.isDeleting, app.bodiesTo('/api/v1/Base/Person/RemovePersonAsync').length, lastNames(state)]).toEqual([
      false,
      1,
      seededByLastName.filter((name) => name !== 'Moradi'),
    ])
  })
})

function deferredSave() {
  // The promise runs its callback at once, so `resolve` is set before the return; the `!` tells
  // the compiler so.
  let resolve!: (saved: boolean) => void
  const promise = new Promise<boolean>((r) => (resolve = r))
  return { promise, resolve }
}
