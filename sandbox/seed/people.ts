/*
 * Builds the eight starting persons of the sandbox together with their sign-in users and their
 * assignments to a rule group and a work calendar. The `rows` table is the source: `seedPeople`
 * turns a row into a person through `newPerson` and into a user beside it, deriving both ids from
 * the row's key. Other seed code refers to these persons by literal ids such as `p-employee4`, so
 * a changed key must be followed there too.
 */
import { addDays, today } from '../dates'
import type { Assignment, Person, Role, SandboxUser, Tenant } from '../model'
import { colourOf, solidPng } from '../png'

export const seedTenant: Tenant = { id: 'a1f0c2d4-0000-4000-8000-000000000001', name: 'Pellan Demo', userKey: 'sandbox-user-key-1' }

function role(id: string, application: string, roleType: string, name: string): Role {
  return { id: `role-${id}`, name, roleType, application, applicationRoleId: `app-role-${id}` }
}

/** The roles of a tenant's administrator: persons and devices (Base), rules and calendars (TimeAttendance). */
export const administratorRoles = (): Role[] => [
  role('base-admin', 'Base', 'TenantAdmin', 'Tenant administrator'),
  role('ta-admin', 'TimeAttendance', 'TenantAdmin', 'Attendance administrator'),
]

/**
 * The given fields are spread last, so they win over the defaults: the admin row's `isManager:
 * true` replaces `false`. A key passed explicitly as undefined would also replace its default. The
 * default `roles` array is new on each call, so persons built without roles do not share one.
 */
export function newPerson(fields: Pick<Person, 'id' | 'tenantId' | 'code' | 'firstName' | 'lastName' | 'userName'> & Partial<Person>): Person {
  return {
    gender: 'Male',
    activated: true,
    deleted: false,
    isManager: false,
    forcedPhoto: false,
    chartPostName: 'Employee',
    chartName: 'Head office',
    offlineTraffic: false,
    faceRecognition: false,
    isTrackingActive: false,
    roles: [],
    ...fields,
  }
}

interface PersonRow {
  /**
   * Prefixed to form the ids: `manager` gives the person `p-manager` and the user `u-manager`.
   */
  key: string
  code: string
  name: [string, string]
  mail: string
  phone: string
  /**
   * Spread after the row's basic fields in `seedPeople`, so an entry here overrides those as well
   * as the defaults.
   */
  extra: Partial<Person>
  mobileAdmin?: boolean
}

/**
 * `managerPersonId` values are written out with the `p-` prefix and must match a row's key. They
 * form a tree: the admin has no manager, the manager and employees 5 and 6 report to the admin,
 * and employees 1 to 4 report to the manager.
 */
const rows: PersonRow[] = [
  {
    key: 'admin',
    code: '1001',
    name: ['Sara', 'Ahmadi'],
    mail: 'admin@pellan.test',
    phone: '09120000001',
    extra: { gender: 'Female', isManager: true, chartPostName: 'Manager', offlineTraffic: true, roles: administratorRoles() },
    mobileAdmin: true,
  },
  {
    key: 'manager',
    code: '1002',
    name: ['Reza', 'Karimi'],
    mail: 'manager@pellan.test',
    phone: '09120000002',
    extra: { isManager: true, chartPostName: 'Team lead', managerPersonId: 'p-admin' },
  },
  {
    key: 'employee1',
    code: '1003',
    name: ['Ali', 'Rahimi'],
    mail: 'ali@pellan.test',
    phone: '09120000003',
    extra: { offlineTraffic: true, managerPersonId: 'p-manager' },
  },
  {
    key: 'employee2',
    code: '1004',
    name: ['Maryam', 'Hosseini'],
    mail: 'maryam@pellan.test',
    phone: '09120000004',
    extra: { gender: 'Female', forcedPhoto: true, managerPersonId: 'p-manager' },
  },
  { key: 'employee3', code: '1005', name: ['Hamed', 'Moradi'], mail: 'hamed@pellan.test', phone: '09120000005', extra: { managerPersonId: 'p-manager' } },
  {
    key: 'employee4',
    code: '1006',
    name: ['Neda', 'Jafari'],
    mail: 'neda@pellan.test',
    phone: '09120000006',
    extra: { gender: 'Female', managerPersonId: 'p-manager', chartName: 'Warehouse' },
  },
  {
    key: 'employee5',
    code: '1007',
    name: ['Omid', 'Sadeghi'],
    mail: 'omid@pellan.test',
    phone: '09120000007',
    extra: { managerPersonId: 'p-admin', chartName: 'Warehouse' },
  },
  {
    key: 'employee6',
    code: '1008',
    name: ['Leila', 'Rostami'],
    mail: 'leila@pellan.test',
    phone: '09120000008',
    extra: { gender: 'Female', managerPersonId: 'p-admin', faceRecognition: true, isTrackingActive: true },
  },
]

export interface PeopleSeed {
  persons: Person[]
  users: SandboxUser[]
  personRuleCategories: Assignment[]
  personWorkGroups: Assignment[]
}

/** The seeded persons, each with a sign-in (e-mail or phone number) under the one seed password. */
export function seedPeople(passwordHash: string): PeopleSeed {
  const tenantId = seedTenant.id
  const since = addDays(today(), -90)
  const persons = rows.map((row) =>
    newPerson({
      id: `p-${row.key}`,
      tenantId,
      code: row.code,
      firstName: row.name[0],
      lastName: row.name[1],
      userName: row.mail,
      ...row.extra,
    }),
  )
  // two people have profile pictures on the server, one a face-recognition picture
  for (const person of persons.filter((p) => ['p-admin', 'p-manager', 'p-employee6'].includes(p.id))) {
    person.picture = solidPng(colourOf(person.id), 16)
  }
  // The `!` holds only while `rows` has the key `employee6`; without that row this assignment
  // throws and no people are seeded.
  persons.find((p) => p.id === 'p-employee6')!.verifyPicture = solidPng([90, 120, 150], 16)
  const users = rows.map<SandboxUser>((row) => ({
    id: `u-${row.key}`,
    tenantId,
    userName: row.mail,
    signInNames: [row.mail, row.phone],
    passwordHash,
    activated: true,
    company: seedTenant.name,
    isMobileUser: true,
    isMobileAdmin: row.mobileAdmin ?? false,
    personId: `p-${row.key}`,
  }))
  // One set picks both the rule group and the calendar, which keeps the two in step: `p-employee4`
  // gets `rule-category-2` with `work-group-2`, while `p-employee1` gets the first of both.
  const splitShiftPeople = new Set(['p-employee4', 'p-employee5'])
  return {
    persons,
    users,
    personRuleCategories: persons.map((p) => ({
      id: `prc-${p.id}`,
      personId: p.id,
      targetId: splitShiftPeople.has(p.id) ? 'rule-category-2' : 'rule-category-1',
      fromDay: since,
    })),
    personWorkGroups: persons.map((p) => ({
      id: `pwg-${p.id}`,
      personId: p.id,
      targetId: splitShiftPeople.has(p.id) ? 'work-group-2' : 'work-group-1',
      fromDay: since,
    })),
  }
}
