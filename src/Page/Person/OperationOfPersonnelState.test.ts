/*
 * Drives OperationOfPersonnelState without drawing the screen, through the same methods the screen
 * calls. Most tests queue the answers of the service, run the first load with afterFirstFrame,
 * act, and then compare the recorded requests with the rows, flags and messages left in the state.
 * The order of calls matters: answers are used up in the order of the requests, and an export is
 * refused until a recalculation has been run. The groups cover normal use, loads that fail, and
 * work that ends after the state was disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessageType } from '../../Common/Enum/other_enums'
import { registerNavigation } from '../../Common/ExceptionHandler'
import { useLanguage } from '../../Common/language.fixture'
import type { FeatureDiscovery } from '../../Platform/FeatureDiscovery'
import type { SaveOutcome } from '../../Platform/FileSaver'
import { personJson } from '../../ViewModel/fixtures'
import type { QVDCalculationsViewModel } from '../../ViewModel/QVD/QVDCalculationsViewModel'
import type { QVDPersonUnderManagementViewModel } from '../../ViewModel/QVD/QVDPersonUnderManagementViewModel'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { QVDUnderManagmentPersonTimeSheetViewModel } from '../../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { deferred } from '../../test/deferred'
import { OperationOfPersonnelState } from './OperationOfPersonnelState'
import { pageOf, sheetRow, sheetRows } from './person.fixture'

type Row = QVDUnderManagmentPersonTimeSheetViewModel
/**
 * What one load receives: rows answer it at once, a promise keeps it pending until the test
 * settles it, and an Error makes it fail.
 */
type Answer = Row[] | Promise<Row[]> | Error

/**
 * Short texts in place of the real translations, so a test can tell by the message which outcome
 * was shown.
 */
const texts = {
  CalculationsUpdated: 'updated',
  UpdateCalculationsBeforeReporting: 'calculate first',
  TheReportFileWasSavedInTheSelectedPath: 'saved',
  ThereIsNoItem: 'nothing',
}
const noGuides: FeatureDiscovery = { discover: async () => undefined }

/**
 * Builds a state on fake services and returns it with the lists of what those services were asked.
 * Without options, calculations succeed, saves answer 'saved' and the storage permission is
 * granted.
 */
function activity(
  answers: Answer[],
  o: { calculation?: () => Promise<unknown>; save?: () => Promise<SaveOutcome>; permission?: boolean; discovery?: FeatureDiscovery } = {},
) {
  const asked: QVDPersonUnderManagementViewModel[] = []
  const calculations: QVDCalculationsViewModel[] = []
  const exports: { rows: readonly Row[]; name: string }[] = []
  const state = new OperationOfPersonnelState({
    manager: () => ({
      getUnderManagmentPersonsTimeSheet: async (query) => {
        asked.push(query)
        // The answer is taken when the request starts, so overlapping requests get theirs in the
        // order they were asked. A request beyond the queue gets an empty page instead of failing,
        // so an unexpected one shows up only in the length of asked. The array passed in is
        // emptied along the way.
        const answer = answers.shift() ?? []
        if (answer instanceof Error) throw answer
        return pageOf(await answer)
      },
    }),
    // The call is recorded before it is answered, so a recalculation that is refused or still held
    // counts too. The cast lets tests answer with null or an unknown value.
    persons: () => ({ calculatePerson: async (c) => (calculations.push(c), o.calculation ? o.calculation() : null) as Promise<string | undefined> }),
    // Recorded before the save runs, so a cancelled or failed save still counts as one attempt to
    // write.
    excel: () => ({ createExcelPersonsSummaryTimesheet: async (rows, name) => (exports.push({ rows, name }), o.save ? o.save() : 'saved') }),
    saver: () => ({ ensureStoragePermission: async () => o.permission ?? true }),
    featureDiscovery: () => o.discovery ?? noGuides,
  })
  return { state, asked, calculations, exports }
}

/**
 * The id decides which row the choice matches: chosen('c') keeps the row made by sheetRow('c').
 */
const chosen = (id: string) => {
  const p = QVDPersonViewModel.fromJson(personJson({ Id: id }))
  p.isSelected = true
  return p
}

