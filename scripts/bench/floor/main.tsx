// The benchmark's floor: the least an Ionic React app with a two-field form does before it can be
// used, with the app's Ionic version and core CSS and Vite's default settings.
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import { createRoot } from 'react-dom/client'

setupIonicReact({ mode: 'md' })

function BlankForm() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonInput data-testid="floor-user-name" label="User name" labelPlacement="floating" />
          <IonInput label="Password" labelPlacement="floating" type="password" />
          <IonButton expand="block">Sign in</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  )
}

createRoot(document.getElementById('root')!).render(<BlankForm />)
