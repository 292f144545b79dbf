/*
 * Drives the settings screen and the drawer in a browser against a sandbox server, running the
 * same tests once per entry of a language table. Before each test the sandbox is reset and given
 * the country that belongs to the language. Settings is reached either from the sign-in screen or
 * after a sign-in, through the drawer or a pushed history entry, and the tests expect a biometric
 * card on the second way alone. Fingerprint answers are placed on the page's window, where a page
 * load wipes them, so they are set after the screen has been opened or the person signed in.
 * Outcomes are checked on screen and, where something is saved, in the app's stored rows as well.
 */
import { expect, type Page } from '@playwright/test'
import type { E2EScript } from '../src/Platform/e2e/script'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'
import { banner, dismissGuides, expectAccessible, settled, storedRows, texts, test } from './app'

/**
 * Turkish is the starting language of neither run, so a title in these texts proves that the tap
 * on the language radio took effect.
 */
const tr = texts('tr')
const password = 'Pellan1234'

/** The cloud signs people in by mobile number in Persian and by e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', admin: 'admin@pellan.test', manager: 'manager@pellan.test', employee: 'ali@pellan.test' },
  { code: 'fa', country: 'IR', dir: 'rtl', admin: '09120000001', manager: '09120000002', employee: '09120000003' },
] as const

const settingTitle = (page: Page) => page.getByTestId('setting-title')
const radio = (page: Page, value: string) => page.getByTestId(`setting-radio-${value}`)
/**
 * The test id sits on a wrapper, while fill and toHaveValue need the real input inside it.
 */
const addressInput = (page: Page) => page.getByTestId('setting-address').locator('input')
const save = (page: Page) => page.getByTestId('setting-save').getByRole('button')
/**
 * Matches by prefix, so the header's buttons, whose ids begin with drawer-header-, are not counted
 * as entries.
 */
const entries = (page: Page) => page.locator('[data-testid^="drawer-entry-"]')

/**
 * Expects nobody to be signed in: with a stored account the app would start at home and the wait
 * for the login address would fail.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByTestId('login-submit')).toBeVisible()
}

/**
 * The page functions below share their findings through window, so its type is widened here. The
 * field is optional because it is undefined until the first watch in a page.
 */
declare global {
  interface Window {
    __pellanCameAndWent?: Record<string, { came: boolean; went: boolean }>
  }
}

/**
 * Notes, from now on, whether an element with the test id comes onto the page and goes again. A
 * screen's loading overlay is absent before its load begins as well as after it ended; only its
 * coming and going tells that the load is over.
 */
async function watchComingAndGoing(page: Page, testId: string): Promise<() => Promise<boolean>> {
  // The observer and its record live in the page. They survive route changes but not a page load,
  // so a watch has to begin after the last goto.
  await page.evaluate((id) => {
    const selector = `[data-testid="${id}"]`
    // A mutation record names just the root of an inserted or removed subtree, so the element is
    // also looked for among the descendants. The instanceof check drops text nodes, which have no
    // matches method.
    const holds = (node: Node) => node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null)
    const seen = { came: false, went: false }
    // Spreading the old object keeps the records of other ids, while watching the same id again
    // starts from a fresh record.
    window.__pellanCameAndWent = { ...window.__pellanCameAndWent, [id]: seen }
    new MutationObserver((records) => {
      for (const record of records) {
        if ([...record.addedNodes].some(holds)) seen.came = true
        // A removal counts only after an arrival. An element that was already on the page when the
        // watch began and is then removed leaves both flags false.
        if (seen.came && [...record.removedNodes].some(holds)) seen.went = true
      }
    }).observe(document.body, { childList: true, subtree: true })
  }, testId)
  // Each call reads the flag anew, which suits expect.poll. A missing record gives false instead
  // of undefined.
  return () => page.evaluate((id) => window.__pellanCameAndWent?.[id]?.went === true, testId)
}

/**
 * The watch starts before the tap, since an overlay that came and went in between would otherwise
 * go unnoticed and the poll would time out. The final count makes sure that no overlay is left
 * once one has gone.
 */
