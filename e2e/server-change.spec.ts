import { expect, type Page } from '@playwright/test'
import { startSandbox, type Sandbox } from '../sandbox/sandbox'
import type {} from '../src/Platform/e2e/script'
import { banner, dismissGuides, storedRows, storedSecretNames, texts, test } from './app'
import { resetSandbox, sandboxUrl } from './sandbox'

const password = 'Pellan1234'

const languages = [
  { code: 'en', country: 'DE', employee: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', employee: '09120000003' },
] as const

// a second QVD server, on a port of its own, that the person moves the app to
let other: Sandbox
test.beforeAll(async () => {
  other = await startSandbox({ port: 0 })
})
test.afterAll(() => other.close())

const loginInputs = (page: Page) => page.getByTestId('login-box').locator('input')

async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

for (const language of languages) {
  test.describe(`a change of server in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ page, request }) => {
      await resetSandbox(request)
      other.state.reset()
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
      // a phone with a fingerprint sensor that recognises its owner, on every start
      await page.addInitScript(() => {
        window.__pellanE2E = { biometrics: 'recognised' }
      })
    })

    test('forgets the first server’s account: the second never receives its user name, password or token', async ({ page }) => {
      // remember-me and fingerprint sign-in on, as someone who wants never to type again
      await page.goto('/')
      await expect(page).toHaveURL(/\/login$/)
      await page.getByTestId('login-remember-me').getByRole('checkbox').click()
      await loginInputs(page).nth(0).fill(language.employee)
      await loginInputs(page).nth(1).fill(password)
      await page.getByTestId('login-submit').getByRole('button').click()
      await expect(page).toHaveURL(/\/home$/)
      await dismissGuides(page)
      await push(page, '/settings?fromDrawer=1')
      const toggle = page.getByTestId('setting-biometric').locator('ion-toggle')
      await toggle.click()
      await expect(toggle).toHaveClass(/toggle-checked/)

      // the move to the organisation's own server
      await page.getByTestId('setting-radio-Organization').click()
      await page.getByTestId('setting-address').locator('input').fill(other.url)
      await page.getByTestId('setting-save').getByRole('button').click()
      await page.locator('.confirm-dialog-widget').getByRole('button', { name: t.Save }).click()
      await expect(page).toHaveURL(/\/login$/)

      // nothing of the old account is left to sign in with: the fields stay empty and the
      // fingerprint has no one to sign in
      await expect(loginInputs(page).nth(0)).toHaveValue('')
      await expect(loginInputs(page).nth(1)).toHaveValue('')
      await page.getByTestId('login-biometric').click()
      await expect(banner(page)).toHaveText(t.DeactiveBiometricsLogin)
      await page.getByTestId('login-submit').getByRole('button').click()
      // an organisation's sign-in needs a user name: the tap is answered without a call
      await expect(banner(page)).toHaveText(t.PleaseLoginWithUserName)

      expect(
        await storedRows(page, "SELECT name, value FROM Setting WHERE name IN ('UserName', 'Password', 'UserKey', 'AccessToken') AND value IS NOT NULL"),
      ).toEqual([])
      expect(await storedRows(page, 'SELECT * FROM Biometric')).toEqual([])
      expect((await storedSecretNames(page)).filter((name) => name.startsWith('pellan.setting.') || name === 'pellan.user.token')).toEqual([])
      const reached = JSON.stringify(other.state.requests)
      for (const secret of [language.employee, password, 'Bearer']) expect(reached).not.toContain(secret)
    })
  })
}
