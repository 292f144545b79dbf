import { BaseViewModel } from '../../BaseViewModel'
import { QVDPersonViewModel } from '../../QVD/QVDPersonViewModel'
import { FieldsOf, JsonObject, listJson, orNull } from '../../RecordJson'

/** The body of the device list, of removing a device and of assigning persons and devices. */
export class QVDDeviceParameterViewModel extends BaseViewModel {
  personId?: string
  /** the tenant; the server spells the key "TetantId" */
  tetantId?: string
  page?: number
  pageSize?: number
  deviceId?: string
  forceDeleted?: boolean
  personViewModels?: QVDPersonViewModel[]

  constructor(fields: FieldsOf<QVDDeviceParameterViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      PersonId: orNull(this.personId),
      TetantId: orNull(this.tetantId),
      Page: orNull(this.page),
      PageSize: orNull(this.pageSize),
      DeviceId: orNull(this.deviceId),
      ForceDeleted: orNull(this.forceDeleted),
      PersonViewModels: listJson(this.personViewModels),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
