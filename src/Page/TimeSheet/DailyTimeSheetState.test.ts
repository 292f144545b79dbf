/*
 * Drives the daily time sheet state against a server whose answers each test releases by hand,
 * under fake timers, so that overlapping loads, row animations and panel delays happen in a chosen
 * order. A test starts a load without awaiting it, flushes until the request is in the pending
 * list, releases the answer and then awaits the load. Row dates carry the year, month and person
 * asked for, which lets an assertion tell whose rows are shown. The header tests go through
 * TimeSheetState, which owns a daily state of its own and the tab index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import en from '../../../public/locale/i18n_en.json'
import { allTranslations, GlobalTranslations } from '../../all_translations'
import { TRANSPARENT } from '../../Common/ColorHelper'
import { MonthProxy } from '../../Common/Proxy/MonthProxy'
import type { StaticHelper } from '../../Common/StaticHelper'
import { routes } from '../../routes'
import { fakeNavigation } from '../../test/fakeNavigation'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import type { QVDTimeSheetParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetParameterViewModel'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { DailyTimeSheetState, FILTER_COLOR, type DailyTimeSheetDependencies } from './DailyTimeSheetState'
import { DAILY_TAB, SUMMARY_TAB, TimeSheetState } from './TimeSheetState'

/**
 * The id doubles as the first name when none is given, and the last name is L throughout, hence
 * the full name Ali L further down.
 */
const person = (id: string, firstName = id, isManager = false) => Object.assign(new QVDPersonViewModel(), { id, firstName, lastName: 'L', isManager })
const me = person('p-me', 'Reza', true)
/**
 * The user id and the person id differ, so a request that mixed them up would fail its assertion.
 */
const user = Object.assign(new QVDUserViewModel(), { id: 'u-me', personViewModel: me })
/**
 * The zero in front of the day is fixed text, so the dates are well formed up to a count of 9; a
 * tenth row would end in 010.
 */
const days = (prefix: string, count = 3) =>
  Array.from({ length: count }, (_, i) => Object.assign(new QVDTimeSheetViewModel(), { dateString: `${prefix}/0${i + 1}` }))
/**
 * The label sits in an ordinary total field and tells which month's totals were stored last.
 */
const totals = (label: string) => Object.assign(new QVDTimeSheetViewModel(), { hourlyUnallowableAbsence: label })
const filter = (year: number, month: number) => new DateFilterViewModel({ year, month: new MonthProxy({ number: month }), day: 10 })

/** A server whose answers a test holds back and lets go one at a time. */
function heldServer() {
  // Requests stay here in the order they were made and are never removed: index 0 is the first
  // load and at(-1) the latest. Releasing an entry a second time does nothing, as its promise is
  // already settled.
  const pending: { parameter: QVDTimeSheetParameterViewModel; release: (rows?: QVDTimeSheetViewModel[], error?: Error) => void }[] = []
  const getTimeSheet = vi.fn(
    (parameter: QVDTimeSheetParameterViewModel) =>
      new Promise<QVDTimeSheetViewModel[]>((resolve, reject) =>
        pending.push({
          parameter,
          // Without arguments the answer is three rows named after the request, such as
          // 1405/10/p-me/01. An empty array means a month without days. An error rejects the
          // request, and the rows are then ignored.
          release: (rows = days(`${parameter.year}/${parameter.order}/${parameter.personId}`), error) => (error ? reject(error) : resolve(rows)),
        }),
      ),
  )
  // Totals are answered without being held, so a test has just the rows to release.
  const getTimeSheetTotal = vi.fn(async (parameter: QVDTimeSheetParameterViewModel) => totals(`${parameter.year}/${parameter.order}`))
  return { pending, getTimeSheet, getTimeSheetTotal }
}

