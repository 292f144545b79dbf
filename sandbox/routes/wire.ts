/*
 * Maps stored records to the JSON the client reads, for use by the route handlers. The functions
 * change nothing in SandboxData; names of related records are looked up by id at the time of the
 * call, so a renamed device or calendar shows at once. Dates, times and precard names pass through
 * shared helpers, so a request reads alike in a list and in a cartable item. Many lookups answer a
 * missing linked record with empty text or null, while userJson and flowStepJson throw when the
 * person is absent.
 */
import { daysBetween, formatDay, formatMinutes, isoMidnight, type Language, today } from '../dates'
import type { Assignment, Day, Device, FlowStep, LeaveRequest, Person, Precard, SandboxData, SandboxUser, Traffic } from '../model'
import { assignmentOn, fullName, isPending, precardOf } from '../queries'
import { precardName } from '../seed/precardNames'

/** The QVD server's JSON shapes of the records that several areas answer with. */

type Json = Record<string, unknown>

export function personJson(data: SandboxData, person: Person): Json {
  const now = today()
  const ruleAssignment = assignmentOn(data.personRuleCategories, person.id, now)
  const groupAssignment = assignmentOn(data.personWorkGroups, person.id, now)
  const deviceAssignment = assignmentOn(data.personDevices, person.id, now)
  // The assignment may be absent, or its target may be; either way name and id come out as empty
  // text. The two start dates come from the assignment itself, so they are null only when there is
  // none.
  const ruleCategory = data.ruleCategories.find((r) => r.id === ruleAssignment?.targetId)
  const workGroup = data.workGroups.find((w) => w.id === groupAssignment?.targetId)
  const device = data.devices.find((d) => d.id === deviceAssignment?.targetId)
  return {
    Id: person.id,
    Code: person.code,
    Activated: person.activated,
    Deleted: person.deleted,
    FirstName: person.firstName,
    LastName: person.lastName,
    IsManager: person.isManager,
    ForcedPhoto: person.forcedPhoto,
    ChartPostName: person.chartPostName,
    ChartName: person.chartName,
    RuleCategoryName: ruleCategory?.name ?? '',
    WorkGroupName: workGroup?.name ?? '',
    DeviceName: device?.name ?? '',
    DeviceId: device?.id ?? '',
    RuleCategoryId: ruleCategory?.id ?? '',
    WorkGroupId: workGroup?.id ?? '',
    Gender: person.gender,
    UserName: person.userName,
    OfflineTraffic: person.offlineTraffic,
    FaceRecognition: person.faceRecognition,
    IsTrackingActive: person.isTrackingActive,
    TenantId: person.tenantId,
    workGroupStartDate: groupAssignment ? isoMidnight(groupAssignment.fromDay) : null,
    ruleCategoryStartDate: ruleAssignment ? isoMidnight(ruleAssignment.fromDay) : null,
    RoleViewModels: person.roles.map((r) => ({
      Id: r.id,
      Name: r.name,
      RoleType: r.roleType,
      Application: r.application,
      ApplicationRoleId: r.applicationRoleId,
    })),
  }
}

/** A user as "getuserbyusername" answers it; the token is the client's to fill in. */
export function userJson(data: SandboxData, user: SandboxUser): Json {
  const person = data.persons.find((p) => p.id === user.personId)
  // A user without a person is broken data rather than a bad request, so it throws instead of
  // answering with a half-filled record.
  if (!person) throw new Error(`user ${user.id} has no person`)
  return {
    Id: user.id,
    UserName: user.userName,
    Activated: user.activated,
    Token: null,
    Company: user.company,
    IsMobileUser: user.isMobileUser,
    IsMobileAdmin: user.isMobileAdmin,
    PersonViewModel: personJson(data, person),
  }
}

/**
 * RuleCategory and WorkGroup also serve as prefixes of property names in assignmentJson, so
 * renaming a value changes the JSON.
 */
export type AssignmentKind = 'RuleCategory' | 'WorkGroup' | 'Device'

