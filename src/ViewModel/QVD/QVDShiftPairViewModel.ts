import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, orNull } from '../RecordJson'

/** One from-to period of a shift. */
export class QVDShiftPairViewModel extends BaseViewModel {
  id?: string
  shiftId?: string
  /** a time of day */
  from?: string
  /** a time of day */
  to?: string
  afterTolerance?: string
  beforeTolerance?: string
  startAndEndInNextDay?: boolean
  endInNextDay?: boolean
  activated?: boolean

  constructor(fields: FieldsOf<QVDShiftPairViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDShiftPairViewModel {
    const r = JsonReader.of(json, 'QVDShiftPairViewModel')
    const pair = new QVDShiftPairViewModel()
    pair.id = r.text('Id')
    pair.shiftId = r.text('ShiftId')
    pair.from = r.text('From')
    pair.to = r.text('To')
    pair.afterTolerance = r.text('AfterTolerance')
    pair.beforeTolerance = r.text('BeforeTolerance')
    pair.startAndEndInNextDay = r.truth('StartAndEndInNextDay')
    // only JSON true ends the period on the next day; null or a text "true" does not
    pair.endInNextDay = r.isTrue('EndInNextDay')
    pair.activated = r.truth('Activated')
    return pair
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      ShiftId: orNull(this.shiftId),
      From: orNull(this.from),
      To: orNull(this.to),
      AfterTolerance: orNull(this.afterTolerance),
      BeforeTolerance: orNull(this.beforeTolerance),
      StartAndEndInNextDay: orNull(this.startAndEndInNextDay),
      EndInNextDay: orNull(this.endInNextDay),
      Activated: orNull(this.activated),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
