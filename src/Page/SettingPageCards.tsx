/*
 * Draws the cards and the save button of the settings screen. No component here keeps state of its
 * own: each takes its values from SettingPageState and passes a tap or a choice to a method of it,
 * so what is shown follows the state and not the tap. SettingCard gives the three cards one frame,
 * and RadioRow gives the language and server groups the same kind of row. The address form with
 * its connection test exists only while the organisation type is selected.
 */
import { IonRadio, IonRadioGroup } from '@ionic/react'
import type { ReactNode } from 'react'
import { allTranslations } from '../all_translations'
import { ServerType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { assetUrl, iconHelper } from '../Common/IconHelper'
import { GlyphIcon } from '../Common/IconHelperViews'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from '../Controls/ControlColors'
import { CustomCurvedCornersButtonWidget } from '../Controls/CustomCurvedCornersButtonWidget'
import { SwitchWidget } from '../Controls/SwitchWidget'
import { KeyboardForm } from '../Controls/KeyboardForm'
import { TextFieldWidget } from '../Controls/TextFieldWidget'
import type { SettingPageState } from './SettingPageState'

/**
 * Looked up on each call, so the labels follow a language switch at the next render; texts kept in
 * constants would stay in the language of the module's loading.
 */
const text = (key: TranslationKey) => allTranslations.text(key)

/**
 * Titles and subtitles arrive as keys and are translated by the card itself. A card without a
 * subtitle, such as the biometric one, gets no empty paragraph.
 */
interface SettingCardProps {
  icon: string
  title: TranslationKey
  subtitle?: TranslationKey
  testId: string
  children: ReactNode
}

/** A white rounded card: its icon and bold title, a grey subtitle, then its rows. */
function SettingCard({ icon, title, subtitle, testId, children }: SettingCardProps) {
  const s = screenScale
  // The picture has an empty alt text and is hidden from assistive technology, so a screen reader
  // announces only the heading beside it.
  return (
    <section className="setting-card" data-testid={testId} style={{ padding: s.width(16), marginBottom: s.height(16) }}>
      <div className="setting-card__head">
        <img src={assetUrl(icon)} alt="" aria-hidden="true" width={24} height={24} />
        <h2 className="setting-card__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge(), fontFamily: languageHelper.getCurrentFontFamily() }}>
          {text(title)}
        </h2>
      </div>
      {subtitle ? (
        <p className="setting-card__subtitle" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {text(subtitle)}
        </p>
      ) : null}
      {children}
    </section>
  )
}

/**
 * The value also ends the row's test id, so "tr" gives "setting-radio-tr"; values must therefore
 * differ across both radio groups of the screen.
 */
interface RadioRowProps {
  value: string
  label: string
  /**
   * Set by the language rows, so that each name can appear in the font of its own choice; the
   * server rows leave it out and inherit the font.
   */
  font?: string
}

/**
 * Has no change handler: the IonRadioGroup around it holds the selection and reports the change,
 * so a row works only inside such a group.
 */
function RadioRow({ value, label, font }: RadioRowProps) {
  return (
    <IonRadio className="setting-radio" value={value} labelPlacement="end" justify="start" data-testid={`setting-radio-${value}`}>
      <span style={{ fontFamily: font, fontSize: languageHelper.getCurrentFontSizeXLarge() }}>{label}</span>
    </IonRadio>
  )
}

/**
 * A tap switches the app's language at once, before any save; leaving the screen unsaved has to
 * bring the earlier one back, which is the state's task.
 */
export function LanguageSettingCard({ state }: { state: SettingPageState }) {
  // Widened to plain strings because the selected language may be one that is not offered. With
  // "fa" stored and only "en" and "tr" listed, the lookup fails and the group gets undefined.
  const values = state.languages.map((choice) => choice.value as string)
  return (
    <SettingCard icon="assets/icon/languagexxxh.png" title={TranslationKey.Language} subtitle={TranslationKey.SelectSystemLanguage} testId="setting-language">
      {/* a stored language that is not offered here selects no radio */}
      <IonRadioGroup
        value={values.includes(state.selectedLanguage) ? state.selectedLanguage : undefined}
        onIonChange={(event) => state.radioGroupLanguageOnChanged(String(event.detail.value))}
      >
        {state.languages.map((choice) => (
          <RadioRow key={choice.value} value={choice.value} label={text(choice.label)} font={choice.font} />
        ))}
      </IonRadioGroup>
    </SettingCard>
  )
}

/**
 * The switch shows the state's value, not the tapped one, because switching on first asks for the
 * biometric prompt and may end as off. The promise is dropped here, so the state must deal with
 * failures itself.
 */
export function FingerPrintSettingCard({ state }: { state: SettingPageState }) {
  return (
    <SettingCard icon="assets/icon/FingerSetting.png" title={TranslationKey.Biometrics} testId="setting-biometric">
      <SwitchWidget
        title={text(TranslationKey.FingerprintActivation)}
        value={state.isBiometricActive}
        onChanged={(value) => void state.biometricSwitchChanged(value)}
      />
    </SettingCard>
  )
}

/**
 * The typed address lives in the state's controller and not in the form, so removing the form by
 * choosing the cloud does not in itself discard the text. The keyboard's go key and the button
 * start the same connection test, which saves nothing.
 */
export function ServerSettingCard({ state }: { state: SettingPageState }) {
  const s = screenScale
  return (
    <SettingCard
      icon="assets/icon/ServerSetting.png"
      title={TranslationKey.ServerSetting}
      subtitle={TranslationKey.SpecifyTheTypeOfServer}
      testId="setting-server"
    >
      <IonRadioGroup value={state.selectedServerType} onIonChange={(event) => state.radioGroupServerTypeOnChanged(event.detail.value as ServerType)}>
        <RadioRow value={ServerType.Cloud} label={text(TranslationKey.Cloud)} />
        <RadioRow value={ServerType.Organization} label={text(TranslationKey.Organization)} />
      </IonRadioGroup>
      {state.isOrganization ? (
        <KeyboardForm
          className="setting-card__address"
          testId="setting-address"
          style={{ marginTop: s.height(12) }}
          onSubmit={() => state.checkServerConnection()}
        >
          <TextFieldWidget
            label={text(TranslationKey.ServerAddress)}
            controller={state.serverAddressController}
            icon={iconHelper.closeServerIcon()}
            forceField
            // an address reads left to right in every language
            keyboardType="url"
            enterKeyHint="go"
            showError={state.showAddressError}
            errorMessage={text(TranslationKey.TextMustBeMoreThan3Character)}
            onUnFocused={() => state.serverAddressUnfocused()}
          />
          <div data-testid="setting-connection-test" style={{ marginTop: s.height(8) }}>
            <CustomCurvedCornersButtonWidget
              text={text(TranslationKey.ConnectionTest)}
              gradient={false}
              icon={<GlyphIcon name="settings_input_antenna" color={0xffffffff} size={s.radius(18)} />}
              rightSideIconShow
              onPressed={() => state.checkServerConnection()}
            />
          </div>
        </KeyboardForm>
      ) : null}
    </SettingCard>
  )
}

/**
 * The call is wrapped so that nothing the button might pass reaches saveSettings, which takes an
 * options argument that can skip the unencrypted question.
 */
export function SaveButton({ state }: { state: SettingPageState }) {
  return (
    <div className="setting-page__save" data-testid="setting-save">
      <CustomCurvedCornersButtonWidget
        text={text(TranslationKey.Save)}
        icon={iconHelper.getDoneIcon()}
        rightSideIconShow
        width={144}
        gradient={false}
        mainColor={ControlColors.accent}
        progressed={state.isSaving}
        onPressed={() => state.saveSettings()}
      />
    </div>
  )
}
