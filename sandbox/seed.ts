/** The seeded tenant of the sandbox, in the QVD server's own JSON shapes. */

export interface WireRole {
  Id: string
  Name: string
  RoleType: string
  Application: string
  ApplicationRoleId: string
}

export interface WirePerson {
  Id: string
  Code: string
  Activated: boolean
  Deleted: boolean
  FirstName: string
  LastName: string
  IsManager: boolean
  ForcedPhoto: boolean
  ChartPostName: string
  ChartName: string
  RuleCategoryName: string
  WorkGroupName: string
  DeviceName: string
  DeviceId: string
  RuleCategoryId: string
  WorkGroupId: string
  Gender: string
  UserName: string
  OfflineTraffic: boolean
  FaceRecognition: boolean
  IsTrackingActive: boolean
  TenantId: string
  RoleViewModels: WireRole[]
  [key: string]: unknown
}

export interface SandboxUser {
  id: string
  userName: string
  /** every name this user may sign in with: the e-mail address and the 11-digit phone number */
  signInNames: string[]
  password: string
  activated: boolean
  company: string
  isMobileUser: boolean
  isMobileAdmin: boolean
  personId: string
}

export interface Tenant {
  id: string
  name: string
  userKey: string
}

export interface SandboxData {
  tenants: Tenant[]
  users: SandboxUser[]
  persons: WirePerson[]
}

/** Sign-in names and the one password of the seeded users; printed by `npm start`. */
export const seedPassword = 'Pellan1234'

const tenantId = 'a1f0c2d4-0000-4000-8000-000000000001'

function role(id: number, application: string, roleType: string, name: string): WireRole {
  return { Id: `role-${id}`, Name: name, RoleType: roleType, Application: application, ApplicationRoleId: `app-role-${id}` }
}

function person(over: Partial<WirePerson> & Pick<WirePerson, 'Id' | 'Code' | 'FirstName' | 'LastName' | 'UserName'>): WirePerson {
  return {
    Activated: true,
    Deleted: false,
    IsManager: false,
    ForcedPhoto: false,
    ChartPostName: 'Employee',
    ChartName: 'Head office',
    RuleCategoryName: 'Office rules',
    WorkGroupName: 'Office calendar',
    DeviceName: '',
    DeviceId: '',
    RuleCategoryId: 'rule-category-1',
    WorkGroupId: 'work-group-1',
    Gender: 'Male',
    OfflineTraffic: false,
    FaceRecognition: false,
    IsTrackingActive: false,
    TenantId: tenantId,
    RoleViewModels: [],
    ...over,
  }
}

export function seed(): SandboxData {
  const persons: WirePerson[] = [
    person({
      Id: 'p-admin',
      Code: '1001',
      FirstName: 'Sara',
      LastName: 'Ahmadi',
      UserName: 'admin@pellan.test',
      ChartPostName: 'Manager',
      IsManager: true,
      OfflineTraffic: true,
      Gender: 'Female',
      RoleViewModels: [
        role(1, 'Base', 'TenantAdmin', 'Tenant administrator'),
        role(2, 'TimeAttendance', 'TenantAdmin', 'Attendance administrator'),
      ],
    }),
    person({
      Id: 'p-manager',
      Code: '1002',
      FirstName: 'Reza',
      LastName: 'Karimi',
      UserName: 'manager@pellan.test',
      ChartPostName: 'Team lead',
      IsManager: true,
    }),
    person({
      Id: 'p-employee1',
      Code: '1003',
      FirstName: 'Ali',
      LastName: 'Rahimi',
      UserName: 'ali@pellan.test',
      OfflineTraffic: true,
    }),
    person({
      Id: 'p-employee2',
      Code: '1004',
      FirstName: 'Maryam',
      LastName: 'Hosseini',
      UserName: 'maryam@pellan.test',
      Gender: 'Female',
      ForcedPhoto: true,
    }),
  ]
  const users: SandboxUser[] = [
    ['u-admin', 'admin@pellan.test', '09120000001', 'p-admin', true],
    ['u-manager', 'manager@pellan.test', '09120000002', 'p-manager', false],
    ['u-employee1', 'ali@pellan.test', '09120000003', 'p-employee1', false],
    ['u-employee2', 'maryam@pellan.test', '09120000004', 'p-employee2', false],
  ].map(([id, mail, phone, personId, admin]) => ({
    id: id as string,
    userName: mail as string,
    signInNames: [mail as string, phone as string],
    password: seedPassword,
    activated: true,
    company: 'Pellan Demo',
    isMobileUser: true,
    isMobileAdmin: admin as boolean,
    personId: personId as string,
  }))
  return {
    tenants: [{ id: tenantId, name: 'Pellan Demo', userKey: 'sandbox-user-key-1' }],
    users,
    persons,
  }
}
