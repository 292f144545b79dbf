/*
 * Draws the registration's progress strip from a single input, the current level. It walks
 * registerLevels in order, looks each title up in a table keyed by level, and puts a separator
 * before every step but the first. It holds no state and answers no taps, so it changes only when
 * its parent renders it with another level.
 */
import { Fragment } from 'react'
import { allTranslations } from '../../all_translations'
import { Language, RegisterLevel } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { assetUrl, iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { registerLevels } from './RegisterTenantState'

/**
 * Record over RegisterLevel makes the compiler ask for a title for each level, so a level added to
 * the enum won't build until it has one here.
 */
const stepTitles: Record<RegisterLevel, TranslationKey> = {
  [RegisterLevel.Info]: TranslationKey.UserInformation,
  [RegisterLevel.ConfirmCode]: TranslationKey.ConfirmationOfInformation,
  [RegisterLevel.Record]: TranslationKey.CreateAccount,
}

/** Titles read top to bottom in English and Turkish, bottom to top in the right-to-left languages. */
function readsDownward(): boolean {
  const language = languageHelper.getCurrentLanguage()
  // Any language other than these two gives false, so Persian titles get the `--up` class.
  return language === Language.En || language === Language.Tr
}

/** The coloured strip beside the step panel: the three steps, the current one marked, and the logo. */
export function RegisterStepStrip({ current }: { current: RegisterLevel }) {
  const s = screenScale
  const direction = readsDownward() ? 'down' : 'up'
  // The marker of a step that isn't current is hidden with visibility rather than left out, so it
  // keeps its space and the titles don't shift as the registration moves on.
  return (
    <nav className="register-strip" aria-label={allTranslations.text(TranslationKey.RegisterInPellany)}>
      <ol className="register-strip__list" style={{ paddingTop: s.height(40) }}>
        {registerLevels.map((level, index) => (
          <Fragment key={level}>
            {index > 0 ? <li className="register-strip__separator">{iconHelper.getStatesIcon()}</li> : null}
            <li className="register-strip__step" data-testid={`register-strip-${level}`} aria-current={level === current ? 'step' : undefined}>
              <span className="register-strip__marker" style={{ visibility: level === current ? 'visible' : 'hidden' }}>
                {iconHelper.getTRegisterIcon()}
              </span>
              <span className={`register-strip__title register-strip__title--${direction}`} style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
                {allTranslations.text(stepTitles[level])}
              </span>
            </li>
          </Fragment>
        ))}
        <li className="register-strip__logo" style={{ marginTop: s.height(180) }}>
          <img src={assetUrl('assets/images/logoWithoutName.png')} alt="" style={{ height: s.height(50) }} />
        </li>
      </ol>
    </nav>
  )
}
