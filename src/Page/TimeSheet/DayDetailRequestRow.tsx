/*
 * Draws one request of a day as a list item whose card answers only to a long press; a plain click
 * does nothing. The hook holds the running timer, the point where the press began and whether it
 * has already fired in refs, so they survive renders and changing them causes none. Pointer down
 * starts the timer, while release, leaving or too much movement cancels it. The component spreads
 * the returned handlers on the button and hands the hook no callback for a leaving row.
 */
import { useEffect, useRef } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { requestPrecardGroup, requestRowTexts } from './dayDetailRequestTexts'

/** How long a finger stays on a request before it asks to delete it. */
const LONG_PRESS_MS = 500
/**
 * Distance in CSS pixels from the start of the press, measured as a straight line. A finger 6
 * right and 8 down is at exactly 10 and the hold goes on; 8 and 8 gives about 11.3 and ends it, so
 * scrolling the list does not count as a hold.
 */
const SLOP_PX = 10

/**
 * A press held still for half a second, the context menu (Android's long press, a right click) and
 * the keyboard's menu or Delete key all count as the long press.
 */
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const origin = useRef<{ x: number; y: number } | undefined>(undefined)
  // Set once a press has called back, so a timer and a context menu from the same press give one
  // call between them.
  const fired = useRef(false)
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
  }
  // Clears a pending timer when the row unmounts. The first render's `stop` is good enough here
  // because it touches nothing but the ref.
  useEffect(() => stop, [])
  const fire = () => {
    stop()
    if (fired.current) return
    fired.current = true
    onLongPress?.()
  }
  return {
    onPointerDown: (event: React.PointerEvent) => {
      fired.current = false
      origin.current = { x: event.clientX, y: event.clientY }
      stop()
      timer.current = setTimeout(fire, LONG_PRESS_MS)
    },
    onPointerMove: (event: React.PointerEvent) => {
      const from = origin.current
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) stop()
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu: (event: React.MouseEvent) => {
      event.preventDefault()
      fire()
      // Lowered again because a later context menu may come without a pointer down to reset it.
      // The timer cannot fire late, since `fire` has already stopped it.
      fired.current = false
    },
    onKeyDown: (event: React.KeyboardEvent) => {
      if (event.key === 'Delete' || event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
        event.preventDefault()
        onLongPress?.()
      }
    },
  }
}

export interface DayDetailRequestRowProps {
  request: QVDRequestViewModel
  leaving?: boolean
  onLongPress?: () => void
}

/** One request of the day: kind icon, name, period and length, state icon; a long press asks to delete it. */
export function DayDetailRequestRow({ request, leaving = false, onLongPress }: DayDetailRequestRowProps) {
  const press = useLongPress(leaving ? undefined : onLongPress)
  const texts = requestRowTexts(request)
  const s = screenScale
  return (
    <li
      className={`day-detail-request${leaving ? ' day-detail-request--leaving' : ''}`}
      data-testid={leaving ? 'day-detail-request-leaving' : 'day-detail-request'}
      data-selected={request.isSelected === true}
      aria-hidden={leaving || undefined}
    >
      <button
        type="button"
        className="day-detail-request__card"
        style={{ borderRadius: s.radius(25), fontSize: languageHelper.getCurrentFontSizeLarge() }}
        aria-description={allTranslations.text(TranslationKey.DeleteRequest)}
        tabIndex={leaving ? -1 : 0}
        {...press}
      >
        <span className="day-detail-request__kind">{iconHelper.getRequestTypeIcon(requestPrecardGroup(request), undefined, { size: 16 })}</span>
        <span className="day-detail-request__name" data-testid="day-detail-request-name">
          {texts.name}
        </span>
        <bdi className="day-detail-request__period" data-testid="day-detail-request-period">
          {texts.period}
        </bdi>
        <bdi className="day-detail-request__length" data-testid="day-detail-request-length">
          {texts.length}
        </bdi>
        <span className="day-detail-request__state" data-testid="day-detail-request-state" data-status={request.status ?? ''}>
          {iconHelper.getFlowStateTypeIcon(request.status)}
        </span>
      </button>
    </li>
  )
}
