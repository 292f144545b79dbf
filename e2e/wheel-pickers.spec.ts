/*
 * Drives the picker wheels of the gallery page in a real browser, in English and in Persian. A
 * test opens the pickers section, drags a wheel by a distance worked out from its entry height,
 * and waits for the selected option to show the expected entry. It then presses a button that
 * prints the bound value, so the wheel's display and the value behind it are checked separately.
 * Labels come from the app's own locale files, which ties the lookups to the wording there.
 */
import { readFileSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'
import { expectAccessible, touchDrag, test } from './app'

/**
 * The path is resolved against this module, so the working directory does not matter. A missing or
 * malformed locale file throws while the module loads, before a test is registered.
 */
const texts = (code: string): Record<string, string> => JSON.parse(readFileSync(new URL(`../public/locale/i18n_${code}.json`, import.meta.url), 'utf8'))
const en = texts('en')
const fa = texts('fa')

/** Entry heights of the 360 × 640 design, which is the test's screen. */
const DATE_ENTRY = 33
/**
 * Number wheels have shorter entries than the date and time wheels: two entries back is -2 * 29 -
 * 8 = -66 pixels here, against -74 with the date height.
 */
const NUMBER_ENTRY = 29

/** The entry a wheel shows as chosen. */
const chosen = (wheel: Locator) => wheel.getByRole('option', { selected: true })

/** Entries on the wheel: later entries come down to the centre under a downward drag. */
const entries = (n: number, extent: number) => n * extent + Math.sign(n) * 8

async function openPickers(page: Page, lang: string): Promise<Locator> {
  await page.goto(`/gallery.html?lang=${lang}`)
  const section = page.getByTestId('section-pickers')
  await section.scrollIntoViewIfNeeded()
  // Runs before the caller drags or presses anything, so accessibility is checked on the initial
  // state.
  await expectAccessible(page)
  return section
}

function isLeap(year: number): boolean {
  // Gregorian rule: 2028 is a leap year, 2100 is not, 2000 is.
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

test('the date wheels write the record while dragged, and February holds the 31st at its end', async ({ page }) => {
  const section = await openPickers(page, 'en')
  const day = section.getByRole('listbox', { name: en.Day })
  // Playwright locators are strict, so first() keeps this one valid if another wheel in the
  // section has the same name.
  const month = section.getByRole('listbox', { name: en.Month }).first()
  await day.scrollIntoViewIfNeeded()
  await expect(chosen(day)).toHaveText('31')
  await expect(chosen(month)).toHaveText(en.FirstMonth)

  // the month changes under the finger, before it is lifted
  await touchDrag(page, month, entries(1, DATE_ENTRY), () => expect(chosen(month)).toHaveText(en.SecondMonth))
  // The expected February depends on the current year, so the numbers below are derived: 28 days
  // leads to 25 after the drag, 29 leads to 26.
  const year = new Date().getFullYear()
  const february = isLeap(year) ? 29 : 28
  await expect(chosen(day)).toHaveText(String(february))
  await expect(day.getByRole('option')).toHaveCount(february)

  await touchDrag(page, day, entries(-3, DATE_ENTRY))
  await expect(chosen(day)).toHaveText(String(february - 3))
  await section.getByRole('button', { name: 'read' }).click()
  await expect(section.getByTestId('picker-read-date')).toHaveText(`${year}/02/${february - 3}`)
})

test('the month-and-year wheels change the year and month only', async ({ page }) => {
  const section = await openPickers(page, 'en')
  const form = section.getByTestId('picker-year-month')
  const year = form.getByRole('listbox', { name: en.Year })
  await form.scrollIntoViewIfNeeded()
  const thisYear = new Date().getFullYear()
  await expect(chosen(year)).toHaveText(String(thisYear))
  // the first year is the bottom entry: an upward drag goes back in time
  await touchDrag(page, year, entries(-2, DATE_ENTRY))
  await expect(chosen(year)).toHaveText(String(thisYear - 2))
  await section.getByRole('button', { name: 'read' }).click()
  // The month is printed without padding here, unlike the two-digit month of the full date above.
  await expect(section.getByTestId('picker-read-month-year')).toHaveText(`${thisYear - 2}/1`)
})

test('in Persian the hour wheel stands left of the colon and the time reads as dragged', async ({ page }) => {
  const section = await openPickers(page, 'fa')
  const picker = section.getByTestId('picker-time')
  await picker.scrollIntoViewIfNeeded()
  const hour = picker.getByRole('listbox', { name: fa.Hour })
  const minute = picker.getByRole('listbox', { name: fa.Minute })
  const colon = picker.getByText(':', { exact: true })
  // Boxes are relative to the viewport, so they are measured together after scrolling. A hidden
  // element gives null, and the assertions below would then throw.
  const [h, c, m] = await Promise.all([hour.boundingBox(), colon.boundingBox(), minute.boundingBox()])
  expect(h!.x + h!.width).toBeLessThanOrEqual(c!.x)
  expect(c!.x + c!.width).toBeLessThanOrEqual(m!.x)
  await expect(chosen(hour)).toHaveText('12')
  await expect(chosen(minute)).toHaveText('00')

  await touchDrag(page, hour, entries(3, DATE_ENTRY))
  await expect(chosen(hour)).toHaveText('15')
  await section.getByRole('button', { name: 'read' }).click()
  await expect(section.getByTestId('picker-read-time')).toHaveText('15:00')
})

test('the number wheel jumps to a set number and follows the finger', async ({ page }) => {
  const section = await openPickers(page, 'en')
  const radius = section.getByRole('listbox', { name: 'radius' })
  await radius.scrollIntoViewIfNeeded()
  // the owner set a stored radius after its first frame
  await expect(chosen(radius)).toHaveText('45')
  await section.getByRole('button', { name: '100' }).click()
  await expect(chosen(radius)).toHaveText('100')

  // Starts from the 100 set by the button, so 98 also shows that dragging continues from a number
  // set in code.
  await touchDrag(page, radius, entries(-2, NUMBER_ENTRY))
  await expect(chosen(radius)).toHaveText('98')
  await section.getByRole('button', { name: 'read' }).click()
  await expect(section.getByTestId('picker-read-number')).toHaveText('98')
})

test('a drag on a wheel in a bottom sheet turns the wheel, not the sheet', async ({ page }) => {
  const section = await openPickers(page, 'en')
  await section.getByRole('button', { name: en.Hour }).click()
  // Ionic moves a presented modal to the app root, so it is looked up from the page and not within
  // the section.
  const sheet = page.locator('ion-modal[data-testid="picker-sheet"]')
  const hour = sheet.getByRole('listbox', { name: en.Hour })
  await expect(chosen(hour)).toHaveText('08')
  await expectAccessible(page)
  await sheet.evaluate((modal) => {
    // The mark stays on the element, so even a sheet drag that snaps back to the same breakpoint
    // is noticed. The listener must be in place before the wheel is dragged.
    modal.addEventListener('ionDragStart', () => modal.setAttribute('data-dragged', 'yes'))
  })

  await touchDrag(page, hour, entries(2, DATE_ENTRY))
  await expect(chosen(hour)).toHaveText('10')
  expect(await sheet.evaluate((modal: HTMLIonModalElement) => modal.getCurrentBreakpoint())).toBe(0.5)
  await expect(sheet).not.toHaveAttribute('data-dragged')
  await sheet.getByRole('button', { name: en.Save }).click()
  // Only the hour was turned, from 08 to 10; the minutes keep their 30.
  await expect(section.getByTestId('picker-read-sheet-time')).toHaveText('10:30')
})
