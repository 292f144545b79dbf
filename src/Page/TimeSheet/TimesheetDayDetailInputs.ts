import type { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'

/** What the daily time sheet hands the day detail it opens. */
export interface TimesheetDayDetailInputs {
  /** the very record the sheet shows: a deleted request leaves its list */
  timeSheetViewModel: QVDTimeSheetViewModel
  /** the sheet is the signed-in user's own */
  isOwnTimeSheet: boolean
}
