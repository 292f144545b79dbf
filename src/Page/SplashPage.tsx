import { IonContent, IonPage, IonSpinner } from '@ionic/react'
import { useEffect, useState } from 'react'
import { buildSettings } from '../Common/build_settings'
import { http } from '../Platform/Http'

type Reach = 'checking' | 'reached' | 'unreached'

export function SplashPage() {
  const [reach, setReach] = useState<Reach>('checking')
  useEffect(() => {
    let live = true
    http()
      .send({ method: 'GET', url: `${buildSettings.cloudServerSecond}/api/v1/general/ping/ping2`, timeoutMs: 30_000 })
      .then((answer) => {
        const text = new TextDecoder().decode(answer.body)
        const reached = answer.status === 200 && String(JSON.parse(text)).toLowerCase() === buildSettings.pingAnswer
        if (live) setReach(reached ? 'reached' : 'unreached')
      })
      .catch(() => live && setReach('unreached'))
    return () => {
      live = false
    }
  }, [])
  return (
    <IonPage>
      <IonContent className="ion-padding ion-text-center">
        <h1>Pellany</h1>
        <p data-testid="server-reach" data-reach={reach}>
          {reach === 'checking' ? <IonSpinner name="crescent" /> : null}
        </p>
      </IonContent>
    </IonPage>
  )
}
