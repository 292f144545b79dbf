/**
 * `npm run bench`: the app's start-up beside a blank Ionic page, both production builds, measured in
 * one run in Chromium at 360 x 640 under a 4x CPU slowdown.
 *
 * Loads are interleaved (floor, app, floor, app ...), each in a fresh browser context; the first
 * round warms up and is dropped. "Usable" means a character typed into the user-name field shows,
 * which needs the field visible, on top, enabled and focused. Every figure is printed with its
 * spread and as a ratio of the same run's floor; the screens' own steps (`bench/steps.ts`) follow.
 *
 * Each round also makes a second start: a first start left once it stored its language, then the
 * sign-in form again in the same browser profile. "Script time" is the browser's own count of time
 * spent compiling and running JavaScript before the form is usable. One traced first start ends the
 * start-up figures: when each stage of the road to the form came, the main thread's long tasks, the
 * sampled functions from the route change to the usable form, and the script time by file.
 *
 * BENCH_LOADS (default 15) sets the measured loads of each page, BENCH_STEP_RUNS (default 5) the
 * runs of each screen step. BENCH_ONLY=<text> measures only the screen steps whose name holds the text
 * (the start-up rounds still run, BENCH_LOADS=1 keeps them short), and BENCH_OUT=<folder> builds into
 * another folder than `dist-bench`, so two benches can run side by side. BENCH_LOADS=0 makes only the
 * traced load (BENCH_TRACE_SECOND=1: of a second start), and BENCH_UNMINIFIED=1 keeps the function
 * names of the build for reading its samples (its times are not the production build's). For the
 * traced load, BENCH_TRACE_RESOURCES=1 lists every file and call with when it was asked for and
 * received, BENCH_TASK_US=<µs> lowers the long-task threshold of its task list, and
 * BENCH_TRACE_WINDOW=<from>-<to> (ms; `auto`: from the connection check to the route change) shows
 * what the page's main thread did then, to see what a wait on the road waited for. BENCH_TRACE_FLOOR=1
 * traces the blank page's load instead, to set the two side by side. BENCH_STEP_TRACE=1 traces the
 * last run of each screen step: its taps, its calls and the main thread's long tasks, by time from
 * the step's start.
 */
import { mkdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Response } from 'playwright-core'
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
  // BENCH_UNMINIFIED=1 keeps the names for reading a profile; its figures are not the production ones
  const minify = process.env.BENCH_UNMINIFIED ? false : undefined
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true, ...(minify === false ? { minify } : {}) } })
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
  /** ms of script (compiling and running JavaScript) the page ran until then, by the browser's own count */
  scriptMs: number
  /** gzip bytes received before that moment, by kind */
  js: number
  css: number
  wasm: number
  longTasks: number
  longTaskMs: number
}

const sessions = new WeakMap<Page, CDPSession>()

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  sessions.set(page, cdp)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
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
  const shown = await page.waitForFunction((sel) => (document.querySelector<HTMLInputElement>(sel)?.value === 'x' ? performance.now() : false), selector, {
    polling: 'raf',
    timeout: 10_000,
  })
  return (await shown.jsonValue()) as number
}

type Bytes = Pick<Load, 'js' | 'css' | 'wasm'>

/**
 * The gzip size of each script, style sheet and WebAssembly file the page takes in until the returned
 * function is called. The bodies are read only then: the browser hands a body over on the page's own
 * thread, and read as they came they took that thread from the load being measured.
 */
function recordBytes(page: Page): () => Promise<Bytes> {
  const taken: [keyof Bytes, Response][] = []
  const take = (response: Response) => {
    const kind = response.url().split('?')[0].endsWith('.wasm')
      ? 'wasm'
      : response.request().resourceType() === 'script'
        ? 'js'
        : response.request().resourceType() === 'stylesheet'
          ? 'css'
          : undefined
    if (kind) taken.push([kind, response])
  }
  page.on('response', take)
  return async () => {
    page.off('response', take)
    const bytes = { js: 0, css: 0, wasm: 0 }
    for (const [kind, response] of taken) {
      try {
        bytes[kind] += gzipSync(await response.body()).length
      } catch {
        // a body that went away with the page counts as not loaded
      }
    }
    return bytes
  }
}

