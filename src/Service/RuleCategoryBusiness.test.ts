/*
 * Tests the catalogue and the rule groups, the latter on two servers. Round trips go to the
 * sandbox: the test signs in as an administrator, then saves, reads or deletes groups, and may
 * look into or add to the sandbox's data. The scripted server, started once and shared, shows how
 * save turns an answer text into an identifier; a test points the organization at it and sets the
 * text before calling. The catalogue tests need no sign-in, because fillRuleList uses only the
 * built-in list and the current language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Handler, listen, type Listening, Router } from '../../sandbox/http'
import { startSandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { textOf, useLanguage, useOrganization } from '../Data/Service/service.fixture'
import { QVDRuleCategoryViewModel } from '../ViewModel/QVD/QVDRuleCategoryViewModel'
import type { QVDRuleViewModel } from '../ViewModel/QVD/QVDRuleViewModel'
import { PellanException } from '../Common/PellanException'
import { RuleCategoryBusiness, SaveNotConfirmed } from './RuleCategoryBusiness'
import { useAppSandbox } from './business.fixture'

const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)

/** a server for the answers the sandbox never gives: it answers every call with the text set last */
let scripted: Listening & { answerText(text: string): void }
beforeAll(async () => {
  let handler: Handler = () => ({ status: 200, json: true })
  // The arrow looks up the handler at each request. Passing the handler itself would fix the first
  // one for good, and answerText would change nothing.
  const router = new Router().addPrefix('POST', '/', (request) => handler(request))
  // The text goes out exactly as given, labelled as JSON even when it is not valid JSON, which the
  // bare identifier case needs.
  scripted = { ...(await listen(router, 0)), answerText: (text) => void (handler = () => ({ status: 200, text, contentType: 'application/json' })) }
})
afterAll(() => scripted.close())

const rules = () => new RuleCategoryBusiness()
/**
 * Reduces rules to their code and the key and type of each parameter, in order. Titles and values
 * are left out, so a catalogue list and a list read from the server can be compared; a missing
 * parameter list counts as empty.
 */
const shape = (list: QVDRuleViewModel[]) =>
  list.map((rule) => [rule.code, (rule.ruleTemplateParameterAssignmentViewModels ?? []).map((p) => [p.ruleTemplateParameterResourceKey, p.type])])

describe('the rule catalogue', () => {
  it('lists the seven templates with their parameters as the server names them, letter for letter', async () => {
    expect(shape(await rules().fillRuleList())).toEqual([
      [
        '1003',
        [
          ['first', '1'],
          ['NotApplyIfGreater', '0'],
        ],
      ],
      [
        '1004',
        [
          ['first', '1'],
          ['NotApplyIfGreater', '0'],
        ],
      ],
      ['6010', [['first', '0']]],
      ['5014', [['first', '0']]],
      ['6011', [['first', '1']]],
      [
        '6014',
        [
          ['first', '1'],
          ['Second', '0'],
          ['Third', '0'],
        ],
      ],
      [
        '5008',
        [
          ['first', '1'],
          ['second', '0'],
        ],
      ],
    ])
  })

  it('starts every parameter at "00:00", unmarked and tied to its rule, and no rule has an id', async () => {
    for (const rule of await rules().fillRuleList()) {
      expect(rule).toMatchObject({ hasParameter: true, modifyValid: false, id: undefined, name: undefined, isChecked: undefined })
      for (const p of rule.ruleTemplateParameterAssignmentViewModels ?? []) {
        expect(p).toMatchObject({ value: '00:00', ruleTemplateCode: rule.code, hasValue: false })
        // Read into an array, a field that is absent and one set to undefined look the same.
        expect([p.id, p.fromDate, p.showPanel]).toEqual([undefined, undefined, undefined])
      }
    }
  })

  it('titles rules and parameters in the language current at the call', async () => {
    const english = await rules().fillRuleList()
    // Index 2 is rule 6010, the third in the catalogue, and its single parameter is at index 0.
    expect(english[2].title).toBe(textOf(TranslationKey.MonthlyOverWork))
    expect(english[2].ruleTemplateParameterAssignmentViewModels?.[0].title).toBe(textOf(TranslationKey.MaximunAllowedOverWork))
    await useLanguage('fa')
    const persian = await rules().fillRuleList()
    expect(persian[2].title).toBe(textOf(TranslationKey.MonthlyOverWork))
    // The English list keeps the titles it was built with, since they are plain strings taken at
    // that call. Comparing each rule shows that no title stayed behind in the old language.
    persian.forEach((rule, index) => expect(rule.title).not.toBe(english[index].title))
  })

  it('is a new copy at each call: changing one leaves the next untouched', async () => {
    const first = await rules().fillRuleList()
    first[0].ruleTemplateParameterAssignmentViewModels![0].value = '01:30'
    // The first rule now has one parameter at "01:30". If the lists shared records, the second
    // call would show that instead of two parameters at "00:00".
    first[0].ruleTemplateParameterAssignmentViewModels!.pop()
    const second = await rules().fillRuleList()
    expect(second[0].ruleTemplateParameterAssignmentViewModels?.map((p) => p.value)).toEqual(['00:00', '00:00'])
  })
})

