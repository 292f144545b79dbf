/*
 * Lays out the Bluetooth clocking screen and passes what the user does on to its page state, which
 * holds the clock texts, the terminals and the modes. Data comes down from that state at each
 * render, and taps go back as calls to its methods; the component keeps no state of its own. The
 * header button opens the terminal sheet, the swipe box starts a clocking, and the photo overlay
 * covers the screen while the state is in camera mode.
 */
import { IonPage } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { assetUrl, iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenState } from '../../Controls/ScreenState'
import { BluetoothTerminalChooser } from './BluetoothTerminalChooser'
import { ClockingByBluetoothPageState } from './ClockingByBluetoothPageState'
import { createBoxSiwpeButton } from './createBoxSiwpeButton'
import { PhotoOverlay } from './PhotoOverlay'
import { useMapScreens } from './useMapScreens'
import './ClockingByBluetoothPage.css'

/**
 * Looks the text up at each call, so a render shows the language set at that moment; a text kept
 * in a constant out here would stay in the language of the first load.
 */
const t = (key: TranslationKey) => allTranslations.text(key)

/** Clocking near a Bluetooth terminal: the server's clock, today's list and a swipe that first listens for the terminal. */
export default function ClockingByBluetoothPage() {
  // Has to come before the state, which is built with both the screens and the navigation.
  const { navigation, screens } = useMapScreens()
  // Handed over as a function, so a render does not itself build a new page state, which would
  // lose the clock, the open sheet and the camera mode.
  const state = useScreenState(() => new ClockingByBluetoothPageState({ screens, navigation }))
  // Vertical places are design heights put through this scale. The clock's bottom is scaled from
  // the panel's normal height plus 40, so it keeps its distance above the panel on any screen and
  // moves along if the variant's panel height changes.
  const s = screenScale
  // React writes the two data attributes as the words "true" and "false", so a selector has to
  // compare the value and not just test that the attribute is there. The photo overlay is mounted
  // in camera mode alone, while the chooser stays mounted and opens through isOpen, which lets the
  // sheet animate shut. canChooseTerminal disables both the header button and the sheet's rows, so
  // a sheet still closing cannot change the terminal.
  return (
    <IonPage data-testid="clocking-bluetooth-page">
      <div
        className="bluetooth-clocking"
        data-loading={state.isLoading}
        data-loaded={state.loadEnded}
        dir={languageHelper.getCurrentDirection()}
        style={{ fontFamily: languageHelper.getCurrentFontFamily() }}
      >
        {/* the artwork's lines belong to the picture and stay English in every language: they are laid out as
            text, not drawn in the image, so they wrap to the screen's width and never read mirrored in fa and ar */}
        <div className="bluetooth-clocking__art" aria-hidden="true" data-testid="bluetooth-art" style={{ top: s.height(90) }}>
          <img className="bluetooth-clocking__art-glyph" src={assetUrl('assets/images/BluetoothClockingArt.svg')} alt="" />
          <div className="bluetooth-clocking__art-words" dir="ltr" lang="en">
            <span className="bluetooth-clocking__art-big">Wireless</span>
            <span className="bluetooth-clocking__art-big">Clocking</span>
            <span className="bluetooth-clocking__art-small">Access Control &amp; Time Attendance</span>
          </div>
        </div>
        <div className="bluetooth-clocking__clock" style={{ bottom: s.height(state.variant.panel.normal + 40) }}>
          <span style={{ fontSize: languageHelper.getCurrentFontSizeMedium() }}>{state.currentDateText}</span>
          <bdi dir="ltr" data-testid="clocking-clock" style={{ fontSize: languageHelper.getCurrentFontSizeBig() }}>
            {state.currentTimeText}
          </bdi>
        </div>
        <header className="bluetooth-clocking__bar" style={{ top: s.height(24) }}>
          <button type="button" className="bluetooth-clocking__back" aria-label={t(TranslationKey.GoBack)} onClick={() => state.back()}>
            <span className="bluetooth-clocking__back-square">{iconHelper.getArrowBackPOPIcon()}</span>
          </button>
          <h1 className="bluetooth-clocking__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
            {t(TranslationKey.TrafficRecord)}
          </h1>
          <button
            type="button"
            className="bluetooth-clocking__chooser-tab"
            aria-label={t(TranslationKey.ChooseTheTerminal)}
            disabled={!state.canChooseTerminal}
            onClick={() => state.bluetoothDeviceModalBottomSheet(state.assignedDevices)}
          >
            {iconHelper.getBluetoothIcon(0xffffffff, { size: 22 })}
          </button>
        </header>
        <MessageDialogWidget state={state.messageKey} bottomPositionDialog={state.variant.bannerBottom} overWidgetCornerRadius={25} />
        {createBoxSiwpeButton(state)}
        {state.isCameraMode ? <PhotoOverlay state={state} /> : null}
      </div>
      <BluetoothTerminalChooser
        isOpen={state.isChooserOpen}
        devices={state.assignedDevices}
        disabled={!state.canChooseTerminal}
        onChoose={(device) => state.chooseDevice(device)}
        onClose={() => state.closeChooser()}
      />
    </IonPage>
  )
}
