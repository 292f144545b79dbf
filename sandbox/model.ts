/**
 * What the sandbox keeps in memory. These are its own records, not the wire shapes: the route files
 * turn them into the QVD server's JSON (routes/wire.ts) and read request bodies back into them.
 *
 * Days are Gregorian ISO texts ("2025-03-21"); times of day are minutes after midnight.
 */

export type Day = string

export interface Tenant {
  id: string
  name: string
  userKey: string
}

export interface SandboxUser {
  id: string
  tenantId: string
  userName: string
  /** every name this user may sign in with: the e-mail address and/or the 11-digit phone number */
  signInNames: string[]
  passwordHash: string
  activated: boolean
  company: string
  isMobileUser: boolean
  isMobileAdmin: boolean
  personId: string
}

export interface Role {
  id: string
  name: string
  roleType: string
  application: string
  applicationRoleId: string
}

interface MobileInfo {
  deviceId?: string
  deviceModel?: string
  os?: number
  osVersion?: string
  appVersion?: string
}

export interface Person {
  id: string
  tenantId: string
  code: string
  firstName: string
  lastName: string
  gender: string
  userName: string
  activated: boolean
  deleted: boolean
  isManager: boolean
  forcedPhoto: boolean
  chartPostName: string
  chartName: string
  offlineTraffic: boolean
  faceRecognition: boolean
  isTrackingActive: boolean
  roles: Role[]
  /** whose cartable this person's requests go to; the root of the chart has none */
  managerPersonId?: string
  picture?: Uint8Array
  verifyPicture?: Uint8Array
  mobileInfo?: MobileInfo
}

/** A person bound to a rule group, a work calendar or a device from a day on. */
export interface Assignment {
  id: string
  personId: string
  targetId: string
  fromDay: Day
}

export interface Station {
  id: string
  tenantId: string
  name: string
  code: string
}

/** 'GeoLocation' or 'Bluetooth', or a kind the client sent that the sandbox keeps as it came */
export type DeviceKind = string

export interface GeoCircle {
  id: string
  latitude: string
  longitude: string
  coverageRadius: number
  forcedPhoto: boolean
}

export interface Terminal {
  id: string
  latitude: string | null
  longitude: string | null
  coverageRadius: number | null
  forcedPhoto: boolean
  macAddress: string | null
  uuid: string | null
  readChar: string | null
  writeChar: string | null
  serialNumber: number
  validationData: string | null
  moduleType: string | null
  name: string | null
}

export interface Device {
  id: string
  tenantId: string
  code: string
  name: string
  type: DeviceKind
  stationId: string
  description: string
  geo: GeoCircle[]
  bluetooth: Terminal[]
}

export interface Traffic {
  id: string
  personId: string
  day: Day
  minute: number
  deviceId?: string
  description: string
  precardCode: number
  image?: Uint8Array
  deviceModel?: string
}

type PrecardGroup = 'leave' | 'duty' | 'overwork' | 'traffic' | 'leaveestelajy' | 'imperative' | 'terminate' | 'none' | 'sickLeave' | 'remote'

export interface Precard {
  id: string
  code: number
  name: string
  hourly: boolean
  daily: boolean
  isOverWork: boolean
  group: PrecardGroup
}

/** The request states as the server names them. */
export type RequestStatus = 'Delete' | 'Complete' | 'Approve' | 'Start' | 'Restart' | 'Normal' | 'Cancel' | 'Denied' | 'Deny'

export interface FlowStep {
  id: string
  actorPersonId: string
  actionType: RequestStatus
  flowState: RequestStatus
  description: string
  at: string
}

export interface LeaveRequest {
  id: string
  personId: string
  precardId: string
  startDay: Day
  endDay: Day
  startTime?: number
  endTime?: number
  endInNextDay: boolean
  description: string
  status: RequestStatus
  createdAt: string
  /** the manager whose cartable holds the request while it waits */
  approverPersonId?: string
  steps: FlowStep[]
}

export interface RuleParameter {
  id: string
  key: string
  /** "1" a time kept as minutes, "0" a number kept as typed */
  type: string
  value: string
  fromDay?: Day
}

export interface RuleOfGroup {
  id: string
  templateCode: string
  parameters: RuleParameter[]
}

export interface RuleCategory {
  id: string
  tenantId: string
  name: string
  code: string
  isDefault: boolean
  parentId: string | null
  rules: RuleOfGroup[]
}

export interface RuleTemplate {
  id: string
  code: string
  name: string
  parameters: { key: string; type: string; title: string }[]
}

export interface ShiftPair {
  id: string
  from: string
  to: string
  afterTolerance: string | null
  beforeTolerance: string | null
  startAndEndInNextDay: boolean
  endInNextDay: boolean
  activated: boolean
}

export interface Shift {
  id: string
  tenantId: string
  name: string
  code: string
  color: string | null
  pairs: ShiftPair[]
}

export interface WorkGroupDay {
  id: string
  day: Day
  shiftId: string
  activated: boolean
  year: string
}

export interface WorkGroup {
  id: string
  tenantId: string
  name: string
  code: string
  isDefault: boolean
  year: number | null
  isAssignedToHoliday: boolean
  days: WorkGroupDay[]
}

export interface SandboxData {
  tenants: Tenant[]
  users: SandboxUser[]
  persons: Person[]
  stations: Station[]
  devices: Device[]
  traffics: Traffic[]
  precards: Precard[]
  requests: LeaveRequest[]
  ruleTemplates: RuleTemplate[]
  ruleCategories: RuleCategory[]
  shifts: Shift[]
  workGroups: WorkGroup[]
  personRuleCategories: Assignment[]
  personWorkGroups: Assignment[]
  personDevices: Assignment[]
}
