/** Takes the focus from whatever field holds it, so the keyboard closes and the field runs its check. */
export function unfocus(): void {
  const focused = globalThis.document?.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
