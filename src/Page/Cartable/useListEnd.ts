import { useEffect, useRef, type UIEvent } from 'react'

/**
 * The scroll watching of a paged list: `onEnd` runs when the list is scrolled to its end. A new
 * search (`searching` turning true) puts the list back at its top, so a list that shrinks under the
 * placeholder or grows back in its row animations does not count as scrolled to the end.
 */
export function useListEnd(searching: boolean, onEnd: () => void) {
  const list = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (searching && list.current) list.current.scrollTop = 0
  }, [searching])
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd()
  }
  return { ref: list, onScroll }
}
