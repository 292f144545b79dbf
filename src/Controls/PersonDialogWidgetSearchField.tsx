/*
 * Renders the search input of the person chooser, with its text held in a controller outside
 * React. The input is controlled: a keystroke goes out through the change handler, the owner
 * writes the text to the controller, and the store subscription brings it back as the shown value.
 * Because of that loop, clearing the controller from elsewhere also empties the box.
 */
import { IonIcon } from '@ionic/react'
import { close } from 'ionicons/icons'
import { useSyncExternalStore } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'
import type { TextEditingController } from './TextEditingController'

export interface PersonDialogWidgetSearchFieldProps {
  controller: TextEditingController
  /**
   * Decided by the owner, not derived from the text here. PersonDialogWidgetState sets it together
   * with the text: true for a non-empty search, false once cleared.
   */
  showClearButton: boolean
  /**
   * Must store the text in the controller, as filterPerson does; otherwise React puts the old
   * value back and the typed letter disappears.
   */
  onChanged: (text: string) => void
  onClear: () => void
}

/** The chooser's search box: a pale pill with the search mark at the start and a clear button at the end. */
export function PersonDialogWidgetSearchField({ controller, showClearButton, onChanged, onClear }: PersonDialogWidgetSearchFieldProps) {
  // Both members are passed detached from the controller, so they have to work without a this
  // supplied by the call. The snapshot has to stay identical until the text really changes, or
  // React would keep rendering.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const s = screenScale
  const label = allTranslations.text(TranslationKey.SearchUser)
  return (
    <div className="person-dialog-widget__search-row" style={{ marginTop: s.height(12), paddingInlineStart: s.width(16) }}>
      <label className="person-dialog-widget__search" style={{ height: s.height(40) }}>
        <span className="person-dialog-widget__search-icon">{iconHelper.getSearchIcon(0xff95a4c9)}</span>
        <input
          className="person-dialog-widget__search-input"
          type="search"
          aria-label={label}
          placeholder={label}
          value={text}
          dir={languageHelper.getCurrentDirection()}
          style={{
            fontSize: languageHelper.getCurrentFontSizeXLarge(),
            ['--person-dialog-hint-size' as string]: `${languageHelper.getCurrentFontSizeLarge()}px`,
          }}
          onChange={(event) => onChanged(event.currentTarget.value)}
        />
        {showClearButton ? (
          <button type="button" className="person-dialog-widget__clear" onClick={onClear}>
            <IonIcon icon={close} style={{ fontSize: 20, color: ControlColors.label }} />
          </button>
        ) : null}
      </label>
      <span className="person-dialog-widget__search-gap" aria-hidden="true" />
    </div>
  )
}
