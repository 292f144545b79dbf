/*
 * Drives the device administration screens in a browser against a sandbox server, in English and
 * again in Persian. Before each test the sandbox is reset and told the country; the test then
 * signs in, reaches the list through the drawer, and compares what the page shows with the request
 * bodies the sandbox recorded. The locator helpers are functions of the page and are looked up
 * afresh at each use, so they hold across navigation. A failure is scripted by path on the server,
 * so it has to be set up just before the step that should meet it. The first group covers list,
 * details and deletion, the second the two editors.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { banner, expectAccessible, scrollListToEnd, settled, texts, test, signInThroughForm } from './app'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

const password = 'Pellan1234'
/**
 * `as const` keeps `code` as the literal 'en' or 'fa', so it can index `addresses`. The country
 * goes to the sandbox in `beforeEach`, and the admin's user name is of the kind used there: an
 * e-mail address for DE, a mobile number for IR.
 */
const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001' },
] as const

/**
 * These paths are compared with `===` against the recorded requests and are also handed to the
 * failure script, so they carry neither host nor query.
 */
const personsPath = '/api/v1/Base/Device/GetAssignedPersonsToDevice'
const assignPath = '/api/v1/Base/Device/AssignPersonsToDevice'
const removePath = '/api/v1/Base/Device/RemoveDevice'
const devicesPath = '/api/v1/Base/Device/GetDevices'
/**
 * Position matters: index 0 is the address of 'Head office gate', index 1 that of 'Warehouse
 * yard'.
 */
const addresses = {
  en: ['Enghelab Square, Tehran, Iran', 'Sattari Highway, Tehran, Iran'],
  fa: ['ایران، تهران، میدان انقلاب', 'ایران، تهران، بزرگراه ستاری'],
}
/**
 * In the order the list draws them. The first two are devices by location and show an address, the
 * other four are Bluetooth devices, hence the counts 2, 4 and 6 in the tests. Given to
 * `toHaveText` as an array, both number and order have to match.
 */
const seeded = ['Head office gate', 'Warehouse yard', 'Lobby terminal', 'Warehouse terminal', 'Second floor terminal', 'Key tag reader']

/** The page on top; a screen left behind keeps its own banner and rows. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)')
/**
 * Looks for the banner inside the top page, so one left on a hidden page cannot satisfy a check or
 * make the locator match twice.
 */
const shownBanner = (page: Page) => top(page).locator(banner(page))
const rows = (page: Page) => page.getByTestId('devices-list').getByTestId('device-row')
/**
 * Matches by contained text, so the full name is needed: 'Warehouse' alone would find both the
 * yard and the terminal, and a click on two matches is an error.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const details = (page: Page) => page.getByTestId('device-details')
const personRows = (page: Page) => details(page).getByTestId('device-person')
const sheet = (page: Page) => page.locator('.confirm-dialog-widget')

/**
 * Returns with the list loaded; callers go on to read it without waits of their own.
 */
async function signInToDevices(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName, password)
  await openFromDrawer(page)
}

/**
 * Starts from the home page. It waits for a first row, so it suits a load that yields at least one
 * device; the test with a stopped server walks the drawer itself for that reason.
 */
async function openFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-devicesManagement').click()
  await expect(page).toHaveURL(/\/devices$/)
  // the list shows rows only once its load is over; before the load begins it shows no shimmer either
  await expect(rows(page).first()).toBeVisible()
  await expect(page.getByTestId('devices-loading')).toHaveCount(0)
}

/** How often the device list was asked for so far. */
const deviceListAsks = async (request: APIRequestContext) => (await bodiesOn(request, devicesPath)).length

/**
 * An editor asks for the device list (to refuse a taken name) only when its own loading is over;
 * its loading overlay is absent before that loading begins too.
 */
async function editorLoaded(page: Page, request: APIRequestContext, asksBefore: number, overlay: string): Promise<void> {
  // `asksBefore` has to be read before the click that opens the editor. With one request so far
  // this waits for a second; read too late, the editor's own request would already be in the
  // number and the poll would run out of time.
  await expect.poll(() => deviceListAsks(request)).toBeGreaterThan(asksBefore)
  await expect(page.getByTestId(overlay)).toHaveCount(0)
}

