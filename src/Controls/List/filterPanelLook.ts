/** The colour behind the app bar while a tab's filter panel is open, and while it is closed. */
export const APP_BAR_OPEN_COLOR = '#6387FF'
export const APP_BAR_CLOSED_COLOR = 'transparent'

/** The height of an open filter panel, in design units. */
export const FILTER_PANEL_HEIGHT = 250
