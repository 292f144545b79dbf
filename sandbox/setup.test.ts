/*
 * Checks the administrator's calls for rule groups and work calendars: creating, editing,
 * deleting, and the refusals with their messages. Small builders make valid request bodies, a test
 * changes the part it is about, and the result is read back through a different call than the one
 * that wrote it. `post` is used where the raw response matters, `read` where the parsed body is
 * enough. Tests reuse the same names and calendar id, so they rely on starting from the seeded
 * data rather than on what an earlier test left.
 */
import { describe, expect, it } from 'vitest'
import { addDays, today } from './dates'
import { refusal, useSandbox } from './testing'

// the administrator's set-up: rule groups and work calendars

const env = useSandbox()

/**
 * `value` is text in the form the request uses, so a duration goes in as `01:30` and not as
 * minutes.
 */
const parameter = (key: string, type: string, value: string) => ({
  Id: null,
  Value: value,
  FromDate: null,
  RuleTemplateParameterType: type,
  RuleTemplateParameterResourceKey: key,
})
/**
 * Only the code and the parameters are filled in; the server has to find the template by `Code`
 * alone.
 */
const rule = (code: string, ...parameters: ReturnType<typeof parameter>[]) => ({
  Id: null,
  Title: null,
  IsChecked: null,
  ModifyValid: false,
  Code: code,
  HasParameter: null,
  Name: null,
  RuleTemplateParameterAssignmentViewModels: parameters,
})
/**
 * `over` replaces whole top-level fields. Passing `RuleViewModels` therefore drops the default
 * 5008 rule instead of adding to it.
 */
const group = (over: Record<string, unknown> = {}) => ({
  Id: '6b1c3c55-2a8f-4a4e-9d4e-7a0c1e2f3a4b',
  Name: 'Night shift rules',
  Code: null,
  IsDefault: false,
  Path: null,
  ParentId: null,
  IsFolder: null,
  Inherited: null,
  Description: null,
  RuleCategoryRuleTemplateList: [],
  RuleViewModels: [rule('5008', parameter('first', '1', '01:30'), parameter('second', '0', '10'))],
  ...over,
})

describe('rule groups', () => {
  it('answers a new group’s own id as a JSON string and keeps time parameters as minutes', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const answer = await admin.post('/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync', group())
    const text = await answer.text()
    // The quotes are part of the expected body: a bare id without them would not parse as JSON.
    expect(text).toMatch(/^"[^"]+"$/)
    // the server names the group itself, not by the id the app sent
    expect(JSON.parse(text)).not.toBe(group().Id)
    const rules = await admin.read('/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory', { Id: JSON.parse(text) })
    expect(rules).toHaveLength(1)
    expect(rules[0].RuleTemplate.IdentifierCode).toBe('5008')
    // The type `1` value `01:30` comes back as 1 × 60 + 30 = 90 minutes, while the type `0` value
    // `10` is returned unchanged.
    expect(rules[0].RuleTemplateParameterRuleCategoryRuleTemplateList.map((p: any) => [p.RuleTemplateParameterResourceKey, p.Value])).toEqual([
      ['first', '90'],
      ['second', '10'],
    ])
  })

  it('edits a group and deletes it once nobody is assigned to it', async () => {
    const admin = await env.signIn('admin@pellan.test')
    const id = await admin.read('/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync', group())
    // An empty rule list must clear the group's rules, which the read after the listing confirms:
    // rules are replaced on edit, not merged.
    await admin.read('/api/v1/ta/rulecategory/EditRuleCategries', group({ Id: id, Name: 'Night rules', RuleViewModels: [] }))
    const listed = await admin.read('/api/v1/TA/RuleCategory/GetAllRuleCategories')
    expect(listed.find((g: { Id: string }) => g.Id === id)).toMatchObject({ Name: 'Night rules', IsDefault: false })
    expect(await admin.read('/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory', { Id: id })).toEqual([])
    await admin.read('/api/v1/ta/RuleCategory/DeleteRuleCategry', { Id: id })
    expect((await admin.read('/api/v1/TA/RuleCategory/GetAllRuleCategories')).map((g: { Id: string }) => g.Id)).not.toContain(id)
    // `seedPeople` puts `p-employee4` and `p-employee5` in this group, so it is refused, whereas
    // the group created above has no persons and could go.
    expect(await refusal(admin.post('/api/v1/ta/RuleCategory/DeleteRuleCategry', { Id: 'rule-category-2' }))).toEqual({
      status: 400,
      message: 'Persons are assigned to this rule group',
    })
  })

  // Each case spoils one thing in an otherwise valid group. `Office rules` is the name of the
  // seeded `rule-category-1`, `9999` matches no entry of `ruleTemplates`, and `soon` is not a time
  // although type `1` requires one.
  it.each([
    [{ Name: 'Office rules' }, 'A rule group with this name already exists'],
    [{ RuleViewModels: [rule('9999')] }, 'A chosen rule is not known to the server'],
    [{ RuleViewModels: [rule('5008', parameter('first', '1', 'soon'))] }, 'A time parameter must be given as hours and minutes'],
    [{ RuleViewModels: [rule('5014', parameter('first', '0', ''))] }, 'Every parameter of a chosen rule needs a value'],
  ])('refuses %j', async (over, message) => {
    const admin = await env.signIn('admin@pellan.test')
    expect(await refusal(admin.post('/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync', group(over)))).toEqual({ status: 400, message })
  })

  // The seeded manager has `isManager` set but no roles, so this shows that managing people is not
  // enough to create a rule group.
  it('keeps rule groups to the attendance administrator', async () => {
    const manager = await env.signIn('manager@pellan.test')
    expect((await manager.post('/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync', group())).status).toBe(403)
  })
})

