import { IonIcon } from '@ionic/react'
import { eyeOutline } from 'ionicons/icons'
import { iconHelper } from '../Common/IconHelper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'

export interface PasswordEyeButtonProps {
  /** whether the password is hidden now: the open eye offers to show it */
  hidden: boolean
  /** the button's name for assistive technology */
  label: string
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
      aria-label={label}
      aria-pressed={!hidden}
      disabled={disabled}
      data-testid={testId}
      onClick={onToggle}
    >
      {hidden ? (
        <IonIcon icon={eyeOutline} style={{ color: ControlColors.label, fontSize: screenScale.radius(20) }} />
      ) : (
        iconHelper.closeEyeIcon(17, 17)
      )}
    </button>
  )
}
