/*
 * Shows the closing step of the tenant registration: a title, a tick, three lines of text and one
 * button. The component holds no state; a press runs the function its parent hands in, and what
 * follows is up to that function. Texts, font sizes and scaled margins are read from the shared
 * helpers while rendering, so they are as current as the latest render.
 */
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'

/**
 * Looks the text up at each call, so nothing is frozen at load time in the language of that
 * moment.
 */
const text = (key: TranslationKey) => allTranslations.text(key)
const GREEN = '#4EDDA4'
/**
 * A number with the opacity in its top byte (ff is opaque), as the icon helper is given it, while
 * GREEN is a CSS string for the button; the two forms are not interchangeable.
 */
const TICK_GREEN = 0xff67ecb7

export interface TenantRecordProps {
  /**
   * The button neither waits for this promise nor looks at its outcome, so a failure has to be
   * handled inside the function.
   */
  goToLogin: () => Promise<void>
}

/** The last registration step: the account exists, and Sign in takes the user in with it. */
export function TenantRecord({ goToLogin }: TenantRecordProps) {
  const s = screenScale
  return (
    <div className="register-step tenant-record" data-testid="tenant-record">
      <div className="register-step__scroll tenant-record__list">
        <h2 className="register-step__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
          {text(TranslationKey.CreateAccount)}
        </h2>
        <div className="tenant-record__tick" style={{ marginBlock: s.height(16) }}>
          {iconHelper.getTickIcon(TICK_GREEN, { width: 57, height: 57 })}
        </div>
        <p className="tenant-record__dark" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
          {text(TranslationKey.YourAccountHasBeenCreated)}
        </p>
        <p className="tenant-record__grey" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {text(TranslationKey.WorkCalendarAndCompanyRulesArDefinedByDefault)}
        </p>
        <p className="tenant-record__grey" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {text(TranslationKey.IfYouWishYouCanEditTheInformation)}
        </p>
      </div>
      <div className="register-step__actions register-step__actions--end" style={{ paddingBlock: s.height(12) }}>
        <div data-testid="tenant-record-login">
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.Login)}
            // not awaited: the screen closes from under the button
            onPressed={() => {
              void goToLogin()
            }}
            mainColor={GREEN}
            gradient={false}
            filled={false}
            width={111}
          />
        </div>
      </div>
    </div>
  )
}
