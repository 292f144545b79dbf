/*
 * Tests the rule group editor from its loaded rules to the body it sends, and the arranging of
 * loaded rules over the catalogue. The editor helper runs a real AddRuleGroupPageState against a
 * fake business object that records bodies and can refuse or leave a save unconfirmed. Tests load
 * first with afterFirstFrame, since the rows are looked up after that, then fill in values, press
 * Save and compare what was sent. The second half calls arrangeLoadedRules directly before
 * following its result through an edit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setUuidSource } from '../../Common/uuid'
import { RuleCategoryBusiness, SaveNotConfirmed } from '../../Service/RuleCategoryBusiness'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import { QVDRuleTemplateParameterAssignmentViewModel } from '../../ViewModel/QVD/QVDRuleTemplateParameterAssignmentViewModel'
import { QVDRuleViewModel } from '../../ViewModel/QVD/QVDRuleViewModel'
import { AddRuleGroupPageState } from './AddRuleGroupPageState'
import { arrangeLoadedRules } from './ruleGroupRules'
import { saveNotConfirmed, type AddRuleGroupAnswer } from './RuleGroupManagementState'

/**
 * Builds the rule list anew at each call, so ticks and values from one editor do not reach
 * another.
 */
const catalogue = () => new RuleCategoryBusiness().fillRuleList()

/** The editor over a business object that records what is sent and answers as told. */
function editor(options: { edit?: QVDRuleCategoryViewModel; loaded?: QVDRuleViewModel[]; failSave?: boolean; unconfirmed?: boolean } = {}) {
  /** the bodies as they were sent */
  const sent: ReturnType<QVDRuleCategoryViewModel['toJson']>[] = []
  const closed: (AddRuleGroupAnswer | undefined)[] = []
  const rules = {
    fillRuleList: catalogue,
    getruleCategoryRules: async () => options.loaded ?? [],
    save: async (group: QVDRuleCategoryViewModel) => {
      // Going through JSON takes a snapshot: changes the state makes to the group after sending
      // cannot alter what was recorded. It is pushed before the refusals below, so failed sends
      // count too.
      sent.push(JSON.parse(JSON.stringify(group.toJson())) as (typeof sent)[number])
      if (options.failSave) throw new Error('refused')
      if (options.unconfirmed) throw new SaveNotConfirmed()
      return 'server-id'
    },
    editRuleCategories: async (group: QVDRuleCategoryViewModel) => {
      sent.push(JSON.parse(JSON.stringify(group.toJson())) as (typeof sent)[number])
      if (options.failSave) throw new Error('refused')
      // An edit answers true and no identifier, so the closing answer has to keep the id the group
      // already had.
      return true
    },
  }
  const state = new AddRuleGroupPageState(
    { navigation: fakeNavigation(), close: (result) => closed.push(result), unfocus: () => undefined },
    options.edit ? { isEdit: true, ruleCategory: options.edit } : { isEdit: false },
    { rules: () => rules },
  )
  // A new group needs a name to pass the save's name check; an edited one gets its name from the
  // group it was opened with.
  if (!options.edit) state.rulegroupNameController.text = 'Night rules'
  const row = (code: string) => state.ruleRows.find((rule) => rule.code === code)!
  const parameter = (code: string, key: string) => row(code).ruleTemplateParameterAssignmentViewModels!.find((p) => p.ruleTemplateParameterResourceKey === key)!
  /** opens the parameter's wheel, turns it to the time and records it */
  const record = (code: string, key: string, time: string) => {
    // Must come first, because the wheel read below has to exist by then, and opening is refused
    // while another parameter's wheel is open.
    state.openTimeEditor(parameter(code, key))
    const [hour, minute] = time.split(':')
    state.timeWheel!.selectedhour = hour
    state.timeWheel!.selectedminute = minute
    // Recording also ticks the rule, which is why tests that record a time send the rule without
    // calling check.
    state.recordTime(row(code), parameter(code, key))
  }
  // A toggle, not a set: after record, which ticks the rule, it takes the tick away again.
  const check = (code: string) => state.toggleRule(row(code), row(code).isChecked === true)
  // Looks at the last body alone and reduces it to codes, keys and values. It fails if nothing was
  // sent, so tests of refused saves check sent itself.
  const sentRules = () =>
    (
      sent.at(-1)!.RuleViewModels as {
        Code: string
        RuleTemplateParameterAssignmentViewModels: { RuleTemplateParameterResourceKey: string; Value: string }[]
      }[]
    ).map((rule) => [rule.Code, rule.RuleTemplateParameterAssignmentViewModels.map((p) => [p.RuleTemplateParameterResourceKey, p.Value])])
  return { state, sent, closed, row, parameter, record, check, sentRules }
}

