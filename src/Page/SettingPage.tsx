/*
 * Draws the settings screen around a single SettingPageState: the cards read their values from it
 * and hand changes back to it, and the dialogs open and close on its fields. The component itself
 * supplies what the state cannot know, namely how to leave the screen and whether the route was
 * opened from the drawer. The title bar's arrow and the phone's back button both end in
 * state.back(), so the two ways out behave alike. The message, the unencrypted-save question and
 * the unsent-punches sheet sit outside the card area that the busy layer covers.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react'
import { alertCircleOutline } from 'ionicons/icons'
import { useEffect } from 'react'
import { useLocation } from 'react-router-dom'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ConfirmDialogSheet, ConfirmDialogWidget } from '../Controls/ConfirmDialogWidget'
import { IconButtonWidget } from '../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../Controls/MessageDialogWidget'
import { useScreenNavigation } from '../Controls/ScreenNavigation'
import { useScreenState } from '../Controls/ScreenState'
import { ThreeBounceProgressWidget } from '../Controls/ThreeBounceProgressWidget'
import { restartApp } from '../RestartWrapper'
import { routes } from '../routes'
import { FingerPrintSettingCard, LanguageSettingCard, SaveButton, ServerSettingCard } from './SettingPageCards'
import { isFromDrawer } from './settingPageRoute'
import { UnsentPunchesSheet } from './SettingPageUnsentSheet'
import { SettingPageState } from './SettingPageState'
import './SettingPage.css'
import { unfocus } from '../Controls/unfocus'

/** What Ionic hands the listeners of the phone's back button: a place in the queue of handlers. */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>

/** Above the router's own handler, so the phone's back button and gesture leave as the title bar's back does. */
const BACK_BUTTON_PRIORITY = 10

/**
 * Keeps the phone's back button tied to state.back() for as long as the screen is mounted. Ionic
 * runs the registered handler with the highest priority, and its own overlays register far above
 * this one, so an open Ionic overlay still takes the button first.
 */
function useSystemBack(state: SettingPageState): void {
  useEffect(() => {
    // A registration counts for one press only, because Ionic sends a new event with an empty
    // queue each time; that is why the handler is registered inside the listener.
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => state.back())
    document.addEventListener('ionBackButton', onBack)
    // Removal needs the same function reference that was added. Without it, the state of a closed
    // screen would go on answering back presses.
    return () => document.removeEventListener('ionBackButton', onBack)
  }, [state])
}

/**
 * The settings screen: language, server and, opened from the drawer, biometric sign-in. Its route
 * says where it was opened from (`settingPageRoute`).
 */
export default function SettingPage() {
  const navigation = useScreenNavigation()
  const router = useIonRouter()
  const { search } = useLocation()
  // The origin is read once in this factory and handed to the state as a plain value.
  const state = useScreenState(() => {
    const fromDrawer = isFromDrawer(search)
    // With no page to go back to, for example when the route was opened directly, the screen is
    // replaced instead: by home if it came from the drawer, otherwise by sign-in.
    const close = () => (router.canGoBack() ? router.goBack() : navigation.replace(fromDrawer ? routes.home : routes.login))
    // Only the restart is supplied here; the state has to provide its remaining services itself.
    return new SettingPageState({ navigation, close, unfocus }, fromDrawer, { restartApp })
  })
  useSystemBack(state)
  const s = screenScale
  return (
    <IonPage data-testid="setting-page">
      <div className="setting-page" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
        <header className="setting-page__bar" style={{ paddingInline: s.width(8), minHeight: s.height(56) }}>
          <span data-testid="setting-back">
            <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon()} label={allTranslations.text(TranslationKey.Back)} onPressed={() => void state.back()} />
          </span>
          <h1 className="setting-page__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }} data-testid="setting-title">
            {allTranslations.text(TranslationKey.Setting)}
          </h1>
        </header>
        <div className="setting-page__body">
          <IonContent className="setting-page__content">
            <div className="setting-page__list" style={{ paddingInline: s.width(16), paddingBlock: s.height(16) }}>
              <LanguageSettingCard state={state} />
              {state.showsBiometricCard ? <FingerPrintSettingCard state={state} /> : null}
              <ServerSettingCard state={state} />
              <SaveButton state={state} />
            </div>
          </IonContent>
          {/* over the cards only: the title bar's back stays usable during a long connection test */}
          {state.isLoading ? (
            <div className="setting-page__busy" data-testid="setting-loading">
              <ThreeBounceProgressWidget size={25} />
            </div>
          ) : null}
        </div>
        <MessageDialogWidget state={state.messageKey} />
        <ConfirmDialogSheet isOpen={state.insecureConfirmOpen} onDidDismiss={() => state.cancelUnencryptedSave()}>
          <ConfirmDialogWidget
            state={state.insecureConfirm}
            icon={alertCircleOutline}
            message={allTranslations.text(TranslationKey.TheConnectionToThisServerIsNotEncrypted)}
            confirmText={allTranslations.text(TranslationKey.Save)}
            onConfirm={() => state.confirmUnencryptedSave()}
            onCancel={() => state.cancelUnencryptedSave()}
          />
        </ConfirmDialogSheet>
        <UnsentPunchesSheet state={state} />
      </div>
    </IonPage>
  )
}
