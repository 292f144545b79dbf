import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** One item of a day's detail, such as an hourly absence period. */
export class QVDDayDetailTimeSheetViewModel extends BaseViewModel {
  date?: string
  /** any JSON value, kept as its text form */
  value?: string
  fromPair?: string
  toPair?: string
  /** never given a value by the app */
  conceptTemplateId?: string

  static fromJson(json: unknown): QVDDayDetailTimeSheetViewModel {
    const r = JsonReader.of(json, 'QVDDayDetailTimeSheetViewModel')
    const item = new QVDDayDetailTimeSheetViewModel()
    item.date = r.text('Date')
    item.fromPair = r.text('FromPair')
    item.toPair = r.text('ToPair')
    item.value = r.textForm('Value')
    return item
  }

  toJson(): JsonObject {
    return {
      Date: orNull(this.date),
      Value: orNull(this.value),
      FromPair: orNull(this.fromPair),
      ToPair: orNull(this.toPair),
      ConceptTemplateId: orNull(this.conceptTemplateId),
    }
  }
}
