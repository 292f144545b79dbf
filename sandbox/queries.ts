import type { Assignment, Day, LeaveRequest, Person, Precard, SandboxData, Shift } from './model'
import { parseTime } from './dates'

/** Look-ups over the sandbox's data that several areas share. */

/** The assignment of a person that holds on a day: the one with the latest start on or before it. */
export function assignmentOn(assignments: Assignment[], personId: string, day: Day): Assignment | undefined {
  return assignments
    .filter((a) => a.personId === personId && a.fromDay <= day)
    .reduce<Assignment | undefined>((best, a) => (!best || a.fromDay >= best.fromDay ? a : best), undefined)
}

/** The shift a person works on a day, by the work calendar assigned then; none on a day off. */
export function shiftOn(data: SandboxData, personId: string, day: Day): Shift | undefined {
  const assignment = assignmentOn(data.personWorkGroups, personId, day)
  const workGroup = data.workGroups.find((w) => w.id === assignment?.targetId)
  const record = workGroup?.days.find((d) => d.day === day && d.activated)
  return data.shifts.find((s) => s.id === record?.shiftId)
}

/**
 * The working periods of a shift as minute ranges from the shift day's midnight: a period marked
 * StartAndEndInNextDay lies wholly on the next day; one marked EndInNextDay, or that ends before it
 * starts, runs past midnight.
 */
export function shiftPeriods(shift: Shift | undefined): [number, number][] {
  if (!shift) return []
  return shift.pairs.flatMap((pair) => {
    const from = parseTime(pair.from)
    const to = parseTime(pair.to)
    if (from === undefined || to === undefined) return []
    if (pair.startAndEndInNextDay) return [[from + 1440, (to < from ? to + 1440 : to) + 1440] as [number, number]]
    return [[from, to < from || pair.endInNextDay ? to + 1440 : to] as [number, number]]
  })
}

export const fullName = (person: Person) => `${person.firstName} ${person.lastName}`

export const livePersons = (data: SandboxData, tenantId: string) => data.persons.filter((p) => p.tenantId === tenantId && !p.deleted)

/** Everybody below a manager in the chart, the manager not included, in chart order. */
export function underManagement(data: SandboxData, managerPersonId: string): Person[] {
  const found: Person[] = []
  const seen = new Set([managerPersonId])
  let level = [managerPersonId]
  while (level.length > 0) {
    const next = data.persons.filter((p) => !p.deleted && p.managerPersonId && level.includes(p.managerPersonId) && !seen.has(p.id))
    next.forEach((p) => seen.add(p.id))
    found.push(...next)
    level = next.map((p) => p.id)
  }
  return found
}

export function precardOf(data: SandboxData, request: LeaveRequest): Precard {
  const precard = data.precards.find((p) => p.id === request.precardId)
  if (!precard) throw new Error(`request ${request.id} has an unknown precard`)
  return precard
}

/** States in which a request waits in its manager's cartable. */
export const isPending = (request: LeaveRequest) => ['Start', 'Normal', 'Restart'].includes(request.status)

export const isApproved = (request: LeaveRequest) => ['Approve', 'Complete'].includes(request.status)

/** The request's kind as the form chose it: a leave or mission for whole days, or for hours. */
export const isDailyRequest = (precard: Precard) => precard.daily && !precard.hourly && !precard.isOverWork

export const coversDay = (request: LeaveRequest, day: Day) => request.startDay <= day && day <= request.endDay
