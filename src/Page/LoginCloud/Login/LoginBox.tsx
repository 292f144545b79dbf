import type { ReactNode } from 'react'
import { allTranslations } from '../../../all_translations'
import { IconMode } from '../../../Common/Enum/other_enums'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../../Common/IconHelper'
import { languageHelper } from '../../../Common/language_helper'
import { screenScale } from '../../../Common/ScreenScale'
import { ControlColors, ReadableColors } from '../../../Controls/ControlColors'
import { PasswordEyeButton } from '../../../Controls/PasswordEyeButton'
import { CustomCurvedCornersButtonWidget } from '../../../Controls/CustomCurvedCornersButtonWidget'
import { KeyboardForm } from '../../../Controls/KeyboardForm'
import { TextFieldWidget } from '../../../Controls/TextFieldWidget'
import type { Login2State } from './Login2State'

/** The fields keep a white fill and a light border whether empty or filled. */
const fieldColors = {
  emptyBackColor: ControlColors.white,
  filledBackColor: ControlColors.white,
  emptyBorderColor: ReadableColors.fieldBorder,
  filledBorderColor: ReadableColors.fieldBorder,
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
    <KeyboardForm
      className="login-box"
      testId="login-box"
      style={{ width: s.width(328), height: s.height(360), borderRadius: s.radius(30), padding: s.radius(20) }}
      onSubmit={() => state.login(false)}
    >
      <h1 className="login-box__title" style={{ fontSize: languageHelper.getCurrentFontSizeBig(), marginBottom: s.height(8) }}>
        {text(TranslationKey.Login)}
      </h1>
      <TextFieldWidget
        label={state.userNameTitle}
        controller={state.userNameController}
        icon={iconHelper.getAccountIcon(undefined, { iconMode: IconMode.TextField })}
        keyboardType={state.userNameKeyboard}
        enterKeyHint="next"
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
        enterKeyHint="go"
        defaultBottomPadding={false}
        maxWidth={288}
        autocomplete="current-password"
        iconsuffix={
          <PasswordEyeButton
            hidden={state.loginPasswordHidden}
            // a remembered password stays hidden until the user types one of their own
            disabled={state.passwordPrefilled}
            testId="login-password-eye"
            onToggle={() => state._togglePasswordShow()}
          />
        }
        {...fieldColors}
      />
      {/* 8 less above and below the button than drawn before: room for the full touch targets under it */}
      <div className="login-box__actions" style={{ marginTop: s.height(12) }}>
        <div style={{ width: s.width(30) }} />
        <div data-testid="login-submit">
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.Login)}
            width={144}
            mainColor={ReadableColors.pinkFill}
            gradient={false}
            onPressed={() => state.login(false)}
          />
        </div>
        {biometricButton ?? <div style={{ width: s.radius(45) }} />}
      </div>
      {/* side by side, so that the full touch targets of both fit the box */}
      <div className="login-box__row">
        {rememberMeRow}
        {forgetPasswordLink}
      </div>
      <button
        type="button"
        className="login-box__link"
        data-testid="login-register"
        style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}
        onClick={() => state.openRegistration()}
      >
        {text(TranslationKey.Register)}
      </button>
    </KeyboardForm>
  )
}
