/*
 * Carries the person, date range, month and paging of a query and writes them as one JSON object,
 * with null for optional values left unset.
 */
import { BaseViewModel } from '../../BaseViewModel'
import { FieldsOf, JsonObject, orNull } from '../../RecordJson'

/**
 * The constructor requires these three, so toJson can write them without a null fallback.
 */
type AlwaysNumbers = { page: number; pageSize: number; month: number }

/** The body of the cartable and cartable history queries (the class name is spelt as the server's). */
export class QVDCartableParamaterViewModel extends BaseViewModel {
  personId?: string
  startDate?: string
  endDate?: string
  page: number
  pageSize: number
  year?: number
  month: number
  basedOnCalculationRange?: boolean

  constructor(fields: FieldsOf<QVDCartableParamaterViewModel> & AlwaysNumbers) {
    super()
    this.page = fields.page
    this.pageSize = fields.pageSize
    this.month = fields.month
    // Copies the optional fields too; the three assignments above let the compiler see the
    // required ones set.
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      PersonId: orNull(this.personId),
      startDate: orNull(this.startDate),
      endDate: orNull(this.endDate),
      page: this.page,
      pageSize: this.pageSize,
      Year: orNull(this.year),
      Month: this.month,
      BasedOnCalculationRange: orNull(this.basedOnCalculationRange),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
