import { IonRippleEffect } from '@ionic/react'
import type { ReactNode } from 'react'
import { screenScale } from '../Common/ScreenScale'
import { TOUCH_TARGET } from './touchTarget'
import './Buttons.css'

export interface IconButtonWidgetProps {
  /** In practice the back-arrow image of a title bar. */
  icon: ReactNode
  onPressed: () => void
  /** Names the button for assistive technology, since it shows no text. */
  label?: string
}

/** The icon button of the screens' own title bars. */
export function IconButtonWidget({ icon, onPressed, label }: IconButtonWidgetProps) {
  const size = screenScale.radius(24)
  // the drawn icon keeps its size; the padding around it makes a full touch target
  const padding = Math.max(screenScale.radius(8), (TOUCH_TARGET - size) / 2)
  return (
    <button
      type="button"
      className="icon-button-widget ion-activatable"
      aria-label={label}
      style={{ width: size, height: size, padding, fontSize: size }}
      onClick={() => onPressed()}
    >
      <span className="icon-button-widget__icon">{icon}</span>
      <IonRippleEffect type="unbounded" />
    </button>
  )
}
