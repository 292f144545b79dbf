/*
 * Drives the work calendar list and the weekly editor through the browser, once in English and
 * once in Persian, against a sandbox server that is reset before each test. Small locators and
 * step helpers at the top turn a tap sequence into one call; the tests chain them as sign in, open
 * the list or the editor, set shifts, save. What the screen shows is then compared with what left
 * the app, read from the sandbox's request log, or with what the sandbox stored, read back by a
 * separate login. Helpers that touch the shift dialog expect it to be open already, and those that
 * touch rows expect the list to be on screen.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js'
import { shiftPeriods } from '../sandbox/queries'
import { banner, expectAccessible, texts, test, signInThroughForm } from './app'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

/**
 * Used twice: typed into the sign-in form and sent by serverCall, so both must log in as the same
 * administrator.
 */
const password = 'Pellan1234'
/**
 * The week lists the order in which the editor must lay out its day boxes. Its last entry doubles
 * as the day expected to be marked as weekend: Sunday for en, Friday for fa. The country is handed
 * to the sandbox before each test.
 */
const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test', week: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] },
  { code: 'fa', country: 'IR', admin: '09120000001', week: ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] },
] as const

/**
 * These are compared with the logged paths by strict equality in bodiesOn, so the mixed "TA" and
 * "ta" has to match what the app sends; a change of case alone would give an empty list of bodies.
 */
const addPath = '/api/v1/TA/Calendar/AddCalendarAsync'
const editPath = '/api/v1/ta/Calendar/EditCalendarAsync'
const listPath = '/api/v1/TA/WorkGroup/GetAllWorkGroups'
const deletePath = '/api/v1/ta/workgroup/DeleteWorkGroup'

/**
 * Ionic keeps covered pages in the DOM with the class ion-page-hidden. Without that filter a
 * locator could match the same element on the page underneath, and Playwright refuses to act on
 * two matches.
 */
const shownBanner = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').locator(banner(page))
const dialog = (page: Page) => page.getByTestId('shift-dialog')
const dialogBanner = (page: Page) => dialog(page).locator(banner(page))
const dayBox = (page: Page, day: string) => page.locator('.ion-page:not(.ion-page-hidden)').getByTestId(`day-box-${day}`)
const rows = (page: Page) => page.getByTestId('work-calendars').getByTestId('sorted-list-row')
/**
 * A string in hasText matches any part of the text and ignores case. "Two shift calendar" would
 * therefore also find a row named "A two shift calendar", so names used together in one test must
 * not contain one another.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const nameInput = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('calendar-name').locator('input')
const save = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('calendar-save').getByRole('button')

async function signIn(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName, password)
}

/** Whether the home drawer has come to rest open (true) or closed (false); it takes no taps to close while it slides. */
const drawerOpen = (page: Page) => page.getByTestId('drawerMenu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())

/**
 * Goes from the home screen to a list that is ready for taps. Each wait closes a gap: the drawer
 * must rest open before its entry is tapped and rest closed before the list is used, and the guide
 * must be dismissed because its layer would take the next tap. It fails if no guide appears.
 */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  await expect.poll(() => drawerOpen(page)).toBe(true)
  await page.getByTestId('drawer-entry-manageWorkCalendars').click()
  await expect(page).toHaveURL(/\/work-calendars$/)
  await expect.poll(() => drawerOpen(page)).toBe(false)
  // the shimmer is also absent before the load begins: the rows come only with its answer
  await expect(rows(page)).not.toHaveCount(0)
  await expect(page.getByTestId('work-calendars-loading')).toHaveCount(0)
  await expect(page.locator('.driver-popover')).toBeVisible()
  // the dimmed layer around the guide takes the tap beside it; the guide's text comes a frame before it
  await expect(page.locator('.driver-overlay')).toBeVisible()
  // The point is fixed in page pixels and suits the configured 360 by 640 viewport, where 180 is
  // the horizontal middle. It has to land on the dimmed layer and not on the guide's own box, so
  // another viewport size may need another point.
  await page.mouse.click(180, 400)
  await expect(page.locator('.driver-popover')).toHaveCount(0)
}