async function openSettingsFromSignIn(page: Page): Promise<void> {
  await openSignIn(page)
  const loaded = await watchComingAndGoing(page, 'setting-loading')
  await page.getByTestId('login-settings').click()
  await expect(page).toHaveURL(/\/settings$/)
  await expect.poll(loaded).toBe(true)
  await expect(page.getByTestId('setting-loading')).toHaveCount(0)
}

/**
 * Begins with a page load, so a sensor answer set through script beforehand would be lost. The
 * inputs are found by position: user name first, password second.
 */
async function signIn(page: Page, userName: string): Promise<void> {
  await openSignIn(page)
  const box = page.getByTestId('login-box')
  await box.locator('input').nth(0).fill(userName)
  await box.locator('input').nth(1).fill(password)
  await page.getByTestId('login-submit').getByRole('button').click()
  await expect(page).toHaveURL(/\/home$/)
}

/** Opens a screen over the current one the way the router does on a push. */
async function push(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the router look at the new location. No page load happens, and what script has put on window
  // stays in place.
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

/**
 * The phone's back button or back gesture, as Ionic hands it on in the phone shells (a browser
 * page gets no such event): every listener registers a handler, and the one of highest priority runs.
 */
async function systemBack(page: Page): Promise<void> {
  // dispatchEvent runs its listeners synchronously, so the list is complete when it is sorted. The
  // sort is stable: of two handlers with equal priority the one registered first runs. With no
  // handler nothing happens. The handler's result is not awaited, so callers wait for the address
  // to change.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => unknown }[] = []
    const register = (priority: number, handler: () => unknown) => handlers.push({ priority, handler })
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }))
    void handlers.sort((a, b) => b.priority - a.priority)[0]?.handler()
  })
}

/**
 * Replaces the whole scripted answer; nothing of an earlier one is merged in.
 */
async function script(page: Page, value: E2EScript): Promise<void> {
  await page.evaluate((next) => {
    window.__pellanE2E = next
  }, value)
}

