/*
 * Drives the state behind the requests tab against a sandbox server, without drawing a screen, and
 * checks rows, chips, months, failures and deletions. Most tests start from one helper that signs
 * in and waits for the seeded month to load, so they begin with nine rows. In those tests a row's
 * collapse ends only when the test runs the queued timers, which lets it look at the list before
 * and after. The sandbox records the calls it receives and can delay or fail the next one, so a
 * test can prove what was sent.
 */
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { MonthProxy } from '../../Common/Proxy/MonthProxy'
import { staticHelper } from '../../Common/StaticHelper'
import { textOf } from '../../Data/Service/service.fixture'
import { useAppSandbox } from '../../Service/business.fixture'
import { RequestCubit } from '../../State/RequestCubit'
import { fakeNavigation } from '../../test/fakeNavigation'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { RequestPageState } from './RequestPageState'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)
const deletePath = '/api/v1/ta/request/DeleteRequest'
const requestsPath = '/api/v1/ta/request/getrequests'

/** The tab of ali on the month of his seeded requests, with timers the test runs by hand. */
async function tab() {
  await app.signInAs('ali@pellan.test')
  const first = app.sandbox.state.data.requests.find((r) => r.personId === 'p-employee1')!
  // A start day of '2024-05-10' would give 2024 and 5; the day is dropped. Taking the month from
  // the seed keeps the tests independent of the real date.
  const [year, month] = first.startDay.split('-').map(Number)
  const timers: (() => void)[] = []
  const cubit = new RequestCubit()
  const state = new RequestPageState({
    cubit,
    navigation: fakeNavigation(),
    today: () => new DateFilterViewModel({ year, month: new MonthProxy({ number: month }) }),
    // `push` returns the queue's new length, which serves as the timer handle; the delay is
    // ignored.
    setTimeout: (run) => timers.push(run),
    clearTimeout: () => undefined,
  })
  state.start()
  // `splice(0)` empties the queue before anything runs, so a timer queued by a callback waits for
  // the next call.
  const settle = () => timers.splice(0).forEach((run) => run())
  // Ends the first load, without which `refreshList` would return at once.
  await state.afterFirstFrame()
  return { state, cubit, timers, settle, year, month }
}

const statuses = (state: RequestPageState) => state.shownRequests.map((r) => r.status)
/**
 * Looked up anew for each tap, because selecting a chip replaces the whole `chips` array with
 * copies.
 */
const chip = (state: RequestPageState, value: string) => state.chips.find((c) => c.value === value)!

