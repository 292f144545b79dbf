/**
 * The app's shared colours. Colours are 32-bit ARGB numbers (0xAARRGGBB) so that a colour read from
 * the server and a palette colour are the same kind of value; `cssColor` turns one into CSS.
 */
export type ArgbColor = number

export const TRANSPARENT: ArgbColor = 0x00000000
export const WHITE: ArgbColor = 0xffffffff

/** The primary (shade 500) colours of the Material Design palette. */
export const MaterialPalette = {
  green: 0xff4caf50,
  red: 0xfff44336,
  grey: 0xff9e9e9e,
  yellow: 0xffffeb3b,
} as const

export interface BoxShadow {
  color: ArgbColor
  offsetX: number
  offsetY: number
  blurRadius: number
  spreadRadius: number
}

/** The time sheet's strong colours are drawn in softer shades; keys in upper case. */
const softerReportColors: Record<string, ArgbColor> = {
  '#FF0000': 0xfff06292,
  '#F18093': 0xfff8bbd0,
  '#009900': 0xff00d4c2,
  '#FFFF40': 0xffffee58,
  '#6666FF': 0xff01bff4,
}

/** `rgba(...)` of an ARGB colour; alpha keeps three decimals, enough for 256 steps. */
export function cssColor(color: ArgbColor): string {
  const c = color >>> 0
  const a = (c >>> 24) & 0xff
  const r = (c >>> 16) & 0xff
  const g = (c >>> 8) & 0xff
  const b = c & 0xff
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

export function cssBoxShadow(shadow: BoxShadow): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${cssColor(shadow.color)}`
}

/**
 * "0xff" and the digits read as one hexadecimal number, of which the low 32 bits are the colour: six
 * digits come out opaque, eight keep their own alpha. Anything that is not hexadecimal reads as
 * transparent, so one bad colour from the server cannot break the time sheet.
 */
function colorFromHexDigits(digits: string): ArgbColor {
  if (!/^[0-9a-fA-F]*$/.test(digits)) return TRANSPARENT
  return Number(BigInt(`0xff${digits}`) & 0xffffffffn)
}

class ColorHelper {
  getBackGroundColor(): ArgbColor {
    return 0xfff3f6ff
  }

  getTitlePageColor(): ArgbColor {
    return 0xff263459
  }

  /** also the app's accent blue */
  getActiveBottomBarItem(): ArgbColor {
    return 0xff6387ff
  }

  /** also the default tint of icons */
  getDeActiveBottomBarItem(): ArgbColor {
    return 0xff95a4c9
  }

  getDataLabelColor(): ArgbColor {
    return 0xff58647e
  }

  getLightGreyPersonTrafficPictureColor(): ArgbColor {
    return 0xffd8dff6
  }

  getPrimaryButtonIconColor(): ArgbColor {
    return WHITE
  }

  /** In logical pixels, not scaled to the screen. */
  getboxShadow(): BoxShadow {
    return { color: 0xffd8dff6, offsetX: 0, offsetY: 4, blurRadius: 5, spreadRadius: 0.5 }
  }

  /** The colour to draw for a colour text of the monthly time sheet. */
  getMonthlyReportColors(text: string | null | undefined): ArgbColor {
    if (text === null || text === undefined) return TRANSPARENT
    const lower = text.toLowerCase()
    if (lower === 'black') return 0xff58647e
    if (lower === '#transparent') return 0xffe0e0e0
    if (text === '' || text === 'Transparent') return TRANSPARENT
    const softer = softerReportColors[text.toUpperCase()]
    if (softer !== undefined) return softer
    return colorFromHexDigits(text.replaceAll('#', ''))
  }
}

export const colorHelper = new ColorHelper()
