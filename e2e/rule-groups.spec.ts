/*
 * Drives the rule group screens in a browser against a sandbox server, running the same scenarios
 * in English and in Persian. The tests sign in through the form, work the list and the editor by
 * test ids, and then compare what the screen shows with the request bodies the sandbox logged. The
 * sandbox is the shared state: it is reset before each test, keeps its log and groups through the
 * test, and can be told to fail a call. The steps inside a test therefore build on one another,
 * and the indexes into the logged bodies depend on how many saves came earlier.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { banner, expectAccessible, texts, test, signInThroughForm } from './app'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'

const password = 'Pellan1234'
const languages = [
  { code: 'en', country: 'DE', admin: 'admin@pellan.test' },
  { code: 'fa', country: 'IR', admin: '09120000001' },
] as const

/**
 * These paths are compared with === in bodiesOn and handed to the sandbox by failNext, so case and
 * spelling have to stay exactly as the app sends them. Evening out TA and ta, for instance, would
 * make a lookup come back empty.
 */
const createPath = '/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync'
const editPath = '/api/v1/ta/rulecategory/EditRuleCategries'
const rulesPath = '/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory'
const deletePath = '/api/v1/ta/RuleCategory/DeleteRuleCategry'

/** The banner of the screen on top; a screen left behind keeps its own. */
const shownBanner = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').locator(banner(page))
const rows = (page: Page) => page.getByTestId('rule-groups').getByTestId('sorted-list-row')
/**
 * Matches by substring, so a name used here must not occur in the text of another row.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const guide = (page: Page) => page.locator('.driver-popover')
/**
 * The dimmed layer around the guide, which takes the tap beside it. The guide's text goes into the page
 * a frame before it; a tap in between lands on the page, which the guide blocks, and is lost.
 */
const guideOverlay = (page: Page) => page.locator('.driver-overlay')
const rule = (page: Page, code: string) => page.getByTestId(`rule-row-${code}`)
const save = (page: Page) => page.getByTestId('rule-save').getByRole('button')
const nameInput = (page: Page) => page.getByTestId('rule-name').locator('input')

/**
 * On a first visit the guide is still on screen when this returns, and it blocks the page. Callers
 * have to get past it before they tap a row or a list button.
 */
async function signInToRuleGroups(page: Page, userName: string): Promise<void> {
  await signInThroughForm(page, userName, password)
  await openFromDrawer(page)
}

/** Whether the home drawer has come to rest open (true) or closed (false); it takes no taps to close while it slides. */
const drawerOpen = (page: Page) => page.getByTestId('drawerMenu').evaluate((menu) => (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen())

async function openFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  // The entry is tapped once the drawer rests open. A tap during the slide could change the route
  // and leave the drawer open, and the wait for it to close would then fail.
  await expect.poll(() => drawerOpen(page)).toBe(true)
  await page.getByTestId('drawer-entry-ruleGroupManagement').click()
  await expect(page).toHaveURL(/\/rule-groups$/)
  await expect.poll(() => drawerOpen(page)).toBe(false)
  // the shimmer is also absent before the load begins: the rows come only with its answer
  await expect(rows(page)).not.toHaveCount(0)
  await expect(page.getByTestId('rule-groups-loading')).toHaveCount(0)
}

/** Passes over the guide on screen with a tap beside it, once the guide is drawn whole. */
async function passGuide(page: Page): Promise<void> {
  await expect(guide(page)).toBeVisible()
  await expect(guideOverlay(page)).toBeVisible()
  // A fixed point in viewport pixels. It has to lie outside the popover and the highlighted
  // control, so a change to the viewport or to the guide's placement may call for another point.
  await page.mouse.click(180, 400)
  await expect(guide(page)).toHaveCount(0)
}

