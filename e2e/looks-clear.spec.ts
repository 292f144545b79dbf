/*
 * Browser tests that measure the rendered screens in an English and a Persian pass: line boxes,
 * mirroring, contrast, touch target sizes, overlaps and the wording of titles, buttons and cards.
 * Every suite resets the sandbox and sets its country before each test, then a test signs in
 * through the form or the home helper and walks to its screen. Helpers read boxes, computed styles
 * or pixels inside the page and hand plain values back, which the tests compare. One-shot
 * measurements do not retry, so a test first waits until the screen stands still. Most tests end
 * with an accessibility check of the state they reached.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import type { E2EScript } from '../src/Platform/e2e/script'
import { dismissGuides, expectAccessible, signInThroughForm, texts, test, touchDrag } from './app'
import { clockingReady, office, signInHome } from './clocking'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

/**
 * One full pass of the suites runs per entry. The code selects the expected texts, the country is
 * posted to the sandbox, and both joined give the browser locale, such as en-DE or fa-IR. The
 * const assertion keeps the codes as the literals 'en' and 'fa', so a mistyped comparison fails to
 * compile.
 */
const languages = [
  { code: 'en', country: 'DE', employee: 'ali@pellan.test', admin: 'admin@pellan.test' },
  { code: 'fa', country: 'IR', employee: '09120000003', admin: '09120000001' },
] as const

/** The radio as the test scripts it, set before the app starts. */
async function script(page: Page, entries: E2EScript): Promise<void> {
  // The function runs inside the page on each load, ahead of the page's own scripts, so this must
  // be called before the navigation that starts the app. It cannot see variables of the test; the
  // entries are serialised and passed in.
  await page.addInitScript((given) => {
    // Entries of an earlier script stay unless the new ones hold the same key. The merge is
    // shallow: a second `bluetooth` entry replaces the first one whole.
    window.__pellanE2E = { ...(window.__pellanE2E ?? {}), ...given }
  }, entries)
}

/**
 * Leads from a signed-out page to a clocking screen that is ready to be measured. The radio is
 * scripted first because signing in starts the app; the last two waits hold the caller back until
 * the clock shows a time and the clocking part is ready.
 */
async function openBluetooth(page: Page, userName: string): Promise<Locator> {
  await script(page, { bluetooth: { radio: 'on', system: 'android' } })
  await signInHome(page, userName)
  await page.locator('.custom-fab').click()
  await page.getByTestId('home-quick-clockingBluetooth').click()
  const screen = page.getByTestId('clocking-bluetooth-page')
  await expect(screen.getByTestId('clocking-clock')).toHaveText(/\d\d:\d\d:\d\d/)
  await clockingReady(screen.locator('.bluetooth-clocking'))
  return screen
}

/** Every line box of the element's text, as the browser laid it out. */
const lineBoxes = (element: Locator) =>
  element.evaluate((node) => {
    // A range over the contents gives rectangles of the laid-out text itself. The element's own
    // box would not do: a block can be as wide as its parent while its text runs out over the
    // edge.
    const range = document.createRange()
    range.selectNodeContents(node)
    // Only left and right are copied, into plain objects, since the result has to travel from the
    // page to the test.
    return [...range.getClientRects()].map((r) => ({ left: r.left, right: r.right }))
  })

