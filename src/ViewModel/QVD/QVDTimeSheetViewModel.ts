/*
 * Turns one row of a time sheet answer into display texts, without parsing or calculating any
 * time. Totals fall back to an empty text so they can be shown directly, while colours, the state
 * title and the entry and exit slots stay undefined when absent. Some keys are checked for their
 * type but not kept, and the day's requests are read by their own record.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'
import { QVDRequestViewModel } from './QVDRequestViewModel'

/** One day of a monthly time sheet, or the month's totals; texts are shown as the server formats them. */
export class QVDTimeSheetViewModel extends BaseViewModel {
  dateString?: string
  firstEntrance?: string
  lastExit?: string
  necessaryOperation?: string
  presenceDuration?: string
  allowableOverTime?: string
  unallowableOverTime?: string
  hourlyUnallowableAbsence?: string
  dailyAbsence?: string
  hourlyMission?: string
  dailyMission?: string
  hourlyMeritoriouslyLeave?: string
  dailyMeritoriouslyLeave?: string
  dayHolidayStateBc?: string
  dayStateBc?: string
  dayStateTitle?: string
  /**
   * There are five fixed entry slots and five exit slots; unused ones stay undefined, not empty.
   */
  enter0?: string
  enter1?: string
  enter2?: string
  enter3?: string
  enter4?: string
  exit0?: string
  exit1?: string
  exit2?: string
  exit3?: string
  exit4?: string
  /** the day's requests; no list at all when the answer has none */
  requestViewModels?: QVDRequestViewModel[]

  static fromJson(json: unknown): QVDTimeSheetViewModel {
    const r = JsonReader.of(json, 'QVDTimeSheetViewModel')
    const day = new QVDTimeSheetViewModel()
    // Neither key is stored, but a value of another type, such as the number 6 for "DayName",
    // still fails the read.
    r.check('text', 'DayName', 'Date')
    day.dateString = r.text('DateString')
    // Null and a missing key both become the empty text, from here through the daily leave total;
    // a number is not accepted in place of text.
    day.firstEntrance = r.textOr('FirstEntrance', '')
    day.lastExit = r.textOr('LastExit', '')
    day.necessaryOperation = r.textOr('NecessaryOperation', '')
    day.presenceDuration = r.textOr('PresenceDuration', '')
    day.allowableOverTime = r.textOr('AllowableOverTime', '')
    day.unallowableOverTime = r.textOr('UnallowableOverTime', '')
    day.hourlyUnallowableAbsence = r.textOr('HourlyUnallowableAbsence', '')
    day.dailyAbsence = r.textOr('DailyAbsence', '')
    day.hourlyMission = r.textOr('HourlyMission', '')
    day.dailyMission = r.textOr('DailyMission', '')
    day.hourlyMeritoriouslyLeave = r.textOr('HourlyMeritoriouslyLeave', '')
    day.dailyMeritoriouslyLeave = r.textOr('DailyMeritoriouslyLeave', '')
    day.dayHolidayStateBc = r.text('DayHolidayStateBc')
    day.dayStateBc = r.text('DayStateBc')
    day.dayStateTitle = r.text('DayStateTitle')
    // Checked and dropped like the two keys above; null is accepted.
    r.check('text', 'FromPairs', 'TaradodNaghes', 'WeekDayName')
    day.enter0 = r.text('Enter0')
    day.enter1 = r.text('Enter1')
    day.enter2 = r.text('Enter2')
    day.enter3 = r.text('Enter3')
    day.enter4 = r.text('Enter4')
    day.exit0 = r.text('Exit0')
    day.exit1 = r.text('Exit1')
    day.exit2 = r.text('Exit2')
    day.exit3 = r.text('Exit3')
    day.exit4 = r.text('Exit4')
    // A missing or null list gives undefined and an empty array stays empty, but one invalid
    // request fails the whole day.
    day.requestViewModels = r.listOrNone('RequestViewModels', QVDRequestViewModel.fromJson)
    return day
  }
}
