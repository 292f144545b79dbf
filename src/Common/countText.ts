import { allTranslations } from '../all_translations'
import { TranslationKey } from './Enum/translation_key_enum'

/** The words that stand beside a count, each with a text per plural form ("{0}" is the count). */
export type CountedWord = 'Items' | 'Day' | 'User' | 'Person'

const FORMS: Record<CountedWord, Partial<Record<Intl.LDMLPluralRule, TranslationKey>> & { other: TranslationKey }> = {
  Items: {
    one: TranslationKey.ItemsCountOne,
    two: TranslationKey.ItemsCountTwo,
    few: TranslationKey.ItemsCountFew,
    many: TranslationKey.ItemsCountMany,
    other: TranslationKey.ItemsCountOther,
  },
  Day: {
    one: TranslationKey.DayCountOne,
    two: TranslationKey.DayCountTwo,
    few: TranslationKey.DayCountFew,
    many: TranslationKey.DayCountMany,
    other: TranslationKey.DayCountOther,
  },
  User: {
    one: TranslationKey.UserCountOne,
    two: TranslationKey.UserCountTwo,
    few: TranslationKey.UserCountFew,
    many: TranslationKey.UserCountMany,
    other: TranslationKey.UserCountOther,
  },
  Person: {
    one: TranslationKey.PersonCountOne,
    two: TranslationKey.PersonCountTwo,
    few: TranslationKey.PersonCountFew,
    many: TranslationKey.PersonCountMany,
    other: TranslationKey.PersonCountOther,
  },
}

// a list of a hundred cards asks for the same language's rules hundreds of times; building them is not cheap
const rulesByLanguage = new Map<string, Intl.PluralRules | null>()

function pluralForm(count: number, language: string): Intl.LDMLPluralRule {
  let rules = rulesByLanguage.get(language)
  if (rules === undefined) {
    try {
      rules = new Intl.PluralRules(language)
    } catch {
      // a language code the runtime does not know still gets the general form
      rules = null
    }
    rulesByLanguage.set(language, rules)
  }
  return rules?.select(count) ?? 'other'
}

/**
 * A count with its word in the form the current language gives that count: "1 item", "2 items",
 * and Arabic's dual and plural forms. A count that is not a number ("1.5", "02:30" from the server)
 * is written as it came, beside the general form.
 */
export function countText(count: number | string, word: CountedWord, language: string = allTranslations.currentLanguage): string {
  const text = String(count).trim()
  const value = text === '' ? Number.NaN : Number(text)
  const form = Number.isFinite(value) ? pluralForm(value, language) : 'other'
  const forms = FORMS[word]
  return allTranslations.text(forms[form] ?? forms.other).replace('{0}', text)
}
