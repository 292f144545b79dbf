/*
 * Builds the requests and clock-ins of the sandbox, relative to today so that the current month
 * has data. Requests come from a fixed table whose rows are spread over the days that both
 * calendars' current months share. Clock-ins come from each person's shifts, leaving out approved
 * daily requests, so the requests must exist before `seedTraffics` runs. Variation comes from a
 * hash of person and day instead of a random source. `monthOfRequests` later swaps one person's
 * requests for a load of a chosen size.
 */
import { toJalaali } from 'jalaali-js'
import { addDays, minuteNow, today } from '../dates'
import type { Day, FlowStep, LeaveRequest, Precard, RequestStatus, SandboxData, Traffic } from '../model'
import { colourOf, solidPng } from '../png'
import { isApproved, shiftOn, shiftPeriods } from '../queries'
import { englishPrecardName } from './precardNames'

/** The request kinds; the codes are the ones the app's request chooser offers, plus overwork. */
export const seedPrecards = (): Precard[] => [
  { id: 'precard-0', code: 0, name: englishPrecardName(0), hourly: true, daily: false, isOverWork: false, group: 'traffic' },
  { id: 'precard-21', code: 21, name: englishPrecardName(21), hourly: true, daily: false, isOverWork: false, group: 'leave' },
  { id: 'precard-41', code: 41, name: englishPrecardName(41), hourly: false, daily: true, isOverWork: false, group: 'leave' },
  { id: 'precard-42', code: 42, name: englishPrecardName(42), hourly: false, daily: true, isOverWork: false, group: 'leaveestelajy' },
  { id: 'precard-51', code: 51, name: englishPrecardName(51), hourly: true, daily: false, isOverWork: false, group: 'duty' },
  { id: 'precard-52', code: 52, name: englishPrecardName(52), hourly: true, daily: false, isOverWork: false, group: 'duty' },
  { id: 'precard-61', code: 61, name: englishPrecardName(61), hourly: false, daily: true, isOverWork: false, group: 'duty' },
  { id: 'precard-81', code: 81, name: englishPrecardName(81), hourly: true, daily: false, isOverWork: true, group: 'overwork' },
]

/** A number from 0 to 1 that depends only on its key, so every reset seeds the same month. */
function noise(key: string): number {
  let hash = 2166136261
  // `Math.imul` gives a signed 32-bit result; `>>> 0` makes it unsigned, without which the
  // quotient could be negative.
  for (const char of key) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  return hash / 0xffffffff
}

/** Days near today that lie in today's Gregorian month and in today's Jalali month, so either month filter finds them. */
export function daysOfBothMonths(): Day[] {
  const now = today()
  const jalaliMonth = (day: Day) => {
    // The parts are Gregorian, with months counted from 1 as `toJalaali` expects.
    const [y, m, d] = day.split('-').map(Number)
    return toJalaali(y, m, d).jm
  }
  const days: Day[] = []
  // 31 days either way covers the whole Gregorian month around any date. Today itself passes both
  // tests, so the list is never empty, and callers rely on that when they take an index modulo its
  // length. For 2024-05-10 it holds May 1 to May 20, because the next Jalali month starts on May
  // 21.
  for (let offset = -31; offset <= 31; offset++) {
    const day = addDays(now, offset)
    if (day.slice(0, 7) === now.slice(0, 7) && jalaliMonth(day) === jalaliMonth(now)) days.push(day)
  }
  return days
}

/**
 * A row has either `hours` or `length`. It names no day: that follows from its place in the table.
 */
interface RequestRow {
  personId: string
  precardId: string
  status: RequestStatus
  /** hourly requests: from and to as minutes */
  hours?: [number, number]
  /**
   * Daily requests: the number of days, first and last included, so 1 ends on the day it starts.
   */
  length?: number
  description?: string
}

/**
 * The position of a row sets its request id, start day and creation minute, so a row put in the
 * middle shifts those of all rows after it. Hours are minutes of the day: 600 to 690 is 10:00 to
 * 11:30.
 */
