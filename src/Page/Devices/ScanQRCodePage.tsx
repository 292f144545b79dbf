import { IonPage } from '@ionic/react'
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

/** A full-screen camera view that answers the first QR code it reads; the close button and the back gesture answer nothing. */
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
  return (
    <div className="scan-qr" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <video ref={preview} className="scan-qr__preview" data-testid="scan-qr-preview" muted playsInline aria-label={text(TranslationKey.ScanQR)} />
      {state.unavailable ? (
        <p className="scan-qr__message" role="alert" data-testid="scan-qr-unavailable">
          {text(TranslationKey.CameraCouldNotBeOpened)}
        </p>
      ) : null}
      {/* on every platform: iOS has no back gesture, and elsewhere a full-screen camera hides that there is one */}
      <span className="scan-qr__close" data-testid="scan-qr-close">
        <IconButtonWidget
          icon={iconHelper.getCloseIcon(0xffffffff, { width: 18 })}
          onPressed={() => state.answer(undefined)}
          label={text(TranslationKey.Close)}
        />
      </span>
    </div>
  )
}
