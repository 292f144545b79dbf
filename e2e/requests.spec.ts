import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { toJalaali } from 'jalaali-js'
import { banner, expectAccessible, signInThroughForm, test, texts } from './app'
import { resetSandbox, sandboxUrl, sentRequests, type SentRequest } from './sandbox'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', employee: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', dir: 'rtl', employee: '09120000003' },
] as const

/** The first employee's seeded requests of this month, one of each state. */
const seededStatuses = ['Start', 'Normal', 'Restart', 'Approve', 'Complete', 'Cancel', 'Denied', 'Deny', 'Delete']

/** The page's today as the date fields write it: year/month/day, in the Jalali calendar in Persian. */
async function todayOnPage(page: Page, language: string): Promise<string> {
  const [gy, gm, gd] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()])
  const { jy, jm, jd } = toJalaali(gy, gm, gd)
  return (language === 'fa' ? [jy, jm, jd] : [gy, gm, gd]).map((n) => String(n).padStart(2, '0')).join('/')
}

const guide = (page: Page) => page.locator('.driver-popover')
/**
 * The dimmed layer around a guide, which takes the tap beside it. A guide's text goes into the page a
 * frame before it; a tap in between lands on the page, which the guide blocks, and is lost.
 */
const guideOverlay = (page: Page) => page.locator('.driver-overlay')

/** Taps beside each first-use guide until none is left; a tap beside one does not mark it seen. */
async function dismissGuides(page: Page): Promise<void> {
  await expect(guide(page)).toBeVisible()
  for (let i = 0; i < 5 && (await guide(page).count()) > 0; i++) {
    const title = await guide(page).locator('.driver-popover-title').textContent()
    await expect(guideOverlay(page)).toBeVisible()
    // beside the guide: a tap on its own box keeps it, so the tap goes to the half the box is not in
    const box = await guide(page).boundingBox()
    await page.mouse.click(180, box && box.y + box.height / 2 > 320 ? 120 : 600)
    await expect(
      guide(page)
        .locator('.driver-popover-title')
        .filter({ hasText: title ?? '' }),
    ).toHaveCount(0)
  }
  await expect(guide(page)).toHaveCount(0)
}

/** The rows on screen, without those collapsing away. */
const cards = (page: Page) => page.locator('.request-row[data-leaving="false"] [data-testid="request-card"]')
const statuses = async (page: Page) => cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('data-status')))

async function openRequestsTab(page: Page): Promise<void> {
  await page.getByTestId('home-bar-requests').click()
  await expect(page.getByTestId('request-list')).toBeVisible()
  await expect(page.getByTestId('request-month-title')).not.toBeEmpty()
}

const sent = async (request: APIRequestContext, path: string): Promise<SentRequest[]> => (await sentRequests(request)).filter((call) => call.path === path)

async function failNext(request: APIRequestContext, path: string, status: number, message?: string): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path, status, message } })
}

/** The place of the wheel's centred entry among its entries. */
const selectedPlace = (wheel: Locator) =>
  wheel.getByRole('option').evaluateAll((all) => all.findIndex((entry) => entry.getAttribute('aria-selected') === 'true'))

/**
 * Moves a wheel by whole entries, once it has come to rest, and waits until the entry that many
 * places on is centred; later entries come with a negative count (the first entry is at the bottom).
 */
async function turnWheel(wheel: Locator, entries: number): Promise<void> {
  await atRest(wheel)
  const from = await selectedPlace(wheel)
  await wheel.evaluate((element, by) => {
    const entry = element.querySelector('[role="option"]')!.getBoundingClientRect().height
    element.scrollTop += by * entry
  }, entries)
  await expect.poll(async () => Math.abs((await selectedPlace(wheel)) - from)).toBe(Math.abs(entries))
}

/**
 * Waits until the element and everything in it have stopped moving: no transition or animation of
 * them runs (spinners run for ever and are left out), and the page has drawn a frame since.
 */
