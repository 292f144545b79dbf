/*
 * Keeps a tenant's rule groups, where a group holds chosen rules that point to a template by its
 * code and carry their own parameter values. Creating and editing go through the same two checks,
 * groupName for a unique name and readRules for the rules, and write to call.data after both have
 * passed. The group list carries no rules; rulesOfGroup answers them for one group, joining the
 * stored values with the titles from the templates.
 */
import { json } from '../http'
import { formatDay, parseDay, parseTime } from '../dates'
import type { RuleCategory, RuleOfGroup, RuleParameter } from '../model'
import { type Api, type Fields, findOwn, newId, ok, refuseWith, requireAdministrator, type SignedInCall } from './kit'

/** Rule groups (the server's rule categories) built from the rule templates it knows. */

const timeKind = '1'

/** A time parameter is kept as minutes: the editor sends "01:30" and reads 90 back. */
function storedValue(kind: string, value: string | undefined): string {
  const text = (value ?? '').trim()
  if (text === '') refuseWith('Every parameter of a chosen rule needs a value')
  if (kind === timeKind) {
    // Plain digits are taken as minutes already, so a value read back and sent again survives:
    // "01:30" is stored as "90", and "90" stays "90".
    if (/^\d+$/.test(text)) return text
    const minutes = parseTime(text)
    // Compared with undefined because "00:00" parses to 0 and is a valid value.
    if (minutes === undefined) refuseWith('A time parameter must be given as hours and minutes')
    return String(minutes)
  }
  // Checked as a number but stored as the trimmed text that was sent.
  if (!Number.isFinite(Number(text))) refuseWith('A number parameter must be a number')
  return text
}

function readRules(call: SignedInCall, existing: RuleOfGroup[]): RuleOfGroup[] {
  // Remembers the templates seen in this body, to refuse the second use of one.
  const codes = new Set<string>()
  return call.body.list('RuleViewModels').map((item: Fields) => {
    const code = item.text('Code')
    const template = call.data.ruleTemplates.find((t) => t.code === code)
    if (!template) refuseWith('A chosen rule is not known to the server')
    if (codes.has(template.code)) refuseWith('A rule may be chosen once in a group')
    codes.add(template.code)
    // A rule that was already in the group keeps its id through an edit, matched by template and
    // not by the id sent. A new group passes an empty list, so its rules all get new ids.
    const before = existing.find((r) => r.templateCode === template.code)
    const parameters = item.list('RuleTemplateParameterAssignmentViewModels').map((p): RuleParameter => {
      const key = p.text('RuleTemplateParameterResourceKey')
      const known = template.parameters.find((tp) => tp.key === key)
      if (!known) refuseWith('A rule parameter is not known to the server')
      const fromText = p.text('FromDate')
      const fromDay = parseDay(fromText)
      // A parameter may come without a from date, but a date that was sent and cannot be read is
      // refused instead of being silently dropped.
      if (fromText && !fromDay) refuseWith('The from date of a parameter is not valid')
      // Key and type come from the template, so the body cannot change how a value is read.
      return { id: p.text('Id') || newId(), key: known.key, type: known.type, value: storedValue(known.type, p.text('Value')), fromDay }
    })
    return { id: before?.id ?? newId(), templateCode: template.code, parameters }
  })
}

function groupName(call: SignedInCall, except?: RuleCategory): string {
  const name = call.body.requiredText('Name', 'Enter the name of the rule group').trim()
  // The group being edited is passed as except, so it may keep its own name. The comparison is
  // exact: "Day" and "day" are two names.
  const taken = call.data.ruleCategories.some((r) => r.tenantId === call.tenantId && r !== except && r.name === name)
  if (taken) refuseWith('A rule group with this name already exists')
  return name
}

/**
 * RuleViewModels is null even when the group has rules; they are asked for separately.
 */
const groupJson = (group: RuleCategory) => ({
  Id: group.id,
  Name: group.name,
  Code: group.code,
  IsDefault: group.isDefault,
  Path: null,
  ParentId: group.parentId,
  IsFolder: null,
  Inherited: null,
  Description: null,
  RuleCategoryRuleTemplateList: null,
  RuleViewModels: null,
})

function listGroups(call: SignedInCall) {
  return json(call.data.ruleCategories.filter((r) => r.tenantId === call.tenantId).map(groupJson))
}

