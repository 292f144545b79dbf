import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { culturehelper, parseWholeNumber } from '../../Common/culture_helper'
import { persianDigitsToAscii } from '../../Common/persianDigits'
import type { TextEditingController } from '../../Controls/TextEditingController'
import { QVDRuleShowPanelTimeViewModel } from '../../ViewModel/QVD/QVDRuleShowPanelTimeViewModel'
import { QVDRuleTemplateParameterAssignmentViewModel } from '../../ViewModel/QVD/QVDRuleTemplateParameterAssignmentViewModel'
import { QVDRuleViewModel } from '../../ViewModel/QVD/QVDRuleViewModel'

/** A parameter of this type is a time of day on the wheel; any other a typed number. */
export const TIME_TYPE = '1'
const NOT_APPLY_IF_GREATER = 'NotApplyIfGreater'
/** The two templates whose hidden maximum the app always sends as "0". */
const maximumTemplates = ['1003', '1004']

/** The seven number fields of the editor, one per numeric parameter of the catalogue. */
export type NumberControllers = Record<
  'controller5014' | 'controller6014Second' | 'controller6014Third' | 'controller5008' | 'controller6010' | 'controller1003' | 'controller1004',
  TextEditingController
>

/** The field of a number parameter, by its template and key (case-sensitive); none for a key the editor does not show. */
export function controllerOf(controllers: NumberControllers, code: string | undefined, key: string | undefined): TextEditingController | undefined {
  switch (code) {
    case '5014':
      return key === 'first' ? controllers.controller5014 : undefined
    case '6014':
      return key === 'Second' ? controllers.controller6014Second : key === 'first' ? undefined : controllers.controller6014Third
    case '5008':
      return key === 'second' ? controllers.controller5008 : undefined
    case '6010':
      return key === 'first' ? controllers.controller6010 : undefined
    case '1003':
      return key === NOT_APPLY_IF_GREATER ? controllers.controller1003 : undefined
    case '1004':
      return key === NOT_APPLY_IF_GREATER ? controllers.controller1004 : undefined
    default:
      return undefined
  }
}

/** The hidden maximum of 1003 and 1004 shows no field. */
export function isHiddenParameter(code: string | undefined, key: string | undefined): boolean {
  return maximumTemplates.includes(code ?? '') && key === NOT_APPLY_IF_GREATER
}

/** Every parameter of a catalogue template starts on its title panel. */
export function prepareTemplate(template: QVDRuleViewModel): QVDRuleViewModel {
  for (const p of template.ruleTemplateParameterAssignmentViewModels ?? []) p.showPanel = new QVDRuleShowPanelTimeViewModel({ showTitle: true })
  return template
}

