import { colorHelper, cssBoxShadow } from '../Common/ColorHelper'

/**
 * The colours the shared controls draw with, as CSS colours. The values are the app's palette;
 * controls that take a colour from their caller fall back to these.
 */
export const ControlColors = {
  /** focus, selection, active items and busy indicators */
  accent: '#6387FF',
  /** errors and the confirm sheet's alert colour */
  error: '#FF6488',
  /** labels, hints, icons and unselected marks */
  label: '#95A4C9',
  lightFill: '#F3F6FF',
  lightBorder: '#CCD4EB',
  lightShadow: '#D8DFF6',
  darkTitle: '#263459',
  darkText: '#58647E',
  pink: '#FF64AE',
  white: '#FFFFFF',
  /** the grey of disabled buttons and of the handle dots */
  grey: '#9E9E9E',
  gradientStart: '#72B1FF',
  gradientEnd: '#5679EC',
} as const

/** The primary (shade 500) colours of the material palette that callers pick by name. */
export const MaterialColors = {
  blue: '#2196F3',
  grey: '#9E9E9E',
  blueGrey: '#607D8B',
  lightGreen: '#8BC34A',
  orange: '#FF9800',
} as const

/** The app's card shadow as CSS. */
export const cardShadow = cssBoxShadow(colorHelper.getboxShadow())

/**
 * Darker shades of palette colours for small text that must reach 4.5:1 on white and on the page
 * background; the palette colour stays for icons, borders and fills.
 */
export const ContrastTextColors = {
  /** the grey labels and hints (palette #95A4C9) */
  label: '#66718A',
  /** accent text on white (palette #6387FF) */
  accent: '#4E6AC9',
  /** unselected tab labels (palette #949EBD) */
  tabLabel: '#697086',
  /** the fill behind white text of the pink alert colour (palette #FF6488) */
  errorFill: '#BC4A64',
  /** the fill behind white text of a selected state chip (palette #3ECDFF) */
  chipFill: '#247896',
} as const
