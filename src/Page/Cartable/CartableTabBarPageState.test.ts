/*
 * Drives the inbox state through its public methods against a scripted server and checks what a
 * screen would read from it: rows, marks, banner, count and flags. Every test builds its own
 * inbox, and nearly all let the first month load settle before acting. Answers are handed out in
 * call order, so a test that expects a second load lists its answer second. Where timing matters,
 * a deferred promise holds a load or a decision open while the test acts in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MessageType, RequestState } from '../../Common/Enum/other_enums'
import { useLanguage } from '../../Common/language.fixture'
import { PellanException } from '../../Common/PellanException'
import type { QVDCartableParamaterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableParamaterViewModel'
import type { QVDCartableSetStatusParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableSetStatusParameterViewModel'
import { personJson } from '../../ViewModel/fixtures'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import { deferred, item, page } from './cartable.fixture'
import { CartableTabBarPageState } from './CartableTabBarPageState'

/**
 * Approve, deny and nothing-marked get different texts, so a banner assertion also tells which
 * branch showed it.
 */
const texts = { NoItemSelected: 'none marked', RequestApproved: 'approved', RequestDenied: 'denied', Month: 'Month', FirstMonth: 'January' }

/** An inbox over a server whose month answers and decision outcome the test scripts. */
function inbox(answers: Array<Promise<QVDSearchResultViewModel<QVDCartableViewModel>> | QVDSearchResultViewModel<QVDCartableViewModel>>) {
  const loads: QVDCartableParamaterViewModel[] = []
  // One entry per call, not per item: two marked rows sent together make a length of 1, which is
  // how the tests count decisions.
  const batches: QVDCartableSetStatusParameterViewModel[][] = []
  // Read when the call happens, so a test can set a failure or a delay after the inbox exists. It
  // must change the fields of this object, as the fake holds a reference to it.
  const decision = { fails: undefined as PellanException | undefined, held: undefined as Promise<unknown> | undefined }
  const state = new CartableTabBarPageState(() => undefined, {
    cartable: () => ({
      getCartable: async (parameter) => {
        loads.push(parameter)
        // Once the script runs out, further loads get an empty month instead of failing. A test
        // that cares about extra loads therefore checks the length of `loads`.
        return answers.shift() ?? page([])
      },
      changeRequestStateRequestCartable: async (items) => {
        batches.push(items)
        // The batch is recorded before this wait, so a decision still held open already counts in
        // `batches`. With nothing held, awaiting undefined simply goes on.
        await decision.held
        if (decision.fails) throw decision.fails
        return true
      },
    }),
  })
  return { state, loads, batches, decision }
}

