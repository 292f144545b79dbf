/*
 * Covers the clocking screen with a camera dialog and passes its two buttons to the engine: one
 * closes camera mode, the other takes the picture.
 */
import { IonIcon } from '@ionic/react'
import { cameraOutline, closeCircleOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { screenScale } from '../../Common/ScreenScale'
import { CameraWidget, CameraWidgetView } from '../../Controls/camera_widget'
import { ControlColors, ReadableColors } from '../../Controls/ControlColors'
import type { ClockingEngine } from './ClockingEngine'

const t = (key: TranslationKey) => allTranslations.text(key)

/** The photo a punch demands: the live camera in a circle, a close button and the shutter. */
export function PhotoOverlay({ state }: { state: ClockingEngine }) {
  // Three quarters of the screen width, used for both sides, with half of it as the radius: a
  // width of 400 gives a 300 by 300 box with radius 150, a full circle.
  const side = screenScale.screenSize.width * 0.75
  // May be unset, or a picture taker that is no CameraWidget; the circle then stays empty while
  // both buttons remain usable.
  const widget = state.cameraWidget
  return (
    <div className="photo-overlay" role="dialog" aria-modal="true" aria-label={t(TranslationKey.Camera)}>
      <button type="button" className="photo-overlay__close" aria-label={t(TranslationKey.Close)} onClick={() => state.closeCameraMode()}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" style={{ fontSize: 40, color: ReadableColors.pinkFill }} />
      </button>
      <div className="photo-overlay__camera" style={{ width: side, height: side, borderRadius: side / 2 }}>
        {widget instanceof CameraWidget ? <CameraWidgetView widget={widget} /> : null}
      </div>
      <button type="button" className="photo-overlay__shutter" aria-label={t(TranslationKey.TakePhoto)} onClick={() => void state.onShutter()}>
        <IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: 24, color: ControlColors.white }} />
      </button>
    </div>
  )
}
