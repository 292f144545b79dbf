/*
 * Tests the day detail screen, reached from the time sheet, and the dashboard, in English and in
 * Persian, against a sandbox server. Before each test the sandbox is reset and switched to the
 * language's country; the test then signs in and, except for the dashboard, opens the time sheet
 * and a day from it. Results are checked on two sides: what the screen shows, and which requests
 * the sandbox recorded, read through calls. Failures are scripted in the sandbox with failNext
 * before the action that sends the request.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { banner, expectAccessible, signInThroughForm, test, texts } from './app'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

/**
 * These are compared with === in calls, so letter case counts: this path has TA where the two
 * below have ta.
 */
const sheetPath = '/api/v1/TA/TimeSheet/GetTimeSheet'
const periodsPath = '/api/v1/ta/TimeSheet/GetAllHourlyAbsence'
const deletePath = '/api/v1/ta/request/DeleteRequest'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', manager: 'manager@pellan.test', employee: 'ali@pellan.test', splitShift: 'neda@pellan.test' },
  { code: 'fa', country: 'IR', dir: 'rtl', manager: '09120000002', employee: '09120000003', splitShift: '09120000006' },
] as const

const rows = (page: Page) => page.getByTestId('time-sheet-row')
const detail = (page: Page) => page.getByTestId('day-detail-page')
const requestRows = (page: Page) => detail(page).getByTestId('day-detail-request')

/**
 * Waiting for a first row matters because the tests go on to read and pick rows at once.
 */
async function openTimeSheet(page: Page): Promise<void> {
  await page.getByTestId('home-bar-timeSheet').click()
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Gives the whole recorded list for one path, not just what came since the last step. A test that
 * wants the effect of a single action takes the length before it and compares afterwards.
 */
const calls = async (request: APIRequestContext, path: string) => (await sentRequests(request)).filter((sent) => sent.path === path)

/**
 * Call this before the action whose request should fail. The status defaults to a server error;
 * 401 is passed to play a refused session.
 */
async function failNext(request: APIRequestContext, path: string, status = 500): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path, status } })
}

/** Opens the detail of the first day whose requests include one in `status`, by a tap on the row. */
async function openDayWith(page: Page, status: string): Promise<void> {
  // The ~= selector matches one whole word in a space-separated list: a row with "Start Approve"
  // is found for Start, one with only "Started" is not.
  const row = page.locator(`[data-testid="time-sheet-row"][data-requests~="${status}"]`).first()
  await row.getByTestId('time-sheet-row-open').click()
  await expect(detail(page)).toBeVisible()
  // the screen puts the day's requests on and starts its load in one step, so with the rows on and the
  // busy dots gone the load is over (the dots are also absent before it begins)
  await expect(requestRows(page).first()).toBeVisible()
  await expect(detail(page).getByTestId('day-detail-loading')).toHaveCount(0)
}

/** A long press, the way Android reports it: the context menu of the pressed element. */
async function longPress(page: Page, status: string): Promise<void> {
  await detail(page).locator(`[data-testid="day-detail-request-state"][data-status="${status}"]`).first().click({ button: 'right' })
}

const sheet = (page: Page) => page.locator('.confirm-dialog-sheet')

