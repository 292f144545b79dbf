import { compareCodeUnits } from '../Common/codeUnitOrder'

/** A record the list can show: its name is the sort key, `isSelected` its tick. */
export interface SelectableRecord {
  name?: string
  isSelected: boolean
}

/** How long a row takes to grow in or to shrink out. */
export const ROW_ANIMATION_MS = 500

/** A row on its way out, drawn from its own record at the place it held. */
export interface LeavingRow<T> {
  record: T
  index: number
}

/** Ascending by name in code-unit order; a record without a name sorts as the empty text. */
export function compareByName(a: SelectableRecord, b: SelectableRecord): number {
  return compareCodeUnits(a.name ?? '', b.name ?? '')
}

/**
 * The rows of an administrator's list (rule groups, work calendars): ascending by name, at most one
 * row selected, every insert and removal announced to the view so rows grow in and shrink out. A
 * leaving row stays drawable for the length of its animation.
 */
export class SortedSelectionList<T extends SelectableRecord> {
  items: T[] = []
  /** the record selected last; a blank record before any selection, possibly one that has left */
  selected: T
  isSelectionMode = false
  leaving: LeavingRow<T>[] = []

  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    blank: T,
    /** the owner redraws */
    private readonly changed: () => void,
  ) {
    this.selected = blank
  }

  get length(): number {
    return this.items.length
  }

  /** Appends the record and sorts the whole list again; the new row grows in wherever it lands. */
  addSorted(record: T): void {
    this.items.push(record)
    this.items.sort(compareByName)
    this.changed()
  }

  /** Takes that very record out; it leaves from the place it held. */
  remove(record: T): void {
    const index = this.items.indexOf(record)
    if (index < 0) return
    this.items.splice(index, 1)
    this.leave({ record, index })
    this.changed()
  }

  removeAll(): void {
    const rows = this.items
    this.items = []
    rows.forEach((record) => this.leave({ record, index: 0 }))
    this.changed()
  }

  /**
   * The list becomes exactly these records, in the order given (no sort). A record that stands for a
   * shown row (the same `id`) takes that row's place, so only arriving and leaving rows move.
   */
  replaceAll(records: (T & { id?: string })[]): void {
    const shown = new Map((this.items as (T & { id?: string })[]).map((item) => [item.id, item]))
    const next = records.map((record) => {
      const row = record.id === undefined ? undefined : shown.get(record.id)
      if (!row) return record
      Object.assign(row, record, { isSelected: false })
      return row
    })
    this.items.forEach((item, index) => {
      if (!next.includes(item)) this.leave({ record: item, index })
    })
    this.items = next
    this.changed()
  }

  /** A long press: the pressed row carries the only tick. */
  longPress(record: T): void {
    if (this.isSelectionMode) this.selected.isSelected = false
    this.isSelectionMode = true
    record.isSelected = true
    this.selected = record
    this.changed()
  }

  /** A tap: clears the tick of the selected row, moves it to another row, or does nothing. */
  tap(record: T): void {
    if (record.isSelected) {
      record.isSelected = false
      this.isSelectionMode = false
    } else if (this.isSelectionMode) {
      this.selected.isSelected = false
      record.isSelected = true
      this.selected = record
    } else {
      return
    }
    this.changed()
  }

  clearSelection(): void {
    this.selected.isSelected = false
    this.isSelectionMode = false
    this.changed()
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  private leave(row: LeavingRow<T>): void {
    this.leaving.push(row)
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.leaving = this.leaving.filter((other) => other !== row)
      this.changed()
    }, ROW_ANIMATION_MS)
    this.timers.add(timer)
  }
}
