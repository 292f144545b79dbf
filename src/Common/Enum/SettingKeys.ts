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
