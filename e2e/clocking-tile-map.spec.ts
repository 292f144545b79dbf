/*
 * Checks the tile-map screen: the pin's look inside and outside a circle, the panel of today's
 * traffics with its place look-ups, and what remains running once the screen is left. Tests enter
 * the screen by a route change within the loaded app, which keeps the page and everything planted
 * in it. The second test relies on countRunning, which wraps the browser's fetch, interval and
 * geolocation functions before the app's code runs; running and fetched then read those records.
 * Page records and the sandbox's log are used side by side, because the log shows a request only
 * once it is answered.
 */
import { expect, type Page } from '@playwright/test'
import type {} from '../src/Platform/e2e/script'
import { banner, expectAccessible, texts, test } from './app'
import { clockingReady, inserts, languages, nowhere, office, signInHome } from './clocking'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

const geocodePath = '/outside/geocode/maps/api/geocode/json'
const assignedPath = '/api/v1/Base/Device/GetAssignedGeoLocationDevices'
const tile = (page: Page) => page.getByTestId('clocking-tileMap')
const pin = (page: Page) => tile(page).locator('.clocking-pin')

/** The dashboard's map tile comes with the dashboard; until then the tests go to the route as it would. */
async function openTileMap(page: Page): Promise<void> {
  // pushState alone fires no event, so popstate is dispatched by hand to make the app's router
  // look at the new address. No page load takes place.
  await page.evaluate(() => {
    history.pushState({}, '', '/clocking/tile-map')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  await expect(page).toHaveURL(/\/clocking\/tile-map$/)
  await clockingReady(tile(page))
}

async function swipeRight(page: Page): Promise<void> {
  // Measured anew on every call, since the knob may have moved on screen as rows were added.
  const box = (await tile(page).getByRole('slider').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + 200, box.y + box.height / 2, { steps: 10 })
  await page.mouse.up()
}

/**
 * Counts, in the page, the one-second timers and the position subscriptions still running, and notes
 * the paths the page fetched and those whose answer the app has read.
 */
async function countRunning(page: Page): Promise<void> {
  // Runs before the page's own scripts at each load, so this must be called before the first
  // navigation. Every full load starts the records empty again.
  await page.addInitScript(() => {
    const started: string[] = []
    const read: string[] = []
    // The native function is kept, bound to window, because the wrapper below takes its name and
    // would otherwise call itself.
    const fetch = window.fetch.bind(window)
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch accepts a Request, a URL or a string, relative ones included; only the path is kept,
      // without host or query.
      const path = new URL(input instanceof Request ? input.url : String(input), location.href).pathname
      // Noted before the answer is awaited, so a request that is still pending or fails is listed
      // too.
      started.push(path)
      const response = await fetch(input, init)
      const body = response.arrayBuffer.bind(response)
      // Replaced on this one response, so "read" means that the app took the body through
      // arrayBuffer; an answer that arrived but was left unread is not listed.
      response.arrayBuffer = async () => {
        const bytes = await body()
        // noted one task later, when whatever the app does right on this answer has begun
        setTimeout(() => read.push(path), 0)
        return bytes
      }
      return response
    }
    Object.assign(window, { __fetched: () => ({ started: [...started], read: [...read] }) })
    const seconds = new Set<number>()
    const watches = new Set<number>()
    const setInterval = window.setInterval.bind(window)
    const clearInterval = window.clearInterval.bind(window)
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setInterval(handler, ms, ...rest)
      // Only intervals of exactly one second are counted; others run as usual but leave no trace
      // here.
      if (ms === 1000) seconds.add(id)
      return id
    }) as typeof window.setInterval
    window.clearInterval = ((id?: number) => {
      // Deleting an id that was never added does nothing, so clearing other intervals is harmless
      // to the count.
      if (id !== undefined) seconds.delete(id)
      clearInterval(id)
    }) as typeof window.clearInterval
    const geo = navigator.geolocation
    // Bound to the geolocation object, which the native methods need as their receiver when called
    // on their own.
    const watch = geo.watchPosition.bind(geo)
    const clear = geo.clearWatch.bind(geo)
    geo.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args)
      watches.add(id)
      return id
    }
    geo.clearWatch = (id: number) => {
      watches.delete(id)
      clear(id)
    }
    Object.assign(window, { __running: () => ({ seconds: seconds.size, watches: watches.size }) })
  })
}

/**
 * Works only in a page loaded after countRunning; the cast is there because window's type doesn't
 * know the added function.
 */
