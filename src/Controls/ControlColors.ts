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

/**
 * Readable shades. Where a palette colour fails WCAG 2.2 AA contrast in its role (4.5:1 for text,
 * 3:1 for field outlines), this is the nearest darker shade of it (the colour mixed with black) that
 * passes. Text, outlines and the fills behind white text take these instead of the palette value;
 * the palette value stays for what carries no text (icons, marks, decorations).
 */
export const ReadableColors = {
  /** labels, helpers, subtitles and hints: #95A4C9 gives 2.3:1 on the light fill, this 4.5:1 on it and on white */
  labelText: '#67718B',
  /** links and accent-coloured text: #6387FF gives 3.0:1 on the light fill, this 4.5:1 */
  accentText: '#4F6BCB',
  /** error texts and labels: #FF6488 gives 2.8:1 on the light fill, this 4.5:1 */
  errorText: '#BC4A65',
  /** a fill under white text where the palette has #6387FF (headers, plain blue buttons): 4.5:1 */
  accentFill: '#5270D4',
  /** a fill under white text where the palette has the pink #FF64AE (2.7:1): 4.5:1 */
  pinkFill: '#C24C85',
  /** the main buttons' blue gradient under their white caption, each stop shaded to 4.5:1 */
  gradientStart: '#4E78AD',
  gradientMiddle: '#5270D4',
  gradientEnd: '#4F70DA',
  /** a fill under white text where the palette has the green #4EDDA4 of a completing action (1.7:1): 4.5:1 */
  greenFill: '#2F8563',
  /** outlines of text fields: #CCD4EB gives 1.4:1 on the light fill, this 3:1 on it and on white */
  fieldBorder: '#898E9E',
  /** text in the material blue #2196F3 (3.1:1 on white), such as a dialog's Close and Ok: 4.5:1 */
  blueText: '#1A74BD',
  /** text in the material grey #9E9E9E (2.7:1 on white), such as a dialog's Cancel: 4.5:1 */
  greyText: '#717171',
  /** text in the material blue grey #607D8B (4.4:1 on white), such as a switch's title: 4.5:1 */
  blueGreyText: '#5A7583',
  /** the wheel pickers' centred entry, the pink #E74C8B (4.0:1 on white): 4.5:1 */
  pickedText: '#C34076',
  /** the banner's text and icons on the warning orange #FF9800 (white gives 2.2:1): 4.5:1 */
  bannerTextOnWarning: '#633B00',
  /** unselected tab labels: #949EBD gives 2.6:1 on white, this 4.5:1 */
  tabLabelText: '#697086',
  /** the fill behind white text of a selected state chip, where the palette has #3ECDFF: 4.5:1 */
  chipFill: '#247896',
  /** the banner's text and icons on the success green #8BC34A (white gives 2.1:1): 4.5:1 */
  bannerTextOnSuccess: '#364C1D',
  /** the chosen entry of the date wheels on white, where the palette has #E74C8B (3.6:1): 4.5:1 */
  wheelSelectedText: '#CB437A',
  /** the photo shutter's light blue #3ECDFF under its white icon (1.9:1): 4.7:1 */
  shutterFill: '#0B7CA3',
  /** text in the pink #FF64AE on the light fill (2.6:1), such as a day box's rest times: 4.5:1 */
  pinkText: '#B8477E',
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

const sameColor = (a: string, b: string) => a.toUpperCase() === b.toUpperCase()

function readableShade(color: string, shades: ReadonlyArray<readonly [string, string]>): string {
  return shades.find(([palette]) => sameColor(palette, color))?.[1] ?? color
}

const FILL_SHADES = [
  [ControlColors.accent, ReadableColors.accentFill],
  [ControlColors.pink, ReadableColors.pinkFill],
  ['#4EDDA4', ReadableColors.greenFill],
] as const

const TEXT_SHADES = [
  [ControlColors.label, ReadableColors.labelText],
  [ControlColors.accent, ReadableColors.accentText],
  [ControlColors.error, ReadableColors.errorText],
  [MaterialColors.blue, ReadableColors.blueText],
  [MaterialColors.grey, ReadableColors.greyText],
  [MaterialColors.blueGrey, ReadableColors.blueGreyText],
  ['#E74C8B', ReadableColors.pickedText],
] as const

/**
 * The colour a control fills under white text when its caller gives `color`: the readable shade of
 * a palette colour that fails under white, any other colour as given.
 */
export function fillUnderWhiteText(color: string): string {
  return readableShade(color, FILL_SHADES)
}

/** The colour a control writes text in on a light background when its caller gives `color`, likewise. */
export function textOnLight(color: string): string {
  return readableShade(color, TEXT_SHADES)
}

/** The CSS custom property of a readable shade: `labelText` is "--readable-label-text". */
const readableColorProperty = (name: keyof typeof ReadableColors) => `--readable-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`

/** Gives the style sheets the readable shades as custom properties of `root`, so they are kept in this one place. */
export function applyReadableColors(root: HTMLElement): void {
  for (const name of Object.keys(ReadableColors) as (keyof typeof ReadableColors)[]) {
    root.style.setProperty(readableColorProperty(name), ReadableColors[name])
  }
}
