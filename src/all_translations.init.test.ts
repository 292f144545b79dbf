/*
 * Runs the start-up choice of language against a store and a sandbox server that stands in for the
 * IP lookup, with a fake SIM per test. Each case calls `init` and then compares the current
 * language with the stored setting, and in the table also with a loaded text. The translations
 * object is shared by all cases and keeps its locale and table between them, so a case may rely
 * only on what its own `init` call sets.
 */
import en from '../public/locale/i18n_en.json'
import fa from '../public/locale/i18n_fa.json'
import tr from '../public/locale/i18n_tr.json'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox, type Sandbox } from '../sandbox/sandbox'
import { allTranslations, GlobalTranslations } from './all_translations'
import { buildSettings } from './Common/buildSettings'
import { TranslationKey } from './Common/Enum/translation_key_enum'
import { SettingKey } from './Common/static_setting'
import { installStore, rawQuery } from './Data/Database/Store.fake'
import { Platform } from './Platform/Platform'
import { NotAvailable } from './Platform/PlatformError'
import { fakeSimInfo } from './Platform/SimInfo.fake'
import { SettingBusiness } from './Service/SettingBusiness'

const files: Record<string, unknown> = { 'locale/i18n_en.json': en, 'locale/i18n_fa.json': fa, 'locale/i18n_tr.json': tr }
const storedLanguage = () => new SettingBusiness().getSetting(SettingKey.Language)
/**
 * Reading the setting gives one value and would not show a duplicate row, so the rows are counted
 * directly.
 */
const languageRows = async () => (await rawQuery("SELECT value FROM Setting WHERE name = 'Language'")).length

/** The app's own language files, less those named in `missing`; the chosen language goes to the real store. */
function useFiles(missing: string[] = []) {
  // Leaving out `saveLanguage` puts the default writer back, which is what sends the choice to the
  // store. A second call within a test replaces the loader set in `beforeEach`.
  GlobalTranslations.configure({
    loadAsset: async (path) => {
      if (missing.some((code) => path.endsWith(`_${code}.json`)) || !(path in files)) throw new Error(`no asset ${path}`)
      return JSON.stringify(files[path])
    },
  })
}

let sandbox: Sandbox
/**
 * Read while the module loads, before any hook redirects the host, so `afterEach` can restore the
 * original value.
 */
const ipHost = buildSettings.ipGeolocationHost
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())
beforeEach(() => {
  installStore()
  sandbox.state.reset()
  buildSettings.ipGeolocationHost = `${sandbox.url}/outside/ip`
  useFiles()
})
afterEach(() => {
  buildSettings.ipGeolocationHost = ipHost
  GlobalTranslations.configure({})
})

describe('the start-up language', () => {
  // The second row gives SIM and IP address different countries to show that the SIM decides; the
  // IP address counts when the SIM cannot be read. The TR row expects 'en', because a region other
  // than Iran does not select its own language.
  it.each<[string, string, string | Error, string, string]>([
    ['a stored language, whatever the region', 'tr', 'IR', 'IR', 'tr'],
    ['nothing stored, a SIM from Iran', '', 'IR', 'US', 'fa'],
    ['nothing stored, no SIM reader, an IP address in Iran', '', new NotAvailable('reading the SIM card'), 'IR', 'fa'],
    ['nothing stored, a SIM and an IP address elsewhere', '', 'TR', 'TR', 'en'],
    ['nothing stored, no SIM reader, an IP address elsewhere', '', new NotAvailable('reading the SIM card'), 'US', 'en'],
  ])('%s', async (_, stored, sim, ipCountry, expected) => {
    Platform.use({ simInfo: fakeSimInfo(sim) })
    sandbox.state.countryCode = ipCountry
    await allTranslations.init(stored)
    expect(allTranslations.currentLanguage).toBe(expected)
    expect(await storedLanguage()).toBe(expected)
    // The locale changes before the file is read, so `currentLanguage` alone would pass even if
    // loading failed. The text proves that the table arrived.
    expect(GlobalTranslations.text(TranslationKey.Exit)).toBe((files[`locale/i18n_${expected}.json`] as Record<string, string>).Exit)
  })

  it('does not look at the region when a language is stored', async () => {
    const sim = fakeSimInfo('IR')
    Platform.use({ simInfo: sim })
    await allTranslations.init('tr')
    expect(sim.reads).toBe(0)
    expect(sandbox.state.requests).toEqual([])
  })

  it('in Iran stores "fa" before reading its file, so a missing file still leaves Persian chosen', async () => {
    Platform.use({ simInfo: fakeSimInfo('IR') })
    // With the file missing, `setNewLanguage` fails before its own save, so the stored 'fa' can
    // only come from the early write in the first-install step.
    useFiles(['fa'])
    await allTranslations.init('')
    expect(allTranslations.currentLanguage).toBe('fa')
    expect(await storedLanguage()).toBe('fa')
    expect(await languageRows()).toBe(1)
  })

  it('in Iran keeps a Language row that is already there', async () => {
    Platform.use({ simInfo: fakeSimInfo('IR') })
    // The row makes the stored value something other than null, so the early write is skipped. The
    // missing file then prevents the later write too, and the row stays untouched.
    await rawQuery("INSERT INTO Setting (name, value) VALUES ('Language', '')")
    useFiles(['fa'])
    await allTranslations.init('')
    expect(allTranslations.currentLanguage).toBe('fa')
    expect(await storedLanguage()).toBe('')
  })
})
