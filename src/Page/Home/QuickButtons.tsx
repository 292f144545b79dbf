/*
 * Draws the quick menu's buttons from definitions the home state builds, and hands a tap back to
 * that state. The buttons stay mounted while the menu is closed; their offsets move them and
 * `open` decides whether they can be reached.
 */
import { allTranslations } from '../../all_translations'
import { WHITE } from '../../Common/ColorHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { screenScale } from '../../Common/ScreenScale'
import type { MyHomePageState } from '../MyHomePageState'
import type { QuickButton } from './homeItems'

/** The three round buttons of the quick menu; out of sight below the body while it is closed. */
export function QuickButtons({ state }: { state: MyHomePageState }) {
  // Built anew on each render, so the offsets follow the state. Nothing here subscribes to it: the
  // parent has to render again when the menu opens or closes.
  const buttons = [state.createClockingMapQuickButtons(), state.createClockingBluetoothQuickButtons(), state.createRegistRequestQuickButtons()]
  return (
    <>
      {buttons.map((button) => (
        <QuickButtonView key={button.kind} button={button} open={state.quickMenuOpen} onTap={() => state.openQuickButton(button)} />
      ))}
    </>
  )
}

function QuickButtonView({ button, open, onTap }: { button: QuickButton; open: boolean; onTap: () => void }) {
  const s = screenScale
  const side = s.width(48)
  // A closed button is still in the page, so it is also taken out of the tab order and hidden from
  // screen readers.
  return (
    <button
      type="button"
      className="home-quick-button ion-activatable"
      data-testid={`home-quick-${button.kind}`}
      aria-label={allTranslations.text(button.label)}
      aria-hidden={!open}
      tabIndex={open ? 0 : -1}
      style={{
        width: side,
        height: side,
        borderRadius: s.width(24),
        backgroundColor: button.color,
        right: s.width(button.right),
        bottom: s.height(button.bottom),
      }}
      onClick={onTap}
    >
      <GlyphIcon name={button.glyph} size={24} color={WHITE} />
    </button>
  )
}
