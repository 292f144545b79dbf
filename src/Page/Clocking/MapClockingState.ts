import { allTranslations } from '../../all_translations'
import { MessageType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { PositionStreamHandle } from '../../Common/location_helper'
import { staticHelper } from '../../Common/StaticHelper'
import { CameraWidget, chooseClockingCamera, loadCameras, type PictureTaker } from '../../Controls/camera_widget'
import type { ScreenNavigation } from '../../Controls/ScreenNavigation'
import type { CameraDescription } from '../../Platform/Camera'
import type { GeoPosition } from '../../Platform/Geolocation'
import { DeviceBusiness } from '../../Service/DeviceBusiness'
import { routes } from '../../routes'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import { ClockingEngine, OFFLINE_TRAFFIC_READS, type ClockingDependencies } from './ClockingEngine'
import { coverageCircleOf } from './clockingRules'
import type { ClockingVariant } from './ClockingVariant'
import type { MapCircle, MapMove, MapPin, MapPoint } from '../../Controls/mapModel'

/** What the two map screens need beside the engine's services. */
export interface MapClockingDependencies extends ClockingDependencies {
  deviceBusiness: () => DeviceBusiness
  screens: Pick<ScreenNavigation, 'open' | 'back'>
  loadCameras: () => Promise<CameraDescription[]>
  makeCamera: (camera: CameraDescription) => PictureTaker
}

const defaultMapDependencies = {
  deviceBusiness: () => new DeviceBusiness(),
  loadCameras: () => loadCameras(),
  makeCamera: (camera: CameraDescription) => new CameraWidget(camera),
}

const t = (key: TranslationKey) => allTranslations.text(key)

/**
 * The load, the devices, the circles, the badge and the leaving that the map clocking screen and the
 * tile-map clocking screen share. Work still under way when the screen is left stops at its next
 * step: every await is followed by a look at `disposed`.
 */
export abstract class MapClockingState extends ClockingEngine {
  declare readonly deps: MapClockingDependencies
  pins: MapPin[] = []
  circles: MapCircle[] = []
  mapMove?: MapMove
  private moveSeq = 0
  /** this screen's hold on the position stream, once subscribed */
  private positionStream?: PositionStreamHandle

  constructor(variant: ClockingVariant, deps: Partial<MapClockingDependencies> & Pick<MapClockingDependencies, 'screens'>) {
    super(variant, { ...defaultMapDependencies, ...deps })
  }

  /** Where the map starts and at which zoom. */
  abstract readonly mapStart: MapPoint
  abstract readonly mapStartZoom: number

  protected askMove(point: MapPoint, durationMs: number): void {
    this.mapMove = { ...point, zoom: 17, durationMs, seq: ++this.moveSeq }
  }

  override afterFirstFrame(): Promise<void> {
    return this.afterFirstLayout()
  }

  async afterFirstLayout(): Promise<void> {
    this.messageKey.hide()
    this.isLoading = true
    this.changed()
    try {
      const last = await this.deps.locationHelper.getLastLocation()
      if (this.disposed) return
      if (last) await this.moveToLastLocation(last)
      if (this.disposed) return
      await this.subscribeToPositions()
      if (this.disposed) return
      await this.readOfflineTraffics()
      if (this.disposed) return
      if (this.offlineMode) {
        const devices = await this.deps.deviceBusiness().getDevices()
        if (this.disposed) return
        this.devices = devices
        this.changed()
        await this.makeCameraWhenPhotoPossible()
        if (this.disposed) return
        this._dataLoaded = true
      } else {
        const fetched = await this.getAssignedGeoLocationDevices()
        if (this.disposed) return
        await Promise.all([this.getServerTime(), this.getPersonTraffics()])
        if (this.disposed) return
        this._dataLoaded = true
        // a failed fetch keeps the offline copy of the last successful one; once begun, the copy is
        // written whole even when the screen is left meanwhile, since half a table would be a wrong copy.
        // A failed copy is said, but the clock and the circles of the fetched devices still start.
        if (fetched) await this.refillDeviceTable().catch((error: unknown) => this.report(error, { banner: true }))
      }
      if (this.disposed) return
      this.drawCircles()
      if (this._locationDetected) this.changed()
      this.startServerTimer()
      await this.afterClockStarted()
    } catch (error) {
      if (this.disposed) return
      this.report(error, { banner: true })
      this.isLoading = false
    }
    if (this.disposed) return
    if (!this.awaitingFirstPosition) this.isLoading = false
    this.loadEnded = true
    this.changed()
    this.afterLoad()
  }

  protected abstract moveToLastLocation(position: GeoPosition): Promise<void>

  /** The rest of the load once the clock runs: the map screen's VPN check, the tile map's addresses. */
  protected async afterClockStarted(): Promise<void> {}

  /** After the load, whatever its outcome. */
  protected afterLoad(): void {}

  private async subscribeToPositions(): Promise<void> {
    const stream = await this.deps.locationHelper.determinePositionStream((position) => void this.onPositionDetected(position))
    // left while the subscription was being made: nobody would cancel it later
    if (this.disposed) await stream.cancel().catch(() => undefined)
    else this.positionStream = stream
  }

  /** The person's devices from the server, and the camera control when a photo may be demanded; false when the fetch failed. */
  async getAssignedGeoLocationDevices(): Promise<boolean> {
    const person = staticHelper.currentUser?.personViewModel
    let devices: QVDDeviceViewModel[]
    try {
      devices = await this.deps.deviceBusiness().getAssignedGeoLocationDevices(new QVDDeviceParameterViewModel({ personId: person?.id }))
    } catch (error) {
      this.report(error, { banner: true })
      return false
    }
    if (this.disposed) return false
    this.devices = devices
    await this.makeCameraWhenPhotoPossible()
    return true
  }

  /** The camera control, made only when a device or the person may demand a photo; offline as well, since the camera needs no network. */
  private async makeCameraWhenPhotoPossible(): Promise<void> {
    const person = staticHelper.currentUser?.personViewModel
    const photoPossible =
      person?.faceRecognition === true || this.devices.some((d) => (d.geoLocationDeviceViewModels ?? []).some((g) => g.forcedPhoto === true))
    if (!photoPossible || this.disposed) return
    try {
      const camera = chooseClockingCamera(await this.deps.loadCameras())
      if (camera && !this.disposed) this.cameraWidget = this.deps.makeCamera(camera)
    } catch (error) {
      // no camera control: a punch that demands a photo then says so
      this.report(error, { banner: false })
    }
  }

  private async refillDeviceTable(): Promise<void> {
    const devices = this.deps.deviceBusiness()
    await devices.deleteAllDevices()
    for (const device of this.devices) await devices.insert(device)
  }

  /** One circle per device that can be read; the others are named once in the banner. */
  private drawCircles(): void {
    const circles: MapCircle[] = []
    for (const device of this.devices) {
      const circle = coverageCircleOf(device)
      if (circle)
        circles.push({ id: circle.id || String(device.id), latitude: circle.latitude, longitude: circle.longitude, radiusMeters: circle.radiusMeters })
    }
    this.circles = circles
    this.afterCircles()
    this.changed()
    if (this.invalidDevices().length > 0) this.messageKey.show(MessageType.Warning, t(TranslationKey.TheDevicePositionIsNotValid))
  }

  /** The tile map tests the position against the circles now drawn. */
  protected afterCircles(): void {}

  /** The badge: the offline traffics screen, then the table read again, which is what it leaves. */
  async openOfflineTraffics(): Promise<void> {
    try {
      const stored = await this.deps.trafficBusiness().getAllTraffic()
      if (this.disposed) return
      await this.deps.screens.open(routes.offlineTraffics, stored)
      if (this.disposed) return
      await this.readOfflineTraffics()
    } catch (error) {
      this.report(error, { banner: true })
    }
  }

  /**
   * The screen is on top again after a screen pushed over it: the badge counts the table anew, since
   * the pushed screen (the offline traffics) may have sent or deleted some.
   */
  async onViewWillEnter(): Promise<void> {
    if (this.disposed) return
    try {
      await this.readOfflineTraffics()
    } catch (error) {
      // the badge keeps its count
      this.report(error, { banner: false })
    }
  }

  /** The newest read of the table wins, so an older answer never undoes a newer count. */
  private async readOfflineTraffics(): Promise<void> {
    await this.latestLoad(
      () => this.deps.trafficBusiness().getAllTraffic(),
      (stored) => {
        this.offlineTraffics = stored
        this.changed()
      },
      OFFLINE_TRAFFIC_READS,
    )
  }

  back(): void {
    this.messageKey.hide()
    this.deps.screens.back()
  }

  /** Leaving: this screen's position stream first (a later screen's stays), then the clock; the camera is released. */
  protected override release(): void {
    void this.positionStream?.cancel().catch(() => undefined)
    this.positionStream = undefined
    super.release()
  }
}
