/*
 * Checks work calendars, their days, shifts and shift pairs, and the bodies that send them. Much
 * of it pins where these readers differ from the strict rule that a wrong kind fails: two flags
 * accept anything and fall back to a fixed value. The last group nests the records in one save
 * body and checks what the inner ones write.
 */
import { describe, expect, it } from 'vitest'
import { shiftJson, shiftPairJson } from '../fixtures'
import { QVDWorkGroupParameterViewModel } from '../Parameter/QVD/QVDWorkGroupParameterViewModel'
import { RecordFormatError } from '../RecordJson'
import { QVDCalendarViewModel } from './QVDCalendarViewModel'
import { QVDShiftPairViewModel } from './QVDShiftPairViewModel'
import { QVDShiftViewModel } from './QVDShiftViewModel'
import { QVDWorkGroupDetailsViewModel } from './QVDWorkGroupDetailsViewModel'
import { QVDWorkGroupViewModel } from './QVDWorkGroupViewModel'

/**
 * The spread comes last, so a given key replaces the default. Passing undefined replaces it too,
 * and the reader then treats the key as absent.
 */
const dayJson = (o: object = {}) => ({
  Id: 'wd1',
  Date: '2023-10-01T00:00:00',
  ShiftID: 'sh1',
  WorkGroupID: 'wg1',
  Activated: true,
  Year: 1402,
  Shift: shiftJson(),
  ...o,
})

describe('QVDWorkGroupViewModel', () => {
  it('read from the server it is assigned to holidays and has no days; written, the day list is null', () => {
    // Year is given on purpose: the calendar's reader ignores it, so year stays undefined and is
    // written as null.
    const calendar = QVDWorkGroupViewModel.fromJson({ Id: 'wg1', Code: '1', Name: 'Calendar', Year: 1402 })
    expect(calendar).toMatchObject({ isAssignedToHoliday: true, isDefault: false, isSelected: false })
    expect(calendar.year).toBeUndefined()
    expect(calendar.toJson()).toEqual({
      Id: 'wg1',
      Name: 'Calendar',
      Code: '1',
      IsDefault: false,
      CalendarTypeId: null,
      Date: null,
      Year: null,
      TenantId: null,
      WorkGroupDetailsViewList: null,
      IsAssignedToHoliday: true,
      UiLanguage: null,
    })
  })

  // Only a JSON true or false is taken over. Everything else gives true, so even the text 'false'
  // counts as assigned and does not fail the read.
  it.each([
    [true, true],
    [false, false],
    [null, true],
    ['false', true],
  ])('read with "IsAssignedToHoliday" %j it is assigned to holidays: %s', (given, expected) =>
    expect(QVDWorkGroupViewModel.fromJson({ Id: 'wg1', IsAssignedToHoliday: given }).isAssignedToHoliday).toBe(expected),
  )
})

describe('QVDWorkGroupDetailsViewModel', () => {
  it('keeps "Year" 1402 as the text 1402 and writes without the shift', () => {
    const day = QVDWorkGroupDetailsViewModel.fromJson(dayJson())
    expect(day.year).toBe('1402')
    expect(day.shift?.name).toBe('08:00 - 16:00')
    // Shift is missing from this list although the day holds one; only its ShiftID is written.
    expect(Object.keys(day.toJson())).toEqual(['Id', 'ShiftID', 'WorkGroupID', 'Date', 'Activated', 'Year', 'UiLanguage'])
    expect(day.toJson().Year).toBe('1402')
  })

  // ShiftID refuses the number 7, while Year in the same record accepts a number and keeps it as
  // text.
  it.each([
    ['Shift', undefined],
    ['Shift', null],
    ['Activated', 'true'],
    ['ShiftID', 7],
  ] as const)('a day with "%s": %j fails the read', (key, value) =>
    expect(() => QVDWorkGroupDetailsViewModel.fromJson(dayJson({ [key]: value }))).toThrow(RecordFormatError),
  )
})

