/*
 * Reads and writes the link between a person and a device under the same six keys, so a record can
 * go both ways without losing a field.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** Binds one person to one attendance device from a date. */
export class QVDPersonDeviceViewModel extends BaseViewModel {
  id?: string
  personId?: string
  deviceId?: string
  deviceName?: string
  fromDate?: string
  /** "Bluetooth" or "GeoLocation" */
  deviceType?: string

  /**
   * Starts from an empty record and fills it key by key; a text of the wrong type throws before
   * any record is returned.
   */
  static fromJson(json: unknown): QVDPersonDeviceViewModel {
    const r = JsonReader.of(json, 'QVDPersonDeviceViewModel')
    const a = new QVDPersonDeviceViewModel()
    a.id = r.text('Id')
    a.personId = r.text('PersonId')
    a.deviceId = r.text('DeviceId')
    a.deviceName = r.text('DeviceName')
    a.fromDate = r.text('FromDate')
    a.deviceType = r.text('DeviceType')
    return a
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      PersonId: orNull(this.personId),
      DeviceId: orNull(this.deviceId),
      DeviceName: orNull(this.deviceName),
      FromDate: orNull(this.fromDate),
      DeviceType: orNull(this.deviceType),
    }
  }
}
