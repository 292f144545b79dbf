/**
 * Work calendar figures: a calendar with a day on every day of a year opened in the editor (against
 * its own day query), and a new calendar saved with all seven weekdays on a shift (against one weekday).
 */
import type { Locator, Page } from 'playwright-core'
import type { BenchStep, BenchStepContext } from './types'

const admin = 'admin@pellan.test'
const password = 'Pellan1234'
const daysPath = '/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup'
const weekdays = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']

/**
 * Ionic can keep earlier pages in the DOM with `ion-page-hidden`, so lookups go through the page
 * without that class; otherwise the same test id could match on a page left behind.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)')

async function openList(context: BenchStepContext): Promise<void> {
  const { page } = context
  await page.locator('[data-testid="home-drawer-button"]').first().click()
  await page.locator('[data-testid="drawer-entry-manageWorkCalendars"]').click()
  await page.locator('[data-testid="work-calendars"] [data-testid="sorted-list-row"]').first().waitFor({ timeout: 60_000 })
  // the first visit's guide: a tap beside it
  await page
    .locator('.driver-popover')
    .waitFor({ timeout: 10_000 })
    .then(
      () => page.mouse.click(180, 400),
      () => undefined,
    )
  // `detached` also holds when no popover ever appeared, so this passes at once on the path where
  // the ten-second wait ran out and was swallowed.
  await page.locator('.driver-popover').waitFor({ state: 'detached' })
}

/**
 * The switches and the calendar are posted before the sign-in and before the list opens, and it
 * ends with the row held and the Edit button present, which is where `openYear` starts.
 */
async function seedYear(context: BenchStepContext): Promise<void> {
  await context.page.request.post(`${context.sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
  await context.page.request.post(`${context.sandboxUrl}/__sandbox/year-calendar`, { data: { days: 366 } })
  await context.signIn(admin, password)
  await openList(context)
  const row = context.page.locator('[data-testid="sorted-list-row"]', { hasText: 'Year calendar' })
  // The press is held for 700 ms rather than tapped; the Edit button awaited next belongs to the
  // state this hold brings up.
  await row.click({ delay: 700 })
  await context.page.locator('[data-testid="admin-list-edit"] button').waitFor()
}

/** The Edit tap to the day boxes filled; the day query's own duration comes from the browser's timing. */
async function openYear(page: Page): Promise<{ filled: number; query: number }> {
  let query = 0
  // Both marks count from the start of the same request, so their difference leaves out what came
  // before sending: requestStart 12 and responseEnd 340 give 328 ms. The value stays 0 until a URL
  // ending in `daysPath` finishes, and a later match overwrites an earlier one.
  const listener = (request: { url(): string; timing(): { requestStart: number; responseEnd: number } }) => {
    if (request.url().endsWith(daysPath)) query = request.timing().responseEnd - request.timing().requestStart
  }
  // Attached before the tap, so a query that the tap sets off cannot finish unheard.
  page.on('requestfinished', listener)
  const started = performance.now()
  await page.locator('[data-testid="admin-list-edit"] button').click()
  await page.waitForFunction(
    () => {
      // This runs inside the browser and cannot use the constants above. Monday's line must exist,
      // differ from the blank times pattern, and the loading marker must be gone; an editor that
      // has not rendered yet fails the first test.
      const box = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="day-box-Monday"] .widget-helper-day-box__line')
      return box !== null && box.textContent !== '--  :  -- - --  :  --' && document.querySelector('[data-testid="calendar-editor-loading"]') === null
    },
    undefined,
    { timeout: 60_000 },
  )
  const filled = performance.now() - started
  page.off('requestfinished', listener)
  return { filled, query }
}

/**
 * The value goes into the pattern unescaped, so it must be plain text such as `08`; the anchors
 * stop it from matching a longer entry. Waiting for `aria-selected` lets the wheel take the
 * scrolled entry before the caller goes on.
 */
async function turn(wheel: Locator, value: string): Promise<void> {
  await wheel.locator('[role="option"]', { hasText: new RegExp(`^${value}$`) }).evaluate((entry) => entry.scrollIntoView({ block: 'center' }))
  await wheel.locator('[role="option"][aria-selected="true"]', { hasText: new RegExp(`^${value}$`) }).waitFor()
}

async function setSlot(page: Page, slot: string, hour: string): Promise<void> {
  const dialog = page.locator('[data-testid="shift-dialog"]')
  await dialog.locator(`[data-testid="slot-${slot}"]`).click()
  const editor = dialog.locator(`[data-testid="slot-editor-${slot}"]`)
  await turn(editor.locator('[role="listbox"]').first(), hour)
  await editor.locator(`[data-testid="slot-record-${slot}"]`).click()
}

/** A new calendar on 1 January, Monday on a shift and the other weekdays too when `allWeek`. */
async function prepareNew(context: BenchStepContext, allWeek: boolean): Promise<void> {
  const { page } = context
  // Set before the sign-in so that the app's pages load with this date. Months count from 0, so
  // `0` is January.
  await page.clock.setFixedTime(new Date(2026, 0, 1, 9, 0))
  await page.request.post(`${context.sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
  await context.signIn(admin, password)
  await openList(context)
  await page.locator('[data-testid="admin-list-add"] button').click()
  // `Date.now()` runs in Node, outside the page's fixed clock, so the name still changes from run
  // to run.
  await shown(page).locator('[data-testid="calendar-name"] input').fill(`Bench calendar ${Date.now()}`)
  await shown(page).locator('[data-testid="day-box-Monday"]').click()
  await setSlot(page, 'from', '08')
  await setSlot(page, 'to', '16')
  if (allWeek) {
    for (const day of weekdays.filter((d) => d !== 'Monday')) await page.locator(`[data-testid="day-toggle-${day}"] ion-chip`).click()
  }
  await page.locator('[data-testid="dialog-confirm"] button').click()
  // The dialog has to be gone before the setup ends, so its closing is not counted in the timed
  // save.
  await page.locator('[data-testid="shift-dialog"]').waitFor({ state: 'detached' })
}

async function timedSave(page: Page): Promise<number> {
  // Node's own clock is read here; the page's is fixed by `prepareNew` and would show no time
  // passing.
  const started = performance.now()
  await shown(page).locator('[data-testid="calendar-save"] button').click()
  await page.locator('.ion-page:not(.ion-page-hidden) .message-dialog-widget[data-shown="true"][data-message-type="Success"]').waitFor({ timeout: 60_000 })
  return performance.now() - started
}

export const calendarSteps: BenchStep[] = [
  {
    name: 'work calendar editor (366 days): Edit to the boxes filled',
    setUp: seedYear,
    measure: async ({ page }) => (await openYear(page)).filled,
  },
  {
    name: 'work calendar editor (366 days): its GetWorkGroupDetailsByWorkGroup call alone',
    setUp: seedYear,
    measure: async ({ page }) => (await openYear(page)).query,
  },
  {
    name: "work calendar save on 1 January: all seven weekdays on a shift, Save to the list's banner",
    setUp: (context) => prepareNew(context, true),
    measure: ({ page }) => timedSave(page),
  },
  {
    name: "work calendar save on 1 January: one weekday on a shift, Save to the list's banner",
    setUp: (context) => prepareNew(context, false),
    measure: ({ page }) => timedSave(page),
  },
]
