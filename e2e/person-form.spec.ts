/*
 * Drives the person form end to end in a browser against a sandbox server, once in English and
 * once in Persian, with two further tests for adding a person. A typical test signs in, opens the
 * person list and then the form, changes boxes, pictures or switches, and presses Save. It then
 * checks the edit request that the sandbox recorded as well as what the page shows. The sandbox is
 * shared state: it is reset before each test, and scripted failures or delays must be posted
 * before the step that triggers the request they act on.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { toJalaali } from 'jalaali-js'
import config from '../playwright.config'
import { addDays, formatDay, languageOf, today as sandboxToday } from '../sandbox/dates'
import { solidPng } from '../sandbox/png'
import type {} from '../src/Platform/e2e/script'
import { resetSandbox, sandboxUrl, sentRequests, type SentRequest } from './sandbox'
import { banner, dismissGuides, expectAccessible, settled, texts, test } from './app'

const password = 'Pellan1234'
const editPath = '/api/v1/Base/Person/EditPersonAsync'
const personDevicesPath = '/api/v1/Base/Person/GetPersonDevices'
/**
 * The order matters: storedAli returns its lists in this order, and a test below expects their
 * lengths to be 1, 1 and 2.
 */
const assignedPaths = ['/api/v1/Base/Person/GetPersonRuleCategories', '/api/v1/Base/Person/GetPersonWorkGroups', personDevicesPath]

// Chromium's own test camera (a moving pattern), granted without asking
const base = config.use?.launchOptions ?? {}
// A launchOptions value given here replaces the configured one as a whole, so the configured
// options and arguments are spread in first. Without that, the browser would start with the two
// camera flags alone.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
})

/**
 * The English round signs in with an e-mail address and the Persian one with a phone number, so
 * both kinds of user name are exercised. The country goes to the sandbox as a switch before each
 * test.
 */
const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test', ali: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001', ali: '09120000003' },
] as const

type Body = Record<string, unknown>

// the shared date wheels fade the entries beside the chosen one (30 %) as their design asks; the chosen entry passes
const fadedWheelEntries = ['.carousel-select__item[aria-selected="false"]']
/**
 * Keeps the order in which the sandbox recorded the requests, refused ones included. Tests
 * therefore read the first save as index 0 and a second one as index 1, which holds only because
 * the sandbox is reset before each test.
 */
const sent = async (request: APIRequestContext, path: string): Promise<SentRequest[]> => (await sentRequests(request)).filter((r) => r.path === path)
const box = (page: Page, sheet: string) => page.getByTestId(`person-box-${sheet}`)
const boxRows = (page: Page, sheet: string) => page.getByTestId(`person-box-${sheet}-row`)
const sheet = (page: Page) => page.getByTestId('assignment-sheet')
const saveButton = (page: Page) => page.getByTestId('add-person-save').getByRole('button')
/**
 * Falls back to empty records when the page has none yet, so a count taken before an action can be
 * compared with one taken after it.
 */
const records = (page: Page) => page.evaluate(() => window.__pellanE2ERecords ?? { dialled: [], vibrations: 0 })
const workGroupsPath = '/api/v1/Base/Person/GetPersonWorkGroups'

/** Calls the sandbox as the administrator would, outside the app, to read back what it stored. */
async function serverCall(request: APIRequestContext, path: string, data: unknown = {}): Promise<any> {
  // Signs in afresh for each call and always by the e-mail address, whatever language the test
  // runs in. Both the token and the user key of that answer go into the headers of the real
  // request.
  const login = await (await request.post(`${sandboxUrl}/api/v1/base/user/login`, { data: { Username: 'admin@pellan.test', Password: password } })).json()
  const answer = await request.post(`${sandboxUrl}${path}`, { headers: { Authorization: `Bearer ${login.AccessToken}`, UserKey: login.UserKey }, data })
  // Stops at a refused read, so that it does not surface later as a puzzling difference in the
  // data. For the same reason a path scripted to fail must not be read through this helper until
  // the failure has been used up.
  expect(answer.status()).toBe(200)
  return answer.json()
}

