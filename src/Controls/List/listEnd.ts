/**
 * Where a paged list stands, as its one footer and its end-of-list watch read it:
 * - `idle`: rows shown, further pages may follow (the list asks for the next one itself near its end);
 * - `loading`: a page is on its way (the first one shows the placeholder, a later one the footer's spinner);
 * - `failed`: the last load failed (with rows: the footer's error and Retry; without: the error state);
 * - `end`: no further page.
 */
export type ListStatus = 'idle' | 'loading' | 'failed' | 'end'

/** A state holder's flags as a list status: a load under way outranks an earlier failure, a failure the end. */
export function listStatus({ loading, failed, ended }: { loading: boolean; failed: boolean; ended: boolean }): ListStatus {
  if (loading) return 'loading'
  if (failed) return 'failed'
  if (ended) return 'end'
  return 'idle'
}

/**
 * Decides when a list asks for its next page: once its last row is drawn (the drawn range reaches
 * the end, which a list shorter than its view does at once, and an empty one has), and only once for
 * what it shows: it asks again only after its status or its number of rows changed, so a render, a
 * scroll or a measurement in between never asks for the same page twice.
 */
export class ListEndWatch {
  private statusChanges = 0
  private lastStatus: ListStatus | undefined
  private askedFor: string | undefined

  /** True when the list should ask for its next page now; it then counts as asked. */
  shouldAsk(status: ListStatus, rowCount: number, lastRowDrawn: boolean): boolean {
    if (status !== this.lastStatus) {
      this.lastStatus = status
      this.statusChanges += 1
    }
    if (status !== 'idle') return false
    if (!lastRowDrawn) return false
    const what = `${this.statusChanges}:${rowCount}`
    if (this.askedFor === what) return false
    this.askedFor = what
    return true
  }
}
