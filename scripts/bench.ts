/**
 * `npm run bench`: the app's start-up beside a blank Ionic page, both production builds, measured in
 * one run in Chromium at 360 x 640 under a 4x CPU slowdown.
 *
 * Loads are interleaved (floor, app, floor, app ...), each in a fresh browser context; the first
 * round warms up and is dropped. "Usable" means a character typed into the user-name field shows,
 * which needs the field visible, on top, enabled and focused. Every figure is printed with its
 * spread and as a ratio of the same run's floor; the screens' own steps (`bench/steps.ts`) follow.
 *
 * BENCH_LOADS (default 15) sets the measured loads of each page, BENCH_STEP_RUNS (default 5) the
 * runs of each screen step. BENCH_ONLY=<text> measures only the screen steps whose name holds the text
 * (the start-up rounds still run, BENCH_LOADS=1 keeps them short), and BENCH_OUT=<folder> builds into
 * another folder than `dist-bench`, so two benches can run side by side.
 */
import { mkdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { build, preview, type PreviewServer } from 'vite'
import { startSandbox, type Sandbox } from '../sandbox/sandbox'
import { seedPassword } from '../sandbox/seed'
import { featureSteps, type BenchStepContext } from './bench/steps'
import { chromiumPath } from './chromium'

const loads = Number(process.env.BENCH_LOADS ?? 15)
const stepRuns = Number(process.env.BENCH_STEP_RUNS ?? 5)
const root = resolve(import.meta.dirname, '..')
const only = process.env.BENCH_ONLY
const outRoot = resolve(root, process.env.BENCH_OUT ?? 'dist-bench')
const appOut = resolve(outRoot, 'app')
const floorOut = resolve(outRoot, 'floor')
const userName = 'ali@pellan.test'

/** A port nobody listens on now, so the bench runs beside the tests or `npm start`. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))))
    })
  })
}

// ---- builds ----

async function buildApp(sandboxUrl: string): Promise<void> {
  // the production build with the sandbox in place of every outside service; set here, these win
  // over the env files
  Object.assign(process.env, {
    VITE_CLOUD_SERVER_FIRST: sandboxUrl,
    VITE_CLOUD_SERVER_SECOND: sandboxUrl,
    VITE_CONNECTION_CHECK_HOST: sandboxUrl,
    VITE_IP_GEOLOCATION_HOST: `${sandboxUrl}/outside/ip`,
    VITE_REVERSE_GEOCODING_HOST: `${sandboxUrl}/outside/geocode`,
    VITE_REVERSE_GEOCODING_KEY: 'sandbox-key',
    VITE_MAP_TILE_URL: `${sandboxUrl}/outside/tiles/{z}/{x}/{y}.png`,
    VITE_PING_ANSWER: 'qvd',
  })
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } })
}

/** The floor with Vite's defaults: no config file, none of the app's build rules. */
async function buildFloor(): Promise<void> {
  await build({
    root: resolve(root, 'scripts/bench/floor'),
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: floorOut, emptyOutDir: true },
  })
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
  })
}

const urlOf = (server: PreviewServer) => server.resolvedUrls?.local[0] ?? ''

// ---- one load ----

interface Load {
  /** ms from navigation to a typed character in the user-name field */
  usable: number
  /** gzip bytes received before that moment, by kind */
  js: number
  css: number
  wasm: number
  longTasks: number
  longTaskMs: number
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(() => {
    const tasks: [number, number][] = []
    ;(window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks = tasks
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration])
      }).observe({ type: 'longtask', buffered: true })
    } catch {
      // no long-task timing in this browser: the figure stays empty
    }
  })
  return page
}

/**
 * Waits until the field can take a typed character (visible, on top, enabled, focused), types one
 * and gives the page's clock when it shows.
 */
async function typedCharacterShows(page: Page, selector: string): Promise<number> {
  await page.waitForFunction(
    (sel) => {
      const field = document.querySelector<HTMLInputElement>(sel)
      if (!field || field.disabled || field.readOnly) return false
      const box = field.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      // a floating-label field hides its own text until it has the focus; a page still faded out
      // (an Ionic page before its transition) hides the whole field
      for (let node: Element | null = field; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.visibility === 'hidden' || style.display === 'none' || (node !== field && style.opacity === '0')) return false
      }
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      // a floating label over an empty field hands its taps to the field
      const onTop = top !== null && (top === field || field.contains(top) || top.closest('label')?.control === field)
      if (!onTop) return false
      field.focus()
      return document.activeElement === field
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  )
  await page.keyboard.type('x')
  const shown = await page.waitForFunction(
    (sel) => (document.querySelector<HTMLInputElement>(sel)?.value === 'x' ? performance.now() : false),
    selector,
    { polling: 'raf', timeout: 10_000 },
  )
  return (await shown.jsonValue()) as number
}

