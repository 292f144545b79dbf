/*
 * Draws the change-password form from one state object: typed text, marks, hidden flags and banner
 * all live there, and the component itself keeps nothing but the ref of its root. Typing in a
 * field and leaving it report to the state, which sets or lifts the marks shown at the next
 * drawing. Submitting the form and pressing the button both go through pressChangePassword, so the
 * length checks run for either. A press refused for a field comes back as a higher faultCount.
 */
import { useRef } from 'react'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { PasswordEyeButton } from '../../Controls/PasswordEyeButton'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { KeyboardForm } from '../../Controls/KeyboardForm'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { usePointAtFault } from '../../Controls/pointAtFault'
import { useScreenNavigation } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { ChangePasswordTabState, PasswordField } from './ChangePasswordTabState'
import { unfocus } from '../../Controls/unfocus'

/**
 * Array order is the order on screen, and the last entry gets the 'go' key hint while the others
 * get 'next'. The hidden flags are looked up by the enum value in field, not by position, so
 * reordering the entries does not mix them up.
 */
const FIELDS = [
  { field: PasswordField.current, title: TranslationKey.CurrentPassword, testId: 'current-password' },
  { field: PasswordField.new, title: TranslationKey.NewPassword, testId: 'new-password' },
  { field: PasswordField.repeat, title: TranslationKey.RepeatNewPassword, testId: 'repeat-password' },
]

/** The current password and the new one twice; the tab reports in its own banner. */
export function ChangePasswordTab() {
  const navigation = useScreenNavigation()
  // With no second argument the state falls back to its default services.
  const state = useScreenState(() => new ChangePasswordTabState({ navigation, unfocus }))
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  const tab = useRef<HTMLDivElement>(null)
  // A counter tells a repeated refusal apart where a flag could not: two refused presses in a row
  // give 1, then 2, while a boolean would stay true.
  usePointAtFault(tab, state.faultCount)

  // Leaving a field may set its length mark; typing can lift a mark but never sets one, so a
  // half-typed password is not reported as short.
  return (
    <div ref={tab} className="change-password-tab" data-testid="change-password-tab" dir={languageHelper.getCurrentDirection()}>
      <KeyboardForm className="change-password-tab__list" style={{ padding: s.radius(16) }} onSubmit={() => state.pressChangePassword()}>
        <h2 className="change-password-tab__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
          {text(TranslationKey.ChangeYourPassword)}
        </h2>
        <div className="change-password-tab__user" style={{ gap: s.width(8), marginBlock: s.height(12) }}>
          {iconHelper.getAccountIcon()}
          <span data-testid="change-password-user-name" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {state.userName}
          </span>
        </div>
        {FIELDS.map(({ field, title, testId }, index) => (
          <div key={field} data-testid={testId}>
            <TextFieldWidget
              label={text(title)}
              controller={state.controllerOf(field)}
              icon={iconHelper.getLockOpenIcon({ iconMode: IconMode.TextField })}
              passwordMode={state.passwordHidden[field]}
              enterKeyHint={index === FIELDS.length - 1 ? 'go' : 'next'}
              showError={state.showsError(field)}
              errorMessage={text(state.errorKeyOf(field))}
              onUnFocused={() => state.checkPasswordLength(field)}
              onChanged={() => state.passwordTyped(field)}
              maxWidth={328}
              autocomplete={field === PasswordField.current ? 'current-password' : 'new-password'}
              iconsuffix={<PasswordEyeButton hidden={state.passwordHidden[field]} onToggle={() => state._togglePasswordShow(field)} />}
            />
          </div>
        ))}
        <div data-testid="change-password-submit" style={{ marginTop: s.height(16) }}>
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.ChangePassword)}
            icon={iconHelper.getDoneIcon()}
            rightSideIconShow
            width={180}
            progressed={state.isLoading}
            onPressed={() => state.pressChangePassword()}
          />
        </div>
      </KeyboardForm>
      <MessageDialogWidget state={state.messageKey} />
    </div>
  )
}
