import type { ReactNode } from 'react'
import { allTranslations } from '../../../all_translations'
import { IconMode } from '../../../Common/Enum/other_enums'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../../Common/IconHelper'
import { languageHelper } from '../../../Common/language_helper'
import { screenScale } from '../../../Common/ScreenScale'
import { ControlColors } from '../../../Controls/ControlColors'
import { PasswordEyeButton } from '../../../Controls/PasswordEyeButton'
import { CustomCurvedCornersButtonWidget } from '../../../Controls/CustomCurvedCornersButtonWidget'
import { TextFieldWidget } from '../../../Controls/TextFieldWidget'
import type { Login2State } from './Login2State'

/** The fields keep a white fill and a light border whether empty or filled. */
const fieldColors = {
  emptyBackColor: ControlColors.white,
  filledBackColor: ControlColors.white,
  emptyBorderColor: ControlColors.lightBorder,
  filledBorderColor: ControlColors.lightBorder,
}

export interface LoginBoxProps {
  state: Login2State
  /** the round fingerprint button, where the phone can check biometrics */
  biometricButton?: ReactNode
  /** the remember-me check box with its label */
  rememberMeRow?: ReactNode
  /** the link to the password reset box */
  forgetPasswordLink?: ReactNode
}

/** The sign-in box: title, user name, password, the Login button and the links under it. */
export function LoginBox({ state, biometricButton, rememberMeRow, forgetPasswordLink }: LoginBoxProps) {
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  return (
    <div
      className="login-box"
      data-testid="login-box"
      style={{ width: s.width(328), height: s.height(360), borderRadius: s.radius(30), padding: s.radius(20) }}
    >
      <h1 className="login-box__title" style={{ fontSize: languageHelper.getCurrentFontSizeBig(), marginBottom: s.height(16) }}>
        {text(TranslationKey.Login)}
      </h1>
      <TextFieldWidget
        label={state.userNameTitle}
        controller={state.userNameController}
        icon={iconHelper.getAccountIcon(undefined, { iconMode: IconMode.TextField })}
        keyboardType={state.userNameKeyboard}
        autocomplete="username"
        defaultBottomPadding={false}
        maxWidth={288}
        {...fieldColors}
      />
      <div style={{ height: s.height(12) }} />
      <TextFieldWidget
        label={text(TranslationKey.Password)}
        controller={state.passwordController}
        icon={iconHelper.getLockOpenIcon({ iconMode: IconMode.TextField })}
        passwordMode={state.loginPasswordHidden}
        defaultBottomPadding={false}
        maxWidth={288}
        autocomplete="current-password"
        iconsuffix={
          <PasswordEyeButton
            hidden={state.loginPasswordHidden}
            label={text(TranslationKey.Password)}
            // a remembered password stays hidden until the user types one of their own
            disabled={state.passwordPrefilled}
            testId="login-password-eye"
            onToggle={() => state._togglePasswordShow()}
          />
        }
        {...fieldColors}
      />
      <div className="login-box__actions" style={{ marginTop: s.height(20) }}>
        <div style={{ width: s.width(30) }} />
        <div data-testid="login-submit">
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.Login)}
            width={144}
            mainColor={ControlColors.pink}
            gradient={false}
            onPressed={() => state.login(false)}
          />
        </div>
        {biometricButton ?? <div style={{ width: s.radius(45) }} />}
      </div>
      {rememberMeRow}
      {forgetPasswordLink}
      <button
        type="button"
        className="login-box__link"
        data-testid="login-register"
        style={{ fontSize: languageHelper.getCurrentFontSizeXLarge(), marginTop: s.height(16) }}
        onClick={() => state.openRegistration()}
      >
        {text(TranslationKey.Register)}
      </button>
    </div>
  )
}