function recordBytes(page: Page): () => Pick<Load, 'js' | 'css' | 'wasm'> {
  const bytes = { js: 0, css: 0, wasm: 0 }
  let open = true
  page.on('response', async (response) => {
    const kind = response.url().split('?')[0].endsWith('.wasm')
      ? 'wasm'
      : response.request().resourceType() === 'script'
        ? 'js'
        : response.request().resourceType() === 'stylesheet'
          ? 'css'
          : undefined
    if (!kind) return
    try {
      const size = gzipSync(await response.body()).length
      if (open) bytes[kind] += size
    } catch {
      // a body that went away with the page counts as not loaded
    }
  })
  return () => {
    open = false
    return { ...bytes }
  }
}

async function longTasksBefore(page: Page, moment: number): Promise<Pick<Load, 'longTasks' | 'longTaskMs'>> {
  const tasks = await page.evaluate(() => (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks)
  const before = tasks.filter(([start]) => start < moment)
  return { longTasks: before.length, longTaskMs: before.reduce((sum, [, duration]) => sum + duration, 0) }
}

async function loadForm(page: Page, url: string, selector: string): Promise<Load> {
  const bytesSoFar = recordBytes(page)
  await page.goto(url, { waitUntil: 'commit' })
  const usable = await typedCharacterShows(page, selector)
  return { usable, ...bytesSoFar(), ...(await longTasksBefore(page, usable)) }
}

const floorField = 'ion-input input'
const appUserField = '[data-testid="login-box"] input'

/** From the tap on Login to a home that takes taps: its bottom bar, or the first guide over it. */
async function tapToHome(page: Page): Promise<number> {
  await page.locator(appUserField).nth(0).fill(userName)
  await page.locator(appUserField).nth(1).fill(seedPassword)
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => ((window as unknown as { __benchTap?: number }).__benchTap ??= performance.now()), { capture: true })
  })
  await page.getByTestId('login-submit').getByRole('button').click()
  const shown = await page.waitForFunction(
    () => {
      const bar = document.querySelector('[data-testid="home-bottom-bar"]')
      const guide = document.querySelector('.driver-popover')
      const target = guide ?? bar
      if (!target) return false
      const box = target.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      for (let node: Element | null = target; node; node = node.parentElement) if (getComputedStyle(node).opacity === '0') return false
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return top !== null && target.contains(top) ? performance.now() : false
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  )
  const home = (await shown.jsonValue()) as number
  const tap = await page.evaluate(() => (window as unknown as { __benchTap: number }).__benchTap)
  return home - tap
}

// ---- figures ----

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (sorted.length - 1) * q
  const low = Math.floor(at)
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low)
}