/** A finger held on the geo editor's map, as long as it takes the map to set the point and open the panel. */
async function longPressMap(page: Page, editor: Locator): Promise<void> {
  // The pointer goes to viewport coordinates, which would be stale if the page were still moving
  // when the box is measured.
  await settled(page)
  const map = (await editor.locator('.leaflet-container').boundingBox())!
  // The middle across and a third of the way down: a map at (0, 100) that is 360 wide and 600 high
  // is pressed at (180, 300).
  const [x, y] = [map.x + map.width / 2, map.y + map.height / 3]
  // A raw mouse press lands on whatever lies on top at that point, so wait until that is the map
  // and no longer something covering it.
  await expect.poll(() => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.leaflet-container') !== null, [x, y])).toBe(true)
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The button stays down until the panel reports itself open, which ties the length of the press
  // to the page's answer and not to a fixed delay.
  await expect(editor.getByTestId('geo-panel')).toHaveAttribute('data-open', 'true')
  await page.mouse.up()
}

/**
 * Makes the sandbox answer the next request on this path with status 500. One call spoils one
 * request: the tests repeat the same action afterwards and see it succeed.
 */
async function failNext(request: APIRequestContext, path: string): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path, status: 500 } })
}

/**
 * Gives the bodies in the order the sandbox lists them; callers pick by position. Requests that
 * were answered with a scripted failure are included, so they count in the totals too.
 */
async function bodiesOn(request: APIRequestContext, path: string): Promise<any[]> {
  return (await sentRequests(request)).filter((r) => r.path === path).map((r) => r.body)
}

/**
 * Location devices, Bluetooth devices and all rows, as the text shown. The texts are read once
 * without retrying, so wait for the expected rows first.
 */
async function counts(page: Page): Promise<string[]> {
  return [
    await page.getByTestId('geo-count').innerText(),
    await page.getByTestId('bluetooth-count').innerText(),
    await page.getByTestId('row-count').innerText(),
  ]
}

