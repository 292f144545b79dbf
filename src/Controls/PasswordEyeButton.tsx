import { IonIcon } from '@ionic/react'
import { eyeOutline } from 'ionicons/icons'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { screenScale } from '../Common/ScreenScale'
import { ReadableColors } from './ControlColors'

export interface PasswordEyeButtonProps {
  /** whether the password is hidden now: the open eye offers to show it */
  hidden: boolean
  /**
   * The button's name for assistive technology; "Show password" in the current language when not
   * given. A screen reader tells the field's name already, and `aria-pressed` whether it is shown.
   */
  label?: string
  onToggle: () => void
  disabled?: boolean
  testId?: string
}

/** The show-password button at the end of a password field, one for every form. */
export function PasswordEyeButton({ hidden, label, onToggle, disabled = false, testId }: PasswordEyeButtonProps) {
  return (
    <button
      type="button"
      className="password-eye"
      aria-label={label ?? allTranslations.text(TranslationKey.ShowPassword)}
      aria-pressed={!hidden}
      disabled={disabled}
      data-testid={testId}
      onClick={onToggle}
    >
      {hidden ? <IonIcon icon={eyeOutline} style={{ color: ReadableColors.labelText, fontSize: screenScale.radius(20) }} /> : iconHelper.closeEyeIcon(17, 17)}
    </button>
  )
}
