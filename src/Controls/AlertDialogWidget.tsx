import { useIonAlert } from '@ionic/react'
import { useCallback } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import './AlertDialogWidget.css'

/** Shows the alert dialog at once: a title, a scrollable text and one Close button. */
export type AlertDialogWidget = (title: string, description: string, onClose: () => void) => void

/**
 * Gives the screen its `AlertDialogWidget`. The screen behind is not darkened; a tap outside
 * closes the dialog without `onClose`, the Close button runs `onClose` and then closes it.
 */
export function useAlertDialogWidget(): AlertDialogWidget {
  const [present] = useIonAlert()
  return useCallback<AlertDialogWidget>(
    (title, description, onClose) => {
      // the overlay takes a style object, whose custom properties it sets one by one
      const sizes = {
        '--alert-dialog-title-size': `${languageHelper.getCurrentFontSizeXLarge()}px`,
        '--alert-dialog-text-size': `${languageHelper.getCurrentFontSizeLarge()}px`,
      }
      void present({
        header: title,
        message: description,
        cssClass: 'alert-dialog-widget',
        backdropDismiss: true,
        htmlAttributes: { style: sizes, dir: languageHelper.getCurrentDirection() },
        buttons: [
          {
            text: allTranslations.text(TranslationKey.Close),
            cssClass: 'alert-dialog-widget__close',
            handler: () => {
              onClose()
            },
          },
        ],
      })
    },
    [present],
  )
}
