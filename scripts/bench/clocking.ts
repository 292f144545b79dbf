/**
 * Map clocking figures: the quick menu's map button to a usable knob (the load done and the first
 * position in), and the JavaScript (gzip) that the map route loads on top of the home screen.
 */
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import type { BenchStep, BenchStepContext } from './types'

const employee = 'ali@pellan.test'
const password = 'Pellan1234'
/** inside the seeded head-office circle */
const office = { latitude: 35.7003, longitude: 51.4 }

async function toHome(context: BenchStepContext): Promise<void> {
  const browserContext = context.page.context()
  await browserContext.grantPermissions(['geolocation'])
  await browserContext.setGeolocation(office)
  await context.signIn(employee, password)
}

/** From the tap on the map button until the knob can be dragged. */
async function openMap(page: Page): Promise<void> {
  await page.locator('.custom-fab').click()
  await page.getByTestId('home-quick-clockingMap').waitFor({ state: 'visible' })
  await page.getByTestId('home-quick-clockingMap').click()
  await page.locator('[data-testid="clocking-map"][data-loading="false"]').waitFor({ timeout: 60_000 })
  await page.getByTestId('clocking-map').getByRole('slider').waitFor({ state: 'visible', timeout: 60_000 })
}

/** From the tap on the Bluetooth button until the knob can be dragged (the terminals, clock and today loaded). */
async function openBluetooth(page: Page): Promise<void> {
  await page.locator('.custom-fab').click()
  await page.getByTestId('home-quick-clockingBluetooth').waitFor({ state: 'visible' })
  await page.getByTestId('home-quick-clockingBluetooth').click()
  await page
    .getByTestId('clocking-clock')
    .filter({ hasText: /\d\d:\d\d:\d\d/ })
    .waitFor({ timeout: 60_000 })
  await page.locator('.bluetooth-clocking[data-loading="false"]').getByRole('slider').waitFor({ state: 'visible', timeout: 60_000 })
}

export const clockingSteps: BenchStep[] = [
  {
    name: 'Bluetooth clocking: quick-menu Bluetooth button to a usable knob',
    setUp: toHome,
    async measure({ page }) {
      const started = Date.now()
      await openBluetooth(page)
      return Date.now() - started
    },
  },
  {
    name: 'map clocking: quick-menu map button to a usable knob',
    setUp: toHome,
    async measure({ page }) {
      const started = Date.now()
      await openMap(page)
      return Date.now() - started
    },
  },
  {
    name: 'map clocking: JavaScript the map route loads (gzip)',
    unit: 'bytes',
    setUp: toHome,
    async measure({ page }) {
      const sizes = new Map<string, number>()
      const onResponse = async (response: import('playwright-core').Response) => {
        if (response.request().resourceType() !== 'script') return
        try {
          sizes.set(response.url(), gzipSync(await response.body()).length)
        } catch {
          // a script whose body went away counts as not loaded
        }
      }
      page.on('response', onResponse)
      await openMap(page)
      page.off('response', onResponse)
      return [...sizes.values()].reduce((sum, size) => sum + size, 0)
    },
  },
]
