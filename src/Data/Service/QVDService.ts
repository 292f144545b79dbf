import { allTranslations } from '../../all_translations'
import { ApiException } from '../../Common/ApiException'
import { buildSettings } from '../../Common/buildSettings'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { PellanException } from '../../Common/PellanException'
import { staticHelper } from '../../Common/StaticHelper'
import { SettingKey, staticSetting } from '../../Common/static_setting'
import { http, type HttpRequest, type HttpResponse } from '../../Platform/Http'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { BaseViewModel } from '../../ViewModel/BaseViewModel'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import type { QVDCartableParamaterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableParamaterViewModel'
import type { QVDCartableSetStatusParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableSetStatusParameterViewModel'
import type { QVDDeviceParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDDeviceParameterViewModel'
import type { QVDImageParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDImageParameterViewModel'
import type { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import type { QVDRequestParamaterViewModel } from '../../ViewModel/Parameter/QVD/QVDRequestParamaterViewModel'
import type { QVDTimeSheetDayDetailParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetDayDetailParameterViewModel'
import type { QVDTimeSheetParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetParameterViewModel'
import type { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import type { QVDWorkGroupParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDWorkGroupParameterViewModel'
import type { UnderManagmentPersonParameterViewModel } from '../../ViewModel/Parameter/UnderManagmentPersonParameterViewModel'
import type { QVDCalculationsViewModel } from '../../ViewModel/QVD/QVDCalculationsViewModel'
import type { QVDCalendarViewModel } from '../../ViewModel/QVD/QVDCalendarViewModel'
import { QVDCartableHistoryViewModel } from '../../ViewModel/QVD/QVDCartableHistoryViewModel'
import { QVDCartableViewModel } from '../../ViewModel/QVD/QVDCartableViewModel'
import { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import { QVDDeviceViewModel } from '../../ViewModel/QVD/QVDDeviceViewModel'
import type { QVDPersonMobileInfoViewModel } from '../../ViewModel/QVD/QVDPersonMobileInfoViewModel'
import { QVDPersonDeviceViewModel } from '../../ViewModel/QVD/QVDPersonDeviceViewModel'
import { QVDPersonRuleCategoryViewModel } from '../../ViewModel/QVD/QVDPersonRuleCategoryViewModel'
import { QVDPersonTrafficsViewModel } from '../../ViewModel/QVD/QVDPersonTrafficsViewModel'
import type { QVDPersonUnderManagementViewModel } from '../../ViewModel/QVD/QVDPersonUnderManagementViewModel'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDPersonWorkGroupViewModel } from '../../ViewModel/QVD/QVDPersonWorkGroupViewModel'
import { QVDPrecardViewModel } from '../../ViewModel/QVD/QVDPrecardViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { QVDRuleCategoryRuleTemplateViewModel } from '../../ViewModel/QVD/QVDRuleCategoryRuleTemplateViewModel'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import type { QVDSearchResultViewModel } from '../../ViewModel/QVD/QVDSearchResultViewModel'
import { QVDShiftViewModel } from '../../ViewModel/QVD/QVDShiftViewModel'
import { QVDStationViewModel } from '../../ViewModel/QVD/QVDStationViewModel'
import type { QVDTenantRegisterViewModel } from '../../ViewModel/QVD/QVDTenantRegisterViewModel'
import { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { QVDTrafficViewModel } from '../../ViewModel/QVD/QVDTrafficViewModel'
import { QVDUnderManagmentPersonTimeSheetViewModel } from '../../ViewModel/QVD/QVDUnderManagmentPersonTimeSheetViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'
import { QVDWorkGroupDetailsViewModel } from '../../ViewModel/QVD/QVDWorkGroupDetailsViewModel'
import { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { isJsonObject, type JsonWritable, RecordFormatError } from '../../ViewModel/RecordJson'
import { TimeZoneViewModel } from '../../ViewModel/TimeZoneViewModel'
import { declaredCharsetText, lenientUtf8 } from './answerDecoding'
import { bytes, flag, jsonInteger, jsonText, jsonTruth, list, nothing, page, parseJson, record, type ResultReader, text } from './resultKinds'
import { currentSession, renewToken } from './tokenRenewal'

const seconds = (n: number) => n * 1000

/**
 * The call itself went well, so its caller hears nothing; the next start may then find the old
 * token refused. Only the kind of failure is written: its text could hold the token.
 */
function warnRenewalLost(error: unknown): void {
  console.warn('a renewed access token could not be stored:', error instanceof Error ? error.name : typeof error)
}

/** The wait of every call that names no other. */
const defaultTimeout = seconds(60)

type HeaderList = [string, string][]

const accessControlHeaders: HeaderList = [
  ['Access-Control-Allow-Origin', '*'],
  ['Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE'],
]

/** A body: one record, or a list of records sent as a JSON array. */
type Body = JsonWritable | readonly JsonWritable[]

/** One server call as the endpoint tables give it; what it leaves out is the standard frame. */
interface Route<T> {
  verb?: 'GET' | 'POST'
  path: string
  body?: Body
  /** false: send the body as its writer gives it, without the interface language */
  stamp?: boolean
  /** `none`: not even the default set */
  headers?: 'default' | 'none'
  timeoutMs?: number
  /** false: the answer's renewed token is not taken */
  renew?: boolean
  /** true: a failure to obtain the address is wrapped like any failure of the call */
  addressInside?: boolean
  /** runs once the address is known, before the body is stamped and encoded */
  prepare?: () => void
  read: ResultReader<T>
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === 'object' && value !== null && typeof (value as JsonWritable).toJson === 'function'
}

function serverFailure(): Error {
  return new Error(allTranslations.text(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
}

/**
 * The server answers 200 with the JSON body false when it refuses a deletion, a filing or a cartable
 * decision; any other 200 answer (true, an empty or unreadable body) counts as done.
 */
const acceptance: ResultReader<true> = (answer) => {
  let value: unknown
  try {
    value = parseJson(lenientUtf8(answer))
  } catch {
    return true
  }
  if (value === false) throw serverFailure()
  return true
}

/**
 * An answer that cannot be read as the record it should be: the user hears of a server error, and
 * the developer reads on the console which field was at fault and how. Never its value: a record
 * carries phone numbers, names and codes, and a parser's message quotes the text it stopped at.
 */
function unreadableAnswer(error: unknown): boolean {
  if (error instanceof SyntaxError) {
    console.warn('an answer of the server could not be read: it is not JSON')
    return true
  }
  if (!(error instanceof RecordFormatError)) return false
  const field = error.key === undefined ? error.record : `${error.record}."${error.key}"`
  console.warn(`an answer of the server could not be read: ${field} should be ${error.expected}, found ${kindOf(error.found)}`)
  return true
}

/** What sort of value a field held, without the value. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'no value'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  if (typeof value === 'object') return 'an object'
  return `a ${typeof value === 'string' ? 'text' : typeof value}`
}

/**
 * The server clock arrives as "MM/dd/yyyy HH:mm:ss" and is read as the phone's local time; anything
 * that does not fit gives no value.
 */
function serverClockOf(value: unknown): Date | undefined {
  const clock = String(value)
  if (clock.length < 19) return undefined
  const local = `${clock.slice(6, 10)}-${clock.slice(0, 2)}-${clock.slice(3, 5)}T${clock.slice(11, 19)}`
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(local)) return undefined
  const date = new Date(local)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/**
 * The app's only client of the QVD server, and of the two outside web services. Every method is one
 * server call run through the same frame; instances hold nothing between calls.
 */
export class QVDService {
  // ---- the frame ----

  /** The base of every URL, read anew at each call: the configured server, else the stored address and port. */
  async getServerAddress(): Promise<string> {
    const configured = staticSetting.getServerAddress()
    if (configured !== undefined) return configured
    const settings = new SettingBusiness()
    const address = await settings.getSetting(SettingKey.ServerAddress)
    const port = await settings.getSetting(SettingKey.PortAddress)
    if (address === null) throw new Error('no server address is configured')
    return port ? `${address}:${port}` : address
  }

  /** The default headers, in their order, from the run-wide state as it is at this moment. */
  initializeDefaultHeaders(): HeaderList {
    const headers: HeaderList = []
    const token = staticHelper.currentUser?.token
    if (token !== undefined && token !== null) headers.push(['Authorization', `Bearer ${token}`])
    headers.push(['UserKey', staticHelper.userKey], ['Content-Type', 'application/json'], ['Compress', 'gzip'], ...accessControlHeaders)
    return headers
  }

  /** Stamps a record with the interface language ("Fa", "En", "Tr" or "Ar"); anything else is left as it is. */
  initializeParameters<T>(parameters: T): T {
    if (parameters instanceof BaseViewModel) parameters.uiLanguage = languageHelper.getCurrentLanguage()
    return parameters
  }

  /** Token renewal from the answer headers; settles when the stored user and `currentUser` carry it. */
  processResponse(headers: Record<string, string>, sentIn?: number): Promise<void> {
    return renewToken(headers, sentIn)
  }

  private encode(body: Body, stamp = true): string {
    if (stamp) this.initializeParameters(body)
    const json = Array.isArray(body) ? body.map((item) => (item as JsonWritable).toJson()) : isWritable(body) ? body.toJson() : body
    return JSON.stringify(json)
  }

  /** Every failure inside becomes a PellanException. */
  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work()
    } catch (error) {
      throw await PellanException.of(unreadableAnswer(error) ? serverFailure() : error)
    }
  }

  private send(request: HttpRequest): Promise<HttpResponse> {
    // one client per call: the transport opens no connection that outlives this request
    return http().send(request)
  }

  private async call<T>(route: Route<T>): Promise<T> {
    if (route.addressInside) return this.guarded(async () => this.exchange(await this.getServerAddress(), route))
    const address = await this.getServerAddress()
    return this.guarded(() => this.exchange(address, route))
  }

  private async exchange<T>(address: string, route: Route<T>): Promise<T> {
    route.prepare?.()
    const session = currentSession()
    const answer = await this.send({
      method: route.verb ?? 'POST',
      url: address + route.path,
      headers: route.headers === 'none' ? [] : this.initializeDefaultHeaders(),
      body: route.body === undefined ? undefined : this.encode(route.body, route.stamp !== false),
      timeoutMs: route.timeoutMs ?? defaultTimeout,
    })
    // before the status: an error answer may carry a new token too
    if (route.renew !== false) void this.processResponse(answer.headers, session).catch(warnRenewalLost)
    if (answer.status !== 200) throw new ApiException(answer)
    return route.read(answer)
  }

  // ---- general, account and tenant ----

  /** Whether the server at `address` answers the ping with the product's name; any status but 200 gives false. */
  ping(address: string): Promise<boolean> {
    return this.guarded(async () => {
      const answer = await this.send({ method: 'GET', url: address + '/api/v1/general/ping/ping2', headers: [], timeoutMs: seconds(30) })
      if (answer.status !== 200) return false
      const name = parseJson(declaredCharsetText(answer))
      if (typeof name !== 'string') throw new RecordFormatError('ping answer', undefined, 'a text', name)
      return name.toLowerCase() === buildSettings.pingAnswer
    })
  }

  /** True while the stored token is accepted; a refused one fails with "Unauthorized". */
  checkAuthorize(): Promise<boolean> {
    return this.call({ verb: 'GET', path: '/api/v1/General/Ping/CheckAuthorize', timeoutMs: seconds(30), renew: false, read: flag })
  }

  /** The server's clock as local time, or no value on any failure. */
  async getServerDateTime(): Promise<Date | undefined> {
    const address = await this.getServerAddress()
    try {
      const answer = await this.send({ method: 'GET', url: address + '/api/v1/general/ping/GetServerDateTime', headers: [], timeoutMs: seconds(30) })
      if (answer.status !== 200) return undefined
      return serverClockOf(parseJson(declaredCharsetText(answer)))
    } catch {
      // the clocking screens fall back to the phone's clock
      return undefined
    }
  }

  async getPersonImageUrl(): Promise<string> {
    return (await this.getServerAddress()) + '/api/v1.0/General/Image/GetPersonPicture/'
  }

  async getTrafficImageUrl(): Promise<string> {
    return (await this.getServerAddress()) + '/api/v1.0/General/Image/GetTrafficPicture/'
  }

  /** The picture file; the arguments become path segments, escaped so that none can change the path. */
  getPersonVerifyPicture(personId: string, imageSize: string, pictureType: string): Promise<Uint8Array> {
    const segments = [personId, imageSize, pictureType].map(encodeURIComponent).join('/')
    return this.call({ path: `/api/v1/General/Image/GetPersonVerifyPicture/${segments}`, read: bytes })
  }

  savePersonPicture(parameters: QVDImageParameterViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/General/Image/SavePersonPicture', body: parameters, read: flag })
  }

  deletePersonPicture(parameters: QVDImageParameterViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/General/Image/DeletePersonPicture', body: parameters, read: flag })
  }

  /** Sends the reset code; a form body and no headers of the app's own. */
  verifyPhoneNumber(value: string): Promise<void> {
    return this.guarded(async () => {
      const address = await this.getServerAddress()
      const answer = await this.send({
        method: 'POST',
        url: address + '/api/v1/base/user/VerifyPhoneNumber',
        body: new URLSearchParams([
          ['Username', value],
          ['PhoneNumber', value],
        ]),
        timeoutMs: defaultTimeout,
      })
      if (answer.status !== 200) throw new ApiException(answer)
    })
  }

  verifyCode(phoneNumber: string, code: string): Promise<void> {
    return this.call({
      path: '/api/v1/base/user/VerifyCode',
      body: new LoginParameterViewModel({ phoneNumber, verifyCode: code }),
      renew: false,
      addressInside: true,
      read: nothing,
    })
  }

  getRegistrationVerifyCode(contact: string, verifyMode: string, os: string): Promise<void> {
    return this.call({
      path: '/api/v1/base/user/GetRegistrationVerifyCode',
      body: new LoginParameterViewModel({ username: contact, phoneNumber: contact, verifyMode, os }),
      renew: false,
      addressInside: true,
      read: nothing,
    })
  }

  /** The server's answer text, unchanged. */
  defaultTenantRegisterAsync(tenant: QVDTenantRegisterViewModel): Promise<string> {
    return this.call({
      path: '/api/v1/base/tenant/DefaultTenantRegisterAsync',
      body: tenant,
      timeoutMs: seconds(120),
      read: text(declaredCharsetText),
    })
  }

  /**
   * Signs in: the first request gives the token and user key (both stored as settings), the second
   * the user, whose token is then set. Nothing is made current here; that is the caller's step.
   */
  login(parameters: LoginParameterViewModel): Promise<QVDUserViewModel> {
    return this.guarded(async () => {
      const address = await this.getServerAddress()
      const body = this.encode(parameters)
      const first = await this.send({
        method: 'POST',
        url: address + '/api/v1/base/user/login',
        headers: [...accessControlHeaders, ['Content-Type', 'application/json']],
        body,
        timeoutMs: defaultTimeout,
      })
      if (first.status !== 200) throw new ApiException(first)
      const signIn = parseJson(declaredCharsetText(first))
      if (!isJsonObject(signIn)) throw new RecordFormatError('sign-in answer', undefined, 'a JSON object', signIn)
      const accessToken = signIn.AccessToken
      const userKey = signIn.UserKey
      // the server refuses wrong credentials with 200 and no token
      if (accessToken === undefined || accessToken === null) throw new Error(allTranslations.text(TranslationKey.UsernameOrPasswordIncorrect))
      if (typeof accessToken !== 'string' || (userKey !== undefined && userKey !== null && typeof userKey !== 'string')) throw serverFailure()
      const settings = new SettingBusiness()
      await settings.insert(SettingKey.AccessToken, accessToken)
      await settings.insert(SettingKey.UserKey, userKey ?? null)
      if (typeof userKey !== 'string') throw serverFailure()
      const second = await this.send({
        method: 'POST',
        url: address + '/api/v1/base/user/getuserbyusername',
        headers: [
          ['Authorization', `Bearer ${accessToken}`],
          ['UserKey', userKey],
          ['Compress', 'gzip'],
          ['Content-Type', 'application/json'],
        ],
        body,
        timeoutMs: defaultTimeout,
      })
      if (second.status !== 200) throw new ApiException(second)
      const user = QVDUserViewModel.fromJson(parseJson(lenientUtf8(second)))
      user.token = accessToken
      return user
    })
  }

  /** The server's record of the user, carrying the current user's token (none when nobody is signed in). */
  async getUserByUsername(userName: string): Promise<QVDUserViewModel> {
    const user = await this.call({
      path: '/api/v1/base/user/getuserbyusername',
      body: new LoginParameterViewModel({ username: userName }),
      renew: false,
      addressInside: true,
      read: record(QVDUserViewModel.fromJson),
    })
    user.token = staticHelper.currentUser?.token
    return user
  }

  changePassword(user: QVDUserViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/Base/User/ChangePassword', body: user, read: flag })
  }

  resetPassword(user: QVDUserViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/Base/User/ResetPassword', body: user, read: flag })
  }

  updatePersonMobileInfo(info: QVDPersonMobileInfoViewModel): Promise<boolean | undefined> {
    return this.call({ path: '/api/v1/Base/Person/UpdatePersonMobileInfo', body: info, read: jsonTruth() })
  }

  // ---- outside web services ----

  /** The postal address of a position, in the stored interface language. */
  async getLocationAddress(latitude: string, longitude: string): Promise<string> {
    const language = await new SettingBusiness().getSetting(SettingKey.Language)
    if (language === null) throw new Error('the interface language is not stored')
    const query = [
      `latlng=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`,
      `key=${encodeURIComponent(buildSettings.reverseGeocodingKey)}`,
      `language=${encodeURIComponent(language)}`,
    ].join('&')
    return this.guarded(async () => {
      const url = `${buildSettings.reverseGeocodingHost}/maps/api/geocode/json?${query}`
      const answer = await this.send({ method: 'GET', url, headers: [], timeoutMs: seconds(10) })
      if (answer.status !== 200) throw new ApiException(answer)
      return formattedAddressOf(parseJson(declaredCharsetText(answer)))
    })
  }

  /** Where the phone's public address lies, from the IP-geolocation service. */
  getTimeZone(): Promise<TimeZoneViewModel> {
    return this.guarded(async () => {
      const answer = await this.send({ method: 'GET', url: `${buildSettings.ipGeolocationHost}/json`, headers: [], timeoutMs: seconds(5) })
      if (answer.status !== 200) throw new ApiException(answer)
      return TimeZoneViewModel.fromJson(parseJson(declaredCharsetText(answer)))
    })
  }

  // ---- persons and managers ----

  getPersons(parameters: QVDPersonParameterViewModel): Promise<QVDSearchResultViewModel<QVDPersonViewModel>> {
    return this.call({ path: '/api/v1/Base/Person/GetPersons', body: parameters, read: page(QVDPersonViewModel) })
  }

  addPerson(parameters: QVDPersonParameterViewModel): Promise<QVDPersonViewModel> {
    return this.call({ path: '/api/v1/Base/Person/AddPerson', body: parameters, read: record(QVDPersonViewModel.fromJson) })
  }

  editPerson(parameters: QVDPersonParameterViewModel): Promise<QVDPersonViewModel> {
    return this.call({ path: '/api/v1/Base/Person/EditPersonAsync', body: parameters, read: record(QVDPersonViewModel.fromJson) })
  }

  /** The id of the person removed; the answer is not read. */
  deletePerson(person: QVDPersonViewModel): Promise<string | undefined> {
    return this.call({ path: '/api/v1/Base/Person/RemovePersonAsync', body: person, read: () => person.id })
  }

  getLastPersonCodeUsed(): Promise<number | undefined> {
    return this.call({ path: '/api/v1/Base/Person/GetLastPersonCodeUsed', read: jsonInteger() })
  }

  getAssignedPersonRuleCategories(parameters: QVDPersonParameterViewModel): Promise<QVDPersonRuleCategoryViewModel[]> {
    return this.call({ path: '/api/v1/Base/Person/GetPersonRuleCategories', body: parameters, read: list(QVDPersonRuleCategoryViewModel.fromJson) })
  }

  getAssignedPersonWorkGroups(parameters: QVDPersonParameterViewModel): Promise<QVDPersonWorkGroupViewModel[]> {
    return this.call({ path: '/api/v1/Base/Person/GetPersonWorkGroups', body: parameters, read: list(QVDPersonWorkGroupViewModel.fromJson) })
  }

  getAssignedPersonDevices(parameters: QVDPersonParameterViewModel): Promise<QVDPersonDeviceViewModel[]> {
    return this.call({ path: '/api/v1/Base/Person/GetPersonDevices', body: parameters, read: list(QVDPersonDeviceViewModel.fromJson) })
  }

  calculatePersons(parameters: QVDCalculationsViewModel): Promise<string | undefined> {
    return this.call({ path: '/api/v1/ta/Calculations/CalculatePersons', body: parameters, read: jsonText() })
  }

  getUndermanagmentPersons(parameters: UnderManagmentPersonParameterViewModel): Promise<QVDPersonViewModel[]> {
    return this.call({ path: '/api/v1/Flow/Process/GetUnderManagmentPerson', body: parameters, read: list(QVDPersonViewModel.fromJson) })
  }

  /** Sent as the caller built it: this body is not stamped with the interface language. */
  getUnderManagmentPersonsTimeSheet(
    parameters: QVDPersonUnderManagementViewModel,
  ): Promise<QVDSearchResultViewModel<QVDUnderManagmentPersonTimeSheetViewModel>> {
    return this.call({
      path: '/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet',
      body: parameters,
      stamp: false,
      read: page(QVDUnderManagmentPersonTimeSheetViewModel),
    })
  }

  // ---- devices and stations ----

  getDevices(parameters: QVDDeviceParameterViewModel): Promise<QVDSearchResultViewModel<QVDDeviceViewModel>> {
    return this.call({ path: '/api/v1/Base/Device/GetDevices', body: parameters, read: page(QVDDeviceViewModel) })
  }

  /** The new device's id. */
  addGeoLocationDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return this.call({ path: '/api/v1/Base/Device/AddGeoLocationDevice', body: device, read: jsonText() })
  }

  editGeoLocationDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return this.call({ path: '/api/v1/Base/Device/EditGeoLocationDevice', body: device, read: jsonText() })
  }

  /** The new device's id. */
  addBluetoothDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return this.call({ path: '/api/v1/Base/Device/AddBluetoothDevice', body: device, read: jsonText() })
  }

  editBluetoothDevice(device: QVDDeviceViewModel): Promise<string | undefined> {
    return this.call({ path: '/api/v1/Base/Device/EditBluetoothDevice', body: device, read: jsonText() })
  }

  removeDevice(parameters: QVDDeviceParameterViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/Base/Device/RemoveDevice', body: parameters, read: flag })
  }

  assignPersonsToDevice(parameters: QVDDeviceParameterViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/Base/Device/AssignPersonsToDevice', body: parameters, read: flag })
  }

  getAssignedPersonsToDevice(parameters: QVDDeviceParameterViewModel): Promise<QVDPersonViewModel[]> {
    return this.call({ path: '/api/v1/Base/Device/GetAssignedPersonsToDevice', body: parameters, read: list(QVDPersonViewModel.fromJson) })
  }

  getAssignedGeoLocationDevices(parameters: QVDDeviceParameterViewModel): Promise<QVDDeviceViewModel[]> {
    return this.call({ path: '/api/v1/Base/Device/GetAssignedGeoLocationDevices', body: parameters, read: list(QVDDeviceViewModel.fromJson) })
  }

  getAssignedBluetoothDevicesByPerson(parameters: QVDDeviceParameterViewModel): Promise<QVDDeviceViewModel[]> {
    return this.call({
      path: '/api/v1/Base/Device/GetAssignedBluetoothDevicesByPerson',
      body: parameters,
      read: list(QVDDeviceViewModel.fromJson),
    })
  }

  /** The tenant's stations; the token alone tells the server whose. */
  getStations(): Promise<QVDStationViewModel[]> {
    return this.call({ path: '/api/v1/Base/Station/GetByTenant', read: list(QVDStationViewModel.fromJson) })
  }

  // ---- traffics ----

  insertTraffic(traffic: QVDTrafficParameterViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/TA/Traffic/InsertTraffic', body: traffic, read: flag })
  }

  getPersonTrafficByDate(parameters: QVDTrafficParameterViewModel): Promise<QVDSearchResultViewModel<QVDTrafficViewModel>> {
    return this.call({ path: '/api/v1/TA/Traffic/GetPersonTrafficsByDate', body: parameters, read: page(QVDTrafficViewModel) })
  }

  getUnderManagmentPersonTrafficByDate(parameters: QVDTrafficParameterViewModel): Promise<QVDSearchResultViewModel<QVDPersonTrafficsViewModel>> {
    return this.call({
      path: '/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate',
      body: parameters,
      read: page(QVDPersonTrafficsViewModel),
    })
  }

  // ---- time sheets ----

  getTimeSheet(parameters: QVDTimeSheetParameterViewModel): Promise<QVDTimeSheetViewModel[]> {
    return this.call({
      path: '/api/v1/TA/TimeSheet/GetTimeSheet',
      body: parameters,
      timeoutMs: seconds(120),
      read: list(QVDTimeSheetViewModel.fromJson),
    })
  }

  getTimeSheetTotal(parameters: QVDTimeSheetParameterViewModel): Promise<QVDTimeSheetViewModel> {
    return this.call({ path: '/api/v1/TA/TimeSheet/GetTimeSheetTotal', body: parameters, read: record(QVDTimeSheetViewModel.fromJson) })
  }

  getPersonDayDetailData(parameters: QVDTimeSheetDayDetailParameterViewModel): Promise<QVDDayDetailTimeSheetViewModel[]> {
    return this.call({ path: '/api/v1/ta/TimeSheet/GetAllHourlyAbsence', body: parameters, read: list(QVDDayDetailTimeSheetViewModel.fromJson) })
  }

  // ---- requests, precards and cartable ----

  getRequests(parameters: QVDRequestParamaterViewModel): Promise<QVDSearchResultViewModel<QVDRequestViewModel>> {
    return this.call({ path: '/api/v1/ta/request/getrequests', body: parameters, read: page(QVDRequestViewModel) })
  }

  /** A daily request goes out without start and end times; the caller's record keeps that change. */
  addRequest(request: QVDRequestViewModel): Promise<boolean> {
    const prepare = () => {
      if (request.isDaily === true) {
        request.startTime = undefined
        request.endTime = undefined
      }
    }
    return this.call({ path: '/api/v1/TA/Request/AddRequest', body: request, prepare, read: acceptance })
  }

  deleteQVDRequest(request: QVDRequestViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/ta/request/DeleteRequest', body: request, read: acceptance })
  }

  getRequestTracking(request: QVDRequestViewModel): Promise<QVDCartableHistoryViewModel[]> {
    return this.call({ path: '/api/v1/ta/Request/RequestTracking', body: request, read: list(QVDCartableHistoryViewModel.fromJson) })
  }

  getPrecards(): Promise<QVDPrecardViewModel[]> {
    return this.call({ verb: 'GET', path: '/api/v1/ta/Precard/GetPrecards', read: list(QVDPrecardViewModel.fromJson) })
  }

  getCartable(parameters: QVDCartableParamaterViewModel): Promise<QVDSearchResultViewModel<QVDCartableViewModel>> {
    return this.call({ path: '/api/v1/ta/cartable/GetCartable', body: parameters, read: page(QVDCartableViewModel) })
  }

  getCartableHistory(parameters: QVDCartableParamaterViewModel): Promise<QVDSearchResultViewModel<QVDCartableViewModel>> {
    return this.call({ path: '/api/v1/ta/Cartable/GetCartableHistory', body: parameters, read: page(QVDCartableViewModel) })
  }

  /** One request for all chosen items; each item carries whatever "UiLanguage" its builder gave it. */
  confirmRequestCartable(items: QVDCartableSetStatusParameterViewModel[]): Promise<boolean> {
    return this.call({ path: '/api/v1/ta/Cartable/BatchApprovalCartable', body: items, read: acceptance })
  }

  // ---- rule categories ----

  getRuleCategories(): Promise<QVDRuleCategoryViewModel[]> {
    return this.call({
      path: '/api/v1/TA/RuleCategory/GetAllRuleCategories',
      addressInside: true,
      read: list(QVDRuleCategoryViewModel.fromJson),
    })
  }

  /** The answer text as the server sent it, quotation marks included. */
  addRuleCategory(category: QVDRuleCategoryViewModel): Promise<string> {
    return this.call({ path: '/api/v1/TA/RuleCategory/CreateRuleGroupWithRulesAsync', body: category, read: text(declaredCharsetText) })
  }

  getruleCategoryRules(category: QVDRuleCategoryViewModel): Promise<QVDRuleCategoryRuleTemplateViewModel[]> {
    return this.call({
      path: '/api/v1/ta/RuleCategory/GetRuleCategoryRulesByRuleCategory',
      body: category,
      read: list(QVDRuleCategoryRuleTemplateViewModel.fromJson),
    })
  }

  editRuleCategory(category: QVDRuleCategoryViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/ta/rulecategory/EditRuleCategries', body: category, read: flag })
  }

  deleteRuleCateory(category: QVDRuleCategoryViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/ta/RuleCategory/DeleteRuleCategry', body: category, read: flag })
  }

  // ---- work groups, shifts and calendars ----

  getAllCalendars(parameters: QVDWorkGroupParameterViewModel): Promise<QVDWorkGroupViewModel[]> {
    return this.call({
      path: '/api/v1/TA/WorkGroup/GetAllWorkGroups',
      body: parameters,
      addressInside: true,
      read: list(QVDWorkGroupViewModel.fromJson),
    })
  }

  /** The answer text as the server sent it. */
  saveWorkGroupAndWorkGroupDetails(calendar: QVDCalendarViewModel): Promise<string> {
    return this.call({ path: '/api/v1/TA/Calendar/AddCalendarAsync', body: calendar, read: text(declaredCharsetText) })
  }

  editWorkGroup(calendar: QVDCalendarViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/ta/Calendar/EditCalendarAsync', body: calendar, read: flag })
  }

  deleteWorkGroup(workGroup: QVDWorkGroupViewModel): Promise<boolean> {
    return this.call({ path: '/api/v1/ta/workgroup/DeleteWorkGroup', body: workGroup, read: flag })
  }

  getAllShifts(): Promise<QVDShiftViewModel[]> {
    return this.call({
      path: '/api/v1/TA/Shift/GetAllShifts',
      addressInside: true,
      read: list(QVDShiftViewModel.fromJson, declaredCharsetText),
    })
  }

  getAllShiftsByWorkGroup(workGroup: QVDWorkGroupViewModel): Promise<QVDWorkGroupDetailsViewModel[]> {
    return this.call({
      path: '/api/v1/ta/workgroupdetails/GetWorkGroupDetailsByWorkGroup',
      body: workGroup,
      addressInside: true,
      read: list(QVDWorkGroupDetailsViewModel.fromJson),
    })
  }
}

/** The first result's "formatted_address"; no result (an unknown place, a refused key) fails. */
function formattedAddressOf(answer: unknown): string {
  const results = isJsonObject(answer) ? answer.results : undefined
  const first = Array.isArray(results) ? results[0] : undefined
  const address = isJsonObject(first) ? first.formatted_address : undefined
  if (address === undefined || address === null) throw new RecordFormatError('geocoding answer', 'results', 'a named place', answer)
  return typeof address === 'string' ? address : JSON.stringify(address)
}
