/**
 * Cartable figures: a history of 1000 decided requests (the first cards, all ten pages by scrolling,
 * a chip over every row) and a full inbox page approved in one batch.
 */
import type { Page } from 'playwright-core'
import { scrollToCount } from './scrollToCount'
import type { BenchStep, BenchStepContext } from './types'

const manager = 'manager@pellan.test'
const password = 'Pellan1234'
/** the seed holds six decided and six waiting requests of the manager's people; the inbox step runs last */
const seededDecided = 6
const seededWaiting = 6
const historySize = 1000
const inboxSize = 100

const cards = (page: Page, tab: 'inbox' | 'history') =>
  page.locator(`[data-testid="cartable-${tab}"] .animated-rows__row[data-leaving="false"] [data-testid="cartable-card"]`)

/** Replaces what an earlier step added; the run's own switches stay as they are. */
async function fillCartable(context: BenchStepContext, fill: { waiting?: number; decided?: number }): Promise<void> {
  await context.page.request.post(`${context.sandboxUrl}/__sandbox/cartable`, { data: fill })
}

async function openCartable(context: BenchStepContext): Promise<void> {
  await context.signIn(manager, password)
  await context.page.getByTestId('home-bar-cartable').click()
  await cards(context.page, 'inbox').first().waitFor({ timeout: 60_000 })
}

async function openHistory(context: BenchStepContext): Promise<void> {
  await context.page.getByTestId('cartable-tab-1').click()
  await cards(context.page, 'history').first().waitFor({ timeout: 60_000 })
}

/** Scrolls the history to its end until every page is in the list; the page's own milliseconds. */
const scrollHistoryToTheEnd = (page: Page) =>
  scrollToCount(page, '[data-testid="cartable-history-list"]', '[data-testid="cartable-history"] [role="listitem"]', historySize)

async function timed(work: () => Promise<void>): Promise<number> {
  const started = Date.now()
  await work()
  return Date.now() - started
}

const historySeed = (context: BenchStepContext) => fillCartable(context, { decided: historySize - seededDecided })

export const cartableSteps: BenchStep[] = [
  {
    name: 'cartable history: tab tap to the first cards of 1000',
    async setUp(context) {
      await historySeed(context)
      await openCartable(context)
    },
    measure: (context) => timed(() => openHistory(context)),
  },
  {
    name: 'cartable history: first cards to all 10 pages by scrolling',
    async setUp(context) {
      await historySeed(context)
      await openCartable(context)
      await openHistory(context)
    },
    measure: (context) => scrollHistoryToTheEnd(context.page),
  },
  {
    name: 'cartable history: a chip over 1000 rows until they settle',
    async setUp(context) {
      await historySeed(context)
      await openCartable(context)
      await openHistory(context)
      await scrollHistoryToTheEnd(context.page)
    },
    measure: (context) =>
      timed(async () => {
        const { page } = context
        await page.getByTestId('history-chip-Approve').click()
        // settled: the chip shows as selected and no row is still collapsing
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="history-chip-Approve"][aria-pressed="true"]') !== null &&
            document.querySelector('[data-testid="cartable-history"] .animated-rows__row[data-leaving="true"]') === null,
          undefined,
          { timeout: 60_000 },
        )
      }),
  },
  {
    name: 'cartable inbox: select all of 100 and approve until the month is loaded again',
    async setUp(context) {
      await fillCartable(context, { waiting: inboxSize - seededWaiting })
      await openCartable(context)
    },
    measure: (context) =>
      timed(async () => {
        const { page } = context
        await cards(page, 'inbox').first().getByTestId('cartable-card-mark').click()
        await page.getByTestId('cartable-select-all').getByRole('checkbox').click()
        await page.getByTestId('cartable-approve').click()
        await page.locator('.confirm-dialog-widget__confirm button').click()
        await page.getByTestId('cartable-no-request').waitFor({ timeout: 60_000 })
      }),
  },
]
