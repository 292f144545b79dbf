/*
 * Draws one attendance device: a header with its name, subtitle and user count, a card with its
 * settings (plus a map for a geo-location device), and the assigned persons with the dialogs that
 * add and remove them. The page frame holds a loader that mounts the body only when the screen was
 * opened with inputs. The body gets a DeviceDetailsPageState and derives what it shows from that
 * state's fields on each render, while taps go back to the state's methods. The components keep no
 * device data of their own, so rules about loading, busy flags and assignments belong in the
 * state.
 */
import { IonIcon, IonPage, useIonViewWillLeave } from '@ionic/react'
import { trashOutline } from 'ionicons/icons'
import { lazy, Suspense } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { imageHelper } from '../../Common/ImageHelper'
import { languageHelper } from '../../Common/language_helper'
import { CheckboxWidget } from '../../Controls/CheckboxWidget'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { PersonDialogWidget } from '../../Controls/PersonDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { useLeaveWithoutInputs } from '../../Controls/useLeaveWithoutInputs'
import type { DeviceDetailsInputs } from './DeviceDetailsInputs'
import { DeviceDetailsPageState, MAP_ZOOM } from './DeviceDetailsPageState'
import './DeviceDetails.css'
import { countText } from '../../Common/countText'
import { ServerText } from '../../Controls/ServerText'
import { displayText } from '../../Common/displayText'

// the map library comes only with a geo-location device
const ClockingMap = lazy(() => import('../../Controls/ClockingMap'))

/**
 * The lookup happens at each call, during rendering, so a label is not frozen at the moment the
 * module is loaded.
 */
const text = (key: TranslationKey) => allTranslations.text(key)
const WHITE = 0xffffffff
const BLUE = 0xff6387ff

/** One attendance device with its persons; the list and the two editors open it. */
export default function DeviceDetailsPage() {
  // IonPage is the root even when the loader draws nothing: Ionic runs its page transitions and
  // view lifecycle on this element, and the useIonViewWillLeave in the body depends on it.
  return (
    <IonPage data-testid="device-details">
      <DeviceDetailsLoader />
    </IonPage>
  )
}

/**
 * React hooks may not run conditionally, so the check for inputs sits one component above the
 * hooks that need them. DeviceDetailsBody can then treat its inputs as present from its first
 * render.
 */
function DeviceDetailsLoader() {
  // The type argument only tells the compiler what openers pass; TypeScript checks nothing of it
  // at run time. The opening also brings close, through which the screen's answer reaches the
  // opener.
  const opening = useScreenOpening<DeviceDetailsInputs>()
  // a reload lost the device: back to the list
  useLeaveWithoutInputs(opening.inputs !== undefined)
  // Without inputs nothing is drawn while the hook above takes the user away.
  return opening.inputs ? <DeviceDetailsBody inputs={opening.inputs} close={opening.close} /> : null
}

/**
 * The close prop accepts any result; the narrower DeviceDetailsAnswer shape is enforced where the
 * state calls it, through the DeviceDetailsScreen interface.
 */
