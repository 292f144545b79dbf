/**
 * Manager screens over 500 persons: the monthly activity from the drawer to its first 100 cards,
 * the export of all 500 loaded rows until the download ends, and the day's traffics from the drawer
 * to their first 100 cards.
 */
import type { Page } from 'playwright-core'
import { openDrawer } from './drawerOpen'
import type { BenchStep, BenchStepContext } from './types'

const manager = 'manager@pellan.test'
const password = 'Pellan1234'
const persons = 500
/** the seed's own persons under the manager */
const seededPersons = 4
const pageSize = 100

type Entry = 'operationOfPersonnel' | 'personnelTraffic'

type Card = 'person-activity-card' | 'person-traffics-card'

/**
 * The cards drawn of a list that holds `count` rows: the list draws only those near the view, each
 * row telling the size of the whole list.
 */
const cardsOfList = (page: Page, kind: Card, count: number) =>
  page.locator(`.animated-rows__row[data-leaving="false"][aria-setsize="${count}"] [data-testid="${kind}"]`)

/** Scrolls the list to its end until it holds every person; it asks for each next page itself there. */
async function allPagesLoaded(page: Page): Promise<void> {
  const list = page.getByTestId('personnel-activity-list')
  for (let tries = 0; tries < 100 && (await cardsOfList(page, 'person-activity-card', persons).count()) === 0; tries++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(100)
  }
  // an export of fewer rows would measure less than the step says
  if ((await cardsOfList(page, 'person-activity-card', persons).count()) === 0) throw new Error(`the list never held all ${persons} persons`)
}

async function signedInWithPersons(context: BenchStepContext): Promise<void> {
  await context.page.request.post(`${context.sandboxUrl}/__sandbox/managed-persons`, { data: { count: persons - seededPersons } })
  await context.signIn(manager, password)
  await openDrawer(context.page)
}

async function fromDrawer(page: Page, entry: Entry, kind: Card): Promise<void> {
  await page.getByTestId(`drawer-entry-${entry}`).click()
  await cardsOfList(page, kind, pageSize).first().waitFor({ state: 'attached', timeout: 60_000 })
}

async function timed(work: () => Promise<void>): Promise<number> {
  const started = Date.now()
  await work()
  return Date.now() - started
}

export const managerPersonSteps: BenchStep[] = [
  {
    name: 'monthly activity: drawer entry to the first 100 cards of 500 persons',
    setUp: signedInWithPersons,
    measure: (context) => timed(() => fromDrawer(context.page, 'operationOfPersonnel', 'person-activity-card')),
  },
  {
    name: 'monthly activity: export of 500 loaded rows until the download ends',
    async setUp(context) {
      const { page } = context
      await signedInWithPersons(context)
      await fromDrawer(page, 'operationOfPersonnel', 'person-activity-card')
      // the first visit's guide comes after the first cards: a tap beside it
      const guide = page.locator('.driver-popover')
      await guide.waitFor({ timeout: 10_000 }).then(
        () => page.mouse.click(180, 600),
        () => undefined,
      )
      await guide.waitFor({ state: 'detached' })
      await allPagesLoaded(page)
      await page.getByTestId('personnel-activity-calculate').click()
      await page.locator('.message-dialog-widget[data-shown="true"][data-message-type="Success"]').waitFor({ timeout: 60_000 })
      // the recalculation shows page 1 again; the export writes what is loaded, so load every page once more
      await allPagesLoaded(page)
    },
    measure: (context) =>
      timed(async () => {
        const { page } = context
        const download = page.waitForEvent('download', { timeout: 60_000 })
        await page.getByTestId('personnel-activity-report').click()
        await (await download).path()
      }),
  },
  {
    name: 'person traffics: drawer entry to the first 100 cards of 500 persons',
    setUp: signedInWithPersons,
    measure: (context) => timed(() => fromDrawer(context.page, 'personnelTraffic', 'person-traffics-card')),
  },
]
