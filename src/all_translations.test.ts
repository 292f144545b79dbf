/*
 * Checks the shipped language files against the key list, then the loading, lookup and switching
 * of texts, and last the delegate that loads a language on request. The language, table and switch
 * counter live in module state, so a case first imports fresh modules, then configures a loader
 * and a writer, and only then switches. Loaders mostly serve files from memory and the writer
 * records codes, which lets a case compare what was read, what was stored and what is shown.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TranslationKey } from './Common/Enum/translation_key_enum'

/**
 * Resolved from this module's own address, so the tests do not depend on the working directory.
 * The trailing slash is needed because `readPublic` appends the path directly.
 */
const publicDir = fileURLToPath(new URL('../public/', import.meta.url))
const readPublic = (path: string) => readFile(publicDir + path, 'utf8')
const allKeys = Object.values(TranslationKey)

// GlobalTranslations keeps one table for the process, so every case starts from a fresh module
async function freshModules() {
  // Both imports follow a single reset, so the delegate works with the same translations module
  // the test configures. A reset between them would split the two.
  vi.resetModules()
  const translations = await import('./all_translations')
  const delegate = await import('./translations')
  return { ...translations, ...delegate }
}

/** Language files served from memory; a path without an entry fails like a missing asset. */
function fakeAssets(files: Record<string, string>) {
  const reads: string[] = []
  const loadAsset = async (path: string) => {
    // Recorded before the lookup, so attempts that fail are listed as well.
    reads.push(path)
    const text = files[path]
    if (text === undefined) throw new Error(`no asset ${path}`)
    return text
  }
  return { loadAsset, reads }
}

const file = (texts: Record<string, unknown>) => JSON.stringify(texts)
/**
 * Spelled out here instead of taken from the code under test, so a change of the marker's wording
 * fails the tests.
 */
const notFound = (key: string) => `** TranslationKey.${key} not found`

describe('language files', () => {
  it.each(['en', 'fa', 'tr', 'ar'])('i18n_%s.json holds a text for exactly every key', async (code) => {
    const table: Record<string, unknown> = JSON.parse(await readPublic(`locale/i18n_${code}.json`))
    // Sorting makes the order of the file irrelevant. The key list is copied first because `sort`
    // works in place and the list is shared by other cases.
    expect(Object.keys(table).sort()).toEqual([...allKeys].sort())
    // Collects the offending entries instead of a yes or no, so a failure names the keys.
    const empty = Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '')
    expect(empty).toEqual([])
  })
})

