/**
 * Turns lengths of the 360 × 640 design into lengths on the current screen, and tells a phone from
 * a tablet or a desktop window. The window's size is read once and again after each resize, so a
 * window that changes size (a desktop browser, a tablet turned) gets the new factors at the next
 * render, while a render never reads it itself: on a phone's viewport, innerWidth makes the
 * browser lay the page out first, which a list drawing cards paid for on every card.
 */

const DESIGN_WIDTH = 360
const DESIGN_HEIGHT = 640

export type DeviceScreenType = 'mobile' | 'tablet' | 'desktop'

export interface ScreenSize {
  width: number
  height: number
}

/** Widths from which a screen counts as a tablet and as a desktop, in CSS pixels. */
const TABLET_MIN_WIDTH = 600
const DESKTOP_MIN_WIDTH = 950

interface WindowLike {
  innerWidth?: number
  innerHeight?: number
  addEventListener?: (type: string, listener: () => void, options?: { passive?: boolean }) => void
}

/** The window's size in the browser; outside one (node tests) the design size itself. */
function readWindowSize(view: WindowLike | undefined): ScreenSize {
  const width = view?.innerWidth
  const height = view?.innerHeight
  if (!width || !height) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
  return { width, height }
}

/** The last read size of each window, forgotten when the window resizes or turns. */
const knownSizes = new WeakMap<WindowLike, ScreenSize>()
const watched = new WeakSet<WindowLike>()

function windowSize(): ScreenSize {
  const view = (globalThis as { window?: WindowLike }).window
  if (!view) return readWindowSize(view)
  const known = knownSizes.get(view)
  if (known) return known
  if (!watched.has(view)) {
    watched.add(view)
    const forget = () => knownSizes.delete(view)
    view.addEventListener?.('resize', forget, { passive: true })
    view.addEventListener?.('orientationchange', forget, { passive: true })
  }
  const size = readWindowSize(view)
  // a window not laid out yet (no size) is asked again next time
  if (view.innerWidth && view.innerHeight) knownSizes.set(view, size)
  return size
}

export function deviceScreenTypeOf(width: number): DeviceScreenType {
  if (width >= DESKTOP_MIN_WIDTH) return 'desktop'
  if (width >= TABLET_MIN_WIDTH) return 'tablet'
  return 'mobile'
}

export class ScreenScale {
  private fixedSize: ScreenSize | undefined

  /** Pins the screen size (tests, previews); `undefined` goes back to the window's size. */
  setScreenSize(size: ScreenSize | undefined): void {
    this.fixedSize = size ? { ...size } : undefined
  }

  get screenSize(): ScreenSize {
    return this.fixedSize ?? windowSize()
  }

  get scaleWidth(): number {
    return this.screenSize.width / DESIGN_WIDTH
  }

  get scaleHeight(): number {
    return this.screenSize.height / DESIGN_HEIGHT
  }

  /** Lengths that must keep their shape (radii, squares) follow the smaller factor. */
  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight)
  }

  width(designLength: number): number {
    return designLength * this.scaleWidth
  }

  height(designLength: number): number {
    return designLength * this.scaleHeight
  }

  radius(designLength: number): number {
    return designLength * this.scaleRadius
  }

  /** Text sizes grow with the screen's width. */
  fontSize(designSize: number): number {
    return designSize * this.scaleWidth
  }

  deviceScreenType(): DeviceScreenType {
    return deviceScreenTypeOf(this.screenSize.width)
  }
}

export const screenScale = new ScreenScale()
