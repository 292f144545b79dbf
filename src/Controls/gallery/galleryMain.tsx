import { createRoot } from 'react-dom/client'
import { IonApp, setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import '../../theme/fonts.css'
import '../../theme/app.css'
import { GlobalTranslations, allTranslations } from '../../all_translations'
import { languageHelper } from '../../Common/language_helper'
import { applyReadableColors } from '../ControlColors'
import { ClockingGallery } from '../../Page/Clocking/ClockingGallery'
import { hideUnnamedIcons } from '../decorativeIcons'
import { Gallery } from './Gallery'

// The test build's page of every shared control, in the language given as ?lang=…
async function start(): Promise<void> {
  setupIonicReact({ mode: 'md' })
  // the gallery must not write the language setting of the app's own store
  GlobalTranslations.configure({ saveLanguage: async () => undefined })
  const code = new URLSearchParams(location.search).get('lang') ?? 'en'
  await allTranslations.setNewLanguage(code)
  languageHelper.applyToDocument()
  hideUnnamedIcons()
  applyReadableColors(document.documentElement)
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <Gallery sections={<ClockingGallery />} />
    </IonApp>,
  )
}

void start()