function DeviceDetailsBody({ inputs, close }: { inputs: DeviceDetailsInputs; close: (result?: unknown) => void }) {
  const navigation = useScreenNavigation()
  // The state takes the device from inputs in its constructor and replaces its own copy of the
  // reference after an edit. Anything drawn below must therefore come from state, since
  // inputs.device stays the record the screen was opened with. No services are passed, so the
  // state uses its default business objects; the marker and first camera move are also set in that
  // constructor, before the map is drawn.
  const state = useScreenState(() => new DeviceDetailsPageState({ navigation, close: (result) => close(result) }, inputs))
  // Leaving by the system back does not go through state.back(), so the banner and an open removal
  // sheet are closed here. Closing the sheet also clears the mark on the person chosen for
  // removal.
  useIonViewWillLeave(() => state.closeDialogs())
  // Read again on each render because editDevice puts a new record in this field.
  const device = state.device
  // This one flag picks the section's icon and title, the coverage or serial row, and the source
  // of the photo setting. ClockingMap is rendered only when it is true, so a Bluetooth device
  // never triggers the lazy import.
  const geo = state.isGeoLocation
  // Only the first settings entry counts, the same one the state uses for the marker and the
  // address. A missing or empty list gives undefined, and the coverage row then shows the unit
  // without a number.
  const geoSettings = device.geoLocationDeviceViewModels?.[0]
  const btSettings = device.bluetoothDeviceViewModels?.[0]
  // The comparison with true turns a missing entry or an unset flag into false: a Bluetooth device
  // without forcedPhoto gives undefined === true, so the box is unticked. The checkbox below gets
  // no change handler, as the setting is changed in the editor.
  const forcedPhoto = (geo ? geoSettings?.forcedPhoto : btSettings?.forcedPhoto) === true
  // Used in the header and in the section title, so both agree. It is 0 until the list is read,
  // and during a removal it follows the list at once: 2 becomes 1 when confirmed, and returns to 2
  // if the send fails.
  const count = state.assigned.length
  // The removal sheet's dismissal and its cancel button both end in removeSheetClosed, so running
  // it twice must stay harmless. Confirming works differently: the state picks the marked person
  // before it closes the sheet, because closing clears the marks. The edit and new-user buttons
  // show progress from isEditBusy and isAddBusy, the same flags that make editDevice and newUser
  // return early. Rows are keyed by person id, with the names as a fallback when there is none.
  return (
    <div className="device-details" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <header className="device-details__header">
        <div className="device-details__title-row">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(WHITE)} onPressed={() => state.back()} label={text(TranslationKey.Back)} />
          <h1 className="device-details__name" data-testid="device-details-name" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            <ServerText text={device.name} />
          </h1>
        </div>
        <div className="device-details__subtitle" data-testid="device-details-subtitle">
          {/* an address from the geocoder, or the MAC address that a scanned code brought */}
          <ServerText text={state.subtitle} />
        </div>
        <div className="device-details__users">
          {iconHelper.getGroupPeopleIcon(WHITE)}
          <span data-testid="device-details-count">{countText(count, 'User')}</span>
        </div>
      </header>
      <div className="device-details__sheet">
        <div className="device-details__section">
          <span className="device-details__square" aria-hidden="true">
            {geo ? iconHelper.getLocationIcon(BLUE) : iconHelper.getBluetoothIcon(BLUE)}
          </span>
          <h2 className="device-details__section-title">{text(geo ? TranslationKey.DeviceLocation : TranslationKey.DeviceInformation)}</h2>
          {state.showEditButton ? (
            <CustomCurvedCornersButtonWidget
              text={text(TranslationKey.DeviceEdit)}
              onPressed={() => state.editDevice()}
              gradient={false}
              mainColor="#FF64AE"
              width={100}
              height={48}
              sizeText={languageHelper.getCurrentFontSizeMedium()}
              progressed={state.isEditBusy}
              className="device-details__edit"
            />
          ) : null}
        </div>
        <div className="device-details__card" data-testid="device-card">
          {geo ? (
            <div className="device-details__map" data-testid="device-map">
              <Suspense fallback={null}>
                <ClockingMap
                  start={state.initialCamera}
                  startZoom={MAP_ZOOM}
                  circles={[]}
                  pins={state.markers}
                  move={state.move}
                  label={text(TranslationKey.DeviceLocation)}
                  onTap={(point) => state.mapTapped(point)}
                />
              </Suspense>
            </div>
          ) : null}
          <dl className="device-details__rows">
            <div className="device-details__row">
              <dt>{text(TranslationKey.DeviceName)}</dt>
              <dd data-testid="device-row-name">
                <ServerText text={device.name} />
              </dd>
            </div>
            {geo ? (
              <div className="device-details__row">
                <dt>{text(TranslationKey.CoverageArea)}</dt>
                <dd data-testid="device-row-coverage">{`${geoSettings?.coverageRadius ?? ''} ${text(TranslationKey.Meter)}`}</dd>
              </div>
            ) : (
              <div className="device-details__row">
                <dt>{text(TranslationKey.DeviceSerial)}</dt>
                <dd data-testid="device-row-serial">{btSettings?.serialNumber ?? ''}</dd>
              </div>
            )}
            <div className="device-details__row">
              <dt id="device-photo-label">{text(TranslationKey.PhotoIsRequired)}</dt>
              <dd data-testid="device-row-photo" data-checked={forcedPhoto ? 'true' : 'false'}>
                <CheckboxWidget value={forcedPhoto} labelledBy="device-photo-label" />
              </dd>
            </div>
            <div className="device-details__row">
              <dt>{text(TranslationKey.Description)}</dt>
              <dd className="device-details__one-line">
                <ServerText text={device.description} />
              </dd>
            </div>
          </dl>
          {state.isListLoading ? (
            <div className="device-details__busy" role="progressbar" aria-label={text(TranslationKey.Loading)} data-testid="device-card-busy">
              <ThreeBounceProgressWidget size={25} />
            </div>
          ) : null}
        </div>
        <div className="device-details__section">
          <span className="device-details__square" aria-hidden="true">
            {iconHelper.getGroupPeopleIcon(BLUE)}
          </span>
          <h2 className="device-details__section-title" data-testid="device-users-title">{`${text(TranslationKey.Users)} (${count})`}</h2>
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.NewUser)}
            onPressed={() => state.newUser()}
            gradient={false}
            mainColor="#3ECDFF"
            width={110}
            height={48}
            sizeText={languageHelper.getCurrentFontSizeMedium()}
            icon={iconHelper.getAddPersonIcon()}
            leftSideIconShow
            progressed={state.isAddBusy}
            className="device-details__new-user"
          />
        </div>
        <ul className="device-details__persons" aria-label={text(TranslationKey.Users)} data-testid="device-persons">
          {state.assigned.map((person) => (
            <li key={person.id ?? `${person.firstName}-${person.lastName}`} className="device-details__person" data-testid="device-person">
              <span className="device-details__picture" aria-hidden="true">
                {imageHelper.getPersonImageWidget(person.id, 40, 40, { radius: 20 }) ?? iconHelper.getAccountIcon(BLUE)}
              </span>
              <span className="device-details__person-texts">
                <span className="device-details__person-name">
                  <ServerText className="device-details__first-name" text={person.firstName} /> <ServerText text={person.lastName} />
                </span>
                <ServerText className="device-details__person-code" text={person.code} />
              </span>
              <button
                type="button"
                className="device-details__bin"
                aria-label={`${text(TranslationKey.DeletePerson)} ${displayText(person.firstName)} ${displayText(person.lastName)}`}
                onClick={() => state.askRemoval(person)}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <MessageDialogWidget state={state.messageKey} />
      <PersonDialogWidget
        isOpen={state.isChooserOpen}
        onDidDismiss={() => state.chooserClosed()}
        persons={state.candidates}
        title={text(TranslationKey.Users)}
        callback={(chosen) => state.personDialogCallback(chosen)}
        isMultiSelect
        searchGivenList
      />
      <ConfirmDialogSheet
        isOpen={state.isRemoveSheetOpen}
        onDidDismiss={() => state.removeSheetClosed()}
        label={text(TranslationKey.AreYouSureWantToDeletePerson)}
      >
        <ConfirmDialogWidget
          state={state.confirmKey}
          icon={trashOutline}
          message={text(TranslationKey.AreYouSureWantToDeletePerson)}
          confirmText={text(TranslationKey.DeletePerson)}
          onConfirm={() => state.onPressConfirmDialogButton()}
          onCancel={() => state.onPressedCancelButton()}
        />
      </ConfirmDialogSheet>
    </div>
  )
}
