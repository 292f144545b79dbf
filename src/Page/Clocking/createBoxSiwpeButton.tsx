/*
 * Draws the swipe panel of a clocking screen and passes drags, key presses and taps on to the
 * `ClockingEngine`, which holds all the state shown. A gesture reaches the engine as start, one or
 * more updates in pixels, then end; the engine's `swipeValue` comes back as a fraction that places
 * the knob. The knob subscribes to that value itself, so dragging does not redraw the panel.
 * Everything else is read from the engine during render, so the caller has to render again when
 * those fields change.
 */
import { useRef, useSyncExternalStore, type KeyboardEvent, type PointerEvent } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { assetUrl } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CircleCustome } from '../../Controls/CircleCustome'
import { ControlColors } from '../../Controls/ControlColors'
import { ThreeBounce } from '../../Controls/ThreeBounceProgressWidget'
import { TOUCH_TARGET, touchTargetMargin } from '../../Controls/touchTarget'
import type { ClockingEngine } from './ClockingEngine'
import { TodayTrafficRow } from './TodayTrafficRow'
import './SwipePunchPanel.css'

const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * Design sizes, not pixels: each goes through `screenScale` before use. Width, height and radius
 * have scales of their own, so the knob need not come out exactly as high as the track.
 */
const TRACK_WIDTH = 270
const TRACK_HEIGHT = 60
const KNOB = 60

