/*
 * Runs the history tab's state against a scripted service. Each request takes the next answer off
 * a list and leaves its parameter behind, so a test can check which pages were asked for as well
 * as what the list shows. A test loads page 1 through afterFirstFrame, then scrolls on, filters,
 * retries or searches again. The answers have to stand in the order of the requests, since the
 * fake does not look at the page number when it picks one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLanguage } from '../../Common/language.fixture'
import type { QVDCartableParamaterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableParamaterViewModel'
import { personJson } from '../../ViewModel/fixtures'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import type { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { deferred, item, page } from './cartable.fixture'
import { HistoryTabbarPageState, isEndOfHistory } from './HistoryTabbarPageState'

/**
 * A promise lets a test hold an answer back and choose when it arrives; an Error becomes a failed
 * request.
 */
type Answer = QVDSearchResultViewModel<QVDCartableViewModel> | Promise<QVDSearchResultViewModel<QVDCartableViewModel>> | Error

/**
 * Takes answers off the given array itself, so each test passes a fresh one. The personFilter
 * dependency is left out and falls to its default.
 */
function historyTab(answers: Answer[]) {
  const asked: QVDCartableParamaterViewModel[] = []
  const state = new HistoryTabbarPageState(() => undefined, {
    cartable: () => ({
      getCartableHistory: async (parameter) => {
        asked.push(parameter)
        // When the script runs out, an empty page with a total of 0 comes back, so a surplus
        // request shows up as an extra entry in pages() instead of breaking the fake.
        const answer = answers.shift() ?? page([])
        // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
        // request.
        if (answer instanceof Error) throw answer
        return answer
      },
    }),
  })
  // The list is mapped at each call, so pages() also covers requests made after the tab was built.
  return { state, pages: () => asked.map((p) => p.page) }
}

/** n decided items, numbered from `from`, cycling through the states. */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    item(from + i, { personId: `p${(from + i) % 3}`, flowState: ['Approve', 'Complete', 'Cancel', 'Deny', 'Normal'][(from + i) % 5] }),
  )

