/*
 * Builds a history step from JSON, passing the nested action type, flow state and person to their
 * own readers. There is no toJson here, so steps are read and not sent back in this form.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'
import { QVDBaseTypeViewModel } from './QVDBaseTypeViewModel'
import { QVDPersonViewModel } from './QVDPersonViewModel'

/** One step of a request's approval history. */
export class QVDCartableHistoryViewModel extends BaseViewModel {
  actionType?: QVDBaseTypeViewModel
  description?: string
  flowStateType?: QVDBaseTypeViewModel
  /** the person who acted */
  person?: QVDPersonViewModel

  static fromJson(json: unknown): QVDCartableHistoryViewModel {
    const r = JsonReader.of(json, 'QVDCartableHistoryViewModel')
    const step = new QVDCartableHistoryViewModel()
    // Checked but not kept: a value of the wrong type still fails the read.
    r.check('text', 'Id', 'ActionDateTime')
    step.actionType = r.record('ActionType', QVDBaseTypeViewModel.fromJson)
    step.description = r.text('Description')
    step.flowStateType = r.record('FlowStateType', QVDBaseTypeViewModel.fromJson)
    step.person = r.record('Person', QVDPersonViewModel.fromJson)
    r.check('text', 'RequestId', 'Title')
    return step
  }
}
