import type { Page } from 'playwright-core'
import { openDrawer } from './drawerOpen'
import { scrollToCount } from './scrollToCount'
import type { BenchStep, BenchStepContext } from './types'

/** The person list with 5000 persons: the first page, ten pages by scrolling, and a server search. */

const PERSONS = 5000
const SEARCH_DELAY_MS = 2000

async function seed({ page, sandboxUrl, signIn }: BenchStepContext): Promise<void> {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`)
  await page.request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
  await page.request.post(`${sandboxUrl}/__sandbox/persons`, { data: { count: PERSONS - 8 } })
  await signIn('admin@pellan.test', 'Pellan1234')
}

/** Signed in with the drawer open: a step's time starts at an entry's tap. */
async function seedWithDrawer(context: BenchStepContext): Promise<void> {
  await seed(context)
  await openDrawer(context.page)
}

/** From the open drawer: settles once the first page's rows are drawn and the list holds all 100 of them. */
async function openList(page: Page): Promise<void> {
  await page.locator('[data-testid="drawer-entry-personManagement"]').click()
  await page.locator('[data-testid="person-list"] [role="listitem"][aria-setsize="100"] [data-testid="person-row"]').first().waitFor()
}

async function timed(work: () => Promise<void>): Promise<number> {
  const started = performance.now()
  await work()
  return performance.now() - started
}

export const personSteps: BenchStep[] = [
  {
    name: 'person list (5000 persons), its yardstick: the rule group list (3 rows), drawer entry to its rows',
    setUp: seedWithDrawer,
    measure: ({ page }) =>
      timed(async () => {
        await page.locator('[data-testid="drawer-entry-ruleGroupManagement"]').click()
        await page.locator('[data-testid="rule-groups"] [data-testid="sorted-list-row"]').nth(2).waitFor()
      }),
  },
  {
    name: 'person list (5000 persons): drawer entry to the first page',
    setUp: seedWithDrawer,
    measure: ({ page }) => timed(() => openList(page)),
  },
  {
    name: 'person list (5000 persons): scrolling until 10 pages are shown',
    async setUp(context) {
      await seedWithDrawer(context)
      await openList(context.page)
    },
    measure: ({ page }) => scrollToCount(page, '.person-management__content', '[data-testid="person-list"] [role="listitem"]', 1000),
  },
  {
    name: "person list (5000 persons): a typed name to the server's matches, less the 2 s wait",
    async setUp(context) {
      await seedWithDrawer(context)
      await openList(context.page)
    },
    async measure({ page }) {
      const elapsed = await timed(async () => {
        await page.locator('[data-testid="person-search"] input').fill('Person0421')
        // only the rows near the view are drawn: the list holds the ten matches, and those drawn are matches
        await page.waitForFunction(() => {
          const names = [...document.querySelectorAll('[data-testid="person-list"] [role="listitem"][aria-setsize="10"] [data-testid="person-row-name"]')]
          return names.length > 0 && names.every((name) => name.textContent?.includes('Person0421'))
        })
      })
      return elapsed - SEARCH_DELAY_MS
    },
  },
]
