import { expect, type Locator, type Page } from '@playwright/test'
import type { E2EScript } from '../src/Platform/e2e/script'
import { signInThroughForm } from './app'
import { sentRequests } from './sandbox'

/** Steps the clocking screens' browser tests share. */

const password = 'Pellan1234'
export const insertPath = '/api/v1/TA/Traffic/InsertTraffic'
// the head office gate: 35.7, 51.4, 150 m; the warehouse yard (photo demanded): 35.74, 51.34, 300 m
export const office = { latitude: 35.7003, longitude: 51.4 }
export const warehouse = { latitude: 35.7402, longitude: 51.34 }
export const nowhere = { latitude: 35.8, longitude: 51.6 }

export const languages = [
  { code: 'en', country: 'DE', ali: 'ali@pellan.test', maryam: 'maryam@pellan.test' },
  { code: 'fa', country: 'IR', ali: '09120000003', maryam: '09120000004' },
] as const

export async function signInHome(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName, password)
}

export async function openMap(page: Page): Promise<void> {
  await page.locator('.custom-fab').click()
  await page.getByTestId('home-quick-clockingMap').click()
  await expect(page).toHaveURL(/\/clocking\/map/)
  await clockingReady(page.getByTestId('clocking-map'))
}

export const knob = (page: Page) => page.getByTestId('clocking-map').getByRole('slider')

/**
 * A clocking screen ready for a punch: its load has ended (the devices known and, online, copied to
 * the phone) and the knob is back. `data-loading` alone cannot say so: it is "false" before the load
 * begins too. After the load it turns "false" once the first position is in (the map screens).
 */
export async function clockingReady(screen: Locator): Promise<void> {
  await expect(screen).toHaveAttribute('data-loaded', 'true')
  await expect(screen).toHaveAttribute('data-loading', 'false')
  await expect(screen.getByRole('slider')).toBeVisible()
}

/**
 * Where a finger would find the knob: it is drawn (the panel shows a spinner instead while busy),
 * the page has ended its slide in and nothing lies over it (a drag started during the slide misses
 * the knob).
 */
async function reachableCentre(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  let centre = { x: 0, y: 0 }
  await expect
    .poll(async () => {
      const box = await target.boundingBox()
      if (!box) return false
      centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="slider"]') !== null, centre)
    })
    .toBe(true)
  return centre
}

/** The knob dragged to the right end (an enter) or the left end (an exit). */
export async function swipe(page: Page, direction: 'right' | 'left', target: Locator = knob(page)): Promise<void> {
  const { x, y } = await reachableCentre(page, target)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + (direction === 'right' ? 200 : -200), y, { steps: 10 })
  await page.mouse.up()
}

export const inserts = async (page: Page) => (await sentRequests(page.request)).filter((r) => r.path === insertPath)

/** What the e2e build's stand-ins say, from now on and after every reload. */
export async function scriptFromNowOn(page: Page, value: E2EScript): Promise<void> {
  const set = (next: E2EScript) => {
    window.__pellanE2E = next
  }
  await page.addInitScript(set, value)
  await page.evaluate(set, value)
}

/** The offline punches: the map's badge, and the list the badge opens. */
export const offlineBadge = (page: Page) => page.getByTestId('offline-badge')
export const offlineList = (page: Page) => page.getByTestId('offline-traffics-page')
export const offlineRows = (page: Page) => offlineList(page).locator('.offline-traffic-row')