function setUp(overrides: Partial<DailyTimeSheetDependencies> = {}) {
  const server = heldServer()
  const helper = { currentUser: user, timeSheet: new QVDTimeSheetViewModel() } as Pick<StaticHelper, 'currentUser' | 'timeSheet'>
  // open resolves without waiting for anything, so a day detail opened in a test counts as closed
  // again after a flush.
  const navigation = fakeNavigation({ replace: vi.fn(), open: vi.fn(async () => undefined) })
  const persons = {
    getPersons: vi.fn(async () =>
      Object.assign(new QVDSearchResultViewModel<QVDPersonViewModel>(), { result: [person('p-ali', 'Ali'), person('p-new', 'Kaveh')] }),
    ),
  }
  const colours: number[] = []
  // Today is fixed at month 10 of 1405, the month a new state asks for until a test changes its
  // filter.
  const deps: DailyTimeSheetDependencies = { timeSheets: server, persons, helper, navigation, today: () => filter(1405, 10), ...overrides }
  const state = new DailyTimeSheetState((colour) => colours.push(colour), deps)
  return { state, server, helper, navigation, persons, colours }
}

/**
 * Moving the clock by 0 ms lets waiting promises continue without any animation or panel delay
 * running out.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const shown = (state: DailyTimeSheetState) => state.timeSheetList.map((d) => d.dateString)

// The language is set after configure, because setting it loads the texts through the asset loader
// given there. Serving the real English file lets the assertions compare with its entries.
beforeEach(async () => {
  vi.useFakeTimers()
  GlobalTranslations.configure({ loadAsset: async () => JSON.stringify(en), saveLanguage: async () => undefined })
  await allTranslations.setNewLanguage('en')
})
afterEach(() => vi.useRealTimers())

describe('the own month', () => {
  it("asks for the user's month, stores the totals, writes the statuses and names the month", async () => {
    const { state, server, helper } = setUp()
    const load = state.fillTimeSheetListView()
    // Checked before the first flush: the loading flag is raised in the call itself, not when the
    // request goes out.
    expect(state.isListLoading).toBe(true)
    await flush()
    // The own sheet is asked for with both ids; another person's sheet is asked for without a user
    // id.
    expect(server.pending[0].parameter).toMatchObject({ userId: 'u-me', personId: 'p-me', order: 10, year: 1405 })
    server.pending[0].release()
    await load
    expect(shown(state)).toEqual(['1405/10/p-me/01', '1405/10/p-me/02', '1405/10/p-me/03'])
    expect(state.timeSheetList[0].dayStateTitle).toBe(en.Normal)
    expect(helper.timeSheet.hourlyUnallowableAbsence).toBe('1405/10')
    expect(state.monthTitle).toBe(`${en.TenMonth} 1405`)
    expect(state.isListLoading).toBe(false)
  })

  it('keeps the earlier totals and title on a failure, shows its message, and sends a refused sign-in to the sign-in screen', async () => {
    const { state, server, helper, navigation } = setUp()
    const first = state.fillTimeSheetListView()
    await flush()
    server.pending[0].release()
    await first
    const failed = state.fillTimeSheetListView()
    await flush()
    // The rows argument is skipped to reach the error. The message Unauthorized is what leads to
    // the sign-in screen, and it is shown as well.
    server.pending[1].release(undefined, new Error('Unauthorized'))
    await failed
    expect(navigation.replace).toHaveBeenCalledWith(routes.login)
    expect(state.messageKey.showMessage).toBe(true)
    expect(state.messageKey.message).toBe('Unauthorized')
    // The rows are cleared by the failed load, while the totals and the title below still come
    // from the first one.
    expect(shown(state)).toEqual([])
    expect(helper.timeSheet.hourlyUnallowableAbsence).toBe('1405/10')
    expect(state.monthTitle).toBe(`${en.TenMonth} 1405`)
    expect(state.isListLoading).toBe(false)
  })

  it('lets the load started last win: an earlier answer that comes later is dropped', async () => {
    const { state, server, helper } = setUp()
    const first = state.fillTimeSheetListView()
    await flush()
    // Changed after the first request went out, so pending[0] asks for month 10 and pending[1] for
    // month 9. They are released in reverse, and rows, title and totals must all stay with month
    // 9.
    state.dateFilter = filter(1405, 9)
    const second = state.fillTimeSheetListView()
    await flush()
    server.pending[1].release()
    await second
    server.pending[0].release()
    await first
    expect(shown(state)).toEqual(['1405/9/p-me/01', '1405/9/p-me/02', '1405/9/p-me/03'])
    expect(state.monthTitle).toBe(`${en.NineMonth} 1405`)
    expect(helper.timeSheet.hourlyUnallowableAbsence).toBe('1405/9')
  })

  it('lets the leaving rows go after their animation', async () => {
    const { state, server } = setUp()
    const first = state.fillTimeSheetListView()
    await flush()
    server.pending[0].release()
    await first
    // This load is never released, so the three leaving rows come from its start and not from an
    // answer.
    void state.fillTimeSheetListView()
    expect(state.leavingRows).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(500)
    expect(state.leavingRows).toHaveLength(0)
  })
})

describe('another person', () => {
  // Loads the own month before the persons, so each test here has own rows to fall back on and one
  // totals call already counted. persons[0] is Ali and persons[1] is Kaveh.
  async function loaded() {
    const context = setUp()
    const own = context.state.fillTimeSheetListView()
    await flush()
    context.server.pending[0].release()
    await own
    await context.state.getPersons()
    return context
  }

  // Marks the person as selected, as the callback expects, and answers the request that follows.
  // Leaving out the rows gives the default three; an empty array gives a month without days.
  async function choose(state: DailyTimeSheetState, server: ReturnType<typeof heldServer>, chosen: QVDPersonViewModel, rows?: QVDTimeSheetViewModel[]) {
    chosen.isSelected = true
    const done = state.personDialogCallback([chosen])
    await flush()
    server.pending.at(-1)!.release(rows)
    await done
  }

  it("shows the person's month without totals, with the chip; the chip brings the own rows and month back without a call", async () => {
    const { state, server, helper } = await loaded()
    state.dateFilter = filter(1405, 8)
    await choose(state, server, state.persons[0])
    expect(server.pending.at(-1)!.parameter).toMatchObject({ personId: 'p-ali', userId: undefined, order: 8, year: 1405 })
    // The one call belongs to the own load in loaded; a person's month asks for no totals, which
    // is why the stored ones still read 1405/10 below.
    expect(server.getTimeSheetTotal).toHaveBeenCalledTimes(1)
    expect(shown(state)[0]).toBe('1405/8/p-ali/01')
    expect([state.showSelectedPerson, state.isPersonTimeSheet, state.isOwnTimeSheet, state.personFullName]).toEqual([true, true, false, 'Ali L'])
    expect(state.monthTitle).toBe(`${en.EightMonth} 1405`)
    expect(helper.timeSheet.hourlyUnallowableAbsence).toBe('1405/10')

    // The length is copied before the press, since the mock's list of calls keeps growing.
    const calls = server.getTimeSheet.mock.calls.length
    // The filter stands on month 8 here. The press must bring back the kept rows of month 10 and
    // move title and wheels with them, or the header would name a month other than the one listed.
    state.onSelectedPersonPressed()
    expect(server.getTimeSheet).toHaveBeenCalledTimes(calls)
    expect(shown(state)[0]).toBe('1405/10/p-me/01')
    expect([state.showSelectedPerson, state.isPersonTimeSheet, state.isOwnTimeSheet]).toEqual([false, false, true])
    // the title and the wheels belong to the rows shown
    expect(state.monthTitle).toBe(`${en.TenMonth} 1405`)
    expect(state.dateFilter.month?.number).toBe(10)
  })

  it('falls back to the own rows for a month without days: no chip, and the sheet counts as the own one', async () => {
    const { state, server } = await loaded()
    // An empty answer is not a failure: the own rows come back and the chip goes. After an error,
    // in the next but one test, the list stays empty and the chip stays.
    await choose(state, server, state.persons[1], [])
    expect(shown(state)[0]).toBe('1405/10/p-me/01')
    expect([state.showSelectedPerson, state.isPersonTimeSheet, state.isOwnTimeSheet]).toEqual([false, false, true])
  })

  it('loads nothing for an empty choice and leaves the sheet as it is', async () => {
    const { state, server } = await loaded()
    const calls = server.getTimeSheet.mock.calls.length
    await state.personDialogCallback([])
    expect(server.getTimeSheet).toHaveBeenCalledTimes(calls)
    expect(shown(state)[0]).toBe('1405/10/p-me/01')
  })

  it('shows the chip with a failed person load; reloads in person mode ask for the person again', async () => {
    const { state, server } = await loaded()
    await choose(state, server, state.persons[0])
    // The reload has to keep to the person on show; asking for p-me here would swap the sheet
    // under the chip.
    const reload = state.refreshData()
    await flush()
    expect(server.pending.at(-1)!.parameter.personId).toBe('p-ali')
    server.pending.at(-1)!.release(undefined, new Error('An error occurred on the server'))
    await reload
    await flush()
    expect([state.showSelectedPerson, shown(state)]).toEqual([true, []])
    expect(state.messageKey.message).toBe('An error occurred on the server')
  })

  it("Ok after the search was reopened loads the chosen person's new month", async () => {
    const { state, server } = await loaded()
    await choose(state, server, state.persons[0])
    // The fake builds new person objects on each call and none of these is marked as selected, so
    // the choice of p-ali has to survive the list being replaced.
    await state.getPersons()
    state.dateFilter = filter(1405, 7)
    const ok = state.onOkPressed()
    await flush()
    expect(server.pending.at(-1)!.parameter).toMatchObject({ personId: 'p-ali', order: 7, year: 1405 })
    server.pending.at(-1)!.release()
    await ok
    await flush()
    expect(shown(state)[0]).toBe('1405/7/p-ali/01')
  })

  it("after a failed load of another person's sheet, the own month loaded on Ok is the own sheet again: no chip, its own day detail", async () => {
    const { state, server } = await loaded()
    const chosen = state.persons[0]
    chosen.isSelected = true
    const failing = state.personDialogCallback([chosen])
    await flush()
    server.pending.at(-1)!.release(undefined, new Error('An error occurred on the server'))
    await failing
    // The starting point that matters: the chip is up and the sheet counts as another person's,
    // though no row of that person ever arrived.
    expect([state.showSelectedPerson, state.isOwnTimeSheet]).toEqual([true, false])

    const ok = state.onOkPressed()
    await flush()
    server.pending.at(-1)!.release()
    await flush()
    // Answers a further request if Ok made one. If it did not, this releases the settled entry
    // again, which has no effect.
    server.pending.at(-1)?.release()
    await ok
    expect(shown(state)[0]).toMatch(/p-me/)
    // All three flags have to turn together with the rows: isOwnTimeSheet is handed to the day
    // detail, and a stale false would open an own day as someone else's.
    expect([state.showSelectedPerson, state.isOwnTimeSheet, state.isPersonTimeSheet]).toEqual([false, true, false])
  })
})

describe('the day detail', () => {
  // Columns: where the detail was opened from, whether to reload on return, and the total number
  // of loads. The row gives 2, the own load plus the reload; the arrow gives 1.
  it.each([
    ['a row', true, 2],
    ['the arrow', false, 1],
  ])('opened from %s reloads the sheet on return: %s', async (_, reload, loads) => {
    const { state, server, navigation } = setUp()
    const own = state.fillTimeSheetListView()
    await flush()
    server.pending[0].release()
    await own
    // Not awaited, so that the second tap arrives while the first detail is still open.
    const opened = state.openDayDetail(state.timeSheetList[1], reload)
    // a second tap while the detail is open opens nothing
    void state.openDayDetail(state.timeSheetList[2], reload)
    await flush()
    // From the arrow there is no second request, hence the optional call.
    server.pending[1]?.release()
    await opened
    expect(navigation.open).toHaveBeenCalledTimes(1)
    expect(navigation.open).toHaveBeenCalledWith(routes.timeSheetDayDetail, { timeSheetViewModel: state.timeSheetList[1], isOwnTimeSheet: true })
    expect(server.getTimeSheet).toHaveBeenCalledTimes(loads)
  })
})

describe('the reload after a day detail', () => {
  it('loads the shown month, and the wheels follow it, when they were turned without an Ok', async () => {
    const { state, server } = setUp()
    const own = state.fillTimeSheetListView()
    await flush()
    server.pending[0].release()
    await own
    // Turns the wheels to month 3 without Ok, so the filter and the rows on show disagree when the
    // detail opens. The reload must ask for month 10 and set the wheels back to it; following the
    // wheels would change the month unasked.
    state.dateFilter = filter(1405, 3)
    const opened = state.openDayDetail(state.timeSheetList[0], true)
    await flush()
    expect(server.pending.at(-1)!.parameter).toMatchObject({ order: 10, year: 1405 })
    server.pending.at(-1)!.release()
    await opened
    expect([state.dateFilter.month?.number, shown(state)[0]]).toEqual([10, '1405/10/p-me/01'])
  })
})

describe('the filter panel and the header', () => {
  it('opens once the header has turned, closes on a tab change and turns the header back after the panel closed', async () => {
    // Bracket access reaches the private dependencies. The host builds its own daily state from
    // them, so the state made by setUp serves only as their source.
    const host = new TimeSheetState(setUp().state['deps'])
    const daily = host.dailyTimeSheetKey
    daily.onFilterTabPressed()
    // The colour changes with the tap, but the height stays 0 until the header has turned, within
    // the 200 ms that follow.
    expect([host.appBarBackColor, daily.filterDialogHeight]).toEqual([FILTER_COLOR, 0])
    await vi.advanceTimersByTimeAsync(200)
    expect(daily.filterDialogHeight).toBe(250)

    host.tabControllerListener(SUMMARY_TAB)
    expect(daily.filterDialogHeight).toBe(0)
    // Closing runs the other way round: the height drops at once and the colour is kept until the
    // panel has had its 300 ms to close.
    expect(host.appBarBackColor).toBe(FILTER_COLOR)
    await vi.advanceTimersByTimeAsync(300)
    expect(host.appBarBackColor).toBe(TRANSPARENT)
  })

  it('a filter-tab tap while the panel is closing opens it again', async () => {
    const host = new TimeSheetState(setUp().state['deps'])
    const daily = host.dailyTimeSheetKey
    daily.onFilterTabPressed()
    await vi.advanceTimersByTimeAsync(200)
    daily.onFilterTabPressed()
    expect(daily.filterDialogHeight).toBe(0)
    // Only 100 ms into the closing, so the header has not turned back yet when the next tap comes.
    await vi.advanceTimersByTimeAsync(100)
    daily.onFilterTabPressed()
    // Longer than the closing and opening waits together, so a turn back left over from the
    // interrupted close would have fired by now and shown as a transparent header over an open
    // panel.
    await vi.advanceTimersByTimeAsync(600)
    expect([host.appBarBackColor, daily.filterDialogHeight]).toEqual([FILTER_COLOR, 250])
  })

  it('does not open the panel when the header finishes turning on the summary tab', async () => {
    const host = new TimeSheetState(setUp().state['deps'])
    host.dailyTimeSheetKey.onFilterTabPressed()
    // Set directly instead of through tabControllerListener, so no closing is started; the panel
    // can stay shut only because the tab is looked at when the header finishes turning.
    host.index = SUMMARY_TAB
    await vi.advanceTimersByTimeAsync(200)
    expect(host.dailyTimeSheetKey.filterDialogHeight).toBe(0)
    // Coming back to the daily tab also clears the header colour that the unfinished opening left
    // behind.
    host.tabControllerListener(DAILY_TAB)
    await vi.advanceTimersByTimeAsync(300)
    expect(host.appBarBackColor).toBe(TRANSPARENT)
  })

  it('loads the chosen month on Ok; the filter tab closes without a load', async () => {
    const { state, server } = setUp()
    // Opens the panel by its height alone, without a header turn, so the next tap is taken as a
    // close.
    state.updateFilterDialogHeight(250)
    state.dateFilter.month = new MonthProxy({ number: 4 })
    state.onFilterTabPressed()
    expect(state.filterDialogHeight).toBe(0)
    expect(server.getTimeSheet).not.toHaveBeenCalled()
    const ok = state.onOkPressed()
    await flush()
    // The month picked before the panel was closed is kept in the filter, and it is Ok that sends
    // it: 4 instead of the initial 10.
    expect(server.pending[0].parameter.order).toBe(4)
    server.pending[0].release()
    await ok
  })
})
