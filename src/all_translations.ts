import { TranslationKey } from './Common/Enum/translation_key_enum'

/** A language of the app; the country code is always empty. */
export interface Locale {
  readonly languageCode: string
  readonly countryCode: string
}

/** Reads one of the app's bundled files (a path such as "locale/i18n_en.json") as text. */
export type AssetLoader = (path: string) => Promise<string>

/** Stores the chosen language code as the `Language` setting. */
export type LanguageWriter = (code: string) => Promise<unknown>

export interface TranslationsConfig {
  loadAsset?: AssetLoader
  saveLanguage?: LanguageWriter
}

export const supportedLanguageCodes = ['en', 'fa', 'tr', 'ar'] as const

// A stored language code becomes part of an asset path; anything but a plain language code could
// point the read at another file, so such a code is treated like a language without a file.
const languageCodePattern = /^[A-Za-z]{2,3}$/

export function languageFilePath(code: string): string {
  return 'locale/i18n_' + code + '.json'
}

// The app serves public/ at the build's base address, on the phone as well: the native HTTP bridge
// hands requests for the app's own origin back to the web view's fetch.
async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`)
  if (!response.ok) throw new Error(`reading ${path} failed with status ${response.status}`)
  return response.text()
}

/**
 * What the texts need of the rest of the app: the stored `Language` setting and whether the phone is
 * taken to be in Iran. The store and the region check sit above this module, so they are handed in
 * at start (`GlobalTranslations.connect`); a first start before that is a fault of the start-up.
 */
export interface LanguageSources {
  storedLanguage(): Promise<string | null>
  storeLanguage(code: string): Promise<unknown>
  isInIran(): Promise<boolean>
}

let sources: LanguageSources | undefined

function connected(): LanguageSources {
  if (!sources) throw new Error('the texts are used before the app connected the store')
  return sources
}

function saveLanguageSetting(code: string): Promise<unknown> {
  return connected().storeLanguage(code)
}

let loadAsset: AssetLoader = fetchAsset
let saveLanguage: LanguageWriter = saveLanguageSetting

/** Reads and decodes the language file of `code`; fails when it is missing or not a JSON object. */
export async function readLanguageFile(code: string): Promise<Map<string, unknown>> {
  if (!languageCodePattern.test(code)) throw new Error(`"${code}" is not a language code`)
  const decoded: unknown = JSON.parse(await loadAsset(languageFilePath(code)))
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError(`${languageFilePath(code)} does not hold a JSON object`)
  }
  return new Map(Object.entries(decoded))
}

function localeOf(code: string): Locale {
  return { languageCode: code, countryCode: '' }
}

/** The current language and its table of texts, shared by the whole app. */
export class GlobalTranslations {
  private static _translations: GlobalTranslations | undefined
  private static _localizedValues: Map<string, unknown> | undefined
  // counts language switches, so a file that arrives after a later switch has begun is dropped
  private static _switches = 0

  private _locale: Locale | undefined

  constructor() {
    if (GlobalTranslations._translations) return GlobalTranslations._translations
    GlobalTranslations._translations = this
  }

  /**
   * Replaces how language files are read and how the chosen language is stored. A member left out
   * goes back to its default: the app's own assets and the `Language` setting.
   */
  static configure(config: TranslationsConfig): void {
    loadAsset = config.loadAsset ?? fetchAsset
    saveLanguage = config.saveLanguage ?? saveLanguageSetting
  }

  /** Hands in the store and the region check; the start of the app does it before the texts load. */
  static connect(next: LanguageSources): void {
    sources = next
  }

  /** The text of `key` in the loaded table, or a marker naming the key when there is none. */
  static text(key: TranslationKey): string {
    const name: string = key
    const value = GlobalTranslations._localizedValues?.get(name)
    if (value === undefined || value === null) return `** TranslationKey.${name} not found`
    if (typeof value !== 'string') throw new TypeError(`the text of ${name} is not a string`)
    return value
  }

  get locale(): Locale | undefined {
    return this._locale
  }

  /** The language code of the current locale; empty before the first language was chosen. */
  get currentLanguage(): string {
    return this._locale?.languageCode ?? ''
  }

  text(key: TranslationKey): string {
    return GlobalTranslations.text(key)
  }

  supportedLocales(): Locale[] {
    return supportedLanguageCodes.map(localeOf)
  }

  /** Chooses the language at start-up: the stored one, or the first language of a new installation. */
  async init(language: string | null | undefined): Promise<void> {
    if (language) {
      await this.setNewLanguage(language)
      return
    }
    await this.setNewLanguage(await this._firstInstallLanguage())
  }

  /**
   * Switches to the language of `code`. It never fails: the locale always changes, but a file that
   * cannot be read or decoded keeps the previous table and setting, and a failing store keeps the
   * previous setting under the new table.
   */
  async setNewLanguage(code: string): Promise<void> {
    this._locale = localeOf(code)
    const switchNumber = ++GlobalTranslations._switches
    try {
      const table = await readLanguageFile(code)
      if (switchNumber !== GlobalTranslations._switches) return
      GlobalTranslations._localizedValues = table
      await this._setApplicationSavedInformation(code)
    } catch {
      // a missing or broken language file must not stop the app from starting: the texts loaded
      // before stay in use
    }
  }

  private async _setApplicationSavedInformation(code: string): Promise<boolean> {
    await saveLanguage(code)
    return true
  }

  /**
   * The first language of a new installation: Persian on a phone taken to be in Iran, English
   * elsewhere. In Iran "fa" is stored before its file is read, so the choice outlives a language file
   * that fails to load.
   */
  private async _firstInstallLanguage(): Promise<string> {
    const source = connected()
    if (!(await source.isInIran())) return 'en'
    if ((await source.storedLanguage()) === null) await saveLanguage('fa')
    return 'fa'
  }
}

export const allTranslations: GlobalTranslations = new GlobalTranslations()
