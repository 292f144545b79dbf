import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, orNull } from '../RecordJson'
import { QVDRuleShowPanelTimeViewModel } from './QVDRuleShowPanelTimeViewModel'

/** The value of one parameter of one rule in one rule group. */
export class QVDRuleTemplateParameterAssignmentViewModel extends BaseViewModel {
  id?: string
  title?: string
  ruleTemplateParameterResourceKey?: string
  fromDate?: string
  ruleTemplateCode?: string
  /** a time parameter holds hours and minutes, as "00:00" does */
  value?: string
  /** "1" a time of day, "0" a number; any JSON value is kept as its text form */
  type?: string
  /** the editor's mark that the parameter was given a value; never read or written */
  hasValue = false
  /** the editor's panels of this parameter's row; never read or written */
  showPanel?: QVDRuleShowPanelTimeViewModel

  constructor(fields: FieldsOf<QVDRuleTemplateParameterAssignmentViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDRuleTemplateParameterAssignmentViewModel {
    const r = JsonReader.of(json, 'QVDRuleTemplateParameterAssignmentViewModel')
    const p = new QVDRuleTemplateParameterAssignmentViewModel()
    p.id = r.text('Id')
    p.title = r.text('Title')
    p.ruleTemplateParameterResourceKey = r.text('RuleTemplateParameterResourceKey')
    p.fromDate = r.text('FromDate')
    p.ruleTemplateCode = r.text('RuleTemplateCode')
    p.value = r.text('Value')
    p.type = r.textForm('RuleTemplateParameterType')
    r.check('text', 'RuleTemplateId', 'RuleCategoryId')
    return p
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Value: orNull(this.value),
      FromDate: orNull(this.fromDate),
      RuleTemplateParameterType: orNull(this.type),
      RuleTemplateParameterResourceKey: orNull(this.ruleTemplateParameterResourceKey),
    }
  }
}
