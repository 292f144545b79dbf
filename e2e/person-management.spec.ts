/*
 * Drives the person list, its search, deletion, and the add and edit forms in a real browser
 * against a sandbox server. The sandbox is the state the tests share, so it is reset before each
 * test and then given its country, extra persons or scripted answers over plain HTTP. Tests act
 * through the page and check two sides: what the screen shows, and which calls the sandbox
 * recorded through `sentTo`. Setup that shapes the first load has to be sent before the list is
 * opened.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type {} from '../src/Platform/e2e/script'
import { resetSandbox, sandboxUrl, sentTo } from './sandbox'
import { banner, expectAccessible, texts, test, signInThroughForm } from './app'
import { allLastNames, content, listed } from './personList'

/**
 * Used for the sign-in form and for the direct login call alike, so a person added by a test is
 * expected to sign in with this same password.
 */
const password = 'Pellan1234'
const personsPath = '/api/v1/Base/Person/GetPersons'
const addPath = '/api/v1/Base/Person/AddPerson'
const editPath = '/api/v1/Base/Person/EditPersonAsync'
const removePath = '/api/v1/Base/Person/RemovePersonAsync'
const userPath = '/api/v1/base/user/getuserbyusername'
/**
 * The order matters: it is compared as it stands with the names the list shows, so it has to stay
 * sorted by last name.
 */
const seededByLastName = ['Ahmadi', 'Hosseini', 'Jafari', 'Karimi', 'Moradi', 'Rahimi', 'Rostami', 'Sadeghi']

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', admin: 'admin@pellan.test', manager: 'manager@pellan.test' },
  { code: 'fa', country: 'IR', dir: 'rtl', admin: '09120000001', manager: '09120000002' },
] as const

/**
 * Matches drawn rows only. The length of the whole list comes from `listed`, so a count taken here
 * is no measure of how many persons are loaded.
 */
const rows = (page: Page) => page.getByTestId('person-row')
/**
 * The text filter matches a substring, ignoring case: 'Person00150' also finds the row of
 * 'Person00150x'. A test that has to tell the two apart compares exact names through `lastNames`.
 */
const row = (page: Page, lastName: string) => rows(page).filter({ hasText: lastName })
/** How many rows the list holds, drawn or not: only those near the view are drawn. */

/** Scrolls the list down, a view at a time from its top, until the row of `lastName` is drawn. */
async function scrollToRow(page: Page, lastName: string): Promise<void> {
  // The walk below moves downward, so it has to start at the top; a row above the current position
  // would otherwise be met only after a full round.
  await content(page).evaluate((c: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => c.scrollToTop(0))
  // Each try looks for the row first and scrolls one view on when it is missing. The 50 ms between
  // tries gives the list time to draw the rows of the new position.
  await expect
    .poll(
      async () => {
        if ((await row(page, lastName).count()) > 0) return true
        await content(page).evaluate(async (c: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const scroller = await c.getScrollElement()
          // a page that came meanwhile sorts its rows in: one looked for may now stand above, so the
          // walk begins again at the top once it reached the end
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          // With a view of 600 and a content height of 1500 the positions run 0, 600, 900 (the
          // browser caps 1200), and then 0 again. The 1 taken off the height in the check above
          // absorbs fractional scroll positions, which might otherwise keep the end from being
          // recognised.
          scroller.scrollTop = atEnd ? 0 : scroller.scrollTop + scroller.clientHeight
        })
        // The row is looked for again on the next try, since scrolling alone does not mean that
        // the new rows are drawn yet.
        return false
      },
      { intervals: [50], timeout: 30_000 },
    )
    .toBe(true)
  // A drawn row may still lie just outside the visible part, because rows near the view are drawn
  // too.
  await row(page, lastName).scrollIntoViewIfNeeded()
}
/**
 * Takes everything after the first space as the last name: 'Sarah Ahmadi' gives 'Ahmadi'. This
 * holds for first names of a single word, and covers drawn rows only.
 */
const lastNames = (page: Page) =>
  page.getByTestId('person-row-name').evaluateAll((names) => names.map((n) => (n.textContent ?? '').split(' ').slice(1).join(' ')))
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input')
const saveButton = (page: Page) => page.getByTestId('add-person-save').getByRole('button')

async function signIn(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName, password)
}

