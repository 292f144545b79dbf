import { openDrawer } from './drawerOpen'
import type { BenchStep, BenchStepContext } from './types'

/**
 * The device list with 100 devices: from the drawer entry to its rows. The list waits for every
 * device's server calls, so its time is set against the sum of those calls' own times (resource
 * timing): the ratio shows what the screen adds to the server's share.
 */

const DEVICES = 100

async function seed({ page, sandboxUrl, signIn }: BenchStepContext): Promise<void> {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`)
  await page.request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
  // the seed has seven devices of its own
  await page.request.post(`${sandboxUrl}/__sandbox/devices`, { data: { count: DEVICES - 7 } })
  await signIn('admin@pellan.test', 'Pellan1234')
}

/** Summed durations of the calls to the sandbox's API made since `since` (page clock). */
function serverCallTime(since: number): number {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= since && new URL(entry.name).pathname.startsWith('/api/'))
    .reduce((sum, entry) => sum + entry.duration, 0)
}

export const deviceSteps: BenchStep[] = [
  {
    name: 'device list (100 devices): drawer entry to its rows, as a ratio of the summed server-call times',
    unit: 'ratio',
    setUp: seed,
    async measure({ page }) {
      await openDrawer(page)
      const since = await page.evaluate(() => {
        performance.setResourceTimingBufferSize(10_000)
        return performance.now()
      })
      await page.locator('[data-testid="drawer-entry-devicesManagement"]').click()
      const shown = await page.waitForFunction(() => (document.querySelector('[data-testid="device-row"]') ? performance.now() : false), undefined, {
        polling: 'raf',
        timeout: 120_000,
      })
      const rowsAt = (await shown.jsonValue()) as number
      const calls = await page.evaluate(serverCallTime, since)
      return (rowsAt - since) / calls
    },
  },
]
