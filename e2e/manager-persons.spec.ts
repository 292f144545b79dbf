import { expect, type Locator, type Page } from '@playwright/test'
import readXlsxFile from 'read-excel-file/node'
import { banner, expectAccessible, scrollListToEnd, signInThroughForm, texts, test } from './app'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'

const languages = [
  { code: 'en', country: 'DE', manager: 'manager@pellan.test' },
  { code: 'fa', country: 'IR', manager: '09120000002' },
] as const

const sheetPath = '/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet'
const calculatePath = '/api/v1/ta/Calculations/CalculatePersons'
const trafficsPath = '/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate'

/** Cards on screen, without those still collapsing. */
const cards = (page: Page, kind: 'person-activity-card' | 'person-traffics-card') =>
  page.locator(`.animated-rows__row[data-leaving="false"] [data-testid="${kind}"]`)

/** Signs in and opens a drawer entry; the screen's first-use guide is dismissed. */
async function openFromDrawer(page: Page, userName: string, entry: 'operationOfPersonnel' | 'personnelTraffic'): Promise<void> {
  await signInThroughForm(page, userName)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId(`drawer-entry-${entry}`).click()
  // the screen's one guide points at the help control in the header: a tap low on the screen dismisses it
  const guide = page.locator('.driver-popover')
  await expect(guide).toBeVisible()
  await page.mouse.click(180, 600)
  await expect(guide).toHaveCount(0)
}