// A fixed source makes the id of a new group predictable in the sent body.
beforeEach(() => setUuidSource(() => 'uuid-1'))

describe('the saved rules, per template', () => {
  // Each case has a code, the steps that fill the rule in, and the keys and values expected in
  // order. For 1003 and 1004 just a time is entered, yet NotApplyIfGreater goes out with 0.
  it.each([
    [
      '1003',
      (e: ReturnType<typeof editor>) => e.record('1003', 'first', '00:45'),
      [
        ['first', '00:45'],
        ['NotApplyIfGreater', '0'],
      ],
    ],
    [
      '1004',
      (e: ReturnType<typeof editor>) => e.record('1004', 'first', '01:00'),
      [
        ['first', '01:00'],
        ['NotApplyIfGreater', '0'],
      ],
    ],
    ['6010', (e: ReturnType<typeof editor>) => void (e.check('6010'), (e.state.controllers.controller6010.text = '12')), [['first', '12']]],
    ['5014', (e: ReturnType<typeof editor>) => void (e.check('5014'), (e.state.controllers.controller5014.text = '1.5')), [['first', '1.5']]],
    ['6011', (e: ReturnType<typeof editor>) => e.record('6011', 'first', '00:00'), [['first', '00:00']]],
    [
      '6014',
      (e: ReturnType<typeof editor>) => {
        // A rule of mixed kinds: the time goes through the wheel, while the coefficients are set
        // straight on their controllers without numberChanged, so the save has to read the
        // controllers itself.
        e.record('6014', 'first', '02:30')
        e.state.controllers.controller6014Second.text = '1.2'
        e.state.controllers.controller6014Third.text = '1.4'
      },
      [
        ['first', '02:30'],
        ['Second', '1.2'],
        ['Third', '1.4'],
      ],
    ],
    [
      '5008',
      (e: ReturnType<typeof editor>) => {
        e.record('5008', 'first', '00:30')
        e.state.controllers.controller5008.text = '10'
      },
      [
        ['first', '00:30'],
        ['second', '10'],
      ],
    ],
  ])('%s sends its keys and values', async (code, fill, parameters) => {
    const e = editor()
    await e.state.afterFirstFrame()
    fill(e)
    await e.state.pressSave()
    // Exactly one rule goes out: the other catalogue rules are unticked and stay behind.
    expect(e.sentRules()).toEqual([[code, parameters]])
    const group = e.sent[0]
    expect(group).toMatchObject({ Id: 'uuid-1', Name: 'Night rules', IsDefault: false, ParentId: null, RuleCategoryRuleTemplateList: [] })
    // the answer carries the server's id, not the one sent
    expect((e.closed[0] as QVDRuleCategoryViewModel | undefined)?.id).toBe('server-id')
  })

  it('a save the server answers without an identifier closes the editor with the word that it is unconfirmed', async () => {
    const e = editor({ unconfirmed: true })
    await e.state.afterFirstFrame()
    // No rule is ticked here, and the group is still sent: the name alone is enough for a save.
    await e.state.pressSave()
    expect(e.closed).toEqual([saveNotConfirmed])
    expect(e.state.isSaving).toBe(false)
  })

  it.each([
    ['6011 ticked without a time', (e: ReturnType<typeof editor>) => e.check('6011')],
    [
      '6014 without its second coefficient',
      (e: ReturnType<typeof editor>) => (e.record('6014', 'first', '01:00'), (e.state.controllers.controller6014Second.text = '1')),
    ],
    [
      'a number typed and then cleared',
      (e: ReturnType<typeof editor>) => {
        // Calls numberChanged after each change of text, as the field does while someone types.
        // The earlier 3 must not survive the clearing and be sent in its place.
        e.check('5014')
        e.state.controllers.controller5014.text = '3'
        e.state.numberChanged(e.parameter('5014', 'first'), '3')
        e.state.controllers.controller5014.text = ''
        e.state.numberChanged(e.parameter('5014', 'first'), '')
      },
    ],
  ])('%s is refused with nothing sent', async (_, fill) => {
    const e = editor()
    await e.state.afterFirstFrame()
    fill(e)
    await e.state.pressSave()
    expect(e.sent).toEqual([])
    expect(e.state.messageKey.message).toContain('ParameterIsEmpty')
    expect(e.state.isSaving).toBe(false)
  })

  it('a refused 1003 keeps its time and, corrected, is sent with its maximum once', async () => {
    const e = editor()
    await e.state.afterFirstFrame()
    // Ticks both rules without a time, so the save has two gaps to refuse.
    e.check('1003')
    e.check('6011')
    await e.state.pressSave()
    expect(e.sent).toEqual([])
    // the catalogue's own maximum is no addition of the save: the clean-up leaves it
    expect(e.row('1003').ruleTemplateParameterAssignmentViewModels!.map((p) => p.ruleTemplateParameterResourceKey)).toEqual(['first', 'NotApplyIfGreater'])
    // Fills one of the two gaps; 1003 still has no time, so the next save must be refused as well.
    e.record('6011', 'first', '03:00')
    await e.state.pressSave()
    expect(e.sent).toEqual([])
    // The third save is the first to go out. Two refusals came before it, and the maximum still
    // appears once.
    e.record('1003', 'first', '00:15')
    await e.state.pressSave()
    expect(e.sentRules()).toEqual([
      [
        '1003',
        [
          ['first', '00:15'],
          ['NotApplyIfGreater', '0'],
        ],
      ],
      ['6011', [['first', '03:00']]],
    ])
  })

  it('a failed send keeps the name, the ticks and the values, and the next save adds the maximum once', async () => {
    const e = editor({ failSave: true })
    await e.state.afterFirstFrame()
    e.record('1004', 'first', '00:20')
    await e.state.pressSave()
    // The second press is the retry: it goes out because the failed save has released the saving
    // state, and its body must not hold a second maximum.
    await e.state.pressSave()
    expect(e.sent).toHaveLength(2)
    expect(e.sentRules()).toEqual([
      [
        '1004',
        [
          ['first', '00:20'],
          ['NotApplyIfGreater', '0'],
        ],
      ],
    ])
    expect([e.state.rulegroupNameController.text, e.row('1004').isChecked, e.closed]).toEqual(['Night rules', true, []])
  })

  it('an unchecked rule keeps its values but is not sent; a name of two characters is refused', async () => {
    const e = editor()
    await e.state.afterFirstFrame()
    e.record('6011', 'first', '01:00')
    // The record above ticked the rule, so this call unticks it; the recorded 01:00 has to stay
    // for a later tick.
    e.check('6011')
    expect(e.parameter('6011', 'first').value).toBe('01:00')
    // Two characters are refused and three are accepted below, which fixes the shortest name at
    // three.
    e.state.rulegroupNameController.text = 'ab'
    await e.state.pressSave()
    expect(e.state.messageKey.message).toContain('RuleGroupNameIsMandatory')
    e.state.rulegroupNameController.text = 'abc'
    await e.state.pressSave()
    // The group is sent with an empty rule list, because its one filled rule is unticked.
    expect(e.sentRules()).toEqual([])
  })

  // Each case has a label, the text as typed and the text as sent: digits become ASCII, the
  // Persian separator becomes a point and outer spaces go.
  it.each([
    ['Persian digits', '۱۲', '12'],
    ['a Persian decimal separator', '۱٫۵', '1.5'],
    ['ASCII with spaces', ' 2.5 ', '2.5'],
  ])('a number typed with %s is sent as the server reads it', async (_, typed, value) => {
    const e = editor()
    await e.state.afterFirstFrame()
    e.record('6014', 'first', '01:00')
    e.state.controllers.controller6014Second.text = typed
    // Filled in as well because the save refuses 6014 while any of its values is empty.
    e.state.controllers.controller6014Third.text = '۲'
    await e.state.pressSave()
    expect(e.sentRules()).toEqual([
      [
        '6014',
        [
          ['first', '01:00'],
          ['Second', value],
          ['Third', '2'],
        ],
      ],
    ])
  })

  it('only one time editor opens at a time', async () => {
    const e = editor()
    await e.state.afterFirstFrame()
    e.state.openTimeEditor(e.parameter('1003', 'first'))
    // Has no effect while the wheel of 1003 is open, so 6011 keeps showing its title. The open
    // editor is neither closed nor replaced.
    e.state.openTimeEditor(e.parameter('6011', 'first'))
    expect(e.parameter('6011', 'first').showPanel?.showTitle).toBe(true)
    e.state.cancelTime(e.parameter('1003', 'first'))
    expect(e.parameter('1003', 'first').showPanel).toMatchObject({ showTitle: true, showEditor: false })
  })
})

