/*
 * Draws one person as a list item: a full-width button with an optional tick, the picture and the
 * names with the code, followed by a divider. The row holds no state of its own. It reads the tick
 * from the person record on each render and passes a tap up through the handler, so whoever owns
 * the list changes the record and must render again for the new tick to show.
 */
import { IonIcon } from '@ionic/react'
import { checkbox, squareOutline } from 'ionicons/icons'
import { iconHelper } from '../Common/IconHelper'
import { imageHelper } from '../Common/ImageHelper'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { ControlColors } from './ControlColors'
import { ServerText } from './ServerText'

export interface PersonDialogWidgetRowProps {
  /**
   * The live record, not a copy: PersonDialogWidgetState flips isSelected on this same object. Its
   * reference stays equal after a tick, so a memo comparing props by reference would keep showing
   * the old state.
   */
  person: QVDPersonViewModel
  /** Rows carry a tick box in multi-select mode only. */
  showCheck: boolean
  /**
   * Gets the same object that was passed in as person. That identity matters because
   * PersonDialogWidgetState finds chosen persons with indexOf, which a copy would not match.
   */
  onTap: (person: QVDPersonViewModel) => void
}

/** The picture, or the account mark while nobody with a token is signed in. */
function PersonPicture({ id }: { id: string | undefined }) {
  // Scaled once by width and used for both sides, so the picture stays square where the horizontal
  // and vertical scales differ.
  const side = screenScale.width(40)
  return (
    <span className="person-dialog-widget__picture" style={{ width: side, height: side }}>
      {imageHelper.getPersonImageWidget(id, side, side) ?? iconHelper.getAccountIcon(0xff6387ff)}
    </span>
  )
}

/** One person of the chooser; a tap anywhere on it selects. */
export function PersonDialogWidgetRow({ person, showCheck, onTap }: PersonDialogWidgetRowProps) {
  const s = screenScale
  const selected = person.isSelected
  return (
    <li className="person-dialog-widget__item">
      <button
        type="button"
        className="person-dialog-widget__row"
        role={showCheck ? 'checkbox' : undefined}
        aria-checked={showCheck ? selected : undefined}
        style={{ paddingInlineEnd: s.width(8), paddingBottom: s.height(4) }}
        onClick={() => onTap(person)}
      >
        {showCheck ? (
          <IonIcon className="person-dialog-widget__check" icon={selected ? checkbox : squareOutline} style={{ fontSize: 25, color: ControlColors.accent }} />
        ) : null}
        <PersonPicture id={person.id} />
        <span className="person-dialog-widget__names" style={{ width: s.width(150), margin: s.radius(8) }}>
          <span className="person-dialog-widget__name-line" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            <ServerText className="person-dialog-widget__first-name" text={person.firstName} />
            <ServerText className="person-dialog-widget__last-name" text={person.lastName} style={{ marginInlineStart: s.width(2) }} />
          </span>
          <ServerText className="person-dialog-widget__code" text={person.code} style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }} />
        </span>
      </button>
      <hr className="person-dialog-widget__divider" style={{ marginInlineStart: s.width(56), marginInlineEnd: s.width(12) }} />
    </li>
  )
}
