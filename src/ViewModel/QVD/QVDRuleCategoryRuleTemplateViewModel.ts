/*
 * Carries one rule of a rule group between JSON and the editor, and the two directions differ.
 * Reading builds the nested template and the parameter values through their own readers, while
 * writing leaves the template out and sends the parameter values beside two ID keys.
 */
import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, listJson, orNull } from '../RecordJson'
import { QVDRuleTemplateParameterAssignmentViewModel } from './QVDRuleTemplateParameterAssignmentViewModel'
import { QVDRuleViewModel } from './QVDRuleViewModel'

/** One rule of a rule group with its parameter values. */
export class QVDRuleCategoryRuleTemplateViewModel extends BaseViewModel {
  id?: string
  /** read, never written */
  ruleTemplate?: QVDRuleViewModel
  /** never given a value by the app */
  ruleCategoryID?: string
  /** never given a value by the app */
  ruleTemplateID?: string
  ruleTemplateParameterRuleCategoryRuleTemplateList?: QVDRuleTemplateParameterAssignmentViewModel[]

  constructor(fields: FieldsOf<QVDRuleCategoryRuleTemplateViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDRuleCategoryRuleTemplateViewModel {
    const r = JsonReader.of(json, 'QVDRuleCategoryRuleTemplateViewModel')
    const rule = new QVDRuleCategoryRuleTemplateViewModel()
    rule.id = r.text('Id')
    rule.ruleTemplate = r.record('RuleTemplate', QVDRuleViewModel.fromJson)
    // The list is required: a missing key fails the read, so a rule without parameters has to
    // arrive with an empty array.
    rule.ruleTemplateParameterRuleCategoryRuleTemplateList = r.list(
      'RuleTemplateParameterRuleCategoryRuleTemplateList',
      QVDRuleTemplateParameterAssignmentViewModel.fromJson,
    )
    return rule
  }

  /**
   * Reading fills neither ID field, so a record written straight after a read carries null under
   * both keys.
   */
  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      RuleCategoryID: orNull(this.ruleCategoryID),
      RuleTemplateID: orNull(this.ruleTemplateID),
      RuleTemplateParameterRuleCategoryRuleTemplateList: listJson(this.ruleTemplateParameterRuleCategoryRuleTemplateList),
    }
  }
}
