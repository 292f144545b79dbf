/*
 * Covers the records around the time sheet: day rows, day details, the totals of managed persons,
 * and the bodies that ask for them. The main distinction is between a missing value that becomes
 * an empty text and one that stays undefined. Wrong JSON types are expected to raise an error,
 * except for the detail value, which also takes a number and keeps it as text. For the bodies the
 * order of the keys counts too.
 */
import { describe, expect, it } from 'vitest'
import { requestJson, underManagementJson } from '../fixtures'
import { QVDTimeSheetDayDetailParameterViewModel } from '../Parameter/QVD/QVDTimeSheetDayDetailParameterViewModel'
import { QVDTimeSheetParameterViewModel } from '../Parameter/QVD/QVDTimeSheetParameterViewModel'
import { RecordFormatError } from '../RecordJson'
import { QVDDayDetailTimeSheetViewModel } from './QVDDayDetailTimeSheetViewModel'
import { QVDPersonUnderManagementViewModel } from './QVDPersonUnderManagementViewModel'
import { QVDTimeSheetViewModel } from './QVDTimeSheetViewModel'
import { QVDUnderManagmentPersonTimeSheetViewModel } from './QVDUnderManagmentPersonTimeSheetViewModel'

/**
 * A valid row that leaves out several totals and the later entries on purpose, so the defaults can
 * be seen. The null in "TaradodNaghes" shows that a key which is only type-checked may be null.
 */
const day = (o: object = {}) => ({
  DayName: 'Saturday',
  Date: '2023-09-23T00:00:00',
  DateString: '1402/07/01',
  FirstEntrance: '08:00',
  LastExit: '16:00',
  PresenceDuration: '08:00',
  DayHolidayStateBc: '#fff',
  DayStateBc: '#0f0',
  DayStateTitle: 'Normal',
  FromPairs: '480;960',
  TaradodNaghes: null,
  WeekDayName: 'Saturday',
  Enter0: '08:00',
  Exit0: '16:00',
  ...o,
})

describe('QVDTimeSheetViewModel', () => {
  it('reads a day row; missing totals are empty texts, missing entries no value', () => {
    const row = QVDTimeSheetViewModel.fromJson(day())
    expect(row).toMatchObject({
      dateString: '1402/07/01',
      firstEntrance: '08:00',
      presenceDuration: '08:00',
      dailyAbsence: '',
      hourlyMission: '',
      dayStateTitle: 'Normal',
      enter0: '08:00',
      exit0: '16:00',
    })
    expect(row.enter3).toBeUndefined()
    // The default covers both an absent key and an explicit null.
    expect(QVDTimeSheetViewModel.fromJson(day({ FirstEntrance: undefined })).firstEntrance).toBe('')
    expect(QVDTimeSheetViewModel.fromJson(day({ FirstEntrance: null })).firstEntrance).toBe('')
  })

  // An empty array stays an empty list, while null or a missing key gives no list, so callers can
  // tell the two apart.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], []],
  ] as const)('"RequestViewModels": %j gives %j', (requests, expected) => {
    expect(QVDTimeSheetViewModel.fromJson(day({ RequestViewModels: requests })).requestViewModels).toEqual(expected)
  })

  it('reads the day requests', () => {
    const row = QVDTimeSheetViewModel.fromJson(day({ RequestViewModels: [requestJson()] }))
    expect(row.requestViewModels?.map((r) => r.id)).toEqual(['q1'])
  })

  // "DayName" and "WeekDayName" are not stored but still have to be text. The last case puts the
  // bad value inside a request, which fails the day that holds it.
  it.each([
    ['DayName', 6],
    ['WeekDayName', 1],
    ['Enter4', 480],
    ['RequestViewModels', [requestJson({ IsDaily: 1 })]],
  ] as const)('"%s": %j fails the read', (key, value) => expect(() => QVDTimeSheetViewModel.fromJson(day({ [key]: value }))).toThrow(RecordFormatError))
})

describe('QVDDayDetailTimeSheetViewModel', () => {
  // The number 90 becomes the text "90", a text passes through unchanged, and null leaves the
  // field unset.
  it.each([
    [90, '90'],
    ['01:30', '01:30'],
    [null, undefined],
  ] as const)('"Value": %j is kept as %j', (value, expected) => {
    expect(QVDDayDetailTimeSheetViewModel.fromJson({ Date: '1402/07/01', Value: value }).value).toBe(expected)
  })

  // "480;" keeps its trailing semicolon, because the pair texts are not parsed. The concept id was
  // never given and is written as null.
  it('writes its five keys with "Value" second', () => {
    const item = QVDDayDetailTimeSheetViewModel.fromJson({ Date: 'd', FromPair: '480;', ToPair: '540', Value: 60 })
    expect(item.toJson()).toEqual({ Date: 'd', Value: '60', FromPair: '480;', ToPair: '540', ConceptTemplateId: null })
    // The order needs its own check, since toEqual does not compare it.
    expect(Object.keys(item.toJson())[1]).toBe('Value')
  })
})

describe('QVDUnderManagmentPersonTimeSheetViewModel', () => {
  it('reads the totals with the person under the lower-case key', () => {
    const row = QVDUnderManagmentPersonTimeSheetViewModel.fromJson(underManagementJson())
    expect(row).toMatchObject({ personCode: '1001', overWork: '45', hourlyPureOperation: '9600' })
    expect(row.personViewModel?.firstName).toBe('Sara')
  })

  // The person is optional here, unlike the template of a group's rule, where null fails the read.
  it.each([[undefined], [null]])('"personViewModel": %j gives no person', (person) => {
    expect(QVDUnderManagmentPersonTimeSheetViewModel.fromJson(underManagementJson({ personViewModel: person })).personViewModel).toBeUndefined()
  })

  // Of the three totals only overWork stays undefined when absent, so code that shows it must
  // handle a missing value.
  it('the pure operation totals default to the empty text; the others stay unset', () => {
    const row = QVDUnderManagmentPersonTimeSheetViewModel.fromJson(
      underManagementJson({ HourlyPureOperation: undefined, DailyPureOperation: null, OverWork: undefined }),
    )
    expect([row.hourlyPureOperation, row.dailyPureOperation, row.overWork]).toEqual(['', '', undefined])
  })

  // These totals must already be text; 45 is not converted, unlike the value of a day detail.
  it('a total given as a number fails the read', () => {
    expect(() => QVDUnderManagmentPersonTimeSheetViewModel.fromJson(underManagementJson({ OverWork: 45 }))).toThrow(RecordFormatError)
  })
})

describe('time sheet bodies', () => {
  it.each([
    [new QVDTimeSheetParameterViewModel({ personId: 'p1', order: 7, year: 1402 }), { UserId: null, PersonId: 'p1', Order: 7, Year: 1402, UiLanguage: 'Fa' }],
    [new QVDTimeSheetDayDetailParameterViewModel({ personId: 'p1', date: '1402/07/01' }), { PersonId: 'p1', Date: '1402/07/01', UiLanguage: 'Fa' }],
    [
      new QVDPersonUnderManagementViewModel({ month: 7, pageSize: 100, page: 2, year: 1402 }),
      { Month: 7, PageSize: 100, Page: 2, Year: 1402, UiLanguage: 'Fa' },
    ],
  ])('%o writes exactly its keys in order', (body, expected) => {
    // The language is set after construction, on the field that the bodies have in common; each
    // writes it as its last key.
    body.uiLanguage = 'Fa'
    // Entries are compared as arrays, so a changed key order fails here, which comparing the
    // objects themselves would let through.
    expect(Object.entries(body.toJson())).toEqual(Object.entries(expected))
  })
})
