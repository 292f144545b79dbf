import { MonthProxy } from '../Common/Proxy/MonthProxy'
import { twoDigits } from '../Common/twoDigits'
import { BaseViewModel } from './BaseViewModel'

/** The year, month and day a list screen filters by, in the calendar of the current language. */
export class DateFilterViewModel extends BaseViewModel {
  year?: number
  month?: MonthProxy
  day?: number

  constructor(fields: { year?: number; month?: MonthProxy; day?: number } = {}) {
    super()
    this.year = fields.year
    this.month = fields.month
    this.day = fields.day
  }

  /** "1402/07/03"; the empty text while the year, the month or the day is missing (0 counts as missing). */
  getDate(): string {
    const month = this.month?.number
    if (!this.year || !month || !this.day) return ''
    return `${this.year}/${twoDigits(month)}/${twoDigits(this.day)}`
  }
}
