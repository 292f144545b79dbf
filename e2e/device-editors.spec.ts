import { chromium, expect, type Browser, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import QRCode from 'qrcode'
import type {} from '../src/Platform/e2e/script'
import { chromiumPath } from '../scripts/chromium'
import { banner, expectAccessible, openRoute, pointAtWorkerSandbox, texts, test, signInThroughForm, touchDrag } from './app'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

const password = 'Pellan1234'
const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001' },
] as const

const addGeoPath = '/api/v1/Base/Device/AddGeoLocationDevice'
const addBluetoothPath = '/api/v1/Base/Device/AddBluetoothDevice'
const devicesPath = '/api/v1/Base/Device/GetDevices'

const shownBanner = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').locator(banner(page))
const panel = (page: Page) => page.getByTestId('geo-panel')
const map = (page: Page) => page.getByTestId('add-device-by-map-page').locator('.leaflet-container')
const markers = (page: Page) => map(page).locator('.leaflet-marker-icon')
const posts = async (page: Page, path: string) => (await sentRequests(page.request)).filter((call) => call.path === path)

async function signIn(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName, password)
}

/** Where the markers stand on the map's own layer: a pan leaves this alone, a placed or moved marker changes it. */
const markerSpots = (page: Page) => markers(page).evaluateAll((icons) => icons.map((icon) => (icon as HTMLElement).style.transform).join(' '))

async function longPress(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await map(page).boundingBox())!
  const [x, y] = [box.x + box.width / 2 + dx, box.y + 150 + dy]
  // the page slides in first: until then the router outlet takes the pointer
  await expect.poll(() => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.leaflet-container') !== null, [x, y])).toBe(true)
  const before = await markerSpots(page)
  await page.mouse.move(x, y)
  await page.mouse.down()
  // held, as a finger is, until the map takes it as a long press: a marker is placed or the one marker moves
  await expect.poll(() => markerSpots(page)).not.toBe(before)
  await page.mouse.up()
}

/**
 * Records, at the tap itself, where the map's pane stood and the map's size: a tap pans the camera
 * until the tapped point is in the middle, so the pane's place after the pan follows from these.
 */
async function watchTap(page: Page): Promise<void> {
  await map(page).evaluate((container) => {
    container.addEventListener(
      'click',
      () => {
        const { m41: x, m42: y } = new DOMMatrix(getComputedStyle(container.querySelector('.leaflet-map-pane')!).transform)
        container.dataset.tappedPane = JSON.stringify({ x, y, width: container.clientWidth, height: container.clientHeight })
      },
      { capture: true, once: true },
    )
  })
}

/** How far, in pixels, the map's pane stands from where a pan to the tapped point (`at`, in the map) takes it. */
const panRemaining = (page: Page, at: { x: number; y: number }) =>
  map(page).evaluate((container, tap) => {
    const tapped = container.dataset.tappedPane
    if (tapped === undefined) return Infinity
    const pane = JSON.parse(tapped) as { x: number; y: number; width: number; height: number }
    const { m41: x, m42: y } = new DOMMatrix(getComputedStyle(container.querySelector('.leaflet-map-pane')!).transform)
    return Math.max(Math.abs(x - (pane.x + pane.width / 2 - tap.x)), Math.abs(y - (pane.y + pane.height / 2 - tap.y)))
  }, at)

async function openDeviceList(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-devicesManagement').click()
  await expect(page).toHaveURL(/\/devices$/)
  // the list shows rows only once its load is over; before the load begins it shows no shimmer either
  await expect(page.getByTestId('devices-list').getByTestId('device-row').first()).toBeVisible()
  await expect(page.getByTestId('devices-loading')).toHaveCount(0)
}

/** How often the device list was asked for so far. */
const deviceListAsks = async (page: Page) => (await posts(page, devicesPath)).length

/**
 * An editor asks for the device list (to refuse a taken name) only when its own loading is over;
 * its loading overlay is absent before that loading begins too.
 */
async function editorLoaded(page: Page, asksBefore: number, overlay: string): Promise<void> {
  await expect.poll(() => deviceListAsks(page)).toBeGreaterThan(asksBefore)
  await expect(page.getByTestId(overlay)).toHaveCount(0)
}

const listRow = (page: Page, name: string) => page.getByTestId('devices-management').getByTestId('device-row').filter({ hasText: name })

