import { expect, type Page } from '@playwright/test'
import type { E2EScript } from '../src/Platform/e2e/script'
import { banner, expectAccessible, storedRows, test, texts } from './app'
import { clockingReady, languages, office, openMap, signInHome, swipe } from './clocking'
import { resetSandbox, sandboxUrl } from './sandbox'

/** What the e2e build's stand-ins say in this page, from now on and after every reload. */
async function script(page: Page, value: E2EScript, { now = true } = {}): Promise<void> {
  const set = (next: E2EScript) => {
    window.__pellanE2E = next
  }
  await page.addInitScript(set, value)
  if (now) await page.evaluate(set, value)
}

/** Notes in the page, from its start, whether the notice that another tab holds the store was ever drawn. */
async function watchNotice(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="store-wait-notice"]') !== null
    new MutationObserver(() => {
      if (seen()) document.documentElement.dataset.storeNoticeSeen = 'true'
    }).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => document.documentElement.dataset.storeNoticeSeen === 'true')
}

const notice = (page: Page) => page.getByTestId('store-wait-notice')
const badge = (page: Page) => page.getByTestId('offline-badge')
const offlineMap = /\/clocking\/map\?offline=1$/

for (const language of languages) {
  test.describe(`one tab holds the store in ${language.code}`, () => {
    const t = texts(language.code)
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a second tab waits under a notice and then takes over the punch the first tab kept', async ({ page, context }) => {
      await signInHome(page, language.ali)
      // the online visit copies the devices to the phone; offline, the app starts on the map
      await openMap(page)
      await script(page, { network: 'offline' })
      await page.goto('/')
      await expect(page).toHaveURL(offlineMap)
      await clockingReady(page.getByTestId('clocking-map'))

      const second = await context.newPage()
      // a punch follows a punch only after the wait between them, which the tabs share
      await second.clock.install()
      await script(second, { network: 'offline' }, { now: false })
      await second.goto('/')
      await expect(notice(second)).toHaveText(t.TheAppIsOpenInAnotherTab)
      await expect(notice(second)).toHaveAttribute('lang', language.code)
      await expect(notice(second)).toHaveAttribute('dir', language.code === 'fa' ? 'rtl' : 'ltr')
      await expectAccessible(second)
      await second.screenshot({ path: `test-results/store-one-tab/${language.code}-second-tab.png` })

      // the first tab works on meanwhile, and what it confirms is kept
      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      await expect(badge(page)).toHaveText('1')
      await expect(notice(second)).toBeVisible()

      await page.close()
      await expect(notice(second)).toHaveCount(0)
      await expect(second).toHaveURL(offlineMap)
      await clockingReady(second.getByTestId('clocking-map'))
      await expect(badge(second)).toHaveText('1')
      // the second tab's own punch joins the first tab's instead of writing over it
      await second.clock.runFor(61_000)
      await swipe(second, 'left')
      await expect(banner(second)).toHaveText(t.TrafficRecorded)
      await expect(badge(second)).toHaveText('2')
      expect(await storedRows(second, 'SELECT trafficId FROM Traffic')).toHaveLength(2)
    })

    test('a reload of the only tab waits for its old page and is not turned away', async ({ page }) => {
      const noticeSeen = await watchNotice(page)
      await signInHome(page, language.ali)
      await page.reload()
      await expect(page).toHaveURL(/\/home$/)
      expect(await noticeSeen()).toBe(false)
    })
  })
}