/** Opens the editor at its own route, as a screen pushed without inputs: a new calendar. */
async function openEditor(page: Page): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // let the router notice the new route. The page is not reloaded, which keeps the signed-in
  // session as it is.
  await page.evaluate(() => {
    history.pushState({}, '', '/work-calendars/editor')
    dispatchEvent(new PopStateEvent('popstate'))
  })
  await expect(dayBox(page, 'Monday')).toBeVisible()
}

/** Turns one wheel until the entry stands in its centre. */
async function turn(wheel: Locator, value: string): Promise<void> {
  // The wheel takes its value from its scroll position, so the entry is scrolled to the centre
  // rather than clicked. The check after it retries until the scrolling has settled and the wheel
  // reports that entry as selected; recording earlier could store the previous value.
  await wheel.getByRole('option', { name: value, exact: true }).evaluate((entry) => entry.scrollIntoView({ block: 'center' }))
  await expect(wheel.getByRole('option', { selected: true })).toHaveText(value)
}

/**
 * Needs the shift dialog open. A time such as "08:30" is split at the colon, "08" goes to the hour
 * wheel and "30" to the minute wheel, and both are found by their translated names. The time
 * becomes the slot's value on the record tap, and the last check waits until the slot shows it.
 */
async function setSlot(page: Page, t: Record<string, string>, slot: string, time: string): Promise<void> {
  await dialog(page).getByTestId(`slot-${slot}`).click()
  const editor = dialog(page).getByTestId(`slot-editor-${slot}`)
  const [hour, minute] = time.split(':')
  await turn(editor.getByRole('listbox', { name: t.Hour }), hour)
  await turn(editor.getByRole('listbox', { name: t.Minute }), minute)
  await editor.getByTestId(`slot-record-${slot}`).click()
  await expect(dialog(page).getByTestId(`slot-${slot}`)).toContainText(time)
}

/**
 * Gives one shift to the tapped day and to the days in others. The tapped day needs no toggle of
 * its own: Wednesday with others Monday and Saturday puts the shift on three days. A toggle tap
 * flips the state, so a day that is already on would be switched off. Waiting for the dialog to go
 * keeps the next day box tap from hitting it.
 */
