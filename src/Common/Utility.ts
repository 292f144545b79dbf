import type { AndroidDeviceDescription, IosDeviceDescription } from '../Platform/DeviceInfo'
import { networkInterfaces } from '../Platform/NetworkInterfaces'
import { NotAvailable, PlatformError } from '../Platform/PlatformError'
import { simInfo } from '../Platform/SimInfo'
import { allTranslations } from '../all_translations'
import { enumFromName } from './Enum/enumName'
import { HelpPage, RequestState } from './Enum/other_enums'
import { TranslationKey } from './Enum/translation_key_enum'
import { staticHelper } from './StaticHelper'
import { HelpKey } from './static_setting'

/** Bytes of an answer body as the service client and the error types receive them. */
export type ByteSequence = Uint8Array | ArrayBuffer | ArrayLike<number>

// one decoder for the run: `fatal: false` turns every malformed sequence into U+FFFD instead of throwing
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false })

function asBytes(bytes: ByteSequence): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes
  if (bytes instanceof ArrayBuffer) return new Uint8Array(bytes)
  // a plain list of numbers: each keeps its low eight bits, as a byte list would store it
  return Uint8Array.from(bytes, (b) => b & 0xff)
}

/** A value of a phone description as the device maps give it. */
export type DeviceValue = string | number | boolean | null | readonly string[]

/** Interface names that a VPN client brings up; matched as written, so "TUN0" is no tunnel. */
const vpnNameParts = ['tun', 'ppp', 'l2tp', 'sstp', 'ikev2', 'pptp']

/** The guides each page can show, in the order they are shown. */
function helpKeysOf(page: HelpPage): HelpKey[] {
  switch (page) {
    case HelpPage.Main:
      return [HelpKey.Requests, HelpKey.Cartable, HelpKey.TimeSheet]
    case HelpPage.Setting:
      return [HelpKey.Setting]
    case HelpPage.PersonnelActivityPage:
      return [HelpKey.PersonnelActivityPage]
    case HelpPage.PersonTrafficsPage:
      return [HelpKey.PersonTrafficsPage]
    case HelpPage.EmployeeManagementPage:
      return [HelpKey.EmployeeManagementPage]
    case HelpPage.DevicesPage:
      return [HelpKey.DevicesPage]
    case HelpPage.RuleGroupsPage:
      return [HelpKey.RuleGroupsPage]
    case HelpPage.WorkCalendarPage:
      return [HelpKey.WorkCalendarPage]
    case HelpPage.NewRequestPage:
      return [HelpKey.NewRequestPage]
  }
}

/** The id no guide carries: a page whose guides were all seen shows nothing. */
const noHelpFeature = 'none'

function requestStateLabel(state: RequestState | undefined): TranslationKey {
  switch (state) {
    case RequestState.Approve:
    case RequestState.Complete:
      return TranslationKey.Confirm
    case RequestState.Cancel:
      return TranslationKey.Unconfirm
    case RequestState.Start:
      return TranslationKey.UnderReview
    case RequestState.Normal:
      return TranslationKey.Normal
    case RequestState.Denied:
      return TranslationKey.Denied
    default:
      // Delete, Restart, Deny and texts that name no state
      return TranslationKey.UnKnown
  }
}

/**
 * What the shared operations read from the server and write to the store. The business classes sit
 * above this module and use it, so they are handed in at start (`Utility.connect`); a test hands in
 * its own.
 */
export interface UtilitySources {
  getTimeZone(): Promise<{ countryCode?: string | null }>
  updateHelp(key: HelpKey): Promise<unknown>
}

let sources: UtilitySources | undefined

function connected(): UtilitySources {
  if (!sources) throw new Error('Utility is used before the app connected its sources')
  return sources
}

/**
 * Small operations that several features share and that belong to no record or screen. It holds no
 * state, so the class itself is the one shared instance: every operation is static.
 */
export class Utility {
  static connect(next: UtilitySources): void {
    sources = next
  }

  /**
   * The answer body as lenient UTF-8 text; never fails. Despite the name nothing is decompressed
   * here: the HTTP layer has already undone any transfer compression, and a body that still is
   * compressed comes out as replacement characters. A leading byte-order mark is dropped so that
   * the text parses as JSON.
   */
  static decodeGzip(bytes: ByteSequence): string {
    return lenientUtf8.decode(asBytes(bytes))
  }