/** The transforms on the element and its ancestors that mirror it. */
const transforms = (element: Locator) =>
  element.evaluate((node) => {
    const found: string[] = []
    // The walk climbs to the root because a flip on a parent mirrors the child too, while the
    // child's own computed transform still reads `none`. For example, `matrix(-1, 0, 0, 1, 0, 0)`
    // is cut to a first number of -1 and kept; `matrix(1, 0, 0, 1, 5, 0)` gives 1 and is dropped.
    for (let at: Element | null = node; at; at = at.parentElement) found.push(getComputedStyle(at).transform)
    // matrix(a, b, c, d, e, f) and matrix3d(a, ...): a negative a flips the drawing left to right
    return found.filter((t) => t !== 'none' && Number(t.replace(/^matrix(3d)?\(/, '').split(',')[0]) < 0)
  })

type Box = { x: number; y: number; width: number; height: number }
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with a from 0 to
 * 10 and b starting at 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * Returns only when a row is visible and the loading sign is gone. Callers take their count of
 * device list requests after this, so the list's own first request is already behind them.
 */
async function openDeviceList(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-devicesManagement').click()
  await expect(page).toHaveURL(/\/devices$/)
  await expect(page.getByTestId('devices-list').getByTestId('device-row').first()).toBeVisible()
  await expect(page.getByTestId('devices-loading')).toHaveCount(0)
}

/**
 * Counts the requests the sandbox has recorded for this path since its records began. The number
 * alone says little; the tests use it as a mark to compare a later count with.
 */
const deviceListAsks = async (page: Page) => (await sentRequests(page.request)).filter((r) => r.path === '/api/v1/Base/Device/GetDevices').length

/** An editor asks for the device list (to refuse a taken name) once its own loading is over. */
async function editorLoaded(page: Page, asksBefore: number): Promise<void> {
  // `asksBefore` has to be read before the tap that opens the editor. Read later, it could already
  // include the editor's own request, and the count would then never rise above it.
  await expect.poll(() => deviceListAsks(page)).toBeGreaterThan(asksBefore)
  await expect(page.getByTestId('geo-loading')).toHaveCount(0)
}

const geoMap = (page: Page) => page.getByTestId('add-device-by-map-page').locator('.leaflet-container')

/** The tip of the one pin, where its point lies on the screen. */
async function pinTip(page: Page): Promise<{ x: number; y: number }> {
  // The tip is the middle of the icon's lower edge. An icon at x 100, y 200 that is 24 wide and 36
  // high has its tip at (112, 236). The lookup expects a single pin: several matches make
  // Playwright throw.
  const pin = (await geoMap(page).locator('.leaflet-marker-icon').boundingBox())!
  return { x: pin.x + pin.width / 2, y: pin.y + pin.height }
}

/** The drawn coverage circle, once the map has settled on it. */
const circleBox = async (page: Page) => geoMap(page).locator('.leaflet-overlay-pane path').boundingBox()

/** The circle, once the map has settled, is centred on the pin's tip with the given radius in metres. */
async function expectCircle(page: Page, metres: number): Promise<void> {
  // the seed devices and the office lie within a few kilometres of 35.72° N: the scale differs there by far less than the margin
  const latitude = 35.72
  // The map may still be moving when this is called, so circle and pin are measured again in each
  // attempt. A failed attempt returns its measurements as text, and the final error message then
  // shows where the circle and the pin really stood.
  await expect
    .poll(async () => {
      const circle = await circleBox(page)
      // A missing circle is an ordinary answer here, not an exception, so that polling goes on
      // until the circle is drawn.
      if (!circle) return 'no circle'
      const tip = await pinTip(page)
      const centre = { x: circle.x + circle.width / 2, y: circle.y + circle.height / 2 }
      const radius = circle.width / 2
      // Two conditions hold together: the centres lie less than 2 pixels apart and the radius is
      // within 5 percent. At zoom 17 and this latitude a pixel spans about 0.97 m, so 300 m needs
      // a radius near 309 pixels, and anything strictly between 285 m and 315 m passes.
      return Math.hypot(centre.x - tip.x, centre.y - tip.y) < 2 && Math.abs(radius * metresPerPixel(latitude) - metres) < metres * 0.05
        ? 'drawn'
        : JSON.stringify({ centre, tip, radius })
    })
    .toBe('drawn')
}

/** Metres per screen pixel at this latitude on zoom 17, the editors' zoom. */
const metresPerPixel = (latitude: number) => (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / (256 * 2 ** 17)

/** The contrast ratio of two computed CSS colours ("rgb(r, g, b)"), as WCAG defines it. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // The first three numbers of the colour are its channels; a fourth one, the alpha of `rgba()`,
    // takes no part. Each channel is scaled to 0..1 and made linear before weighting, so white
    // gives a luminance of 1 and black 0.
    const [r, g, b] = colour
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((v) => Number(v) / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** Every text colour inside an open filter panel, with the nearest fill behind it. */
const panelContrasts = (panel: Locator) =>
  panel.evaluate((node) => {
    // Starts at the element itself and climbs until something has a fill. A text without its own
    // background is thus judged against the panel or page that shows through it; with no fill up
    // to the root, white stands in for the browser's blank page.
    const behind = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const fill = getComputedStyle(at).backgroundColor
        if (fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill
      }
      return 'rgb(255, 255, 255)'
    }
    // Many elements share the same two colours, so each pair is stored once as a joined string.
    // The bar does not occur in the `rgb()` notation, which lets the split below restore exactly
    // two parts.
    const pairs = new Set<string>()
    for (const element of node.querySelectorAll('*')) {
      // Only elements with non-blank text directly inside them count. A wrapper whose words all
      // sit in its children is passed over, since its own colour may not be painted anywhere.
      const own = [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '')
      // Text hidden through `visibility` is left out, because no one reads it; the computed value
      // also covers elements that inherit the hiding from a parent.
      if (own && getComputedStyle(element).visibility === 'visible') pairs.add(`${getComputedStyle(element).color}|${behind(element)}`)
    }
    return [...pairs].map((pair) => pair.split('|') as [string, string])
  })

for (const language of languages) {
  test.describe(`looks in ${language.code}`, () => {
    test.beforeEach(async ({ request }) => {
      // The country is posted after the reset, so the reset cannot undo it, and before any
      // sign-in, so the app meets the right country from its first request on.
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test.describe('Bluetooth artwork', () => {
      // The browser context reports the office as its position and holds the permission already,
      // so a page asking for the location gets an answer without a prompt.
      test.use({ geolocation: office, permissions: ['geolocation'] })

      test('its English lines fit the screen and are never mirrored; only the glyph changes side', async ({ page }) => {
        const screen = await openBluetooth(page, language.employee)

        const art = screen.getByTestId('bluetooth-art')
        const words = art.locator('.bluetooth-clocking__art-words')
        // The text is compared as one run across the child elements. No white space lies between
        // them, which is why "Wireless", "Clocking" and "Access" appear joined here although they
        // are drawn as separate lines.
        await expect(words).toHaveText('WirelessClockingAccess Control & Time Attendance')
        const width = page.viewportSize()!.width
        // Each line is checked by its text boxes, not by the size of its span, so a line that
        // wraps is tested fragment by fragment against both edges of the screen.
        for (const line of await words.locator('span').all()) {
          for (const box of await lineBoxes(line)) {
            expect(box.left).toBeGreaterThanOrEqual(0)
            expect(box.right).toBeLessThanOrEqual(width)
          }
        }
        // An empty list means that neither the element nor anything above it flips the drawing.
        // Picture and words are asked separately because each has its own chain of ancestors.
        expect(await transforms(art.locator('img'))).toEqual([])
        expect(await transforms(words)).toEqual([])
        // Also required in the Persian pass: the words are English and must run from left to right
        // there, whichever side the glyph stands on.
        expect(await words.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr')

        const glyph = (await art.locator('img').boundingBox())!
        const text = (await words.boundingBox())!
        // The left edges decide the side: in Persian the glyph starts to the right of the words,
        // in English to the left of them.
        if (language.code === 'fa') expect(glyph.x).toBeGreaterThan(text.x)
        else expect(glyph.x).toBeLessThan(text.x)
        await expectAccessible(page)
      })
    })
  })
}

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`geo-location editor in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}`, geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('an edit shows its pin above the form, the circle at the chosen radius, the note clear of the wheel, edit texts', async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await openDeviceList(page)
      await page.getByTestId('devices-management').getByTestId('device-row').filter({ hasText: 'Warehouse yard' }).locator('.devices__row-main').click()
      // Taken just before the Edit tap, as the mark that `editorLoaded` waits to see exceeded.
      const asked = await deviceListAsks(page)
      await page.getByTestId('device-details').getByRole('button', { name: t.DeviceEdit }).click()
      await editorLoaded(page, asked)
      const pill = page.getByTestId('geo-editor-back')
      await expect(pill).toHaveText(t.DeviceEdit)
      await expect(page.getByTestId('geo-register')).toHaveText(t.SaveEdit)

      const panel = page.getByTestId('geo-panel')
      const wheel = page.getByTestId('geo-radius').getByRole('listbox')
      // A locator is looked up anew at each use. After the drag this same constant therefore
      // yields the newly selected entry, not the one that was selected when the line ran.
      const selected = wheel.getByRole('option', { selected: true })
      // the stored 300 m lies beyond the wheel: the circle shows what a save keeps, around the pin, above the form
      await expectCircle(page, 300)
      const panelTop = (await panel.boundingBox())!.y
      // Screen coordinates grow downwards, so the two checks place the tip in the free strip of
      // map: above the form's upper edge and below the top of the back control.
      expect((await pinTip(page)).y).toBeLessThan(panelTop)
      expect((await pinTip(page)).y).toBeGreaterThan((await pill.boundingBox())!.y)
      // Both boxes must exist for this check. The note is expected while the stored radius is not
      // on the wheel, and it may not cover any part of the wheel then.
      expect(overlaps((await page.getByTestId('geo-radius-note').boundingBox())!, (await wheel.boundingBox())!)).toBe(false)
      const save = (await page.getByTestId('geo-register').boundingBox())!
      expect(save.y + save.height).toBeLessThanOrEqual(page.viewportSize()!.height)
      await expectAccessible(page)

      // the wheel stands at its top entry, 150: an upward drag brings smaller ones, and the circle follows
      await touchDrag(page, wheel, -90)
      // The note's removal shows that the drag has produced a choice from the wheel. Waiting for
      // it here keeps the next line from reading the entry too early.
      await expect(page.getByTestId('geo-radius-note')).toHaveCount(0)
      const chosen = Number(await selected.textContent())
      // Being strictly smaller proves that the wheel moved. The circle check after it then has to
      // see a radius different from the stored 300 m.
      expect(chosen).toBeLessThan(150)
      await expectCircle(page, chosen)
      await expectAccessible(page)
    })

    test("an add keeps the long-pressed point above the opened form and circles it at the wheel's radius", async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await openDeviceList(page)
      const asked = await deviceListAsks(page)
      await page.getByTestId('add-location').click()
      await editorLoaded(page, asked)
      await expect(page.getByTestId('geo-editor-back')).toHaveText(t.RegisterLocation)
      const box = (await geoMap(page).boundingBox())!
      // low on the map, where the opened form will lie
      const [x, y] = [box.x + box.width / 2, box.y + 420]
      await expect.poll(() => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.leaflet-container') !== null, [x, y])).toBe(true)
      await page.mouse.move(x, y)
      // The button stays down until the panel reports itself open, since the press has to last for
      // the map to take it as a long one. Releasing at once would make it an ordinary click.
      await page.mouse.down()
      await expect(page.getByTestId('geo-panel')).toHaveAttribute('data-open', 'true')
      await page.mouse.up()
      await expect(page.getByTestId('geo-register')).toHaveText(t.RegisterLocation)
      const selected = page.getByTestId('geo-radius').getByRole('listbox').getByRole('option', { selected: true })
      await expectCircle(page, Number(await selected.textContent()))
      // The panel is marked open before it has its full height. Waiting for more than 300 pixels
      // makes the comparison below use the grown form and not its first frames.
      await expect.poll(async () => (await page.getByTestId('geo-panel').boundingBox())!.height).toBeGreaterThan(300)
      // The point was pressed low on the map, where the form now lies, so this can hold only if
      // the map has moved the pin up.
      expect((await pinTip(page)).y).toBeLessThan((await page.getByTestId('geo-panel').boundingBox())!.y)
      await expectAccessible(page)
    })
  })
}

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`Bluetooth editor and QR scan in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}` })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the scan screen closes by its own button and a cancel says nothing; the serial reads as read-only', async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await openDeviceList(page)
      await page.getByTestId('add-bluetooth').click()
      const editor = page.getByTestId('add-device-bluetooth-page')
      await expect(editor.getByRole('heading', { level: 1 })).toHaveText(t.RegisterTheDevice)
      const serialBox = page.getByTestId('device-serial').locator('.text-field-widget__box')
      const nameBox = page.getByTestId('device-name').locator('.text-field-widget__box')
      // Reads the upper border only; its style tells a field that cannot be typed into from one
      // that can.
      const border = (box: Locator) => box.evaluate((node) => getComputedStyle(node).borderTopStyle)
      // The two fields are compared side by side, so the test fails both when the serial loses its
      // dashed border and when the name gains one. The `readOnly` property is checked next, as the
      // look alone would not stop typing.
      expect([await border(serialBox), await border(nameBox)]).toEqual(['dashed', 'solid'])
      await expect(page.getByTestId('device-serial').locator('input')).toHaveJSProperty('readOnly', true)

      const scan = page.getByTestId('scan-qr-code-page')
      const close = scan.getByTestId('scan-qr-close').getByRole('button', { name: t.Close })
      // The second round shows that a cancelled scan leaves the editor usable: the scan can be
      // opened and closed again with the same outcome. The accessibility check runs in the first
      // round only, because the screen is the same in both.
      for (const round of [1, 2]) {
        await page.getByTestId('scan-qr').getByRole('button').click()
        // a second scan opens only once the first one's answer was taken: no banner came of it
        if (round === 2) await expect(editor.locator('.message-dialog-widget[data-shown="true"]')).toHaveCount(0)
        await expect(close).toBeVisible()
        const box = (await close.boundingBox())!
        // Rounding absorbs fractions of a pixel from the layout: a side of 47.6 counts as 48 and
        // passes, one of 47.4 counts as 47 and fails.
        expect(Math.round(Math.min(box.width, box.height))).toBeGreaterThanOrEqual(48)
        expect(box.x).toBeGreaterThanOrEqual(0)
        expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width)
        if (round === 1) await expectAccessible(page)
        await close.click()
        // The pattern allows a query after the path but no further path segment, so staying on the
        // scan screen's own address under it would not pass.
        await expect(page).toHaveURL(/\/devices\/bluetooth\/new(\?|$)/)
        await expect(page.getByTestId('device-serial').locator('input')).toHaveValue('')
      }
      await expectAccessible(page)
    })

    test('an edit of a terminal says edit in its title and on its button', async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await openDeviceList(page)
      await page.getByTestId('devices-management').getByTestId('device-row').filter({ hasText: 'Lobby terminal' }).locator('.devices__row-main').click()
      await page.getByTestId('device-details').getByRole('button', { name: t.DeviceEdit }).click()
      const editor = page.getByTestId('add-device-bluetooth-page')
      await expect(editor.getByRole('heading', { level: 1 })).toHaveText(t.DeviceEdit)
      await expect(editor.getByTestId('bluetooth-register')).toHaveText(t.SaveEdit)
      // The filled name shows that the editor has loaded the stored terminal; title and button
      // alone could read correctly over an empty form.
      await expect(page.getByTestId('device-name').locator('input')).toHaveValue('Lobby terminal')
    })
  })
}