describe('the monthly activity of persons', () => {
  beforeEach(() => useLanguage('en', texts))

  // The first page is full with 100 rows, so a second is asked; its 99 rows mark the end, so the
  // last call sends nothing and three calls make two requests.
  it('asks for pages of 100 of the committed month, shows them by last name and stops at a short page', async () => {
    const { state, asked } = activity([sheetRows(100), sheetRows(99, 100)])
    await state.afterFirstFrame()
    expect(asked[0].toJson()).toMatchObject({ Page: 1, PageSize: 100, UiLanguage: null, Month: state.dateFilter.month?.number, Year: state.dateFilter.year })
    expect(state.rows[0].personViewModel?.lastName).toBe('Z900')
    await state.fillListVewLoadOndemand()
    await state.fillListVewLoadOndemand()
    expect(asked.map((q) => q.page)).toEqual([1, 2])
    expect(state.rows).toHaveLength(199)
    // The first row changes from Z900 to Z801, which shows that the second page is sorted in among
    // the rows already there and not just appended.
    expect(state.rows[0].personViewModel?.lastName).toBe('Z801')
  })

  it('leaves the loads on the shown month while the wheels turn, and OK asks for the chosen one', async () => {
    const { state, asked } = activity([sheetRows(100), sheetRows(10, 100), []])
    await state.afterFirstFrame()
    const shown = state.dateFilter.month?.number
    // The wheels write to draftDate, while loads read dateFilter. The chosen number differs from
    // the shown month whatever the current month is: 1 becomes 2, anything else becomes 1.
    state.draftDate.month = { name: 'Other', number: shown === 1 ? 2 : 1, numberString: '1' }
    await state.fillListVewLoadOndemand()
    expect(asked[1].toJson()).toMatchObject({ Month: shown, Page: 2 })
    // OK commits the draft, and the new month starts again at page 1 although page 2 of the old
    // one had been loaded.
    await state.onFilterOk()
    expect(asked[2].toJson()).toMatchObject({ Month: shown === 1 ? 2 : 1, Page: 1 })
    expect(state.monthLabel).toContain('Other')
  })

  it('recalculates the filtered persons, then shows CalculationsUpdated after the reload', async () => {
    const { state, calculations, asked } = activity([
      [sheetRow('a'), sheetRow('b'), sheetRow('c')],
      [sheetRow('a'), sheetRow('b')],
    ])
    await state.afterFirstFrame()
    // The choice names c before a, yet the rows and the ids sent later are a, c: the filter keeps
    // the order of the list.
    await state.personDialogCallback([chosen('c'), chosen('a')])
    expect(state.rows.map((r) => r.personId)).toEqual(['a', 'c'])
    await state.calculatePersons()
    expect(calculations[0].toJson()).toEqual({ PersonIds: ['a', 'c'], fromDate: null, toDate: null })
    // One first load and one reload after the calculation; the filter itself works on loaded rows
    // and asks for nothing.
    expect(asked).toHaveLength(2)
    // the filter stays applied to the reload: "c" has no row in it
    expect(state.rows.map((r) => r.personId)).toEqual(['a'])
    expect(state.messageKey.message).toBe('updated')
    expect(state.isCalculated).toBe(true)
  })

  // The last column is the number of loads expected: a refused recalculation stops before the
  // reload, leaving 1, while a failed reload has already been sent, making 2. In both cases
  // isCalculated ends true, so the user is not locked out of the export.
  it.each<[string, () => Promise<unknown>, Answer[], number]>([
    ['a refused recalculation', () => Promise.reject(new Error('refused')), [[sheetRow('a')]], 1],
    ['a failed reload', () => Promise.resolve(null), [[sheetRow('a')], new Error('offline')], 2],
  ])('after %s shows its warning, not the success, and lets the export go', async (_, calculation, answers, loads) => {
    // The answers are copied because the fake service removes them from its array as it goes,
    // which would otherwise empty the table's own.
    const { state, asked } = activity([...answers], { calculation })
    await state.afterFirstFrame()
    await state.calculatePersons()
    expect(state.messageKey.messageType).toBe(MessageType.Warning)
    expect(state.messageKey.message).not.toBe('updated')
    expect(asked).toHaveLength(loads)
    expect([state.isCalculated, state.isLoading]).toEqual([true, false])
  })

  it('sends nothing for an empty list, and a second tap during a run sends nothing more', async () => {
    const empty = activity([[]])
    await empty.state.afterFirstFrame()
    await empty.state.calculatePersons()
    expect(empty.calculations).toHaveLength(0)
    expect(empty.state.messageKey.message).toBe('nothing')

    const held = deferred<unknown>()
    const { state, calculations } = activity([[sheetRow('a')], [sheetRow('a')]], { calculation: () => held.promise })
    await state.afterFirstFrame()
    // Not awaited, so the first run stays open on the held promise. The second call must return
    // without waiting for it: the promise is resolved only afterwards, and a second call that
    // waited would hang the test.
    const first = state.calculatePersons()
    await state.calculatePersons()
    held.resolve(null)
    await first
    expect(calculations).toHaveLength(1)
  })

  // The service answers b before a, but the file gets a, b, the order on the screen, since the
  // rows are sorted by last name.
  it('refuses the export until a recalculation, then writes the shown rows under the month’s name', async () => {
    const { state, exports } = activity([
      [sheetRow('b', 'B'), sheetRow('a', 'A')],
      [sheetRow('b', 'B'), sheetRow('a', 'A')],
    ])
    await state.afterFirstFrame()
    await state.createExcelOutput()
    expect(exports).toHaveLength(0)
    expect(state.messageKey.message).toBe('calculate first')
    await state.calculatePersons()
    // The date is set after the recalculation and its reload, directly on the committed filter, to
    // make the file name predictable. Month 8 and day 4 are padded to two digits: 1403, 08 and 04
    // give 14030804.
    state.dateFilter.year = 1403
    state.dateFilter.month = { name: 'Aban', number: 8, numberString: '8' }
    state.dateFilter.day = 4
    await state.createExcelOutput()
    expect(exports[0].name).toBe('SummaryTimeSheetPersons14030804')
    expect(exports[0].rows.map((r) => r.personId)).toEqual(['a', 'b'])
    expect(state.messageKey.message).toBe('saved')
  })

  it('writes the file though the person filter fetches its persons meanwhile, and keeps the dots up until both end', async () => {
    const persons = deferred<never[]>()
    const exports: string[] = []
    // Built by hand because activity has no option for the services of the person filter; the cast
    // turns off type checking for this object.
    const state = new OperationOfPersonnelState({
      manager: () => ({ getUnderManagmentPersonsTimeSheet: async () => pageOf([sheetRow('a', 'A')]) }),
      persons: () => ({ calculatePerson: async () => undefined }),
      excel: () => ({ createExcelPersonsSummaryTimesheet: async (_rows: readonly Row[], name: string) => (exports.push(name), 'saved' as const) }),
      saver: () => ({ ensureStoragePermission: async () => true }),
      featureDiscovery: () => noGuides,
      personFilter: { persons: () => ({ getPersons: () => persons.promise }) },
    } as never)
    await state.afterFirstFrame()
    await state.calculatePersons()
    // Left pending on the held persons, so the export below runs while the filter is still
    // fetching.
    const filtering = state.openPersonFilter()
    expect(state.showsBusyDots).toBe(true)
    await state.createExcelOutput()
    expect(exports).toHaveLength(1)
    expect(state.messageKey.message).toBe('saved')
    // The export has ended but the fetch has not, so the dots must stay. If both shared one flag
    // that the export cleared, they would vanish here.
    expect(state.showsBusyDots).toBe(true)
    persons.resolve([])
    await filtering
    expect(state.showsBusyDots).toBe(false)
  })

  it('writes no file while the month loads again, so no sheet of headers alone is called saved', async () => {
    const reload = deferred<Row[]>()
    // The first two answers serve the first load and the reload after the recalculation; the third
    // holds the month's load open.
    const { state, exports } = activity([[sheetRow('a')], [sheetRow('a')], reload.promise])
    await state.afterFirstFrame()
    await state.calculatePersons()
    state.messageKey.hide()
    const loading = state.onFilterOk()
    await state.createExcelOutput()
    // The call is dropped silently: neither a file nor a message. The banner was hidden
    // beforehand, so a message here could only come from this attempt or the load.
    expect([exports.length, state.messageKey.showMessage]).toEqual([0, false])
    reload.resolve([sheetRow('b')])
    await loading
    // No new recalculation is needed: loading the month again leaves the permission to export in
    // place.
    await state.createExcelOutput()
    expect(exports.map((e) => e.rows.map((r) => r.personId))).toEqual([['b']])
  })

  // The last column is the expected warning. Undefined means that no banner at all appears:
  // cancelling or refusing the permission is the user's own choice, not an error to report.
  it.each([
    ['cancelled', { save: async () => 'cancelled' as const }, undefined],
    ['failed', { save: () => Promise.reject(new Error('disk full')) }, 'disk full'],
    ['refused permission', { permission: false }, undefined],
  ])('an export %s shows no success', async (_, o, warning) => {
    const { state, exports } = activity([[sheetRow('a')], [sheetRow('a')]], o)
    await state.afterFirstFrame()
    await state.calculatePersons()
    // Removes the 'updated' banner of the recalculation, which would otherwise be taken for a
    // message of the export.
    state.messageKey.hide()
    await state.createExcelOutput()
    expect(state.messageKey.showMessage).toBe(warning !== undefined)
    if (warning) expect(state.messageKey.message).toBe(warning)
    // A refused permission stops the export before the writer is called, so 0 files are attempted;
    // a cancelled or failed save has reached it once.
    expect(exports).toHaveLength('permission' in o ? 0 : 1)
    expect(state.isProcessing).toBe(false)
  })

  // Neither a nor b matches x. Instead of an empty list, the state drops the filter and shows both
  // rows.
  it('way B: a choice without rows shows every row again, unfiltered', async () => {
    const { state } = activity([[sheetRow('a'), sheetRow('b')]])
    await state.afterFirstFrame()
    await state.personDialogCallback([chosen('x')])
    expect([state.rows.length, state.isPersonFilterApplied]).toEqual([2, false])
  })
})

