/*
 * Follows a request from filing to decision. addRequest stores it with status "Start", a first
 * step and the filer's manager as approver; that approver id puts it in the manager's cartable
 * until batchDecision settles it through decide, which sets the status and appends a step. From
 * then on the same request shows up in the history of whoever decided it. The steps are therefore
 * the record that both tracking and cartableHistory read. The list queries share daysAsked and
 * inDays for their date limits.
 */
import { json } from '../http'
import { addDays, monthDays, parseDay, parseTime } from '../dates'
import type { Day, LeaveRequest, RequestStatus } from '../model'
import { isDailyRequest, isPending } from '../queries'
import {
  type Api,
  checkDayRange,
  type Fields,
  forbidden,
  itemsOf,
  maySee,
  newId,
  ok,
  paged,
  pageRequest,
  refuseWith,
  type SignedInCall,
  visiblePerson,
} from './kit'
import { cartableActions, cartableItemId, cartableJson, flowStepJson, precardJson, requestJson } from './wire'

/** The employee's requests, the request kinds, and the manager's cartable with its history. */

const stamp = () => new Date().toISOString().slice(0, 19)

/** The days a list query covers: a year and month, or from and to dates; undefined for no limit. */
function daysAsked(body: Fields, startKey: string, endKey: string): Set<Day> | undefined {
  const year = body.integer('Year')
  const month = body.integer('Month')
  // Both are needed to ask by month; with just one of them the query falls through to the dates.
  if (year !== undefined && month !== undefined) {
    const days = monthDays(year, month)
    if (days.length === 0) refuseWith('Choose a valid year and month')
    return new Set(days)
  }
  const from = parseDay(body.text(startKey))
  const to = parseDay(body.text(endKey))
  if (!from && !to) return undefined
  // A single date stands for both ends, so asking from 2024-05-03 with no end covers that one day.
  const [first, last] = [(from ?? to)!, (to ?? from)!]
  // Comes before the loop, so a refused range is not walked day by day.
  checkDayRange(first, last)
  const days = new Set<Day>()
  // Both ends are included: 2024-03-30 to 2024-04-02 gives four days. The loop relies on days
  // comparing as text in date order.
  for (let day = first; day <= last; day = addDays(day, 1)) days.add(day)
  return days
}

/**
 * A request counts by its start day alone: one that began before the asked days and runs into them
 * is not listed.
 */
const inDays = (request: LeaveRequest, days: Set<Day> | undefined) => !days || days.has(request.startDay)

function listRequests(call: SignedInCall) {
  const { body, data } = call
  const person = visiblePerson(call, body.text('PersonId') ?? call.person.id)
  const days = daysAsked(body, 'StartDate', 'EndDate')
  // A flag left out means that kind is wanted, so a body with neither flag lists daily and hourly
  // requests alike.
  const wantDaily = body.truth('PrecardDaily') ?? true
  const wantHourly = body.truth('PrecardHourly') ?? true
  // Looking up the precard assumes that a stored request's precardId still names one in
  // data.precards. Requests starting on the same day are ordered by when they were filed.
  const requests = data.requests
    .filter((r) => r.personId === person.id && inDays(r, days))
    .filter((r) => (isDailyRequest(data.precards.find((p) => p.id === r.precardId)!) ? wantDaily : wantHourly))
    .sort((a, b) => a.startDay.localeCompare(b.startDay) || a.createdAt.localeCompare(b.createdAt))
  return json(
    paged(
      requests.map((r) => requestJson(data, r, call.language)),
      pageRequest(body),
    ),
  )
}

function addRequest(call: SignedInCall) {
  const { body, data, person } = call
  // Requests are filed for oneself: the person id may be left out, but another person's is
  // forbidden.
  if (body.has('PersonId') && body.text('PersonId') !== person.id) forbidden()
  const precard = data.precards.find((p) => p.id === body.text('PrecardId'))
  if (!precard) refuseWith('Choose the kind of request')
  const startDay = parseDay(body.text('StartDate') ?? body.text('Date'))
  if (!startDay) refuseWith('Enter the date of the request')
  // Without a readable end date the request is for one day.
  const endDay = parseDay(body.text('EndDate')) ?? startDay
  if (endDay < startDay) refuseWith('The end date is before the start date')
  const startTime = parseTime(body.text('StartTime'))
  const endTime = parseTime(body.text('EndTime'))
  if (!isDailyRequest(precard)) {
    const correction = precard.group === 'traffic'
    // A request of the "traffic" group passes with one of the two times, say just the start; other
    // hourly kinds need both. The test is against undefined because midnight parses to 0, which is
    // a valid time.
    if (correction ? startTime === undefined && endTime === undefined : startTime === undefined || endTime === undefined) {
      refuseWith('Enter the start and end time of the request')
    }
    if (endDay !== startDay) refuseWith('An hourly request is for one day')
  }
  // Times sent with a daily request are dropped, not refused.
  const request: LeaveRequest = {
    id: newId(),
    personId: person.id,
    precardId: precard.id,
    startDay,
    endDay,
    startTime: isDailyRequest(precard) ? undefined : startTime,
    endTime: isDailyRequest(precard) ? undefined : endTime,
    endInNextDay: body.truth('EndInNextDay') ?? false,
    description: body.text('Description') ?? '',
    status: 'Start',
    createdAt: stamp(),
    approverPersonId: person.managerPersonId,
    steps: [],
  }
  // The first step reuses createdAt, so the filing time is the same in both places.
  request.steps.push({
    id: newId(),
    actorPersonId: person.id,
    actionType: 'Start',
    flowState: 'Start',
    description: request.description,
    at: request.createdAt,
  })
  // nobody stands above the head of the chart: their requests are approved as filed
  if (!request.approverPersonId) decide(request, person.id, 'Approve', '')
  // Stored last, so a request without an approver enters the list already approved.
  data.requests.push(request)
  return ok()
}

