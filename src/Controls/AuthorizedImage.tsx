import { type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import { type NetworkImageSource, loadNetworkImage } from '../Common/ImageHelperCache'
import { useLatest } from './useLatest'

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

/** a picture belongs to the address, cache and settling it was loaded for: once one changes its object URL is revoked */
type Shown = { kind: 'waiting' } | { kind: 'picture'; objectUrl: string; url: string; cache: NetworkImageSource['cache']; settleMs: number }

/**
 * A picture fetched with the caller's headers through a picture cache, drawn to cover its box. The
 * placeholder stands in while it loads and whenever loading fails; nothing is reported further.
 */
export function AuthorizedImage({ source, width, height, placeholder, frameStyle, settleMs = 0 }: AuthorizedImageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' })
  // the headers may be rebuilt on every render (a renewed token); only a new address or cache refetches
  const sourceRef = useLatest(source)

  useEffect(() => {
    let objectUrl: string | undefined
    let released = false
    const load = () =>
      loadNetworkImage(sourceRef.current).then(
        (picture) => {
          shownOnce.add(sourceRef.current.url)
          if (released) return
          objectUrl = URL.createObjectURL(picture)
          setShown({ kind: 'picture', objectUrl, url: source.url, cache: source.cache, settleMs })
        },
        () => undefined, // the placeholder stays
      )
    const settling = settleMs > 0 && !shownOnce.has(sourceRef.current.url) ? setTimeout(load, settleMs) : undefined
    if (settling === undefined) void load()
    return () => {
      released = true
      clearTimeout(settling)
      if (!objectUrl) return
      // forgotten before it is released: going back to this address must not draw a released picture
      const revoked = objectUrl
      setShown((now) => (now.kind === 'picture' && now.objectUrl === revoked ? { kind: 'waiting' } : now))
      URL.revokeObjectURL(revoked)
    }
  }, [source.url, source.cache, settleMs, sourceRef])

  const box: CSSProperties = { width, height, boxSizing: 'border-box', flex: 'none' }
  if (shown.kind === 'waiting' || shown.url !== source.url || shown.cache !== source.cache || shown.settleMs !== settleMs) {
    return <span style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>{placeholder}</span>
  }
  return (
    <img
      src={shown.objectUrl}
      alt=""
      draggable={false}
      onError={() => {
        // bytes that are no picture: show the placeholder and let the next showing fetch again
        setShown({ kind: 'waiting' })
        void sourceRef.current.cache.evict(sourceRef.current.url)
      }}
      style={{ ...box, display: 'inline-block', objectFit: 'cover', ...frameStyle }}
    />
  )
}
