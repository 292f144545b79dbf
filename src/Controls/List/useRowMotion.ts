import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react'
import { arrivedKeys, mergeLeaving, newlyLeaving, type LeavingRow, type MotionRow } from './rowMotion'

/** The rows' grow and collapse, in milliseconds (VirtualList.css). */
const MOTION_MS = 500
/** A leaving row scrolled away before its animation ended goes by this time at the latest. */
const LEAVING_AT_MOST_MS = MOTION_MS + 200

export interface RowMotion<T> {
  rows: MotionRow<T>[]
  /** keys of the rows that just arrived: they grow in when drawn */
  arriving: ReadonlySet<string>
  /** a leaving row's collapse ended */
  finished: (key: string) => void
}

const NONE: ReadonlySet<string> = new Set()

/**
 * The items as rows, with those that just left (and were drawn) still collapsing where they stood,
 * and the keys that just arrived. With `still` set (a new search, motion off) rows simply go and
 * come; with `leavingGoes` only arrivals move.
 */
export function useRowMotion<T>(
  items: readonly T[],
  keys: readonly string[],
  { still, leavingGoes, drawnKeys }: { still: boolean; leavingGoes: boolean; drawnKeys: RefObject<ReadonlySet<string>> },
): RowMotion<T> {
  const [leaving, setLeaving] = useState<ReadonlyMap<string, LeavingRow<T>>>(new Map())
  const [arriving, setArriving] = useState<ReadonlySet<string>>(NONE)
  const [seenItems, setSeenItems] = useState<readonly T[] | undefined>(undefined)
  const previousRows = useRef<MotionRow<T>[]>([])

  let shownLeaving = leaving
  if (seenItems !== items) {
    // the items changed since the last render: work out who left and who came, once per change
    setSeenItems(items)
    if (still) {
      if (leaving.size > 0) setLeaving((shownLeaving = new Map()))
      if (arriving.size > 0) setArriving(NONE)
    } else {
      const current = new Set(keys)
      // who left is known only against the rows the last commit drew, and when: an outside fact this render adjusts to once
      // eslint-disable-next-line react-hooks/refs, react-hooks/purity -- see above
      const gone = leavingGoes ? new Map() : newlyLeaving(previousRows.current, current, drawnKeys.current ?? NONE, Date.now())
      if (gone.size > 0) setLeaving((shownLeaving = new Map([...leaving, ...gone])))
      // eslint-disable-next-line react-hooks/refs -- the last commit's rows, as above
      const before = new Set(previousRows.current.filter((row) => !row.leaving).map((row) => row.key))
      const came = arrivedKeys(before, keys)
      if (came.size > 0 || arriving.size > 0) setArriving(came)
    }
  }
  // the same rows while the items and the leaving ones stay: a scroll or a timer renders without
  // a new row per item, and the virtualizer keeps what it measured of them
  const rows = useMemo(() => mergeLeaving(items, keys, shownLeaving), [items, keys, shownLeaving])
  useLayoutEffect(() => {
    previousRows.current = rows
  })

  const finished = useCallback(
    (key: string) =>
      setLeaving((map) => {
        if (!map.has(key)) return map
        const next = new Map(map)
        next.delete(key)
        return next
      }),
    [],
  )

  useEffect(() => {
    if (leaving.size === 0) return
    const timer = setTimeout(() => {
      const now = Date.now()
      setLeaving((map) => {
        const next = new Map([...map].filter(([, row]) => now - row.since < MOTION_MS))
        return next.size === map.size ? map : next
      })
    }, LEAVING_AT_MOST_MS)
    return () => clearTimeout(timer)
  }, [leaving])

  useEffect(() => {
    if (arriving.size === 0) return
    // a row drawn later (scrolled to) has not just arrived: it appears as it is
    const timer = setTimeout(() => setArriving(NONE), MOTION_MS)
    return () => clearTimeout(timer)
  }, [arriving])

  return { rows, arriving, finished }
}
