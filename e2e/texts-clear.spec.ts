import { expect, type Locator, type Page } from '@playwright/test'
import { inflateRawSync } from 'node:zlib'
import { readFile } from 'node:fs/promises'
import type {} from '../src/Platform/e2e/store'
import { banner, expectAccessible, signInThroughForm, texts, test } from './app'
import { office, openMap } from './clocking'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'

const languages = [
  { code: 'en', country: 'DE', employee: 'ali@pellan.test', manager: 'manager@pellan.test', admin: 'admin@pellan.test' },
  { code: 'fa', country: 'IR', employee: '09120000003', manager: '09120000002', admin: '09120000001' },
] as const

/** The sandbox stops answering: every request to it fails as a refused connection would, the phone's network up. */
async function stopServer(page: Page): Promise<void> {
  await page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'))
}

/** The room between two boxes on a line, measured from the first toward the second in the reading direction. */
async function gapBetween(page: Page, first: Locator, second: Locator): Promise<number> {
  const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!]
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl'
  return Math.round(rtl ? a.x - (b.x + b.width) : b.x - (a.x + a.width))
}

/** One file of a zip (an xlsx workbook), read from the local headers in order. */
function zipEntry(bytes: Uint8Array, wanted: string): string | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  for (let at = 0; view.getUint32(at, true) === 0x04034b50; ) {
    const [method, size] = [view.getUint16(at + 8, true), view.getUint32(at + 18, true)]
    const [nameLength, extraLength] = [view.getUint16(at + 26, true), view.getUint16(at + 28, true)]
    const name = new TextDecoder().decode(bytes.subarray(at + 30, at + 30 + nameLength))
    const data = bytes.subarray(at + 30 + nameLength + extraLength, at + 30 + nameLength + extraLength + size)
    if (name === wanted) return new TextDecoder().decode(method === 8 ? inflateRawSync(data) : data)
    at += 30 + nameLength + extraLength + size
  }
  return undefined
}

async function fillSignIn(page: Page, userName: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  const inputs = page.getByTestId('login-box').locator('input')
  await inputs.nth(0).fill(userName)
  await inputs.nth(1).fill('Pellan1234')
}

