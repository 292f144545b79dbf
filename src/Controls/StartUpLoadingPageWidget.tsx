import { isPlatform } from '@ionic/react'
import { allTranslations } from '../all_translations'
import { assetUrl } from '../Common/IconHelper'
import { ProgressBarType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ProgressWidget } from './ProgressWidget'
import './StartUpLoadingPageWidget.css'

export interface WelcomeLookProps {
  /** the second line, the product's English name, written out as it stands */
  subtitle?: string
  /** left out (with the subtitle) before the texts are loaded: the picture and spinner only */
  welcome?: string
  /** the logo's box: its distance from the left edge (the right edge is 0) */
  logoLeft: number
  /** the column of texts; undefined spans the screen */
  columnWidth?: number
}

/**
 * The product's welcome picture with a turning spinner, in design units of the 360 × 640 screen.
 * Both circles and the logo are placed from the physical edges, as the artwork is drawn, whatever
 * the reading direction.
 */
export function WelcomeLook({ subtitle, welcome, logoLeft, columnWidth }: WelcomeLookProps) {
  const s = screenScale
  const logoTop = isPlatform('ios') ? 80 : 90
  return (
    <div className="welcome-look" dir={languageHelper.getCurrentDirection()}>
      <div className="welcome-look__picture" style={{ left: s.width(-140), top: s.height(-170), width: s.width(404), height: s.height(382) }}>
        <img src={assetUrl('assets/images/CircleUp.png')} alt="" />
      </div>
      <div className="welcome-look__picture" style={{ left: s.width(logoLeft), right: 0, top: s.height(logoTop), height: s.height(95) }}>
        <img src={assetUrl('assets/images/logo.png')} alt="" data-testid="welcome-logo" />
      </div>
      <div
        className="welcome-look__column"
        style={
          columnWidth === undefined
            ? { left: 0, right: 0, top: s.height(185.82) }
            : { left: `calc(50% - ${s.width(columnWidth) / 2}px)`, width: s.width(columnWidth), top: s.height(185.82) }
        }
      >
        {welcome === undefined ? (
          // the texts' place is kept, so the spinner does not move when they come
          <div style={{ height: s.height(180) }} />
        ) : (
          <>
            <span style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>{allTranslations.text(TranslationKey.OnlineTimeAndAttendance)}</span>
            <span style={{ marginTop: s.height(5), fontSize: languageHelper.getCurrentFontSizeLarge(), opacity: 0.7 }}>{subtitle}</span>
            <span data-testid="welcome-text" style={{ marginTop: s.height(70), fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
              {welcome}
            </span>
            <span style={{ marginTop: s.height(8), fontSize: languageHelper.getCurrentFontSizeLarge() }}>
              {allTranslations.text(TranslationKey.PleaseWait)}
            </span>
          </>
        )}
        <div style={{ marginTop: s.height(33) }}>
          <ProgressWidget type={ProgressBarType.Widget} color="#FFFFFF" />
        </div>
      </div>
      <div className="welcome-look__picture" style={{ left: s.width(190), bottom: s.height(-230), width: s.width(200), height: s.height(500) }}>
        <img src={assetUrl('assets/images/CircleDown.png')} alt="" />
      </div>
    </div>
  )
}

/**
 * The welcome picture that the sign-in screen shows while it signs in: it looks like the splash
 * screen but decides nothing, starts nothing and opens nothing. It fills the box its host gives it.
 */
export function StartUpLoadingPageWidget() {
  return <WelcomeLook subtitle="Online time & attendance" welcome={allTranslations.text(TranslationKey.WelcomeToThePellany)} logoLeft={0} columnWidth={361} />
}
