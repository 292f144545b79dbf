import { useRef, useState, type ReactNode } from 'react'
import './AnimatedRows.css'

export interface AnimatedRowsProps<T> {
  items: readonly T[]
  keyOf: (item: T, index: number) => string
  renderItem: (item: T, leaving: boolean) => ReactNode
  /** rows removed while this is set go at once, without collapsing (a new search) */
  instant?: boolean
}

interface Row<T> {
  key: string
  item: T
  leaving: boolean
}

/**
 * A list whose new rows grow in and whose removed rows collapse, each over 500 ms; a collapsing
 * row keeps showing its own item until its animation ends. Rows that arrive or leave together
 * animate together.
 */
export function AnimatedRows<T>({ items, keyOf, renderItem, instant = false }: AnimatedRowsProps<T>) {
  const [leaving, setLeaving] = useState<ReadonlyMap<string, { item: T; after: string | undefined }>>(new Map())
  const previous = useRef<Row<T>[]>([])
  const current = items.map((item, index) => ({ key: keyOf(item, index), item, leaving: false }))
  const currentKeys = new Set(current.map((row) => row.key))

  // rows that were shown and are gone now start collapsing where they stood
  const gone = instant ? [] : previous.current.filter((row) => !row.leaving && !currentKeys.has(row.key))
  let collapsing = leaving
  if (gone.length > 0 || (instant && leaving.size > 0)) {
    const next = new Map(instant ? [] : leaving)
    for (const row of gone) {
      const at = previous.current.indexOf(row)
      const before = previous.current.slice(0, at).reverse().find((r) => currentKeys.has(r.key))
      next.set(row.key, { item: row.item, after: before?.key })
    }
    collapsing = next
    setLeaving(next)
  }

  const rows: Row<T>[] = []
  const pending = [...collapsing.entries()].filter(([key]) => !currentKeys.has(key))
  for (const [key, { item, after }] of pending) if (after === undefined) rows.push({ key, item, leaving: true })
  for (const row of current) {
    rows.push(row)
    for (const [key, { item, after }] of pending) if (after === row.key) rows.push({ key, item, leaving: true })
  }
  previous.current = rows

  const finished = (key: string) =>
    setLeaving((map) => {
      if (!map.has(key)) return map
      const next = new Map(map)
      next.delete(key)
      return next
    })

  return (
    <>
      {rows.map((row) => (
        <div
          key={row.key}
          className={row.leaving ? 'animated-rows__row animated-rows__row--leaving' : 'animated-rows__row'}
          data-leaving={row.leaving}
          aria-hidden={row.leaving || undefined}
          onAnimationEnd={(event) => {
            if (row.leaving && event.target === event.currentTarget) finished(row.key)
          }}
        >
          <div className="animated-rows__content">{renderItem(row.item, row.leaving)}</div>
        </div>
      ))}
    </>
  )
}
