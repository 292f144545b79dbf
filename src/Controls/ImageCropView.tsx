import { IonIcon } from '@ionic/react'
import { checkmark, close } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import Cropper, { type Area, type Point } from 'react-easy-crop'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { ControlColors } from './ControlColors'
import { cropPicture } from './cropPicture'
import './ImageCropView.css'

export interface ImageCropViewProps {
  picture: Blob
  /** the cropped square as PNG bytes */
  onDone: (bytes: Uint8Array) => void
  onCancel: () => void
  onError: (error: Error) => void
}

/**
 * The full-screen crop of a new profile picture: a round frame over a square part of the picture,
 * moved and zoomed by touch, under a white bar with the title, Cancel and Done. It loads with the
 * cropper library only when a picture is to be cropped.
 */
export default function ImageCropView({ picture, onDone, onCancel, onError }: ImageCropViewProps) {
  const [url, setUrl] = useState<string>()
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  const [area, setArea] = useState<Area>()
  const [working, setWorking] = useState(false)

  useEffect(() => {
    const made = URL.createObjectURL(picture)
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the object URL is an outside resource: made and revoked with the picture, never during render
    setUrl(made)
    return () => URL.revokeObjectURL(made)
  }, [picture])

  const done = () => {
    if (!area || working) return
    setWorking(true)
    cropPicture(picture, area).then(onDone, (error: unknown) => onError(error instanceof Error ? error : new Error(String(error))))
  }

  const text = (key: TranslationKey) => allTranslations.text(key)
  return (
    <div className="image-crop-view" data-testid="image-crop-view" role="dialog" aria-label={text(TranslationKey.ImageCrop)}>
      <div className="image-crop-view__bar" dir={languageHelper.getCurrentDirection()}>
        <button type="button" className="image-crop-view__action" aria-label={text(TranslationKey.Cancel)} data-testid="image-crop-cancel" onClick={onCancel}>
          <IonIcon icon={close} />
        </button>
        <span className="image-crop-view__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
          {text(TranslationKey.ImageCrop)}
        </span>
        <button
          type="button"
          className="image-crop-view__action"
          aria-label={text(TranslationKey.Save)}
          data-testid="image-crop-done"
          disabled={!area || working}
          style={{ color: ControlColors.accent }}
          onClick={done}
        >
          <IonIcon icon={checkmark} />
        </button>
      </div>
      <div className="image-crop-view__area">
        {url ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="round"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => setArea(pixels)}
          />
        ) : null}
      </div>
    </div>
  )
}