const requestRows: RequestRow[] = [
  // one of every state for the first employee
  { personId: 'p-employee1', precardId: 'precard-41', status: 'Start', length: 2, description: 'Family visit' },
  { personId: 'p-employee1', precardId: 'precard-21', status: 'Normal', hours: [600, 690] },
  { personId: 'p-employee1', precardId: 'precard-51', status: 'Restart', hours: [540, 660], description: 'Client meeting' },
  { personId: 'p-employee1', precardId: 'precard-61', status: 'Approve', length: 1 },
  { personId: 'p-employee1', precardId: 'precard-21', status: 'Complete', hours: [840, 900] },
  { personId: 'p-employee1', precardId: 'precard-42', status: 'Cancel', length: 1, description: 'Dentist' },
  { personId: 'p-employee1', precardId: 'precard-0', status: 'Denied', hours: [480, 960] },
  { personId: 'p-employee1', precardId: 'precard-52', status: 'Deny', hours: [780, 960] },
  { personId: 'p-employee1', precardId: 'precard-81', status: 'Delete', hours: [960, 1080] },
  { personId: 'p-employee2', precardId: 'precard-41', status: 'Start', length: 1 },
  { personId: 'p-employee2', precardId: 'precard-51', status: 'Start', hours: [660, 780], description: 'Bank' },
  { personId: 'p-employee2', precardId: 'precard-21', status: 'Approve', hours: [900, 960] },
  { personId: 'p-employee3', precardId: 'precard-52', status: 'Start', hours: [480, 720] },
  { personId: 'p-manager', precardId: 'precard-41', status: 'Start', length: 3, description: 'Annual leave' },
]

/**
 * States that get a second step by the approver. 'Start' and 'Normal' stay at one step, and
 * 'Delete' is handled apart because the requester does it.
 */
const decidedStates: RequestStatus[] = ['Approve', 'Complete', 'Cancel', 'Denied', 'Deny', 'Restart']

function steps(request: LeaveRequest, approverId: string | undefined): FlowStep[] {
  const list: FlowStep[] = [
    {
      id: `${request.id}-step-1`,
      actorPersonId: request.personId,
      actionType: 'Start',
      flowState: 'Start',
      description: request.description,
      at: request.createdAt,
    },
  ]
  // A person without a manager gets no decision step, even when the status is a decided one.
  if (approverId && decidedStates.includes(request.status)) {
    list.push({
      id: `${request.id}-step-2`,
      actorPersonId: approverId,
      actionType: request.status,
      flowState: request.status,
      description: '',
      at: request.createdAt,
    })
  }
  // This reuses the id of step 2 without a clash, since 'Delete' is not among the decided states.
  if (request.status === 'Delete') {
    list.push({
      id: `${request.id}-step-2`,
      actorPersonId: request.personId,
      actionType: 'Delete',
      flowState: 'Delete',
      description: '',
      at: request.createdAt,
    })
  }
  return list
}

export function seedRequests(data: Pick<SandboxData, 'persons'>): LeaveRequest[] {
  const days = daysOfBothMonths()
  return requestRows.map((row, index) => {
    // The days wrap around when there are fewer of them than rows: with 5 days, the row at index 7
    // falls on the third day.
    const startDay = days[index % days.length]
    const approverPersonId = data.persons.find((p) => p.id === row.personId)?.managerPersonId
    const request: LeaveRequest = {
      id: `request-${index + 1}`,
      personId: row.personId,
      precardId: row.precardId,
      startDay,
      endDay: row.length ? addDays(startDay, row.length - 1) : startDay,
      startTime: row.hours?.[0],
      endTime: row.hours?.[1],
      endInNextDay: false,
      description: row.description ?? '',
      status: row.status,
      createdAt: `${addDays(startDay, -2)}T09:${String(10 + index).padStart(2, '0')}:00`,
      approverPersonId,
      steps: [],
    }
    // The steps copy the id, status and creation time, so they are built once the request has
    // them.
    request.steps = steps(request, approverPersonId)
    return request
  })
}

