import type { QVDDayDetailTimeSheetViewModel } from '../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import type { QVDRequestViewModel } from '../ViewModel/QVD/QVDRequestViewModel'

/** What an opener may hand the chooser; the time sheet's day detail gives both. */
export interface NewRequestPageInputs {
  /** only its "Date" is read, by the form */
  request?: QVDRequestViewModel
  /** the day's absent-traffic pairs */
  listAbsetntTrafficInDay?: QVDDayDetailTimeSheetViewModel[]
}
