/*
 * Browser tests of the two screens on which a manager sees other persons: the monthly activity
 * with its recalculation and spreadsheet, and the traffics of a day. They act on the page, then
 * compare what is drawn with the requests the sandbox recorded and with the file that was
 * downloaded. The sandbox can be told to fail or delay a path or to add managed persons, and this
 * has to happen before the action that triggers the request. The lists draw only rows near the
 * view, so totals are read from the rows' accessibility attributes and a distant card is found by
 * scrolling.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import readXlsxFile from 'read-excel-file/node'
import { banner, dismissGuides, expectAccessible, scrollListToEnd, signInThroughForm, texts, test } from './app'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'

const languages = [
  { code: 'en', country: 'DE', manager: 'manager@pellan.test' },
  { code: 'fa', country: 'IR', manager: '09120000002' },
] as const

/**
 * These paths serve to look up recorded requests and to script answers, and the sheet's path also
 * to ask the sandbox directly. The spelling therefore has to match what the app sends, letter for
 * letter.
 */
const sheetPath = '/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet'
const calculatePath = '/api/v1/ta/Calculations/CalculatePersons'
const trafficsPath = '/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate'

/** Cards drawn, without those still collapsing; the list draws only those near the view. */
const cards = (page: Page, kind: 'person-activity-card' | 'person-traffics-card') =>
  page.locator(`.animated-rows__row[data-leaving="false"] [data-testid="${kind}"]`)

/** Scrolls the list from its top, half a view at a time, until `card` is drawn, then brings it into view. */
async function scrollToCard(list: Locator, card: Locator): Promise<void> {
  // Starting from the top lets the search go downwards only and still pass every row, wherever the
  // list stood before.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  // The loop ends as soon as the card is drawn. The limit of 400 steps only keeps a list that goes
  // on growing from holding the test forever.
  for (let step = 0; step < 400 && (await card.count()) === 0; step++) {
    const moved = await list.evaluate(
      (el) =>
        new Promise<boolean>((drawn) => {
          const before = el.scrollTop
          // Half a view per step makes neighbouring positions overlap, so a row cannot slip
          // through between two of them. At the lower end the browser clamps the value and the
          // position stays the same, which is how the end is recognised.
          el.scrollTop += el.clientHeight / 2
          // The browser reports a changed position only later; sending the event by hand lets the
          // list react at once, before the frames awaited below.
          el.dispatchEvent(new Event('scroll'))
          // the rows of the new place are drawn in the frames after the scroll
          requestAnimationFrame(() => requestAnimationFrame(() => drawn(el.scrollTop !== before)))
        }),
    )
    // No movement means the end is reached, but the last frames may still have drawn the card, so
    // it is looked for once more. If it is missing, the lines after the loop fail the test.
    if (!moved && (await card.count()) === 0) break
  }
  await card.first().scrollIntoViewIfNeeded()
  await expect(card.first()).toBeVisible()
}

/** The number of rows the list holds, drawn or not, as its rows tell it to screen readers. */
const rowsHeld = (list: Locator) => list.locator('[role="listitem"]').first().getAttribute('aria-setsize').then(Number)

/** Signs in and opens a drawer entry; the screen's first-use guide is dismissed. */
async function openFromDrawer(page: Page, userName: string, entry: 'operationOfPersonnel' | 'personnelTraffic'): Promise<void> {
  await signInThroughForm(page, userName)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId(`drawer-entry-${entry}`).click()
  // the screen's one guide points at the help control in the header: a tap low on the screen dismisses it
  await dismissGuides(page, 600)
}

