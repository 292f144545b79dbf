/*
 * Carries a request both ways: fromJson builds it from a server answer, the constructor builds it
 * from given fields, and toJson writes either one for sending. Unset fields are written as null,
 * so the set of keys is the same however the record was made. Reading and writing are not mirror
 * images, because the precard code changes its key and the creator is written but not read.
 */
import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, orNull } from '../RecordJson'

/** An employee's request (leave, mission, traffic correction, overwork). */
export class QVDRequestViewModel extends BaseViewModel {
  id?: string
  date?: string
  duration?: string
  endDate?: string
  endInNextDay?: boolean
  endTime?: string
  parentId?: string
  personId?: string
  /** read from "PrecardCode", written as "precardCode" */
  precardCode?: string
  precardId?: string
  startAndEndInNextDay?: boolean
  startDate?: string
  startTime?: string
  withOverWorkDetail?: boolean
  /** the name of a RequestState member */
  status?: string
  precardName?: string
  precardGroupName?: string
  isHourly?: boolean
  isDaily?: boolean
  isSelected?: boolean
  description?: string
  /** never given a value by the app */
  creator?: string
  /** the applicant's name */
  applicator?: string
  /** when the request was made; the server spells the key "CreatDate" */
  creatDate?: string

  /**
   * The fields are assigned after super() returns, when the field declarations have already run,
   * so a declaration cannot reset a given value to undefined.
   */
  constructor(fields: FieldsOf<QVDRequestViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDRequestViewModel {
    const r = JsonReader.of(json, 'QVDRequestViewModel')
    const q = new QVDRequestViewModel()
    q.id = r.text('Id')
    q.date = r.text('Date')
    q.duration = r.textOr('Duration', '')
    // Dates and times that are absent become an empty string, whereas ids, the status and the
    // names below stay undefined.
    q.endDate = r.textOr('EndDate', '')
    q.endInNextDay = r.truthOr('EndInNextDay', false)
    q.endTime = r.textOr('EndTime', '')
    q.parentId = r.text('ParentId')
    q.personId = r.text('PersonId')
    q.precardId = r.text('PrecardId')
    q.precardCode = r.text('PrecardCode')
    q.startAndEndInNextDay = r.truthOr('StartAndEndInNextDay', false)
    q.startDate = r.textOr('StartDate', '')
    q.startTime = r.textOr('StartTime', '')
    q.withOverWorkDetail = r.truthOr('WithOverWorkDetail', false)
    q.status = r.text('Status')
    q.precardName = r.text('PrecardName')
    q.precardGroupName = r.text('PrecardGroupName')
    q.isHourly = r.truthOr('IsHourly', false)
    q.isDaily = r.truthOr('IsDaily', false)
    q.description = r.textOr('Description', '')
    q.applicator = r.text('Applicator')
    // Checked for its type and then dropped; the creator field is not filled from it.
    r.check('text', 'CreatorName')
    q.creatDate = r.text('CreatDate')
    q.isSelected = r.truthOr('IsSelected', false)
    return q
  }

  toJson(): JsonObject {
    // A request made with just a person id writes that id and null under the other keys. Unlike
    // the person record, this one also sends the language.
    return {
      Id: orNull(this.id),
      Date: orNull(this.date),
      Duration: orNull(this.duration),
      EndDate: orNull(this.endDate),
      EndInNextDay: orNull(this.endInNextDay),
      EndTime: orNull(this.endTime),
      ParentId: orNull(this.parentId),
      PersonId: orNull(this.personId),
      precardCode: orNull(this.precardCode),
      PrecardId: orNull(this.precardId),
      StartAndEndInNextDay: orNull(this.startAndEndInNextDay),
      StartDate: orNull(this.startDate),
      StartTime: orNull(this.startTime),
      WithOverWorkDetail: orNull(this.withOverWorkDetail),
      Status: orNull(this.status),
      PrecardName: orNull(this.precardName),
      PrecardGroupName: orNull(this.precardGroupName),
      IsHourly: orNull(this.isHourly),
      IsDaily: orNull(this.isDaily),
      IsSelected: orNull(this.isSelected),
      Description: orNull(this.description),
      Creator: orNull(this.creator),
      Applicator: orNull(this.applicator),
      CreatDate: orNull(this.creatDate),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
