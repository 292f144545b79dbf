// Enumerations shared across the app. Every member is written to the server, the store and JSON by its
// own name, so each value equals its member's name; read one back with enumFromName (enumName.ts).

/** Which server the app talks to; a missing or empty setting means Cloud. */
export enum ServerType {
  Cloud = 'Cloud',
  Organization = 'Organization',
}

/** A member's name is its language code in any letter case. */
export enum Language {
  Fa = 'Fa',
  En = 'En',
  Tr = 'Tr',
  Ar = 'Ar',
}

export enum OsType {
  Android = 'Android',
  Ios = 'Ios',
  Unknown = 'Unknown',
}

/** The numbering of a weekday number: Jalali 1 is Saturday, Gregorian 1 is Monday. */
export enum CalenadarType {
  Jalali = 'Jalali',
  Gregorian = 'Gregorian',
}

/** Each name is also the translation key of the weekday's name. */
export enum DayOfWeek {
  Saturday = 'Saturday',
  Sunday = 'Sunday',
  Monday = 'Monday',
  Tuesday = 'Tuesday',
  Wednesday = 'Wednesday',
  Thursday = 'Thursday',
  Friday = 'Friday',
}

export enum MessageType {
  Error = 'Error',
  Success = 'Success',
  Warning = 'Warning',
}

export enum ConfirmAction {
  ACCEPT = 'ACCEPT',
}

export enum ProgressBarType {
  Appbar = 'Appbar',
  FullScreen = 'FullScreen',
  Widget = 'Widget',
}

export enum DateWidgetType {
  YearMonth = 'YearMonth',
  YearMonthDay = 'YearMonthDay',
}

export enum TimeWidgetType {
  HourMinute = 'HourMinute',
  CoverageRange = 'CoverageRange',
}

/** @public kept with the server's and the screens' names, though no screen reads it yet */
export enum ScrollDirection {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export enum IconMode {
  Button = 'Button',
  Listview = 'Listview',
  TextField = 'TextField',
  Custom = 'Custom',
}

/** The last element of a picture address that asks for the small version. */
export enum ImageStatus {
  Thumbnail = 'Thumbnail',
}

export enum PictureType {
  Personal = 'Personal',
  Verify = 'Verify',
}

export enum SearchType {
  Local = 'Local',
  Server = 'Server',
}

export enum APIModeCall {
  SearchMode = 'SearchMode',
  LoadOnDemandMode = 'LoadOnDemandMode',
}

/** @public kept with the server's and the screens' names, though no screen reads it yet */
export enum WidgetLoadType {
  Page = 'Page',
}

export enum HelpPage {
  Main = 'Main',
  Setting = 'Setting',
  NewRequestPage = 'NewRequestPage',
  PersonTrafficsPage = 'PersonTrafficsPage',
  EmployeeManagementPage = 'EmployeeManagementPage',
  PersonnelActivityPage = 'PersonnelActivityPage',
  DevicesPage = 'DevicesPage',
  RuleGroupsPage = 'RuleGroupsPage',
  WorkCalendarPage = 'WorkCalendarPage',
}

/** A device's type arrives as text and is matched exactly, letter case included (see deviceTypeFromName). */
export enum DeviceType {
  Bluetooth = 'Bluetooth',
  GeoLocation = 'GeoLocation',
}

export enum PounchType {
  Enter = 'Enter',
  Exit = 'Exit',
}

export enum RequestType {
  Daily = 'Daily',
  Hourly = 'Hourly',
  OverWork = 'OverWork',
}

export enum RegisterLevel {
  Info = 'Info',
  ConfirmCode = 'ConfirmCode',
  Record = 'Record',
}

export enum VerifyMode {
  Sms = 'Sms',
  Email = 'Email',
}

export enum PlanType {
  Standard = 'Standard',
}

/** @public kept with the server's and the screens' names, though no screen reads it yet */
export enum FilterRequestPageEnum {
  hourly = 'hourly',
  daily = 'daily',
  dailyAbsence = 'dailyAbsence',
  hourlyAbsence = 'hourlyAbsence',
  remote = 'remote',
  mission = 'mission',
  enterOrExit = 'enterOrExit',
  confirmedRequest = 'confirmedRequest',
  deniedRequest = 'deniedRequest',
  underReviewRequest = 'underReviewRequest',
}

/** Spelt as the server spells the groups. */
export enum PrecardGroupsName {
  leave = 'leave',
  duty = 'duty',
  overwork = 'overwork',
  traffic = 'traffic',
  leaveestelajy = 'leaveestelajy',
  imperative = 'imperative',
  terminate = 'terminate',
  none = 'none',
  sickLeave = 'sickLeave',
  remote = 'remote',
}

/** The states of a request's flow as the server names them. */
export enum RequestState {
  Delete = 'Delete',
  Complete = 'Complete',
  Approve = 'Approve',
  Start = 'Start',
  Restart = 'Restart',
  Normal = 'Normal',
  Cancel = 'Cancel',
  Denied = 'Denied',
  Deny = 'Deny',
}
