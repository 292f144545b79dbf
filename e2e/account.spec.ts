/*
 * Takes one employee through the account screen: a new profile picture from the camera, one from
 * the gallery that the server refuses, and a change of password. Each test starts from a reset
 * sandbox and signs in through the form, since the screen is reached from home by the drawer. What
 * the screen shows is then held against the server's side: the recorded requests tell what was
 * saved and in which order, and direct login calls tell which password holds.
 */
import { expect, type Page } from '@playwright/test'
import config from '../playwright.config'
import { solidPng } from '../sandbox/png'
import type {} from '../src/Platform/e2e/script'
import { resetSandbox, sandboxUrl, sentRequests } from './sandbox'
import { banner, expectAccessible, texts, test, signInThroughForm } from './app'

const t = texts('en')
const ali = 'ali@pellan.test'
const password = 'Pellan1234'
const savePath = '/api/v1/General/Image/SavePersonPicture'
/**
 * Compared as a whole with the recorded paths, so it carries the same person id, p-employee1, that
 * the save must send.
 */
const thumbnailPath = '/api/v1.0/General/Image/GetPersonPicture/p-employee1/Thumbnail'

// Chromium's own test camera (a moving pattern of 640 x 480), granted without asking
const base = config.use?.launchOptions ?? {}
// Setting launchOptions here replaces the configured ones, so they are spread in first and the
// camera switches are added to their arguments.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
})

const header = (page: Page) => page.getByTestId('account-header')
const passwordInput = (page: Page, testId: string) => page.getByTestId(testId).locator('input')

/** Signs Ali in through the sign-in screen and opens the account screen. */
async function openAccount(page: Page): Promise<void> {
  await signInThroughForm(page, ali, password)
  await page.getByTestId('home-drawer-button').first().click()
  await page.getByTestId('drawer-entry-myProfile').click()
  await expect(page).toHaveURL(/\/account$/)
  await expect(page.getByTestId('account-page')).toBeVisible()
  // The name is awaited as a sign that the person's data has arrived before a test touches the
  // screen.
  await expect(page.getByTestId('account-full-name')).toHaveText('Ali Rahimi')
}

/** Width and height from a PNG's header. */
function pngSize(bytes: number[]): { width: number; height: number } {
  // The bytes are copied into a buffer of their own, so offset 0 of the view is the first byte of
  // the picture.
  const view = new DataView(Uint8Array.from(bytes).buffer)
  // A PNG starts with 8 signature bytes, then 4 for the chunk length and 4 for its type, which
  // puts the width at 16 and the height at 20. Both are big-endian, the default of getUint32.
  // Fewer than 24 bytes make it throw.
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/**
 * Asks the server directly, past the page, so the answer does not depend on what the app
 * remembers. The body is read only after a 200, and a 200 without a token counts as not signed in.
 */
const signsIn = async (request: import('@playwright/test').APIRequestContext, secret: string) => {
  const answer = await request.post(`${sandboxUrl}/api/v1/base/user/login`, { data: { Username: ali, Password: secret } })
  return answer.status() === 200 && Boolean((await answer.json()).AccessToken)
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
  await request.post(`${sandboxUrl}/__sandbox/switches`, { data: { countryCode: 'DE' } })
})

