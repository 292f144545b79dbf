import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, listJson, orNull } from '../RecordJson'
import { QVDBluetoothDeviceViewModel } from './QVDBluetoothDeviceViewModel'
import { QVDGeoLocationDeviceViewModel } from './QVDGeoLocationDeviceViewModel'
import { QVDPersonViewModel } from './QVDPersonViewModel'

export interface QVDDeviceFields {
  bluetoothDeviceViewModels?: QVDBluetoothDeviceViewModel[]
  description?: string
  deviceType?: string
  geoLocationDeviceViewModels?: QVDGeoLocationDeviceViewModel[]
  id?: string
  isPictureRequired?: boolean
  name?: string
  stationId?: string
}

/** An attendance device with its technical details: Bluetooth terminals or geo-location circles. */
export class QVDDeviceViewModel extends BaseViewModel {
  id?: string
  name?: string
  code?: string
  /** the device's kind as the server sends it; DeviceType names the two kinds the app keeps */
  deviceType?: string
  stationId?: string
  description?: string
  bluetoothDeviceViewModels?: QVDBluetoothDeviceViewModel[]
  geoLocationDeviceViewModels?: QVDGeoLocationDeviceViewModel[]
  isPictureRequired?: boolean
  /** the mark of the device list; never read or written */
  selected = false
  /** the persons the device list loaded for the device; never read or written */
  assignedPersons?: QVDPersonViewModel[]

  constructor(fields: QVDDeviceFields = {}) {
    super()
    this.bluetoothDeviceViewModels = fields.bluetoothDeviceViewModels
    this.description = fields.description
    this.deviceType = fields.deviceType
    this.geoLocationDeviceViewModels = fields.geoLocationDeviceViewModels
    this.id = fields.id
    this.isPictureRequired = fields.isPictureRequired
    this.name = fields.name
    this.stationId = fields.stationId
  }

  get isSelected(): boolean {
    return this.selected
  }

  set isSelected(value: boolean) {
    this.selected = value
  }

  get type(): string | undefined {
    return this.deviceType
  }

  set type(value: string | undefined) {
    this.deviceType = value
  }

  static fromJson(json: unknown): QVDDeviceViewModel {
    const r = JsonReader.of(json, 'QVDDeviceViewModel')
    const device = new QVDDeviceViewModel()
    device.id = r.text('Id')
    device.name = r.text('Name')
    device.code = r.text('Code')
    device.deviceType = r.text('Type')
    device.stationId = r.text('StationId')
    r.check('text', 'StationName')
    device.description = r.text('Description')
    device.bluetoothDeviceViewModels = r.list('BluetoothDeviceViewModels', QVDBluetoothDeviceViewModel.fromJson)
    device.geoLocationDeviceViewModels = r.list('GeoLocationDeviceViewModels', QVDGeoLocationDeviceViewModel.fromJson)
    device.isPictureRequired = false
    return device
  }

  /** The wire form: no "Type" and no picture flag. */
  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Code: orNull(this.code),
      Name: orNull(this.name),
      Description: orNull(this.description),
      StationId: orNull(this.stationId),
      BluetoothDeviceViewModels: listJson(this.bluetoothDeviceViewModels),
      GeoLocationDeviceViewModels: listJson(this.geoLocationDeviceViewModels),
    }
  }

  /** The form kept in the app's own store: the wire form plus the type and the picture flag. */
  toLocalJson(): JsonObject {
    return { ...this.toJson(), Type: orNull(this.deviceType), IsPictureRequired: orNull(this.isPictureRequired) }
  }

  static fromLocalJson(json: unknown): QVDDeviceViewModel {
    const device = QVDDeviceViewModel.fromJson(json)
    device.isPictureRequired = JsonReader.of(json, 'QVDDeviceViewModel').truthOr('IsPictureRequired', false)
    return device
  }
}
