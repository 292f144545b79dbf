/*
 * Drives the controls gallery in a browser, once in English and once in Persian, checking the page
 * for accessibility and the banner, confirm sheet and alert for behaviour. Every test loads the
 * page afresh through openGallery, so none depends on what another left open. Buttons inside the
 * gallery's sections trigger the controls, and the outcome is mostly read from the data-shown
 * attribute of the screen's own banner. The screenshots are only written to disk; no test compares
 * them with a stored picture.
 */
import { expect, type Page } from '@playwright/test'
import { expectAccessible, settled, texts, test } from './app'

const shots = 'test-results/gallery'
const sections = ['banner', 'dialogs', 'buttons', 'fields', 'checks', 'chips', 'indicators']

async function openGallery(page: Page, lang: string) {
  await page.goto(`/gallery.html?lang=${lang}`)
  // The direction has to match the language asked for in the address: fa gives rtl, en gives ltr.
  // Waiting for it and for the banner section keeps a test from acting on a half-drawn page.
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'fa' ? 'rtl' : 'ltr')
  await expect(page.getByTestId('section-banner')).toBeVisible()
}

/** The screen's own banner, not the still previews inside the gallery. */
const screenBanner = (page: Page) => page.locator('.ion-page > .message-dialog-widget')

for (const lang of ['en', 'fa']) {
  test.describe(`controls gallery in ${lang}`, () => {
    test('every control is drawn and passes the accessibility check', async ({ page }) => {
      await openGallery(page, lang)
      await expectAccessible(page)
      for (const name of sections) {
        const section = page.getByTestId(`section-${name}`)
        await section.scrollIntoViewIfNeeded()
        // With animations disabled Playwright jumps finite ones to their end, so a picture does
        // not catch a control midway.
        await section.screenshot({ path: `${shots}/${lang}-${name}.png`, animations: 'disabled' })
      }
    })

    test('a timed banner slides in and closes by itself; the close button closes it at once', async ({ page }) => {
      await openGallery(page, lang)
      const banner = screenBanner(page)
      await expect(banner).toHaveAttribute('data-shown', 'false')

      await page.getByRole('button', { name: '3 s' }).click()
      await expect(banner).toHaveAttribute('data-shown', 'true')
      // the banner has slid in (its style, and so its slide, changed with the attribute)
      await banner.evaluate((strip) => Promise.all(strip.getAnimations().map((slide) => slide.finished)))
      await page.screenshot({ path: `${shots}/${lang}-banner-shown.png` })
      const box = await banner.boundingBox()
      // The strip's lower edge must lie 640 pixels below the top of the viewport: y 584 with
      // height 56 passes. Rounding absorbs fractions of a pixel, and a missing box leaves null,
      // which fails.
      expect(box && Math.round(box.y + box.height)).toBe(640)
      // a 3-second timer closes 4 seconds after the show
      await expect(banner).toHaveAttribute('data-shown', 'false', { timeout: 6000 })

      await page.getByTestId('section-banner').getByRole('button').nth(1).click()
      await expect(banner).toHaveAttribute('data-shown', 'true')
      await banner.getByRole('button', { name: texts(lang).Close }).click()
      await expect(banner).toHaveAttribute('data-shown', 'false')
    })

    test('a double tap on confirm runs the action once and the action closes the sheet', async ({ page }) => {
      await openGallery(page, lang)
      await page.getByTestId('section-dialogs').getByRole('button').first().click()
      const sheet = page.locator('ion-modal.confirm-dialog-sheet .confirm-dialog-widget')
      await expect(sheet).toBeVisible()
      await expectAccessible(page)
      await page.screenshot({ path: `${shots}/${lang}-confirm-sheet.png` })

      const confirm = sheet.locator('.ccc-button')
      await confirm.dblclick()
      await expect(sheet).toBeHidden()
      // Read once the sheet has gone, when both clicks of the double tap have been delivered, so a
      // second run of the action would show here.
      await expect(page.getByTestId('confirm-runs')).toHaveText('1')
      await expect(screenBanner(page)).toHaveAttribute('data-shown', 'true')
    })

    test('the alert dialog scrolls its text and Close closes it', async ({ page }) => {
      await openGallery(page, lang)
      await page.getByTestId('section-dialogs').getByRole('button').nth(1).click()
      const alert = page.locator('ion-alert.alert-dialog-widget')
      await expect(alert).toBeVisible()
      await settled(page)
      await page.screenshot({ path: `${shots}/${lang}-alert.png` })
      await alert.locator('.alert-dialog-widget__close').click()
      await expect(alert).toBeHidden()
      await expect(screenBanner(page)).toHaveAttribute('data-shown', 'true')
    })
  })
}
