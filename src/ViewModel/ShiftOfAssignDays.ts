import { DayOfWeek } from '../Common/Enum/other_enums'
import { BaseViewModel } from './BaseViewModel'

/** One line of a work calendar's weekly assignment: the shift a weekday carries. Never sent. */
export class ShiftOfAssignDays extends BaseViewModel {
  dayOfWeek?: DayOfWeek
  shiftId?: string

  constructor(fields: { dayOfWeek?: DayOfWeek; shiftId?: string } = {}) {
    super()
    this.dayOfWeek = fields.dayOfWeek
    this.shiftId = fields.shiftId
  }
}
