/**
 * The requests tab under load: the employee has 100 requests this month. Measured from the tap on the
 * requests tab to the list of all 100 standing still, and from a tap on a status chip to its rows
 * standing still. The list draws only the cards near the view: it counts as whole when its count says
 * so and the cards it draws stand still.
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

/**
 * Settles once the count shows `count` rows, the view is filled with cards (all of them when fewer
 * fit), none is leaving and no animation runs.
 */
async function cardsSettled(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const shown = document.querySelectorAll('.request-row[data-leaving="false"] [data-testid="request-card"]').length
      const counted = document.querySelector('[data-testid="request-count"]')?.textContent ?? ''
      return (
        new RegExp(`(^|\\D)${expected}(\\D|$)`).test(counted) &&
        shown >= Math.min(expected, 4) &&
        document.querySelectorAll('.request-row[data-leaving="true"]').length === 0 &&
        document.getAnimations().every((animation) => animation.playState !== 'running')
      )
    },
    count,
    { timeout: 60_000, polling: 'raf' },
  )
}

/** The month's answer as the app received it. */
type MonthAnswer = { Result?: { Status?: string }[] }

async function openTab(page: Page): Promise<{ ms: number; answer: MonthAnswer }> {
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/ta/request/getrequests')
  const started = performance.now()
  await page.getByTestId('home-bar-requests').click()
  await cardsSettled(page, requestCount)
  const ms = performance.now() - started
  return { ms, answer: (await (await answered).json()) as MonthAnswer }
}

/** the chip's rows of the month: the list no longer holds every card in the page to count them there */
let cancelledCount = 0

export const requestListSteps: BenchStep[] = [
  {
    name: 'requests tab: tap to 100 cards',
    async setUp(context) {
      await giveRequests(context)
      await context.signIn(employee, password)
    },
    measure: async (context) => (await openTab(context.page)).ms,
  },
  {
    name: 'requests tab: chip tap to its rows settled',
    async setUp(context) {
      await giveRequests(context)
      await context.signIn(employee, password)
      const { answer } = await openTab(context.page)
      // three of every eight states are Cancel, Denied or Deny
      cancelledCount = (answer.Result ?? []).filter((request) => ['Cancel', 'Denied', 'Deny'].includes(request.Status ?? '')).length
    },
    async measure({ page }) {
      const expected = cancelledCount
      const started = performance.now()
      await page.getByTestId('request-chip-Cancel').click()
      await cardsSettled(page, expected)
      return performance.now() - started
    },
  },
]