async function shiftFor(page: Page, t: Record<string, string>, day: string, from: string, to: string, rest?: [string, string], others: string[] = []) {
  await dayBox(page, day).click()
  await setSlot(page, t, 'from', from)
  await setSlot(page, t, 'to', to)
  if (rest) {
    await setSlot(page, t, 'secFrom', rest[0])
    await setSlot(page, t, 'secTo', rest[1])
  }
  for (const other of others) await dialog(page).getByTestId(`day-toggle-${other}`).locator('ion-chip').click()
  await dialog(page).getByTestId('dialog-confirm').getByRole('button').click()
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * In a day box the first line is the shift and the second its rest. A line without times shows
 * dashes, which is how the tests recognise an empty day or a shift without rest.
 */
const lines = (box: Locator) => box.locator('.widget-helper-day-box__line')
const longPress = async (page: Page, name: string) => {
  // A press made while a row is still on its way out could be lost or land on a list that is
  // shifting, so this waits until no element carries the leaving mark.
  await expect(page.locator('[data-leaving="true"]')).toHaveCount(0)
  // The delay is the time between mouse down and mouse up; 700 ms makes the tap a long press,
  // which selects the row. The delete and edit buttons act on that selection, hence the check that
  // follows.
  await row(page, name).click({ delay: 700 })
  await expect(row(page, name)).toHaveAttribute('aria-selected', 'true')
}
/**
 * Keeps the log's order and includes requests that were answered with a failure, so callers can
 * pick by position: a refused save is entry 0 and its repeat entry 1.
 */
const bodiesOn = async (request: APIRequestContext, path: string): Promise<any[]> =>
  (await sentRequests(request)).filter((r) => r.path === path).map((r) => r.body)
/**
 * Arms a status 500 for the given path. It must be called just before the action meant to fail;
 * the tests count on the request after that one being answered normally again.
 */
const failNext = (request: APIRequestContext, path: string) => request.post(`${sandboxUrl}/__sandbox/script`, { data: { path, status: 500 } })

/** Calls the sandbox as the administrator would, outside the app, to read back what it stored. */
async function serverCall(request: APIRequestContext, admin: string, path: string, data: unknown = {}): Promise<any> {
  // Logs in anew on each call, so it depends on no session of the page and works before the app
  // has signed in. The status check makes a refused read fail here instead of as an odd value
  // further on.
  const login = await (await request.post(`${sandboxUrl}/api/v1/base/user/login`, { data: { Username: admin, Password: password } })).json()
  const answer = await request.post(`${sandboxUrl}${path}`, { headers: { Authorization: `Bearer ${login.AccessToken}`, UserKey: login.UserKey }, data })
  expect(answer.status()).toBe(200)
  return answer.json()
}

/** The calendar's stored days: [day, shift id, record id]. */
async function storedDays(request: APIRequestContext, admin: string, id: string): Promise<[string, string, string][]> {
  const days = await serverCall(request, admin, '/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup', { Id: id })
  // Cuts "2025-12-17 00:00:00.000" to "2025-12-17". Dates in that form sort as plain strings in
  // calendar order, which the comparisons with today and the year's end rely on.
  return days.map((d: { Date: string; ShiftID: string; Id: string }) => [d.Date.slice(0, 10), d.ShiftID, d.Id])
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local parts of the date, as toISOString would give the UTC day, which differs
 * from the local one for some hours around midnight. getMonth counts from 0, hence the plus one.
 */
const localDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The last day the weekly pattern reaches: Esfand's last day in Persian, 31 December otherwise. */
function yearEnd(code: string): string {
  const now = new Date()
  if (code !== 'fa') return `${now.getFullYear()}-12-31`
  const { jy } = toJalaali(now)
  // Month 12 is Esfand, with 29 days or 30 in a leap year, so its length is asked for rather than
  // assumed. On 17 December 2025 the Persian year is 1404, Esfand has 29 days, and the result is
  // 2026-03-20.
  const { gy, gm, gd } = toGregorian(jy, 12, jalaaliMonthLength(jy, 12))
  return `${gy}-${pad(gm)}-${pad(gd)}`
}

/**
 * Ordered to match Date.getDay, where 0 is Sunday. It must not follow the display order of either
 * language's week.
 */
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

for (const language of languages) {
  test.describe(`work calendars in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      // The tests count logged requests and name the calendars they expect, so nothing may carry
      // over from an earlier test. The country is set before the page signs in.
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the editor: the week, a shift with its rest on three days, reopening, delete, cancel and the warnings', async ({ page }) => {
      await signIn(page, language.admin)
      await openEditor(page)
      // evaluateAll reads what is there without waiting, which works because openEditor has
      // already seen a day box. Boxes come in DOM order, and slice(8) drops the eight characters
      // of "day-box-" to leave the day name.
      const order = await page
        .locator('.ion-page:not(.ion-page-hidden) [data-testid^="day-box-"]')
        .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-testid')!.slice(8)))
      expect(order).toEqual(language.week)
      await expect(dayBox(page, language.week[6])).toHaveAttribute('data-weekend', 'true')
      for (const day of language.week) await expect(lines(dayBox(page, day)).first()).toHaveText('--  :  -- - --  :  --')
      await expectAccessible(page)

      await shiftFor(page, t, 'Wednesday', '08:00', '17:00', ['12:00', '13:00'], ['Monday', 'Saturday'])
      for (const day of ['Monday', 'Wednesday', 'Saturday']) {
        await expect(lines(dayBox(page, day))).toHaveText(['08:00 - 17:00', '12:00 - 13:00'])
      }
      await expect(lines(dayBox(page, 'Tuesday')).first()).toHaveText('--  :  -- - --  :  --')
      await page.screenshot({ path: `test-results/work-calendars/${language.code}-week.png` })

      // Reopening one of the three days must bring back the whole group: its shift selected and
      // the toggles of Wednesday and Saturday on, with Tuesday off.
      await dayBox(page, 'Monday').click()
      await expect(dialog(page).getByTestId('shift-line')).toHaveAttribute('aria-selected', 'true')
      await expect(dialog(page).getByTestId('day-toggle-Wednesday').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await expect(dialog(page).getByTestId('day-toggle-Saturday').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await expect(dialog(page).getByTestId('day-toggle-Tuesday').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/work-calendars/${language.code}-dialog.png` })
      await dialog(page).getByTestId('dialog-cancel').click()
      await expect(lines(dayBox(page, 'Monday'))).toHaveText(['08:00 - 17:00', '12:00 - 13:00'])

      await dayBox(page, 'Monday').click()
      // the toggles preset to the shift's days would clear them too; only Monday goes
      await dialog(page).getByTestId('day-toggle-Wednesday').locator('ion-chip').click()
      await dialog(page).getByTestId('day-toggle-Saturday').locator('ion-chip').click()
      await dialog(page).getByTestId('dialog-delete').click()
      await expect(lines(dayBox(page, 'Monday')).first()).toHaveText('--  :  -- - --  :  --')
      await expect(lines(dayBox(page, 'Wednesday')).first()).toHaveText('08:00 - 17:00')

      await dayBox(page, 'Thursday').click()
      // Confirms, expects the given message and checks that the dialog stayed open. Because it
      // stays open, the slots keep their values from one case to the next, so the cases below
      // build on each other and cannot be reordered freely.
      const warns = async (key: string) => {
        await dialog(page).getByTestId('dialog-confirm').getByRole('button').click()
        await expect(dialogBanner(page)).toHaveText(t[key])
        await expect(dialog(page)).toBeVisible()
      }
      await setSlot(page, t, 'from', '08:00')
      await setSlot(page, t, 'to', '08:00')
      await warns('InTheDailyShiftTheStartTimeCannotBeGreaterThanOrEqualToTheEndTime')
      // 22:00 to 06:00 is refused here because the next-day box is not ticked; the same times are
      // accepted for Friday further down once it is.
      await setSlot(page, t, 'from', '22:00')
      await setSlot(page, t, 'to', '06:00')
      await warns('InTheDailyShiftTheStartTimeCannotBeGreaterThanOrEqualToTheEndTime')
      await setSlot(page, t, 'from', '08:00')
      await setSlot(page, t, 'to', '17:00')
      // A rest with a start but no end is incomplete. Setting its end to 12:00 as well then gives
      // a rest of zero length, which is refused with a different message.
      await setSlot(page, t, 'secFrom', '12:00')
      await warns('CompleteRestTime')
      await setSlot(page, t, 'secTo', '12:00')
      await warns('InTheDailyShiftTheStartRestTimeCannotBeEqualOrGreaterThanTheEndRestTime')
      // Both edges of the 08:00 to 17:00 shift are refused for the rest: first one that starts
      // together with the shift, then one from 16:00 that ends together with it at 17:00.
      await setSlot(page, t, 'secFrom', '08:00')
      await setSlot(page, t, 'secTo', '09:00')
      await warns('RestStartTimeCannotBeGreaterEqualThanStartShiftTime')
      await setSlot(page, t, 'secFrom', '16:00')
      await setSlot(page, t, 'secTo', '17:00')
      await warns('RestTimeShouldBeDuringShiftWork')
      await dialog(page).getByTestId('dialog-cancel').click()
      await expect(lines(dayBox(page, 'Thursday')).first()).toHaveText('--  :  -- - --  :  --')

      await dayBox(page, 'Friday').click()
      await setSlot(page, t, 'from', '22:00')
      await setSlot(page, t, 'to', '06:00')
      // With the tick, an end earlier than the start counts as the next morning, and the day box
      // marks it with a plus.
      await dialog(page).getByTestId('end-next-day').getByRole('checkbox').click()
      await dialog(page).getByTestId('dialog-confirm').getByRole('button').click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(lines(dayBox(page, 'Friday')).first()).toHaveText('22:00 - 06:00+')
    })

    test('a new calendar saved on 17 December 2025: its dated days, a failed and a repeated save, then deletes', async ({ page, request }) => {
      // Set before sign-in so that the app sees this date from its start. It governs the page's
      // clock, not the test process, which is why the dates expected below are written out. The
      // day is a Wednesday, one of the shift's own days, so the first dated day is the day of
      // saving itself.
      await page.clock.setFixedTime(new Date('2025-12-17T10:00:00'))
      await signIn(page, language.admin)
      await openList(page)
      // An array given to toHaveText checks the number of rows and their order along with the
      // texts.
      await expect(rows(page)).toHaveText([/Office calendar/, /Two shift calendar/])
      await expect(row(page, 'Office calendar')).toContainText(t.Default)
      await expectAccessible(page)

      await page.getByTestId('admin-list-add').getByRole('button').click()
      await expect(page).toHaveURL(/\/work-calendars\/editor/)
      await nameInput(page).fill('Alpha calendar')
      await shiftFor(page, t, 'Wednesday', '08:00', '16:00', undefined, ['Monday', 'Saturday'])
      // The refused save must leave the editor open with its name and shifts intact, so that a
      // second tap on save can send the same calendar again.
      await failNext(request, addPath)
      await save(page).click()
      await expect(shownBanner(page)).toHaveAttribute('data-message-type', 'Warning')
      await expect(nameInput(page)).toHaveValue('Alpha calendar')
      await expect(lines(dayBox(page, 'Saturday')).first()).toHaveText('08:00 - 16:00')
      await save(page).click()
      await expect(page).toHaveURL(/\/work-calendars$/)
      await expect(shownBanner(page)).toHaveText(t.CalendarWorkAddIsDone)
      await expect(rows(page)).toHaveText([/Alpha calendar/, /Office calendar/, /Two shift calendar/])

      // The repeat has to carry the id of the refused attempt, so both requests speak of one
      // calendar. Year is 1404 in both languages, while the Year of the single days differs by
      // language, as checked below.
      const [failed, sent] = await bodiesOn(request, addPath)
      expect(sent.workGroupViewModel.Id).toBe(failed.workGroupViewModel.Id)
      expect(sent.workGroupViewModel).toMatchObject({ Name: 'Alpha calendar', Year: 1404, IsAssignedToHoliday: true })
      const days = sent.workGroupViewModel.WorkGroupDetailsViewList as { Date: string; Year: string; ShiftID: string; WorkGroupID: string }[]
      const newShift = sent.shiftViewModels[0]
      expect(newShift.Name).toBe('Alpha calendar 08:00 - 16:00')
      expect(days.every((d) => d.ShiftID === newShift.Id && d.WorkGroupID === sent.workGroupViewModel.Id)).toBe(true)
      if (language.code === 'en') {
        // The Wednesdays, Saturdays and Mondays from the 17th up to 31 December, both ends
        // included: seven days.
        expect(days.map((d) => d.Date)).toEqual(['17', '20', '22', '24', '27', '29', '31'].map((d) => `2025-12-${d} 00:00:00.000`))
        expect(new Set(days.map((d) => d.Year))).toEqual(new Set(['2025']))
      } else {
        // The Persian year 1404 runs on to Friday 20 March 2026, so the last of the three weekdays
        // in it is Wednesday 18 March. Days that fall in January to March 2026 still carry the
        // year 1404.
        expect(days.at(-1)!.Date).toBe('2026-03-18 00:00:00.000')
        expect(days.map((d) => d.Date)).toContain('2026-01-03 00:00:00.000')
        expect(new Set(days.map((d) => d.Year))).toEqual(new Set(['1404']))
      }

      // a second one with Friday 20 March 2026 on a shift shows the Persian year's last day
      await page.getByTestId('admin-list-add').getByRole('button').click()
      await nameInput(page).fill('Zeta calendar')
      await shiftFor(page, t, 'Friday', '09:00', '10:00')
      await save(page).click()
      await expect(shownBanner(page)).toHaveText(t.CalendarWorkAddIsDone)
      // Entry 2 of the log: 0 is the refused save of the Alpha calendar and 1 its repeat. In
      // English the last Friday before the year's end is 26 December.
      const zeta = (await bodiesOn(request, addPath))[2].workGroupViewModel.WorkGroupDetailsViewList as { Date: string }[]
      expect(zeta.at(-1)!.Date).toBe(language.code === 'fa' ? '2026-03-20 00:00:00.000' : '2025-12-26 00:00:00.000')

      await longPress(page, 'Zeta calendar')
      await page.getByTestId('admin-list-delete').getByRole('button').click()
      await expect(shownBanner(page)).toHaveText(t.CalendarDeleted)
      // the server's order, not the name order
      await expect(rows(page)).toHaveText([/Office calendar/, /Two shift calendar/, /Alpha calendar/])

      // The list request is made to fail while the delete itself goes through. The success message
      // must still appear and the row must still go, leaving two of three.
      await failNext(request, listPath)
      await longPress(page, 'Alpha calendar')
      await page.getByTestId('admin-list-delete').getByRole('button').click()
      await expect(shownBanner(page)).toHaveText(t.CalendarDeleted)
      await expect(rows(page)).toHaveCount(2)

      // This delete is refused: a warning shows, the row stays and its selection is cleared. The
      // request was sent all the same, so the log holds three deletes: Zeta, Alpha and Office.
      await longPress(page, 'Office calendar')
      await page.getByTestId('admin-list-delete').getByRole('button').click()
      await expect(shownBanner(page)).toHaveAttribute('data-message-type', 'Warning')
      await expect(rows(page)).toHaveCount(2)
      await expect(row(page, 'Office calendar')).toHaveAttribute('aria-selected', 'false')
      expect(await bodiesOn(request, deletePath)).toHaveLength(3)
    })

    test('editing "Two shift calendar": its loaded week, Friday on the split shift, a rename that moves the row', async ({ page, request }) => {
      await signIn(page, language.admin)
      await openList(page)
      await longPress(page, 'Two shift calendar')
      await page.getByTestId('admin-list-edit').getByRole('button').click()
      await expect(nameInput(page)).toHaveValue('Two shift calendar')
      for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
        await expect(lines(dayBox(page, day))).toHaveText(['08:00 - 17:00', '12:00 - 13:00'])
      }
      // the loaded week shows only once the load is over; the shimmer is also absent before it begins
      await expect(page.getByTestId('calendar-editor-loading')).toHaveCount(0)
      await expect(page.getByTestId('calendar-holidays')).toHaveCount(0)
      await expectAccessible(page)
      await dayBox(page, 'Saturday').click()
      // Picks a shift already offered in the dialog instead of turning the wheels, so Saturday
      // must end up on the existing shift and not on a copy with the same times.
      await dialog(page).getByTestId('shift-line').filter({ hasText: '08:00 - 17:00' }).click()
      await dialog(page).getByTestId('dialog-confirm').getByRole('button').click()
      await expect(lines(dayBox(page, 'Saturday'))).toHaveText(['08:00 - 17:00', '12:00 - 13:00'])
      await nameInput(page).fill('A two shift calendar')
      await save(page).click()
      await expect(page).toHaveURL(/\/work-calendars$/)
      await expect(shownBanner(page)).toHaveText(t.CalendarWorkEditedIsDone)
      // The new name sorts before "Office calendar", so the edited row has to move from second
      // place to first.
      await expect(rows(page)).toHaveText([/A two shift calendar/, /Office calendar/])
      const [edited] = await bodiesOn(request, editPath)
      expect(edited.workGroupViewModel).toMatchObject({ Id: 'work-group-2', Name: 'A two shift calendar', IsAssignedToHoliday: false })
      // the split shift is the calendar's own: no new shift is sent
      expect(edited.shiftViewModels).toEqual([])
      // Collecting the shift ids into a set shows that all sent days, the added Saturdays among
      // them, point to the one shift.
      expect(new Set(edited.workGroupViewModel.WorkGroupDetailsViewList.map((d: { ShiftID: string }) => d.ShiftID))).toEqual(new Set(['shift-split']))
    })

    test('"Office calendar" saved unchanged today keeps every stored day, and those after the year’s end with their ids', async ({ page, request }) => {
      const before = await storedDays(request, language.admin, 'work-group-1')
      const end = yearEnd(language.code)
      // Guards the comparison at the end: with no stored day beyond the year's end, the part about
      // those days would pass without checking anything.
      expect(before.filter(([day]) => day > end).length).toBeGreaterThan(0)
      await signIn(page, language.admin)
      await openList(page)
      await longPress(page, 'Office calendar')
      await page.getByTestId('admin-list-edit').getByRole('button').click()
      await expect(lines(dayBox(page, 'Monday'))).toHaveText(['08:00 - 16:00', '--  :  -- - --  :  --'])
      await expect(lines(dayBox(page, 'Thursday'))).toHaveText(['08:00 - 12:00', '--  :  -- - --  :  --'])
      // Saving waits for the load to be over, since the edit has to be sent from the complete
      // stored calendar.
      await expect(page.getByTestId('calendar-editor-loading')).toHaveCount(0)
      await save(page).click()
      await expect(page).toHaveURL(/\/work-calendars$/)
      await expect(shownBanner(page)).toHaveText(t.CalendarWorkEditedIsDone)

      const after = await storedDays(request, language.admin, 'work-group-1')
      // Record ids are left out here, because the days from today to the year's end may be written
      // anew under other ids. Day, shift and order must be the same for all.
      expect(after.map(([day, shift]) => [day, shift])).toEqual(before.map(([day, shift]) => [day, shift]))
      const today = localDay(new Date())
      // Picks the days outside the span that a save rewrites; these must keep their record ids
      // too. For English on 17 December 2025, 2025-12-16 and 2026-01-01 are picked, while
      // 2025-12-20 is not.
      const untouched = ([day]: [string, ...string[]]) => day < today || day > end
      expect(after.filter(untouched)).toEqual(before.filter(untouched))
    })

    test('a night shift with its rest after midnight: stored as its eight hours less the rest, reopened with its "+" and its tick', async ({
      page,
      request,
    }) => {
      // today's weekday always gets a day record, also on the year's last day
      const day = weekdayNames[new Date().getDay()]
      await signIn(page, language.admin)
      await openList(page)
      await page.getByTestId('admin-list-add').getByRole('button').click()
      await nameInput(page).fill('Night calendar')
      await dayBox(page, day).click()
      await setSlot(page, t, 'from', '22:00')
      await setSlot(page, t, 'to', '06:00')
      // The rest is entered as plain clock times although it lies after midnight. The next-day
      // tick has to be set before confirming, or 22:00 to 06:00 would be refused.
      await setSlot(page, t, 'secFrom', '02:00')
      await setSlot(page, t, 'secTo', '03:00')
      await dialog(page).getByTestId('end-next-day').getByRole('checkbox').click()
      await dialog(page).getByTestId('dialog-confirm').getByRole('button').click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(lines(dayBox(page, day))).toHaveText(['22:00 - 06:00+', '02:00 - 03:00'])
      await save(page).click()
      await expect(shownBanner(page)).toHaveText(t.CalendarWorkAddIsDone)

      const shifts = await serverCall(request, language.admin, '/api/v1/TA/Shift/GetAllShifts')
      // The stored name is made of the calendar's name and the times, without the plus that the
      // day box shows.
      const night = shifts.find((s: { Name: string }) => s.Name === 'Night calendar 22:00 - 06:00')
      // Renames the wire's fields to those shiftPeriods reads. The cast to never lets an object
      // with nothing but its pairs pass as a whole shift.
      const pairs = night.ShiftPairList.map((p: Record<string, any>) => ({
        from: p.From,
        to: p.To,
        endInNextDay: p.EndInNextDay,
        startAndEndInNextDay: p.StartAndEndInNextDay,
      }))
      // Adds up the lengths of the periods in minutes. 22:00 to 06:00 is 480 minutes, less the 60
      // of rest gives 420, the 7 * 60 expected next.
      const worked = shiftPeriods({ pairs } as never).reduce((sum, [from, to]) => sum + to - from, 0)
      expect(worked).toBe(7 * 60)

      await longPress(page, 'Night calendar')
      await page.getByTestId('admin-list-edit').getByRole('button').click()
      await expect(lines(dayBox(page, day))).toHaveText(['22:00 - 06:00+', '02:00 - 03:00'])
      await expect(page.getByTestId('calendar-editor-loading')).toHaveCount(0)
      await dayBox(page, day).click()
      await expect(dialog(page).getByTestId('shift-line')).toHaveAttribute('aria-selected', 'true')
      await expect(dialog(page).getByTestId('end-next-day').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await expectAccessible(page)
      // Confirming without a change is deliberate: it must lead back to the stored shift and not
      // create a second one with equal times.
      await dialog(page).getByTestId('dialog-confirm').getByRole('button').click()
      await expect(dialog(page)).toHaveCount(0)
      await save(page).click()
      await expect(shownBanner(page)).toHaveText(t.CalendarWorkEditedIsDone)
      // the shift reopened unchanged is the stored one: no new shift goes with the edit
      const [edited] = await bodiesOn(request, editPath)
      expect(edited.shiftViewModels).toEqual([])
    })
  })
}
