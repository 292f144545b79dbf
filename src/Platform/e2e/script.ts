/**
 * What a browser test tells the e2e build's stand-ins, set on the page before the app starts
 * (Playwright `page.addInitScript`) or changed while it runs (`page.evaluate`):
 *
 *     window.__pellanE2E = { network: 'offline', networkInterfaces: ['wlan0', 'tun0'] }
 *
 * Every stand-in reads its entry at the moment it is asked, so a change takes effect at the next
 * question. An entry left out gives what the browser itself would give.
 */
export interface E2EScript {
  /** what the system says of the connection; the browser's own flag when left out */
  network?: 'online' | 'offline'
  /** the names of the phone's network interfaces ("tun0" looks like a VPN); unlistable when left out */
  networkInterfaces?: string[]
  /** the SIM's country code ("IR"); no readable SIM when left out */
  simCountry?: string
  /** whether the store holds a newer version; the store cannot be asked when left out */
  storeUpdate?: boolean
  /**
   * the phone's biometric sensor and what each prompt answers: recognised, not recognised (the
   * person cancelled), or a failure with the system's code text ("NotAvailable", "LockedOut");
   * no sensor when left out
   */
  biometrics?: 'recognised' | 'notRecognised' | { code: string }
  /**
   * what Chromium cannot play of the position service: location switched off, or a permission the
   * system reports as denied (the prompt then answers `promptAnswer`) or denied forever, and a
   * stream that sends nothing while `stream` is "paused" (a phone standing still, whose position
   * service stays quiet, while Playwright moves it); readings themselves, their accuracy included,
   * come from Playwright's geolocation. The browser's own answers when left out.
   */
  location?: { service?: 'off'; permission?: 'denied' | 'deniedForever'; promptAnswer?: 'denied' | 'whileInUse'; stream?: 'paused' }
  /**
   * the phone's Bluetooth LE radio: powered on or off, the system whose advertisement identity
   * applies, and a failure code that initialising the client raises; no radio when left out
   */
  bluetooth?: { radio: 'on' | 'off'; system: 'android' | 'ios'; failure?: string }
}

/** Facilities that report by themselves (the keyboard, a scan) are told through `__pellanE2EEmit`. */
export interface E2EEvents {
  /** the on-screen keyboard came up (true) or went away (false) */
  keyboard: boolean
  /** a terminal's advertisement heard by a running scan (dropped while none runs) */
  bleAdvertisement: { id: string; name?: string }
}

/** What the e2e build's stand-ins did that a phone would have done out of the page; tests read it back. */
export interface E2ERecords {
  /** every link handed to the dialler, in order */
  dialled: string[]
  /** how often the phone was made to vibrate */
  vibrations: number
}

declare global {
  interface Window {
    __pellanE2E?: E2EScript
    __pellanE2ERecords?: E2ERecords
    __pellanE2EEmit?: <K extends keyof E2EEvents>(name: K, value: E2EEvents[K]) => void
    /** whether the scripted Bluetooth scan runs now, for the test to read */
    __pellanE2EBleScanning?: boolean
  }
}

export function e2eScript(): E2EScript {
  return window.__pellanE2E ?? {}
}

type Listener<K extends keyof E2EEvents> = (value: E2EEvents[K]) => void

const listeners = new Map<keyof E2EEvents, Set<Listener<never>>>()

function listenersOf<K extends keyof E2EEvents>(name: K): Set<Listener<K>> {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  return set as Set<Listener<K>>
}

/** A stand-in's subscription to what the test emits; returns "stop". */
export function onE2EEvent<K extends keyof E2EEvents>(name: K, listener: Listener<K>): () => void {
  const set = listenersOf(name)
  set.add(listener)
  return () => void set.delete(listener)
}

export function emitE2EEvent<K extends keyof E2EEvents>(name: K, value: E2EEvents[K]): void {
  for (const listener of [...listenersOf(name)]) listener(value)
}

/** The records of this page, made on first use. */
export function e2eRecords(): E2ERecords {
  return (window.__pellanE2ERecords ??= { dialled: [], vibrations: 0 })
}
