/*
 * Draws the map editor for one geo-location device and hands what the user does on it to an
 * AddDeviceByMapState, which holds the screen's data and rules. Control runs from the page to a
 * guard that sends an edit without its device back to the device list, and only then to the view
 * that builds the state. The view reads the state on each render and keeps no values of its own.
 * The coverage wheel is the exception to this one-way flow: its handle goes to the state, which
 * reads the chosen radius from it when drawing the circle and when saving.
 */
import { IonPage } from '@ionic/react'
import { Navigate, useLocation } from 'react-router-dom'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CheckboxWidget } from '../../Controls/CheckboxWidget'
import { MaterialColors } from '../../Controls/ControlColors'
import ClockingMap from '../../Controls/ClockingMap'
import { FlatButtonWidget } from '../../Controls/FlatButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { NumberWidgetHelper } from '../../Controls/NumberWidgetHelper'
import { useScreenNavigation, useScreenOpening, type ScreenNavigation, type ScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { unfocus } from '../../Controls/unfocus'
import { keyboard } from '../../Platform/Keyboard'
import { routes } from '../../routes'
import { AddDeviceByMapState, cameraZoom, defaultAddDeviceByMapDependencies, radiusMaximum, radiusMinimum } from './AddDeviceByMapState'
import type { AddDeviceByMapInputs } from './DeviceEditorInputs'
import './AddDeviceByMap.css'

/**
 * The lookup runs at each call, not once when the module loads, so a render shows whatever
 * allTranslations answers at that moment.
 */
const text = (key: TranslationKey) => allTranslations.text(key)

/** The geo-location device editor on the map: add mode from the device list, edit mode from the details screen. */
export default function AddDeviceByMap() {
  // Ionic's router outlet expects an IonPage at the root of a page for its transitions, so it
  // wraps the body whichever way that decides: the redirect or the editor.
  return (
    <IonPage data-testid="add-device-by-map-page">
      <AddDeviceByMapBody />
    </IonPage>
  )
}

/**
 * Kept apart from the view because of the rules of hooks: the redirect returns early, and no hook
 * may follow an early return. With the view's code in here, an editor state would be built even
 * for an edit that has no device.
 */
function AddDeviceByMapBody() {
  const navigation = useScreenNavigation()
  // Inputs may be undefined. On the add route that is allowed: the state then starts in add mode
  // with its panel closed.
  const opening = useScreenOpening<AddDeviceByMapInputs>()
  // The route is what tells a lost edit from a plain add, as with the inputs gone there is no
  // isEdit flag left to ask.
  const { pathname } = useLocation()
  // an edit whose record a reload lost has nothing to edit
  if (pathname === routes.editDeviceByMap && opening.inputs?.device === undefined) return <Navigate to={routes.devicesManagement} replace />
  // From here on an edit route has its device, so the view needs no check of its own.
  return <AddDeviceByMapView navigation={navigation} opening={opening} />
}

/**
 * Handlers pass events on and let the state decide. The wheel reports only that its entry changed,
 * and the state reads the number through the handle given to holdWheel. The closed panel stays
 * mounted and is merely inert, so that handle exists and an edit can fill the wheel before the
 * form is opened. The data-testid "geo-description" is more than a test hook: Enter in the name
 * field finds the next input by it, so renaming it stops the focus from moving on.
 */
function AddDeviceByMapView({ navigation, opening }: { navigation: ScreenNavigation; opening: ScreenOpening<AddDeviceByMapInputs> }) {
  // The inputs are read once, in the state's constructor, which copies isEdit, device and
  // isFormOpen from them; later changes to the inputs object's fields would not reach the editor.
  // No services are passed, so the state falls back to deviceEditorDependencies, and its first
  // camera comes from the last position kept in staticHelper.
  const state = useScreenState(
    () =>
      new AddDeviceByMapState({ navigation, close: (result) => opening.close(result), unfocus }, opening.inputs, defaultAddDeviceByMapDependencies(keyboard())),
  )
  // Pixels, read anew on each render; 640 stands in where there is no window to measure.
  const screenHeight = typeof window === 'undefined' ? 640 : window.innerHeight
  // panelHeight counts in design units, so the pixels are divided by the size of one unit first
  // and the result is scaled back where it is used. With one unit at 1.25 px, an 800 px window is
  // 640 units: the open panel takes 410 of them, or 640 - 180 = 460 while the keyboard is up.
  // Closed, it takes 45 whatever the window.
  const panelHeight = state.panelHeight(screenHeight / screenScale.height(1))
  // Set as dir on the root element, which the logical styles below (insetInlineStart and the two
  // start-side radii) follow, so the back pill changes sides with the language without a style of
  // its own.
  const direction = languageHelper.getCurrentDirection()
  // In add mode the register button shows this same key, so a new wording for the title changes
  // the button too; in edit mode the two use different keys.
  const title = text(state.isEdit ? TranslationKey.DeviceEdit : TranslationKey.RegisterLocation)
  return (
    <div className="geo-editor" dir={direction} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <ClockingMap
        start={state.initialCamera}
        startZoom={cameraZoom}
        circles={state.circles}
        pins={state.markers}
        move={state.move}
        // the closed panel's strip hides nothing worth a shift: a tap then still centres the map on its point
        coveredBelow={state.isFormOpen ? screenScale.height(panelHeight) : 0}
        label={text(TranslationKey.SpecifyLocation)}
        onTap={(point) => state.tap(point)}
        onLongPress={(point) => state.longPress(point)}
      />
      <button
        type="button"
        className="geo-editor__pill"
        data-testid="geo-editor-back"
        style={{ top: screenScale.height(50), insetInlineStart: screenScale.width(30), minHeight: Math.max(48, screenScale.height(34)) }}
        onClick={() => state.back()}
        aria-label={`${text(TranslationKey.GoBack)}: ${title}`}
      >
        <span className="geo-editor__pill-arrow" aria-hidden="true">
          {iconHelper.getArrowBackPOPIcon(0xffffffff)}
        </span>
        <span className="geo-editor__pill-title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
          {title}
        </span>
      </button>
      <section
        className="geo-editor__panel"
        data-testid="geo-panel"
        data-open={state.isFormOpen}
        style={{ height: screenScale.height(panelHeight), borderStartStartRadius: screenScale.radius(45), borderStartEndRadius: screenScale.radius(45) }}
        aria-label={text(TranslationKey.CompleteTheSpecification)}
      >
        <div className="geo-editor__content" style={{ height: screenScale.height(417) }} inert={!state.isFormOpen}>
          <div className="geo-editor__handle" aria-hidden="true" />
          {!state.isFormOpen ? (
            <p className="geo-editor__hint" data-testid="geo-hint">
              {iconHelper.getPinkLocationIcon()}
              {text(TranslationKey.SpecifyLocation)}
            </p>
          ) : null}
          <h2 className="geo-editor__subtitle" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
            {text(TranslationKey.CompleteTheSpecification)}
          </h2>
          <div data-testid="geo-name">
            <TextFieldWidget
              label={text(TranslationKey.LocationName)}
              controller={state.nameController}
              icon={iconHelper.getDeviceIcon({ iconMode: IconMode.TextField })}
              showError={state.showNameError}
              errorMessage={text(TranslationKey.TextMustBeMoreThan3Character)}
              onUnFocused={() => state.nameUnfocused()}
              enterKeyHint="next"
              onSubmitted={() => document.querySelector<HTMLInputElement>('[data-testid="geo-description"] input')?.focus()}
              maxWidth={328}
            />
          </div>
          <div data-testid="geo-description">
            <TextFieldWidget
              label={text(TranslationKey.Description)}
              controller={state.descriptionController}
              icon={iconHelper.getDescriptionIcon(undefined, { iconMode: IconMode.TextField })}
              defaultBottomPadding={false}
              enterKeyHint="go"
              onSubmitted={() => void state.register()}
              maxWidth={328}
            />
          </div>
          <div className="geo-editor__row" data-testid="geo-photo">
            <span id="geo-photo-label">{text(TranslationKey.PhotoIsRequired)}</span>
            <CheckboxWidget value={state.isPhotoRequired} onTap={(shown) => state.togglePhoto(shown)} labelledBy="geo-photo-label" />
          </div>
          <div className="geo-editor__row" data-testid="geo-radius">
            {/* the note shares the label's column: below the row, the wheel's outer entries would run over it */}
            <div className="geo-editor__radius-label">
              <span id="geo-radius-label">{text(TranslationKey.CoverageArea)}</span>
              {state.radiusOutsideWheel ? (
                <p className="geo-editor__note" data-testid="geo-radius-note">
                  {text(TranslationKey.RadiusOutsideTheWheel).replace('{0}', String(state.storedRadius))}
                </p>
              ) : null}
            </div>
            <NumberWidgetHelper
              ref={(wheel) => state.holdWheel(wheel)}
              minimum={radiusMinimum}
              maximum={radiusMaximum}
              ariaLabel={text(TranslationKey.CoverageArea)}
              onNumberChanged={() => state.wheelNumberChanged()}
            />
            <span>{text(TranslationKey.Meter)}</span>
          </div>
          <div className="geo-editor__actions">
            <span data-testid="geo-cancel">
              <FlatButtonWidget text={text(TranslationKey.Cancel)} textColor={MaterialColors.grey} onPressed={() => state.cancel()} />
            </span>
            <button type="button" className="geo-editor__register" data-testid="geo-register" onClick={() => void state.register()}>
              {iconHelper.getTickIcon(0xffffffff)}
              <span>{text(state.isEdit ? TranslationKey.SaveEdit : TranslationKey.RegisterLocation)}</span>
            </button>
          </div>
        </div>
      </section>
      <MessageDialogWidget state={state.messageKey} bottomPositionDialog={screenScale.height(410)} overWidgetCornerRadius={45} />
      {state.isLoading ? (
        <div className="geo-editor__loading" data-testid="geo-loading" role="status" aria-label={text(TranslationKey.Loading)}>
          <ThreeBounceProgressWidget size={25} />
        </div>
      ) : null}
    </div>
  )
}