/** Signs in and opens a drawer entry; the screen's first-use guide is dismissed. */
async function openFromDrawer(page: Page, userName: string, entry: string): Promise<void> {
  await signInThroughForm(page, userName)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId(`drawer-entry-${entry}`).click()
  // the screen's one guide points at the help control in the header: a tap low on the screen dismisses it
  await dismissGuides(page, 600)
}

for (const language of languages) {
  test.describe(`filter panels in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}` })
    // The shared language list holds no manager account, so the one for this language is picked
    // here.
    const manager = language.code === 'en' ? 'manager@pellan.test' : '09120000002'

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    // Each entry brings its own way in, because the cartable opens from the home bar and the other
    // two from the drawer. The `testId` is a stem: the test appends `-handle` and `-panel` to it.
    const screens = [
      {
        name: 'the cartable',
        testId: 'cartable-inbox-filter',
        open: async (page: Page) => {
          await signInThroughForm(page, manager)
          await page.getByTestId('home-bar-cartable').click()
          await expect(page.getByTestId('cartable-page')).toBeVisible()
        },
      },
      { name: 'the personnel traffics', testId: 'person-traffics-filter', open: (page: Page) => openFromDrawer(page, manager, 'personnelTraffic') },
      { name: 'the personnel activity', testId: 'personnel-activity-filter', open: (page: Page) => openFromDrawer(page, manager, 'operationOfPersonnel') },
    ]
    for (const screen of screens) {
      test(`${screen.name}: the open panel's texts and wheels read at 4.5:1 on its blue`, async ({ page }) => {
        await screen.open(page)
        await page.getByTestId(`${screen.testId}-handle`).click()
        const panel = page.getByTestId(`${screen.testId}-panel`)
        await expect(panel).toHaveAttribute('data-open', 'true')
        // The colours below are collected once, without a retry, so the panel has to be open and
        // its wheels visible by then.
        await expect(panel.getByRole('listbox').first()).toBeVisible()
        const pairs = await panelContrasts(panel)
        // Without any pair the loop after it would check nothing and the test would pass, so an
        // empty result has to fail.
        expect(pairs.length).toBeGreaterThan(0)
        for (const [colour, fill] of pairs) expect(contrast(colour, fill), `${colour} on ${fill}`).toBeGreaterThanOrEqual(4.5)
        await expectAccessible(page)
      })
    }
  })
}

