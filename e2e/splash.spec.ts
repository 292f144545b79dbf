/*
 * Starts the app in a browser, once for each language, and checks which screen the start ends on:
 * sign-in, home, the offline map or the no-connection dialog. Apart from the first, each test
 * opens the app once with nobody signed in, changes a condition (the network, the stored sign-in,
 * the start-up record or the sandbox's tokens) and reloads; that reload is the start under test.
 * The state is shared between the page's own storage, the script on window and the sandbox, which
 * is reset before each test. The helpers that run code in the page need the app loaded, so
 * firstStart comes before them.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { E2EScript } from '../src/Platform/e2e/script'
import type {} from '../src/Platform/e2e/store'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'
import { expectAccessible, texts, test } from './app'

const password = 'Pellan1234'

/** A first start places the phone by the IP service: Iran starts in Persian, anywhere else in English. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', welcome: 'WelcomeToTheMyPellany' },
  { code: 'fa', country: 'IR', dir: 'rtl', welcome: 'WelcomeToThePellany' },
] as const

/** Sets the stand-ins' script now and for every later load of the page. */
async function script(page: Page, value: E2EScript): Promise<void> {
  // Playwright sends this function to the page as text, so it can use nothing from the test around
  // it; the script has to come in as its argument.
  const set = (next: E2EScript) => {
    window.__pellanE2E = next
  }
  // An init script runs only in documents loaded later, and evaluate only in the one now open.
  // Without the first a reload would lose the script, without the second the open page would not
  // see the change.
  await page.addInitScript(set, value)
  await page.evaluate(set, value)
}

/** Starts the app for the first time, which finds nobody signed in and opens the sign-in screen. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/')
  // The address is the sign that the start has made its choice. Callers use the store or reload
  // only after this wait, so they don't cut into a start still under way.
  await expect(page).toHaveURL(/\/login$/)
}

async function storeSignIn(page: Page, userName: string): Promise<void> {
  // Goes past the form and calls the store the page exposes on window. If the app has not put it
  // there yet, the call throws.
  await page.evaluate(([name, secret]) => window.__pellanE2EStore!.signIn(name, secret), [userName, password] as const)
}

/** The start-up record as the browser keeps it (the preferences plugin's localStorage key). */
const recordKey = 'CapacitorStorage.pellan_startup'

async function startupRecord(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), recordKey)
  // Null stands for a record not written yet; it fails the match inside expect.poll, which then
  // simply asks again.
  return text === null ? null : JSON.parse(text)
}

const checkAuthorizeCalls = async (request: APIRequestContext) =>
  (await sentRequests(request)).filter((sent) => sent.path === '/api/v1/General/Ping/CheckAuthorize')

