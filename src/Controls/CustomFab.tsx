import { IonRippleEffect } from '@ionic/react'
import { useMemo, type ReactNode } from 'react'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors, cardShadow } from './ControlColors'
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
  return (
    <button
      type="button"
      className="custom-fab ion-activatable"
      aria-label={label}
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
      onClick={() => onTap()}
    >
      {icon}
      <IonRippleEffect />
    </button>
  )
}
