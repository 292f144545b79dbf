/** What the map view draws, as plain data the screen states keep; the view alone knows the map library. */

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapCircle extends MapPoint {
  id: string
  radiusMeters: number
}

/** the map library's own pin, or the tile map's turned pin in green (inside a circle) or pink */
type PinLook = 'default' | 'inside' | 'outside'

export interface MapPin extends MapPoint {
  id: string
  look: PinLook
}

/** A move of the map asked by the state; `seq` tells a new ask from the one before. */
export interface MapMove extends MapPoint {
  zoom: number
  /** 0 lets the map animate its own way */
  durationMs: number
  seq: number
}

/** The fast-out-slow-in curve (cubic Bézier 0.4, 0, 0.2, 1) at time `t` in 0..1. */
export function fastOutSlowIn(t: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1]
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (bezier(x1, x2, mid) < t) lo = mid
    else hi = mid
  }
  return bezier(y1, y2, (lo + hi) / 2)
}
