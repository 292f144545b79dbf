import { IonModal } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { ControlColors } from '../../Controls/ControlColors'
import { ServerText } from '../../Controls/ServerText'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'

export interface BluetoothTerminalChooserProps {
  isOpen: boolean
  devices: QVDDeviceViewModel[]
  /** a search keeps its terminal: the rows of a sheet still closing take no tap */
  disabled?: boolean
  onChoose: (device: QVDDeviceViewModel) => void
  /** closed without a choice: a tap outside, the system back or a drag down */
  onClose: () => void
}

/** The sheet of the person's terminals; a tap on a row chooses it. */
export function BluetoothTerminalChooser({ isOpen, devices, disabled = false, onChoose, onClose }: BluetoothTerminalChooserProps) {
  return (
    <IonModal
      isOpen={isOpen}
      className="bluetooth-terminal-chooser"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClose}
      aria-label={allTranslations.text(TranslationKey.ChooseTheTerminal)}
    >
      <ul className="bluetooth-terminal-chooser__list" dir={languageHelper.getCurrentDirection()} data-testid="terminal-chooser">
        {devices.map((device) => (
          <li key={device.id}>
            <button type="button" className="bluetooth-terminal-chooser__row" disabled={disabled} onClick={() => onChoose(device)}>
              <span aria-hidden="true">{iconHelper.getBluetoothIcon(0xff6387ff)}</span>
              <ServerText text={device.name} style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), color: ControlColors.darkTitle }} />
            </button>
          </li>
        ))}
      </ul>
    </IonModal>
  )
}
