import { buildSettings } from './build_settings'
import { Language, ServerType } from './Enum/other_enums'
import { languageHelper } from './language_helper'
import { staticHelper } from './StaticHelper'

// Keys of the local Setting and Help tables. A row's name column holds the member's own name, so the
// values below equal the member names and must never be renamed.

export enum SettingKey {
  ServerAddress = 'ServerAddress',
  Language = 'Language',
  ApiVersion = 'ApiVersion',
  LastLatitude = 'LastLatitude',
  LastLongitude = 'LastLongitude',
  TargetAPI = 'TargetAPI',
  AccessToken = 'AccessToken',
  UserKey = 'UserKey',
  PortAddress = 'PortAddress',
  BiometricLogin = 'BiometricLogin',
  UserName = 'UserName',
  Password = 'Password',
  IsBioMetricLoginActivated = 'IsBioMetricLoginActivated',
  ServerType = 'ServerType',
  IsRememberMe = 'IsRememberMe',
  IsTrackingStarted = 'IsTrackingStarted',
}

export enum HelpKey {
  Dashboard = 'Dashboard',
  Requests = 'Requests',
  Cartable = 'Cartable',
  TimeSheet = 'TimeSheet',
  Setting = 'Setting',
  PersonTrafficsPage = 'PersonTrafficsPage',
  EmployeeManagementPage = 'EmployeeManagementPage',
  DevicesPage = 'DevicesPage',
  RuleGroupsPage = 'RuleGroupsPage',
  WorkCalendarPage = 'WorkCalendarPage',
  NewRequestPage = 'NewRequestPage',
  PersonnelActivityPage = 'PersonnelActivityPage',
  SettingDrawer = 'SettingDrawer',
  MyProfileDrawer = 'MyProfileDrawer',
  ExitDrawer = 'ExitDrawer',
  Drawer = 'Drawer',
}

/**
 * Turns the chosen server type and the current language into the QVD server's base address. The
 * built-in cloud servers come from the build; the organisation address is the one the user stored.
 */
export class StaticSetting {
  private static _singleton?: StaticSetting

  /** the last address given out; the first built-in cloud server until then */
  serverAddress: string | undefined = buildSettings.cloudServerFirst

  constructor() {
    if (StaticSetting._singleton) return StaticSetting._singleton
    StaticSetting._singleton = this
  }

  /** Nothing when the organisation server has no stored address; the caller then reads the settings. */
  getServerAddress(): string | undefined {
    const language = languageHelper.getCurrentLanguage()
    switch (staticHelper.serverType) {
      case ServerType.Cloud:
        this.serverAddress = language === Language.Fa ? buildSettings.cloudServerFirst : buildSettings.cloudServerSecond
        break
      case ServerType.Organization:
        this.serverAddress = staticHelper.serverAddress
        break
      default:
        // a stored server type that names no member: keep the address given out before
        break
    }
    return this.serverAddress
  }
}

export const staticSetting = new StaticSetting()
