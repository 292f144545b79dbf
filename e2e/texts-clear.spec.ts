/*
 * Checks how texts reach the reader in each language: error messages, gaps, dates, counts, the
 * direction of a spreadsheet, and names that carry direction controls. Most tests reset the
 * sandbox, change what it answers through a Playwright route, sign in through the form and walk to
 * the screen in question. The routes have to be in place before the app asks for the data, because
 * an answer already received stays as it was. serverSends puts altered names into real answers,
 * and expectIsolated then looks for the plain name inside a bdi element.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { zipEntry } from '../src/test/node/zipEntry'
import { readFile } from 'node:fs/promises'
import type {} from '../src/Platform/e2e/store'
import type {} from '../src/Platform/e2e/script'
import { banner, dismissGuides, expectAccessible, signInThroughForm, texts, test } from './app'
import { office, openMap } from './clocking'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'

const languages = [
  { code: 'en', country: 'DE', employee: 'ali@pellan.test', manager: 'manager@pellan.test', admin: 'admin@pellan.test' },
  { code: 'fa', country: 'IR', employee: '09120000003', manager: '09120000002', admin: '09120000001' },
] as const

/** The sandbox stops answering: every request to it fails as a refused connection would, the phone's network up. */
async function stopServer(page: Page): Promise<void> {
  // Only the sandbox's addresses are cut off; the browser still counts as online, which is what
  // sets this case apart from setOffline.
  await page.route(`${sandboxUrl}/**`, (route) => route.abort('connectionrefused'))
}

/** The room between two boxes on a line, measured from the first toward the second in the reading direction. */
async function gapBetween(page: Page, first: Locator, second: Locator): Promise<number> {
  // boundingBox gives null for an element that is not drawn, so callers wait for the card to be
  // visible before they measure.
  const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!]
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl'
  // Left to right, a first box at x 16 with width 100 and a second at x 124 give 124 - 116 = 8.
  // Right to left, a first box at x 200 and a second at x 92 with width 100 give 200 - 192 = 8.
  // One expected number therefore serves both directions.
  return Math.round(rtl ? a.x - (b.x + b.width) : b.x - (a.x + a.width))
}

/** Answers of `path` reach the app changed by `change`, as a server holding such texts would send them. */
async function serverSends(page: Page, path: string, change: (answer: any) => void): Promise<void> {
  // The pattern has to match to the end of the address, so a request with a query after the path
  // would pass by unchanged.
  await page.route(`**${path}`, async (route) => {
    // The request still goes to the sandbox, so its status is real and its stored data stays as it
    // was; only the copy handed to the app is altered.
    const response = await route.fetch()
    const answer = await response.json()
    // The callback changes the parsed answer in place and its return value is ignored; building a
    // new object inside it would have no effect.
    change(answer)
    // the changed text goes out as it is: the length and the compression of the original no longer fit
    const { 'content-encoding': _encoding, 'content-length': _length, ...headers } = response.headers()
    await route.fulfill({ status: response.status(), headers, json: answer })
  })
}

/** The element draws `text` with no direction control left in it, inside a `bdi` that isolates it from the words around. */
async function expectIsolated(element: Locator, text: string, words = ''): Promise<void> {
  // A string has to match the whole text, so a direction control left in the element fails here
  // although nobody would see it.
  await expect(element).toHaveText(`${words}${text}`)
  // Accepts the element being the bdi itself or having it as a direct child. The words before the
  // name must stay outside: they are part of the first check but not of this one.
  await expect(element.locator('xpath=self::bdi | ./bdi')).toHaveText(text)
}

/** An override in the middle and an isolate at the end: both would turn or carry the text around them. */
const spoofed = (name: string) => `${name.slice(0, 3)}\u202E${name.slice(3)}\u2067`

