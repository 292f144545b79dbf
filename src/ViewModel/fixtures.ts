// JSON builders for the record tests: a complete answer as the server sends it, with the fields a
// test cares about given as overrides. An override of `undefined` removes the key.
import type { JsonObject, JsonValue } from './RecordJson'

/**
 * The values are `unknown`, so a test can pass a value of the wrong type for a field, or
 * `undefined`, without a compile error.
 */
type Overrides = { [key: string]: unknown }

/**
 * Overrides apply to the top level only. A nested object or list given as an override replaces the
 * whole default, so changing one inner field means building the inner record too, as in
 * `personJson({ RoleViewModels: [roleJson({ Name: 'User' })] })`. A key the base lacks is added.
 */
function build(base: JsonObject, overrides: Overrides): JsonObject {
  // The copy keeps the deletes and assignments below off the caller's object.
  const json: JsonObject = { ...base }
  for (const [key, value] of Object.entries(overrides)) {
    // Only `undefined` deletes. `null`, `false` and `0` are stored as given, so a test can tell a
    // key that is present with null from a key that is absent. The cast is not checked at run
    // time.
    if (value === undefined) delete json[key]
    else json[key] = value as JsonValue
  }
  return json
}

export const roleJson = (o: Overrides = {}) => build({ Id: 'r1', Name: 'Admin', RoleType: 'Admin', Application: 'Mobile', ApplicationRoleId: 'ar1' }, o)

/**
 * Keys are case-sensitive and two of them start with a small letter: overriding
 * `WorkGroupStartDate` would add a second key and leave `workGroupStartDate` as it was. The role
 * list is built anew on each call, so a test that changes it does not affect another.
 */
export const personJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'p1',
      Code: '1001',
      Activated: true,
      Deleted: false,
      FirstName: 'Sara',
      LastName: 'Karimi',
      IsManager: true,
      ForcedPhoto: false,
      ChartPostName: 'Manager',
      ChartName: 'Head office',
      RuleCategoryName: 'Office rules',
      WorkGroupName: 'Calendar 1402',
      DeviceName: 'Gate',
      DeviceId: 'd1',
      RuleCategoryId: 'rc1',
      WorkGroupId: 'wg1',
      Gender: 'Female',
      UserName: '09120000000',
      OfflineTraffic: true,
      FaceRecognition: false,
      IsTrackingActive: true,
      TenantId: 't1',
      workGroupStartDate: '2023-10-01T00:00:00',
      ruleCategoryStartDate: null,
      RoleViewModels: [roleJson()],
    },
    o,
  )

/**
 * The coordinates are texts while the radius is a number, so an override meant to look like the
 * default has to keep that difference.
 */
export const geoJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'g1',
      DeviceId: 'd1',
      Latitude: '35.6892',
      Longitude: '51.3890',
      CoverageRadius: 50,
      ForcedPhoto: true,
      DeviceCode: 'D-1',
      DeviceName: 'Gate',
    },
    o,
  )

/**
 * Here the coordinates are present but null, unlike those of `geoJson`. `DeviceId` is 'd2', so a
 * test that lists this record under the default `deviceJson`, whose `Id` is 'd1', has to override
 * it if the two must match.
 */
export const bluetoothJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'b1',
      DeviceId: 'd2',
      Latitude: null,
      Longitude: null,
      CoverageRadius: 10,
      ForcedPhoto: false,
      DeviceCode: 'D-2',
      DeviceName: 'Door',
      MacAddress: 'AA:BB:CC:DD:EE:FF',
      Uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      ReadChar: 'ffe1',
      WriteChar: 'ffe2',
      SerialNumber: 1203,
      ValidationData: 'abc',
      Name: 'HC-08',
      ModuleType: 'hc08',
    },
    o,
  )

/**
 * By default the device has one location record, whose `DeviceId` 'd1' matches this `Id`, and an
 * empty Bluetooth list. Overriding `Id` does not reach the nested record.
 */
export const deviceJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'd1',
      Name: 'Gate',
      Code: 'D-1',
      Type: 'GeoLocation',
      StationId: 's1',
      StationName: 'Head office',
      Description: 'front gate',
      BluetoothDeviceViewModels: [],
      GeoLocationDeviceViewModels: [geoJson()],
    },
    o,
  )

/**
 * `TimeInMinute` agrees with `Time`: 08:05 is 8 × 60 + 5 = 485. Nothing recalculates it, so a test
 * that overrides one and needs them consistent must override both.
 */
export const trafficJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'tr1',
      PersonID: 'p1',
      Latitude: '35.1',
      Longitude: '51.2',
      Date: '1402/07/03',
      Time: '08:05',
      TimeInMinute: 485,
      TrafficType: 'Enter',
      DeviceName: 'Gate',
      DeviceType: 'GeoLocation',
      PrecardCode: 0,
      TrafficOperationType: 'Mobile',
    },
    o,
  )

/**
 * `Duration` fits the two times, 10:00 to 12:00 being 02:00, but it is a fixed text and does not
 * follow an overridden time. `PrecardCode` is a text here, whereas `trafficJson` has a number
 * under the same key.
 */
