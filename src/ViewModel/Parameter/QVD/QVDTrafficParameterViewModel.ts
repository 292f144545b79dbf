import { BaseViewModel } from '../../BaseViewModel'
import { bytesJson, JsonObject, JsonReader, orNull } from '../../RecordJson'

export interface QVDTrafficParameterFields {
  date?: string
  description?: string
  deviceCode?: string
  deviceId?: string
  deviceModel?: string
  fromDate?: string
  id?: string
  managerPersonId?: string
  mobileId?: string
  page?: number
  pageSize?: number
  personId?: string
  precardCode?: string
  time?: string
  toDate?: string
}

/**
 * The body of recording a traffic and of the traffic queries, and the stored form of an offline
 * traffic (the local store reads its rows back key by key).
 */
export class QVDTrafficParameterViewModel extends BaseViewModel {
  /** the person who clocks, or whose traffics are asked */
  personId?: string
  date?: string
  description?: string
  time?: string
  precardCode?: string
  deviceCode?: string
  /** the photo taken at clocking */
  image?: Uint8Array
  page?: number
  pageSize?: number
  managerPersonId?: string
  fromDate?: string
  toDate?: string
  deviceId?: string
  /** the traffic's own identifier */
  id?: string
  deviceModel?: string
  appVersion?: string
  mobileId?: string
  /** the offline traffics screen's mark; never written */
  isSelected?: boolean

  constructor(fields: QVDTrafficParameterFields = {}) {
    super()
    this.date = fields.date
    this.description = fields.description
    this.deviceCode = fields.deviceCode
    this.deviceId = fields.deviceId
    this.deviceModel = fields.deviceModel
    this.fromDate = fields.fromDate
    this.id = fields.id
    this.managerPersonId = fields.managerPersonId
    this.mobileId = fields.mobileId
    this.page = fields.page
    this.pageSize = fields.pageSize
    this.personId = fields.personId
    this.precardCode = fields.precardCode
    this.time = fields.time
    this.toDate = fields.toDate
  }

  toJson(): JsonObject {
    return {
      PersonId: orNull(this.personId),
      Date: orNull(this.date),
      Description: orNull(this.description),
      Time: orNull(this.time),
      PrecardCode: orNull(this.precardCode),
      DeviceCode: orNull(this.deviceCode),
      Image: bytesJson(this.image),
      Page: orNull(this.page),
      PageSize: orNull(this.pageSize),
      ManagerPersonId: orNull(this.managerPersonId),
      FromDate: orNull(this.fromDate),
      ToDate: orNull(this.toDate),
      DeviceId: orNull(this.deviceId),
      Id: orNull(this.id),
      DeviceModel: orNull(this.deviceModel),
      AppVersion: orNull(this.appVersion),
      MobileId: orNull(this.mobileId),
      UiLanguage: orNull(this.uiLanguage),
    }
  }

  /** An offline traffic is stored in its wire form. */
  toLocalJson(): JsonObject {
    return this.toJson()
  }

  /**
   * Reads a stored offline traffic back. The phone model and app version it was recorded with are kept,
   * so that the traffic sent later carries them; so is the language it was recorded in, which the
   * service client stamps anew only when it sends the traffic.
   */
  static fromLocalJson(json: unknown): QVDTrafficParameterViewModel {
    const r = JsonReader.of(json, 'QVDTrafficParameterViewModel')
    const traffic = new QVDTrafficParameterViewModel({
      personId: r.textForm('PersonId'),
      date: r.text('Date'),
      description: r.text('Description'),
      time: r.text('Time'),
      precardCode: r.text('PrecardCode'),
      deviceCode: r.text('DeviceCode'),
      page: r.integer('Page'),
      pageSize: r.integer('PageSize'),
      managerPersonId: r.text('ManagerPersonId'),
      fromDate: r.text('FromDate'),
      toDate: r.text('ToDate'),
      deviceId: r.text('DeviceId'),
      id: r.text('Id'),
      deviceModel: r.text('DeviceModel'),
      mobileId: r.text('MobileId'),
    })
    traffic.image = r.bytes('Image')
    traffic.appVersion = r.text('AppVersion')
    traffic.uiLanguage = r.text('UiLanguage')
    return traffic
  }
}
