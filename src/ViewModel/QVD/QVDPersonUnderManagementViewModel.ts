import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../RecordJson'

type AlwaysNumbers = { month: number; pageSize: number; page: number }

/** The body of the totals of the persons under the manager; it is sent without the language stamp. */
export class QVDPersonUnderManagementViewModel extends BaseViewModel {
  month: number
  pageSize: number
  page: number
  year?: number

  constructor(fields: FieldsOf<QVDPersonUnderManagementViewModel> & AlwaysNumbers) {
    super()
    this.month = fields.month
    this.pageSize = fields.pageSize
    this.page = fields.page
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      Month: this.month,
      PageSize: this.pageSize,
      Page: this.page,
      Year: orNull(this.year),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
