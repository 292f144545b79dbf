/*
 * Runs each server call of QVDService against a local HTTP server and checks which requests
 * reached it. One server lives for the whole file and appends every request to a shared list,
 * which is emptied before each test. Each table row then becomes a test: it makes one call,
 * ignores the result, and compares the recorded verb, path and presence of a body with the row, in
 * order. A last test compares the names in the table with the methods on the class, so a new
 * server call without a row fails the suite.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { listen, type Listening, Router, type SandboxRequest } from '../../../sandbox/http'
import { buildSettings } from '../../Common/buildSettings'
import { SettingKey } from '../../Common/static_setting'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import { QVDService } from './QVDService'
import { signIn, useLanguage, useOrganization, useStore } from './service.fixture'
import { pendingRenewals } from './tokenRenewal'

// Every call's verb, exact path and whether it carries a body, against a server that records what
// arrived and answers anything; what the answer makes of the call does not matter here.
let server: Listening & { requests: SandboxRequest[] }
/**
 * Read while the module loads, before a hook overwrites either host. buildSettings is one shared
 * object, so the values must be kept here to be put back after each test; read any later, they
 * could already be the test server's address.
 */
const hosts = { geocoding: buildSettings.reverseGeocodingHost, ip: buildSettings.ipGeolocationHost }

beforeAll(async () => {
  // The recorder callback and `server.requests` hold this same array, so it has to be emptied in
  // place and never replaced.
  const requests: SandboxRequest[] = []
  const router = new Router()
  // GET and POST are the two verbs a route of the client can name. Login needs a real answer: it
  // throws before its second request when AccessToken is missing or UserKey is not a string, and
  // its row expects two requests. Every other path gets 200 with JSON null.
  for (const method of ['GET', 'POST']) {
    router.addPrefix(method, '/', (request) =>
      request.path === '/api/v1/base/user/login' ? { status: 200, json: { AccessToken: 't', UserKey: 'k' } } : { status: 200, json: null },
    )
  }
  // The address is known only once listening has begun, which is why the hosts are set in the
  // hooks and the table's ping row reads `server.url` inside its function. The spread copies own
  // properties only, so `url` and `close` must be such properties of what `listen` returns.
  server = { ...(await listen(router, 0, (request) => requests.push(request))), requests }
})
afterAll(() => server.close())
beforeEach(async () => {
  // Setting the length keeps the array the recorder pushes to; a new array here would stay empty
  // while the old one filled. Whatever reaches the server after this line counts towards the row
  // under test.
  server.requests.length = 0
  useStore()
  useOrganization(server.url)
  await useLanguage('en')
  await signIn('t-1')
  // Both outside services are led to the same test server under prefixes of their own, so a path
  // shows which host the client used: the time zone call asks for `/json` on its host and arrives
  // as `/ip/json`.
  buildSettings.reverseGeocodingHost = `${server.url}/outside`
  buildSettings.ipGeolocationHost = `${server.url}/ip`
})
afterEach(async () => {
  buildSettings.reverseGeocodingHost = hosts.geocoding
  buildSettings.ipGeolocationHost = hosts.ip
  // The client starts taking a renewed token from an answer without waiting for it, so a call can
  // return while that work still runs. Waiting here keeps it from spilling into the next test's
  // store and user.
  await pendingRenewals()
})

// a record of any type: the frame writes what it is given, and the path is the same whatever it holds
const any = {} as never
type Call = (service: QVDService) => Promise<unknown>
/**
 * Builds both the expected entries and the observed ones, so the two sides have the same shape.
 * `body` says only whether there was one, never what it held.
 */
const sent = (verb: string, path: string, body: boolean) => ({ verb, path, body })

/**
 * A row holds the method's name, the call and the requests it must cause, in order. The name must
 * match the method exactly, since the last test compares them. Paths are compared letter for
 * letter, including case, and without the query, as the geocoding row shows. The picture row
 * passes 'p 1' and 'a/b' to prove the escaping: they arrive as `p%201` and `a%2Fb`, so the slash
 * adds no segment. The placeholder record is sent as `{}` and the empty cartable list as `[]`;
 * both are two characters long and count as a body.
 */
