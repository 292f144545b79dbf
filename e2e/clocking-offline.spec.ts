/*
 * Follows punches made without a network from the phone's Traffic table to the server.
 * startOffline first loads the map online, so that the devices are copied, then cuts the network
 * and starts the app again; the tests punch, go back online through the script and send from the
 * list page. Three views are compared throughout: the badge and rows on screen, the stored rows
 * and the server's logged inserts, tied together by each traffic's Id. Insert counts are taken as
 * a baseline before the step under test, so that only later calls are judged.
 */
import { expect, type Page } from '@playwright/test'
import { banner, dismissGuides, expectAccessible, storedRows, texts, test } from './app'
import {
  clockingReady,
  offlineBadge,
  offlineList,
  offlineRows,
  scriptFromNowOn,
  insertPath,
  inserts,
  languages,
  office,
  openMap,
  signInHome,
  swipe,
  warehouse,
} from './clocking'
import { resetSandbox, sandboxUrl } from './sandbox'

/**
 * The setting has to outlast a page load: startOffline sets the network offline and navigates
 * right after.
 */
const script = scriptFromNowOn
const badge = offlineBadge
const listPage = offlineList
const rows = offlineRows
// the administrator may clock offline, also at the warehouse yard, which demands a photo
const admin = { en: 'admin@pellan.test', fa: '09120000001' } as const

/** An online visit copies the devices to the phone; then the network goes and the app starts again. */
async function startOffline(page: Page, userName: string): Promise<void> {
  await signInHome(page, userName)
  // the online load ends once the devices are copied to the phone
  await openMap(page)
  await script(page, { network: 'offline' })
  // A full load rather than a move within the app, so the screen must come up from what the phone
  // holds. Offline it opens on the map instead of home.
  await page.goto('/')
  await expect(page).toHaveURL(/\/clocking\/map\?offline=1$/)
  // the offline load has read the copy back
  await clockingReady(page.getByTestId('clocking-map'))
}

/**
 * Swipes alternate, starting with an enter: three punches give enter, exit, enter. The caller must
 * have installed the page's clock before the app loaded, because the gaps between punches are run
 * on it.
 */
async function punchOffline(page: Page, count: number, t: Record<string, string>): Promise<void> {
  for (let i = 0; i < count; i++) {
    // More than the one-minute limit between two punches; the first needs no gap.
    if (i > 0) await page.clock.runFor(61_000)
    await swipe(page, i % 2 === 0 ? 'right' : 'left')
    await expect(banner(page)).toHaveText(t.TrafficRecorded)
  }
}