/** The knob, the only part drawn again while it is dragged. */
function SwipeKnob({ engine, trackWidth }: { engine: ClockingEngine; trackWidth: number }) {
  // Both functions are handed over detached from `swipeValue`, so they must work without `this`,
  // and `getSnapshot` must return an equal value until something changes.
  const value = useSyncExternalStore(engine.swipeValue.subscribe, engine.swipeValue.getSnapshot)
  // The pointer's last x during a drag, undefined when there is none. A ref, because changing it
  // needs no redraw.
  const lastX = useRef<number | undefined>(undefined)
  const knob = screenScale.radius(KNOB)
  const track = screenScale.width(trackWidth)
  const rendered = () => track

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // With the pointer captured, moves and the release still arrive after the finger slides off
    // the knob. The optional call allows for environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    lastX.current = event.clientX
    engine.onSwipeStart()
  }
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    // A mouse passing over the knob without a press also sends moves; they are ignored.
    if (lastX.current === undefined) return
    const dx = event.clientX - lastX.current
    // Each update carries the distance since the previous event, not since the press: x at 100,
    // 110, 125 sends 10 and then 15. A purely vertical move sends nothing.
    lastX.current = event.clientX
    if (dx !== 0) void engine.onSwipeUpdate(dx, rendered())
  }
  const onPointerEnd = () => {
    // Release and cancel both end here, and the guard lets only the first of them after a press
    // reach the engine.
    if (lastX.current === undefined) return
    lastX.current = undefined
    engine.onSwipeEnd()
  }
  // the keyboard's way: the right arrow takes the knob to the right end (enter), the left to the left end
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Directions are physical and do not flip in right-to-left languages, as with the track
    // itself.
    const step = event.key === 'ArrowRight' || event.key === 'End' ? 1 : event.key === 'ArrowLeft' || event.key === 'Home' ? -1 : 0
    // Other keys, Tab among them, keep their normal behaviour.
    if (step === 0) return
    event.preventDefault()
    engine.onSwipeStart()
    // One key press plays a whole swipe. The step is the full track width, more than the knob's
    // travel of track less knob, and `finally` ends the swipe even when the update fails.
    void engine.onSwipeUpdate(step * rendered(), rendered()).finally(() => engine.onSwipeEnd())
  }

  // `left` spreads the value over the free travel: unscaled, 270 - 60 = 210, so 0 puts the knob at
  // 0, 0.5 at 105 and 1 at 210. `top` puts three quarters of any spare height above the knob.
  // Screen readers get the value as 0 to 100.
  return (
    <button
      type="button"
      className="swipe-punch-panel__knob"
      role="slider"
      aria-label={t(TranslationKey.SwipeRightToEnterLeftToExit)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-orientation="horizontal"
      data-value={value}
      style={{ width: knob, height: knob, left: (track - knob) * value, top: ((screenScale.height(TRACK_HEIGHT) - knob) * 3) / 4 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <img src={assetUrl('assets/images/SwipeButton.png')} alt="" width={knob} height={knob} draggable={false} />
    </button>
  )
}

function Handle({ engine }: { engine: ClockingEngine }) {
  // The panel draws this component only when the variant's handle is not `none`, so whatever is
  // not `circles` here gets the three dots.
  const { handle } = engine.variant.panel
  const dot = { width: 5, height: 5, borderRadius: '50%', backgroundColor: ControlColors.grey }
  // `aria-disabled` only announces the state: the button keeps its focus and its click, so
  // `togglePanel` is also called while the panel cannot expand.
  return (
    <button
      type="button"
      className="swipe-punch-panel__handle"
      // the tap area is a full touch target; the margins keep the panel laid out as for the drawn 30
      style={{ height: Math.max(TOUCH_TARGET, screenScale.height(30)), marginBlock: touchTargetMargin(screenScale.height(30)) }}
      aria-label={t(TranslationKey.TrafficsCurrentDay)}
      aria-expanded={engine.isPanelExpanded}
      aria-disabled={!engine.isPanelExpandable}
      onClick={() => engine.togglePanel()}
    >
      {handle === 'circles' ? (
        <CircleCustome />
      ) : (
        <span style={{ display: 'flex', gap: 5 }}>
          <span style={dot} />
          <span style={dot} />
          <span style={dot} />
        </span>
      )}
    </button>
  )
}

/**
 * The swipe punch panel at the bottom of a clocking screen. The right end of the track records an
 * enter and the left end an exit in every language, so the labels and the times beside the track
 * stand by physical side: Enter and the first entry at the right, Exit and the last exit at the left.
 */
export function createBoxSiwpeButton(engine: ClockingEngine) {
  const s = screenScale
  const { panel } = engine.variant
  // Loading wins over expansion, and a variant without an expanded height stays at its normal one
  // even when the engine says it is expanded.
  const height = engine.isLoading ? panel.loading : engine.isPanelExpanded && panel.expanded ? panel.expanded : panel.normal
  const corner = s.radius(25)
  const labelSize = languageHelper.getCurrentFontSizeLarge()
  const icon = s.radius(16)
  const label = (text: string) => <span style={{ fontSize: labelSize, color: ControlColors.darkText }}>{text}</span>
  // Isolated and forced left to right, so that digits and placeholders such as "--:--" keep their
  // order inside right-to-left text.
  const time = (text: string, testId: string) => (
    <bdi dir="ltr" data-testid={testId} style={{ fontSize: labelSize, color: ControlColors.darkTitle }}>
      {text}
    </bdi>
  )

  // Loading replaces the whole content, so the knob is unmounted and forgets a drag in progress;
  // the new one ignores moves until the next press. The rows of labels and times are fixed to
  // `ltr` to keep Exit at the left in every language. With a handle, the list of today's traffics
  // is rendered even while the panel is collapsed; expanding changes only the panel's height.
  return (
    <div
      className="swipe-punch-panel"
      data-variant={engine.variant.name}
      aria-busy={engine.isLoading}
      style={{ height: s.height(height), borderTopLeftRadius: corner, borderTopRightRadius: corner }}
    >
      {engine.isLoading ? (
        <div className="swipe-punch-panel__busy" role="progressbar" aria-label={t(TranslationKey.PleaseWait)}>
          <ThreeBounce size={s.radius(25)} />
        </div>
      ) : (
        <>
          {panel.topGap > 0 ? <div style={{ height: s.height(panel.topGap), flex: 'none' }} /> : null}
          {panel.handle !== 'none' ? <Handle engine={engine} /> : <div style={{ height: s.height(8), flex: 'none' }} />}
          <div className="swipe-punch-panel__row" dir="ltr" style={{ width: s.width(TRACK_WIDTH), flex: 'none' }}>
            <span className="swipe-punch-panel__label" data-testid="exit-label">
              <img src={assetUrl('assets/images/ClockingOut.png')} alt="" width={icon} height={icon} />
              {label(t(TranslationKey.Exit))}
            </span>
            <span className="swipe-punch-panel__label" data-testid="enter-label">
              {label(t(TranslationKey.Enter))}
              <img src={assetUrl('assets/images/ClockingIn.png')} alt="" width={icon} height={icon} />
            </span>
          </div>
          <div className="swipe-punch-panel__row" dir="ltr" style={{ width: '100%', flex: 'none' }}>
            <span className="swipe-punch-panel__side">{time(engine.lastExitText, 'last-exit')}</span>
            <div
              className="swipe-punch-panel__track"
              style={{
                width: s.width(TRACK_WIDTH),
                height: s.height(TRACK_HEIGHT),
                borderRadius: s.radius(20),
                backgroundImage: `url(${assetUrl('assets/images/BackButtonSwape.png')})`,
              }}
            >
              <SwipeKnob engine={engine} trackWidth={TRACK_WIDTH} />
            </div>
            <span className="swipe-punch-panel__side">{time(engine.firstEnterText, 'first-enter')}</span>
          </div>
          <bdi
            dir="ltr"
            data-testid="presence-time"
            style={{ marginTop: s.height(8), fontSize: languageHelper.getCurrentFontSizeXLarge(), color: ControlColors.darkTitle, flex: 'none' }}
          >
            {engine.presenceTimeText}
          </bdi>
          {panel.handle !== 'none' ? (
            <>
              <div style={{ width: s.width(80), height: 0.5, marginTop: s.height(23), backgroundColor: ControlColors.lightBorder, flex: 'none' }} />
              <ul
                className="swipe-punch-panel__list"
                tabIndex={0}
                aria-label={t(TranslationKey.TrafficsCurrentDay)}
                style={{ height: s.height(200), paddingBottom: s.height(20), marginTop: s.height(8) }}
              >
                {engine.todayTraffics.map((traffic, index) => (
                  <TodayTrafficRow key={index} traffic={traffic} index={index} />
                ))}
              </ul>
            </>
          ) : null}
        </>
      )}
    </div>
  )
}
