/*
 * Takes a browser through tenant registration in English and in Persian, against a sandbox server
 * that records the requests it gets. Each language row pairs what is typed with what the server
 * must receive, so one set of steps serves both runs. The sandbox is reset before each test, which
 * lets the tests count requests exactly. The first test goes through to a signed-in home screen
 * and a second sign-in; the other stops at a refused code and walks back to the sign-in screen.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'
import { banner, dismissGuides, expectAccessible, texts, test } from './app'
import { asciiDigitsToPersian } from '../src/Common/persianDigits'

/** Every registration code of the sandbox. */
const verifyCode = '12345'
const password = 'NewCo2024'
/**
 * One test expects a single call to this path and the other expects none. If the app's path
 * changed and this one did not, the check for none would still pass and prove nothing.
 */
const registerPath = '/api/v1/base/tenant/DefaultTenantRegisterAsync'

/** The registration asks for a mobile number in Persian (typed here in Persian digits) and an e-mail address otherwise. */
const languages = [
  { code: 'en', country: 'DE', dir: 'ltr', typed: 'owner@newco.example', contact: 'owner@newco.example', typedCode: verifyCode },
  { code: 'fa', country: 'IR', dir: 'rtl', typed: '۰۹۳۵۱۱۱۲۲۳۳', contact: '09351112233', typedCode: '۱۲۳۴۵' },
] as const

/**
 * Without exact, a label also matches as part of a longer one, and fill fails as soon as two
 * fields match.
 */
const field = (step: Locator, label: string) => step.getByLabel(label, { exact: true })
/**
 * The test ids sit on an element around the button, so the holder must contain exactly one button
 * for the click to resolve.
 */
const tap = (holder: Locator) => holder.getByRole('button').click()

/**
 * The returned locator is looked up anew at each use, so it does not itself prove that the
 * registration is drawn.
 */
async function openRegistration(page: Page): Promise<Locator> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  await page.getByTestId('login-register').click()
  await expect(page).toHaveURL(/\/register$/)
  return page.getByTestId('register-tenant')
}

