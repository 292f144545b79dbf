import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, listJson, recordJson } from '../RecordJson'
import { QVDShiftViewModel } from './QVDShiftViewModel'
import { QVDWorkGroupDetailsViewModel } from './QVDWorkGroupDetailsViewModel'
import { QVDWorkGroupViewModel } from './QVDWorkGroupViewModel'

/** The body that saves a new or edited work calendar together with the shifts made in the editor. */
export class QVDCalendarViewModel extends BaseViewModel {
  workGroupViewModel?: QVDWorkGroupViewModel
  shiftViewModels?: QVDShiftViewModel[]
  workGroupDetails?: QVDWorkGroupDetailsViewModel[]

  constructor(fields: FieldsOf<QVDCalendarViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      workGroupViewModel: recordJson(this.workGroupViewModel),
      shiftViewModels: listJson(this.shiftViewModels),
      WorkGroupDetails: listJson(this.workGroupDetails),
    }
  }
}