for (const language of languages) {
  test.describe(`day detail in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test("a day's detail: date, state, rows and requests; deleting a request in Start; the sheet reloads once on the way back", async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openTimeSheet(page)
      // The same row that openDayWith picks for Start, so its text can be compared with the header
      // of the detail. It is read first, while the time sheet is still the screen in front.
      const row = page.locator('[data-testid="time-sheet-row"][data-requests~="Start"]').first()
      const cell = (await row.getByTestId('time-sheet-row-cell').textContent()) ?? ''
      await openDayWith(page, 'Start')
      // openDayWith returns only when the load is over, so the request is already recorded and can
      // be read without polling. If none had been sent, periods would be undefined and the next
      // line would throw.
      const [periods] = await calls(request, periodsPath)
      expect(periods.body).toMatchObject({ PersonId: 'p-employee1', Date: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/) })
      // the header reads the same day as the row: weekday and day number
      const date = (await detail(page).getByTestId('day-detail-date').textContent()) ?? ''
      // White space is dropped on both sides because row and header may space the same date
      // differently; then the first six characters left of the header must occur in the row's
      // text.
      expect(cell.replace(/\s/g, '')).toContain(date.replace(/\s/g, '').slice(0, 6))
      await expect(detail(page).getByTestId('day-detail-state')).toContainText(`${t.Status} : `)
      // Taken before the deletion as the base for the later checks: with 3 requests the badge
      // reads 3 now, and rows and badge must both come to 2 afterwards.
      const count = await requestRows(page).count()
      await expect(detail(page).getByTestId('day-detail-badge')).toHaveText(String(count))
      await expect(detail(page).getByTestId('day-detail-new-request')).toBeVisible()
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/day-detail/${language.code}-detail.png` })

      await longPress(page, 'Start')
      await expect(sheet(page)).toBeVisible()
      await expect(sheet(page)).toContainText(t.AreYouSureWantToDeleteTheRequest)
      await sheet(page).getByRole('button', { name: t.DeleteRequest }).click()
      await expect(banner(page)).toHaveText(t.RequestDeleted)
      await expect(requestRows(page)).toHaveCount(count - 1)
      await expect(detail(page).getByTestId('day-detail-badge')).toHaveText(String(count - 1))
      expect(await calls(request, deletePath)).toHaveLength(1)

      // The base is read before Back, since going back is what triggers the reload. The request
      // may reach the sandbox a little after the address changes, hence the poll: from 1 recorded
      // load it waits for 2.
      const before = (await calls(request, sheetPath)).length
      await detail(page).getByRole('button', { name: t.Back }).click()
      await expect(page).toHaveURL(/\/home$/)
      await expect.poll(async () => (await calls(request, sheetPath)).length).toBe(before + 1)
    })

    test('an approved request is not sent; a failed deletion keeps the row; each time the next long press asks at once', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openTimeSheet(page)
      await openDayWith(page, 'Approve')
      await longPress(page, 'Approve')
      await sheet(page).getByRole('button', { name: t.DeleteRequest }).click()
      await expect(banner(page)).toHaveText(t.TheRequestIsInProgressAndCannotBeDeleted)
      // The banner has already given the answer, so an empty list here means the app refused the
      // deletion by itself, without asking the server.
      expect(await calls(request, deletePath)).toHaveLength(0)
      // Pressing again shows that the refusal left nothing behind that would block the next
      // question. Cancel then has to take the sheet away before Back is pressed on the screen
      // under it.
      await longPress(page, 'Approve')
      await expect(sheet(page)).toBeVisible()
      await sheet(page).getByRole('button', { name: t.Cancel }).click()
      await expect(sheet(page)).toBeHidden()
      await detail(page).getByRole('button', { name: t.Back }).click()

      await openDayWith(page, 'Start')
      const count = await requestRows(page).count()
      await failNext(request, deletePath)
      await longPress(page, 'Start')
      await sheet(page).getByRole('button', { name: t.DeleteRequest }).click()
      await expect(banner(page)).toBeVisible()
      // Only the success text is ruled out; the wording of the failure is left open. The
      // visibility check before it makes sure that there is a banner to read.
      await expect(banner(page)).not.toHaveText(t.RequestDeleted)
      await expect(requestRows(page)).toHaveCount(count)
      await longPress(page, 'Start')
      await expect(sheet(page)).toBeVisible()
    })

    test('the list button shows only with a second entry; its dialog lists five pairs and closes', async ({ page }) => {
      await signInThroughForm(page, language.splitShift)
      await openTimeSheet(page)
      // a split shift has two entries on a worked day
      const worked = rows(page)
        .filter({ has: page.getByTestId('time-sheet-row-first-entrance').filter({ hasText: /\d\d:\d\d/ }) })
        .first()
      // Here the day is opened by the row's arrow, while openDayWith uses the row itself; both
      // must lead to the detail.
      await worked.getByTestId('time-sheet-row-arrow').click()
      await expect(detail(page)).toBeVisible()
      await detail(page).getByTestId('day-detail-traffics').click()
      const dialog = page.getByTestId('day-detail-traffics-dialog')
      await expect(dialog.getByTestId('day-detail-traffic-pair')).toHaveCount(5)
      // Indexes start at 0, so this is the fifth and last pair. It is unfilled and shows a
      // placeholder with spaces around the colon, unlike the --:-- of the time sheet rows, while
      // the first pair holds a real time.
      await expect(dialog.getByTestId('day-detail-traffic-pair').nth(4)).toContainText('-- : --')
      await expect(dialog.getByTestId('day-detail-traffic-pair').nth(0)).toContainText(/\d\d:\d\d/)
      await expectAccessible(page)
      await dialog.getByRole('button', { name: t.Close }).click()
      await expect(dialog).toBeHidden()

      // a day without entries has no list button
      await detail(page).getByRole('button', { name: t.Back }).click()
      const empty = rows(page)
        .filter({ has: page.getByTestId('time-sheet-row-first-entrance').filter({ hasText: '--:--' }) })
        .first()
      await empty.getByTestId('time-sheet-row-arrow').click()
      await expect(detail(page).getByTestId('day-detail-first-arrival')).toBeVisible()
      // Absence proves something only on a drawn screen, which is why the first arrival is awaited
      // just before.
      await expect(detail(page).getByTestId('day-detail-traffics')).toHaveCount(0)
    })

    test("another person's day: no request buttons and no periods asked; a failed load warns and a refused one signs out", async ({ page, request }) => {
      await signInThroughForm(page, language.manager)
      await openTimeSheet(page)
      await page.getByTestId('time-sheet-search').click()
      // hasText matches part of the text in any letter case, and click insists on a single match,
      // so a second listed person with "ali" in the name would break this step.
      await page.locator('.person-dialog-widget__item button').filter({ hasText: 'Ali' }).click()
      await expect(page.getByTestId('time-sheet-person-chip')).toBeVisible()
      await openDayWith(page, 'Start')
      await expect(detail(page).getByTestId('day-detail-new-request')).toHaveCount(0)
      await expect(detail(page).locator('[data-testid^="day-detail-plus-"]')).toHaveCount(0)
      // This looks at everything recorded so far, so it has to stay ahead of the steps below,
      // which open the person's own days and do ask for the periods.
      expect(await calls(request, periodsPath)).toHaveLength(0)
      await detail(page).getByRole('button', { name: t.Back }).click()

      // the own sheet again: a failed load of the periods warns, the rows stay usable
      await page.getByTestId('time-sheet-person-chip').click()
      await failNext(request, periodsPath)
      await rows(page).nth(1).getByTestId('time-sheet-row-open').click()
      await expect(banner(page)).toBeVisible()
      await expect(detail(page).getByTestId('day-detail-new-request')).toBeVisible()
      await detail(page).getByRole('button', { name: t.Back }).click()
      // Unlike the 500 above, which leaves the screen usable, a 401 must end on the login page. It
      // is scripted after Back and before another row is opened, so that row's load meets it.
      await failNext(request, periodsPath, 401)
      await rows(page).nth(2).getByTestId('time-sheet-row-open').click()
      await expect(page).toHaveURL(/\/login$/)
    })

    test('NewRequest opens the request chooser; left without filing, nothing is added', async ({ page }) => {
      await signInThroughForm(page, language.employee)
      await openTimeSheet(page)
      await openDayWith(page, 'Start')
      const count = await requestRows(page).count()
      await detail(page).getByTestId('day-detail-new-request').click()
      await expect(page).toHaveURL(/\/requests\/new/)
      await expect(page.getByTestId('new-request-tile-41')).toBeVisible()
      // Leaves through the browser's history rather than a button on the chooser; the detail must
      // come back with as many requests as before.
      await page.goBack()
      await expect(detail(page)).toBeVisible()
      await expect(requestRows(page)).toHaveCount(count)
    })

    test('the dashboard: its title, the two tiles and back to it unchanged; a desktop shows only the map tile', async ({ page }) => {
      await signInThroughForm(page, language.employee)
      const dashboard = page.getByTestId('dashboard-page')
      // The title comes from a different text key in each language, so one shared key would fail
      // in one of them.
      await expect(dashboard.getByTestId('home-tab-title')).toHaveText(language.code === 'en' ? t.MyPellany : t.Pellan)
      await expect(dashboard).toContainText(t.TrafficRecord)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/day-detail/${language.code}-dashboard.png` })
      await dashboard.getByTestId('dashboard-tile-map').click()
      await expect(page).toHaveURL(/\/clocking\/tile-map/)
      await page.goBack()
      await expect(page).toHaveURL(/\/home$/)
      await dashboard.getByTestId('dashboard-tile-bluetooth').click()
      await expect(page).toHaveURL(/\/clocking\/bluetooth/)
      await page.goBack()
      await expect(dashboard.getByTestId('dashboard-tile-map')).toBeVisible()
      await expect(dashboard.getByTestId('dashboard-tile-bluetooth')).toBeVisible()

      await page.setViewportSize({ width: 1200, height: 800 })
      // The reload lets the app start at the wide size. No second sign-in follows, so the test
      // also relies on the session outliving a reload.
      await page.reload()
      // Awaited first so that the missing title and Bluetooth tile below are judged in the desktop
      // layout, not on a page still loading.
      await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-layout', 'desktop')
      await expect(page.getByTestId('dashboard-page').getByTestId('home-tab-title')).toHaveCount(0)
      await expect(page.getByTestId('dashboard-tile-map')).toBeVisible()
      await expect(page.getByTestId('dashboard-tile-bluetooth')).toHaveCount(0)
    })
  })
}