const panelHeight = async (page: Page) => Math.round((await panel(page).boundingBox())!.height)

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`device editors (${language.code})`, () => {
    test.use({ locale: `${language.code}-${language.country}`, geolocation: { latitude: 35.7003, longitude: 51.4 }, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('geo add: a tap moves only the camera, a long press places the point, the checks, a failed and a doubled save', async ({ page, request }) => {
      await signIn(page, language.admin)
      // in Persian the phone's location service is off: the form must register all the same
      if (language.code === 'fa') await page.evaluate(() => (window.__pellanE2E = { ...window.__pellanE2E, location: { service: 'off' } }))
      const asked = await deviceListAsks(page)
      await openRoute(page, '/devices/geo/new')
      await editorLoaded(page, asked, 'geo-loading')
      await expect(panel(page)).toHaveAttribute('data-open', 'false')
      await expect.poll(() => panelHeight(page)).toBe(45)
      await expect(page.getByTestId('geo-hint')).toHaveText(t.SpecifyLocation)
      await expectAccessible(page)

      await watchTap(page)
      await map(page).click({ position: { x: 100, y: 120 } })
      // the camera comes to stand on the tapped point: the tap has been handled in full
      await expect.poll(() => panRemaining(page, { x: 100, y: 120 })).toBeLessThanOrEqual(2)
      await expect(markers(page)).toHaveCount(0)
      await expect(panel(page)).toHaveAttribute('data-open', 'false')

      await longPress(page, 0, 0)
      await expect(markers(page)).toHaveCount(1)
      await expect(panel(page)).toHaveAttribute('data-open', 'true')
      await expect.poll(() => panelHeight(page)).toBe(410)
      const name = page.getByTestId('geo-name').locator('input')
      await name.fill('ab')
      await page.getByTestId('geo-description').locator('input').fill('By the side door')
      await page.getByTestId('geo-register').click()
      await expect(shownBanner(page)).toContainText(t.TextMustBeMoreThan3Character)
      await name.fill('Lobby terminal')
      await page.getByTestId('geo-register').click()
      await expect(shownBanner(page)).toContainText(t.TheSelectedNameIsDuplicate)

      // a second long press moves the one marker and keeps the entries
      await longPress(page, 40, -30)
      await expect(markers(page)).toHaveCount(1)
      await expect(name).toHaveValue('Lobby terminal')

      await page.evaluate(() => window.__pellanE2EEmit?.('keyboard', true))
      await expect.poll(() => panelHeight(page)).toBe(640 - 180)
      await page.evaluate(() => window.__pellanE2EEmit?.('keyboard', false))
      await expect.poll(() => panelHeight(page)).toBe(410)

      await name.fill('Side door')
      await page.getByTestId('geo-photo').getByRole('checkbox').click()
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/device-editors/${language.code}-geo-open.png` })
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: addGeoPath, status: 400, message: 'The server is busy' } })
      await page.getByTestId('geo-register').click()
      await expect(shownBanner(page)).toContainText('The server is busy')
      await expect(name).toHaveValue('Side door')
      await expect(markers(page)).toHaveCount(1)
      await expect(panel(page)).toHaveAttribute('data-open', 'true')

      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: addGeoPath, delayMs: 800 } })
      await page.getByTestId('geo-register').dblclick()
      await expect(page).toHaveURL(/\/devices\/details/)
      const sent = await posts(page, addGeoPath)
      // the refused one and the saved one; the second tap sent nothing
      expect(sent.filter((call) => call.status === 200)).toHaveLength(1)
      const body = sent.at(-1)!.body as { StationId: string; GeoLocationDeviceViewModels: Record<string, unknown>[] }
      expect(body.StationId).toBe('station-1')
      expect(body.GeoLocationDeviceViewModels[0]).toMatchObject({ CoverageRadius: 30, ForcedPhoto: true })
      expect(body.GeoLocationDeviceViewModels[0].Latitude).toMatch(/^-?\d+\.\d+$/)
      expect(typeof body.GeoLocationDeviceViewModels[0].Longitude).toBe('string')
    })

    test('geo add from the device list: the details of the new device, then the row in the list', async ({ page }) => {
      await signIn(page, language.admin)
      await openDeviceList(page)
      const asked = await deviceListAsks(page)
      await page.getByTestId('add-location').click()
      await expect(page).toHaveURL(/\/devices\/geo\/new/)
      await editorLoaded(page, asked, 'geo-loading')
      await longPress(page, 0, 0)
      await expect(panel(page)).toHaveAttribute('data-open', 'true')
      await page.getByTestId('geo-name').locator('input').fill('North gate')
      await page.getByTestId('geo-register').click()
      await expect(page).toHaveURL(/\/devices\/details/)
      await expect(page.getByTestId('device-details-name')).toHaveText('North gate')
      await page.getByTestId('device-details').getByRole('button', { name: t.Back }).click()
      await expect(page).toHaveURL(/\/devices$/)
      await expect(listRow(page, 'North gate')).toHaveCount(1)
    })
  })
}

const editGeoPath = '/api/v1/Base/Device/EditGeoLocationDevice'

/** The tenant's devices as the server keeps them, asked for with the signed-in app's own headers. */
async function storedDevice(page: Page, id: string): Promise<Record<string, unknown>> {
  const asked = (await posts(page, devicesPath)).at(-1)!
  const headers = { Authorization: asked.headers.authorization, UserKey: asked.headers.userkey, 'Content-Type': 'application/json' }
  const answer = await page.request.post(`${sandboxUrl}${devicesPath}`, { headers, data: { Page: 1, PageSize: 100 } })
  expect(answer.status()).toBe(200)
  const { Result } = (await answer.json()) as { Result: Record<string, unknown>[] }
  return Result.find((device) => device.Id === id)!
}

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`geo edit saved unchanged (${language.code})`, () => {
    test.use({ locale: `${language.code}-${language.country}`, geolocation: { latitude: 35.7003, longitude: 51.4 }, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a tap on the radius row keeps the stored 300 m; the station, code, description and circle stay', async ({ page }) => {
      await signIn(page, language.admin)
      await openDeviceList(page)
      const before = await storedDevice(page, 'device-geo-2')
      await listRow(page, 'Warehouse yard').locator('.devices__row-main').click()
      const asked = await deviceListAsks(page)
      await page.getByTestId('device-details').getByRole('button', { name: t.DeviceEdit }).click()
      await editorLoaded(page, asked, 'geo-loading')
      const note = page.getByTestId('geo-radius-note')
      await expect(note).toBeVisible()
      await expect(page.getByTestId('geo-name').locator('input')).toHaveValue('Warehouse yard')

      // a tap on the label and one on the wheel itself choose nothing: the wheel stays on its entry
      await page.locator('#geo-radius-label').click()
      await page.getByTestId('geo-radius').getByRole('listbox').click()
      await expect(note).toBeVisible()
      await expectAccessible(page)
      await page.getByTestId('geo-register').click()
      await expect(page.getByTestId('device-details').getByTestId('device-row-coverage')).toContainText('300')

      const [sent] = await posts(page, editGeoPath)
      expect(sent.status).toBe(200)
      expect(await storedDevice(page, 'device-geo-2')).toEqual(before)
      expect(before).toMatchObject({
        StationId: 'station-2',
        Code: '102',
        Description: 'Loading yard',
        GeoLocationDeviceViewModels: [{ Id: 'device-geo-2-circle', CoverageRadius: 300, Latitude: '35.740000', Longitude: '51.340000', ForcedPhoto: true }],
      })

      // a real turn of the wheel is a choice: the note goes and the wheel's number is sent
      const askedAgain = await deviceListAsks(page)
      await page.getByTestId('device-details').getByRole('button', { name: t.DeviceEdit }).click()
      await editorLoaded(page, askedAgain, 'geo-loading')
      await expect(note).toBeVisible()
      // the wheel stands at its top entry, 150: an upward drag brings smaller ones
      await touchDrag(page, page.getByTestId('geo-radius').getByRole('listbox'), -90)
      await expect(note).toHaveCount(0)
      await page.getByTestId('geo-register').click()
      await expect.poll(async () => (await posts(page, editGeoPath)).length).toBe(2)
      const turned = ((await posts(page, editGeoPath))[1].body as { GeoLocationDeviceViewModels: { CoverageRadius: number }[] }).GeoLocationDeviceViewModels[0]
      expect(turned.CoverageRadius).toBeLessThan(150)
      await expect(page.getByTestId('device-details').getByTestId('device-row-coverage')).toContainText(String(turned.CoverageRadius))
    })
  })
}

/** A camera file for Chromium's fake camera: the QR code of `text`, black on white, in 4:2:0 frames. */
async function qrCamera(text: string, file: string): Promise<void> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const width = 640
  const height = 480
  const scale = Math.floor(360 / (modules.size + 8))
  const side = scale * (modules.size + 8)
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4
      const column = Math.floor(x / scale) - 4
      const dark = row >= 0 && column >= 0 && row < modules.size && column < modules.size && modules.get(row, column)
      if (dark) luma[(top + y) * width + left + x] = 16
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
}

async function cameraBrowser(file: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
  })
}

const terminalCode = JSON.stringify({
  MacAddress: 'A4:C1:38:99:00:09',
  SerialNumber: '7788',
  ForcedPhoto: false,
  ModuleType: 'bt18',
  Name: 'QVD-BT18-7788',
  Uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
})

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`Bluetooth editor with a camera (${language.code})`, () => {
    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    for (const [what, code] of [
      ['a terminal code fills the serial and registers it', terminalCode],
      ['a code that is no JSON object is refused', 'QVD-7788'],
    ] as const) {
      test(what, async ({ baseURL }, info) => {
        mkdirSync(info.outputPath(), { recursive: true })
        const file = info.outputPath('qr.y4m')
        await qrCamera(code, file)
        const browser = await cameraBrowser(file)
        try {
          const context = await browser.newContext({
            baseURL,
            locale: `${language.code}-${language.country}`,
            viewport: { width: 360, height: 640 },
            hasTouch: true,
            isMobile: true,
          })
          await pointAtWorkerSandbox(context)
          const page = await context.newPage()
          await signIn(page, language.admin)
          await openDeviceList(page)
          const asked = await deviceListAsks(page)
          await page.getByTestId('add-bluetooth').click()
          await expect(page).toHaveURL(/\/devices\/bluetooth\/new/)
          await editorLoaded(page, asked, 'progressWidget')
          if (code === terminalCode) {
            // the page slides and fades in over the list: its texts are measured once it stands
            await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0)
            await expectAccessible(page)
            await page.screenshot({ path: `test-results/device-editors/${language.code}-bluetooth.png` })
          }
          await page.getByTestId('scan-qr').getByRole('button').click()
          // the address was the editor's before the scan screen opened too: the scan's answer tells that it ended
          if (code !== terminalCode) {
            await expect(shownBanner(page)).toContainText(t.QrCodeIsInvalid, { timeout: 30_000 })
            await expect(page).toHaveURL(/\/devices\/bluetooth\/new/)
            await expect(page.getByTestId('add-device-bluetooth-page')).toBeVisible()
            await expect(page.getByTestId('device-serial').locator('input')).toHaveValue('')
            return
          }
          await expect(page.getByTestId('device-serial').locator('input')).toHaveValue('7788', { timeout: 30_000 })
          await expect(page).toHaveURL(/\/devices\/bluetooth\/new/)
          await expect(page.getByTestId('add-device-bluetooth-page')).toBeVisible()
          await page.getByTestId('device-name').locator('input').fill('Gym terminal')
          await page.getByTestId('photo-required').getByRole('checkbox').click()
          await page.getByTestId('bluetooth-register').getByRole('button').click()
          // the editor has closed: the details of the new terminal lie over the list
          await expect(page).toHaveURL(/\/devices\/details/)
          await expect(page.getByTestId('device-details-name')).toHaveText('Gym terminal')
          await page.getByTestId('device-details').getByRole('button', { name: t.Back }).click()
          await expect(page).toHaveURL(/\/devices$/)
          await expect(listRow(page, 'Gym terminal')).toHaveCount(1)
          const sent = await (await page.request.get(`${sandboxUrl}/__sandbox/requests`)).json()
          const added = (sent as { path: string; body: { BluetoothDeviceViewModels: Record<string, unknown>[] } }[]).filter(
            (call) => call.path === addBluetoothPath,
          )
          expect(added).toHaveLength(1)
          expect(added[0].body.BluetoothDeviceViewModels[0]).toMatchObject({ SerialNumber: 7788, ForcedPhoto: true, MacAddress: 'A4:C1:38:99:00:09' })
        } finally {
          await browser.close()
        }
      })
    }
  })
}
