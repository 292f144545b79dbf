import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../RecordJson'

/** The report of the phone a person uses, sent after the home screen's first frame. */
export class QVDPersonMobileInfoViewModel extends BaseViewModel {
  id?: string
  /** the phone's own identifier */
  deviceId?: string
  personId?: string
  deviceModel?: string
  /** 0 Android, 1 iOS */
  os?: number
  osVersion?: string
  appVersion?: string

  constructor(fields: FieldsOf<QVDPersonMobileInfoViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      DeviceId: orNull(this.deviceId),
      PersonId: orNull(this.personId),
      DeviceModel: orNull(this.deviceModel),
      Os: orNull(this.os),
      OsVersion: orNull(this.osVersion),
      AppVersion: orNull(this.appVersion),
    }
  }
}
