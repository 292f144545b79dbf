import { IonPage } from '@ionic/react'
import { Capacitor } from '@capacitor/core'
import { useRef } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ScanQRCodePageState } from './ScanQRCodePageState'
import './ScanQRCodePage.css'

const text = (key: TranslationKey) => allTranslations.text(key)

/** A full-screen camera view that answers the first QR code it reads; the back gesture answers nothing. */
export default function ScanQRCodePage() {
  return (
    <IonPage data-testid="scan-qr-code-page" className="scan-qr-page">
      <ScanQRCodeBody />
    </IonPage>
  )
}

function ScanQRCodeBody() {
  const opening = useScreenOpening<undefined>()
  const preview = useRef<HTMLVideoElement>(null)
  const state = useScreenState(() => new ScanQRCodePageState({ preview: () => preview.current, close: (code) => opening.close(code) }))
  // iOS has no back gesture in the web view: the only way out without a code is this button
  const ios = Capacitor.getPlatform() === 'ios'
  return (
    <div className="scan-qr" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <video ref={preview} className="scan-qr__preview" data-testid="scan-qr-preview" muted playsInline aria-label={text(TranslationKey.ScanQR)} />
      {state.unavailable ? (
        <p className="scan-qr__message" role="alert" data-testid="scan-qr-unavailable">
          {text(TranslationKey.CameraCouldNotBeOpened)}
        </p>
      ) : null}
      {ios ? (
        <span className="scan-qr__close">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(0xffffffff)} onPressed={() => state.answer(undefined)} label={text(TranslationKey.Close)} />
        </span>
      ) : null}
    </div>
  )
}
