import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { readLanguageFile, supportedLanguageCodes } from './all_translations'
import { TranslationKey } from './Common/Enum/translation_key_enum'
import { preferences, type PreferenceStore } from './Platform/Preferences'
import { storeLock } from './Platform/StoreLock'

// The chosen language lives in the store, which a waiting page cannot read yet; so the page that
// holds the store keeps its language here as well, for the notice of the next page.
const noticeLanguageKey = 'store_wait_language'

const rightToLeft = new Set(['fa', 'ar'])

const isSupported = (code: string | null): code is string => supportedLanguageCodes.some((supported) => supported === code)

/** Keeps the page's language, as it is put on the page at start and at every change, for a waiting page's notice. */
export function keepNoticeLanguage(root: HTMLElement = document.documentElement, store: PreferenceStore = preferences()): void {
  new MutationObserver(() => {
    if (isSupported(root.lang)) void store.set(noticeLanguageKey, root.lang).catch(() => undefined)
  }).observe(root, { attributes: true, attributeFilter: ['lang'] })
}

interface NoticeText {
  code: string
  text: string
}

const english: NoticeText = { code: 'en', text: 'The app is open in another tab. It continues here as soon as you close it there.' }

/** The notice in the language the app last showed in this browser; English when it cannot be read. */
async function noticeText(store: PreferenceStore = preferences()): Promise<NoticeText> {
  try {
    const code = await store.get(noticeLanguageKey)
    if (!isSupported(code)) return english
    const text = (await readLanguageFile(code)).get(TranslationKey.TheAppIsOpenInAnotherTab)
    return typeof text === 'string' ? { code, text } : english
  } catch {
    return english
  }
}

const noticeStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 100000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  background: '#F3F6FF',
  color: '#1F2937',
  fontFamily: 'Roboto, IranSans, sans-serif',
  fontSize: 18,
  lineHeight: 1.6,
  textAlign: 'center',
}

/**
 * Over the start-up while another page of the browser holds the store: this page goes on by
 * itself once that page is closed, so there is nothing to press.
 */
export function StoreWaitNotice() {
  const lock = storeLock()
  const waiting = useSyncExternalStore(
    (listener) => lock.subscribe(listener),
    () => lock.isWaiting(),
  )
  const [notice, setNotice] = useState<NoticeText | undefined>()
  useEffect(() => {
    if (!waiting || notice) return
    let live = true
    void noticeText().then((text) => live && setNotice(text))
    return () => {
      live = false
    }
  }, [waiting, notice])
  if (!waiting || !notice) return null
  return (
    <div data-testid="store-wait-notice" role="alert" lang={notice.code} dir={rightToLeft.has(notice.code) ? 'rtl' : 'ltr'} style={noticeStyle}>
      <p style={{ maxWidth: 420, margin: 0 }}>{notice.text}</p>
    </div>
  )
}
