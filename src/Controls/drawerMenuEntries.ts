import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { settingPageRoute } from '../Page/settingPageRoute'
import { routes } from '../routes'
import { hasBaseAdministratorRole, hasTimeAttendanceAdministratorRole, holdsRole, isManager } from './screenRoles'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'

/** The drawer's openers, one per entry, named as the menu names them. */
export type DrawerAction =
  | 'operationOfPersonnel'
  | 'personnelTraffic'
  | 'personManagement'
  | 'devicesManagement'
  | 'manageWorkCalendars'
  | 'ruleGroupManagement'
  | 'setting'
  | 'myProfile'
  | 'exitFromAccount'

export interface DrawerEntry {
  action: DrawerAction
  text: TranslationKey
  /** the Material Icons glyph */
  icon: string
  /** drawn from the outlined Material Icons */
  outlined?: boolean
  /** the screen the entry opens over home; sign-out has none */
  route?: string
}

interface Candidate extends DrawerEntry {
  shown: (person: QVDPersonViewModel | undefined) => boolean
}

const always = () => true

const candidates: Candidate[] = [
  { action: 'operationOfPersonnel', text: TranslationKey.PersonnelActivity, icon: 'group', route: routes.personnelActivity, shown: isManager },
  { action: 'personnelTraffic', text: TranslationKey.PersonTraffics, icon: 'transfer_within_a_station', route: routes.personTraffics, shown: isManager },
  {
    action: 'personManagement',
    text: TranslationKey.EmployeeManagement,
    icon: 'contacts',
    route: routes.personManagement,
    shown: (person) => holdsRole('personnelAdministrator', person),
  },
  { action: 'devicesManagement', text: TranslationKey.Devices, icon: 'devices', route: routes.devicesManagement, shown: hasBaseAdministratorRole },
  {
    action: 'manageWorkCalendars',
    text: TranslationKey.WorkCalendars,
    icon: 'today',
    outlined: true,
    route: routes.shiftGroupManagement,
    shown: hasTimeAttendanceAdministratorRole,
  },
  {
    action: 'ruleGroupManagement',
    text: TranslationKey.RuleGroups,
    icon: 'insert_comment',
    outlined: true,
    route: routes.ruleGroupManagement,
    shown: hasTimeAttendanceAdministratorRole,
  },
  { action: 'setting', text: TranslationKey.Setting, icon: 'settings', route: settingPageRoute(true), shown: always },
  { action: 'myProfile', text: TranslationKey.MyProfile, icon: 'person', route: routes.account, shown: always },
  { action: 'exitFromAccount', text: TranslationKey.Exit, icon: 'exit_to_app', shown: always },
]

/** The entries the signed-in person may open, in the drawer's order; read anew at every render. */
export function getPageList(user: QVDUserViewModel | undefined): DrawerEntry[] {
  const person = user?.personViewModel
  return candidates.filter((candidate) => candidate.shown(person)).map(({ shown: _shown, ...entry }) => entry)
}

/** The entry that `action` opens; the header's buttons open the same screens as their entries. */
export function entryOf(action: DrawerAction): DrawerEntry {
  const { shown: _shown, ...entry } = candidates.find((candidate) => candidate.action === action)!
  return entry
}
