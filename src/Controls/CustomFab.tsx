import { IonRippleEffect } from '@ionic/react'
import { useMemo, type ReactNode } from 'react'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors, cardShadow } from './ControlColors'
import { touchTargetMargin, TOUCH_TARGET } from './touchTarget'
import './Buttons.css'

export interface CustomFabProps {
  /** In practice the white add icon. */
  icon: ReactNode
  onTap: () => void
  /** Side of the square in design units, scaled as a radius. */
  size: number
  label?: string
}

/** The small blue add button: a square with three rounded corners, the bottom-right one square. */
export function CustomFab({ icon, onTap, size, label }: CustomFabProps) {
  const side = useMemo(() => screenScale.radius(size), [size])
  const round = side / 2
  // a small drawn square sits in a full touch target that takes no more room
  const hit = Math.max(side, TOUCH_TARGET)
  return (
    <button
      type="button"
      className="custom-fab-target"
      aria-label={label}
      style={{ width: hit, height: hit, margin: touchTargetMargin(side) }}
      onClick={() => onTap()}
    >
      <span
        className="custom-fab ion-activatable"
        style={{
          width: side,
          height: side,
          backgroundColor: ControlColors.accent,
          boxShadow: cardShadow,
          borderTopLeftRadius: round,
          borderTopRightRadius: round,
          borderBottomLeftRadius: round,
          borderBottomRightRadius: 0,
        }}
      >
        {icon}
        <IonRippleEffect />
      </span>
    </button>
  )
}
