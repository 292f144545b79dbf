/*
 * Turns a lookup value into a typed record and back under the same eight keys. The history step
 * uses it for both its action type and its flow state type.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** A coded lookup value of the server: a flow state type, an action type, a precard group. */
export class QVDBaseTypeViewModel extends BaseViewModel {
  id?: string
  name?: string
  cultureName?: string
  code?: string
  priority?: number
  description?: string
  isDefault?: boolean
  value?: number

  /**
   * Takes just a name, for a value made in code; fromJson starts from an empty record and fills
   * the fields one by one.
   */
  constructor(fields: { name?: string } = {}) {
    super()
    this.name = fields.name
  }

  static fromJson(json: unknown): QVDBaseTypeViewModel {
    const r = JsonReader.of(json, 'QVDBaseTypeViewModel')
    const t = new QVDBaseTypeViewModel()
    t.id = r.text('Id')
    t.name = r.text('Name')
    t.cultureName = r.text('CultureName')
    t.code = r.text('Code')
    // A fraction makes the integer reader throw, while null leaves the field undefined, which
    // toJson writes as null again.
    t.priority = r.integer('Priority')
    t.description = r.text('Description')
    t.isDefault = r.truth('IsDefault')
    t.value = r.integer('Value')
    return t
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Name: orNull(this.name),
      CultureName: orNull(this.cultureName),
      Code: orNull(this.code),
      Priority: orNull(this.priority),
      Description: orNull(this.description),
      IsDefault: orNull(this.isDefault),
      Value: orNull(this.value),
    }
  }
}
