/*
 * Reads and writes one calendar day, but not symmetrically: fromJson requires the nested shift,
 * while toJson writes only its ShiftID. The output of toJson therefore cannot be handed back to
 * fromJson unless a Shift is added.
 */
import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, orNull } from '../RecordJson'
import { QVDShiftViewModel } from './QVDShiftViewModel'

/** One day of a work calendar with its shift. */
export class QVDWorkGroupDetailsViewModel extends BaseViewModel {
  id?: string
  /** a date-and-time text */
  date?: string
  shiftID?: string
  workGroupID?: string
  activated?: boolean
  /** any JSON value, kept as its text form */
  year?: string
  /** read, never written */
  shift?: QVDShiftViewModel

  constructor(fields: FieldsOf<QVDWorkGroupDetailsViewModel> = {}) {
    super()
    // Runs after the field initialisers, which follow super(), so the given values are the ones
    // that remain.
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDWorkGroupDetailsViewModel {
    const r = JsonReader.of(json, 'QVDWorkGroupDetailsViewModel')
    const day = new QVDWorkGroupDetailsViewModel()
    day.id = r.text('Id')
    day.date = r.text('Date')
    day.shiftID = r.text('ShiftID')
    day.workGroupID = r.text('WorkGroupID')
    day.activated = r.truth('Activated')
    // The number 1402 becomes '1402' and is written back as that text, not as a number.
    day.year = r.textForm('Year')
    // An absent or null shift fails the whole day.
    day.shift = r.record('Shift', QVDShiftViewModel.fromJson)
    return day
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      ShiftID: orNull(this.shiftID),
      WorkGroupID: orNull(this.workGroupID),
      Date: orNull(this.date),
      Activated: orNull(this.activated),
      Year: orNull(this.year),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
