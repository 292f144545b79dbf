import { expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'

/** Steps and looks that several screens' browser tests share. */

export type Texts = Record<string, string>

/** The app's own texts of a language, read from its language file. */
export const texts = (code: string): Texts => JSON.parse(readFileSync(`public/locale/i18n_${code}.json`, 'utf8'))

/** The message banner while it is shown. */
export const banner = (page: Page) => page.locator('.message-dialog-widget[data-shown="true"]')

/** A first home shows its first-use guides one after another; a tap beside each one dismisses it. */
export async function dismissGuides(page: Page): Promise<void> {
  const guide = page.locator('.driver-popover')
  await expect(guide).toBeVisible()
  for (let shown = 0; shown < 5 && (await guide.count()) > 0; shown++) {
    const title = (await guide.locator('.driver-popover-title').textContent()) ?? ''
    await page.mouse.click(180, 200)
    await expect(guide.locator('.driver-popover-title').filter({ hasText: title })).toHaveCount(0)
  }
  await expect(guide).toHaveCount(0)
}