function ownRequest(call: SignedInCall): LeaveRequest {
  const request = call.data.requests.find((r) => r.id === call.body.text('Id'))
  // Someone else's request gets the same answer as one that does not exist.
  if (!request || request.personId !== call.person.id) refuseWith('The request was not found')
  return request
}

function deleteRequest(call: SignedInCall) {
  const request = ownRequest(call)
  if (request.status !== 'Start') refuseWith('The request is in progress and cannot be deleted')
  // Puts a new array in place of the old one, so the list must be read from call.data again, not
  // from a reference kept earlier.
  call.data.requests = call.data.requests.filter((r) => r !== request)
  return ok()
}

function tracking(call: SignedInCall) {
  const { data } = call
  const request = data.requests.find((r) => r.id === call.body.text('Id'))
  // With no request found this looks for an undefined id, and the check below covers both cases
  // with one answer.
  const owner = data.persons.find((p) => p.id === request?.personId)
  // The approver may follow the request even when the person is otherwise outside what they may
  // see.
  if (!request || !owner || (!maySee(call, owner) && request.approverPersonId !== call.person.id)) refuseWith('The request was not found')
  // A copy, because the waiting step added below is for display and must not end up among the
  // stored steps.
  const steps = [...request.steps]
  // a waiting request shows the manager it waits for as its last step
  if (isPending(request) && request.approverPersonId) {
    steps.push({ id: `${request.id}-waiting`, actorPersonId: request.approverPersonId, actionType: 'Normal', flowState: 'Normal', description: '', at: '' })
  }
  return json(steps.map((step) => flowStepJson(data, request, step, call.language)))
}

/**
 * Does no checking itself: callers make sure the request may be decided. Status and step change
 * together, so the last step agrees with the status.
 */
function decide(request: LeaveRequest, actorId: string, decision: RequestStatus, description: string): void {
  request.status = decision
  request.steps.push({ id: newId(), actorPersonId: actorId, actionType: decision, flowState: decision, description, at: stamp() })
}

/**
 * Text order is time order here, as stamp writes UTC times of fixed length, such as
 * 2024-05-03T08:15:00.
 */
const byCreation = (a: LeaveRequest, b: LeaveRequest) => a.createdAt.localeCompare(b.createdAt)

function cartable(call: SignedInCall) {
  const days = daysAsked(call.body, 'startDate', 'endDate')
  // The approver named on the request decides whose cartable it is in, and a decided request
  // leaves it.
  const waiting = call.data.requests.filter((r) => r.approverPersonId === call.person.id && isPending(r) && inDays(r, days)).sort(byCreation)
  return json(
    paged(
      waiting.map((r) => cartableJson(call.data, r, call.language)),
      pageRequest(call.body, 'page', 'pageSize'),
    ),
  )
}

function cartableHistory(call: SignedInCall) {
  const days = daysAsked(call.body, 'startDate', 'endDate')
  // Having filed a request does not count as deciding it, which is why "Start" steps are skipped.
  // A request approved as filed does appear in its filer's own history, through the "Approve"
  // step.
  const decided = call.data.requests
    .filter((r) => !isPending(r) && r.steps.some((s) => s.actorPersonId === call.person.id && s.actionType !== 'Start') && inDays(r, days))
    .sort(byCreation)
  return json(
    paged(
      decided.map((r) => cartableJson(call.data, r, call.language)),
      pageRequest(call.body, 'page', 'pageSize'),
    ),
  )
}

/** Approves or denies every chosen item in one go; nothing changes when one of them cannot be decided. */
function batchDecision(call: SignedInCall) {
  const items = itemsOf(call.request)
  if (items.length === 0) refuseWith('Choose the requests to decide')
  // This pass checks and collects without changing anything. If the third of three items is
  // refused, the first two are still undecided.
  const decisions = items.map((item) => {
    // An item may name its request by the cartable item's id or by the request's own id.
    const request = call.data.requests.find((r) => cartableItemId(r) === item.text('Id') || r.id === item.text('RequestId'))
    if (!request || request.approverPersonId !== call.person.id || !isPending(request)) refuseWith('A request is no longer waiting for your decision')
    const decision = item.object('ActionType')?.text('Name')
    // The cast to RequestStatus below rests on this check.
    if (!cartableActions.some((name) => name === decision)) refuseWith('The decision must be Approve or Cancel')
    return { request, decision: decision as RequestStatus, description: item.text('ActionDescription') ?? '' }
  })
  // Runs once the whole batch has passed.
  decisions.forEach(({ request, decision, description }) => decide(request, call.person.id, decision, description))
  return ok()
}

export function requestRoutes(api: Api): void {
  api
    .signedIn('POST', '/api/v1/ta/request/getrequests', listRequests)
    .signedIn('POST', '/api/v1/TA/Request/AddRequest', addRequest)
    .signedIn('POST', '/api/v1/ta/request/DeleteRequest', deleteRequest)
    .signedIn('POST', '/api/v1/ta/Request/RequestTracking', tracking)
    .signedIn('GET', '/api/v1/ta/Precard/GetPrecards', (call) => json(call.data.precards.map(precardJson)))
    .signedIn('POST', '/api/v1/ta/cartable/GetCartable', cartable)
    .signedIn('POST', '/api/v1/ta/Cartable/GetCartableHistory', cartableHistory)
    .signedIn('POST', '/api/v1/ta/Cartable/BatchApprovalCartable', batchDecision)
}