/** Lets the page handle what it was just given and draw two frames. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))

/** Holds a finger on the row, once no row is still moving out of the list. */
async function longPress(page: Page, name: string): Promise<void> {
  await expect(page.locator('[data-leaving="true"]')).toHaveCount(0)
  // The delay is the time in milliseconds between pressing and releasing, which turns the click
  // into a hold. The check after it confirms the selection, which the edit and delete buttons work
  // on.
  await row(page, name).click({ delay: 700 })
  await expect(row(page, name)).toHaveAttribute('aria-selected', 'true')
}

/**
 * Gives the bodies in log order, counting from the last reset. Calls answered with an error are
 * included: a save refused once and then repeated yields two bodies.
 */
async function bodiesOn(request: APIRequestContext, path: string): Promise<any[]> {
  return (await sentRequests(request)).filter((r) => r.path === path).map((r) => r.body)
}

/**
 * Reduces a save body to rule codes with their key and value pairs, such as ['6011', [['first',
 * '00:00']]]. Ids are left out, so new rules can be compared too. The order of rules and
 * parameters is kept and therefore checked by toEqual.
 */
const ruleShape = (body: any) =>
  body.RuleViewModels.map((r: any) => [r.Code, r.RuleTemplateParameterAssignmentViewModels.map((p: any) => [p.RuleTemplateParameterResourceKey, p.Value])])

/**
 * Scripts one 500 answer for the path, so it must be called before the tap that sends the request.
 * The try after that goes through, which the tests use to repeat a save unchanged.
 */
async function failNext(request: APIRequestContext, path: string): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path, status: 500 } })
}

/** The group as the sandbox stored it, read outside the app: its code, and its rules' parameters with their ids. */
async function storedGroup(request: APIRequestContext, id: string): Promise<{ code: string; rules: unknown[] }> {
  // A sign-in separate from the page's, made with the same account in both languages. Its token
  // and user key go into the headers of the two reads below.
  const login = await (await request.post(`${sandboxUrl}/api/v1/base/user/login`, { data: { Username: 'admin@pellan.test', Password: password } })).json()
  const call = async (path: string, data: unknown = {}) =>
    (await request.post(`${sandboxUrl}${path}`, { headers: { Authorization: `Bearer ${login.AccessToken}`, UserKey: login.UserKey }, data })).json()
  const groups: any[] = await call('/api/v1/TA/RuleCategory/GetAllRuleCategories')
  const rules: any[] = await call(rulesPath, { Id: id })
  // An id that is not in the list makes find return undefined, and reading Code then throws and
  // fails the test. Times come back in minutes here, so 00:15 in the editor reads as '15'.
  return {
    code: groups.find((g) => g.Id === id).Code,
    rules: rules.map((r) => [r.Id, r.RuleTemplateParameterRuleCategoryRuleTemplateList.map((p: any) => [p.Id, p.Value])]),
  }
}

/** Records the time the wheel opens on (00:00 for a new parameter). */
async function recordOpeningTime(page: Page, code: string): Promise<void> {
  // Records without turning the wheel, so the value is the one it opened on. A rule may hold
  // several times; this opens and checks the first.
  await rule(page, code).getByTestId('rule-time-title').first().click()
  await rule(page, code).getByTestId('rule-record-time').click()
  await expect(rule(page, code).getByTestId('rule-time-value').first()).toContainText('00:00')
}