/** A person's binding to a rule group, a calendar or a device, with its from-date in the caller's calendar. */
export function assignmentJson(data: SandboxData, kind: AssignmentKind, assignment: Assignment, language: Language): Json {
  const common = { Id: assignment.id, PersonId: assignment.personId }
  const fromDate = formatDay(assignment.fromDay, language)
  if (kind === 'Device') {
    const device = data.devices.find((d) => d.id === assignment.targetId)
    return { ...common, DeviceId: assignment.targetId, DeviceName: device?.name ?? '', FromDate: fromDate, DeviceType: device?.type ?? null }
  }
  const target = (kind === 'RuleCategory' ? data.ruleCategories : data.workGroups).find((t) => t.id === assignment.targetId)
  // For kind WorkGroup the computed keys are WorkGroupId and WorkGroupName. A target no longer
  // stored keeps its id, with an empty name and IsDefault false.
  return {
    ...common,
    [`${kind}Id`]: assignment.targetId,
    [`${kind}Name`]: target?.name ?? '',
    FromDate: fromDate,
    IsDefault: target?.isDefault ?? false,
  }
}

export function deviceJson(data: SandboxData, device: Device): Json {
  // Repeated in the Bluetooth and location entries, so that an entry can be read apart from its
  // device.
  const owner = { DeviceId: device.id, DeviceCode: device.code, DeviceName: device.name }
  return {
    Id: device.id,
    Name: device.name,
    Code: device.code,
    Type: device.type,
    StationId: device.stationId,
    StationName: data.stations.find((s) => s.id === device.stationId)?.name ?? null,
    Description: device.description,
    BluetoothDeviceViewModels: device.bluetooth.map((t) => ({
      Id: t.id,
      ...owner,
      Latitude: t.latitude,
      Longitude: t.longitude,
      CoverageRadius: t.coverageRadius,
      ForcedPhoto: t.forcedPhoto,
      MacAddress: t.macAddress,
      Uuid: t.uuid,
      ReadChar: t.readChar,
      WriteChar: t.writeChar,
      SerialNumber: t.serialNumber,
      ValidationData: t.validationData,
      ModuleType: t.moduleType,
      Name: t.name,
    })),
    GeoLocationDeviceViewModels: device.geo.map((g) => ({
      Id: g.id,
      ...owner,
      Latitude: g.latitude,
      Longitude: g.longitude,
      CoverageRadius: g.coverageRadius,
      ForcedPhoto: g.forcedPhoto,
    })),
  }
}

/** A person's traffics of one day in time order, entries and exits taking turns from an entry. */
export function dayTrafficsJson(data: SandboxData, personId: string, day: Day, language: Language): Json[] {
  // filter returns a new array, so the sort leaves the stored order alone. Direction depends on
  // position: minutes 480, 720, 780 become Enter, Exit, Enter, and a traffic added later at 600
  // turns the 720 one into an Enter. Equal minutes keep their stored order.
  return data.traffics
    .filter((t) => t.personId === personId && t.day === day)
    .sort((a, b) => a.minute - b.minute)
    .map((traffic, index) => trafficJson(data, traffic, index % 2 === 0 ? 'Enter' : 'Exit', language))
}

function trafficJson(data: SandboxData, traffic: Traffic, direction: 'Enter' | 'Exit', language: Language): Json {
  const device = data.devices.find((d) => d.id === traffic.deviceId)
  // The position sent is that of the device's first location entry, not one recorded with the
  // traffic; a device without such entries gives null for both coordinates.
  const circle = device?.geo[0]
  // TrafficOperationType looks at the stored device id and not at the device found, so a traffic
  // whose device is gone has a null DeviceName but still counts as Normal.
  return {
    Id: traffic.id,
    PersonID: traffic.personId,
    Latitude: circle?.latitude ?? null,
    Longitude: circle?.longitude ?? null,
    Date: formatDay(traffic.day, language),
    Time: formatMinutes(traffic.minute),
    TimeInMinute: traffic.minute,
    TrafficType: direction,
    DeviceName: device?.name ?? null,
    DeviceType: device?.type ?? null,
    PrecardCode: traffic.precardCode,
    TrafficOperationType: traffic.deviceId ? 'Normal' : 'Manual',
  }
}