describe('GlobalTranslations', () => {
  let saved: string[]
  beforeEach(() => {
    saved = []
  })
  const saveLanguage = async (code: string) => {
    saved.push(code)
  }

  it('gives the not-found text for every key before any language is loaded', async () => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    expect(allTranslations.currentLanguage).toBe('')
    expect(allTranslations.locale).toBeUndefined()
    for (const key of allKeys) expect(GlobalTranslations.text(key)).toBe(notFound(key))
    expect(allTranslations.text(TranslationKey.Exit)).toBe('** TranslationKey.Exit not found')
  })

  it('loads the file of the code, stores the code and looks texts up in it', async () => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    const assets = fakeAssets({ 'locale/i18n_tr.json': file({ Exit: 'Çıkış', Login: 'Giriş' }) })
    GlobalTranslations.configure({ loadAsset: assets.loadAsset, saveLanguage })

    await allTranslations.setNewLanguage('tr')

    expect(assets.reads).toEqual(['locale/i18n_tr.json'])
    expect(saved).toEqual(['tr'])
    expect(allTranslations.currentLanguage).toBe('tr')
    expect(allTranslations.locale).toEqual({ languageCode: 'tr', countryCode: '' })
    expect(allTranslations.text(TranslationKey.Exit)).toBe('Çıkış')
    // a key the file lacks keeps the not-found form while the others read from the file
    expect(allTranslations.text(TranslationKey.Cancel)).toBe(notFound('Cancel'))
  })

  // The rows fail at different points: the loader throws for 'de', `JSON.parse` rejects the
  // cut-off text, and the list, text and null parse well but are refused for not being an object.
  // The last code fails the pattern check before the loader is called, so its content is not used.
  it.each([
    ['a code without a file', 'de', undefined],
    ['a file that is not JSON', 'fa', '{"Exit": '],
    ['a JSON list', 'fa', '["Exit"]'],
    ['a JSON text', 'fa', '"Exit"'],
    ['JSON null', 'fa', 'null'],
    ['a code that is not a language code', '../secret', 'never read'],
  ])('%s switches the locale but keeps the previous texts and setting', async (_case, code, content) => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    const files: Record<string, string> = { 'locale/i18n_en.json': file({ Exit: 'Exit' }) }
    if (content !== undefined) files[`locale/i18n_${code}.json`] = content
    const assets = fakeAssets(files)
    GlobalTranslations.configure({ loadAsset: assets.loadAsset, saveLanguage })
    // Loads a good table first; without it there would be no previous texts or setting to keep.
    await allTranslations.setNewLanguage('en')

    await expect(allTranslations.setNewLanguage(code)).resolves.toBeUndefined()

    // The locale is set before the file is read, so it names the new code even though the texts
    // are still English.
    expect(allTranslations.currentLanguage).toBe(code)
    expect(allTranslations.text(TranslationKey.Exit)).toBe('Exit')
    expect(saved).toEqual(['en'])
    expect(assets.reads.some((path) => path.includes('..'))).toBe(false)
  })

  // The table is put in place before the writer is awaited, so a rejected write is swallowed with
  // the new texts already in use.
  it('keeps the new table when storing the setting fails', async () => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    const assets = fakeAssets({ 'locale/i18n_fa.json': file({ Exit: 'خروج' }) })
    GlobalTranslations.configure({
      loadAsset: assets.loadAsset,
      saveLanguage: () => Promise.reject(new Error('database is locked')),
    })

    await expect(allTranslations.setNewLanguage('fa')).resolves.toBeUndefined()

    expect(allTranslations.text(TranslationKey.Exit)).toBe('خروج')
  })

  // Loading checks only that the file is an object, not the type of each value. A wrong type
  // therefore shows up at lookup: 7 throws, while null counts as a missing text, and the other
  // keys keep working.
  it('fails the lookup of a key whose value is not a text', async () => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    const assets = fakeAssets({ 'locale/i18n_en.json': file({ Exit: 7, Login: null, Cancel: 'Cancel' }) })
    GlobalTranslations.configure({ loadAsset: assets.loadAsset, saveLanguage })
    await allTranslations.setNewLanguage('en')

    expect(() => allTranslations.text(TranslationKey.Exit)).toThrow(TypeError)
    expect(allTranslations.text(TranslationKey.Login)).toBe(notFound('Login'))
    expect(allTranslations.text(TranslationKey.Cancel)).toBe('Cancel')
  })

  it('lets the later of two overlapping switches decide the table and the setting', async () => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    // The empty function only satisfies the compiler. The promise executor runs at once and puts
    // the real resolver in its place.
    let releaseEnglish: () => void = () => {}
    const englishHeld = new Promise<void>((resolve) => {
      releaseEnglish = resolve
    })
    GlobalTranslations.configure({
      saveLanguage,
      loadAsset: async (path) => {
        if (path === 'locale/i18n_en.json') {
          await englishHeld
          return file({ Exit: 'Exit' })
        }
        return file({ Exit: 'خروج' })
      },
    })

    // Not awaited on purpose: the call takes switch number 1 and stops at the held file. The
    // switch to 'fa' takes number 2 and completes. When English is released, it finds 1 is no
    // longer the current number and returns without touching table or setting.
    const english = allTranslations.setNewLanguage('en')
    await allTranslations.setNewLanguage('fa')
    releaseEnglish()
    // Waits for the late switch to finish; otherwise the checks could pass before it had a chance
    // to overwrite anything.
    await english

    expect(allTranslations.currentLanguage).toBe('fa')
    expect(allTranslations.text(TranslationKey.Exit)).toBe('خروج')
    expect(saved).toEqual(['fa'])
  })

  it.each([
    ['tr', 'tr'],
    ['', 'en'],
    [null, 'en'],
  ])('init(%j) loads and stores %s', async (stored, expected) => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    // Uses the real files. The configured writer takes all saves, so the single entry expected in
    // `saved` also shows that the language is stored once. The sources connected below are needed
    // because `init` asks for the region when no language is given.
    GlobalTranslations.configure({ loadAsset: readPublic, saveLanguage })
    // a phone outside Iran; the region rule itself is tested with the start-up language table
    GlobalTranslations.connect({ storedLanguage: async () => null, storeLanguage: saveLanguage, isInIran: async () => false })

    await allTranslations.init(stored)

    expect(allTranslations.currentLanguage).toBe(expected)
    expect(saved).toEqual([expected])
    const table = JSON.parse(await readPublic(`locale/i18n_${expected}.json`)) as Record<string, string>
    expect(allTranslations.text(TranslationKey.Exit)).toBe(table.Exit)
  })

  it('is one shared instance with the supported locales in order', async () => {
    const { allTranslations, GlobalTranslations } = await freshModules()
    // The constructor returns the existing instance, so `new` yields the shared object and not a
    // second one.
    expect(new GlobalTranslations()).toBe(allTranslations)
    expect(allTranslations.supportedLocales().map((locale) => locale.languageCode)).toEqual(['en', 'fa', 'tr', 'ar'])
  })
})

describe('TranslationsDelegate', () => {
  it.each([
    ['de', false],
    ['fa', true],
    ['en', true],
    ['ar', true],
  ])('isSupported(%s) is %s', async (languageCode, supported) => {
    const { TranslationsDelegate } = await freshModules()
    expect(new TranslationsDelegate().isSupported({ languageCode, countryCode: '' })).toBe(supported)
  })

  // Unlike `setNewLanguage`, which swallows a failed read, `load` passes the error on to its
  // caller. It also leaves the locale, the table and the setting alone, which the last three
  // checks confirm.
  it('loads a language without touching the current table, and fails for a missing file', async () => {
    const { allTranslations, GlobalTranslations, TranslationsDelegate, Translations } = await freshModules()
    const assets = fakeAssets({ 'locale/i18n_fa.json': file({ Exit: 'خروج' }) })
    const save = vi.fn(async () => {})
    GlobalTranslations.configure({ loadAsset: assets.loadAsset, saveLanguage: save })
    const delegate = new TranslationsDelegate()

    await expect(delegate.load({ languageCode: 'fa', countryCode: '' })).resolves.toBeInstanceOf(Translations)
    await expect(delegate.load({ languageCode: 'de', countryCode: '' })).rejects.toThrow('no asset')

    expect(allTranslations.currentLanguage).toBe('')
    expect(allTranslations.text(TranslationKey.Exit)).toBe(notFound('Exit'))
    expect(save).not.toHaveBeenCalled()
  })
})
