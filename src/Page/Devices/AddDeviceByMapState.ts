import { allTranslations } from '../../all_translations'
import { DeviceType, MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { staticHelper } from '../../Common/StaticHelper'
import { locationHelper, type LocationHelper, type PositionStreamHandle } from '../../Common/location_helper'
import type { MapCircle, MapMove, MapPin, MapPoint } from '../../Controls/mapModel'
import { MessageDialogState } from '../../Controls/MessageDialogState'
import type { NumberWidgetHelperState } from '../../Controls/NumberWidgetHelperState'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import { ScreenState } from '../../Controls/ScreenState'
import { TextEditingController } from '../../Controls/TextEditingController'
import type { KeyboardNotices } from '../../Platform/Keyboard'
import type { GeoPosition } from '../../Platform/Geolocation'
import { routes } from '../../routes'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from '../../ViewModel/QVD/QVDGeoLocationDeviceViewModel'
import type { QVDStationViewModel } from '../../ViewModel/QVD/QVDStationViewModel'
import type { DeviceDetailsInputs } from './DeviceDetailsInputs'
import { deviceEditorDependencies, firstDevicePage, nameTaken, type DeviceEditorScreen, type DeviceEditorDependencies } from './deviceEditorCommon'
import type { AddDeviceByMapInputs, DeviceEditAnswer } from './DeviceEditorInputs'
import { coordinateOf, coordinateText, defaultLatitude, defaultLongitude, deviceMarkerId, mapPoint, radiusSent, savedId } from './deviceEditorRules'

const text = (key: TranslationKey) => allTranslations.text(key)

export const radiusMinimum = 30
export const radiusMaximum = 150
export const cameraZoom = 17

export interface AddDeviceByMapDependencies {
  location: Pick<LocationHelper, 'getLastLocation' | 'determinePositionStream'>
  keyboard: KeyboardNotices
  services?: Partial<DeviceEditorDependencies>
  lastPosition?: () => { latitude?: string; longitude?: string }
}

/**
 * The geo-location device editor: a point chosen by a long press on the map, with a coverage radius and
 * a photo flag, registered at the tenant's first station.
 */
export class AddDeviceByMapState extends ScreenState {
  readonly isEdit: boolean
  readonly device: QVDDeviceViewModel | undefined
  readonly nameController = new TextEditingController()
  readonly descriptionController = new TextEditingController()
  readonly messageKey = new MessageDialogState()
  /** the coverage wheel's handle, set by the wheel once it is on screen */
  readonly wheel: { current: NumberWidgetHelperState | null } = { current: null }
  readonly initialCamera: MapPoint
  isFormOpen: boolean
  isPhotoRequired = false
  /** the location and the stations are being read */
  loadingLists = false
  /** a registration is under way: a second tap sends nothing */
  saving = false
  isKeyboardVisible = false
  showNameError = false
  stationViewModels: QVDStationViewModel[] | undefined
  devices: QVDDeviceViewModel[] | undefined
  selectedLocation: MapPoint | undefined
  markers: MapPin[] = []
  move: MapMove | undefined
  /** the edited device's radius, which the wheel may not hold */
  storedRadius: number | undefined
  /** the user chose another entry on the wheel; the edited device's own placing of it does not count */
  radiusTurned = false
  private fillingWheel = false
  /** the edited device's point as filled in, with the texts it was read from, sent back as they were while it stays */
  private storedPoint: { point: MapPoint; latitude: string; longitude: string } | undefined
  /** this editor's hold on the position stream: ending it never ends a later screen's stream */
  private stream: PositionStreamHandle | undefined
  /** the map follows one reading only; it may come before the stream is answered */
  private positionHeard = false
  private stopKeyboard: (() => void) | undefined
  private readonly services: DeviceEditorDependencies

  constructor(
    private readonly screen: DeviceEditorScreen,
    inputs: AddDeviceByMapInputs | undefined,
    private readonly deps: AddDeviceByMapDependencies,
  ) {
    super()
    this.services = { ...deviceEditorDependencies, ...deps.services }
    this.isEdit = inputs?.isEdit === true
    this.device = inputs?.device
    this.isFormOpen = inputs?.isFormOpen === true
    const last = deps.lastPosition?.() ?? { latitude: staticHelper.lastLatitude, longitude: staticHelper.lastLongitude }
    this.initialCamera = { latitude: coordinateOf(last.latitude) ?? defaultLatitude, longitude: coordinateOf(last.longitude) ?? defaultLongitude }
  }

  /** the wheel hands over its handle once it is on screen, and null once it has gone */
  holdWheel(wheel: NumberWidgetHelperState | null): void {
    this.wheel.current = wheel
  }

  override start(): void {
    this.stopKeyboard = this.deps.keyboard.subscribe((visible) => {
      this.isKeyboardVisible = visible
      this.changed()
    })
  }

  protected override get errorNavigation(): ScreenNavigation {
    return this.screen.navigation
  }

  protected override get errorBanner(): MessageDialogState {
    return this.messageKey
  }

  protected override release(): void {
    this.stopKeyboard?.()
    this.stopKeyboard = undefined
    this.messageKey.stopCountdown()
    this.stopListen()
  }

  /** The panel's height in design units. */
  panelHeight(screenHeight: number): number {
    if (!this.isFormOpen) return 45
    return this.isKeyboardVisible ? screenHeight - 180 : 410
  }

  /** The coverage as it would be saved now: the edited device's own radius until the wheel is turned. */
  get radiusShown(): number {
    return radiusSent(this.storedRadius, this.wheel.current?.selectedNumber ?? radiusMinimum, this.radiusTurned, radiusMinimum, radiusMaximum)
  }

  get circles(): MapCircle[] {
    const point = this.selectedLocation
    return point ? [{ id: deviceMarkerId, latitude: point.latitude, longitude: point.longitude, radiusMeters: this.radiusShown }] : []
  }

  /** one spinner for both: the form cannot be used while either runs */
  get isLoading(): boolean {
    return this.loadingLists || this.saving
  }

  get radiusOutsideWheel(): boolean {
    return !this.radiusTurned && this.storedRadius !== undefined && (this.storedRadius < radiusMinimum || this.storedRadius > radiusMaximum)
  }

  override async afterFirstFrame(): Promise<void> {
    this.messageKey.hide()
    await this.busy('loadingLists', async () => {
      // a location failure only leaves the camera where it is: the form still fills and the lists still load
      try {
        const last = await this.deps.location.getLastLocation()
        if (this.disposed) return
        if (last) this.setMapToLocation(last.latitude, last.longitude)
        this.stream = await this.deps.location.determinePositionStream(this.onPositionDetected)
        if (this.disposed || this.positionHeard) {
          // the screen went, or the first reading came, while the stream was starting: nothing was held to cancel yet
          this.stopListen()
          if (this.disposed) return
        }
      } catch (error) {
        if (this.disposed) return
        this.report(error, { banner: false })
      }
      try {
        const stations = await this.services.stations().getStations()
        if (this.disposed) return
        this.stationViewModels = stations
      } catch (error) {
        if (this.disposed) return
        this.report(error, { banner: false })
      }
      this.fillFromDevice()
    })
    if (this.disposed) return
    try {
      const devices = (await this.services.devices().getDevicesFromApi(firstDevicePage())).result
      if (this.disposed) return
      this.devices = devices
    } catch {
      // nothing to compare with: the server refuses a taken name itself
    }
  }

  private fillFromDevice(): void {
    const device = this.device
    if (!device) return
    this.nameController.text = device.name ?? ''
    this.descriptionController.text = device.description ?? ''
    const geo = device.geoLocationDeviceViewModels?.[0]
    if (!geo) return
    this.isPhotoRequired = geo.forcedPhoto === true
    this.storedRadius = geo.coverageRadius
    if (geo.coverageRadius !== undefined) {
      this.fillingWheel = true
      try {
        this.wheel.current?.setSelectedNumber(geo.coverageRadius)
      } finally {
        this.fillingWheel = false
      }
    }
    const latitude = coordinateOf(geo.latitude)
    const longitude = coordinateOf(geo.longitude)
    if (latitude === undefined || longitude === undefined) return
    const point = mapPoint(latitude, longitude)
    this.selectedLocation = point
    if (point.latitude === latitude && point.longitude === longitude) this.storedPoint = { point, latitude: geo.latitude!, longitude: geo.longitude! }
    this.setMapToLocation(point.latitude, point.longitude)
    this.addMarker(point)
  }

  onPositionDetected = (position: GeoPosition): void => {
    this.positionHeard = true
    this.stopListen()
    if (this.disposed) return
    // a late reading must not carry the camera off the point being edited or just placed
    if (this.selectedLocation !== undefined) return
    this.setMapToLocation(position.latitude, position.longitude)
  }

  stopListen(): void {
    const stream = this.stream
    this.stream = undefined
    void stream?.cancel().catch(() => undefined)
  }

  setMapToLocation(latitude: number, longitude: number): void {
    this.move = { latitude, longitude, zoom: cameraZoom, durationMs: 0, seq: (this.move?.seq ?? 0) + 1 }
    this.changed()
  }

  addMarker(point: MapPoint): void {
    this.markers = [{ id: deviceMarkerId, latitude: point.latitude, longitude: point.longitude, look: 'default' }]
    this.changed()
  }

  tap(point: MapPoint): void {
    this.setMapToLocation(point.latitude, point.longitude)
  }

  longPress(pressed: MapPoint): void {
    const point = mapPoint(pressed.latitude, pressed.longitude)
    this.setMapToLocation(point.latitude, point.longitude)
    this.addMarker(point)
    this.selectedLocation = point
    this.isFormOpen = true
    this.changed()
  }

  cancel(): void {
    this.screen.unfocus()
    this.isFormOpen = false
    this.changed()
  }

  back(): void {
    this.screen.close(undefined)
  }

  nameUnfocused(): void {
    this.showNameError = !staticHelper.validTextField(this.nameController.text)
    this.changed()
  }

  togglePhoto(shown: boolean): void {
    this.screen.unfocus()
    this.isPhotoRequired = !shown
    this.changed()
  }

  /**
   * The wheel centred another entry. A touch, a wheel turn or a key on its row that leaves the entry
   * where it was is no choice: a stored 300 m, shown at 150, must not become 150 by a tap on the label.
   */
  wheelNumberChanged(): void {
    if (this.fillingWheel) return
    this.radiusTurned = true
    // the circle on the map follows each entry the wheel passes
    this.changed()
  }

  async register(): Promise<void> {
    // each tap while a save runs would send another device
    if (this.saving) return
    if (!staticHelper.validTextField(this.nameController.text)) {
      this.messageKey.show(MessageType.Warning, text(TranslationKey.TextMustBeMoreThan3Character))
      return
    }
    if (!this.isEdit && nameTaken(this.devices, this.nameController.text)) {
      this.messageKey.show(MessageType.Warning, text(TranslationKey.TheSelectedNameIsDuplicate))
      return
    }
    const point = this.selectedLocation
    if (point === undefined) {
      this.messageKey.show(MessageType.Warning, text(TranslationKey.SpecifyLocation))
      return
    }
    if (this.stationViewModels === undefined && !(this.isEdit && this.device?.stationId)) {
      this.messageKey.show(MessageType.Warning, text(TranslationKey.PleaseSelectControlStation))
      return
    }
    this.screen.unfocus()
    await this.busy('saving', () => this.send(this.record(point)))
  }

  /**
   * The device record a registration sends. An edit keeps what the screen offers no choice of (the
   * station, the code, the circle's own ids): sent empty, the server would move the device to the first
   * station and replace its circle by a new one.
   */
  record(point: MapPoint): QVDDeviceViewModel {
    const edited = this.isEdit ? this.device : undefined
    const storedGeo = edited?.geoLocationDeviceViewModels?.[0]
    const geo = new QVDGeoLocationDeviceViewModel()
    geo.id = storedGeo?.id
    geo.deviceId = storedGeo?.deviceId
    const stored = this.storedPoint?.point === point ? this.storedPoint : undefined
    geo.latitude = stored?.latitude ?? coordinateText(point.latitude)
    geo.longitude = stored?.longitude ?? coordinateText(point.longitude)
    geo.coverageRadius = radiusSent(this.storedRadius, this.wheel.current?.selectedNumber ?? radiusMinimum, this.radiusTurned, radiusMinimum, radiusMaximum)
    geo.forcedPhoto = this.isPhotoRequired
    geo.address = ''
    const record = new QVDDeviceViewModel({
      name: this.nameController.text,
      description: this.descriptionController.text,
      geoLocationDeviceViewModels: [geo],
      stationId: edited?.stationId || (this.stationViewModels?.[0]?.id ?? ''),
      deviceType: DeviceType.GeoLocation,
      id: edited?.id,
    })
    record.code = edited?.code
    return record
  }

  private async send(record: QVDDeviceViewModel): Promise<void> {
    let answer: string | undefined
    try {
      const devices = this.services.devices()
      answer = this.isEdit ? await devices.editGeoLocationDevice(record) : await devices.addGeoLocationDevice(record)
    } catch (error) {
      if (this.disposed) return
      this.report(error, { banner: true })
      return
    }
    if (this.disposed) return
    record.id = savedId(answer, record.id)
    if (this.isEdit) {
      const result: DeviceEditAnswer = [record, false, true]
      this.screen.close(result)
      return
    }
    // saved without an id: the details screen could not load its persons, so the list takes the record
    if (record.id !== undefined) {
      const details: DeviceDetailsInputs = { device: record, showEditButton: false, isDeviceEdited: false }
      await this.screen.navigation.open(routes.deviceDetails, details)
      if (this.disposed) return
    }
    this.screen.close(record)
  }
}

export const defaultAddDeviceByMapDependencies = (keyboard: KeyboardNotices): AddDeviceByMapDependencies => ({ location: locationHelper, keyboard })