const median = (values: number[]) => quantile(values, 0.5)
const ms = (value: number) => `${Math.round(value)} ms`
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const spread = (values: number[]) => `p25-p75 ${ms(quantile(values, 0.25))}-${ms(quantile(values, 0.75))}, min-max ${ms(Math.min(...values))}-${ms(Math.max(...values))}`
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)} x floor`

function printLoads(name: string, runs: Load[], floor?: Load[]): void {
  const usable = runs.map((run) => run.usable)
  const floorUsable = floor ? median(floor.map((run) => run.usable)) : undefined
  console.log(`${name}`)
  console.log(`  usable: median ${ms(median(usable))} (${spread(usable)})${floorUsable ? `, ${ratio(median(usable), floorUsable)}` : ''}`)
  for (const kind of ['js', 'css', 'wasm'] as const) {
    const value = median(runs.map((run) => run[kind]))
    const floorValue = floor ? median(floor.map((run) => run[kind])) : 0
    console.log(`  ${kind} before the form (gzip): ${kib(value)}${floor && floorValue > 0 ? `, ${ratio(value, floorValue)}` : ''}`)
  }
  console.log(`  long tasks before the form: median ${median(runs.map((run) => run.longTasks))}, ${ms(median(runs.map((run) => run.longTaskMs)))} in all`)
}

// ---- the run ----

async function dismissGuides(page: Page): Promise<void> {
  const guide = page.locator('.driver-popover')
  await guide.waitFor({ state: 'visible', timeout: 30_000 }).catch(() => undefined)
  for (let shown = 0; shown < 6 && (await guide.count()) > 0; shown++) {
    await page.mouse.click(180, 200)
    await page.waitForTimeout(400)
  }
}

async function stepContext(page: Page, appUrl: string, sandboxUrl: string): Promise<BenchStepContext> {
  return {
    page,
    appUrl,
    sandboxUrl,
    async signIn(name, password) {
      await page.goto(appUrl)
      await page.locator(appUserField).nth(0).waitFor({ state: 'visible', timeout: 60_000 })
      await page.locator(appUserField).nth(0).fill(name)
      await page.locator(appUserField).nth(1).fill(password)
      await page.getByTestId('login-submit').getByRole('button').click()
      await page.getByTestId('home-bottom-bar').waitFor({ state: 'visible', timeout: 60_000 })
      await dismissGuides(page)
    },
  }
}

async function freshSandbox(sandbox: Sandbox): Promise<void> {
  sandbox.state.reset()
  // the first start then chooses English, in which the cloud signs people in by e-mail address
  sandbox.state.countryCode = 'DE'
}

async function run(browser: Browser, sandbox: Sandbox, appUrl: string, floorUrl: string): Promise<void> {
  const floor: Load[] = []
  const app: Load[] = []
  const home: number[] = []
  const options = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true }
  for (let round = 0; round <= loads; round++) {
    const floorContext = await browser.newContext(options)
    const floorLoad = await loadForm(await throttledPage(floorContext), floorUrl, floorField)
    await floorContext.close()

    await freshSandbox(sandbox)
    const appContext = await browser.newContext(options)
    const appPage = await throttledPage(appContext)
    const appLoad = await loadForm(appPage, appUrl, appUserField)
    const toHome = await tapToHome(appPage)
    await appContext.close()
    // the first round fills the caches of the machine, not of the browser: it is dropped
    if (round === 0) continue
    floor.push(floorLoad)
    app.push(appLoad)
    home.push(toHome)
    process.stderr.write(`round ${round}/${loads}: floor ${ms(floorLoad.usable)}, app ${ms(appLoad.usable)}, tap to home ${ms(toHome)}\n`)
  }

  const floorUsable = median(floor.map((load) => load.usable))
  const floorJs = median(floor.map((load) => load.js))
  console.log('')
  console.log(`Start-up, ${loads} interleaved loads each (4x CPU slowdown, 360 x 640, production builds)`)
  printLoads('blank Ionic page (floor)', floor)
  printLoads('app sign-in form', app, floor)
  console.log('app tap on Login to a usable home')
  console.log(`  median ${ms(median(home))} (${spread(home)}), ${ratio(median(home), floorUsable)} (of the floor's load)`)

  if (featureSteps.length === 0) return
  console.log('')
  console.log(`Screens, ${stepRuns} runs each, as ratios of the floor's load (${ms(floorUsable)}) or JavaScript (${kib(floorJs)})`)
  for (const step of featureSteps) {
    if (only !== undefined && !step.name.includes(only)) continue
    const times: number[] = []
    for (let attempt = 0; attempt < stepRuns; attempt++) {
      const context = await browser.newContext(options)
      const page = await throttledPage(context)
      try {
        await freshSandbox(sandbox)
        const stepContextValue = await stepContext(page, appUrl, sandbox.url)
        await step.setUp?.(stepContextValue)
        times.push(await step.measure(stepContextValue))
      } catch (error) {
        console.log(`  ${step.name}: failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`)
        break
      } finally {
        await context.close()
      }
    }
    if (times.length === 0) continue
    if (step.unit === 'bytes') {
      // JavaScript figures are set against the blank page's JavaScript before its form
      console.log(`  ${step.name}: median ${kib(median(times))} (gzip), ${ratio(median(times), floorJs)}`)
    } else {
      console.log(`  ${step.name}: median ${ms(median(times))} (${spread(times)}), ${ratio(median(times), floorUsable)}`)
    }
  }
}

async function main(): Promise<void> {
  mkdirSync(outRoot, { recursive: true })
  const sandbox = await startSandbox({ port: await freePort() })
  const servers: PreviewServer[] = []
  let browser: Browser | undefined
  try {
    await buildApp(sandbox.url)
    await buildFloor()
    const appServer = await serve(appOut)
    const floorServer = await serve(floorOut)
    servers.push(appServer, floorServer)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    await run(browser, sandbox, urlOf(appServer), urlOf(floorServer))
  } finally {
    await browser?.close()
    for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()))
    await sandbox.close()
    rmSync(outRoot, { recursive: true, force: true })
  }
}

await main()
