import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import initSqlJs from 'sql.js'
import { startSandbox } from '../sandbox/sandbox'
import { sandboxPort, sandboxUrl } from './sandbox'

/** Steps and looks that several screens' browser tests share. */

declare global {
  interface Window {
    __pellanUndefinedIon?: string[]
  }
}

/**
 * Runs in the page from its start: every Ionic element put on the screen must become defined. The
 * build leaves out the modules of Ionic components it sees no use of, so one dropped by mistake
 * would stay an empty, undefined element; this notes any that is still undefined a moment later.
 */
function watchUndefinedIonElements(): void {
  const found: string[] = []
  window.__pellanUndefinedIon = found
  const note = (element: Element) => {
    const name = element.localName
    if (!name.startsWith('ion-') || customElements.get(name)) return
    setTimeout(() => {
      if (element.isConnected && !customElements.get(name) && !found.includes(name)) found.push(name)
    }, 2000)
  }
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue
        note(node)
        node.querySelectorAll('*').forEach(note)
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

/** Runs in the page before its scripts: the e2e build then talks to this worker's sandbox. */
function useSandbox(url: string): void {
  globalThis.__pellanE2ESandbox = url
}

/** A browser context a test makes itself talks to the worker's sandbox too. */
export async function pointAtWorkerSandbox(context: BrowserContext): Promise<void> {
  await context.addInitScript(useSandbox, sandboxUrl)
}

/**
 * The browser tests' `test`: every worker runs a sandbox of its own, which its pages talk to; each
 * test's page watches, at every step, for Ionic elements left undefined, and the test fails when
 * one was seen or is still on the screen at its end.
 */
export const test = base.extend<{ ionElementsDefined: void }, { workerSandbox: void }>({
  workerSandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: sandboxPort, pingAnswer: 'qvd', geocodingKey: 'sandbox-key' })
      await use()
      await sandbox.close()
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, use) => {
    await pointAtWorkerSandbox(context)
    await use(context)
  },
  ionElementsDefined: [
    async ({ page }, use) => {
      await page.addInitScript(watchUndefinedIonElements)
      await use()
      const undefinedIon = await page
        .evaluate(() => {
          const seen = new Set(window.__pellanUndefinedIon ?? [])
          for (const element of document.querySelectorAll(':not(:defined)')) if (element.localName.startsWith('ion-')) seen.add(element.localName)
          return [...seen]
        })
        // a page that was closed by the test has nothing left to look at
        .catch(() => [])
      expect(undefinedIon, 'Ionic elements left undefined').toEqual([])
    },
    { auto: true },
  ],
})

export type Texts = Record<string, string>

/** The app's own texts of a language, read from its language file. */
export const texts = (code: string): Texts => JSON.parse(readFileSync(`public/locale/i18n_${code}.json`, 'utf8')) as Texts

/** The message banner while it is shown. */
export const banner = (page: Page) => page.locator('.message-dialog-widget[data-shown="true"]')

/**
 * A screen shows its first-use guides one after another; a tap beside each one dismisses it, high on the
 * screen unless told otherwise (a guide over the upper part of a screen wants the tap low).
 */
export async function dismissGuides(page: Page, tapY = 200): Promise<void> {
  const guide = page.locator('.driver-popover')
  await expect(guide).toBeVisible()
  for (let shown = 0; shown < 5 && (await guide.count()) > 0; shown++) {
    const title = (await guide.locator('.driver-popover-title').textContent()) ?? ''
    // the library draws its dim layer a frame after the text; a tap before it lands on the page and is swallowed
    await expect(page.locator('.driver-overlay')).toBeVisible()
    await page.mouse.click(180, tapY)
    await expect(guide.locator('.driver-popover-title').filter({ hasText: title })).toHaveCount(0)
  }
  await expect(guide).toHaveCount(0)
}

/**
 * Counts, from now on, the page's requests for the first-use guides' library (its script and style
 * sheet, which the build names after the package). The app fetches it only to show a tour, so once a
 * screen is past the point where its tour would start, an unchanged count means no guide is coming.
 */
export function guideLibraryLoads(page: Page): () => number {
  let loads = 0
  page.on('request', (request) => {
    if (/\/assets\/driver[.-][^/]*\.(js|css)$/.test(new URL(request.url()).pathname)) loads += 1
  })
  return () => loads
}

/** Runs in the page: one IndexedDB request on a store of the app's own databases. */
function readIndexedDb(page: Page, database: string, store: string, ask: 'file' | 'keys'): Promise<unknown> {
  return page.evaluate(
    ({ database, store, ask }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database, 1)
        open.onerror = () => reject(open.error ?? new Error(`${database} could not be opened`))
        open.onsuccess = () => {
          const objects = open.result.transaction(store).objectStore(store)
          const request = ask === 'file' ? objects.get('pellany.db') : objects.getAllKeys()
          request.onsuccess = () => resolve(ask === 'file' ? Array.from((request.result as Uint8Array | undefined) ?? []) : request.result)
          request.onerror = () => reject(request.error ?? new Error(`${store} could not be read`))
        }
      }),
    { database, store, ask },
  )
}

/** The rows a query gives on the database file the app stored in the browser. */
export async function storedRows(page: Page, sql: string): Promise<unknown[][]> {
  const file = (await readIndexedDb(page, 'pellan-sqlite', 'files', 'file')) as number[]
  const SQL = await initSqlJs()
  const db = new SQL.Database(Uint8Array.from(file))
  try {
    return db.exec(sql)[0]?.values ?? []
  } finally {
    db.close()
  }
}