/** The least side of each element, rounded to the pixel the layout gives it. */
const leastSides = async (targets: Locator) =>
  Promise.all(
    (await targets.all()).map(async (target) => {
      // Measures at once and does not wait: `all()` takes the elements present now, and one that
      // is not visible has no box, which makes the read throw. Callers first wait for their
      // targets.
      const box = (await target.boundingBox())!
      return Math.round(Math.min(box.width, box.height))
    }),
  )

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`touch targets in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}`, geolocation: office, permissions: ['geolocation'] })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test("the swipe panel's handle is a full touch target", async ({ page }) => {
      const screen = await openBluetooth(page, language.employee)
      const handle = screen.getByRole('button', { name: t.TrafficsCurrentDay })
      // The list form checks two things in one: there is exactly one handle, and its smaller side
      // is exactly 48 pixels.
      expect(await leastSides(handle)).toEqual([48])
      await expectAccessible(page)
    })

    test('the weekday chips of the shift dialog are full touch targets', async ({ page }) => {
      await signInThroughForm(page, language.admin)
      // Moves the running app to the editor without loading the page again, which keeps its
      // signed-in state. `pushState` alone raises no event, so `popstate` is sent by hand for the
      // router to notice the new address.
      await page.evaluate(() => {
        history.pushState({}, '', '/work-calendars/editor')
        dispatchEvent(new PopStateEvent('popstate'))
      })
      // Ionic keeps earlier pages in the document and marks them hidden. Leaving those out avoids
      // matching a day box on a page that is not shown.
      const monday = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('day-box-Monday')
      await expect(monday).toBeVisible()
      await monday.click()
      const chips = page.getByTestId('shift-dialog').locator('[data-testid^="day-toggle-"] ion-chip')
      // Waiting for the full number also protects the measurement after it, which would otherwise
      // accept a half-drawn dialog with fewer chips.
      await expect(chips).toHaveCount(6)
      for (const side of await leastSides(chips)) expect(side).toBeGreaterThanOrEqual(48)
      await expectAccessible(page)
    })

    test("the request form's filled date field is a full touch target", async ({ page }) => {
      await signInThroughForm(page, language.employee)
      await page.locator('.custom-fab').click()
      await page.getByTestId('home-quick-newRequest').click()
      await dismissGuides(page, 600)
      await expect(page.getByTestId('new-request-loading')).toHaveCount(0)
      await page.getByTestId('new-request-tile-21').click()
      await expect(page.getByTestId('submit-request-kind')).toHaveText(t.HourlyLeave)
      const fields = page.locator('.picker-text-field__box')
      await page.getByTestId('request-date-pill').click()
      await page.getByTestId('request-date-record').click()
      // The test is about the field in its filled state, so a value must stand in it before its
      // height is read.
      await expect(page.getByTestId('request-date-field').locator('.picker-text-field__text')).not.toBeEmpty()
      expect(await leastSides(fields)).toEqual([48])
      await expectAccessible(page)
    })
  })
}

