/*
 * Combines an optional id and name with optional paging and writes them as JSON; nothing is
 * required or defaulted here, so an unset page or page size goes out as null.
 */
import { BaseViewModel } from '../../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../../RecordJson'

/** The body of the work calendar list. */
export class QVDWorkGroupParameterViewModel extends BaseViewModel {
  id?: string
  name?: string
  page?: number
  pageSize?: number

  constructor(fields: FieldsOf<QVDWorkGroupParameterViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Name: orNull(this.name),
      Page: orNull(this.page),
      PageSize: orNull(this.pageSize),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
