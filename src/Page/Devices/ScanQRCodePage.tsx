import { IonPage } from '@ionic/react'
import { Capacitor } from '@capacitor/core'
import { useEffect, useRef, useState } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { useScreenOpening, useVisitKey } from '../../Controls/ScreenNavigation'
import { qrScanner, type QrScan } from '../../Platform/QrScanner'
import './ScanQRCodePage.css'

const text = (key: TranslationKey) => allTranslations.text(key)

/** A full-screen camera view that answers the first QR code it reads; the back gesture answers nothing. */
export default function ScanQRCodePage() {
  const visit = useVisitKey()
  return (
    <IonPage data-testid="scan-qr-code-page" className="scan-qr-page">
      <ScanQRCodeBody key={visit} />
    </IonPage>
  )
}

function ScanQRCodeBody() {
  const opening = useScreenOpening<undefined>()
  const preview = useRef<HTMLVideoElement>(null)
  const [unavailable, setUnavailable] = useState(false)
  const close = useRef(opening.close)
  close.current = opening.close
  useEffect(() => {
    let scan: QrScan | undefined
    let left = false
    const video = preview.current
    if (!video) return
    qrScanner()
      .start(video, (code) => {
        if (!left) close.current(code)
      })
      .then(
        (started) => {
          scan = started
          // the screen went while the camera was opening
          if (left) void started.stop()
        },
        () => {
          if (!left) setUnavailable(true)
        },
      )
    return () => {
      left = true
      void scan?.stop()
    }
  }, [])
  // iOS has no back gesture in the web view: the only way out without a code is this button
  const ios = Capacitor.getPlatform() === 'ios'
  return (
    <div className="scan-qr" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <video ref={preview} className="scan-qr__preview" data-testid="scan-qr-preview" muted playsInline aria-label={text(TranslationKey.ScanQR)} />
      {unavailable ? (
        <p className="scan-qr__message" role="alert" data-testid="scan-qr-unavailable">
          {text(TranslationKey.CameraCouldNotBeOpened)}
        </p>
      ) : null}
      {ios ? (
        <span className="scan-qr__close">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(0xffffffff)} onPressed={() => opening.close(undefined)} label={text(TranslationKey.Close)} />
        </span>
      ) : null}
    </div>
  )
}
