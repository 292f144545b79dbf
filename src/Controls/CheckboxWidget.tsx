import { IonIcon, IonRippleEffect } from '@ionic/react'
import { checkmark } from 'ionicons/icons'
import { useState } from 'react'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'
import './CheckboxWidget.css'

export interface CheckboxWidgetProps {
  /** What the box shows; the owner keeps the value and passes it at every render. */
  value: boolean
  /** Called with the value the box showed when tapped; the owner flips its own value. */
  onTap?: (shown: boolean) => void
  /** Fill of the checked box; taken once, when the box is first shown. */
  colorFill?: string
  /** Size of the tick in design units, scaled by the smaller factor. */
  size?: number
  /** Ring of the unchecked box; taken once, when the box is first shown. */
  borderColorEmpty?: string
  /** Names the box for assistive technology when no visible label is tied to it. */
  label?: string
}

interface CheckboxColors {
  fill: string
  tick: string
  ringUnchecked: string
  ringChecked: string
}

function initializeWidgetColor(colorFill: string | undefined, borderColorEmpty: string | undefined): CheckboxColors {
  return {
    fill: colorFill ?? ControlColors.accent,
    tick: ControlColors.white,
    ringUnchecked: borderColorEmpty ?? ControlColors.label,
    ringChecked: 'transparent',
  }
}

/** The app's round check box; it holds no value and reports taps to its owner. */
export function CheckboxWidget({ value, onTap, colorFill, size = 16, borderColorEmpty, label }: CheckboxWidgetProps) {
  const [colors] = useState(() => initializeWidgetColor(colorFill, borderColorEmpty))
  const s = screenScale
  const side = s.radius(20)
  const tick = s.radius(size)
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className="checkbox-widget ion-activatable"
      style={{
        width: side,
        height: side,
        borderRadius: s.radius(10),
        borderColor: value ? colors.ringChecked : colors.ringUnchecked,
        backgroundColor: value ? colors.fill : 'transparent',
      }}
      onClick={() => onTap?.(value)}
    >
      {/* an unchecked box keeps an icon of the same size without a glyph */}
      <IonIcon
        aria-hidden="true"
        icon={value ? checkmark : undefined}
        style={{ fontSize: tick, width: tick, height: tick, color: colors.tick }}
      />
      <IonRippleEffect />
    </button>
  )
}
