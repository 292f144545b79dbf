import type { KeyboardNotices } from './Keyboard'

/** A keyboard a test brings up and sends away with `emit`; `listeners` shows who still listens. */
export function fakeKeyboard(): KeyboardNotices & { emit(visible: boolean): void; listeners: Set<(visible: boolean) => void> } {
  const listeners = new Set<(visible: boolean) => void>()
  return {
    listeners,
    subscribe(onChange) {
      listeners.add(onChange)
      return () => void listeners.delete(onChange)
    },
    emit(visible) {
      for (const listener of [...listeners]) listener(visible)
    },
  }
}