/**
 * Type 1 marks a time, which arrives as a count of minutes; the default 0 marks a plain number,
 * which is kept as it is.
 */
const loadedParameter = (key: string, value: string, type = '0') =>
  new QVDRuleTemplateParameterAssignmentViewModel({ id: `id-${key}`, ruleTemplateParameterResourceKey: key, value, type, fromDate: '2025-01-01' })
const loadedRule = (code: string, ...parameters: QVDRuleTemplateParameterAssignmentViewModel[]) =>
  new QVDRuleViewModel({ code, hasParameter: true, modifyValid: false, ruleTemplateParameterAssignmentViewModels: parameters })
/**
 * hasValue is part of the comparison because a placeholder such as 00:00 looks like a real time
 * and differs by this flag alone.
 */
const params = (rule: QVDRuleViewModel) => rule.ruleTemplateParameterAssignmentViewModels!.map((p) => [p.ruleTemplateParameterResourceKey, p.value, p.hasValue])

describe('the loaded group laid over the catalogue', () => {
  // Two of the four loaded rules cannot be shown: 9999 is not in the catalogue, and the second
  // 5008 finds its row already taken. They go to carried, so a save does not lose them.
  it('puts the group’s rules first, times as hours and minutes, and carries what it cannot show', async () => {
    const arranged = arrangeLoadedRules(await catalogue(), [
      loadedRule('9999', loadedParameter('first', '75', '1')),
      loadedRule('5008', loadedParameter('first', '90', '1'), loadedParameter('second', '10')),
      loadedRule('5008', loadedParameter('first', '5', '1')),
      loadedRule('6011', loadedParameter('first', '1500', '1')),
    ])
    // 5008 and 6011 lead in the order they were loaded, and the remaining catalogue rules follow
    // in their own order.
    expect(arranged.rows.map((rule) => rule.code)).toEqual(['5008', '6011', '1003', '1004', '6010', '5014', '6014'])
    // 90 minutes are 1 hour and 30 minutes, so 01:30. The second parameter is a number and stays
    // 10.
    expect(params(arranged.rows[0])).toEqual([
      ['first', '01:30', true],
      ['second', '10', true],
    ])
    // 1500 / 60 = 25 with nothing left over. Hours do not wrap at 24, so a long duration is not
    // turned into 01:00.
    expect(params(arranged.rows[1])).toEqual([['first', '25:00', true]])
    expect(arranged.selected.map((rule) => [rule.code, rule.isChecked])).toEqual([
      ['5008', true],
      ['6011', true],
    ])
    // Times of carried rules are converted too, 75 to 01:15 and 5 to 00:05, but hasValue stays
    // false for them.
    expect(arranged.carried.map((rule) => [rule.code, params(rule)])).toEqual([
      ['9999', [['first', '01:15', false]]],
      ['5008', [['first', '00:05', false]]],
    ])
  })

  it('a missing parameter comes from the template without a value; the maximum of 1003 is left to the save', async () => {
    const arranged = arrangeLoadedRules(await catalogue(), [
      loadedRule('6014', loadedParameter('first', '60', '1')),
      loadedRule('1003', loadedParameter('first', '15', '1')),
    ])
    // The group has just the first parameter of 6014; the other two are filled in so that their
    // fields can be drawn, with hasValue false to mark them as not entered.
    expect(params(arranged.rows[0])).toEqual([
      ['first', '01:00', true],
      ['Second', '00:00', false],
      ['Third', '00:00', false],
    ])
    expect(arranged.rows[0].ruleTemplateParameterAssignmentViewModels![1]).toMatchObject({ fromDate: '2025-01-01', type: '0' })
    // The missing NotApplyIfGreater gets no placeholder here, unlike the missing parameters of
    // 6014 above.
    expect(params(arranged.rows[1])).toEqual([['first', '00:15', true]])
  })

  it('an edit sends carried rules after the shown ones and keeps the group’s id, parent and default mark', async () => {
    const group = new QVDRuleCategoryViewModel({ id: 'g-1', name: 'Office rules', parentId: 'root', isDefault: true })
    const e = editor({
      edit: group,
      loaded: [
        loadedRule('7001', loadedParameter('first', '1320', '1')),
        loadedRule('1003', loadedParameter('first', '15', '1'), loadedParameter('NotApplyIfGreater', '0')),
      ],
    })
    await e.state.afterFirstFrame()
    expect(e.state.rulegroupNameController.text).toBe('Office rules')
    e.state.rulegroupNameController.text = 'Office rules'
    await e.state.pressSave()
    // The group was loaded with 7001 first, but as a carried rule it goes last. Its 1320 minutes
    // become 22:00, since 1320 / 60 = 22.
    expect(e.sentRules()).toEqual([
      [
        '1003',
        [
          ['first', '00:15'],
          ['NotApplyIfGreater', '0'],
        ],
      ],
      ['7001', [['first', '22:00']]],
    ])
    expect(e.sent[0]).toMatchObject({ Id: 'g-1', ParentId: 'root', IsDefault: true })
    expect(e.closed[0]).toMatchObject({ id: 'g-1', isDefault: true })
  })

  // The group has no rules, so this is about its own fields: the code has no part in the editing
  // here and must still come through the save.
  it("an unchanged edit sends the group's code as it was read", async () => {
    const e = editor({ edit: new QVDRuleCategoryViewModel({ id: 'g-2', name: 'Night rules', code: 'R2' }) })
    await e.state.afterFirstFrame()
    await e.state.pressSave()
    expect(e.sent[0]).toMatchObject({ Id: 'g-2', Code: 'R2', Name: 'Night rules' })
  })

  // The maximum was loaded with an id of its own. Sending a fresh one instead would lose that id,
  // and adding one per try would send two, so both bodies are compared by id.
  it('a failed edit and its retry send the loaded maximum of 1003 with its id, once', async () => {
    const e = editor({
      edit: new QVDRuleCategoryViewModel({ id: 'g-1', name: 'Office rules' }),
      loaded: [loadedRule('1003', loadedParameter('first', '15', '1'), loadedParameter('NotApplyIfGreater', '0'))],
      failSave: true,
    })
    await e.state.afterFirstFrame()
    await e.state.pressSave()
    await e.state.pressSave()
    expect(e.sent).toHaveLength(2)
    const ids = (group: (typeof e.sent)[number]) =>
      (group.RuleViewModels as { RuleTemplateParameterAssignmentViewModels: { Id: string | null }[] }[])[0].RuleTemplateParameterAssignmentViewModels.map(
        (p) => p.Id,
      )
    expect(e.sent.map(ids)).toEqual([
      ['id-first', 'id-NotApplyIfGreater'],
      ['id-first', 'id-NotApplyIfGreater'],
    ])
  })

  it('a failed load keeps Save disabled for the visit', async () => {
    // The word soon is no count of minutes, so turning it into a time fails and the whole load
    // counts as failed.
    const e = editor({
      edit: new QVDRuleCategoryViewModel({ id: 'g-1', name: 'Office rules' }),
      loaded: [loadedRule('6011', loadedParameter('first', 'soon', '1'))],
    })
    await e.state.afterFirstFrame()
    expect([e.state.isLoading, e.state.saveDisabled, e.state.messageKey.message]).toEqual([
      false,
      true,
      expect.stringContaining('AnErrorOccurredOnTheServerTryAgain'),
    ])
    // Calls the save directly, past the disabled button, and still nothing may go out: the rules
    // were not read, so a save could overwrite the group with an incomplete list.
    await e.state.pressSave()
    expect(e.sent).toEqual([])
  })
})
