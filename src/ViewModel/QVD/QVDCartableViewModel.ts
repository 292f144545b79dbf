/*
 * Reads a cartable item with its request template and allowed actions, and adds a selection mark
 * that lives in memory alone. Nested records are built by their own fromJson, so a format error
 * inside one fails the whole item.
 */
import { BaseViewModel } from '../BaseViewModel'
import { JsonReader } from '../RecordJson'
import { QVDActionViewModel } from './QVDActionViewModel'
import { QVDRequestTemplateViewModel } from './QVDRequestTemplateViewModel'

/** One cartable item awaiting the manager's decision. */
export class QVDCartableViewModel extends BaseViewModel {
  id?: string
  actionId?: string
  requestId?: string
  requestTypeId?: string
  currentStateId?: string
  flowState?: string
  requestTemplateViewModel?: QVDRequestTemplateViewModel
  actions?: QVDActionViewModel[]
  /** a batch decision covers exactly the items marked here; never read or written */
  selected = false

  /**
   * Reads the same field as the plain selected property, so either name gives the current mark.
   */
  get isSelected(): boolean {
    return this.selected
  }

  set isSelected(value: boolean) {
    this.selected = value
  }

  static fromJson(json: unknown): QVDCartableViewModel {
    const r = JsonReader.of(json, 'QVDCartableViewModel')
    const item = new QVDCartableViewModel()
    item.id = r.text('Id')
    // The check calls test the type of keys the item does not store; they guard the format and
    // leave no trace in the record.
    r.check('text', 'ProcessId')
    item.actionId = r.text('ActionId')
    r.check('text', 'Title')
    item.requestId = r.text('RequestId')
    item.requestTypeId = r.text('RequestTypeId')
    r.check('text', 'RequestById', 'TransitionID')
    item.currentStateId = r.text('CurrentStateId')
    r.check('truth', 'IsActive', 'IsComplete')
    item.flowState = r.text('FlowState')
    r.check('text', 'FlowName')
    item.requestTemplateViewModel = r.record('RequestTemplateViewModel', QVDRequestTemplateViewModel.fromJson)
    // Uses the optional reader, whereas the plain list reader used for devices throws when the key
    // is missing or null.
    item.actions = r.optionalList('Actions', QVDActionViewModel.fromJson)
    return item
  }
}
