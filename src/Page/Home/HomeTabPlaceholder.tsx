import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import type { HomeTabScreen } from './HomeItems'

/**
 * A tab whose screen is not in the app yet: its title and the drawer button, so the bar already
 * leads somewhere and the drawer opens from every tab.
 */
export function HomeTabPlaceholder({ screen }: { screen: HomeTabScreen }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton
              menu={staticHelper.homeScaffoldKey}
              autoHide={false}
              aria-label={allTranslations.text(TranslationKey.Menu)}
              data-testid="home-drawer-button"
            />
          </IonButtons>
          <IonTitle data-testid="home-tab-title">{allTranslations.text(screen.title)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  )
}