async function longTasksBefore(page: Page, moment: number): Promise<Pick<Load, 'longTasks' | 'longTaskMs'>> {
  const tasks = await page.evaluate(() => (window as unknown as { __benchLongTasks: [number, number][] }).__benchLongTasks)
  const before = tasks.filter(([start]) => start < moment)
  return { longTasks: before.length, longTaskMs: before.reduce((sum, [, duration]) => sum + duration, 0) }
}

/** The browser's own count of script time in the page so far (compiling and running JavaScript). */
async function scriptTime(page: Page): Promise<number> {
  const cdp = sessions.get(page)
  if (!cdp) return 0
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000
}

async function loadForm(page: Page, url: string, selector: string): Promise<Load> {
  const bytesSoFar = recordBytes(page)
  const scriptBefore = await scriptTime(page)
  await page.goto(url, { waitUntil: 'commit' })
  const usable = await typedCharacterShows(page, selector)
  const scriptMs = (await scriptTime(page)) - scriptBefore
  return { usable, scriptMs, ...(await bytesSoFar()), ...(await longTasksBefore(page, usable)) }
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

type ContextOptions = Parameters<Browser['newContext']>[0]

/**
 * A first start, left once the app has stored what it chose (its language), then the start after
 * it in the same browser profile: the sign-in form again, measured like the first.
 */
async function secondStart(browser: Browser, options: ContextOptions, appUrl: string): Promise<Load> {
  const context = await browser.newContext(options)
  try {
    await startOnce(context, appUrl)
    const page = await throttledPage(context)
    return await loadForm(page, appUrl, appUserField)
  } finally {
    await context.close()
  }
}

/** A first start in `context`, left once the app has stored the language it chose. */
async function startOnce(context: BrowserContext, appUrl: string): Promise<void> {
  {
    const first = await context.newPage()
    await first.goto(appUrl)
    await first.locator(appUserField).nth(0).waitFor({ state: 'visible', timeout: 60_000 })
    // the language goes to the database, then to the start-up record; the next start reads it back
    await first.waitForFunction(
      () =>
        new Promise<boolean>((done) => {
          const request = indexedDB.open('pellan-sqlite')
          // a look before the app made its database must not make one: an empty database of the
          // app's version would keep the app from ever creating its table in it
          request.onupgradeneeded = () => request.transaction?.abort()
          request.onerror = () => done(false)
          request.onsuccess = () => {
            const db = request.result
            if (!db.objectStoreNames.contains('files')) return done(false)
            const get = db.transaction('files').objectStore('files').get('pellany.db')
            // the file holds the setting's name once the row is in it
            get.onsuccess = () => done(get.result instanceof Uint8Array && new TextDecoder().decode(get.result).includes('Language'))
            get.onerror = () => done(false)
          }
        }),
      undefined,
      { polling: 200, timeout: 60_000 },
    )
    // and in the start-up record, written once the store has answered: a next start that found the
    // record without it would ask for the region and choose a language again, a first start's road
    await first.waitForFunction(
      () => {
        try {
          return typeof (JSON.parse(localStorage.getItem('CapacitorStorage.pellan_startup') ?? 'null') as { language?: unknown } | null)?.language === 'string'
        } catch {
          return false
        }
      },
      undefined,
      { polling: 200, timeout: 60_000 },
    )
    await first.close()
  }
}

// ---- one traced load ----

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { url?: string; frame?: string; type?: string; requestId?: string; finishTime?: number } }
}

/**
 * Marks the page's own stages: the splash drawn, the route to the sign-in, the form in the page. A
 * text, not a function: the runner's transpiler would wrap a function's inner functions in a helper
 * the page does not have.
 */
const stageMarks = `
  const marks = {}
  window.__benchStages = marks
  const note = (name) => { if (marks[name] === undefined) marks[name] = performance.now() }
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method].bind(history)
    history[method] = (...args) => {
      original(...args)
      if (location.pathname.endsWith('/login')) note('route changes to /login')
    }
  }
  const stages = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash-page"]')) note('splash in the page')
    const box = document.querySelector('[data-testid="login-box"]')
    if (box) note('form in the page')
    // Ionic keeps an entering page invisible until the components in it are ready; the last stage
    // watched, so the watch ends there and costs the measured page nothing after it
    if (box && !box.closest('.ion-page-invisible')) {
      note('form page shown')
      stages.disconnect()
    }
  })
  stages.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
`