// Runs while the tests are being collected; the language code in the group title keeps the titles
// of the two rounds apart, as the runner requires.
for (const language of languages) {
  test.describe(`devices in ${language.code}`, () => {
    const t = texts(language.code)

    // The tests expect exact numbers of devices and of recorded requests, so each starts from a
    // reset sandbox. The country is set after the reset, so that the reset cannot undo it.
    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the seeded devices with their addresses, MACs and counts; a failed persons lookup warns and the counts match', async ({ page, request }) => {
      await signInToDevices(page, language.admin)
      // This check retries until six rows are there, which makes the single reading by `counts`
      // below dependable.
      await expect(rows(page)).toHaveCount(6)
      await expect(rows(page).locator('.devices__row-name')).toHaveText(seeded)
      await expect(row(page, 'Head office gate').getByTestId('device-row-second')).toHaveText(addresses[language.code][0])
      await expect(row(page, 'Warehouse yard').getByTestId('device-row-second')).toHaveText(addresses[language.code][1])
      await expect(row(page, 'Lobby terminal').getByTestId('device-row-second')).toHaveText('A4:C1:38:00:00:01')
      await expect(rows(page).getByTestId('device-row-persons').first()).toHaveAttribute('data-loaded', 'true')
      expect(await counts(page)).toEqual(['2', '4', '6'])
      await expect(page.getByTestId('devices-summary')).toContainText(t.DeviceTypeLocation)
      await expect(page.getByTestId('devices-summary')).toContainText(t.Items)
      await expectAccessible(page)

      await page.getByRole('button', { name: t.Back }).first().click()
      await expect(page).toHaveURL(/\/home$/)
      // Scripted after the first visit to the list is over, so the failure meets the first persons
      // lookup of the second visit.
      await failNext(request, personsPath)
      await openFromDrawer(page)
      await expect(shownBanner(page)).toBeVisible()
      // the first device was appended before its lookup failed; nothing after it
      await expect(rows(page)).toHaveCount(1)
      // The counters follow the rows that were added: the one device is a location device, so 1, 0
      // and 1.
      expect(await counts(page)).toEqual(['1', '0', '1'])
    })

    test('past a hundred devices the list draws the rows near the view; the last is reached by scrolling, long-pressed and deleted', async ({
      page,
      request,
    }) => {
      // Done before signing in, so that the list's first load already finds the generated devices.
      await request.post(`${sandboxUrl}/__sandbox/devices`, { data: { count: 120 } })
      await signInToDevices(page, language.admin)
      // the first page of 100, less what the server leaves out of the two kinds
      const total = Number(await page.getByTestId('row-count').textContent())
      expect(total).toBeGreaterThan(95)
      // Finds a row by its 1-based place in the whole list. The index in the DOM would not do,
      // because rows far from the view are not drawn and the drawn ones may start anywhere.
      const place = (n: number) => page.getByTestId('devices-list').locator(`[role="listitem"][aria-posinset="${n}"]`)
      await expect(place(1)).toHaveAttribute('aria-setsize', String(total))
      await expect(place(1)).toContainText(seeded[0])
      // With more than 95 devices listed, fewer than 40 drawn rows shows that the rest are left
      // out of the DOM, while `aria-setsize` still tells a reader the full number.
      expect(await rows(page).count()).toBeLessThan(40)

      // One lookup goes out per listed device, in list order, so the last id here is that of the
      // last row. The deletion below is checked against it.
      const listed = (await bodiesOn(request, personsPath)).map((body: { DeviceId: string }) => body.DeviceId)
      expect(listed).toHaveLength(total)
      await scrollListToEnd(page.getByTestId('devices-list'))
      const last = place(total)
      await expect(last.getByTestId('device-row')).toBeVisible()
      // Read now, because after the deletion this place no longer exists and the name is needed to
      // show that the row is gone.
      const lastName = (await last.locator('.devices__row-name').textContent()) ?? ''
      expect(lastName).toMatch(/^Generated gate \d{4}$/)
      // The right button raises the same context menu event that browsers raise for a long press
      // on a touch screen.
      await last.locator('.devices__row-main').click({ button: 'right' })
      await expect(page.getByTestId('devices-selection-header')).toBeVisible()
      await expect(last.getByTestId('device-row')).toHaveAttribute('data-selected', 'true')
      await page.getByTestId('devices-selection-header').getByRole('button', { name: t.Delete }).click()
      await sheet(page).getByRole('button', { name: t.DeleteDevice }).click()
      await expect(page.getByTestId('row-count')).toHaveText(String(total - 1))
      expect((await bodiesOn(request, removePath)).map((body: { DeviceId: string }) => body.DeviceId)).toEqual([listed.at(-1)])
      await expect(rows(page).filter({ hasText: lastName })).toHaveCount(0)
      // Goes back to the top to see that the first rows are drawn again after the list has become
      // shorter.
      await page.getByTestId('devices-list').evaluate((list) => list.scrollTo({ top: 0 }))
      await expect(place(1)).toContainText(seeded[0])
    })

    test('a stopped server shows no count, the failure and Try again; a failed persons lookup keeps its row and Try again adds the rest', async ({
      page,
      request,
    }) => {
      await signInThroughForm(page, language.admin, password)
      // Cuts the page off from the sandbox only after the sign-in, which needs the server. Routes
      // set on the page do not touch the `request` fixture.
      await page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'))
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-devicesManagement').click()
      await expect(page).toHaveURL(/\/devices$/)
      const errorState = page.getByTestId('devices-list').getByTestId('list-error-state')
      await expect(errorState).toContainText(t.TheDevicesCouldNotBeLoaded)
      // The counter is absent altogether, not zero: with no answer the number of devices is
      // unknown.
      await expect(page.getByTestId('row-count')).toHaveCount(0)
      await expect(rows(page)).toHaveCount(0)
      await expectAccessible(page)
      // The route has to go before Try again is pressed, or the retry would be refused as well.
      await page.unroute(`${sandboxUrl}/**`)
      await errorState.getByTestId('list-retry').click()
      await expect(rows(page)).toHaveCount(6)
      await expect(row(page, 'Head office gate').getByTestId('device-row-second')).toHaveText(addresses[language.code][0])
      expect(await counts(page)).toEqual(['2', '4', '6'])
      await expect(page.getByTestId('list-error-state')).toHaveCount(0)

      await page.getByRole('button', { name: t.Back }).first().click()
      await expect(page).toHaveURL(/\/home$/)
      await failNext(request, personsPath)
      await openFromDrawer(page)
      await expect(rows(page)).toHaveCount(1)
      const footer = page.getByTestId('devices-list').getByTestId('list-footer-error')
      await expect(footer).toContainText(t.NotEveryDeviceCouldBeLoaded)
      await expectAccessible(page)
      // The sandbox has recorded earlier lookups from both visits, so the retry is measured as a
      // difference.
      const asked = (await bodiesOn(request, personsPath)).length
      await footer.getByTestId('list-retry').click()
      await expect(rows(page)).toHaveCount(6)
      expect(await counts(page)).toEqual(['2', '4', '6'])
      await expect(footer).toHaveCount(0)
      // the kept row's persons were looked up again (its first lookup failed), then each further device's once
      expect((await bodiesOn(request, personsPath)).length - asked).toBe(6)
    })

    test('a row opens its details; NewUser adds a person to the whole set, a bin removes one, a failed removal keeps them', async ({ page, request }) => {
      await signInToDevices(page, language.admin)
      await row(page, 'Warehouse yard').locator('.devices__row-main').click()
      await expect(page).toHaveURL(/\/devices\/details/)
      await expect(details(page).getByTestId('device-details-name')).toHaveText('Warehouse yard')
      await expect(details(page).getByTestId('device-details-subtitle')).toHaveText(addresses[language.code][1])
      await expect(details(page).getByTestId('device-row-coverage')).toHaveText(`300 ${t.Meter}`)
      await expect(details(page).getByTestId('device-row-photo')).toHaveAttribute('data-checked', 'true')
      await expect(details(page).getByText(t.PhotoIsRequired)).toBeVisible()
      await expect(details(page).getByRole('button', { name: t.DeviceEdit })).toBeVisible()
      await expect(personRows(page)).toHaveCount(4)
      await expect(details(page).getByTestId('device-details-count')).toHaveText(t.UserCountOther.replace('{0}', '4'))
      await expect(details(page).getByTestId('device-users-title')).toHaveText(`${t.Users} (4)`)
      // the one marker stands where the camera moved: the device
      const marker = details(page).locator('.leaflet-marker-icon')
      await expect(marker).toHaveCount(1)
      // Repeats the whole measurement until it holds. `boundingBox` reads once, and the map may
      // still be moving when it does.
      await expect(async () => {
        const map = (await details(page).getByTestId('device-map').locator('.leaflet-container').boundingBox())!
        const pin = (await marker.boundingBox())!
        // Compares the middle of the pin with the middle of the map: on a map from 0 to 360 a pin
        // 25 wide has to start near 167.5, give or take 3 pixels.
        expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(3)
        // Vertically it is the lower edge of the pin, its tip, that marks the spot.
        expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(3)
      }).toPass()
      await expectAccessible(page)

      await details(page).getByRole('button', { name: t.NewUser }).click()
      const dialog = page.locator('ion-modal.person-dialog-widget.show-modal')
      await expect(dialog).toBeVisible()
      await expect(dialog.locator('.person-dialog-widget__row').filter({ hasText: 'Hosseini' })).toHaveAttribute('aria-checked', 'true')
      await expect(dialog.locator('.person-dialog-widget__row').filter({ hasText: 'Rahimi' })).toHaveAttribute('aria-checked', 'false')
      await dialog.locator('.person-dialog-widget__row').filter({ hasText: 'Rahimi' }).click()
      await dialog.getByRole('button', { name: t.Confirm }).click()
      await expect(shownBanner(page)).toContainText(t.DeviceUsersUpdated)
      await expect(dialog).toBeHidden()
      await expect(personRows(page)).toHaveCount(5)
      const sent = await bodiesOn(request, assignPath)
      expect(sent).toHaveLength(1)
      expect(sent[0].DeviceId).toBe('device-geo-2')
      // The request carries the complete set, the four already assigned and the new one, not just
      // the addition. A `Set` leaves the order open.
      expect(new Set(sent[0].PersonViewModels.map((p: any) => p.Id))).toEqual(new Set(['p-employee1', 'p-employee2', 'p-employee4', 'p-employee5', 'p-admin']))

      await personRows(page).filter({ hasText: 'Rahimi' }).getByRole('button').click()
      await expect(sheet(page)).toContainText(t.AreYouSureWantToDeletePerson)
      await expectAccessible(page)
      await sheet(page).getByRole('button', { name: t.DeletePerson }).click()
      await expect(sheet(page)).toHaveCount(0)
      await expect(personRows(page)).toHaveCount(4)
      await expect(personRows(page).filter({ hasText: 'Rahimi' })).toHaveCount(0)
      // Polled, so the check does not depend on whether the row leaves before or after the request
      // is recorded. Two in all: the addition and this removal, which sends the four that remain.
      await expect.poll(async () => (await bodiesOn(request, assignPath)).length).toBe(2)
      expect((await bodiesOn(request, assignPath))[1].PersonViewModels).toHaveLength(4)

      await failNext(request, assignPath)
      await personRows(page).filter({ hasText: 'Sadeghi' }).getByRole('button').click()
      await sheet(page).getByRole('button', { name: t.DeletePerson }).click()
      await expect(shownBanner(page)).toBeVisible()
      // Waiting for the third request makes sure that the removal was really sent and refused, so
      // the person still being listed is not just a reading taken too early.
      await expect.poll(async () => (await bodiesOn(request, assignPath)).length).toBe(3)
      await expect(personRows(page).filter({ hasText: 'Sadeghi' })).toHaveCount(1)
      await expect(personRows(page)).toHaveCount(4)
      await expect(sheet(page)).toHaveCount(0)

      // the back arrow answers "not edited": the list keeps its order
      await details(page).getByRole('button', { name: t.Back }).click()
      await expect(page).toHaveURL(/\/devices$/)
      await expect(rows(page).locator('.devices__row-name')).toHaveText(seeded)
    })

    test('add-location with the location service off warns and opens nothing', async ({ page }) => {
      await signInToDevices(page, language.admin)
      // Set after signing in, since a full page load would discard what is stored on `window`.
      // Spreading the present value keeps other settings made there.
      await page.evaluate(() => {
        ;(window as any).__pellanE2E = { ...((window as any).__pellanE2E ?? {}), location: { service: 'off' } }
      })
      await page.getByTestId('add-location').click()
      await expect(shownBanner(page)).toContainText(t.PleaseTurnOnTheGps)
      await expect(page).toHaveURL(/\/devices$/)
    })

    test('delete after confirmation removes the row and lowers the count; a failed delete keeps row and selection', async ({ page, request }) => {
      await signInToDevices(page, language.admin)
      await row(page, 'Key tag reader').click({ button: 'right' })
      await expect(row(page, 'Key tag reader')).toHaveAttribute('data-selected', 'true')
      await expect(page.getByTestId('devices-selection-header')).toBeVisible()
      await expectAccessible(page)

      // The refused attempt comes first, so the same selection can be used again for the deletion
      // that succeeds.
      await failNext(request, removePath)
      await page.getByTestId('devices-selection-header').getByRole('button', { name: t.Delete }).click()
      await expect(sheet(page)).toContainText(t.AreYouSureWantToDeleteTheDevice)
      await sheet(page).getByRole('button', { name: t.DeleteDevice }).click()
      await expect(shownBanner(page)).toBeVisible()
      await expect(sheet(page)).toHaveCount(0)
      await expect(row(page, 'Key tag reader')).toHaveAttribute('data-selected', 'true')
      await expect(page.getByTestId('devices-selection-header')).toBeVisible()
      // Nothing may be subtracted for a deletion the server refused.
      expect(await counts(page)).toEqual(['2', '4', '6'])

      await page.getByTestId('devices-selection-header').getByRole('button', { name: t.Delete }).click()
      await sheet(page).getByRole('button', { name: t.DeleteDevice }).click()
      await expect(shownBanner(page)).toContainText(t.DeviceRemoved)
      await expect(row(page, 'Key tag reader')).toHaveCount(0)
      await expect(page.getByTestId('devices-selection-header')).toHaveCount(0)
      // One Bluetooth device less: 4 becomes 3 and the total 6 becomes 5, while the location count
      // stays 2.
      expect(await counts(page)).toEqual(['2', '3', '5'])
      const removals = await bodiesOn(request, removePath)
      // The refused attempt is recorded as well, so the last body is the one to look at.
      // `toMatchObject` allows further fields in it.
      expect(removals.at(-1)).toMatchObject({ DeviceId: 'device-bt-4', ForceDeleted: true })
    })
  })
}

