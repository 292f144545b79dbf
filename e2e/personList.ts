import { expect, type Page } from '@playwright/test'

/** The number of persons the list holds, drawn or not, as it tells screen readers. */
export const listed = async (page: Page) => Number(await page.getByTestId('person-list').locator('[role="listitem"]').first().getAttribute('aria-setsize'))
/** The person list's scrolling content. */
export const content = (page: Page) => page.locator('.person-management__content')

/**
 * The last names of every row the list holds, in its order: the list is scrolled a view at a time
 * from its top (only the rows near the view are drawn), and back to its top at the end.
 */
export async function allLastNames(page: Page): Promise<string[]> {
  const total = await listed(page)
  const names = new Map<number, string>()
  const list = page.getByTestId('person-list')
  await content(page).evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => c.scrollToTop(0))
  await expect
    .poll(
      async () => {
        const drawn = await list
          .locator('[role="listitem"]')
          .evaluateAll((items) =>
            items.map(
              (item) => [Number(item.getAttribute('aria-posinset')), item.querySelector('[data-testid="person-row-name"]')?.textContent ?? ''] as const,
            ),
          )
        for (const [at, name] of drawn) names.set(at, name.split(' ').slice(1).join(' '))
        if (names.size >= total) return true
        await content(page).evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const scroller = await c.getScrollElement()
          scroller.scrollTop += scroller.clientHeight
        })
        return false
      },
      { intervals: [50], timeout: 30_000 },
    )
    .toBe(true)
  await content(page).evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => c.scrollToTop(0))
  return [...names].sort(([a], [b]) => a - b).map(([, name]) => name)
}