describe('the monthly activity when a load fails', () => {
  beforeEach(() => useLanguage('en', texts))

  it('another month that fails keeps the shown rows with their label, wheels and pages; Retry asks for that month again', async () => {
    const { state, asked } = activity([sheetRows(100), new Error('offline'), sheetRows(10, 100), sheetRows(3, 500)])
    await state.afterFirstFrame()
    // The array itself is kept, so the toBe check below proves that the failed search did not even
    // replace it with an equal copy.
    const shown = { label: state.monthLabel, month: state.dateFilter.month?.number, rows: state.rows }
    const other = shown.month === 1 ? 2 : 1
    state.draftDate.month = { name: 'Other', number: other, numberString: String(other) }
    await state.onFilterOk()
    expect(asked[1].toJson()).toMatchObject({ Month: other, Page: 1 })
    expect(state.rows).toBe(shown.rows)
    // The draft goes back to the shown month as well, so the wheels do not point at a month whose
    // rows never arrived.
    expect([state.monthLabel, state.dateFilter.month?.number, state.draftDate.month?.number]).toEqual([shown.label, shown.month, shown.month])
    expect([state.loadFailed, state.loadErrorText, state.messageKey.messageType]).toEqual([true, 'offline', MessageType.Warning])
    // the shown month goes on where it stood
    await state.fillListVewLoadOndemand()
    expect(asked[2].toJson()).toMatchObject({ Month: shown.month, Page: 2 })
    expect(state.rows).toHaveLength(110)
    // Retry repeats the search that failed, even though a next page of the shown month succeeded
    // in between. Its 3 rows replace the 110 and its month becomes the committed one.
    await state.retry()
    expect(asked[3].toJson()).toMatchObject({ Month: other, Page: 1 })
    expect([state.rows.length, state.loadFailed, state.monthLabel, state.draftDate.month?.number]).toEqual([3, false, expect.stringContaining('Other'), other])
  })

  it('makes the wheels again on the shown month only once the panel has closed, so its closing still ends', async () => {
    const { state } = activity([[sheetRow('a')], new Error('offline')])
    await state.afterFirstFrame()
    // Opens the filter panel and lets the header's animation finish, so that the OK below has an
    // open panel to close.
    state.onFilterIconTap()
    state.onHeaderAnimationEnd()
    const shown = state.dateFilter.month?.number
    state.draftDate.month = { name: 'Other', number: shown === 1 ? 2 : 1, numberString: '1' }
    await state.onFilterOk()
    // The draft is reset at once, but the version stays 0 while the panel closes. The screen uses
    // the version as the panel's key, so raising it now would remount the panel in mid-animation,
    // and the end of its closing would never be reported.
    expect([state.wheelsVersion, state.draftDate.month?.number]).toEqual([0, shown])
    state.onFilterPanelAnimationEnd()
    expect([state.wheelsVersion, state.headerColor]).toEqual([1, 'transparent'])
  })

  it('persons chosen while a month loads leave its wait to it: no next page is asked before its answer', async () => {
    const reload = deferred<Row[]>()
    const { state, asked } = activity([sheetRows(100), reload.promise])
    await state.afterFirstFrame()
    const loading = state.onFilterOk()
    // Applying a choice must not clear isLoading, which belongs to the month's pending request. If
    // it did, the scroll call below would ask for page 2 of a list about to be replaced.
    await state.personDialogCallback([chosen('x')])
    expect(state.isLoading).toBe(true)
    await state.fillListVewLoadOndemand()
    expect(asked).toHaveLength(2)
    reload.resolve(sheetRows(100))
    await loading
    expect(state.isLoading).toBe(false)
  })

  it('a first load that fails shows no rows but its failure, and Retry loads the month', async () => {
    const { state, asked } = activity([new Error('offline'), [sheetRow('a')]])
    await state.afterFirstFrame()
    expect([state.rows, state.loadFailed, state.isLoading]).toEqual([[], true, false])
    await state.retry()
    // Both requests are equal, so Retry asks for the same month and page 1; the comparison also
    // proves that there were exactly two.
    expect(asked.map((q) => q.toJson())).toEqual([asked[0].toJson(), asked[0].toJson()])
    expect([state.rows.map((r) => r.personId), state.loadFailed]).toEqual([['a'], false])
  })

  it('a next page that fails keeps the rows, and Retry asks for that page again', async () => {
    const { state, asked } = activity([sheetRows(100), new Error('offline'), sheetRows(5, 100)])
    await state.afterFirstFrame()
    await state.fillListVewLoadOndemand()
    expect([state.rows.length, state.loadFailed, state.cursor.isLoadingMore]).toEqual([100, true, false])
    await state.retry()
    // The failed page does not move the cursor on, so page 2 is asked twice and no rows are
    // skipped. The 5 rows that then arrive are fewer than 100 and end the list.
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect([state.rows.length, state.loadFailed, state.cursor.isEndOfList]).toEqual([105, false, true])
  })

  it('a removed person filter whose search fails keeps the chip with its rows; Retry removes it', async () => {
    const { state } = activity([[sheetRow('a'), sheetRow('b'), sheetRow('c')], new Error('offline'), [sheetRow('a'), sheetRow('b'), sheetRow('c')]])
    await state.afterFirstFrame()
    await state.personDialogCallback([chosen('b')])
    // Removing the filter searches again, and the filter is given up only when that search
    // succeeds. Until then the chip and the single row b still belong together.
    await state.removePersonFilter()
    expect([state.rows.map((r) => r.personId), state.isPersonFilterApplied, state.loadFailed]).toEqual([['b'], true, true])
    await state.retry()
    expect([state.rows.map((r) => r.personId), state.isPersonFilterApplied]).toEqual([['a', 'b', 'c'], false])
  })
})

