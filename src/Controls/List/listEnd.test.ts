/*
 * Pins when a paged list asks for its next page and how its load flags become one status. The
 * watch remembers earlier calls, so each case builds its own and the order of calls within a case
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { ListEndWatch, listStatus } from './listEnd'

describe('ListEndWatch', () => {
  it('asks once for what is shown, however often the list draws its end again', () => {
    const watch = new ListEndWatch()
    expect(watch.shouldAsk('idle', 3, true)).toBe(true)
    expect(watch.shouldAsk('idle', 3, true)).toBe(false)
    expect(watch.shouldAsk('idle', 3, true)).toBe(false)
  })

  it('asks again after a page came, even when a filter left the same number of rows', () => {
    const watch = new ListEndWatch()
    expect(watch.shouldAsk('idle', 3, true)).toBe(true)
    // Both changes of status count, so the remembered key moves from "1:3" to "3:3" although the
    // rows stay at 3.
    expect(watch.shouldAsk('loading', 3, true)).toBe(false)
    expect(watch.shouldAsk('idle', 3, true)).toBe(true)
  })

  it.each([
    ['a page on its way', 'loading'],
    ['a failed page, which waits for Retry', 'failed'],
    ['the end', 'end'],
  ] as const)('never asks during %s', (_, status) => {
    expect(new ListEndWatch().shouldAsk(status, 0, true)).toBe(false)
  })

  it('waits while the last row is not drawn, and asks once it is', () => {
    const watch = new ListEndWatch()
    // A refusal here records nothing, so the same 100 rows can still be asked for on the next
    // call.
    expect(watch.shouldAsk('idle', 100, false)).toBe(false)
    expect(watch.shouldAsk('idle', 100, true)).toBe(true)
  })
})

describe('listStatus', () => {
  it.each([
    [{ loading: true, failed: true, ended: true }, 'loading'],
    [{ loading: false, failed: true, ended: true }, 'failed'],
    [{ loading: false, failed: false, ended: true }, 'end'],
    [{ loading: false, failed: false, ended: false }, 'idle'],
  ] as const)('%o reads as %s', (flags, status) => expect(listStatus(flags)).toBe(status))
})