describe('the cartable inbox', () => {
  beforeEach(() => useLanguage('en', texts))

  it('a failed month load shows no count and waits for Retry, which loads the month again', async () => {
    const { state, loads } = inbox([Promise.reject(new Error('offline')), page([item(1)])])
    await state.afterFirstFrame()
    // The empty-month text stays off because it is set from an answer, and a failed load brings
    // none. The count hides since the load failed with no rows to count.
    expect([state.pagingStatus, state.showsCount, state.showNoRequestText]).toEqual(['failed', false, false])
    await state.retry()
    expect(loads).toHaveLength(2)
    // The status goes to 'end' after a single page, because the inbox passes `ended: true` for
    // every month.
    expect([state.pagingStatus, state.showsCount, state.cartableItems.length]).toEqual(['end', true, 1])
  })

  it('tells the cards to draw again for a change of the marks only, not for a banner or a sheet', async () => {
    const { state } = inbox([page([item(1), item(2)])])
    await state.afterFirstFrame()
    // The counter is compared with its value after the first load, so the test doesn't depend on
    // where it starts.
    const drawn = () => state.marksVersion
    const versions = [drawn()]
    state.openDecision('approve') // nothing marked: a banner
    versions.push(drawn())
    state.onMarkTap(state.cartableItems[0])
    versions.push(drawn())
    state.openDecision('approve')
    state.onSheetDismissed()
    versions.push(drawn())
    // The argument is the value the box showed before the tap: false means it was empty, so this
    // marks every row.
    state.onSelectAllTap(false)
    versions.push(drawn())
    state.onPressedCancelButton()
    versions.push(drawn())
    // Traced as differences from the start: 0 at first, 0 after the banner, 1 after the mark,
    // still 1 after a sheet opened and closed, 2 after select-all, 3 after cancel.
    expect(versions.map((v) => v - versions[0])).toEqual([0, 0, 1, 1, 2, 3])
    expect(state.cartableItems.some((i) => i.isSelected)).toBe(false)
  })

  it('loads the month as one page of 100 based on the calculation range', async () => {
    const { state, loads } = inbox([page([item(1)])])
    await state.afterFirstFrame()
    expect(loads[0].toJson()).toMatchObject({ page: 1, pageSize: 100, BasedOnCalculationRange: true, PersonId: null, startDate: null, endDate: null })
    expect(loads[0].toJson().Year).toBe(state.dateFilter.year)
    expect(state.cartableItems.map((i) => i.id)).toEqual(['c1'])
    expect(state.showNoRequestText).toBe(false)
  })

  it('sends one decision per marked item in list order and drops the decided ones from the loaded items too', async () => {
    const { state, batches } = inbox([page([item(1, { personId: 'a' }), item(2, { personId: 'b' }), item(3, { personId: 'a' })])])
    await state.afterFirstFrame()
    const [first, second, third] = state.cartableItems
    // Marked in reverse, third before first, so the expected order c1, c3 can come from the list
    // alone and not from the order of the taps. `onTap` marks the first row because this tap has
    // already switched selection mode on.
    state.onMarkTap(third)
    state.onTap(first)
    state.openDecision('approve')
    expect(state.openSheet).toBe('approve')
    await state.onPressConfirmDialogButton()
    expect(batches).toHaveLength(1)
    expect(batches[0].map((d) => d.toJson())).toEqual([
      expect.objectContaining({ Id: 'c1', ActionType: expect.objectContaining({ Name: 'Approve' }), Actions: [expect.objectContaining({ Name: 'Approve' })] }),
      expect.objectContaining({ Id: 'c3' }),
    ])
    expect(state.cartableItems).toEqual([second])
    expect(state.messageKey.message).toBe('approved')
    expect(state.isSelectionMode).toBe(false)
    // a later person filter cannot bring a decided item back
    const a = QVDPersonViewModel.fromJson(personJson({ Id: 'a' }))
    a.isSelected = true
    // Both items of person a, c1 and c3, have been decided, leaving c2 of person b. The filter
    // draws from `loadedItems`, so had the decision removed the rows from `cartableItems` alone,
    // c1 and c3 would reappear here.
    await state.filteredPersons([a])
    expect(state.cartableItems).toEqual([])
    expect(state.showNoRequestText).toBe(true)
  })

  it.each([
    ['a refused status', new PellanException(new Error('refused'))],
    ['an answer of false', new PellanException(new Error('An error occurred on the server, please try again'))],
  ])('keeps the rows marked after %s', async (_, failure) => {
    const { state, decision } = inbox([page([item(1), item(2)])])
    await state.afterFirstFrame()
    decision.fails = failure
    // The long press is what switches selection mode on; `onSelectAllTap(false)` marks the rows
    // but leaves the mode as it is. Without it the check of `isSelectionMode` below would not
    // hold.
    state.onLongPress(state.cartableItems[0])
    state.onSelectAllTap(false)
    await state.changeRequestState(RequestState.Cancel)
    expect(state.cartableItems.map((i) => [i.id, i.isSelected])).toEqual([
      ['c1', true],
      ['c2', true],
    ])
    expect(state.isSelectionMode).toBe(true)
    expect(state.isProcessing).toBe(false)
    expect(state.messageKey.messageType).toBe(MessageType.Warning)
  })

  it('while a decision is on its way, neither approve nor deny can start another', async () => {
    const { state, batches, decision } = inbox([page([item(1), item(2)])])
    await state.afterFirstFrame()
    const slow = deferred<unknown>()
    decision.held = slow.promise
    state.onMarkTap(state.cartableItems[0])
    state.openDecision('approve')
    // Not awaited, since it cannot finish until `slow` resolves. The calls that follow run while
    // this decision is in flight.
    const approving = state.onPressConfirmDialogButton()
    state.openDecision('deny')
    // Confirming closed the approve sheet, and `openDecision` returned early on `isProcessing`, so
    // no deny sheet took its place.
    expect(state.openSheet).toBeUndefined()
    // Awaited while `slow` is still pending, so it has to return without reaching the server. If
    // it got that far it would wait on the same promise and the test would hang.
    await state.changeRequestState(RequestState.Cancel)
    slow.resolve(true)
    await approving
    expect(batches).toHaveLength(1)
    expect(state.messageKey.message).toBe('approved')
  })

  it('with nothing marked warns and sends nothing; deciding the last item loads the month again', async () => {
    // The second, empty page answers the reload that follows once the only row is decided.
    const { state, batches, loads } = inbox([page([item(1)]), page([])])
    await state.afterFirstFrame()
    state.openDecision('deny')
    expect(state.openSheet).toBeUndefined()
    expect(state.messageKey.message).toBe('none marked')
    state.onLongPress(state.cartableItems[0])
    state.openDecision('deny')
    await state.onPressConfirmDialogButton()
    expect(batches).toHaveLength(1)
    expect(state.messageKey.message).toBe('denied')
    expect(loads).toHaveLength(2)
    expect(state.showNoRequestText).toBe(true)
  })

  it('deciding the last item asks for the month again at once: the banner is up and the dots gone while it loads', async () => {
    const reload = deferred<QVDSearchResultViewModel<QVDCartableViewModel>>()
    const { state, loads } = inbox([page([item(1)]), reload.promise])
    await state.afterFirstFrame()
    state.onLongPress(state.cartableItems[0])
    state.openDecision('approve')
    const deciding = state.onPressConfirmDialogButton()
    // A zero timeout lets the queued promise steps run first, so the decision is through and the
    // reload has been sent, though not answered.
    await new Promise((settled) => setTimeout(settled, 0))
    expect(loads).toHaveLength(2)
    expect([state.isProcessing, state.isLoading, state.cartableItems.length]).toEqual([false, true, 0])
    expect(state.messageKey.message).toBe('approved')
    reload.resolve(page([]))
    // `changeRequestState` awaits the reload at its end, so this has to come after
    // `reload.resolve`; the other way round the test would never finish.
    await deciding
    expect([state.isLoading, state.showNoRequestText]).toEqual([false, true])
  })

  it('follows the marking rules of long press, tap, mark circle and select-all', async () => {
    const { state } = inbox([page([item(1), item(2)])])
    await state.afterFirstFrame()
    const [a, b] = state.cartableItems
    // Outside selection mode a plain tap does nothing, so the row stays unmarked.
    state.onTap(a)
    expect(a.isSelected).toBe(false)
    state.onLongPress(a)
    // The mode is already on from the first long press, so this one returns early and b stays
    // unmarked.
    state.onLongPress(b)
    expect([a.isSelected, b.isSelected, state.isSelectionMode]).toEqual([true, false, true])
    // Takes off the last mark, which ends selection mode as well.
    state.onTap(a)
    expect(state.isSelectionMode).toBe(false)
    state.onMarkTap(b)
    state.onSelectAllTap(false)
    expect([a.isSelected, b.isSelected]).toEqual([true, true])
    state.onSelectAllTap(true)
    expect([a.isSelected, b.isSelected, state.isSelectionMode]).toEqual([false, false, false])
    // the cancel of a sheet unmarks without touching the select-all box
    state.onSelectAllTap(false)
    state.openDecision('deny')
    state.onPressedCancelButton()
    expect([a.isSelected, b.isSelected, state.isSelectionMode, state.isSelectAll, state.openSheet]).toEqual([false, false, false, true, undefined])
  })

  it('drops the answer of a load that a newer one superseded', async () => {
    const slow = deferred<QVDSearchResultViewModel<QVDCartableViewModel>>()
    const { state } = inbox([slow.promise, page([item(9)])])
    // Started without waiting, so it takes the slow answer. The load from `onFilterOk` takes the
    // page with item 9 and finishes first, which makes the later answer of items 1 and 2 the
    // outdated one.
    const first = state.afterFirstFrame()
    await state.onFilterOk()
    slow.resolve(page([item(1), item(2)]))
    await first
    expect(state.cartableItems.map((i) => i.id)).toEqual(['c9'])
    expect(state.isLoading).toBe(false)
  })

  it('applies an applied person filter again to the next month it loads', async () => {
    // The second month lists person b before person a, so getting c4 alone shows the filter
    // matched the person and not the row's position.
    const { state } = inbox([page([item(1, { personId: 'a' }), item(2, { personId: 'b' })]), page([item(3, { personId: 'b' }), item(4, { personId: 'a' })])])
    await state.afterFirstFrame()
    const a = QVDPersonViewModel.fromJson(personJson({ Id: 'a' }))
    a.isSelected = true
    await state.personDialogCallback([a])
    expect(state.cartableItems.map((i) => i.id)).toEqual(['c1'])
    // The new month replaces `loadedItems` and goes through `shownItems`, which narrows it by the
    // persons still chosen; c3 of person b drops out.
    await state.onFilterOk()
    expect(state.cartableItems.map((i) => i.id)).toEqual(['c4'])
    expect(state.isPersonFilterApplied).toBe(true)
  })
})
