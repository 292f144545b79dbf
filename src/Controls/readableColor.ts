import { cssColor, WHITE, type ArgbColor } from '../Common/ColorHelper'

/** The WCAG 2.2 AA contrast of body text; large text and field borders need 3. */
const TEXT_CONTRAST = 4.5

function channel(value: number): number {
  const c = value / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

function luminance(color: ArgbColor): number {
  const c = color >>> 0
  return 0.2126 * channel((c >>> 16) & 0xff) + 0.7152 * channel((c >>> 8) & 0xff) + 0.0722 * channel(c & 0xff)
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

function scaled(color: ArgbColor, factor: number): ArgbColor {
  const c = color >>> 0
  const part = (shift: number) => Math.round(((c >>> shift) & 0xff) * factor)
  return ((((c >>> 24) & 0xff) << 24) | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0
}

/**
 * The colour itself when it stands out enough from the background, else the nearest darker shade of
 * the same hue that does: colours of meaning that the server or the palette give (the alert pink,
 * the holiday red) stay recognisable and become readable.
 */
function readableShade(color: ArgbColor, background: ArgbColor = WHITE, ratio = TEXT_CONTRAST): ArgbColor {
  if (((color >>> 24) & 0xff) < 0xff) return color
  let factor = 1
  let shade = color >>> 0
  while (contrastRatio(shade, background) < ratio && factor > 0) {
    factor = Math.max(0, factor - 0.02)
    shade = scaled(color, factor)
  }
  return shade
}

/** `readableShade` as a CSS colour. */
export function readableCss(color: ArgbColor, background: ArgbColor = WHITE, ratio = TEXT_CONTRAST): string {
  return cssColor(readableShade(color, background, ratio))
}
