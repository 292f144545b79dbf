import { BaseViewModel } from '../BaseViewModel'
import { FieldsOf, JsonObject, JsonReader, listJson, orNull } from '../RecordJson'
import { QVDRuleCategoryRuleTemplateViewModel } from './QVDRuleCategoryRuleTemplateViewModel'
import { QVDRuleViewModel } from './QVDRuleViewModel'

/** A rule group (the server's rule category): a named set of attendance rules. */
export class QVDRuleCategoryViewModel extends BaseViewModel {
  id?: string
  name?: string
  code?: string
  isDefault?: boolean
  /** never given a value by the app */
  path?: string
  parentId?: string
  /** never given a value by the app */
  isFolder?: boolean
  /** never given a value by the app */
  inherited?: boolean
  /** never given a value by the app */
  description?: string
  /** filled by the rule group editor before a group is sent; never read */
  ruleCategoryRuleTemplateList?: QVDRuleCategoryRuleTemplateViewModel[]
  /** filled by the rule group editor before a group is sent; never read */
  ruleViewModels?: QVDRuleViewModel[]
  /** the mark of the rule group screens; never read or written */
  isSelected = false

  constructor(fields: FieldsOf<QVDRuleCategoryViewModel> = {}) {
    super()
    Object.assign(this, fields)
  }

  static fromJson(json: unknown): QVDRuleCategoryViewModel {
    const r = JsonReader.of(json, 'QVDRuleCategoryViewModel')
    const group = new QVDRuleCategoryViewModel()
    group.id = r.text('Id')
    group.code = r.text('Code')
    group.name = r.text('Name')
    group.parentId = r.text('ParentId')
    group.isDefault = r.truthOr('IsDefault', false)
    return group
  }

  toJson(): JsonObject {
    return {
      Id: orNull(this.id),
      Name: orNull(this.name),
      Code: orNull(this.code),
      IsDefault: orNull(this.isDefault),
      Path: orNull(this.path),
      ParentId: orNull(this.parentId),
      IsFolder: orNull(this.isFolder),
      Inherited: orNull(this.inherited),
      Description: orNull(this.description),
      RuleCategoryRuleTemplateList: listJson(this.ruleCategoryRuleTemplateList),
      RuleViewModels: listJson(this.ruleViewModels),
    }
  }
}
