import { RequestState } from '../../../Common/Enum/other_enums'
import { BaseViewModel } from '../../BaseViewModel'
import { QVDActionViewModel } from '../../QVD/QVDActionViewModel'
import { QVDBaseTypeViewModel } from '../../QVD/QVDBaseTypeViewModel'
import { QVDCartableViewModel } from '../../QVD/QVDCartableViewModel'
import { FieldsOf, JsonObject, listJson, orNull, recordJson } from '../../RecordJson'

/** One decision on one cartable item; a batch decision sends a JSON array of these. */
export class QVDCartableSetStatusParameterViewModel extends BaseViewModel {
  id?: string
  requestId?: string
  requestTypeId?: string
  /** never given a value by the app */
  actionDescription?: string
  actionId?: string
  actionType?: QVDBaseTypeViewModel
  /** never given a value by the app */
  actionTypeId?: string
  /** never given a value by the app */
  currentState?: string
  currentStateId?: string
  /** never given a value by the app */
  transitionId?: string
  actions?: QVDActionViewModel[]

  constructor(fields: FieldsOf<QVDCartableSetStatusParameterViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  /** The decision `decision` on `item`: the action type carries only the decision's member name. */
  static forDecision(item: QVDCartableViewModel, decision: RequestState): QVDCartableSetStatusParameterViewModel {
    return new QVDCartableSetStatusParameterViewModel({
      id: item.id,
      requestId: item.requestId,
      requestTypeId: item.requestTypeId,
      actionId: item.actionId,
      actionType: new QVDBaseTypeViewModel({ name: decision }),
      currentStateId: item.currentStateId,
      actions: item.actions,
    })
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      RequestId: orNull(this.requestId),
      RequestTypeId: orNull(this.requestTypeId),
      ActionDescription: orNull(this.actionDescription),
      ActionId: orNull(this.actionId),
      ActionType: recordJson(this.actionType),
      ActionTypeId: orNull(this.actionTypeId),
      CurrentState: orNull(this.currentState),
      CurrentStateId: orNull(this.currentStateId),
      TransitionId: orNull(this.transitionId),
      Actions: listJson(this.actions),
      UiLanguage: orNull(this.uiLanguage),
    }
  }
}
