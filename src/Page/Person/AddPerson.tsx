/*
 * Renders the form for adding or editing a person and connects it to an `AddPersonState`, which
 * holds what the screen shows. The opener's inputs, the person holder and the crop requests go
 * into that state. The child components read from it, and their callbacks call back into it, so
 * the component itself makes no decision about saving. Closing answers the opener through
 * `useScreenOpening`, or falls back to the person list. The picture dialog and the crop layer sit
 * beside the form and serve the same state.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react'
import { useState } from 'react'
import { allTranslations } from '../../all_translations'
import { IconMode, PictureType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors } from '../../Controls/ControlColors'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { PictureCropLayer } from '../../Controls/PictureCropLayer'
import { PictureCropRequests } from '../../Controls/PictureCropRequests'
import { PictureDialog } from '../../Controls/PictureDialog'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { unfocus } from '../../Controls/unfocus'
import { useLeaveWithoutInputs } from '../../Controls/useLeaveWithoutInputs'
import { routes } from '../../routes'
import { usePersonCubit } from '../../State/StateHolders'
import { AddPersonFields } from './AddPersonFields'
import { AddPersonState, type AddPersonInputs } from './AddPersonState'
import { PersonAssignmentBoxes } from './PersonAssignmentBoxes'
import { PersonCapabilities } from './PersonCapabilities'
import { PersonPictureFrame } from './PersonPictureFrame'
import './AddPerson.css'

/**
 * The add and edit person form. The edit route needs the person it was opened with: after a reload
 * lost it, the form goes back to the list.
 */
export default function AddPerson({ editRoute = false }: { editRoute?: boolean }) {
  const navigation = useScreenNavigation()
  const router = useIonRouter()
  const opening = useScreenOpening<AddPersonInputs>()
  const holder = usePersonCubit()
  // Created once through the lazy initialiser, because the state asks for crops on this object and
  // `PictureCropLayer` at the end of the page receives the same one. A new object per render would
  // leave the layer holding a different one from the state.
  const [crops] = useState(() => new PictureCropRequests())
  // No inputs means a plain add. The edit route takes this fallback too when its inputs are gone,
  // since the hooks below must run on each render; the form is then an empty add until the
  // redirect happens.
  const inputs: AddPersonInputs = opening.inputs ?? { person: undefined, isEditMode: false }
  // The add route may come without inputs, so it is never lost. On the edit route both missing
  // inputs and inputs without a person count as lost.
  const lost = editRoute && opening.inputs?.person === undefined
  const state = useScreenState(
    () =>
      new AddPersonState(
        {
          navigation,
          // With a page to go back to, the result goes to the opener. Without one, for example
          // when the address was loaded directly, there is nothing to go back to, so the list
          // takes the form's place and the result is dropped.
          close: (result) => (router.canGoBack() ? opening.close(result) : navigation.replace(routes.personManagement)),
          unfocus,
        },
        inputs,
        { holder, cropper: crops },
      ),
  )
  // The first argument is true while the form may stay. Replacing, rather than pushing, keeps the
  // edit form without a person out of the history, so going back from the list does not land on it
  // again.
  useLeaveWithoutInputs(!lost, () => navigation.replace(routes.personManagement))
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  // The header and the personal picture stand outside `IonContent`, so they stay in place while
  // the fields scroll. Save has two separate signals: `saveDisabled` blocks the button and
  // `isSaving` shows progress; both are repeated as data attributes on the wrapper. The help,
  // retry and picture picking handlers drop their promises with `void`, while the save handler
  // returns what `onSave` gives.
  return (
    <IonPage data-testid="add-person-page">
      <div className="add-person" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
        <header
          className="add-person__header"
          style={{ minHeight: s.height(56), paddingInline: s.width(8), borderEndEndRadius: s.radius(30), borderEndStartRadius: s.radius(30) }}
        >
          <span data-testid="add-person-back">
            <IconButtonWidget
              icon={iconHelper.getArrowBackPOPIcon(0xffffffff, { iconMode: IconMode.Custom, size: 16 })}
              label={text(TranslationKey.GoBack)}
              onPressed={() => state.back()}
            />
          </span>
          <h1 className="add-person__title" data-testid="add-person-title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
            {state.title}
          </h1>
          <span data-testid="add-person-help" data-help-feature="PersonnelActivityPage">
            <IconButtonWidget icon={iconHelper.getInfoIcon(0xffffffff)} label={text(TranslationKey.ShowHelp)} onPressed={() => void state.showHelp()} />
          </span>
        </header>
        <div className="add-person__picture-row">
          <PersonPictureFrame
            picture={state.pictures.personal}
            kind="personal"
            label={text(TranslationKey.Camera)}
            testId="person-personal-picture"
            onTap={() => state.pictures.openDialog(PictureType.Personal)}
          />
        </div>
        <IonContent className="add-person__content">
          <div className="add-person__column" style={{ paddingInline: s.width(8), paddingBlock: s.height(16) }}>
            <p className="add-person__lead" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
              {text(TranslationKey.CompleteTheSpecification)}
            </p>
            <AddPersonFields state={state} />
            <PersonAssignmentBoxes state={state.assignments} onRetry={() => void state.retryAssignments()} />
            <PersonCapabilities state={state} />
            <div className="add-person__save" data-testid="add-person-save" data-disabled={state.saveDisabled} data-saving={state.isSaving}>
              <CustomCurvedCornersButtonWidget
                text={state.saveButtonText}
                onPressed={() => state.onSave()}
                gradient={false}
                mainColor={ControlColors.accent}
                width={200}
                height={48}
                rightSideIconShow
                icon={iconHelper.getDoneIcon()}
                disabled={state.saveDisabled}
                progressed={state.isSaving}
              />
            </div>
          </div>
        </IonContent>
        <MessageDialogWidget state={state.messageKey} />
      </div>
      {state.pictures.isDialogOpen ? (
        <PictureDialog
          onCamera={() => void state.pictures.getImageFromImagePicker('camera')}
          onGallery={() => void state.pictures.getImageFromImagePicker('gallery')}
          onRemove={() => state.pictures.removePicture()}
          onClose={() => state.pictures.closeDialog()}
        />
      ) : null}
      <PictureCropLayer requests={crops} />
    </IonPage>
  )
}