const calls: [string, Call, ReturnType<typeof sent>[]][] = [
  ['ping', (s) => s.ping(server.url), [sent('GET', '/api/v1/general/ping/ping2', false)]],
  ['checkAuthorize', (s) => s.checkAuthorize(), [sent('GET', '/api/v1/General/Ping/CheckAuthorize', false)]],
  ['getServerDateTime', (s) => s.getServerDateTime(), [sent('GET', '/api/v1/general/ping/GetServerDateTime', false)]],
  [
    'getPersonVerifyPicture',
    (s) => s.getPersonVerifyPicture('p 1', '2', 'a/b'),
    [sent('POST', '/api/v1/General/Image/GetPersonVerifyPicture/p%201/2/a%2Fb', false)],
  ],
  ['savePersonPicture', (s) => s.savePersonPicture(any), [sent('POST', '/api/v1/General/Image/SavePersonPicture', true)]],
  ['deletePersonPicture', (s) => s.deletePersonPicture(any), [sent('POST', '/api/v1/General/Image/DeletePersonPicture', true)]],
  ['verifyPhoneNumber', (s) => s.verifyPhoneNumber('09120000000'), [sent('POST', '/api/v1/base/user/VerifyPhoneNumber', true)]],
  ['verifyCode', (s) => s.verifyCode('09120000000', '12345'), [sent('POST', '/api/v1/base/user/VerifyCode', true)]],
  [
    'getRegistrationVerifyCode',
    (s) => s.getRegistrationVerifyCode('a@b.c', 'Email', 'Android'),
    [sent('POST', '/api/v1/base/user/GetRegistrationVerifyCode', true)],
  ],
  ['defaultTenantRegisterAsync', (s) => s.defaultTenantRegisterAsync(any), [sent('POST', '/api/v1/base/tenant/DefaultTenantRegisterAsync', true)]],
  [
    'login',
    (s) => s.login(new LoginParameterViewModel({ username: 'a', password: 'b' })),
    [sent('POST', '/api/v1/base/user/login', true), sent('POST', '/api/v1/base/user/getuserbyusername', true)],
  ],
  ['getUserByUsername', (s) => s.getUserByUsername('a'), [sent('POST', '/api/v1/base/user/getuserbyusername', true)]],
  ['changePassword', (s) => s.changePassword(any), [sent('POST', '/api/v1/Base/User/ChangePassword', true)]],
  ['resetPassword', (s) => s.resetPassword(any), [sent('POST', '/api/v1/Base/User/ResetPassword', true)]],
  ['updatePersonMobileInfo', (s) => s.updatePersonMobileInfo(any), [sent('POST', '/api/v1/Base/Person/UpdatePersonMobileInfo', true)]],
  ['getLocationAddress', (s) => s.getLocationAddress('35.7', '51.4'), [sent('GET', '/outside/maps/api/geocode/json', false)]],
  ['getTimeZone', (s) => s.getTimeZone(), [sent('GET', '/ip/json', false)]],
  ['getPersons', (s) => s.getPersons(any), [sent('POST', '/api/v1/Base/Person/GetPersons', true)]],
  ['addPerson', (s) => s.addPerson(any), [sent('POST', '/api/v1/Base/Person/AddPerson', true)]],
  ['editPerson', (s) => s.editPerson(any), [sent('POST', '/api/v1/Base/Person/EditPersonAsync', true)]],
  ['deletePerson', (s) => s.deletePerson(any), [sent('POST', '/api/v1/Base/Person/RemovePersonAsync', true)]],
  ['getLastPersonCodeUsed', (s) => s.getLastPersonCodeUsed(), [sent('POST', '/api/v1/Base/Person/GetLastPersonCodeUsed', false)]],
  ['getAssignedPersonRuleCategories', (s) => s.getAssignedPersonRuleCategories(any), [sent('POST', '/api/v1/Base/Person/GetPersonRuleCategories', true)]],
  ['getAssignedPersonWorkGroups', (s) => s.getAssignedPersonWorkGroups(any), [sent('POST', '/api/v1/Base/Person/GetPersonWorkGroups', true)]],
  ['getAssignedPersonDevices', (s) => s.getAssignedPersonDevices(any), [sent('POST', '/api/v1/Base/Person/GetPersonDevices', true)]],
  ['calculatePersons', (s) => s.calculatePersons(any), [sent('POST', '/api/v1/ta/Calculations/CalculatePersons', true)]],
  ['getUndermanagmentPersons', (s) => s.getUndermanagmentPersons(any), [sent('POST', '/api/v1/Flow/Process/GetUnderManagmentPerson', true)]],
  [
    'getUnderManagmentPersonsTimeSheet',
    (s) => s.getUnderManagmentPersonsTimeSheet(any),
    [sent('POST', '/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet', true)],
  ],
  ['getDevices', (s) => s.getDevices(any), [sent('POST', '/api/v1/Base/Device/GetDevices', true)]],
  ['addGeoLocationDevice', (s) => s.addGeoLocationDevice(any), [sent('POST', '/api/v1/Base/Device/AddGeoLocationDevice', true)]],
  ['editGeoLocationDevice', (s) => s.editGeoLocationDevice(any), [sent('POST', '/api/v1/Base/Device/EditGeoLocationDevice', true)]],
  ['addBluetoothDevice', (s) => s.addBluetoothDevice(any), [sent('POST', '/api/v1/Base/Device/AddBluetoothDevice', true)]],
  ['editBluetoothDevice', (s) => s.editBluetoothDevice(any), [sent('POST', '/api/v1/Base/Device/EditBluetoothDevice', true)]],
  ['removeDevice', (s) => s.removeDevice(any), [sent('POST', '/api/v1/Base/Device/RemoveDevice', true)]],
  ['assignPersonsToDevice', (s) => s.assignPersonsToDevice(any), [sent('POST', '/api/v1/Base/Device/AssignPersonsToDevice', true)]],
  ['getAssignedPersonsToDevice', (s) => s.getAssignedPersonsToDevice(any), [sent('POST', '/api/v1/Base/Device/GetAssignedPersonsToDevice', true)]],
  ['getAssignedGeoLocationDevices', (s) => s.getAssignedGeoLocationDevices(any), [sent('POST', '/api/v1/Base/Device/GetAssignedGeoLocationDevices', true)]],
  [
    'getAssignedBluetoothDevicesByPerson',
    (s) => s.getAssignedBluetoothDevicesByPerson(any),
    [sent('POST', '/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson', true)],
  ],
  ['getStations', (s) => s.getStations(), [sent('POST', '/api/v1/Base/Station/GetByTenant', false)]],
  ['insertTraffic', (s) => s.insertTraffic(any), [sent('POST', '/api/v1/TA/Traffic/InsertTraffic', true)]],
  ['getPersonTrafficByDate', (s) => s.getPersonTrafficByDate(any), [sent('POST', '/api/v1/TA/Traffic/GetPersonTrafficsByDate', true)]],
  [
    'getUnderManagmentPersonTrafficByDate',
    (s) => s.getUnderManagmentPersonTrafficByDate(any),
    [sent('POST', '/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate', true)],
  ],
  ['getTimeSheet', (s) => s.getTimeSheet(any), [sent('POST', '/api/v1/TA/TimeSheet/GetTimeSheet', true)]],
  ['getTimeSheetTotal', (s) => s.getTimeSheetTotal(any), [sent('POST', '/api/v1/TA/TimeSheet/GetTimeSheetTotal', true)]],
  ['getPersonDayDetailData', (s) => s.getPersonDayDetailData(any), [sent('POST', '/api/v1/ta/TimeSheet/GetAllHourlyAbsence', true)]],
  ['getRequests', (s) => s.getRequests(any), [sent('POST', '/api/v1/ta/request/getrequests', true)]],
  ['addRequest', (s) => s.addRequest(any), [sent('POST', '/api/v1/TA/Request/AddRequest', true)]],
  ['deleteQVDRequest', (s) => s.deleteQVDRequest(any), [sent('POST', '/api/v1/ta/request/DeleteRequest', true)]],
  ['getRequestTracking', (s) => s.getRequestTracking(any), [sent('POST', '/api/v1/ta/Request/RequestTracking', true)]],
  ['getPrecards', (s) => s.getPrecards(), [sent('GET', '/api/v1/ta/Precard/GetPrecards', false)]],
  ['getCartable', (s) => s.getCartable(any), [sent('POST', '/api/v1/ta/cartable/GetCartable', true)]],
  ['getCartableHistory', (s) => s.getCartableHistory(any), [sent('POST', '/api/v1/ta/Cartable/GetCartableHistory', true)]],
  ['confirmRequestCartable', (s) => s.confirmRequestCartable([]), [sent('POST', '/api/v1/ta/Cartable/BatchApprovalCartable', true)]],
  ['getRuleCategories', (s) => s.getRuleCategories(), [sent('POST', '/api/v1/TA/RuleCategory/GetAllRuleCategories', false)]],
  ['addRuleCategory', (s) => s.addRuleCategory(any), [sent('POST', '/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync', true)]],
  ['getruleCategoryRules', (s) => s.getruleCategoryRules(any), [sent('POST', '/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory', true)]],
  ['editRuleCategory', (s) => s.editRuleCategory(any), [sent('POST', '/api/v1/ta/rulecategory/EditRuleCategries', true)]],
  ['deleteRuleCateory', (s) => s.deleteRuleCateory(any), [sent('POST', '/api/v1/ta/RuleCategory/DeleteRuleCategry', true)]],
  ['getAllCalendars', (s) => s.getAllCalendars(any), [sent('POST', '/api/v1/TA/WorkGroup/GetAllWorkGroups', true)]],
  ['saveWorkGroupAndWorkGroupDetails', (s) => s.saveWorkGroupAndWorkGroupDetails(any), [sent('POST', '/api/v1/TA/Calendar/AddCalendarAsync', true)]],
  ['editWorkGroup', (s) => s.editWorkGroup(any), [sent('POST', '/api/v1/ta/Calendar/EditCalendarAsync', true)]],
  ['deleteWorkGroup', (s) => s.deleteWorkGroup(any), [sent('POST', '/api/v1/ta/workgroup/DeleteWorkGroup', true)]],
  ['getAllShifts', (s) => s.getAllShifts(), [sent('POST', '/api/v1/TA/Shift/GetAllShifts', false)]],
  ['getAllShiftsByWorkGroup', (s) => s.getAllShiftsByWorkGroup(any), [sent('POST', '/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup', true)]],
]

