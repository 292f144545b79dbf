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
  /** the accent darkened until small text on white reaches 4.5:1 */
  accentText: '#3F63D9',
  /** the pink darkened until white text on it reaches 4.5:1 (badges, the tile map's clock) */
  pinkStrong: '#CC2F78',
  /** the shutter's light blue darkened until its white icon stands out (4.7:1) */
  shutterBlue: '#0B7CA3',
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
