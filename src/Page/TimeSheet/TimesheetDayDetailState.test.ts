/*
 * Pins the behaviour of the day detail state and its row texts with every dependency replaced by a
 * fake. `setUp` builds one state around a day record and returns it with the spies; a test then
 * usually runs `afterFirstFrame`, the step that copies the day's requests into the row list and
 * reads the periods, before it presses, confirms or files anything. The current language is shared
 * by all the tests, so it is put back to English before each one, and a test that needs Persian
 * must switch before it builds the state or asks for a text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import en from '../../../public/locale/i18n_en.json'
import fa from '../../../public/locale/i18n_fa.json'
import { allTranslations, GlobalTranslations } from '../../all_translations'
import { routes } from '../../routes'
import { fakeNavigation } from '../../test/fakeNavigation'
import type { QVDTimeSheetDayDetailParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetDayDetailParameterViewModel'
import { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { requestDayText, requestHourText, requestPrecardGroup, requestRowTexts } from './dayDetailRequestTexts'
import { TimesheetDayDetailState, type TimesheetDayDetailDependencies } from './TimesheetDayDetailState'

const tables: Record<string, unknown> = { en, fa }
/**
 * Feeds the real locale files to the translations without any fetch: the slice cuts
 * "locale/i18n_en.json" down to "en", the key into `tables`. The loader is configured before the
 * switch so that the new language is read through it.
 */
async function language(code: 'en' | 'fa'): Promise<void> {
  GlobalTranslations.configure({
    loadAsset: async (path) => JSON.stringify(tables[path.slice('locale/i18n_'.length, -'.json'.length)]),
    saveLanguage: async () => undefined,
  })
  await allTranslations.setNewLanguage(code)
}

/**
 * The given fields are spread last, so even an explicit `id: undefined` replaces the default "r";
 * that is how the tests make a request that has just been filed.
 */
const request = (fields: Partial<QVDRequestViewModel>) => new QVDRequestViewModel({ id: 'r', precardName: 'Leave', status: 'Start', ...fields })
const day = (fields: Partial<QVDTimeSheetViewModel> = {}) => Object.assign(new QVDTimeSheetViewModel(), { dateString: '2024/01/15', ...fields })
/**
 * The user and the person carry different ids on purpose: the period query must be made with
 * "p-me", and a mix-up with "u-me" would show.
 */
const user = Object.assign(new QVDUserViewModel(), { id: 'u-me', personViewModel: Object.assign(new QVDPersonViewModel(), { id: 'p-me' }) })

/**
 * Overrides replace whole dependencies, yet the returned `timeSheets`, `deleteRequest` and
 * `navigation` are still the default ones. A test that overrides one of them has to keep its own
 * spy, because the returned one is then never called.
 */
function setUp(inputs: { day?: QVDTimeSheetViewModel; own?: boolean } = {}, overrides: Partial<TimesheetDayDetailDependencies> = {}) {
  const periods = [Object.assign(new QVDDayDetailTimeSheetViewModel(), { fromPair: '480', toPair: '540' })]
  const timeSheets = { getTimeSheetDayDetail: vi.fn(async (_: QVDTimeSheetDayDetailParameterViewModel) => periods) }
  const deleteRequest = vi.fn(async (_: QVDRequestViewModel) => undefined)
  const navigation = fakeNavigation({ replace: vi.fn(), open: vi.fn(async () => undefined) })
  const close = vi.fn()
  const deps: TimesheetDayDetailDependencies = {
    navigation,
    close,
    timeSheets,
    // The state calls this factory for each deletion; handing out the same spy lets a test see the
    // call whichever helper made it.
    requests: () => ({ deleteRequest }),
    helper: { currentUser: user },
    ...overrides,
  }
  const record = inputs.day ?? day()
  // The constructor reads the header texts at once, so the language has to be set before this
  // line; a later switch would leave the old texts in place.
  const state = new TimesheetDayDetailState({ timeSheetViewModel: record, isOwnTimeSheet: inputs.own ?? true }, deps)
  return { state, record, timeSheets, deleteRequest, navigation, close, periods }
}

beforeEach(async () => {
  // A removed row starts a 500 ms timer for its way out. With fake timers it fires only when a
  // test advances the clock, so it cannot go off in the middle of a later test.
  vi.useFakeTimers()
  await language('en')
})
afterEach(() => vi.useRealTimers())