describe('QVDShiftViewModel and QVDShiftPairViewModel', () => {
  it('a shift round trips; its marks start false', () => {
    const shift = QVDShiftViewModel.fromJson(shiftJson())
    expect(shift).toMatchObject({ isSelected: false, isNew: false, minWorkRound: 0 })
    expect(Object.keys(shift.toJson())).toEqual([
      'Id',
      'Name',
      'Code',
      'ShiftTypeId',
      'WorkRoundId',
      'Color',
      'ShortcutsKey',
      'MinWorkRound',
      'TenantId',
      'ShiftPairList',
      'UiLanguage',
    ])
    // Equality holds although isSelected and isNew are not written, because both start false again
    // on the second read.
    expect(QVDShiftViewModel.fromJson(shift.toJson())).toEqual(shift)
  })

  // The pair list must be present, and 1.5 is refused because the field takes whole numbers only.
  it.each([
    ['ShiftPairList', undefined],
    ['MinWorkRound', 1.5],
  ] as const)('a shift with "%s": %j fails the read', (key, value) => {
    expect(() => QVDShiftViewModel.fromJson(shiftJson({ [key]: value }))).toThrow(RecordFormatError)
  })

  // Only JSON true counts; the text 'true' gives false here, where other flags would fail the
  // read.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [undefined, false],
  ] as const)('a pair with "EndInNextDay": %j ends on the next day: %s', (value, expected) => {
    expect(QVDShiftPairViewModel.fromJson(shiftPairJson({ EndInNextDay: value })).endInNextDay).toBe(expected)
  })

  it('a pair keeps its other truth values without default and writes ten keys', () => {
    const pair = QVDShiftPairViewModel.fromJson(shiftPairJson({ Activated: undefined }))
    // No default is applied, so an absent flag stays distinguishable from false.
    expect(pair.activated).toBeUndefined()
    expect(Object.keys(pair.toJson())).toEqual([
      'Id',
      'ShiftId',
      'From',
      'To',
      'AfterTolerance',
      'BeforeTolerance',
      'StartAndEndInNextDay',
      'EndInNextDay',
      'Activated',
      'UiLanguage',
    ])
  })
})

describe('calendar bodies', () => {
  it('a save body sets the language only on the outer record', () => {
    const shift = QVDShiftViewModel.fromJson(shiftJson())
    const day = QVDWorkGroupDetailsViewModel.fromJson(dayJson())
    // Built with the constructor because the reader would drop the year and has no days to give.
    const calendar = new QVDWorkGroupViewModel({ id: 'wg1', name: 'C', year: 1402, workGroupDetailsViewList: [day] })
    const body = new QVDCalendarViewModel({ workGroupViewModel: calendar, shiftViewModels: [shift] })
    body.uiLanguage = 'Fa'
    // The cast only lets the test reach into nested keys; it checks nothing at run time.
    const json = body.toJson() as unknown as {
      WorkGroupDetails: unknown
      workGroupViewModel: { UiLanguage: unknown; Year: unknown; WorkGroupDetailsViewList: { UiLanguage: unknown }[] }
      shiftViewModels: { UiLanguage: unknown; ShiftPairList: { UiLanguage: unknown }[] }[]
    }
    expect(Object.keys(json)).toEqual(['workGroupViewModel', 'shiftViewModels', 'WorkGroupDetails'])
    expect(json.WorkGroupDetails).toBeNull()
    // Each nested record writes its own uiLanguage, so the 'Fa' set on the body must not reach the
    // calendar, the day, the shift or the pair.
    expect(json.workGroupViewModel.UiLanguage).toBeNull()
    expect(json.workGroupViewModel.Year).toBe(1402)
    expect(json.workGroupViewModel.WorkGroupDetailsViewList[0].UiLanguage).toBeNull()
    expect(json.shiftViewModels[0].UiLanguage).toBeNull()
    expect(json.shiftViewModels[0].ShiftPairList[0].UiLanguage).toBeNull()
  })

  it('the calendar list body sent bare is all null but the language', () => {
    const body = new QVDWorkGroupParameterViewModel()
    body.uiLanguage = 'En'
    expect(body.toJson()).toEqual({ Id: null, Name: null, Page: null, PageSize: null, UiLanguage: 'En' })
  })
})
