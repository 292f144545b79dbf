import { IonIcon } from '@ionic/react'
import { arrowBack } from 'ionicons/icons'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ReadableColors } from './ControlColors'
import { TOUCH_TARGET, touchTargetMargin } from './touchTarget'
import './Buttons.css'

export interface RaisedButtonWidgetProps {
  text: string
  /** In design units; callers always give 40. */
  height?: number
  /** In design units. */
  width: number
  onPressed: () => void
  /** An ionicons icon; the back arrow, which turns round in right-to-left languages. */
  icon?: string
}

/** A caption with a back arrow and no box: the previous-step action of a flow. */
export function RaisedButtonWidget({ text, height = 40, width, onPressed, icon = arrowBack }: RaisedButtonWidgetProps) {
  const color = ReadableColors.labelText
  const s = screenScale
  const iconSize = s.width(15)
  const drawn = s.width(height)
  return (
    <button
      type="button"
      className="raised-button-widget"
      // a full touch target that takes no more room than the drawn height
      style={{ height: Math.max(TOUCH_TARGET, drawn), marginBlock: touchTargetMargin(drawn), width: s.width(width), color }}
      onClick={() => onPressed()}
    >
      <IonIcon icon={icon} flipRtl style={{ fontSize: iconSize, color, marginInlineEnd: s.width(5) }} />
      <span style={{ fontSize: languageHelper.getCurrentFontSizeXLarge(), color, marginInlineStart: s.width(4) }}>{text}</span>
    </button>
  )
}
