/*
 * Drives the sign-in screen and the home behind it in a browser, against a sandbox server that
 * records the requests it receives and can be scripted to fail. The whole suite is registered once
 * per entry of the language table, so a test has to hold for both text directions and both kinds
 * of user name. Each test starts from a reset sandbox, opens the sign-in screen and then acts as
 * an employee or a manager. Results are read from the page, from the recorded requests and, for
 * the stored sign-in, from the app's database rows and secret names. Scripted failures and
 * counters have to be in place before the sign-in that sets them off.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type {} from '../src/Platform/e2e/script'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'
import { banner, expectAccessible, guideLibraryLoads, storedRows, storedSecretNames, texts, test } from './app'

/**
 * Both accounts share this password. It is the default of signIn and is also compared with the
 * login request's body, so one change here covers both.
 */
const password = 'Pellan1234'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', manager: 'manager@pellan.test', employee: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', dir: 'rtl', manager: '09120000002', employee: '۰۹۱۲۰۰۰۰۰۰۳' },
] as const

/**
 * The two fields are found by their position in the box, so another input placed before them would
 * shift both locators.
 */
const userNameField = (page: Page) => page.getByTestId('login-box').locator('input').nth(0)
/**
 * Going by position rather than by type keeps this locator valid when the eye button turns the
 * field from password to text.
 */
const passwordField = (page: Page) => page.getByTestId('login-box').locator('input').nth(1)
const barItems = (page: Page) => page.getByTestId('home-bottom-bar').locator('.home-bottom-bar__item')

/**
 * Needs a page without a stored sign-in, because with one the app goes to home and the check for
 * the login address fails.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  // The address can change before the screen is drawn, so the button is awaited too before a
  // caller fills in the fields.
  await expect(page.getByTestId('login-submit')).toBeVisible()
}

/**
 * Returns right after the click without waiting for an outcome. The caller has to await the
 * banner, the alert or the new address itself.
 */
async function signIn(page: Page, userName: string, secret = password): Promise<void> {
  await userNameField(page).fill(userName)
  await passwordField(page).fill(secret)
  await page.getByTestId('login-submit').getByRole('button').click()
}

const guide = (page: Page) => page.locator('.driver-popover')

/** Dismisses the first-use guides one by one with a tap beside them, which does not mark them as seen. */
async function dismissGuides(page: Page, count: number): Promise<void> {
  // Gives null when no guide is on screen. The short timeout makes that answer come quickly, so
  // the poll below can ask again instead of hanging on a missing element.
  const title = () =>
    guide(page)
      .locator('.driver-popover-title')
      .textContent({ timeout: 200 })
      .catch(() => null)
  for (let shown = 0; shown < count; shown++) {
    await expect(guide(page)).toBeVisible()
    const before = await title()
    // The point has to lie outside the guide's own box; a layout change that moves a guide over it
    // would break this step.
    await page.mouse.click(180, 200)
    // Waiting for the title to change keeps the next tap from landing on the same guide. With
    // three guides the title changes twice, and the last tap turns it into null, which also counts
    // as a change.
    await expect.poll(title).not.toBe(before)
  }
  // Fails when more guides appear than the caller counted, so the count is checked from both
  // sides.
  await expect(guide(page)).toHaveCount(0)
}

/**
 * Keeps the order and the duplicates of the recorded requests, which lets a caller cut the list at
 * an earlier length.
 */
const sentPaths = async (request: APIRequestContext) => (await sentRequests(request)).map((sent) => sent.path)

/**
 * Has to be called before the action that sends the request, since the app sends it on its own
 * soon after.
 */
async function failNext(request: APIRequestContext, path: string, status: number): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path, status } })
}

