/*
 * Drives the app's screens by keyboard, by tap and through accessible names, with one full set of
 * tests per row of a language table and a shorter run for two right-to-left languages. A test
 * resets the sandbox, sets its country and opens the sign-in screen, and those that need home go
 * on through a helper that signs in and dismisses the guides. Along the way shared checks measure
 * tap targets, compare the banner's place with the screen's main button and run the accessibility
 * rules. Expected wording comes from the app's language files, so the tests follow a changed text
 * by themselves.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import type {} from '../src/Platform/e2e/store'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'
import { banner, dismissGuides, expectAccessible, guideLibraryLoads, texts, test } from './app'

const password = 'Pellan1234'
const shots = 'test-results/accessibility'

/**
 * The values of a row belong together: the tests set only the country and then expect the texts of
 * the row's code. The DE row signs in with e-mail addresses and the IR row with phone numbers, so
 * both kinds of user name are typed.
 */
const languages = [
  { code: 'en', country: 'DE', employee: 'ali@pellan.test', manager: 'manager@pellan.test', contact: 'owner@newco.example' },
  { code: 'fa', country: 'IR', employee: '09120000003', manager: '09120000002', contact: '09351112233' },
] as const

/**
 * Callers rely on the order of the inputs: 0 is the user name, 1 the password.
 */
const loginInputs = (page: Page) => page.getByTestId('login-box').locator('input')

/**
 * Works only while nobody is signed in, because it expects the start address to lead to the
 * sign-in screen. Waiting for the button lets callers fill in the form at once.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByTestId('login-submit')).toBeVisible()
}

/**
 * Fits only a user who still has first-use guides to see: dismissGuides fails when no guide
 * appears. A test that wants the guides on screen has to sign in by its own steps.
 */
async function signIn(page: Page, userName: string): Promise<void> {
  await openSignIn(page)
  await loginInputs(page).nth(0).fill(userName)
  await loginInputs(page).nth(1).fill(password)
  await page.getByTestId('login-submit').getByRole('button').click()
  await expect(page).toHaveURL(/\/home$/)
  await dismissGuides(page)
}

/** Every element a finger may tap that is on screen now, with its size. */
async function tapTargets(page: Page): Promise<{ name: string; width: number; height: number }[]> {
  // The function runs inside the page, so the selector and the helper must be declared in it;
  // nothing from the test's own scope is reachable there.
  return page.evaluate(() => {
    const selector = 'button, a[href], [role="button"], [role="checkbox"], [role="tab"], ion-segment-button, ion-radio, ion-toggle, ion-menu-button'
    // An element partly on screen counts and is measured whole: on a screen 640 high, a button
    // from 630 to 690 is reported with its full height of 60. An element with no area, such as one
    // with display none, drops out here.
    const inView = (box: DOMRect) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => {
        // the control's own element is measured, not the parts of it (an Ionic button's inner one)
        if (element.parentElement?.closest(selector)) return false
        // These elements are still in the document but cannot be reached: inert or hidden parts,
        // and pages Ionic keeps behind the current one. Without this line a screen could fail for
        // a button of another screen.
        if (element.closest('[inert], [aria-hidden="true"], .ion-page-hidden')) return false
        const style = getComputedStyle(element)
        // Both styles are inherited, so the computed value also covers an element whose ancestor
        // is hidden or lets taps through.
        return style.visibility !== 'hidden' && style.pointerEvents !== 'none' && inView(element.getBoundingClientRect())
      })
      .map((element) => {
        const box = element.getBoundingClientRect()
        const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? element.localName
        // Sizes are rounded before they are compared: 47.6 becomes 48 and passes, 47.4 becomes 47
        // and fails.
        return { name: `${element.localName} ${name}`, width: Math.round(box.width), height: Math.round(box.height) }
      })
  })
}

/**
 * Measures once, without retrying, and an empty list of targets passes too, so the screen in
 * question should already be showing when this is called.
 */
async function expectFullTargets(page: Page, where: string): Promise<void> {
  // Either side alone is enough to fail: 200 x 47 is too small, 48 x 48 is not.
  const small = (await tapTargets(page)).filter((target) => target.width < 48 || target.height < 48)
  // Comparing the list itself, not its length, puts the name and size of each small target into
  // the failure message.
  expect(small, `tap targets under 48 x 48 on ${where}`).toEqual([])
}

