import { IonToggle } from '@ionic/react'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors, MaterialColors, ReadableColors } from './ControlColors'
import './CheckboxWidget.css'

export interface SwitchWidgetProps {
  title: string
  /** The switch's position; the owner keeps it and passes it at every render. */
  value: boolean
  /** Called with the new position; the switch moves there when the owner renders it. */
  onChanged: (value: boolean) => void
}

/** A labelled on/off row: the title at the start, the switch at the end. */
export function SwitchWidget({ title, value, onChanged }: SwitchWidgetProps) {
  return (
    <div className="switch-widget" style={{ paddingInlineStart: screenScale.width(16), paddingInlineEnd: screenScale.width(16) }}>
      {/* the toggle is named by the same text; a tap on the words is the mouse's and finger's way to it */}
      <span
        className="switch-widget__title"
        style={{ color: ReadableColors.blueGreyText, fontSize: languageHelper.getCurrentFontSizeXLarge() }}
        onClick={() => onChanged(!value)}
      >
        {title}
      </span>
      <IonToggle
        className="switch-widget__toggle"
        checked={value}
        aria-label={title}
        style={{
          ['--track-background' as string]: MaterialColors.grey,
          ['--track-background-checked' as string]: ControlColors.accent,
          ['--handle-background' as string]: ControlColors.white,
          ['--handle-background-checked' as string]: ControlColors.white,
        }}
        onIonChange={(event) => {
          // the toggle moves itself on a tap; put it back so only the owner's value places it
          event.target.checked = value
          onChanged(event.detail.checked)
        }}
      />
    </div>
  )
}
