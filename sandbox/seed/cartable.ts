import { addDays, today } from '../dates'
import type { LeaveRequest, RequestStatus, SandboxData } from '../model'
import { underManagement } from '../queries'
import { daysOfBothMonths } from './attendance'

/** The decided states the added history cycles through: approved, completed and three refusals. */
const decidedCycle: RequestStatus[] = ['Approve', 'Complete', 'Cancel', 'Denied', 'Deny']

/** The request kinds the added requests cycle through: hourly and daily ones. */
const precardCycle = ['precard-21', 'precard-41', 'precard-51', 'precard-61']

const addedId = /^request-(waiting|decided)-\d+$/

export interface CartableFill {
  /** requests waiting for the manager's decision */
  waiting: number
  /** requests the manager has decided */
  decided: number
}

/**
 * Adds requests of the persons under a manager in the current month (a day that lies in the month
 * of either calendar): `waiting` still in the manager's cartable, `decided` in its history. They are
 * created yesterday, in the order added. They replace the requests that an earlier call added, so
 * a test or a bench step that fills the cartable again gets exactly what it asked for.
 */
export function addCartableRequests(data: SandboxData, managerPersonId: string, { waiting, decided }: CartableFill): void {
  const persons = underManagement(data, managerPersonId).filter((p) => p.managerPersonId === managerPersonId)
  if (persons.length === 0) throw new Error(`${managerPersonId} manages nobody`)
  data.requests = data.requests.filter((r) => !addedId.test(r.id))
  const days = daysOfBothMonths()
  const add = (index: number, status: RequestStatus, kind: string) => {
    const person = persons[index % persons.length]
    const precardId = precardCycle[index % precardCycle.length]
    const hourly = precardId === 'precard-21' || precardId === 'precard-51'
    const startDay = days[index % days.length]
    const id = `request-${kind}-${index + 1}`
    // yesterday, one second apart, keeps the added requests in the order they were added
    const second = index + (kind === 'decided' ? 43200 : 0)
    const clock = [Math.floor(second / 3600) % 24, Math.floor(second / 60) % 60, second % 60].map((n) => String(n).padStart(2, '0')).join(':')
    const createdAt = `${addDays(today(), -1)}T${clock}`
    const request: LeaveRequest = {
      id,
      personId: person.id,
      precardId,
      startDay,
      endDay: startDay,
      startTime: hourly ? 540 : undefined,
      endTime: hourly ? 600 + (index % 3) * 30 : undefined,
      endInNextDay: false,
      description: index % 2 === 0 ? `Added ${kind} request ${index + 1}` : '',
      status,
      createdAt,
      approverPersonId: managerPersonId,
      steps: [{ id: `${id}-step-1`, actorPersonId: person.id, actionType: 'Start', flowState: 'Start', description: '', at: createdAt }],
    }
    if (status !== 'Start')
      request.steps.push({ id: `${id}-step-2`, actorPersonId: managerPersonId, actionType: status, flowState: status, description: '', at: createdAt })
    data.requests.push(request)
  }
  for (let i = 0; i < waiting; i++) add(i, 'Start', 'waiting')
  for (let i = 0; i < decided; i++) add(i, decidedCycle[i % decidedCycle.length], 'decided')
}
