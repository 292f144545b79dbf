import { toJalaali } from 'jalaali-js'
import { describe, expect, it } from 'vitest'
import { QVDCartableHistoryViewModel } from '../src/ViewModel/QVD/QVDCartableHistoryViewModel'
import { QVDCartableViewModel } from '../src/ViewModel/QVD/QVDCartableViewModel'
import { QVDDayDetailTimeSheetViewModel } from '../src/ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import { QVDDeviceViewModel } from '../src/ViewModel/QVD/QVDDeviceViewModel'
import { QVDPersonDeviceViewModel } from '../src/ViewModel/QVD/QVDPersonDeviceViewModel'
import { QVDPersonRuleCategoryViewModel } from '../src/ViewModel/QVD/QVDPersonRuleCategoryViewModel'
import { QVDPersonTrafficsViewModel } from '../src/ViewModel/QVD/QVDPersonTrafficsViewModel'
import { QVDPersonViewModel } from '../src/ViewModel/QVD/QVDPersonViewModel'
import { QVDPersonWorkGroupViewModel } from '../src/ViewModel/QVD/QVDPersonWorkGroupViewModel'
import { QVDPrecardViewModel } from '../src/ViewModel/QVD/QVDPrecardViewModel'
import { QVDRequestViewModel } from '../src/ViewModel/QVD/QVDRequestViewModel'
import { QVDRuleCategoryRuleTemplateViewModel } from '../src/ViewModel/QVD/QVDRuleCategoryRuleTemplateViewModel'
import { QVDRuleCategoryViewModel } from '../src/ViewModel/QVD/QVDRuleCategoryViewModel'
import { QVDSearchResultViewModel, type ItemType } from '../src/ViewModel/QVD/QVDSearchResultViewModel'
import { QVDShiftViewModel } from '../src/ViewModel/QVD/QVDShiftViewModel'
import { QVDStationViewModel } from '../src/ViewModel/QVD/QVDStationViewModel'
import { QVDTimeSheetViewModel } from '../src/ViewModel/QVD/QVDTimeSheetViewModel'
import { QVDTrafficViewModel } from '../src/ViewModel/QVD/QVDTrafficViewModel'
import { QVDUnderManagmentPersonTimeSheetViewModel } from '../src/ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { QVDUserViewModel } from '../src/ViewModel/QVD/QVDUserViewModel'
import { QVDWorkGroupDetailsViewModel } from '../src/ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { QVDWorkGroupViewModel } from '../src/ViewModel/QVD/QVDWorkGroupViewModel'
import { TimeZoneViewModel } from '../src/ViewModel/TimeZoneViewModel'
import { useSandbox } from './testing'

// Every answer the app reads, read by the app's own record readers: a key of the wrong kind or a
// missing required list fails here as it would fail in the app.

const env = useSandbox()

const now = new Date()
const gregorian = { Year: now.getFullYear(), Month: now.getMonth() + 1 }
const jalali = (({ jy, jm }) => ({ Year: jy, Month: jm }))(toJalaali(now))

type Reader = (json: unknown) => unknown[]
const list =
  (read: (json: unknown) => unknown): Reader =>
  (json) => {
    expect(Array.isArray(json)).toBe(true)
    return (json as unknown[]).map(read)
  }
const page =
  <T>(type: ItemType<T>): Reader =>
  (json) =>
    QVDSearchResultViewModel.fromJson(json, type).result ?? []
const one =
  (read: (json: unknown) => unknown): Reader =>
  (json) => [read(json)]

/** A day on which the person has traffics, so the day's lists are not empty. */
const busyDay = (personId: string) => env.sandbox.state.data.traffics.find((t) => t.personId === personId)!.day
/** A day on which the person came after eight, so the day has an absence period. */
const lateDay = (personId: string) => env.sandbox.state.data.traffics.find((t) => t.personId === personId && t.minute > 480 && t.minute < 600)!.day