/** The names of the entries the app keeps in its secure storage in the browser. */
export async function storedSecretNames(page: Page): Promise<string[]> {
  return ((await readIndexedDb(page, 'pellan-secure-values', 'values', 'keys')) as unknown[]).map(String)
}

/** Rules left out of the accessibility check everywhere, each with its reason. */
const axeExcludedRules: Record<string, string> = {
  // a phone app scales text through the system's font size, not by pinch zoom
  'meta-viewport': 'text scales through the system font size',
}

/**
 * Third-party internals the app cannot change: a rule's findings inside a part that a library draws.
 * Keep this list short and reviewed; the app's own elements are never listed here.
 */
const axeThirdPartyInternals: { rule: string; inside: string; reason: string }[] = [
  {
    rule: 'aria-allowed-attr',
    inside: '.driver-active-element',
    reason: 'the guide library marks the control it highlights as the opener of its popover, whatever the element',
  },
]

/**
 * Waits until the screen has settled: fonts loaded, no page on its way in and no finite animation
 * running (spinners and pulses run for ever), in a row of drawn frames, since a transition may only
 * start a few frames after the tap or the answer that asked for it. Counted in the page's frames, so
 * a busy machine, whose frames come slower, gets the longer wait it needs.
 */
/**
 * Goes to a route as a screen's own button would (the device list's add buttons, say), without the
 * screen before it.
 */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, route)
  await expect(page).toHaveURL(new RegExp(`${route}$`))
}

export async function settled(page: Page): Promise<void> {
  await page.evaluate(async (calmFrames) => {
    await document.fonts.ready
    const calm = () =>
      document.querySelectorAll('.ion-page-invisible').length === 0 &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity)
    const nextFrame = () => new Promise((drawn) => requestAnimationFrame(drawn))
    // a screen that never calms down (an endless transition) is checked as it is after a while
    for (let still = 0, frames = 0; still < calmFrames && frames < 1200; frames++) {
      await nextFrame()
      still = calm() ? still + 1 : 0
    }
  }, 20)
}

type AxeNode = { target: unknown[]; html: string; failureSummary?: string }

/** A node's place as one readable selector path, through shadow roots and frames. */
const nodePath = (node: AxeNode) => node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' | ')

const isThirdPartyInternal = (rule: string, node: AxeNode) =>
  axeThirdPartyInternals.some((internal) => internal.rule === rule && nodePath(node).includes(internal.inside))

/**
 * Fails on any critical or serious accessibility violation of the screen as it is drawn now, naming
 * the rule, the elements and what is wrong with each. Waits for the screen's transitions to settle
 * first. `exclude` leaves out parts of the screen (CSS selectors) that another test checks.
 */
export async function expectAccessible(page: Page, exclude: string[] = []): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  await settled(page)
  let builder = new AxeBuilder({ page }).disableRules(Object.keys(axeExcludedRules))
  for (const selector of exclude) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const report = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isThirdPartyInternal(v.id, n)) }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `  - ${nodePath(n)}: ${n.html.slice(0, 160)}\n    ${(n.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').slice(0, 300)}`).join('\n'),
    )
  expect(report, `accessibility violations on ${page.url()}`).toEqual([])
}

/** Signs in through the sign-in form with the seed password and waits for home, its guides dismissed. */
export async function signInThroughForm(page: Page, userName: string, password = 'Pellan1234'): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  const box = page.getByTestId('login-box')
  await box.locator('input').nth(0).fill(userName)
  await box.locator('input').nth(1).fill(password)
  await page.getByTestId('login-submit').getByRole('button').click()
  await expect(page).toHaveURL(/\/home$/)
  await dismissGuides(page)
}

/** Scrolls a list to its end, as a finger would, so that a paged list asks for its next page. */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/**
 * Drags a finger over the wheel by `dy` pixels (down is positive) through the browser's own touch
 * input, one move a frame, holds still so that the release flings nothing, checks `whileHeld` before
 * lifting the finger, then lifts it.
 */
export async function touchDrag(page: Page, wheel: Locator, dy: number, whileHeld?: () => Promise<void>): Promise<void> {
  const box = await restingBox(wheel)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 16
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] })
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)))
  }
  // the time itself is the gesture: the browser reads a fling from how fast the finger moved just
  // before it was lifted, and a finger resting this long has no speed left
  await page.waitForTimeout(250)
  await whileHeld?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The wheel's box once it stands still: no animation running (a sheet slides in first) and the same place two frames in a row. */
async function restingBox(wheel: Locator) {
  await expect(wheel).toBeVisible()
  const resting = await wheel.evaluate(async (element) => {
    const nextFrame = () => new Promise((drawn) => requestAnimationFrame(drawn))
    const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
    let last = element.getBoundingClientRect()
    for (let frames = 0; frames < 1200; frames++) {
      await nextFrame()
      const now = element.getBoundingClientRect()
      if (!moving() && now.x === last.x && now.y === last.y) return true
      last = now
    }
    return false
  })
  if (!resting) throw new Error('the wheel does not come to rest on screen')
  const box = await wheel.boundingBox()
  if (!box) throw new Error('the wheel left the screen')
  return box
}
