import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** The coverage circle of a geo-location device. */
export class QVDGeoLocationDeviceViewModel extends BaseViewModel {
  id?: string
  /** the owning device's id */
  deviceId?: string
  /** decimal degrees as text */
  latitude?: string
  longitude?: string
  /** metres */
  coverageRadius?: number
  forcedPhoto?: boolean
  /** the address found for the centre later on; never read or written */
  address?: string

  static fromJson(json: unknown): QVDGeoLocationDeviceViewModel {
    const r = JsonReader.of(json, 'QVDGeoLocationDeviceViewModel')
    const geo = new QVDGeoLocationDeviceViewModel()
    geo.id = r.text('Id')
    geo.deviceId = r.text('DeviceId')
    geo.latitude = r.text('Latitude')
    geo.longitude = r.text('Longitude')
    geo.coverageRadius = r.integer('CoverageRadius')
    geo.forcedPhoto = r.truthOr('ForcedPhoto', false)
    r.check('text', 'DeviceCode', 'DeviceName')
    geo.address = ''
    return geo
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      DeviceId: orNull(this.deviceId),
      Latitude: orNull(this.latitude),
      Longitude: orNull(this.longitude),
      CoverageRadius: orNull(this.coverageRadius),
      ForcedPhoto: orNull(this.forcedPhoto),
    }
  }
}
