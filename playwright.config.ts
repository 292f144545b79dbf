import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium'

// other ports let two checkouts run their browser tests side by side (the e2e build must use the same sandbox port)
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 3932)
const appPort = Number(process.env.E2E_APP_PORT ?? 4180)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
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
  webServer: [
    {
      command: `tsx sandbox/main.ts ${sandboxPort}`,
      url: `http://127.0.0.1:${sandboxPort}/api/v1/general/ping/ping2`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: `vite preview --outDir dist-e2e --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
})
