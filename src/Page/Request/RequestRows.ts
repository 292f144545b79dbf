import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'

/** How long a row takes to arrive or to leave; rows that move together share the one animation. */
const rowAnimationMs = 500

/** One row of the list: a request, and whether it is collapsing on its way out. */
export interface RequestRow {
  readonly key: string
  readonly request: QVDRequestViewModel
  leaving: boolean
}

interface RowTimers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

let lastRowKey = 0

/**
 * The requests tab's rows: those that stay, in display order, and with them those collapsing on
 * their way out until their one animation has run. A request keeps its row's key while it is shown.
 */
export class RequestRows {
  /** every row, the collapsing ones too */
  all: RequestRow[] = []
  /** the rows that stay: the list draws these and animates the others away itself */
  shown: readonly RequestRow[] = []
  private readonly timers = new Set<unknown>()
  private readonly keys = new WeakMap<QVDRequestViewModel, string>()

  constructor(
    private readonly clock: RowTimers,
    /** a row's collapse has ended */
    private readonly gone: () => void,
  ) {}

  add(request: QVDRequestViewModel): void {
    const row = { key: this.keyOf(request), request, leaving: false }
    this.all = [...this.all, row]
    this.shown = [...this.shown, row]
  }

  remove(request: QVDRequestViewModel): void {
    this.leave(this.shown.filter((row) => row.request === request))
  }

  removeAll(): void {
    this.leave(this.shown)
  }

  /** Every row goes at once: they were hidden under the placeholder, with no animation to watch. */
  clear(): void {
    this.all = []
    this.shown = []
  }

  /** The screen left: no collapse is waited for any more. */
  stop(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer)
    this.timers.clear()
    this.all = [...this.shown]
  }

  /** The rows collapse together and go once their one animation has run. */
  private leave(rows: readonly RequestRow[]): void {
    if (rows.length === 0) return
    for (const row of rows) row.leaving = true
    const leaving = new Set(rows)
    this.shown = this.shown.filter((row) => !leaving.has(row))
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer)
      this.all = this.all.filter((row) => !leaving.has(row))
      this.gone()
    }, rowAnimationMs)
    this.timers.add(timer)
  }

  private keyOf(request: QVDRequestViewModel): string {
    let key = this.keys.get(request)
    if (key === undefined) {
      key = `request-row-${++lastRowKey}`
      this.keys.set(request, key)
    }
    // a request shown again while its old row still collapses gets a row of its own
    if (this.all.some((row) => row.key === key)) key = `request-row-${++lastRowKey}`
    return key
  }
}