function createGroup(call: SignedInCall) {
  requireAdministrator(call, 'timeattendance')
  const name = groupName(call)
  // Counted for the default code: a tenant with three groups gets "4" when the form sends no code
  // or an empty one.
  const own = call.data.ruleCategories.filter((r) => r.tenantId === call.tenantId)
  // readRules runs while this object is being built, so a refused rule stops the call before the
  // group is stored.
  const group: RuleCategory = {
    // a real server names the new group itself, whatever the app sent as "Id"
    id: newId(),
    tenantId: call.tenantId,
    name,
    code: call.body.text('Code') || String(own.length + 1),
    isDefault: false,
    parentId: call.body.text('ParentId') ?? null,
    rules: readRules(call, []),
  }
  call.data.ruleCategories.push(group)
  // the new id as a JSON string; the app drops the quotation marks itself
  return json(group.id)
}

function rulesOfGroup(call: SignedInCall) {
  const group = findOwn(call.data.ruleCategories, call.body.text('Id'), call, 'rule group')
  return json(
    group.rules.map((rule) => {
      // Relies on the templates of stored rules staying in ruleTemplates; readRules lets in no
      // rule without one.
      const template = call.data.ruleTemplates.find((t) => t.code === rule.templateCode)!
      // Time values go out as the stored minutes, not as hours and minutes. A parameter whose key
      // the template lacks shows the key as its title.
      return {
        Id: rule.id,
        RuleTemplate: {
          Id: template.id,
          Title: template.name,
          IsChecked: false,
          ModifyValid: true,
          Code: template.code,
          IdentifierCode: template.code,
          HasParameter: template.parameters.length > 0,
          Name: template.name,
          RuleTemplateParameterAssignmentViewModels: null,
        },
        RuleCategoryID: group.id,
        RuleTemplateID: template.id,
        RuleTemplateParameterRuleCategoryRuleTemplateList: rule.parameters.map((p) => ({
          Id: p.id,
          Title: template.parameters.find((tp) => tp.key === p.key)?.title ?? p.key,
          RuleTemplateParameterResourceKey: p.key,
          FromDate: p.fromDay ? formatDay(p.fromDay, call.language) : null,
          RuleTemplateCode: template.code,
          Value: p.value,
          RuleTemplateParameterType: p.type,
          RuleTemplateId: template.id,
          RuleCategoryId: group.id,
        })),
      }
    }),
  )
}

function editGroup(call: SignedInCall) {
  requireAdministrator(call, 'timeattendance')
  const group = findOwn(call.data.ruleCategories, call.body.text('Id'), call, 'rule group')
  const name = groupName(call, group)
  // The sent rules replace the old list as a whole, and the old one serves just to carry over ids.
  const rules = readRules(call, group.rules)
  // the group is stored as sent: a code sent empty or null is erased, one left out of the body stays
  const code = call.body.raw('Code') !== undefined ? (call.body.text('Code') ?? '') : group.code
  // Changes the stored object after the checks above, so a refused name or rule leaves the group
  // as it was.
  Object.assign(group, { name, rules, code })
  return ok()
}

function deleteGroup(call: SignedInCall) {
  requireAdministrator(call, 'timeattendance')
  const group = findOwn(call.data.ruleCategories, call.body.text('Id'), call, 'rule group')
  if (group.isDefault) refuseWith('The default rule group cannot be removed')
  // Without this, assignments would be left pointing to a group that is gone.
  if (call.data.personRuleCategories.some((a) => a.targetId === group.id)) refuseWith('Persons are assigned to this rule group')
  call.data.ruleCategories = call.data.ruleCategories.filter((r) => r !== group)
  return ok()
}

/**
 * The paths are the contract with the app, spelling included: changing a letter here would leave
 * the app's call without its route.
 */
export function ruleRoutes(api: Api): void {
  api
    .signedIn('POST', '/api/v1/TA/RuleCategory/GetAllRuleCategories', listGroups)
    .signedIn('POST', '/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync', createGroup)
    .signedIn('POST', '/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory', rulesOfGroup)
    .signedIn('POST', '/api/v1/ta/rulecategory/EditRuleCategries', editGroup)
    .signedIn('POST', '/api/v1/ta/RuleCategory/DeleteRuleCategry', deleteGroup)
}
