import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react'
import { allTranslations } from '../all_translations'
import type { TranslationKey } from '../Common/Enum/translation_key_enum'
import { useScreenOpening } from '../Controls/ScreenNavigation'
import { routes } from '../routes'

export interface PendingScreenProps {
  title: TranslationKey
}

/**
 * Holds the place of a screen that is not in the app yet: its title and a way back, so every
 * button that opens it already leads somewhere.
 */
export function PendingScreen({ title }: PendingScreenProps) {
  // a screen opened with inputs answers its opener when it is left, as the real screen will
  useScreenOpening()
  return (
    <IonPage data-testid="pending-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={routes.home} />
          </IonButtons>
          <IonTitle>{allTranslations.text(title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  )
}
