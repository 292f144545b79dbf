/*
 * Draws the gender choice and the text inputs of the person form, with their values, errors and
 * callbacks bound to the `AddPersonState` it is given. It keeps no form data of its own. The user
 * name input changes between a phone number and an e-mail address with `state.userNameKind`. Key
 * presses bubble to the container, where Enter moves the focus on or saves.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react'
import { useRef, type KeyboardEvent } from 'react'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { usePointAtFault } from '../../Controls/pointAtFault'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import type { AddPersonState, FieldName, Gender } from './AddPersonState'
import { EMAIL_SAMPLE, PHONE_SAMPLE } from './personRules'

/**
 * Enter in a field moves to the next one; on the last it saves. The fields sit in one container,
 * so the next field is the next input in it.
 */
function moveOnEnter(event: KeyboardEvent<HTMLElement>, onLast: () => void): void {
  // Enter on something other than an input element, such as a radio, keeps its normal effect.
  if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return
  // Read from the page at each press, so the order is that of the inputs as they now stand. The
  // class keeps other inputs out of the sequence.
  const inputs = [...event.currentTarget.querySelectorAll<HTMLInputElement>('input.text-field-widget__input')]
  const index = inputs.indexOf(event.target)
  // An input without that class gives -1. Without this check the next index would be 0 and the
  // focus would jump to the first field.
  if (index < 0) return
  // Comes after both checks, so the browser's own handling is cancelled only for a press that is
  // dealt with here.
  event.preventDefault()
  // With one input for each of the four fields, index 0 leads to `inputs[1]`, while index 3 asks
  // for `inputs[4]`, which is undefined, and so saves.
  const next = inputs[index + 1]
  if (next) next.focus()
  else onLast()
}

/** The gender radios and the four text fields of the form. */
export function AddPersonFields({ state }: { state: AddPersonState }) {
  const text = (key: TranslationKey) => allTranslations.text(key)
  const required = `* ${text(TranslationKey.Required)}`
  // One flag picks the label, icon, keyboard, sample and error text of the user name, so they
  // cannot disagree with each other.
  const phone = state.userNameKind === 'phone'
  // e-mail addresses, phone numbers and codes read left to right in every language
  const leftToRight = languageHelper.isRightToLeftLanguage()
  // Ties a field's error flag and its two callbacks to one name. That name must match the
  // `controller` passed beside it, or typing in one field would recheck another.
  const mark = (field: FieldName) => ({
    showError: state.errors[field],
    onUnFocused: () => state.onUnFocused(field),
    onChanged: () => state.onFieldChanged(field),
  })
  const account = iconHelper.getAccountIcon(undefined, { iconMode: IconMode.TextField })
  const fields = useRef<HTMLDivElement>(null)
  // A count, unlike a flag, can signal again when a second refused save finds the same faults.
  usePointAtFault(fields, state.faultCount)
  // The key handler works for the fields because key events bubble to this container. The
  // `enterKeyHint` values follow the same order, "next" on the first three and "go" on the code,
  // so a new last field needs both the position and the hint changed. The cast to `Gender` holds
  // because the two radios offer no other values.
  return (
    <div ref={fields} className="add-person__fields" onKeyDown={(event) => moveOnEnter(event, () => void state.onSave())}>
      <IonRadioGroup className="add-person__gender" value={state.gender} onIonChange={(event) => state.radioGroupGenderOnChanged(event.detail.value as Gender)}>
        {(['Male', 'Female'] as const).map((gender) => (
          <IonRadio key={gender} value={gender} labelPlacement="end" justify="start" data-testid={`add-person-gender-${gender}`}>
            {text(gender === 'Male' ? TranslationKey.Male : TranslationKey.Female)}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <div data-testid="add-person-first-name">
        <TextFieldWidget
          label={text(TranslationKey.Name)}
          controller={state.firstName}
          icon={account}
          forceField
          maxWidth={344}
          enterKeyHint="next"
          errorMessage={text(TranslationKey.TextMustBeMoreThan3Character)}
          {...mark('firstName')}
        />
      </div>
      <div data-testid="add-person-last-name">
        <TextFieldWidget
          label={text(TranslationKey.LastName)}
          controller={state.lastName}
          icon={account}
          forceField
          maxWidth={344}
          enterKeyHint="next"
          errorMessage={text(TranslationKey.TextMustBeMoreThan3Character)}
          {...mark('lastName')}
        />
      </div>
      <div data-testid="add-person-user-name">
        <TextFieldWidget
          label={text(phone ? TranslationKey.PhoneNumber : TranslationKey.Email)}
          controller={state.userName}
          icon={phone ? iconHelper.getMobileIcon() : iconHelper.getEmailIcon()}
          keyboardType={phone ? 'phone' : 'emailAddress'}
          directionReverse={leftToRight}
          forceField
          maxWidth={344}
          enterKeyHint="next"
          comment={`${required}   ${phone ? PHONE_SAMPLE : EMAIL_SAMPLE}`}
          errorMessage={text(phone ? TranslationKey.TheNumbersPhoneMustBbe11DigitsLong : TranslationKey.EmailIsNotValid)}
          {...mark('userName')}
        />
      </div>
      <div data-testid="add-person-code">
        <TextFieldWidget
          label={text(TranslationKey.PersonCode)}
          controller={state.personalCode}
          icon={iconHelper.getPersonCodeIcon()}
          keyboardType="number"
          directionReverse={leftToRight}
          forceField
          maxWidth={344}
          enterKeyHint="go"
          errorMessage={text(TranslationKey.TextMustBeMoreThan3Character)}
          {...mark('personalCode')}
        />
      </div>
    </div>
  )
}
