import { DayOfWeek } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { SimpleListProxy } from '../../Common/Proxy/SimpleListProxy'
import { shiftEndsNextDay } from '../../Common/shiftNextDay'
import { CalendarViewModel, NO_BOX_TIME } from '../../ViewModel/CalendarViewModel'
import type { QVDShiftViewModel } from '../../ViewModel/QVD/QVDShiftViewModel'
import type { QVDWorkGroupDetailsViewModel } from '../../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { ShiftOfAssignDays } from '../../ViewModel/ShiftOfAssignDays'
import type { ShiftDayProxy } from '../../ViewModel/ShiftDayProxy'

const dayKeys: Record<DayOfWeek, TranslationKey> = {
  [DayOfWeek.Saturday]: TranslationKey.Saturday,
  [DayOfWeek.Sunday]: TranslationKey.Sunday,
  [DayOfWeek.Monday]: TranslationKey.Monday,
  [DayOfWeek.Tuesday]: TranslationKey.Tuesday,
  [DayOfWeek.Wednesday]: TranslationKey.Wednesday,
  [DayOfWeek.Thursday]: TranslationKey.Thursday,
  [DayOfWeek.Friday]: TranslationKey.Friday,
}

const persianWeek = [DayOfWeek.Saturday, DayOfWeek.Sunday, DayOfWeek.Monday, DayOfWeek.Tuesday, DayOfWeek.Wednesday, DayOfWeek.Thursday, DayOfWeek.Friday]
const mondayWeek = [DayOfWeek.Monday, DayOfWeek.Tuesday, DayOfWeek.Wednesday, DayOfWeek.Thursday, DayOfWeek.Friday, DayOfWeek.Saturday, DayOfWeek.Sunday]

/** The seven boxes in the language's week order, the last one the weekend; none for another language. */
export function getSortingCultureDays(language: string): CalendarViewModel[] {
  const week = language === 'fa' ? persianWeek : ['en', 'ar', 'tr'].includes(language) ? mondayWeek : []
  return week.map((day, index) => new CalendarViewModel({ dayOfWeek: day, titleKey: dayKeys[day], isWeekend: index === 6 }))
}

/** The weekday of a Date's day (JavaScript numbers Sunday 0). */
const byJsDay = [DayOfWeek.Sunday, DayOfWeek.Monday, DayOfWeek.Tuesday, DayOfWeek.Wednesday, DayOfWeek.Thursday, DayOfWeek.Friday, DayOfWeek.Saturday]
export function dayOfWeekOf(date: Date): DayOfWeek {
  return byJsDay[date.getDay()]
}

/** The weekday of a record's date text; its calendar date counts, whatever its time or zone says. */
function dayOfWeekOfText(text: string | undefined): DayOfWeek | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')
  if (!match) return undefined
  return dayOfWeekOf(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
}

export function firstWeekDay(boxes: CalendarViewModel[], day: DayOfWeek): CalendarViewModel | undefined {
  return boxes.find((box) => box.dayOfWeek === day)
}

function clearBox(box: CalendarViewModel): void {
  box.fromTime = NO_BOX_TIME
  box.toTime = NO_BOX_TIME
  box.secFromTime = NO_BOX_TIME
  box.secToTime = NO_BOX_TIME
  if (box.shiftProxy) box.shiftProxy.id = ''
  else box.shiftProxy = new SimpleListProxy({ id: '', name: '' })
}

/** The box's texts from the shift's periods; a shift without periods leaves the box as it was. */
function fillBox(box: CalendarViewModel, shift: QVDShiftViewModel): void {
  const pairs = shift.shiftPairList ?? []
  box.shiftProxy = new SimpleListProxy({ id: shift.id, name: '' })
  if (pairs.length === 0) return
  const first = pairs[0]
  const last = pairs[pairs.length - 1]
  box.fromTime = first.from ?? ''
  const to = last.to ?? ''
  box.toTime = shiftEndsNextDay(pairs) && !to.includes('+') ? `${to}+` : to
  box.secFromTime = NO_BOX_TIME
  box.secToTime = NO_BOX_TIME
  if (pairs.length > 1) {
    box.secFromTime = first.to ?? ''
    box.secToTime = last.from ?? ''
  }
}

/** What the editor keeps of its weekly pattern; the dialog's answer changes it in place. */
export interface WeekPattern {
  dayBoxes: CalendarViewModel[]
  shifts: QVDShiftViewModel[]
  assignedDays: ShiftOfAssignDays[]
}

/**
 * The dialog's answer merged into the pattern. The calendar's name goes before the name of a shift
 * the dialog built, once; a picked shift keeps its name.
 */
export function mergeShiftDay(pattern: WeekPattern, proxy: ShiftDayProxy, isNewShift: boolean, calendarName: string): void {
  const shift = proxy.shift
  if (!proxy.remove && shift && isNewShift && !pattern.shifts.includes(shift)) {
    if (shift.name !== '-- : -- - -- : --') shift.name = `${calendarName} ${shift.name ?? ''}`
    shift.isNew = true
    pattern.shifts.push(shift)
  }
  const clears = proxy.remove || !shift?.id
  for (const entry of proxy.days) {
    const box = pattern.dayBoxes.find((candidate) => candidate.titleKey.includes(entry.name ?? ''))
    if (!box) continue
    if (clears) clearBox(box)
    else fillBox(box, shift)
    box.icon = 'editCircle'
  }
  for (const entry of proxy.days) {
    const day = entry.name as DayOfWeek
    const kept = pattern.assignedDays.filter((a) => a.dayOfWeek !== day)
    pattern.assignedDays.splice(0, pattern.assignedDays.length, ...kept)
    if (!clears) pattern.assignedDays.push(new ShiftOfAssignDays({ dayOfWeek: day, shiftId: shift.id }))
  }
}

/**
 * The pattern rebuilt from a calendar's dated days: the last record of a weekday decides its box, and
 * every record adds its line to the assignment. A record without a shift, a date or periods is passed over.
 */
export function manageDayInfo(pattern: WeekPattern, records: QVDWorkGroupDetailsViewModel[]): void {
  const usable = records.filter((r) => r.shift && (r.shift.shiftPairList ?? []).length > 0 && dayOfWeekOfText(r.date) !== undefined)
  for (const record of usable) {
    if (pattern.shifts.some((shift) => shift.id === record.shiftID)) continue
    record.shift!.isNew = false
    pattern.shifts.push(record.shift!)
  }
  for (const record of usable) {
    const day = dayOfWeekOfText(record.date)!
    const box = firstWeekDay(pattern.dayBoxes, day)
    const pairs = record.shift!.shiftPairList!
    const first = pairs[0]
    const last = pairs[pairs.length - 1]
    if (box) {
      box.fromTime = first.from ?? ''
      box.toTime = last.to ?? ''
      // an earlier record of the weekday may have left its rest: a one-period shift has none
      box.secFromTime = pairs.length > 1 ? (first.to ?? '') : NO_BOX_TIME
      box.secToTime = pairs.length > 1 ? (last.from ?? '') : NO_BOX_TIME
      if (shiftEndsNextDay(pairs)) box.toTime = `${box.toTime}+`
      box.shiftProxy = new SimpleListProxy({ id: record.shiftID, name: '' })
      box.icon = 'editCircle'
    }
    pattern.assignedDays.push(new ShiftOfAssignDays({ dayOfWeek: day, shiftId: record.shiftID }))
  }
}
