/*
 * Checks that the app comes up in the language of its region, that a start failing on its language
 * file can be tried again, and that screens opened from the sign-in page are really drawn. Every
 * test starts from a reset sandbox that places the phone in DE, which is why English and
 * left-to-right are expected.
 */
import { expect } from '@playwright/test'
import { test } from './app'
import { resetSandbox, sandboxUrl } from './sandbox'
import { expectAccessible } from './app'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
  await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
})

test('the app starts with its title and the language applied to the page', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Pellany')
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
})

test('a language file that cannot be read shows the start-up error page, and its retry starts the app', async ({ page }) => {
  // The route reads this flag at every request, so one handler first answers 404 and later lets
  // the file through. It must turn false before the retry is clicked, since the retry asks for the
  // file again.
  let failing = true
  await page.route('**/locale/i18n_en.json', (route) => (failing ? route.fulfill({ status: 404, body: '' }) : route.fallback()))
  await page.goto('/')
  const errorPage = page.getByTestId('startup-error-page')
  await expect(errorPage).toContainText('The app could not start.')
  await expectAccessible(page)

  failing = false
  await errorPage.getByRole('button', { name: 'Try again' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(errorPage).toHaveCount(0)
})

test.describe('screens opened by a tap', () => {
  // a page left with "ion-page-invisible" is drawn at opacity 0, which Playwright still calls visible
  const shownPage = (page: import('@playwright/test').Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()

  for (const [testId, address, screen] of [
    ['login-register', /\/register$/, 'register-tenant'],
    ['login-settings', /\/settings$/, 'setting-page'],
  ] as const) {
    test(`${testId} opens a screen that is really drawn`, async ({ page }) => {
      await page.goto('/')
      await expect(page.getByTestId('login-submit')).toBeVisible()
      await page.getByTestId(testId).click()
      await expect(page).toHaveURL(address)
      // the sign-in page is drawn too until the new one is on top: its looks below are the new page's only then
      await expect(shownPage(page)).toHaveAttribute('data-testid', screen)
      // Both looks are polled, so a transition still running gets time to end; a page that stays
      // at opacity 0 fails.
      await expect(shownPage(page)).not.toHaveClass(/ion-page-invisible/)
      await expect(shownPage(page)).toHaveCSS('opacity', '1')
      await expectAccessible(page)
    })
  }
})
