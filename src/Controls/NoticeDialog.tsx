import { useIonAlert } from '@ionic/react'
import { useCallback } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import './AlertDialogWidget.css'
import './NoticeDialog.css'

/** Shows a titled message with one Ok button; settles once the dialog is gone, whichever way it went. */
export type NoticeDialog = (title: string, message: string) => Promise<void>

/**
 * Gives a control its `NoticeDialog`. It lies over the whole app, so it stays readable while the
 * screen under it is replaced; a state that awaits it goes on once the person has read it.
 */
export function useNoticeDialog(): NoticeDialog {
  const [present] = useIonAlert()
  return useCallback<NoticeDialog>(
    (title, message) =>
      new Promise<void>((resolve) => {
        const sizes = {
          '--alert-dialog-text-size': `${languageHelper.getCurrentFontSizeLarge()}px`,
          '--alert-dialog-title-size': `${languageHelper.getCurrentFontSizeXLarge()}px`,
        }
        present({
          header: title,
          message,
          cssClass: 'alert-dialog-widget notice-dialog',
          backdropDismiss: true,
          htmlAttributes: { style: sizes, dir: languageHelper.getCurrentDirection(), 'data-testid': 'notice-dialog' },
          buttons: [{ text: allTranslations.text(TranslationKey.Ok), cssClass: 'notice-dialog__ok' }],
          onDidDismiss: () => resolve(),
        }).catch(() => resolve())
      }),
    [present],
  )
}
