import { culturehelper } from './culture_helper'

/**
 * How the periods of a shift lie around midnight. A period is marked by its own crossing: one that
 * crosses midnight `EndInNextDay`, one wholly after it `StartAndEndInNextDay`, one before it neither.
 * Shifts stored before every period was marked on its own carry `EndInNextDay` on each period of a
 * night shift; they still read as ending on the next day.
 */

/** The fields of a shift period that say where it lies. */
interface ShiftPeriodTimes {
  from?: string
  to?: string
  endInNextDay?: boolean
  startAndEndInNextDay?: boolean
}

interface NextDayMarks {
  endInNextDay: boolean
  startAndEndInNextDay: boolean
}

const DAY = 1440

function minutesOf(time: string | undefined): number | undefined {
  if (!time || !/^\d{2}:\d{2}/.test(time)) return undefined
  return culturehelper.realTimeToIntTime(time)
}

/** A period reaches into the next day: marked so, or its end is earlier than its start. */
function periodEndsNextDay(period: ShiftPeriodTimes): boolean {
  if (period.endInNextDay === true || period.startAndEndInNextDay === true) return true
  const [from, to] = [minutesOf(period.from), minutesOf(period.to)]
  return from !== undefined && to !== undefined && to < from
}

/** A shift ends on the next day when any of its periods crosses midnight or lies after it. */
export function shiftEndsNextDay(periods: readonly ShiftPeriodTimes[] | undefined): boolean {
  return (periods ?? []).some(periodEndsNextDay)
}

/** A time of day on the timeline of a shift that starts at `start`: a time before the start is on the next day. */
export function onShiftTimeline(time: number, start: number): number {
  return time < start ? time + DAY : time
}

/** The marks of one period, given in minutes from the midnight before the shift's start. */
export function nextDayMarks(from: number, to: number): NextDayMarks {
  if (from >= DAY) return { endInNextDay: false, startAndEndInNextDay: true }
  return { endInNextDay: to >= DAY, startAndEndInNextDay: false }
}