describe('a rule group on the server', () => {
  it('saved from the whole catalogue comes back in the catalogue shape, so the editor can match every rule', async () => {
    await app.signInAs('admin@pellan.test')
    const catalogue = await rules().fillRuleList()
    // Number parameters are sent as "2" while the wheel ones keep "00:00". The comparison of
    // shapes below is not affected, because it ignores values.
    for (const p of catalogue.flatMap((rule) => rule.ruleTemplateParameterAssignmentViewModels ?? [])) if (p.type === '0') p.value = '2'
    const group = new QVDRuleCategoryViewModel({ name: 'Night shift rules', ruleViewModels: catalogue })
    const id = await rules().save(group)
    // The returned identifier must be one the server really holds, not merely some text.
    expect(app.sandbox.state.data.ruleCategories.some((r) => r.id === id)).toBe(true)
    const saved = await rules().getruleCategoryRules(new QVDRuleCategoryViewModel({ id }))
    expect(shape(saved)).toEqual(shape(catalogue))
    // No title comes back with a saved rule, so the editor has to take it from the catalogue rule
    // with the same code.
    expect(saved.every((rule) => rule.hasParameter === true && rule.modifyValid === false && rule.title === undefined)).toBe(true)
  })

  it('gives its rules with parameter rows even where the template has none, and none for a group without rules', async () => {
    await app.signInAs('admin@pellan.test')
    const data = app.sandbox.state.data
    // Written straight into the sandbox's data, because the built-in catalogue has no template
    // without parameters.
    data.ruleTemplates.push({ id: 't-bare', code: '7002', name: 'Bare', parameters: [] })
    const group = { tenantId: data.tenants[0].id, isDefault: false, parentId: null }
    data.ruleCategories.push({ ...group, id: 'g-bare', name: 'Bare', code: '90', rules: [{ id: 'r-1', templateCode: '7002', parameters: [] }] })
    data.ruleCategories.push({ ...group, id: 'g-empty', name: 'Empty', code: '91', rules: [] })
    const [rule] = await rules().getruleCategoryRules(new QVDRuleCategoryViewModel({ id: 'g-bare' }))
    // hasParameter is true although template 7002 has none: it is set for every rule of a group
    // and not worked out from the list, which is empty here.
    expect(rule).toMatchObject({ code: '7002', hasParameter: true, modifyValid: false, id: undefined, name: undefined })
    expect(rule.ruleTemplateParameterAssignmentViewModels).toEqual([])
    expect(await rules().getruleCategoryRules(new QVDRuleCategoryViewModel({ id: 'g-empty' }))).toEqual([])
  })

  it('is saved under an identifier with a quotation mark in it, unescaped', async () => {
    useOrganization(scripted.url)
    // The identifier contains a quotation mark and a backslash, so the answer holds both in
    // escaped form. Merely stripping the outer quotes would leave the escapes in; parsing removes
    // them. The id "sent" in the group is not what save returns.
    scripted.answerText(JSON.stringify('a"b\\c'))
    expect(await rules().save(new QVDRuleCategoryViewModel({ id: 'sent', name: 'Odd', ruleViewModels: [] }))).toBe('a"b\\c')
  })

  // The first two answers are JSON strings and are decoded, the second from an escaped b. Bare abc
  // does not parse and is taken as it came. 7 parses to a number, not a string, so the answer text
  // "7" is returned.
  it.each([
    ['"abc"', 'abc'],
    ['"a\\u0062c"', 'abc'],
    ['abc', 'abc'],
    ['7', '7'],
  ])('answered %s is saved under the identifier %s', async (answer, id) => {
    useOrganization(scripted.url)
    scripted.answerText(answer)
    expect(await rules().save(new QVDRuleCategoryViewModel({ name: 'x' }))).toBe(id)
  })

  // Each answer reaches the error by its own condition: the empty one fails to parse and is caught
  // by the blank check, null parses to null, and the pair of quotes decodes to a string without
  // characters.
  it.each(['', 'null', '""'])('takes no identifier from the answer %j: the save is reported as not confirmed', async (answer) => {
    useOrganization(scripted.url)
    scripted.answerText(answer)
    const failure = await rules()
      .save(new QVDRuleCategoryViewModel({ name: 'x' }))
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(SaveNotConfirmed)
    // Wrapped in a PellanException, the error must still show its own text and not a general one.
    expect(new PellanException(failure).getMessage()).toBe(textOf(TranslationKey.TheSaveCouldNotBeConfirmed))
  })

  it('is deleted without a value, and a refused deletion fails', async () => {
    await app.signInAs('admin@pellan.test')
    const id = await rules().save(new QVDRuleCategoryViewModel({ name: 'Short lived', ruleViewModels: [] }))
    await expect(rules().deleteRuleCategory(new QVDRuleCategoryViewModel({ id }))).resolves.toBeUndefined()
    // The default group is one the sandbox refuses to delete, which makes it the case for a
    // failing deletion.
    const standard = (await rules().getRuleCategories()).find((group) => group.isDefault)!
    await expect(rules().deleteRuleCategory(standard)).rejects.toMatchObject({ name: 'PellanException' })
  })
})