const running = (page: Page) => page.evaluate(() => (window as unknown as { __running(): { seconds: number; watches: number } }).__running())
const fetched = (page: Page) => page.evaluate(() => (window as unknown as { __fetched(): { started: string[]; read: string[] } }).__fetched())

for (const language of languages) {
  test.describe(`tile-map clocking in ${language.code}`, () => {
    const t = texts(language.code)
    test.use({ geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the pin is green inside a circle and pink outside; with three traffics today the panel expands and every place is looked up in turn', async ({
      page,
      context,
    }) => {
      await signInHome(page, language.ali)
      await openTileMap(page)
      await expect(pin(page)).toHaveAttribute('data-look', 'inside')
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/clocking/${language.code}-tile-map.png` })

      // enough traffics today for the panel to open
      const rows = tile(page).locator('.today-traffic-row')
      // Swipes only as often as the seed requires: with two rows already there, once. Waiting for
      // the new row before counting again keeps a slow list from causing an extra punch.
      while ((await rows.count()) < 3) {
        const before = await rows.count()
        await swipeRight(page)
        await expect(banner(page)).toHaveText(t.TrafficRecorded)
        await expect(rows).toHaveCount(before + 1)
      }
      expect((await inserts(page)).length).toBeGreaterThan(0)
      // Leaves and comes back, so that the look-ups are counted over one fresh visit with all the
      // rows in place.
      await tile(page).getByRole('button', { name: t.GoBack }).click()
      await expect(page).toHaveURL(/\/home$/)

      // The log's length now is the baseline; look-ups made while punching above don't count.
      const logged = (await sentRequests(page.request)).length
      await openTileMap(page)
      const handle = tile(page).getByRole('button', { name: t.TrafficsCurrentDay })
      await handle.click()
      await expect(handle).toHaveAttribute('aria-expanded', 'true')
      const kinds = await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-kind')))
      const lookUps = (await sentRequests(page.request)).slice(logged).filter((r) => r.path === geocodePath)
      // One look-up for each row of kind "geo" and none for the others: with two such rows among
      // three, exactly two calls.
      expect(lookUps).toHaveLength(kinds.filter((kind) => kind === 'geo').length)

      await context.setGeolocation(nowhere)
      // No clock is installed in this test, so the new reading arrives in real time and gets
      // longer than the default wait.
      await expect(pin(page)).toHaveAttribute('data-look', 'outside', { timeout: 15_000 })
    })

    test('leaving during a slowed load leaves no request, no timer and no subscription behind', async ({ page, request }) => {
      await countRunning(page)
      await signInHome(page, language.ali)
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: assignedPath, delayMs: 3000 } })
      // The wait is started before the route changes and awaited later; started afterwards, it
      // could miss a request already sent.
      const slowed = page.waitForRequest((sent) => new URL(sent.url()).pathname === assignedPath)
      // openTileMap isn't used here because it waits until the screen is ready, and this test has
      // to leave before that.
      await page.evaluate(() => {
        history.pushState({}, '', '/clocking/tile-map')
        dispatchEvent(new PopStateEvent('popstate'))
      })
      // the sandbox logs a request when it answers, so the slowed one is not in the log yet
      await expect(tile(page)).toHaveAttribute('data-loading', 'true')
      // the slowed call is on its way
      await slowed
      await tile(page).getByRole('button', { name: t.GoBack }).click()
      await expect(page).toHaveURL(/\/home$/)
      // the slowed answer reaches the left screen, which reads it and must stop there
      await expect.poll(async () => (await fetched(page)).read).toContain(assignedPath)
      const paths = (await sentRequests(request)).map((r) => r.path)
      // Guards the slice below: with the path absent, indexOf gives -1 and the slice would start
      // at 0, taking in the whole log.
      expect(paths).toContain(assignedPath)
      const after = paths.slice(paths.indexOf(assignedPath) + 1)
      // The home screen may make calls of its own, so only the three that would continue the tile
      // map's load are looked for.
      expect(after.filter((path) => /GetServerDateTime|GetPersonTrafficsByDate|GetDevices/.test(path))).toEqual([])
      const { started } = await fetched(page)
      // The same check on the page's side, which also catches a request that has begun but isn't
      // answered and so isn't in the sandbox's log.
      expect(started.slice(started.indexOf(assignedPath) + 1).filter((path) => /GetServerDateTime|GetPersonTrafficsByDate|GetDevices/.test(path))).toEqual([])
      // Checked after the late answer was read, so a timer or subscription started by it would be
      // counted as well.
      expect(await running(page)).toEqual({ seconds: 0, watches: 0 })
    })
  })
}
