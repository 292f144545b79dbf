/*
 * Reads and writes the link between a person and a rule group. The two directions differ by one
 * key: the default mark is read but not written.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** Binds one person to one rule group from a date. */
export class QVDPersonRuleCategoryViewModel extends BaseViewModel {
  id?: string
  personId?: string
  ruleCategoryId?: string
  ruleCategoryName?: string
  fromDate?: string
  isDefault?: boolean

  static fromJson(json: unknown): QVDPersonRuleCategoryViewModel {
    const r = JsonReader.of(json, 'QVDPersonRuleCategoryViewModel')
    const a = new QVDPersonRuleCategoryViewModel()
    a.id = r.text('Id')
    a.personId = r.text('PersonId')
    a.ruleCategoryId = r.text('RuleCategoryId')
    a.ruleCategoryName = r.text('RuleCategoryName')
    a.fromDate = r.text('FromDate')
    // A missing mark counts as false. A record with true that goes through toJson and back
    // therefore returns with false.
    a.isDefault = r.truthOr('IsDefault', false)
    return a
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      PersonId: orNull(this.personId),
      RuleCategoryId: orNull(this.ruleCategoryId),
      RuleCategoryName: orNull(this.ruleCategoryName),
      FromDate: orNull(this.fromDate),
    }
  }
}