async function atRest(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate(
        (el) =>
          [el, ...el.querySelectorAll('*')]
            .flatMap((node) => node.getAnimations())
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0)
  await twoFrames(element.page())
}

/** Lets the page handle what it was just given and draw two frames. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))

/** Scrolls the requests tab's list to one end, as a finger would; the list draws the rows near the view. */
async function scrollRequestsTo(page: Page, end: 'top' | 'bottom'): Promise<void> {
  await page.locator('.request-page__content').evaluate(async (content, where) => {
    const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight
    scroller.dispatchEvent(new Event('scroll'))
  }, end)
}

/** The request at that place in the list (from 1), drawn only while near the view. */
const rowAt = (page: Page, place: number) => page.getByTestId('request-list').locator(`[role="listitem"][aria-posinset="${place}"]`)

/** The list holds that many requests, drawn or not: as the count above it says and as each row tells a screen reader. */
async function expectRequestCount(page: Page, t: ReturnType<typeof texts>, count: number): Promise<void> {
  await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', String(count)))
  await expect(page.getByTestId('request-list').getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count))
}

/**
 * Scrolls the requests tab's list from the top down, one view at a time as a finger would, handing each
 * step's drawn rows (place, status) to `visit` until it says stop or the last row has been drawn. Each
 * step waits for the first row the previous step had not drawn, so a row that never draws fails here.
 */
async function walkRequests(page: Page, visit: (rows: [number, string][]) => boolean | Promise<boolean>): Promise<void> {
  const live = page.getByTestId('request-list').getByRole('listitem')
  const total = Number(await live.first().getAttribute('aria-setsize'))
  await scrollRequestsTo(page, 'top')
  await expect(rowAt(page, 1)).toBeAttached()
  for (let seen = 0; ;) {
    const rows = await live.evaluateAll((all) =>
      all.map(
        (row) =>
          [Number(row.getAttribute('aria-posinset')), row.querySelector('[data-testid="request-card"]')?.getAttribute('data-status') ?? ''] as [number, string],
      ),
    )
    if (await visit(rows)) return
    seen = Math.max(seen, ...rows.map(([place]) => place))
    if (seen >= total) return
    await page.locator('.request-page__content').evaluate(async (content) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop += scroller.clientHeight
      scroller.dispatchEvent(new Event('scroll'))
    })
    await expect(rowAt(page, seen + 1)).toBeAttached()
  }
}

/** Every request's status in list order, the rows out of view included: the list is scrolled through for them. */
async function allStatuses(page: Page): Promise<string[]> {
  const found = new Map<number, string>()
  await walkRequests(page, (rows) => {
    for (const [place, status] of rows) found.set(place, status)
    return false
  })
  const total = Number(await page.getByTestId('request-list').getByRole('listitem').first().getAttribute('aria-setsize'))
  expect([...found.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i + 1))
  return [...found.entries()].sort(([a], [b]) => a - b).map(([, status]) => status)
}

/** Scrolls down from the top until a request of that status is drawn, and gives its card's open button. */
async function scrollToStatus(page: Page, status: string): Promise<Locator> {
  let place = 0
  await walkRequests(page, (rows) => {
    place = rows.find(([, shown]) => shown === status)?.[0] ?? 0
    return place > 0
  })
  expect(place, `a request of status ${status} in the list`).toBeGreaterThan(0)
  return rowAt(page, place).locator(`[data-status="${status}"] .request-card__open`)
}

/** Opens the kind chooser from the quick menu and waits for its tiles. */
async function openChooser(page: Page): Promise<void> {
  await page.locator('.custom-fab').click()
  await page.getByTestId('home-quick-newRequest').click()
  await expect(page).toHaveURL(/\/requests\/new$/)
  await expect(page.getByTestId('new-request-loading')).toHaveCount(0)
  // the chooser's own first-use guide
  await dismissGuides(page)
}

