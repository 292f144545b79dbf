/*
 * Puts the registration on screen: a RegisterTenantState decides the step, and the page draws the
 * matching component beside the strip and the message dialog. The steps receive the state's own
 * methods as props, so an action inside a step goes to the state, which changes currentStep and
 * has the page drawn again. Leaving runs through the close function given to the state when it is
 * built, which works on the Ionic router.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { RegisterLevel } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenState } from '../../Controls/ScreenState'
import { routes } from '../../routes'
import { ConfirmCode } from './ConfirmCode'
import { RegisterStepStrip } from './RegisterStepStrip'
import { RegisterTenantState } from './RegisterTenantState'
import { TenantInfo } from './TenantInfo'
import { TenantRecord } from './TenantRecord'
import './RegisterTenant.css'
import { useLatest } from '../../Controls/useLatest'

/** The strip beside the step panel takes this much of the design width. */
const STRIP_WIDTH = 59

/** Back to the sign-in screen under the registration, or to a new one after a reload here. */
function useClose(): () => void {
  const router = useIonRouter()
  // The state keeps the close function it was built with, so the router is read through a ref at
  // the time of the call instead of being captured from that one render.
  const routerRef = useLatest(router)
  return () => {
    // After a reload there may be nothing beneath this page to go back to; navigateRoot then makes
    // the sign-in route the new root.
    if (routerRef.current.canGoBack()) routerRef.current.goBack()
    else routerRef.current.navigateRoot(routes.login)
  }
}

function ActivePage({ state }: { state: RegisterTenantState }) {
  // The methods can be passed bare because they are arrow-function fields, bound to the state.
  // Turned into ordinary methods they would lose `this` here.
  switch (state.currentStep) {
    case RegisterLevel.Info:
      return (
        <TenantInfo
          back={state.backButtonInTennantInfo}
          submit={state.registerPersonalInformation}
          error={state.errorCompleteTheFields}
          errorMended={state.fieldsMended}
          info={state.info}
        />
      )
    // registerPersonalInformation sets both userName and verifyMode before it announces this step.
    // They are typed as nullable because they start as null, and the fallback gives the props a
    // string.
    case RegisterLevel.ConfirmCode:
      return (
        <ConfirmCode
          register={state.register}
          back={state.backButtonInTennantCode}
          error={state.inValidCode}
          userName={state.userName ?? ''}
          verifyMode={state.verifyMode ?? ''}
          osType={state.osType}
        />
      )
    // Reached only after the server call in register has succeeded; a failed one leaves
    // currentStep on the code step.
    case RegisterLevel.Record:
      return <TenantRecord goToLogin={state.goToLogin} />
    default:
      return <div />
  }
}

/** The registration of a new tenant, opened from the sign-in screen; it closes back to it. */
export default function RegisterTenant() {
  const close = useClose()
  const state = useScreenState(() => new RegisterTenantState({ close }))
  const s = screenScale
  // The main column takes 360 - 59 = 301 design units and leaves the rest to the strip. Keying
  // ActivePage by the step mounts it afresh on each change, so a step's own state doesn't outlive
  // it.
  return (
    <IonPage data-testid="register-tenant">
      <IonContent fullscreen scrollY={false}>
        <div className="register-tenant" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
          <div className="register-tenant__main" style={{ width: s.width(360 - STRIP_WIDTH) }}>
            <h1
              className="register-tenant__title"
              style={{ fontSize: languageHelper.getCurrentFontSizeBig(), marginTop: s.height(40), paddingInline: s.width(24) }}
            >
              {allTranslations.text(TranslationKey.RegisterInPellany)}
            </h1>
            <p
              className="register-tenant__subtitle"
              style={{ fontSize: languageHelper.getCurrentFontSizeXLarge(), marginBottom: s.height(20), paddingInline: s.width(24) }}
            >
              {allTranslations.text(TranslationKey.TimeAttendance)}
            </p>
            <section
              className="register-tenant__panel"
              data-testid="register-step"
              data-step={state.currentStep}
              style={{ borderTopRightRadius: s.radius(35), paddingInline: s.width(24) }}
            >
              <ActivePage key={state.currentStep} state={state} />
            </section>
          </div>
          <RegisterStepStrip current={state.currentStep} />
          <MessageDialogWidget state={state.messageKey} bottomPositionDialog={0} overWidgetCornerRadius={0} />
        </div>
      </IonContent>
    </IonPage>
  )
}
