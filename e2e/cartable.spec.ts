import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { banner, expectAccessible, scrollListToEnd, signInThroughForm, texts, test } from './app'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', manager: 'manager@pellan.test' },
  { code: 'fa', country: 'IR', manager: '09120000002' },
] as const

const cartablePath = '/api/v1/ta/cartable/GetCartable'
const historyPath = '/api/v1/ta/Cartable/GetCartableHistory'
const decisionPath = '/api/v1/ta/Cartable/BatchApprovalCartable'

const inbox = (page: Page) => page.getByTestId('cartable-inbox')
const history = (page: Page) => page.getByTestId('cartable-history')
/** Cards drawn (those near the view), without those still collapsing. */
const cards = (scope: ReturnType<typeof inbox>) => scope.locator('.animated-rows__row[data-leaving="false"] [data-testid="cartable-card"]')
/** The number of rows the list holds, drawn or not, as it tells screen readers. */
const rowCount = async (scope: ReturnType<typeof inbox>) => Number(await scope.getByRole('listitem').first().getAttribute('aria-setsize'))

async function signInToCartable(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName)
  await page.getByTestId('home-bar-cartable').click()
  await expect(page.getByTestId('cartable-page')).toBeVisible()
}

async function addRequests(request: APIRequestContext, fill: { waiting?: number; decided?: number }): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/cartable`, { data: fill })
}

/** Holds a finger (the mouse) on a card until the press counts as long: the card is marked while still held. */
async function longPress(page: Page, card: ReturnType<typeof page.locator>): Promise<void> {
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 20)
  await page.mouse.down()
  await expect(card).toHaveAttribute('data-selected', 'true')
  await page.mouse.up()
}

/**
 * A confirm sheet by its question. Its confirm button carries the name of the app bar's approve and
 * deny buttons, so a search of the whole page finds the app bar's while the sheet is still on its way.
 */
const sheet = (page: Page, question: string) => page.getByRole('dialog', { name: question })

/**
 * The backdrop of the sheet on screen. Ionic lets it take no pointer while the sheet slides in and
 * hands it taps once the sheet rests.
 */
const shownSheetBackdrop = (page: Page) => page.locator('ion-modal.show-modal ion-backdrop')

/** Lets the page handle what it was just given and draw two frames. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))

/**
 * The state of every row of a list that draws only the rows near its view: scrolled through from the
 * top a view at a time, with each place from 1 to the count seen once drawn.
 */
async function statesOfEveryRow(page: Page, scroller: Locator, count: number): Promise<Set<string | null>> {
  const states = new Map<number, string | null>()
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  for (let step = 0; step < count && states.size < count; step++) {
    await twoFrames(page)
    const drawn = await scroller
      .locator('[role="listitem"]')
      .evaluateAll((rows) =>
        rows.map(
          (row) =>
            [Number(row.getAttribute('aria-posinset')), row.querySelector('[data-testid="cartable-card-state"]')?.getAttribute('data-state') ?? null] as const,
        ),
      )
    for (const [place, state] of drawn) states.set(place, state)
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight }))
  }
  expect(states.size).toBe(count)
  return new Set(states.values())
}

for (const language of languages) {
  test.describe(`cartable in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('marks two requests by a long press and a tap and approves them in one batch', async ({ page, request }) => {
      await signInToCartable(page, language.manager)
      const list = cards(inbox(page))
      await expect(list.first()).toBeVisible()
      const names = await list.getByTestId('cartable-card-applicant').allTextContents()
      expect(names.length).toBeGreaterThanOrEqual(3)
      const held = await rowCount(inbox(page))
      // three actions on the inbox
      await expect(page.getByTestId('cartable-actions').getByRole('button')).toHaveCount(3)
      await expectAccessible(page)

      // nothing marked: a warning and no call
      await page.getByTestId('cartable-approve').click()
      await expect(banner(page)).toHaveText(t.NoItemSelected)
      expect(await sentTo(request, decisionPath)).toHaveLength(0)

      await longPress(page, list.nth(0))
      await expect(list.nth(0)).toHaveAttribute('data-selected', 'true')
      await expect(page.getByTestId('cartable-select-all')).toBeVisible()
      await list.nth(1).click()
      await expect(list.nth(1)).toHaveAttribute('data-selected', 'true')
      await page.getByTestId('cartable-approve').click()
      await expect(page.getByText(t.AreYouSureWantToApproveTheRequest)).toBeVisible()
      await sheet(page, t.AreYouSureWantToApproveTheRequest).getByRole('button', { name: t.ApproveRequest }).click()
      await expect(banner(page)).toHaveText(t.RequestApproved)
      await expect.poll(() => rowCount(inbox(page))).toBe(held - 2)
      // only the rows near the view are drawn: the first ones drawn once the two have gone are those that followed them
      const applicants = list.getByTestId('cartable-card-applicant')
      await expect.poll(async () => (await applicants.allTextContents()).slice(0, names.length - 2)).toEqual(names.slice(2))

      const [batch] = await sentTo(request, decisionPath)
      const body = batch.body as Record<string, unknown>[]
      expect(body).toHaveLength(2)
      const waiting = (await sentTo(request, cartablePath))[0].status
      expect(waiting).toBe(200)
      for (const decision of body) {
        expect(decision.ActionType).toMatchObject({ Name: 'Approve' })
        expect(decision.Actions).toEqual([expect.objectContaining({ Name: 'Approve' }), expect.objectContaining({ Name: 'Cancel' })])
        expect(decision).toMatchObject({ ActionDescription: null, ActionTypeId: null, CurrentState: null, TransitionId: null, UiLanguage: null })
      }
    })

    test('a refused batch keeps the rows marked; approving the last item loads the month again', async ({ page, request }) => {
      await signInToCartable(page, language.manager)
      const list = cards(inbox(page))
      await expect(list.first()).toBeVisible()
      // the rows the list holds: how many of them are drawn follows their measured heights
      const count = await rowCount(inbox(page))
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: decisionPath, status: 500 } })
      await list.nth(0).getByTestId('cartable-card-mark').click()
      await list.nth(1).getByTestId('cartable-card-mark').click()
      await page.getByTestId('cartable-approve').click()
      await sheet(page, t.AreYouSureWantToApproveTheRequest).getByRole('button', { name: t.ApproveRequest }).click()
      await expect(banner(page)).toHaveAttribute('data-message-type', 'Warning')
      await expect.poll(() => rowCount(inbox(page))).toBe(count)
      await expect(inbox(page).locator('.animated-rows__row[data-leaving="true"]')).toHaveCount(0)
      await expect(list.nth(0)).toHaveAttribute('data-selected', 'true')
      await expect(list.nth(1)).toHaveAttribute('data-selected', 'true')

      // select all, approve: the emptied month is asked for again
      await page.getByTestId('cartable-select-all').getByRole('checkbox').click()
      await page.getByTestId('cartable-select-all').getByRole('checkbox').click()
      await list.nth(0).getByTestId('cartable-card-mark').click()
      await page.getByTestId('cartable-select-all').getByRole('checkbox').click()
      const loadsBefore = (await sentTo(request, cartablePath)).length
      await page.getByTestId('cartable-approve').click()
      await sheet(page, t.AreYouSureWantToApproveTheRequest).getByRole('button', { name: t.ApproveRequest }).click()
      await expect(banner(page)).toHaveText(t.RequestApproved)
      await expect.poll(async () => (await sentTo(request, cartablePath)).length).toBe(loadsBefore + 1)
      await expect(page.getByTestId('cartable-no-request')).toHaveText(t.ThereIsNoRequest)
      await expect(page.getByTestId('cartable-inbox-count')).toHaveText(t.ItemsCountOther.replace('{0}', '0'))
    })

    test('while a decision is on its way, approve and deny are inert: one batch, one outcome', async ({ page, request }) => {
      await signInToCartable(page, language.manager)
      const list = cards(inbox(page))
      await expect(list.first()).toBeVisible()
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: decisionPath, delayMs: 3000 } })
      await list.nth(0).getByTestId('cartable-card-mark').click()
      await page.getByTestId('cartable-approve').click()
      await sheet(page, t.AreYouSureWantToApproveTheRequest).getByRole('button', { name: t.ApproveRequest }).click()
      await expect(page.getByTestId('cartable-deny')).toBeDisabled()
      await expect(page.getByTestId('cartable-approve')).toBeDisabled()
      await expectAccessible(page)
      await expect(banner(page)).toHaveText(t.RequestApproved)
      await expect(page.getByTestId('cartable-deny')).toBeEnabled()
      expect(await sentTo(request, decisionPath)).toHaveLength(1)
    })

    test('the deny sheet closed outside keeps the marks; its cancel clears them', async ({ page, request }) => {
      await signInToCartable(page, language.manager)
      const list = cards(inbox(page))
      await expect(list.first()).toBeVisible()
      await list.nth(0).getByTestId('cartable-card-mark').click()
      await page.getByTestId('cartable-deny').click()
      await expect(page.getByText(t.AreYouSureWantToRejectTheRequest)).toBeVisible()
      // the sheet takes taps on its backdrop once it has slid in
      await expect(shownSheetBackdrop(page)).toHaveCSS('pointer-events', 'auto')
      await page.touchscreen.tap(180, 100)
      await expect(page.getByText(t.AreYouSureWantToRejectTheRequest)).toHaveCount(0)
      await expect(list.nth(0)).toHaveAttribute('data-selected', 'true')
      await page.getByTestId('cartable-deny').click()
      await sheet(page, t.AreYouSureWantToRejectTheRequest).getByRole('button', { name: t.Cancel }).click()
      await expect(list.nth(0)).toHaveAttribute('data-selected', 'false')
      await expect(page.getByTestId('cartable-select-all')).toHaveCount(0)
      expect(await sentTo(request, decisionPath)).toHaveLength(0)
    })

    test('a slow first answer overtaken by another month leaves only that month', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: cartablePath, delayMs: 4000 } })
      const firstLoad = page.waitForRequest((sent) => sent.url().endsWith(cartablePath))
      await signInToCartable(page, language.manager)
      await expect(page.getByTestId('cartable-shimmer')).toBeVisible()
      await page.getByTestId('cartable-inbox-filter-handle').click()
      const panel = page.getByTestId('cartable-inbox-filter-panel')
      await expect(panel).toHaveAttribute('data-open', 'true')
      await expect(page.getByTestId('cartable-app-bar-back')).toHaveAttribute('data-open', 'true')
      const monthWheel = panel.getByRole('listbox', { name: t.Month })
      const before = await monthWheel.getByRole('option', { selected: true }).textContent()
      await monthWheel.evaluate((el) => {
        el.scrollTop += 33
        el.dispatchEvent(new Event('scroll'))
      })
      await expect(monthWheel.getByRole('option', { selected: true })).not.toHaveText(before!)
      const chosen = (await monthWheel.getByRole('option', { selected: true }).textContent())!
      await page.getByTestId('cartable-inbox-filter-ok').click()
      await expect(page.getByTestId('cartable-inbox-caption')).toContainText(chosen)
      // the first answer arrives late and is dropped: once the page has it and has drawn after it, the caption stays
      await (await (await firstLoad).response())!.finished()
      await twoFrames(page)
      await expect(page.getByTestId('cartable-inbox-caption')).toContainText(chosen)
      const months = (await sentTo(request, cartablePath)).map((r) => (r.body as { Month: number }).Month)
      expect(months).toHaveLength(2)
      expect(new Set(months).size).toBe(2)
      await expect(cards(inbox(page))).toHaveCount(0)
      await expect(page.getByTestId('cartable-no-request')).toBeVisible()
    })

    test('a tab switch closes the open panel; the app bar carries one action on the history', async ({ page }) => {
      await signInToCartable(page, language.manager)
      await expect(cards(inbox(page)).first()).toBeVisible()
      await page.getByTestId('cartable-inbox-filter-handle').click()
      await expect(page.getByTestId('cartable-inbox-filter-panel')).toHaveAttribute('data-open', 'true')
      await page.getByTestId('cartable-tab-1').click()
      await expect(page.getByTestId('cartable-app-bar-back')).toHaveAttribute('data-open', 'false')
      await expect(page.getByTestId('cartable-app-bar-back')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
      await expect(page.getByTestId('cartable-actions').getByRole('button')).toHaveCount(1)
      await expect(page.getByTestId('cartable-inbox-filter-panel')).toHaveAttribute('data-open', 'false')
      await expect(cards(history(page)).first()).toBeVisible()
      await expectAccessible(page)
    })

    test('history of 250: pages 2 and 3 on scrolling, then no more; chips and the person filter over all of them', async ({ page, request }) => {
      await addRequests(request, { decided: 250 })
      await signInToCartable(page, language.manager)
      await page.getByTestId('cartable-tab-1').click()
      const list = cards(history(page))
      await expect(list.first()).toBeVisible()
      const scroller = page.getByTestId('cartable-history-list')
      for (const expected of [2, 3]) {
        await scrollListToEnd(scroller)
        await expect.poll(async () => (await sentTo(request, historyPath)).map((r) => (r.body as { page: number }).page)).toContain(expected)
        await expect(history(page).getByTestId('list-footer-loading')).toHaveCount(0)
      }
      await scrollListToEnd(scroller)
      // a page asked for shows its spinner at once; none shows once the scroll has been handled and drawn
      await twoFrames(page)
      await expect(history(page).getByTestId('list-footer-loading')).toHaveCount(0)
      const pages = (await sentTo(request, historyPath)).map((r) => (r.body as { page: number }).page)
      expect(pages).toEqual([1, 2, 3])
      const all = await rowCount(history(page))
      expect(all).toBeGreaterThanOrEqual(250)
      await expect(history(page).getByTestId('list-footer-end')).toBeAttached()

      // the Confirm chip: exactly the approved and completed items of every page
      await page.getByTestId('history-chip-Approve').click()
      await expect.poll(() => rowCount(history(page))).toBeLessThan(all)
      const approved = await rowCount(history(page))
      expect(approved).toBeGreaterThanOrEqual(100)
      expect(await statesOfEveryRow(page, scroller, approved)).toEqual(new Set(['Approve', 'Complete']))
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))

      // the person filter narrows them; a second opening ticks the same person
      await page.getByTestId('history-person-filter').click()
      const dialog = page.locator('ion-modal.person-dialog-widget.show-modal')
      await expect(dialog).toBeVisible()
      const first = dialog.locator('.person-dialog-widget__row').filter({ hasText: 'Rahimi' })
      await first.click()
      await dialog.getByRole('button', { name: t.Confirm }).click()
      await expect(page.getByTestId('remove-filter-chip')).toBeVisible()
      await expect.poll(() => rowCount(history(page))).toBeLessThan(approved)
      const narrowed = await list.getByTestId('cartable-card-applicant').allTextContents()
      expect(new Set(narrowed)).toEqual(new Set(['Ali Rahimi']))
      await page.getByTestId('history-person-filter').click()
      await expect(dialog.locator('.person-dialog-widget__row').filter({ hasText: 'Rahimi' })).toHaveAttribute('aria-checked', 'true')
      await dialog.getByRole('button', { name: t.Cancel }).click()
      await expect(dialog).toHaveCount(0)

      const before = (await sentTo(request, historyPath)).length
      await page.getByTestId('remove-filter-chip').click()
      // the month afresh from page 1; a chip leaving a short list may then go on to its next pages by itself
      await expect.poll(async () => (await sentTo(request, historyPath)).length).toBeGreaterThan(before)
      expect(((await sentTo(request, historyPath))[before].body as { page: number }).page).toBe(1)
      await expect(page.getByTestId('remove-filter-chip')).toHaveCount(0)
    })
  })
}
