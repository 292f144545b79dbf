/*
 * Checks the pure steps behind row motion: finding which drawn rows left, putting them back among
 * the remaining items, and finding which keys are new. The cases feed the result of the first step
 * into the merge, as plain data without any rendering.
 */
import { describe, expect, it } from 'vitest'
import { arrivedKeys, mergeLeaving, newlyLeaving, type MotionRow } from './rowMotion'

const shown = (...keys: string[]): MotionRow<string>[] => keys.map((key, index) => ({ key, item: key, index, leaving: false }))
const order = (rows: MotionRow<string>[]) => rows.map((row) => (row.leaving ? `(${row.key})` : row.key)).join(' ')

describe('rows leaving', () => {
  it('only rows that were drawn collapse; those out of view simply go', () => {
    // Of b, d and e, which left, only b is in the drawn set.
    const gone = newlyLeaving(shown('a', 'b', 'c', 'd', 'e'), new Set(['a', 'c']), new Set(['a', 'b', 'c']), 0)
    expect([...gone.keys()]).toEqual(['b'])
  })

  it('a collapsing row stays where it stood, after the row it followed', () => {
    // Both b and c record a as the row they followed, since only kept rows count; map order then
    // keeps b before c.
    const gone = newlyLeaving(shown('a', 'b', 'c', 'd'), new Set(['a', 'd']), new Set(['a', 'b', 'c', 'd']), 0)
    expect(order(mergeLeaving(['a', 'd'], ['a', 'd'], gone))).toBe('a (b) (c) d')
  })

  it("a leading row collapses at the top, and one whose predecessor went too follows that one's place", () => {
    const first = newlyLeaving(shown('a', 'b', 'c'), new Set(['b', 'c']), new Set(['a', 'b', 'c']), 0)
    expect(order(mergeLeaving(['b', 'c'], ['b', 'c'], first))).toBe('(a) b c')
    const second = new Map([...newlyLeaving(shown('x', 'b', 'c'), new Set(['x', 'c']), new Set(['b']), 0)])
    // z follows b, itself gone, so the merge walks from b to x and places z after b there.
    second.set('z', { item: 'z', after: 'b', since: 0 })
    expect(order(mergeLeaving(['x', 'c'], ['x', 'c'], second))).toBe('x (b) (z) c')
  })

  it('a row that comes back is shown as itself, not as its collapsing copy', () => {
    const gone = newlyLeaving(shown('a', 'b'), new Set(['a']), new Set(['a', 'b']), 0)
    expect(order(mergeLeaving(['a', 'b'], ['a', 'b'], gone))).toBe('a b')
  })
})

describe('rows arriving', () => {
  it('only keys new to the list arrive; rows already there do not grow again', () => {
    expect([...arrivedKeys(new Set(['a', 'b']), ['a', 'b', 'c', 'd'])]).toEqual(['c', 'd'])
  })
})
