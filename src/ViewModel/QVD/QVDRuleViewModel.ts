import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, listJson, orNull } from '../RecordJson'
import { QVDRuleTemplateParameterAssignmentViewModel } from './QVDRuleTemplateParameterAssignmentViewModel'

/** A rule template, as the server lists it or as the built-in catalogue makes it. */
export class QVDRuleViewModel extends BaseViewModel {
  id?: string
  /** the translated title of a catalogue rule */
  title?: string
  /** marks a rule chosen in the editor */
  isChecked?: boolean
  /** false for catalogue rules */
  modifyValid?: boolean
  /** read from "IdentifierCode", written as "Code" */
  code?: string
  hasParameter?: boolean
  name?: string
  ruleTemplateParameterAssignmentViewModels?: QVDRuleTemplateParameterAssignmentViewModel[]

  constructor(fields: FieldsOf<QVDRuleViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDRuleViewModel {
    const r = JsonReader.of(json, 'QVDRuleViewModel')
    const rule = new QVDRuleViewModel({ isChecked: false })
    rule.id = r.text('Id')
    rule.name = r.text('Name')
    rule.code = r.textForm('IdentifierCode')
    rule.hasParameter = r.truth('HasParameter')
    return rule
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Title: orNull(this.title),
      IsChecked: orNull(this.isChecked),
      ModifyValid: orNull(this.modifyValid),
      Code: orNull(this.code),
      HasParameter: orNull(this.hasParameter),
      Name: orNull(this.name),
      RuleTemplateParameterAssignmentViewModels: listJson(this.ruleTemplateParameterAssignmentViewModels),
    }
  }
}
