/**
 * The embedding, override and isolate characters (U+202A-U+202E, U+2066-U+2069). Inside a name or a
 * description they turn what follows around ("gnp.exe" reads "exe.png") or carry it into the next
 * text on the line, so they are never drawn.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g

/**
 * Text from the server or a scanned code as it may be drawn: without direction controls. Only the
 * screen gets this form; what is stored and sent stays as it came.
 */
export function displayText(text: string | null | undefined): string {
  return (text ?? '').replace(DIRECTION_CONTROLS, '')
}