test('a picture taken with the camera is cropped, saved and shown as the new thumbnail', async ({ page, request }) => {
  await openAccount(page)
  await expect(header(page)).toHaveAttribute('data-collapsed', 'false')
  await expect(page.getByTestId('profile-tab')).toBeInViewport()
  await expectAccessible(page)

  await page.getByTestId('account-picture').click()
  await expect(page.getByTestId('picture-dialog')).toBeVisible()
  await expectAccessible(page)
  await page.getByTestId('picture-dialog-camera').click()
  await expect(page.getByTestId('picture-dialog')).toHaveCount(0)
  const capture = page.getByTestId('camera-capture')
  await capture.getByRole('button', { name: t.Camera }).click()
  await expect(capture).toHaveCount(0)

  const crop = page.getByTestId('image-crop-view')
  await expect(crop).toContainText(t.ImageCrop)
  await crop.getByTestId('image-crop-done').click()
  await expect(crop).toHaveCount(0)

  // Polled because the crop view may close before the request has been recorded.
  await expect.poll(async () => (await sentRequests(request)).filter((sent) => sent.path === savePath).length).toBe(1)
  const sent = await sentRequests(request)
  const save = sent.find((call) => call.path === savePath)!
  const image = (save.body as { PersonId: string; Image: number[] }).Image
  expect(save.body).toMatchObject({ PersonId: 'p-employee1' })
  // the camera's 640 x 480 frame, cropped to its largest square
  expect(pngSize(image)).toEqual({ width: 480, height: 480 })
  expect(save.status).toBe(200)

  // the box fetched the thumbnail again after the save and shows the new picture
  const saveIndex = sent.indexOf(save)
  await expect.poll(async () => (await sentRequests(request)).slice(saveIndex).some((call) => call.path === thumbnailPath && call.status === 200)).toBe(true)
  const thumbnail = page.getByTestId('account-picture').locator('img')
  // Gives false until the image has loaded, then its real width, so the poll waits for the 480
  // pixels of the saved crop.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480)
  await expect(banner(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/account/picture-saved.png' })
})

test('a picture the server does not take is reported in a warning', async ({ page, request }) => {
  await openAccount(page)
  // Scripted for the save path alone and only after the screen is open, so that signing in and
  // loading are left as they are.
  await request.post(`${sandboxUrl}/__sandbox/script`, { data: { path: savePath, status: 500 } })
  await page.getByTestId('account-picture').click()
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-dialog-gallery').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(solidPng([40, 160, 90], 64)) })
  await page.getByTestId('image-crop-done').click()
  await expect(banner(page)).toHaveText(t.AnErrorOccurredOnTheServerTryAgain)
  await expect(page.getByTestId('account-busy')).toHaveCount(0)
})

test('the password changes: the old one stops working and the new one signs in', async ({ page, request }) => {
  await openAccount(page)
  await page.getByTestId('account-tab-ChangePasswordTab').click()
  await expect(page.getByTestId('change-password-tab')).toBeInViewport()
  await expect(page.getByTestId('change-password-user-name')).toHaveText(ali)

  // typing brings the keyboard up: the header gives way to its tab bar, and comes back after
  await passwordInput(page, 'current-password').focus()
  // The test browser raises no on-screen keyboard, so the event is sent through the app's test
  // hook. If the hook is absent the call does nothing, and the next check fails.
  await page.evaluate(() => window.__pellanE2EEmit?.('keyboard', true))
  await expect(header(page)).toHaveAttribute('data-collapsed', 'true')
  await expect(page.getByTestId('account-full-name')).toHaveCount(0)
  await page.evaluate(() => window.__pellanE2EEmit?.('keyboard', false))
  await expect(header(page)).toHaveAttribute('data-collapsed', 'false')

  await expect(passwordInput(page, 'current-password')).toHaveAttribute('autocomplete', 'current-password')
  for (const field of ['new-password', 'repeat-password']) await expect(passwordInput(page, field)).toHaveAttribute('autocomplete', 'new-password')
  await passwordInput(page, 'current-password').fill(password)
  await passwordInput(page, 'new-password').fill('Fresh5678')
  await passwordInput(page, 'repeat-password').fill('Fresh9999')
  await page.getByTestId('change-password-submit').getByRole('button').click()
  await expect(banner(page)).toHaveText(t.MismatchedPasswords)
  await expectAccessible(page)

  // The other two fields are not filled again, so a mismatch must leave them untouched.
  await passwordInput(page, 'repeat-password').fill('Fresh5678')
  await page.getByTestId('change-password-submit').getByRole('button').click()
  await expect(banner(page)).toHaveText(t.PasswordChanged)
  // Empty fields show that the form was cleared after the success, and the type checked next that
  // the new password is masked.
  await expect(passwordInput(page, 'current-password')).toHaveValue('')
  await expect(passwordInput(page, 'new-password')).toHaveAttribute('type', 'password')

  // Both logins are needed: the new password working would not show that the old one had stopped.
  expect(await signsIn(request, password)).toBe(false)
  expect(await signsIn(request, 'Fresh5678')).toBe(true)
  await page.screenshot({ path: 'test-results/account/password-changed.png' })
})
