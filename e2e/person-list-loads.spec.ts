import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'
import { banner, expectAccessible, settled, signInThroughForm, test, texts } from './app'
import { allLastNames, listed } from './personList'

/** The person list's loads that overlap or fail, through the app's own navigation. */

const personsPath = '/api/v1/Base/Person/GetPersons'

const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001' },
] as const

/** How many rows the list holds, drawn or not: only those near the view are drawn. */

async function openPersons(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-personManagement').click()
  await expect(page).toHaveURL(/\/persons$/)
  await expect.poll(() => listed(page)).toBe(100)
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.person-management__content').evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => c.scrollToBottom(0))
}

/** The next call of the person list waits `ms` at the sandbox before it is answered. */
const slowNext = (request: APIRequestContext, ms: number) => request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: personsPath, delayMs: ms } })

/** The browser has the answer of the list's page `number` (not a search's): a late one to be dropped. */
const pageAnswer = (page: Page, number: number) =>
  page.waitForResponse((response) => {
    if (!response.url().endsWith(personsPath)) return false
    const body = JSON.parse(response.request().postData() ?? 'null') as { Page: number; SearchTerm: string | null } | null
    return body?.Page === number && !body.SearchTerm
  })

/** The pages the sandbox has answered, in the order it answered them (a search as "term page"). */
async function answered(request: APIRequestContext): Promise<(number | string)[]> {
  return (await sentTo(request, personsPath)).map((sent) => {
    const body = sent.body as { Page: number; SearchTerm: string | null }
    return body.SearchTerm ? `${body.SearchTerm} ${body.Page}` : body.Page
  })
}

test.describe("the person list's overlapping loads", () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request)
    await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
    await request.post(`${sandboxUrl}/__sandbox/persons`, { data: { count: 292 } })
  })

  test("opened again while the last visit's next page is on its way, the list shows its own first page only", async ({ page, request }) => {
    await signInThroughForm(page, 'admin@pellan.test')
    await openPersons(page)
    await slowNext(request, 1500)
    const late = pageAnswer(page, 2)
    await scrollToEnd(page)
    await expect(page.getByTestId('list-footer-loading')).toBeVisible()
    await page.getByTestId('person-management-back').getByRole('button').click()
    await expect(page).toHaveURL(/\/home$/)
    await openPersons(page)
    // the first visit's page 2 is answered after the second visit's page 1, and reaches the page
    await expect.poll(() => answered(request)).toEqual([1, 1, 2])
    await late
    await settled(page)
    expect(await listed(page)).toBe(100)
    await expect(page.getByTestId('person-management-count')).toHaveText(texts('en').PersonCountOther.replace('{0}', '100'))
    await expect(page.getByTestId('list-footer-loading')).toHaveCount(0)
    // and the list pages on from its own first page
    await scrollToEnd(page)
    await expect.poll(() => listed(page)).toBe(200)
    expect(await answered(request)).toEqual([1, 1, 2, 2])
  })

  test('a search typed while a next page is on its way shows its matches only, and the erased box pages on', async ({ page, request }) => {
    await signInThroughForm(page, 'admin@pellan.test')
    await openPersons(page)
    await slowNext(request, 4000)
    const late = pageAnswer(page, 2)
    await scrollToEnd(page)
    await expect(page.getByTestId('list-footer-loading')).toBeVisible()
    await page.getByTestId('person-search').locator('input').first().pressSequentially('Person0021')
    await expect.poll(() => answered(request), { timeout: 10_000 }).toEqual([1, 'Person0021 1', 2])
    // the overtaken page has reached the page too: the search's matches stay alone all the same
    await late
    await settled(page)
    await expect.poll(() => listed(page)).toBe(10)
    expect(await allLastNames(page)).toEqual(Array.from({ length: 10 }, (_, i) => `Person0021${i}`))
    await expect(page.getByTestId('list-footer-loading')).toHaveCount(0)
    await expect(page.getByTestId('person-management-searching')).toHaveAttribute('data-shown', 'false')

    await page.getByTestId('person-search-clear').click()
    // the page the search overtook is held all the same: the list shows it, and asks for page 3 next
    await expect.poll(() => listed(page)).toBe(200)
    await scrollToEnd(page)
    await expect.poll(() => listed(page)).toBe(300)
    expect(await answered(request)).toEqual([1, 'Person0021 1', 2, 3])
  })
})

for (const language of languages) {
  test.describe(`a failed next page of the person list in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
      await request.post(`${sandboxUrl}/__sandbox/persons`, { data: { count: 292 } })
    })

    test('keeps the shown rows and offers Try again at the foot, which asks for the same page once', async ({ page, request }) => {
      await signInThroughForm(page, language.admin)
      await openPersons(page)
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: personsPath, status: 500, message: 'down' } })
      await scrollToEnd(page)
      const footer = page.getByTestId('list-footer-error')
      await expect(footer).toContainText(t.AnErrorOccurredOnTheServerTryAgain)
      expect(await listed(page)).toBe(100)
      // the foot of the list tells it, with no banner laid over its Try again
      await expect(banner(page)).toHaveCount(0)
      await expect(page.getByTestId('person-management-count')).toHaveText(t.PersonCountOther.replace('{0}', '100'))
      await expect(footer.getByTestId('list-retry')).toHaveText(t.TryAgain)
      await expectAccessible(page)
      // at the end of the list, scrolled again, nothing more is asked until Try again
      await scrollToEnd(page)
      expect(await answered(request)).toEqual([1, 2])
      // Try again, answered slowly: the foot shows the page on its way
      await slowNext(request, 3000)
      await footer.getByTestId('list-retry').click()
      await expect(page.getByTestId('list-footer-loading').getByRole('progressbar')).toHaveAccessibleName(t.Loading)
      await expectAccessible(page)
      await expect.poll(() => listed(page)).toBe(200)
      await expect(footer).toHaveCount(0)
      expect((await sentTo(request, personsPath)).map((sent) => [(sent.body as { Page: number }).Page, sent.status])).toEqual([
        [1, 200],
        [2, 500],
        [2, 200],
      ])
    })
  })
}
