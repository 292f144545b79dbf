/*
 * Answers the calendar editor: listing, adding, editing and deleting a tenant's calendars, and
 * listing its shifts. Adding and editing share one path: readCalendar checks the body,
 * readNewShifts picks out the shifts it brings, and readDays ties the days to known or brought
 * shifts. The handler stores the result after those checks, so a refused body leaves no
 * half-written calendar or shift behind. Records of several tenants sit side by side in call.data.
 */
import { json } from '../http'
import { isoMidnight, parseDay, parseTime, today } from '../dates'
import type { Day, Shift, WorkGroup, WorkGroupDay } from '../model'
import { type Api, type Fields, findOwn, freshId, newId, ok, paged, pageRequest, refuseWith, requireAdministrator, type SignedInCall } from './kit'

/** Work calendars (the server's work groups) with their dated days, and the shifts the days carry. */

function shiftJson(shift: Shift) {
  return {
    Id: shift.id,
    Code: shift.code,
    Name: shift.name,
    ShiftTypeId: null,
    WorkRoundId: null,
    Color: shift.color,
    ShortcutsKey: null,
    MinWorkRound: null,
    TenantId: shift.tenantId,
    ShiftPairList: shift.pairs.map((p) => ({
      Id: p.id,
      ShiftId: shift.id,
      From: p.from,
      To: p.to,
      AfterTolerance: p.afterTolerance,
      BeforeTolerance: p.beforeTolerance,
      StartAndEndInNextDay: p.startAndEndInNextDay,
      EndInNextDay: p.endInNextDay,
      Activated: p.activated,
    })),
  }
}

const workGroupJson = (group: WorkGroup) => ({
  Id: group.id,
  Name: group.name,
  Code: group.code,
  IsDefault: group.isDefault,
  CalendarTypeId: null,
  Date: null,
  Year: group.year,
  TenantId: group.tenantId,
  WorkGroupDetailsViewList: null,
  IsAssignedToHoliday: group.isAssignedToHoliday,
})

/**
 * Shifts of all tenants share one array, so a list for the caller has to be narrowed by tenant
 * first.
 */
const tenantShifts = (call: SignedInCall) => call.data.shifts.filter((s) => s.tenantId === call.tenantId)

function listWorkGroups(call: SignedInCall) {
  const name = call.body.text('Name')?.trim().toLowerCase()
  const groups = call.data.workGroups.filter((w) => w.tenantId === call.tenantId && (!name || w.name.toLowerCase().includes(name)))
  return json(paged(groups.map(workGroupJson), pageRequest(call.body)).Result)
}

/** The shifts made in the editor; one without an id has no period set and no day can refer to it. */
function readNewShifts(call: SignedInCall): Shift[] {
  const known = new Set(tenantShifts(call).map((s) => s.id))
  return call.body.list('shiftViewModels').flatMap((item: Fields): Shift[] => {
    const id = item.text('Id')
    // An id the tenant already has is skipped rather than updated, so a body that repeats a stored
    // shift leaves it unchanged.
    if (!id || known.has(id)) return []
    // A clash left at this point is with another tenant's shift, since the caller's own were
    // skipped above. Days find their shift by id alone, so ids must be unique across tenants.
    if (call.data.shifts.some((s) => s.id === id)) refuseWith('A shift with this id already exists')
    const pairs = item.list('ShiftPairList').map((p, index) => {
      const [from, to] = [p.text('From'), p.text('To')]
      if (parseTime(from) === undefined || parseTime(to) === undefined) refuseWith('Every period of a shift needs a start and an end time')
      // Without an explicit flag, a period that ends earlier on the clock than it starts runs past
      // midnight: 22:00 to 06:00 gives endInNextDay true, 08:00 to 16:00 false. A pair without an
      // id is numbered from one within its shift, as in s1-pair-1.
      return {
        id: p.text('Id') || `${id}-pair-${index + 1}`,
        from: from!,
        to: to!,
        afterTolerance: p.text('AfterTolerance') ?? null,
        beforeTolerance: p.text('BeforeTolerance') ?? null,
        startAndEndInNextDay: p.truth('StartAndEndInNextDay') ?? false,
        endInNextDay: p.truth('EndInNextDay') ?? parseTime(to)! < parseTime(from)!,
        activated: p.truth('Activated') ?? true,
      }
    })
    if (pairs.length === 0) refuseWith('A shift needs at least one period')
    return [
      {
        id,
        tenantId: call.tenantId,
        name: item.text('Name') ?? pairs.map((p) => `${p.from} - ${p.to}`).join(' / '),
        code: item.text('Code') ?? '',
        color: item.text('Color') ?? null,
        pairs,
      },
    ]
  })
}

/** The dated days of the calendar record, each on a shift the tenant has or the body brings. */
function readDays(call: SignedInCall, group: Fields, shiftIds: Set<string>): WorkGroupDay[] {
  // Days nested in the calendar record take precedence; the top-level list is read only when the
  // record lacks that field.
  const items = group.has('WorkGroupDetailsViewList') ? group.list('WorkGroupDetailsViewList') : call.body.list('WorkGroupDetails')
  // Keyed by day so that a calendar holds one entry per date: when a body repeats a date, the
  // later item replaces the earlier.
  const byDay = new Map<Day, WorkGroupDay>()
  for (const item of items) {
    const day = parseDay(item.text('Date'))
    if (!day) refuseWith('Every day of the calendar needs a valid date')
    const shiftId = item.text('ShiftID')
    if (!shiftId || !shiftIds.has(shiftId)) refuseWith('A day of the calendar refers to an unknown shift')
    // The year may arrive as text or as a number, hence the raw read: 1404 becomes "1404", and
    // other types fall back to the day's first four characters.
    const year = item.raw('Year')
    byDay.set(day, {
      id: item.text('Id') || newId(),
      day,
      shiftId,
      activated: item.truth('Activated') ?? true,
      year: typeof year === 'string' || typeof year === 'number' ? String(year) : day.slice(0, 4),
    })
  }
  return [...byDay.values()].sort((a, b) => a.day.localeCompare(b.day))
}

