import { BaseViewModel } from '../../BaseViewModel'
import { bytesJson, FieldsOf, JsonObject, orNull } from '../../RecordJson'

/** The picture upload body; deleting a picture sends the person id with "Image" null. */
export class QVDImageParameterViewModel extends BaseViewModel {
  personId?: string
  image?: Uint8Array

  constructor(fields: FieldsOf<QVDImageParameterViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  toJson(): JsonObject {
    return {
      PersonId: orNull(this.personId),
      Image: bytesJson(this.image),
    }
  }
}
