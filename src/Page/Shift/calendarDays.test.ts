/*
 * Checks how the weekly pattern becomes dated day records and what the calendar editor then sends.
 * The first group calls calendarDays directly, with fixed start times, time zones and year ends.
 * The second drives AddCalendarPageState through loading, shift choices and saving, with a fake
 * service that keeps the JSON it receives. Time zone and clock source are process-wide, so they
 * are set again after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setClockSource } from '../../Common/clock'
import { DayOfWeek } from '../../Common/Enum/other_enums'
import { SimpleListProxy } from '../../Common/Proxy/SimpleListProxy'
import { setUuidSource } from '../../Common/uuid'
import { fakeNavigation } from '../../test/fakeNavigation'
import { QVDShiftPairViewModel } from '../../ViewModel/QVD/QVDShiftPairViewModel'
import { QVDShiftViewModel } from '../../ViewModel/QVD/QVDShiftViewModel'
import { QVDWorkGroupDetailsViewModel } from '../../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { ShiftDayProxy } from '../../ViewModel/ShiftDayProxy'
import { AddCalendarPageState } from './AddCalendarPageState'
import { calendarDays } from './calendarDays'
import { getSortingCultureDays } from './calendarWeek'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
  setClockSource()
})
beforeEach(() => setUuidSource(() => 'uuid-calendar'))

/** The boxes with a shift on the given weekdays. */
function week(...days: DayOfWeek[]) {
  const boxes = getSortingCultureDays('en')
  // calendarDays reads nothing but the shift proxy's id, so giving a box an id is enough to put
  // its weekday on a shift.
  for (const box of boxes) if (days.includes(box.dayOfWeek)) box.shiftProxy = new SimpleListProxy({ id: `shift-${box.dayOfWeek}`, name: '' })
  return boxes
}
const dates = (records: ReturnType<typeof calendarDays>) => records.map((r) => r.date!.slice(0, 10))
const every = Object.values(DayOfWeek)

describe('the dated day records', () => {
  // Steps of 24 hours would fail here. From 23:30 on 29 March they land at 00:30 on 31 March and
  // miss the 30th; from midnight on 26 October they land at 23:00 that same day and repeat it.
  it.each([
    ['Europe/Berlin', '2025-03-29T23:30:00', ['2025-03-29', '2025-03-30', '2025-03-31']],
    ['Europe/Berlin', '2025-10-25T23:30:00', ['2025-10-25', '2025-10-26', '2025-10-27']],
    ['Asia/Tehran', '2025-03-20T23:30:00', ['2025-03-20', '2025-03-21', '2025-03-22']],
  ])('in %s from %s every day comes once, across the clock change', (tz, start, first) => {
    // The zone has to be set before the Date is built: the start text has no offset, so it is read
    // as local time.
    process.env.TZ = tz
    const today = new Date(start)
    const records = calendarDays(today, false, week(...every), 'wg')
    expect(dates(records).slice(0, 3)).toEqual(first)
    expect(new Set(dates(records)).size).toBe(records.length)
    expect(dates(records).at(-1)).toBe('2025-12-31')
    expect(records[0]).toMatchObject({ shiftID: expect.stringMatching(/^shift-/), workGroupID: 'wg', activated: true, year: '2025', id: undefined })
    expect(records[0].date).toBe(`${first[0]} 00:00:00.000`)
  })

  it.each([
    // Jalali 1403 is a leap year: Esfand 30 is 20 March 2025; 1404 is common: Esfand 29 is 20 March 2026
    ['2025-03-10T09:00:00', '2025-03-20', '1403'],
    ['2025-12-17T09:00:00', '2026-03-20', '1404'],
  ])('in Persian from %s the records run to the Jalali year’s last day %s, with the year %s', (start, last, year) => {
    const records = calendarDays(new Date(start), true, week(...every), 'wg')
    expect(dates(records).at(-1)).toBe(last)
    // The year text is worked out once, from today. In the second row the days run from December
    // 2025 into March 2026, yet all carry 1404.
    expect(records.every((r) => r.year === year)).toBe(true)
  })

  // At 18:00 on 31 December today is already later than the year's end, which is that day's
  // midnight. The loop gives one record because it first cuts today back to midnight. From 1
  // January, 2025 gives all its 365 days.
  it.each([
    ['today the last day of the year', '2025-12-31T18:00:00', ['2025-12-31']],
    ['New Year’s Day', '2025-01-01T00:00:00', 365],
  ])('%s', (_, start, expected) => {
    const records = calendarDays(new Date(start), false, week(...every), 'wg')
    if (typeof expected === 'number') expect(records).toHaveLength(expected)
    else expect(dates(records)).toEqual(expected)
  })

  // 17 December 2025 is a Wednesday, so the first expected date also shows that today itself is
  // included.
  it('only the weekdays on a shift get records, and none without any', () => {
    const today = new Date('2025-12-17T10:00:00')
    expect(dates(calendarDays(today, false, week(DayOfWeek.Saturday, DayOfWeek.Monday, DayOfWeek.Wednesday), 'wg'))).toEqual([
      '2025-12-17',
      '2025-12-20',
      '2025-12-22',
      '2025-12-24',
      '2025-12-27',
      '2025-12-29',
      '2025-12-31',
    ])
    expect(calendarDays(today, false, week(), 'wg')).toEqual([])
  })
})