/**
 * Fills the form but does not send it, so the test can take the server away between typing and the
 * click.
 */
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

      // The same click fails again, but now the browser itself reports no network, and that alone
      // has to change the message.
      await context.setOffline(true)
      await page.getByTestId('login-submit').getByRole('button').click()
      await expect(banner(page)).toContainText(t.NoInternetConnection)
      await context.setOffline(false)
    })

    test('a list that fails to load while the network is up says the server is out of reach', async ({ page }) => {
      await signInThroughForm(page, language.manager)
      // The server stops only after the sign-in, which needs it. The page still has to open, with
      // the banner telling why its list is missing.
      await stopServer(page)
      await page.getByTestId('home-bar-cartable').click()
      await expect(page.getByTestId('cartable-page')).toBeVisible()
      await expect(banner(page)).toContainText(t.TheServerCannotBeReached)
      await expectAccessible(page)
    })

    test('cartable cards keep the same gaps as in English between name and code, duration and time range', async ({ page }) => {
      await signInThroughForm(page, language.manager)
      await page.getByTestId('home-bar-cartable').click()
      // Not every card need show a duration, so the first one that has it is taken; otherwise the
      // second measurement could find no box.
      const card = page
        .getByTestId('cartable-inbox')
        .locator('[data-testid="cartable-card"]')
        .filter({ has: page.locator('.cartable-card__duration') })
        .first()
      await expect(card).toBeVisible()
      // The same 8 and 24 pixels are expected in both languages, so a margin tied to left or right
      // instead of start or end shows up in the Persian run.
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
      // A tap away from the guide closes it. The test waits until it is gone, since it lies over
      // the buttons used next.
      await page.mouse.click(180, 600)
      await expect(guide).toHaveCount(0)
      await page.getByTestId('personnel-activity-calculate').click()
      await expect(banner(page)).toHaveText(t.CalculationsUpdated)
      // The wait for the download is set up before the click that starts it, so a quick download
      // is not missed.
      const download = page.waitForEvent('download')
      await page.getByTestId('personnel-activity-report').click()
      const sheetXml = zipEntry(new Uint8Array(await readFile(await (await download).path())), 'xl/worksheets/sheet1.xml')
      // An xlsx file is a zip archive, and this entry is its first sheet. Looking for the rows
      // first makes a missing or empty entry fail here, instead of passing as "not right to left"
      // in English.
      expect(sheetXml).toContain('<sheetData>')
      // XML allows both 1 and true for a set flag. The pattern stays inside the sheetView tag, and
      // in English the flag must not be set.
      expect(/<sheetView[^>]*rightToLeft="(1|true)"/.test(sheetXml!)).toBe(language.code === 'fa')
      await expectAccessible(page)
    })

    test('the person count of a device takes the form of the word for that count', async ({ page }) => {
      // English needs the plural after 4, while the Persian noun keeps its form after a number, so
      // the two texts are written out.
      const users = { en: '4 users', fa: '4 کاربر' }[language.code]
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-devicesManagement').click()
      await page.getByTestId('devices-list').getByTestId('device-row').filter({ hasText: 'Warehouse yard' }).locator('.devices__row-main').click()
      await expect(page.getByTestId('device-details').getByTestId('device-details-count')).toHaveText(users)
      await expectAccessible(page)
    })

    test('the traffics card names its day as "day month, year"', async ({ page, request }) => {
      // The persons are asked for before the sign-in, so the list already has them when it opens.
      await request.post(`${sandboxUrl}/__sandbox/managed-persons`, { data: { count: 3 } })
      await signInThroughForm(page, language.manager)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-personnelTraffic').click()
      const guide = page.locator('.driver-popover')
      await expect(guide).toBeVisible()
      await page.mouse.click(180, 600)
      await expect(guide).toHaveCount(0)
      // A row on its way out may still be in the page with the same name; leaving such rows out
      // keeps the locator to one card.
      const card = page.locator('.animated-rows__row[data-leaving="false"] [data-testid="person-traffics-card"]').filter({ hasText: 'Person 001' })
      await card.getByTestId('person-traffics-toggle').click()
      // "5 March, 2024" fits: one or two digits, a month in one word, a comma and four digits. In
      // JavaScript \d means 0 to 9 only, so the Persian run expects these digits and this comma
      // too.
      await expect(card.locator('.person-traffics-card__day')).toHaveText(/^\d{1,2} \S+, \d{4}$/)
      await expectAccessible(page)
    })

    test('a description with a right-to-left override is sent as typed and shown without it', async ({ page, request }) => {
      // Drawn with the override obeyed, this would read "invoiceexe.png": the letters after it run
      // backwards. Both the request and the screen are checked against this one value.
      const typed = 'invoice\u202Egnp.exe'
      await signInThroughForm(page, language.employee)
      await page.getByTestId('home-bar-requests').click()
      await expect(page.getByTestId('request-list')).toBeVisible()
      // The count below is read once and not polled, so the month's title must be there first.
      await expect(page.getByTestId('request-month-title')).not.toBeEmpty()
      const list = page.getByTestId('request-list')
      // the month's requests before the filing: the new one joins at the end, after them
      const before = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'))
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
      // Neither picker is given a day: the dates they offer are recorded as they stand.
      await page.getByTestId('request-from-date-pill').click()
      await page.getByTestId('request-from-date-record').click()
      await page.getByTestId('request-to-date-pill').click()
      await page.getByTestId('request-to-date-record').click()
      await page.getByTestId('request-description').fill(typed)
      await page.getByTestId('submit-request-send').getByRole('button').click()
      await expect(banner(page)).toHaveText(texts(language.code).RequestRegistered)
      const [filed] = await sentTo(request, '/api/v1/TA/Request/AddRequest')
      // The text must leave the app unchanged, override included; taking it out belongs to the
      // display alone.
      expect((filed.body as { Description?: string }).Description).toBe(typed)

      await page.getByTestId('new-request-back').getByRole('button').click()
      await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(before + 1))
      // only the rows near the view are drawn: the newest is reached by scrolling to the end
      await page.locator('.request-page__content').evaluate(async (content) => {
        // ion-content scrolls an inner element that it hands out through a promise, so setting
        // scrollTop on the content itself would move nothing.
        const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
        scroller.scrollTop = scroller.scrollHeight
        // Setting scrollTop fires no scroll event when the list already stands at its end; this
        // one reaches the listeners in either case.
        scroller.dispatchEvent(new Event('scroll'))
      })
      const card = list.locator(`[role="listitem"][aria-posinset="${before + 1}"]`).getByTestId('request-card')
      await card.getByTestId('request-card-description').click()
      const message = page.locator('ion-alert .alert-message')
      await expect(message).toHaveText('invoicegnp.exe')
      await expectAccessible(page)
    })

    test('assignment names from the server stand isolated, without direction controls, in the person rows and the person form', async ({ page }) => {
      await serverSends(page, '/api/v1/Base/Person/GetPersons', (answer) => {
        // spoofed('Late shift') gives "Lat", the override, "e shift" and an isolate that is never
        // closed. The row has to show "Late shift" again, with the letters after the override
        // kept.
        for (const person of answer.Result) Object.assign(person, { WorkGroupName: spoofed('Late shift'), RuleCategoryName: spoofed('Yard rules') })
      })
      // Each entry names the kind, the field that holds the name and the list that returns it.
      // These lists answer with a bare array, unlike GetPersons, which wraps its persons in
      // Result.
      for (const [kind, key, list] of [
        ['RuleCategory', 'RuleCategoryName', 'GetPersonRuleCategories'],
        ['WorkGroup', 'WorkGroupName', 'GetPersonWorkGroups'],
        ['Device', 'DeviceName', 'GetPersonDevices'],
      ] as const) {
        await serverSends(page, `/api/v1/Base/Person/${list}`, (answer) => {
          for (const entry of answer) entry[key] = spoofed(`${kind} one`)
        })
      }
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-personManagement').click()
      const row = page.getByTestId('person-row').filter({ hasText: 'Rahimi' })
      await expect(row).toBeVisible()
      const [calendar, rules] = [row.locator('.person-row__detail').nth(0), row.locator('.person-row__detail').nth(1)]
      // The label and its space are passed as words, so they must stand in front of the bdi and
      // not inside it.
      await expectIsolated(calendar, 'Late shift', `${t.WorkCalendar} `)
      await expectIsolated(rules, 'Yard rules', `${t.RuleGroup} `)
      await expectAccessible(page)

      await row.getByTestId('person-row-select').click()
      await page.getByTestId('person-management-edit').getByRole('button').click()
      await expect(page).toHaveURL(/\/persons\/edit/)
      // The form counts as ready once its save button is enabled; the names are read only then.
      await expect(page.getByTestId('add-person-save').getByRole('button')).toHaveAttribute('aria-disabled', 'false')
      for (const [sheet, kind] of [
        ['ruleCategory', 'RuleCategory'],
        ['workCalendar', 'WorkGroup'],
        ['device', 'Device'],
      ] as const) {
        const names = page.getByTestId(`person-box-${sheet}`).locator('.person-box__name')
        await expect(names.first()).toBeVisible()
        // all() returns what is there at once without waiting, and a loop over nothing would pass.
        // The visible first name above guards against both.
        for (const name of await names.all()) await expectIsolated(name, `${kind} one`)
      }
      await expectAccessible(page)
    })

    test('the name of a device and the MAC address its code brought stand isolated, without direction controls, in its details', async ({ page }) => {
      await serverSends(page, '/api/v1/Base/Device/GetDevices', (answer) => {
        // The device is looked up by its plain name before that name is changed; the other devices
        // stay as the sandbox sent them.
        const lobby = answer.Result.find((device: { Name: string }) => device.Name === 'Lobby terminal')
        // The added " 2" stands after the override, so the expected "Lobby terminal 2" shows that
        // only the control is dropped and not the text behind it.
        lobby.Name = `${lobby.Name}\u202E 2`
        lobby.BluetoothDeviceViewModels[0].MacAddress = spoofed(lobby.BluetoothDeviceViewModels[0].MacAddress)
      })
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-devicesManagement').click()
      await page.getByTestId('devices-list').getByTestId('device-row').filter({ hasText: 'Lobby terminal' }).locator('.devices__row-main').click()
      const details = page.getByTestId('device-details')
      // The address was sent as "A4:", the override, the rest and an isolate; here it must be
      // whole and in order again.
      await expectIsolated(details.getByTestId('device-details-subtitle'), 'A4:C1:38:00:00:01')
      await expectIsolated(details.getByTestId('device-row-name'), 'Lobby terminal 2')
      await expectAccessible(page)
    })

    test.describe('on the Bluetooth clocking screen', () => {
      test.use({ geolocation: office, permissions: ['geolocation'] })

      test('the names of the terminals stand isolated, without direction controls, in the chooser', async ({ page }) => {
        await page.addInitScript(() => {
          // Set in an init script so that the app finds the radio on from its first line. The
          // spread keeps whatever else the script already held.
          window.__pellanE2E = { ...(window.__pellanE2E ?? {}), bluetooth: { radio: 'on', system: 'android' } }
        })
        await serverSends(page, '/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson', (answer) => {
          for (const device of answer) device.Name = spoofed(device.Name)
        })
        await signInThroughForm(page, language.admin)
        await page.locator('.custom-fab').click()
        await page.getByTestId('home-quick-clockingBluetooth').click()
        const chooser = page.getByTestId('terminal-chooser')
        await expect(chooser).toBeVisible()
        // The override was put in after the third letter, so "Key" is unbroken either way. The
        // button is found even if the controls are still there, and the failure then comes from
        // the isolation check.
        await expectIsolated(chooser.getByRole('button').filter({ hasText: 'Key' }), 'Key tag reader')
        await expectAccessible(page)
      })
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
      // No region used here starts in Arabic, so this run begins in English, sets the language in
      // the store and loads the app again to have it applied.
      if (code === 'ar') {
        await page.evaluate(() => window.__pellanE2EStore!.setLanguage('ar'))
        await page.goto('/')
        await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
      }
      await signInThroughForm(page, code === 'fa' ? '09120000003' : 'ali@pellan.test')
      await openMap(page)
      const title = page.locator('.clocking-header__title')
      await expect(title).toHaveText(texts(code).TrafficRecord)
      // Text that does not fit makes scrollWidth larger than clientWidth, even when an ellipsis
      // hides the rest; zero or less means the title is shown whole.
      expect(await title.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
      const date = page.locator('.clocking-header__date')
      // English must have the Latin comma first, with no Arabic one before it; Persian and Arabic
      // must have U+060C, with no Latin one before it.
      await expect(date).toHaveText(code === 'en' ? /^[^\u060C]+, / : /^[^,]+\u060C /)
      await expectAccessible(page)
    })
  }
})

