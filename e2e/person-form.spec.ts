import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { toJalaali } from 'jalaali-js'
import config from '../playwright.config'
import { solidPng } from '../sandbox/png'
import type {} from '../src/Platform/e2e/script'
import { resetSandbox, sandboxUrl, sentRequests, type SentRequest } from './sandbox'
import { banner, dismissGuides, expectAccessible, texts } from './app'

const password = 'Pellan1234'
const editPath = '/api/v1/Base/Person/EditPersonAsync'
const personDevicesPath = '/api/v1/Base/Person/GetPersonDevices'
const assignedPaths = ['/api/v1/Base/Person/GetPersonRuleCategories', '/api/v1/Base/Person/GetPersonWorkGroups', personDevicesPath]

// Chromium's own test camera (a moving pattern), granted without asking
const base = config.use?.launchOptions ?? {}
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
})

const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test', ali: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001', ali: '09120000003' },
] as const

type Body = Record<string, unknown>

// the shared date wheels fade the entries beside the chosen one (30 %) as their design asks; the chosen entry passes
const fadedWheelEntries = ['.carousel-select__item[aria-selected="false"]']
const sent = async (request: APIRequestContext, path: string): Promise<SentRequest[]> => (await sentRequests(request)).filter((r) => r.path === path)
const box = (page: Page, sheet: string) => page.getByTestId(`person-box-${sheet}`)
const boxRows = (page: Page, sheet: string) => page.getByTestId(`person-box-${sheet}-row`)
const sheet = (page: Page) => page.getByTestId('assignment-sheet')
const saveButton = (page: Page) => page.getByTestId('add-person-save').getByRole('button')
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input')
const records = (page: Page) => page.evaluate(() => window.__pellanE2ERecords ?? { dialled: [], vibrations: 0 })

async function signIn(page: Page, userName: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  const login = page.getByTestId('login-box')
  await login.locator('input').nth(0).fill(userName)
  await login.locator('input').nth(1).fill(password)
  await page.getByTestId('login-submit').getByRole('button').click()
  await expect(page).toHaveURL(/\/home$/)
  await dismissGuides(page)
}

async function openList(page: Page, admin: string): Promise<void> {
  await signIn(page, admin)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-personManagement').click()
  await expect(page.getByTestId('person-row').first()).toBeVisible()
}

/** Opens the form on a listed person and waits until every load has ended. */
async function editPerson(page: Page, lastName: string): Promise<void> {
  await page.getByTestId('person-row').filter({ hasText: lastName }).getByTestId('person-row-select').click()
  await page.getByTestId('person-management-edit').getByRole('button').click()
  await expect(page).toHaveURL(/\/persons\/edit/)
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
}

/** Moves a date wheel of the open sheet by whole entries (later days are above) and gives the entry it shows then. */
async function turnWheel(wheel: Locator, entries: number): Promise<string> {
  await wheel.evaluate((el, by) => el.scrollBy({ top: by }), -entries * 33)
  await wheel.page().waitForTimeout(400)
  return (await wheel.getByRole('option', { selected: true }).textContent()) ?? ''
}

/** Today in the calendar of the language, year and month as the sheet writes them. */
function thisMonth(code: string): { year: number; month: number; day: number } {
  const now = new Date()
  if (code === 'fa') {
    const { jy, jm, jd } = toJalaali(now)
    return { year: jy, month: jm, day: jd }
  }
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

const dateText = (year: number, month: number, day: number) => `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`

for (const language of languages) {
  test.describe(`person form boxes in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the boxes list the person; a work calendar from a chosen day is added once, a row goes, and Save sends the lists as shown', async ({ page, request }) => {
      await openList(page, language.admin)
      await editPerson(page, 'Rahimi')
      await expect(boxRows(page, 'ruleCategory')).toHaveText([/Office rules/])
      await expect(boxRows(page, 'workCalendar')).toHaveText([/Office calendar/])
      await expect(boxRows(page, 'device')).toHaveText([/Head office gate/, /Lobby terminal/])
      await page.waitForTimeout(300)
      await page.screenshot({ path: `test-results/person-form/${language.code}-boxes.png`, fullPage: true })
      await expectAccessible(page)

      const today = thisMonth(language.code)
      const move = today.day > 15 ? -3 : 3
      await box(page, 'workCalendar').getByTestId('person-box-workCalendar-add').click()
      await expect(sheet(page)).toBeVisible()
      await sheet(page).getByTestId('assignment-sheet-row').filter({ hasText: 'Two shift calendar' }).click()
      const day = await turnWheel(sheet(page).getByRole('listbox', { name: t.Day }), move)
      expect(Number(day)).toBe(today.day + move)
      await page.waitForTimeout(300)
      await page.screenshot({ path: `test-results/person-form/${language.code}-sheet.png` })
      await expectAccessible(page, fadedWheelEntries)
      await sheet(page).getByTestId('assignment-sheet-save').getByRole('button').click()
      await expect(sheet(page)).toHaveCount(0)
      const chosenDate = dateText(today.year, today.month, today.day + move)
      await expect(boxRows(page, 'workCalendar')).toHaveText([/Office calendar/, new RegExp(`Two shift calendar.*${chosenDate}`)])

      await box(page, 'workCalendar').getByTestId('person-box-workCalendar-add').click()
      await sheet(page).getByTestId('assignment-sheet-row').filter({ hasText: 'Office calendar' }).click()
      await turnWheel(sheet(page).getByRole('listbox', { name: t.Day }), move)
      await sheet(page).getByTestId('assignment-sheet-save').getByRole('button').click()
      await expect(banner(page)).toContainText(t.TheSelectedDateIsDuplicate)
      await expect(boxRows(page, 'workCalendar')).toHaveCount(2)

      await boxRows(page, 'ruleCategory').getByTestId('person-box-ruleCategory-delete').click()
      await expect(boxRows(page, 'ruleCategory')).toHaveCount(0)
      await expect(page.getByTestId('person-box-ruleCategory-hint')).toContainText('--/--/--')
      if (language.code === 'fa') await field(page, 'add-person-user-name').fill(language.ali)
      await saveButton(page).click()
      await expect(page).toHaveURL(/\/persons$/)
      const edits = await sent(request, editPath)
      expect(edits).toHaveLength(1)
      const body = edits[0].body as Body
      expect(body.PersonRuleCategoryViewModels).toEqual([])
      expect((body.PersonWorkGroupViewModels as Body[]).map((w) => [w.WorkGroupId, w.FromDate === chosenDate])).toEqual([
        ['work-group-1', false],
        ['work-group-2', true],
      ])
      expect((body.PersonDeviceViewModels as Body[]).map((d) => d.DeviceId)).toEqual(['device-geo-1', 'device-bt-1'])

      await editPerson(page, 'Rahimi')
      await expect(boxRows(page, 'ruleCategory')).toHaveCount(0)
      await expect(boxRows(page, 'workCalendar')).toHaveText([/Office calendar/, new RegExp(`Two shift calendar.*${chosenDate}`)])
    })
  })
}
