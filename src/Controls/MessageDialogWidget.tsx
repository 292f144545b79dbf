import { IonIcon } from '@ionic/react'
import { close } from 'ionicons/icons'
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { allTranslations } from '../all_translations'
import { displayText } from '../Common/displayText'
import { MessageType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { MaterialColors, ReadableColors } from './ControlColors'
import type { MessageDialogState } from './MessageDialogState'
import './MessageDialogWidget.css'

export interface MessageDialogWidgetProps {
  /** The banner's state, kept by the screen, which calls `show` and `hide` on it. */
  state: MessageDialogState
  /** Where the shown banner's bottom edge lies above the bottom of the enclosing stack. */
  bottomPositionDialog?: number
  /** The corner radius of a rounded bottom panel the banner slides out from behind; 0 for none. */
  overWidgetCornerRadius?: number
}

/** Where a hidden banner rests: below the visible area. */
const HIDDEN_BOTTOM = -180

function messageTypeColor(type: MessageType): string {
  return type === MessageType.Success ? MaterialColors.lightGreen : MaterialColors.orange
}

/** The banner's text and close icon: white fails on both strip colours, so each takes a dark shade of its strip. */
function messageTypeTextColor(type: MessageType): string {
  return type === MessageType.Success ? ReadableColors.bannerTextOnSuccess : ReadableColors.bannerTextOnWarning
}

/** The strip's corner radius and insets; a banner over a rounded panel sinks behind it. */
function bannerLayout(overWidgetCornerRadius: number) {
  const r = overWidgetCornerRadius
  return r > 0 ? { cornerRadius: r, startInset: 16, bottomInset: r - 8 } : { cornerRadius: 25, startInset: 0, bottomInset: 0 }
}

/**
 * The room the shown banner takes at the bottom of its stack, as "--message-banner-room" on the
 * stack: a screen whose main button lies at the bottom keeps that much room under it, so the
 * banner never covers the button. 0 while the banner is hidden.
 */
const BANNER_ROOM_PROPERTY = '--message-banner-room'

function useBannerRoom(shown: boolean, shownBottom: number) {
  const strip = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const box = strip.current
    const stack = box?.parentElement
    if (!box || !stack) return
    const publish = () => stack.style.setProperty(BANNER_ROOM_PROPERTY, `${shown ? Math.ceil(box.offsetHeight + shownBottom) : 0}px`)
    publish()
    // a longer text makes the banner taller while it is shown
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(publish)
    observer?.observe(box)
    return () => {
      observer?.disconnect()
      stack.style.setProperty(BANNER_ROOM_PROPERTY, '0px')
    }
  }, [shown, shownBottom])
  return strip
}

/**
 * The message banner: a coloured strip that slides up from the bottom of its screen. Place it last
 * in the screen's root (an IonPage or another positioned box) so it lies above everything else.
 */
export function MessageDialogWidget({ state, bottomPositionDialog = 0, overWidgetCornerRadius = 0 }: MessageDialogWidgetProps) {
  const { messageType, message, showMessage } = useSyncExternalStore(state.subscribe, state.getSnapshot)
  // the resting place is fixed when the banner is first built; later values only restyle the strip
  const [placement] = useState(() => ({ bottomPositionDialog, overWidgetCornerRadius }))
  useEffect(() => () => state.stopCountdown(), [state])

  const s = screenScale
  const layout = bannerLayout(overWidgetCornerRadius)
  const shownBottom = placement.bottomPositionDialog - placement.overWidgetCornerRadius
  const bottom = s.height(showMessage ? shownBottom : HIDDEN_BOTTOM)
  const strip = useBannerRoom(showMessage, s.height(shownBottom))
  const radius = s.width(layout.cornerRadius)
  const style: CSSProperties = {
    bottom,
    backgroundColor: messageTypeColor(messageType),
    color: messageTypeTextColor(messageType),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    paddingInlineStart: s.width(layout.startInset),
    paddingInlineEnd: s.width(8),
    paddingBottom: s.height(layout.bottomInset),
  }
  const textStyle: CSSProperties = {
    fontSize: languageHelper.getCurrentFontSizeXLarge(),
    paddingInlineStart: s.width(16),
    paddingTop: s.height(16),
    paddingBottom: s.height(16),
  }
  const iconSize = s.width(20)

  return (
    <div
      ref={strip}
      className="message-dialog-widget"
      data-shown={showMessage}
      data-message-type={messageType}
      aria-hidden={!showMessage}
      role="status"
      style={style}
    >
      <div className="message-dialog-widget__text" style={textStyle}>
        {/* a server refusal may quote a name or a code it was sent */}
        {displayText(message)}
      </div>
      <button
        type="button"
        className="message-dialog-widget__close"
        aria-label={allTranslations.text(TranslationKey.Close)}
        tabIndex={showMessage ? 0 : -1}
        onClick={() => state.hide()}
      >
        <IonIcon icon={close} style={{ fontSize: iconSize, width: iconSize, height: iconSize }} />
      </button>
    </div>
  )
}