/**
 * Returns once the shimmer is gone and a first row is visible, so callers can use rows at once. It
 * cannot serve a test whose first page fails, as it would wait for a row that does not come.
 */
async function openPersons(page: Page, userName: string): Promise<void> {
  await signIn(page, userName)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-personManagement').click()
  await expect(page).toHaveURL(/\/persons$/)
  await expect(page.getByTestId('person-management-shimmer')).toHaveCount(0)
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Asks the sandbox directly, without the page, so it proves that the account exists on the server
 * and not merely in the list. The body is parsed only after a 200, and an answer without a token
 * counts as a failed sign-in.
 */
const signsIn = async (request: APIRequestContext, userName: string) => {
  const answer = await request.post(`${sandboxUrl}/api/v1/base/user/login`, { data: { Username: userName, Password: password } })
  return answer.status() === 200 && Boolean((await answer.json()).AccessToken)
}

/**
 * The new persons come on top of the eight seeded ones. Call it before the list is opened, so that
 * the first page already draws on the larger set.
 */
async function addPersons(request: APIRequestContext, count: number): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/persons`, { data: { count } })
}

// Every test inside runs once per language; the code in the group's title keeps the two runs apart
// in the results.
for (const language of languages) {
  test.describe(`person list in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      // Sent after the reset and before the sign-in, because the country decides which kind of
      // user name the cloud accepts.
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the administrator sees everyone sorted by last name with marks and controls; the manager sees none of them', async ({ page }) => {
      await openPersons(page, language.admin)
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir)
      await expect.poll(() => listed(page)).toBe(8)
      expect(await allLastNames(page)).toEqual(seededByLastName)
      await expect(page.getByTestId('person-management-count')).toHaveText(t.PersonCountOther.replace('{0}', '8'))
      await expect(page.getByTestId('person-management-add')).toBeVisible()
      // a mark on every drawn row
      const drawn = await rows(page).count()
      // Without this check an empty list would satisfy the next one as well, with zero marks on
      // zero rows.
      expect(drawn).toBeGreaterThan(0)
      await expect(page.getByTestId('person-row-select')).toHaveCount(drawn)
      // seeded user names are e-mail addresses: nothing to dial
      await expect(page.getByTestId('person-row-call')).toHaveCount(0)
      // Edit appears with a selection, so it has to be absent here and present after the tap on
      // the mark below.
      await expect(page.getByTestId('person-management-edit')).toHaveCount(0)
      await scrollToRow(page, 'Rahimi')
      await row(page, 'Rahimi').getByTestId('person-row-select').click()
      await expect(page.getByTestId('person-management-edit')).toBeVisible()
      await expect(page.getByTestId('person-management-delete')).toBeVisible()
      // the check waits for the selection bar's transition to end, so the picture after it shows the screen at rest
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/person-management/${language.code}-list.png` })
      await page.getByTestId('person-management-back').getByRole('button').click()
      await expect(page).toHaveURL(/\/home$/)
    })

    test('the manager, without the administrator role, sees no marks and no add, edit or delete', async ({ page }) => {
      await openPersons(page, language.manager)
      await expect.poll(() => listed(page)).toBe(8)
      await expect(page.getByTestId('person-row-select')).toHaveCount(0)
      await expect(page.getByTestId('person-management-add')).toHaveCount(0)
      await scrollToRow(page, 'Rahimi')
      // Sends the event straight to the row. The manager has no mark to tap, so this tries another
      // way to a selection, and neither edit nor delete may come of it.
      await row(page, 'Rahimi').dispatchEvent('contextmenu')
      await expect(page.getByTestId('person-management-edit')).toHaveCount(0)
      await expect(page.getByTestId('person-management-delete')).toHaveCount(0)
    })

    test('deleting: the owner is refused without a call, another person leaves, and cancelling leaves nobody selected', async ({ page, request }) => {
      await openPersons(page, language.admin)
      await row(page, 'Ahmadi').getByTestId('person-row-select').click()
      await page.getByTestId('person-management-delete').getByRole('button').click()
      // A locator is looked up anew at each use, so this one constant serves all three openings of
      // the sheet in this test.
      const sheet = page.locator('.confirm-dialog-widget')
      await expect(sheet).toContainText(t.AreYouSureWantToDeleteThePerson)
      await expectAccessible(page)
      // a tap beside the sheet does not close it
      await page.mouse.click(180, 80)
      await expect(sheet).toBeVisible()
      await sheet.getByRole('button', { name: t.DeletePerson }).click()
      await expect(banner(page)).toContainText(t.TheBusinessOwnerCannotBeRemoved)
      await expect(sheet).toHaveCount(0)
      // The refusal comes from the app itself: the sandbox has recorded no removal, although the
      // deletion was confirmed in the sheet.
      expect(await sentTo(request, removePath)).toHaveLength(0)
      // `and` keeps elements that match both locators, here the marks that are checked. The
      // refusal has to clear the selection, or the next tap would add Moradi to a selection that
      // still holds the owner.
      await expect(page.getByTestId('person-row-select').and(page.locator('[aria-checked="true"]'))).toHaveCount(0)
      await expect(page.getByTestId('person-management-delete')).toHaveCount(0)

      await row(page, 'Moradi').getByTestId('person-row-select').click()
      await page.getByTestId('person-management-delete').getByRole('button').click()
      await sheet.getByRole('button', { name: t.Cancel }).click()
      await expect(sheet).toHaveCount(0)
      await expect(page.locator('[data-testid="person-row-select"][aria-checked="true"]')).toHaveCount(0)
      await expect(page.getByTestId('person-management-edit')).toHaveCount(0)

      await row(page, 'Moradi').getByTestId('person-row-select').click()
      await page.getByTestId('person-management-delete').getByRole('button').click()
      await sheet.getByRole('button', { name: t.DeletePerson }).click()
      await expect(banner(page)).toContainText(t.PersonDeleted)
      await expect(row(page, 'Moradi')).toHaveCount(0)
      // Eight seeded persons less the one removed; the refused and the cancelled attempts leave
      // the count alone.
      await expect(page.getByTestId('person-management-count')).toHaveText(t.PersonCountOther.replace('{0}', '7'))
      const removals = await sentTo(request, removePath)
      // Comparing the whole record shows that three openings of the sheet led to a single call,
      // and that it carried Moradi's id.
      expect(removals.map((r) => [(r.body as { Id: string }).Id, r.status])).toEqual([['p-employee3', 200]])
    })

    test("search over 300 persons: the server's matches 2 s after the last key; typing and erasing sends nothing", async ({ page, request }) => {
      // the page's own clock: the wait after the last key is measured on it, not on a busy machine's
      await page.clock.install()
      await addPersons(request, 300)
      await openPersons(page, language.admin)
      await expect.poll(() => listed(page)).toBe(100)
      const search = field(page, 'person-search')
      // A plain page of the list is sent with a null search term, so the filter leaves the
      // searches alone and the first load does not count as one.
      const searches = async () => (await sentTo(request, personsPath)).filter((r) => (r.body as { SearchTerm: string | null }).SearchTerm !== null)

      // the clock stands still while typing and moves only as the test says: a text erased again
      // shows the list it holds once its wait is over, and asks the server nothing
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
      await search.first().pressSequentially('ab')
      await search.first().press('Backspace')
      await search.first().press('Backspace')
      // 2500 ms is longer than the 2 s wait, so a search still pending from 'ab' would have gone
      // out by now.
      await page.clock.runFor(2500)
      expect(await searches()).toHaveLength(0)
      await expect.poll(() => listed(page)).toBe(100)

      // the search goes out 2 s after the last key on that clock, not one step earlier
      await search.first().pressSequentially(language.code === 'fa' ? 'Person002۱' : 'Person0021')
      await expect(page.getByTestId('person-management-searching')).toHaveAttribute('data-shown', 'true')
      // 1999 ms and then 1 ms make exactly 2000: no call before the last step, one call after it.
      await page.clock.runFor(1999)
      expect(await searches()).toHaveLength(0)
      await page.clock.runFor(1)
      // From here the clock runs by itself again, so whatever the page times after the search can
      // finish while the checks wait.
      await page.clock.resume()
      await expect.poll(async () => (await searches()).length).toBe(1)
      expect(((await searches())[0].body as { SearchTerm: string }).SearchTerm).toBe('Person0021')
      await expect.poll(() => listed(page)).toBe(10)
      // The term matches as a prefix of ten longer names, Person00210 to Person00219, and they
      // have to appear in that order.
      expect(await allLastNames(page)).toEqual(Array.from({ length: 10 }, (_, i) => `Person0021${i}`))
      await expect(page.getByTestId('person-management-searching')).toHaveAttribute('data-shown', 'false')

      await page.getByTestId('person-search-clear').click()
      await expect.poll(() => listed(page)).toBe(100)
      // Clearing the box brings back the 100 rows without another search, so the count stays at
      // the one sent before.
      expect(await searches()).toHaveLength(1)
    })

    test('a first page that fails shows the warning, no endless shimmer and no "0 persons", and Try again lists them', async ({ page, request }) => {
      await signIn(page, language.admin)
      // Scripted after the sign-in and before the list is opened, so it is the list's first call
      // that meets the 500. The navigation is spelled out here because `openPersons` waits for a
      // row.
      await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: personsPath, status: 500, message: 'down' } })
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-personManagement').click()
      await expect(banner(page)).toBeVisible()
      await expect(page.getByTestId('person-management-shimmer')).toHaveCount(0)
      await expect(page.getByTestId('person-management-searching')).toHaveAttribute('data-shown', 'false')
      await expect(rows(page)).toHaveCount(0)
      const errorState = page.getByTestId('list-error-state')
      await expect(errorState).toContainText(t.AnErrorOccurredOnTheServerTryAgain)
      await expect(page.getByTestId('person-management-count')).toHaveCount(0)
      await expectAccessible(page)
      await errorState.getByTestId('list-retry').click()
      await expect.poll(() => listed(page)).toBe(8)
      await expect(page.getByTestId('person-management-count')).toHaveText(t.PersonCountOther.replace('{0}', '8'))
      await expect(errorState).toHaveCount(0)
      // The scripted failure is used up by one call: the first load gets the 500, and Try again
      // sends a single further call, which succeeds.
      expect((await sentTo(request, personsPath)).map((r) => r.status)).toEqual([500, 200])
    })

    test("editing a last name on page 2 sends one edit and replaces the row; editing oneself asks for one's own record", async ({ page, request }) => {
      await addPersons(request, 300)
      await openPersons(page, language.admin)
      await expect.poll(() => listed(page)).toBe(100)
      await content(page).evaluate((c: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => c.scrollToBottom(0))
      await expect.poll(() => listed(page)).toBeGreaterThanOrEqual(200)
      await expect(page.getByTestId('list-footer-loading')).toHaveCount(0)
      // Taken once the footer has stopped loading, so no page is on its way that could change the
      // number between this line and the edit.
      const before = await listed(page)
      await scrollToRow(page, 'Person00150')
      await row(page, 'Person00150').getByTestId('person-row-select').click()
      await page.getByTestId('person-management-edit').getByRole('button').click()
      await expect(page).toHaveURL(/\/persons\/edit/)
      await expect(page.getByTestId('add-person-title')).toHaveText(t.PersonEdit)
      // The button becomes enabled when the form is ready; the field is read and overwritten only
      // after that.
      await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
      await expect(field(page, 'add-person-last-name')).toHaveValue('Person00150')
      await field(page, 'add-person-last-name').fill('Person00150x')
      // The form in Persian asks for a phone number of 11 digits as the user name, so this run
      // fills one in to get the edit accepted.
      if (language.code === 'fa') await field(page, 'add-person-user-name').fill('09121110150')
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      await expect(banner(page)).toContainText(t.PersonEditIsDone)
      await scrollToRow(page, 'Person00150x')
      await expect(row(page, 'Person00150x')).toHaveCount(1)
      // the old record's row went with the edit; its neighbours are drawn around the new one
      expect(await lastNames(page)).not.toContain('Person00150')
      // At least as many, not equal: the scrolling in between may have loaded another page.
      expect(await listed(page)).toBeGreaterThanOrEqual(before)
      const ids = await rows(page).evaluateAll((all) => all.map((r) => r.getAttribute('data-person-id')))
      // A set drops duplicates, so equal sizes mean that no person is drawn twice, as would happen
      // if the edited record were added beside the old one.
      expect(new Set(ids).size).toBe(ids.length)
      expect((await sentTo(request, editPath)).map((r) => r.status)).toEqual([200])
      // the sign-in asked for the user once; editing someone else asks no more
      const userQueries = (await sentTo(request, userPath)).length

      await scrollToRow(page, 'Ahmadi')
      await row(page, 'Ahmadi').getByTestId('person-row-select').click()
      await page.getByTestId('person-management-edit').getByRole('button').click()
      await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
      await field(page, 'add-person-first-name').fill('Sarah')
      // The administrator's own number is entered, so the account keeps the user name it signed in
      // with.
      if (language.code === 'fa') await field(page, 'add-person-user-name').fill(language.admin)
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      await scrollToRow(page, 'Sarah Ahmadi')
      await expect(row(page, 'Sarah Ahmadi')).toHaveCount(1)
      // One query more than before this second edit. It is polled because the call may be recorded
      // after the row has already changed.
      await expect.poll(async () => (await sentTo(request, userPath)).length).toBe(userQueries + 1)
    })
  })
}

test.describe('adding a person', () => {
  test.beforeEach(async ({ request }) => {
    // The country is left to the tests, as each one switches it for its own language before
    // signing in.
    await resetSandbox(request)
  })

  // Compared as a list with the keys of the sent body, so a missing or extra key fails the test,
  // and so does a changed order.
  const recordKeys = [
    'PageSize',
    'Page',
    'Deleted',
    'Activated',
    'FirstName',
    'LastName',
    'PhoneNumber',
    'PersonalCode',
    'Image',
    'VerifyImage',
    'FaceRecognition',
    'Id',
    'OfflineTrafficMode',
    'IsTrackingActive',
    'PersonRuleCategoryViewModels',
    'PersonWorkGroupViewModels',
    'PersonDeviceViewModels',
    'Gender',
    'ProfilePictureDeleted',
    'VerifyPictureDeleted',
    'SearchTerm',
    'UiLanguage',
    'OsType',
    'Email',
  ]

  async function openAdd(page: Page): Promise<void> {
    await page.getByTestId('person-management-add').getByRole('button').click()
    await expect(page).toHaveURL(/\/persons\/add/)
    // Waiting for the enabled button keeps the tests from typing into a form that is not ready
    // yet.
    await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
  }

  test('in en: the next code is suggested, a bad e-mail is refused, a good form adds the person once, who then signs in', async ({ page, request }) => {
    const t = texts('en')
    await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
    await openPersons(page, 'admin@pellan.test')
    await openAdd(page)
    await expect(page.getByTestId('add-person-title')).toHaveText(t.AddPerson)
    await expect(field(page, 'add-person-code')).toHaveValue('1009')
    await expect(page.getByTestId('add-person-gender-Male')).toHaveClass(/radio-checked/)
    await field(page, 'add-person-first-name').fill('Nima')
    await field(page, 'add-person-last-name').fill('Bahrami')
    await field(page, 'add-person-user-name').fill('nima.pellan.test')
    await field(page, 'add-person-user-name').press('Enter')
    // Enter in the user name does two things: it moves on to the code field and makes the field
    // show its e-mail error.
    await expect(field(page, 'add-person-code')).toBeFocused()
    await expect(page.getByTestId('add-person-user-name')).toContainText(t.EmailIsNotValid)
    // the check waits for the screen to come to rest, so the picture after it shows the form at rest
    await expectAccessible(page)
    await page.screenshot({ path: 'test-results/person-management/en-add.png' })
    await saveButton(page).click()
    await expect(banner(page)).toContainText(t.PleaseEnterTheInformationCorrectly)
    expect(await sentTo(request, addPath)).toHaveLength(0)
    // Closed so that the message checked after the scripted refusal cannot be this earlier one.
    await page.getByTestId('add-person-page').locator('.message-dialog-widget__close').click()

    // The spaces are deliberate: the box still holds them after the refusal, while the record sent
    // further down carries the address without them.
    await field(page, 'add-person-user-name').fill(' nima@pellan.test ')
    await page.getByTestId('add-person-gender-Female').click()
    // a scripted refusal keeps every field, and the next tap saves exactly one person
    await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: addPath, status: 400, message: 'Not now' } })
    await saveButton(page).click()
    await expect(page.getByTestId('add-person-page').locator('.message-dialog-widget[data-shown="true"]')).toContainText('Not now')
    await expect(field(page, 'add-person-first-name')).toHaveValue('Nima')
    await expect(field(page, 'add-person-user-name')).toHaveValue(' nima@pellan.test ')
    await expect(field(page, 'add-person-code')).toHaveValue('1009')
    await expect(page.getByTestId('add-person-gender-Female')).toHaveClass(/radio-checked/)
    // Saves by Enter in the code field instead of the button. The scripted refusal is used up, so
    // this second call reaches the normal answer.
    await field(page, 'add-person-code').press('Enter')
    await expect(page).toHaveURL(/\/persons$/)
    await expect(banner(page)).toContainText(t.AddPersonIsDone)
    await expect.poll(() => listed(page)).toBe(9)
    await scrollToRow(page, 'Bahrami')
    await expect(row(page, 'Bahrami')).toHaveCount(1)

    const adds = await sentTo(request, addPath)
    // Two taps on the button and one Enter led to two calls: the tap with the bad e-mail was
    // stopped in the form.
    expect(adds.map((a) => a.status)).toEqual([400, 200])
    const body = adds[1].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(recordKeys)
    // Checks the listed keys only; the full set of keys is covered by the line above. In this
    // country the user name travels as `Email` and `PhoneNumber` stays null.
    expect(body).toMatchObject({
      FirstName: 'Nima',
      LastName: 'Bahrami',
      Email: 'nima@pellan.test',
      PhoneNumber: null,
      PersonalCode: '1009',
      Gender: 'Female',
      Activated: true,
      Deleted: false,
      UiLanguage: 'En',
    })
    expect(await signsIn(request, 'nima@pellan.test')).toBe(true)
  })

  test('in fa: the phone user name needs 11 digits; Persian digits go as ASCII, the person signs in and can be called', async ({ page, request }) => {
    const t = texts('fa')
    await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'IR' } })
    await openPersons(page, '09120000001')
    await openAdd(page)
    await field(page, 'add-person-first-name').fill('نیما')
    await field(page, 'add-person-last-name').fill('بهرامی')
    await expect(page.getByTestId('add-person-user-name')).toContainText('09121234567')
    await expect(field(page, 'add-person-user-name')).toHaveAttribute('dir', 'ltr')
    // One digit too few (10), one too many (12), and the right length of 11 with a letter in it,
    // so both the length and the digits are tested.
    for (const refused of ['0912345678', '091234567890', '0912345678a']) {
      await field(page, 'add-person-user-name').fill(refused)
      await saveButton(page).click()
      await expect(banner(page)).toContainText(t.PleaseEnterTheInformationCorrectly)
      await expect(page.getByTestId('add-person-user-name')).toContainText(t.TheNumbersPhoneMustBbe11DigitsLong)
    }
    expect(await sentTo(request, addPath)).toHaveLength(0)
    // the check waits for the screen to come to rest, so the picture after it shows the form at rest
    await expectAccessible(page)
    await page.screenshot({ path: 'test-results/person-management/fa-add.png' })
    // The same number as 09125554433, written in Persian digits; the record, the sign-in and the
    // dialled link below all expect the ASCII form.
    await field(page, 'add-person-user-name').fill('۰۹۱۲۵۵۵۴۴۳۳')
    await saveButton(page).click()
    await expect(page).toHaveURL(/\/persons$/)
    await expect(banner(page)).toContainText(t.AddPersonIsDone)
    // The first entry is the accepted one, because the three refused numbers sent nothing.
    const body = (await sentTo(request, addPath))[0].body as Record<string, unknown>
    expect(body).toMatchObject({ PhoneNumber: '09125554433', Email: null, UiLanguage: 'Fa' })
    expect(await signsIn(request, '09125554433')).toBe(true)

    await scrollToRow(page, 'بهرامی')
    await row(page, 'بهرامی').getByTestId('person-row-call').click()
    // Read from the page's own record of dialled links. Comparing the whole list means that one
    // tap has to dial exactly once.
    expect(await page.evaluate(() => window.__pellanE2ERecords?.dialled)).toEqual(['tel://09125554433'])
  })
})
