import { IonPage, useIonRouter } from '@ionic/react'
import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react'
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
import type { ImageCropViewProps } from './ImageCropView'
import { PictureCropRequests } from './PictureCropRequests'
import { PictureDialog } from './PictureDialog'
import { ProfileTab } from './ProfileTab'
import './AccountPage.css'

/**
 * The cropper library loads with the first crop. A chunk that cannot be loaded (the connection
 * dropped) ends that crop as failed instead of breaking the screen.
 */
function lazyCropView(requests: PictureCropRequests) {
  return lazy<ComponentType<ImageCropViewProps>>(() =>
    import('./ImageCropView').catch((error: unknown) => {
      requests.fail(error instanceof Error ? error : new Error(String(error)))
      return { default: (() => null) as ComponentType<ImageCropViewProps> }
    }),
  )
}

/** The picture box: the person's cached thumbnail, fetched again after each change of the picture. */
function PictureBox({ state }: { state: AccountPageState }) {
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
  const [crops] = useState(() => new PictureCropRequests())
  const [CropView] = useState(() => lazyCropView(crops))
  const state = useScreenState(() => new AccountPageState({ navigation }, { cropper: crops }))
  const cropping = useSyncExternalStore(crops.subscribe, crops.getSnapshot)
  const person = state.person

  const back = () => (router.canGoBack() ? router.goBack() : navigation.replace(routes.home))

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
      {cropping ? (
        <Suspense fallback={null}>
          <CropView picture={cropping} onDone={(bytes) => crops.finish(bytes)} onCancel={() => crops.finish(undefined)} onError={(error) => crops.fail(error)} />
        </Suspense>
      ) : null}
    </IonPage>
  )
}