for (const language of languages) {
  test.describe(`rule groups in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      // The country is set after the reset, so the reset cannot undo it, and before the page is
      // first opened.
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('the list sorted by name with its default label; the guide on the first visit only, and on the help button', async ({ page, request }) => {
      await signInToRuleGroups(page, language.admin)
      await expect(guide(page)).toBeVisible()
      await expect(guide(page).locator('.driver-popover-title')).toHaveText(t.RuleGroups)
      await expect(guideOverlay(page)).toBeVisible()
      // the guide is completed by tapping the control it points at
      await page.getByTestId('admin-list-help').getByRole('button').click()
      await expect(guide(page)).toHaveCount(0)
      await expect(page.getByTestId('admin-list-title')).toHaveText(t.RuleGroups)
      // An array makes toHaveText check the number of rows and their order as well. Patterns are
      // used because a row can hold more than its name, as the default label on Office rules
      // shows.
      await expect(rows(page)).toHaveText([/Office rules/, /Shift workers/, /Weekend rules/])
      await expect(row(page, 'Office rules')).toContainText(t.Default)
      await expect(row(page, 'Shift workers')).not.toContainText(t.Default)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/rule-groups/${language.code}-list.png` })

      await page.getByTestId('admin-list-back').getByRole('button').click()
      await expect(page).toHaveURL(/\/home$/)
      await openFromDrawer(page)
      await expect(rows(page)).toHaveCount(3)
      // a new visit loads the list again
      expect(await bodiesOn(request, '/api/v1/TA/RuleCategory/GetAllRuleCategories')).toHaveLength(2)
      // the list shows its guide right after its rows come in, or not at all
      await twoFrames(page)
      await expect(guide(page)).toHaveCount(0)
      await page.getByTestId('admin-list-help').getByRole('button').click()
      // The help button brings the guide back although this visit did not show it by itself.
      await passGuide(page)
    })

    test('add: the checks, a refused and a corrected save, the new row in order, then its delete', async ({ page, request }) => {
      await signInToRuleGroups(page, language.admin)
      await passGuide(page)
      await page.getByTestId('admin-list-add').getByRole('button').click()
      await expect(page).toHaveURL(/\/rule-groups\/editor/)
      await expect(page.getByTestId('rule-editor-title')).toHaveText(t.AddRuleGroup)
      await expect(page.locator('[data-testid^="rule-row-"]')).toHaveCount(7)
      await expectAccessible(page)
      await nameInput(page).fill('Night rules')

      await rule(page, '6011').getByRole('checkbox').click()
      // This save and the next two are stopped in the app and send nothing: the log is later
      // expected to hold two creates, the failed one and the repeated one.
      await save(page).click()
      await expect(shownBanner(page)).toHaveText(t.ParameterIsEmpty)
      await recordOpeningTime(page, '6011')

      // a number typed and cleared again counts as no value
      const field = rule(page, '5014').locator('input')
      // a tap on the field ticks its rule
      await field.click()
      await field.fill('3')
      await field.fill('')
      // Clearing the number leaves the rule ticked, so the save below is refused for 5014 alone;
      // 6011 has its time by now.
      await expect(rule(page, '5014').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await save(page).click()
      await expect(shownBanner(page)).toHaveText(t.ParameterIsEmpty)
      // Unticked again so that 5014 stays out of the saved bodies, which are expected to list 6011
      // and 1003.
      await rule(page, '5014').getByRole('checkbox').click()

      await rule(page, '1003').getByRole('checkbox').click()
      await save(page).click()
      await expect(shownBanner(page)).toHaveText(t.ParameterIsEmpty)
      await recordOpeningTime(page, '1003')
      // Scripted once the form is complete, because a save stopped by the app's own check would
      // not reach the server and would leave the failure waiting.
      await failNext(request, createPath)
      await save(page).click()
      await expect(shownBanner(page)).toBeVisible()
      await expect(shownBanner(page)).toHaveAttribute('data-message-type', 'Warning')
      // A failed save keeps the editor open with the name, the ticks and the recorded times, so
      // the next tap can send the same form again.
      await expect(nameInput(page)).toHaveValue('Night rules')
      await expect(rule(page, '1003').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      await expect(rule(page, '6011').getByTestId('rule-time-value')).toContainText('00:00')
      await save(page).click()

      await expect(page).toHaveURL(/\/rule-groups$/)
      await expect(shownBanner(page)).toHaveText(t.RuleGroupAddIsDone)
      await expect(rows(page)).toHaveText([/Night rules/, /Office rules/, /Shift workers/, /Weekend rules/])
      const sent = await bodiesOn(request, createPath)
      expect(sent).toHaveLength(2)
      // the failed try and the corrected one send 1003 with its maximum exactly once
      for (const body of sent) {
        // The test recorded just the time of 1003. Its second parameter, NotApplyIfGreater, still
        // has to go out as '0', in both tries and without being doubled by the repeat.
        expect(ruleShape(body)).toEqual([
          ['6011', [['first', '00:00']]],
          [
            '1003',
            [
              ['first', '00:00'],
              ['NotApplyIfGreater', '0'],
            ],
          ],
        ])
        // The pattern of a version 4 UUID: the third block starts with 4 and the fourth with 8, 9,
        // a or b. The app makes this id itself before sending.
        expect(body.Id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      }

      await longPress(page, 'Night rules')
      await expect(row(page, 'Night rules')).toHaveAttribute('aria-selected', 'true')
      await page.getByTestId('admin-list-delete').getByRole('button').click()
      await expect(shownBanner(page)).toHaveText(t.RuleGroupDeleted)
      await expect(rows(page)).toHaveCount(3)
      const [deleted] = await bodiesOn(request, deletePath)
      // the row holds the id the server gave, not the one the app sent
      expect(deleted.Id).not.toBe(sent[1].Id)
      // Needed beside the check above, which would also pass if the delete carried no id at all.
      expect(deleted.Id).toBeTruthy()
    })

    test("an edit refused once and saved again keeps the group's code and parameter ids; a number in Persian digits goes as ASCII", async ({
      page,
      request,
    }) => {
      // Read before the app changes anything, so that the stored rules can be compared with their
      // state after the edit.
      const before = await storedGroup(request, 'rule-category-1')
      await signInToRuleGroups(page, language.admin)
      await passGuide(page)
      await longPress(page, 'Office rules')
      await page.getByTestId('admin-list-edit').getByRole('button').click()
      // The fields hold the group's stored values once loading has ended; typing earlier could be
      // overwritten by the answer.
      await expect(page.getByTestId('rule-editor-loading')).toHaveCount(0)
      await expect(rule(page, '5008').locator('input')).toHaveValue('10')
      // Persian digits with the Arabic decimal separator, which differs from the ASCII point. Both
      // have to be converted: the bodies below carry '12.5'.
      await rule(page, '5008').locator('input').fill('۱۲٫۵')
      await failNext(request, editPath)
      await save(page).click()
      await expect(shownBanner(page)).toHaveAttribute('data-message-type', 'Warning')
      await save(page).click()
      await expect(page).toHaveURL(/\/rule-groups$/)
      await expect(shownBanner(page)).toHaveText(t.RuleGroupEdited)
      const sent = await bodiesOn(request, editPath)
      expect(sent.map((body) => body.Code)).toEqual(['1', '1'])
      for (const body of sent) {
        // Compares ids instead of keys, since an edit must send back the ids of the existing
        // parameters. Times travel as hours and minutes here: '00:30' is sent and '30' is what the
        // sandbox stores.
        expect(body.RuleViewModels.map((r: any) => [r.Code, r.RuleTemplateParameterAssignmentViewModels.map((p: any) => [p.Id, p.Value])])).toEqual([
          [
            '1003',
            [
              ['rule-1-1003-first', '00:15'],
              ['rule-1-1003-max', '0'],
            ],
          ],
          [
            '5008',
            [
              ['rule-1-5008-first', '00:30'],
              ['rule-1-5008-second', '12.5'],
            ],
          ],
        ])
      }
      const after = await storedGroup(request, 'rule-category-1')
      expect(after).toEqual({
        code: '1',
        rules: [
          [
            'rule-1-1003',
            [
              ['rule-1-1003-first', '15'],
              ['rule-1-1003-max', '0'],
            ],
          ],
          [
            'rule-1-5008',
            [
              ['rule-1-5008-first', '30'],
              ['rule-1-5008-second', '12.5'],
            ],
          ],
        ],
      })
      // Apart from the second parameter of 5008, which went from '10' to '12.5', the stored rules
      // match those from before, ids included. The edit updated the parameters in place and did
      // not create new ones.
      expect(before.rules).toEqual([
        after.rules[0],
        [
          'rule-1-5008',
          [
            ['rule-1-5008-first', '30'],
            ['rule-1-5008-second', '10'],
          ],
        ],
      ])
    })

    test('edit: the loaded values, a rename that moves the row, unshown rules sent back, a failed load and a refused delete', async ({ page, request }) => {
      await signInToRuleGroups(page, language.admin)
      await passGuide(page)
      await longPress(page, 'Office rules')
      await page.getByTestId('admin-list-edit').getByRole('button').click()
      await expect(page.getByTestId('rule-editor-title')).toHaveText(t.EditRule)
      await expect(page.getByTestId('rule-editor-loading')).toHaveCount(0)
      await expect(nameInput(page)).toHaveValue('Office rules')
      await expect(rule(page, '1003').getByTestId('rule-time-value')).toContainText('00:15')
      await expect(rule(page, '5008').getByTestId('rule-time-value')).toContainText('00:30')
      await expect(rule(page, '5008').locator('input')).toHaveValue('10')
      await expect(page.locator('[data-testid^="rule-row-"]').first()).toHaveAttribute('data-testid', 'rule-row-1003')
      await expectAccessible(page)
      await nameInput(page).fill('Zone rules')
      await save(page).click()
      await expect(page).toHaveURL(/\/rule-groups$/)
      await expect(shownBanner(page)).toHaveText(t.RuleGroupEdited)
      // The new name sorts last, so the row moves from the first place to the third.
      await expect(rows(page)).toHaveText([/Shift workers/, /Weekend rules/, /Zone rules/])
      await expect(row(page, 'Zone rules')).toContainText(t.Default)
      const [renamed] = await bodiesOn(request, editPath)
      expect(renamed).toMatchObject({ Id: 'rule-category-1', Name: 'Zone rules', IsDefault: true })

      await longPress(page, 'Weekend rules')
      await page.getByTestId('admin-list-edit').getByRole('button').click()
      await expect(page.getByTestId('rule-editor-loading')).toHaveCount(0)
      await expect(rule(page, '6011').getByTestId('rule-time-value')).toContainText('04:00')
      await save(page).click()
      await expect(shownBanner(page)).toHaveText(t.RuleGroupEdited)
      // The log still holds the rename at index 0, so this save is the second body. A further edit
      // added above would shift the index.
      const weekend = (await bodiesOn(request, editPath))[1]
      // the server's own rule, which the editor does not show, goes back as it came
      expect(ruleShape(weekend)).toEqual([
        ['6011', [['first', '04:00']]],
        [
          '7001',
          [
            ['first', '22:00'],
            ['second', '35'],
          ],
        ],
      ])

      // The editor asks for the rules as it opens, so the failure has to be in place before the
      // edit button is tapped.
      await failNext(request, rulesPath)
      await longPress(page, 'Shift workers')
      await page.getByTestId('admin-list-edit').getByRole('button').click()
      await expect(shownBanner(page)).toHaveAttribute('data-message-type', 'Warning')
      // With the rules not loaded, saving stays blocked; otherwise an incomplete form could
      // replace the group's rules.
      await expect(save(page)).toHaveAttribute('aria-disabled', 'true')
      await page.getByTestId('rule-editor-back').getByRole('button').click()
      await expect(page).toHaveURL(/\/rule-groups$/)
      await expect(shownBanner(page)).toHaveCount(0)

      await longPress(page, 'Shift workers')
      await page.getByTestId('admin-list-delete').getByRole('button').click()
      // No failure is scripted here: the sandbox itself refuses to delete this group. The row
      // stays, but its selection is dropped and the delete button goes with it.
      await expect(shownBanner(page)).toHaveAttribute('data-message-type', 'Warning')
      await expect(shownBanner(page)).not.toHaveText('')
      await expect(rows(page)).toHaveCount(3)
      await expect(row(page, 'Shift workers')).toHaveAttribute('aria-selected', 'false')
      await expect(page.getByTestId('admin-list-delete')).toHaveCount(0)
    })
  })
}
