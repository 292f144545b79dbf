import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, listJson, orNull } from '../RecordJson'
import { QVDWorkGroupDetailsViewModel } from './QVDWorkGroupDetailsViewModel'

/** A work calendar (the server's work group): which shift is worked on each day of a year. */
export class QVDWorkGroupViewModel extends BaseViewModel {
  id?: string
  name?: string
  code?: string
  isDefault?: boolean
  /** never given a value by the app */
  calendarTypeId?: string
  /** never given a value by the app */
  date?: string
  year?: number
  /** never given a value by the app */
  tenantId?: string
  workGroupDetailsViewList?: QVDWorkGroupDetailsViewModel[]
  isAssignedToHoliday = true
  /** the mark of the calendar screens; never read or written */
  isSelected = false

  constructor(fields: FieldsOf<QVDWorkGroupViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDWorkGroupViewModel {
    const r = JsonReader.of(json, 'QVDWorkGroupViewModel')
    const calendar = new QVDWorkGroupViewModel()
    calendar.id = r.text('Id')
    calendar.code = r.text('Code')
    calendar.name = r.text('Name')
    calendar.isDefault = r.truthOr('IsDefault', false)
    // the calendar's own holiday setting where the answer gives one, so an edit does not switch it on
    const holidays = (json as Record<string, unknown>).IsAssignedToHoliday
    calendar.isAssignedToHoliday = typeof holidays === 'boolean' ? holidays : true
    return calendar
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Name: orNull(this.name),
      Code: orNull(this.code),
      IsDefault: orNull(this.isDefault),
      CalendarTypeId: orNull(this.calendarTypeId),
      Date: orNull(this.date),
      Year: orNull(this.year),
      TenantId: orNull(this.tenantId),
      WorkGroupDetailsViewList: listJson(this.workGroupDetailsViewList),
      IsAssignedToHoliday: this.isAssignedToHoliday,
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
