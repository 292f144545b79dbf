import { afterEach, describe, expect, it } from 'vitest'
import { ScreenScale, deviceScreenTypeOf } from './ScreenScale'

const screen = new ScreenScale()
afterEach(() => screen.setScreenSize(undefined))

describe('ScreenScale', () => {
  it('without a window it works at the design size', () => {
    expect([screen.scaleWidth, screen.scaleHeight, screen.scaleRadius]).toEqual([1, 1, 1])
  })

  // 720 × 960 gives 720 / 360 = 2 and 960 / 640 = 1.5, so a radius takes the smaller 1.5 while the
  // font size follows the width's 2.
  it.each([
    // width, height → width, height and radius factors
    [720, 1280, 2, 2, 2],
    [720, 960, 2, 1.5, 1.5],
    [270, 1280, 0.75, 2, 0.75],
  ])('a %i × %i screen scales by %f, %f and %f', (width, height, w, h, r) => {
    screen.setScreenSize({ width, height })
    expect([screen.width(10), screen.height(10), screen.radius(10), screen.fontSize(10)]).toEqual([10 * w, 10 * h, 10 * r, 10 * w])
  })

  // Both sides of each limit are listed: 599 and 600, 949 and 950.
  it.each([
    [360, 'mobile'],
    [599, 'mobile'],
    [600, 'tablet'],
    [949, 'tablet'],
    [950, 'desktop'],
    [1920, 'desktop'],
  ])('a screen %i wide is a %s', (width, type) => {
    expect(deviceScreenTypeOf(width)).toBe(type)
    screen.setScreenSize({ width, height: 800 })
    expect(screen.deviceScreenType()).toBe(type)
  })
})

describe('ScreenScale in a window', () => {
  const original = (globalThis as { window?: unknown }).window
  afterEach(() => {
    ;(globalThis as { window?: unknown }).window = original
  })

  it('reads the window size once, and again only after a resize', () => {
    const listeners = new Map<string, () => void>()
    let reads = 0
    const view = {
      size: { width: 720, height: 1280 },
      get innerWidth() {
        reads += 1
        return this.size.width
      },
      get innerHeight() {
        return this.size.height
      },
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    }
    ;(globalThis as { window?: unknown }).window = view
    const scale = new ScreenScale()
    expect([scale.width(10), scale.height(10), scale.width(20)]).toEqual([20, 20, 40])
    // Taken after the first lengths, because filling the remembered size reads innerWidth more
    // than once.
    const readsBefore = reads
    for (let i = 0; i < 50; i++) scale.width(10)
    expect(reads).toBe(readsBefore)

    // The new size shows only once the resize listener drops the remembered one: 20 before it, 10
    // after.
    view.size = { width: 360, height: 640 }
    expect(scale.width(10)).toBe(20)
    listeners.get('resize')?.()
    expect([scale.width(10), scale.deviceScreenType()]).toEqual([10, 'mobile'])
  })
})
