import type { Page } from 'playwright-core'

/**
 * Opens the home screen's drawer and waits until it has slid in: a step timed from a drawer entry's
 * tap then measures the screen, not the drawer's slide (a tap cannot land while the entry still moves).
 */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').first().click()
  await page.waitForFunction(() => (document.querySelector('ion-menu') as (Element & { isOpen(): Promise<boolean> }) | null)?.isOpen() ?? false, undefined, {
    timeout: 60_000,
  })
}
