import { IonIcon } from '@ionic/react'
import { useSyncExternalStore, type ReactNode } from 'react'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors, ReadableColors } from './ControlColors'
import type { TextEditingController } from './TextEditingController'
import './TextFieldWidget.css'

/** The picker field keeps this height whatever the screen: a full touch target, filled or not. */
const PICKER_FIELD_HEIGHT = 48

interface PickerFieldProps {
  label: string
  controller: TextEditingController
  icon: string
  onTap: () => void
}

function PickerTextField({ label, controller, icon, onTap }: PickerFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const s = screenScale
  const iconSize = s.width(18)
  return (
    <div className="picker-text-field">
      <button type="button" className="picker-text-field__box" style={{ height: PICKER_FIELD_HEIGHT, borderRadius: s.width(30) }} onClick={() => onTap()}>
        <IonIcon
          icon={icon}
          aria-hidden="true"
          className="picker-text-field__icon"
          style={{ fontSize: iconSize, width: iconSize, height: iconSize, color: ControlColors.accent }}
        />
        <span className="picker-text-field__body">
          <span
            className="picker-text-field__label"
            data-floating={text !== ''}
            style={{ color: ReadableColors.labelText, fontSize: languageHelper.getCurrentFontSizeLarge() }}
          >
            {label}
          </span>
          <span className="picker-text-field__text" style={{ color: ReadableColors.accentText, fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
            {text}
          </span>
        </span>
      </button>
    </div>
  )
}

export const TextWidgetHelper = {
  /**
   * The read-only field that opens a date or time picker: a tap runs `onTap`, the caller opens
   * its picker and writes the choice into `controller`, which the field then shows. `icon` is an
   * ionicons icon.
   */
  getTextFieldWidget(label: string, controller: TextEditingController, icon: string, onTap: () => void): ReactNode {
    return <PickerTextField label={label} controller={controller} icon={icon} onTap={onTap} />
  },
}
