/*
 * Pins the JSON contract of rule groups, their rules and the parameter values: which keys are
 * read, which are written, and which input is refused. Small factories build valid records, and
 * each test overrides the one key it is about. Several keys go in one direction or change name on
 * the way, so reading and then writing is not expected to give the input back.
 */
import { describe, expect, it } from 'vitest'
import { RecordFormatError } from '../RecordJson'
import { QVDRuleCategoryRuleTemplateViewModel } from './QVDRuleCategoryRuleTemplateViewModel'
import { QVDRuleCategoryViewModel } from './QVDRuleCategoryViewModel'
import { QVDRuleTemplateParameterAssignmentViewModel } from './QVDRuleTemplateParameterAssignmentViewModel'
import { QVDRuleViewModel } from './QVDRuleViewModel'

/**
 * The type is the number 1 on purpose, so that its conversion to text is exercised. Overrides are
 * spread last and replace the defaults.
 */
const parameter = (o: object = {}) => ({
  Id: 'pa1',
  Title: 'Allowed delay',
  RuleTemplateParameterResourceKey: 'AllowedDelay',
  FromDate: '1402/01/01',
  RuleTemplateCode: '1003',
  Value: '00:15',
  RuleTemplateParameterType: 1,
  RuleTemplateId: 'rt1',
  RuleCategoryId: 'rc1',
  ...o,
})
/**
 * The code is a number here, while the record keeps it as text.
 */
const template = (o: object = {}) => ({ Id: 'rt1', Name: 'Delay', IdentifierCode: 1003, HasParameter: true, ...o })

describe('QVDRuleCategoryViewModel', () => {
  it('reads a group without rules; written as read its lists and unset keys are null', () => {
    const group = QVDRuleCategoryViewModel.fromJson({ Id: 'rc1', Code: '1', Name: 'Office', ParentId: null })
    expect(group).toMatchObject({ id: 'rc1', code: '1', name: 'Office', isDefault: false, isSelected: false })
    expect(group.toJson()).toEqual({
      Id: 'rc1',
      Name: 'Office',
      Code: '1',
      IsDefault: false,
      Path: null,
      ParentId: null,
      IsFolder: null,
      Inherited: null,
      Description: null,
      RuleCategoryRuleTemplateList: null,
      RuleViewModels: null,
    })
  })

  // A numeric "Description" would fail a text read, so getting through without an error shows that
  // the key is not looked at.
  it('does not read what it only writes', () => {
    const group = QVDRuleCategoryViewModel.fromJson({ Id: 'rc1', RuleViewModels: [template()], Description: 5 })
    expect(group.ruleViewModels).toBeUndefined()
    expect(group.description).toBeUndefined()
  })

  // The nested rule shows the renaming in both steps: 1003 comes in under "IdentifierCode" and
  // leaves as "1003" under "Code".
  it('writes the lists the editor filled', () => {
    const group = new QVDRuleCategoryViewModel({ id: 'rc1', ruleViewModels: [QVDRuleViewModel.fromJson(template())] })
    expect((group.toJson().RuleViewModels as object[])[0]).toMatchObject({ Id: 'rt1', Code: '1003' })
  })
})

describe('QVDRuleViewModel', () => {
  it('reads "IdentifierCode" 1003 as the text 1003 and writes it as "Code"', () => {
    const rule = QVDRuleViewModel.fromJson(template())
    expect(rule).toMatchObject({ code: '1003', hasParameter: true, isChecked: false })
    expect(rule.toJson()).toEqual({
      Id: 'rt1',
      Title: null,
      IsChecked: false,
      ModifyValid: null,
      Code: '1003',
      HasParameter: true,
      Name: 'Delay',
      RuleTemplateParameterAssignmentViewModels: null,
    })
  })

  // A missing flag stays undefined, so it can be told from false, but a text such as "yes" is
  // refused and not converted.
  it('does not read "Code"; "HasParameter" has no default', () => {
    const rule = QVDRuleViewModel.fromJson({ Id: 'rt1', Code: 'X', IdentifierCode: undefined })
    expect(rule.code).toBeUndefined()
    expect(rule.hasParameter).toBeUndefined()
    expect(() => QVDRuleViewModel.fromJson(template({ HasParameter: 'yes' }))).toThrow(RecordFormatError)
  })
})

describe('rule of a group and parameter values', () => {
  // The two ID keys of the input are absent from the output, and so are the title and the rule's
  // code.
  it('a parameter keeps its type as text, starts without a value mark, and writes five keys with "Value" second', () => {
    const p = QVDRuleTemplateParameterAssignmentViewModel.fromJson(parameter())
    expect(p).toMatchObject({ type: '1', title: 'Allowed delay', ruleTemplateCode: '1003', hasValue: false })
    expect(p.toJson()).toEqual({
      Id: 'pa1',
      Value: '00:15',
      FromDate: '1402/01/01',
      RuleTemplateParameterType: '1',
      RuleTemplateParameterResourceKey: 'AllowedDelay',
    })
    // toEqual ignores the order of keys, so the position of "Value" needs its own assertion.
    expect(Object.keys(p.toJson())[1]).toBe('Value')
  })

  // "RuleTemplateId" is not stored in the record, yet its JSON type is still checked. "Value" must
  // be text, so 15 is refused although the type key would accept a number.
  it.each([
    ['RuleTemplateId', 1],
    ['Value', 15],
  ] as const)('a parameter with "%s": %j fails the read', (key, value) => {
    expect(() => QVDRuleTemplateParameterAssignmentViewModel.fromJson(parameter({ [key]: value }))).toThrow(RecordFormatError)
  })

  it('a rule of a group reads its template and parameters and writes without the template', () => {
    const rule = QVDRuleCategoryRuleTemplateViewModel.fromJson({
      Id: 'x1',
      RuleTemplate: template(),
      RuleTemplateParameterRuleCategoryRuleTemplateList: [parameter()],
    })
    expect(rule.ruleTemplate?.code).toBe('1003')
    const json = rule.toJson()
    // Comparing the key arrays fixes the order as well as the set of keys, and so proves that
    // "RuleTemplate" is left out.
    expect(Object.keys(json)).toEqual(['Id', 'RuleCategoryID', 'RuleTemplateID', 'RuleTemplateParameterRuleCategoryRuleTemplateList'])
    expect(json.RuleCategoryID).toBeNull()
  })

  // In turn the template is missing, the list is missing, and the template is null. A null
  // template counts as missing, even with a valid list beside it.
  it.each([
    [{ RuleTemplateParameterRuleCategoryRuleTemplateList: [] }],
    [{ RuleTemplate: template() }],
    [{ RuleTemplate: null, RuleTemplateParameterRuleCategoryRuleTemplateList: [] }],
  ])('a rule of a group missing a part fails the read: %j', (json) => {
    expect(() => QVDRuleCategoryRuleTemplateViewModel.fromJson({ Id: 'x1', ...json })).toThrow(RecordFormatError)
  })
})