/** What the sandbox holds of Ali Rahimi: his user name, and whether he still signs in by his e-mail and by his phone. */
async function storedAli(request: APIRequestContext) {
  const persons = await serverCall(request, '/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 50 })
  // Tries a real login and looks only at the token: a null AccessToken counts as not signed in,
  // and the HTTP status is not considered.
  const signsIn = async (name: string) =>
    (await (await request.post(`${sandboxUrl}/api/v1/base/user/login`, { data: { Username: name, Password: password } })).json()).AccessToken !== null
  // The three reads run side by side, but Promise.all returns the answers in the order of
  // assignedPaths, so callers can rely on positions.
  const lists = await Promise.all(assignedPaths.map((path) => serverCall(request, path, { Id: 'p-employee1' })))
  return {
    userName: (persons.Result as Body[]).find((p) => p.Id === 'p-employee1')?.UserName,
    byEmail: await signsIn('ali@pellan.test'),
    byPhone: await signsIn('09120000003'),
    lists: lists.map((list: Body[]) => list.map((entry) => [entry.Id, entry.FromDate])),
  }
}

async function signIn(page: Page, userName: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  const login = page.getByTestId('login-box')
  await login.locator('input').nth(0).fill(userName)
  await login.locator('input').nth(1).fill(password)
  await page.getByTestId('login-submit').getByRole('button').click()
  await expect(page).toHaveURL(/\/home$/)
  // The guides are closed here, before any caller goes on to use the home screen.
  await dismissGuides(page)
}

async function openList(page: Page, admin: string): Promise<void> {
  await signIn(page, admin)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-personManagement').click()
  // A visible first row shows that the list has arrived, so callers can filter the rows by name
  // straight away.
  await expect(page.getByTestId('person-row').first()).toBeVisible()
}

/** Opens the form on a listed person and waits until every load has ended. */
async function editPerson(page: Page, lastName: string): Promise<void> {
  await page.getByTestId('person-row').filter({ hasText: lastName }).getByTestId('person-row-select').click()
  await page.getByTestId('person-management-edit').getByRole('button').click()
  await expect(page).toHaveURL(/\/persons\/edit/)
  // Save turns on only after the person's lists have been read, which makes it the sign that
  // loading has ended. Tests that delay a list or make it fail cannot use this helper, since it
  // would wait here while Save stays off; they press the same two controls themselves.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
}

/** The chosen entry of a wheel once it stands in the wheel's middle, else undefined (the wheel still moves or has not caught up). */
const restingEntry = (wheel: Locator) =>
  wheel.evaluate((el) => {
    const chosen = el.querySelector('[aria-selected="true"]')
    if (!chosen) return undefined
    // Compares the vertical centres of the wheel and the chosen entry. A wheel from 100 with
    // height 165 has its centre at 182.5, and an entry from 166 with height 33 has the same
    // centre, so it rests. A wheel halfway to the next entry is about 16 pixels off and gives
    // undefined.
    const [box, entry] = [el.getBoundingClientRect(), chosen.getBoundingClientRect()]
    return Math.abs(entry.top + entry.height / 2 - (box.top + box.height / 2)) < 2 ? (chosen.textContent ?? '') : undefined
  })

/** Moves a date wheel of the open sheet by whole entries (later days are above) and gives the entry it comes to rest on. */
async function turnWheel(wheel: Locator, entries: number): Promise<string> {
  // The starting entry is remembered because just after the scroll call it can still be the
  // selected one in the middle, which would look like a finished turn.
  const before = await wheel.getByRole('option', { selected: true }).textContent()
  // One entry is 33 pixels high, and later days lie above. Turning by 3 scrolls by -99, towards
  // later days, and turning by -3 scrolls by 99, towards earlier ones.
  await wheel.evaluate((el, by) => el.scrollBy({ top: by }), -entries * 33)
  let rested: string | undefined
  // Repeats until some entry rests in the middle and differs from the starting one. A turn of 0
  // entries could therefore never pass.
  await expect(async () => {
    rested = await restingEntry(wheel)
    expect(rested).toBeDefined()
    expect(rested).not.toBe(before)
  }).toPass()
  return rested!
}

/** Today in the calendar of the language, year and month as the sheet writes them. */
function thisMonth(code: string): { year: number; month: number; day: number } {
  const now = new Date()
  if (code === 'fa') {
    const { jy, jm, jd } = toJalaali(now)
    return { year: jy, month: jm, day: jd }
  }
  // getMonth counts from 0, hence the added 1. The Jalali month above already counts from 1, so
  // both branches give the same form.
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/**
 * Pads month and day to two digits, so 2025, 3 and 7 give 2025/03/07. The same text is compared
 * with the rows on screen and with FromDate in the request.
 */
const dateText = (year: number, month: number, day: number) => `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`

for (const language of languages) {
  test.describe(`person form boxes in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the boxes list the person; a work calendar from a chosen day is added once, a row goes, and Save sends the lists as shown', async ({
      page,
      request,
    }) => {
      await openList(page, language.admin)
      await editPerson(page, 'Rahimi')
      await expect(boxRows(page, 'ruleCategory')).toHaveText([/Office rules/])
      await expect(boxRows(page, 'workCalendar')).toHaveText([/Office calendar/])
      await expect(boxRows(page, 'device')).toHaveText([/Head office gate/, /Lobby terminal/])
      await settled(page)
      await page.screenshot({ path: `test-results/person-form/${language.code}-boxes.png`, fullPage: true })
      await expectAccessible(page)

      const today = thisMonth(language.code)
      // Keeps the chosen day inside the current month, so the month and year wheels need no
      // turning. Day 16 goes back to 13 and day 15 goes on to 18, while day 1 becomes 4 and day 31
      // becomes 28.
      const move = today.day > 15 ? -3 : 3
      await box(page, 'workCalendar').getByTestId('person-box-workCalendar-add').click()
      await expect(sheet(page)).toBeVisible()
      await sheet(page).getByTestId('assignment-sheet-row').filter({ hasText: 'Two shift calendar' }).click()
      const day = await turnWheel(sheet(page).getByRole('listbox', { name: t.Day }), move)
      // Number reads Latin digits only, so this also requires the day wheel to show Latin digits
      // in Persian.
      expect(Number(day)).toBe(today.day + move)
      await settled(page)
      await page.screenshot({ path: `test-results/person-form/${language.code}-sheet.png` })
      await expectAccessible(page, fadedWheelEntries)
      await sheet(page).getByTestId('assignment-sheet-save').getByRole('button').click()
      await expect(sheet(page)).toHaveCount(0)
      const chosenDate = dateText(today.year, today.month, today.day + move)
      await expect(boxRows(page, 'workCalendar')).toHaveText([/Office calendar/, new RegExp(`Two shift calendar.*${chosenDate}`)])

      // Adds another calendar on the day just given to the two shift calendar. The Office calendar
      // row already listed has a different date, so what is repeated is the day and not the
      // calendar. The sheet still closes after the refusal, and the box keeps its two rows.
      await box(page, 'workCalendar').getByTestId('person-box-workCalendar-add').click()
      await sheet(page).getByTestId('assignment-sheet-row').filter({ hasText: 'Office calendar' }).click()
      await turnWheel(sheet(page).getByRole('listbox', { name: t.Day }), move)
      await sheet(page).getByTestId('assignment-sheet-save').getByRole('button').click()
      await expect(banner(page)).toContainText(t.TheSelectedDateIsDuplicate)
      await expect(sheet(page)).toHaveCount(0)
      await expect(boxRows(page, 'workCalendar')).toHaveCount(2)

      await boxRows(page, 'ruleCategory').getByTestId('person-box-ruleCategory-delete').click()
      await expect(boxRows(page, 'ruleCategory')).toHaveCount(0)
      await expect(page.getByTestId('person-box-ruleCategory-hint')).toContainText('--/--/--')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      const edits = await sent(request, editPath)
      expect(edits).toHaveLength(1)
      const body = edits[0].body as Body
      // the user name was left as it was: it goes back as the e-mail address it is, in both languages
      expect(body).toMatchObject({ Email: 'ali@pellan.test', PhoneNumber: null })
      // PhoneNumber went out as null, yet signing in by phone must still work afterwards. Saving
      // an unchanged user name may not cost the person the other way to sign in.
      expect(await storedAli(request)).toMatchObject({ userName: 'ali@pellan.test', byEmail: true, byPhone: true })
      // Save sends whole lists and not differences, so deleting the last rule category shows up as
      // an empty list. The devices, which nobody touched, are still sent in full.
      expect(body.PersonRuleCategoryViewModels).toEqual([])
      // The date is reduced to whether it is the chosen one, which tells the added entry from the
      // earlier one without spelling out the earlier date.
      expect((body.PersonWorkGroupViewModels as Body[]).map((w) => [w.WorkGroupId, w.FromDate === chosenDate])).toEqual([
        ['work-group-1', false],
        ['work-group-2', true],
      ])
      expect((body.PersonDeviceViewModels as Body[]).map((d) => d.DeviceId)).toEqual(['device-geo-1', 'device-bt-1'])

      // Opens the form again so that the rows come from what the server stored, not from what the
      // form still held.
      await editPerson(page, 'Rahimi')
      await expect(boxRows(page, 'ruleCategory')).toHaveCount(0)
      await expect(boxRows(page, 'workCalendar')).toHaveText([/Office calendar/, new RegExp(`Two shift calendar.*${chosenDate}`)])
    })

    test('the device sheet opens with the two devices marked; a third is added and the earlier entries go back as they were', async ({ page, request }) => {
      await openList(page, language.admin)
      await editPerson(page, 'Rahimi')
      await box(page, 'device').getByTestId('person-box-device-add').click()
      const rows = sheet(page).getByTestId('assignment-sheet-row')
      await expect(rows).toHaveCount(6)
      // The and() call keeps the rows that themselves carry aria-checked, so of the six devices on
      // offer exactly the two assigned ones must be marked.
      await expect(rows.and(page.locator('[aria-checked="true"]'))).toHaveText([/Head office gate/, /Lobby terminal/])
      await rows.filter({ hasText: 'Warehouse yard' }).click()
      await sheet(page).getByTestId('assignment-sheet-save').getByRole('button').click()
      await expect(sheet(page)).toHaveCount(0)
      await expect(boxRows(page, 'device')).toHaveText([/Head office gate/, /Lobby terminal/, /Warehouse yard/])
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      const devices = ((await sent(request, editPath))[0].body as Body).PersonDeviceViewModels as Body[]
      const today = thisMonth(language.code)
      // Earlier entries keep the Id of their assignment, while the new one goes out with a null
      // Id. An entry that lost its Id would look like a new assignment of the same device.
      expect(devices.map((d) => [d.Id, d.DeviceId])).toEqual([
        ['pd-p-employee1-device-geo-1', 'device-geo-1'],
        ['pd-p-employee1-device-bt-1', 'device-bt-1'],
        [null, 'device-geo-2'],
      ])
      // the seeded entries hold from 60 days ago, written in the calendar of the request's language
      const seeded = formatDay(addDays(sandboxToday(), -60), languageOf(language.code === 'fa' ? 'Fa' : 'En'))
      expect(devices.slice(0, 2).map((d) => d.FromDate)).toEqual([seeded, seeded])
      // The date wheels were left alone in this test, so the new entry must start today.
      expect(devices[2].FromDate).toBe(dateText(today.year, today.month, today.day))
    })

    test('a list of the person that fails keeps Save off with a warning; Try again reads it, and an unchanged Save keeps everything', async ({
      page,
      request,
    }) => {
      await openList(page, language.admin)
      // Must be read before the failure is scripted. storedAli asks for the same work group path
      // and insists on status 200, so in the other order it would run into the failure meant for
      // the form.
      const before = await storedAli(request)
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: workGroupsPath, status: 500 } })
      await page.getByTestId('person-row').filter({ hasText: 'Rahimi' }).getByTestId('person-row-select').click()
      await page.getByTestId('person-management-edit').getByRole('button').click()
      const failed = page.getByTestId('person-box-workCalendar-failed')
      await expect(failed).toContainText(t.TheAssignmentsOfThePersonCouldNotBeLoaded)
      await expect(banner(page)).toContainText(t.TheAssignmentsOfThePersonCouldNotBeLoaded)
      await expect(boxRows(page, 'device')).toHaveCount(2)
      // A save sends the lists as the form holds them, and an empty list means that nothing is
      // assigned. Save has to stay off as long as one list is unknown.
      await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
      // The hint belongs to a box known to be empty, as seen in the first test. A box whose list
      // could not be read must not claim that.
      await expect(page.getByTestId('person-box-workCalendar-hint')).toHaveCount(0)
      await settled(page)
      await expectAccessible(page)
      await box(page, 'workCalendar').getByTestId('person-box-workCalendar-add').click()
      await expect(sheet(page)).toHaveCount(0)

      // The scripted failure covers one request, so this second read succeeds and Save turns on.
      await page.getByTestId('person-box-workCalendar-retry').click()
      await expect(boxRows(page, 'workCalendar')).toHaveText([/Office calendar/])
      await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      const body = (await sent(request, editPath))[0].body as Body
      expect((body.PersonWorkGroupViewModels as Body[]).map((w) => w.WorkGroupId)).toEqual(['work-group-1'])
      expect(await storedAli(request)).toEqual(before)
      // Guards the comparison above: two snapshots with empty lists would also be equal, so the
      // starting data must hold one rule category, one calendar and two devices.
      expect(before.lists.map((list) => list.length)).toEqual([1, 1, 2])
    })

    test('a picture too large or not a picture is refused with a warning; a large one is cropped from a scaled copy', async ({ page, request }) => {
      await openList(page, language.admin)
      await editPerson(page, 'Rahimi')
      const choose = async (name: string, buffer: Buffer) => {
        // The wait for the file chooser starts before the clicks, because a chooser that opens
        // before anyone listens would be missed.
        const chooser = page.waitForEvent('filechooser')
        await page.getByTestId('person-personal-picture').click()
        await page.getByTestId('picture-dialog-gallery').click()
        await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
      }
      // a PNG header stating 20,000 pixels a side: refused from its header, never decoded
      const huge = Buffer.from(solidPng([10, 10, 10], 1))
      // In a PNG the width stands at byte 16 and the height at byte 20, each as a big-endian
      // 32-bit number, after the 8-byte signature and the length and type of the first chunk.
      // Overwriting both makes a tiny file claim 400 million pixels.
      huge.writeUInt32BE(20_000, 16)
      huge.writeUInt32BE(20_000, 20)
      await choose('huge.png', huge)
      await expect(banner(page)).toContainText(t.ThePictureIsTooLarge)
      await expect(page.getByTestId('image-crop-view')).toHaveCount(0)
      await settled(page)
      await expectAccessible(page)
      await page.getByTestId('add-person-page').locator('.message-dialog-widget__close').click()
      // Waits until the first warning is gone, so the next check of the banner cannot be met by
      // the old message.
      await expect(banner(page)).toHaveCount(0)

      await choose('notes.png', Buffer.from('these are notes, not a picture'))
      await expect(banner(page)).toContainText(t.TheFileIsNotAPicture)
      await expect(page.getByTestId('image-crop-view')).toHaveCount(0)
      await expect(page.getByTestId('person-personal-picture')).toHaveAttribute('data-state', 'empty')
      await page.getByTestId('add-person-page').locator('.message-dialog-widget__close').click()

      await choose('large.png', Buffer.from(solidPng([40, 160, 90], 3000)))
      await page.getByTestId('image-crop-view').getByTestId('image-crop-done').click()
      await expect(page.getByTestId('person-personal-picture')).toHaveAttribute('data-state', 'picture')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      // The picture travels in the JSON body as an array of byte values. Turned back into a
      // buffer, its header gives the size: the source of 3000 pixels a side must arrive as 600 by
      // 600.
      const image = Buffer.from(((await sent(request, editPath))[0].body as Body).Image as number[])
      expect([image.readUInt32BE(16), image.readUInt32BE(20)]).toEqual([600, 600])
    })

    test('an empty Save turns the hint to its warning, vibrates once and keeps the sheet', async ({ page }) => {
      await openList(page, language.admin)
      await editPerson(page, 'Rahimi')
      await box(page, 'ruleCategory').getByTestId('person-box-ruleCategory-add').click()
      await expect(sheet(page).getByTestId('assignment-sheet-hint')).toHaveAttribute('data-warning', 'false')
      // Compared as a difference, so vibrations recorded earlier on the page do not matter. The
      // later count is read once without retrying, which is why the changed hint is awaited first.
      const before = (await records(page)).vibrations
      await sheet(page).getByTestId('assignment-sheet-save').getByRole('button').click()
      await expect(sheet(page).getByTestId('assignment-sheet-hint')).toHaveAttribute('data-warning', 'true')
      expect((await records(page)).vibrations).toBe(before + 1)
      await expect(sheet(page)).toBeVisible()
      await sheet(page).getByTestId('assignment-sheet-row').first().click()
      await expect(sheet(page).getByTestId('assignment-sheet-hint')).toHaveAttribute('data-warning', 'false')
    })

    test("while the person's devices are on their way the device add control is grey and inert, then they are listed", async ({ page, request }) => {
      await openList(page, language.admin)
      // Scripted once the list is open and before the form is, so the delay meets the form's own
      // request. Six seconds leave time for the checks and the tap below while the devices are
      // still on their way.
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: personDevicesPath, delayMs: 6000 } })
      await page.getByTestId('person-row').filter({ hasText: 'Rahimi' }).getByTestId('person-row-select').click()
      await page.getByTestId('person-management-edit').getByRole('button').click()
      const add = box(page, 'device').getByTestId('person-box-device-add')
      await expect(add).toHaveAttribute('data-loading', 'true')
      await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
      // The event is dispatched directly because a normal click first waits until the control can
      // be used, and could so end up being made after the loading.
      await add.dispatchEvent('click')
      // Read once, without retrying: it proves that the tap fell within the loading time. Had
      // loading already ended, the check for a missing sheet would say nothing about a tap during
      // it.
      expect(await add.getAttribute('data-loading')).toBe('true')
      await expect(sheet(page)).toHaveCount(0)
      // The limit must exceed the scripted delay of 6 seconds.
      await expect(add).toHaveAttribute('data-loading', 'false', { timeout: 10_000 })
      await expect(boxRows(page, 'device')).toHaveText([/Head office gate/, /Lobby terminal/])
      // the tap while loading was dropped, not kept for later: still no sheet now that the devices are here
      await expect(sheet(page)).toHaveCount(0)
      await add.click()
      await expect(sheet(page)).toBeVisible()
    })

    test('a picture from the gallery is cropped, shown and sent; the list shows it; a removal sends only its flag', async ({ page, request }) => {
      await openList(page, language.admin)
      // With no picture in the row at the start, the single one found after the save must come
      // from that save.
      await expect(page.getByTestId('person-row').filter({ hasText: 'Rahimi' }).locator('img')).toHaveCount(0)
      await editPerson(page, 'Rahimi')
      await expect(page.getByTestId('person-personal-picture')).toHaveAttribute('data-state', 'empty')
      await page.getByTestId('person-personal-picture').click()
      await expect(page.getByTestId('picture-dialog')).toBeVisible()
      await expectAccessible(page)
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('picture-dialog-gallery').click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(solidPng([40, 160, 90], 64)) })
      await page.getByTestId('image-crop-view').getByTestId('image-crop-done').click()
      await expect(page.getByTestId('image-crop-view')).toHaveCount(0)
      await expect(page.getByTestId('person-personal-picture')).toHaveAttribute('data-state', 'picture')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      const first = (await sent(request, editPath))[0].body as Body
      // Bytes 1 to 3 of a PNG file spell its name in ASCII, so this checks that the cropped
      // picture is sent as a PNG.
      expect((first.Image as number[]).slice(1, 4)).toEqual([0x50, 0x4e, 0x47])
      expect(first).toMatchObject({ ProfilePictureDeleted: false, VerifyImage: null, VerifyPictureDeleted: false })
      await expect(page.getByTestId('person-row').filter({ hasText: 'Rahimi' }).locator('img')).toHaveCount(1)

      await editPerson(page, 'Rahimi')
      await expect(page.getByTestId('person-personal-picture')).toHaveAttribute('data-state', 'picture')
      await page.getByTestId('person-personal-picture').click()
      await page.getByTestId('picture-dialog-remove').click()
      await expect(page.getByTestId('picture-dialog')).toHaveCount(0)
      await expect(page.getByTestId('person-personal-picture')).toHaveAttribute('data-state', 'empty')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      // Index 1 is the second save of this test. A null picture alone does not mean removal, since
      // the untouched verification picture above was also sent as null with its flag false. The
      // flag is what tells the two apart.
      expect((await sent(request, editPath))[1].body).toMatchObject({ Image: null, ProfilePictureDeleted: true })
    })

    test('face recognition needs a verification picture: refused without one, saved with one from the camera', async ({ page, request }) => {
      await openList(page, language.admin)
      await editPerson(page, 'Rahimi')
      await expect(page.getByTestId('person-verify-picture')).toBeHidden()
      await page.getByTestId('person-face-recognition').locator('ion-toggle').click()
      await expect(page.getByTestId('person-verify-picture')).toBeVisible()
      await saveButton(page).click()
      await expect(banner(page)).toContainText(t.FaceRecognitionIsEnabledButNoPhotoSelected)
      // The refusal comes from the form itself: no edit request may have reached the server.
      expect(await sent(request, editPath)).toHaveLength(0)
      await page.getByTestId('add-person-page').locator('.message-dialog-widget__close').click()
      await expect(banner(page)).toHaveCount(0)

      await page.getByTestId('person-verify-picture').click()
      await page.getByTestId('picture-dialog-camera').click()
      await page.getByTestId('camera-capture').getByRole('button', { name: t.Camera }).click()
      await page.getByTestId('image-crop-view').getByTestId('image-crop-done').click()
      await expect(page.getByTestId('image-crop-view')).toHaveCount(0)
      await expect(page.getByTestId('person-verify-picture')).toHaveAttribute('data-state', 'picture')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      const body = (await sent(request, editPath))[0].body as Body
      expect(body).toMatchObject({ FaceRecognition: true, Image: null, VerifyPictureDeleted: false })
      // The camera shows a moving pattern, so the exact bytes cannot be foreseen. The length only
      // shows that a real picture was sent.
      expect((body.VerifyImage as number[]).length).toBeGreaterThan(100)
    })

    test('a refused save keeps the boxes, pictures and switches; the next Save sends them once', async ({ page, request }) => {
      await openList(page, language.admin)
      await editPerson(page, 'Rahimi')
      await boxRows(page, 'device').first().getByTestId('person-box-device-delete').click()
      await page.getByTestId('person-tracing').locator('ion-toggle').click()
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('person-personal-picture').click()
      await page.getByTestId('picture-dialog-gallery').click()
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(solidPng([200, 40, 90], 64)) })
      await page.getByTestId('image-crop-view').getByTestId('image-crop-done').click()
      await expect(page.getByTestId('image-crop-view')).toHaveCount(0)
      // Scripted after all changes are made and used up by the first Save, so the second press
      // reaches the normal answer. The recorded statuses must then be exactly 400 and 200, which
      // also rules out a third, repeated request.
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: editPath, status: 400, message: 'Not now' } })
      await saveButton(page).click()
      await expect(page.getByTestId('add-person-page').locator('.message-dialog-widget[data-shown="true"]')).toContainText('Not now')
      await expect(boxRows(page, 'device')).toHaveText([/Lobby terminal/])
      await expect(page.getByTestId('person-tracing').locator('ion-toggle')).toHaveClass(/toggle-checked/)
      await expect(page.getByTestId('person-personal-picture')).toHaveAttribute('data-state', 'picture')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      const edits = await sent(request, editPath)
      expect(edits.map((e) => e.status)).toEqual([400, 200])
      const body = edits[1].body as Body
      expect(body).toMatchObject({ IsTrackingActive: true, ProfilePictureDeleted: false })
      // The deleted device is still missing from the second request, so the refused save neither
      // restored the row nor dropped the other changes.
      expect((body.PersonDeviceViewModels as Body[]).map((d) => d.DeviceId)).toEqual(['device-bt-1'])
      expect((body.Image as number[]).length).toBeGreaterThan(0)
    })
  })
}

test.describe('adding a person with assignments', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request)
    await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
  })

  test('add mode asks for no person lists', async ({ page, request }) => {
    await openList(page, 'admin@pellan.test')
    await page.getByTestId('person-management-add').getByRole('button').click()
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
    await expect(boxRows(page, 'ruleCategory')).toHaveCount(0)
    // Looked up only after Save has turned on, when the form has finished loading. Earlier, an
    // empty result could just mean that the requests had not been sent yet.
    const asked = (await sentRequests(request)).filter((r) => assignedPaths.includes(r.path) || r.path.includes('GetPersonVerifyPicture'))
    expect(asked).toHaveLength(0)
  })

  test('in a new tenant without devices the device add control says so', async ({ page, request }) => {
    const t = texts('en')
    const owner = 'owner@newtenant.test'
    // Registration takes three calls in this order: ask for a code, confirm it, then create the
    // tenant. The owner gets the password shared by all tests, because signIn fills in that one.
    // The PhoneNumber fields carry the owner's e-mail address here.
    await request.post(`${sandboxUrl}/api/v1/base/user/GetRegistrationVerifyCode`, { data: { Username: owner } })
    await request.post(`${sandboxUrl}/api/v1/base/user/VerifyCode`, { data: { PhoneNumber: owner, VerifyCode: '12345' } })
    const registered = await request.post(`${sandboxUrl}/api/v1/base/tenant/DefaultTenantRegisterAsync`, {
      data: { OrganizationName: 'New tenant', FirstName: 'Nora', LastName: 'Owner', PhoneNumber: owner, Password: password },
    })
    expect(registered.status()).toBe(200)
    await openList(page, owner)
    await page.getByTestId('person-management-add').getByRole('button').click()
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
    await box(page, 'device').getByTestId('person-box-device-add').click()
    await expect(banner(page)).toContainText(t.NoDeviceDefined)
    // With no device to offer, the control answers with the message and leaves the sheet closed.
    await expect(sheet(page)).toHaveCount(0)
  })
})
