/**
 * The requests tab under load: the employee has 100 requests this month. Measured from the tap on the
 * requests tab to all 100 cards standing still, and from a tap on a status chip to its rows standing still.
 */
import type { Page } from 'playwright-core'
import type { BenchStep, BenchStepContext } from './types'

// the bench starts every run in English, where the cloud signs people in by e-mail address
const employee = 'ali@pellan.test'
const password = 'Pellan1234'
const requestCount = 100

async function giveRequests(context: BenchStepContext): Promise<void> {
  const answer = await fetch(`${context.sandboxUrl}/__sandbox/requests/month`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ personId: 'p-employee1', count: requestCount }),
  })
  if (!answer.ok) throw new Error(`the sandbox gave no requests: ${answer.status}`)
}

/** Settles once `count` cards are shown, none is leaving and no animation runs. */
async function cardsSettled(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document.querySelectorAll('.request-row[data-leaving="false"] [data-testid="request-card"]').length === expected &&
      document.querySelectorAll('.request-row[data-leaving="true"]').length === 0 &&
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    count,
    { timeout: 60_000, polling: 'raf' },
  )
}

async function openTab(page: Page): Promise<number> {
  const started = performance.now()
  await page.getByTestId('home-bar-requests').click()
  await cardsSettled(page, requestCount)
  return performance.now() - started
}

export const requestListSteps: BenchStep[] = [
  {
    name: 'requests tab: tap to 100 cards',
    async setUp(context) {
      await giveRequests(context)
      await context.signIn(employee, password)
    },
    measure: (context) => openTab(context.page),
  },
  {
    name: 'requests tab: chip tap to its rows settled',
    async setUp(context) {
      await giveRequests(context)
      await context.signIn(employee, password)
      await openTab(context.page)
    },
    async measure({ page }) {
      // three of every eight states are Cancel, Denied or Deny
      const expected = await page.locator('[data-testid="request-card"][data-status="Cancel"], [data-testid="request-card"][data-status="Denied"], [data-testid="request-card"][data-status="Deny"]').count()
      const started = performance.now()
      await page.getByTestId('request-chip-Cancel').click()
      await cardsSettled(page, expected)
      return performance.now() - started
    },
  },
]
