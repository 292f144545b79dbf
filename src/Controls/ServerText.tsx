import type { CSSProperties } from 'react'
import { displayText } from '../Common/displayText'

interface ServerTextProps {
  text: string | null | undefined
  /** applied after the direction controls are gone, so that a cut counts only what is drawn */
  cut?: (text: string) => string
  className?: string
  testId?: string
  style?: CSSProperties
}

/**
 * Text someone else wrote (a name, a description, a scanned code), isolated from the words around
 * it: its own direction neither reorders the line it stands in nor is reordered by it.
 */
export function ServerText({ text, cut, className, testId, style }: ServerTextProps) {
  const shown = displayText(text)
  return (
    <bdi className={className} data-testid={testId} style={style}>
      {cut ? cut(shown) : shown}
    </bdi>
  )
}
