/**
 * A start that chose its road from the start-up record opens the store beside the first screens:
 * whatever needs it (a sign-in) waits here for it. A start on the store's own road has it open
 * already, and this settles at once.
 */
let openStore: (() => Promise<void>) | undefined
let opened: Promise<void> | undefined

/** The start-up hands in how the store is opened and its answers taken in. */
export function storeOpensWith(open: () => Promise<void>): void {
  openStore = open
  opened = undefined
}

/** Starts the store's opening, once, and settles when its answers are in; a failed one is tried again. */
export function storeReady(): Promise<void> {
  if (!opened) {
    const started = openStore ? openStore() : Promise.resolve()
    opened = started
    started.catch(() => {
      if (opened === started) opened = undefined
    })
  }
  return opened
}

/** How long after a screen's first frame the store waits before it opens by itself. */
const settleMs = 1000

/**
 * Opens the store a moment after a screen is drawn, once the page is idle: opening it (the engine's
 * start, reading the file) holds the page's thread for a while, and the first taps and keys of the
 * screen come first. Whatever needs the store sooner asks `storeReady` and opens it at once.
 */
export function openStoreSoon(delayMs = settleMs): void {
  const open = () => void storeReady().catch(() => undefined)
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(open, { timeout: 1000 })
    else open()
  }, delayMs)
}