/** Turns a wheel of the open panel by one entry and gives the entry it stops on. */
async function turnWheel(panel: Locator, name: string): Promise<string> {
  const wheel = panel.getByRole('listbox', { name })
  // The old entry is kept because the change arrives with a delay: only when the selection differs
  // from it is the new one read. A wheel that does not move fails at that wait.
  const before = await wheel.getByRole('option', { selected: true }).textContent()
  await wheel.evaluate((el) => {
    el.scrollTop += 33
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(wheel.getByRole('option', { selected: true })).not.toHaveText(before!)
  return (await wheel.getByRole('option', { selected: true }).textContent())!
}

for (const language of languages) {
  test.describe(`manager person screens in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('activity: the month’s cards, the report refused before a recalculation, then one spreadsheet of the cards', async ({ page, request }) => {
      await openFromDrawer(page, language.manager, 'operationOfPersonnel')
      const list = cards(page, 'person-activity-card')
      await expect(list.first()).toBeVisible()
      // The app's first request for the sheet, kept with body and headers so that the test can ask
      // the same question again later.
      const answer = (await sentTo(request, sheetPath))[0]
      expect(answer.body).toMatchObject({ Page: 1, PageSize: 100, UiLanguage: null })
      // Sends the app's own request straight to the sandbox and returns the rows. The comparison
      // of screen and file thus rests on the server's figures, not on numbers written into the
      // test.
      const askSheet = async () =>
        (await (await request.post(`${sandboxUrl}${sheetPath}`, { data: answer.body, headers: answer.headers })).json()).Result as Record<
          string,
          string | null
        >[]
      const rows = await askSheet()
      await expect(list).toHaveCount(rows.length)
      // 480 minutes read 08:00 style, empty values "----" in grey, absence values in red
      const first = list.first()
      await expect(first.getByTestId(`person-activity-PureOperation`).locator('[data-tone="present"] bdi').first()).toHaveText(/^\d{2,}:\d{2}$/)
      await expect(page.locator('[data-tone="empty"] bdi').first()).toHaveText('----')
      const absent = page.locator('[data-testid="person-activity-Absence"] [data-tone="alert"]')
      // The colour is checked only if the month holds an absence, since the fixture does not have
      // to contain one.
      if ((await absent.count()) > 0) await expect(absent.first()).toHaveCSS('color', 'rgb(188, 74, 101)')
      await expectAccessible(page)

      // The listener is in place before the first tap on the report, so a file saved despite the
      // refusal would be caught, even a late one.
      const downloads: string[] = []
      page.on('download', (d) => downloads.push(d.suggestedFilename()))
      await page.getByTestId('personnel-activity-report').click()
      await expect(banner(page)).toHaveText(t.UpdateCalculationsBeforeReporting)
      expect(downloads).toEqual([])

      await page.getByTestId('personnel-activity-calculate').click()
      await expect(banner(page)).toHaveText(t.CalculationsUpdated)
      const [calculation] = await sentTo(request, calculatePath)
      const shownIds = rows.map((r) => r.PersonId)
      // Sets are compared because only the choice of persons matters here, not the order in which
      // their ids are sent.
      expect(new Set((calculation.body as { PersonIds: string[] }).PersonIds)).toEqual(new Set(shownIds))
      expect(calculation.body).toMatchObject({ fromDate: null, toDate: null })

      // The drawn order of the names is recorded before the export and serves below as the order
      // expected of the file's rows.
      const names = await list.getByTestId('person-activity-name').allTextContents()
      // The wait starts before the tap and is awaited after it. Started afterwards, it could miss
      // a download that begins at once.
      const download = page.waitForEvent('download')
      await page.getByTestId('personnel-activity-report').click()
      const file = await download
      expect(file.suggestedFilename()).toMatch(/^SummaryTimeSheetPersons\d{4}\d{2}\d{2}\.xlsx$/)
      await expect(banner(page)).toHaveText(t.TheReportFileWasSavedInTheSelectedPath)
      const [sheet] = await readXlsxFile(await file.path())
      expect(sheet.sheet).toBe('Sheet1')
      expect(sheet.data[0]).toEqual(
        [
          'Name',
          'PersonCode',
          'DailyAbsence',
          'HourlyAbsence',
          'DailyLeave',
          'HourlyLeave',
          'DailyMission',
          'HourlyMission',
          'Overwork',
          'UnauthorizedOvertime',
          'HourlyPureOperation',
          'DailyPureOperation',
        ].map((k) => t[k]),
      )
      // each row holds its person's figures as the server sent them, in the list's order: a missing day count
      // reads 0, a minute count hours and minutes
      const hoursAndMinutes = (value: string | null) => {
        // 125 minutes give 02:05 and a missing value gives 00:00. Hours are not wrapped at a day:
        // 1500 minutes read 25:00.
        const total = Number(value ?? 0)
        return [Math.floor(total / 60), total % 60].map((n) => String(n).padStart(2, '0')).join(':')
      }
      const days = (value: string | null) => value ?? '0'
      // The order of the cells has to follow the headings checked above. The server's keys differ
      // from the text keys in places: the Overwork column takes `OverWork`, the
      // UnauthorizedOvertime column `UnallowableOverWork`.
      const figures = (r: Record<string, string | null>) => [
        r.PersonName,
        r.PersonCode,
        days(r.DailyAbsence),
        hoursAndMinutes(r.HourlyAbsence),
        days(r.DailyLeave),
        hoursAndMinutes(r.HourlyLeave),
        days(r.DailyMission),
        hoursAndMinutes(r.HourlyMission),
        hoursAndMinutes(r.OverWork),
        hoursAndMinutes(r.UnallowableOverWork),
        hoursAndMinutes(r.HourlyPureOperation),
        days(r.DailyPureOperation),
      ]
      expect(sheet.data.slice(1).map((r) => r[0])).toEqual(names)
      // today's open presence grows by the minute on the server: the sheet holds the answer of the app's reload
      // after the calculation, which came between the first answer and one asked now, at most a minute's tick apart
      const later = await askSheet()
      // Puts an answer into the list's order by looking each person up by name, so the names in
      // the fixture have to be unique. A name without a row throws.
      const sheetOf = (answerRows: typeof rows) => names.map((name) => figures(answerRows.find((r) => r.PersonName === name)!))
      // The file must equal one of the two answers as a whole. A mixture of rows from the earlier
      // and the later answer does not pass.
      expect([sheetOf(rows), sheetOf(later)]).toContainEqual(sheet.data.slice(1))
      // the fixture must hold real figures for the comparison to mean something
      expect(
        sheet.data
          .slice(1)
          .flat()
          .filter((cell) => /^\d\d:\d\d$/.test(String(cell)) && cell !== '00:00').length,
      ).toBeGreaterThan(0)
      // the refused report saved nothing, also later: the one file is the one after the recalculation
      expect(downloads).toEqual([file.suggestedFilename()])
    })

    test('activity: a refused recalculation warns without success, and a second tap during a run sends nothing more', async ({ page, request }) => {
      await openFromDrawer(page, language.manager, 'operationOfPersonnel')
      await expect(cards(page, 'person-activity-card').first()).toBeVisible()
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: calculatePath, status: 500 } })
      await page.getByTestId('personnel-activity-calculate').click()
      await expect(banner(page)).toHaveAttribute('data-message-type', 'Warning')
      await expect(banner(page)).not.toHaveText(t.CalculationsUpdated)
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: calculatePath, delayMs: 1500 } })
      await page.getByTestId('personnel-activity-calculate').click()
      // This tap falls into the 1500 ms the scripted answer is held back. `force` skips
      // Playwright's wait for a clickable control, which could otherwise delay the tap until the
      // run is over.
      await page.getByTestId('personnel-activity-calculate').click({ force: true })
      await expect(banner(page)).toHaveText(t.CalculationsUpdated)
      // Two requests are right: the refused one and the delayed one. A third would come from the
      // second tap.
      expect(await sentTo(request, calculatePath)).toHaveLength(2)
    })

    test('activity: OK stands where it ends while the date filter panel grows, so an early tap meets it', async ({ page }) => {
      await openFromDrawer(page, language.manager, 'operationOfPersonnel')
      await expect(cards(page, 'person-activity-card').first()).toBeVisible()
      const panel = page.getByTestId('personnel-activity-filter-panel')
      const ok = page.getByTestId('personnel-activity-filter-ok')
      // OK's place in the very task the panel begins to grow in, before any frame of its growth
      const atStart = panel.evaluate(
        (el) =>
          new Promise<{ panel: number; content: number; okTop: number }>((seen) => {
            // An observer's callback runs right after the script that changed the attribute,
            // before the browser paints, so the measurement shows the panel before its growth is
            // visible.
            const watch = new MutationObserver(() => {
              if (el.getAttribute('data-open') !== 'true') return
              watch.disconnect()
              const okTop = el.querySelector('[data-testid="personnel-activity-filter-ok"]')!.getBoundingClientRect().top
              seen({ panel: el.clientHeight, content: el.scrollHeight, okTop })
            })
            watch.observe(el, { attributes: true, attributeFilter: ['data-open'] })
          }),
      )
      await page.getByTestId('personnel-activity-filter-handle').click()
      const growing = await atStart
      // fully open: the panel's height has reached its content's
      await expect.poll(() => panel.evaluate((el) => el.clientHeight >= el.scrollHeight - 1)).toBe(true)
      const settled = (await ok.boundingBox())!
      // Shows that the first measurement really was taken during the growth. Had the panel been at
      // full height already, the comparison of the two positions would say nothing.
      expect(growing.panel).toBeLessThan(growing.content)
      // With 0 digits the two positions may differ by less than half a pixel.
      expect(growing.okTop).toBeCloseTo(settled.y, 0)
    })

    test('activity: the wheels change nothing until OK; OK asks for the chosen month and renews the label', async ({ page, request }) => {
      // At 100 rows per page the added persons spread the list over three pages, which the test
      // needs to see a later page requested while the wheels stand on another month.
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 250 } })
      await openFromDrawer(page, language.manager, 'operationOfPersonnel')
      await expect(cards(page, 'person-activity-card').first()).toBeVisible()
      const shownMonth = (await sentTo(request, sheetPath))[0].body as { Month: number; Year: number }
      const label = await page.getByTestId('personnel-activity-month').textContent()
      await page.getByTestId('personnel-activity-filter-handle').click()
      const panel = page.getByTestId('personnel-activity-filter-panel')
      await expect(panel).toHaveAttribute('data-open', 'true')
      const chosen = await turnWheel(panel, t.Month)
      // Closes the panel by its handle and not by OK, so the turned wheel must not have any effect
      // yet.
      await page.getByTestId('personnel-activity-filter-handle').click()
      await expect(panel).toHaveAttribute('data-open', 'false')
      // the next page still asks for the shown month
      await scrollListToEnd(page.getByTestId('personnel-activity-list'))
      await expect.poll(async () => (await sentTo(request, sheetPath)).length).toBe(2)
      // The body still carries the month and year of the first request, with only the page moved
      // on.
      expect((await sentTo(request, sheetPath))[1].body).toMatchObject({ ...shownMonth, Page: 2 })
      await expect(page.getByTestId('personnel-activity-month')).toHaveText(label!)
      // The second page's rows have to be in the list first; only then does the next scroll reach
      // the new end and ask for page 3.
      await expect(page.getByTestId('personnel-activity-list').getByTestId('list-footer-loading')).toHaveCount(0)
      await scrollListToEnd(page.getByTestId('personnel-activity-list'))
      await expect.poll(async () => (await sentTo(request, sheetPath)).length).toBe(3)
      await expect(page.getByTestId('personnel-activity-list').getByTestId('list-footer-end')).toBeAttached()
      // a short page ended the list: scrolling to its end again asks for nothing more (checked once the next month was asked for)
      await scrollListToEnd(page.getByTestId('personnel-activity-list'))

      // The wheel is not turned again. OK applies the entry it was left on when the panel was
      // closed, which the label check below confirms.
      await page.getByTestId('personnel-activity-filter-handle').click()
      await expect(panel).toHaveAttribute('data-open', 'true')
      await page.getByTestId('personnel-activity-filter-ok').click()
      await expect(page.getByTestId('personnel-activity-month')).toContainText(chosen)
      await expect
        .poll(async () => (await sentTo(request, sheetPath)).filter((r) => (r.body as { Month: number }).Month !== shownMonth.Month).length)
        .toBeGreaterThan(0)
      const asked = (await sentTo(request, sheetPath)).map((r) => r.body as { Month: number; Year: number; Page: number })
      // Exactly three pages for the shown month: the further scroll to the end asked for no fourth
      // one, and choosing another month repeated none.
      expect(asked.filter((body) => body.Month === shownMonth.Month && body.Year === shownMonth.Year).map((body) => body.Page)).toEqual([1, 2, 3])
      const last = asked.at(-1)!
      // Another month starts a new list, so its request goes back to page 1.
      expect(last.Page).toBe(1)
      expect(last.Month).not.toBe(shownMonth.Month)
    })

    test('activity: the spreadsheet holds every loaded row, also those the list has not drawn', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 250 } })
      await openFromDrawer(page, language.manager, 'operationOfPersonnel')
      const scroller = page.getByTestId('personnel-activity-list')
      await expect(cards(page, 'person-activity-card').first()).toBeVisible()
      // The report is refused until a recalculation has succeeded, so this has to come before the
      // export.
      await page.getByTestId('personnel-activity-calculate').click()
      await expect(banner(page)).toHaveText(t.CalculationsUpdated)
      for (const expected of [2, 3]) {
        await scrollListToEnd(scroller)
        // Each further page has to be requested exactly once; a repeated request for the same page
        // fails here.
        await expect.poll(async () => (await sentTo(request, sheetPath)).filter((r) => (r.body as { Page: number }).Page === expected).length).toBe(1)
        await expect(scroller.getByTestId('list-footer-loading')).toHaveCount(0)
      }
      // Pages of 100, 100 and 54 rows make up the 254. The number is read from the rows'
      // attributes, as counting drawn cards would miss most of them.
      await expect.poll(() => rowsHeld(scroller)).toBe(254)
      // Fewer than 50 cards are in the document, so a file with all 254 names cannot have been
      // built from what is drawn.
      expect(await cards(page, 'person-activity-card').count()).toBeLessThan(50)

      const download = page.waitForEvent('download')
      await page.getByTestId('personnel-activity-report').click()
      const [sheet] = await readXlsxFile(await (await download).path())
      const names = sheet.data.slice(1).map((r) => String(r[0]))
      expect(names).toHaveLength(254)
      // Together with the length check, this shows that no page went into the file twice.
      expect(new Set(names).size).toBe(254)
      expect(names).toContain('Added Person 250')
      // the file keeps the list's order, by last name
      const row = (at: number) => scroller.locator(`[role="listitem"][aria-posinset="${at}"]`).getByTestId('person-activity-name')
      // Row positions count from 1, and a row can be read only while it is drawn. The list is
      // therefore scrolled to the top for row 1 and to the end for row 254.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      const shownFirst = await row(1).textContent()
      await scrollListToEnd(scroller)
      const shownLast = await row(254).textContent()
      expect([names[0], names.at(-1)]).toEqual([shownFirst, shownLast])
    })

    test('activity: a first load that fails offers Retry in place of the cards; a month that fails keeps the shown one', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: sheetPath, status: 500 } })
      await openFromDrawer(page, language.manager, 'operationOfPersonnel')
      const scroller = page.getByTestId('personnel-activity-list')
      const errorState = scroller.getByTestId('list-error-state')
      await expect(errorState.getByTestId('list-retry')).toHaveText(t.TryAgain)
      await expect(cards(page, 'person-activity-card')).toHaveCount(0)
      // A failed load must not pass for an empty month: the error state appears, the message for
      // no rows does not.
      await expect(scroller.getByTestId('personnel-activity-empty')).toHaveCount(0)
      await expectAccessible(page)
      await errorState.getByTestId('list-retry').click()
      await expect(cards(page, 'person-activity-card').first()).toBeVisible()
      const names = await cards(page, 'person-activity-card').getByTestId('person-activity-name').allTextContents()
      const label = (await page.getByTestId('personnel-activity-month').textContent())!

      // another month, refused: the shown month's cards stay under its label, the wheels back on it
      await page.getByTestId('personnel-activity-filter-handle').click()
      const panel = page.getByTestId('personnel-activity-filter-panel')
      await expect(panel).toHaveAttribute('data-open', 'true')
      const shownMonth = await panel.getByRole('listbox', { name: t.Month }).getByRole('option', { selected: true }).textContent()
      const chosen = await turnWheel(panel, t.Month)
      // The failure is scripted just before OK, so it meets the request for the newly chosen
      // month.
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: sheetPath, status: 500 } })
      await page.getByTestId('personnel-activity-filter-ok').click()
      const footer = scroller.getByTestId('list-footer-error')
      await expect(footer.getByTestId('list-retry')).toBeVisible()
      await expect(cards(page, 'person-activity-card').getByTestId('person-activity-name')).toHaveText(names)
      await expect(page.getByTestId('personnel-activity-month')).toHaveText(label)
      await page.getByTestId('personnel-activity-filter-handle').click()
      await expect(panel).toHaveAttribute('data-open', 'true')
      await expect(panel.getByRole('listbox', { name: t.Month }).getByRole('option', { selected: true })).toHaveText(shownMonth!)
      await page.getByTestId('personnel-activity-filter-handle').click()
      await expect(panel).toHaveAttribute('data-open', 'false')
      await expectAccessible(page)

      // Retry asks for the month that failed
      await footer.getByTestId('list-retry').click()
      await expect(page.getByTestId('personnel-activity-month')).toContainText(chosen)
      await expect(footer).toHaveCount(0)
      const asked = (await sentTo(request, sheetPath)).map((r) => r.body as { Month: number; Page: number })
      // The four requests in order: 0 the refused first load, 1 its Retry, 2 the refused other
      // month, 3 the Retry of that month. The two checks below rest on these positions.
      expect(asked).toHaveLength(4)
      expect(asked[3]).toMatchObject({ Month: asked[2].Month, Page: 1 })
      expect(asked[3].Month).not.toBe(asked[1].Month)
    })

    test('traffics of today: first and last traffic, an opened card, a day sent without leading zeros, the filter kept', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 250 } })
      await openFromDrawer(page, language.manager, 'personnelTraffic')
      const list = cards(page, 'person-traffics-card')
      await expect(list.first()).toBeVisible()
      const firstAsk = (await sentTo(request, trafficsPath))[0].body as Record<string, unknown>
      expect(firstAsk).toMatchObject({ Page: 1, PageSize: 100, ManagerPersonId: 'p-manager' })
      expect(firstAsk.FromDate).toBe(firstAsk.ToDate)
      // Month and day may not start with a zero: 2024/3/7 matches and 2024/03/07 does not, while
      // 2024/10/12 passes.
      expect(String(firstAsk.FromDate)).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/)
      await expectAccessible(page)

      // "Added Person 003" clocked in once today: its last traffic is "--:--"
      const scroller = page.getByTestId('person-traffics-list')
      // Narrows the list to one person by the text on the card. The locator stays valid before the
      // card is drawn, so `scrollToCard` can search with it.
      const once = list.filter({ hasText: 'Person 003' })
      await scrollToCard(scroller, once)
      await expect(once.getByTestId('person-traffics-first')).toHaveText(/^\d{2}:\d{2}$/)
      await expect(once.getByTestId('person-traffics-last')).toHaveText('--:--')
      const twice = list.filter({ hasText: 'Person 001' })
      await scrollToCard(scroller, twice)
      await twice.getByTestId('person-traffics-toggle').click()
      await expect(twice.getByTestId('person-traffics-traffic')).toHaveCount(2)
      await expect(twice.getByTestId('person-traffics-opened')).toContainText('Head office gate')

      // pages 2 and 3 on scrolling, then no more
      for (const expected of [2, 3]) {
        await scrollListToEnd(scroller)
        await expect.poll(async () => (await sentTo(request, trafficsPath)).map((r) => (r.body as { Page: number }).Page)).toContain(expected)
        await expect(scroller.getByTestId('list-footer-loading')).toHaveCount(0)
      }
      await expect.poll(() => rowsHeld(scroller)).toBe(254)
      // a short page ended the list: scrolling to its end again asks for nothing more (checked once the next day was asked for)
      await scrollListToEnd(scroller)

      // the person filter, then another day: only the chosen person, or nothing
      await page.getByTestId('person-traffics-person-filter').click()
      const dialog = page.locator('ion-modal.person-dialog-widget.show-modal')
      await expect(dialog).toBeVisible()
      await dialog.locator('.person-dialog-widget__row').filter({ hasText: 'Rahimi' }).click()
      await dialog.getByRole('button', { name: t.Confirm }).click()
      await expect(page.getByTestId('remove-filter-chip')).toBeVisible()
      await expect(dialog).toBeHidden()
      // Only the chosen person's card is left. The count leaves out rows still collapsing, so it
      // tells the filter's result and not the state of the animation.
      await expect(list).toHaveCount(1)
      await page.getByTestId('person-traffics-filter-handle').click()
      const panel = page.getByTestId('person-traffics-filter-panel')
      await expect(panel).toHaveAttribute('data-open', 'true')
      await turnWheel(panel, t.Day)
      await page.getByTestId('person-traffics-filter-ok').click()
      // the chosen person may stand on any page: the list, shorter than its view, asks for the further pages itself
      const otherDay = async () =>
        (await sentTo(request, trafficsPath)).map((r) => r.body as Record<string, unknown>).filter((body) => body.FromDate !== firstAsk.FromDate)
      await expect.poll(async () => (await otherDay()).map((body) => body.Page)).toEqual([1, 2, 3])
      const asked = (await sentTo(request, trafficsPath)).map((r) => r.body as Record<string, unknown>)
      // The first day still has just its three pages, so neither the extra scroll to the end nor
      // the person filter sent a request.
      expect(asked.filter((body) => body.FromDate === firstAsk.FromDate).map((body) => body.Page)).toEqual([1, 2, 3])
      // Three pages for each of the two days, with no request for any other day while the wheel
      // was turned.
      expect(asked).toHaveLength(6)
      const dayAsk = asked.at(-1)!
      expect(String(dayAsk.FromDate)).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/)
      // The count below is read once and not retried, so the placeholders and the loading footer
      // have to be gone first.
      await expect(page.getByTestId('person-traffics-shimmer')).toHaveCount(0)
      await expect(scroller.getByTestId('list-footer-loading')).toHaveCount(0)
      // The chosen person may have no card on the other day, so none is as valid as one. More than
      // one would mean that the filter was lost with the change of day.
      expect(await list.count()).toBeLessThanOrEqual(1)
      if ((await list.count()) === 1) await expect(list.getByTestId('person-traffics-name')).toHaveText('Ali Rahimi')
      await expect(page.getByTestId('remove-filter-chip')).toBeVisible()
    })
  })
}