/** A calendar as the editor saves it: one day record per day with a shift, and the shifts it made. */
function calendar(id: string, shiftId: string, days: string[]) {
  // The shift list holds the 14:00 to 22:00 shift under a fixed id, whatever `shiftId` is. A
  // caller that wants no new shift sent along has to override `shiftViewModels` with an empty
  // list.
  return {
    workGroupViewModel: {
      Id: id,
      Name: 'Evening calendar',
      Code: '',
      IsDefault: null,
      CalendarTypeId: null,
      Date: null,
      Year: 1405,
      TenantId: null,
      WorkGroupDetailsViewList: days.map((day) => ({
        Id: null,
        ShiftID: shiftId,
        WorkGroupID: id,
        Date: `${day} 00:00:00.000`,
        Activated: true,
        Year: day.slice(0, 4),
        UiLanguage: null,
      })),
      IsAssignedToHoliday: true,
      UiLanguage: null,
    },
    shiftViewModels: [
      {
        Id: 'b7a7c1de-0000-4000-8000-00000000e001',
        Name: '14:00 - 22:00',
        Code: null,
        ShiftTypeId: null,
        WorkRoundId: null,
        Color: null,
        ShortcutsKey: null,
        MinWorkRound: null,
        TenantId: null,
        ShiftPairList: [
          {
            Id: null,
            ShiftId: 'b7a7c1de-0000-4000-8000-00000000e001',
            From: '14:00',
            To: '22:00',
            AfterTolerance: null,
            BeforeTolerance: null,
            StartAndEndInNextDay: null,
            EndInNextDay: false,
            Activated: true,
            UiLanguage: null,
          },
        ],
        UiLanguage: null,
      },
    ],
    WorkGroupDetails: null,
  }
}

describe('work calendars', () => {
  const calendarId = '0d1e2f3a-0000-4000-8000-00000000c001'
  // Must equal the shift id written out in `calendar`, or the day records would refer to a shift
  // the request does not bring.
  const newShift = 'b7a7c1de-0000-4000-8000-00000000e001'
  // Neither day is before today, so both fall in the range that an edit replaces.
  const days = [today(), addDays(today(), 7)]

  it('saves a calendar with its new shift and gives its days back with the shift', async () => {
    const admin = await env.signIn('admin@pellan.test')
    // Unlike a rule group, a calendar keeps the id the app sent, and the answer repeats it in
    // quotes.
    expect(await (await admin.post('/api/v1/TA/Calendar/AddCalendarAsync', calendar(calendarId, newShift, days))).text()).toBe(`"${calendarId}"`)
    const saved = await admin.read('/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup', { Id: calendarId })
    // Dates go in as `<day> 00:00:00.000` and come back as `<day>T00:00:00`. The comparison also
    // fixes the order of the days, and each one must carry its shift with the hours.
    expect(saved.map((d: any) => [d.Date, d.ShiftID, d.Shift.ShiftPairList[0].From])).toEqual(days.map((day) => [`${day}T00:00:00`, newShift, '14:00']))
    const shifts = await admin.read('/api/v1/TA/Shift/GetAllShifts')
    expect(shifts.map((s: { Id: string }) => s.Id)).toContain(newShift)
  })

  it('replaces the days from today on when a calendar is edited', async () => {
    const admin = await env.signIn('admin@pellan.test')
    await admin.read('/api/v1/TA/Calendar/AddCalendarAsync', calendar(calendarId, newShift, days))
    const later = [addDays(today(), 1)]
    // The shift list can be empty because the first save already stored the shift, and the new day
    // may still refer to it. Only tomorrow is expected afterwards: today and the day a week ahead
    // are both gone.
    await admin.read('/api/v1/ta/Calendar/EditCalendarAsync', { ...calendar(calendarId, newShift, later), shiftViewModels: [] })
    const saved = await admin.read('/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup', { Id: calendarId })
    expect(saved.map((d: { Date: string }) => d.Date)).toEqual(later.map((day) => `${day}T00:00:00`))
  })

  // The unknown shift case also empties the shift list, so nothing in the request could define the
  // id. The name case spreads `workGroupViewModel` again because overriding it replaces the whole
  // object, and the days would otherwise be lost.
  it.each([
    [
      'a day on an unknown shift',
      () => ({ ...calendar(calendarId, 'no-such-shift', days), shiftViewModels: [] }),
      'A day of the calendar refers to an unknown shift',
    ],
    [
      'a name in use',
      () => ({
        ...calendar(calendarId, newShift, days),
        workGroupViewModel: { ...calendar(calendarId, newShift, days).workGroupViewModel, Name: 'Office calendar' },
      }),
      'A calendar with this name already exists',
    ],
  ])('refuses %s', async (_, body, message) => {
    const admin = await env.signIn('admin@pellan.test')
    expect(await refusal(admin.post('/api/v1/TA/Calendar/AddCalendarAsync', body()))).toEqual({ status: 400, message })
  })

  it('deletes a calendar but not the default one', async () => {
    const admin = await env.signIn('admin@pellan.test')
    await admin.read('/api/v1/TA/Calendar/AddCalendarAsync', calendar(calendarId, newShift, days))
    await admin.read('/api/v1/ta/workgroup/DeleteWorkGroup', { Id: calendarId })
    expect((await admin.read('/api/v1/TA/WorkGroup/GetAllWorkGroups', {})).map((w: { Id: string }) => w.Id)).not.toContain(calendarId)
    // `work-group-1` is also the calendar most seeded persons are assigned to, but the message
    // expected here gives its being the default as the reason.
    expect(await refusal(admin.post('/api/v1/ta/workgroup/DeleteWorkGroup', { Id: 'work-group-1' }))).toEqual({
      status: 400,
      message: 'The default calendar cannot be removed',
    })
  })
})