describe('the requests tab', () => {
  it('lists the month; a chip narrows it in memory and every row leaves in one animation', async () => {
    const { state, timers, settle } = await tab()
    expect(statuses(state)).toHaveLength(9)
    const calls = app.paths().length
    state.requestChoiceChipOnSelectedMethod(chip(state, 'Cancel'), true)
    expect(statuses(state).sort()).toEqual(['Cancel', 'Denied', 'Deny'])
    // Nine rows leave under a single timer. Until it runs, `rows` holds twelve: the nine
    // collapsing and the three added again with rows of their own.
    expect(timers).toHaveLength(1)
    settle()
    expect(state.rows).toHaveLength(3)
    state.requestChoiceChipOnSelectedMethod(chip(state, 'Cancel'), false)
    expect(statuses(state)).toHaveLength(9)
    // The count is the one taken before the first tap, so neither selecting nor clearing the chip
    // reached the server.
    expect(app.paths()).toHaveLength(calls)
  })

  it('a selected chip applies to the next load and to requests filed since', async () => {
    const { state, cubit, year, month } = await tab()
    state.requestChoiceChipOnSelectedMethod(chip(state, 'Normal'), true)
    await state.refreshList()
    // No timers need to run here: `shownRequests` leaves out collapsing rows from the moment they
    // start to leave.
    expect(statuses(state).sort()).toEqual(['Normal', 'Restart', 'Start'])
    const day = `${year}/${String(month).padStart(2, '0')}/15`
    await cubit.addRequest(new QVDRequestViewModel({ status: 'Start', startDate: day, date: day }))
    await cubit.addRequest(new QVDRequestViewModel({ status: 'Approve', startDate: day, date: day }))
    // Both new requests join the month, 9 + 2 = 11, but only 'Start' passes the 'Normal' chip, so
    // the shown rows go from 3 to 4.
    expect(statuses(state)).toHaveLength(4)
    expect(state.monthRequests).toHaveLength(11)
  })

  it('Ok twice with a slow first answer: only the second month shows, its rows replacing, never added to, the first', async () => {
    const { state, settle, year } = await tab()
    app.sandbox.state.delayNext(requestsPath, 300)
    const slow = state.confirmMonth()
    // The first call has already copied the filter by now, so this changes only what the second
    // call asks for.
    state.dateFilter.year = year + 1
    await state.confirmMonth()
    // Waiting for the slow call as well means its late answer would show up in the checks below if
    // it were not dropped.
    await slow
    settle()
    expect([state.shownRequests.length, state.monthRequests.length, state.showNoRequest]).toEqual([0, 0, true])
    expect(state.monthTitle).toContain(String(year + 1))
  })

  it('a request filed for another month does not join the list', async () => {
    const { state, cubit, year } = await tab()
    // The start date alone decides: it lies outside the shown month, so the listener returns
    // before touching the list.
    await cubit.addRequest(new QVDRequestViewModel({ status: 'Start', startDate: `${year + 1}/01/01` }))
    expect(state.monthRequests).toHaveLength(9)
  })

  it('an approved request is refused on the phone; a refused deletion keeps its row; a deletion at the start removes it once', async () => {
    const { state, settle } = await tab()
    const approved = state.shownRequests.find((r) => r.status === 'Approve')!
    state.onLongPress(approved)
    await state.onPressConfirmDialogButton()
    expect(state.messageKey.message).toBe(textOf(TranslationKey.TheRequestIsInProgressAndCannotBeDeleted))
    expect(app.bodiesTo(deletePath)).toHaveLength(0)

    const start = state.shownRequests.find((r) => r.status === 'Start')!
    app.sandbox.state.failNext(deletePath, 400, 'Not now')
    // The long press also clears the mark on the approved request, which would otherwise still be
    // selected and could be the one the confirm finds.
    state.onLongPress(start)
    await state.onPressConfirmDialogButton()
    expect([state.messageKey.messageType, state.messageKey.message, state.isDeleting]).toEqual([MessageType.Warning, 'Not now', false])
    expect(state.shownRequests).toContain(start)

    state.onLongPress(start)
    await state.onPressConfirmDialogButton()
    // Until the timer runs, the deleted request is still in `rows` as a collapsing row, though
    // `monthRequests` has already lost it.
    settle()
    expect(state.messageKey.message).toBe(textOf(TranslationKey.RequestDeleted))
    expect(state.rows.map((row) => row.request)).not.toContain(start)
    expect(state.monthRequests).toHaveLength(8)
    // The refused attempt and the successful one; the approved request never got as far as a call.
    expect(app.bodiesTo(deletePath)).toHaveLength(2)
  })

  it('the dots stay while a deletion runs, and a second confirm meanwhile sends nothing', async () => {
    const { state } = await tab()
    const start = state.shownRequests.find((r) => r.status === 'Start')!
    state.onLongPress(start)
    // Not awaited, so the checks that follow run while the deletion is still under way.
    const deleting = state.onPressConfirmDialogButton()
    expect(state.isDeleting).toBe(true)
    state.onLongPress(start)
    // The row is still shown and its status still allows deletion, so nothing ahead of the `busy`
    // step stops this second confirm.
    await state.onPressConfirmDialogButton()
    await deleting
    expect([state.isDeleting, app.bodiesTo(deletePath).length]).toEqual([false, 1])
  })

  it('a request just filed offers no delete until a load gives it its id', async () => {
    const { state, cubit, year, month } = await tab()
    const day = `${year}/${String(month).padStart(2, '0')}/15`
    await cubit.addRequest(new QVDRequestViewModel({ status: 'Start', startDate: day, date: day }))
    const filed = state.shownRequests.find((r) => !r.id)!
    state.onLongPress(filed)
    expect([state.confirmOpen, filed.isSelected === true]).toEqual([false, false])
    // With no request marked as selected, the confirm finds nothing to delete and returns before
    // the status check.
    await state.onPressConfirmDialogButton()
    expect(app.bodiesTo(deletePath)).toHaveLength(0)
  })

  /** Calls to the server fail as they do when it is stopped, until the returned call starts it again. */
  function stopServer(): () => void {
    const address = staticHelper.serverAddress
    // Only the client's address changes; the sandbox keeps running with its data and recorded
    // calls. The address is shared, so the returned function has to be called before a retry can
    // succeed.
    staticHelper.serverAddress = 'http://127.0.0.1:9'
    return () => {
      staticHelper.serverAddress = address
    }
  }

  it.each([
    { failure: 'the server stopped', fail: () => stopServer(), reason: () => textOf(TranslationKey.TheServerCannotBeReached) },
    {
      failure: 'a server error',
      fail: () => {
        // Only the next call fails, so there is nothing to undo and the returned function is
        // empty.
        app.sandbox.state.failNext(requestsPath, 400, 'Not now')
        return () => undefined
      },
      reason: () => 'Not now',
    },
  ])(
    'another month failing ($failure) keeps the rows, title, wheels and chip of the shown one; Try again loads the new month',
    async ({ fail, reason: why }) => {
      const { state, settle, year } = await tab()
      // Resolved inside the test, because Vitest builds the table while collecting, before any
      // test body has signed in.
      const reason = why()
      state.requestChoiceChipOnSelectedMethod(chip(state, 'Cancel'), true)
      settle()
      const title = state.monthTitle
      const wheels = state.wheelsVersion
      state.dateFilter.year = year + 1
      // Comes after the helper's own load, which must succeed so that there is a shown month to
      // fall back to.
      const restart = fail()
      await state.confirmMonth()
      expect(statuses(state).sort()).toEqual(['Cancel', 'Denied', 'Deny'])
      // The wheels still stood on the month that failed, so they go back to the shown year and the
      // version rises by one to have them redrawn.
      expect([state.monthTitle, state.dateFilter.year, state.wheelsVersion, state.showNoRequest, state.isLoading]).toEqual([
        title,
        year,
        wheels + 1,
        false,
        false,
      ])
      expect(state.selectedChip?.value).toBe('Cancel')
      expect([state.failedMonth?.year, state.failedMonthTitle, state.loadErrorText]).toEqual([year + 1, expect.stringContaining(String(year + 1)), reason])
      expect([state.messageKey.messageType, state.messageKey.message]).toEqual([MessageType.Warning, reason])

      restart()
      await state.retryLoad()
      // The wheels were back on the old year, so this shows that the retry takes its month from
      // `failedMonth`.
      expect((app.bodiesTo(requestsPath).at(-1) as { Year: number }).Year).toBe(year + 1)
      expect([state.shownRequests.length, state.showNoRequest, state.failedMonth, state.dateFilter.year]).toEqual([0, true, undefined, year + 1])
      expect(state.monthTitle).toContain(String(year + 1))
    },
  )

  it('a failed first load shows no month, no empty notice and no count; Try again loads it', async () => {
    await app.signInAs('ali@pellan.test')
    const first = app.sandbox.state.data.requests.find((r) => r.personId === 'p-employee1')!
    const [year, month] = first.startDay.split('-').map(Number)
    // Built by hand because the helper waits for a load that succeeds, while here the very first
    // one must fail.
    const state = new RequestPageState({
      cubit: new RequestCubit(),
      navigation: fakeNavigation(),
      today: () => new DateFilterViewModel({ year, month: new MonthProxy({ number: month }) }),
    })
    state.start()
    const restart = stopServer()
    await state.afterFirstFrame()
    expect([state.monthShown, state.showNoRequest, state.rows.length, state.monthTitle, state.failedMonth?.year]).toEqual([false, false, 0, '', year])
    // Opening takes two steps, the edge's colour and then the panel. Closing it is what could
    // raise the empty notice, which is held back while no month is shown.
    state.toggleFilterPanel()
    state.appBarColorAnimationEnded()
    state.toggleFilterPanel()
    expect(state.showNoRequest).toBe(false)
    restart()
    await state.retryLoad()
    expect([state.monthShown, state.shownRequests.length, state.failedMonth]).toEqual([true, 9, undefined])
    state.dispose()
  })

  it('wheels turned while the failing load ran stay where they were turned', async () => {
    const { state, year } = await tab()
    const wheels = state.wheelsVersion
    state.dateFilter.year = year + 1
    const restart = stopServer()
    const loading = state.confirmMonth()
    // The filter now matches neither the month asked for nor the shown one. The failure therefore
    // leaves the wheels and their version alone, and still records year + 1 for the retry.
    state.dateFilter.year = year + 2
    await loading
    restart()
    expect([state.dateFilter.year, state.wheelsVersion, state.failedMonth?.year]).toEqual([year + 2, wheels, year + 1])
  })

  it('pull-to-refresh before the first load has ended does nothing', async () => {
    await app.signInAs('ali@pellan.test')
    const state = new RequestPageState({ cubit: new RequestCubit(), navigation: fakeNavigation() })
    // `afterFirstFrame` was never called, so `isFirstLoad` is still true and the refresh returns
    // before asking for anything.
    await state.refreshList()
    expect(app.paths()).not.toContain('/api/v1/ta/request/getrequests')
  })

  it('the month panel opens after the edge turned blue and the edge clears after the panel closed', async () => {
    const { state } = await tab()
    state.toggleFilterPanel()
    expect([state.appBarColored, state.filterPanelOpen]).toEqual([true, false])
    state.appBarColorAnimationEnded()
    expect(state.filterPanelOpen).toBe(true)
    state.toggleFilterPanel()
    // Clears the edge only because the panel is already closed; the same call with the panel open
    // changes nothing.
    state.filterPanelAnimationEnded()
    expect([state.appBarColored, state.filterPanelOpen]).toEqual([false, false])
  })
})
