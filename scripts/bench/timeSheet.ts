/**
 * The time sheet's figures: a tap on its tab to the month's last day row on screen, and `Ok` on another
 * month to that month's last row.
 */
import type { Page } from 'playwright-core'
import type { BenchStep, BenchStepContext } from './types'

const employee = 'ali@pellan.test'
const password = 'Pellan1234'

/** Resolves once the browser has drawn a frame after the call. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))

/**
 * Waits for a month on screen with its last row laid out: the caption names the month (`month` when
 * given) once the rows are in.
 */
async function lastRowDrawn(page: Page, month?: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const caption = document.querySelector('[data-testid="time-sheet-caption"]')?.textContent ?? ''
      const rows = document.querySelectorAll('[data-testid="time-sheet-row"]')
      const last = rows[rows.length - 1]
      const named = name ? caption.includes(`-${name} `) : !caption.endsWith('-')
      return named && last instanceof HTMLElement && last.offsetHeight > 0
    },
    month,
    { polling: 'raf', timeout: 60_000 },
  )
  await nextFrame(page)
}

async function openTimeSheet({ page }: BenchStepContext): Promise<void> {
  await page.getByTestId('home-bar-timeSheet').click()
  await lastRowDrawn(page)
}

/** Turns the month wheel of the open filter panel back by one month with a finger's drag. */
async function previousMonth(page: Page): Promise<string> {
  const wheel = page.getByTestId('time-sheet-filter-panel').getByRole('listbox').first()
  const chosen = wheel.getByRole('option', { selected: true })
  const before = await chosen.textContent()
  const box = await wheel.boundingBox()
  if (!box) throw new Error('the month wheel is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 16; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (41 * i) / 16 }] })
  await page.waitForTimeout(300)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="time-sheet-filter-panel"] [role="option"][aria-selected="true"]')?.textContent !== text,
    before,
  )
  return (await chosen.textContent()) ?? ''
}

export const timeSheetSteps: BenchStep[] = [
  {
    name: 'time sheet tab: tap to the last day row',
    setUp: (context) => context.signIn(employee, password),
    async measure(context) {
      const started = Date.now()
      await openTimeSheet(context)
      return Date.now() - started
    },
  },
  {
    name: 'time sheet: Ok on another month to its last row',
    async setUp(context) {
      await context.signIn(employee, password)
      await openTimeSheet(context)
      await context.page.getByTestId('time-sheet-filter').click()
      await context.page.locator('[data-testid="time-sheet-filter-panel"][data-open="true"]').waitFor()
      await context.page.waitForTimeout(400)
    },
    async measure({ page }) {
      const month = await previousMonth(page)
      const started = Date.now()
      await page.getByTestId('time-sheet-filter-ok').click()
      await lastRowDrawn(page, month)
      return Date.now() - started
    },
  },
]
