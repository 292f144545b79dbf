import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactRouter } from '@ionic/react-router'
import { Route } from 'react-router-dom'
import { SplashPage } from './Page/SplashPage'

export function PellanApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/" element={<SplashPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  )
}
