import { readLanguageFile, supportedLanguageCodes, type Locale } from './all_translations'

/**
 * A loaded language as the UI's localisation hook sees it. It carries no texts of its own: every
 * lookup goes through `GlobalTranslations.text`.
 */
export class Translations {
  /** Resolves once the language file of `locale` has been read and decoded; fails when it cannot be. */
  static async load(locale: Locale): Promise<Translations> {
    await readLanguageFile(locale.languageCode)
    return new Translations()
  }
}

/** Tells the root of the screen tree which languages the app has and loads one of them. */
export class TranslationsDelegate {
  isSupported(locale: Locale): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(locale.languageCode)
  }

  load(locale: Locale): Promise<Translations> {
    return Translations.load(locale)
  }

  shouldReload(_old: TranslationsDelegate): boolean {
    return false
  }
}