describe('every server call', () => {
  it.each(calls)('%s', async (_, call, expected) => {
    // The address lookup reads the stored language and throws before sending anything when there
    // is none; its row would then find no request.
    await new SettingBusiness().insert(SettingKey.Language, 'en')
    // Many answers of null cannot be read as the expected record, so a rejection is normal here.
    // One that comes before the request was sent is still noticed, because the recorded list is
    // then too short.
    await call(new QVDService()).catch(() => undefined)
    // The whole list is compared, so a missing, additional or reordered request fails the row as
    // surely as a wrong path.
    expect(server.requests.map((request) => sent(request.method, request.path, request.rawBody.length > 0))).toEqual(expected)
  })

  it('leaves no method of the client out of the table above', () => {
    // Members that are not server calls: the shared steps, and the two image address builders,
    // which send nothing. TypeScript's `private` does not exist at run time, so private helpers
    // such as `encode` show up on the prototype and must be listed too. A new helper belongs here,
    // a new server call in the table.
    const frame = new Set([
      'constructor',
      'getServerAddress',
      'initializeDefaultHeaders',
      'initializeParameters',
      'processResponse',
      'getPersonImageUrl',
      'getTrafficImageUrl',
      'encode',
      'guarded',
      'send',
      'call',
      'exchange',
    ])
    // Class methods are not enumerable, so `Object.keys` would find none of them. A call written
    // as an arrow-function field would sit on the instance and escape this check.
    const methods = Object.getOwnPropertyNames(QVDService.prototype).filter((name) => !frame.has(name))
    // Sorting makes the order of the table irrelevant, but duplicates still count: two rows named
    // 'ping' would fail against the single method.
    expect(methods.sort()).toEqual(calls.map(([name]) => name).sort())
  })
})
