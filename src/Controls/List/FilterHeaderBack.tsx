import type { ReactNode } from 'react'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors } from '../ControlColors'
import { APP_BAR_CLOSED_COLOR } from './filterPanelLook'
import './FilterHeaderBack.css'

export interface FilterHeaderBackProps {
  /** transparent while the filter panel is closed, the accent while it opens or is open */
  color: string
  testId: string
  /** the backing reached its colour (200 ms, ease in) */
  onAnimationEnd: () => void
  children: ReactNode
}

/**
 * The box behind a header with rounded lower corners: while a filter panel opens below it turns
 * blue with square corners, so the header joins the panel.
 */
export function FilterHeaderBack({ color, testId, onAnimationEnd, children }: FilterHeaderBackProps) {
  const open = color !== APP_BAR_CLOSED_COLOR
  const round = open ? 0 : screenScale.width(30)
  return (
    <div
      className="filter-header-back"
      data-testid={testId}
      data-open={open}
      style={{
        backgroundColor: color,
        borderColor: open ? ControlColors.accent : 'transparent',
        borderBottomLeftRadius: round,
        borderBottomRightRadius: round,
      }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'background-color') onAnimationEnd()
      }}
    >
      {children}
    </div>
  )
}
