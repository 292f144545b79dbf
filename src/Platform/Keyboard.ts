import { capacitorKeyboard } from './KeyboardCapacitor'
import { Platform } from './Platform'

/** Notices of the on-screen keyboard coming up and going away. */
export interface KeyboardNotices {
  /** Calls `onChange` with true when the keyboard comes up and false when it goes; returns "stop". */
  subscribe(onChange: (visible: boolean) => void): () => void
}

declare module './Platform' {
  interface Facilities {
    keyboard: KeyboardNotices
  }
}

// A keyboard takes far more than a quarter of a portrait screen; browser bars that slide in and out
// take far less, so they never count as a keyboard.
const KEYBOARD_SHARE = 0.25

interface Viewport {
  readonly height: number
  addEventListener(type: 'resize', listener: () => void): void
  removeEventListener(type: 'resize', listener: () => void): void
}

/**
 * The visible viewport shrinks under the keyboard, in a browser as in the phone shells' web view
 * (which resizes the page for the keyboard): the keyboard is up while the viewport is clearly lower
 * than the tallest it has been.
 */
export function viewportKeyboard(viewport: Viewport): KeyboardNotices {
  return {
    subscribe(onChange) {
      let tallest = viewport.height
      let visible = false
      const onResize = () => {
        tallest = Math.max(tallest, viewport.height)
        const now = viewport.height < tallest * (1 - KEYBOARD_SHARE)
        if (now === visible) return
        visible = now
        onChange(now)
      }
      viewport.addEventListener('resize', onResize)
      return () => viewport.removeEventListener('resize', onResize)
    },
  }
}

/** Without a screen there is no keyboard to report. */
export const silentKeyboard: KeyboardNotices = {
  subscribe: () => () => undefined,
}

/** Old web views without `visualViewport` resize the window itself. */
function windowViewport(): Viewport {
  return {
    get height() {
      return window.innerHeight
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
    removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  }
}

function pickKeyboard(): KeyboardNotices {
  if (typeof window === 'undefined') return silentKeyboard
  // the shells' own notices come before the web view resizes, and keep coming where it does not
  if (Platform.isNative()) return capacitorKeyboard
  return viewportKeyboard(window.visualViewport ?? windowViewport())
}

Platform.register('keyboard', pickKeyboard)

export const keyboard = (): KeyboardNotices => Platform.get('keyboard')
