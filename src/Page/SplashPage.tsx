import { IonContent, IonModal, IonPage } from '@ionic/react'
import { allTranslations } from '../all_translations'
import { Language } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { MaterialColors } from '../Controls/ControlColors'
import { FlatButtonWidget } from '../Controls/FlatButtonWidget'
import { useScreenNavigation } from '../Controls/ScreenNavigation'
import { useScreenState } from '../Controls/ScreenState'
import { areTextsLoaded } from '../Controls/startupTexts'
import { WelcomeLook } from '../Controls/StartUpLoadingPageWidget'
import { SplashPageState } from './SplashPageState'
import './SplashPage.css'

function welcomeText(): string {
  return allTranslations.text(languageHelper.getCurrentLanguage() === Language.En ? TranslationKey.WelcomeToTheMyPellany : TranslationKey.WelcomeToThePellany)
}

/** The first screen of every start and restart: the welcome picture while the splash decides. */
export function SplashPage() {
  const navigation = useScreenNavigation()
  const state = useScreenState(() => new SplashPageState(navigation))
  return (
    <IonPage data-testid="splash-page">
      <IonContent fullscreen scrollY={false}>
        {areTextsLoaded() ? <WelcomeLook subtitle="Online Time & Attendance" welcome={welcomeText()} logoLeft={13} /> : <WelcomeLook logoLeft={13} />}
      </IonContent>
      <IonModal
        className="splash-no-connection-dialog"
        isOpen={state.noConnectionDialogOpen}
        // the modal's own dialog box takes its name from here
        aria-label={allTranslations.text(TranslationKey.PleaseTurnOnYourInternet)}
        // closing it from the state (Ok, or leaving the splash) carries no role; a tap outside or the
        // back button does, and decides again as Ok does
        onDidDismiss={(event) => event.detail.role !== undefined && void state.closeDialog()}
      >
        <div role="alertdialog" aria-labelledby="splash-no-connection-text" dir={languageHelper.getCurrentDirection()} data-testid="no-connection-dialog">
          <div id="splash-no-connection-text" className="splash-no-connection-dialog__content" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {allTranslations.text(TranslationKey.PleaseTurnOnYourInternet)}
          </div>
          <div className="splash-no-connection-dialog__actions">
            <FlatButtonWidget text={allTranslations.text(TranslationKey.Ok)} textColor={MaterialColors.blue} onPressed={() => state.pressOk()} />
          </div>
        </div>
      </IonModal>
    </IonPage>
  )
}
