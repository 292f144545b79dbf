import { Preferences as CapacitorPreferences } from '@capacitor/preferences'
import { memoryStore } from './MemoryStore'
import { Platform } from './Platform'

/** Small key-value preferences that outlive a restart ("remember_me", "estimated_time"). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

declare module './Platform' {
  interface Facilities {
    preferences: PreferenceStore
  }
}

/** The Capacitor plugin keeps native preferences on a phone and localStorage on the web. */
const capacitorPreferences: PreferenceStore = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value })
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key })
  },
}

/**
 * The browser's preferences, read and written where the plugin's web side keeps them (localStorage
 * under "CapacitorStorage." + key), without its web side: that loads as a chunk of its own on the
 * first call, a round trip the start-up's first read would wait for.
 */
function localStoragePreferences(storage: Storage = localStorage, prefix = 'CapacitorStorage.'): PreferenceStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key)
    },
    async set(key, value) {
      storage.setItem(prefix + key, value)
    },
    async remove(key) {
      storage.removeItem(prefix + key)
    },
  }
}

/** Outside a browser (the unit tests) preferences live as long as the process. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferenceStore & { values: Map<string, string> } {
  return memoryStore(initial)
}

Platform.register('preferences', () => {
  if (Platform.isNative()) return capacitorPreferences
  return typeof window === 'undefined' || typeof localStorage === 'undefined' ? memoryPreferences() : localStoragePreferences()
})

export const preferences = (): PreferenceStore => Platform.get('preferences')