for (const language of languages) {
  test.describe(`sign-in and home in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      // Set after the reset, so the reset cannot undo it, and before the test body loads the page.
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a wrong password is refused: the warning, the password emptied, the user name kept', async ({ page }) => {
      await openSignIn(page)
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir)
      await expect(page.getByTestId('login-box')).toContainText(language.code === 'fa' ? t.PhoneNumber : t.Email)
      await expect(userNameField(page)).toHaveAttribute('autocomplete', 'username')
      await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password')
      await signIn(page, language.employee, 'not-the-password')
      await expect(banner(page)).toHaveText(t.UsernameOrPasswordIncorrect)
      await expect(passwordField(page)).toHaveValue('')
      // In Persian the name was typed with Persian digits and has to stay exactly as typed, not
      // rewritten in Latin digits.
      await expect(userNameField(page)).toHaveValue(language.employee)
      await expect(page).toHaveURL(/\/login$/)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/login-home/${language.code}-wrong-password.png` })
    })

    test('a user name of the wrong kind is refused before anything is sent', async ({ page, request }) => {
      await openSignIn(page)
      // The kinds are swapped on purpose: Persian gets an e-mail address and English gets a mobile
      // number.
      await signIn(page, language.code === 'fa' ? 'ali@pellan.test' : '09120000003')
      await expect(banner(page)).toHaveText(language.code === 'fa' ? t.PleaseEnterCurrectPhoneNumber : t.PleaseEnterCurrectEmail)
      // The list is read once, without polling. The banner awaited above shows that the app has
      // already dealt with the click.
      expect(await sentPaths(request)).not.toContain('/api/v1/base/user/login')
    })

    test('an employee signs in: home with three bar items, one stored user, the tokens in secure storage', async ({ page, request }) => {
      await openSignIn(page)
      await signIn(page, language.employee)
      await expect(page).toHaveURL(/\/home$/)
      await expect(barItems(page)).toHaveCount(3)
      // the dashboard names the product: "MyPellany" in English, "Pellan" in the other languages
      await expect(page.getByTestId('home-tab-title')).toHaveText(language.code === 'en' ? t.MyPellany : t.Pellan)
      // Awaited before the accessibility check and before the requests are read, so both see a
      // home that has finished loading.
      await expect(page.getByTestId('home-loading')).toHaveCount(0)
      await expectAccessible(page)

      // One snapshot serves both the login and the CheckAuthorize lookups. The phone report may
      // arrive later, so it is polled with fresh reads instead.
      const sent = await sentRequests(request)
      const login = sent.find((call) => call.path === '/api/v1/base/user/login')
      // The Persian user name is typed as ۰۹۱۲۰۰۰۰۰۰۳ but has to reach the server as 09120000003.
      // Further fields in the body are allowed.
      expect(login?.body).toMatchObject({ Username: language.code === 'fa' ? '09120000003' : 'ali@pellan.test', Password: password })
      await expect.poll(() => sentPaths(request)).toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
      expect(sent.find((call) => call.path === '/api/v1/General/Ping/CheckAuthorize')?.status).toBe(200)

      const secrets = await storedSecretNames(page)
      const users = await storedRows(page, 'SELECT value FROM User')
      expect(users).toHaveLength(1)
      // the token lives in secure storage only; the row keeps an empty text in its place
      expect(JSON.parse(String(users[0][0]))).toMatchObject({ Token: '' })
      expect(secrets).toEqual(expect.arrayContaining(['pellan.user.token', 'pellan.setting.AccessToken', 'pellan.setting.UserName']))
      // no remember-me and no biometric sign-in: no password is kept
      expect(secrets).not.toContain('pellan.setting.Password')
      // Rows come back as arrays of columns, so this expects exactly one row with one non-empty
      // text, whatever its value.
      expect(await storedRows(page, "SELECT value FROM Setting WHERE name = 'UserKey'")).toEqual([[expect.stringMatching(/.+/)]])

      // the next start finds the stored sign-in and goes straight home
      await page.reload()
      await expect(page).toHaveURL(/\/home$/)
      await page.screenshot({ path: `test-results/login-home/${language.code}-home-employee.png` })
    })

    test('a manager sees four bar items; each tab is built on its first tap and kept', async ({ page }) => {
      await openSignIn(page)
      await signIn(page, language.manager)
      await expect(page).toHaveURL(/\/home$/)
      await expect(barItems(page)).toHaveCount(4)
      // The guides have to be gone before the bar is used, because a tap beside an open guide
      // dismisses it. A manager gets three, an employee two.
      await dismissGuides(page, 3)
      const titles = [language.code === 'en' ? t.MyPellany : t.Pellan, t.Requests, t.Cartable, t.TimeSheet]
      for (const [index, kind] of ['requests', 'cartable', 'timeSheet', 'dashboard'].entries()) {
        await page.getByTestId(`home-bar-${kind}`).click()
        await expect(page.getByTestId(`home-bar-${kind}`)).toHaveAttribute('data-selected', 'true')
        // The loop starts at the second title and ends on the first: index 0 gives titles[1],
        // Requests, and index 3 gives titles[0], the dashboard. The search stays inside the
        // selected tab because the tabs built earlier remain in the page with titles of their own.
        await expect(page.locator('.my-home-page__tab[data-selected="true"]').getByTestId('home-tab-title')).toHaveText(titles[(index + 1) % 4])
      }
      // all four tabs stay mounted, one shown
      await expect(page.locator('.my-home-page__tab')).toHaveCount(4)
      await page.locator('.my-home-page__tab[data-selected="true"]').getByTestId('home-drawer-button').click()
      // the drawer menu fills the drawer later; for now it opens and closes
      await expect(page.locator('#home-main')).toHaveClass(/menu-content-open/)
      // a tap on the uncovered strip beside the drawer closes it, once the drawer is fully out (the
      // menu counts as open only when its slide has ended, and ignores the tap before)
      await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true)
      // The uncovered strip is at the left edge in Persian and at the right edge in English.
      await page.mouse.click(language.dir === 'rtl' ? 10 : 350, 320)
      await expect(page.locator('#home-main')).not.toHaveClass(/menu-content-open/)

      // the dashboard item sits at the left in English and at the right in Persian; the add button at the right in both
      const first = await page.getByTestId('home-bar-dashboard').boundingBox()
      const last = await page.getByTestId('home-bar-timeSheet').boundingBox()
      expect(language.dir === 'rtl' ? first!.x > last!.x : first!.x < last!.x).toBe(true)
      const fab = await page.locator('.custom-fab').boundingBox()
      // Compares the button's right edge, its x plus its width, with the same limit in both
      // directions, as this button is not mirrored.
      expect(fab!.x + fab!.width).toBeGreaterThan(300)
      await page.screenshot({ path: `test-results/login-home/${language.code}-home-manager.png` })
    })

    test('the add button opens the quick menu, whose buttons open their screens over home', async ({ page }) => {
      await openSignIn(page)
      await signIn(page, language.employee)
      await expect(page).toHaveURL(/\/home$/)
      await dismissGuides(page, 2)
      await page.locator('.custom-fab').click()
      await expect(page.getByTestId('home-blur')).toBeVisible()
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/login-home/${language.code}-quick-menu.png` })
      await page.getByTestId('home-quick-newRequest').click()
      await expect(page).toHaveURL(/\/requests\/new$/)
      await page.goBack()
      await expect(page).toHaveURL(/\/home$/)
      // Coming back from the opened screen has to show home with the quick menu closed, not still
      // lying over it.
      await expect(page.getByTestId('home-blur')).toHaveCount(0)
    })

    test('a first home shows the guides of requests, cartable and time sheet in turn; completed ones never return', async ({ page, request }) => {
      await openSignIn(page)
      // The counter is attached before the sign-in so that it sees the loads of the first home.
      const guideLoads = guideLibraryLoads(page)
      await signIn(page, language.manager)
      await expect(page).toHaveURL(/\/home$/)
      for (const [kind, title] of [
        ['requests', t.Requests],
        ['cartable', t.Cartable],
        ['timeSheet', t.TimeSheet],
      ]) {
        await expect(guide(page).locator('.driver-popover-title')).toHaveText(title)
        await expect(guide(page)).toContainText(
          {
            requests: t.UseThisPageToSubmitEveryTypeOfRequestAndNoticeRegisteredRequestsStatusInDifferentMonths,
            cartable: t.YouCanSeeYourStaffsRequestsInThisSectionAndDecideAboutTheirStatusAsWellAsYouHaveRequestHistory,
            timeSheet:
              t.YouCanSeeYourDailyPerformanceReportInAMonthHereAlsoYouCanHaveAMonthlyPerformanceBriefInTheSummarySectionUseTheDateFilterToHaveReportOnAnyDates,
          }[kind]!,
        )
        if (kind === 'requests') await page.screenshot({ path: `test-results/login-home/${language.code}-guide.png` })
        // Tapping the item a guide points at completes that guide and brings the next one, unlike
        // the tap beside it in dismissGuides.
        await page.getByTestId(`home-bar-${kind}`).click()
      }
      await expect(guide(page)).toHaveCount(0)
      // Also gives the later comparison its meaning: a counter that never saw a load would stay
      // unchanged after the reload whatever happened.
      expect(guideLoads(), 'the first home fetched the guides').toBeGreaterThan(0)

      // the first home's report is in, so the one after the mark is the next start's
      await expect.poll(() => sentPaths(request)).toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
      const loadsBefore = guideLoads()
      // The length marks where the next start begins. With 9 requests recorded so far, slice(9)
      // leaves just those sent after the reload.
      const mark = (await sentPaths(request)).length
      await page.reload()
      await expect(page).toHaveURL(/\/home$/)
      // home sends the phone report only after it has started its tour, had it one to show
      await expect.poll(async () => (await sentPaths(request)).slice(mark)).toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
      // An absent guide alone could mean that it has not appeared yet; an unchanged load count,
      // read after the phone report, rules that out.
      expect(guideLoads(), 'no tour began after the reload').toBe(loadsBefore)
      await expect(guide(page)).toHaveCount(0)
    })

    test('a VPN brings a warning after the sign-in check; the phone report is still sent', async ({ page, request }) => {
      await openSignIn(page)
      await page.evaluate(() => {
        // Set on the page that is already open, since a new page load would drop it. The type of
        // this window property comes from the empty type import at the top.
        window.__pellanE2E = { networkInterfaces: ['wlan0', 'tun0'] }
      })
      await signIn(page, language.employee)
      await expect(page.locator('ion-alert')).toContainText(t.PleaseTurnOffVPNLocationTrafficMayBeDisrupted)
      await expect(page.locator('ion-alert')).toContainText(t.Warning)
      await expect.poll(() => sentPaths(request)).toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
    })

    for (const path of ['/api/v1/General/Ping/CheckAuthorize', '/api/v1/Base/Person/UpdatePersonMobileInfo']) {
      test(`a 401 from ${path} after the sign-in returns to the sign-in screen`, async ({ page, request }) => {
        await openSignIn(page)
        // Scripted before the sign-in, because the app makes both of these calls by itself once
        // the user is signed in.
        await failNext(request, path, 401)
        await signIn(page, language.employee)
        await expect(page).toHaveURL(/\/login$/)
        await expect(page.getByTestId('login-submit')).toBeVisible()
      })
    }

    test('the settings button and the register link open their screens over the sign-in screen', async ({ page }) => {
      await openSignIn(page)
      await page.getByTestId('login-settings').click()
      await expect(page).toHaveURL(/\/settings$/)
      await page.goBack()
      await expect(page).toHaveURL(/\/login$/)
      await page.getByTestId('login-register').click()
      await expect(page).toHaveURL(/\/register$/)
      await page.goBack()
      await expect(page.getByTestId('login-submit')).toBeVisible()
    })

    test('the box moves up while the keyboard is shown; the eye shows the password', async ({ page }) => {
      await openSignIn(page)
      const box = page.getByTestId('login-box')
      const resting = (await box.boundingBox())!
      // At rest the box ends 32 pixels above the bottom of a 640 pixel high page, at 608.
      expect(Math.round(resting.y + resting.height)).toBe(640 - 32)
      await page.evaluate(() => window.__pellanE2EEmit!('keyboard', true))
      // Polled because the box may take a moment to move; its top has to settle 24 pixels below
      // the top of the page.
      await expect.poll(async () => Math.round((await box.boundingBox())!.y)).toBe(24)
      await page.evaluate(() => window.__pellanE2EEmit!('keyboard', false))
      // Compared with the position measured at the start, so hiding the keyboard has to bring the
      // box back to the same place.
      await expect.poll(async () => Math.round((await box.boundingBox())!.y)).toBe(Math.round(resting.y))

      await passwordField(page).fill('secret')
      await expect(passwordField(page)).toHaveAttribute('type', 'password')
      await page.getByTestId('login-password-eye').click()
      await expect(passwordField(page)).toHaveAttribute('type', 'text')
    })
  })
}