/** A month of clock-ins and clock-outs up to now: each working day's shift with a few minutes either side. */
export function seedTraffics(data: Pick<SandboxData, 'persons' | 'personWorkGroups' | 'workGroups' | 'shifts' | 'requests' | 'precards'>): Traffic[] {
  const traffics: Traffic[] = []
  const now = today()
  const nowMinute = minuteNow()
  for (const person of data.persons) {
    for (let offset = -35; offset <= 0; offset++) {
      const day = addDays(now, offset)
      const periods = shiftPeriods(shiftOn(data as SandboxData, person.id, day))
      // Only approved daily requests keep a person away; an approved hourly one leaves the day's
      // clock-ins in place. Day strings run from year to day, so comparing them as text compares
      // the dates, with both ends included.
      const onLeave = data.requests.some(
        (r) => r.personId === person.id && isApproved(r) && r.startDay <= day && day <= r.endDay && data.precards.find((p) => p.id === r.precardId)?.daily,
      )
      // About 8 in 100 working days are dropped as absences. The key holds person and day, so a
      // given day keeps its result on a later reset.
      if (periods.length === 0 || onLeave || noise(`${person.id}${day}absent`) < 0.08) continue
      periods.forEach(([from, to], index) => {
        // mostly on time, now and then a few minutes late or early
        const enter = from + Math.round(noise(`${person.id}${day}${index}in`) * 25) - 18
        // Entry falls 18 minutes before to 7 after the start, and exit 5 before to 40 after the
        // end. For 08:00 to 16:00 that is 07:42 to 08:07 and 15:55 to 16:40. On the split shift
        // the first exit is at 12:40 at the latest and the second entry at 12:42 at the earliest,
        // so wider ranges could swap their order.
        const exit = to + Math.round(noise(`${person.id}${day}${index}out`) * 45) - 5
        for (const [kind, minute] of [
          ['in', enter],
          ['out', exit],
        ] as const) {
          // Nothing lies in the future: during a shift today, the person has an 'in' and no 'out'
          // yet.
          if (day === now && minute >= nowMinute) continue
          // Period index and kind keep the ids of one day apart on a split shift. Every fourth day
          // back from today uses the other device; -4 % 4 is -0 in JavaScript, which still equals
          // 0.
          traffics.push({
            id: `traffic-${person.id}-${day}-${index}-${kind}`,
            personId: person.id,
            day,
            minute,
            deviceId: offset % 4 === 0 ? 'device-bt-1' : 'device-geo-1',
            description: '',
            precardCode: 0,
            image: person.forcedPhoto ? solidPng(colourOf(`${person.id}${day}${kind}`), 12) : undefined,
          })
        }
      })
    }
  }
  return traffics
}

/**
 * Gives one person exactly `count` requests in this month (the days both calendars share), every state
 * and kind in turn, in place of the ones seeded there: the load that the request list's benchmark measures.
 */
export function monthOfRequests(data: Pick<SandboxData, 'persons' | 'requests'>, personId: string, count: number): LeaveRequest[] {
  const days = daysOfBothMonths()
  // The person's requests that start on other days stay, as do those of other persons. `filter`
  // makes a new array, so a reference to the old one no longer follows the data.
  data.requests = data.requests.filter((r) => r.personId !== personId || !days.includes(r.startDay))
  const approverPersonId = data.persons.find((p) => p.id === personId)?.managerPersonId
  const states: RequestStatus[] = ['Start', 'Normal', 'Restart', 'Approve', 'Complete', 'Cancel', 'Denied', 'Deny']
  // Hourly and daily kinds alternate, and `daily` below relies on it: odd positions must hold the
  // daily ones.
  const kinds = ['precard-21', 'precard-41', 'precard-51', 'precard-61']
  const added = Array.from({ length: count }, (_, index): LeaveRequest => {
    const startDay = days[index % days.length]
    const daily = index % 2 === 1
    // Index 2 gives 'precard-51' from 540 to 600 (09:00 to 10:00) in state 'Restart'; index 3
    // gives 'precard-61' without times in state 'Approve'. The hours start over after 8 requests.
    const request: LeaveRequest = {
      id: `bulk-${personId}-${data.requests.length + index + 1}`,
      personId,
      precardId: kinds[index % kinds.length],
      startDay,
      endDay: startDay,
      startTime: daily ? undefined : 480 + (index % 8) * 30,
      endTime: daily ? undefined : 540 + (index % 8) * 30,
      endInNextDay: false,
      description: index % 3 === 0 ? `Request ${index + 1}` : '',
      status: states[index % states.length],
      createdAt: `${addDays(startDay, -1)}T08:${String(index % 60).padStart(2, '0')}:00`,
      approverPersonId,
      steps: [],
    }
    request.steps = steps(request, approverPersonId)
    return request
  })
  // Pushed only after all are built, because the ids count on from the length of the list: with 13
  // left, the first one ends in 14.
  data.requests.push(...added)
  return added
}