for (const language of languages) {
  test.describe(`requests in ${language.code}`, () => {
    const t = texts(language.code)
    const addPath = '/api/v1/TA/Request/AddRequest'
    const deletePath = '/api/v1/ta/request/DeleteRequest'

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the tab lists the month; the Denied chip narrows it, a second tap widens it; Ok loads another month under the chip', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openRequestsTab(page)
      await expectRequestCount(page, t, seededStatuses.length)
      // the rows have come in
      await atRest(page.getByTestId('request-list'))
      expect((await allStatuses(page)).sort()).toEqual([...seededStatuses].sort())
      await expect(page.getByTestId('request-page')).toHaveAttribute('dir', language.dir)
      await scrollRequestsTo(page, 'top')
      await expectAccessible(page)

      await page.getByTestId('request-chip-Cancel').click()
      await expect(cards(page)).toHaveCount(3)
      expect((await statuses(page)).sort()).toEqual(['Cancel', 'Denied', 'Deny'])
      await expectRequestCount(page, t, 3)
      await page.getByTestId('request-chip-Cancel').click()
      await expectRequestCount(page, t, seededStatuses.length)
      await atRest(page.getByTestId('request-list'))
      expect((await allStatuses(page)).sort()).toEqual([...seededStatuses].sort())

      // the panel opens once the edge has turned blue; the previous month is one entry up the wheel
      await page.getByTestId('request-chip-Cancel').click()
      const before = (await sent(request, '/api/v1/ta/request/getrequests')).at(-1)!.body as { Year: number; Month: number }
      await page.getByTestId('request-filter-toggle').click()
      await expect(page.getByTestId('request-month-panel')).toHaveAttribute('data-open', 'true')
      // the wheel takes a turn once the panel has opened to its height: while it grows, each new size puts the wheel back
      await atRest(page.getByTestId('request-month-panel'))
      await turnWheel(page.getByTestId('request-month-panel').getByRole('listbox').first(), 1)
      await page.getByTestId('request-month-ok').click()
      const previous = before.Month === 1 ? { Year: before.Year - 1, Month: 12 } : { Year: before.Year, Month: before.Month - 1 }
      await expect.poll(async () => (await sent(request, '/api/v1/ta/request/getrequests')).at(-1)!.body).toMatchObject(previous)
      await expect(page.getByTestId('request-chip-Cancel')).toHaveAttribute('aria-pressed', 'true')
      await expect(page.getByTestId('request-empty')).toHaveText(t.ThereIsNoRequest)
      await expect(cards(page)).toHaveCount(0)
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', '0'))
    })

    test('a slow month overtaken by Ok for another month: only the month asked last shows, and no row of the first joins it', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      let answered = 0
      page.on('requestfinished', (sent) => {
        if (new URL(sent.url()).pathname === '/api/v1/ta/request/getrequests') answered += 1
      })
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: '/api/v1/ta/request/getrequests', delayMs: 4000 } })
      await page.getByTestId('home-bar-requests').click()
      await expect(page.getByTestId('request-list')).toBeVisible()
      await page.getByTestId('request-filter-toggle').click()
      await expect(page.getByTestId('request-month-panel')).toHaveAttribute('data-open', 'true')
      await atRest(page.getByTestId('request-month-panel'))
      await turnWheel(page.getByTestId('request-month-panel').getByRole('listbox').first(), 1)
      await page.getByTestId('request-month-ok').click()
      // both answers are in, the slow first one last
      await expect.poll(() => answered).toBe(2)
      await twoFrames(page)
      await expect(page.getByTestId('request-empty')).toHaveText(t.ThereIsNoRequest)
      await expect(cards(page)).toHaveCount(0)
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', '0'))
    })

    test('a month of 100 requests draws the cards near the view: its ends are reached by scrolling, a chip narrows the whole month', async ({
      page,
      request,
    }) => {
      await request.post(`${sandboxUrl}/__sandbox/requests/month`, { data: { personId: 'p-employee1', count: 100 } })
      await signInThroughForm(page, language.employee)
      const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/v1/ta/request/getrequests')
      await openRequestsTab(page)
      const month = ((await (await answered).json()) as { Result: { StartDate: string; Status: string }[] }).Result
      expect(month).toHaveLength(100)
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', '100'))
      const row = (place: number) => page.getByTestId('request-list').locator(`[role="listitem"][aria-posinset="${place}"]`)
      await expect(row(1).getByTestId('request-card-date')).toHaveText(month[0].StartDate)
      await expect(row(1)).toHaveAttribute('aria-setsize', '100')
      expect(await cards(page).count()).toBeLessThan(30)

      await scrollRequestsTo(page, 'bottom')
      await expect(row(100).getByTestId('request-card-date')).toHaveText(month[99].StartDate)
      await expect(row(100).getByTestId('request-card')).toHaveAttribute('data-status', month[99].Status)
      await scrollRequestsTo(page, 'top')
      await expect(row(1).getByTestId('request-card-date')).toHaveText(month[0].StartDate)

      const denied = month.filter((r) => ['Cancel', 'Denied', 'Deny'].includes(r.Status))
      await page.getByTestId('request-chip-Cancel').click()
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', String(denied.length)))
      await atRest(page.getByTestId('request-list'))
      await expect(row(1)).toHaveAttribute('aria-setsize', String(denied.length))
      await scrollRequestsTo(page, 'bottom')
      await expect(row(denied.length).getByTestId('request-card')).toHaveAttribute('data-status', denied.at(-1)!.Status)
      await expect(row(denied.length).getByTestId('request-card-date')).toHaveText(denied.at(-1)!.StartDate)
    })

    test('the server stopped on a month change: the old rows stay under the old title and chip, the wheels go back, Try again loads the new month', async ({
      page,
      request,
    }) => {
      await signInThroughForm(page, language.employee)
      await openRequestsTab(page)
      await page.getByTestId('request-chip-Cancel').click()
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', '3'))
      const title = (await page.getByTestId('request-month-title').textContent()) ?? ''
      const panel = page.getByTestId('request-month-panel')
      const monthWheel = panel.getByRole('listbox').first()
      const centred = (wheel: Locator) => wheel.locator('[role="option"][aria-selected="true"]')
      await page.getByTestId('request-filter-toggle').click()
      await expect(panel).toHaveAttribute('data-open', 'true')
      await atRest(panel)
      const shownMonth = (await centred(monthWheel).textContent()) ?? ''
      await turnWheel(monthWheel, 1)
      const askedMonth = (await centred(monthWheel).textContent()) ?? ''
      const askedTitle = `${askedMonth} ${await centred(panel.getByRole('listbox').nth(1)).textContent()}`
      const asked = sent(request, '/api/v1/ta/request/getrequests').then((calls) => calls.length)

      // the server stops answering: every call fails as a stopped server's does
      await page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'))
      await page.getByTestId('request-month-ok').click()
      await expect(banner(page)).toBeVisible()
      await expect(page.getByTestId('request-month-title')).toHaveText(title)
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', '3'))
      expect((await statuses(page)).sort()).toEqual(['Cancel', 'Denied', 'Deny'])
      await expect(page.getByTestId('request-chip-Cancel')).toHaveAttribute('aria-pressed', 'true')
      await expect(page.getByTestId('request-empty')).toHaveCount(0)
      await scrollRequestsTo(page, 'bottom')
      const footer = page.getByTestId('list-footer-error')
      await expect(footer).toContainText(t.TheMonthCouldNotBeLoaded.replace('{0}', askedTitle))
      await atRest(page.getByTestId('request-list'))
      await expectAccessible(page)

      // the wheels show the month of the rows again
      await page.getByTestId('request-filter-toggle').click()
      await expect(panel).toHaveAttribute('data-open', 'true')
      await atRest(panel)
      await expect(centred(panel.getByRole('listbox').first())).toHaveText(shownMonth)
      await page.getByTestId('request-filter-toggle').click()
      await expect(panel).toHaveAttribute('data-open', 'false')

      await page.unroute(`${sandboxUrl}/**`)
      await footer.getByTestId('list-retry').click()
      await expect(page.getByTestId('request-empty')).toHaveText(t.ThereIsNoRequest)
      await expect(page.getByTestId('request-month-title')).toHaveText(askedTitle)
      await expect(page.getByTestId('list-footer-error')).toHaveCount(0)
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', '0'))
      // the refused call never reached the server; Try again asked once more, for the month on the wheels before
      const calls = await sent(request, '/api/v1/ta/request/getrequests')
      expect(calls).toHaveLength((await asked) + 1)
      const before = calls.at(-2)!.body as { Year: number; Month: number }
      const previous = before.Month === 1 ? { Year: before.Year - 1, Month: 12 } : { Year: before.Year, Month: before.Month - 1 }
      expect(calls.at(-1)!.body).toMatchObject(previous)
    })

    test('a first load with the server stopped shows the failure and Try again, no count and no empty month', async ({ page }) => {
      await signInThroughForm(page, language.employee)
      await page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'))
      await page.getByTestId('home-bar-requests').click()
      const errorState = page.getByTestId('request-list').getByTestId('list-error-state')
      await expect(errorState).toContainText(t.TheMonthCouldNotBeLoaded.replace('{0}', ''))
      await expect(page.getByTestId('request-count')).toHaveCount(0)
      await expect(page.getByTestId('request-empty')).toHaveCount(0)
      await expect(page.getByTestId('request-month-title')).toBeEmpty()
      await expectAccessible(page)
      await page.unroute(`${sandboxUrl}/**`)
      await errorState.getByTestId('list-retry').click()
      await expect(page.getByTestId('request-count')).toHaveText(t.ItemsCountOther.replace('{0}', String(seededStatuses.length)))
      await expect(page.getByTestId('request-month-title')).not.toBeEmpty()
      await expect(page.getByTestId('list-error-state')).toHaveCount(0)
    })

    test('an hourly leave filed from the quick menu goes out once, closes the form and joins the tab', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openRequestsTab(page)
      await openChooser(page)
      await expectAccessible(page)
      await page.getByTestId('new-request-tile-21').click()
      await expect(page).toHaveURL(/\/requests\/submit/)
      await expect(page.getByTestId('submit-request-kind')).toHaveText(t.HourlyLeave)

      // pill, wheel, field: an untouched date wheel records the date it shows, today: Jalali in Persian
      const todayBefore = await todayOnPage(page, language.code)
      await page.getByTestId('request-date-pill').click()
      await expect(page.getByTestId('request-date-wheel')).toBeVisible()
      await page.getByTestId('request-date-record').click()
      const date = await page.getByTestId('request-date-field').locator('.picker-text-field__text').textContent()
      // read before and after, so a midnight in between leaves either day right
      expect([todayBefore, await todayOnPage(page, language.code)]).toContain(date)
      await page.getByTestId('request-from-time-pill').click()
      await page.getByTestId('request-from-time-record').click()
      await expect(page.getByTestId('request-from-time-field')).toContainText('12:00')
      await page.getByTestId('request-to-time-pill').click()
      await turnWheel(page.getByTestId('request-to-time-wheel').getByRole('listbox').first(), -2)
      await page.getByTestId('request-to-time-record').click()
      await expect(page.getByTestId('request-to-time-field')).toContainText('14:00')
      await page.getByTestId('request-description').fill('Bank')
      await expect(page.getByTestId('request-description')).toHaveValue('Bank')
      await expect(page.locator('.submit-request__description')).toHaveAttribute('data-touched', 'true')
      await expectAccessible(page)
      await page.getByTestId('submit-request-send').getByRole('button').click()

      await expect(page).toHaveURL(/\/requests\/new$/)
      await expect(banner(page)).toHaveText(t.RequestRegistered)
      const filed = await sent(request, addPath)
      expect(filed).toHaveLength(1)
      expect(filed[0].body).toMatchObject({
        StartDate: date,
        EndDate: date,
        Date: date,
        StartTime: '12:00',
        EndTime: '14:00',
        precardCode: 'leave',
        PrecardGroupName: 'Hourly',
        IsHourly: true,
        IsDaily: false,
        Status: 'Start',
        Description: 'Bank',
      })

      await page.getByTestId('new-request-back').getByRole('button').click()
      await expect(page).toHaveURL(/\/home$/)
      await expectRequestCount(page, t, seededStatuses.length + 1)
      // the request just filed joins the month's end
      await scrollRequestsTo(page, 'bottom')
      const filedCard = rowAt(page, seededStatuses.length + 1).getByTestId('request-card')
      await expect(filedCard).toContainText(t.UnderReview)
      await expect(filedCard).toContainText('12:00 - 14:00')

      // the request just filed has no id until the next load: it offers no delete, a loaded one does
      await filedCard.locator('.request-card__open').click({ button: 'right' })
      // the loaded request at its start leads the list, which draws only the rows near the view
      await scrollRequestsTo(page, 'top')
      await page.locator('.request-row[data-leaving="false"] [data-status="Start"] .request-card__open').first().click({ button: 'right' })
      await expect(page.getByTestId('request-delete-sheet')).toBeVisible()
      await page.getByTestId('request-delete-sheet').getByRole('button', { name: t.DeleteRequest }).click()
      await expect(banner(page)).toHaveText(t.RequestDeleted)
      const deleted = await sent(request, deletePath)
      expect(deleted).toHaveLength(1)
      expect((deleted[0].body as { Id: unknown }).Id).toEqual(expect.any(String))
    })

    test('a daily leave goes without times and shows its inclusive day count', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openRequestsTab(page)
      await openChooser(page)
      await page.getByTestId('new-request-tile-41').click()
      await expect(page.getByTestId('request-from-date-pill')).toBeVisible()
      await expect(page.getByTestId('request-from-time-pill')).toHaveCount(0)
      await page.getByTestId('request-from-date-pill').click()
      await page.getByTestId('request-from-date-record').click()
      await page.getByTestId('request-to-date-pill').click()
      await page.getByTestId('request-to-date-record').click()
      await page.getByTestId('submit-request-send').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.RequestRegistered)
      const [filed] = await sent(request, addPath)
      expect(filed.body).toMatchObject({ PrecardGroupName: 'Daily', IsDaily: true, StartTime: null, EndTime: null, precardCode: 'leave' })
      expect((filed.body as { StartDate: string }).StartDate).toBe((filed.body as { EndDate: string }).EndDate)
      await page.getByTestId('new-request-back').getByRole('button').click()
      await expectRequestCount(page, t, seededStatuses.length + 1)
      await scrollRequestsTo(page, 'bottom')
      await expect(rowAt(page, seededStatuses.length + 1).getByTestId('request-card')).toContainText(t.DayCountOne.replace('{0}', '1'))
    })

    test('missing fields are refused; a failed filing keeps every input and the next tap files one request', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openChooser(page)
      await page.getByTestId('new-request-tile-21').click()
      const send = page.getByTestId('submit-request-send').getByRole('button')
      await send.click()
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
      expect(await sent(request, addPath)).toHaveLength(0)

      await page.getByTestId('request-date-pill').click()
      await page.getByTestId('request-date-record').click()
      await page.getByTestId('request-from-time-pill').click()
      await page.getByTestId('request-from-time-record').click()
      await page.getByTestId('request-to-time-pill').click()
      await page.getByTestId('request-to-time-record').click()
      await failNext(request, addPath, 400, 'The server is busy')
      await send.click()
      await expect(banner(page)).toHaveText('The server is busy')
      await expect(page).toHaveURL(/\/requests\/submit/)
      await expect(page.getByTestId('request-from-time-field')).toContainText('12:00')
      await expect(page.getByTestId('request-date-field')).toContainText('/')

      await send.click()
      await expect(page).toHaveURL(/\/requests\/new$/)
      await expect(banner(page)).toHaveText(t.RequestRegistered)
      // the failed try reached the server once, the second filed the request once
      expect(await sent(request, addPath)).toHaveLength(2)
    })

    test('deleting: a request at its start goes, an approved one is refused on the phone, a refused one stays', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openRequestsTab(page)
      await expectRequestCount(page, t, seededStatuses.length)
      await atRest(page.getByTestId('request-list'))

      // approved: the warning, nothing sent
      await (await scrollToStatus(page, 'Approve')).click({ button: 'right' })
      await expect(page.getByTestId('request-delete-sheet')).toBeVisible()
      await page.getByTestId('request-delete-sheet').getByRole('button', { name: t.DeleteRequest }).click()
      await expect(banner(page)).toHaveText(t.TheRequestIsInProgressAndCannotBeDeleted)
      expect(await sent(request, deletePath)).toHaveLength(0)

      // refused by the server: the row stays with the server's words
      await failNext(request, deletePath, 400, 'Refused for now')
      await (await scrollToStatus(page, 'Start')).click({ button: 'right' })
      await page.getByTestId('request-delete-sheet').getByRole('button', { name: t.DeleteRequest }).click()
      await expect(banner(page)).toHaveText('Refused for now')
      await expectRequestCount(page, t, seededStatuses.length)
      expect(await allStatuses(page)).toContain('Start')

      await (await scrollToStatus(page, 'Start')).click({ button: 'right' })
      await page.getByTestId('request-delete-sheet').getByRole('button', { name: t.DeleteRequest }).click()
      await expect(banner(page)).toHaveText(t.RequestDeleted)
      await expectRequestCount(page, t, seededStatuses.length - 1)
      expect(await sent(request, deletePath)).toHaveLength(2)
      await atRest(page.getByTestId('request-list'))
      expect(await allStatuses(page)).not.toContain('Start')
    })

    test('the detail shows the request and its track; without the track it shows the request alone, silently', async ({ page, request }) => {
      await signInThroughForm(page, language.employee)
      await openRequestsTab(page)
      await page.locator('.request-row[data-leaving="false"] [data-status="Approve"] .request-card__open').click()
      await expect(page).toHaveURL(/\/requests\/detail/)
      await expect(page.getByTestId('request-detail-status')).toContainText(t.Confirm)
      await expect(page.getByTestId('request-detail-step').first()).toBeVisible()
      const steps = await page.getByTestId('request-detail-step').count()
      await expect(page.getByTestId('request-detail-line')).toHaveCount(steps - 1)
      await atRest(page.getByTestId('request-detail-page'))
      await expectAccessible(page)
      await page.getByTestId('request-detail-page').getByRole('button', { name: t.Back }).click()
      await expect(page).toHaveURL(/\/home$/)

      await failNext(request, '/api/v1/ta/Request/RequestTracking', 500)
      const refusedTrack = page.waitForResponse((answer) => answer.url().endsWith('/api/v1/ta/Request/RequestTracking') && answer.status() === 500)
      await page.locator('.request-row[data-leaving="false"] [data-status="Approve"] .request-card__open').click()
      await expect(page.getByTestId('request-detail-status')).toContainText(t.Confirm)
      await expect.poll(async () => (await sent(request, '/api/v1/ta/Request/RequestTracking')).length).toBe(2)
      // the refusal has reached the page and the page has drawn after it
      await (await refusedTrack).finished()
      await twoFrames(page)
      await expect(page.getByTestId('request-detail-step')).toHaveCount(0)
      await expect(banner(page)).toHaveCount(0)
    })
  })
}
