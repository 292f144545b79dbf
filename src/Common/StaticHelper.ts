import { appUpdate } from '../Platform/AppUpdate'
import { deviceInfo } from '../Platform/DeviceInfo'
import type { AndroidDeviceDescription, IosDeviceDescription } from '../Platform/DeviceInfo'
import type { SqlRow } from '../Platform/Sqlite'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDPrecardViewModel } from '../ViewModel/QVD/QVDPrecardViewModel'
import type { QVDShiftViewModel } from '../ViewModel/QVD/QVDShiftViewModel'
import { QVDTimeSheetViewModel } from '../ViewModel/QVD/QVDTimeSheetViewModel'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { enumFromName } from './Enum/enumName'
import { OsType, ServerType } from './Enum/other_enums'
import type { DeviceScreenType } from './ScreenScale'
import { HelpKey, SettingKey } from './Enum/SettingKeys'

/** A first-use guide row as the store gives it: {"id", "name", "value"}, "value" "false" or "true". */
export type HelpRow = Record<string, string | number | null>

/** The disk cache of downloaded pictures; a screen evicts a person's picture after changing it. */
export interface ImageCache {
  evict(url: string): Promise<void>
  /** drops every picture: the next user's screens fetch their own */
  clear(): Promise<void>
}

/** A row of the local store: "id", the key column and "value". */
type StoreRow = SqlRow

/**
 * What the run-wide state reads from the store, the server and the picture views. The business
 * classes sit above this module and use it, so they are handed in at start (`connect`) rather than
 * imported here; a test hands in its own.
 */
export interface RunWideSources {
  getSetting(key: SettingKey): Promise<string | null>
  getAllSetting(): Promise<StoreRow[] | null>
  getUser(): Promise<QVDUserViewModel | null>
  getUserByUsername(userName: string): Promise<QVDUserViewModel>
  getPersonImageUrl(): Promise<string>
  getTrafficImageUrl(): Promise<string>
  getAllHelp(): Promise<StoreRow[] | null>
  /** rows for the guides that have none, as one change; their ids in the keys' order */
  insertHelps(keys: readonly HelpKey[]): Promise<number[]>
  createImageCache(): ImageCache
}

const emailPattern = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/

/** A stored server address without its one trailing "/", so that paths can be appended. */
function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address
}

/** An empty stored server type means the cloud; any other text names a member or nothing. */
function serverTypeOf(value: string | null): ServerType | undefined {
  return value === null || value === '' ? ServerType.Cloud : enumFromName(ServerType, value)
}

const textOf = (value: StoreRow[string]): string | undefined => (value === null || value === undefined ? undefined : String(value))

function setOnce<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`StaticHelper.${name} is read before the run-wide state was loaded`)
  return value
}

/**
 * What the whole run shares: the signed-in user, the server, the user key, the last position,
 * the app and phone details and a few caches the screens fill. Nothing here is persisted; what
 * must survive a restart lives in the store and is copied back at start-up.
 */
export class StaticHelper {
  private static _singleton?: StaticHelper

  currentUser?: QVDUserViewModel
  private _personImageUrlBase?: string
  private _trafficImageUrlBase?: string
  userKey = ''
  lastLatitude?: string
  lastLongitude?: string
  deviceScreenType: DeviceScreenType = 'mobile'
  /** the id of the home screen's drawer menu, which every tab's drawer button opens and closes */
  readonly homeScaffoldKey = 'home-drawer'
  serverAddress?: string = ''
  precards?: QVDPrecardViewModel[]
  underManagementPersons?: QVDPersonViewModel[]
  /** the instance's own changeable copies of the guide rows */
  helpRows?: HelpRow[]
  shifts?: QVDShiftViewModel[]
  timeSheet: QVDTimeSheetViewModel = StaticHelper.emptyTimeSheet()
  androidDeviceInfo?: AndroidDeviceDescription
  iosDeviceInfo?: IosDeviceDescription
  appVersion = ''
  serverType?: ServerType = ServerType.Cloud
  private _cacheManager?: ImageCache
  /** the page size of every paged list query; a shorter page ends the paging */
  readonly pageSize = 100
  rememberMe = false
  updateAvailable?: boolean
  private _sources?: RunWideSources

  /** There is one instance for the run; constructing again gives that same instance. */
  constructor() {
    if (StaticHelper._singleton) return StaticHelper._singleton
    StaticHelper._singleton = this
  }

  /** Hands in what the run-wide state reads; the start of the app does it before anything else runs. */
  connect(sources: RunWideSources): void {
    this._sources = sources
  }

  private get sources(): RunWideSources {
    return setOnce(this._sources, 'sources')
  }

  private static emptyTimeSheet(): QVDTimeSheetViewModel {
    const sheet = new QVDTimeSheetViewModel()
    sheet.requestViewModels = []
    return sheet
  }

  get personImageUrlBase(): string {
    return setOnce(this._personImageUrlBase, 'personImageUrlBase')
  }

  set personImageUrlBase(value: string) {
    this._personImageUrlBase = value
  }

  get trafficImageUrlBase(): string {
    return setOnce(this._trafficImageUrlBase, 'trafficImageUrlBase')
  }

  set trafficImageUrlBase(value: string) {
    this._trafficImageUrlBase = value
  }

  get cacheManager(): ImageCache {
    return setOnce(this._cacheManager, 'cacheManager')
  }

  set cacheManager(value: ImageCache) {
    this._cacheManager = value
  }

