import { defineConfig, devices } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { chromiumPath } from './scripts/chromium'

// another app port, build folder and sandbox base port (see e2e/sandbox.ts) let two runs test side by side
const appPort = Number(process.env.E2E_APP_PORT ?? 4180)
const buildDir = process.env.E2E_BUILD_DIR ?? 'dist-e2e'
// half the cores: each worker drives a Chromium and a sandbox, and the app's own work needs the rest
const workers = Number(process.env.E2E_WORKERS ?? Math.max(2, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  // a run beside another keeps its own results: each run empties its output folder when it starts
  outputDir: buildDir === 'dist-e2e' ? 'test-results' : `test-results-${buildDir}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // every worker has a sandbox of its own, so tests of one file may run beside each other too
  fullyParallel: true,
  workers,
  // a test that fails once is a fault to mend, not to hide
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Chromium's own test camera stands in for the phone's
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // each worker starts its own sandbox (the `test` of e2e/app.ts); the app is one static build
  webServer: {
    // --bypass-lock: a run beside another (its own port and build folder) is meant
    command: `vite preview --outDir ${buildDir} --port ${appPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: !process.env.CI,
  },
})
