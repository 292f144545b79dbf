/*
 * Draws the password reset box as a view over `ForgetPasswordBoxState`, which holds the step, the
 * texts, the countdown and the errors. The box subscribes to that state and mounts the step it
 * names: phone number or email, then code, then new password. Presses and typing go back to the
 * state's methods, and a successful call shows up here as a changed step. No step keeps form data
 * of its own, so the typed texts outlive the step that showed them.
 */
import { IonIcon } from '@ionic/react'
import { arrowForward } from 'ionicons/icons'
import { useRef, useSyncExternalStore, type ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors, ReadableColors } from '../../Controls/ControlColors'
import { PasswordEyeButton } from '../../Controls/PasswordEyeButton'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import type { PressAction } from '../../Controls/BusyGuard'
import { KeyboardForm } from '../../Controls/KeyboardForm'
import { usePointAtFault } from '../../Controls/pointAtFault'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { ForgetPasswordState, ResetPasswordField, type ForgetPasswordBoxState } from './ForgetPasswordBoxState'
import './ForgetPasswordBox.css'

/**
 * Looked up at render time rather than kept in a constant, so a label follows the language in
 * force when the box is drawn.
 */
const text = (key: TranslationKey) => allTranslations.text(key)
/**
 * Shared by the phone field and both password fields, so the fields keep one width from step to
 * step.
 */
const FIELD_WIDTH = 288

/**
 * Empty and filled get the same colours on purpose of a steady look: typing the first character
 * changes neither the background nor the border.
 */
const fieldColors = {
  emptyBackColor: ControlColors.white,
  filledBackColor: ControlColors.white,
  emptyBorderColor: ReadableColors.fieldBorder,
  filledBorderColor: ReadableColors.fieldBorder,
}

interface Props {
  state: ForgetPasswordBoxState
}

/** The small framed square that closes the box. */
function BackControl({ state }: Props) {
  // The explicit `button` type matters inside a step's form: a button without a type submits its
  // form, which would send the step instead of leaving it.
  return (
    <button
      type="button"
      className="forget-password__back"
      data-testid="reset-back"
      aria-label={text(TranslationKey.PreviousStep)}
      onClick={() => state.cancleForgetPassword()}
    >
      {/* the framed square keeps its size inside a full touch target */}
      <span
        className="forget-password__back-frame"
        style={{ width: screenScale.radius(40), height: screenScale.radius(40), borderRadius: screenScale.radius(10) }}
      >
        {iconHelper.getArrowBackPOPIcon()}
      </span>
    </button>
  )
}

/** One step of the box: the keyboard's Go key does what the step's forward button does. */
function Step({ onSubmit, children }: { onSubmit: PressAction; children: ReactNode }) {
  // Each step passes the same state method here and to its forward button, so both ways of
  // submitting meet the same checks.
  return (
    <KeyboardForm className="forget-password__step" onSubmit={onSubmit}>
      {children}
    </KeyboardForm>
  )
}

/**
 * The wrapping element exists to carry the test id. `disabled` defaults to false, which suits the
 * phone step; the code step passes its own value. `flipRtl` mirrors the arrow in right-to-left
 * languages, so it keeps pointing forward.
 */
function ForwardButton({
  label,
  testId,
  color,
  onPressed,
  disabled = false,
}: {
  label: string
  testId: string
  color: string
  onPressed: PressAction
  disabled?: boolean
}) {
  return (
    <div data-testid={testId}>
      <CustomCurvedCornersButtonWidget
        text={label}
        onPressed={onPressed}
        icon={<IonIcon icon={arrowForward} flipRtl style={{ color: ControlColors.white, fontSize: screenScale.radius(18) }} />}
        leftSideIconShow
        width={150}
        gradient={false}
        mainColor={color}
        disabled={disabled}
      />
    </div>
  )
}

/**
 * The field takes a phone number or an email address and is laid out left to right in every
 * language, as both are written that way. Nothing here moves to the next step: `sendCode` changes
 * the state's step when the server accepts, and the box then draws the code step.
 */
function PhoneStep({ state }: Props) {
  return (
    <Step onSubmit={() => state.sendCode()}>
      <TextFieldWidget
        label={text(TranslationKey.PhoneOrEmail)}
        controller={state.phoneController}
        enterKeyHint="go"
        leftToRight
        icon={iconHelper.getAccountIcon(undefined, { iconMode: IconMode.TextField })}
        defaultBottomPadding={false}
        maxWidth={FIELD_WIDTH}
        {...fieldColors}
      />
      <div className="forget-password__actions">
        <BackControl state={state} />
        <ForwardButton label={text(TranslationKey.SendCode)} testId="reset-send-code" color={ControlColors.pink} onPressed={() => state.sendCode()} />
      </div>
    </Step>
  )
}

/**
 * Subscribes to the code controller itself, because the input is controlled and has to render
 * again for each typed character. `subscribe` and `getSnapshot` are passed without their object,
 * so the controller must keep them working when they are called without `this`.
 */
function CodeField({ state }: Props) {
  const code = useSyncExternalStore(state.codeController.subscribe, state.codeController.getSnapshot)
  return (
    <input
      className="forget-password__code"
      data-testid="reset-code"
      aria-label={text(TranslationKey.AuthenticationCode)}
      inputMode="numeric"
      enterKeyHint="go"
      autoComplete="one-time-code"
      maxLength={5}
      dir="ltr"
      value={code}
      style={{ width: screenScale.width(110), fontSize: languageHelper.getCurrentFontSizeXXLarge() }}
      // the code is typed or pasted, never copied out
      onCopy={(event) => event.preventDefault()}
      onChange={(event) => {
        // eslint-disable-next-line react-hooks/immutability -- the controller is the State's own store with its listeners, not a React value
        state.codeController.text = event.currentTarget.value.slice(0, 5)
        // Runs after the controller has taken the cut text, so the state judges the same value the
        // input shows. For "1234567" both hold "12345".
        state.onCodeChanged(state.codeController.text)
      }}
    />
  )
}