/** The record that names the page's own thread in a trace. */
const mainThreadRecord = (events: TraceEvent[]) => events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')

/** The page's own thread in a trace, as a test of an event (every event, when the trace names no such thread). */
function mainThreadOf(events: TraceEvent[], main = mainThreadRecord(events)): (event: TraceEvent) => boolean {
  return (event) => !main || (event.pid === main.pid && event.tid === main.tid)
}

/** Script time on the page's main thread before `until` (µs, trace clock), by file, nested calls counted once. */
function scriptByFile(events: TraceEvent[], until: number): [string, number][] {
  const onMain = mainThreadOf(events)
  const scripts = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined && onMain(event))
    .filter((event) => ['EvaluateScript', 'FunctionCall', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule'].includes(event.name))
    .filter((event) => event.ts < until)
    .sort((a, b) => a.ts - b.ts)
  const byFile = new Map<string, number>()
  let coveredUntil = 0
  for (const event of scripts) {
    if (event.ts < coveredUntil) continue
    coveredUntil = event.ts + event.dur!
    const url = event.args?.data?.url ?? ''
    const file = url === '' ? '(no file)' : (new URL(url, 'http://x/').pathname.split('/').pop() ?? url)
    byFile.set(file, (byFile.get(file) ?? 0) + event.dur! / 1000)
  }
  return [...byFile].sort((a, b) => b[1] - a[1])
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; parent?: number }[]
  startTime: number
  endTime: number
  samples: number[]
  timeDeltas: number[]
}

/**
 * Sampled self time per function between two page times (ms). The profile's clock is the trace's
 * (µs), so the navigation's moment on the trace puts it beside the page's.
 */