export const requestJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'q1',
      Date: '1402/07/03',
      Duration: '02:00',
      EndDate: '1402/07/03',
      EndInNextDay: false,
      EndTime: '12:00',
      ParentId: null,
      PersonId: 'p1',
      PrecardId: 'pc1',
      PrecardCode: 'leave',
      StartAndEndInNextDay: false,
      StartDate: '1402/07/03',
      StartTime: '10:00',
      WithOverWorkDetail: false,
      Status: 'Start',
      PrecardName: 'Hourly leave',
      PrecardGroupName: 'leave',
      IsHourly: true,
      IsDaily: false,
      Description: 'dentist',
      Applicator: 'Sara Karimi',
      CreatorName: 'Sara Karimi',
      CreatDate: '1402/07/01',
      IsSelected: false,
    },
    o,
  )

export const baseTypeJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'bt1',
      Name: 'Approve',
      CultureName: 'Approve',
      Code: '1',
      Priority: 1,
      Description: null,
      IsDefault: false,
      Value: 3,
    },
    o,
  )

/**
 * The nested group takes the defaults of `baseTypeJson` and changes only its name. An override of
 * `PrecardGroup` drops that name unless it gives it again.
 */
export const precardJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'pc1',
      Name: 'Hourly leave',
      Code: 21,
      Hourly: true,
      Daily: false,
      IsOverWork: false,
      Permit: true,
      IsLock: false,
      Monthly: false,
      PrecardGroup: baseTypeJson({ Name: 'leave' }),
      PrecardGroupId: 'g1',
      CustomName: null,
    },
    o,
  )

/**
 * The person, dates, times and duration repeat the defaults of `requestJson`, so the two describe
 * the same request until a test overrides one of them.
 */
export const templateJson = (o: Overrides = {}) =>
  build(
    {
      FlowStateType: 'Normal',
      PrecardLabel: 'Kind',
      PrecardValue: 'Hourly leave',
      PersonLabel: 'Person',
      PersonValue: 'Sara Karimi',
      StartDateValue: '1402/07/03',
      StartTimeValue: '10:00',
      EndTimeValue: '12:00',
      DurationValue: '02:00',
      VisitorValue: null,
      PersonCodeValue: '1001',
      PrecardGroupValue: 'leave',
      IsDailyValue: false,
      IsHourlyValue: true,
      PersonId: 'p1',
      CreatedDateValue: '1402/07/01',
      CreatedTimeValue: '09:00',
      DescriptionValue: 'dentist',
    },
    o,
  )

export const actionJson = (o: Overrides = {}) =>
  build({ Id: 'a1', Name: 'Approve', ActionTypeId: 'at1', Description: null, ProcessId: 'pr1', TimeOut: null }, o)

/**
 * The ids tie in with the other builders: `RequestId` is the `Id` of `requestJson`, and `ActionId`
 * and `ProcessId` match the nested action. An override of `ProcessId` here leaves the action's own
 * at 'pr1'.
 */
export const cartableJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'c1',
      ProcessId: 'pr1',
      ActionId: 'a1',
      Title: 'Hourly leave',
      RequestId: 'q1',
      RequestTypeId: 'rt1',
      RequestById: 'p1',
      TransitionID: 'tx1',
      CurrentStateId: 'cs1',
      IsActive: true,
      IsComplete: false,
      FlowState: 'Normal',
      FlowName: 'Leave flow',
      RequestTemplateViewModel: templateJson(),
      Actions: [actionJson()],
    },
    o,
  )

/**
 * The totals are texts, even where they hold a number. `PersonId`, `PersonCode` and `PersonName`
 * repeat what the nested person holds, so a test about another person has to override both levels.
 */
export const underManagementJson = (o: Overrides = {}) =>
  build(
    {
      PersonId: 'p1',
      PersonCode: '1001',
      PersonName: 'Sara Karimi',
      DailyAbsence: '0',
      HourlyAbsence: '30',
      DailyLeave: '1',
      HourlyLeave: '120',
      DailyMission: '0',
      HourlyMission: '0',
      OverWork: '45',
      HourlyPureOperation: '9600',
      DailyPureOperation: '20',
      UnallowableOverWork: '0',
      personViewModel: personJson(),
    },
    o,
  )

export const shiftPairJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'sp1',
      ShiftId: 'sh1',
      From: '08:00',
      To: '16:00',
      AfterTolerance: '00:10',
      BeforeTolerance: '00:05',
      StartAndEndInNextDay: false,
      EndInNextDay: true,
      Activated: true,
    },
    o,
  )

/**
 * The nested pair points back through `ShiftId` 'sh1'. A test that gives the shift another `Id`
 * must pass its own pair list to keep that link.
 */
export const shiftJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'sh1',
      Code: 'S1',
      Name: '08:00 - 16:00',
      ShiftTypeId: 'st1',
      WorkRoundId: 'wr1',
      Color: '#ff0000',
      ShortcutsKey: 'A',
      MinWorkRound: 0,
      TenantId: 't1',
      ShiftPairList: [shiftPairJson()],
    },
    o,
  )

/**
 * `UserName` equals the one in the nested person; overriding it here changes the user alone.
 */
export const userJson = (o: Overrides = {}) =>
  build(
    {
      Id: 'u1',
      UserName: '09120000000',
      Activated: true,
      Token: 'token-1',
      Company: 'Acme',
      IsMobileUser: true,
      IsMobileAdmin: false,
      PersonViewModel: personJson(),
    },
    o,
  )
