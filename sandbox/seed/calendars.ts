import { toJalaali } from 'jalaali-js'
import { addDays, today, weekday } from '../dates'
import type { Day, Shift, ShiftPair, WorkGroup, WorkGroupDay } from '../model'

function pair(shiftId: string, index: number, from: string, to: string): ShiftPair {
  return {
    id: `${shiftId}-pair-${index + 1}`,
    from,
    to,
    afterTolerance: null,
    beforeTolerance: null,
    startAndEndInNextDay: false,
    endInNextDay: to < from,
    activated: true,
  }
}

/** A shift named as the calendar editor names its own: the periods' from and to joined by " - ". */
export function shift(id: string, tenantId: string, code: string, periods: [string, string][], color: string | null = null): Shift {
  return {
    id,
    tenantId,
    name: periods.map(([from, to]) => `${from} - ${to}`).join(' / '),
    code,
    color,
    pairs: periods.map(([from, to], index) => pair(id, index, from, to)),
  }
}

/** One dated day record per day of [from, to) whose weekday (0 Sunday) has a shift. */
export function weeklyDays(workGroupId: string, shiftByWeekday: Record<number, string>, from: Day, to: Day): WorkGroupDay[] {
  const days: WorkGroupDay[] = []
  for (let day = from; day < to; day = addDays(day, 1)) {
    const shiftId = shiftByWeekday[weekday(day)]
    if (shiftId) days.push({ id: `${workGroupId}-${day}`, day, shiftId, activated: true, year: day.slice(0, 4) })
  }
  return days
}

export const currentJalaliYear = () => toJalaali(new Date()).jy

/** Saturday to Wednesday full days and a short Thursday, the common office week. */
export function officeWeek(fullDay: string, shortDay: string): Record<number, string> {
  return { 6: fullDay, 0: fullDay, 1: fullDay, 2: fullDay, 3: fullDay, 4: shortDay }
}

export interface CalendarSeed {
  shifts: Shift[]
  workGroups: WorkGroup[]
}

/** Far enough back for last month's time sheet and forward to the end of next year's first months. */
const calendarSpan = (): [Day, Day] => [addDays(today(), -100), addDays(today(), 200)]

export function seedCalendars(tenantId: string): CalendarSeed {
  const fullDay = shift('shift-office', tenantId, '1', [['08:00', '16:00']], '#6666FF')
  const shortDay = shift('shift-short', tenantId, '2', [['08:00', '12:00']], '#009900')
  const split = shift(
    'shift-split',
    tenantId,
    '3',
    [
      ['08:00', '12:00'],
      ['13:00', '17:00'],
    ],
    '#F18093',
  )
  const [from, to] = calendarSpan()
  const office: WorkGroup = {
    id: 'work-group-1',
    tenantId,
    name: 'Office calendar',
    code: '1',
    isDefault: true,
    year: currentJalaliYear(),
    isAssignedToHoliday: true,
    days: weeklyDays('work-group-1', officeWeek(fullDay.id, shortDay.id), from, to),
  }
  const weekdays: WorkGroup = {
    id: 'work-group-2',
    tenantId,
    name: 'Two shift calendar',
    code: '2',
    isDefault: false,
    year: currentJalaliYear(),
    isAssignedToHoliday: false,
    days: weeklyDays('work-group-2', { 1: split.id, 2: split.id, 3: split.id, 4: split.id, 5: split.id }, from, to),
  }
  return { shifts: [fullDay, shortDay, split], workGroups: [office, weekdays] }
}

/**
 * A calendar of the tenant with a day record on each of `days` days from today, every one on the
 * office shift, for figures of long calendars. Named "Year calendar", or as given; it replaces one of
 * that name, so a figure can seed it again without a reset.
 */
export function addYearCalendar(data: { workGroups: WorkGroup[] }, tenantId: string, days: number, name = 'Year calendar'): WorkGroup {
  const id = `work-group-${tenantId.slice(0, 8)}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`
  const group: WorkGroup = {
    id,
    tenantId,
    name,
    code: '',
    isDefault: false,
    year: currentJalaliYear(),
    isAssignedToHoliday: true,
    days: weeklyDays(
      id,
      { 0: 'shift-office', 1: 'shift-office', 2: 'shift-office', 3: 'shift-office', 4: 'shift-office', 5: 'shift-office', 6: 'shift-office' },
      today(),
      addDays(today(), days),
    ),
  }
  data.workGroups = [...data.workGroups.filter((w) => !(w.tenantId === tenantId && w.name === name)), group]
  return group
}
