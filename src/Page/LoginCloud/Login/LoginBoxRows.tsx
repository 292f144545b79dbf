import { useId } from 'react'
import { allTranslations } from '../../../all_translations'
import { cssBoxShadow, colorHelper } from '../../../Common/ColorHelper'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { assetUrl } from '../../../Common/IconHelper'
import { languageHelper } from '../../../Common/language_helper'
import { screenScale } from '../../../Common/ScreenScale'
import { CheckboxWidget } from '../../../Controls/CheckboxWidget'
import { ControlColors } from '../../../Controls/ControlColors'
import type { Login2State } from './Login2State'

interface Props {
  state: Login2State
}

/** The round fingerprint button beside the Login button (`createBiometricLogin`). */
export function BiometricButton({ state }: Props) {
  const s = screenScale
  return (
    <button
      type="button"
      className="login-box__finger"
      data-testid="login-biometric"
      aria-label={allTranslations.text(TranslationKey.BiometricLogin)}
      style={{
        width: s.radius(40),
        height: s.radius(40),
        borderRadius: s.radius(50),
        padding: s.radius(5),
        boxShadow: cssBoxShadow(colorHelper.getboxShadow()),
      }}
      onClick={() => void state.biometricLogin()}
    >
      <img src={assetUrl('assets/images/finger.png')} alt="" style={{ width: s.radius(10), height: s.radius(10) }} />
    </button>
  )
}

/**
 * The remember-me check box with its label. The whole row is the touch target: a tap on the box
 * reaches the row too, so the row alone toggles. The box is named by the label beside it.
 */
export function RememberMeRow({ state }: Props) {
  const labelId = useId()
  return (
    <div className="login-box__remember" data-testid="login-remember-me" onClick={() => state.tapRememberMe(state.rememberMe)}>
      <CheckboxWidget value={state.rememberMe} borderColorEmpty={ControlColors.accent} labelledBy={labelId} />
      <span id={labelId} style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
        {allTranslations.text(TranslationKey.RemindMe)}
      </span>
    </div>
  )
}

export function ForgetPasswordLink({ state }: Props) {
  return (
    <button
      type="button"
      className="login-box__link"
      data-testid="login-forget-password"
      style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}
      onClick={() => state.openForgetPassword()}
    >
      {allTranslations.text(TranslationKey.ForgetPassword)}
    </button>
  )
}
