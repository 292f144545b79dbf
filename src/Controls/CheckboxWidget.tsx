import { IonIcon, IonRippleEffect } from '@ionic/react'
import { checkmark } from 'ionicons/icons'
import { useState } from 'react'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors, ReadableColors } from './ControlColors'
import { TOUCH_TARGET, touchTargetMargin } from './touchTarget'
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
  /** Names the box for assistive technology when no visible label names it. */
  label?: string
  /** The id of the visible text that names the box. */
  labelledBy?: string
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
    // the palette's label grey is too faint for the outline of a control
    ringUnchecked: borderColorEmpty ?? ReadableColors.fieldBorder,
    ringChecked: 'transparent',
  }
}

/**
 * The app's round check box; it holds no value and reports taps to its owner. The drawn ring stays
 * small; the button around it is a full touch target that takes no more room in the layout.
 */
export function CheckboxWidget({ value, onTap, colorFill, size = 16, borderColorEmpty, label, labelledBy }: CheckboxWidgetProps) {
  const [colors] = useState(() => initializeWidgetColor(colorFill, borderColorEmpty))
  const s = screenScale
  const side = s.radius(20)
  const tick = s.radius(size)
  const hit = Math.max(TOUCH_TARGET, side)
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      className="checkbox-widget ion-activatable"
      style={{ width: hit, height: hit, margin: touchTargetMargin(side) }}
      onClick={() => onTap?.(value)}
    >
      <span
        className="checkbox-widget__ring"
        style={{
          width: side,
          height: side,
          borderRadius: s.radius(10),
          borderColor: value ? colors.ringChecked : colors.ringUnchecked,
          backgroundColor: value ? colors.fill : 'transparent',
        }}
      >
        {/* an unchecked box keeps an icon of the same size without a glyph */}
        <IonIcon icon={value ? checkmark : undefined} aria-hidden="true" style={{ fontSize: tick, width: tick, height: tick, color: colors.tick }} />
      </span>
      <IonRippleEffect type="unbounded" />
    </button>
  )
}
