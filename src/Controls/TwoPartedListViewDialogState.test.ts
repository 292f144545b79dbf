/*
 * Drives the shift dialog's state without a view, from opening on a day's stored times to the
 * answer it gives back. `dialog` builds the state around callbacks that record answers and
 * closings, and its `set` and `entered` helpers enter times through the slots' pickers. The tests
 * then confirm, delete or cancel and compare what was recorded. The groups cover the checks that
 * stop a confirm, the shift and days a confirm hands over, and what is marked or preset on
 * opening. Ids come from a counter restarted for each test, so expected ids can be written out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DayOfWeek } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import type { SimpleListProxy } from '../Common/Proxy/SimpleListProxy'
import { setUuidSource } from '../Common/uuid'
import { NO_BOX_TIME } from '../ViewModel/CalendarViewModel'
import { QVDShiftPairViewModel } from '../ViewModel/QVD/QVDShiftPairViewModel'
import { QVDShiftViewModel } from '../ViewModel/QVD/QVDShiftViewModel'
import { ShiftOfAssignDays } from '../ViewModel/ShiftOfAssignDays'
import type { ShiftDayProxy } from '../ViewModel/ShiftDayProxy'
import { shiftLine, type SlotName, TwoPartedListViewDialogState } from './TwoPartedListViewDialogState'

/**
 * Each tuple is one working period, so a shift with a rest takes two tuples and the rest is the
 * gap between them. Leaving out the third entry leaves `endInNextDay` undefined rather than false.
 */
const shift = (id: string, ...periods: [string, string, boolean?][]) =>
  new QVDShiftViewModel({
    id,
    name: id,
    shiftPairList: periods.map(([from, to, next]) => new QVDShiftPairViewModel({ shiftId: id, from, to, endInNextDay: next })),
  })

interface Opening {
  day?: DayOfWeek
  box?: [string, string, string, string]
  shifts?: QVDShiftViewModel[]
  assigned?: [DayOfWeek, string][]
}

/**
 * `box` lists the shift's start and end first, then the rest's start and end. By default the day
 * is Wednesday with no times, no shifts and nothing assigned.
 */
function dialog({ day = DayOfWeek.Wednesday, box = [NO_BOX_TIME, NO_BOX_TIME, NO_BOX_TIME, NO_BOX_TIME], shifts = [], assigned = [] }: Opening = {}) {
  const answers: [ShiftDayProxy, boolean][] = []
  let closed = 0
  const selectedDays: SimpleListProxy[] = []
  const state = new TwoPartedListViewDialogState({
    dayOfWeek: day,
    fromTime: box[0],
    toTime: box[1],
    secFromTime: box[2],
    secToTime: box[3],
    shifts,
    assignedDays: assigned.map(([dayOfWeek, shiftId]) => new ShiftOfAssignDays({ dayOfWeek, shiftId })),
    selectedDays,
    lastPairList: [],
    dialogTitle: 'Shifts',
    // The proxy and its `days` array are copied at the moment of the call, so later changes to
    // them cannot alter the recorded answer. `shift` stays the same reference, which lets a test
    // tell a reused shift from a new one by identity.
    shiftCallBack: (proxy, isNew) => answers.push([{ ...proxy, days: [...proxy.days] }, isNew]),
    close: () => void closed++,
  })
  /** what a person does: open the slot's wheel, turn it, record */
  const set = (name: SlotName, time: string) => {
    // The slot has to be opened first, since the next line relies on its `picker` being there.
    // Only the two text fields are written, "08" and "00" for "08:00", and `recordTime` then takes
    // them over into the slot.
    state.openSlot(name)
    const picker = state.slot(name).picker!
    ;[picker.selectedhour, picker.selectedminute] = time.split(':')
    state.recordTime(name)
  }
  const entered = (from: string, to: string, rest?: [string, string]) => {
    set('from', from)
    set('to', to)
    if (rest) {
      set('secFrom', rest[0])
      set('secTo', rest[1])
    }
  }
  // `closed` is returned as a function because the counter is a local number; a plain property
  // would stay at the 0 it had when the object was made.
  return { state, answers, selectedDays, set, entered, closed: () => closed }
}