interface CalendarBody {
  group: Fields
  name: string
  shifts: Shift[]
  days: WorkGroupDay[]
}

/**
 * The calendar being edited is passed as except and may keep its own name; an addition passes
 * nothing and is compared with every calendar of the tenant.
 */
function readCalendar(call: SignedInCall, except?: WorkGroup): CalendarBody {
  const group = call.body.object('workGroupViewModel')
  if (!group) refuseWith('The calendar is missing')
  const name = group.requiredText('Name', 'Enter the name of the calendar').trim()
  if (call.data.workGroups.some((w) => w.tenantId === call.tenantId && w !== except && w.name === name)) refuseWith('A calendar with this name already exists')
  const shifts = readNewShifts(call)
  const shiftIds = new Set([...tenantShifts(call), ...shifts].map((s) => s.id))
  return { group, name, shifts, days: readDays(call, group, shiftIds) }
}

function addCalendar(call: SignedInCall) {
  requireAdministrator(call, 'timeattendance')
  const wanted = call.body.object('workGroupViewModel')?.text('Id')
  const id = freshId(wanted, call.data.workGroups)
  const { group, name, shifts, days } = readCalendar(call)
  call.data.shifts.push(...shifts)
  // Without a code the calendar gets the tenant's count plus one: with two stored calendars, "3".
  call.data.workGroups.push({
    id,
    tenantId: call.tenantId,
    name,
    code: group.text('Code') || String(call.data.workGroups.filter((w) => w.tenantId === call.tenantId).length + 1),
    isDefault: false,
    year: group.integer('Year') ?? null,
    isAssignedToHoliday: group.truth('IsAssignedToHoliday') ?? false,
    days,
  })
  return json(id)
}

/** The editor sends the days from today on; the calendar's earlier days stay as they were. */
function editCalendar(call: SignedInCall) {
  requireAdministrator(call, 'timeattendance')
  const existing = findOwn(call.data.workGroups, call.body.object('workGroupViewModel')?.text('Id'), call, 'calendar')
  const { group, name, shifts, days } = readCalendar(call, existing)
  const sent = new Set(days.map((d) => d.day))
  // A sent day replaces the stored one of the same date, and a stored day from today on that was
  // not sent is dropped. With today the 10th, stored days 8, 9, 12 and sent days 9, 11 leave 8, 9
  // (as sent) and 11.
  const kept = existing.days.filter((d) => d.day < today() && !sent.has(d.day))
  call.data.shifts.push(...shifts)
  // Assigned in place, so the record keeps its id, code and default flag; a missing year or
  // holiday flag keeps the stored value.
  Object.assign(existing, {
    name,
    year: group.integer('Year') ?? existing.year,
    isAssignedToHoliday: group.truth('IsAssignedToHoliday') ?? existing.isAssignedToHoliday,
    days: [...kept, ...days].sort((a, b) => a.day.localeCompare(b.day)),
  })
  return ok()
}

function deleteWorkGroup(call: SignedInCall) {
  requireAdministrator(call, 'timeattendance')
  const group = findOwn(call.data.workGroups, call.body.text('Id'), call, 'calendar')
  if (group.isDefault) refuseWith('The default calendar cannot be removed')
  // Assignments refer to a calendar by id, so removing one still in use would leave persons bound
  // to nothing.
  if (call.data.personWorkGroups.some((a) => a.targetId === group.id)) refuseWith('Persons are assigned to this calendar')
  call.data.workGroups = call.data.workGroups.filter((w) => w !== group)
  return ok()
}

function daysOfWorkGroup(call: SignedInCall) {
  const group = findOwn(call.data.workGroups, call.body.text('Id'), call, 'calendar')
  // Days store just the shift id. The lookup below expects a hit: readDays checked the id against
  // stored or brought shifts, and no handler here removes shifts.
  const shifts = new Map(call.data.shifts.map((s) => [s.id, s]))
  return json(
    group.days.map((d) => ({
      Id: d.id,
      Date: isoMidnight(d.day),
      ShiftID: d.shiftId,
      WorkGroupID: group.id,
      Activated: d.activated,
      Year: d.year,
      Shift: shiftJson(shifts.get(d.shiftId)!),
    })),
  )
}

export function shiftRoutes(api: Api): void {
  api
    .signedIn('POST', '/api/v1/TA/WorkGroup/GetAllWorkGroups', listWorkGroups)
    .signedIn('POST', '/api/v1/TA/Calendar/AddCalendarAsync', addCalendar)
    .signedIn('POST', '/api/v1/ta/Calendar/EditCalendarAsync', editCalendar)
    .signedIn('POST', '/api/v1/ta/workgroup/DeleteWorkGroup', deleteWorkGroup)
    .signedIn('POST', '/api/v1/TA/Shift/GetAllShifts', (call) => json(tenantShifts(call).map(shiftJson)))
    .signedIn('POST', '/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup', daysOfWorkGroup)
}
