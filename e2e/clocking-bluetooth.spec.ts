/*
 * Exercises the Bluetooth clocking page in a browser against the sandbox server, once in English
 * and once in Persian, with a scripted radio. A typical test scripts the radio, signs in, opens
 * the page, swipes the knob and hands in an advertisement, then checks the banner, the knob and
 * the inserts sent. Test and app meet on the window object: one entry carries the script in, one
 * flag tells whether a scan runs, and one function delivers advertisements. The order matters: the
 * script must be in place before the app loads, and an advertisement is delivered only while a
 * scan runs.
 */
import { expect, type Page } from '@playwright/test'
import type { E2EScript } from '../src/Platform/e2e/script'
import { banner, expectAccessible, texts, test } from './app'
import { clockingReady, inserts, office, signInHome, swipe as swipeKnob } from './clocking'
import { resetSandbox, sandboxUrl } from './sandbox'

/**
 * Both languages use the same keys, so a test names a role and not an address. The accounts differ
 * in their terminals: ali has one, admin several and hamed none. The country has to fit the form
 * of the user names, mobile numbers with IR and e-mail addresses with DE.
 */
const people = {
  en: { ali: 'ali@pellan.test', admin: 'admin@pellan.test', hamed: 'hamed@pellan.test', country: 'DE' },
  fa: { ali: '09120000003', admin: '09120000001', hamed: '09120000005', country: 'IR' },
} as const

const androidRadio: E2EScript['bluetooth'] = { radio: 'on', system: 'android' }

const screen = (page: Page) => page.getByTestId('clocking-bluetooth-page')
const knob = (page: Page) => screen(page).getByRole('slider')
/**
 * The strict comparison turns a flag that is not set yet into false, so callers can compare with a
 * plain boolean even before the first scan.
 */
const scanning = (page: Page) => page.evaluate(() => window.__pellanE2EBleScanning === true)

/** The radio as the test scripts it, set before the app starts. */
async function script(page: Page, entries: E2EScript): Promise<void> {
  // An init script runs ahead of the page's own scripts on every navigation, so this must be
  // called before signing in. The function is serialized into the browser and cannot see outer
  // variables, hence the entries go in as its argument. The merge is shallow: a second bluetooth
  // entry would replace the first one whole.
  await page.addInitScript((given) => {
    window.__pellanE2E = { ...(window.__pellanE2E ?? {}), ...given }
  }, entries)
}

/**
 * Fits people for whom no chooser opens. The tests with admin make the two clicks themselves,
 * because they must deal with the chooser before waiting for the load.
 */
async function openBluetooth(page: Page): Promise<void> {
  await page.locator('.custom-fab').click()
  await page.getByTestId('home-quick-clockingBluetooth').click()
  await expect(page).toHaveURL(/\/clocking\/bluetooth/)
  await loaded(page)
}

/** The load has ended: the clock runs, the terminal is chosen or the chooser asked for, and the knob is back. */
async function loaded(page: Page): Promise<void> {
  await expect(screen(page).getByTestId('clocking-clock')).toHaveText(/\d\d:\d\d:\d\d/)
  await clockingReady(screen(page).locator('.bluetooth-clocking'))
}

const swipe = (page: Page, direction: 'right' | 'left') => swipeKnob(page, direction, knob(page))

async function advertise(page: Page, advertisement: { id: string; name?: string }): Promise<void> {
  // The swipe may return before the scan has started, so the advertisement is held back until it
  // runs. A second call therefore also demands that the scan is still on.
  await expect.poll(() => scanning(page)).toBe(true)
  await page.evaluate((ad) => window.__pellanE2EEmit?.('bleAdvertisement', ad), advertisement)
}

