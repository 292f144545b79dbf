import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import { ConfirmDialogState } from '../../Controls/ConfirmDialogState'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { routes } from '../../routes'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { GeneralBusiness } from '../../Service/GeneralBusiness'
import { PersonBusiness } from '../../Service/PersonBusiness'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import type { MapMove, MapPin, MapPoint } from '../../Controls/mapModel'
import type { DeviceDetailsAnswer, DeviceDetailsInputs } from './DeviceDetailsInputs'
import type { AddDeviceBluetoothInputs, AddDeviceByMapInputs, DeviceEditAnswer } from './DeviceEditorInputs'
import { defaultLatitude, defaultLongitude, deviceMarkerId } from './deviceEditorRules'
import { isGeoLocation } from './DevicesManagementState'

export const MAP_ZOOM = 17
/** the chooser offers the first page of persons */
const PERSON_PAGE_SIZE = 100

export interface DeviceDetailsScreen {
  navigation: ScreenNavigation
  /** closes the screen with its answer to the opener */
  close(result: DeviceDetailsAnswer): void
}

export interface DeviceDetailsDependencies {
  /** a new business object for each use */
  devices(): Pick<DeviceBusiness, 'getAssignedPersonsToDevice' | 'assignPersonsToDevice'>
  persons(): Pick<PersonBusiness, 'getPersons'>
  addresses(): Pick<GeneralBusiness, 'getLocationAddress'>
}

function defaultDependencies(): DeviceDetailsDependencies {
  return { devices: () => new DeviceBusiness(), persons: () => new PersonBusiness(), addresses: () => new GeneralBusiness() }
}

function decimal(text: string | undefined, fallback: number): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(value) ? value : fallback
}

