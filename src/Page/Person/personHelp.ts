import { allTranslations } from '../../all_translations'
import type { HelpPage } from '../../Common/Enum/other_enums'
import type { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import type { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import type { FeatureDiscovery } from '../../Platform/FeatureDiscovery'

export interface PersonHelpGuide {
  page: HelpPage
  key: HelpKey
  title: TranslationKey
  description: TranslationKey
}

/**
 * The one guide of a person management screen, drawn on its help control and shown on every tap of
 * it (never by itself); opening it marks the key seen.
 */
export async function showPersonHelp(
  guide: PersonHelpGuide,
  services: { featureDiscovery: FeatureDiscovery; initializeHelp(key: HelpKey): Promise<void> },
  /** ends the guide when its screen is left */
  signal?: AbortSignal,
): Promise<void> {
  const ids = Utility.getHelpFeaturesByPage(guide.page, { newValue: false })
  const step = {
    id: guide.key,
    target: `[data-help-feature="${guide.key}"]`,
    title: allTranslations.text(guide.title),
    description: allTranslations.text(guide.description),
    direction: languageHelper.getCurrentDirection(),
    titleFontSize: languageHelper.getCurrentFontSizeBig(),
    onOpen: () => void services.initializeHelp(guide.key),
  }
  try {
    await services.featureDiscovery.discover(ids, [step], signal)
  } catch (error) {
    // the guide is only a hint; the screen works without it
    console.debug('the guide could not be shown', error)
  }
}
