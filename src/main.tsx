import { setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import { createRoot, type Root } from 'react-dom/client'
import { allTranslations } from './all_translations'
import { buildSettings } from './Common/build_settings'
import { languageHelper } from './Common/language_helper'
import { SettingKey } from './Common/static_setting'
import { applyReadableColors } from './Controls/ControlColors'
import { hideUnnamedIcons } from './Controls/DecorativeIcons'
import { preloadScreen } from './Controls/ScreenPreload'
import { textsLoading } from './Controls/StartupTexts'
import { startConnectionCheck } from './Page/SplashPageConnection'
import { startSplashReads } from './Page/SplashPageEarly'
import { PellanApp } from './PellanApp'
import { analytics } from './Platform/Analytics'
import { screenOrientation } from './Platform/ScreenOrientation'
import { statusBar } from './Platform/StatusBar'
import { RestartWrapper, showSplashAddress } from './RestartWrapper'
import { routes } from './routes'
import { connectRunWideState } from './Service/RunWideWiring'
import { SettingBusiness } from './Service/SettingBusiness'
import { hasLoadedTexts, StartupErrorPage } from './StartupErrorPage'
import { keepNoticeLanguage, StoreWaitNotice } from './StoreWaitNotice'
import './theme/app.css'
import './theme/fonts.css'

/** Black at opacity 0.1, as "#AARRGGBB". */
const translucentStatusBar = '#1A000000'

/**
 * Every screen catches and shows its own failures, so an error that nobody caught (the rest of an
 * after-first-frame task, an event handler's awaited work, a timer) is dropped: nothing is shown or
 * reported, and the app goes on.
 */
function dropUncaughtErrors(): void {
  window.addEventListener('unhandledrejection', (event) => event.preventDefault())
  window.addEventListener('error', (event) => event.preventDefault())
}

/** Prepares the analytics back end. */
function initializeDefault(): Promise<void> {
  return analytics().initialize()
}

/** The stored language, the analytics back end and the texts; fails when the store or the texts cannot be read. */
async function prepare(): Promise<void> {
  // the store and the analytics back end do not wait for each other
  const [language] = await Promise.all([new SettingBusiness().getSetting(SettingKey.Language), initializeDefault()])
  await allTranslations.init(language ?? '')
  // a language file that cannot be read leaves the table empty rather than failing
  if (!hasLoadedTexts()) throw new Error(`the texts of "${allTranslations.currentLanguage}" could not be read`)
}

function renderApp(root: Root): void {
  showSplashAddress()
  // in the browser another tab may hold the store: the start-up then waits for it under a notice
  root.render(
    <>
      <RestartWrapper>
        <PellanApp />
      </RestartWrapper>
      <StoreWaitNotice />
    </>,
  )
}

/**
 * The first start draws the splash at once: its texts come, and it decides, once the store and the
 * texts are ready. A retry from the error page keeps that page until the start-up has settled.
 */
async function start(root: Root, { drawFirst }: { drawFirst: boolean }): Promise<void> {
  const prepared = prepare()
  // queued behind the language's read: the splash's first decision then finds its answers there
  startSplashReads()
  const ready = prepared.then(() => languageHelper.applyToDocument())
  textsLoading(ready)
  if (drawFirst) renderApp(root)
  try {
    await ready
  } catch {
    // without its store or its texts the app has nothing to show but this, and a way to try again
    root.render(<StartupErrorPage onRetry={() => start(root, { drawFirst: false })} />)
    return
  }
  if (!drawFirst) renderApp(root)
  void statusBar()
    .setTranslucent(translucentStatusBar)
    .catch(() => undefined)
}

export async function main(): Promise<void> {
  dropUncaughtErrors()
  connectRunWideState()
  // only the e2e build holds the stand-ins; in any other build the condition is false when built
  // and the module is left out
  if (import.meta.env.MODE === 'e2e' && buildSettings.e2e) (await import('./Platform/e2e/install')).installE2EFakes()
  setupIonicReact({ mode: 'md' })
  hideUnnamedIcons()
  applyReadableColors(document.documentElement)
  keepNoticeLanguage()
  // beside the store and the texts: the splash's first decision takes this answer, and most starts
  // end on the sign-in screen, whose code then is there
  startConnectionCheck()
  preloadScreen(routes.login)
  void screenOrientation()
    .lockPortrait()
    .catch(() => undefined)
  await start(createRoot(document.getElementById('root')!), { drawFirst: true })
}

void main()