/** The device's point from its settings' decimal texts; none when either text is no number. */
function devicePointOf(device: QVDDeviceViewModel): MapPoint | undefined {
  const geo = device.geoLocationDeviceViewModels?.[0]
  const latitude = decimal(geo?.latitude, NaN)
  const longitude = decimal(geo?.longitude, NaN)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/**
 * One device: its data (for a geo-location device its point on the map and its address), the persons
 * assigned to it with the chooser and the removal, and its editor. Answers [edited, device] on the
 * back arrow.
 */
export class DeviceDetailsPageState extends ScreenState {
  device: QVDDeviceViewModel
  readonly showEditButton: boolean
  isDeviceEdited: boolean
  assigned: QVDPersonViewModel[] = []
  candidates: QVDPersonViewModel[] = []
  address = ''
  markers: MapPin[] = []
  readonly initialCamera: MapPoint
  move: MapMove | undefined
  isListLoading = false
  /** the chooser's candidates are being read */
  isReadingCandidates = false
  isChooserOpen = false
  isRemoveSheetOpen = false
  /** an assignment replaces the whole set: two at once could undo each other */
  isAssigning = false
  /** whether the assigned list was read: a set sent without it would wipe the earlier assignments */
  private assignedLoaded = false
  private moves = 0
  readonly messageKey = new MessageDialogState()
  readonly confirmKey = new ConfirmDialogState()
  private readonly services: DeviceDetailsDependencies

  constructor(
    private readonly screen: DeviceDetailsScreen,
    inputs: DeviceDetailsInputs,
    services: Partial<DeviceDetailsDependencies> = {},
  ) {
    super()
    this.services = { ...defaultDependencies(), ...services }
    this.device = inputs.device
    this.showEditButton = inputs.showEditButton
    this.isDeviceEdited = inputs.isDeviceEdited === true
    this.initialCamera = {
      latitude: decimal(staticHelper.lastLatitude, defaultLatitude),
      longitude: decimal(staticHelper.lastLongitude, defaultLongitude),
    }
    // the map places the marker and moves there as soon as it is drawn
    if (this.isGeoLocation) {
      const point = devicePointOf(this.device)
      if (point !== undefined) {
        this.markers = [this.pinAt(point)]
        this.moveTo(point)
      }
    }
  }

  get isGeoLocation(): boolean {
    return isGeoLocation(this.device)
  }

  /** the address for a geo-location device, the MAC address for a Bluetooth one */
  get subtitle(): string {
    return this.isGeoLocation ? this.address : (this.device.bluetoothDeviceViewModels?.[0]?.macAddress ?? '')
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

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    void this.fillPersonListview()
    if (!this.isGeoLocation) return
    const geo = this.device.geoLocationDeviceViewModels?.[0]
    if (geo === undefined) return
    try {
      const address = await this.services.addresses().getLocationAddress(geo.latitude ?? '', geo.longitude ?? '')
      if (this.disposed) return
      this.address = address
      this.changed()
    } catch {
      // the header keeps its empty line; the address is only a help
    }
  }

  /** Edit waits for the assigned list: the editor opens with it. */
  get isEditBusy(): boolean {
    return this.isListLoading
  }

  /** Add waits for the list, the candidates and an assignment under way. */
  get isAddBusy(): boolean {
    return this.isListLoading || this.isReadingCandidates || this.isAssigning
  }

  /** Answers whether the list was read. */
  async fillPersonListview(): Promise<boolean> {
    const read = await this.busy('isListLoading', async () => {
      try {
        const assigned = await this.services.devices().getAssignedPersonsToDevice(new QVDDeviceParameterViewModel({ deviceId: this.device.id }))
        if (this.disposed) return false
        this.assigned = assigned
        this.assignedLoaded = true
        return true
      } catch (error) {
        this.report(error, { banner: true })
        return false
      }
    })
    return read === true
  }

  /** `NewUser`: the candidates with the assigned ones ticked, then the chooser. */
  async newUser(): Promise<void> {
    if (this.isAddBusy) return
    if (!this.assignedLoaded && !(await this.fillPersonListview())) return
    await this.getPersons()
    if (this.disposed) return
    this.isChooserOpen = true
    this.changed()
  }

  async getPersons(): Promise<void> {
    await this.busy('isReadingCandidates', async () => {
      try {
        const page = await this.services.persons().getPersons(new QVDPersonParameterViewModel({ page: 1, pageSize: PERSON_PAGE_SIZE }))
        if (this.disposed) return
        this.candidates = page.result ?? []
        for (const candidate of this.candidates) candidate.isSelected = this.assigned.some((a) => a.id === candidate.id)
      } catch (error) {
        this.report(error, { banner: true })
      }
    })
  }

  chooserClosed(): void {
    this.isChooserOpen = false
    this.changed()
  }

  /**
   * The chooser's ticked persons. The assignment replaces the whole set, so the assigned persons
   * the chooser did not offer (beyond its first page) are sent along and stay assigned.
   */
  async personDialogCallback(chosen: QVDPersonViewModel[]): Promise<void> {
    if (chosen.length === 0) return
    const offered = new Set(this.candidates.map((c) => c.id))
    const ticked = new Set(chosen.map((c) => c.id))
    const unoffered = this.assigned.filter((a) => !offered.has(a.id) && !ticked.has(a.id))
    try {
      await this.assignPersons([...chosen, ...unoffered])
    } catch (error) {
      if (this.disposed) return
      this.report(error, { banner: false })
    }
  }

  /** Sends the whole set; answers whether the server took it. */
  async assignPersons(persons: QVDPersonViewModel[]): Promise<boolean> {
    const taken = await this.busy('isAssigning', async () => {
      try {
        await this.services.devices().assignPersonsToDevice(new QVDDeviceParameterViewModel({ deviceId: this.device.id, personViewModels: persons }))
        if (this.disposed) return false
        for (const person of persons) person.isSelected = false
        this.assigned = persons
        this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.DeviceUsersUpdated))
        return true
      } catch (error) {
        this.report(error, { banner: true })
        return false
      }
    })
    return taken === true
  }

  /** The bin of a row: the person is marked and the removal sheet opens. */
  askRemoval(person: QVDPersonViewModel): void {
    if (this.isAssigning) return
    for (const p of this.assigned) p.isSelected = p === person
    this.isRemoveSheetOpen = true
    this.changed()
  }

  /** However the sheet closes, no person stays marked. */
  removeSheetClosed(): void {
    this.isRemoveSheetOpen = false
    for (const p of this.assigned) p.isSelected = false
    this.changed()
  }

  onPressedCancelButton(): void {
    this.removeSheetClosed()
  }

  async onPressConfirmDialogButton(): Promise<void> {
    await this.deletePerson()
  }

  async deletePerson(): Promise<void> {
    const marked = this.assigned.find((p) => p.isSelected)
    this.removeSheetClosed()
    if (marked === undefined || this.isAssigning) return
    const before = this.assigned
    try {
      this.assigned = before.filter((p) => p !== marked)
      this.changed()
      const taken = await this.assignPersons(this.assigned)
      if (this.disposed) return
      // the server still assigns the person when the send fails: the list shows them again
      if (!taken) this.assigned = before
    } catch (error) {
      if (this.disposed) return
      this.assigned = before
      this.report(error, { banner: true })
    }
    this.changed()
  }

  /** `DeviceEdit`: the editor of the device's kind; its answer replaces the device. */
  async editDevice(): Promise<void> {
    if (this.isEditBusy) return
    const answer = this.isGeoLocation
      ? await this.screen.navigation.open<DeviceEditAnswer>(routes.editDeviceByMap, {
          isFormOpen: true,
          isEdit: true,
          device: this.device,
        } satisfies AddDeviceByMapInputs)
      : await this.screen.navigation.open<DeviceEditAnswer>(routes.editDeviceBluetooth, {
          isEdit: true,
          device: this.device,
        } satisfies AddDeviceBluetoothInputs)
    if (this.disposed || !Array.isArray(answer) || answer[0] === undefined) return
    this.device = answer[0]
    this.isDeviceEdited = answer[2] === true
    this.messageKey.show(MessageType.Success, allTranslations.text(TranslationKey.EditDeviceIsSuccessful))
    this.changed()
    if (!this.isGeoLocation) return
    const geo = this.device.geoLocationDeviceViewModels?.[0]
    const point = devicePointOf(this.device)
    if (geo === undefined || point === undefined) return
    try {
      const address = await this.services.addresses().getLocationAddress(geo.latitude ?? '', geo.longitude ?? '')
      if (this.disposed) return
      this.address = address
      this.updateMarker(point)
    } catch {
      // address and marker stay as they were
    }
  }

  /** A tap on the map moves only the camera. */
  mapTapped(point: MapPoint): void {
    this.moveTo(point)
    this.changed()
  }

  updateMarker(point: MapPoint): void {
    this.markers = [this.pinAt(point)]
    this.moveTo(point)
    this.changed()
  }

  /** The back arrow answers whether the device was edited here and the device as it now stands. */
  back(): void {
    this.messageKey.hide()
    this.screen.close([this.isDeviceEdited, this.device])
  }

  /** Leaving by the system back: no banner or sheet stays behind. */
  closeDialogs(): void {
    try {
      this.messageKey.hide()
      if (this.isRemoveSheetOpen) this.removeSheetClosed()
    } catch (error) {
      this.report(error, { banner: false })
    }
  }

  private pinAt(point: MapPoint): MapPin {
    return { id: deviceMarkerId, latitude: point.latitude, longitude: point.longitude, look: 'default' }
  }

  private moveTo(point: MapPoint): void {
    this.moves += 1
    this.move = { ...point, zoom: MAP_ZOOM, durationMs: 0, seq: this.moves }
  }
}
