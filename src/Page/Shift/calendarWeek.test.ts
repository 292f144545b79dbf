/*
 * Checks how the weekly pattern changes along its two routes: dated records loaded through
 * manageDayInfo, and dialog answers merged by mergeShiftDay. Both change the pattern in place, so
 * each test builds its own and then reads the box texts, the known shifts or the assigned days.
 * Some tests go one step further and open the dialog state on the resulting box, because the
 * dialog has only the box's texts and the known shifts from which to find the day's shift again.
 */
import { describe, expect, it } from 'vitest'
import { DayOfWeek } from '../../Common/Enum/other_enums'
import { SimpleListProxy } from '../../Common/Proxy/SimpleListProxy'
import { NO_BOX_TIME } from '../../ViewModel/CalendarViewModel'
import { QVDShiftPairViewModel } from '../../ViewModel/QVD/QVDShiftPairViewModel'
import { QVDShiftViewModel } from '../../ViewModel/QVD/QVDShiftViewModel'
import { QVDWorkGroupDetailsViewModel } from '../../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { ShiftDayProxy } from '../../ViewModel/ShiftDayProxy'
import { TwoPartedListViewDialogState } from '../../Controls/TwoPartedListViewDialogState'
import { getSortingCultureDays, manageDayInfo, mergeShiftDay, type WeekPattern } from './calendarWeek'

/**
 * The name runs from the first start to the last end, so 08:00-12:00 with 13:00-17:00 is named
 * "08:00 - 17:00". Without periods it is the placeholder name, which mergeShiftDay never prefixes.
 * A period's third item is its next-day mark and stays undefined when left out.
 */
const shift = (id: string | undefined, ...periods: [string, string, boolean?][]) =>
  new QVDShiftViewModel({
    id,
    name: periods.length ? `${periods[0][0]} - ${periods.at(-1)![1]}` : '-- : -- - -- : --',
    shiftPairList: periods.map(([from, to, next]) => new QVDShiftPairViewModel({ shiftId: id, from, to, endInNextDay: next })),
  })
const pattern = (language = 'en'): WeekPattern => ({ dayBoxes: getSortingCultureDays(language), shifts: [], assignedDays: [] })
/**
 * The day travels in the entry's name: mergeShiftDay looks for it inside a box's title key and
 * also stores it as the assigned weekday. The entry's id plays no part there.
 */
const answer = (s: QVDShiftViewModel | undefined, remove: boolean, ...days: DayOfWeek[]) =>
  Object.assign(new ShiftDayProxy(), { shift: s, remove, days: days.map((name) => new SimpleListProxy({ id: '', name })) })
const box = (p: WeekPattern, day: DayOfWeek) => p.dayBoxes.find((b) => b.dayOfWeek === day)!
/**
 * The order is start, end, rest start, rest end, icon, shift id. A shift of 08:00-12:00 and
 * 13:00-17:00 therefore reads 08:00, 17:00, 12:00, 13:00.
 */
const texts = (p: WeekPattern, day: DayOfWeek) => {
  const b = box(p, day)
  return [b.fromTime, b.toTime, b.secFromTime, b.secToTime, b.icon, b.shiftProxy?.id]
}
const record = (date: string, s: QVDShiftViewModel | undefined) => new QVDWorkGroupDetailsViewModel({ date, shiftID: s?.id, shift: s })

/** Opens the weekday's dialog on its box, as the editor does, and confirms it untouched. */
function confirmUntouched(p: WeekPattern, day: DayOfWeek, opened: (dialog: TwoPartedListViewDialogState) => void = () => undefined) {
  const b = box(p, day)
  const answers: [QVDShiftViewModel | undefined, boolean][] = []
  // The dialog gets the pattern's own shift objects, so a selection mark left on one of them would
  // carry over into this opening.
  for (const known of p.shifts) known.isSelected = false
  const dialog = new TwoPartedListViewDialogState({
    dayOfWeek: day,
    fromTime: b.fromTime,
    toTime: b.toTime,
    secFromTime: b.secFromTime,
    secToTime: b.secToTime,
    shifts: p.shifts,
    assignedDays: p.assignedDays,
    selectedDays: [],
    lastPairList: [],
    dialogTitle: '',
    // Every callback is collected, so an expected list with one pair also proves that the dialog
    // answered just once.
    shiftCallBack: (proxy, isNew) => answers.push([proxy.shift, isNew]),
    close: () => undefined,
  })
  // Runs between opening and confirming, the only moment at which a test can look at what the
  // dialog read from the box.
  opened(dialog)
  dialog.confirm()
  return answers
}

