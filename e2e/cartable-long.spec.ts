import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { banner, expectAccessible, scrollListToEnd, signInThroughForm, texts, test } from './app'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', manager: 'manager@pellan.test' },
  { code: 'fa', country: 'IR', manager: '09120000002' },
] as const

const historyPath = '/api/v1/ta/Cartable/GetCartableHistory'
/** the seed's own decided requests of the manager's people, besides those a test adds */
const seededDecided = 6

const history = (page: Page) => page.getByTestId('cartable-history')
const scroller = (page: Page) => page.getByTestId('cartable-history-list')
const drawnCards = (page: Page) => history(page).locator('.animated-rows__row[data-leaving="false"] [data-testid="cartable-card"]')
/** The row at a place of the whole list (1 is the first), drawn only while near the view. */
const rowAt = (page: Page, place: number) => history(page).locator(`[role="listitem"][aria-posinset="${place}"]`)
/** How many rows the list holds, drawn or not, as it tells screen readers. */
const rowCount = async (page: Page) => Number((await history(page).getByRole('listitem').first().getAttribute('aria-setsize')) ?? 0)
const pagesAsked = async (request: APIRequestContext) => (await sentTo(request, historyPath)).map((sent) => (sent.body as { page: number }).page)

interface HistoryItem {
  RequestTemplateViewModel: { PersonValue: string; CreatedDateValue: string; CreatedTimeValue: string }
}

async function openHistory(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName)
  await page.getByTestId('home-bar-cartable').click()
  await expect(page.getByTestId('cartable-page')).toBeVisible()
  await page.getByTestId('cartable-tab-1').click()
}

/** Scrolls the history to its end again and again, each time until the page it asked for is in, until no page is left. */
async function scrollToTheLastPage(page: Page): Promise<void> {
  const end = history(page).getByTestId('list-footer-end')
  for (let asked = 0; asked < 20 && (await end.count()) === 0; asked++) {
    const before = await rowCount(page)
    await scrollListToEnd(scroller(page))
    await expect.poll(async () => (await rowCount(page)) > before || (await end.count()) > 0).toBe(true)
  }
  await expect(end).toBeAttached()
}

/** The card at a place shows the applicant and the creation time and date of the item the server sent there. */
async function expectCardOf(row: Locator, item: HistoryItem): Promise<void> {
  const template = item.RequestTemplateViewModel
  await row.scrollIntoViewIfNeeded()
  await expect(row).toBeInViewport()
  await expect(row.getByTestId('cartable-card-applicant')).toHaveText(template.PersonValue.slice(0, 20))
  await expect(row).toContainText(template.CreatedTimeValue)
  await expect(row).toContainText(template.CreatedDateValue)
}

