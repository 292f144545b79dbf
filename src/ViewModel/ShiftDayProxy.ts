import type { SimpleListProxy } from '../Common/Proxy/SimpleListProxy'
import type { QVDShiftViewModel } from './QVD/QVDShiftViewModel'

/** The weekday shift dialog's answer: the shift the listed weekdays take, or that they lose their shift. */
export class ShiftDayProxy {
  /** absent in a delete result */
  shift?: QVDShiftViewModel
  /** the weekdays, one entry each named by its English name, Saturday first; the editor's own list */
  days: SimpleListProxy[] = []
  /** true: the listed weekdays lose their shift */
  remove = false
}
