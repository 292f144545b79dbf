/** A row as the list draws it: one of its items, or one that left and is still collapsing where it stood. */
export interface MotionRow<T> {
  key: string
  item: T
  /** the item's place in the list's items; -1 for a leaving row */
  index: number
  leaving: boolean
}

/** A row that left: what it showed, the key of the row it followed (undefined: it led the list) and when it went. */
export interface LeavingRow<T> {
  item: T
  after: string | undefined
  since: number
}

/**
 * The rows that left with this change and were drawn: they collapse where they stood. Rows that left
 * out of view simply go, so a chip over a thousand rows animates only the few on screen.
 */
export function newlyLeaving<T>(
  previous: readonly MotionRow<T>[],
  currentKeys: ReadonlySet<string>,
  drawnKeys: ReadonlySet<string>,
  now: number,
): Map<string, LeavingRow<T>> {
  const gone = new Map<string, LeavingRow<T>>()
  let lastKept: string | undefined
  for (const row of previous) {
    if (currentKeys.has(row.key)) {
      lastKept = row.key
      continue
    }
    if (row.leaving || !drawnKeys.has(row.key)) continue
    gone.set(row.key, { item: row.item, after: lastKept, since: now })
  }
  return gone
}

/** The items with the still-collapsing rows put back after the row each followed. */
export function mergeLeaving<T>(items: readonly T[], keys: readonly string[], leaving: ReadonlyMap<string, LeavingRow<T>>): MotionRow<T>[] {
  const current = new Set(keys)
  const pending = [...leaving.entries()].filter(([key]) => !current.has(key))
  if (pending.length === 0) return items.map((item, index) => ({ key: keys[index], item, index, leaving: false }))
  const byAfter = new Map<string | undefined, MotionRow<T>[]>()
  // a row whose predecessor left as well follows the row that one followed
  const anchorOf = (after: string | undefined): string | undefined => {
    let at = after
    for (let hops = 0; at !== undefined && !current.has(at) && hops <= leaving.size; hops++) at = leaving.get(at)?.after
    return at !== undefined && current.has(at) ? at : undefined
  }
  for (const [key, { item, after }] of pending) {
    const anchor = anchorOf(after)
    const list = byAfter.get(anchor) ?? []
    list.push({ key, item, index: -1, leaving: true })
    byAfter.set(anchor, list)
  }
  const rows: MotionRow<T>[] = [...(byAfter.get(undefined) ?? [])]
  items.forEach((item, index) => {
    const key = keys[index]
    rows.push({ key, item, index, leaving: false })
    const following = byAfter.get(key)
    if (following) rows.push(...following)
  })
  return rows
}

/** The keys that are new in this change of items: they grow in where they are drawn. */
export function arrivedKeys(previousKeys: ReadonlySet<string>, keys: readonly string[]): Set<string> {
  const arrived = new Set<string>()
  for (const key of keys) if (!previousKeys.has(key)) arrived.add(key)
  return arrived
}
