/*
 * Draws the tab that leads to the two clocking screens, in one of two layouts chosen by the screen
 * type. Both layouts hand constant tile records to the same tile component, which looks up the
 * label in the current language and pushes the tile's route when pressed. Nothing here keeps
 * state: language, direction, font sizes and scale are read from shared helpers while rendering.
 */
import { allTranslations } from '../../all_translations'
import { Language } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { assetUrl } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { cardShadow } from '../../Controls/ControlColors'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { routes } from '../../routes'
import { HomeDrawerButton } from '../../Controls/HomeDrawerButton'
import './DashboardPage.css'

/**
 * The label is a translation key, not a text: the tile constants are built once when the module
 * loads, while the words must follow the language at each render.
 */
interface Tile {
  image: string
  label: TranslationKey
  route: string
  testId: string
}

const mapTile: Tile = {
  image: 'assets/images/Location.svg',
  label: TranslationKey.ClockingByLocation,
  route: routes.clockingTileMap,
  testId: 'dashboard-tile-map',
}
const bluetoothTile: Tile = {
  image: 'assets/images/Bluetooth.svg',
  label: TranslationKey.ClockingByBluetooth,
  route: routes.clockingBluetooth,
  testId: 'dashboard-tile-bluetooth',
}

/**
 * The home screen's first tab: the way to clocking. A phone or tablet gets the header and both tiles,
 * a desktop only the map tile; the dashboard loads nothing and does not change when the user comes back.
 */
export default function DashboardPage() {
  // Read at render time with no subscription in this component, so a change of screen type shows
  // at the next render. The same value sets data-layout, which keeps the attribute and the chosen
  // view in step.
  const desktop = screenScale.deviceScreenType() === 'desktop'
  return (
    <div className="dashboard-page" dir={languageHelper.getCurrentDirection()} data-testid="dashboard-page" data-layout={desktop ? 'desktop' : 'mobile'}>
      {desktop ? <DesktopView /> : <MobileView />}
    </div>
  )
}

/**
 * Sizes pass through screenScale, unlike the desktop view's. The empty block after the tiles
 * lengthens the list by two separately scaled heights and is hidden from screen readers.
 */
function MobileView() {
  const s = screenScale
  return (
    <>
      <DashboardHeader />
      <div className="dashboard-page__list" style={{ paddingInline: s.width(16) }}>
        <h2 className="dashboard-page__heading" style={{ fontSize: languageHelper.getCurrentFontSizeLarge(), marginBlock: s.height(16) }}>
          {allTranslations.text(TranslationKey.TrafficRecord)}
        </h2>
        <div className="dashboard-page__tiles" style={{ gap: s.width(10) }}>
          <ClockingTile tile={mapTile} />
          <ClockingTile tile={bluetoothTile} />
        </div>
        <div style={{ height: s.height(48) + s.height(59) }} aria-hidden="true" />
      </div>
    </>
  )
}

/**
 * Has no header, so the drawer button and the home-tab-title element exist in the mobile layout
 * only. fixedSize keeps the tile at plain pixel sizes here.
 */
function DesktopView() {
  return (
    <div className="dashboard-page__list dashboard-page__list--desktop">
      <div className="dashboard-page__tiles dashboard-page__tiles--desktop">
        <ClockingTile tile={mapTile} fixedSize />
      </div>
      <div style={{ height: 10 }} aria-hidden="true" />
    </div>
  )
}

function DashboardHeader() {
  const s = screenScale
  // English differs twice: it takes another title key, and it sets no inline font size, which
  // leaves the size to the stylesheet.
  const english = languageHelper.getCurrentLanguage() === Language.En
  const radius = s.radius(30)
  return (
    <header className="dashboard-page__header" style={{ borderBottomLeftRadius: radius, borderBottomRightRadius: radius, paddingInline: s.width(8) }}>
      <HomeDrawerButton />
      <h1 className="dashboard-page__title" data-testid="home-tab-title" style={english ? undefined : { fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
        {allTranslations.text(english ? TranslationKey.MyPellany : TranslationKey.Pellan)}
      </h1>
    </header>
  )
}

/** A tile opens its clocking screen over the home screen; the dashboard waits for nothing. */
function ClockingTile({ tile, fixedSize = false }: { tile: Tile; fixedSize?: boolean }) {
  const navigation = useScreenNavigation()
  // Used for both width and height, so the image stays square: exactly 100 when fixed, otherwise
  // 100 passed through the screen's scale. The corner radius of 20 follows the same choice.
  const side = fixedSize ? 100 : screenScale.radius(100)
  return (
    <button type="button" className="dashboard-page__tile" data-testid={tile.testId} onClick={() => navigation.push(tile.route)}>
      <img
        src={assetUrl(tile.image)}
        alt=""
        width={side}
        height={side}
        className="dashboard-page__tile-image"
        style={{ borderRadius: fixedSize ? 20 : screenScale.radius(20), boxShadow: cardShadow }}
      />
      <span className="dashboard-page__tile-label" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
        {allTranslations.text(tile.label)}
      </span>
    </button>
  )
}