const days = (proxy: ShiftDayProxy) => proxy.days.map((d) => d.name)
/**
 * Comparing with `true` folds an undefined mark into false, so this helper cannot tell an unset
 * mark from a cleared one. Tests that care about the difference read the periods directly.
 */
const pairs = (s: QVDShiftViewModel | undefined) => s?.shiftPairList?.map((p) => [p.from, p.to, p.endInNextDay === true])

beforeEach(() => {
  // Starting again at 0 makes the first id of each test "uuid-1", whatever ran before it.
  let n = 0
  setUuidSource(() => `uuid-${++n}`)
})

describe('the confirm checks, in their order', () => {
  // Both edges of the shift are excluded for a rest: one ending at 17:00 with the shift fails, and
  // one starting at 08:00 with it gets a message of its own. The night cases are easiest to follow
  // with hours counted past 24. A shift from 22:00 to 30:00 accepts a rest from 26:00 to 27:00,
  // rejects one from 29:00 to 31:00, and sees 04:00 to 03:00 as 28:00 to 27:00, a rest that ends
  // before it starts.
  it.each<[string, string, string, [string, string] | [string] | undefined, boolean, TranslationKey | undefined]>([
    ['no end', '08:00', '', undefined, false, TranslationKey.SetShiftHours],
    ['08:00 to 08:00', '08:00', '08:00', undefined, false, TranslationKey.InTheDailyShiftTheStartTimeCannotBeGreaterThanOrEqualToTheEndTime],
    ['22:00 to 06:00', '22:00', '06:00', undefined, false, TranslationKey.InTheDailyShiftTheStartTimeCannotBeGreaterThanOrEqualToTheEndTime],
    ['22:00 to 06:00 ending next day', '22:00', '06:00', undefined, true, undefined],
    ['rest start only', '08:00', '17:00', ['12:00'], false, TranslationKey.CompleteRestTime],
    [
      'rest 12:00 to 12:00',
      '08:00',
      '17:00',
      ['12:00', '12:00'],
      false,
      TranslationKey.InTheDailyShiftTheStartRestTimeCannotBeEqualOrGreaterThanTheEndRestTime,
    ],
    ['rest 16:00 to 17:00', '08:00', '17:00', ['16:00', '17:00'], false, TranslationKey.RestTimeShouldBeDuringShiftWork],
    ['rest 07:00 to 09:00', '08:00', '17:00', ['07:00', '09:00'], false, TranslationKey.RestTimeShouldBeDuringShiftWork],
    ['rest 08:00 to 09:00', '08:00', '17:00', ['08:00', '09:00'], false, TranslationKey.RestStartTimeCannotBeGreaterEqualThanStartShiftTime],
    ['rest 12:00 to 13:00', '08:00', '17:00', ['12:00', '13:00'], false, undefined],
    ['a night shift with its rest after midnight', '22:00', '06:00', ['02:00', '03:00'], true, undefined],
    ['a night shift whose rest ends at its end', '22:00', '06:00', ['02:00', '06:00'], true, TranslationKey.RestTimeShouldBeDuringShiftWork],
    ['a night shift with its rest at noon', '22:00', '06:00', ['12:00', '13:00'], true, TranslationKey.RestTimeShouldBeDuringShiftWork],
    ['a night shift with its rest before its start', '22:00', '06:00', ['21:00', '21:30'], true, TranslationKey.RestTimeShouldBeDuringShiftWork],
    ['a night shift with its rest past its end', '22:00', '06:00', ['05:00', '07:00'], true, TranslationKey.RestTimeShouldBeDuringShiftWork],
    ['a night shift with its rest across midnight', '22:00', '06:00', ['23:30', '00:30'], true, undefined],
    ['a night shift whose rest starts with it', '22:00', '06:00', ['22:00', '23:00'], true, TranslationKey.RestStartTimeCannotBeGreaterEqualThanStartShiftTime],
    [
      'a night shift whose rest ends before it starts',
      '22:00',
      '06:00',
      ['04:00', '03:00'],
      true,
      TranslationKey.InTheDailyShiftTheStartRestTimeCannotBeEqualOrGreaterThanTheEndRestTime,
    ],
  ])('%s', (_, from, to, rest, nextDay, problem) => {
    const d = dialog()
    d.set('from', from)
    // An empty end leaves the slot untouched, so the case runs with a start only. The rest is
    // entered by halves in the same way, which allows a rest start without an end.
    if (to) d.set('to', to)
    if (rest?.[0]) d.set('secFrom', rest[0])
    if (rest?.[1]) d.set('secTo', rest[1])
    if (nextDay) d.state.toggleEndsNextDay()
    // Undefined means that the entered times pass the checks.
    expect(d.state.confirmProblem()).toBe(problem)
  })

  it('a failed check keeps the dialog open with every time entered', () => {
    const d = dialog()
    d.entered('08:00', '17:00', ['16:00', '17:00'])
    d.state.confirm()
    expect([d.answers, d.closed(), d.state.secFrom.text, d.state.secTo.text]).toEqual([[], 0, '16:00', '17:00'])
    expect(d.state.messageKey.message).toContain('RestTimeShouldBeDuringShiftWork')
  })
})

