import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'
import { type NetworkImageSource, loadNetworkImage } from '../Common/ImageHelperCache'

export interface AuthorizedImageProps {
  source: NetworkImageSource
  width: number
  height: number
  /** shown while the picture loads and when it cannot be loaded */
  placeholder: ReactNode
  /** the frame of the loaded picture: border, corner radius */
  frameStyle?: CSSProperties
  /**
   * In a long list's row: a picture not yet shown in this run is asked for only once the row has
   * stayed this long, so the rows a scroll only passes over fetch, store and decode nothing
   */
  settleMs?: number
}

// pictures this run has shown: in the cache, so a row scrolled back to draws its picture at once
const shownOnce = new Set<string>()

type Shown = { kind: 'waiting' } | { kind: 'picture'; objectUrl: string }

/**
 * A picture fetched with the caller's headers through a picture cache, drawn to cover its box. The
 * placeholder stands in while it loads and whenever loading fails; nothing is reported further.
 */
export function AuthorizedImage({ source, width, height, placeholder, frameStyle, settleMs = 0 }: AuthorizedImageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' })
  // the headers may be rebuilt on every render (a renewed token); only a new address or cache refetches
  const latest = useRef(source)
  latest.current = source

  useEffect(() => {
    let objectUrl: string | undefined
    let released = false
    setShown({ kind: 'waiting' })
    const load = () =>
      loadNetworkImage(latest.current).then(
        (picture) => {
          shownOnce.add(latest.current.url)
          if (released) return
          objectUrl = URL.createObjectURL(picture)
          setShown({ kind: 'picture', objectUrl })
        },
        () => undefined, // the placeholder stays
      )
    const settling = settleMs > 0 && !shownOnce.has(latest.current.url) ? setTimeout(load, settleMs) : undefined
    if (settling === undefined) void load()
    return () => {
      released = true
      clearTimeout(settling)
      if (objectUrl) URL.revokeObjectURL(objectUrl)
    }
  }, [source.url, source.cache, settleMs])

  const box: CSSProperties = { width, height, boxSizing: 'border-box', flex: 'none' }
  if (shown.kind === 'waiting') {
    return (
      <span style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>{placeholder}</span>
    )
  }
  return (
    <img
      src={shown.objectUrl}
      alt=""
      draggable={false}
      onError={() => {
        // bytes that are no picture: show the placeholder and let the next showing fetch again
        setShown({ kind: 'waiting' })
        void latest.current.cache.evict(latest.current.url)
      }}
      style={{ ...box, display: 'inline-block', objectFit: 'cover', ...frameStyle }}
    />
  )
}
