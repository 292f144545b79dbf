import { IonMenu } from '@ionic/react'
import { staticHelper } from '../../Common/StaticHelper'
import { DrawerMenu } from '../../Controls/DrawerMenu'

/** The side drawer of the home screen and of every tab. */
export function HomeDrawer({ contentId }: { contentId: string }) {
  return (
    <IonMenu menuId={staticHelper.homeScaffoldKey} contentId={contentId} side="start" type="overlay" data-testid="drawerMenu">
      <DrawerMenu />
    </IonMenu>
  )
}
