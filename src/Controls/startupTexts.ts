/**
 * The start-up draws the splash while it still reads the store and the texts. Until the texts are
 * there, the splash shows its picture and spinner only, and nothing decides or reports a screen.
 */
let ready: Promise<void> = Promise.resolve()
let loaded = true

/** The start-up began loading; `loading` settles when the texts and their direction are in place. */
export function textsLoading(loading: Promise<void>): void {
  loaded = false
  ready = loading.then(() => {
    loaded = true
  })
  // a failure is the start-up's to show (its error page); waiting screens simply never go on
  ready.catch(() => undefined)
}

/** Settles once the texts are loaded; rejects when the start-up failed. */
export function textsReady(): Promise<void> {
  return ready
}

export function areTextsLoaded(): boolean {
  return loaded
}