/** A coded lookup value of the server (a flow state, an action, a precard group). */
function baseType(name: string, value = 0): Json {
  // The id is the name with a type- prefix. precardJson builds PrecardGroupId the same way, and
  // the two must stay equal. The callers here pass no value, so Priority and Value come out as 0.
  return { Id: `type-${name}`, Name: name, CultureName: name, Code: name, Priority: value, Description: null, IsDefault: false, Value: value }
}

export function precardJson(precard: Precard): Json {
  return {
    Id: precard.id,
    Name: precard.name,
    Code: precard.code,
    Hourly: precard.hourly,
    Daily: precard.daily,
    IsOverWork: precard.isOverWork,
    Permit: true,
    IsLock: false,
    Monthly: false,
    PrecardGroup: baseType(precard.group),
    PrecardGroupId: `type-${precard.group}`,
    CustomName: null,
  }
}

function requestMinutes(request: LeaveRequest): number {
  // A request lacking either time has no minutes to count; without this test the result would be
  // NaN.
  if (request.startTime === undefined || request.endTime === undefined) return 0
  // An end before the start, or the next-day flag, adds one day of 1440 minutes, and just once if
  // both hold: 1320 to 360 becomes 1800 - 1320 = 480. Equal times without the flag give 0.
  const end = request.endTime < request.startTime || request.endInNextDay ? request.endTime + 1440 : request.endTime
  return end - request.startTime
}

/** Hours and minutes for an hourly request, the count of days for a daily one. */
function durationText(request: LeaveRequest, precard: Precard): string {
  // The first and last day both count, hence the plus one: a request that starts and ends on the
  // same day lasts 1, one from the 3rd to the 5th lasts 3.
  return precard.hourly || precard.isOverWork ? formatMinutes(requestMinutes(request)) : String(daysBetween(request.startDay, request.endDay) + 1)
}

/**
 * Tests for undefined and not for falsiness, because minute 0 is midnight and has to be shown.
 */
const timeText = (minutes: number | undefined) => (minutes === undefined ? '' : formatMinutes(minutes))

function createdText(request: LeaveRequest, language: Language): [string, string] {
  // The stored moment is split as text, with no time zone shift: 2025-03-21T08:15:30 gives that
  // day in the caller's calendar and 08:15.
  const [day, time] = request.createdAt.split('T')
  return [formatDay(day, language), time.slice(0, 5)]
}

export function requestJson(data: SandboxData, request: LeaveRequest, language: Language): Json {
  const precard = precardOf(data, request)
  const applicant = data.persons.find((p) => p.id === request.personId)
  const [createdDay, createdTime] = createdText(request, language)
  // Hourly wins over daily: a precard marked both is sent with IsHourly true and IsDaily false,
  // and overtime counts as hourly. Applicator and CreatorName both name the person the request
  // belongs to, or are null if that person is not stored.
  return {
    Id: request.id,
    Date: formatDay(request.startDay, language),
    Duration: durationText(request, precard),
    EndDate: formatDay(request.endDay, language),
    EndInNextDay: request.endInNextDay,
    EndTime: timeText(request.endTime),
    ParentId: null,
    PersonId: request.personId,
    PrecardCode: String(precard.code),
    PrecardId: precard.id,
    StartAndEndInNextDay: false,
    StartDate: formatDay(request.startDay, language),
    StartTime: timeText(request.startTime),
    WithOverWorkDetail: false,
    Status: request.status,
    PrecardName: precardName(precard, language),
    PrecardGroupName: precard.group,
    IsHourly: precard.hourly || precard.isOverWork,
    IsDaily: !(precard.hourly || precard.isOverWork) && precard.daily,
    IsSelected: false,
    Description: request.description,
    Applicator: applicant ? fullName(applicant) : null,
    CreatorName: applicant ? fullName(applicant) : null,
    CreatDate: `${createdDay} ${createdTime}`,
  }
}

