/*
 * Reads one row of month totals, each kept as the text it arrives as, so a total sent as a JSON
 * number fails the whole row. Absent or null keys leave their field undefined, except for the two
 * pure operation totals, and the person is read by its own reader into the same row.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'
import { QVDPersonViewModel } from './QVDPersonViewModel'

/** The month's totals of one person under the manager (the class name is spelt as the server's). */
export class QVDUnderManagmentPersonTimeSheetViewModel extends BaseViewModel {
  personId?: string
  personCode?: string
  personName?: string
  dailyAbsence?: string
  hourlyAbsence?: string
  dailyLeave?: string
  hourlyLeave?: string
  dailyMission?: string
  hourlyMission?: string
  overWork?: string
  hourlyPureOperation?: string
  dailyPureOperation?: string
  unallowableOverWork?: string
  /**
   * May be undefined after a read, but a person that is present and malformed fails the row with
   * it.
   */
  personViewModel?: QVDPersonViewModel

  static fromJson(json: unknown): QVDUnderManagmentPersonTimeSheetViewModel {
    const r = JsonReader.of(json, 'QVDUnderManagmentPersonTimeSheetViewModel')
    const row = new QVDUnderManagmentPersonTimeSheetViewModel()
    row.personId = r.text('PersonId')
    row.personCode = r.text('PersonCode')
    row.personName = r.text('PersonName')
    row.dailyAbsence = r.text('DailyAbsence')
    row.hourlyAbsence = r.text('HourlyAbsence')
    row.dailyLeave = r.text('DailyLeave')
    row.hourlyLeave = r.text('HourlyLeave')
    row.dailyMission = r.text('DailyMission')
    row.hourlyMission = r.text('HourlyMission')
    row.overWork = r.text('OverWork')
    // These two become an empty text when absent or null, so after a read they are never
    // undefined.
    row.hourlyPureOperation = r.textOr('HourlyPureOperation', '')
    row.dailyPureOperation = r.textOr('DailyPureOperation', '')
    row.unallowableOverWork = r.text('UnallowableOverWork')
    // the key starts in lower case on the wire
    row.personViewModel = r.optionalRecord('personViewModel', QVDPersonViewModel.fromJson)
    return row
  }
}
