import { setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import { createRoot, type Root } from 'react-dom/client'
import { allTranslations, GlobalTranslations } from './all_translations'
import { buildSettings } from './Common/buildSettings'
import { languageHelper } from './Common/language_helper'
import { SettingKey } from './Common/static_setting'
import { applyReadableColors } from './Controls/ControlColors'
import { hideUnnamedIcons } from './Controls/decorativeIcons'
import { loadScreen, preloadScreen } from './Controls/screenPreload'
import { openStoreSoon, storeOpensWith } from './Controls/startupStore'
import { textsLoading } from './Controls/startupTexts'
import { staticHelper } from './Common/StaticHelper'
import { Utility } from './Common/Utility'
import { dropConnectionCheck, earlyConnectionCheck, startConnectionCheck } from './Page/SplashPageConnection'
import { dropSplashReads, startSplashReads } from './Page/splashPageEarly'
import { recordedLanguage, StartupRoadChooser, type StartupRoad } from './Page/StartupRoad'
import { PellanApp } from './PellanApp'
import { analytics } from './Platform/Analytics'
import { screenOrientation } from './Platform/ScreenOrientation'
import { sqlite } from './Platform/Sqlite'
import { statusBar } from './Platform/StatusBar'
import { storeLock } from './Platform/StoreLock'
import { restartApp, RestartWrapper, showAddress } from './RestartWrapper'
import { routes } from './routes'
import { connectRunWideState } from './Service/runWideWiring'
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

const roads = new StartupRoadChooser()

/**
 * A language chosen before the store is open (a first start's) is stored once the store opens,
 * and not on the way to the first screen.
 */
let languageToStore: string | undefined

/**
 * Where the phone is, asked as soon as a start finds no record: a first start's language depends
 * on it, and the look for the database file (a first IndexedDB use of the browser profile) may take
 * a while. A start that turns out to have a database (a release before the record) drops the answer.
 */
let regionEarly: Promise<boolean> | undefined

function askRegionEarly(): void {
  regionEarly = Utility.checkValidTimezone()
  regionEarly.catch(() => undefined)
}

/** The texts' view of the store while a start does not wait for it: the record answers, and writes wait. */
function connectLanguageBesideStore(road: StartupRoad): void {
  GlobalTranslations.connect({
    storedLanguage: async () => road.record?.language ?? null,
    storeLanguage: async (code) => {
      if (code !== road.record?.language) languageToStore = code
    },
    isInIran: () => {
      const asked = regionEarly ?? Utility.checkValidTimezone()
      regionEarly = undefined
      return asked
    },
  })
}

/**
 * The stored language, the analytics back end and the texts; fails when the store or the texts
 * cannot be read. On the record's road the language is the record's, and the store is not opened.
 */
async function prepare(road: StartupRoad): Promise<void> {
  const besideStore = road.kind !== 'store' && road.record !== null
  if (!besideStore) regionEarly = undefined
  // the store and the analytics back end do not wait for each other
  const language = besideStore ? Promise.resolve(recordedLanguage(road.record!)) : new SettingBusiness().getSetting(SettingKey.Language)
  // queued behind the language's read: the splash's first decision then finds its answers there
  startSplashReads(road)
  const [stored] = await Promise.all([language, initializeDefault()])
  if (besideStore) connectLanguageBesideStore(road)
  try {
    await allTranslations.init(stored ?? '')
  } finally {
    // from here on the texts read and write the store itself
    if (besideStore) connectRunWideState()
  }
  // a language file that cannot be read leaves the table empty rather than failing
  if (!hasLoadedTexts()) throw new Error(`the texts of "${allTranslations.currentLanguage}" could not be read`)
}

/**
 * Opens the store after a start that did not wait for it, and takes in its answers: the language
 * chosen meanwhile is stored, the server comes from the store, and the store wins over the record.
 * Where the record was wrong the app starts again along the store's road.
 */
function openStoreBeside(road: StartupRoad): () => Promise<void> {
  return async () => {
    const language = languageToStore
    if (language !== undefined) {
      // a language chosen since the texts were loaded (in the settings) went to the store itself and
      // wins over the one this start found: only a store without any language takes the start's
      await new SettingBusiness().insertIfAbsent(SettingKey.Language, language)
      if (languageToStore === language) languageToStore = undefined
    }
    await staticHelper.initializeServerAddress()
    const verdict = await roads.hearStore(road, allTranslations.currentLanguage)
    if (verdict.language !== undefined) {
      await allTranslations.setNewLanguage(verdict.language)
      languageHelper.applyToDocument()
    }
    if (verdict.decideAgain || verdict.language !== undefined) restartApp()
  }
}

/**
 * On the store's road the store is open already: only the record is brought in line with it. The
 * record only speeds up the next start, so what waits for the store (a sign-in) never fails with it.
 */
function recordFromStore(road: StartupRoad): () => Promise<void> {
  return async () => {
    await roads.hearStore(road, allTranslations.currentLanguage).catch(() => undefined)
  }
}

function renderApp(root: Root, route: string = routes.splash): void {
  showAddress(route)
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

/** A start whose splash would wait longer than this for its answers draws the splash meanwhile. */
const directOpeningWaitMs = 2000

/**
 * The screen a start opens on. With nobody stored the splash's decision needs nothing of the store:
 * once the connection check has answered and the texts are in, it is the sign-in screen, which then
 * opens at once, under the page's own splash picture, without the splash screen drawn first. Without
 * a connection, or while the answers are slow to come, the splash opens and decides as always.
 */
async function openingScreen(road: StartupRoad, ready: Promise<void>): Promise<string> {
  if (road.kind === 'store') return routes.splash
  const direct = Promise.all([ready, earlyConnectionCheck(), loadScreen(routes.login)]).then(
    () => routes.login,
    () => routes.splash,
  )
  const meanwhile = new Promise<string>((resolve) => setTimeout(() => resolve(routes.splash), directOpeningWaitMs))
  const route = await Promise.race([direct, meanwhile])
  if (route === routes.login) {
    // the decision is taken: what was prepared for the splash's is not for a later one
    dropConnectionCheck()
    dropSplashReads()
  }
  return route
}

/**
 * The first start draws at once (the splash, or the screen it would open), and the splash decides
 * once the store and the texts are ready. A retry from the error page keeps that page until the
 * start-up has settled.
 */
async function start(root: Root, { drawFirst }: { drawFirst: boolean }): Promise<void> {
  // the road is known before anything is drawn (a record read, on a first start one IndexedDB read),
  // so a first start's region question goes out before the splash takes the page's thread
  const road = await roads.choose(askRegionEarly)
  storeOpensWith(road.kind === 'store' ? recordFromStore(road) : openStoreBeside(road))
  const ready = prepare(road).then(() => languageHelper.applyToDocument())
  textsLoading(ready)
  let drawn = false
  const draw = (route?: string) => {
    if (drawn) return
    drawn = true
    renderApp(root, route)
  }
  if (drawFirst) void openingScreen(road, ready).then(draw)
  try {
    await ready
  } catch {
    drawn = true
    // without its store or its texts the app has nothing to show but this, and a way to try again
    root.render(<StartupErrorPage onRetry={() => start(root, { drawFirst: false })} />)
    return
  }
  if (!drawFirst) draw()
  // the store opens (or, on its own road, the record is checked) once the first screens are drawn;
  // the sign-in screen asks for it sooner, after its own first frame
  openStoreSoon(3000)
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
  // the database engine compiles off the page's thread meanwhile, and a second tab hears at once
  // that another holds the store, whichever road it takes
  sqlite().prepare?.()
  void storeLock().held()
  preloadScreen(routes.login)
  void screenOrientation()
    .lockPortrait()
    .catch(() => undefined)
  await start(createRoot(document.getElementById('root')!), { drawFirst: true })
}

void main()
