/*
 * Reads a shift with its periods from JSON and writes it back under the same keys. The periods go
 * through their own record's reader and writer, so a change to their format belongs there. Writing
 * adds the interface language, which reading does not fill, and leaves out the two editor marks.
 */
import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, listJson, orNull } from '../RecordJson'
import { QVDShiftPairViewModel } from './QVDShiftPairViewModel'

/** A shift: a named set of from-to periods. */
export class QVDShiftViewModel extends BaseViewModel {
  id?: string
  code?: string
  name?: string
  shiftTypeId?: string
  workRoundId?: string
  color?: string
  shortcutsKey?: string
  minWorkRound?: number
  tenantId?: string
  shiftPairList?: QVDShiftPairViewModel[]
  /** the mark of the weekday shift dialog; never read or written */
  isSelected = false
  /** set by the calendar editor on a shift it created; never read or written */
  isNew = false

  constructor(fields: FieldsOf<QVDShiftViewModel> = {}) {
    // Field initialisers run as soon as super() returns, so values assigned here override defaults
    // such as isNew = false. The copy is shallow: a period list passed in is shared with the
    // caller.
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDShiftViewModel {
    const r = JsonReader.of(json, 'QVDShiftViewModel')
    const shift = new QVDShiftViewModel()
    shift.id = r.text('Id')
    shift.code = r.text('Code')
    shift.name = r.text('Name')
    shift.shiftTypeId = r.text('ShiftTypeId')
    shift.workRoundId = r.text('WorkRoundId')
    shift.color = r.text('Color')
    shift.shortcutsKey = r.text('ShortcutsKey')
    shift.minWorkRound = r.integer('MinWorkRound')
    shift.tenantId = r.text('TenantId')
    // The list must be present, and one unreadable period fails the whole shift.
    shift.shiftPairList = r.list('ShiftPairList', QVDShiftPairViewModel.fromJson)
    return shift
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Name: orNull(this.name),
      Code: orNull(this.code),
      ShiftTypeId: orNull(this.shiftTypeId),
      WorkRoundId: orNull(this.workRoundId),
      Color: orNull(this.color),
      ShortcutsKey: orNull(this.shortcutsKey),
      MinWorkRound: orNull(this.minWorkRound),
      TenantId: orNull(this.tenantId),
      ShiftPairList: listJson(this.shiftPairList),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