describe('the save record', () => {
  const newShift = (id: string) =>
    new QVDShiftViewModel({ id, name: '08:00 - 09:00', shiftPairList: [new QVDShiftPairViewModel({ shiftId: id, from: '08:00', to: '09:00' })] })
  // Builds what the weekday dialog would hand to shiftDayCallBack; the weekdays travel in the name
  // of each list entry.
  const answer = (shift: QVDShiftViewModel | undefined, remove: boolean, ...days: DayOfWeek[]) =>
    Object.assign(new ShiftDayProxy(), { shift, remove, days: days.map((name) => new SimpleListProxy({ id: '', name })) })

  // Opens the editor on a fake service. The calendar is stored as a JSON copy at the moment of the
  // call, before a failure is thrown, so a failed attempt is kept in sent too. Despite its name,
  // failNext makes saves fail until pass is called, and it has no effect on editCalendar.
  function editor(edit?: QVDWorkGroupViewModel, loaded: QVDWorkGroupDetailsViewModel[] = [], language = 'en') {
    const sent: unknown[] = []
    let fail = false
    const state = new AddCalendarPageState(
      { navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined },
      edit ? { isEdit: true, workGroup: edit } : { isEdit: false },
      {
        language: () => language,
        workGroups: () => ({
          getAllShiftsByWorkGroup: async () => loaded,
          saveWorkGroupAndWorkGroupDetails: async (c) => {
            sent.push(JSON.parse(JSON.stringify(c.toJson())))
            if (fail) throw new Error('no way through')
            return '"ok"'
          },
          editCalendar: async (c) => {
            sent.push(JSON.parse(JSON.stringify(c.toJson())))
            return true
          },
        }),
      },
    )
    return { state, sent, failNext: () => void (fail = true), pass: () => void (fail = false) }
  }

  it('sends the Jalali year in English, the new shifts even when unused, and one id for the visit', async () => {
    setClockSource(() => new Date('2025-12-17T10:00:00'))
    const e = editor()
    e.state.nameController.text = 'Night'
    const [kept, replaced] = [newShift('kept'), newShift('replaced')]
    // Both shifts go to Monday, one after the other. The second takes over the day, but the first
    // stays in the editor's shift list and is therefore still sent as new.
    e.state.shiftDayCallBack(answer(replaced, false, DayOfWeek.Monday), true)
    e.state.shiftDayCallBack(answer(kept, false, DayOfWeek.Monday), true)
    e.failNext()
    await e.state.pressSave()
    e.pass()
    // The second press needs no new name, because the name field is cleared after a successful
    // save and not after a failed one.
    await e.state.pressSave()
    const [first, second] = e.sent as {
      workGroupViewModel: { Id: unknown; WorkGroupDetailsViewList: { Date: string; ShiftID: string; Year: string }[] }
      shiftViewModels: { Id: string }[]
      WorkGroupDetails: unknown
    }[]
    expect(first.workGroupViewModel).toMatchObject({ Id: 'uuid-calendar', Name: 'Night', Code: '', Year: 1404, IsAssignedToHoliday: true })
    expect(second.workGroupViewModel.Id).toBe(first.workGroupViewModel.Id)
    expect(first.shiftViewModels.map((s) => s.Id)).toEqual(['replaced', 'kept'])
    expect(first.WorkGroupDetails).toBeNull()
    // The Mondays left after Wednesday 17 December are the 22nd and 29th. In English the day
    // records carry the Gregorian year, while the calendar's own Year above is the Jalali 1404.
    expect(first.workGroupViewModel.WorkGroupDetailsViewList.map((d) => [d.Date, d.ShiftID, d.Year])).toEqual([
      ['2025-12-22 00:00:00.000', 'kept', '2025'],
      ['2025-12-29 00:00:00.000', 'kept', '2025'],
    ])
    expect(e.state.nameController.text).toBe('')
  })

  it('an edit keeps the calendar’s id, code, default mark and holiday setting, and its name', async () => {
    setClockSource(() => new Date('2025-12-30T10:00:00'))
    const e = editor(new QVDWorkGroupViewModel({ id: 'work-group-2', name: 'Two shift calendar', code: '2', isDefault: false, isAssignedToHoliday: false }))
    // Saving is disabled in edit mode until this load ends, and the load also fills in the name
    // that pressSave checks.
    await e.state.afterFirstFrame()
    await e.state.pressSave()
    expect((e.sent[0] as { workGroupViewModel: object }).workGroupViewModel).toMatchObject({
      Id: 'work-group-2',
      Code: '2',
      IsDefault: false,
      IsAssignedToHoliday: false,
      WorkGroupDetailsViewList: [],
    })
    expect(e.state.nameController.text).toBe('Two shift calendar')
  })

  it.each([
    // the Jalali year 1404 ends on 20 March 2026
    ['en', '2025-12-31', ['2026-01-05', '2026-03-16', '2026-03-23', '2026-03-24']],
    ['fa', '2026-03-20', ['2026-03-23', '2026-03-24']],
  ])('an unchanged edit in %s rewrites the days to %s from the week and sends the later ones as loaded', async (language, yearEnd, kept) => {
    setClockSource(() => new Date('2025-12-30T10:00:00'))
    const office = new QVDShiftViewModel({ id: 'office', shiftPairList: [new QVDShiftPairViewModel({ shiftId: 'office', from: '08:00', to: '16:00' })] })
    const short = new QVDShiftViewModel({ id: 'short', shiftPairList: [new QVDShiftPairViewModel({ shiftId: 'short', from: '08:00', to: '12:00' })] })
    const day = (date: string, shift: QVDShiftViewModel | undefined, more: Partial<QVDWorkGroupDetailsViewModel> = {}) =>
      new QVDWorkGroupDetailsViewModel({
        id: `d-${date}`,
        date: `${date}T00:00:00`,
        shiftID: shift?.id,
        shift,
        workGroupID: 'wg',
        activated: true,
        year: date.slice(0, 4),
        ...more,
      })
    // 29 December lies before today, so it is not sent back. 5 January and 16 March come after the
    // Gregorian year's end but before the Jalali one: English keeps them as loaded, Persian writes
    // those days anew from the week.
    const loaded = [
      day('2025-12-29', office),
      day('2026-01-05', office),
      day('2026-03-16', office),
      // after both year ends: a Monday on another shift, a day switched off, and a record without a shift
      day('2026-03-23', short),
      day('2026-03-24', office, { activated: false, year: '1405' }),
      day('2026-03-25', undefined),
    ]
    const e = editor(new QVDWorkGroupViewModel({ id: 'wg', name: 'Office' }), loaded, language)
    await e.state.afterFirstFrame()
    await e.state.pressSave()
    const sent = (e.sent[0] as { workGroupViewModel: { WorkGroupDetailsViewList: Record<string, unknown>[] } }).workGroupViewModel.WorkGroupDetailsViewList
    // Records made from the week have no id, while the loaded ones keep theirs, so the id tells
    // the two kinds apart.
    const fromWeek = sent.filter((d) => d.Id === null)
    // Comparing as text works because the dates have a fixed width and run from year to day.
    expect(fromWeek.every((d) => String(d.Date) <= `${yearEnd} 00:00:00.000`)).toBe(true)
    // 30 December 2025 is a Tuesday, and the one loaded Tuesday is 24 March 2026, so the office
    // shift expected here comes from that switched-off record.
    expect(fromWeek.at(0)).toMatchObject({ Date: '2025-12-30 00:00:00.000', ShiftID: 'office' })
    // The whole record must match, including the switched-off mark and the year 1405; just the
    // date's text form changes, from a T to a space before the time.
    expect(sent.filter((d) => d.Id !== null)).toEqual(
      kept.map((date) => ({ ...loaded.find((l) => l.date!.startsWith(date))!.toJson(), Date: `${date} 00:00:00.000` })),
    )
  })

  it('a failed edit-mode load is reported and keeps Save disabled, so the calendar’s days are not wiped', async () => {
    const workGroup = new QVDWorkGroupViewModel({ id: 'work-group-2', name: 'Two shift calendar' })
    const state = new AddCalendarPageState(
      { navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined },
      { isEdit: true, workGroup },
      {
        language: () => 'en',
        workGroups: () => ({
          getAllShiftsByWorkGroup: async () => Promise.reject(new Error('no way through')),
          saveWorkGroupAndWorkGroupDetails: async () => '',
          editCalendar: async () => true,
        }),
      },
    )
    await state.afterFirstFrame()
    // Loading has ended, so it is loadFailed that still disables Save. The day boxes were never
    // filled, and a save would send an empty week.
    expect([state.inProgress, state.saveDisabled, state.messageKey.message]).toEqual([false, true, 'no way through'])
    state.nameController.text = 'Two shift calendar'
    await state.pressSave()
    expect(state.isSaving).toBe(false)
  })

  // Three spaces are long enough but blank once trimmed, so they are refused like the empty name.
  // Two letters are too short, and three are the shortest name that passes.
  it.each([
    ['', true],
    ['ab', true],
    ['   ', true],
    ['abc', false],
  ])('the name %j at save is refused: %s', async (name, refused) => {
    const e = editor()
    e.state.nameController.text = name
    await e.state.pressSave()
    expect([e.sent.length === 0, e.state.nameError]).toEqual([refused, refused])
  })
})
