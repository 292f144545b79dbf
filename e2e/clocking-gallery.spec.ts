/*
 * Drives the clocking controls on the gallery page with real mouse and keyboard input, once in
 * English and once in Persian, where the page runs right to left. Each test loads the gallery
 * afresh, so nothing carries over from one to the next. A drag goes through the knob's slider
 * role, and its outcome is read back from two places: the text that gathers the punches and the
 * knob's data-value, where 0.5 is the centre. The layout and camera tests look at positions, rows
 * and the taken picture instead.
 */
import { expect, type Page } from '@playwright/test'
import { expectAccessible, texts, test } from './app'

async function openGallery(page: Page, lang: string) {
  await page.goto(`/gallery.html?lang=${lang}`)
  // Waits until the page has taken the language's direction, so no position is measured in a
  // layout that is still turning.
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'fa' ? 'rtl' : 'ltr')
}

/** Drags the knob of a panel by `dx` pixels, in small steps as a finger would; `whileHeld` runs before the finger lifts. */
async function drag(page: Page, panel: string, dx: number, whileHeld?: () => Promise<void>) {
  const knob = page.getByTestId(`panel-${panel}`).getByRole('slider')
  // boundingBox and the mouse both work in viewport coordinates, so the knob must be on screen
  // before it is measured.
  await knob.scrollIntoViewIfNeeded()
  const box = (await knob.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y, { steps: 12 })
  // The button is still down here, which is the only moment when a value short of the end can be
  // read; after the release the knob goes back.
  await whileHeld?.()
  await page.mouse.up()
}

/**
 * A physical x in the viewport, not mirrored with the text direction, so the same bounds can be
 * asked of both languages.
 */
const centreX = async (page: Page, testId: string) => {
  const box = (await page.getByTestId('panel-map').getByTestId(testId).boundingBox())!
  return box.x + box.width / 2
}

for (const lang of ['en', 'fa']) {
  test.describe(`clocking controls in ${lang}`, () => {
    test('the knob records an enter at the right end, an exit at the left, and nothing when let go before an end', async ({ page }) => {
      await openGallery(page, lang)
      const punches = page.getByTestId('punches-map')
      const knob = page.getByTestId('panel-map').getByRole('slider')

      // 200 of 270 pixels is about 0.74 of the track, so from 0.5 the drag goes well past the end
      // at 1.
      await drag(page, 'map', 200)
      await expect(punches).toHaveText('Enter')
      // The next drag measures the knob once at its start, so the knob has to be back at the
      // centre first.
      await expect(knob).toHaveAttribute('data-value', '0.5')
      await drag(page, 'map', -200)
      await expect(punches).toHaveText('Enter,Exit')
      await expect(knob).toHaveAttribute('data-value', '0.5')

      // 0.49 of the 270-pixel track: the knob stops at 0.99 and goes back to the centre
      await drag(page, 'map', 0.49 * 270, () => expect.poll(async () => Number(await knob.getAttribute('data-value'))).toBeCloseTo(0.99, 2))
      // The drag of 132.3 pixels ended just short of the 135 that reach the end. Text assertions
      // pass at the first match, so waiting for the knob first gives a wrong punch time to show.
      await expect(knob).toHaveAttribute('data-value', '0.5')
      await expect(punches).toHaveText('Enter,Exit')

      // the keyboard's way to the right end
      await knob.focus()
      await page.keyboard.press('ArrowRight')
      await expect(punches).toHaveText('Enter,Exit,Enter')
    })

    test('Enter and the first entry stand at the right, Exit and the last exit at the left', async ({ page }) => {
      await openGallery(page, lang)
      const t = texts(lang)
      const panel = page.getByTestId('panel-map')
      await panel.scrollIntoViewIfNeeded()
      await expect(panel.getByTestId('enter-label')).toHaveText(t.Enter)
      await expect(panel.getByTestId('exit-label')).toHaveText(t.Exit)
      // The bounds are the same for both languages: a layout that mirrored itself in Persian would
      // fail here.
      expect(await centreX(page, 'enter-label')).toBeGreaterThan(180)
      expect(await centreX(page, 'first-enter')).toBeGreaterThan(270)
      expect(await centreX(page, 'exit-label')).toBeLessThan(180)
      expect(await centreX(page, 'last-exit')).toBeLessThan(90)
      await expect(panel.getByTestId('first-enter')).toHaveText('08:30')

      // the tile map's panel opens on its handle and lists today's rows, the first one entering
      const tile = page.getByTestId('panel-tile-map')
      await tile.scrollIntoViewIfNeeded()
      await tile.getByRole('button', { name: t.TrafficsCurrentDay }).click()
      await expect(tile.locator('.today-traffic-row')).toHaveCount(3)
      await expect(tile.locator('.today-traffic-row').first()).toHaveAttribute('data-direction', 'enter')
      await page.getByTestId('section-swipe-panel').screenshot({ path: `test-results/gallery/${lang}-swipe-panel.png` })
      // the shared controls' own sections are checked by their own tests
      await expectAccessible(page, [
        '[data-testid^="section-"]:not([data-testid="section-swipe-panel"])',
        '.ion-page > .message-dialog-widget',
        '.gallery-section > h2',
      ])
    })

    test("the camera control shows Chromium's fake camera and takes a JPEG picture", async ({ page }) => {
      await openGallery(page, lang)
      const section = page.getByTestId('section-camera')
      await section.scrollIntoViewIfNeeded()
      await section.getByRole('button', { name: 'camera' }).click()
      const video = section.locator('video')
      await expect(video).toBeVisible()
      // A video element can be visible before it has a frame; its videoWidth stays 0 until the
      // stream's size is known.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
      await section.getByRole('button', { name: 'take' }).click()
      // A byte count of at least four digits, then the first three bytes, which are how a JPEG
      // begins: "999 ff d8 ff" would fail.
      await expect(page.getByTestId('picture-taken')).toHaveText(/^\d{4,} ff d8 ff$/)
      await section.getByRole('button', { name: 'hide' }).click()
      await expect(video).toHaveCount(0)
    })
  })
}