const cases: [string, string, string, () => unknown, Reader][] = [
  ['admin@pellan.test', 'POST', '/api/v1/base/user/getuserbyusername', () => ({ Username: 'admin@pellan.test' }), one(QVDUserViewModel.fromJson)],
  ['admin@pellan.test', 'POST', '/api/v1/Base/Person/GetPersons', () => ({ Page: 1, PageSize: 100, UiLanguage: 'En' }), page(QVDPersonViewModel)],
  ['admin@pellan.test', 'POST', '/api/v1/Base/Person/GetPersonRuleCategories', () => ({ Id: 'p-employee1' }), list(QVDPersonRuleCategoryViewModel.fromJson)],
  ['admin@pellan.test', 'POST', '/api/v1/Base/Person/GetPersonWorkGroups', () => ({ Id: 'p-employee1' }), list(QVDPersonWorkGroupViewModel.fromJson)],
  ['admin@pellan.test', 'POST', '/api/v1/Base/Person/GetPersonDevices', () => ({ Id: 'p-employee1' }), list(QVDPersonDeviceViewModel.fromJson)],
  [
    'manager@pellan.test',
    'POST',
    '/api/v1/Flow/Process/GetUnderManagmentPerson',
    () => ({ Page: 1, PageSize: 100, SearchValue: '', PersonId: 'p-manager', ManagerPersonId: 'p-manager' }),
    list(QVDPersonViewModel.fromJson),
  ],
  [
    'manager@pellan.test',
    'POST',
    '/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet',
    () => ({ ...jalali, Page: 1, PageSize: 100, UiLanguage: null }),
    page(QVDUnderManagmentPersonTimeSheetViewModel),
  ],
  ['admin@pellan.test', 'POST', '/api/v1/Base/Device/GetDevices', () => ({ Page: 1, PageSize: 100 }), page(QVDDeviceViewModel)],
  ['admin@pellan.test', 'POST', '/api/v1/Base/Device/GetAssignedPersonsToDevice', () => ({ DeviceId: 'device-geo-1' }), list(QVDPersonViewModel.fromJson)],
  ['ali@pellan.test', 'POST', '/api/v1/Base/Device/GetAssignedGeoLocationDevices', () => ({ PersonId: 'p-employee1' }), list(QVDDeviceViewModel.fromJson)],
  [
    'ali@pellan.test',
    'POST',
    '/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson',
    () => ({ PersonId: 'p-employee1' }),
    list(QVDDeviceViewModel.fromJson),
  ],
  ['admin@pellan.test', 'POST', '/api/v1/Base/Station/GetByTenant', () => undefined, list(QVDStationViewModel.fromJson)],
  [
    'maryam@pellan.test',
    'POST',
    '/api/v1/TA/Traffic/GetPersonTrafficsByDate',
    () => ({ PersonId: 'p-employee2', Date: busyDay('p-employee2') }),
    page(QVDTrafficViewModel),
  ],
  [
    'manager@pellan.test',
    'POST',
    '/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate',
    () => ({ FromDate: busyDay('p-employee1'), ToDate: busyDay('p-employee1'), Page: 1, PageSize: 100, ManagerPersonId: 'p-manager' }),
    page(QVDPersonTrafficsViewModel),
  ],
  [
    'ali@pellan.test',
    'POST',
    '/api/v1/TA/TimeSheet/GetTimeSheet',
    () => ({ PersonId: 'p-employee1', Order: jalali.Month, Year: jalali.Year, UiLanguage: 'Fa' }),
    list(QVDTimeSheetViewModel.fromJson),
  ],
  [
    'ali@pellan.test',
    'POST',
    '/api/v1/TA/TimeSheet/GetTimeSheetTotal',
    () => ({ PersonId: 'p-employee1', Order: gregorian.Month, Year: gregorian.Year }),
    one(QVDTimeSheetViewModel.fromJson),
  ],
  [
    'ali@pellan.test',
    'POST',
    '/api/v1/ta/TimeSheet/GetAllHourlyAbsence',
    () => ({ PersonId: 'p-employee1', Date: lateDay('p-employee1') }),
    list(QVDDayDetailTimeSheetViewModel.fromJson),
  ],
  [
    'ali@pellan.test',
    'POST',
    '/api/v1/ta/request/getrequests',
    () => ({ PersonId: 'p-employee1', PrecardDaily: true, PrecardHourly: true, PageSize: 100, Page: 1, ...gregorian }),
    page(QVDRequestViewModel),
  ],
  ['ali@pellan.test', 'POST', '/api/v1/ta/Request/RequestTracking', () => ({ Id: 'request-4' }), list(QVDCartableHistoryViewModel.fromJson)],
  ['ali@pellan.test', 'GET', '/api/v1/ta/Precard/GetPrecards', () => undefined, list(QVDPrecardViewModel.fromJson)],
  [
    'manager@pellan.test',
    'POST',
    '/api/v1/ta/cartable/GetCartable',
    () => ({ page: 1, pageSize: 100, ...jalali, BasedOnCalculationRange: true }),
    page(QVDCartableViewModel),
  ],
  [
    'manager@pellan.test',
    'POST',
    '/api/v1/ta/Cartable/GetCartableHistory',
    () => ({ page: 1, pageSize: 100, ...gregorian, BasedOnCalculationRange: true }),
    page(QVDCartableViewModel),
  ],
  ['admin@pellan.test', 'POST', '/api/v1/TA/RuleCategory/GetAllRuleCategories', () => undefined, list(QVDRuleCategoryViewModel.fromJson)],
  [
    'admin@pellan.test',
    'POST',
    '/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory',
    () => ({ Id: 'rule-category-1' }),
    list(QVDRuleCategoryRuleTemplateViewModel.fromJson),
  ],
  [
    'admin@pellan.test',
    'POST',
    '/api/v1/TA/WorkGroup/GetAllWorkGroups',
    () => ({ Id: null, Name: null, Page: null, PageSize: null, UiLanguage: 'En' }),
    list(QVDWorkGroupViewModel.fromJson),
  ],
  ['admin@pellan.test', 'POST', '/api/v1/TA/Shift/GetAllShifts', () => undefined, list(QVDShiftViewModel.fromJson)],
  [
    'admin@pellan.test',
    'POST',
    '/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup',
    () => ({ Id: 'work-group-1' }),
    list(QVDWorkGroupDetailsViewModel.fromJson),
  ],
  ['ali@pellan.test', 'GET', '/outside/ip/json', () => undefined, one(TimeZoneViewModel.fromJson)],
]

describe('answers in the shapes the app reads', () => {
  it.each(cases)('%s: %s %s', async (who, method, path, body, read) => {
    const client = await env.signIn(who)
    const answer = method === 'GET' ? await client.get(path) : await client.post(path, body())
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(read(await answer.json()).length).toBeGreaterThan(0)
  })
})
