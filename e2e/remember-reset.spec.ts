/*
 * Checks remember-me and the password reset on the sign-in screen, in English and in Persian, for
 * accounts the sandbox already holds after its reset. Both tests begin at the sign-in box and
 * prove their result by reaching the home screen. The reset test also reads the request the
 * sandbox recorded and tries the old password before the new one.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'
import { banner, dismissGuides, expectAccessible, texts } from './app'

const password = 'Pellan1234'
/**
 * It has to differ from the first password, or the refusal of the old one after the reset could
 * not be tested.
 */
const newPassword = 'Fresh5678'

const languages = [
  { code: 'en', country: 'DE', userName: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', userName: '09120000003' },
] as const

const loginBox = (page: Page) => page.getByTestId('login-box')
const userNameField = (page: Page) => loginBox(page).locator('input').nth(0)
const passwordField = (page: Page) => loginBox(page).locator('input').nth(1)
const resetBox = (page: Page) => page.getByTestId('reset-box')
const press = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button').click()

/**
 * The address can change before the box is drawn, so the submit button is awaited as well.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByTestId('login-submit')).toBeVisible()
}

/**
 * Does not wait for an outcome, because callers expect either the home screen or a refusal. As
 * fill replaces what a field holds, it can be called again right after a failed attempt.
 */
async function signIn(page: Page, userName: string, secret: string): Promise<void> {
  await userNameField(page).fill(userName)
  await passwordField(page).fill(secret)
  await press(page, 'login-submit')
}

for (const language of languages) {
  test.describe(`remember-me and password reset in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('remember-me fills the sign-in box after a reload, with the password kept hidden', async ({ page }) => {
      await openSignIn(page)
      // a browser has no fingerprint sensor: no button
      await expect(page.getByTestId('login-biometric')).toHaveCount(0)
      // Each test gets a new browser context with empty storage, so the box must start unticked.
      const box = page.getByTestId('login-remember-me').getByRole('checkbox')
      await expect(box).toHaveAttribute('aria-checked', 'false')
      await box.click()
      await expect(box).toHaveAttribute('aria-checked', 'true')
      await signIn(page, language.userName, password)
      await expect(page).toHaveURL(/\/home$/)

      // signed out through the drawer (the remembered credentials stay), then a fresh start
      await dismissGuides(page)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-exitFromAccount').click()
      await expect(page).toHaveURL(/\/login$/)
      // A full page load drops everything held in memory, so the values found next must have been
      // stored by the browser. Signing out alone would not show that.
      await page.goto('/')
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.getByTestId('login-remember-me').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await expect(userNameField(page)).toHaveValue(language.userName)
      await expect(passwordField(page)).toHaveValue(password)
      // The value can be read by the test although it is masked; the type and the disabled eye
      // button are what keep it off the screen.
      await expect(passwordField(page)).toHaveAttribute('type', 'password')
      await expect(page.getByTestId('login-password-eye')).toBeDisabled()
      await page.screenshot({ path: `test-results/remember-reset/${language.code}-prefilled.png` })
      // Submitting without typing shows that the filled-in values are really in use, not just
      // displayed.
      await press(page, 'login-submit')
      await expect(page).toHaveURL(/\/home$/)
    })

    test('a reset with the sent code lets the user sign in with the new password', async ({ page, request }) => {
      await openSignIn(page)
      await page.getByTestId('login-forget-password').click()
      await expect(resetBox(page)).toContainText(t.ForgetPassword)
      await expectAccessible(page)
      await resetBox(page).locator('input').first().fill(language.userName)
      await press(page, 'reset-send-code')

      // The box stays the same element through the reset, and data-step tells which step it shows;
      // waiting for it keeps the next input from going to the previous step.
      await expect(resetBox(page)).toHaveAttribute('data-step', 'authenticationCode')
      // in Persian the countdown shows Persian digits
      await expect(page.getByTestId('reset-countdown')).toHaveText(language.code === 'fa' ? /^۰[۱۲]:[۰-۹]{2}$/ : /^0[12]:\d\d$/)
      await page.getByTestId('reset-code').fill('12345')
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/remember-reset/${language.code}-code.png` })
      await press(page, 'reset-confirm')

      await expect(resetBox(page)).toHaveAttribute('data-step', 'password')
      // The locator is resolved at each use, so it finds the inputs of the step now showing.
      const fields = resetBox(page).locator('input')
      await expectAccessible(page)
      for (const nth of [0, 1]) await expect(fields.nth(nth)).toHaveAttribute('autocomplete', 'new-password')
      await fields.nth(0).fill(newPassword)
      await fields.nth(1).fill(newPassword)
      await press(page, 'reset-change-password')
      await expect(banner(page)).toHaveText(t.PasswordChanged)
      await expect(loginBox(page)).toBeVisible()

      const reset = (await sentRequests(request)).find((sent) => sent.path === '/api/v1/Base/User/ResetPassword')
      // The last step is given only the two passwords, so the user name must have been carried
      // over from the first.
      expect(reset?.body).toMatchObject({ UserName: language.userName, NewPassword: newPassword, ConfirmPassword: newPassword })

      // The old password goes first because a successful sign-in leaves this screen. The banner
      // may still say that the password was changed, and the check retries until the refusal
      // replaces it.
      await signIn(page, language.userName, password)
      await expect(banner(page)).toHaveText(t.UsernameOrPasswordIncorrect)
      await signIn(page, language.userName, newPassword)
      await expect(page).toHaveURL(/\/home$/)
    })
  })
}