describe('a request row', () => {
  // An end before its start wraps by one day: 01:15 is 75 and 22:30 is 1350, so 75 - 1350 + 1440 =
  // 165 minutes, or 02:45. Saying that the end is on the next day must not add a second 1440,
  // while equal times need the flag to become 24:00. When both ends lie on the next day nothing is
  // added, and "8" has no minutes to read.
  it.each([
    ['08:00 to 10:30', { isHourly: true, startTime: '08:00', endTime: '10:30' }, '02:30'],
    ['22:30 to 01:15, past midnight', { isHourly: true, startTime: '22:30', endTime: '01:15' }, '02:45'],
    ['22:30 to 01:15 of the next day', { isHourly: true, startTime: '22:30', endTime: '01:15', endInNextDay: true }, '02:45'],
    ['12:00 to 12:00 of the next day', { isHourly: true, startTime: '12:00', endTime: '12:00', endInNextDay: true }, '24:00'],
    ['08:00 to 09:30, both of the next day', { isHourly: true, startTime: '08:00', endTime: '09:30', endInNextDay: true, startAndEndInNextDay: true }, '01:30'],
    ['a given duration', { isHourly: true, startTime: '08:00', endTime: '10:30', duration: '01:00' }, '01:00'],
    ['an unreadable time', { isHourly: true, startTime: '8', endTime: '10:30' }, '--'],
  ])('hour text of %s', (_, fields, text) => expect(requestHourText(request(fields))).toBe(text))

  // Both ends count, so 05 to 07 is three days. A blank start date falls back on `date`, but a
  // blank end date reads "--" rather than one day, and a given duration wins over the dates.
  it.each([
    ['fa', { startDate: '1402/07/05', endDate: '1402/07/07' }, '3'],
    ['fa', { startDate: '1402/07/05', endDate: '1402/07/05' }, '1'],
    ['fa', { date: '1402/07/05', startDate: '', endDate: '1402/07/06' }, '2'],
    ['en', { startDate: '2024/01/15', endDate: '2024/01/16' }, '2'],
    ['en', { startDate: '2024-01-15T00:00:00', endDate: '2024-01-17T00:00:00' }, '3'],
    ['en', { startDate: '2024/01/15', endDate: '' }, '--'],
    ['en', { startDate: 'soon', endDate: '2024/01/16' }, '--'],
    ['fa', { startDate: '1402/07/05', endDate: '1402/07/07', duration: '5' }, '5'],
  ] as const)('in %s the day count of %j is %s', async (code, fields, text) => {
    await language(code)
    expect(requestDayText(request(fields))).toBe(text)
  })

  // The presence of an id decides which field is read, not which one is filled: the first two
  // requests carry both a code and a group name that disagree, and each must follow its own
  // source.
  it('takes the group from the precard code on a request filed here, else from the group name', () => {
    expect(requestPrecardGroup(request({ id: undefined, precardCode: 'LEAVE', precardGroupName: 'duty' }))).toBe('leave')
    expect(requestPrecardGroup(request({ precardCode: 'leave', precardGroupName: 'Duty' }))).toBe('duty')
    expect(requestPrecardGroup(request({ precardGroupName: 'no such group' }))).toBeUndefined()
  })

  it('joins an hourly period with "-" and a daily one with " "; a missing name reads "--"', () => {
    expect(requestRowTexts(request({ isHourly: true, startTime: '08:00', endTime: '09:00' }))).toEqual({
      name: 'Leave',
      period: '08:00-09:00',
      length: `01:00 ${en.Hour}`,
    })
    // With neither time set, the daily period is a lone space before trimming, hence the empty
    // text. The same start and end date count as one day, which also checks the singular "day".
    expect(requestRowTexts(request({ isDaily: true, precardName: undefined, startDate: '2024/01/15', endDate: '2024/01/15' }))).toEqual({
      name: '--',
      period: '',
      length: '1 day',
    })
  })
})

describe('the header', () => {
  // The same reader handles Persian and Gregorian dates, following the language. A two-digit year
  // is shown as written, yet the weekday is that of 5 July 2003, a Saturday. An unreadable date
  // puts "--" in the day only and leaves the other texts empty.
  it.each([
    ['fa', '1402/07/05', [fa.Wednesday, '05', fa.SevenMonth, '1402']],
    ['en', '2024/01/15', [en.Monday, '15', en.FirstMonth, '2024']],
    ['en', '03/07/05', [en.Saturday, '05', en.SevenMonth, '03']],
    ['en', 'not a date', ['', '--', '', '']],
  ] as const)('in %s reads %s', async (code, dateString, texts) => {
    await language(code)
    const { state } = setUp({ day: day({ dateString }) })
    expect([state.weekDayName, state.dayText, state.monthName, state.yearText]).toEqual(texts)
    // The raw string is kept even when it cannot be read, since a new request takes its date from
    // here and not from the header texts.
    expect(state.requestDate).toBe(dateString)
  })
})