/** A stored time is a whole number of minutes; the editor shows and sends hours and minutes. */
function loadedTime(value: string | undefined): string {
  let minutes: number
  try {
    minutes = parseWholeNumber(value ?? '')
  } catch {
    // an answer the editor cannot read is the server's fault, told in the user's words
    throw new Error(allTranslations.text(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
  }
  return culturehelper.intTimetoRealTime(minutes)
}

/** A template parameter the loaded rule lacks: shown without a value, from the first parameter's from-date. */
function missingParameter(template: QVDRuleTemplateParameterAssignmentViewModel, fromDate: string | undefined): QVDRuleTemplateParameterAssignmentViewModel {
  return new QVDRuleTemplateParameterAssignmentViewModel({
    ruleTemplateParameterResourceKey: template.ruleTemplateParameterResourceKey,
    title: template.title,
    value: '00:00',
    ruleTemplateCode: template.ruleTemplateCode,
    type: template.type,
    fromDate,
    hasValue: false,
    showPanel: new QVDRuleShowPanelTimeViewModel({ showTitle: true }),
  })
}

/** Lays a loaded rule over its catalogue template: titles, types and times from the template, checked. */
function mergeRule(template: QVDRuleViewModel, rule: QVDRuleViewModel): QVDRuleViewModel {
  const templateParameters = template.ruleTemplateParameterAssignmentViewModels ?? []
  const parameters = rule.ruleTemplateParameterAssignmentViewModels ?? []
  for (const p of parameters) {
    p.hasValue = true
    const match = templateParameters.find((t) => t.ruleTemplateParameterResourceKey === p.ruleTemplateParameterResourceKey)
    if (match) {
      p.title = match.title
      p.type = match.type
      p.ruleTemplateCode = template.code
      if (p.type === TIME_TYPE) p.value = loadedTime(p.value)
    }
    p.showPanel = new QVDRuleShowPanelTimeViewModel({ showValue: true, showTitle: false })
  }
  const fromDate = parameters[0]?.fromDate
  for (const t of templateParameters) {
    const key = t.ruleTemplateParameterResourceKey
    // the hidden maximum is added by the save when the rule lacks it
    if (key === NOT_APPLY_IF_GREATER) continue
    if (!parameters.some((p) => p.ruleTemplateParameterResourceKey === key)) parameters.push(missingParameter(t, fromDate))
  }
  rule.ruleTemplateParameterAssignmentViewModels = parameters
  rule.code = template.code
  rule.title = template.title
  rule.isChecked = true
  return rule
}

/** A rule the editor cannot show keeps its parameters; its times go back as hours and minutes too. */
function carriedRule(rule: QVDRuleViewModel): QVDRuleViewModel {
  for (const p of rule.ruleTemplateParameterAssignmentViewModels ?? []) if (p.type === TIME_TYPE) p.value = loadedTime(p.value)
  return rule
}

export interface ArrangedRules {
  /** the group's rules, then the templates that no rule took */
  rows: QVDRuleViewModel[]
  /** the group's shown rules, checked */
  selected: QVDRuleViewModel[]
  /** the group's rules that have no row: an unknown code or a second rule of one template */
  carried: QVDRuleViewModel[]
}

/**
 * The edit-mode rows: each template takes the first rule of its code, in the server's order. The
 * catalogue list loses the templates that were taken.
 */
export function arrangeLoadedRules(catalogue: QVDRuleViewModel[], loaded: QVDRuleViewModel[]): ArrangedRules {
  const arranged: ArrangedRules = { rows: [], selected: [], carried: [] }
  for (const rule of loaded) {
    const index = catalogue.findIndex((template) => template.code === rule.code)
    if (index < 0) {
      arranged.carried.push(carriedRule(rule))
      continue
    }
    const merged = mergeRule(catalogue[index], rule)
    arranged.selected.push(merged)
    arranged.rows.push(merged)
    catalogue.splice(index, 1)
  }
  for (const template of catalogue) arranged.rows.push(prepareTemplate(template))
  return arranged
}

/**
 * Save step: a 1003 or 1004 rule with at most one parameter gets its hidden maximum. Answers the
 * parameters it added, the only ones a failed save may take away again.
 */
export function addMaximumParameters(selected: QVDRuleViewModel[]): QVDRuleTemplateParameterAssignmentViewModel[] {
  const added: QVDRuleTemplateParameterAssignmentViewModel[] = []
  for (const rule of selected) {
    if (!maximumTemplates.includes(rule.code ?? '')) continue
    const parameters = (rule.ruleTemplateParameterAssignmentViewModels ??= [])
    if (parameters.length > 1) continue
    const maximum = new QVDRuleTemplateParameterAssignmentViewModel({
      ruleTemplateParameterResourceKey: NOT_APPLY_IF_GREATER,
      title: allTranslations.text(TranslationKey.Maximum),
      value: '00:00',
      ruleTemplateCode: rule.code,
      type: '0',
      hasValue: false,
      fromDate: parameters[0]?.fromDate,
    })
    parameters.push(maximum)
    added.push(maximum)
  }
  return added
}

const PERSIAN_DECIMAL_SEPARATOR = /\u066B/g

/** A typed number as the server reads it: trimmed, ASCII digits, a Persian decimal separator as ".". */
function typedNumber(text: string): string {
  return persianDigitsToAscii(text.trim()).replace(PERSIAN_DECIMAL_SEPARATOR, '.')
}

/** The typed numbers into their parameters; a field's current text says whether it has a value. */
export function takeTypedNumbers(selected: QVDRuleViewModel[], controllers: NumberControllers): void {
  const take = (rule: QVDRuleViewModel, key: string, controller: TextEditingController) => {
    const p = rule.ruleTemplateParameterAssignmentViewModels?.find((candidate) => candidate.ruleTemplateParameterResourceKey === key)
    if (!p) return
    p.value = typedNumber(controller.text)
    p.hasValue = p.value !== ''
  }
  for (const rule of selected) {
    switch (rule.code) {
      case '5014':
        take(rule, 'first', controllers.controller5014)
        break
      case '6010':
        take(rule, 'first', controllers.controller6010)
        break
      case '6014':
        take(rule, 'Second', controllers.controller6014Second)
        take(rule, 'Third', controllers.controller6014Third)
        break
      case '5008':
        take(rule, 'second', controllers.controller5008)
        break
      case '1003':
        controllers.controller1003.text = '0'
        take(rule, NOT_APPLY_IF_GREATER, controllers.controller1003)
        break
      case '1004':
        controllers.controller1004.text = '0'
        take(rule, NOT_APPLY_IF_GREATER, controllers.controller1004)
        break
    }
  }
}

/** Each rule's `modifyValid`: every parameter has a value. Answers whether all rules passed. */
export function checkRules(selected: QVDRuleViewModel[]): boolean {
  for (const rule of selected) rule.modifyValid = (rule.ruleTemplateParameterAssignmentViewModels ?? []).every((p) => p.hasValue)
  return selected.every((rule) => rule.modifyValid)
}

/** The rules as sent: code and parameters only; the shown ones first, then those carried through. */
export function sentRules(selected: QVDRuleViewModel[], carried: QVDRuleViewModel[]): QVDRuleViewModel[] {
  return [...selected, ...carried].map(
    (rule) =>
      new QVDRuleViewModel({ code: rule.code, ruleTemplateParameterAssignmentViewModels: rule.ruleTemplateParameterAssignmentViewModels, modifyValid: false }),
  )
}

/**
 * After a refused or failed save the hidden maximum that this save added goes again, so the next
 * save adds it once. A maximum loaded with the group stays, with its id: it is the server's record.
 */
export function deleteRule1003_1004(selected: QVDRuleViewModel[], added: readonly QVDRuleTemplateParameterAssignmentViewModel[]): void {
  const own = new Set(added)
  for (const rule of selected) {
    if (!maximumTemplates.includes(rule.code ?? '')) continue
    rule.ruleTemplateParameterAssignmentViewModels = rule.ruleTemplateParameterAssignmentViewModels?.filter((p) => !own.has(p))
  }
}