describe('the monthly activity once the screen is left', () => {
  // Stands in for the navigation that the exception handler would use to send the user to the
  // sign-in; it is shared by the tests of this group, so its calls are cleared before each.
  const signIn = vi.fn()
  let unregister: () => void
  beforeEach(async () => {
    await useLanguage('en', texts)
    signIn.mockClear()
    unregister = registerNavigation({ replace: signIn })
  })
  // The registration is global to the handler's module, so it is undone to keep it from reaching
  // later tests.
  afterEach(() => unregister())

  it.each<[string, (held: ReturnType<typeof deferred<Row[]>>) => void]>([
    ['answers', (held) => held.resolve([sheetRow('a')])],
    ['is refused as unauthorised', (held) => held.reject(new Error('Unauthorized'))],
  ])('a first load that %s after the leave writes no row, shows no banner, no guide and no sign-in', async (_, settle) => {
    const held = deferred<Row[]>()
    const discovery = { discover: vi.fn(async () => undefined) }
    const { state, asked } = activity([held.promise], { discovery })
    // Not awaited: the state is disposed while its first request is still open, and only then is
    // the request settled.
    const opened = state.afterFirstFrame()
    state.dispose()
    settle(held)
    await opened
    // The month label is still empty because the month is committed with a successful answer, and
    // this one came too late to count.
    expect([state.rows, state.loadedRows, state.monthLabel, state.messageKey.showMessage]).toEqual([[], [], '', false])
    expect(discovery.discover).not.toHaveBeenCalled()
    expect(signIn).not.toHaveBeenCalled()
    expect(asked).toHaveLength(1)
  })

  it('a recalculation that ends after the leave asks for no reload and tells nothing', async () => {
    const held = deferred<unknown>()
    const { state, asked } = activity([[sheetRow('a')], [sheetRow('a')]], { calculation: () => held.promise })
    await state.afterFirstFrame()
    const calculating = state.calculatePersons()
    state.dispose()
    held.resolve(null)
    await calculating
    // A second answer was ready, so the count of 1 shows that the reload was not sent at all, not
    // merely that its result was ignored.
    expect(asked).toHaveLength(1)
    expect(state.messageKey.showMessage).toBe(false)
  })

  it('a next page that arrives after the leave is not added', async () => {
    const held = deferred<Row[]>()
    const { state, asked } = activity([sheetRows(100), held.promise])
    await state.afterFirstFrame()
    const more = state.fillListVewLoadOndemand()
    state.dispose()
    held.resolve(sheetRows(10, 100))
    await more
    // The page was requested before the leave, hence 2 requests, but its 10 rows are dropped and
    // the list stays at 100.
    expect([asked.length, state.rows.length]).toEqual([2, 100])
  })
})
