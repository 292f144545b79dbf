import { deviceInfo } from '../Platform/DeviceInfo'
import type { DeviceDetails } from '../Platform/DeviceInfo'
import type { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDPrecardViewModel } from '../ViewModel/QVD/QVDPrecardViewModel'
import type { QVDShiftViewModel } from '../ViewModel/QVD/QVDShiftViewModel'
import { QVDTimeSheetViewModel } from '../ViewModel/QVD/QVDTimeSheetViewModel'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { OsType, ServerType } from './Enum/other_enums'

export type DeviceScreenType = 'mobile' | 'tablet' | 'desktop'

/** A first-use guide row as the store gives it: {"id", "name", "value"}, "value" "false" or "true". */
export type HelpRow = Record<string, string | number | null>

/** The disk cache of downloaded pictures; a screen evicts a person's picture after changing it. */
export interface ImageCache {
  evict(url: string): Promise<void>
}

const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/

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
  readonly designWidth = 360
  readonly designHeight = 640
  androidDeviceInfo?: DeviceDetails
  iosDeviceInfo?: DeviceDetails
  appVersion = ''
  serverType?: ServerType = ServerType.Cloud
  private _cacheManager?: ImageCache
  /** the page size of every paged list query; a shorter page ends the paging */
  readonly pageSize = 100
  rememberMe = false
  updateAvailable?: boolean

  /** There is one instance for the run; constructing again gives that same instance. */
  constructor() {
    if (StaticHelper._singleton) return StaticHelper._singleton
    StaticHelper._singleton = this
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
  async getAndroidDeviceInfo(): Promise<DeviceDetails | undefined> {
    this.androidDeviceInfo ??= await this.detailsOf('android')
    return this.androidDeviceInfo
  }

  /** The iOS record, read once and then kept; nothing on other systems or when it cannot be read. */
  async getIosDeviceInfo(): Promise<DeviceDetails | undefined> {
    this.iosDeviceInfo ??= await this.detailsOf('ios')
    return this.iosDeviceInfo
  }

  private async detailsOf(system: 'android' | 'ios'): Promise<DeviceDetails | undefined> {
    try {
      const details = await deviceInfo().details()
      return details.operatingSystem === system ? details : undefined
    } catch {
      return undefined
    }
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
