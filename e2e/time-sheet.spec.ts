import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { toJalaali } from 'jalaali-js'
import { dismissGuides, expectAccessible, signInThroughForm, test, texts, touchDrag } from './app'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

const password = 'Pellan1234'
const sheetPath = '/api/v1/TA/TimeSheet/GetTimeSheet'
const totalPath = '/api/v1/TA/TimeSheet/GetTimeSheetTotal'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', manager: 'manager@pellan.test', employee: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', dir: 'rtl', manager: '09120000002', employee: '09120000003' },
] as const

const monthKeys = [
  'FirstMonth',
  'SecondMonth',
  'ThreeMonth',
  'FourMonth',
  'FiveMonth',
  'SixMonth',
  'SevenMonth',
  'EightMonth',
  'NineMonth',
  'TenMonth',
  'ElevenMonth',
  'TwelveMonth',
]

/** The month of the day `days` from today in the calendar of the language: Jalali in Persian. */
function monthOf(code: string, days = 0): { year: number; month: number } {
  const date = new Date()
  date.setDate(date.getDate() + days)
  if (code !== 'fa') return { year: date.getFullYear(), month: date.getMonth() + 1 }
  const { jy, jm } = toJalaali(date)
  return { year: jy, month: jm }
}

const rows = (page: Page) => page.getByTestId('time-sheet-row')
const strip = (page: Page) => page.getByTestId('time-sheet-strip')
const panel = (page: Page) => page.getByTestId('time-sheet-filter-panel')
const caption = (page: Page) => page.getByTestId('time-sheet-caption')
const daily = (page: Page) => page.getByTestId('daily-time-sheet')

async function openTimeSheet(page: Page): Promise<void> {
  await page.getByTestId('home-bar-timeSheet').click()
  await expect(page.getByTestId('time-sheet')).toBeVisible()
}

const sheetCalls = async (request: APIRequestContext, path = sheetPath) => (await sentRequests(request)).filter((sent) => sent.path === path)

