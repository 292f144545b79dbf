import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDRoleViewModel } from '../ViewModel/QVD/QVDRoleViewModel'

/** Who a screen is for beyond every signed-in person; the drawer and the route table read the same rules. */
export type ScreenRole = 'manager' | 'personnelAdministrator' | 'baseAdministrator' | 'timeAttendanceAdministrator'

const administratorTypes = new Set(['tenantadmin', 'sysadmin'])

/** An administrator role of `application`; role texts count in any letter case. */
function isAdministratorOf(role: QVDRoleViewModel, application: string): boolean {
  if (role.application === undefined || role.roleType === undefined) return false
  return role.application.toLowerCase() === application && administratorTypes.has(role.roleType.toLowerCase())
}

function hasRole(person: QVDPersonViewModel | undefined, application: string): boolean {
  return (person?.roleViewModels ?? []).some((role) => isAdministratorOf(role, application))
}

/** Administers persons and devices. */
export const hasBaseAdministratorRole = (person: QVDPersonViewModel | undefined): boolean => hasRole(person, 'base')

/** Administers rules and work calendars. */
export const hasTimeAttendanceAdministratorRole = (person: QVDPersonViewModel | undefined): boolean => hasRole(person, 'timeattendance')

export const isManager = (person: QVDPersonViewModel | undefined): boolean => person?.isManager === true

/** Whether `person` may open a screen that is for `role`. */
export function holdsRole(role: ScreenRole, person: QVDPersonViewModel | undefined): boolean {
  switch (role) {
    case 'manager':
      return isManager(person)
    case 'personnelAdministrator':
      // the person list serves a manager's own people as well as the administrator's whole staff
      return isManager(person) || hasBaseAdministratorRole(person)
    case 'baseAdministrator':
      return hasBaseAdministratorRole(person)
    case 'timeAttendanceAdministrator':
      return hasTimeAttendanceAdministratorRole(person)
  }
}