/**
 * The drawn contrast of a control's picture: a shot of the picture with a little of the square around
 * it (not the square's rounded corners), its most common colour taken as the ground, against the pixel
 * that stands out from it most.
 */
async function pictureContrast(page: Page, picture: Locator): Promise<number> {
  const box = (await picture.boundingBox())!
  // The margin of 4 pixels on each side brings the ground colour into the shot. A 24 by 24 picture
  // at (10, 10) gives a 32 by 32 clip at (6, 6).
  const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 }
  const shot = (await page.screenshot({ clip })).toString('base64')
  // The picture is decoded in the page, where the browser's own image and canvas functions are at
  // hand. It travels there as base64 text, since arguments have to be serialisable.
  const [ground, mark] = await page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob())
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
    const counts = new Map<number, number>()
    // The data holds four bytes per pixel: red, green, blue, alpha. The step of 4 visits each
    // pixel once, and alpha stays unused.
    for (let i = 0; i < data.length; i += 4) {
      // Packs the three channels into one number that can serve as a map key: 255, 128, 0 becomes
      // 0xFF8000, or 16744448.
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    // The ground is the colour with the highest count, so the method relies on the ground covering
    // more pixels of one exact colour than the mark does.
    const common = [...counts].sort((a, b) => b[1] - a[1])[0][0]
    return [common, [...counts.keys()]] as const
  }, shot)
  // The reverse of the packing above: shifting 0xFF8000 by 16 and by 8 and masking with 255
  // returns 255, 128 and 0.
  const css = (rgb: number) => `rgb(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255})`
  // The maximum is taken because smoothed edges contain many shades between mark and ground, which
  // would pull an average down. The ground is among the colours too, with a ratio of 1, so the
  // result is never below 1.
  return Math.max(...mark.map((pixel) => contrast(css(pixel), css(ground))))
}

