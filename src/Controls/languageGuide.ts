import { allTranslations } from '../all_translations'
import type { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import type { FeatureGuide } from '../Platform/FeatureDiscovery'

/** A guide named by its translation keys; the language gives the rest of its looks. */
type KeyedGuide = Omit<FeatureGuide, 'title' | 'description' | 'direction' | 'titleFontSize'> & { title: TranslationKey; description: TranslationKey }

/** A first-use guide in the current language: its title and description translated, its direction and title size the language's. */
export function languageGuide({ title, description, ...guide }: KeyedGuide): FeatureGuide {
  return {
    ...guide,
    title: allTranslations.text(title),
    description: allTranslations.text(description),
    direction: languageHelper.getCurrentDirection(),
    titleFontSize: languageHelper.getCurrentFontSizeBig(),
  }
}