describe('the week order', () => {
  it.each([
    ['fa', ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']],
    ['en', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']],
    ['ar', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']],
    ['tr', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']],
    ['de', []],
  ])('%s', (language, order) => {
    const boxes = getSortingCultureDays(language)
    expect(boxes.map((b) => b.dayOfWeek)).toEqual(order)
    // Only the seventh day may be the weekend. For a language without boxes both sides are empty
    // lists.
    expect(boxes.filter((b) => b.isWeekend).map((b) => b.dayOfWeek)).toEqual(order.slice(6))
    expect(boxes.every((b) => [b.fromTime, b.toTime, b.secFromTime, b.secToTime].every((t) => t === '--  :  --'))).toBe(true)
  })
})

describe('the dialog’s answer', () => {
  it('a new shift takes the calendar’s name once, and fills its days with start, end and rest', () => {
    const p = pattern()
    const split = shift('s1', ['08:00', '12:00'], ['13:00', '17:00'])
    mergeShiftDay(p, answer(split, false, DayOfWeek.Monday, DayOfWeek.Wednesday), true, 'Night')
    // The same shift comes back as a picked one, so its name must not get a second "Night" and the
    // list of shifts must not grow.
    mergeShiftDay(p, answer(split, false, DayOfWeek.Friday), false, 'Night')
    expect(split.name).toBe('Night 08:00 - 17:00')
    expect(p.shifts).toEqual([split])
    expect(split.isNew).toBe(true)
    expect(texts(p, DayOfWeek.Monday)).toEqual(['08:00', '17:00', '12:00', '13:00', 'editCircle', 's1'])
    expect(p.assignedDays.map((a) => [a.dayOfWeek, a.shiftId])).toEqual([
      ['Monday', 's1'],
      ['Wednesday', 's1'],
      ['Friday', 's1'],
    ])
  })

  it('a picked shift keeps its name; a night shift shows "+" once; removal and a shift without id clear the day', () => {
    const p = pattern()
    const night = shift('n1', ['22:00', '06:00', true])
    // A picked shift is not added to the pattern's shifts, which is why that list is still empty
    // on the next line.
    mergeShiftDay(p, answer(night, false, DayOfWeek.Tuesday, DayOfWeek.Thursday), false, 'Night')
    expect([night.name, p.shifts]).toEqual(['22:00 - 06:00', []])
    expect(texts(p, DayOfWeek.Tuesday).slice(0, 2)).toEqual(['22:00', '06:00+'])
    mergeShiftDay(p, answer(undefined, true, DayOfWeek.Tuesday, DayOfWeek.Sunday), false, 'Night')
    expect(texts(p, DayOfWeek.Tuesday)).toEqual([NO_BOX_TIME, NO_BOX_TIME, NO_BOX_TIME, NO_BOX_TIME, 'editCircle', ''])
    // a day that never had a shift: the placeholder with the edit badge, and no assignment
    expect(texts(p, DayOfWeek.Sunday)).toEqual([NO_BOX_TIME, NO_BOX_TIME, NO_BOX_TIME, NO_BOX_TIME, 'editCircle', ''])
    // Nothing asks for removal here, but a shift without an id counts as one: Thursday loses the
    // night shift it got above, in its box and in the assignment.
    mergeShiftDay(p, answer(shift(undefined, ['08:00', '09:00']), false, DayOfWeek.Thursday), true, 'Night')
    expect(texts(p, DayOfWeek.Thursday)[5]).toBe('')
    expect(p.assignedDays).toEqual([])
  })
})

describe('the pattern loaded from the calendar’s days', () => {
  it('the last record of a weekday wins, every record is assigned, and a night shift ends with "+"', () => {
    const p = pattern()
    // The night shift carries no next-day mark, so its "+" has to follow from the times alone:
    // 06:00 lies before 22:00.
    const [office, short, night] = [shift('a', ['08:00', '16:00']), shift('b', ['08:00', '12:00'], ['13:00', '17:00']), shift('c', ['22:00', '06:00'])]
    manageDayInfo(p, [
      record('2025-12-01T00:00:00', office),
      record('2025-12-08T00:00:00', short),
      record('2025-12-15 00:00:00.000', office),
      record('2025-12-02T00:00:00', night),
    ])
    // the third Monday has one period: no rest is left over from the second
    expect(texts(p, DayOfWeek.Monday)).toEqual(['08:00', '16:00', NO_BOX_TIME, NO_BOX_TIME, 'editCircle', 'a'])
    expect(texts(p, DayOfWeek.Tuesday)).toEqual(['22:00', '06:00+', NO_BOX_TIME, NO_BOX_TIME, 'editCircle', 'c'])
    // the night shift's own period still ends at 06:00
    expect(night.shiftPairList![0].to).toBe('06:00')
    // Three dated Mondays give three lines, two of them for the same shift, while the list of
    // shifts holds that shift once.
    expect(p.assignedDays.filter((a) => a.dayOfWeek === DayOfWeek.Monday)).toHaveLength(3)
    expect(p.shifts.map((s) => [s.id, s.isNew])).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
    ])
    // One answer for Monday replaces all three loaded lines with a single one.
    mergeShiftDay(p, answer(night, false, DayOfWeek.Monday), false, '')
    expect(p.assignedDays.filter((a) => a.dayOfWeek === DayOfWeek.Monday).map((a) => a.shiftId)).toEqual(['c'])
  })

  it('a one-period day after a day with a rest opens its own shift, and an untouched confirm keeps it', () => {
    const p = pattern()
    const [split, office] = [shift('b', ['08:00', '12:00'], ['13:00', '17:00']), shift('a', ['08:00', '16:00'])]
    // Both dates are Mondays. If the first shift's rest, 12:00 to 13:00, stayed in the box, the
    // dialog would open on a mix of times that belongs to neither shift.
    manageDayInfo(p, [record('2025-12-01T00:00:00', split), record('2025-12-08T00:00:00', office)])
    const answers = confirmUntouched(p, DayOfWeek.Monday)
    expect(answers).toEqual([[office, false]])
  })

  // The second period, 03:00 to 06:00, lies wholly after midnight. The two rows differ only in how
  // that period is marked, and both must give the same box and the same answer.
  it.each([
    ['each period marked by its own crossing', { endInNextDay: true }, { startAndEndInNextDay: true }],
    ['both periods marked, as stored before', { endInNextDay: true }, { endInNextDay: true }],
  ])('a night shift with its rest after midnight, %s, shows "+" and reopens ticked', (_, firstMarks, secondMarks) => {
    const p = pattern()
    const night = shift('n', ['22:00', '02:00'], ['03:00', '06:00'])
    Object.assign(night.shiftPairList![0], firstMarks)
    Object.assign(night.shiftPairList![1], secondMarks)
    manageDayInfo(p, [record('2025-12-02T00:00:00', night)])
    mergeShiftDay(p, answer(night, false, DayOfWeek.Wednesday), false, '')
    // Tuesday's box was filled by manageDayInfo and Wednesday's by mergeShiftDay. Each builds the
    // "+" in its own code, so the two must agree.
    for (const day of [DayOfWeek.Tuesday, DayOfWeek.Wednesday]) expect(texts(p, day).slice(0, 4)).toEqual(['22:00', '06:00+', '02:00', '03:00'])
    expect(confirmUntouched(p, DayOfWeek.Tuesday, (d) => expect(d.endsNextDay).toBe(true))).toEqual([[night, false]])
  })

  it('a night shift whose rest lies before midnight still shows "+" for its last period', () => {
    const p = pattern()
    // The first period ends on the same day, so a "+" decided from the first period alone would be
    // missing here.
    const late = shift('l', ['18:00', '22:00'], ['23:00', '06:00', true])
    manageDayInfo(p, [record('2025-12-02T00:00:00', late)])
    mergeShiftDay(p, answer(late, false, DayOfWeek.Wednesday), false, '')
    expect([texts(p, DayOfWeek.Tuesday)[1], texts(p, DayOfWeek.Wednesday)[1]]).toEqual(['06:00+', '06:00+'])
    expect(confirmUntouched(p, DayOfWeek.Wednesday, (d) => expect(d.endsNextDay).toBe(true))).toEqual([[late, false]])
  })

  it('passes over a record without a shift, a date or periods', () => {
    const p = pattern()
    // Each record fails on one point only: no shift, an empty date, no periods. The second has a
    // complete shift, so its date alone keeps that shift out of the pattern.
    manageDayInfo(p, [record('2025-12-01T00:00:00', undefined), record('', shift('a', ['08:00', '16:00'])), record('2025-12-03T00:00:00', shift('e'))])
    expect([p.shifts, p.assignedDays, texts(p, DayOfWeek.Monday)[0], texts(p, DayOfWeek.Wednesday)[0]]).toEqual([[], [], NO_BOX_TIME, NO_BOX_TIME])
  })
})
