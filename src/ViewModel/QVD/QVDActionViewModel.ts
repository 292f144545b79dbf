/*
 * Reads an action from the server's JSON and writes the same six keys back, with null for a value
 * that is undefined.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonObject, JsonReader, orNull } from '../RecordJson'

/** An action that a cartable item allows; written back to the server as it came. */
export class QVDActionViewModel extends BaseViewModel {
  id?: string
  name?: string
  actionTypeId?: string
  description?: string
  processId?: string
  timeOut?: string

  static fromJson(json: unknown): QVDActionViewModel {
    const r = JsonReader.of(json, 'QVDActionViewModel')
    // The cartable item hands fromJson to its list reader as a bare function, so the class is
    // named here; using "this" would break that call.
    const action = new QVDActionViewModel()
    action.id = r.text('Id')
    action.name = r.text('Name')
    action.actionTypeId = r.text('ActionTypeId')
    action.description = r.text('Description')
    action.processId = r.text('ProcessId')
    action.timeOut = r.text('TimeOut')
    return action
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Name: orNull(this.name),
      ActionTypeId: orNull(this.actionTypeId),
      Description: orNull(this.description),
      ProcessId: orNull(this.processId),
      TimeOut: orNull(this.timeOut),
    }
  }
}
