import { IonButton } from '@ionic/react'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { textOnLight } from './ControlColors'
import './Buttons.css'

export interface FlatButtonWidgetProps {
  text: string
  /** A material colour: callers use blue for Close and Ok, grey for Cancel (`MaterialColors`). */
  textColor: string
  /** What it returns is awaited; a press while an earlier one still runs starts it again. */
  onPressed: () => unknown
}

/** A plain text button without a fill, for the actions of dialogs. */
export function FlatButtonWidget({ text, textColor: given, onPressed }: FlatButtonWidgetProps) {
  const textColor = textOnLight(given)
  const press = async () => {
    await onPressed()
  }
  return (
    <IonButton fill="clear" className="flat-button-widget" style={{ ['--color' as string]: textColor, color: textColor }} onClick={() => void press()}>
      <span
        className="flat-button-widget__box"
        style={{
          width: screenScale.width(80),
          height: screenScale.height(60),
          fontSize: languageHelper.getCurrentFontSizeXLarge(),
        }}
      >
        {text}
      </span>
    </IonButton>
  )
}