for (const language of languages) {
  test.describe(`tenant registration in ${language.code}`, () => {
    const t = texts(language.code)
    const contactTitle = language.code === 'fa' ? t.PhoneNumber : t.Email
    // numbers the app writes itself show in Persian digits in Persian
    const shown = (digits: string) => (language.code === 'fa' ? asciiDigitsToPersian(digits) : digits)

    // The country is set after the reset, so nothing the reset does can undo it.
    test.beforeEach(async ({ request }) => {
      await resetSandbox(request)
      await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: language.country } })
    })

    test('a new tenant registers with the code, lands signed in on home, and its administrator signs in again', async ({ page, request }) => {
      const screen = await openRegistration(page)
      await expect(screen.locator('.register-tenant')).toHaveAttribute('dir', language.dir)
      await expect(page.getByTestId('register-strip-Info')).toHaveAttribute('aria-current', 'step')

      // the information step: an incomplete form is refused with one message
      const info = page.getByTestId('tenant-info')
      await tap(page.getByTestId('tenant-info-next'))
      await expect(banner(page)).toHaveText(t.PleaseCompleteTheFields)
      await expectAccessible(page)
      // the warning stays over the bottom row until it is closed
      await banner(page).getByRole('button').click()
      await expect(banner(page)).toHaveCount(0)
      await field(info, t.Name).fill('Nika')
      await field(info, t.LastName).fill('Rahimi')
      await field(info, t.Brand).fill('New Co')
      // The Persian row types ۰۹۳۵۱۱۱۲۲۳۳ here, yet the requests checked below must carry
      // 09351112233, so this also covers the conversion of digits.
      await field(info, contactTitle).fill(language.typed)
      await expect(info.locator('input[type="password"]')).toHaveAttribute('autocomplete', 'new-password')
      await info.locator('input[type="password"]').fill(password)
      await tap(page.getByTestId('tenant-info-next'))

      // the code step: nothing is asked for until Send code
      const code = page.getByTestId('confirm-code')
      await expect(code).toBeVisible()
      await expect(banner(page)).toHaveCount(0)
      await expect(page.getByTestId('register-strip-ConfirmCode')).toHaveAttribute('aria-current', 'step')
      await expect(page.getByTestId('confirm-code-user')).toHaveText(shown(language.contact))
      // The full two minutes before any code is sent show that the countdown has not started by
      // itself on entering the step.
      await expect(page.getByTestId('confirm-code-countdown')).toHaveText(shown('02:00'))
      await tap(page.getByTestId('confirm-code-send'))
      await expect(page.getByTestId('confirm-code-send')).toHaveText(t.SendCodeAgain)
      await expect(page.getByTestId('confirm-code-send')).toHaveAttribute('data-enabled', 'false')
      // The check retries until it sees 01:59, a value that a running countdown soon leaves. Slow
      // steps such as the accessibility check and the screenshot therefore come after it.
      await expect(page.getByTestId('confirm-code-countdown')).toHaveText(shown('01:59'))
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/register/${language.code}-code.png` })

      // a double tap on the registration button registers once
      await page.getByTestId('confirm-code-input').fill(language.typedCode)
      // A double click sends its second click without waiting for the app to react to the first;
      // the count of registrations below shows whether that one was ignored.
      await page.getByTestId('confirm-code-register').getByRole('button').dblclick()
      await expect(page.getByTestId('tenant-record')).toBeVisible()
      await expect(page.getByTestId('tenant-record')).toContainText(t.YourAccountHasBeenCreated)
      await expect(page.getByTestId('register-strip-Record')).toHaveAttribute('aria-current', 'step')

      // This is a snapshot that does not retry, so it is taken only once the final step is visible
      // and the registration has been answered.
      const sent = await sentRequests(request)
      const codeRequest = sent.find((call) => call.path === '/api/v1/base/user/GetRegistrationVerifyCode')
      // Both name fields carry the contact whatever its kind: in the English run PhoneNumber holds
      // the e-mail address too. If the call was never made, the optional chaining leaves undefined
      // and the match fails.
      expect(codeRequest?.body).toMatchObject({
        Username: language.contact,
        PhoneNumber: language.contact,
        VerifyMode: language.code === 'fa' ? 'Sms' : 'Email',
      })
      const check = sent.find((call) => call.path === '/api/v1/base/user/VerifyCode')
      expect(check?.body).toMatchObject({ PhoneNumber: language.contact, VerifyCode: verifyCode })
      const registrations = sent.filter((call) => call.path === registerPath)
      expect(registrations).toHaveLength(1)
      // PersonalCode, LicenseType and Gender are never entered in this test, so the app has to
      // supply them. EMail must be present as null in Persian; a missing property would not match.
      expect(registrations[0].body).toMatchObject({
        OrganizationName: 'New Co',
        FirstName: 'Nika',
        LastName: 'Rahimi',
        PhoneNumber: language.contact,
        EMail: language.code === 'fa' ? null : language.contact,
        Password: password,
        PersonalCode: '1001',
        LicenseType: 'Standard',
        Gender: 'Male',
      })
      await expectAccessible(page)
      await page.screenshot({ path: `test-results/register/${language.code}-done.png` })

      // Sign in closes the registration; the sign-in screen signs the new administrator in at once
      await tap(page.getByTestId('tenant-record-login'))
      await expect(page).toHaveURL(/\/home$/)
      await expect(page.getByTestId('home-bottom-bar')).toBeVisible()
      const signIns = (await sentRequests(request)).filter((call) => call.path === '/api/v1/base/user/login')
      // Nothing was typed on the sign-in screen, so these credentials can only come from the
      // registration. The one-element array also fails on a second sign-in request.
      expect(signIns.map((call) => call.body)).toEqual([expect.objectContaining({ Username: language.contact, Password: password })])

      // the new administrator signs out through the drawer and in again
      await dismissGuides(page)
      await page.getByTestId('home-drawer-button').first().click()
      await page.getByTestId('drawer-entry-exitFromAccount').click()
      await expect(page).toHaveURL(/\/login$/)
      const box = page.getByTestId('login-box')
      // The inputs are taken by position, the user name first and the password second. The Persian
      // number is entered in ASCII digits this time.
      await box.locator('input').nth(0).fill(language.contact)
      await box.locator('input').nth(1).fill(password)
      await tap(page.getByTestId('login-submit'))
      await expect(page).toHaveURL(/\/home$/)
    })

    test('a wrong code is refused and registers nothing; back shows the form again without the password', async ({ page, request }) => {
      await openRegistration(page)
      const info = page.getByTestId('tenant-info')
      await field(info, t.Name).fill('Nika')
      await field(info, t.LastName).fill('Rahimi')
      await field(info, t.Brand).fill('New Co')
      await field(info, contactTitle).fill(language.typed)
      await info.locator('input[type="password"]').fill(password)
      await tap(page.getByTestId('tenant-info-next'))

      // The code field is still empty and no code has been asked for; the expected message comes
      // from the app's own texts, unlike the sandbox's refusal further down.
      await tap(page.getByTestId('confirm-code-register'))
      await expect(banner(page)).toHaveText(t.CodeIsNotValid)
      // the warning lies over the bottom row until it is closed
      await banner(page).getByRole('button').click()
      await expect(banner(page)).toHaveCount(0)
      await tap(page.getByTestId('confirm-code-send'))
      await expect(page.getByTestId('confirm-code-send')).toHaveText(t.SendCodeAgain)
      await page.getByTestId('confirm-code-input').fill('99999')
      await tap(page.getByTestId('confirm-code-register'))
      // the sandbox's own refusal, in the user's language, in place of the warning about the empty code
      await expect(banner(page)).toHaveText(language.code === 'fa' ? 'کد تأیید درست نیست' : 'The verification code is not correct')
      await expect(page.getByTestId('confirm-code')).toBeVisible()
      await expect(page.getByTestId('confirm-code-input')).toHaveValue('99999')
      // Counted only after the refusal is on the screen; any earlier, zero could merely mean that
      // the app had not got that far.
      expect((await sentRequests(request)).filter((call) => call.path === registerPath)).toHaveLength(0)

      // the warning lies over the bottom row until it is closed
      await banner(page).getByRole('button').click()
      await expect(banner(page)).toHaveCount(0)
      // The search stays inside the code step because the form has a button with the same label,
      // which is used at the end of this test.
      await page.getByTestId('confirm-code').getByRole('button', { name: t.PreviousStep }).click()
      await expect(field(info, t.Name)).toHaveValue('Nika')
      await expect(field(info, t.Brand)).toHaveValue('New Co')
      // The field comes back with the converted contact: in Persian it shows 09351112233, not the
      // digits that were typed.
      await expect(field(info, contactTitle)).toHaveValue(language.contact)
      await expect(info.locator('input[type="password"]')).toHaveValue('')

      // the previous step of the form closes the registration with nothing to sign in with
      await info.getByRole('button', { name: t.PreviousStep }).click()
      await expect(page).toHaveURL(/\/login$/)
      // Leaving after a finished registration signs the user in at once, so this makes sure that
      // leaving an unfinished one does not try to.
      expect((await sentRequests(request)).map((call) => call.path)).not.toContain('/api/v1/base/user/login')
    })
  })
}
