/*
 * Draws the device list screen from a `DevicesManagementState`, which holds the rows, the
 * selection, the load result and the dialogs. The components only read that state and pass
 * gestures back to it; a change in the state makes `useScreenState` render the body again. Rows
 * report taps and long presses by their index in `deviceList`, so the list must be shown in
 * exactly that order. Deleting goes from the selection header to a confirm sheet, and the state
 * removes the devices only from there.
 */
import { IonIcon, IonPage, useIonViewWillLeave } from '@ionic/react'
import { chevronForward, trashOutline } from 'ionicons/icons'
import type { ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { WHITE } from '../../Common/ColorHelper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../../Controls/ConfirmDialogWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { useLongPress } from '../../Controls/longPress'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { ShimmerWidget } from '../../Controls/ShimmerWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { VirtualList } from '../../Controls/List/VirtualList'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { DevicesManagementState, isGeoLocation } from './DevicesManagementState'
import './Devices.css'
import { ServerText } from '../../Controls/ServerText'

/**
 * Looks the text up at each render instead of once at load, so a change of language shows at the
 * next render.
 */
const text = (key: TranslationKey) => allTranslations.text(key)
const BLUE = 0xff6387ff
const PINK = 0xffff6488
/** a row of one line of address and its gap, in pixels: the list's first guess until a row is measured */
const ROW_HEIGHT = 76

/**
 * The callbacks take no argument: the list binds each row's index before passing them down.
 */
interface DeviceRowProps {
  device: QVDDeviceViewModel
  onTap: () => void
  onLongPress: () => void
}

/** One device: badge by kind, name, address or MAC, and whether its persons were loaded. */
function DeviceRow({ device, onTap, onLongPress }: DeviceRowProps) {
  // The pointer handlers go on the whole row, so a long press may start anywhere on it, while
  // `tap` wraps only the click of the main button.
  const { tap, ...pointer } = useLongPress(onLongPress)
  const geo = isGeoLocation(device)
  // Only the first entry of the matching list is read. A device without one, or without an address
  // or MAC, gets an empty second line instead of failing.
  const second = geo ? (device.geoLocationDeviceViewModels?.[0]?.address ?? '') : (device.bluetoothDeviceViewModels?.[0]?.macAddress ?? '')
  // Persons count as loaded as soon as `assignedPersons` is defined, so an empty array shows the
  // group icon and only undefined shows the other one. The selection is given both as
  // `data-selected` on the row and as `aria-pressed` on its button.
  return (
    <div className="devices__row" data-testid="device-row" data-selected={device.isSelected ? 'true' : 'false'} {...pointer}>
      <button type="button" className="devices__row-main" aria-pressed={device.isSelected} onClick={tap(onTap)}>
        <span className="devices__badge" data-kind={geo ? 'geo' : 'bluetooth'} aria-hidden="true">
          {geo ? iconHelper.getGroupLocationIcon() : iconHelper.getBluetoothIcon(BLUE)}
        </span>
        <span className="devices__row-texts">
          <ServerText text={device.name} className="devices__row-name" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }} />
          {/* the geocoder's address or a scanned MAC address: someone else's text */}
          <ServerText className={geo ? 'devices__row-address' : 'devices__row-mac'} testId="device-row-second" text={second} />
        </span>
      </button>
      {/* the two end icons take their taps so a tap beside the row's text never opens it by mistake */}
      <span className="devices__row-end" aria-hidden="true" onClick={(event) => event.stopPropagation()}>
        <span data-testid="device-row-persons" data-loaded={device.assignedPersons !== undefined ? 'true' : 'false'}>
          {device.assignedPersons !== undefined ? iconHelper.getGroupPeopleIcon(BLUE) : iconHelper.getNotGroupPeopleIcon()}
        </span>
        <IonIcon icon={chevronForward} className="devices__row-arrow" />
      </span>
    </div>
  )
}

/** The tenant's attendance devices, from the drawer and the dashboard. */
export default function DevicesManagement() {
  return (
    <IonPage data-testid="devices-management">
      <DevicesManagementBody />
    </IonPage>
  )
}