describe('the cartable history', () => {
  beforeEach(() => useLanguage('en', { Confirm: 'Confirmed', Denied: 'Denied' }))

  // The page size is 100. With 100 of 250 loaded, a full page leaves more to fetch; with 200 of
  // 250 loaded, an empty page ends the list although the total was never reached.
  it.each([
    [99, 99, 99, true],
    [100, 100, 100, true],
    [100, 250, 100, false],
    [250, 250, 50, true],
    [200, 250, 0, true],
  ])('with %i loaded of a Total of %i after a page of %i the end is %s', (loaded, total, pageLength, end) => {
    expect(isEndOfHistory(loaded, total, pageLength)).toBe(end)
  })

  it('asks for pages 2 and 3 at the end of the list of 250 and then nothing more', async () => {
    const { state, pages } = historyTab([page(items(100), 250), page(items(100, 100), 250), page(items(50, 200), 250)])
    await state.afterFirstFrame()
    // Two of the four calls fetch pages 2 and 3. By then 250 of 250 items are loaded, so the other
    // two ask for nothing.
    for (let i = 0; i < 4; i++) await state.fillListVewLoadOndemand()
    expect(pages()).toEqual([1, 2, 3])
    expect(state.cartableItems).toHaveLength(250)
    expect(state.cursor.isEndOfList).toBe(true)
  })

  it('narrows every loaded page by the chip and the persons, and keeps both for the next page', async () => {
    const { state } = historyTab([page(items(100), 200), page(items(100, 100), 200)])
    await state.afterFirstFrame()
    await state.fillListVewLoadOndemand()
    state.historyChoiceChipOnSelectedMethod(state.chips[0], true)
    // Approve and Complete are two of the five states in the cycle, so 200 items leave 80.
    expect(state.cartableItems).toHaveLength(80)
    expect(new Set(state.cartableItems.map((i) => i.flowState))).toEqual(new Set(['Approve', 'Complete']))
    state.historyChoiceChipOnSelectedMethod(state.chips[1], true)
    // A tap replaces the chips with copies, so they are read from the state again; a chip kept
    // from before the tap would still show its old selection.
    expect([state.chips[0].selected, state.chips[1].selected]).toEqual([false, true])
    expect(new Set(state.cartableItems.map((i) => i.flowState))).toEqual(new Set(['Cancel', 'Deny']))
    const p1 = QVDPersonViewModel.fromJson(personJson({ Id: 'p1' }))
    p1.isSelected = true
    // The person filter is applied first and the chip to its result, so an item has to pass both.
    await state.personDialogCallback([p1])
    expect(state.cartableItems.every((i) => i.requestTemplateViewModel?.personId === 'p1' && ['Cancel', 'Deny'].includes(i.flowState!))).toBe(true)
    state.historyChoiceChipOnSelectedMethod(state.chips[1], false)
    // every third of the 200 loaded items is p1's (c1, c4, ... c199), whatever its state, in the server's order
    expect(state.cartableItems.map((i) => i.id)).toEqual(Array.from({ length: 67 }, (_, k) => `c${1 + 3 * k}`))
  })

  it('a next page renders the list once for its request and once for its answer, rows and footer together', async () => {
    const { state } = historyTab([page(items(100), 300), page(items(100, 100), 300)])
    await state.afterFirstFrame()
    const seen: [number, string][] = []
    // Subscribed after the first load, so just the renders of page 2 are recorded. Taking row
    // count and status in one snapshot would expose a render where the rows had changed but the
    // footer had not.
    state.subscribe(() => seen.push([state.cartableItems.length, state.pagingStatus]))
    await state.fillListVewLoadOndemand()
    expect(seen).toEqual([
      [100, 'loading'],
      [200, 'idle'],
    ])
  })

  it('a failed page keeps the rows and waits for Retry, which asks that page again instead of skipping it', async () => {
    const { state, pages } = historyTab([page(items(100), 300), new Error('offline'), page(items(100, 100), 300)])
    await state.afterFirstFrame()
    expect(state.pagingStatus).toBe('idle')
    // The failure does not reject this promise; it is told through pagingStatus and loadErrorText.
    await state.fillListVewLoadOndemand()
    expect(state.cartableItems).toHaveLength(100)
    expect(state.cursor.isLoadingMore).toBe(false)
    expect([state.pagingStatus, state.showsCount]).toEqual(['failed', true])
    expect(state.loadErrorText).toBeTruthy()
    await state.retry()
    // Rows are already loaded, so retry goes through the on-demand path and asks for page 2 again.
    // Had the failure used up the page number, this would read 1, 2, 3.
    expect(pages()).toEqual([1, 2, 2])
    expect(state.cartableItems).toHaveLength(200)
    expect(state.pagingStatus).toBe('idle')
  })

  it('a failed first load shows no count and no "no request" text; Retry loads the month afresh', async () => {
    const { state, pages } = historyTab([new Error('offline'), page(items(5), 5)])
    await state.afterFirstFrame()
    expect([state.pagingStatus, state.showsCount, state.showNoRequestText, state.cartableItems.length]).toEqual(['failed', false, false, 0])
    // Nothing is loaded, so retry starts a new search from page 1 instead of asking for a next
    // page.
    await state.retry()
    expect(pages()).toEqual([1, 1])
    // All 5 of 5 items are there, so the status goes straight to "end" and not to "idle".
    expect([state.pagingStatus, state.showsCount, state.cartableItems.length]).toEqual(['end', true, 5])
  })

  it('drops a page on demand that a new search overtook', async () => {
    const slow = deferred<QVDSearchResultViewModel<QVDCartableViewModel>>()
    const { state } = historyTab([page(items(100), 300), slow.promise, page([item(900)], 1)])
    await state.afterFirstFrame()
    // Not awaited: page 2 stays pending on the deferred answer while the new search takes the
    // third one.
    const more = state.fillListVewLoadOndemand()
    await state.onFilterOk()
    slow.resolve(page(items(100, 100), 300))
    await more
    expect(state.cartableItems.map((i) => i.id)).toEqual(['c900'])
    // The late page 2 changes neither the rows nor the cursor, which still stands at page 1 and at
    // the end, with 1 of 1 loaded.
    expect([state.cursor.isLoadingMore, state.cursor.isEndOfList, state.cursor.pageNumber]).toEqual([false, true, 1])
  })

  it('shows the "no request" text for an empty month and for chosen persons without items', async () => {
    const { state } = historyTab([page([]), page(items(5), 5)])
    await state.afterFirstFrame()
    expect(state.showNoRequestText).toBe(true)
    // Loads five items first, so the text below can come just from the person filter and not from
    // an empty page.
    await state.onFilterOk()
    const nobody = QVDPersonViewModel.fromJson(personJson({ Id: 'x' }))
    nobody.isSelected = true
    await state.filteredPersons([nobody])
    expect([state.cartableItems.length, state.showNoRequestText, state.isPersonFilterApplied]).toEqual([0, true, true])
  })

  it('persons chosen while the month loads leave its wait to it: no next page is asked before its answer', async () => {
    const slow = deferred<QVDSearchResultViewModel<QVDCartableViewModel>>()
    const { state, pages } = historyTab([slow.promise, page(items(100, 100), 250)])
    // Left pending, so the persons are chosen while page 1 is still on its way.
    const first = state.afterFirstFrame()
    const chosen = QVDPersonViewModel.fromJson(personJson({ Id: 'p1' }))
    chosen.isSelected = true
    await state.personDialogCallback([chosen])
    expect(state.isLoading).toBe(true)
    // With isLoading still true the cursor starts no request. Had the person filter cleared that
    // flag, page 2 would be asked for here.
    await state.fillListVewLoadOndemand()
    expect(pages()).toEqual([1])
    slow.resolve(page(items(100), 250))
    await first
    // Of items 0 to 99, p1 owns 1, 4, ... 97, which makes 33: the filter chosen during the wait is
    // applied to the answer when it lands.
    expect([state.isLoading, state.cartableItems.length, state.cartableItems.every((i) => i.requestTemplateViewModel?.personId === 'p1')]).toEqual([
      false,
      33,
      true,
    ])
  })

  it('every person unticked: all items back and the filter, with its remove control, no longer applied', async () => {
    const { state } = historyTab([page(items(5), 5)])
    await state.afterFirstFrame()
    const nobody = QVDPersonViewModel.fromJson(personJson({ Id: 'x' }))
    nobody.isSelected = true
    await state.filteredPersons([nobody])
    // The same person is passed again, now unticked: a list without a ticked person counts as no
    // filter, not as a filter that nothing matches.
    nobody.isSelected = false
    await state.filteredPersons([nobody])
    expect([state.cartableItems.length, state.showNoRequestText, state.isPersonFilterApplied]).toEqual([5, false, false])
  })
})
