import { allTranslations } from '../all_translations'
import { Language } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import type { BiometricPrompt } from '../Platform/Biometrics'

/** What a failed biometric check tells the person, by the system's code text (any letter case). */
export function biometricFailureText(code: string): TranslationKey | undefined {
  switch (code.toLowerCase()) {
    case 'notavailable':
      return TranslationKey.FingerPrintIsNotAvailable
    case 'lockedout':
    case 'permanentlylockedout':
      return TranslationKey.FiveAttemptsIsDone
    default:
      return undefined
  }
}

/** The system's fingerprint prompt, in the current language; the sign-in and the settings screen show the same. */
export function biometricPrompt(): BiometricPrompt {
  const text = (key: TranslationKey) => allTranslations.text(key)
  return {
    reason: text(TranslationKey.ScanYourFingerprint),
    android: {
      biometricHint: text(TranslationKey.BiometricLogin),
      cancelButton: text(TranslationKey.Cancel),
      signInTitle: text(languageHelper.getCurrentLanguage() === Language.En ? TranslationKey.MyPellany : TranslationKey.Pellan),
    },
  }
}