describe('the load', () => {
  it("lists the day's requests and loads the periods for the signed-in person on one's own sheet", async () => {
    const requests = [request({ id: 'a' }), request({ id: 'b' }), request({ id: 'c' })]
    const { state, timeSheets, periods } = setUp({ day: day({ requestViewModels: requests }) })
    await state.afterFirstFrame()
    expect(state.requestList).toEqual(requests)
    expect(state.requestBadge).toBe(3)
    expect(timeSheets.getTimeSheetDayDetail.mock.calls[0][0]).toMatchObject({ personId: 'p-me', date: '2024/01/15' })
    // Checked by identity: the answer is stored as it came, and the same array is later handed to
    // the request chooser.
    expect(state.absentTrafficList).toBe(periods)
    expect(state.isLoading).toBe(false)
  })

  // The periods only serve a request filed for oneself, so the load returns after filling the
  // rows, before any flag is raised.
  it("asks nothing on another person's sheet", async () => {
    const { state, timeSheets } = setUp({ own: false })
    await state.afterFirstFrame()
    expect(timeSheets.getTimeSheetDayDetail).not.toHaveBeenCalled()
  })

  // The rows are filled before the periods are asked for, so a failed read costs only the periods.
  // The error is caught inside the load, which is why the await below resolves instead of
  // throwing.
  it('shows the failure and keeps the rows usable; a refused sign-in leads to the sign-in screen', async () => {
    const { state, navigation } = setUp(
      { day: day({ requestViewModels: [request({})] }) },
      { timeSheets: { getTimeSheetDayDetail: async () => Promise.reject(new Error('Unauthorized')) } },
    )
    await state.afterFirstFrame()
    expect(navigation.replace).toHaveBeenCalledWith(routes.login)
    expect([state.messageKey.showMessage, state.isLoading, state.requestList.length, state.absentTrafficList]).toEqual([true, false, 1, []])
  })
})

