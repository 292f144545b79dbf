/*
 * Draws the account screen's header from its props and keeps no state of its own: taps and tab
 * choices go out through the callbacks, and the result comes back as new props. `collapsed`
 * switches between the full form, with title row, picture and personal lines, and a low form that
 * holds the tab bar alone. The tab bar is built once per render and placed in both forms.
 */
import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react'
import { cameraOutline } from 'ionicons/icons'
import type { ReactNode } from 'react'
import { allTranslations } from '../../all_translations'
import { WHITE } from '../../Common/ColorHelper'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CircleTabIndicator } from '../../Controls/CircleTabIndicator'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { AccountTab } from './AccountPageState'

export interface AccountHeaderProps {
  /** the keyboard is up: only the tab bar is left */
  collapsed: boolean
  fullName: string
  chartPostName: string
  chartName: string
  /**
   * Shown inside a `bdi`, so the code takes its direction from its own characters and the text
   * around it is not reordered by it.
   */
  code: string
  /** the picture box's content: the person's thumbnail */
  picture: ReactNode
  /**
   * The segment shows this value, so the parent has to store what `onSelectTab` reports and pass
   * it back.
   */
  selectedTab: AccountTab
  onBack: () => void
  onPicture: () => void
  onSelectTab: (tab: AccountTab) => void
}

/**
 * Both heights are design units that `s.height` turns into screen sizes; collapsing takes the
 * header from 300 to 50 of them.
 */
const EXPANDED_HEIGHT = 300
const COLLAPSED_HEIGHT = 50

/** The blue header: back, title, picture with its camera badge, who the person is, and the tabs. */
export function AccountHeader(props: AccountHeaderProps) {
  const { collapsed, fullName, chartPostName, chartName, code, picture, selectedTab, onBack, onPicture, onSelectTab } = props
  const s = screenScale
  const text = (key: TranslationKey) => allTranslations.text(key)
  const xLarge = languageHelper.getCurrentFontSizeXLarge()
  // The indicator's class and style go onto the segment together. Its style is spread first, so
  // the `bottom` and `right` given below win over its own.
  const indicator = CircleTabIndicator('#ffffff')
  // The `AccountTab` value serves as key, segment value and part of the test id. The cast of
  // `event.detail.value` relies on this: a button whose value came from elsewhere would hand
  // `onSelectTab` something that is no tab.
  const tabs = (
    <IonSegment
      value={selectedTab}
      scrollable
      onIonChange={(event) => onSelectTab(event.detail.value as AccountTab)}
      className={`${indicator.className} account-header__tabs`}
      style={{ ...indicator.style, bottom: s.height(8), right: s.width(56) }}
    >
      {[AccountTab.profile, AccountTab.changePassword].map((tab) => (
        <IonSegmentButton key={tab} value={tab} data-testid={`account-tab-${tab}`}>
          <IonLabel
            style={{
              fontSize: xLarge,
              fontFamily: languageHelper.getCurrentFontFamily(),
              // a paler white fails on the header's blue; the circle under it marks the chosen tab
              color: '#ffffff',
            }}
          >
            {text(tab === AccountTab.profile ? TranslationKey.Profile : TranslationKey.ChangePassword)}
          </IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  )

  // When collapsed, the upper rows are left out of the tree rather than hidden by style, so the
  // back button and the picture take neither focus nor taps. The `picture` node is mounted anew
  // when the header expands.
  return (
    <header
      className="account-header"
      data-testid="account-header"
      data-collapsed={collapsed}
      style={{ height: s.height(collapsed ? COLLAPSED_HEIGHT : EXPANDED_HEIGHT), borderBottomLeftRadius: s.radius(90) }}
    >
      {collapsed ? null : (
        <>
          <div className="account-header__title-row" style={{ marginTop: s.height(41), paddingInline: s.width(8) }}>
            <IconButtonWidget
              icon={iconHelper.getArrowBackPOPIcon(WHITE, { iconMode: IconMode.Custom, size: 16 })}
              label={text(TranslationKey.Back)}
              onPressed={onBack}
            />
            <h1 style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>{text(TranslationKey.MyProfile)}</h1>
          </div>
          <div className="account-header__picture-row" style={{ marginTop: s.height(8) }}>
            <button
              type="button"
              className="account-header__picture"
              data-testid="account-picture"
              aria-label={text(TranslationKey.ProfilePicture)}
              style={{ width: s.radius(75), height: s.radius(75), borderRadius: s.radius(26) }}
              onClick={onPicture}
            >
              {picture}
              <span className="account-header__badge" style={{ width: s.radius(28), height: s.radius(26), borderRadius: s.radius(25) }}>
                <IonIcon icon={cameraOutline} style={{ fontSize: s.radius(15) }} />
              </span>
            </button>
          </div>
          <div className="account-header__lines" style={{ marginTop: s.height(8) }}>
            <div data-testid="account-full-name" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
              {fullName}
            </div>
            <div>
              <span style={{ fontSize: xLarge }}>{chartPostName}</span>{' '}
              <span className="account-header__soft" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
                {chartName}
              </span>
            </div>
            <div className="account-header__soft" data-testid="account-code" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
              <bdi>{code}</bdi>
            </div>
          </div>
        </>
      )}
      {tabs}
    </header>
  )
}
