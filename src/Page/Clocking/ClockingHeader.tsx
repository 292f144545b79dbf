/*
 * Draws the top card entirely from the `MapClockingState` it is given and keeps no state of its
 * own. The date, the clock text, the badge count and the variant are read from that object at
 * render. Control goes back to it through two clicks, `back()` and `openOfflineTraffics()`.
 * Without `showBack`, an empty hidden span stands where the back button would be.
 */
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { cardShadow, ReadableColors } from '../../Controls/ControlColors'
import type { MapClockingState } from './MapClockingState'

/**
 * Called while rendering, not once at module load, so each text is looked up again with each
 * render.
 */
const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * The card over the top of a map clocking screen: back (online), the title, the badge of the traffics
 * kept on the phone, the date, and the running clock.
 */
export function ClockingHeader({ state, showBack }: { state: MapClockingState; showBack: boolean }) {
  const s = screenScale
  // Decides whether the badge exists and what it says. At 0 there is no button, so the offline
  // list cannot be opened from here. At 2 the badge shows 2 and `{0}` in its spoken label becomes
  // "2".
  const count = state.offlineTraffics.length
  // The tile map gets its own arrow colour and the pink clock fill. Other variants pass undefined,
  // which leaves the arrow colour to `iconHelper`, and use the accent fill.
  const tile = state.variant.name === 'tileMap'
  return (
    <header
      className="clocking-header"
      style={{ top: s.height(24), borderBottomLeftRadius: s.radius(25), borderBottomRightRadius: s.radius(25), boxShadow: cardShadow, padding: s.radius(8) }}
    >
      <div className="clocking-header__start">
        <div className="clocking-header__row">
          {showBack ? (
            <button type="button" className="clocking-header__back" aria-label={t(TranslationKey.GoBack)} onClick={() => state.back()}>
              {iconHelper.getArrowBackPOPIcon(tile ? 0xff6387ff : undefined)}
            </button>
          ) : (
            <span className="clocking-header__back" aria-hidden="true" />
          )}
          <h1 className="clocking-header__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
            {t(TranslationKey.TrafficRecord)}
          </h1>
          {count > 0 ? (
            <button
              type="button"
              className="clocking-header__badge"
              data-testid="offline-badge"
              aria-label={t(TranslationKey.StoredTrafficsCount).replace('{0}', String(count))}
              onClick={() => void state.openOfflineTraffics()}
            >
              <span aria-hidden="true">{count}</span>
            </button>
          ) : null}
        </div>
        <div className="clocking-header__date" style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), paddingInlineStart: s.width(48) }}>
          {state.currentDateText}
        </div>
      </div>
      <div className="clocking-header__end">
        <bdi
          dir="ltr"
          className="clocking-header__clock"
          data-testid="clocking-clock"
          style={{
            fontSize: languageHelper.getCurrentFontSizeBig(),
            background: tile ? ReadableColors.pinkFill : ReadableColors.accentFill,
            width: s.width(106),
            minHeight: s.height(38),
            borderRadius: s.radius(12),
          }}
        >
          {state.currentTimeText}
        </bdi>
      </div>
    </header>
  )
}