/** Turns a wheel of the open panel by one entry and gives the entry it stops on. */
async function turnWheel(panel: Locator, name: string): Promise<string> {
  const wheel = panel.getByRole('listbox', { name })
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
      const answer = (await sentTo(request, sheetPath))[0]
      expect(answer.body).toMatchObject({ Page: 1, PageSize: 100, UiLanguage: null })
      const rows = (await (await request.post(`${sandboxUrl}${sheetPath}`, { data: answer.body, headers: answer.headers })).json()).Result as Record<string, string | null>[]
      await expect(list).toHaveCount(rows.length)
      // 480 minutes read 08:00 style, empty values "----" in grey, absence values in red
      const first = list.first()
      await expect(first.getByTestId(`person-activity-PureOperation`).locator('[data-tone="present"] bdi').first()).toHaveText(/^\d{2,}:\d{2}$/)
      await expect(page.locator('[data-tone="empty"] bdi').first()).toHaveText('----')
      const absent = page.locator('[data-testid="person-activity-Absence"] [data-tone="alert"]')
      if ((await absent.count()) > 0) await expect(absent.first()).toHaveCSS('color', 'rgb(188, 74, 101)')
      await expectAccessible(page)

      const downloads: string[] = []
      page.on('download', (d) => downloads.push(d.suggestedFilename()))
      await page.getByTestId('personnel-activity-report').click()
      await expect(banner(page)).toHaveText(t.UpdateCalculationsBeforeReporting)
      expect(downloads).toEqual([])

      await page.getByTestId('personnel-activity-calculate').click()
      await expect(banner(page)).toHaveText(t.CalculationsUpdated)
      const [calculation] = await sentTo(request, calculatePath)
      const shownIds = rows.map((r) => r.PersonId)
      expect(new Set((calculation.body as { PersonIds: string[] }).PersonIds)).toEqual(new Set(shownIds))
      expect(calculation.body).toMatchObject({ fromDate: null, toDate: null })

      const names = await list.getByTestId('person-activity-name').allTextContents()
      const download = page.waitForEvent('download')
      await page.getByTestId('personnel-activity-report').click()
      const file = await download
      expect(file.suggestedFilename()).toMatch(/^SummaryTimeSheetPersons\d{4}\d{2}\d{2}\.xlsx$/)
      await expect(banner(page)).toHaveText(t.TheReportFileWasSavedInTheSelectedPath)
      const [sheet] = await readXlsxFile(await file.path())
      expect(sheet.sheet).toBe('Sheet1')
      expect(sheet.data[0]).toEqual(
        ['Name', 'PersonCode', 'DailyAbsence', 'HourlyAbsence', 'DailyLeave', 'HourlyLeave', 'DailyMission', 'HourlyMission', 'Overwork', 'UnauthorizedOvertime', 'HourlyPureOperation', 'DailyPureOperation'].map((k) => t[k]),
      )
      expect(sheet.data.slice(1).map((r) => r[0])).toEqual(names)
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
      await page.getByTestId('personnel-activity-calculate').click({ force: true })
      await expect(banner(page)).toHaveText(t.CalculationsUpdated)
      expect(await sentTo(request, calculatePath)).toHaveLength(2)
    })

    test('activity: the wheels change nothing until OK; OK asks for the chosen month and renews the label', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 250 } })
      await openFromDrawer(page, language.manager, 'operationOfPersonnel')
      await expect(cards(page, 'person-activity-card').first()).toBeVisible()
      const shownMonth = (await sentTo(request, sheetPath))[0].body as { Month: number; Year: number }
      const label = await page.getByTestId('personnel-activity-month').textContent()
      await page.getByTestId('personnel-activity-filter-handle').click()
      const panel = page.getByTestId('personnel-activity-filter-panel')
      await expect(panel).toHaveAttribute('data-open', 'true')
      const chosen = await turnWheel(panel, t.Month)
      await page.getByTestId('personnel-activity-filter-handle').click()
      await expect(panel).toHaveAttribute('data-open', 'false')
      // the next page still asks for the shown month
      await scrollListToEnd(page.getByTestId('personnel-activity-list'))
      await expect.poll(async () => (await sentTo(request, sheetPath)).length).toBe(2)
      expect((await sentTo(request, sheetPath))[1].body).toMatchObject({ ...shownMonth, Page: 2 })
      await expect(page.getByTestId('personnel-activity-month')).toHaveText(label!)
      await expect(page.getByTestId('personnel-activity-loading-more')).toHaveCount(0)
      await scrollListToEnd(page.getByTestId('personnel-activity-list'))
      await expect.poll(async () => (await sentTo(request, sheetPath)).length).toBe(3)
      await expect(page.getByTestId('personnel-activity-loading-more')).toHaveCount(0)
      // a short page ended the list: scrolling to its end again asks for nothing more (checked once the next month was asked for)
      await scrollListToEnd(page.getByTestId('personnel-activity-list'))

      await page.getByTestId('personnel-activity-filter-handle').click()
      await expect(panel).toHaveAttribute('data-open', 'true')
      await page.getByTestId('personnel-activity-filter-ok').click()
      await expect(page.getByTestId('personnel-activity-month')).toContainText(chosen)
      await expect.poll(async () => (await sentTo(request, sheetPath)).filter((r) => (r.body as { Month: number }).Month !== shownMonth.Month).length).toBeGreaterThan(0)
      const asked = (await sentTo(request, sheetPath)).map((r) => r.body as { Month: number; Year: number; Page: number })
      expect(asked.filter((body) => body.Month === shownMonth.Month && body.Year === shownMonth.Year).map((body) => body.Page)).toEqual([1, 2, 3])
      const last = asked.at(-1)!
      expect(last.Page).toBe(1)
      expect(last.Month).not.toBe(shownMonth.Month)
    })

    test('traffics of today: first and last traffic, an opened card, a day sent without leading zeros, the filter kept', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 250 } })
      await openFromDrawer(page, language.manager, 'personnelTraffic')
      const list = cards(page, 'person-traffics-card')
      await expect(list.first()).toBeVisible()
      const firstAsk = (await sentTo(request, trafficsPath))[0].body as Record<string, unknown>
      expect(firstAsk).toMatchObject({ Page: 1, PageSize: 100, ManagerPersonId: 'p-manager' })
      expect(firstAsk.FromDate).toBe(firstAsk.ToDate)
      expect(String(firstAsk.FromDate)).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/)
      await expectAccessible(page)

      // "Added Person 003" clocked in once today: its last traffic is "--:--"
      const once = list.filter({ hasText: 'Person 003' })
      await expect(once.getByTestId('person-traffics-first')).toHaveText(/^\d{2}:\d{2}$/)
      await expect(once.getByTestId('person-traffics-last')).toHaveText('--:--')
      const twice = list.filter({ hasText: 'Person 001' })
      await twice.getByTestId('person-traffics-toggle').click()
      await expect(twice.getByTestId('person-traffics-traffic')).toHaveCount(2)
      await expect(twice.getByTestId('person-traffics-opened')).toContainText('Head office gate')

      // pages 2 and 3 on scrolling, then no more
      const scroller = page.getByTestId('person-traffics-list')
      for (const expected of [2, 3]) {
        await scrollListToEnd(scroller)
        await expect.poll(async () => (await sentTo(request, trafficsPath)).map((r) => (r.body as { Page: number }).Page)).toContain(expected)
        await expect(page.getByTestId('person-traffics-loading-more')).toHaveCount(0)
      }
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
      await expect(list).toHaveCount(1)
      await page.getByTestId('person-traffics-filter-handle').click()
      const panel = page.getByTestId('person-traffics-filter-panel')
      await expect(panel).toHaveAttribute('data-open', 'true')
      await turnWheel(panel, t.Day)
      await page.getByTestId('person-traffics-filter-ok').click()
      await expect.poll(async () => (await sentTo(request, trafficsPath)).filter((r) => (r.body as { FromDate: unknown }).FromDate !== firstAsk.FromDate).length).toBeGreaterThan(0)
      const asked = (await sentTo(request, trafficsPath)).map((r) => r.body as Record<string, unknown>)
      expect(asked.filter((body) => body.FromDate === firstAsk.FromDate).map((body) => body.Page)).toEqual([1, 2, 3])
      expect(asked).toHaveLength(4)
      const dayAsk = asked.at(-1)!
      expect(dayAsk.FromDate).not.toBe(firstAsk.FromDate)
      expect(String(dayAsk.FromDate)).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d?$/)
      await expect(page.getByTestId('person-traffics-shimmer')).toHaveCount(0)
      expect(await list.count()).toBeLessThanOrEqual(1)
      if ((await list.count()) === 1) await expect(list.getByTestId('person-traffics-name')).toHaveText('Ali Rahimi')
      await expect(page.getByTestId('remove-filter-chip')).toBeVisible()
    })
  })
}
