/*
 * Drives the calendar editor's state, without rendering it, against a sandbox server running in
 * the test process. The helpers open an editor and wait for its load, then work the weekday dialog
 * as a person would; pressSave sends the result to the sandbox. Outcomes are read back through
 * WorkGroupBusiness or straight from the sandbox's data. The tests sign in before they fetch a
 * calendar or open an editor.
 */
import { describe, expect, it } from 'vitest'
import { addDays, today } from '../../../sandbox/dates'
import type { WorkGroupDay } from '../../../sandbox/model'
import { shiftPeriods } from '../../../sandbox/queries'
import { startSandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { weeklyDays } from '../../../sandbox/seed/calendars'
import { DayOfWeek } from '../../Common/Enum/other_enums'
import { useLanguage } from '../../Data/Service/service.fixture'
import { TwoPartedListViewDialogState, type SlotName } from '../../Controls/TwoPartedListViewDialogState'
import { useAppSandbox } from '../../Service/business.fixture'
import { fakeNavigation } from '../../test/fakeNavigation'
import { WorkGroupBusiness } from '../../Service/WorkGroupBusiness'
import { QVDWorkGroupParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDWorkGroupParameterViewModel'
import type { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { AddCalendarPageState } from './AddCalendarPageState'
import { dayText, lastDayOfYear } from './calendarDays'
import { dayOfWeekOf } from './calendarWeek'

/**
 * Port 0 lets the operating system pick a free port, so parallel runs do not collide.
 */
const app = useAppSandbox(() => startSandbox({ port: 0 }), seedPassword)

/**
 * Here close discards its result, so a test learns what was saved from the state's savedWorkGroup.
 */
const screen = () => ({ navigation: fakeNavigation(), close: () => undefined, unfocus: () => undefined })

/**
 * The ! merely quiets the type checker: an unknown name gives undefined, which editor would take
 * as a request for a new calendar.
 */
async function calendar(name: string): Promise<QVDWorkGroupViewModel> {
  const calendars = await new WorkGroupBusiness().getCalendars(new QVDWorkGroupParameterViewModel())
  return calendars.find((c) => c.name === name)!
}

/**
 * With a work group the editor opens for editing, without one it opens for a new calendar. The
 * language is injected here separately from useLanguage, so a test that sets both must pass the
 * same one.
 */
async function editor(language: 'en' | 'fa', workGroup?: QVDWorkGroupViewModel): Promise<AddCalendarPageState> {
  const state = new AddCalendarPageState(screen(), workGroup ? { isEdit: true, workGroup } : { isEdit: false }, { language: () => language })
  // Loading happens in this call; awaiting it is what lets the tests read the boxes and shifts
  // straight away.
  await state.afterFirstFrame()
  return state
}

/** The calendar's days as the sandbox answers them, by day: [day, shift id, switched on, record id]. */
async function storedDays(workGroup: QVDWorkGroupViewModel): Promise<[string, string, boolean, string][]> {
  const days = await new WorkGroupBusiness().getAllShiftsByWorkGroup(workGroup)
  return days.map((d) => [d.date!.slice(0, 10), d.shiftID!, d.activated === true, d.id!])
}

/**
 * Year-month-day text sorts in date order, which is why days can be compared as plain strings
 * throughout.
 */
const yearEnd = (persian: boolean) => dayText(lastDayOfYear(new Date(), persian)).slice(0, 10)

/**
 * A calendar whose days after both years' ends differ from its week: there its Mondays run on the
 * office shift but the last, every other Tuesday is free and one Wednesday is switched off.
 */
function addVariedCalendar(): void {
  // Which year ends later depends on the season: in May it is the Persian one, ending the next
  // March, and in January the Gregorian one, ending in December. Sorting the two and taking the
  // second covers both.
  const later = [yearEnd(false), yearEnd(true)].sort()[1]
  const id = 'work-group-varied'
  const split = 'shift-split'
  const days: WorkGroupDay[] = weeklyDays(id, { 1: split, 2: split, 3: split, 4: split, 5: split }, addDays(today(), -14), addDays(later, 120))
  const after = days.filter((d) => d.day > later)
  // The time part without a zone makes Date read local midnight. A bare date would be read as UTC,
  // and getDay could then name the day before in zones west of Greenwich. The filtered arrays
  // share their objects with days, so the changes below reach the calendar that is pushed.
  const mondays = after.filter((d) => new Date(`${d.day}T00:00:00`).getDay() === 1)
  for (const monday of mondays.slice(0, -1)) monday.shiftId = 'shift-office'
  const tuesdays = after.filter((d) => new Date(`${d.day}T00:00:00`).getDay() === 2)
  // Tuesdays at index 0, 2, 4 and so on are dropped from the calendar's days further down. A free
  // day is thus a missing record, whereas the switched-off Wednesday keeps its record with
  // activated false.
  const free = new Set(tuesdays.filter((_, index) => index % 2 === 0))
  after.find((d) => new Date(`${d.day}T00:00:00`).getDay() === 3)!.activated = false
  app.sandbox.state.data.workGroups.push({
    id,
    tenantId: app.sandbox.state.data.workGroups[0].tenantId,
    name: 'Varied calendar',
    code: 'V',
    isDefault: false,
    year: null,
    isAssignedToHoliday: true,
    days: days.filter((d) => !free.has(d)),
  })
}

/** What a person does in the weekday dialog: times on the wheels, the next-day tick, confirm. */
function defineShift(state: AddCalendarPageState, day: DayOfWeek, times: [string, string, string, string], nextDay: boolean): void {
  state.onTapSelection(state.dayBoxes.find((b) => b.dayOfWeek === day)!)
  const dialog = new TwoPartedListViewDialogState(state.dialog!.inputs)
  // The order must match the times tuple: start, end, rest start, rest end.
  const slots: SlotName[] = ['from', 'to', 'secFrom', 'secTo']
  slots.forEach((slot, index) => {
    // The slot has to be opened before its picker is read, and recordTime then takes over the hour
    // and minute set on that picker.
    dialog.openSlot(slot)
    const picker = dialog.slot(slot).picker!
    ;[picker.selectedhour, picker.selectedminute] = times[index].split(':')
    dialog.recordTime(slot)
  })
  // The tick is a toggle, so it is pressed just when it differs from the wanted value.
  if (nextDay !== dialog.endsNextDay) dialog.toggleEndsNextDay()
  dialog.confirm()
  expect(state.dialog).toBeUndefined()
}

describe('the calendar editor against the sandbox', () => {
  it('"Two shift calendar" fills Monday to Friday with its split shift and keeps its holidays off', async () => {
    await app.signInAs('admin@pellan.test')
    const state = await editor('en', await calendar('Two shift calendar'))
    expect([state.inProgress, state.loadFailed, state.nameController.text, state.applyHolidays]).toEqual([false, false, 'Two shift calendar', false])
    expect(state.dayBoxes.map((box) => [box.dayOfWeek, `${box.fromTime} - ${box.toTime}`, `${box.secFromTime} - ${box.secToTime}`])).toEqual([
      ['Monday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Tuesday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Wednesday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Thursday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Friday', '08:00 - 17:00', '12:00 - 13:00'],
      ['Saturday', '--  :  -- - --  :  --', '--  :  -- - --  :  --'],
      ['Sunday', '--  :  -- - --  :  --', '--  :  -- - --  :  --'],
    ])
    // Five days share one shift, so it is listed once, and as an existing one.
    expect(state.shifts.map((s) => [s.id, s.isNew])).toEqual([['shift-split', false]])
  })

  // The language decides which year end bounds the days a save rewrites: the Persian one for 'fa',
  // the Gregorian one for 'en'.
  describe.each(['en', 'fa'] as const)('in %s', (language) => {
    it.each(['Office calendar', 'Varied calendar'])('an unchanged edit of "%s" keeps every stored day, and the later ones with their ids', async (name) => {
      await useLanguage(language)
      await app.signInAs('admin@pellan.test')
      addVariedCalendar()
      const workGroup = await calendar(name)
      const before = await storedDays(workGroup)
      const state = await editor(language, workGroup)
      await state.pressSave()
      expect(state.savedWorkGroup).toBeDefined()
      const after = await storedDays(workGroup)
      // Days from today to the year end may come back from a save with new ids, so they are
      // compared by day, shift and switch alone. Days outside that range must keep their ids as
      // well.
      const rewritten = ([day]: [string, ...unknown[]]) => day >= today() && day <= yearEnd(language === 'fa')
      expect(after.map(([day, shift, on]) => [day, shift, on])).toEqual(before.map(([day, shift, on]) => [day, shift, on]))
      expect(after.filter((d) => !rewritten(d))).toEqual(before.filter((d) => !rewritten(d)))
      // Keeps the id comparison from passing on an almost empty set of later days.
      expect(before.filter((d) => d[0] > yearEnd(language === 'fa')).length).toBeGreaterThan(30)
    })

    // The last number is worked minutes, the span less the rest: 22:00 to 06:00 is 480, less 60
    // gives 420, and 18:00 to 06:00 is 720, less 60 gives 660. The third case places midnight
    // inside the rest itself.
    it.each<[string, [string, string, string, string], number]>([
      ['22:00 to 06:00 with its rest at 02:00', ['22:00', '06:00', '02:00', '03:00'], 420],
      ['18:00 to 06:00 with its rest at 22:00', ['18:00', '06:00', '22:00', '23:00'], 660],
      ['22:00 to 06:00 with its rest across midnight', ['22:00', '06:00', '23:30', '00:30'], 420],
    ])('a night shift %s is stored with its worked minutes and reopens as it was', async (_, times, worked) => {
      await useLanguage(language)
      await app.signInAs('admin@pellan.test')
      const added = await editor(language)
      added.nameController.text = 'Night calendar'
      // today always has a day record, even on the year's last day
      const day = dayOfWeekOf(new Date())
      defineShift(added, day, times, true)
      await added.pressSave()
      const made = added.shifts.find((s) => s.isNew)!
      // For the first case the worked stretches are 22:00 to 02:00 and 03:00 to 06:00, 240 and 180
      // minutes, which sum to 420.
      expect(shiftPeriods(app.sandbox.state.data.shifts.find((s) => s.id === made.id)).reduce((sum, [from, to]) => sum + to - from, 0)).toBe(worked)

      const edited = await editor(language, await calendar('Night calendar'))
      const box = edited.dayBoxes.find((b) => b.dayOfWeek === day)!
      // The plus sign marks an end on the next day. Rest times carry no such mark, even when they
      // fall after midnight.
      expect([box.fromTime, box.toTime, box.secFromTime, box.secToTime]).toEqual([times[0], `${times[1]}+`, times[2], times[3]])
      edited.onTapSelection(box)
      const dialog = new TwoPartedListViewDialogState(edited.dialog!.inputs)
      expect([dialog.endsNextDay, dialog.pickedShift.id]).toEqual([true, made.id])
      dialog.confirm()
      // Confirming the reopened dialog untouched must settle on the stored shift and not add a
      // second one with the same times.
      expect(edited.shifts.filter((s) => s.isNew)).toEqual([])
      expect(box.shiftProxy?.id).toBe(made.id)
    })
  })
})
