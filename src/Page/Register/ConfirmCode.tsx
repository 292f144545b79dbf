/*
 * Draws the code step of the registration and passes every tap on to a ConfirmCodeState, which
 * holds the countdown, the busy flags and the server calls. The component decides nothing itself:
 * it reads the State's fields while rendering and calls sendCode(), register() or previousStep().
 * The typed code lives in the State's codeController, which the input both reads and writes, so
 * sendCode() can empty the field by clearing the controller.
 */
import { IonIcon } from '@ionic/react'
import { person } from 'ionicons/icons'
import { useSyncExternalStore } from 'react'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors } from '../../Controls/ControlColors'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { KeyboardForm } from '../../Controls/KeyboardForm'
import { RaisedButtonWidget } from '../../Controls/RaisedButtonWidget'
import { useScreenState } from '../../Controls/ScreenState'
import { type ConfirmCodeHost, ConfirmCodeState } from './ConfirmCodeState'
import { unfocus } from '../../Controls/unfocus'

/**
 * Looks the text up on each call, so a render shows the language in force at that moment and not
 * the one at module load.
 */
const text = (key: TranslationKey) => allTranslations.text(key)
const GREEN = '#4EDDA4'

/**
 * The input is controlled: it shows the controller's text and writes each change back as typed.
 * The numeric input mode only suggests a keyboard, so Persian digits, blanks or letters can still
 * arrive; register() converts the digits and trims when it reads the code.
 */
function CodeField({ state }: { state: ConfirmCodeState }) {
  // Both functions are handed over detached from the controller, so they must work without being
  // called on it. React also subscribes again whenever it is given a different subscribe function,
  // so that one has to stay the same between renders.
  const code = useSyncExternalStore(state.codeController.subscribe, state.codeController.getSnapshot)
  return (
    <input
      className="confirm-code__code"
      data-testid="confirm-code-input"
      aria-label={text(TranslationKey.AuthenticationCode)}
      inputMode="numeric"
      enterKeyHint="go"
      autoComplete="one-time-code"
      // a code reads left to right in every language, from the language's start
      dir="ltr"
      data-language-direction={languageHelper.getCurrentDirection()}
      value={code}
      style={{ width: screenScale.width(130), fontSize: languageHelper.getCurrentFontSizeXXLarge() }}
      onChange={(event) => {
        // eslint-disable-next-line react-hooks/immutability -- the controller is the State's own store with its listeners, not a React value
        state.codeController.text = event.currentTarget.value
      }}
    />
  )
}

/** The second registration step: a code to the phone or e-mail address, its countdown and its check. */
export function ConfirmCode(host: ConfirmCodeHost) {
  // No services are passed, so the State builds its own TenantBusiness and GeneralBusiness. It
  // keeps the host object given here and reads the user name, verify mode and OS type from it at
  // the time of each call.
  const state = useScreenState(() => new ConfirmCodeState(host, { unfocus }))
  const s = screenScale
  // Submitting the form and tapping the registration button both end in register(), which ignores
  // a call while a run is under way. A user name of only digits, plus signs and spaces, such as
  // 09121234567, goes through displayDigits; an e-mail address fails that pattern and is shown as
  // it is. The send button is drawn disabled only by sendEnabled; during a registration it is
  // sendCode() itself that returns early.
  return (
    <KeyboardForm className="register-step confirm-code" testId="confirm-code" onSubmit={() => state.register()}>
      <div className="register-step__scroll">
        <h2 className="register-step__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
          {text(TranslationKey.ConfirmationOfInformation)}
        </h2>
        <p className="confirm-code__explanation" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {text(TranslationKey.TextInfoConfirmCodeRegister)}
        </p>
        <div className="confirm-code__user" data-testid="confirm-code-user" style={{ height: s.height(36), borderRadius: s.radius(18) }}>
          <IonIcon icon={person} style={{ color: ControlColors.label, fontSize: s.radius(18) }} />
          <bdi dir="ltr" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {/^[0-9+ ]+$/.test(state.userName) ? languageHelper.displayDigits(state.userName) : state.userName}
          </bdi>
        </div>
        <div className="confirm-code__row" style={{ gap: s.width(25), marginBlock: s.height(16) }}>
          <CodeField state={state} />
          <span
            className="confirm-code__countdown"
            data-testid="confirm-code-countdown"
            dir="ltr"
            style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}
          >
            {languageHelper.displayDigits(state.countdownText)}
          </span>
        </div>
        <div data-testid="confirm-code-send" data-enabled={state.sendEnabled}>
          <CustomCurvedCornersButtonWidget
            text={state.sendButtonText}
            onPressed={() => state.sendCode()}
            topLeft={12}
            topRight={12}
            bottomLeft={12}
            bottomRight={12}
            width={100}
            gradient={false}
            mainColor={ControlColors.pink}
            // while the countdown runs a new code cannot be asked for
            disabled={!state.sendEnabled}
            progressed={state.sending}
          />
        </div>
      </div>
      <div className="register-step__actions" style={{ paddingBlock: s.height(12) }}>
        <RaisedButtonWidget text={text(TranslationKey.PreviousStep)} width={104} onPressed={() => state.previousStep()} />
        <div data-testid="confirm-code-register">
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.CompanyRegistration)}
            onPressed={() => state.register()}
            mainColor={GREEN}
            gradient={false}
            filled={false}
            width={111}
            icon={iconHelper.getDoneIcon()}
            rightSideIconShow
            progressed={state.registering}
          />
        </div>
      </div>
    </KeyboardForm>
  )
}
