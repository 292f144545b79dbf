/*
 * Checks how forms react to taps, missing values, Enter and Escape, with each test run in English
 * and in Persian against a freshly reset sandbox. The helpers at the top sign in and walk to a
 * form, or read one fact such as focus, line count or describing text. The form tests mostly
 * follow one path: submit with values missing or wrong, see the marks, the banner and the focus,
 * then correct the fields and see marks and banner go. Focus and description are read once per
 * call, so a test polls where the page may still be about to move the focus.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { banner, dismissGuides, expectAccessible, openRoute, settled, signInThroughForm, texts, test } from './app'
import { resetSandbox, sandboxUrl } from './sandbox'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test', employee: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001', employee: '09120000003' },
] as const

const rows = (page: Page) => page.getByTestId('person-row')
const title = (page: Page) => page.locator('.person-management__title')

/** Signs in, opens the change-password tab from the drawer, and gives its inputs by test id. */
async function openPasswordChange(page: Page, user: string): Promise<(id: string) => Locator> {
  await signInThroughForm(page, user)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-myProfile').click()
  await expect(page).toHaveURL(/\/account$/)
  await page.getByTestId('account-tab-ChangePasswordTab').click()
  // Being in the DOM is not enough here, as a tab's content can exist while it is still outside
  // the visible area.
  await expect(page.getByTestId('change-password-tab')).toBeInViewport()
  // The test ids sit on the field widgets; focus, value and `aria-invalid` belong to the input
  // inside, so callers get that one.
  return (id: string) => page.getByTestId(id).locator('input')
}

/**
 * Needs an administrator's user name, and returns once a first person is listed.
 */
async function openPersons(page: Page, admin: string): Promise<void> {
  await signInThroughForm(page, admin)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-personManagement').click()
  await expect(page).toHaveURL(/\/persons$/)
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Goes through the list and its add button, as a user would, and returns with the form at rest so
 * that callers can measure it.
 */
async function openAddPerson(page: Page, admin: string): Promise<void> {
  await openPersons(page, admin)
  await page.getByTestId('person-management-add').getByRole('button').click()
  await expect(page.getByTestId('add-person-first-name').locator('input')).toBeVisible()
  // the form's own first-use guides, when it has any
  if (await page.locator('.driver-popover').count()) await dismissGuides(page)
  // taps go to places measured on the form, so it must have stopped sliding in
  await settled(page)
}

/** How many lines an element's text takes: its height over its line height. */
const lineCount = (element: Locator) => element.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))

/** Taps a point inside an element, `dx`/`dy` pixels in from its top-left corner (negative: from the far side). */
async function tapAt(page: Page, element: Locator, dx: number, dy: number): Promise<void> {
  const box = await element.boundingBox()
  // `boundingBox` gives null for an element that is not visible; a clear error here is better than
  // a click at a meaningless place.
  if (!box) throw new Error('not on screen')
  // On a box 300 wide and 60 high, (24, 31) is measured from the top left, while (-20, -4) becomes
  // (280, 56), near the bottom right. A raw mouse click is used so that the exact point counts,
  // whatever element lies there.
  await page.mouse.click(box.x + (dx < 0 ? box.width + dx : dx), box.y + (dy < 0 ? box.height + dy : dy))
}

/**
 * Reads the state at this moment without retrying. Wrap it in `expect.poll` where the focus moves
 * only after the page has dealt with a click.
 */
const isFocused = (input: Locator) => input.evaluate((el) => el === document.activeElement)

/** The text of the element that describes this one. */
const description = (element: Locator) => element.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? null)

/**
 * Needs an employee's user name and ends on the submit page of the request kind behind tile 21.
 */
async function openHourlyLeave(page: Page, employee: string): Promise<void> {
  await signInThroughForm(page, employee)
  await page.locator('.custom-fab').click()
  await page.getByTestId('home-quick-newRequest').click()
  await expect(page).toHaveURL(/\/requests\/new$/)
  // The tiles are tapped after the loading mark has gone, and the guide is dismissed first because
  // it would catch the tap.
  await expect(page.getByTestId('new-request-loading')).toHaveCount(0)
  // the request kind chooser's guide sits over the upper tiles: the tap beside it goes low
  await dismissGuides(page, 600)
  await page.getByTestId('new-request-tile-21').click()
  await expect(page).toHaveURL(/\/requests\/submit/)
}

/**
 * Pages left behind stay in the DOM, hidden, and may hold fields and banners with the same test
 * ids.
 */
const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)')
/**
 * Asks the menu component itself; `evaluate` waits for the promise it returns. Visibility alone
 * would not tell an open drawer from one that is still sliding.
 */
