import { allTranslations } from '../../all_translations'
import { DeviceType, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { locationHelper } from '../../Common/location_helper'
import { PellanException } from '../../Common/PellanException'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { ConfirmDialogState } from '../../Controls/ConfirmDialogState'
import { routes } from '../../routes'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import type { DeviceDetailsAnswer, DeviceDetailsInputs } from './DeviceDetailsInputs'
import type { AddDeviceBluetoothInputs, AddDeviceByMapInputs, DeviceAddAnswer } from './DeviceEditorInputs'

/** The first page is all the list ever shows. */
const DEVICE_PAGE_SIZE = 100

export interface DevicesManagementScreen {
  navigation: ScreenNavigation
  /** closes the screen with its answer to the opener */
  close(result: number): void
}

export interface DevicesManagementDependencies {
  /** a new business object for each use */
  devices(): Pick<DeviceBusiness, 'getDevicesFromApi' | 'getAssignedPersonsToDevice' | 'removeDevice'>
  addresses(): Pick<GeneralBusiness, 'getLocationAddress'>
  /** true when the location service is on; fails with `PleaseTurnOnTheGps` when it is off */
  checkServiceEnabled(): Promise<boolean>
}

function defaultDependencies(): DevicesManagementDependencies {
  return {
    devices: () => new DeviceBusiness(),
    addresses: () => new GeneralBusiness(),
    checkServiceEnabled: () => locationHelper.checkServiceEnabled(),
  }
}

/** the row last tapped or long-pressed, one for every visit of the list */
let newIndex = 0

export const isGeoLocation = (device: QVDDeviceViewModel): boolean => device.type === DeviceType.GeoLocation

/**
 * The tenant's attendance devices in one list, in the server's order with added and edited devices
 * at the end; one row may be selected for deletion. Loaded once per visit; what the details screen
 * and the editors answer is merged in.
 */
export class DevicesManagementState extends ScreenState {
  deviceList: QVDDeviceViewModel[] = []
  deviceSearchResult: QVDSearchResultViewModel<QVDDeviceViewModel> | undefined
  geoLocationCount = 0
  bluetoothCount = 0
  isLoading = false
  /** the last load failed: Try again loads the list once more, keeping the rows shown */
  loadFailed = false
  /** what the failed load's Try again says, in the current language */
  loadErrorText = ''
  isSelectionMode = false
  isDeleteSheetOpen = false
  isRemoving = false
  deviceDetailResult: DeviceDetailsAnswer | undefined
  readonly messageKey = new MessageDialogState()
  readonly confirmKey = new ConfirmDialogState()
  private readonly services: DevicesManagementDependencies

  constructor(
    private readonly screen: DevicesManagementScreen,
    services: Partial<DevicesManagementDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  protected override release(): void {
    this.messageKey.stopCountdown()
  }

  get rowCount(): number {
    return this.deviceList.length
  }

  /** Nothing was shown and the load failed: the list says so and offers Try again, with no count. */
  get showsLoadError(): boolean {
    return this.loadFailed && this.deviceList.length === 0
  }

  override async afterFirstFrame(): Promise<void> {
    await this.load()
  }

  /** Try again after a failed load; the rows shown stay. */
  async retryLoad(): Promise<void> {
    if (!this.loadFailed || this.isLoading) return
    await this.load()
  }

  /**
   * The first page with each device's persons. After a failed load the devices already listed keep
   * their rows and records (a selection or an edit stays), so a retry only adds the ones missing and
   * the persons not yet looked up.
   */
  private async load(): Promise<void> {
    const loaded = await this.busy('isLoading', async () => {
      const retry = this.loadFailed
      this.messageKey.hide()
      this.loadFailed = false
      if (!retry) {
        this.geoLocationCount = 0
        this.bluetoothCount = 0
      }
      this.changed()
      let rows: QVDDeviceViewModel[] | undefined
      try {
        const found = await this.services.devices().getDevicesFromApi(new QVDDeviceParameterViewModel({ page: 1, pageSize: DEVICE_PAGE_SIZE }))
        if (this.disposed) return undefined
        this.deviceSearchResult = found
        const listed = new Map(retry ? this.deviceList.map((d) => [d.id, d]) : [])
        const shown: QVDDeviceViewModel[] = []
        for (const answered of found.result ?? []) {
          const device = listed.get(answered.id) ?? answered
          if (device === answered) this.addItem(device)
          shown.push(device)
          if (device.assignedPersons !== undefined) continue
          const persons = await this.services.devices().getAssignedPersonsToDevice(new QVDDeviceParameterViewModel({ deviceId: device.id }))
          if (this.disposed) return undefined
          device.assignedPersons = persons
        }
        rows = shown
      } catch (error) {
        if (this.disposed) return undefined
        this.loadFailed = true
        const which = this.deviceList.length === 0 ? TranslationKey.TheDevicesCouldNotBeLoaded : TranslationKey.NotEveryDeviceCouldBeLoaded
        this.loadErrorText = `${allTranslations.text(which)} ${new PellanException(error).getMessage()}`
        this.report(error, { banner: true })
      }
      // also after a failure, so the summary matches the rows that stay
      this.updateDevicesCount()
      return rows
    })
    // the addresses come in after the list is shown, so the spinner is gone before they start
    if (loaded) await this.addressPass(loaded)
  }

  /** One lookup at a time; each answer goes to its own record, also when its row has gone meanwhile. */
  private async addressPass(devices: readonly QVDDeviceViewModel[]): Promise<void> {
    for (const device of devices) {
      if (!isGeoLocation(device)) continue
      const geo = device.geoLocationDeviceViewModels?.[0]
      if (geo === undefined) continue
      let text = ''
      try {
        text = await this.services.addresses().getLocationAddress(geo.latitude ?? '', geo.longitude ?? '')
      } catch (error) {
        if (this.disposed) return
        this.report(error, { banner: false })
      }
      if (this.disposed) return
      geo.address = text
      this.changed()
    }
  }

  updateDevicesCount(): void {
    this.bluetoothCount = this.deviceList.filter((d) => d.type === DeviceType.Bluetooth).length
    this.geoLocationCount = this.deviceList.filter((d) => d.type === DeviceType.GeoLocation).length
    this.changed()
  }

  private addItem(device: QVDDeviceViewModel): void {
    this.deviceList = [...this.deviceList, device]
    this.changed()
  }

  private removeItem(device: QVDDeviceViewModel): void {
    this.deviceList = this.deviceList.filter((d) => d !== device)
    this.changed()
  }

  // ---- the selection rule

  longPress(index: number): void {
    const device = this.deviceList[index]
    if (device === undefined) return
    newIndex = index
    this.isSelectionMode = true
    for (const d of this.deviceList) d.isSelected = false
    device.isSelected = true
    this.changed()
  }

  async tap(index: number): Promise<void> {
    const device = this.deviceList[index]
    if (device === undefined) return
    newIndex = index
    if (!this.isSelectionMode) {
      await this.openDetails(device)
      return
    }
    if (device.isSelected) {
      device.isSelected = false
      this.isSelectionMode = false
    } else {
      for (const d of this.deviceList) d.isSelected = false
      device.isSelected = true
    }
    this.changed()
  }

  closeSelection(): void {
    const device = this.deviceList[newIndex]
    if (device?.isSelected === true && this.isSelectionMode) {
      this.isSelectionMode = false
      device.isSelected = false
    }
    this.changed()
  }

  // ---- what the opened screens answer

  async openDetails(device: QVDDeviceViewModel): Promise<void> {
    const inputs: DeviceDetailsInputs = { device, showEditButton: true }
    const answer = await this.screen.navigation.open<DeviceDetailsAnswer>(routes.deviceDetails, inputs)
    if (answer === undefined || this.disposed) return
    this.deviceDetailResult = answer
    const [edited, record] = answer
    if (edited !== true || record === undefined) return
    // the editor's record carries no persons; the row keeps the ones loaded for it
    if (record.assignedPersons === undefined) record.assignedPersons = device.assignedPersons
    this.deviceList = [...this.deviceList.filter((d) => d.id !== record.id), record]
    this.changed()
    const geo = isGeoLocation(record) ? record.geoLocationDeviceViewModels?.[0] : undefined
    if (geo === undefined) return
    try {
      const address = await this.services.addresses().getLocationAddress(geo.latitude ?? '', geo.longitude ?? '')
      if (this.disposed) return
      geo.address = address
      this.changed()
    } catch {
      // the row keeps its old address; an edit's lookup is not reported
    }
  }

  async addLocation(): Promise<void> {
    try {
      await this.services.checkServiceEnabled()
    } catch {
      if (this.disposed) return
      this.messageKey.show(MessageType.Warning, allTranslations.text(TranslationKey.PleaseTurnOnTheGps))
      return
    }
    if (this.disposed) return
    const inputs: AddDeviceByMapInputs = { isFormOpen: false, isEdit: false }
    const record = await this.screen.navigation.open<DeviceAddAnswer>(routes.addDeviceByMap, inputs)
    if (record === undefined || this.disposed || this.deviceList.some((d) => d.id === record.id)) return
    const geo = record.geoLocationDeviceViewModels?.[0]
    if (geo !== undefined) {
      let text = ''
      try {
        text = await this.services.addresses().getLocationAddress(geo.latitude ?? '', geo.longitude ?? '')
      } catch (error) {
        if (this.disposed) return
        this.report(error, { banner: false })
      }
      if (this.disposed) return
      geo.address = text
    }
    this.addItem(record)
    this.updateDevicesCount()
  }

  async addBluetooth(): Promise<void> {
    const inputs: AddDeviceBluetoothInputs = { isEdit: false }
    const record = await this.screen.navigation.open<DeviceAddAnswer>(routes.addDeviceBluetooth, inputs)
    if (record === undefined || this.disposed) return
    this.addItem(record)
    this.updateDevicesCount()
  }

  // ---- delete

  openDeleteSheet(): void {
    if (!this.isSelectionMode) return
    this.isDeleteSheetOpen = true
    this.changed()
  }

  onPressedCancelButton(): void {
    this.isDeleteSheetOpen = false
    this.changed()
  }

  async onPressConfirmDialogButton(): Promise<void> {
    const device = this.deviceList.find((d) => d.isSelected)
    if (device === undefined) {
      this.onPressedCancelButton()
      return
    }
    await this.removeDevice(device)
  }

  async removeDevice(device: QVDDeviceViewModel): Promise<void> {
    this.isDeleteSheetOpen = false
    this.changed()
    await this.busy('isRemoving', async () => {
      try {
        await this.services.devices().removeDevice(new QVDDeviceParameterViewModel({ deviceId: device.id, forceDeleted: true }))
        if (this.disposed) return
        this.removeItem(device)
        this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.DeviceRemoved))
        this.isSelectionMode = false
        this.updateDevicesCount()
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
  }

  /** The screen left view: its sheet does not stay over the next one. */
  hideDialogs(): void {
    if (!this.isDeleteSheetOpen) return
    this.isDeleteSheetOpen = false
    this.confirmKey.hide()
    this.changed()
  }

  /** The header's back answers the number of rows; the system back answers nothing. */
  back(): void {
    this.messageKey.hide()
    this.screen.close(this.deviceList.length)
  }
}
