import type { HelpPage } from '../../Common/Enum/other_enums'
import type { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { HelpKey } from '../../Common/static_setting'
import { Utility } from '../../Common/Utility'
import { languageGuide } from '../../Controls/languageGuide'
import { showGuides, type FeatureDiscovery } from '../../Platform/FeatureDiscovery'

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
  const step = languageGuide({
    id: guide.key,
    target: `[data-help-feature="${guide.key}"]`,
    title: guide.title,
    description: guide.description,
    onOpen: () => void services.initializeHelp(guide.key),
  })
  await showGuides(services.featureDiscovery, ids, [step], signal)
}
