import { useCallback, useLayoutEffect, useState, type RefObject } from 'react'

/** Where a list scrolls: in a box of its own, or in the Ionic content around it. */
export type ListScroller = 'own' | 'ion-content'

/**
 * The element that scrolls the list. Its own box is there once mounted; an IonContent hands out its
 * inner scroller only asynchronously, so until then the list draws no rows.
 */
export function useScrollHost(scroller: ListScroller, own: RefObject<HTMLElement | null>, anchor: RefObject<HTMLElement | null>): () => HTMLElement | null {
  const [content, setContent] = useState<HTMLElement | null>(null)
  useLayoutEffect(() => {
    if (scroller !== 'ion-content') return
    const host = anchor.current?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null
    if (!host?.getScrollElement) return
    let live = true
    void host.getScrollElement().then((element) => {
      if (live) setContent(element)
    })
    return () => {
      live = false
    }
  }, [scroller, anchor])
  return useCallback(() => (scroller === 'own' ? own.current : content), [scroller, own, content])
}
