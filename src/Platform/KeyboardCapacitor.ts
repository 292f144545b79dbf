import { Keyboard } from '@capacitor/keyboard'
import type { PluginListenerHandle } from '@capacitor/core'

/**
 * The phone shells report the keyboard themselves, before it slides in or out: the header of a
 * screen can make room while the keyboard moves instead of after a resize of the web view.
 */
export const capacitorKeyboard = {
  subscribe(onChange: (visible: boolean) => void): () => void {
    let visible: boolean | undefined
    let stopped = false
    const report = (now: boolean) => {
      if (stopped || now === visible) return
      visible = now
      onChange(now)
    }
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', () => report(true)),
      Keyboard.addListener('keyboardWillHide', () => report(false)),
    ]
    return () => {
      stopped = true
      // a listener whose registration fails was never there to remove
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined)
    }
  },
}