for (const language of languages) {
  test.describe(`offline clocking in ${language.code}`, () => {
    const t = texts(language.code)
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a punch offline is kept through a reload and sent once when the network is back', async ({ page }) => {
      await startOffline(page, language.ali)
      // The app started on this screen, so there is nothing to go back to.
      await expect(page.getByRole('button', { name: t.GoBack })).toHaveCount(0)
      const before = (await inserts(page)).length
      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      await expect(badge(page)).toHaveText('1')
      // The punch was confirmed to the person, yet no call reached the server.
      expect(await inserts(page)).toHaveLength(before)

      await page.reload()
      await expect(badge(page)).toHaveText('1')
      // storedRows gives rows of columns; this takes the first column of the first row, which
      // holds the traffic as JSON text.
      const [[stored]] = await storedRows(page, 'SELECT value FROM Traffic')
      const record = JSON.parse(String(stored))
      expect(record).toMatchObject({ PersonId: 'p-employee1', DeviceId: 'device-geo-1', Image: null })

      // The network's return is not enough to empty the list: the traffic is still there when the
      // list opens and leaves after the send button.
      await script(page, { network: 'online' })
      await badge(page).click()
      await expect(rows(page)).toHaveCount(1)
      // the list has ended its slide in
      await expect(listPage(page)).not.toHaveClass(/ion-page-invisible/)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/clocking/${language.code}-offline-traffics.png` })
      await page.getByRole('button', { name: t.SendToServer }).click()
      await expect(rows(page)).toHaveCount(0)
      // Leaves out the inserts logged before the punch. Comparing the whole list with one Id then
      // proves both that the kept traffic arrived and that it was sent only once.
      const sent = (await inserts(page)).slice(before)
      expect(sent.map((r) => (r.body as { Id: string }).Id)).toEqual([record.Id])
      await page.getByRole('button', { name: t.GoBack }).click()
      await expect(page).toHaveURL(/\/clocking\/map\?offline=1/)
      await expect(badge(page)).toHaveCount(0)
    })

    test('a send cut short by a reload loses nothing, and the resend carries the same "Id"', async ({ page, request }) => {
      await startOffline(page, language.ali)
      await swipe(page, 'right')
      await expect(badge(page)).toHaveText('1')
      await script(page, { network: 'online' })
      await badge(page).click()
      await expect(rows(page)).toHaveCount(1)
      // Holds the server's answer back for 1.5 s, which leaves time to reload while the send is
      // under way. It must be in place before the button is pressed.
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: insertPath, delayMs: 1500 } })
      await page.getByRole('button', { name: t.SendToServer }).click()
      // Shows that the send has begun; a reload before that would cut nothing short.
      await expect(page.getByTestId('sending-veil')).toBeVisible()
      await page.reload()
      // back online the app starts at home; the map screen's badge leads to the kept traffic again
      await expect(page).toHaveURL(/\/home$/)
      await dismissGuides(page)
      // the server took it while the page was gone (it logs a call once it has answered); the phone still holds it
      await expect.poll(async () => (await inserts(page)).map((r) => r.status)).toEqual([200])
      // The server has answered 200, but the page that should have read the answer is gone, so the
      // row must still be stored. Deleting it before the answer would lose the punch whenever the
      // call failed.
      expect(await storedRows(page, 'SELECT trafficId FROM Traffic')).toHaveLength(1)
      await openMap(page)
      await badge(page).click()
      await page.getByRole('button', { name: t.SendToServer }).click()
      await expect(rows(page)).toHaveCount(0)
      const ids = (await inserts(page)).map((r) => (r.body as { Id: string }).Id)
      expect(ids).toHaveLength(2)
      // Two calls but one distinct Id: the resend reuses the stored record instead of making a new
      // one, so both can be recognised as the same punch.
      expect(new Set(ids).size).toBe(1)
    })

    test('at a device that demands a photo the camera opens offline too; the photo is kept with the traffic and sent with it', async ({ page, context }) => {
      // Set before the app starts, so its first reading is already at the device that demands a
      // photo.
      await context.setGeolocation(warehouse)
      await startOffline(page, admin[language.code])
      const before = (await inserts(page)).length
      await swipe(page, 'right')
      const overlay = page.getByRole('dialog', { name: t.Camera })
      await expect(overlay.locator('video')).toBeVisible()
      // the camera's picture is on, so the overlay is drawn as the person sees it
      await expect.poll(() => overlay.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
      await expectAccessible(page)
      await page.getByRole('button', { name: t.TakePhoto }).click()
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      await expect(badge(page)).toHaveText('1')
      const [[stored]] = await storedRows(page, 'SELECT value FROM Traffic')
      const record = JSON.parse(String(stored)) as { PersonId: string; DeviceId: string; Id: string; Image: number[] | null }
      expect(record).toMatchObject({ PersonId: 'p-admin', DeviceId: 'device-geo-2' })
      // The photo is stored within the same record as plain numbers, and starts as a JPEG does.
      expect((record.Image ?? []).slice(0, 3)).toEqual([0xff, 0xd8, 0xff])

      await script(page, { network: 'online' })
      await badge(page).click()
      await expect(rows(page)).toHaveCount(1)
      await page.getByRole('button', { name: t.SendToServer }).click()
      await expect(rows(page)).toHaveCount(0)
      const sent = (await inserts(page)).slice(before)
      expect(sent.map((r) => [r.status, (r.body as { Id: string }).Id])).toEqual([[200, record.Id]])
      // Every byte must survive the storing and the sending, not just the first three.
      expect((sent[0].body as { Image: number[] }).Image).toEqual(record.Image)
    })

    test('three kept traffics: delete asks first, a refused one stays listed, the others leave', async ({ page, request }) => {
      // punchOffline runs this clock between punches, so it has to be there before the app loads.
      await page.clock.install()
      await startOffline(page, language.ali)
      await punchOffline(page, 3, t)
      await expect(badge(page)).toHaveText('3')
      await script(page, { network: 'online' })
      await badge(page).click()
      await expect(rows(page)).toHaveCount(3)
      // Kept in the table's order, which the test takes to be the list's order too: the second row
      // on screen is ids[1].
      const ids = (await storedRows(page, 'SELECT trafficId FROM Traffic')).map(([id]) => String(id))

      const sheet = page.locator('ion-modal.confirm-dialog-sheet')
      await rows(page).nth(1).getByRole('button', { name: t.DeleteThisTraffic }).click()
      // The row is marked while the question is open, so the person can see which traffic it is
      // about.
      await expect(rows(page).nth(1)).toHaveAttribute('data-selected', 'true')
      await sheet.getByRole('button', { name: t.Cancel }).click()
      // Cancelling only takes the mark away; the same row can then be deleted on the second try.
      await expect(rows(page).nth(1)).toHaveAttribute('data-selected', 'false')
      await rows(page).nth(1).getByRole('button', { name: t.DeleteThisTraffic }).click()
      await sheet.getByRole('button', { name: t.DeleteTraffic }).click()
      await expect(rows(page)).toHaveCount(2)
      expect((await storedRows(page, 'SELECT trafficId FROM Traffic')).map(([id]) => String(id))).toEqual([ids[0], ids[2]])

      // Refuses one insert. The traffics go out in stored order, so it falls on ids[0], and ids[2]
      // gets the usual 200.
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: insertPath, status: 400, message: 'You may not clock at this device' } })
      const before = (await inserts(page)).length
      await page.getByRole('button', { name: t.SendToServer }).click()
      await expect(rows(page)).toHaveCount(1)
      await expect(page.getByTestId('offline-count')).toHaveText(t.ItemsCountOne.replace('{0}', '1'))
      const sent = (await inserts(page)).slice(before)
      // The refusal of the first doesn't stop the second, and neither is tried again within the
      // same send.
      expect(sent.map((r) => [(r.body as { Id: string }).Id, r.status])).toEqual([
        [ids[0], 400],
        [ids[2], 200],
      ])
      // Only the accepted traffic is removed from the phone; the refused one stays to be sent or
      // deleted later.
      expect((await storedRows(page, 'SELECT trafficId FROM Traffic')).map(([id]) => String(id))).toEqual([ids[0]])
      await expect(page.getByTestId('offline-traffics-page').locator('.message-dialog-widget[data-shown="true"]')).toHaveCount(0)
    })
  })
}