function selfTimeBetween(profile: CpuProfile, from: number, to: number, navigationTs: number): [string, number][] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]))
  const offset = navigationTs / 1000
  const byName = new Map<string, number>()
  let at = profile.startTime
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i]
    const pageTime = at / 1000 - offset
    if (pageTime < from || pageTime > to) continue
    const frame = nodes.get(profile.samples[i])?.callFrame
    if (!frame) continue
    const file = frame.url.split('/').pop() ?? ''
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`
    byName.set(name, (byName.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000)
  }
  return [...byName].sort((a, b) => b[1] - a[1])
}

/** The kinds of work inside a task that took longest, e.g. "FunctionCall 80 ms, Layout 20 ms". */
function topEvents(inside: TraceEvent[]): string {
  const byName = new Map<string, number>()
  for (const event of inside) if (event.ph === 'X' && event.dur) byName.set(event.name, Math.max(byName.get(event.name) ?? 0, event.dur / 1000))
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([name, time]) => `${name} ${Math.round(time)}`)
    .join(', ')
}

/** The main thread's tasks of 50 ms or more that began before `until` (µs, trace clock). */
function longMainTasks(events: TraceEvent[], until: number): TraceEvent[] {
  return events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && (event.dur ?? 0) >= Number(process.env.BENCH_TASK_US ?? 50_000) && event.ts < until)
    .filter(mainThreadOf(events))
    .sort((a, b) => a.ts - b.ts)
}

/**
 * One first start under the trace: when each stage of the road to the form came (resource timing
 * and the page's own marks), and which files' script ran before the form was usable.
 */
async function tracedLoad(browser: Browser, sandbox: Sandbox, options: ContextOptions, appUrl: string, field = appUserField): Promise<void> {
  await freshSandbox(sandbox)
  const context = await browser.newContext(options)
  // BENCH_TRACE_SECOND=1 traces a second start instead
  const second = process.env.BENCH_TRACE_SECOND !== undefined
  try {
    if (second) await startOnce(context, appUrl)
    const page = await throttledPage(context)
    await page.addInitScript({ content: stageMarks })
    const cdp = sessions.get(page)!
    const events: TraceEvent[] = []
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
    await cdp.send('Profiler.start')
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,v8,blink.user_timing,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    })
    const load = await loadForm(page, appUrl, field)
    const marks = await page.evaluate(() => {
      const stages = (window as unknown as { __benchStages: Record<string, number> }).__benchStages
      // the page's own user-timing marks, where a build sets any
      for (const mark of performance.getEntriesByType('mark')) stages[`mark ${mark.name}`] ??= mark.startTime
      return stages
    })
    // a mark at a known page time puts the trace's clock beside the page's
    const alignedAt = await page.evaluate(() => {
      performance.mark('bench-align')
      return performance.now()
    })
    const resources = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
    )
    await cdp.send('Tracing.end')
    await complete
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }

    const first = (test: (url: string) => boolean, at: 'start' | 'end') => resources.find((entry) => test(entry.url))?.[at]
    const path = (url: string) => new URL(url).pathname
    const stages: [string, number | undefined][] = [
      ['main bundle received', first((url) => /\/assets\/index-[^/]*\.js$/.test(path(url)), 'end')],
      ['connection check sent', first((url) => path(url) === '/' && !url.startsWith(appUrl), 'start')],
      ['language file received', first((url) => /i18n_\w+\.json$/.test(path(url)), 'end')],
      ['IP call sent', first((url) => path(url).startsWith('/outside/ip'), 'start')],
      ['sign-in screen code received', first((url) => /\/Login2-[^/]*\.js$/.test(path(url)), 'end')],
      ['SQLite wasm received', first((url) => path(url).endsWith('.wasm'), 'end')],
      ['SQLite engine code asked for', first((url) => /\/(sql-wasm|SqliteSqlJs|SqliteBrowserWasm)[^/]*\.js$/.test(path(url)), 'start')],
      ...Object.entries(marks).map(([name, at]): [string, number] => [name, at]),
      ['form usable (a typed character shows)', load.usable],
    ]
    console.log('')
    console.log(`One traced ${second ? 'second' : 'first'} start (4x CPU), ms from navigation:`)
    for (const [name, at] of stages.filter((stage): stage is [string, number] => stage[1] !== undefined).sort((a, b) => a[1] - b[1])) {
      console.log(`  ${String(Math.round(at)).padStart(6)}  ${name}`)
    }
    // BENCH_TRACE_RESOURCES=1 lists every file and call of the traced load, to see what waits for what
    if (process.env.BENCH_TRACE_RESOURCES !== undefined) {
      console.log('  every resource (asked for, received, path):')
      for (const entry of [...resources].sort((a, b) => a.start - b.start)) {
        console.log(`    ${String(Math.round(entry.start)).padStart(6)} ${String(Math.round(entry.end)).padStart(6)}  ${path(entry.url)}`)
      }
    }
    const align = events.find((event) => event.name === 'bench-align')
    if (!align) return
    const navigation = { ts: align.ts - alignedAt * 1000 }
    // BENCH_TRACE_WINDOW=<from>-<to> (ms) lists what ran on the page's main thread then, to see what a wait waited for
    const span =
      process.env.BENCH_TRACE_WINDOW === 'auto'
        ? [first((url) => path(url) === '/' && !url.startsWith(appUrl), 'start') ?? 0, marks['route changes to /login'] ?? 0]
        : process.env.BENCH_TRACE_WINDOW?.split('-').map(Number)
    if (span?.length === 2) {
      // its process, for the page's other threads below
      const main = mainThreadRecord(events)
      const inSpan = (item: TraceEvent) => (item.ts - navigation.ts) / 1000 >= span[0] && (item.ts - navigation.ts) / 1000 <= span[1]
      const onMain = mainThreadOf(events, main)
      // the time covered by the thread's tasks inside the window: a task reaching past an edge counts up
      // to it, and a task run inside another counts once
      const [from, to] = span.map((edge) => navigation.ts + edge * 1000)
      let busy = 0
      let reached = from
      for (const task of events.filter((item) => item.name === 'RunTask' && item.ph === 'X' && onMain(item)).sort((a, b) => a.ts - b.ts)) {
        const start = Math.max(task.ts, reached)
        const end = Math.min(task.ts + (task.dur ?? 0), to)
        if (end <= start) continue
        busy += end - start
        reached = end
      }
      // by thread (the main one, or the number of another of the page's) and event name
      const byName = new Map<string, number>()
      for (const item of events.filter((event) => event.ph === 'X' && inSpan(event) && event.pid === main?.pid)) {
        const name = `${item.tid === main?.tid ? 'main' : item.tid} ${item.name}`
        byName.set(name, (byName.get(name) ?? 0) + (item.dur ?? 0))
      }
      console.log(`  main thread busy ${ms(busy / 1000)} of ${ms(span[1] - span[0])}; busiest events of the page's process:`)
      for (const [name, dur] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${ms(dur / 1000).padStart(8)}  ${name}`)
      console.log('  sampled self time then, by function:')
      for (const [name, time] of selfTimeBetween(profile, span[0], span[1], navigation.ts).slice(0, 25)) console.log(`    ${ms(time).padStart(8)}  ${name}`)
      console.log(`  main thread from ${span[0]} to ${span[1]} ms (events of 1 ms or more):`)
      for (const event of events
        .filter((item) => item.ph === 'X' && (item.dur ?? 0) >= Number(process.env.BENCH_TRACE_MIN_US ?? 1000) && onMain(item))
        .filter(inSpan)
        .sort((a, b) => a.ts - b.ts)) {
        console.log(
          `    ${String(Math.round((event.ts - navigation.ts) / 1000)).padStart(6)} ${ms(event.dur! / 1000).padStart(7)}  ${event.name} ${event.args?.data?.url ?? ''}`,
        )
      }
    }
    const usableAt = navigation.ts + load.usable * 1000
    console.log('  long tasks on the main thread before the form (start, length, the file whose script ran longest):')
    for (const task of longMainTasks(events, usableAt)) {
      const inside = events.filter((event) => event.ts >= task.ts && event.ts < task.ts + task.dur! && event !== task)
      const [file] = scriptByFile(inside, usableAt)
      console.log(
        `    ${String(Math.round((task.ts - navigation.ts) / 1000)).padStart(6)} ms  ${ms(task.dur! / 1000).padStart(7)}  ${file ? `${file[0]} ${ms(file[1])}` : ''}  [${topEvents(inside)}]`,
      )
    }
    const routeAt = marks['route changes to /login']
    if (routeAt !== undefined) {
      console.log(`  sampled self time from the route change to a usable form (${ms(load.usable - routeAt)}), by function:`)
      for (const [name, time] of selfTimeBetween(profile, routeAt, load.usable, navigation.ts).slice(0, 12)) console.log(`    ${ms(time).padStart(8)}  ${name}`)
    }
    console.log(`  script before the form by file (${ms(load.scriptMs)} in all):`)
    for (const [file, time] of scriptByFile(events, usableAt).slice(0, 8)) {
      console.log(`    ${ms(time).padStart(8)}  ${file}`)
    }
  } finally {
    await context.close()
  }
}

/**
 * Runs one screen step under the trace and prints, by time from its start, the taps the page took
 * (click events and how long their handling ran), the calls it made (asked for, answered by the
 * network, taken in by the page) and the main thread's tasks of 30 ms or more (BENCH_TASK_US=<µs>
 * lowers the threshold).
 */
async function tracedStep(page: Page, measure: () => Promise<number>): Promise<number> {
  const cdp = sessions.get(page)!
  const events: TraceEvent[] = []
  const collect = ({ value }: { value: unknown[] }) => events.push(...(value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  // the step's start, as the trace's clock has it
  await page.evaluate(() => performance.mark('bench-step-start'))
  const time = await measure()
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  const start = events.find((event) => event.name === 'bench-step-start')
  if (!start) return time
  const at = (ts: number) => String(Math.round((ts - start.ts) / 1000)).padStart(6)
  const onMain = mainThreadOf(events)
  const lines: [number, string][] = []
  for (const event of events.filter((item) => item.ph === 'X' && item.ts >= start.ts && onMain(item))) {
    if (event.name === 'EventDispatch' && event.args?.data?.type === 'click') lines.push([event.ts, `tap handled in ${ms(event.dur! / 1000)}`])
    if (event.name === 'RunTask' && event.dur! >= Number(process.env.BENCH_TASK_US ?? 30_000)) {
      const inside = events.filter((item) => item.ts >= event.ts && item.ts < event.ts + event.dur! && item !== event && onMain(item))
      lines.push([event.ts, `task ${ms(event.dur! / 1000)}  [${topEvents(inside)}]`])
    }
  }
  const calls = new Map<string, string>()
  for (const event of events.filter((item) => item.ts >= start.ts)) {
    const data = event.args?.data
    if (!data?.requestId) continue
    if (event.name === 'ResourceSendRequest' && data.url) {
      const path = new URL(data.url).pathname
      if (path.startsWith('/assets/')) continue
      calls.set(data.requestId, path)
      lines.push([event.ts, `call asked for: ${path}`])
    }
    const path = calls.get(data.requestId)
    if (event.name === 'ResourceFinish' && path) {
      const answered = data.finishTime ? ` (answered by the network at ${at(data.finishTime * 1e6).trim()})` : ''
      lines.push([event.ts, `call taken in: ${path}${answered}`])
    }
  }
  console.log(`  traced run (${ms(time)}), ms from its start:`)
  for (const [ts, text] of lines.sort((a, b) => a[0] - b[0])) console.log(`    ${at(ts)}  ${text}`)
  return time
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
const spread = (values: number[]) =>
  `p25-p75 ${ms(quantile(values, 0.25))}-${ms(quantile(values, 0.75))}, min-max ${ms(Math.min(...values))}-${ms(Math.max(...values))}`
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
  const script = median(runs.map((run) => run.scriptMs))
  const floorScript = floor ? median(floor.map((run) => run.scriptMs)) : 0
  console.log(`  script time before the form: median ${ms(script)}${floor && floorScript > 0 ? `, ${ratio(script, floorScript)}` : ''}`)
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
  const second: Load[] = []
  const home: number[] = []
  const options = { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true }
  if (loads === 0) {
    // BENCH_LOADS=0: only the traced load, to look at the road to the form
    if (process.env.BENCH_TRACE_FLOOR !== undefined) await tracedLoad(browser, sandbox, options, floorUrl, floorField)
    else await tracedLoad(browser, sandbox, options, appUrl)
    return
  }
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

    const secondLoad = await secondStart(browser, options, appUrl)
    // the first round fills the caches of the machine, not of the browser: it is dropped
    if (round === 0) continue
    floor.push(floorLoad)
    app.push(appLoad)
    second.push(secondLoad)
    home.push(toHome)
    process.stderr.write(
      `round ${round}/${loads}: floor ${ms(floorLoad.usable)}, app ${ms(appLoad.usable)}, second start ${ms(secondLoad.usable)}, tap to home ${ms(toHome)}\n`,
    )
  }

  const floorUsable = median(floor.map((load) => load.usable))
  const floorJs = median(floor.map((load) => load.js))
  console.log('')
  console.log(`Start-up, ${loads} interleaved loads each (4x CPU slowdown, 360 x 640, production builds)`)
  printLoads('blank Ionic page (floor)', floor)
  printLoads('app sign-in form, first start', app, floor)
  printLoads('app sign-in form, second start (a stored language, nobody signed in)', second, floor)
  console.log('app tap on Login to a usable home')
  console.log(`  median ${ms(median(home))} (${spread(home)}), ${ratio(median(home), floorUsable)} (of the floor's load)`)

  await tracedLoad(browser, sandbox, options, appUrl)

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
        // BENCH_STEP_TRACE=1: the last run is traced, to see where a step's time goes
        const traced = process.env.BENCH_STEP_TRACE !== undefined && attempt === stepRuns - 1
        times.push(traced ? await tracedStep(page, () => step.measure(stepContextValue)) : await step.measure(stepContextValue))
      } catch (error) {
        console.log(`  ${step.name}: failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`)
        break
      } finally {
        await context.close()
      }
    }
    if (times.length === 0) continue
    if (step.unit === 'ratio') {
      console.log(`  ${step.name}: median ${median(times).toFixed(2)} x (min-max ${Math.min(...times).toFixed(2)}-${Math.max(...times).toFixed(2)})`)
    } else if (step.unit === 'bytes') {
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