/**
 * Disabling the button does not cover the keyboard's Go key, which still calls `verifyCode`; that
 * method has to turn an incomplete code away itself. The link for a new code is shown when the
 * state says so, beside the confirm button, so a code already received can still be entered.
 */
function CodeStep({ state }: Props) {
  return (
    <Step onSubmit={() => state.verifyCode()}>
      <p className="forget-password__label" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
        {text(TranslationKey.AuthenticationCode)}
      </p>
      <div className="forget-password__code-row" style={{ gap: screenScale.width(20) }}>
        <CodeField state={state} />
        <span className="forget-password__countdown" data-testid="reset-countdown" dir="ltr">
          {languageHelper.displayDigits(state.countdownText)}
        </span>
      </div>
      <div className="forget-password__actions">
        <BackControl state={state} />
        <div data-testid="reset-confirm-wrap" data-enabled={state.codeComplete}>
          <ForwardButton
            label={text(TranslationKey.ConfirmStep)}
            testId="reset-confirm"
            color={state.confirmColor}
            // an incomplete code cannot be confirmed; the button says so to assistive technology too
            disabled={!state.codeComplete}
            onPressed={() => state.verifyCode()}
          />
        </div>
      </div>
      {state.sendAgainShown ? (
        <button type="button" className="forget-password__link" data-testid="reset-send-again" onClick={() => void state.sendCode()}>
          {text(TranslationKey.SendCodeAgain)}
        </button>
      ) : null}
    </Step>
  )
}

/**
 * One component serves both password fields, and `field` selects the controller, the hidden flag
 * and the error. Typing and leaving are reported separately: `passwordTyped` can lift a mark while
 * the user corrects the text, and `checkPasswordLength` judges a field once the focus has left it.
 */
function PasswordField({ state, field }: Props & { field: ResetPasswordField }) {
  // Also decides the focus and the keyboard: the new password takes the focus when the step opens
  // and its key reads "next", while the repeat's key reads "go" as the last field.
  const isNew = field === ResetPasswordField.newPassword
  const hidden = state.passwordHidden[field]
  return (
    <TextFieldWidget
      label={text(isNew ? TranslationKey.NewPassword : TranslationKey.RepeatNewPassword)}
      controller={isNew ? state.newPasswordController : state.repeatPasswordController}
      icon={iconHelper.getLockOpenIcon({ iconMode: IconMode.TextField })}
      autofocus={isNew}
      passwordMode={hidden}
      enterKeyHint={isNew ? 'next' : 'go'}
      showError={state.showsError(field)}
      errorMessage={text(state.errorKeyOf(field))}
      onUnFocused={() => state.checkPasswordLength(field)}
      onChanged={() => state.passwordTyped(field)}
      defaultBottomPadding={false}
      maxWidth={FIELD_WIDTH}
      autocomplete="new-password"
      iconsuffix={<PasswordEyeButton hidden={hidden} onToggle={() => state._toggleForgetPasswordShow(field)} />}
      {...fieldColors}
    />
  )
}

/**
 * The button stays enabled whatever the fields hold. `changePassword` does the refusing, so a
 * press on a bad pair gives the user a reason and marks the fields at fault.
 */
function PasswordStep({ state }: Props) {
  return (
    <Step onSubmit={() => state.changePassword()}>
      <PasswordField state={state} field={ResetPasswordField.newPassword} />
      <PasswordField state={state} field={ResetPasswordField.repeat} />
      <div className="forget-password__actions">
        <BackControl state={state} />
        <div data-testid="reset-change-password">
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.ChangePassword)}
            width={150}
            gradient={false}
            mainColor={ControlColors.pink}
            onPressed={() => state.changePassword()}
          />
        </div>
      </div>
    </Step>
  )
}

/** The password reset box: the phone number, the code with its countdown, and the new password. */
export function ForgetPasswordBox({ state }: Props) {
  // React compares snapshots, so a change in the state reaches the screen only if `getSnapshot`
  // then returns a different value.
  useSyncExternalStore(state.subscribe, state.getSnapshot)
  const s = screenScale
  const step = state.forgetPasswordStep
  const box = useRef<HTMLDivElement>(null)
  // A count tells two refusals apart even when the same fields are at fault, where a flag would
  // simply stay true. The ref limits the search to this box.
  usePointAtFault(box, state.faultCount)
  // The three step checks compare one value, so at most one step is mounted. `data-step` exposes
  // that value on the element, and the dots are decoration hidden from screen readers.
  return (
    <div
      ref={box}
      className="login-box forget-password"
      data-testid="reset-box"
      data-step={step}
      style={{ width: s.width(328), height: s.height(360), borderRadius: s.radius(30), padding: s.radius(20), gap: s.height(12) }}
    >
      <h1 className="login-box__title" style={{ fontSize: languageHelper.getCurrentFontSizeBig() }}>
        {text(TranslationKey.ForgetPassword)}
      </h1>
      {step === ForgetPasswordState.phoneNumber ? <PhoneStep state={state} /> : null}
      {step === ForgetPasswordState.authenticationCode ? <CodeStep state={state} /> : null}
      {step === ForgetPasswordState.password ? <PasswordStep state={state} /> : null}
      <div className="forget-password__dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    </div>
  )
}
