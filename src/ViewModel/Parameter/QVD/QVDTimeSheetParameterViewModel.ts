import { BaseViewModel } from '../../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../../RecordJson'

/** The body of a month's time sheet and of its totals. */
export class QVDTimeSheetParameterViewModel extends BaseViewModel {
  /** the signed-in user's id for the own time sheet; no value for other persons' */
  userId?: string
  personId?: string
  /** the month number, 1 to 12 */
  order: number
  year?: number

  constructor(fields: FieldsOf<QVDTimeSheetParameterViewModel> & { order: number }) {
    super()
    this.order = fields.order
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      UserId: orNull(this.userId),
      PersonId: orNull(this.personId),
      Order: this.order,
      Year: orNull(this.year),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