for (const language of languages) {
  test.describe(`settings and drawer in ${language.code}`, () => {
    const t = texts(language.code)

    // The reset runs first, so that the country set after it is the one the test starts with.
    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('from the sign-in screen: no biometric card; a chosen language shows at once and back brings the first one back', async ({ page }) => {
      await openSettingsFromSignIn(page)
      await script(page, { biometrics: 'recognised' })
      await expect(settingTitle(page)).toHaveText(t.Setting)
      await expect(page.getByTestId('setting-biometric')).toHaveCount(0)
      // Persian is offered only on a phone taken to be in Iran; Arabic never here
      await expect(page.getByTestId('setting-language').locator('ion-radio')).toHaveCount(language.code === 'fa' ? 3 : 2)
      await expect(radio(page, 'fa')).toHaveCount(language.code === 'fa' ? 1 : 0)
      await expect(radio(page, language.code)).toHaveClass(/radio-checked/)
      await expect(radio(page, 'Cloud')).toHaveClass(/radio-checked/)
      await expect(page.getByTestId('setting-address')).toHaveCount(0)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/settings-drawer/${language.code}-settings.png` })

      await radio(page, 'tr').click()
      await expect(settingTitle(page)).toHaveText(tr.Setting)
      // Turkish is written left to right, so in the Persian run the direction has to flip from rtl
      // to ltr here and back again after leaving without a save.
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
      await page.getByTestId('setting-back').click()
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir)
      await expect(page.getByTestId('login-settings')).toHaveAttribute('aria-label', t.Setting)
    })

    test('opened again while the screen just left is still going away: a new visit, whose language and back work', async ({ page }) => {
      await openSettingsFromSignIn(page)
      await settled(page)
      // the sign-in screen's button tapped as soon as back has begun, while the settings page still slides away
      await page.evaluate(async () => {
        // Both taps happen inside one page function, because a round trip to the test between them
        // could let the slide finish. The DOM click also skips Playwright's wait for an element to
        // stop moving. The loop looks at the address once per frame and taps as soon as it has
        // changed.
        document.querySelector<HTMLElement>('[data-testid="setting-back"] button')!.click()
        while (!location.pathname.endsWith('/login')) await new Promise(requestAnimationFrame)
        document.querySelector<HTMLElement>('[data-testid="login-settings"]')!.click()
      })
      await expect(page).toHaveURL(/\/settings$/)
      // Exactly one settings page may remain: the one that was sliding away must be gone and the
      // new visit present.
      await expect(page.getByTestId('setting-page')).toHaveCount(1)
      await radio(page, 'tr').click()
      await expect(settingTitle(page)).toHaveText(tr.Setting)
      await page.getByTestId('setting-back').click()
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.getByTestId('login-settings')).toHaveAttribute('aria-label', t.Setting)
    })

    test('the system back gesture also brings the first language back', async ({ page }) => {
      await openSettingsFromSignIn(page)
      await radio(page, 'tr').click()
      await expect(settingTitle(page)).toHaveText(tr.Setting)
      await systemBack(page)
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.getByTestId('login-settings')).toHaveAttribute('aria-label', t.Setting)
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir)
    })

    test('an organisation server: the connection test, a refused address, and a save that restarts at the sign-in screen', async ({ page, request }) => {
      await openSettingsFromSignIn(page)
      await radio(page, 'Organization').click()
      await expect(page.getByTestId('setting-address')).toBeVisible()
      await expect(addressInput(page)).toHaveValue('http://')

      await addressInput(page).fill(`${sandboxUrl}/`)
      await page.getByTestId('setting-connection-test').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.ConnectionIsOk)
      await expect(banner(page)).toHaveAttribute('data-message-type', 'Success')
      // The typed address ends in a slash, yet the recorded path must match exactly with a single
      // leading slash, so joining the two must not double it.
      expect((await sentRequests(request)).map((sent) => sent.path)).toContain('/api/v1/general/ping/ping2')
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/settings-drawer/${language.code}-organization.png` })

      await addressInput(page).fill('http://127.0.0.1:9')
      await page.getByTestId('setting-connection-test').getByRole('button').click()
      await expect(banner(page)).toHaveText(t.ConnectionIsFailed)

      // the typed address outlives a switch to the cloud and back
      await radio(page, 'Cloud').click()
      await expect(page.getByTestId('setting-address')).toHaveCount(0)
      await radio(page, 'Organization').click()
      await expect(addressInput(page)).toHaveValue('http://127.0.0.1:9')

      // An address without a scheme is refused on save, and the screen stays open.
      await addressInput(page).fill('qvd.example')
      await save(page).click()
      await expect(banner(page)).toHaveText(t.EnterTheWholeServerAddress)
      await expect(page).toHaveURL(/\/settings$/)

      // a plain http:// address is saved only once the user was told it is unencrypted
      await addressInput(page).fill(`${sandboxUrl}/ `)
      await save(page).click()
      // A locator is looked up at each use, so this one constant serves both the cancelled dialog
      // and the second one further down.
      const sheet = page.locator('.confirm-dialog-widget')
      await expect(sheet).toContainText(t.TheConnectionToThisServerIsNotEncrypted)
      await sheet.getByRole('button', { name: t.Cancel }).click()
      await expect(sheet).toHaveCount(0)
      await expect(page).toHaveURL(/\/settings$/)
      // Cancelling must leave nothing behind: no ServerType row exists until a save is confirmed.
      expect(await storedRows(page, "SELECT value FROM Setting WHERE name = 'ServerType'")).toEqual([])
      await save(page).click()
      await sheet.getByRole('button', { name: t.Save }).click()
      await expect(page).toHaveURL(/\/login$/)
      // an organisation signs people in with user names of its own
      await expect(page.getByTestId('login-box')).toContainText(t.Username)
      // The address was typed with a trailing space and is expected without it, its slash kept.
      // The language is stored too, although it was not changed here. ORDER BY fixes the row order
      // that toEqual compares.
      expect(await storedRows(page, "SELECT name, value FROM Setting WHERE name IN ('ServerType', 'ServerAddress', 'Language') ORDER BY name")).toEqual([
        ['Language', language.code],
        ['ServerAddress', `${sandboxUrl}/`],
        ['ServerType', 'Organization'],
      ])
    })

    test('from the drawer: the biometric switch asks the sensor and stores the answer in the person’s row', async ({ page }) => {
      await signIn(page, language.employee)
      await dismissGuides(page)
      // Set after the sign-in, whose page load would wipe it, and before the settings screen
      // opens.
      await script(page, { biometrics: 'recognised' })
      await push(page, '/settings?fromDrawer=1')
      await expect(page.getByTestId('setting-biometric')).toBeVisible()
      const toggle = page.getByTestId('setting-biometric').locator('ion-toggle')
      await toggle.click()
      await expect(banner(page)).toHaveText(t.BiometricLoginStartsAfterTheNextSignIn)
      await expect(toggle).toHaveClass(/toggle-checked/)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/settings-drawer/${language.code}-biometric.png` })
      // The column holds JSON encoded twice: the outer parse gives a string, the inner one the
      // object. The one-element list also proves that there is a single row.
      expect((await storedRows(page, 'SELECT value FROM Biometric')).map((row) => JSON.parse(JSON.parse(String(row[0]))).isBioMetricLoginActivated)).toEqual([
        true,
      ])

      // The first tap below switches the login off. The second asks the sensor again, gets this
      // error, and must leave the switch off.
      await script(page, { biometrics: { code: 'LockedOut' } })
      await toggle.click()
      await expect(toggle).not.toHaveClass(/toggle-checked/)
      await toggle.click()
      await expect(banner(page)).toHaveText(t.FiveAttemptsIsDone)
      await expect(toggle).not.toHaveClass(/toggle-checked/)
      // the warning comes before the row is written
      await expect
        .poll(async () =>
          (await storedRows(page, 'SELECT value FROM Biometric')).map((row) => JSON.parse(JSON.parse(String(row[0]))).isBioMetricLoginActivated),
        )
        .toEqual([false])

      // a save without a change of server keeps the person signed in: the restart goes home again
      await save(page).click()
      await expect(page).toHaveURL(/\/home$/)
    })

    test('the drawer lists the entries of each kind of person and signs out for good', async ({ page }) => {
      const people = [
        [language.employee, ['setting', 'myProfile', 'exitFromAccount']],
        [language.manager, ['operationOfPersonnel', 'personnelTraffic', 'personManagement', 'setting', 'myProfile', 'exitFromAccount']],
        [
          language.admin,
          [
            'operationOfPersonnel',
            'personnelTraffic',
            'personManagement',
            'devicesManagement',
            'manageWorkCalendars',
            'ruleGroupManagement',
            'setting',
            'myProfile',
            'exitFromAccount',
          ],
        ],
      ] as const
      // All three people run in one test, so each round has to end signed out or the next signIn
      // would not find the sign-in screen.
      for (const [userName, actions] of people) {
        await signIn(page, userName)
        await dismissGuides(page)
        await page.getByTestId('home-drawer-button').first().click()
        await expect(page.getByTestId('drawer-menu')).toBeVisible()
        // evaluateAll reads the rows at once without waiting, so the retrying count comes first to
        // let the list finish rendering. The slice then turns drawer-entry-setting into setting,
        // and toEqual checks the order as well.
        await expect(entries(page)).toHaveCount(actions.length)
        expect(await entries(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('drawer-entry-'.length)))).toEqual(actions)
        if (userName === language.admin) {
          await expect(page.getByTestId('drawer-name')).toHaveText('Sara Ahmadi')
          await expect(page.getByTestId('drawer-code')).toHaveText('1001')
          await expect(page.getByTestId('drawer-version')).toHaveText(/\d+\.\d+/)
          await expect(page.getByTestId('drawer-entry-setting')).toContainText(t.Setting)
          await expectAccessible(page)
          await page.screenshot({ path: `test-results/settings-drawer/${language.code}-drawer-admin.png` })
        }
        await page.getByTestId('drawer-entry-exitFromAccount').click()
        await expect(page).toHaveURL(/\/login$/)
        // back leaves the app instead of returning home, and the next start finds nobody stored
        await page.goBack()
        await expect(page).not.toHaveURL(/\/home$/)
        await page.goto('/')
        await expect(page).toHaveURL(/\/login$/)
        // COUNT returns one row with one column even for an empty table, hence [[0]] and not an
        // empty list.
        expect(await storedRows(page, 'SELECT COUNT(*) FROM User')).toEqual([[0]])
      }
    })

    test('an entry tapped while the drawer slides in: its screen takes the keyboard, and the drawer is closed under it', async ({ page }) => {
      await signIn(page, language.admin)
      await dismissGuides(page)
      await page.evaluate(async () => {
        const menu = document.querySelector('ion-menu')!
        // The listener is attached before the tap, so the event cannot be missed. ionWillOpen
        // fires before the animation ends, which places the next tap inside the slide.
        const sliding = new Promise((resolve) => menu.addEventListener('ionWillOpen', resolve, { once: true }))
        document.querySelector<HTMLElement>('[data-testid="home-drawer-button"]')!.click()
        await sliding
        document.querySelector<HTMLElement>('[data-testid="drawer-entry-personManagement"]')!.click()
      })
      await expect(page).toHaveURL(/\/persons$/)
      const search = page.getByTestId('person-search').locator('input').first()
      // Typing key by key would lose letters if the drawer took the focus midway; fill would set
      // the value in one go and hide that.
      await search.pressSequentially('Person')
      await expect(search).toHaveValue('Person')
      await expect(search).toBeFocused()
      await expect(page.getByTestId('drawerMenu')).not.toHaveClass(/show-menu/)
    })

    test('the drawer opens settings with the biometric card, and the profile from its header', async ({ page }) => {
      await signIn(page, language.employee)
      await dismissGuides(page)
      // The sensor is set to refuse, and the card is still expected: showing it does not depend on
      // a recognised finger.
      await script(page, { biometrics: 'notRecognised' })
      await page.getByTestId('home-drawer-button').first().click()
      await expect(page.getByTestId('drawer-menu')).toBeVisible()
      await page.getByTestId('drawer-entry-setting').click()
      await expect(page).toHaveURL(/\/settings\?fromDrawer=1$/)
      await expect(page.getByTestId('setting-biometric')).toBeVisible()
      await page.getByTestId('setting-back').click()
      await expect(page).toHaveURL(/\/home$/)

      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-header-profile').click()
      await expect(page).toHaveURL(/\/account$/)
      await page.goBack()
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-header-setting').click()
      await expect(page).toHaveURL(/\/settings\?fromDrawer=1$/)
      await page.getByTestId('setting-back').click()
      await expect(page).toHaveURL(/\/home$/)

      // an entry tapped while the panel still slides in: the panel is gone when the user comes back
      await page.evaluate(async () => {
        const menu = document.querySelector('ion-menu')!
        const sliding = new Promise((resolve) => menu.addEventListener('ionWillOpen', resolve, { once: true }))
        document.querySelector<HTMLElement>('[data-testid="home-drawer-button"]')!.click()
        await sliding
        document.querySelector<HTMLElement>('[data-testid="drawer-entry-setting"]')!.click()
      })
      await expect(page).toHaveURL(/\/settings\?fromDrawer=1$/)
      await expect(page.getByTestId('setting-biometric')).toBeVisible()
      // closed under the screen too: an open one would pull the keyboard's focus into itself
      await expect(page.getByTestId('drawerMenu')).not.toHaveClass(/show-menu/)
      // Asks the menu component itself as well as checking its class; evaluate waits for the
      // promise that isOpen returns.
      expect(await page.getByTestId('drawerMenu').evaluate((menu: HTMLElement & { isOpen(): Promise<boolean> }) => menu.isOpen())).toBe(false)
      await page.getByTestId('setting-back').click()
      await expect(page).toHaveURL(/\/home$/)
      await expect(page.getByTestId('drawerMenu')).toBeHidden()
      // Opening the drawer once more shows that closing it under another screen did not leave it
      // stuck.
      await page.getByTestId('home-drawer-button').first().click()
      await expect(page.getByTestId('drawer-menu')).toBeVisible()
    })
  })
}