for (const language of languages) {
  test.describe(`texts in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a stopped server reads as out of reach while the network is up, and as no internet without one', async ({ page, context }) => {
      await fillSignIn(page, language.employee)
      await stopServer(page)
      await page.getByTestId('login-submit').getByRole('button').click()
      await expect(banner(page)).toContainText(t.TheServerCannotBeReached)
      await expectAccessible(page)

      await context.setOffline(true)
      await page.getByTestId('login-submit').getByRole('button').click()
      await expect(banner(page)).toContainText(t.NoInternetConnection)
      await context.setOffline(false)
    })

    test('a list that fails to load while the network is up says the server is out of reach', async ({ page }) => {
      await signInThroughForm(page, language.manager)
      await stopServer(page)
      await page.getByTestId('home-bar-cartable').click()
      await expect(page.getByTestId('cartable-page')).toBeVisible()
      await expect(banner(page)).toContainText(t.TheServerCannotBeReached)
      await expectAccessible(page)
    })

    test('cartable cards keep the same gaps as in English between name and code, duration and time range', async ({ page }) => {
      await signInThroughForm(page, language.manager)
      await page.getByTestId('home-bar-cartable').click()
      const card = page.getByTestId('cartable-inbox').locator('[data-testid="cartable-card"]').filter({ has: page.locator('.cartable-card__duration') }).first()
      await expect(card).toBeVisible()
      expect(await gapBetween(page, card.getByTestId('cartable-card-applicant'), card.locator('.cartable-card__code bdi'))).toBe(8)
      expect(await gapBetween(page, card.getByTestId('cartable-card-duration'), card.locator('.cartable-card__range bdi'))).toBe(24)
      await expectAccessible(page)
    })

    test('the monthly summary spreadsheet opens in the reading direction of the language', async ({ page }) => {
      await signInThroughForm(page, language.manager)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-operationOfPersonnel').click()
      const guide = page.locator('.driver-popover')
      await expect(guide).toBeVisible()
      await page.mouse.click(180, 600)
      await expect(guide).toHaveCount(0)
      await page.getByTestId('personnel-activity-calculate').click()
      await expect(banner(page)).toHaveText(t.CalculationsUpdated)
      const download = page.waitForEvent('download')
      await page.getByTestId('personnel-activity-report').click()
      const sheetXml = zipEntry(new Uint8Array(await readFile(await (await download).path())), 'xl/worksheets/sheet1.xml')
      expect(sheetXml).toContain('<sheetData>')
      expect(/<sheetView[^>]*rightToLeft="(1|true)"/.test(sheetXml!)).toBe(language.code === 'fa')
      await expectAccessible(page)
    })

    test('the person count of a device takes the form of the word for that count', async ({ page }) => {
      const users = { en: '4 users', fa: '4 کاربر' }[language.code]
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-devicesManagement').click()
      await page.getByTestId('devices-list').getByTestId('device-row').filter({ hasText: 'Warehouse yard' }).locator('.devices__row-main').click()
      await expect(page.getByTestId('device-details').getByTestId('device-details-count')).toHaveText(users)
      await expectAccessible(page)
    })

    test('the traffics card names its day as "day month, year"', async ({ page, request }) => {
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 3 } })
      await signInThroughForm(page, language.manager)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-personnelTraffic').click()
      const guide = page.locator('.driver-popover')
      await expect(guide).toBeVisible()
      await page.mouse.click(180, 600)
      await expect(guide).toHaveCount(0)
      const card = page.locator('.animated-rows__row[data-leaving="false"] [data-testid="person-traffics-card"]').filter({ hasText: 'Person 001' })
      await card.getByTestId('person-traffics-toggle').click()
      await expect(card.locator('.person-traffics-card__day')).toHaveText(/^\d{1,2} \S+, \d{4}$/)
      await expectAccessible(page)
    })

    test('a description with a right-to-left override is sent as typed and shown without it', async ({ page, request }) => {
      const typed = 'invoice\u202Egnp.exe'
      await signInThroughForm(page, language.employee)
      await page.getByTestId('home-bar-requests').click()
      await expect(page.getByTestId('request-list')).toBeVisible()
      await expect(page.getByTestId('request-month-title')).not.toBeEmpty()
      await page.locator('.custom-fab').click()
      await page.getByTestId('home-quick-newRequest').click()
      await expect(page).toHaveURL(/\/requests\/new$/)
      await expect(page.getByTestId('new-request-loading')).toHaveCount(0)
      // the chooser's one guide points at its header: a tap low on the screen dismisses it
      const guide = page.locator('.driver-popover')
      await expect(guide).toBeVisible()
      await expect(page.locator('.driver-overlay')).toBeVisible()
      await page.mouse.click(180, 600)
      await expect(guide).toHaveCount(0)
      await page.getByTestId('new-request-tile-41').click()
      await page.getByTestId('request-from-date-pill').click()
      await page.getByTestId('request-from-date-record').click()
      await page.getByTestId('request-to-date-pill').click()
      await page.getByTestId('request-to-date-record').click()
      await page.getByTestId('request-description').fill(typed)
      await page.getByTestId('submit-request-send').getByRole('button').click()
      await expect(banner(page)).toHaveText(texts(language.code).RequestRegistered)
      const [filed] = await sentTo(request, '/api/v1/TA/Request/AddRequest')
      expect((filed.body as { Description?: string }).Description).toBe(typed)

      await page.getByTestId('new-request-back').getByRole('button').click()
      const card = page.getByTestId('request-card').filter({ has: page.getByTestId('request-card-description') }).last()
      await card.getByTestId('request-card-description').click()
      const message = page.locator('ion-alert .alert-message')
      await expect(message).toHaveText('invoicegnp.exe')
      await expectAccessible(page)
    })
  })
}

test.describe('the map clocking header', () => {
  test.use({ geolocation: office, permissions: ['geolocation'] })

  for (const code of ['en', 'fa', 'ar'] as const) {
    test(`in ${code} shows the whole title and the date with the language's comma`, async ({ page, request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: code === 'fa' ? 'IR' : 'DE' } })
      await page.goto('/')
      await expect(page).toHaveURL(/\/login$/)
      if (code === 'ar') {
        await page.evaluate(() => window.__pellanE2EStore!.setLanguage('ar'))
        await page.goto('/')
        await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
      }
      await signInThroughForm(page, code === 'fa' ? '09120000003' : 'ali@pellan.test')
      await openMap(page)
      const title = page.locator('.clocking-header__title')
      await expect(title).toHaveText(texts(code).TrafficRecord)
      expect(await title.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
      const date = page.locator('.clocking-header__date')
      await expect(date).toHaveText(code === 'en' ? /^[^\u060C]+, / : /^[^,]+\u060C /)
      await expectAccessible(page)
    })
  }
})
