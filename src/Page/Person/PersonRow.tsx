/*
 * Draws one person of a list as a card with picture, name, assignments and up to two buttons. The
 * row holds no state: the selection is read from the record at each render, and taps and long
 * presses go out through callbacks that receive that same record. Which buttons exist depends on
 * the caller's flag for selecting and on whether the record yields a call link. The picture is
 * tied to the record object by a number kept at module level, so it outlives a render but not a
 * replacement of the record.
 */
import { IonIcon } from '@ionic/react'
import { checkmarkCircle } from 'ionicons/icons'
import type { MouseEvent } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { imageHelper } from '../../Common/ImageHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors } from '../../Controls/ControlColors'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { ASSIGNMENT_NAME_LIMIT, callLink, cutText, FULL_NAME_LIMIT, fullNameOf } from './personRules'
import { ServerText } from '../../Controls/ServerText'
import { displayText } from '../../Common/displayText'

export interface PersonRowProps {
  /**
   * Its isSelected is read while drawing, so an owner that changes the flag must also have the row
   * drawn again.
   */
  person: QVDPersonViewModel
  /** administrators see the selection mark */
  selectable: boolean
  /** the row was removed and collapses (the list draws the motion): nothing in it can be reached */
  leaving?: boolean
  /**
   * Reached only through the selection mark, so it is not called while selectable is false.
   */
  onToggle: (person: QVDPersonViewModel) => void
  /**
   * Does not depend on selectable: a long press is reported in either case, and the owner decides
   * whether it may select.
   */
  onLongPress: (person: QVDPersonViewModel) => void
  /**
   * Receives the record and not the link; the button for it exists only when callLink gave a
   * result for the userName.
   */
  onCall: (person: QVDPersonViewModel) => void
}

/** A number per record object: a replaced record (after an edit) draws its picture anew, fetching a changed thumbnail. */
const recordKeys = new WeakMap<QVDPersonViewModel, number>()
/**
 * Only counts up, so a number is not given to a second record even after the WeakMap has let go of
 * the first.
 */
let lastRecordKey = 0
/**
 * Goes by object identity and not by person.id. The first record seen gets 1, the next 2, and the
 * first gets 1 again on its next render. A new object for the same person gets 3, and as the
 * number is the React key of the picture's span, React drops the old span and mounts a new one. A
 * record changed in place keeps its number and therefore its mounted picture.
 */
function recordKey(person: QVDPersonViewModel): number {
  let key = recordKeys.get(person)
  if (key === undefined) recordKeys.set(person, (key = ++lastRecordKey))
  return key
}

/** One person: picture, name and code, work calendar and rule group, the selection mark and the call control. */
export function PersonRow({ person, selectable, leaving = false, onToggle, onLongPress, onCall }: PersonRowProps) {
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  // Kept whole here: the button labels read out the full name, while FULL_NAME_LIMIT applies only
  // through the cut function handed to ServerText.
  const fullName = fullNameOf(person)
  const side = s.radius(48)
  // Without a link the call button is left out altogether, not drawn as disabled.
  const canCall = callLink(person.userName) !== undefined
  // a long press opens the context menu on a phone: that press selects the person instead
  const onContextMenu = (event: MouseEvent) => {
    // Comes before the check on leaving, so the browser's own menu does not open over a row that
    // is collapsing either. A right click with a mouse raises the same event and so counts as a
    // long press.
    event.preventDefault()
    if (!leaving) onLongPress(person)
  }
  // The test id changes while the row leaves, so a lookup of "person-row" finds just the rows that
  // stay. The account icon stands in when the image helper returns null or undefined.
  return (
    <div className="person-row" data-testid={leaving ? 'person-row-leaving' : 'person-row'} data-person-id={person.id}>
      <div className="person-row__card" data-selected={person.isSelected} onContextMenu={onContextMenu} style={{ padding: s.radius(10), gap: s.width(10) }}>
        <span key={recordKey(person)} className="person-row__picture" style={{ width: side, height: side, borderRadius: s.radius(14) }}>
          {imageHelper.getPersonImageWidget(person.id, side, side, { radius: s.radius(14), inLongList: true }) ?? iconHelper.getAccountIcon(0xff6387ff)}
        </span>
        <span className="person-row__lines">
          <span className="person-row__name-line" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            <ServerText text={fullName} cut={(name) => cutText(name, FULL_NAME_LIMIT)} className="person-row__name" testId="person-row-name" />{' '}
            <bdi className="person-row__code" data-testid="person-row-code" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
              {person.code ?? ''}
            </bdi>
          </span>
          <span className="person-row__detail" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
            {`${text(TranslationKey.WorkCalendar)} `}
            <ServerText text={person.workGroupName} cut={(name) => cutText(name, ASSIGNMENT_NAME_LIMIT)} testId="person-row-work-calendar" />
          </span>
          <span className="person-row__detail" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
            {`${text(TranslationKey.RuleGroup)} `}
            <ServerText text={person.ruleCategoryName} cut={(name) => cutText(name, ASSIGNMENT_NAME_LIMIT)} testId="person-row-rule-group" />
          </span>
        </span>
        <span className="person-row__end">
          {selectable ? (
            <button
              type="button"
              className="person-row__button"
              role="checkbox"
              aria-checked={person.isSelected}
              aria-label={`${text(TranslationKey.SelectPerson)} ${displayText(fullName)}`}
              data-testid="person-row-select"
              tabIndex={leaving ? -1 : undefined}
              onClick={() => onToggle(person)}
            >
              {person.isSelected ? (
                <IonIcon aria-hidden="true" icon={checkmarkCircle} style={{ fontSize: 22, color: ControlColors.accent }} />
              ) : (
                iconHelper.getEmptyCircleIcon()
              )}
            </button>
          ) : null}
          {canCall ? (
            <button
              type="button"
              className="person-row__button"
              aria-label={`${text(TranslationKey.CallPerson)} ${displayText(fullName)}`}
              data-testid="person-row-call"
              tabIndex={leaving ? -1 : undefined}
              onClick={() => onCall(person)}
            >
              {iconHelper.getCallIcon(16)}
            </button>
          ) : null}
        </span>
      </div>
    </div>
  )
}
