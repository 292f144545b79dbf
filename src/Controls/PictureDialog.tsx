/*
 * Draws a card of three rows, each wired to a callback from the props, over an area whose tap
 * calls onClose. The component holds no state and does not close itself: pressing a row runs that
 * row's callback alone, so the owner has to take the dialog away after a choice. Escape reaches
 * onClose by a separate path, a key listener on the document that stays while the component is
 * mounted.
 */
import { IonIcon } from '@ionic/react'
import { cameraOutline, imagesOutline, trashOutline } from 'ionicons/icons'
import { useEffect } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'
import './PictureDialog.css'
import { useLatest } from './useLatest'

export interface PictureDialogProps {
  onCamera: () => void
  onGallery: () => void
  onRemove: () => void
  /** a tap beside the dialog, or Escape */
  onClose: () => void
}

/** The choice of a new profile picture's source, or its removal. */
export function PictureDialog({ onCamera, onGallery, onRemove, onClose }: PictureDialogProps) {
  const s = screenScale
  // Escape leaves the dialog as a tap beside it does; the newest onClose answers it
  const onCloseRef = useLatest(onClose)
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCloseRef.current()
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [onCloseRef])
  // The order here is the order on screen. Each key is both the React key and the caption, so two
  // rows must not share one.
  const rows = [
    { icon: cameraOutline, key: TranslationKey.Camera, testId: 'picture-dialog-camera', onPress: onCamera },
    { icon: imagesOutline, key: TranslationKey.Gallery, testId: 'picture-dialog-gallery', onPress: onGallery },
    { icon: trashOutline, key: TranslationKey.RemovePicture, testId: 'picture-dialog-remove', onPress: onRemove },
  ]
  // A press inside the card would bubble to the outer element and run onClose too; the card stops
  // it, so Camera runs onCamera alone.
  return (
    <div className="picture-dialog" data-testid="picture-dialog" onClick={onClose}>
      <div
        className="picture-dialog__card"
        role="dialog"
        aria-modal="true"
        aria-label={allTranslations.text(TranslationKey.ProfilePicture)}
        dir={languageHelper.getCurrentDirection()}
        style={{ padding: s.radius(24), gap: s.radius(24) }}
        onClick={(event) => event.stopPropagation()}
      >
        {rows.map((row) => (
          <button key={row.key} type="button" className="picture-dialog__row" data-testid={row.testId} onClick={row.onPress}>
            <IonIcon icon={row.icon} style={{ color: ControlColors.accent, fontSize: s.radius(24) }} />
            <span style={{ color: ControlColors.darkText, fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>{allTranslations.text(row.key)}</span>
          </button>
        ))}
      </div>
    </div>
  )
}