function DevicesManagementBody() {
  const navigation = useScreenNavigation()
  // `undefined` as the type says that this screen is opened without inputs; it still answers its
  // opener through `close`.
  const opening = useScreenOpening<undefined>()
  // The state is handed over as a factory, and its `close` passes a count on as the answer of the
  // screen.
  const state = useScreenState(() => new DevicesManagementState({ navigation, close: (count) => opening.close(count) }))
  // Ionic can keep a page mounted beneath the one opened over it, so dialogs have to be hidden on
  // leaving and cannot wait for an unmount.
  useIonViewWillLeave(() => state.hideDialogs())
  // The selection mode swaps the header only; the list stays in place, so its scroll position
  // survives. While loading, a shimmer replaces the list. A failed load still renders the list
  // with status 'failed', which offers the retry and keeps any rows already there. `extraData` is
  // needed because records change in place: `items` alone would not tell the list that a row looks
  // different. Removing draws a busy layer over the screen without taking the list away.
  // Dismissing the delete sheet and pressing its cancel button end in the same state method.
  return (
    <div className="devices" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      {state.isSelectionMode ? (
        <header className="devices__bar devices__bar--selection" data-testid="devices-selection-header">
          <BarButton label={text(TranslationKey.Close)} onPressed={() => state.closeSelection()} icon={iconHelper.getCloseIcon(WHITE)} />
          <span className="devices__title" />
          <BarButton
            label={text(TranslationKey.Delete)}
            onPressed={() => state.openDeleteSheet()}
            icon={<IonIcon icon={trashOutline} style={{ color: '#ffffff', fontSize: 24 }} />}
          />
        </header>
      ) : (
        <header className="devices__bar">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon()} onPressed={() => state.back()} label={text(TranslationKey.Back)} />
          <h1 className="devices__title" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {text(TranslationKey.Devices)}
          </h1>
          <button
            type="button"
            className="devices__add"
            data-testid="add-location"
            aria-label={`${text(TranslationKey.RegisterTheDevice)}: ${text(TranslationKey.DeviceTypeLocation)}`}
            onClick={() => void state.addLocation()}
          >
            {iconHelper.getAddLocationIcon(0xffffffff)}
          </button>
          <button
            type="button"
            className="devices__add"
            data-testid="add-bluetooth"
            aria-label={`${text(TranslationKey.RegisterTheDevice)}: ${text(TranslationKey.DeviceTypeBluetooth)}`}
            onClick={() => void state.addBluetooth()}
          >
            {iconHelper.getAddBluetoothIcon(0xffffffff)}
          </button>
        </header>
      )}
      <div className="devices__summary" data-testid="devices-summary">
        {/* a failed load with no row shown has nothing to count: no "0 items" that is not true */}
        {state.showsLoadError ? null : <DevicesSummary state={state} />}
      </div>
      {state.isLoading ? (
        <div className="devices__body" data-testid="devices-loading">
          <div className="devices__shimmer">
            <ShimmerWidget />
          </div>
        </div>
      ) : (
        <VirtualList
          className="devices__body"
          testId="devices-list"
          aria-label={text(TranslationKey.Devices)}
          items={state.deviceList}
          itemKey={rowKey}
          estimateSize={ROW_HEIGHT}
          // a row shows what its record holds now: its selection, persons and address change in place
          extraData={state.getSnapshot()}
          // a deleted device's row vanishes at once; an added one grows in
          animateLeaving={false}
          status={state.loadFailed ? 'failed' : 'end'}
          onRetry={() => void state.retryLoad()}
          errorText={state.loadErrorText}
          renderItem={(device, index) => <DeviceRow device={device} onTap={() => void state.tap(index)} onLongPress={() => state.longPress(index)} />}
        />
      )}
      {state.isRemoving ? (
        <div className="devices__busy" aria-label={text(TranslationKey.Loading)} role="progressbar">
          <ThreeBounceProgressWidget size={25} />
        </div>
      ) : null}
      <MessageDialogWidget state={state.messageKey} />
      <ConfirmDialogSheet
        isOpen={state.isDeleteSheetOpen}
        onDidDismiss={() => state.onPressedCancelButton()}
        label={text(TranslationKey.AreYouSureWantToDeleteTheDevice)}
      >
        <ConfirmDialogWidget
          state={state.confirmKey}
          icon={trashOutline}
          message={text(TranslationKey.AreYouSureWantToDeleteTheDevice)}
          confirmText={text(TranslationKey.DeleteDevice)}
          onConfirm={() => state.onPressConfirmDialogButton()}
          onCancel={() => state.onPressedCancelButton()}
        />
      </ConfirmDialogSheet>
    </div>
  )
}

/** The count of each kind and of all rows. */
function DevicesSummary({ state }: { state: DevicesManagementState }) {
  // The three numbers come ready from the state, so nothing is counted while rendering. Each sits
  // in its own span, apart from its translated label, so that a test can read the bare number.
  return (
    <>
      <span className="devices__count">
        {iconHelper.getLocationIcon(PINK)}
        <span data-testid="geo-count">{state.geoLocationCount}</span> {text(TranslationKey.DeviceTypeLocation)}
      </span>
      <span className="devices__count">
        {iconHelper.getBluetoothIcon(BLUE)}
        <span data-testid="bluetooth-count">{state.bluetoothCount}</span> {text(TranslationKey.DeviceTypeBluetooth)}
      </span>
      <span className="devices__count devices__count--end">
        <span data-testid="row-count">{state.rowCount}</span> {text(TranslationKey.Items)}
      </span>
    </>
  )
}

/** Rows keep their element while others come and go, so only a new row grows in. */
const keys = new WeakMap<QVDDeviceViewModel, string>()
/**
 * Lives outside the component and only grows, so a key is not given out twice, even when the
 * screen is closed and opened again.
 */
let lastKey = 0
/**
 * Keys follow the identity of the object, not the device's id. The first record seen gets
 * `device-row-1`, the next `device-row-2`, and asking again for the same object returns the same
 * key. Changing a record in place therefore keeps its row, while putting a new object in its
 * place, even for the same device, makes a new row. The weak map lets dropped records be collected
 * together with their keys.
 */
function rowKey(device: QVDDeviceViewModel): string {
  let key = keys.get(device)
  if (key === undefined) {
    key = `device-row-${++lastKey}`
    keys.set(device, key)
  }
  return key
}

/**
 * The button shows an icon alone, so `label` is its only name for a screen reader and must be a
 * translated text.
 */
function BarButton({ label, onPressed, icon }: { label: string; onPressed: () => void; icon: ReactNode }) {
  return (
    <button type="button" className="devices__icon-button" aria-label={label} onClick={onPressed}>
      {icon}
    </button>
  )
}
