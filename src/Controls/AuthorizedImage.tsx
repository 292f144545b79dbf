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
}

type Shown = { kind: 'waiting' } | { kind: 'picture'; objectUrl: string }

/**
 * A picture fetched with the caller's headers through a picture cache, drawn to cover its box. The
 * placeholder stands in while it loads and whenever loading fails; nothing is reported further.
 */
export function AuthorizedImage({ source, width, height, placeholder, frameStyle }: AuthorizedImageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' })
  // the headers may be rebuilt on every render (a renewed token); only a new address or cache refetches
  const latest = useRef(source)
  latest.current = source

  useEffect(() => {
    let objectUrl: string | undefined
    let released = false
    setShown({ kind: 'waiting' })
    loadNetworkImage(latest.current).then(
      (picture) => {
        if (released) return
        objectUrl = URL.createObjectURL(picture)
        setShown({ kind: 'picture', objectUrl })
      },
      () => undefined, // the placeholder stays
    )
    return () => {
      released = true
      if (objectUrl) URL.revokeObjectURL(objectUrl)
    }
  }, [source.url, source.cache])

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
