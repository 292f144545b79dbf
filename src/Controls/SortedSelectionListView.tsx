import { useRef, type KeyboardEvent, type ReactNode } from 'react'
import { ROW_ANIMATION_MS, type SelectableRecord, type SortedSelectionList } from './SortedSelectionList'
import './SortedSelectionListView.css'

/** A press held this long selects the row, as a long press does on the phone. */
const LONG_PRESS_MS = 500

export interface SortedSelectionListViewProps<T extends SelectableRecord> {
  list: SortedSelectionList<T>
  /** names the list for assistive technology */
  label: string
  /** the row's content, drawn from its own record (also while it leaves) */
  row: (record: T) => ReactNode
  onTap: (record: T) => void
  onLongPress: (record: T) => void
  testId?: string
}

let lastKey = 0
const keys = new WeakMap<object, number>()
function keyOf(record: object): number {
  let key = keys.get(record)
  if (key === undefined) {
    key = ++lastKey
    keys.set(record, key)
  }
  return key
}

interface DrawnRow<T> {
  record: T
  leaving: boolean
}

/** The shown rows with the leaving ones back at the places they held. */
function drawnRows<T extends SelectableRecord>(list: SortedSelectionList<T>): DrawnRow<T>[] {
  const rows: DrawnRow<T>[] = list.items.map((record) => ({ record, leaving: false }))
  for (const row of list.leaving) rows.splice(Math.min(row.index, rows.length), 0, { record: row.record, leaving: true })
  return rows
}

/**
 * The animated list of an administrator's list screen: rows grow in when they arrive and shrink out
 * when they leave. A long press (or the context-menu key) selects a row; a tap moves or clears the
 * selection, as the list's rules say.
 */
export function SortedSelectionListView<T extends SelectableRecord>({ list, label, row, onTap, onLongPress, testId }: SortedSelectionListViewProps<T>) {
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean }>({ timer: undefined, fired: false })
  const cancelHold = () => {
    if (hold.current.timer !== undefined) clearTimeout(hold.current.timer)
    hold.current.timer = undefined
  }
  const startHold = (record: T) => {
    cancelHold()
    hold.current.fired = false
    hold.current.timer = setTimeout(() => {
      hold.current.timer = undefined
      hold.current.fired = true
      onLongPress(record)
    }, LONG_PRESS_MS)
  }
  const onClick = (record: T) => {
    cancelHold()
    // the release that ends a long press is no tap
    if (hold.current.fired) {
      hold.current.fired = false
      return
    }
    onTap(record)
  }
  const onKeyDown = (event: KeyboardEvent, record: T) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onTap(record)
    }
  }
  return (
    <div className="sorted-list" role="listbox" aria-label={label} data-testid={testId} style={{ ['--row-animation' as string]: `${ROW_ANIMATION_MS}ms` }}>
      {drawnRows(list).map(({ record, leaving }) =>
        leaving ? (
          <div key={`leaving-${keyOf(record)}`} className="sorted-list__row sorted-list__row--leaving" aria-hidden="true" data-leaving="true">
            {row(record)}
          </div>
        ) : (
          <div
            key={keyOf(record)}
            className="sorted-list__row"
            role="option"
            tabIndex={0}
            aria-selected={record.isSelected}
            data-testid="sorted-list-row"
            onPointerDown={() => startHold(record)}
            onPointerUp={() => cancelHold()}
            onPointerLeave={() => cancelHold()}
            onPointerCancel={() => cancelHold()}
            onContextMenu={(event) => {
              event.preventDefault()
              cancelHold()
              if (!hold.current.fired) onLongPress(record)
            }}
            onClick={() => onClick(record)}
            onKeyDown={(event) => onKeyDown(event, record)}
          >
            {row(record)}
          </div>
        ),
      )}
    </div>
  )
}
