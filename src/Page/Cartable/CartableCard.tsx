/*
 * Draws one request as a card, turns presses on it into a tap or a long press, and supplies the
 * round check button used as a mark. The card keeps no data of its own: cartableCardTexts words
 * the template for the given kind, the mark comes ready-made from the caller, and user actions go
 * out through callbacks. The only memory is in the press hook, a running timer and a flag that
 * links a long press to the click after it. The handlers sit on the outermost element, so a press
 * anywhere on the card counts unless an inner button keeps it.
 */
import { useRef, type ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { enumFromExactName } from '../../Common/Enum/enumName'
import { PrecardGroupsName } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { iconHelper } from '../../Common/IconHelper'
import { imageHelper } from '../../Common/ImageHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ReadableColors } from '../../Controls/ControlColors'
import type { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import { cutApplicant } from '../../Controls/cutApplicant'
import { cartableCardTexts, type CartableCardKind } from './cartableCardTexts'
import './CartableCard.css'
import { ServerText } from '../../Controls/ServerText'
import { displayText } from '../../Common/displayText'

/** How long a press must last to count as a long press. */
const LONG_PRESS_MS = 500

/**
 * onLongPress is called while the pointer is still down, as soon as 500 ms have passed; onTap
 * waits for the click that follows the release.
 */
export interface CartableCardGestures {
  onTap: () => void
  onLongPress: () => void
}

export interface CartableCardProps {
  item: QVDCartableViewModel
  /** the mark at the applicant row's end: the inbox's mark circle or the history's state */
  mark: ReactNode
  /** the tab the card stands in, which words its duration */
  kind: CartableCardKind
  /** the history shows a date only for daily and hourly items */
  showDate: boolean
  /**
   * Side of the square photo before screen scaling. Half the scaled side is its corner radius, so
   * a side that scales to 46 gets a radius of 23 and looks round.
   */
  photoSize: number
  /**
   * Gets the text after displayText has converted it. An empty or missing description draws no
   * button, so this is not called for one.
   */
  onDescription: (description: string) => void
  /**
   * Left out, the card itself answers no press, while the mark and the description button still
   * work.
   */
  gestures?: CartableCardGestures
}

/**
 * Tap and long press on a card, told apart by how long the press lasted; the click that ends a
 * long press is swallowed so it does not also count as a tap.
 */
function usePressGestures(gestures: CartableCardGestures | undefined) {
  // Kept in refs because a render between press and release must not lose them, and changing them
  // must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const longPressed = useRef(false)
  // Stands after the refs because hooks have to run in the same order on each render, with
  // gestures or without.
  if (!gestures) return {}
  // Release, leaving the card and a cancelled pointer all come here, so a finger that moves off to
  // scroll before 500 ms starts no long press. Once the timer has fired there is nothing left to
  // clear.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  return {
    onPointerDown: () => {
      // An earlier long press may have ended without a click, for instance when the finger left
      // the card before lifting. Its flag would otherwise swallow the next real tap.
      longPressed.current = false
      // A second finger going down would overwrite the first timer's id, and that timer could no
      // longer be stopped.
      cancel()
      timer.current = setTimeout(() => {
        timer.current = undefined
        // A press of 600 ms sets this at 500, and the click at its end finds it set and is
        // dropped. A press of 200 ms has its timer cleared on release, so its click reaches onTap.
        longPressed.current = true
        gestures.onLongPress()
      }, LONG_PRESS_MS)
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Holding a finger down can also open the browser's context menu, which would get in the way
    // of the long press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (longPressed.current) {
        // Cleared here too, since a click raised without a pointer has no pointer-down before it
        // to reset the flag.
        longPressed.current = false
        return
      }
      gestures.onTap()
    },
  }
}

