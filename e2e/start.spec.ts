import { expect, test } from '@playwright/test'
import { resetSandbox, sentRequests } from './sandbox'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the app opens on its first screen and reaches the sandbox', async ({ page, request }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Pellany')
  await expect(page.getByTestId('server-reach')).toHaveAttribute('data-reach', 'reached')
  const sent = await sentRequests(request)
  expect(sent.map((r) => `${r.method} ${r.path}`)).toContain('GET /api/v1/general/ping/ping2')
})