/** The banner lies whole on the screen and clear of the screen's main button. */
async function expectBannerClearOf(page: Page, button: Locator): Promise<void> {
  await expect(banner(page)).toBeVisible()
  // Besides checking the rules this waits for transitions to settle, so the boxes below are not
  // measured while the banner is still sliding.
  await expectAccessible(page)
  // a button further down the screen's scrolling content scrolls up to above the banner
  await button.scrollIntoViewIfNeeded()
  // boundingBox gives null for an element that is not visible; the visibility check above is what
  // allows the exclamation mark. The banner is measured after the scroll, so both boxes describe
  // the same moment of the layout.
  const strip = (await banner(page).boundingBox())!
  const target = (await button.boundingBox())!
  expect(strip.y).toBeGreaterThanOrEqual(0)
  // 640 is the screen height these tests count on; a different viewport needs a different number
  // here.
  expect(Math.round(strip.y + strip.height)).toBeLessThanOrEqual(640)
  // Half a pixel is allowed for fractional layout: with the banner starting at 560, a button may
  // end at 560.5 but not at 561.
  expect(target.y + target.height, 'the main button ends above the banner').toBeLessThanOrEqual(strip.y + 0.5)
}

for (const language of languages) {
  test.describe(`by keyboard, finger and screen reader in ${language.code}`, () => {
    // Read while the tests are being collected, by a path relative to the working directory, so a
    // missing language file stops the run before any test starts.
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      // The sandbox lives as long as its worker, and some tests here change a password, so each
      // test has to begin from a reset. The country is set afterwards, so that it holds whatever
      // the reset leaves.
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('sign-in: Next moves to the password, Go signs in; the remember-me row toggles as a whole', async ({ page }) => {
      await openSignIn(page)
      await expectFullTargets(page, 'the sign-in screen')
      const [user, secret] = [loginInputs(page).nth(0), loginInputs(page).nth(1)]
      await expect(user).toHaveAttribute('enterkeyhint', 'next')
      await expect(secret).toHaveAttribute('enterkeyhint', 'go')
      // the user name reads left to right in every language
      await expect(user).toHaveAttribute('dir', 'ltr')

      const remember = page.getByTestId('login-remember-me')
      await expect(remember.getByRole('checkbox', { name: t.RemindMe })).toHaveAttribute('aria-checked', 'false')
      // The first click lands on the label and the second on the box itself. Each must flip the
      // state exactly once; if row and box both handled the same click, the state would flip twice
      // and look unchanged.
      await remember.getByText(t.RemindMe).click()
      await expect(remember.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await remember.getByRole('checkbox').click()
      await expect(remember.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

      await user.fill(language.employee)
      await user.press('Enter')
      // This has to be checked before the fill, which focuses the field by itself and would hide
      // an Enter that moved nothing.
      await expect(secret).toBeFocused()
      await secret.fill(password)
      await secret.press('Enter')
      await expect(page).toHaveURL(/\/home$/)
    })

    test('the reset steps go on with the keyboard’s Go; each step’s targets are full size', async ({ page }) => {
      await openSignIn(page)
      await page.getByTestId('login-forget-password').click()
      const box = page.getByTestId('reset-box')
      await expectFullTargets(page, 'the reset box')
      await box.locator('input').first().fill(language.employee)
      await box.locator('input').first().press('Enter')
      // The step is awaited before anything is typed, because the box keeps its test id while its
      // inputs change.
      await expect(box).toHaveAttribute('data-step', 'authenticationCode')
      await expect(page.getByTestId('reset-confirm')).toHaveText(t.ConfirmStep)
      await expectFullTargets(page, 'the code step')
      await page.getByTestId('reset-code').fill('12345')
      await page.getByTestId('reset-code').press('Enter')
      await expect(box).toHaveAttribute('data-step', 'password')
      await expectFullTargets(page, 'the new password step')
      // The locator is resolved anew at each use: the first input was the user name in the first
      // step and is the new password now.
      await box.locator('input').nth(0).fill('Fresh5678')
      await box.locator('input').nth(0).press('Enter')
      await expect(box.locator('input').nth(1)).toBeFocused()
      await box.locator('input').nth(1).fill('Fresh5678')
      await box.locator('input').nth(1).press('Enter')
      await expect(banner(page)).toHaveText(t.PasswordChanged)
    })

    test('registration: the banner leaves the next button clear, and Go on the last field goes on', async ({ page }) => {
      await openSignIn(page)
      await page.getByTestId('login-register').click()
      const info = page.getByTestId('tenant-info')
      await expect(info).toBeVisible()
      await expectFullTargets(page, 'the registration form')
      // Pressing Next on the empty form is a sure way to bring up the banner before any value is
      // entered.
      await page.getByTestId('tenant-info-next').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
      await expectBannerClearOf(page, page.getByTestId('tenant-info-next').getByRole('button'))
      await banner(page).getByRole('button', { name: t.Close }).click()

      const inputs = info.locator('input')
      // The values go in by position: index 0 gets 'Nika' and index 3 the contact. The fifth field
      // is filled separately, since Enter there must leave the form.
      for (const [index, value] of ['Nika', 'Rahimi', 'New Co', language.contact].entries()) {
        await inputs.nth(index).fill(value)
        await expect(inputs.nth(index)).toHaveAttribute('enterkeyhint', 'next')
      }
      // e-mail and phone read left to right, from the language's start
      await expect(inputs.nth(3)).toHaveAttribute('dir', 'ltr')
      await inputs.nth(4).fill('NewCo2024')
      await inputs.nth(4).press('Enter')
      await expect(page.getByTestId('confirm-code')).toBeVisible()
      await expectFullTargets(page, 'the code step')
      await expect(page.getByTestId('confirm-code-input')).toHaveAttribute('dir', 'ltr')
    })

    test('settings: Go on the address runs the connection test; the banner leaves the buttons clear', async ({ page }) => {
      await openSignIn(page)
      await page.getByTestId('login-settings').click()
      await expect(page.getByTestId('setting-loading')).toHaveCount(0)
      await page.getByTestId('setting-radio-Organization').click()
      const address = page.getByTestId('setting-address').locator('input')
      await expect(address).toHaveAttribute('dir', 'ltr')
      await expectFullTargets(page, 'the settings screen')
      // The address is this worker's own sandbox, so the connection test has a server that
      // answers.
      await address.fill(`${sandboxUrl}/`)
      await address.press('Enter')
      await expect(banner(page)).toHaveText(t.ConnectionIsOk)
      await expectBannerClearOf(page, page.getByTestId('setting-save').getByRole('button'))
    })

    test('home and drawer: named buttons, full targets, the selected bar item marked', async ({ page }) => {
      await signIn(page, language.employee)
      await expect(page.getByRole('button', { name: t.Add })).toBeVisible()
      await expect(page.getByTestId('home-bar-dashboard')).toHaveAttribute('aria-current', 'page')
      await expectFullTargets(page, 'the home screen')
      await page.getByRole('button', { name: t.Menu }).first().click()
      await expect(page.getByTestId('drawer-menu')).toBeVisible()
      await expect(page.getByTestId('drawer-header-profile')).toHaveAccessibleName(t.Profile)
      await expect(page.getByTestId('drawer-header-setting')).toHaveAccessibleName(t.Setting)
      await expectAccessible(page)
      await expectFullTargets(page, 'the drawer')
    })

    test('account: change password with Go; the banner stays whole and clear of the button; the hidden tab is out of reach', async ({ page }) => {
      await signIn(page, language.employee)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-header-profile').click()
      await expect(page.getByTestId('account-page')).toBeVisible()
      await expectAccessible(page)
      await expectFullTargets(page, 'the profile tab')
      // Both panes stay in the document side by side, so the one out of view must be inert, or the
      // keyboard and a screen reader could still enter it. After the tab changes the same is
      // checked the other way round.
      await expect(page.locator('.account-tabs__pane').nth(1)).toHaveAttribute('inert', '')

      await page.getByTestId('account-picture').click()
      await expect(page.getByRole('dialog', { name: t.ProfilePicture })).toBeVisible()
      await expectFullTargets(page, 'the picture dialog')
      // A click near the screen's corner falls beside the dialog, which must close it.
      await page.mouse.click(10, 10)
      await expect(page.getByTestId('picture-dialog')).toHaveCount(0)

      await page.getByTestId('account-tab-ChangePasswordTab').click()
      // Waits until the pane has come into view; its targets are measured only after that.
      await expect(page.getByTestId('change-password-tab')).toBeInViewport()
      await expect(page.locator('.account-tabs__pane').nth(0)).toHaveAttribute('inert', '')
      await expectFullTargets(page, 'the change password tab')
      const field = (testId: string) => page.getByTestId(testId).locator('input')
      await field('current-password').fill(password)
      await field('current-password').press('Enter')
      await expect(field('new-password')).toBeFocused()
      await field('new-password').fill('Fresh5678')
      await field('repeat-password').fill('Fresh9999')
      await field('repeat-password').press('Enter')
      await expect(banner(page)).toHaveText(t.MismatchedPasswords)
      await expectBannerClearOf(page, page.getByTestId('change-password-submit').getByRole('button'))
      // Only the repeated password is typed again, so this also shows that the refusal kept the
      // other two fields as they were.
      await field('repeat-password').fill('Fresh5678')
      await field('repeat-password').press('Enter')
      await expect(banner(page)).toHaveText(t.PasswordChanged)
    })

    test('the first-use guides: Next and Done complete them as a tap on their control does', async ({ page, request }) => {
      await openSignIn(page)
      // The counter sees only requests made after this call, so it must start before the sign-in
      // that leads to the first tour.
      const guideLoads = guideLibraryLoads(page)
      await loginInputs(page).nth(0).fill(language.manager)
      await loginInputs(page).nth(1).fill(password)
      await loginInputs(page).nth(1).press('Enter')
      await expect(page).toHaveURL(/\/home$/)
      const guide = page.locator('.driver-popover')
      for (const [title, button] of [
        [t.Requests, t.Next],
        [t.Cartable, t.Next],
        [t.TimeSheet, t.Done],
      ]) {
        // Two guides share the button text Next, so the title is awaited first to be sure which
        // one is tapped.
        await expect(guide.locator('.driver-popover-title')).toHaveText(title)
        const next = guide.getByRole('button', { name: button })
        const box = (await next.boundingBox())!
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48)
        await next.click()
      }
      await expect(guide).toHaveCount(0)
      expect(guideLoads(), 'the first home fetched the guides').toBeGreaterThan(0)
      // completed guides never come back; the first home's report is in, so the one after the mark is the next start's
      const reported = async () => (await sentRequests(request)).map((sent) => sent.path)
      await expect.poll(reported).toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
      const loadsBefore = guideLoads()
      // The mark is a position in the list of requests: with 14 recorded so far, slice(14) leaves
      // only what the reload sends, and the report of the first home cannot satisfy the second
      // wait.
      const mark = (await reported()).length
      await page.reload()
      await expect(page).toHaveURL(/\/home$/)
      await expect(page.getByTestId('home-bottom-bar')).toBeVisible()
      // home sends the phone report only after it has started its tour, had it one to show
      await expect.poll(async () => (await reported()).slice(mark)).toContain('/api/v1/Base/Person/UpdatePersonMobileInfo')
      // A missing popover alone could just mean that it has not been drawn yet; an unchanged count
      // after the report shows that no tour was started.
      expect(guideLoads(), 'no tour began after the reload').toBe(loadsBefore)
      await expect(guide).toHaveCount(0)
    })

    test('sign-in: the banner of a refusal leaves the sign-in button clear', async ({ page }) => {
      await openSignIn(page)
      await loginInputs(page).nth(0).fill(language.employee)
      await loginInputs(page).nth(1).fill('not-the-password')
      await loginInputs(page).nth(1).press('Enter')
      await expect(banner(page)).toHaveText(t.UsernameOrPasswordIncorrect)
      await expectBannerClearOf(page, page.getByTestId('login-submit').getByRole('button'))
    })
  })
}

test.describe('mirrored screens', () => {
  for (const code of ['fa', 'ar']) {
    test(`sign-in, registration and drawer in ${code} are laid out right to left and whole`, async ({ page, request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: code === 'fa' ? 'IR' : 'DE' } })
      await openSignIn(page)
      // The store hook exists only once the app has loaded, hence the sign-in screen before it.
      // Opening the screen again loads the app afresh, so the checks that follow also need the
      // chosen language to have been kept.
      await page.evaluate((language) => window.__pellanE2EStore!.setLanguage(language), code)
      await openSignIn(page)
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
      await expect(page.locator('html')).toHaveAttribute('lang', code)
      // the whole sign-in box shows, Register included, without scrolling inside it
      expect(await page.getByTestId('login-box').evaluate((box) => box.scrollHeight - box.clientHeight)).toBeLessThanOrEqual(0)
      await expect(page.getByTestId('login-register')).toBeInViewport({ ratio: 1 })
      await expectAccessible(page)
      await page.screenshot({ path: `${shots}/${code}-sign-in.png` })

      await page.getByTestId('login-register').click()
      await expect(page.getByTestId('tenant-info')).toBeVisible()
      await expectAccessible(page)
      // the step strip stands at the left, the start of a right-to-left page being the right
      const strip = (await page.locator('.register-strip').boundingBox())!
      // Only the left edge is checked: a strip at 0 passes, one that begins at 260 on the right
      // side fails.
      expect(strip.x).toBeLessThan(100)
      await page.screenshot({ path: `${shots}/${code}-registration.png` })
      await page.goBack()

      await signIn(page, code === 'fa' ? '09120000003' : 'ali@pellan.test')
      await page.getByTestId('home-drawer-button').first().click()
      const drawer = page.getByTestId('drawer-menu')
      await expect(drawer).toBeVisible()
      await expectAccessible(page)
      // the drawer opens from the right edge and lies whole on the screen
      const box = (await drawer.boundingBox())!
      // The right edge must meet the screen's width of 360: a drawer 300 wide passes at x 60, but
      // opened from the left it would end at 300. The next check catches one wider than the
      // screen, whose x would be negative.
      expect(Math.round(box.x + box.width)).toBe(360)
      expect(box.x).toBeGreaterThanOrEqual(0)
      await page.screenshot({ path: `${shots}/${code}-drawer.png` })
    })
  }
})
