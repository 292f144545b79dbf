import { IonContent, IonMenu } from '@ionic/react'
import { staticHelper } from '../../Common/StaticHelper'

/** The side drawer of the home screen and of every tab; the drawer menu fills it. */
export function HomeDrawer({ contentId }: { contentId: string }) {
  return (
    <IonMenu menuId={staticHelper.homeScaffoldKey} contentId={contentId} side="start" type="overlay" data-testid="drawerMenu">
      <IonContent />
    </IonMenu>
  )
}
