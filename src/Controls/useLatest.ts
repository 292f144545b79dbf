import { type RefObject, useLayoutEffect, useRef } from 'react'

/**
 * The value of the last committed render, for a handler or an effect that must see the newest callback or
 * router without being made again (or restarting) each time the caller renders a new one. Written after the
 * commit rather than during render, so a render React throws away never leaks into it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value)
  useLayoutEffect(() => {
    latest.current = value
  })
  return latest
}