const drawerOpen = (page: Page) => page.getByTestId('drawerMenu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())

/** Opens an administration list from the drawer, passes its first-use guide and opens its editor for a new entry. */
async function openNewFromDrawer(page: Page, admin: string, entry: string, list: RegExp, editor: RegExp): Promise<void> {
  await signInThroughForm(page, admin)
  await page.getByTestId('home-drawer-button').first().click()
  // An entry tapped during the slide could be missed, so the drawer has to be open first, and
  // closed again before the list is used.
  await expect.poll(() => drawerOpen(page)).toBe(true)
  await page.getByTestId(`drawer-entry-${entry}`).click()
  await expect(page).toHaveURL(list)
  await expect.poll(() => drawerOpen(page)).toBe(false)
  // The guide may appear a little after the list. Without waiting for it, the check for its
  // absence below could pass before it has come, and it would then cover the add button.
  await expect(page.locator('.driver-popover')).toBeVisible()
  await expect(page.locator('.driver-overlay')).toBeVisible()
  // A fixed point of the viewport, meant to hit the overlay beside the guide, which closes it.
  await page.mouse.click(180, 400)
  await expect(page.locator('.driver-popover')).toHaveCount(0)
  await page.getByTestId('admin-list-add').getByRole('button').click()
  await expect(page).toHaveURL(editor)
}

// One group per language; `t` holds the texts of that language, so the expectations follow the
// page and are not written out twice.
for (const language of languages) {
  test.describe(`fields and forms in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      // Reset first, then the country, so that the reset cannot take the setting back. The country
      // decides which kind of user name signs in.
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a selected person leaves the list title on one line and the header as high as before', async ({ page }) => {
      await openPersons(page, language.admin)
      const header = page.locator('.person-management__header')
      // fonts and the page's slide-in change the header's height until they end
      await settled(page)
      // The reference height has to be taken before a person is selected, because selecting adds
      // the delete button to the page.
      const before = (await header.boundingBox())!.height
      expect(await lineCount(title(page))).toBe(1)
      await rows(page).filter({ hasText: 'Rahimi' }).getByTestId('person-row-select').click()
      await expect(page.getByTestId('person-management-delete')).toBeVisible()
      await settled(page)
      expect(await lineCount(title(page))).toBe(1)
      // Exact equality is possible because both heights are read after the page has settled.
      expect((await header.boundingBox())!.height).toBe(before)
      // the whole title is still there for a reader, only drawn shorter
      await expect(title(page)).toHaveText(t.EmployeeManagement)
      await expectAccessible(page)
    })

    test('a tap anywhere on a field focuses it, and a tap on a switch label toggles the switch', async ({ page }) => {
      await openAddPerson(page, language.admin)
      const pill = page.getByTestId('add-person-first-name').locator('.text-field-widget__box')
      const input = page.getByTestId('add-person-first-name').locator('input')
      // on the start image, then just inside the top and the bottom edges at the far side
      for (const [dx, dy] of [
        [24, 31],
        [-20, 4],
        [-20, -4],
      ] as const) {
        // Takes the focus away before each tap; otherwise the second and third tap would pass
        // thanks to the first.
        await input.evaluate((el) => (el as HTMLInputElement).blur())
        expect(await isFocused(input)).toBe(false)
        await tapAt(page, pill, dx, dy)
        expect(await isFocused(input)).toBe(true)
      }
      await input.fill('Sara')
      await expect(input).toHaveValue('Sara')

      const offline = page.getByTestId('person-offline-clocking')
      const toggle = offline.locator('ion-toggle')
      // Reads the live property of the component, which follows the user's changes. The test then
      // expects the opposite of it, so it does not matter whether the switch starts on or off.
      const checked = await toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked)
      await offline.locator('.switch-widget__title').click()
      await expect.poll(() => toggle.evaluate((el) => (el as unknown as { checked: boolean }).checked)).toBe(!checked)
      await expectAccessible(page)
    })

    test('an empty person form marks each field at fault, focuses the first, and the marks and banner go as they are filled', async ({ page }) => {
      await openAddPerson(page, language.admin)
      const input = (id: string) => page.getByTestId(id).locator('input')
      // Emptied on purpose, so that the code counts as missing even if the form opens with one
      // filled in.
      await page.getByTestId('add-person-code').locator('input').fill('')
      await page.getByTestId('add-person-save').getByRole('button').click()
      await expect(banner(page)).toContainText(t.PleaseEnterTheInformationCorrectly)
      for (const id of ['add-person-first-name', 'add-person-last-name', 'add-person-user-name', 'add-person-code']) {
        await expect(input(id)).toHaveAttribute('aria-invalid', 'true')
      }
      // The first field in the order of the form gets the focus, although all four are at fault.
      await expect.poll(() => isFocused(input('add-person-first-name'))).toBe(true)
      expect(await description(input('add-person-first-name'))).toBe(`* ${t.TextMustBeMoreThan3Character}`)
      await expectAccessible(page)

      await input('add-person-first-name').fill('Sara')
      // Filling a field clears its own mark at once, without another press of Save, and leaves the
      // others marked, as the next line shows.
      await expect(input('add-person-first-name')).toHaveAttribute('aria-invalid', 'false')
      await expect(input('add-person-last-name')).toHaveAttribute('aria-invalid', 'true')
      await input('add-person-last-name').fill('Navabi')
      // The user name has to suit the country set in `beforeEach`: a mobile number for the Persian
      // run, an e-mail address for the other.
      await input('add-person-user-name').fill(language.code === 'fa' ? '09121112233' : 'sara@pellan.test')
      await input('add-person-code').fill('2001')
      for (const id of ['add-person-last-name', 'add-person-user-name', 'add-person-code']) {
        await expect(input(id)).toHaveAttribute('aria-invalid', 'false')
      }
      // The banner goes only now that the last of the four marks is gone.
      await expect(banner(page)).toHaveCount(0)
    })

    test('a request sent empty marks its empty inputs and focuses the first; a recorded one loses its mark', async ({ page }) => {
      await openHourlyLeave(page, language.employee)
      await page.getByTestId('submit-request-send').getByRole('button').click()
      await expect(banner(page)).toContainText(t.PleaseCompleteTheFields)
      const pill = (id: string) => page.getByTestId(`${id}-pill`)
      // The date and time fields are opened by tapping and not typed into, so the mark is on the
      // pill that opens the picker.
      for (const id of ['request-date', 'request-from-time', 'request-to-time']) await expect(pill(id)).toHaveAttribute('aria-invalid', 'true')
      await expect.poll(() => isFocused(pill('request-date'))).toBe(true)
      expect(await description(pill('request-date'))).toBe(`* ${t.Required}`)
      await expectAccessible(page)

      await pill('request-date').click()
      await page.getByTestId('request-date-record').click()
      await expect(page.getByTestId('request-date-field')).toBeVisible()
      // Recording the date must not clear the marks of the times, which are still empty.
      await expect(pill('request-from-time')).toHaveAttribute('aria-invalid', 'true')
      // a filled picker field takes a tap at its very edge
      const field = page.getByTestId('request-date-field').locator('.picker-text-field__box')
      // The field has just replaced the pill; its box is measured for a tap 4 pixels from the
      // edge, where even a small movement would make it miss.
      await settled(page)
      await tapAt(page, field, -4, 17)
      await expect(page.getByTestId('request-date-wheel')).toBeVisible()
    })

    test('an empty password change marks the empty fields and focuses the first of them', async ({ page }) => {
      const field = await openPasswordChange(page, language.employee)
      // With the first field filled, the focus has to go to the second. This tells "first field at
      // fault" apart from "first field of the form".
      await field('current-password').fill('Pellan1234')
      await page.getByTestId('change-password-submit').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
      for (const id of ['new-password', 'repeat-password']) await expect(field(id)).toHaveAttribute('aria-invalid', 'true')
      await expect(field('current-password')).toHaveAttribute('aria-invalid', 'false')
      await expect.poll(() => isFocused(field('new-password'))).toBe(true)
      await expectAccessible(page)
      await field('new-password').fill('Fresh5678')
      await field('repeat-password').fill('Fresh5678')
      for (const id of ['new-password', 'repeat-password']) await expect(field(id)).toHaveAttribute('aria-invalid', 'false')
      // Both marks are gone, and so is the reason for the banner.
      await expect(banner(page)).toHaveCount(0)
    })

    test('a repeated password that differs marks the repeat with that reason and focuses it; typed alike, mark and banner go', async ({ page }) => {
      const field = await openPasswordChange(page, language.employee)
      await field('current-password').fill('Pellan1234')
      await field('new-password').fill('Fresh5678')
      // Differs from the new password in the last character alone, so neither length nor emptiness
      // can be the cause of the refusal.
      await field('repeat-password').fill('Fresh5679')
      await page.getByTestId('change-password-submit').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.MismatchedPasswords)
      await expect(field('repeat-password')).toHaveAttribute('aria-invalid', 'true')
      // The fault is put down to the repeat, and the new password stays unmarked although it is
      // half of the mismatch.
      for (const id of ['current-password', 'new-password']) await expect(field(id)).toHaveAttribute('aria-invalid', 'false')
      await expect.poll(() => isFocused(field('repeat-password'))).toBe(true)
      expect(await description(field('repeat-password'))).toBe(`* ${t.MismatchedPasswords}`)
      await expectAccessible(page)
      // The mark reacts to the comparison while typing: it goes as soon as both are alike, before
      // the form is sent again.
      await field('repeat-password').fill('Fresh5678')
      await expect(field('repeat-password')).toHaveAttribute('aria-invalid', 'false')
      await expect(banner(page)).toHaveCount(0)
    })

    test('the tenant form marks each field at fault and focuses the first; the banner goes with the last mark', async ({ page }) => {
      // Without a sign-in the start page leads to the login page, from which the registration is
      // reached.
      await page.goto('/')
      await expect(page).toHaveURL(/\/login$/)
      await page.getByTestId('login-register').click()
      await expect(page).toHaveURL(/\/register$/)
      const info = page.getByTestId('tenant-info')
      // The same place in the form asks for a phone number in Persian and an e-mail address
      // otherwise, so its label has to be chosen by language.
      const contact = language.code === 'fa' ? t.PhoneNumber : t.Email
      const titles = [t.Name, t.LastName, t.Brand, contact, t.Password]
      // `getByLabel` accepts part of a label by default; `exact` keeps one title from also
      // matching a longer one that contains it.
      const field = (title: string) => info.getByLabel(title, { exact: true })
      // One valid field among the empty ones shows that the marks are set field by field and not
      // for the whole form.
      await field(t.Brand).fill('New Co')
      await info.getByTestId('tenant-info-next').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
      for (const title of titles) await expect(field(title)).toHaveAttribute('aria-invalid', title === t.Brand ? 'false' : 'true')
      await expect.poll(() => isFocused(field(t.Name))).toBe(true)
      expect(await description(field(t.Name))).toBe(`* ${t.TextMustBeMoreThan3Character}`)
      await expectAccessible(page)

      await field(t.Name).fill('Nika')
      await expect(field(t.Name)).toHaveAttribute('aria-invalid', 'false')
      await field(t.LastName).fill('Rahimi')
      await field(contact).fill(language.code === 'fa' ? '09351112233' : 'owner@newco.example')
      // Four of the five fields are right by now and the password is still empty, so the banner
      // has to stay. It goes after the next fill.
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
      await field(t.Password).fill('NewCo2024')
      for (const title of titles) await expect(field(title)).toHaveAttribute('aria-invalid', 'false')
      await expect(banner(page)).toHaveCount(0)
    })

    test('the Bluetooth device form marks the unscanned serial and the empty name, and gives Scan QR the focus', async ({ page }) => {
      await signInThroughForm(page, language.admin)
      // Opens the editor by its route, without passing through the device list.
      await openRoute(page, '/devices/bluetooth/new')
      await expect(page.getByTestId('add-device-bluetooth-page')).toBeVisible()
      // The overlay has to be gone before the register button can take the click.
      await expect(page.getByTestId('progressWidget')).toHaveCount(0)
      const serial = page.getByTestId('device-serial').locator('input')
      const name = page.getByTestId('device-name').locator('input')
      await page.getByTestId('bluetooth-register').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
      for (const input of [serial, name]) await expect(input).toHaveAttribute('aria-invalid', 'true')
      expect(await description(serial)).toBe(`* ${t.ScanTheQrCodeOfTheDevice}`)
      // The serial comes from a scan, so the focus goes to the button that starts one and not to
      // the marked input, though the serial is the first field at fault.
      await expect.poll(() => isFocused(page.getByTestId('scan-qr').getByRole('button'))).toBe(true)
      await expectAccessible(page)

      await name.fill('Gym terminal')
      await expect(name).toHaveAttribute('aria-invalid', 'false')
      // the serial is still to be scanned, so the banner that asks for it stays
      await expect(serial).toHaveAttribute('aria-invalid', 'true')
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
    })

    // Two kinds of overlay are opened one after the other on the same form. The first has to be
    // gone from the DOM before the second is opened, or it would take the tap.
    test('Escape closes the picture dialog and the assignment sheet, as a tap beside them does', async ({ page }) => {
      await openAddPerson(page, language.admin)
      await page.getByTestId('person-personal-picture').click()
      await expect(page.getByTestId('picture-dialog')).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(page.getByTestId('picture-dialog')).toHaveCount(0)

      await page.getByTestId('person-box-ruleCategory-add').click()
      const sheet = page.getByTestId('assignment-sheet')
      await expect(sheet).toBeVisible()
      await expectAccessible(page)
      await page.keyboard.press('Escape')
      await expect(sheet).toHaveCount(0)
    })

    // The last column is a key of `t`; `as const` keeps it a literal, so `t[refusal]` is typed as
    // a known text.
    for (const [kind, entry, list, editor, field, refusal] of [
      ['rule group', 'ruleGroupManagement', /\/rule-groups$/, /\/rule-groups\/editor/, 'rule-name', 'RuleGroupNameIsMandatory'],
      ['work calendar', 'manageWorkCalendars', /\/work-calendars$/, /\/work-calendars\/editor/, 'calendar-name', 'CalendarWorkNameIsMandatory'],
    ] as const) {
      test(`Enter in the ${kind} name presses Save`, async ({ page }) => {
        await openNewFromDrawer(page, language.admin, entry, list, editor)
        const name = visiblePage(page).getByTestId(field).locator('input')
        // Two characters are refused by both editors. The refusal is the sign that Enter ran Save,
        // and the test needs no finished entry for it.
        await name.fill('ab')
        await name.press('Enter')
        // Searched within the visible page, because the list the editor was opened from is still
        // in the DOM.
        await expect(visiblePage(page).locator(banner(page))).toHaveText(t[refusal])
        await expectAccessible(page)
      })
    }
  })
}

// A group of its own, as these tests begin at the login page and nobody is signed in.
for (const language of languages) {
  test.describe(`the password reset box in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('marks the empty fields, then a repeat that differs, focusing the field each time; typed right, marks and banner go', async ({ page }) => {
      await page.goto('/')
      await expect(page).toHaveURL(/\/login$/)
      await page.getByTestId('login-forget-password').click()
      const box = page.getByTestId('reset-box')
      await box.locator('input').first().fill(language.employee)
      await page.getByTestId('reset-send-code').getByRole('button').click()
      // The box goes through its steps in place, without a change of address, so `data-step` is
      // what tells that the next input is ready.
      await expect(box).toHaveAttribute('data-step', 'authenticationCode')
      await page.getByTestId('reset-code').fill('12345')
      await page.getByTestId('reset-confirm').getByRole('button').click()
      await expect(box).toHaveAttribute('data-step', 'password')
      const [fresh, repeat] = [box.getByLabel(t.NewPassword, { exact: true }), box.getByLabel(t.RepeatNewPassword, { exact: true })]
      const change = page.getByTestId('reset-change-password').getByRole('button')

      // First press, with both fields empty: both are marked and the first gets the focus.
      await change.click()
      await expect(banner(page)).toHaveText(t.PasswordMustBeMoreThan6Character)
      for (const field of [fresh, repeat]) await expect(field).toHaveAttribute('aria-invalid', 'true')
      await expect.poll(() => isFocused(fresh)).toBe(true)
      expect(await description(fresh)).toBe(`* ${t.PasswordMustBeMoreThan6Character}`)
      await expectAccessible(page)
      await fresh.fill('Fresh5678')
      await expect(fresh).toHaveAttribute('aria-invalid', 'false')
      // The new password is in order now, but the repeat is still marked, and the banner lasts as
      // long as a mark does.
      await expect(banner(page)).toHaveText(t.PasswordMustBeMoreThan6Character)
      await repeat.fill('Fresh5679')
      // Long enough, so the length mark goes even though the last character differs. The
      // comparison of the two is made at the next press.
      await expect(repeat).toHaveAttribute('aria-invalid', 'false')
      await expect(banner(page)).toHaveCount(0)

      await change.click()
      await expect(banner(page)).toHaveText(t.MismatchedPasswords)
      await expect(repeat).toHaveAttribute('aria-invalid', 'true')
      await expect(fresh).toHaveAttribute('aria-invalid', 'false')
      // The focus was last in the repeat, but the press on the button took it away, so this shows
      // that the form puts it back on the field at fault.
      await expect.poll(() => isFocused(repeat)).toBe(true)
      expect(await description(repeat)).toBe(`* ${t.MismatchedPasswords}`)
      await expectAccessible(page)
      // Typing the matching value is enough to clear mark and banner; the button is not pressed
      // again, so the password is not changed in this test.
      await repeat.fill('Fresh5678')
      await expect(repeat).toHaveAttribute('aria-invalid', 'false')
      await expect(banner(page)).toHaveCount(0)
    })
  })
}
