/*
 * Connects the account screen's state to its parts: the header, tabs and picture dialog get their
 * values from one `AccountPageState` and answer by calling its methods. A new picture starts with
 * a tap in the header, which opens the dialog; the chosen source goes to the state, which has the
 * picture cropped through `crops` and sends it.
 */
import { IonPage, useIonRouter } from '@ionic/react'
import { useState } from 'react'
import { imageHelper } from '../../Common/ImageHelper'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { routes } from '../../routes'
import { AccountHeader } from './AccountHeader'
import { AccountPageState } from './AccountPageState'
import { AccountTabs } from './AccountTabs'
import { ChangePasswordTab } from './ChangePasswordTab'
import { PictureCropLayer } from '../../Controls/PictureCropLayer'
import { PictureCropRequests } from '../../Controls/PictureCropRequests'
import { PictureDialog } from '../../Controls/PictureDialog'
import { ProfileTab } from './ProfileTab'
import './AccountPage.css'

/** The picture box: the person's cached thumbnail, fetched again after each change of the picture. */
function PictureBox({ state }: { state: AccountPageState }) {
  // The version is the span's key: when it rises, say from 0 to 1, React drops the old element and
  // mounts a new one, which makes the image load again. Without a thumbnail the account icon
  // stands in.
  const s = screenScale
  const thumbnail = imageHelper.getPersonImageWidget(state.personId, s.radius(76), s.radius(76), { radius: s.radius(26) })
  return (
    <span className="account-picture-box" key={state.pictureVersion} data-picture-version={state.pictureVersion}>
      {thumbnail ?? iconHelper.getAccountIcon(0xff6387ff)}
    </span>
  )
}

/** The signed-in user's account: the profile with its picture, and the change of password. */
export default function AccountPage() {
  const navigation = useScreenNavigation()
  const router = useIonRouter()
  // The state asks this object for crops and `PictureCropLayer` below receives the same one, so
  // both must share a single instance. The initializer function keeps it the same across renders.
  const [crops] = useState(() => new PictureCropRequests())
  const state = useScreenState(() => new AccountPageState({ navigation }, { cropper: crops }))
  const person = state.person

  // With no history to return to, as when the app was opened right on this page, home takes this
  // page's place.
  const back = () => (router.canGoBack() ? router.goBack() : navigation.replace(routes.home))

  // The picture handlers drop their promises with `void`, since the state reports a failed server
  // call itself, through `messageKey`. The busy sign follows `isLoading`, which covers the server
  // call but not the time spent in the camera or cropper.
  return (
    <IonPage data-testid="account-page">
      <div className="account-page" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
        <AccountHeader
          collapsed={state.hideAppbar}
          fullName={state.fullName}
          chartPostName={person?.chartPostName ?? ''}
          chartName={person?.chartName ?? ''}
          code={person?.code ?? ''}
          picture={<PictureBox state={state} />}
          selectedTab={state.selectedTab}
          onBack={back}
          onPicture={() => state.openPictureDialog()}
          onSelectTab={(tab) => state.selectTab(tab)}
        />
        <div className="account-page__body">
          <AccountTabs
            selectedTab={state.selectedTab}
            onSelectTab={(tab) => state.selectTab(tab)}
            profile={<ProfileTab chartName={person?.chartName ?? ''} />}
            changePassword={<ChangePasswordTab />}
          />
          {state.isLoading ? (
            <div className="account-page__busy" data-testid="account-busy">
              <ThreeBounceProgressWidget size={25} paddingTop={16} paddingBottom={16} />
            </div>
          ) : null}
        </div>
        <MessageDialogWidget state={state.messageKey} />
      </div>
      {state.pictureDialogOpen ? (
        <PictureDialog
          onCamera={() => void state.getImageFromImagePicker('camera')}
          onGallery={() => void state.getImageFromImagePicker('gallery')}
          onRemove={() => void state.deletePersonImage()}
          onClose={() => state.closePictureDialog()}
        />
      ) : null}
      <PictureCropLayer requests={crops} />
    </IonPage>
  )
}
