import { BaseViewModel } from '../../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../../RecordJson'

type AlwaysNumbers = { pageSize: number; page: number; month: number }

/** The body of the request list query (the class name is spelt as the server's). */
export class QVDRequestParamaterViewModel extends BaseViewModel {
  userId?: string
  personId?: string
  /** the one precard filter flag, sent as both "PrecardDaily" and "PrecardHourly" */
  precard?: boolean
  startDate?: string
  endDate?: string
  pageSize: number
  page: number
  year?: number
  month: number

  constructor(fields: FieldsOf<QVDRequestParamaterViewModel> & AlwaysNumbers) {
    super()
    this.pageSize = fields.pageSize
    this.page = fields.page
    this.month = fields.month
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      UserId: orNull(this.userId),
      PersonId: orNull(this.personId),
      PrecardDaily: orNull(this.precard),
      PrecardHourly: orNull(this.precard),
      StartDate: orNull(this.startDate),
      EndDate: orNull(this.endDate),
      PageSize: this.pageSize,
      Page: this.page,
      Year: orNull(this.year),
      Month: this.month,
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
