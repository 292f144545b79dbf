import type { CSSProperties } from 'react'
import './CircleTabIndicator.css'

/** The dot's radius and how far its centre lies above the tab's bottom edge, in CSS pixels. */
const CIRCLE_RADIUS = 3
const CENTRE_ABOVE_BOTTOM = CIRCLE_RADIUS + 4

/**
 * The marker under the selected tab: a filled dot of the given colour. Spread the result on an
 * `IonSegment` (`<IonSegment {...CircleTabIndicator(colour)}>`); the segment moves the dot with
 * the selection.
 */
export function CircleTabIndicator(color: string): { className: string; style: CSSProperties } {
  return {
    className: 'circle-tab-indicator',
    style: {
      ['--circle-tab-indicator-color' as string]: color,
      ['--circle-tab-indicator-radius' as string]: `${CIRCLE_RADIUS}px`,
      ['--circle-tab-indicator-bottom' as string]: `${CENTRE_ABOVE_BOTTOM - CIRCLE_RADIUS}px`,
    },
  }
}
