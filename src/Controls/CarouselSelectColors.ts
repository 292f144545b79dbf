/** The colours the wheel pickers draw with, beside the shared palette of `ControlColors`. */
export const CarouselSelectColors = {
  /** the centred entry of the date, time and number pickers */
  selected: '#E74C8B',
  /** the other entries, and the bars either side of a wheel */
  unselected: '#95A4C9',
  /** labels and the colon */
  label: '#58647E',
  white: '#FFFFFF',
} as const

/** A "#RRGGBB" colour at the given opacity, as a CSS rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!value) throw new RangeError(`not a #RRGGBB colour: ${hex}`)
  const n = parseInt(value[1], 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`
}