  /** The app's version text, read from the platform once; the empty text when it cannot be read. */
  async getAppVersion(): Promise<string> {
    if (this.appVersion === '') {
      try {
        this.appVersion = await deviceInfo().appVersion()
      } catch {
        // no package information: callers send and show the empty text
      }
    }
    return this.appVersion
  }

  async getOsType(): Promise<OsType> {
    try {
      const { operatingSystem } = await deviceInfo().details()
      if (operatingSystem === 'android') return OsType.Android
      if (operatingSystem === 'ios') return OsType.Ios
    } catch {
      // a phone that does not say what it is counts as unknown
    }
    return OsType.Unknown
  }

  /** The Android record, read once and then kept; nothing on other systems or when it cannot be read. */
  async getAndroidDeviceInfo(): Promise<AndroidDeviceDescription | undefined> {
    try {
      this.androidDeviceInfo ??= await deviceInfo().androidDescription()
    } catch {
      // not an Android phone, or it does not say: the callers leave the device fields at their defaults
    }
    return this.androidDeviceInfo
  }

  /** The iOS record, read once and then kept; nothing on other systems or when it cannot be read. */
  async getIosDeviceInfo(): Promise<IosDeviceDescription | undefined> {
    try {
      this.iosDeviceInfo ??= await deviceInfo().iosDescription()
    } catch {
      // not an iPhone, or it does not say
    }
    return this.iosDeviceInfo
  }

  /**
   * Whether the store offers a newer version; asked once per run. Nothing when the store could not
   * be asked, so that the next call asks again.
   */
  async checkUpdateAvalaible(): Promise<boolean | undefined> {
    if (this.updateAvailable !== undefined) return this.updateAvailable
    try {
      this.updateAvailable = await appUpdate().isUpdateAvailable()
    } catch {
      return undefined
    }
    return this.updateAvailable
  }

  /** Reads the server type and the organisation address, before the run's first server call. */
  async initializeServerAddress(): Promise<void> {
    const sources = this.sources
    this.serverType = serverTypeOf(await sources.getSetting(SettingKey.ServerType))
    const address = await sources.getSetting(SettingKey.ServerAddress)
    this.serverAddress = address === null ? undefined : withoutTrailingSlash(address)
  }

  /**
   * Copies back into memory what a signed-in run needs: the settings, the picture address bases, the
   * stored user and the guide rows (adding a row for every guide that has none), and makes the
   * picture cache. A store failure fails it, keeping what was set before.
   */
  async initialize(): Promise<void> {
    const sources = this.sources
    for (const row of (await sources.getAllSetting()) ?? []) this.copySetting(row)
    this.precards = undefined
    this.underManagementPersons = undefined
    this.personImageUrlBase = await sources.getPersonImageUrl()
    this.trafficImageUrlBase = await sources.getTrafficImageUrl()
    this.currentUser = (await sources.getUser()) ?? undefined
    await this.loadHelpRows()
    this.cacheManager = sources.createImageCache()
  }

  /**
   * A sign-in, a sign-out or a change of server began: what the run holds for the user who was
   * signed in goes, so the next user never sees the previous one's totals, lists or pictures.
   */
  forgetUserData(): void {
    this.timeSheet = StaticHelper.emptyTimeSheet()
    this.shifts = undefined
    this.precards = undefined
    this.underManagementPersons = undefined
    void this._cacheManager?.clear().catch(() => undefined)
  }

  /** Asks the server for the signed-in user again; any failure keeps the user held now. */
  async updateCurrentUser(): Promise<void> {
    const userName = this.currentUser?.personViewModel?.userName
    if (!userName) return
    try {
      this.currentUser = await this.sources.getUserByUsername(userName)
    } catch {
      // the held record is still good enough for the screens; the next refresh tries again
    }
  }

  private copySetting(row: StoreRow): void {
    const value = row.value
    switch (enumFromName(SettingKey, row.name)) {
      case SettingKey.ServerAddress: {
        const address = textOf(value)
        this.serverAddress = address === undefined ? undefined : withoutTrailingSlash(address)
        break
      }
      case SettingKey.LastLatitude:
        this.lastLatitude = textOf(value)
        break
      case SettingKey.LastLongitude:
        this.lastLongitude = textOf(value)
        break
      case SettingKey.UserKey:
        this.userKey = textOf(value) ?? ''
        break
      case SettingKey.ServerType:
        this.serverType = serverTypeOf(textOf(value) ?? null)
        break
      default:
        break
    }
  }

  /** The stored guide rows as changeable copies, with a new "false" row for every guide lacking one. */
  private async loadHelpRows(): Promise<void> {
    const sources = this.sources
    const rows: HelpRow[] = ((await sources.getAllHelp()) ?? []).map((row) => ({ ...row }))
    this.helpRows = rows
    const missing = Object.values(HelpKey).filter((key) => !rows.some((row) => row.name === key))
    if (missing.length === 0) return
    const ids = await sources.insertHelps(missing)
    missing.forEach((key, index) => rows.push({ id: ids[index], name: key, value: 'false' }))
  }

  /** Eleven characters of any kind: the forms check the length only. */
  validPhoneNumber(text: string): boolean {
    return text !== '' && text.length === 11
  }

  validTextField(text: string): boolean {
    return text !== '' && text.length >= 3
  }

  validEmail(text: string): boolean {
    return text !== '' && emailPattern.test(text)
  }
}

export const staticHelper = new StaticHelper()