async function script(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/script`, { data })
}

/** Turns the wheel by whole entries of the design's 33 (later entries come with a downward drag) and gives the entry it shows. */
async function turnWheel(page: Page, wheel: Locator, entries: number, mayStay = false): Promise<string> {
  if (entries === 0 && mayStay) return (await wheel.getByRole('option', { selected: true }).textContent()) ?? ''
  const before = await wheel.getByRole('option', { selected: true }).textContent()
  await touchDrag(page, wheel, entries * 33 + Math.sign(entries) * 8)
  await expect(wheel.getByRole('option', { selected: true })).not.toHaveText(before ?? '')
  return (await wheel.getByRole('option', { selected: true }).textContent()) ?? ''
}

/** The screen's accessibility, the filter bar's wheels included. */
async function accessible(page: Page): Promise<void> {
  await expectAccessible(page)
}

/** Taps a person of the chooser by the first name. */
async function choose(page: Page, firstName: string): Promise<void> {
  await page.locator('.person-dialog-widget__item button').filter({ hasText: firstName }).click()
}

/** Lets the page handle what it was just given and draw two frames. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))

/** A load of the sheet empties the list at once and shows its shimmer until the answers are in. */
const loadShown = (page: Page) => page.getByTestId('time-sheet-shimmer')

/** Whether the home drawer has come to rest open (true) or closed (false); it takes no taps to close while it slides. */
const drawerOpen = (page: Page) => page.getByTestId('drawerMenu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())

/** Counts the answers of the sheet and of its totals as they reach the page, from now on. */
function answersReaching(page: Page): () => { sheets: number; totals: number } {
  const answers = { sheets: 0, totals: 0 }
  page.on('requestfinished', (sent) => {
    const path = new URL(sent.url()).pathname
    if (path === sheetPath) answers.sheets += 1
    if (path === totalPath) answers.totals += 1
  })
  return () => ({ ...answers })
}

async function openFilter(page: Page): Promise<void> {
  await page.getByTestId('time-sheet-filter').click()
  await expect(strip(page)).toHaveAttribute('data-filter-color', 'true')
  await expect(panel(page)).toHaveAttribute('data-open', 'true')
}

for (const language of languages) {
  test.describe(`time sheet in ${language.code}`, () => {
    const t = texts(language.code)
    const month = monthOf(language.code)
    const monthTitle = `${t[monthKeys[month.month - 1]]} ${month.year}`

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test("the next user sees none of the previous user's totals", async ({ page, request }) => {
      await signInThroughForm(page, language.manager)
      await openTimeSheet(page)
      await expect(caption(page)).toHaveText(`${t.DailyAttendanceDetails}-${monthTitle}`)
      await page.getByTestId('time-sheet-tab-1').click()
      await expect(page.getByTestId('summary-time-sheet').locator('bdi').first()).not.toHaveText('----')

      await page.getByTestId('time-sheet').getByTestId('home-drawer-button').click()
      await expect(page.getByTestId('drawer-menu')).toBeVisible()
      await page.getByTestId('drawer-entry-exitFromAccount').click()
      await expect(page).toHaveURL(/\/login$/)
      // the same run, without a reload: only a sign-out and the next sign-in lie between the two users
      const box = page.getByTestId('login-box')
      await box.locator('input').nth(0).fill(language.employee)
      await box.locator('input').nth(1).fill(password)
      await script(request, { path: sheetPath, delayMs: 1500 })
      await page.getByTestId('login-submit').getByRole('button').click()
      await expect(page).toHaveURL(/\/home$/)
      await dismissGuides(page)
      await openTimeSheet(page)
      await page.getByTestId('time-sheet-tab-1').click()
      await expect(page.getByTestId('summary-time-sheet').locator('bdi')).toHaveText(Array(8).fill('----'))
      await expect(page.getByTestId('summary-time-sheet').locator('bdi').first()).not.toHaveText('----')
    })

    test('the own month: its rows, its totals in the summary, the drawer, and the day detail reloading once', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      // the first load is held back, so the summary is seen before any totals are stored
      await script(request, { path: sheetPath, delayMs: 1500 })
      await openTimeSheet(page)
      await expect(page.getByTestId('time-sheet-search')).toHaveCount(0)
      await page.getByTestId('time-sheet-tab-1').click()
      await expect(page.getByTestId('summary-time-sheet').locator('bdi')).toHaveText(Array(8).fill('----'))
      await expect(page.locator('[data-testid^="summary-"][data-alert="true"]')).toHaveCount(0)
      // the month's totals arrive on the open summary, without a switch of tabs
      await expect(page.getByTestId('summary-time-sheet').locator('bdi').first()).not.toHaveText('----')
      await page.getByTestId('time-sheet-tab-0').click()

      await expect(caption(page)).toHaveText(`${t.DailyAttendanceDetails}-${monthTitle}`)
      const [sheet] = await sheetCalls(request)
      expect(sheet.body).toMatchObject({ UserId: 'u-employee1', PersonId: 'p-employee1', Order: month.month, Year: month.year })
      expect((await sheetCalls(request, totalPath))[0].body).toMatchObject({ Order: month.month, Year: month.year })
      await expect(rows(page).first().getByTestId('time-sheet-row-cell')).toContainText(`01${t[monthKeys[month.month - 1]]} ${month.year}`)
      await expect(rows(page).first().getByTestId('time-sheet-row-cell')).toContainText(/\S/)
      // the seed has traffics on past workdays: an entry, an exit and a status in words
      const worked = rows(page)
        .filter({ has: page.getByTestId('time-sheet-row-first-entrance').filter({ hasText: /\d\d:\d\d/ }) })
        .first()
      await expect(worked.getByTestId('time-sheet-row-last-exit')).toHaveText(/\d\d:\d\d|--:--/)
      await expect(worked.getByTestId('time-sheet-row-overtime')).toHaveText(/\d\d:\d\d/)
      await expect(worked.getByTestId('time-sheet-row-status')).toContainText(`${t.Status}: `)
      const absent = rows(page)
        .filter({ has: page.locator('[data-testid="time-sheet-row-status"][data-tone="alert"]') })
        .first()
      await expect(absent.getByTestId('time-sheet-row-status')).toHaveText(new RegExp(`${t.Status}: (${t.DailyAbsence}|${t.HourlyAbsence})`))
      await accessible(page)
      await page.screenshot({ path: `test-results/timesheet/${language.code}-daily.png` })

      await page.getByTestId('time-sheet-tab-1').click()
      const summary = page.getByTestId('summary-time-sheet')
      await expect(summary.locator('bdi').first()).not.toHaveText('----')
      await expect(summary.getByTestId(`summary-row-Overwork`).getByTestId('summary-hourly')).toHaveText(/\d\d:\d\d|----/)
      await accessible(page)
      await page.screenshot({ path: `test-results/timesheet/${language.code}-summary.png` })
      await page.getByTestId('time-sheet-tab-0').click()

      // the drawer button opens the home drawer and, pressed again, closes it
      const drawerButton = page.getByTestId('time-sheet').getByTestId('home-drawer-button')
      await drawerButton.click()
      await expect(page.locator('#home-main')).toHaveClass(/menu-content-open/)
      await expect.poll(() => drawerOpen(page)).toBe(true)
      await drawerButton.dispatchEvent('click')
      await expect(page.locator('#home-main')).not.toHaveClass(/menu-content-open/)

      // a row's tap reloads the sheet when the day detail closes; the arrow's does not
      await rows(page).nth(2).getByTestId('time-sheet-row-open').click()
      await expect(page).toHaveURL(/\/timesheet\/day/)
      await expect(page.getByTestId('day-detail-page')).toBeVisible()
      await page.goBack()
      await expect(page).toHaveURL(/\/home$/)
      await expect.poll(async () => (await sheetCalls(request)).length).toBe(2)
      await expect(rows(page).nth(2)).toBeVisible()
      await rows(page).nth(2).getByTestId('time-sheet-row-arrow').click()
      await expect(page).toHaveURL(/\/timesheet\/day/)
      await expect(page.getByTestId('day-detail-page')).toBeVisible()
      await page.goBack()
      await expect(page).toHaveURL(/\/home$/)
      // the sheet hears of the return once the detail has left the page; a reload would begin right then
      await expect(page.getByTestId('day-detail-page')).toHaveCount(0)
      await twoFrames(page)
      await expect(loadShown(page)).toHaveCount(0)
      expect(await sheetCalls(request)).toHaveLength(2)
    })

    test('the filter: the strip turns, another month loads on Ok; the filter tab and the summary close it without a load', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openTimeSheet(page)
      await expect(caption(page)).toHaveText(`${t.DailyAttendanceDetails}-${monthTitle}`)

      await openFilter(page)
      await accessible(page)
      await page.screenshot({ path: `test-results/timesheet/${language.code}-filter.png` })
      const wheel = panel(page).getByRole('listbox', { name: t.Month })
      const chosen = await turnWheel(page, wheel, -1)
      const order = monthKeys.findIndex((key) => t[key] === chosen) + 1
      expect(order).not.toBe(month.month)
      // closing with the filter tab loads nothing
      await page.getByTestId('time-sheet-filter').click()
      await expect(panel(page)).toHaveAttribute('data-open', 'false')
      await expect(strip(page)).toHaveAttribute('data-filter-color', 'false')
      // a load would have begun with the closing
      await twoFrames(page)
      await expect(loadShown(page)).toHaveCount(0)
      expect(await sheetCalls(request)).toHaveLength(1)

      await openFilter(page)
      await panel(page).getByTestId('time-sheet-filter-ok').click()
      await expect(caption(page)).toHaveText(new RegExp(`${t.DailyAttendanceDetails}-${chosen} \\d+`))
      await expect.poll(async () => (await sheetCalls(request)).at(-1)?.body).toMatchObject({ Order: order })
      await expect(strip(page)).toHaveAttribute('data-filter-color', 'false')

      // a tab switch closes an open panel, and the strip turns back
      await openFilter(page)
      await page.getByTestId('time-sheet-tab-1').click()
      await expect(strip(page)).toHaveAttribute('data-filter-color', 'false')
      await page.getByTestId('time-sheet-tab-0').click()
      await expect(panel(page)).toHaveAttribute('data-open', 'false')
      expect(await sheetCalls(request)).toHaveLength(2)
    })

    test('two Oks with the first answer late: only the second month shows, under its title', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      const answered = answersReaching(page)
      await openTimeSheet(page)
      await expect(rows(page).first()).toBeVisible()
      const wheel = panel(page).getByRole('listbox', { name: t.Month })

      await openFilter(page)
      const first = await turnWheel(page, wheel, -1)
      await script(request, { path: sheetPath, delayMs: 2500 })
      await panel(page).getByTestId('time-sheet-filter-ok').click()
      await expect(panel(page)).toHaveAttribute('data-open', 'false')
      await openFilter(page)
      const second = await turnWheel(page, wheel, -1)
      expect(second).not.toBe(first)
      await panel(page).getByTestId('time-sheet-filter-ok').click()
      await expect(caption(page)).toHaveText(new RegExp(`-${second} \\d+$`))
      // the late answer of the first month arrives and is dropped: each of the three loads asks for its
      // rows, then for its totals, and ends; once the last answer is in and drawn, the second month stays
      await expect.poll(answered).toEqual({ sheets: 3, totals: 3 })
      await twoFrames(page)
      await expect(caption(page)).toHaveText(new RegExp(`-${second} \\d+$`))
      const secondOrder = monthKeys.findIndex((key) => t[key] === second) + 1
      await expect(rows(page).first().getByTestId('time-sheet-row-cell')).toContainText(t[monthKeys[secondOrder - 1]])
      await expect(rows(page).getByTestId('time-sheet-row-cell').filter({ hasText: first })).toHaveCount(0)
    })

    test("a manager chooses a person, comes back by the chip, and a person's month without days falls back to the own rows", async ({ page, request }) => {
      await signInThroughForm(page, language.manager)
      await openTimeSheet(page)
      await expect(rows(page).first()).toBeVisible()
      const ownCount = await rows(page).count()

      await page.getByTestId('time-sheet-search').click()
      const dialog = page.locator('.person-dialog-widget')
      await expect(dialog).toBeVisible()
      await choose(page, 'Ali')
      const chip = page.getByTestId('time-sheet-person-chip')
      await expect(chip).toHaveText('Ali Rahimi')
      await expect(daily(page)).toHaveAttribute('data-own-time-sheet', 'false')
      const personCall = (await sheetCalls(request)).at(-1)
      expect(personCall?.body).toMatchObject({ PersonId: 'p-employee1', UserId: null, Order: month.month, Year: month.year })
      expect(await sheetCalls(request, totalPath)).toHaveLength(1)
      await expect(caption(page)).toHaveText(`${t.DailyAttendanceDetails}-${monthTitle}`)
      await page.screenshot({ path: `test-results/timesheet/${language.code}-person.png` })

      // the summary keeps the manager's own totals
      const ownTotals = await (async () => {
        await page.getByTestId('time-sheet-tab-1').click()
        const values = await page.getByTestId('summary-time-sheet').locator('bdi').allTextContents()
        await page.getByTestId('time-sheet-tab-0').click()
        return values
      })()
      expect(ownTotals.some((text) => text !== '----')).toBe(true)

      // the chip brings the own rows back without asking the server
      const callsBefore = (await sentRequests(request)).length
      await chip.click()
      await expect(chip).toHaveCount(0)
      await expect(rows(page)).toHaveCount(ownCount)
      await expect(daily(page)).toHaveAttribute('data-own-time-sheet', 'true')
      expect((await sentRequests(request)).length).toBe(callsBefore)

      // a month before the seeded work calendars has no days: Ali's sheet of it falls back to the own rows,
      // without the chip, counted as the own sheet, under the own month's title
      await openFilter(page)
      const before = monthOf(language.code, -130)
      await turnWheel(page, panel(page).getByRole('listbox', { name: t.Year }), before.year - month.year, true)
      await turnWheel(page, panel(page).getByRole('listbox', { name: t.Month }), before.month - month.month, true)
      await page.getByTestId('time-sheet-filter').click()
      await expect(panel(page)).toHaveAttribute('data-open', 'false')
      await page.getByTestId('time-sheet-search').click()
      await choose(page, 'Ali')
      await expect.poll(async () => (await sheetCalls(request)).at(-1)?.body).toMatchObject({ PersonId: 'p-employee1', Order: before.month, Year: before.year })
      await expect(rows(page)).toHaveCount(ownCount)
      await expect(chip).toHaveCount(0)
      await expect(daily(page)).toHaveAttribute('data-own-time-sheet', 'true')
      await expect(caption(page)).toHaveText(`${t.DailyAttendanceDetails}-${monthTitle}`)
    })
  })
}
