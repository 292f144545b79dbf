/*
 * Pins the JSON contract of requests, precards, cartable items with their templates and history
 * steps, and of the bodies sent to query requests or decide on them. Readers are tried with one
 * key replaced at a time in most tables, to show whether it falls back to a default or fails the
 * read. Writers are compared key by key, since the spelling differs between bodies and even within
 * one. The last case follows cartable items from the read to the batch of decisions built from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { RequestState } from '../../Common/Enum/other_enums'
import { actionJson, baseTypeJson, cartableJson, personJson, precardJson, requestJson, templateJson } from '../fixtures'
import { QVDCartableParamaterViewModel } from '../Parameter/QVD/QVDCartableParamaterViewModel'
import { QVDCartableSetStatusParameterViewModel } from '../Parameter/QVD/QVDCartableSetStatusParameterViewModel'
import { QVDRequestParamaterViewModel } from '../Parameter/QVD/QVDRequestParamaterViewModel'
import { RecordFormatError } from '../RecordJson'
import { QVDActionViewModel } from './QVDActionViewModel'
import { QVDBaseTypeViewModel } from './QVDBaseTypeViewModel'
import { QVDCartableHistoryViewModel } from './QVDCartableHistoryViewModel'
import { QVDCartableViewModel } from './QVDCartableViewModel'
import { QVDPrecardViewModel } from './QVDPrecardViewModel'
import { QVDRequestViewModel } from './QVDRequestViewModel'

describe('QVDRequestViewModel', () => {
  // The precard code changes its spelling between reading and writing, so both are checked in one
  // pass: the value arrives under one key and must leave under the other.
  it('written right after reading carries "precardCode" from "PrecardCode" and "Creator": null', () => {
    const json = QVDRequestViewModel.fromJson(requestJson()).toJson()
    expect(Object.keys(json)).toEqual([
      'Id',
      'Date',
      'Duration',
      'EndDate',
      'EndInNextDay',
      'EndTime',
      'ParentId',
      'PersonId',
      'precardCode',
      'PrecardId',
      'StartAndEndInNextDay',
      'StartDate',
      'StartTime',
      'WithOverWorkDetail',
      'Status',
      'PrecardName',
      'PrecardGroupName',
      'IsHourly',
      'IsDaily',
      'IsSelected',
      'Description',
      'Creator',
      'Applicator',
      'CreatDate',
      'UiLanguage',
    ])
    // The reader checks "CreatorName" but does not copy it to the creator field, which is why
    // "Creator" is null even right after a read.
    expect(json).toMatchObject({ precardCode: 'leave', Creator: null, CreatDate: '1402/07/01', UiLanguage: null })
    expect(json).not.toHaveProperty('PrecardCode')
    expect(json).not.toHaveProperty('CreatorName')
  })

  // Display texts fall back to an empty string and flags to false, while the status and the
  // precard code stay undefined, so an unknown status is not mistaken for a real one.
  it.each([
    ['Duration', 'duration', ''],
    ['StartTime', 'startTime', ''],
    ['Description', 'description', ''],
    ['IsHourly', 'isHourly', false],
    ['IsSelected', 'isSelected', false],
    ['Status', 'status', undefined],
    ['PrecardCode', 'precardCode', undefined],
  ] as const)('without "%s" %s reads as %j', (key, field, expected) => {
    expect(QVDRequestViewModel.fromJson(requestJson({ [key]: undefined }))[field]).toBe(expected)
    expect(QVDRequestViewModel.fromJson(requestJson({ [key]: null }))[field]).toBe(expected)
  })

  // Nothing is converted: the text 'false' is not a flag and the number 21 is not a code.
  // "CreatorName" fails as well, although its value is not kept.
  it.each([
    ['CreatorName', 1],
    ['IsDaily', 'false'],
    ['PrecardCode', 21],
  ] as const)('"%s": %j fails the read', (key, value) => expect(() => QVDRequestViewModel.fromJson(requestJson({ [key]: value }))).toThrow(RecordFormatError))

  // As a result, what toJson writes cannot be fed back to fromJson without losing the precard
  // code.
  it('a lower-case "precardCode" in an answer is not read', () => {
    expect(QVDRequestViewModel.fromJson(requestJson({ PrecardCode: undefined, precardCode: 'leave' })).precardCode).toBeUndefined()
  })
})

describe('QVDPrecardViewModel', () => {
  // Precard flags follow a looser rule than the flags of a request: whatever is not JSON true
  // counts as false, and a wrong type does not fail the read.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ] as const)('"Hourly": %j reads as %s', (value, expected) => {
    expect(QVDPrecardViewModel.fromJson(precardJson({ Hourly: value })).hourly).toBe(expected)
  })

  it('reads a precard; a missing code is 0; the loose flags never fail', () => {
    // 'yes' and 3 would be wrong types for a checked flag; they pass because the reader does not
    // look at these two keys.
    const precard = QVDPrecardViewModel.fromJson(precardJson({ Code: undefined, Permit: 'yes', Monthly: 3 }))
    expect(precard).toMatchObject({ id: 'pc1', name: 'Hourly leave', code: 0, hourly: true, daily: false })
    expect(QVDPrecardViewModel.fromJson(precardJson()).code).toBe(21)
  })

  // The group is required and is read in full, so a wrong priority inside it fails the precard
  // too. A missing code gives 0, but the text '21' is an error and is not parsed.
  it.each([
    ['PrecardGroup', undefined],
    ['PrecardGroup', baseTypeJson({ Priority: 'high' })],
    ['Code', '21'],
    ['CustomName', 5],
  ] as const)('"%s": %j fails the read, although not kept', (key, value) => {
    expect(() => QVDPrecardViewModel.fromJson(precardJson({ [key]: value }))).toThrow(RecordFormatError)
  })
})

describe('QVDCartableViewModel and its template', () => {
  it('reads an item with its template and actions; the mark starts false', () => {
    const item = QVDCartableViewModel.fromJson(cartableJson())
    expect(item).toMatchObject({
      id: 'c1',
      actionId: 'a1',
      requestId: 'q1',
      requestTypeId: 'rt1',
      currentStateId: 'cs1',
      flowState: 'Normal',
      selected: false,
    })
    expect(item.requestTemplateViewModel).toMatchObject({
      precardValue: 'Hourly leave',
      personValue: 'Sara Karimi',
      durationValue: '02:00',
      isHourlyValue: true,
      personId: 'p1',
      descriptionValue: 'dentist',
    })
    expect(item.actions?.map((a) => a.name)).toEqual(['Approve'])
  })

  // A missing list is the same as an empty one, whereas a missing template, in the next table,
  // fails the item.
  it.each([[undefined], [null]])('"Actions": %j gives an empty action list', (actions) => {
    expect(QVDCartableViewModel.fromJson(cartableJson({ Actions: actions })).actions).toEqual([])
  })

  it.each([
    ['RequestTemplateViewModel', undefined],
    ['RequestTemplateViewModel', templateJson({ VisitorValue: 12 })],
    ['RequestTemplateViewModel', templateJson({ IsDailyValue: 'no' })],
    ['IsActive', 'true'],
    ['TransitionID', 9],
  ] as const)('"%s": %j fails the read', (key, value) => {
    expect(() => QVDCartableViewModel.fromJson(cartableJson({ [key]: value }))).toThrow(RecordFormatError)
  })

  it('an action goes back as it came', () => {
    expect(QVDActionViewModel.fromJson(actionJson()).toJson()).toEqual(actionJson())
  })

  it('a lookup value round trips its eight keys without "UiLanguage"', () => {
    const t = QVDBaseTypeViewModel.fromJson(baseTypeJson())
    // The language is set so that a writer passing it on would break the comparison with the
    // fixture.
    t.uiLanguage = 'En'
    expect(t.toJson()).toEqual(baseTypeJson())
    expect(t.value).toBe(3)
    expect(() => QVDBaseTypeViewModel.fromJson(baseTypeJson({ Value: '3' }))).toThrow(RecordFormatError)
  })
})

describe('QVDCartableHistoryViewModel', () => {
  // Builds a complete history step; the overrides are spread last, so they replace the defaults of
  // the same name.
  const step = (o: object = {}) => ({
    Id: 'h1',
    ActionDateTime: '2023-10-01T08:00:00',
    ActionType: baseTypeJson({ Name: 'Approve' }),
    Description: 'ok',
    FlowStateType: baseTypeJson({ Name: 'Complete' }),
    Person: personJson(),
    RequestId: 'q1',
    Title: 'Hourly leave',
    ...o,
  })

  it('reads a step', () => {
    const h = QVDCartableHistoryViewModel.fromJson(step())
    expect([h.actionType?.name, h.flowStateType?.name, h.person?.id, h.description]).toEqual(['Approve', 'Complete', 'p1', 'ok'])
  })

  // The three nested records are required: null is not read as an empty action, state or person.
  it.each([['ActionType'], ['FlowStateType'], ['Person']])('a step without "%s" fails the read', (key) => {
    expect(() => QVDCartableHistoryViewModel.fromJson(step({ [key]: null }))).toThrow(RecordFormatError)
  })
})

describe('request and cartable bodies', () => {
  // The body takes a single precard option and copies it to the daily and the hourly key, so this
  // query cannot ask for one of them alone.
  it('the request query writes one precard flag under both keys', () => {
    const body = new QVDRequestParamaterViewModel({ userId: 'u1', personId: 'p1', precard: true, pageSize: 100, page: 1, year: 1402, month: 7 })
    expect(body.toJson()).toEqual({
      UserId: 'u1',
      PersonId: 'p1',
      PrecardDaily: true,
      PrecardHourly: true,
      StartDate: null,
      EndDate: null,
      PageSize: 100,
      Page: 1,
      Year: 1402,
      Month: 7,
      UiLanguage: null,
    })
  })

  // The dates and the paging keys start in lower case here, while the request query above writes
  // the same names with a capital; the two bodies cannot share a key list.
  it('the cartable query spells four keys in lower case', () => {
    const body = new QVDCartableParamaterViewModel({ page: 1, pageSize: 100, year: 1402, month: 7, basedOnCalculationRange: true })
    expect(body.toJson()).toEqual({
      PersonId: null,
      startDate: null,
      endDate: null,
      page: 1,
      pageSize: 100,
      Year: 1402,
      Month: 7,
      BasedOnCalculationRange: true,
      UiLanguage: null,
    })
  })

  it('a batch decision on three items is an array of three, each naming the decision under "ActionType"', () => {
    const items = ['c1', 'c2', 'c3'].map((id) => QVDCartableViewModel.fromJson(cartableJson({ Id: id })))
    // Each decision takes its ids and actions from its own item; the chosen state is the one input
    // the three share.
    const batch = items.map((item) => QVDCartableSetStatusParameterViewModel.forDecision(item, RequestState.Approve).toJson())
    expect(batch).toHaveLength(3)
    expect(batch.map((d) => d.Id)).toEqual(['c1', 'c2', 'c3'])
    expect(Object.keys(batch[0])).toEqual([
      'Id',
      'RequestId',
      'RequestTypeId',
      'ActionDescription',
      'ActionId',
      'ActionType',
      'ActionTypeId',
      'CurrentState',
      'CurrentStateId',
      'TransitionId',
      'Actions',
      'UiLanguage',
    ])
    // The decision travels as the name inside "ActionType", with the other seven keys of that
    // lookup value null. No comment was given, so "ActionDescription" is null as well.
    expect(batch[0]).toMatchObject({
      RequestId: 'q1',
      RequestTypeId: 'rt1',
      ActionId: 'a1',
      CurrentStateId: 'cs1',
      ActionDescription: null,
      TransitionId: null,
      UiLanguage: null,
      Actions: [actionJson()],
      ActionType: { Id: null, Name: 'Approve', CultureName: null, Code: null, Priority: null, Description: null, IsDefault: null, Value: null },
    })
  })
})
