import type { SimpleListProxy } from '../Common/Proxy/SimpleListProxy'
import type { DayOfWeek } from '../Common/Enum/other_enums'
import type { TranslationKey } from '../Common/Enum/translation_key_enum'
import { BaseViewModel } from './BaseViewModel'

/** A day box's time when the weekday has no shift: the dialog compares against exactly these characters. */
export const NO_BOX_TIME = '--  :  --'

/** The badge of a day box: a day never touched, or one the dialog has answered for. */
export type CalendarBoxIcon = 'addCircle' | 'editCircle'

/** One weekday box of the work calendar editor's weekly pattern. Never sent. */
export class CalendarViewModel extends BaseViewModel {
  /** the shift's end, with "+" when it ends on the next day */
  toTime = NO_BOX_TIME
  fromTime = NO_BOX_TIME
  /** the rest's start */
  secFromTime = NO_BOX_TIME
  /** the rest's end */
  secToTime = NO_BOX_TIME
  icon: CalendarBoxIcon = 'addCircle'
  /** the seventh box of the week, drawn highlighted */
  isWeekend: boolean
  titleKey: TranslationKey
  dayOfWeek: DayOfWeek
  /** the weekday's shift: `id` empty once the day was cleared; absent until it first takes one */
  shiftProxy?: SimpleListProxy

  constructor(fields: { titleKey: TranslationKey; dayOfWeek: DayOfWeek; isWeekend: boolean }) {
    super()
    this.titleKey = fields.titleKey
    this.dayOfWeek = fields.dayOfWeek
    this.isWeekend = fields.isWeekend
  }
}
