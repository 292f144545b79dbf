import { IonIcon, isPlatform } from '@ionic/react'
import { settingsSharp } from 'ionicons/icons'
import type { ReactNode } from 'react'
import { allTranslations } from '../../../all_translations'
import { TranslationKey } from '../../../Common/Enum/translation_key_enum'
import { assetUrl } from '../../../Common/IconHelper'
import { languageHelper } from '../../../Common/language_helper'
import { screenScale } from '../../../Common/ScreenScale'

export interface CreateLoginViewProps {
  isKeyboardVisible: boolean
  /** the sign-in box, or the password reset box */
  box: ReactNode
  /** the height of the box in design units, to keep its bottom above the screen's */
  boxHeight: number
  onSettings: () => void
}

/** The fixed second line under the translated title; a language whose title reads the same shows it once. */
const FIXED_SUBTITLE = 'Online Time & Attendance'

/** The sign-in screen's frame: the gradient, the pictures and titles, and the box over a light panel. */
export function CreateLoginView({ isKeyboardVisible, box, boxHeight, onSettings }: CreateLoginViewProps) {
  const s = screenScale
  // the box moves between two places with one animated length, so its top is worked out both ways
  const title = allTranslations.text(TranslationKey.OnlineTimeAndAttendance)
  const boxTop = isKeyboardVisible ? s.height(24) : s.screenSize.height - s.height(32) - s.height(boxHeight)
  return (
    <div className="create-login-view" data-keyboard={isKeyboardVisible}>
      <div className="create-login-view__picture" style={{ left: s.width(-140), top: s.height(-170), width: s.width(404), height: s.height(382) }}>
        <img src={assetUrl('assets/images/CircleUp.png')} alt="" />
      </div>
      <div className="create-login-view__logo" style={{ top: s.height(isPlatform('ios') ? 80 : 90), left: s.width(13), right: 0, height: s.height(95) }}>
        <img src={assetUrl('assets/images/logo.png')} alt="" />
      </div>
      <div className="create-login-view__titles" style={{ top: s.height(185.82), width: s.width(361) }}>
        <p style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>{title}</p>
        {title.trim() === FIXED_SUBTITLE ? null : (
          <p lang="en" dir="ltr" style={{ marginTop: s.height(5), fontSize: languageHelper.getCurrentFontSizeLarge(), opacity: 0.7 }}>
            {FIXED_SUBTITLE}
          </p>
        )}
      </div>
      <div className="create-login-view__panel" style={{ maxHeight: s.height(301), height: s.height(301) }} />
      <div className="create-login-view__box" style={{ top: boxTop }}>
        {box}
      </div>
      <button
        type="button"
        className="create-login-view__settings"
        aria-label={allTranslations.text(TranslationKey.Setting)}
        data-testid="login-settings"
        style={{ top: s.height(32), insetInlineEnd: s.width(16) }}
        onClick={onSettings}
      >
        <IonIcon icon={settingsSharp} style={{ fontSize: s.radius(24) }} />
      </button>
    </div>
  )
}