  /**
   * Whether the phone is taken to be in Iran: by the SIM card's country, else by the IP-geolocation
   * service. Never fails; every failure counts as "not in Iran".
   */
  static async checkValidTimezone(): Promise<boolean> {
    let simCountry: string | undefined
    try {
      simCountry = await simInfo().countryCode()
    } catch (error) {
      // a SIM the system cannot read (or no SIM reader at all) leaves the question to the IP service
      if (!(error instanceof PlatformError)) return false
    }
    if (simCountry?.toLowerCase() === 'ir') return true
    try {
      const zone = await connected().getTimeZone()
      return zone.countryCode?.toLowerCase() === 'ir'
    } catch {
      // no connection, a time-out or a bad answer: the phone is not known to be in Iran
      return false
    }
  }

  /**
   * Whether a VPN seems active: an interface whose name holds a tunnel's usual name part. A platform
   * that cannot list its interfaces shows no VPN; any other failure of the listing reaches the caller.
   */
  static async isVpnActive(): Promise<boolean> {
    let names: string[]
    try {
      names = (await networkInterfaces().list()).map((item) => item.name)
    } catch (error) {
      if (error instanceof NotAvailable) return false
      throw error
    }
    return names.some((name) => vpnNameParts.some((part) => name.includes(part)))
  }

  /**
   * The ids of the page's first-use guides to show: those not yet seen, or all of them when
   * `newValue` is false (the page's help button) or before the guide rows are loaded. The single id
   * "none" when nothing is left.
   */
  static getHelpFeaturesByPage(page: HelpPage, options: { newValue?: boolean } = {}): string[] {
    const rows = staticHelper.helpRows
    const kept = helpKeysOf(page).filter((key) => {
      if (!rows || options.newValue === false) return true
      const row = rows.find((candidate) => candidate.name === key)
      // a guide without a row cannot be marked as seen, so it counts as unseen like all guides before loading
      return row === undefined || row.value === 'false'
    })
    return kept.length === 0 ? [noHelpFeature] : kept
  }

  /** Marks the guide of `key` as seen, in the store and then in memory. Never fails. */
  static async initializeHelp(key: HelpKey): Promise<void> {
    try {
      const rows = staticHelper.helpRows
      if (!rows) throw new Error('the guide rows are not loaded')
      const row = rows.find((candidate) => candidate.name === key)
      if (!row) throw new Error(`no guide row is named ${key}`)
      if (row.value !== 'false') return
      await connected().updateHelp(key)
      row.value = 'true'
    } catch (error) {
      // a guide that stays unseen shows once more next time: nothing the user needs to hear of
      console.debug('marking the guide as seen failed', key, error)
    }
  }

  /** The label of a request state in the current language; the state's letter case does not count. */
  static getRequestState(state: string | null | undefined): string {
    if (state === null || state === undefined) return allTranslations.text(TranslationKey.UnderReview)
    return allTranslations.text(requestStateLabel(enumFromName(RequestState, state)))
  }

  /** The Android description under its fixed keys, in their order; the clocking reads "androidId". */
  static readAndroidBuildData(build: AndroidDeviceDescription): Record<string, DeviceValue> {
    const { version } = build
    return {
      'version.securityPatch': version.securityPatch,
      'version.sdkInt': version.sdkInt,
      'version.release': version.release,
      'version.previewSdkInt': version.previewSdkInt,
      'version.incremental': version.incremental,
      'version.codename': version.codename,
      'version.baseOS': version.baseOS,
      board: build.board,
      bootloader: build.bootloader,
      brand: build.brand,
      device: build.device,
      display: build.display,
      fingerprint: build.fingerprint,
      hardware: build.hardware,
      host: build.host,
      id: build.id,
      manufacturer: build.manufacturer,
      model: build.model,
      product: build.product,
      supported32BitAbis: build.supported32BitAbis,
      supported64BitAbis: build.supported64BitAbis,
      supportedAbis: build.supportedAbis,
      tags: build.tags,
      type: build.type,
      isPhysicalDevice: build.isPhysicalDevice,
      androidId: build.androidId,
      systemFeatures: build.systemFeatures,
    }
  }

  /** The iOS description under its fixed keys, in their order; the clocking reads "identifierForVendor". */
  static readIosDeviceInfo(info: IosDeviceDescription): Record<string, DeviceValue> {
    const { utsname } = info
    return {
      name: info.name,
      systemName: info.systemName,
      systemVersion: info.systemVersion,
      model: info.model,
      localizedModel: info.localizedModel,
      identifierForVendor: info.identifierForVendor,
      isPhysicalDevice: info.isPhysicalDevice,
      'utsname.sysname:': utsname.sysname,
      'utsname.nodename:': utsname.nodename,
      'utsname.release:': utsname.release,
      'utsname.version:': utsname.version,
      'utsname.machine:': utsname.machine,
    }
  }
}
