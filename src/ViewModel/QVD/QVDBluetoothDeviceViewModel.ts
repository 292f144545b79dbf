import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** A Bluetooth LE terminal; also read from the JSON text of a scanned registration QR code. */
export class QVDBluetoothDeviceViewModel extends BaseViewModel {
  id?: string
  deviceId?: string
  latitude?: string
  longitude?: string
  coverageRadius?: number
  forcedPhoto?: boolean
  macAddress?: string
  uuid?: string
  readChar?: string
  writeChar?: string
  serialNumber?: number
  validationData?: string
  /** the advertised name */
  name?: string
  /** "hc08", "dbm01", "bt18" or "hc08tag" */
  moduleType?: string

  static fromJson(json: unknown): QVDBluetoothDeviceViewModel {
    const r = JsonReader.of(json, 'QVDBluetoothDeviceViewModel')
    const bt = new QVDBluetoothDeviceViewModel()
    bt.id = r.text('Id')
    bt.deviceId = r.text('DeviceId')
    bt.latitude = r.text('Latitude')
    bt.longitude = r.text('Longitude')
    bt.coverageRadius = r.integer('CoverageRadius')
    bt.forcedPhoto = r.truthOr('ForcedPhoto', false)
    r.check('text', 'DeviceCode', 'DeviceName')
    bt.macAddress = r.text('MacAddress')
    bt.uuid = r.text('Uuid')
    bt.readChar = r.text('ReadChar')
    bt.writeChar = r.text('WriteChar')
    // terminals and QR codes give the serial number as a number or as a text of digits; it must be there
    bt.serialNumber = r.integerFromText('SerialNumber')
    bt.validationData = r.text('ValidationData')
    bt.name = r.text('Name')
    bt.moduleType = r.text('ModuleType')
    return bt
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      DeviceId: orNull(this.deviceId),
      Latitude: orNull(this.latitude),
      Longitude: orNull(this.longitude),
      CoverageRadius: orNull(this.coverageRadius),
      ForcedPhoto: orNull(this.forcedPhoto),
      MacAddress: orNull(this.macAddress),
      Uuid: orNull(this.uuid),
      ReadChar: orNull(this.readChar),
      WriteChar: orNull(this.writeChar),
      SerialNumber: orNull(this.serialNumber),
      ValidationData: orNull(this.validationData),
      ModuleType: orNull(this.moduleType),
      Name: orNull(this.name),
    }
  }
}