/** One request of the inbox or the history: the applicant's column beside a card of four rows. */
export function CartableCard({ item, mark, kind, showDate, photoSize, onDescription, gestures }: CartableCardProps) {
  const s = screenScale
  const template = item.requestTemplateViewModel
  const language = allTranslations.currentLanguage
  // The created time depends on this date: with a time but no date, both lines under the photo
  // stay empty.
  const created = template?.createdDateValue
  const large = languageHelper.getCurrentFontSizeLarge()
  const small = languageHelper.getCurrentFontSizeSmall()
  const texts = cartableCardTexts(template, kind, language)
  const range = texts.range
  // An empty duration draws no element, and the range then starts 9 units after the clock icon
  // instead of 24 after the duration.
  const durationText = texts.duration
  const description = template?.descriptionValue
  // The group arrives as a name and is matched to the enum value that picks the icon. Without a
  // name the lookup is skipped and the icon helper gets undefined.
  const group = template?.precardGroupValue === undefined ? undefined : enumFromExactName(PrecardGroupsName, template.precardGroupValue)
  const press = usePressGestures(gestures)
  return (
    <div
      className="cartable-card"
      data-testid="cartable-card"
      data-selected={item.isSelected}
      style={{ paddingInline: s.width(16), paddingBlock: s.height(4) }}
      {...press}
    >
      <div className="cartable-card__person" style={{ width: s.width(64), fontSize: small, color: ReadableColors.labelText }}>
        <div className="cartable-card__photo" style={{ width: s.width(photoSize), height: s.width(photoSize) }}>
          {imageHelper.getPersonImageWidget(template?.personId, s.width(photoSize), s.width(photoSize), { radius: s.width(photoSize) / 2, inLongList: true })}
        </div>
        <span data-testid="cartable-card-relative-day">{texts.relativeDay}</span>
        <bdi>{created ?? ''}</bdi>
        <bdi>{created ? (template?.createdTimeValue ?? '') : ''}</bdi>
      </div>
      <div className="cartable-card__body" style={{ borderRadius: s.radius(25), padding: s.width(12) }}>
        <div className="cartable-card__row">
          <ServerText
            text={template?.personValue}
            cut={cutApplicant}
            className="cartable-card__applicant"
            testId="cartable-card-applicant"
            style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}
          />
          {/* the gap sits on a wrapper in the card's direction: on the isolate itself it would follow the code's own left-to-right */}
          <span className="cartable-card__code" style={{ fontSize: large, marginInlineStart: s.width(8) }}>
            <bdi>{template?.personCodeValue ?? ''}</bdi>
          </span>
          <span className="cartable-card__mark">{mark}</span>
        </div>
        <div className="cartable-card__row cartable-card__kind" style={{ fontSize: large }}>
          {iconHelper.getRequestTypeIcon(group, 0xff6387ff, { size: 13 })}
          <ServerText text={template?.precardValue} style={{ marginInlineStart: s.width(6) }} />
        </div>
        {showDate ? (
          <div className="cartable-card__row cartable-card__date" style={{ fontSize: large }}>
            <GlyphIcon name="calendar_today" size={s.width(13)} color={0xff95a4c9} />
            <span data-testid="cartable-card-date" style={{ marginInlineStart: s.width(6) }}>
              {texts.fullDate}
            </span>
          </div>
        ) : null}
        <div className="cartable-card__row cartable-card__time" style={{ fontSize: large }}>
          <GlyphIcon name="access_time" size={s.width(13)} color={0xff95a4c9} />
          {durationText ? (
            <span className="cartable-card__duration" data-testid="cartable-card-duration" style={{ marginInlineStart: s.width(6) }}>
              {durationText}
            </span>
          ) : null}
          <span className="cartable-card__range" style={{ marginInlineStart: s.width(durationText ? 24 : 9) }}>
            <bdi>{range}</bdi>
          </span>
          <span className="cartable-card__spacer" />
          {description ? (
            <button
              type="button"
              className="cartable-card__info"
              aria-label={allTranslations.text(TranslationKey.Description)}
              onClick={(event) => {
                // The click would otherwise bubble up to the card and count as a tap on it. The
                // button stops pointer-down for the same reason: holding it would start the card's
                // long-press timer.
                event.stopPropagation()
                onDescription(displayText(description))
              }}
              onPointerDown={(event) => event.stopPropagation()}
            >
              <span className="cartable-card__info-box" style={{ borderRadius: s.radius(8) }}>
                {iconHelper.getInfoIcon(0xffffffff, { size: 16 })}
              </span>
            </button>
          ) : (
            <span className="cartable-card__info-empty" />
          )}
        </div>
      </div>
    </div>
  )
}

export interface MarkCircleProps {
  /**
   * The circle holds no state, so a tap changes its look only once the owner passes a new value.
   */
  selected: boolean
  onTap: () => void
}

/** The inbox's mark: a filled blue check circle when marked, the empty circle otherwise. */
export function MarkCircle({ selected, onTap }: MarkCircleProps) {
  // Used for the filled circle only; the empty one is drawn at the icon helper's own size.
  const size = screenScale.width(20)
  return (
    <button
      type="button"
      className="cartable-card__mark-button"
      role="checkbox"
      aria-checked={selected}
      aria-label={allTranslations.text(TranslationKey.MarkTheRequest)}
      data-testid="cartable-card-mark"
      onClick={(event) => {
        // The circle is drawn inside the card, so without this one tap would call both this onTap
        // and the card's.
        event.stopPropagation()
        onTap()
      }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      {selected ? <GlyphIcon name="check_circle" size={size} color={0xff6387ff} /> : iconHelper.getEmptyCircleIcon()}
    </button>
  )
}
