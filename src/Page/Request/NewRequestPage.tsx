/*
 * Draws the request kind chooser: a header with back and help, seven tiles, a loading overlay and
 * a message banner. The components decide nothing themselves: taps go to a NewRequestPageState,
 * which looks up the precard, opens the form and finally closes the screen through a callback
 * supplied here. In return the state's isLoading fades the tiles and shows the overlay, and its
 * leaving flag removes the banner.
 */
import { IonContent, IonPage } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { HelpKey } from '../../Common/static_setting'
import { ReadableColors } from '../../Controls/ControlColors'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { requestKinds, type RequestKind } from './requestKinds'
import type { NewRequestPageInputs } from '../../Controls/NewRequestPageInputs'
import { NewRequestPageState } from './NewRequestPageState'
import './NewRequestPage.css'

const ACCENT = 0xff6387ff
const WHITE = 0xffffffff

/**
 * Two icons come from the icon helper and three are named glyphs. There is no default branch, so a
 * new icon name needs its own case here or the tile has nothing to draw.
 */
function TileIcon({ kind }: { kind: RequestKind }) {
  // The width scale serves both sides, which keeps the icon square; the helper icons therefore
  // take the value twice.
  const side = screenScale.width(28)
  switch (kind.icon) {
    case 'monitor':
      return iconHelper.getmonitorhIcon(ACCENT, side, side)
    case 'suitcase':
      return iconHelper.getSuitcasehIcon(ACCENT, side, side)
    case 'clock':
      return <GlyphIcon name="access_time" size={side} color={ACCENT} />
    case 'takeoff':
      return <GlyphIcon name="flight_takeoff" size={side} color={ACCENT} />
    case 'bed':
      return <GlyphIcon name="airline_seat_flat" size={side} color={ACCENT} />
  }
}

/**
 * The button is marked aria-disabled, not disabled, so it keeps its focus and still fires clicks
 * while loading. What stops those clicks is the check at the start of onTileTapped, which has to
 * stay; that check also covers a form already open, which the tile does not show. React writes
 * data-half and data-faded out as "true" or "false", so the attributes are present in both cases
 * and a style rule must match the value.
 */
function Tile({ kind, state, half = false }: { kind: RequestKind; state: NewRequestPageState; half?: boolean }) {
  return (
    <button
      type="button"
      className="new-request__tile"
      data-half={half}
      data-testid={`new-request-tile-${kind.code}`}
      aria-disabled={state.isLoading}
      onClick={() => void state.onTileTapped(kind)}
    >
      <span className="new-request__tile-content" data-faded={state.isLoading}>
        <TileIcon kind={kind} />
        <span style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>{allTranslations.text(kind.label)}</span>
      </span>
    </button>
  )
}

/** The request kind chooser, opened from the requests tab, the quick menu and the time sheet's day detail. */
export default function NewRequestPage() {
  return (
    <IonPage data-testid="new-request-page">
      <NewRequestChooser />
    </IonPage>
  )
}

function NewRequestChooser() {
  const opening = useScreenOpening<NewRequestPageInputs>()
  const navigation = useScreenNavigation()
  const state = useScreenState(
    () =>
      new NewRequestPageState({
        navigation,
        inputs: opening.inputs,
        // Called by the state's back() with the last request filed from this screen, so the opener
        // receives undefined when none was filed.
        close: (result: QVDRequestViewModel | undefined) => opening.close(result),
      }),
  )
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  // The tiles below are placed by name, not by a loop over the kinds, so a kind added to
  // requestKinds gets no tile until it is placed here.
  const k = requestKinds
  // The direction and font are set on the root so that the whole chooser inherits them. The
  // data-help-feature value on the help button must stay equal to the one in the state's selector,
  // or the guide cannot find its target. The overlay is there from the first render, because
  // isLoading starts as true. The banner is dropped once leaving is set, which back() does before
  // it calls close, so no message shows while the screen goes away.
  return (
    <div className="new-request" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <header className="new-request__head" style={{ background: ReadableColors.accentFill, paddingInline: s.width(8) }}>
        <span data-testid="new-request-back">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(WHITE)} label={text(TranslationKey.Back)} onPressed={() => state.back()} />
        </span>
        <h1 className="new-request__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
          {text(TranslationKey.NewRequest)}
        </h1>
        <button
          type="button"
          className="new-request__help"
          aria-label={text(TranslationKey.HelpGuide)}
          data-help-feature={HelpKey.NewRequestPage}
          data-testid="new-request-help"
          onClick={() => state.showHelp()}
        >
          <GlyphIcon name="info_outline" size={24} color={WHITE} />
        </button>
      </header>
      <IonContent className="new-request__content">
        <p className="new-request__caption" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {text(TranslationKey.PleaseSelectYourRequestType)}
        </p>
        <div className="new-request__grid" style={{ padding: s.width(16), gap: s.width(12) }}>
          <Tile kind={k.remote} state={state} />
          <Tile kind={k.inOut} state={state} />
          <div className="new-request__stack" style={{ gap: s.width(12) }}>
            <Tile kind={k.hourlyMission} state={state} half />
            <Tile kind={k.dailyMission} state={state} half />
          </div>
          <Tile kind={k.treatmentLeave} state={state} />
          <Tile kind={k.hourlyLeave} state={state} />
          <Tile kind={k.dailyLeave} state={state} />
        </div>
      </IonContent>
      {state.isLoading ? (
        <div className="new-request__busy" data-testid="new-request-loading">
          <ThreeBounceProgressWidget size={25} paddingTop={16} paddingBottom={16} />
        </div>
      ) : null}
      {state.leaving ? null : <MessageDialogWidget state={state.messageKey} />}
    </div>
  )
}
