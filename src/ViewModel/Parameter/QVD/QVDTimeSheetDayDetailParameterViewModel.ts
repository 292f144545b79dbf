/*
 * Names one person and one date and writes them as JSON, with null for whichever is unset; both
 * are optional, so an empty record is accepted.
 */
import { BaseViewModel } from '../../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../../RecordJson'

/** The body of a day's detail. */
export class QVDTimeSheetDayDetailParameterViewModel extends BaseViewModel {
  personId?: string
  date?: string

  constructor(fields: FieldsOf<QVDTimeSheetDayDetailParameterViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      PersonId: orNull(this.personId),
      Date: orNull(this.date),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