/** The display values of a request in a cartable item, label beside value as the server's form gives them. */
function templateJson(data: SandboxData, request: LeaveRequest, language: Language): Json {
  const precard = precardOf(data, request)
  const applicant = data.persons.find((p) => p.id === request.personId)
  // Shown as the successor; the value is null when no stored person matches the approver's id.
  const approver = data.persons.find((p) => p.id === request.approverPersonId)
  const [createdDay, createdTime] = createdText(request, language)
  // The same test stands in requestJson and durationText. The three must change together, or a
  // duration in hours could stand beside the kind Daily.
  const hourly = precard.hourly || precard.isOverWork
  return {
    FlowStateType: request.status,
    PrecardLabel: 'Request kind',
    PrecardValue: precardName(precard, language),
    PersonLabel: 'Applicant',
    PersonValue: applicant ? fullName(applicant) : null,
    SuccessorLabel: 'Successor',
    SuccessorValue: approver ? fullName(approver) : null,
    StartDateLabel: 'From date',
    StartDateValue: formatDay(request.startDay, language),
    EndDateLabel: 'To date',
    EndDateValue: formatDay(request.endDay, language),
    StartTimeLabel: 'From time',
    StartTimeValue: timeText(request.startTime),
    EndTimeLabel: 'To time',
    EndTimeValue: timeText(request.endTime),
    DurationLabel: 'Duration',
    DurationValue: durationText(request, precard),
    RequestType: hourly ? 'Hourly' : 'Daily',
    OffishRequestType: null,
    VisitorLabel: null,
    VisitorValue: null,
    ReceiverLabel: null,
    ReceiverValue: null,
    PersonCodeLabel: 'Personnel code',
    PersonCodeValue: applicant?.code ?? null,
    PrecardGroupLabel: 'Group',
    PrecardGroupValue: precard.group,
    IsDailyValue: !hourly && precard.daily,
    IsHourlyValue: hourly,
    PrecardNameValue: precardName(precard, language),
    PersonId: request.personId,
    CreatedDateLabel: 'Created on',
    CreatedDateValue: createdDay,
    CreatedTimeLabel: 'Created at',
    CreatedTimeValue: createdTime,
    DescriptionLabel: 'Description',
    DescriptionValue: request.description,
    PrecardCodeValue: String(precard.code),
  }
}

/** The two decisions a cartable item allows. */
export const cartableActions = ['Approve', 'Cancel'] as const

/** A cartable item: a request seen by its manager, with the decisions still open while it waits. */
export function cartableJson(data: SandboxData, request: LeaveRequest, language: Language): Json {
  // One flag drives the item's state: while pending it has an ActionId, IsActive and both actions;
  // once decided these become null, false and an empty list, and IsComplete turns true.
  const waiting = isPending(request)
  return {
    Id: cartableItemId(request),
    ProcessId: 'process-request-approval',
    ActionId: waiting ? 'action-decide' : null,
    Title: precardName(precardOf(data, request), language),
    RequestId: request.id,
    RequestTypeId: request.precardId,
    RequestById: request.personId,
    TransitionID: null,
    CurrentStateId: `state-${request.status}`,
    IsActive: waiting,
    IsComplete: !waiting,
    FlowState: request.status,
    FlowName: 'Request approval',
    RequestTemplateViewModel: templateJson(data, request, language),
    Actions: waiting
      ? cartableActions.map((name) => ({
          Id: `action-${name}`,
          Name: name,
          ActionTypeId: `type-${name}`,
          Description: null,
          ProcessId: 'process-request-approval',
          TimeOut: null,
        }))
      : [],
  }
}

/**
 * Derived from the request id, so an item needs no record of its own: request r7 has item
 * cartable-r7.
 */
export const cartableItemId = (request: LeaveRequest) => `cartable-${request.id}`

/** One step of a request's approval track. */
export function flowStepJson(data: SandboxData, request: LeaveRequest, step: FlowStep, language: Language): Json {
  const actor = data.persons.find((p) => p.id === step.actorPersonId)
  // The answer embeds the full person record, which cannot be built without the actor, so a step
  // with an unknown person id stops here.
  if (!actor) throw new Error(`step ${step.id} has no person`)
  return {
    Id: step.id,
    ActionDateTime: step.at,
    ActionType: baseType(step.actionType),
    Description: step.description,
    FlowStateType: baseType(step.flowState),
    Person: personJson(data, actor),
    RequestId: request.id,
    Title: precardName(precardOf(data, request), language),
  }
}
