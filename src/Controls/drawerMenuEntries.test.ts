/*
 * Checks which drawer entries a person sees, in which order, and where each one leads. The cases
 * build users from a manager flag and a list of roles, then compare the actions `getPageList`
 * returns. Order matters in these comparisons, because the drawer shows the entries as listed.
 */
import { describe, expect, it } from 'vitest'
import { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import { QVDRoleViewModel } from '../ViewModel/QVD/QVDRoleViewModel'
import { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { getPageList, type DrawerAction } from './drawerMenuEntries'

/**
 * Either part may be undefined, for the cases where an incomplete role must grant nothing.
 */
function role(application: string | undefined, roleType: string | undefined): QVDRoleViewModel {
  return Object.assign(new QVDRoleViewModel(), { application, roleType })
}

function user(isManager: boolean, roles: QVDRoleViewModel[] = []): QVDUserViewModel {
  const person = Object.assign(new QVDPersonViewModel(), { id: 'p-1', isManager, roleViewModels: roles })
  return new QVDUserViewModel({ id: 'u-1', personViewModel: person })
}

/**
 * Shown to everyone, even with nobody signed in, and placed last in each expected list.
 */
const common: DrawerAction[] = ['setting', 'myProfile', 'exitFromAccount']
/**
 * `personManagement` is also granted by the base administrator role. A person who is both manager
 * and administrator still sees it once, since the list filters fixed candidates instead of adding
 * entries per role.
 */
const managed: DrawerAction[] = ['operationOfPersonnel', 'personnelTraffic', 'personManagement']

describe('getPageList', () => {
  // A role counts only when application and type both match, in any letter case: "BASE" with
  // "SYSADMIN" opens the administrator entries, while "Mobile" with "TenantAdmin" or "Base" with
  // "User" adds nothing.
  it.each<[string, QVDUserViewModel | undefined, DrawerAction[]]>([
    ['nobody signed in', undefined, common],
    ['an employee', user(false), common],
    ['a manager', user(true), [...managed, ...common]],
    ['a base administrator', user(false, [role('Base', 'TenantAdmin')]), ['personManagement', 'devicesManagement', ...common]],
    ['a base system administrator in capitals', user(false, [role('BASE', 'SYSADMIN')]), ['personManagement', 'devicesManagement', ...common]],
    ['a time-attendance administrator', user(false, [role('timeattendance', 'tenantadmin')]), ['manageWorkCalendars', 'ruleGroupManagement', ...common]],
    [
      'a manager with both administrator roles',
      user(true, [role('TimeAttendance', 'SysAdmin'), role('Base', 'TenantAdmin')]),
      [...managed, 'devicesManagement', 'manageWorkCalendars', 'ruleGroupManagement', ...common],
    ],
    ['an administrator of another application', user(false, [role('Mobile', 'TenantAdmin')]), common],
    ['a plain user role in base', user(false, [role('Base', 'User')]), common],
    ['a role without an application', user(false, [role(undefined, 'TenantAdmin')]), common],
    ['a role without a type', user(false, [role('Base', undefined)]), common],
  ])('%s sees %j', (_, who, actions) => {
    expect(getPageList(who).map((entry) => entry.action)).toEqual(actions)
  })

  it('opens each screen at its route, the settings with biometric sign-in offered', () => {
    // Manager plus both administrator roles brings up all nine entries, so one list covers every
    // route.
    const routes = Object.fromEntries(
      getPageList(user(true, [role('base', 'tenantadmin'), role('timeattendance', 'tenantadmin')])).map((e) => [e.action, e.route]),
    )
    // `toEqual` treats an undefined property like an absent one, so the sign-out line holds as
    // long as that entry has no route.
    expect(routes).toEqual({
      operationOfPersonnel: '/persons/activity',
      personnelTraffic: '/persons/traffics',
      personManagement: '/persons',
      devicesManagement: '/devices',
      manageWorkCalendars: '/work-calendars',
      ruleGroupManagement: '/rule-groups',
      setting: '/settings?fromDrawer=1',
      myProfile: '/account',
      exitFromAccount: undefined,
    })
  })
})
