/*
 * Shows the form that registers or edits a Bluetooth device and connects it to
 * AddDeviceBluetoothPageState, which holds the fields, the checks and the save. The page first
 * decides whether there is anything to edit, then builds the state from the opening's inputs.
 * Controls call the state's methods, and the form draws the marks, progress and banner from its
 * fields. A successful add closes this screen and leaves one action behind, which runs once the
 * screen has been left.
 */
import { IonContent, IonPage, useIonViewDidLeave } from '@ionic/react'
import { useRef } from 'react'
import { Navigate, useLocation } from 'react-router-dom'
import { allTranslations } from '../../all_translations'
import { IconMode, ProgressBarType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { CheckboxWidget } from '../../Controls/CheckboxWidget'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { ProgressWidget } from '../../Controls/ProgressWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { unfocus } from '../../Controls/unfocus'
import { routes } from '../../routes'
import { AddDeviceBluetoothPageState } from './AddDeviceBluetoothPageState'
import type { AddDeviceBluetoothInputs } from './DeviceEditorInputs'
import { usePointAtFault } from '../../Controls/pointAtFault'
import './DeviceEditors.css'

/**
 * Looked up at each call, so labels follow the language current at render rather than the one at
 * module load.
 */
const text = (key: TranslationKey) => allTranslations.text(key)

/** The Bluetooth device editor, in add mode from the device list and in edit mode from the details screen. */
export default function AddDeviceBluetoothPage() {
  return (
    <IonPage data-testid="add-device-bluetooth-page">
      <AddDeviceBluetoothBody />
    </IonPage>
  )
}

/**
 * Kept apart from the form so that the redirect is decided before the form's hooks run and before
 * a state is built; an early return between hooks in a single component would break React's rule
 * of a fixed hook order.
 */
function AddDeviceBluetoothBody() {
  const navigation = useScreenNavigation()
  const opening = useScreenOpening<AddDeviceBluetoothInputs>()
  // The path is what still tells an edit after a reload: isEdit travels in the inputs, and with
  // those lost the state would take the screen for an add and show an empty form.
  const { pathname } = useLocation()
  // an edit whose record a reload lost has nothing to edit
  if (pathname === routes.editDeviceBluetooth && opening.inputs?.device === undefined) return <Navigate to={routes.devicesManagement} replace />
  // In add mode the inputs may be undefined here; the state then starts with empty fields and
  // isEdit false.
  return <AddDeviceBluetoothForm navigation={navigation} opening={opening} />
}

function AddDeviceBluetoothForm({
  navigation,
  opening,
}: {
  navigation: ReturnType<typeof useScreenNavigation>
  opening: ReturnType<typeof useScreenOpening<AddDeviceBluetoothInputs>>
}) {
  // A ref, because storing the action must not cause a render and the leave callback has to read
  // the latest value. It holds one action; storing another replaces it.
  const leaving = useRef<(() => void) | undefined>(undefined)
  // After an add, save closes this screen and then hands over the opening of the details screen.
  // Running it here, once the view has left, keeps the two navigations from overlapping. An edit
  // or the back button stores nothing, so leaving then does nothing more.
  useIonViewDidLeave(() => {
    const action = leaving.current
    // Emptied before the call, so a later leave cannot run the same action again, and an action
    // stored during the call is not wiped.
    leaving.current = undefined
    action?.()
  })
  // The state reaches navigation, focus and the leave hook only through this object, so it needs
  // no access to the page's elements. No services are passed, which leaves it with
  // deviceEditorDependencies.
  const state = useScreenState(
    () =>
      new AddDeviceBluetoothPageState(
        { navigation, close: (result) => opening.close(result), unfocus, afterLeaving: (action) => void (leaving.current = action) },
        opening.inputs,
      ),
  )
  // Bounds the search for marked fields to the form. It is paired with a counter rather than a
  // flag, so a second refusal for the same empty name still changes the value, from 1 to 2.
  const form = useRef<HTMLDivElement>(null)
  // The ref sits on the wrapping span because the button itself is rendered inside the widget; it
  // is looked up only when a fault is pointed at.
  const scan = useRef<HTMLSpanElement>(null)
  // the serial takes no focus (only a scan fills it): its mark gives the focus to Scan QR
  usePointAtFault(form, state.faultCount, (first) => (first instanceof HTMLInputElement && first.readOnly ? scan.current?.querySelector('button') : first))
  // Typing in the name can only clear its mark, while leaving the field can also set one: leaving
  // it empty marks it, and the first letter typed clears that mark. The Enter key and the button
  // share state.register, which ignores calls while a save runs. The checkbox passes the value it
  // shows, and togglePhoto stores the opposite. The full-screen progress covers the loading of
  // stations only; a running save shows on the scan button.
  return (
    <div className="device-editor" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <header className="device-editor__bar">
        <span data-testid="bluetooth-editor-back">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(0xffffffff)} onPressed={() => state.back()} label={text(TranslationKey.GoBack)} />
        </span>
        <h1 className="device-editor__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
          {text(state.isEdit ? TranslationKey.DeviceEdit : TranslationKey.RegisterTheDevice)}
        </h1>
      </header>
      <IonContent className="device-editor__content">
        <div ref={form} className="device-editor__form">
          <p className="device-editor__hint" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
            {text(TranslationKey.FillInTheDetailsToRegisterTheDevice)}
          </p>
          <div className="device-editor__serial-row">
            <div className="device-editor__serial" data-testid="device-serial">
              <TextFieldWidget
                label={text(TranslationKey.DeviceSerial)}
                controller={state.serialController}
                icon={iconHelper.getDeviceIcon({ iconMode: IconMode.TextField })}
                keyboardType="number"
                directionReverse={languageHelper.getCurrentDirection() === 'rtl'}
                disable
                showError={state.serialError}
                errorMessage={text(TranslationKey.ScanTheQrCodeOfTheDevice)}
                maxWidth={200}
              />
            </div>
            <span ref={scan} data-testid="scan-qr">
              <CustomCurvedCornersButtonWidget
                text={text(TranslationKey.ScanQR)}
                onPressed={() => state.scanQr()}
                icon={iconHelper.getQRCodeIcon()}
                rightSideIconShow
                progressed={state.isSaving}
                width={120}
                height={48}
              />
            </span>
          </div>
          <h2 className="device-editor__section" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {text(TranslationKey.DeviceInformation)}
          </h2>
          <div data-testid="device-name">
            <TextFieldWidget
              label={text(TranslationKey.DeviceName)}
              controller={state.nameController}
              icon={iconHelper.getDeviceIcon({ iconMode: IconMode.TextField })}
              showError={state.showNameError}
              errorMessage={text(state.nameErrorKey ?? TranslationKey.CompleteTheInformation)}
              onUnFocused={() => state.nameUnfocused()}
              onChanged={() => state.nameTyped()}
              enterKeyHint="go"
              onSubmitted={() => void state.register()}
              maxWidth={328}
            />
          </div>
          <div className="device-editor__check" data-testid="photo-required">
            <CheckboxWidget value={state.isPhotoRequired} onTap={(shown) => state.togglePhoto(shown)} labelledBy="bluetooth-photo-label" />
            <span id="bluetooth-photo-label">{text(TranslationKey.PhotoIsRequired)}</span>
          </div>
          <div className="device-editor__register" data-testid="bluetooth-register">
            <CustomCurvedCornersButtonWidget
              text={text(state.isEdit ? TranslationKey.SaveEdit : TranslationKey.RegisterTheDevice)}
              onPressed={() => state.register()}
              icon={iconHelper.getDoneIcon()}
              rightSideIconShow
              width={200}
              height={48}
            />
          </div>
        </div>
      </IonContent>
      {state.isLoading ? (
        <div data-testid="progressWidget">
          <ProgressWidget type={ProgressBarType.FullScreen} />
        </div>
      ) : null}
      <MessageDialogWidget state={state.messageKey} />
    </div>
  )
}
