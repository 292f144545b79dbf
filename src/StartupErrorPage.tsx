import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'
import { allTranslations } from './all_translations'
import { TranslationKey } from './Common/Enum/translation_key_enum'

const notFoundMarker = '** '

/** The text in the loaded language; English when the language file is what could not be read. */
function textOr(key: TranslationKey, english: string): string {
  const text = allTranslations.text(key)
  return text.startsWith(notFoundMarker) ? english : text
}

/** Whether any language table is loaded: the app's screens cannot show a word without one. */
export function hasLoadedTexts(): boolean {
  return !allTranslations.text(TranslationKey.Ok).startsWith(notFoundMarker)
}

export interface StartupErrorPageProps {
  /** runs the start-up again; the page stays until it settles */
  onRetry: () => Promise<unknown>
}

/** What the app shows when it cannot start: its store or its texts could not be read. */
export function StartupErrorPage({ onRetry }: StartupErrorPageProps) {
  const [busy, setBusy] = useState(false)
  const retry = async () => {
    setBusy(true)
    try {
      await onRetry()
    } finally {
      setBusy(false)
    }
  }
  return (
    <IonApp>
      <IonPage data-testid="startup-error-page">
        <IonContent className="ion-padding ion-text-center">
          <p style={{ marginTop: '40vh' }}>{textOr(TranslationKey.TheAppCouldNotStart, 'The app could not start.')}</p>
          <IonButton disabled={busy} onClick={() => void retry()}>
            {textOr(TranslationKey.TryAgain, 'Try again')}
          </IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  )
}