for (const code of ['en', 'fa'] as const) {
  const t = texts(code)
  const who = people[code]

  test.describe(`Bluetooth clocking in ${code}`, () => {
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: who.country } })
    })

    test('one terminal: no chooser; its advertisement records one enter, and the scan running on ends without a word', async ({ page }) => {
      // With the clock installed before the app loads, its timers can be run ten seconds forward
      // later without a real wait.
      await page.clock.install()
      await script(page, { bluetooth: androidRadio })
      await signInHome(page, who.ali)
      await openBluetooth(page)
      // the load has ended, so a chooser would be open by now
      await expect(page.getByTestId('terminal-chooser')).toHaveCount(0)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/clocking/${code}-bluetooth.png` })

      await swipe(page, 'right')
      // the lobby terminal's MAC address as the phone reports it, in small letters
      await advertise(page, { id: 'a4:c1:38:00:00:01' })
      // The repeat must not record a second punch: the insert count below stays at one.
      await advertise(page, { id: 'a4:c1:38:00:00:01' })
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      const sent = await inserts(page)
      expect(sent).toHaveLength(1)
      expect(sent[0].body).toMatchObject({ PersonId: 'p-employee1', DeviceId: 'device-bt-1', DeviceCode: '201', Id: null })
      expect(await scanning(page)).toBe(true)
      // The same ten seconds bring the not-found warning when no terminal answers; after a
      // recorded punch they must pass silently.
      await page.clock.runFor(10_000)
      await expect(banner(page)).not.toHaveText(t.DeviceIsNotFound)
      await expect(knob(page)).toHaveAttribute('data-value', '0.5')
    })

    test('no advertisement within ten seconds: the terminal is not found, the scan stops, the knob returns', async ({ page }) => {
      await page.clock.install()
      await script(page, { bluetooth: androidRadio })
      await signInHome(page, who.ali)
      await openBluetooth(page)
      await swipe(page, 'left')
      // The clock may move only once the scan is running; otherwise the ten seconds could pass
      // before the search has begun to count them.
      await expect.poll(() => scanning(page)).toBe(true)
      await page.clock.runFor(10_000)
      await expect(banner(page)).toHaveText(t.DeviceIsNotFound)
      expect(await scanning(page)).toBe(false)
      await expect(knob(page)).toHaveAttribute('data-value', '0.5')
      expect(await inserts(page)).toHaveLength(0)
    })

    // Each row holds the test's name, the script and the key of the expected text. The refused
    // location keeps a working radio, so the permission alone can cause its warning; the last row
    // scripts no radio at all.
    for (const [name, entries, key] of [
      ['the radio is off', { bluetooth: { radio: 'off', system: 'android' } }, 'PleaseTurnOnBluetoothAndTryAgain'],
      ['the stack cannot connect', { bluetooth: { radio: 'on', system: 'android', failure: 'connect_error' } }, 'PleaseTurnOnBluetoothAndTryAgain'],
      ['the location permission is refused', { bluetooth: androidRadio, location: { permission: 'deniedForever' } }, 'PleaseEnableLocationAccessPermission'],
      ['the phone has no radio for the app', {}, 'BluetoothIsNotAvailableOnThisDevice'],
    ] as const) {
      test(`${name}: a warning before any scan, the knob in the centre`, async ({ page }) => {
        await script(page, entries)
        await signInHome(page, who.ali)
        await openBluetooth(page)
        await swipe(page, 'right')
        await expect(banner(page)).toHaveText(t[key])
        await expect(knob(page)).toHaveAttribute('data-value', '0.5')
        // These two checks read once without waiting. They count because the banner above has
        // already shown that the swipe was handled.
        expect(await scanning(page)).toBe(false)
        expect(await inserts(page)).toHaveLength(0)
      })
    }

    test('several terminals: the chooser after the load, a warning without a choice, the tab opens it again; the tag reader stops the scan first', async ({
      page,
    }) => {
      await script(page, { bluetooth: androidRadio })
      await signInHome(page, who.admin)
      await page.locator('.custom-fab').click()
      await page.getByTestId('home-quick-clockingBluetooth').click()
      const chooser = page.getByTestId('terminal-chooser')
      await expect(chooser).toBeVisible()
      // the sheet's slide in ends before the check
      await expectAccessible(page)
      await page.keyboard.press('Escape')
      await expect(chooser).toHaveCount(0)
      await loaded(page)
      await swipe(page, 'right')
      await expect(banner(page)).toHaveText(t.TheDeviceIsNotDefined)

      await screen(page).getByRole('button', { name: t.ChooseTheTerminal }).click()
      await chooser.getByRole('button', { name: 'Key tag reader' }).click()
      await expect(chooser).toHaveCount(0)
      await swipe(page, 'right')
      await advertise(page, { id: 'A4:C1:38:00:00:04' })
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      // Here the scan has already ended when the punch is recorded, unlike with the lobby
      // terminal, whose scan runs on.
      expect(await scanning(page)).toBe(false)
      // Comparing the whole list also proves that the earlier swipe without a terminal sent
      // nothing.
      expect((await inserts(page)).map((r) => (r.body as { DeviceId: string }).DeviceId)).toEqual(['device-bt-4'])
    })

    test('a search keeps the terminal it listens for: the chooser tab is inert until its punch has ended', async ({ page }) => {
      await page.clock.install()
      await script(page, { bluetooth: androidRadio })
      await signInHome(page, who.admin)
      await page.locator('.custom-fab').click()
      await page.getByTestId('home-quick-clockingBluetooth').click()
      const chooser = page.getByTestId('terminal-chooser')
      await chooser.getByRole('button', { name: 'Lobby terminal' }).click()
      await expect(chooser).toHaveCount(0)
      await loaded(page)
      const tab = screen(page).getByRole('button', { name: t.ChooseTheTerminal })
      await swipe(page, 'right')
      await expect.poll(() => scanning(page)).toBe(true)
      await expect(tab).toBeDisabled()
      await expectAccessible(page)
      await advertise(page, { id: 'A4:C1:38:00:00:01' })
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      await expect(tab).toBeEnabled()
      expect((await inserts(page)).map((r) => (r.body as { DeviceId: string }).DeviceId)).toEqual(['device-bt-1'])
    })

    test('a terminal that demands a photo opens the camera, and the shutter sends the picture', async ({ page }) => {
      await script(page, { bluetooth: androidRadio })
      await signInHome(page, who.admin)
      await page.locator('.custom-fab').click()
      await page.getByTestId('home-quick-clockingBluetooth').click()
      await page.getByTestId('terminal-chooser').getByRole('button', { name: 'Second floor terminal' }).click()
      await expect(page.getByTestId('terminal-chooser')).toHaveCount(0)
      await loaded(page)
      await swipe(page, 'right')
      // This advertisement only brings up the camera; the punch is recorded after the shutter is
      // pressed.
      await advertise(page, { id: 'A4:C1:38:00:00:03' })
      const overlay = page.getByRole('dialog', { name: t.Camera })
      await expect(overlay.locator('video')).toBeVisible()
      await page.getByRole('button', { name: t.TakePhoto }).click()
      await expect(banner(page)).toHaveText(t.TrafficRecorded)
      const [sent] = await inserts(page)
      // A null image yields undefined here, which fails the comparison, so a punch sent without
      // its picture cannot pass.
      expect((sent.body as { Image: number[] | null }).Image?.length).toBeGreaterThan(100)
    })

    test('a person without a terminal hears once that none is defined', async ({ page }) => {
      await script(page, { bluetooth: androidRadio })
      await signInHome(page, who.hamed)
      await openBluetooth(page)
      // The warning comes from the load itself, with no swipe made.
      await expect(banner(page)).toHaveText(t.TheDeviceIsNotDefined)
      await expect(page.getByTestId('terminal-chooser')).toHaveCount(0)
    })
  })
}
