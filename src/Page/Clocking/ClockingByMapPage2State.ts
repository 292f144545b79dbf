import type { GeoPosition } from '../../Platform/Geolocation'
import { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import type { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { coveringDevice } from './clockingRules'
import { tileMapVariant } from './ClockingVariant'
import { MapClockingState, type MapClockingDependencies } from './MapClockingState'
import type { MapPoint } from '../../Controls/mapModel'

const MOVE_MS = 500

/**
 * The tile-map clocking screen (the dashboard's map tile): online only; its pin turns green inside a
 * coverage circle and pink outside, and the map glides to every reading.
 */
export class ClockingByMapPage2State extends MapClockingState {
  readonly mapStart: MapPoint = { latitude: 51.5, longitude: -0.09 }
  readonly mapStartZoom = 13
  devicesSearchResult?: QVDSearchResultViewModel<QVDDeviceViewModel>
  allDevices: QVDDeviceViewModel[] = []

  constructor(deps: Partial<MapClockingDependencies> & Pick<MapClockingDependencies, 'screens'>) {
    super(tileMapVariant, deps)
    this.initializeMarker(this.mapStart)
  }

  /** The one pin at `point`, green when the last reading lies in a circle; the device found is kept. */
  initializeMarker(point: MapPoint): void {
    let inside = false
    if (this._locationDetected && this._locationData) {
      const found = coveringDevice(this.devices, this._locationData.latitude, this._locationData.longitude)
      if (found) {
        this.selectedDevice = found
        inside = true
      }
    }
    this.pins = [{ id: 'position', ...point, look: inside ? 'inside' : 'outside' }]
  }

  async _animatedMapMove(destination: MapPoint): Promise<void> {
    this.askMove(destination, MOVE_MS)
    this.changed()
    await this.deps.clock.sleep(MOVE_MS)
    if (this.disposed) return
    this.initializeMarker(destination)
    this.changed()
  }

  // the move is not awaited: the reading is taken at once, the pin follows the map's glide
  protected override async setMapToLocation(latitude: number, longitude: number): Promise<void> {
    void this._animatedMapMove({ latitude, longitude })
  }

  protected async moveToLastLocation(position: GeoPosition): Promise<void> {
    void this._animatedMapMove(position)
  }

  protected override afterCircles(): void {
    const here = this._locationDetected ? this._locationData : undefined
    if (!here) return
    const found = coveringDevice(this.devices, here.latitude, here.longitude)
    const circle = found?.geoLocationDeviceViewModels?.[0]
    if (circle) this.initializeMarker({ latitude: Number(circle.latitude), longitude: Number(circle.longitude) })
  }

  /** With three traffics today: the device page (shown nowhere), then each row's address, one after another. */
  protected override async afterClockStarted(): Promise<void> {
    if (this.todayTraffics.length < 3) return
    try {
      const page = await this.deps.deviceBusiness().getDevicesFromApi(new QVDDeviceParameterViewModel({ page: 1, pageSize: 100 }))
      if (this.disposed) return
      this.devicesSearchResult = page
      this.allDevices = [...this.allDevices, ...(page.result ?? [])]
    } catch (error) {
      if (this.disposed) return
      this.report(error, { banner: false })
    }
    for (const row of this.todayTraffics) {
      if (row.latitude === undefined) continue
      let address = ''
      try {
        address = await this.deps.generalBusiness().getLocationAddress(row.latitude, row.longitude ?? '')
      } catch (error) {
        this.report(error, { banner: false })
      }
      if (this.disposed) return
      row.address = address
    }
    this.isPanelExpandable = true
    this.isLoading = false
    this.changed()
  }
}
