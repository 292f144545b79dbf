import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../RecordJson'

/** The body of the calculation of persons' monthly figures; the date keys start in lower case. */
export class QVDCalculationsViewModel extends BaseViewModel {
  personIds?: (string | undefined)[]
  fromDate?: string
  toDate?: string

  constructor(fields: FieldsOf<QVDCalculationsViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      PersonIds: this.personIds === undefined ? null : this.personIds.map((id) => orNull(id)),
      fromDate: orNull(this.fromDate),
      toDate: orNull(this.toDate),
    }
  }
}