/** Round trips through the editors of both kinds. */
for (const language of languages) {
  test.describe(`devices and their editors in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    // The two editors are separate pages with their own test ids, also for the name field, the
    // register button and the loading overlay; the steps of the round trip are the same.
    for (const kind of [
      { name: 'Head office gate', editor: 'add-device-by-map-page', field: 'geo-name', register: 'geo-register', overlay: 'geo-loading' },
      { name: 'Lobby terminal', editor: 'add-device-bluetooth-page', field: 'device-name', register: 'bluetooth-register', overlay: 'progressWidget' },
    ]) {
      test(`DeviceEdit round trip of ${kind.name}: the new name with the Success banner, then the row at the end`, async ({ page, request }) => {
        await signInToDevices(page, language.admin)
        await row(page, kind.name).locator('.devices__row-main').click()
        // Taken before the editor opens, as `editorLoaded` compares against it.
        const asked = await deviceListAsks(request)
        await details(page).getByRole('button', { name: t.DeviceEdit }).click()
        const editor = page.getByTestId(kind.editor)
        await expect(editor).toBeVisible()
        await editorLoaded(page, request, asked, kind.overlay)
        const name = editor.getByTestId(kind.field).locator('input')
        // The stored name has to be in place before typing, or the editor could still write it
        // over the new one.
        await expect(name).toHaveValue(kind.name)
        await name.fill(`${kind.name} 2`)
        // the geo editor's register is the button itself, the Bluetooth editor's wraps one
        await editor.getByTestId(kind.register).locator('xpath=descendant-or-self::button').first().click()
        await expect(details(page).getByTestId('device-details-name')).toHaveText(`${kind.name} 2`)
        await expect(shownBanner(page)).toContainText(t.EditDeviceIsSuccessful)
        await details(page).getByRole('button', { name: t.Back }).click()
        await expect(page).toHaveURL(/\/devices$/)
        await expect(rows(page)).toHaveCount(6)
        // An edited device moves to the end of the list, while the counts stay the same because
        // none was added.
        await expect(rows(page).last()).toContainText(`${kind.name} 2`)
        expect(await counts(page)).toEqual(['2', '4', '6'])
      })
    }

    test('add-location with the service on: the new device opens its details without DeviceEdit, then is listed with its address', async ({
      page,
      request,
    }) => {
      await signInToDevices(page, language.admin)
      const asked = await deviceListAsks(request)
      await page.getByTestId('add-location').click()
      const editor = page.getByTestId('add-device-by-map-page')
      await expect(editor).toBeVisible()
      await editorLoaded(page, request, asked, 'geo-loading')
      // a held pointer sets the point and opens the panel
      await longPressMap(page, editor)
      await editor.getByTestId('geo-name').locator('input').fill('North gate')
      await editor.getByTestId('geo-register').click()
      await expect(details(page).getByTestId('device-details-name')).toHaveText('North gate')
      // A device opened straight after being created offers no edit button, unlike one opened from
      // its row.
      await expect(details(page).getByRole('button', { name: t.DeviceEdit })).toHaveCount(0)
      await details(page).getByRole('button', { name: t.Back }).click()
      await expect(page).toHaveURL(/\/devices$/)
      await expect(rows(page)).toHaveCount(7)
      await expect(rows(page).last()).toContainText('North gate')
      // The address depends on the point that was pressed, so the check asks for some text and not
      // for a particular one.
      await expect(rows(page).last().getByTestId('device-row-second')).not.toHaveText('')
      // Compared with the seeded 2, 4 and 6, one more location device and one more row in all.
      expect(await counts(page)).toEqual(['3', '4', '7'])
    })
  })
}