describe('deleting a request', () => {
  async function loaded(requests: QVDRequestViewModel[], overrides: Partial<TimesheetDayDetailDependencies> = {}) {
    // The array is copied because a deletion splices the day record's own list in place, and the
    // caller's array should not shrink with it.
    const context = setUp({ day: day({ requestViewModels: [...requests] }) }, overrides)
    await context.state.afterFirstFrame()
    return context
  }

  it('deletes a request in "Start": the row leaves both lists, the badge goes down, the mark is cleared', async () => {
    const doomed = request({ id: 'a' })
    const { state, record, deleteRequest } = await loaded([doomed, request({ id: 'b' })])
    state.onRequestLongPress(doomed)
    expect([state.confirmSheetOpen, doomed.isSelected]).toEqual([true, true])
    await state.onPressConfirmDialogButton()
    expect(deleteRequest).toHaveBeenCalledWith(doomed)
    expect(state.requestList.map((r) => r.id)).toEqual(['b'])
    // The record is shared with the sheet that opened the detail, so the request must go from its
    // list too; the badge is the length of that list.
    expect(record.requestViewModels?.map((r) => r.id)).toEqual(['b'])
    expect([state.requestBadge, state.confirmSheetOpen, state.isRequestSelected, state.isLoading]).toEqual([1, false, false, false])
    expect(state.messageKey.message).toBe(en.RequestDeleted)
  })

  it('sends a delete confirmed while the day periods are still on their way', async () => {
    // The promise executor runs at once, so `answer` is set before anything uses it; the `!` tells
    // the type checker so.
    let answer!: (periods: QVDDayDetailTimeSheetViewModel[]) => void
    const periods = new Promise<QVDDayDetailTimeSheetViewModel[]>((resolve) => (answer = resolve))
    const doomed = request({ id: 'a' })
    const { state, deleteRequest } = setUp({ day: day({ requestViewModels: [doomed] }) }, { timeSheets: { getTimeSheetDayDetail: vi.fn(() => periods) } })
    // Not awaited: the call runs up to the pending period read and comes back with the loading
    // flag already up.
    const first = state.afterFirstFrame()
    expect(state.isLoading).toBe(true)
    state.onRequestLongPress(doomed)
    await state.onPressConfirmDialogButton()
    expect(deleteRequest).toHaveBeenCalledWith(doomed)
    expect(state.requestList).toEqual([])
    // The delete has finished but the spinner stays, because `isLoading` joins two flags and the
    // period read still holds its own. With one shared flag, the delete could be refused or the
    // spinner end too early.
    expect(state.isLoading).toBe(true)
    answer([])
    await first
    expect(state.isLoading).toBe(false)
  })

  // The long press returns before marking anything, so a confirm that arrives anyway finds no
  // marked row and only closes the sheet.
  it('offers no delete for a request just filed, which has no id yet', async () => {
    const filed = request({ id: undefined })
    const { state, deleteRequest } = await loaded([filed])
    state.onRequestLongPress(filed)
    expect([state.confirmSheetOpen, state.isRequestSelected, filed.isSelected === true]).toEqual([false, false, false])
    await state.onPressConfirmDialogButton()
    expect(deleteRequest).not.toHaveBeenCalled()
    expect(state.requestList).toEqual([filed])
  })

  // The long press still opens the sheet here; the status is looked at on confirming, where the
  // mark and the sheet are cleared before the warning shows.
  it.each([['Approve'], ['Denied']])('refuses a request in "%s" without asking the server', async (status) => {
    const kept = request({ status })
    const { state, deleteRequest } = await loaded([kept])
    state.onRequestLongPress(kept)
    await state.onPressConfirmDialogButton()
    expect(deleteRequest).not.toHaveBeenCalled()
    expect(state.messageKey.message).toBe(en.TheRequestIsInProgressAndCannotBeDeleted)
    expect([state.requestList.length, state.isRequestSelected, state.confirmSheetOpen]).toEqual([1, false, false])
  })

  it('keeps the row when the server fails the deletion, and the next long press asks at once', async () => {
    const kept = request({})
    const { state } = await loaded([kept], { requests: () => ({ deleteRequest: async () => Promise.reject(new Error('An error occurred on the server')) }) })
    state.onRequestLongPress(kept)
    await state.onPressConfirmDialogButton()
    expect([state.requestList.length, state.requestBadge, state.isRequestSelected]).toEqual([1, 1, false])
    expect(state.messageKey.message).toBe('An error occurred on the server')
    // A mark left behind by the failure would make this press merely clear it, and the sheet would
    // stay closed.
    state.onRequestLongPress(kept)
    expect(state.confirmSheetOpen).toBe(true)
  })

  // Both ways out without a deletion are covered: the sheet being dismissed, then the cancel
  // button.
  it('clears the mark when the sheet goes without an answer, so the next press asks at once', async () => {
    const kept = request({})
    const { state } = await loaded([kept])
    state.onRequestLongPress(kept)
    state.onConfirmSheetDismissed()
    expect([state.isRequestSelected, kept.isSelected]).toEqual([false, false])
    state.onRequestLongPress(kept)
    expect(state.confirmSheetOpen).toBe(true)
    state.onPressedCancelButton()
    expect([state.confirmSheetOpen, state.isRequestSelected]).toEqual([false, false])
  })
})

describe('a new request', () => {
  it("opens the chooser with the day's date and periods; the filed request becomes the last row, uncounted", async () => {
    const filed = new QVDRequestViewModel({ precardCode: 'leave', status: 'Start', date: '2024/01/15' })
    const open = vi.fn(async () => filed)
    const { state, periods } = setUp({ day: day({ requestViewModels: [request({})] }) }, { navigation: fakeNavigation({ open: open as never }) })
    // The load has to come first, or the chooser would be given the empty initial list instead of
    // the periods.
    await state.afterFirstFrame()
    await state.newRequest()
    const [route, inputs] = open.mock.calls[0] as unknown as [string, { request: QVDRequestViewModel; listAbsetntTrafficInDay: unknown }]
    expect(route).toBe(routes.newRequest)
    expect(inputs.request.date).toBe('2024/01/15')
    expect(inputs.listAbsetntTrafficInDay).toBe(periods)
    expect(state.requestList.at(-1)).toBe(filed)
    // The filed request joins the row list but not the day record's, and the badge counts the
    // latter.
    expect(state.requestBadge).toBe(1)
  })

  it('adds nothing when the chooser closes without a request', async () => {
    const { state } = setUp()
    await state.newRequest()
    expect(state.requestList).toEqual([])
  })
})
