import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react'
import { createElement, lazy, Suspense, type ComponentProps, type ComponentType } from 'react'
import { languageHelper } from '../../../Common/language_helper'
import { MessageDialogWidget } from '../../../Controls/MessageDialogWidget'
import { useScreenNavigation } from '../../../Controls/ScreenNavigation'
import { useScreenState } from '../../../Controls/ScreenState'
import { StartUpLoadingPageWidget } from '../../../Controls/StartUpLoadingPageWidget'
import { takeRegisteredAccount } from '../../../Controls/registeredAccount'
import { CreateLoginView } from './CreateLoginView'
import { LoginBox } from './LoginBox'
import { BiometricButton, ForgetPasswordLink, RememberMeRow } from './LoginBoxRows'
import { Login2State, LoginBoxView, LoginPageMode } from './Login2State'
import './Login2.css'
import { unfocus } from '../../../Controls/unfocus'

const SIGN_IN_BOX_HEIGHT = 360

// The password reset box is a later step: its code comes after the form's first frame, and once in,
// it draws without suspending (React holds back what a suspended boundary reveals for a moment).
type ResetBox = ComponentType<ComponentProps<typeof import('../ForgetPasswordBox').ForgetPasswordBox>>
let loadedResetBox: ResetBox | undefined
const loadResetBox = () =>
  import('../ForgetPasswordBox').then(({ ForgetPasswordBox }) => {
    loadedResetBox = ForgetPasswordBox
    return { default: ForgetPasswordBox }
  })
const LazyResetBox = lazy(loadResetBox)
function ForgetPasswordBox(props: ComponentProps<ResetBox>) {
  return loadedResetBox ? createElement(loadedResetBox, props) : <LazyResetBox {...props} />
}

/** The sign-in screen. It takes no arguments; every other screen reaches it by replacing itself. */
export default function Login2() {
  const navigation = useScreenNavigation()
  const state = useScreenState(() => new Login2State({ navigation, unfocus, preloadResetBox: () => void loadResetBox().catch(() => undefined) }))
  // a registration that closed with a new account left it here: sign in with it at once
  useIonViewDidEnter(() => {
    const account = takeRegisteredAccount()
    if (account) void state.registered(account)
  })
  const box =
    state.boxView === LoginBoxView.login ? (
      <LoginBox
        state={state}
        biometricButton={state.biometricAvailable ? <BiometricButton state={state} /> : undefined}
        rememberMeRow={<RememberMeRow state={state} />}
        forgetPasswordLink={<ForgetPasswordLink state={state} />}
      />
    ) : (
      <Suspense fallback={null}>
        <ForgetPasswordBox state={state.forgetPassword} />
      </Suspense>
    )
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false} className="login2">
        <div className="login2__stack" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
          {state.pageMode === LoginPageMode.loading ? (
            <StartUpLoadingPageWidget />
          ) : (
            <CreateLoginView isKeyboardVisible={state.isKeyboardVisible} box={box} boxHeight={SIGN_IN_BOX_HEIGHT} onSettings={() => state.openSettings()} />
          )}
          <MessageDialogWidget state={state.messageKey} />
        </div>
      </IonContent>
    </IonPage>
  )
}