for (const language of languages) {
  test.describe(`server names in the shared controls in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the assignment sheets name their candidates isolated, without direction controls', async ({ page }) => {
      // Every entry gets the same name, so each row in the sheet can be compared with one text,
      // whatever the order or number of rows.
      await serverSends(page, '/api/v1/TA/RuleCategory/GetAllRuleCategories', (answer) => {
        for (const entry of answer) entry.Name = spoofed('Yard rules')
      })
      await serverSends(page, '/api/v1/TA/WorkGroup/GetAllWorkGroups', (answer) => {
        for (const entry of answer) entry.Name = spoofed('Late shift')
      })
      await serverSends(page, '/api/v1/Base/Device/GetDevices', (answer) => {
        for (const device of answer.Result) device.Name = spoofed('Gate one')
      })
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-personManagement').click()
      await expect(page.getByTestId('person-row').first()).toBeVisible()
      await page.getByTestId('person-management-add').getByRole('button').click()
      await expect(page.getByTestId('add-person-first-name').locator('input')).toBeVisible()
      // count() does not wait, so the guides are dismissed only if they are up at this moment; a
      // start without them goes straight on.
      if (await page.locator('.driver-popover').count()) await dismissGuides(page)
      for (const [kind, name] of [
        ['ruleCategory', 'Yard rules'],
        ['workCalendar', 'Late shift'],
        ['device', 'Gate one'],
      ] as const) {
        await page.getByTestId(`person-box-${kind}-add`).click()
        const sheet = page.getByTestId('assignment-sheet')
        const names = sheet.locator('.assignment-sheet__name')
        await expect(names.first()).toBeVisible()
        for (const shown of await names.all()) await expectIsolated(shown, name)
        if (kind === 'ruleCategory') await expectAccessible(page)
        // The three kinds open a sheet with the same test id. The old one must be gone before the
        // next opens, or the locator could read its names.
        await page.keyboard.press('Escape')
        await expect(sheet).toHaveCount(0)
      }
    })

    test('the drawer and the rule group list show the names and the code they were given isolated, without direction controls', async ({ page }) => {
      await serverSends(page, '/api/v1/base/user/getuserbyusername', (answer) => {
        // Post and unit are changed separately but shown as one text. The drawer has to clean both
        // and hold "Gatekeeper North yard" in a single bdi.
        Object.assign(answer.PersonViewModel, { ChartPostName: spoofed('Gatekeeper'), ChartName: spoofed('North yard'), Code: spoofed('1001') })
      })
      await serverSends(page, '/api/v1/TA/RuleCategory/GetAllRuleCategories', (answer) => {
        for (const entry of answer) entry.Name = spoofed('Yard rules')
      })
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await expectIsolated(page.getByTestId('drawer-code'), '1001')
      await expectIsolated(page.getByTestId('drawer-post'), 'Gatekeeper North yard')
      await expectAccessible(page)

      await page.getByTestId('drawer-entry-ruleGroupManagement').click()
      // the list's guide points at its header: a tap lower down passes it
      const guide = page.locator('.driver-popover')
      await expect(guide).toBeVisible()
      await expect(page.locator('.driver-overlay')).toBeVisible()
      await page.mouse.click(180, 400)
      await expect(guide).toHaveCount(0)
      const names = page.getByTestId('rule-groups').locator('.admin-list__row-name')
      await expect(names.first()).toBeVisible()
      for (const shown of await names.all()) await expectIsolated(shown, 'Yard rules')
      await expectAccessible(page)
    })

    test('the person chooser names each person and code isolated, without direction controls', async ({ page }) => {
      await serverSends(page, '/api/v1/Base/Person/GetPersons', (answer) => {
        // First name, last name and code are altered alike on every person, so each row must show
        // the same three texts, each in its own bdi.
        for (const person of answer.Result) Object.assign(person, { FirstName: spoofed('Nika'), LastName: spoofed('Rahimi'), Code: spoofed('7001') })
      })
      await signInThroughForm(page, language.admin)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-devicesManagement').click()
      await page.getByTestId('devices-list').getByTestId('device-row').filter({ hasText: 'Lobby terminal' }).locator('.devices__row-main').click()
      await page.getByTestId('device-details').getByRole('button', { name: t.NewUser }).click()
      const rows = page.locator('.person-dialog-widget__row')
      await expect(rows.first()).toBeVisible()
      // The rows are taken as they stand at this moment, which is why the first has to be visible
      // before the loop.
      for (const row of await rows.all()) {
        await expectIsolated(row.locator('.person-dialog-widget__first-name'), 'Nika')
        await expectIsolated(row.locator('.person-dialog-widget__last-name'), 'Rahimi')
        await expectIsolated(row.locator('.person-dialog-widget__code'), '7001')
      }
      await expectAccessible(page)
    })
  })
}