for (const language of languages) {
  test.describe(`long cartable history in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('1000 decided requests: scrolled to the end and back, the first and the last card show their own items', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/cartable`, { data: { decided: 1000 - seededDecided } })
      const answers = new Map<number, HistoryItem[]>()
      page.on('response', async (response) => {
        if (!response.url().endsWith(historyPath) || !response.ok()) return
        const asked = (response.request().postDataJSON() as { page: number }).page
        answers.set(asked, ((await response.json()) as { Result: HistoryItem[] }).Result)
      })
      await openHistory(page, language.manager)
      await expect(drawnCards(page).first()).toBeVisible()
      // only the rows near the view are drawn, each knowing its place in the whole list
      expect(await drawnCards(page).count()).toBeLessThan(20)

      await scrollToTheLastPage(page)
      expect(await pagesAsked(request)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
      expect(await rowCount(page)).toBe(1000)
      expect(await drawnCards(page).count()).toBeLessThan(30)
      await expect.poll(() => answers.size).toBe(10)
      // the last page came in below the view: to its rows first
      await scrollListToEnd(scroller(page))
      await expectCardOf(rowAt(page, 1000), answers.get(10)!.at(-1)!)

      await scroller(page).evaluate((el) => {
        el.scrollTop = 0
      })
      await expectCardOf(rowAt(page, 1), answers.get(1)![0])
      await expect(rowAt(page, 1000)).toHaveCount(0)
    })

    test('a person filter leaving three rows of the first page goes on to the further pages: by itself while shorter than the view, then at its end', async ({
      page,
      request,
    }) => {
      // 34 people under the manager: the added requests give each of them every 34th, three in a page of 100
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 30 } })
      await request.post(`${sandboxUrl}/__sandbox/cartable`, { data: { decided: 250 } })
      await openHistory(page, language.manager)
      await expect(drawnCards(page).first()).toBeVisible()
      await expect.poll(() => pagesAsked(request)).toEqual([1])

      await page.getByTestId('history-person-filter').click()
      const dialog = page.locator('ion-modal.person-dialog-widget.show-modal')
      await dialog.locator('.person-dialog-widget__row').filter({ hasText: 'Person 002' }).click()
      await dialog.getByRole('button', { name: t.Confirm }).click()
      await expect(page.getByTestId('remove-filter-chip')).toBeVisible()

      // no scrolling: the three rows are shorter than the view, so the list asks for page 2 itself;
      // its rows of that person fill the view, and page 3 comes once the list is scrolled to its end
      await expect.poll(() => pagesAsked(request)).toEqual([1, 2])
      await expect
        .poll(async () => {
          await scrollListToEnd(scroller(page))
          return pagesAsked(request)
        })
        .toEqual([1, 2, 3])
      await expect(history(page).getByTestId('list-footer-end')).toBeAttached()
      expect(await pagesAsked(request)).toEqual([1, 2, 3])
      expect(await rowCount(page)).toBeGreaterThan(3)
      const names = await drawnCards(page).getByTestId('cartable-card-applicant').allTextContents()
      expect(new Set(names)).toEqual(new Set(['Added Person 002']))
    })

    test('a failed first load shows its error with Retry instead of an empty list; Retry loads it', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: historyPath, status: 500 } })
      await openHistory(page, language.manager)
      const failed = history(page).getByTestId('list-error-state')
      await expect(failed).toBeVisible()
      await expect(banner(page)).toHaveAttribute('data-message-type', 'Warning')
      await expect(failed.getByRole('button', { name: t.TryAgain })).toBeVisible()
      // no "0 items" and no "there is no request" for a month that was never read
      await expect(page.getByTestId('cartable-history-count')).toHaveCount(0)
      await expect(page.getByTestId('cartable-no-request')).toHaveCount(0)
      await expectAccessible(page)

      await failed.getByRole('button', { name: t.TryAgain }).click()
      await expect(drawnCards(page).first()).toBeVisible()
      await expect(failed).toHaveCount(0)
      await expect(page.getByTestId('cartable-history-count')).toBeVisible()
      expect(await pagesAsked(request)).toEqual([1, 1])
    })

    test('a failed next page keeps the rows and offers Retry at the foot, which asks for that page again', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/cartable`, { data: { decided: 250 } })
      await openHistory(page, language.manager)
      await expect(drawnCards(page).first()).toBeVisible()
      const firstPage = await rowCount(page)
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: historyPath, status: 500 } })
      await scrollListToEnd(scroller(page))
      const footer = history(page).getByTestId('list-footer-error')
      await expect(footer).toBeVisible()
      await expect(footer.getByRole('button', { name: t.TryAgain })).toBeVisible()
      expect(await rowCount(page)).toBe(firstPage)
      const retry = await footer.getByRole('button', { name: t.TryAgain }).boundingBox()
      expect(Math.min(retry!.width, retry!.height)).toBeGreaterThanOrEqual(48)
      await expectAccessible(page)
      // the failed page waits for Retry: scrolling again asks nothing
      await scrollListToEnd(scroller(page))
      expect(await pagesAsked(request)).toEqual([1, 2])

      await footer.getByRole('button', { name: t.TryAgain }).click()
      await expect.poll(() => rowCount(page)).toBeGreaterThan(firstPage)
      await expect(footer).toHaveCount(0)
      expect(await pagesAsked(request)).toEqual([1, 2, 2])
    })
  })
}
