import { expect, type Page } from '@playwright/test'
import { startSandbox, type Sandbox } from '../sandbox/sandbox'
import { banner, dismissGuides, expectAccessible, storedRows, texts, test } from './app'
import { clockingReady, offlineBadge, offlineList, offlineRows, scriptFromNowOn, inserts, languages, office, openMap, signInHome, swipe } from './clocking'
import { resetSandbox, sandboxUrl } from './sandbox'

const script = scriptFromNowOn
const badge = offlineBadge
const listPage = offlineList
const rows = offlineRows
const notice = (page: Page) => page.getByTestId('notice-dialog')
const unsentSheet = (page: Page) => page.getByTestId('unsent-punches-sheet')

/** Opens a route as the app's own navigation would, without a reload. */
async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

/**
 * Ali punches once offline (an online visit first copies his devices to the phone), then the network
 * comes back and the app starts again at home, signed in as him.
 */
async function alisOfflinePunch(page: Page, userName: string, t: Record<string, string>): Promise<void> {
  await signInHome(page, userName)
  await openMap(page)
  await script(page, { network: 'offline' })
  await page.goto('/')
  await expect(page).toHaveURL(/\/clocking\/map\?offline=1$/)
  await clockingReady(page.getByTestId('clocking-map'))
  await swipe(page, 'right')
  await expect(banner(page)).toHaveText(t.TrafficRecorded)
  await expect(badge(page)).toHaveText('1')
  await script(page, { network: 'online' })
  await page.goto('/')
  await expect(page).toHaveURL(/\/home$/)
}

async function signOutThroughDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  await expect(page.getByTestId('drawer-menu')).toBeVisible()
  await page.getByTestId('drawer-entry-exitFromAccount').click()
}

/** The map screen's load has ended online, so its badge counts what the phone keeps for this person. */
async function mapLoaded(page: Page): Promise<void> {
  await openMap(page)
  await expect(page.getByTestId('clocking-map')).toHaveAttribute('data-loaded', 'true')
}

/** Presses Send on the offline screen and waits until the send has ended. */
async function sendAll(page: Page, t: Record<string, string>): Promise<void> {
  // the send begins with the connection check, a plain GET of the check host's root
  const checked = page.waitForResponse((r) => r.request().resourceType() !== 'document' && new URL(r.url()).pathname === '/')
  await listPage(page).getByRole('button', { name: t.SendToServer }).click()
  await checked
  await expect(page.getByTestId('sending-veil')).toHaveCount(0)
}

// a second QVD server, on a port of its own, that the person moves the app to
let other: Sandbox
test.beforeAll(async () => {
  other = await startSandbox({ port: 0 })
})
test.afterAll(() => other.close())

for (const language of languages) {
  test.describe(`offline punches and their owner in ${language.code}`, () => {
    const t = texts(language.code)
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      other.state.reset()
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a punch left by Ali is not Maryam’s to see or send; it waits for Ali and goes under his name', async ({ page }) => {
      // Ali, Maryam and Ali again sign in one after the other on the same phone
      test.slow()
      await alisOfflinePunch(page, language.ali, t)
      await dismissGuides(page)
      await signOutThroughDrawer(page)
      await expect(notice(page)).toContainText(t.YourUnsentPunchesStayOnThisPhone.replace('{0}', '1'))
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/offline-owner/${language.code}-sign-out-notice.png` })
      await notice(page).getByRole('button', { name: t.Ok }).click()
      await expect(page).toHaveURL(/\/login$/)
      await expect(notice(page)).toHaveCount(0)

      // Maryam on the same phone: no badge, an empty list, and her send carries nothing of Ali's
      await signInHome(page, language.maryam)
      await push(page, '/clocking/offline')
      await expect(listPage(page)).toBeVisible()
      const before = (await inserts(page)).length
      await sendAll(page, t)
      await expect(rows(page)).toHaveCount(0)
      expect((await inserts(page)).slice(before)).toEqual([])
      expect(await storedRows(page, 'SELECT trafficId FROM Traffic')).toHaveLength(1)
      // the list was opened by its address, so a new start leads home, whose guides were cut short
      await page.goto('/')
      await expect(page).toHaveURL(/\/home$/)
      await dismissGuides(page)
      await mapLoaded(page)
      await expect(badge(page)).toHaveCount(0)

      // Maryam has nothing waiting, so her sign-out says nothing
      await page.getByTestId('clocking-map').getByRole('button', { name: t.GoBack }).click()
      await expect(page).toHaveURL(/\/home$/)
      await signOutThroughDrawer(page)
      await expect(page).toHaveURL(/\/login$/)
      await expect(notice(page)).toHaveCount(0)

      // Ali again: his punch is there and goes out under his name
      await signInHome(page, language.ali)
      await mapLoaded(page)
      await expect(badge(page)).toHaveText('1')
      await badge(page).click()
      await expect(rows(page)).toHaveCount(1)
      await listPage(page).getByRole('button', { name: t.SendToServer }).click()
      await expect(rows(page)).toHaveCount(0)
      const sent = (await inserts(page)).slice(before)
      expect(sent.map((r) => [(r.body as { PersonId: string }).PersonId, r.status])).toEqual([['p-employee1', 200]])
    })

    test('a change of server asks first; cancel keeps the punch, send delivers it to the current server only', async ({ page }) => {
      await alisOfflinePunch(page, language.ali, t)
      await dismissGuides(page)
      await push(page, '/settings?fromDrawer=1')
      await page.getByTestId('setting-radio-Organization').click()
      await page.getByTestId('setting-address').locator('input').fill(other.url)
      const save = async () => {
        await page.getByTestId('setting-save').getByRole('button').click()
        // the second server answers on plain http, which the person agrees to
        await page.locator('.confirm-dialog-widget').getByRole('button', { name: t.Save }).click()
        await expect(unsentSheet(page)).toContainText(t.UnsentPunchesBeforeServerChange.replace('{0}', '1'))
      }
      await save()
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/offline-owner/${language.code}-server-change-ask.png` })
      await unsentSheet(page).getByRole('button', { name: t.Cancel }).click()
      await expect(unsentSheet(page)).toHaveCount(0)
      await expect(page).toHaveURL(/\/settings/)
      expect(await storedRows(page, 'SELECT trafficId FROM Traffic')).toHaveLength(1)

      const before = (await inserts(page)).length
      await save()
      await unsentSheet(page).getByRole('button', { name: t.SendToServer }).click()
      await expect(page).toHaveURL(/\/login$/)
      const sent = (await inserts(page)).slice(before)
      expect(sent.map((r) => [(r.body as { PersonId: string }).PersonId, r.status])).toEqual([['p-employee1', 200]])
      expect(await storedRows(page, 'SELECT COUNT(*) FROM Traffic')).toEqual([[0]])
      expect(await storedRows(page, 'SELECT COUNT(*) FROM Device')).toEqual([[0]])
      expect(other.state.requests.filter((r) => r.path === '/api/v1/TA/Traffic/InsertTraffic')).toEqual([])
    })
  })
}
