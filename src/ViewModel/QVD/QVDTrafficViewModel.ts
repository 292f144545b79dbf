import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'

/** One attendance event as the server lists it. */
export class QVDTrafficViewModel extends BaseViewModel {
  id?: string
  latitude?: string
  longitude?: string
  /** the time of day as the server shows it */
  time?: string
  /** minutes after midnight */
  timeInMinute?: number
  trafficType?: string
  deviceName?: string
  deviceType?: string
  /** set by the map clocking screen on the traffics it makes itself; never read */
  address?: string

  static fromJson(json: unknown): QVDTrafficViewModel {
    const r = JsonReader.of(json, 'QVDTrafficViewModel')
    const traffic = new QVDTrafficViewModel()
    traffic.id = r.text('Id')
    r.check('text', 'PersonID')
    traffic.latitude = r.text('Latitude')
    traffic.longitude = r.text('Longitude')
    r.check('text', 'Date')
    traffic.time = r.text('Time')
    traffic.timeInMinute = r.integer('TimeInMinute')
    traffic.trafficType = r.text('TrafficType')
    traffic.deviceName = r.text('DeviceName')
    traffic.deviceType = r.text('DeviceType')
    r.check('integer', 'PrecardCode')
    r.check('text', 'TrafficOperationType')
    return traffic
  }
}
