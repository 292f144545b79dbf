/**
 * Start-up figures: builds the app, serves it beside the sandbox and loads it five times in Chromium
 * at 360 x 640 under a 4x CPU slowdown. Prints medians of the JavaScript (gzip) loaded before the
 * sign-in form can be used and of the time from navigation to that moment.
 */
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { startSandbox } from '../sandbox/sandbox'
import { chromiumPath } from './chromium'

const runs = 5
const sandboxPort = 3932

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], { stdio: 'inherit' })
const sandbox = await startSandbox({ port: sandboxPort })
const server = await preview({ mode: 'e2e', build: { outDir: 'dist-e2e' }, preview: { port: 4190, strictPort: true } })
const appUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4190/'
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

const times: number[] = []
const sizes: number[] = []
try {
  for (let run = 0; run < runs; run++) {
    sandbox.state.reset()
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const scripts = new Map<string, number>()
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return
      try {
        scripts.set(response.url(), gzipSync(await response.body()).length)
      } catch {
        // a script whose body went away with the page counts as not loaded
      }
    })
    const started = Date.now()
    await page.goto(appUrl)
    await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 60_000 })
    times.push(Date.now() - started)
    sizes.push([...scripts.values()].reduce((sum, size) => sum + size, 0))
    await context.close()
  }
} finally {
  await browser.close()
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  await sandbox.close()
}

console.log(`sign-in JavaScript (gzip, median of ${runs}): ${(median(sizes) / 1024).toFixed(1)} KiB`)
console.log(`navigation to a usable sign-in form (4x CPU slowdown, median of ${runs}): ${median(times)} ms`)
