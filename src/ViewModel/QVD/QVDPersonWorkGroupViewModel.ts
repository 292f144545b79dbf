/*
 * Reads a person's work calendar assignment from server JSON and writes it back without its
 * default flag, so reading, changing and sending a record does not return that flag.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** Binds one person to one work calendar from a date. */
export class QVDPersonWorkGroupViewModel extends BaseViewModel {
  id?: string
  personId?: string
  workGroupId?: string
  workGroupName?: string
  fromDate?: string
  /**
   * Set by the reader, false when the key is absent; toJson leaves it out.
   */
  isDefault?: boolean

  static fromJson(json: unknown): QVDPersonWorkGroupViewModel {
    const r = JsonReader.of(json, 'QVDPersonWorkGroupViewModel')
    const a = new QVDPersonWorkGroupViewModel()
    a.id = r.text('Id')
    a.personId = r.text('PersonId')
    a.workGroupId = r.text('WorkGroupId')
    a.workGroupName = r.text('WorkGroupName')
    a.fromDate = r.text('FromDate')
    // A value of the wrong type, such as the text 'yes', fails the read.
    a.isDefault = r.truthOr('IsDefault', false)
    return a
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      PersonId: orNull(this.personId),
      WorkGroupId: orNull(this.workGroupId),
      WorkGroupName: orNull(this.workGroupName),
      FromDate: orNull(this.fromDate),
    }
  }
}
