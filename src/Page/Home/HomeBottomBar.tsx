import { allTranslations } from '../../all_translations'
import { cssColor, WHITE } from '../../Common/ColorHelper'
import { Language } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CustomFab } from '../../Controls/CustomFab'
import type { MyHomePageState } from '../MyHomePageState'
import { barItemActiveTint, type BarItem } from './homeItems'

/** The add button's side and the space kept above it, in design units. */
const FAB_SIZE = 56
const FAB_SPACE_ABOVE = 13
/** the toolkit's margin of a docked button from the screen's edge, and around it in the notch */
const FAB_EDGE_MARGIN = 16
const NOTCH_MARGIN = 4

function iconOf(item: BarItem) {
  switch (item.kind) {
    case 'dashboard':
      return iconHelper.getDashboardIcon(item.tint)
    case 'requests':
      return iconHelper.getRequestIcon(item.tint)
    case 'cartable':
      return iconHelper.getCartableIcon(item.tint)
    case 'timeSheet':
      return iconHelper.getTimeSheetIcon(item.tint)
  }
}

/**
 * The insets of the bar's items, wide on the add button's side: the start of a right-to-left bar,
 * the end of a left-to-right one, which is the right-hand edge in both.
 */
function itemInsets(): { start: number; end: number } {
  const wide = screenScale.width(88)
  const narrow = screenScale.width(16)
  switch (languageHelper.getCurrentLanguage()) {
    case Language.Fa:
    case Language.Ar:
      return { start: wide, end: narrow }
    case Language.En:
    case Language.Tr:
      return { start: narrow, end: wide }
    default:
      return { start: 0, end: 0 }
  }
}

/** The bottom bar with its items and the add button docked into a notch at its right-hand edge. */
export function HomeBottomBar({ state }: { state: MyHomePageState }) {
  const s = screenScale
  const height = s.height(56)
  const fab = s.radius(FAB_SIZE)
  const fabCentreFromRight = s.width(FAB_EDGE_MARGIN) + fab / 2
  // the button and the space above it are centred on the bar's top edge together
  const fabCentreFromTop = s.height(FAB_SPACE_ABOVE) / 2
  const notch = `radial-gradient(circle at calc(100% - ${fabCentreFromRight}px) ${fabCentreFromTop}px, transparent ${fab / 2 + NOTCH_MARGIN}px, #000 ${fab / 2 + NOTCH_MARGIN + 0.5}px)`
  const insets = itemInsets()
  const isManager = state.isManager
  return (
    <div className="home-bottom-bar" style={{ height }} data-testid="home-bottom-bar">
      <div className="home-bottom-bar__surface" style={{ WebkitMaskImage: notch, maskImage: notch }}>
        <div
          className="home-bottom-bar__items"
          style={{
            backgroundColor: cssColor(state.barColor),
            paddingBottom: s.height(13),
            paddingInlineStart: insets.start,
            paddingInlineEnd: insets.end,
          }}
        >
          {state.getBottomAppbar().map((item) => (
            <button
              key={item.kind}
              type="button"
              className="home-bottom-bar__item ion-activatable"
              aria-label={allTranslations.text(item.title)}
              data-selected={item.tint === barItemActiveTint}
              aria-current={item.tint === barItemActiveTint ? 'page' : undefined}
              data-testid={`home-bar-${item.kind}`}
              onClick={() => state._onItemTapped(item.index, isManager)}
            >
              <span className="home-bottom-bar__icon" data-help-feature={item.helpKey}>
                {iconOf(item)}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className="home-bottom-bar__fab" style={{ right: s.width(FAB_EDGE_MARGIN), top: fabCentreFromTop - fab / 2 }}>
        <CustomFab
          size={FAB_SIZE}
          label={allTranslations.text(TranslationKey.Add)}
          icon={<GlyphIcon name="add" size={s.radius(25)} color={WHITE} />}
          onTap={() => state.showQuickMenu()}
        />
      </div>
    </div>
  )
}