for (const language of languages) {
  test.describe(`device list in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}` })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the two add buttons draw their icons at 3:1 or more on their square', async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await openDeviceList(page)
      for (const id of ['add-location', 'add-bluetooth']) {
        const icon = page.getByTestId(id).locator('.pellan-asset-icon')
        // Guards the pixel check: an icon that collapsed to nothing would leave only the ground in
        // the shot.
        expect((await icon.boundingBox())!.width).toBeGreaterThan(10)
        expect(await pictureContrast(page, icon), id).toBeGreaterThanOrEqual(3)
      }
      await expectAccessible(page)
    })
  })
}

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`request form in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}` })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test("the day's absent pairs read start, then end, left to right", async ({ page }) => {
      await signInThroughForm(page, language.employee)
      await page.getByTestId('home-bar-timeSheet').click()
      // a late day: the part of the shift before the first entry is an absent pair
      const late = page
        .getByTestId('time-sheet-row')
        .filter({ has: page.locator('[data-testid="time-sheet-row-delay-icon"][data-alert="true"]') })
        .first()
      await late.getByTestId('time-sheet-row-open').click()
      const detail = page.getByTestId('day-detail-page')
      await expect(detail).toBeVisible()
      await expect(detail.getByTestId('day-detail-loading')).toHaveCount(0)
      await detail.getByTestId('day-detail-new-request').click()
      await dismissGuides(page, 600)
      await page.getByTestId('new-request-tile-21').click()
      await expect(page.getByTestId('submit-request-kind')).toHaveText(t.HourlyLeave)
      const times = page.getByTestId('submit-request-pair').locator('.submit-request__pair-time bdi')
      await expect(times.first()).toBeVisible()
      for (const time of await times.all()) {
        // Turns "08:00 - 09:30" into [480, 570], so times are compared as minutes of the day and
        // 480 < 570 passes.
        const [start, end] = ((await time.textContent()) ?? '').split(' - ').map((hhmm) => {
          const [h, m] = hhmm.split(':').map(Number)
          return h * 60 + m
        })
        expect(start).toBeLessThan(end)
        // The text order alone is not enough: in a right-to-left direction the same string can be
        // drawn with its two times swapped. The direction has to be checked as well.
        expect(await time.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr')
      }
      await expectAccessible(page)
    })
  })
}

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`small slips in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}` })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test("the administrator's drawer shows every entry whole, Exit without a scroll", async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      const entries = page.getByTestId('drawer-menu').locator('.drawer-menu__entries')
      await expect(entries.getByRole('button', { name: t.Exit })).toBeVisible()
      // All values are read in one call, so they describe the same moment. `overflow` is the
      // height left to scroll, `cut` counts entries that end more than half a pixel below the
      // list, and `count` shows that the zeros do not come from an empty list.
      const fit = await entries.evaluate((list) => ({
        overflow: list.scrollHeight - list.clientHeight,
        cut: [...list.querySelectorAll('.drawer-menu__entry')].filter(
          (entry) => entry.getBoundingClientRect().bottom > list.getBoundingClientRect().bottom + 0.5,
        ).length,
        count: list.querySelectorAll('.drawer-menu__entry').length,
      }))
      expect(fit).toEqual({ overflow: 0, cut: 0, count: 9 })
      for (const side of await leastSides(entries.locator('.drawer-menu__entry'))) expect(side).toBeGreaterThanOrEqual(48)
      await expectAccessible(page)
    })

    test("the calendar editor's corner badges leave the weekday names whole", async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await page.evaluate(() => {
        history.pushState({}, '', '/work-calendars/editor')
        dispatchEvent(new PopStateEvent('popstate'))
      })
      const boxes = page.locator('.ion-page:not(.ion-page-hidden) [data-testid^="day-box-"] .widget-helper-day-box')
      await expect(boxes).toHaveCount(7)
      for (const box of await boxes.all()) {
        // The name is measured by its text and not by the header element, whose box may reach
        // under the badge although the letters do not. `toJSON` turns both rectangles into plain
        // objects with the fields `overlaps` needs.
        const [name, badge] = await box.evaluate((node) => {
          const range = document.createRange()
          range.selectNodeContents(node.querySelector('.widget-helper-day-box__header')!)
          return [range.getBoundingClientRect().toJSON(), node.querySelector('.widget-helper-day-box__image')!.getBoundingClientRect().toJSON()]
        })
        // An empty name has no width and could not meet the badge, so the overlap check would
        // prove nothing for it.
        expect(name.width).toBeGreaterThan(0)
        expect(overlaps(name, badge), `${await box.textContent()}`).toBe(false)
      }
      await expectAccessible(page)
    })

    test("the cartable's app bar names the tab shown", async ({ page }) => {
      await signInThroughForm(page, language.code === 'en' ? 'manager@pellan.test' : '09120000002')
      await page.getByTestId('home-bar-cartable').click()
      const title = page.getByTestId('cartable-page').getByTestId('home-tab-title')
      await expect(title).toHaveText(t.Cartable)
      await page.getByTestId('cartable-tab-1').click()
      await expect(title).toHaveText(t.History)
      await expectAccessible(page)
      // Going back to the first tab shows that the title follows the tab in both directions and
      // does not just change once.
      await page.getByTestId('cartable-tab-0').click()
      await expect(title).toHaveText(t.Cartable)
    })

    test("the person list counts persons, not the screen's title", async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-personManagement').click()
      await expect(page.getByTestId('person-row').first()).toBeVisible()
      // the rows the list holds, drawn or not: only those near the view are drawn
      const rows = await page.getByTestId('person-list').locator('[role="listitem"]').first().getAttribute('aria-setsize')
      // The expected phrase is built from the language's own text by putting the row total in
      // place of `{0}`, so the number shown must agree with the list itself.
      await expect(page.getByTestId('person-management-count')).toHaveText(t.PersonCountOther.replace('{0}', String(rows)))
      await expect(page.getByTestId('person-management-count')).not.toContainText(t.EmployeeManagement)
    })

    test("the person form's add controls carry whole phrases, not a verb glued before the title", async ({ page }) => {
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-personManagement').click()
      await expect(page.getByTestId('person-row').first()).toBeVisible()
      await page.getByTestId('person-row').filter({ hasText: 'Rahimi' }).getByTestId('person-row-select').click()
      await page.getByTestId('person-management-edit').getByRole('button').click()
      await expect(page).toHaveURL(/\/persons\/edit/)
      // Each pair names an add control by the middle part of its test id and gives the whole
      // phrase expected as its accessible name, the one a screen reader speaks.
      for (const [sheet, name] of [
        ['ruleCategory', t.AddRuleGroup],
        ['workCalendar', t.AddCalendar],
        ['device', t.AddDevices],
      ]) {
        await expect(page.getByTestId(`person-box-${sheet}-add`)).toHaveAccessibleName(name)
      }
      await expectAccessible(page)
    })
  })
}

for (const language of languages) {
  const t = texts(language.code)
  test.describe(`request kinds in ${language.code}`, () => {
    test.use({ locale: `${language.code}-${language.country}` })

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test("the cards name each kind in the language, with the chooser's own words", async ({ page }) => {
      await signInThroughForm(page, language.employee)
      await page.getByTestId('home-bar-requests').click()
      const names = page.getByTestId('request-list').getByTestId('request-card-name')
      await expect(names.first()).toBeVisible()
      // The allowed names come from the same text table the tests use for the chooser, so a card
      // with its own wording for a kind fails even when that wording makes sense.
      const chooserWords = ['Remote', 'In_Out', 'HourlyMission', 'DailyMission', 'TreatmentLeave', 'HourlyLeave', 'DailyLeave', 'Overwork'].map((key) => t[key])
      const shown = await names.allTextContents()
      expect(shown.length).toBeGreaterThan(0)
      for (const name of shown) expect(chooserWords).toContain(name)
      // Membership in the list would still hold if a Persian text itself contained English words,
      // hence the separate check for Latin letters.
      if (language.code === 'fa') for (const name of shown) expect(name).not.toMatch(/[A-Za-z]/)
      await expectAccessible(page)
    })
  })
}