describe('the confirm answer', () => {
  it('a new shift with its rest for the toggled days and its own, Saturday first', () => {
    const d = dialog()
    d.entered('08:00', '17:00', ['12:00', '13:00'])
    // The days are toggled out of week order, and Wednesday, the dialog's own day, is never
    // toggled. The answer must still include it and sort all three from Saturday on.
    d.state.toggleDay(DayOfWeek.Monday)
    d.state.toggleDay(DayOfWeek.Saturday)
    d.state.confirm()
    const [[proxy, isNew]] = d.answers
    expect([isNew, proxy.remove, days(proxy)]).toEqual([true, false, ['Saturday', 'Monday', 'Wednesday']])
    // The two periods draw "uuid-1" and "uuid-2", which leaves "uuid-3" for the shift. Drawing the
    // ids in another order would change these expectations.
    expect(proxy.shift).toMatchObject({ name: '08:00 - 17:00', id: 'uuid-3' })
    // The rest cuts the shift in two: 08:00 to 17:00 without 12:00 to 13:00 leaves a period before
    // the rest and one after it.
    expect(pairs(proxy.shift)).toEqual([
      ['08:00', '12:00', false],
      ['13:00', '17:00', false],
    ])
    expect(proxy.shift!.shiftPairList!.map((p) => [p.id, p.shiftId, p.activated])).toEqual([
      ['uuid-1', 'uuid-3', true],
      ['uuid-2', 'uuid-3', true],
    ])
    // the editor's own list carries the days
    expect(d.selectedDays.map((entry) => entry.name)).toEqual(['Saturday', 'Monday', 'Wednesday'])
  })

  // Each pair of marks is `endInNextDay` and `startAndEndInNextDay`, and a period carries at most
  // one of them. With a rest from 02:00 to 03:00, the period 22:00 to 02:00 crosses midnight and
  // gets the first mark, while 03:00 to 06:00 lies wholly in the next day and gets the second. A
  // period starting at exactly 00:00 already counts as next day.
  it.each<[string, string, string, [string, string] | undefined, ([boolean, boolean] | [undefined, undefined])[]]>([
    [
      'with its rest after midnight',
      '22:00',
      '06:00',
      ['02:00', '03:00'],
      [
        [true, false],
        [false, true],
      ],
    ],
    [
      'with its rest before midnight',
      '18:00',
      '06:00',
      ['22:00', '23:00'],
      [
        [false, false],
        [true, false],
      ],
    ],
    [
      'with its rest across midnight',
      '22:00',
      '06:00',
      ['23:30', '00:30'],
      [
        [false, false],
        [false, true],
      ],
    ],
    [
      'with its rest ending at midnight',
      '20:00',
      '04:00',
      ['23:00', '00:00'],
      [
        [false, false],
        [false, true],
      ],
    ],
    ['without a rest', '22:00', '06:00', undefined, [[true, false]]],
  ])('a night shift %s marks each period by its own crossing of midnight', (_, from, to, rest, marks) => {
    const d = dialog()
    d.entered(from, to, rest)
    d.state.toggleEndsNextDay()
    d.state.confirm()
    const made = d.answers[0][0].shift!
    expect(made.shiftPairList!.map((p) => [p.endInNextDay, p.startAndEndInNextDay])).toEqual(marks)
    made.isNew = true
    // The line shows the outer times with one "+" for the next-day end, even where the last period
    // has `endInNextDay` false because it also starts after midnight.
    expect(shiftLine(made)).toBe(`${from} - ${to}+`)
  })

  it('a day shift leaves the next-day marks unset', () => {
    const d = dialog()
    d.entered('08:00', '17:00', ['12:00', '13:00'])
    d.state.confirm()
    // The marks are read raw here, because `pairs` would show undefined as false and hide the
    // difference.
    expect(d.answers[0][0].shift!.shiftPairList!.map((p) => [p.endInNextDay, p.startAndEndInNextDay])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ])
  })

  // In the last case the start goes to 00:00 and back to 08:00 before the tick, so the slots hold
  // the shift's own times again and the next-day mark is the difference that remains.
  it.each<[string, (d: ReturnType<typeof dialog>) => void, boolean]>([
    ['unchanged', () => undefined, false],
    ['a new start', (d) => d.set('from', '07:00'), true],
    ['a rest added', (d) => (d.set('secFrom', '12:00'), d.set('secTo', '13:00')), true],
    ['the next-day mark ticked', (d) => (d.set('from', '00:00'), d.set('from', '08:00'), d.state.toggleEndsNextDay()), true],
  ])('the marked shift opened %s is reused only when nothing differs', (_, change, isNew) => {
    const office = shift('office', ['08:00', '16:00'])
    const d = dialog({ box: ['08:00', '16:00', NO_BOX_TIME, NO_BOX_TIME], shifts: [office] })
    // The box times equal the office shift's single period, so opening alone marks and picks it,
    // without a tap.
    expect([office.isSelected, d.state.pickedShift]).toEqual([true, office])
    change(d)
    d.state.confirm()
    const [[proxy, answeredNew]] = d.answers
    expect(answeredNew).toBe(isNew)
    // Identity is compared, not content: an unchanged confirm must hand back the very object from
    // the list, and a changed one must not.
    expect(proxy.shift === office).toBe(!isNew)
  })

  it('a picked shift whose end is changed afterwards becomes a new shift', () => {
    const office = shift('office', ['08:00', '16:00'])
    const d = dialog({ shifts: [office] })
    // The tap copies the shift's times into the slots and makes the dialog treat it as an existing
    // shift. Changing the end to 17:00 then has to turn the answer into a new one.
    d.state.tapShift(office)
    expect([d.state.from.text, d.state.to.text, d.state.isNewShift]).toEqual(['08:00', '16:00', false])
    d.set('to', '17:00')
    d.state.confirm()
    expect(d.answers[0][1]).toBe(true)
    expect(pairs(d.answers[0][0].shift)).toEqual([['08:00', '17:00', false]])
  })

  it('delete hands back the toggled days and its own, with no shift, and Cancel nothing', () => {
    const d = dialog({ day: DayOfWeek.Saturday })
    // The dialog's own day is left out, and the remaining six come in two rows of three that keep
    // the week's order from Saturday.
    expect(d.state.getOtherDays()).toEqual([
      [DayOfWeek.Sunday, DayOfWeek.Monday, DayOfWeek.Tuesday],
      [DayOfWeek.Wednesday, DayOfWeek.Thursday, DayOfWeek.Friday],
    ])
    d.state.toggleDay(DayOfWeek.Friday)
    d.state.removeShiftsFromDays()
    expect(d.answers.map(([proxy]) => [proxy.remove, proxy.shift, days(proxy)])).toEqual([[true, undefined, ['Saturday', 'Friday']]])
    const cancelled = dialog()
    // Times are entered before cancelling to show that they are dropped: the dialog closes once
    // and no answer is sent.
    cancelled.entered('08:00', '17:00')
    cancelled.state.cancel()
    expect([cancelled.answers, cancelled.closed()]).toEqual([[], 1])
  })
})

