/** The least side of anything a finger taps, in CSS pixels, however small its drawing. */
export const TOUCH_TARGET = 48

/**
 * The margin that lets a touch target around a drawing of `drawn` pixels take no more room in the
 * layout than the drawing: negative on each side by half the difference.
 */
export function touchTargetMargin(drawn: number): number {
  return Math.min(0, (drawn - TOUCH_TARGET) / 2)
}
