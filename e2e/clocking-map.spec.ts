/*
 * Punches on the map screen and checks both what the person is told, through the banner, and what
 * reached the sandbox server, through its logged inserts. Every test starts from a reset sandbox
 * at the office position, then installs the page's clock before signing in, so that limits and
 * waits of up to an hour are run through rather than waited out. The tests steer the outcome by
 * moving the browser's position, changing its accuracy or pausing the position stream. A refused
 * punch is proved by the insert log as well as by its message.
 */
import { expect, type Page } from '@playwright/test'
import type { E2EScript } from '../src/Platform/e2e/script'
import { banner, expectAccessible, texts, test } from './app'
import { inserts, knob, languages, nowhere, office, openMap, signInHome, swipe, warehouse } from './clocking'
import { resetSandbox, sandboxUrl } from './sandbox'

/** The coverage circles drawn on the map screen's map. */
const circles = (page: Page) => page.getByTestId('clocking-map').locator('.leaflet-overlay-pane path')

/** What the e2e build's stand-ins say from now on. */
async function script(page: Page, value: E2EScript): Promise<void> {
  // The function runs inside the page and can't see this scope, so the value travels as an
  // argument. It replaces the whole earlier script, and being set on window it is gone after a
  // page load.
  await page.evaluate((next) => {
    window.__pellanE2E = next
  }, value)
}

for (const language of languages) {
  test.describe(`map clocking in ${language.code}`, () => {
    const t = texts(language.code)
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      // The reset comes before the switches, so it can't undo the country set for this language.
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('inside the head-office circle an enter is recorded once; outside nothing is sent; a second punch within 61 s is refused', async ({
      page,
      context,
    }) => {
      // Installed before the app loads, so the timers and dates it takes from the start belong to
      // the clock that runFor moves.
      await page.clock.install()
      await signInHome(page, language.ali)
      await openMap(page)
      // the map stands at the office reading, its circle on screen
      await expect(circles(page)).toBeInViewport()
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/clocking/${language.code}-map.png` })

      // Read before the swipe, because the punch may replace it and the expected text below
      // depends on the old one.
      const firstBefore = (await page.getByTestId('first-enter').textContent()) ?? ''
      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      const [sent] = await inserts(page)
      // Matches only the named fields, so others may be present; Image is null because this device
      // takes no photo.
      expect(sent.body).toMatchObject({ PersonId: 'p-employee1', DeviceId: 'device-geo-1', DeviceCode: '101', PrecardCode: '0', MobileId: '', Image: null })
      expect(sent.body).toMatchObject({ Time: expect.stringMatching(/^\d\d:\d\d:\d\d$/), Id: expect.stringMatching(/^[0-9a-f-]{36}$/) })
      expect(sent.status).toBe(200)
      // "08:12:40" becomes "08:12". Zero-padded times compare correctly as text, so 08:12 replaces
      // a first entry of 08:30 but 09:00 doesn't. The empty "--:--" needs its own check, since "-"
      // sorts before the digits and no time would be less than it.
      const punched = (sent.body as { Time: string }).Time.substring(0, 5)
      // the seed may hold an earlier entry of today
      await expect(page.getByTestId('first-enter')).toHaveText(firstBefore === '--:--' || punched < firstBefore ? punched : firstBefore)

      // Only 30 s after the recorded punch, so the next one falls within the limit.
      await page.clock.runFor(30_000)
      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.TrafficLimitedIsOneMin)
      // Brings the time since the recorded punch to 61 s, so the limit no longer explains the
      // refusal that follows.
      await page.clock.runFor(31_000)
      await context.setGeolocation(nowhere)
      await page.clock.runFor(3_000)
      // the screen took the new reading: the map followed it, and the office circle is off screen
      await expect(circles(page)).not.toBeInViewport()
      await swipe(page, 'left')
      await expect(banner(page)).toHaveText(t.YouAreNotAllowedInTheArea)
      // Still the first insert alone: neither the early punch nor the one outside the circle was
      // sent.
      expect(await inserts(page)).toHaveLength(1)
    })

    test('the forced-photo circle opens the camera; the shutter sends the picture, the close button nothing', async ({ page, context }) => {
      await page.clock.install()
      await context.setGeolocation(warehouse)
      await signInHome(page, language.maryam)
      await openMap(page)
      await swipe(page, 'right')
      const overlay = page.getByRole('dialog', { name: t.Camera })
      await expect(overlay.locator('video')).toBeVisible()
      // the camera's picture is on, so the overlay is drawn as the person sees it
      await expect.poll(() => overlay.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
      await expectAccessible(page)
      await page.getByRole('button', { name: t.Close }).click()
      await expect(overlay).toHaveCount(0)
      // Closing the camera has to put the knob back too, or the second swipe would not start from
      // the centre.
      await expect(knob(page)).toHaveAttribute('data-value', '0.5')
      expect(await inserts(page)).toHaveLength(0)

      // Takes the second try clear of the one-minute limit, whether or not the closed one counted
      // towards it.
      await page.clock.runFor(61_000)
      await swipe(page, 'right')
      await expect(overlay.locator('video')).toBeVisible()
      await expect.poll(() => overlay.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
      await page.getByRole('button', { name: t.TakePhoto }).click()
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      const [sent] = await inserts(page)
      expect(sent.body).toMatchObject({ PersonId: 'p-employee2', DeviceId: 'device-geo-2' })
      // The picture travels as an array of numbers; a null one becomes an empty list and fails the
      // comparison with the JPEG start bytes.
      expect(((sent.body as { Image: number[] }).Image ?? []).slice(0, 3)).toEqual([0xff, 0xd8, 0xff])
    })

    test('a reading an hour old is not used: the punch asks for one and finds the phone has left the circle', async ({ page, context }) => {
      await page.clock.install()
      await signInHome(page, language.ali)
      await openMap(page)
      // the last reading came at the gate; the stream then stays quiet, as a phone's standing still does
      await script(page, { location: { stream: 'paused' } })
      // Moved only after the stream is paused, so the screen keeps its old reading until the punch
      // asks for a new one.
      await context.setGeolocation(nowhere)
      // Jumps the hour, firing a due timer at most once, where runFor would fire every tick on the
      // way.
      await page.clock.fastForward('01:00:00')
      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.YouAreNotAllowedInTheArea)
      expect(await inserts(page)).toHaveLength(0)
    })

    test('a reading 5 km imprecise at the gate is not used: the punch waits, then says so; a precise one is recorded', async ({ page, context }) => {
      await page.clock.install()
      // The same place as the office with an accuracy of 5000 m, so only the precision can be the
      // reason for refusing.
      await context.setGeolocation({ ...office, accuracy: 5000 })
      await signInHome(page, language.ali)
      await openMap(page)
      await swipe(page, 'right')
      // waiting for a better reading
      await expect(page.getByTestId('clocking-map')).toHaveAttribute('data-loading', 'true')
      // Runs out the wait for a better reading; the position hasn't changed, so none comes.
      await page.clock.runFor(10_000)
      await expect(banner(page)).toHaveText(t.YourPositionIsNotPreciseEnough)
      await expect(knob(page)).toHaveAttribute('data-value', '0.5')
      await expectAccessible(page)
      expect(await inserts(page)).toHaveLength(0)

      await context.setGeolocation({ ...office, accuracy: 20 })
      await page.clock.runFor(61_000)
      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      // Matching an array also compares its length, so this proves that the imprecise punch was
      // never sent.
      expect(await inserts(page)).toMatchObject([{ status: 200, body: { DeviceId: 'device-geo-1' } }])
    })
  })
}
