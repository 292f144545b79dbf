/*
 * Draws the information step's form and leaves its rules to a TenantInfoState built from the
 * host's callbacks. Field descriptions, three names and one contact chosen by the state, are
 * mapped to text fields; the password field is written out by itself because it needs the hidden
 * mode and the eye button. Typing in a field or leaving it is reported to the state under the
 * field's name, and the error flag under that name decides whether the field shows its message.
 * The form's submit and the next button both run nextStep.
 */
import { IonIcon } from '@ionic/react'
import { arrowForward } from 'ionicons/icons'
import { useRef, type ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { ControlColors } from '../../Controls/ControlColors'
import { PasswordEyeButton } from '../../Controls/PasswordEyeButton'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { KeyboardForm } from '../../Controls/KeyboardForm'
import { usePointAtFault } from '../../Controls/pointAtFault'
import { RaisedButtonWidget } from '../../Controls/RaisedButtonWidget'
import { useScreenState } from '../../Controls/ScreenState'
import type { TextEditingController } from '../../Controls/TextEditingController'
import { TextFieldWidget, type KeyboardType } from '../../Controls/TextFieldWidget'
import { type TenantInfoField, type TenantInfoHost, TenantInfoState } from './TenantInfoState'
import { unfocus } from '../../Controls/unfocus'

/** The panel's width less its inner space at both sides. */
const FIELD_WIDTH = 253
const SAMPLE_PHONE_NUMBER = '09123456789'
const SAMPLE_EMAIL = 'name@example.com'

/**
 * Looks the translation up at each call instead of once at load, so a render uses the language in
 * force at that moment.
 */
const text = (key: TranslationKey) => allTranslations.text(key)

/**
 * The sample stands between U+2066, which opens a left-to-right isolate, and U+2069, which closes
 * it. Both are needed: without the closing mark the isolate would run on to the end of the
 * paragraph.
 */
function sampleComment(sample: string): string {
  // the sample reads left to right inside a right-to-left sentence
  return `* ${text(TranslationKey.Required)}   \u2066${sample}\u2069`
}

/**
 * What one text field of the list needs. `field` serves as React key, as index into state.errors
 * and as the name given to unFocused and typed, so it must be unique within the list.
 */
interface FormField {
  field: TenantInfoField
  title: TranslationKey
  icon: ReactNode
  controller: TextEditingController
  errorMessage: TranslationKey
  keyboardType?: KeyboardType
  comment?: string
}

/**
 * Builds the list again at each render. The controllers belong to the state, so the typed text
 * doesn't depend on this list living on.
 */
function formFields(state: TenantInfoState): FormField[] {
  // A function, so that each of the three name fields gets an icon element of its own.
  const account = () => iconHelper.getAccountIcon(undefined, { iconMode: IconMode.TextField })
  const textError = TranslationKey.TextMustBeMoreThan3Character
  const fields: FormField[] = [
    { field: 'name', title: TranslationKey.Name, icon: account(), controller: state.nameController, errorMessage: textError },
    { field: 'lastName', title: TranslationKey.LastName, icon: account(), controller: state.lastNameController, errorMessage: textError },
    { field: 'brand', title: TranslationKey.Brand, icon: account(), controller: state.brandController, errorMessage: textError },
  ]
  // Only the contact the state asks for gets a field: the phone number for Persian, the e-mail
  // address for English and Turkish. It comes last in the list, just above the password.
  if (state.contact === 'phone') {
    // The sample goes through displayDigits because it is only shown; it is never put into the
    // controller.
    fields.push({
      field: 'phone',
      title: TranslationKey.PhoneNumber,
      icon: iconHelper.getMobileIcon(),
      controller: state.phoneController,
      errorMessage: TranslationKey.TheNumbersPhoneMustBbe11DigitsLong,
      keyboardType: 'phone',
      comment: sampleComment(languageHelper.displayDigits(SAMPLE_PHONE_NUMBER)),
    })
  } else if (state.contact === 'email') {
    fields.push({
      field: 'email',
      title: TranslationKey.Email,
      icon: iconHelper.getEmailIcon(),
      controller: state.emailController,
      errorMessage: TranslationKey.EmailIsNotValid,
      keyboardType: 'emailAddress',
      comment: sampleComment(SAMPLE_EMAIL),
    })
  }
  return fields
}

/** The first registration step: the company's brand, the administrator, the contact and a password. */
export function TenantInfo(host: TenantInfoHost) {
  // The page mounts this step afresh when the user comes back from the code step. The new state
  // then fills the form from host.info, all but the password.
  const state = useScreenState(() => new TenantInfoState(host, { unfocus }))
  const s = screenScale
  const fields = useRef<HTMLDivElement>(null)
  // The hook gets the container of the fields and a count the state raises on a refused submit. A
  // count can change again at a second refusal, where a flag already true could not.
  usePointAtFault(fields, state.faultCount)
  // The fields' maximum of 253 is the main column's 301 design units less the panel's inline
  // padding of 24 on each side: 301 - 48 = 253.
  return (
    <KeyboardForm className="register-step tenant-info" testId="tenant-info" onSubmit={() => state.nextStep()}>
      <h2 className="register-step__title register-step__title--centre" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
        {text(TranslationKey.UserInformation)}
      </h2>
      <div ref={fields} className="register-step__scroll">
        {formFields(state).map((entry) => (
          <TextFieldWidget
            key={entry.field}
            label={text(entry.title)}
            controller={entry.controller}
            icon={entry.icon}
            keyboardType={entry.keyboardType}
            enterKeyHint="next"
            comment={entry.comment}
            forceField
            errorMessage={text(entry.errorMessage)}
            showError={state.errors[entry.field]}
            onUnFocused={() => state.unFocused(entry.field)}
            onChanged={() => state.typed(entry.field)}
            maxWidth={FIELD_WIDTH}
          />
        ))}
        <TextFieldWidget
          label={text(TranslationKey.Password)}
          controller={state.passwordController}
          icon={iconHelper.getPasswordIcon()}
          forceField
          errorMessage={text(TranslationKey.PasswordMustBeMoreThan6Character)}
          showError={state.errors.password}
          onUnFocused={() => state.unFocused('password')}
          onChanged={() => state.typed('password')}
          passwordMode={state.passwordHidden}
          enterKeyHint="go"
          autocomplete="new-password"
          iconsuffix={<PasswordEyeButton hidden={state.passwordHidden} onToggle={() => state._togglePasswordShow()} />}
          maxWidth={FIELD_WIDTH}
        />
      </div>
      <div className="register-step__actions" style={{ paddingBlock: s.height(12) }}>
        <RaisedButtonWidget text={text(TranslationKey.PreviousStep)} width={104} onPressed={() => state.previousStep()} />
        <div data-testid="tenant-info-next">
          <CustomCurvedCornersButtonWidget
            text={text(TranslationKey.NextStep)}
            onPressed={() => state.nextStep()}
            icon={<IonIcon icon={arrowForward} flipRtl style={{ color: ControlColors.white, fontSize: s.radius(20) }} />}
            leftSideIconShow
            bottomRight={0}
            width={111}
            filled={false}
          />
        </div>
      </div>
    </KeyboardForm>
  )
}
