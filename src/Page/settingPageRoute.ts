import { routes } from '../routes'

/** The query parameter that says the settings screen was opened from the drawer menu. */
const fromDrawerParameter = 'fromDrawer'

/** The settings screen's address; from the drawer it also offers biometric sign-in. */
export function settingPageRoute(fromDrawer: boolean): string {
  return fromDrawer ? `${routes.settings}?${fromDrawerParameter}=1` : routes.settings
}

/** Whether a location's query (`location.search`) says the settings screen was opened from the drawer. */
export function isFromDrawer(search: string): boolean {
  return new URLSearchParams(search).get(fromDrawerParameter) === '1'
}