for (const language of languages) {
  test.describe(`splash in ${language.code}`, () => {
    const t = texts(language.code)

    test.beforeEach(async ({ request }) => {
      // The reset goes first so that it cannot undo the country chosen next.
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('nobody stored: the sign-in screen, without asking the server about a token', async ({ page, request }) => {
      await firstStart(page)
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir)
      await expect(page.getByTestId('splash-page')).toHaveCount(0)
      expect(await checkAuthorizeCalls(request)).toEqual([])
    })

    test('no network and nobody allowed offline: the dialog, whose Ok or a tap beside it asks again until the network is back', async ({ page }) => {
      await firstStart(page)
      // Set after a start with the network up and before the reload, so the splash itself meets
      // the missing network.
      await script(page, { network: 'offline' })
      await page.reload()

      const dialog = page.getByTestId('no-connection-dialog')
      await expect(dialog).toContainText(t.PleaseTurnOnYourInternet)
      await expect(page.getByTestId('welcome-text')).toHaveText(t[language.welcome])
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir)
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/splash/${language.code}-no-connection.png`, animations: 'disabled' })

      // still off line: the dialog goes and comes back after the next check
      const modal = page.locator('ion-modal.splash-no-connection-dialog')
      // The dialog can go and return too quickly for an assertion to catch, so its Ionic events
      // are noted on the element: '' becomes 'gone', then 'gone back'. The listeners must be in
      // place before the click on Ok, and the notes hold only while the same modal element is used
      // again.
      await modal.evaluate((element) => {
        element.dataset.steps = ''
        const note = (step: string) => () => (element.dataset.steps = `${element.dataset.steps} ${step}`.trim())
        element.addEventListener('ionModalDidDismiss', note('gone'))
        element.addEventListener('ionModalDidPresent', note('back'))
      })
      await dialog.getByRole('button', { name: t.Ok }).click()
      await expect(modal).toHaveAttribute('data-steps', 'gone back')
      await expect(dialog).toBeVisible()
      await expect(page).toHaveURL(/\/$/)

      // a tap beside the dialog asks again too, rather than leaving the splash spinning
      await script(page, { network: 'online' })
      // The network has to be back before this tap, because the tap starts the next check. The
      // point lies in the top left corner, beside the dialog.
      await page.mouse.click(5, 5)
      await expect(page).toHaveURL(/\/login$/)
    })

    test('no network, a stored person allowed offline traffics: the map in offline mode, no dialog', async ({ page }) => {
      await firstStart(page)
      // This test and the next differ only in the account, so the map or the dialog follows from
      // what the store holds about that person.
      await storeSignIn(page, 'ali@pellan.test')
      await script(page, { network: 'offline' })
      await page.reload()
      await expect(page).toHaveURL(/\/clocking\/map\?offline=1$/)
      await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0)
    })

    test('a stored person not allowed offline traffics sees the dialog when off line', async ({ page }) => {
      await firstStart(page)
      await storeSignIn(page, 'hamed@pellan.test')
      await script(page, { network: 'offline' })
      await page.reload()
      await expect(page.getByTestId('no-connection-dialog')).toContainText(t.PleaseTurnOnYourInternet)
    })

    test('a stored token the server accepts: the home screen', async ({ page, request }) => {
      await firstStart(page)
      await storeSignIn(page, 'hamed@pellan.test')
      await page.reload()
      await expect(page).toHaveURL(/\/home$/)
      // With no such request in the list, check is undefined and the next line throws, so a start
      // that skips the server fails here too.
      const [check] = await checkAuthorizeCalls(request)
      expect(check.status).toBe(200)
      expect(check.headers.authorization).toMatch(/^Bearer .+/)
    })

    test('a later start with nobody signed in keeps the language it chose, and its sign-in goes home and is kept in the store', async ({ page, request }) => {
      await firstStart(page)
      // Polled, because the record may be written after the address changes. A reload before that
      // would be a start without a record, which is another case.
      await expect.poll(() => startupRecord(page)).toMatchObject({ language: language.code, userStored: false })
      // the region the first start was placed in no longer counts: the record's language does
      const other = languages.find((next) => next.code !== language.code)!
      // In the en run the other entry is fa, so the sandbox now answers IR. A start that went by
      // the region again would come up in Persian and fail the lang check.
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: other.country } })
      await page.reload()
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.locator('html')).toHaveAttribute('lang', language.code)
      const box = page.getByTestId('login-box')
      await box
        .locator('input')
        .nth(0)
        .fill(language.code === 'fa' ? '09120000005' : 'hamed@pellan.test')
      await box.locator('input').nth(1).fill(password)
      await page.getByTestId('login-submit').getByRole('button').click()
      await expect(page).toHaveURL(/\/home$/)
      await expect.poll(() => startupRecord(page)).toMatchObject({ language: language.code, userStored: true })
    })

    test('a record that says nobody is signed in while the store holds a valid sign-in: the store wins and home opens', async ({ page, request }) => {
      await firstStart(page)
      await storeSignIn(page, 'hamed@pellan.test')
      // Only userStored is turned over; the spread keeps the language and the other fields, so
      // record and store disagree on this single point.
      await page.evaluate((key) => {
        const record = JSON.parse(localStorage.getItem(key)!)
        localStorage.setItem(key, JSON.stringify({ ...record, userStored: false }))
      }, recordKey)
      await page.reload()
      await expect(page).toHaveURL(/\/home$/)
      // The whole list is compared, so a second check of the token would fail as well as a refused
      // one.
      expect((await checkAuthorizeCalls(request)).map((check) => check.status)).toEqual([200])
      // and the record is written again from the store
      await expect.poll(() => startupRecord(page)).toMatchObject({ userStored: true })
      await expectAccessible(page)
    })

    test('a database from before the start-up record, holding a valid sign-in: home opens, the sign-in screen is never drawn', async ({ page, request }) => {
      await firstStart(page)
      await storeSignIn(page, 'hamed@pellan.test')
      await page.evaluate((key) => localStorage.removeItem(key), recordKey)
      // a start without a record that finds the database file takes the store's road, as before the record
      await page.addInitScript(() => {
        const seen = window as unknown as { __signInDrawn?: boolean }
        // The sign-in screen could come and go before any assertion looked, so an observer notes
        // it. It watches document because the body does not exist yet when an init script runs.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="login-box"]')) seen.__signInDrawn = true
        }).observe(document, { childList: true, subtree: true })
      })
      await page.reload()
      await expect(page).toHaveURL(/\/home$/)
      // The flag is only ever set to true, so undefined means not seen. It belongs to the reloaded
      // window, so the sign-in screen of firstStart does not count.
      expect(await page.evaluate(() => (window as unknown as { __signInDrawn?: boolean }).__signInDrawn ?? false)).toBe(false)
      expect((await checkAuthorizeCalls(request)).map((check) => check.status)).toEqual([200])
      await expect.poll(() => startupRecord(page)).toMatchObject({ userStored: true })
    })

    test('a stored token the server refuses: the sign-in screen, never the home screen', async ({ page, request }) => {
      await firstStart(page)
      await storeSignIn(page, 'hamed@pellan.test')
      // the sandbox forgets every token it gave out
      await resetSandbox(request)
      const visited: string[] = []
      // Registered after firstStart, so the list holds only the paths of the reload and what
      // follows it, those of inner frames left out.
      page.on('framenavigated', (frame) => frame === page.mainFrame() && visited.push(new URL(frame.url()).pathname))
      // The wait begins before the reload; begun afterwards, it could miss an answer that had
      // already come.
      const checked = page.waitForResponse((answer) => answer.url().endsWith('/api/v1/General/Ping/CheckAuthorize'))
      await page.reload()
      expect((await checked).status()).toBe(401)
      await expect(page).toHaveURL(/\/login$/)
      // Shows that the listener did record the start; without it an empty list would pass the
      // check on '/home' below.
      expect(visited).toContain('/')
      expect(visited).not.toContain('/home')
    })
  })
}
