import { minuteNow, today } from './dates'
import type { Day, LeaveRequest, Precard, SandboxData } from './model'
import { coversDay, isApproved, isDailyRequest, shiftOn, shiftPeriods } from './queries'

/**
 * A day of a person's time sheet worked out from the calendar, the traffics and the approved requests;
 * the real server calculates these, the sandbox does so at every query.
 */
export interface DayFigures {
  day: Day
  workday: boolean
  /** entry and exit minutes of each pair; an exit is missing while the person is still in */
  pairs: [number, number | undefined][]
  required: number
  presence: number
  dailyAbsence: boolean
  /** the parts of the shift that nobody accounted for, as minute ranges */
  absences: [number, number][]
  hourlyLeave: number
  dailyLeave: boolean
  hourlyMission: number
  dailyMission: boolean
  allowableOverTime: number
  unallowableOverTime: number
  requests: LeaveRequest[]
}

type Range = [number, number]

const length = (ranges: Range[]) => ranges.reduce((sum, [from, to]) => sum + Math.max(0, to - from), 0)

/** The parts of `range` that none of `covers` covers. */
function uncovered(range: Range, covers: Range[]): Range[] {
  let parts: Range[] = [range]
  for (const [from, to] of covers) {
    parts = parts.flatMap(([a, b]): Range[] => {
      if (to <= a || from >= b) return [[a, b]]
      return [...(from > a ? [[a, from] as Range] : []), ...(to < b ? [[to, b] as Range] : [])]
    })
  }
  return parts.filter(([a, b]) => b > a)
}

const overlap = (ranges: Range[], covers: Range[]) => length(ranges) - length(ranges.flatMap((r) => uncovered(r, covers)))

const leaveGroups = new Set(['leave', 'leaveestelajy', 'sickLeave'])
const missionGroups = new Set(['duty', 'remote'])

function requestRange(request: LeaveRequest): Range | undefined {
  if (request.startTime === undefined || request.endTime === undefined) return undefined
  const end = request.endTime < request.startTime || request.endInNextDay ? request.endTime + 1440 : request.endTime
  return [request.startTime, end]
}

export function dayFigures(data: SandboxData, personId: string, day: Day): DayFigures {
  const now = today()
  const periods = shiftPeriods(shiftOn(data, personId, day))
  const requests = data.requests.filter((r) => r.personId === personId && r.status !== 'Delete' && coversDay(r, day))
  const approved = requests.filter(isApproved).map((r) => ({ request: r, precard: data.precards.find((p) => p.id === r.precardId) as Precard }))
  const hourly = (groups: Set<string>) =>
    approved
      .filter(({ precard }) => !isDailyRequest(precard) && groups.has(precard.group))
      .flatMap(({ request }): Range[] => {
        const range = requestRange(request)
        return range ? [range] : []
      })
  const daily = (groups: Set<string>) => approved.some(({ precard }) => isDailyRequest(precard) && groups.has(precard.group))
  // an approved traffic correction stands for the entry and exit it names
  const corrections = approved.filter(({ precard }) => precard.group === 'traffic').flatMap(({ request }) => [request.startTime, request.endTime])
  const minutes = [...data.traffics.filter((t) => t.personId === personId && t.day === day).map((t) => t.minute), ...corrections]
    .filter((m): m is number => m !== undefined)
    .sort((a, b) => a - b)
  const pairs: [number, number | undefined][] = []
  for (let i = 0; i < minutes.length; i += 2) pairs.push([minutes[i], minutes[i + 1]])
  const limit = day === now ? minuteNow() : day < now ? Infinity : -Infinity
  const worked: Range[] = pairs.flatMap(([enter, exit]): Range[] =>
    exit !== undefined ? [[enter, exit]] : day === now ? [[enter, Math.max(enter, limit)]] : [],
  )
  const [leaveRanges, missionRanges] = [hourly(leaveGroups), hourly(missionGroups)]
  const dailyLeave = daily(leaveGroups)
  const dailyMission = daily(missionGroups)
  const excused = dailyLeave || dailyMission
  const required = excused ? 0 : length(periods)
  const past = periods.map(([from, to]): Range => [from, Math.min(to, limit)]).filter(([from, to]) => to > from)
  const dailyAbsence = !excused && periods.length > 0 && pairs.length === 0 && day < now
  const absences = excused || dailyAbsence ? [] : past.flatMap((p) => uncovered(p, [...worked, ...leaveRanges, ...missionRanges]))
  const overtime = length(worked) - overlap(worked, periods)
  const overwork = approved.some(({ precard }) => precard.isOverWork)
  return {
    day,
    workday: periods.length > 0,
    pairs,
    required,
    presence: length(worked),
    dailyAbsence,
    absences,
    hourlyLeave: length(leaveRanges),
    dailyLeave,
    hourlyMission: length(missionRanges),
    dailyMission,
    // work beyond the shift counts as allowed on a working day, and on a day off only with an overwork request
    allowableOverTime: periods.length > 0 || overwork ? overtime : 0,
    unallowableOverTime: periods.length > 0 || overwork ? 0 : overtime,
    requests,
  }
}

export interface MonthTotals {
  required: number
  presence: number
  presentDays: number
  dailyAbsence: number
  hourlyAbsence: number
  hourlyLeave: number
  dailyLeave: number
  hourlyMission: number
  dailyMission: number
  allowableOverTime: number
  unallowableOverTime: number
}

export function monthTotals(days: DayFigures[]): MonthTotals {
  const sum = (pick: (d: DayFigures) => number) => days.reduce((total, d) => total + pick(d), 0)
  return {
    required: sum((d) => d.required),
    presence: sum((d) => d.presence),
    presentDays: sum((d) => (d.pairs.length > 0 ? 1 : 0)),
    dailyAbsence: sum((d) => (d.dailyAbsence ? 1 : 0)),
    hourlyAbsence: sum((d) => length(d.absences)),
    hourlyLeave: sum((d) => d.hourlyLeave),
    dailyLeave: sum((d) => (d.dailyLeave ? 1 : 0)),
    hourlyMission: sum((d) => d.hourlyMission),
    dailyMission: sum((d) => (d.dailyMission ? 1 : 0)),
    allowableOverTime: sum((d) => d.allowableOverTime),
    unallowableOverTime: sum((d) => d.unallowableOverTime),
  }
}

export const absenceMinutes = (figures: DayFigures) => length(figures.absences)