describe('opening', () => {
  it('an empty day opens empty even when other days carry shifts', () => {
    const office = shift('office', ['08:00', '16:00'])
    const d = dialog({ shifts: [office], assigned: [[DayOfWeek.Monday, 'office']] })
    expect([d.state.from.mode, d.state.to.mode, office.isSelected, [...d.state.toggles.values()].some(Boolean)]).toEqual([
      'placeholder',
      'placeholder',
      false,
      false,
    ])
  })

  it('marks every matching shift, takes the end without its "+", and presets the days of the first', () => {
    const night = shift('night', ['22:00', '06:00', true])
    const twin = shift('twin', ['22:00', '06:00'])
    const d = dialog({
      day: DayOfWeek.Monday,
      box: ['22:00', '06:00+', NO_BOX_TIME, NO_BOX_TIME],
      shifts: [night, twin],
      assigned: [
        [DayOfWeek.Monday, 'night'],
        [DayOfWeek.Friday, 'night'],
        [DayOfWeek.Tuesday, 'twin'],
      ],
    })
    // `twin` has no next-day mark and still matches on its times. Both shifts are marked, but
    // `pickedShift` is the first in the list.
    expect([night.isSelected, twin.isSelected, d.state.pickedShift, d.state.to.value]).toEqual([true, true, night, '06:00'])
    // a period whose end comes before its start ends on the next day, marked or not
    expect(d.state.endsNextDay).toBe(true)
    // Monday and Friday come from `night`. Tuesday stays off because it belongs only to `twin`,
    // which is marked but not picked.
    expect([...d.state.toggles].filter(([, on]) => on).map(([day]) => day)).toEqual([DayOfWeek.Monday, DayOfWeek.Friday])
  })

  it.each([
    ['each period marked by its own crossing', [false, true]],
    ['both periods marked, as stored before', [true, true]],
  ])('a night shift with its rest, %s, opens ticked and an unchanged confirm reuses it', (_, [first, second]) => {
    const night = shift('night', ['18:00', '22:00', first], ['23:00', '06:00', second])
    // The box gives the outer times 18:00 and 06:00, then the rest from 22:00 to 23:00, which is
    // the gap between the two stored periods. Either way of marking them has to match it.
    const d = dialog({ day: DayOfWeek.Monday, box: ['18:00', '06:00+', '22:00', '23:00'], shifts: [night] })
    expect([night.isSelected, d.state.endsNextDay]).toEqual([true, true])
    d.state.confirm()
    expect(d.answers.map(([proxy, isNew]) => [proxy.shift, isNew])).toEqual([[night, false]])
  })

  it('matches a shift with a rest by all four times; unpicking it clears the slots and the toggles', () => {
    const split = shift('split', ['08:00', '12:00'], ['13:00', '17:00'])
    const d = dialog({ day: DayOfWeek.Monday, box: ['08:00', '17:00', '12:00', '13:00'], shifts: [split], assigned: [[DayOfWeek.Wednesday, 'split']] })
    expect(split.isSelected).toBe(true)
    expect(d.state.toggles.get(DayOfWeek.Wednesday)).toBe(true)
    // Tapping a shift that is already marked unpicks it, so the dialog goes back to making a new
    // shift, and the Wednesday preset from the assignment goes too.
    d.state.tapShift(split)
    expect([split.isSelected, d.state.from.mode, d.state.secFrom.value, d.state.isNewShift]).toEqual([false, 'placeholder', '-- : --', true])
    expect([...d.state.toggles.values()].some(Boolean)).toBe(false)
  })
})
