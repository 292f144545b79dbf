/*
 * Exercises the wheel's logic without a DOM by feeding it scroll offsets, jumps and new lists,
 * then reading the centred index, the styling, the reported texts and the notices to the view.
 * Since the first entry lies at the bottom, a falling offset moves towards later entries. Most
 * tests build their wheel through one helper, which records each report and returns the control so
 * a test can pass on a changed copy.
 */
import { describe, expect, it } from 'vitest'
import { CarouselSelectState, type CarouselSelectControl } from './CarouselSelectState'

const EXTENT = 33

function texts(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i + 1))
}

/** A wheel over "1" … "count" and the texts it reported. */
function wheel(count: number, initialIndex: number, more: Partial<CarouselSelectControl> = {}) {
  const reported: string[] = []
  const control: CarouselSelectControl = {
    values: texts(count),
    initialIndex,
    onValueChanged: (value) => reported.push(value),
    selectedColor: 'pink',
    unselectedColor: 'grey',
    selectedFontSize: 14,
    unselectedFontSize: 11,
    itemExtent: EXTENT,
    ...more,
  }
  return { state: new CarouselSelectState(control), reported, control }
}

function selectedValues(state: CarouselSelectState): string[] {
  // Colour and size must both match, so an entry restyled only by half is not counted as selected.
  return state.items.filter((item) => item.color === 'pink' && item.fontSize === 14).map((item) => item.value)
}

/** Drags from one offset to another in small steps, as the browser's scroll events come. */
function drag(state: CarouselSelectState, from: number, to: number, step = 4): void {
  const sign = Math.sign(to - from)
  // The loop stops short of `to` and the last call lands on it exactly, whatever the step. The
  // step must stay well below the entry height, or entries would be skipped and their reports
  // lost.
  for (let offset = from; sign * (to - offset) > 0; offset += sign * step) state.scrolledTo(offset)
  state.scrolledTo(to)
}

describe('CarouselSelectState', () => {
  it('starts at the initial entry, styled as the only selected one, and reports nothing', () => {
    const { state, reported } = wheel(10, 5)
    expect(state.selectedIndex).toBe(5)
    expect(selectedValues(state)).toEqual(['6'])
    expect(reported).toEqual([])
  })

  it.each([
    // 10 entries, the first at the bottom: offset 0 centres the last entry
    [0, 9],
    [EXTENT * 9, 0],
    [EXTENT * 4, 5],
    [EXTENT * 4 + EXTENT * 0.49, 5],
    [EXTENT * 4 + EXTENT * 0.51, 4],
    [-50, 9],
    [EXTENT * 40, 0],
  ])('offset %d centres entry %i', (offset, index) => {
    // With 10 entries the index is 9 minus the rounded offset / 33: 4.49 rounds to 4 and gives 5,
    // 4.51 rounds to 5 and gives 4. An offset of -50 rounds to -2 and would give 11, held at 9; 40
    // entries down would give -31, held at 0.
    expect(wheel(10, 0).state.indexFromOffset(offset)).toBe(index)
  })

  it('places every entry at the offset that centres it', () => {
    const { state } = wheel(10, 0)
    const roundTrip = state.items.map((_, i) => state.indexFromOffset(state.offsetOfIndex(i)))
    expect(roundTrip).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('reports each later entry in turn while dragged downwards over three entries', () => {
    const { state, reported } = wheel(10, 5)
    // Runs from offset 132 down to 33. At 116 the quotient still rounds to 4, entry 5; at 112 it
    // rounds to 3, so entry 6 is reported as '7' before the wheel reaches its centre.
    drag(state, state.offsetOfIndex(5), state.offsetOfIndex(8))
    expect(reported).toEqual(['7', '8', '9'])
    expect(state.selectedIndex).toBe(8)
    expect(selectedValues(state)).toEqual(['9'])
  })

  it('reports while it moves, not only where it comes to rest, and stops at its ends', () => {
    const { state, reported } = wheel(5, 1)
    // Index 1 of 5 stands at offset 99. Everything below the top end is held at index 4, so '5' is
    // reported once however far the fling overshoots.
    drag(state, state.offsetOfIndex(1), -200) // a fling past the top end
    drag(state, -200, state.offsetOfIndex(2)) // and back
    expect(reported).toEqual(['3', '4', '5', '4', '3'])
  })

  it('tells nothing for scroll events within the centred entry', () => {
    const { state, reported } = wheel(10, 3)
    const centre = state.offsetOfIndex(3)
    // Ten pixels either way is less than half of the 33 pixel entry, so the rounded index stays at
    // 3.
    for (const offset of [centre - 10, centre + 10, centre]) state.scrolledTo(offset)
    expect(reported).toEqual([])
  })

  it.each([
    ['the entry already centred', 4, []],
    ['another entry', 7, ['8']],
    ['an index past the last entry', 99, ['10']],
    ['a negative index', -3, ['1']],
  ])('a jump to %s reports %j', (_, index, expected) => {
    const { state, reported } = wheel(10, 4)
    const jumps = state.jumpCount
    state.setScrollController(index)
    expect(reported).toEqual(expected)
    // The count rises even for a jump to the entry already centred, because the view puts its
    // scroll position back only when this number changes.
    expect(state.jumpCount).toBe(jumps + 1)
    // the scroll event the jump causes in the view reports nothing more
    state.scrolledTo(state.offsetOfIndex(state.selectedIndex))
    expect(reported).toEqual(expected)
  })

  it.each([
    ['keeps an entry the new list has', 12, 30, 5, 12],
    ['moves the 31st to the last of 30', 30, 30, 5, 29],
    ['sends the first entry to the initial index', 0, 30, 5, 5],
    ['keeps within the list when the initial index lies beyond it', 0, 28, 40, 27],
    ['stays at 0 for an empty list', 10, 0, 5, 0],
  ])('replacing the entries %s, without a report', (_, selected, length, initialIndex, expected) => {
    const { state, reported, control } = wheel(31, selected)
    // The wheel was created at `selected`; this changes only the index that the first entry falls
    // back to and does not move the wheel. Then 30 in a list of 30 becomes 29, 0 becomes 5, and 0
    // with an initial index of 40 in a list of 28 is held at 27. An empty list takes the index to
    // -1 first, which is held at 0.
    state.update({ ...control, initialIndex })
    const jumps = state.jumpCount
    expect(state.initializeList(texts(length))).toBe(expected)
    expect(state.selectedIndex).toBe(expected)
    expect(state.items).toHaveLength(length)
    expect(selectedValues(state)).toEqual(length > 0 ? [String(expected + 1)] : [])
    expect(state.jumpCount).toBe(jumps + 1)
    expect(reported).toEqual([])
  })

  it('holds an initial index outside the entries at the nearer end, and an empty wheel never reports', () => {
    expect(wheel(10, 25).state.selectedIndex).toBe(9)
    expect(wheel(10, -2).state.selectedIndex).toBe(0)
    const { state, reported } = wheel(0, 3)
    state.scrolledTo(100)
    state.setScrollController(2)
    expect(state.selectedIndex).toBe(0)
    expect(reported).toEqual([])
  })

  it('styles and reports with the latest control the owner rendered', () => {
    const { state, control } = wheel(10, 0)
    const later: string[] = []
    state.update({ ...control, selectedColor: 'white', selectedFontSize: 20, onValueChanged: (v) => later.push(v) })
    state.setScrollController(2)
    expect(later).toEqual(['3'])
    expect(state.items[2]).toEqual({ value: '3', color: 'white', fontSize: 20 })
  })

  it('asks its view to draw again when a later control changes the look, and only then', () => {
    const { state, control } = wheel(10, 0)
    let notices = 0
    state.subscribe(() => notices++)
    // A new report action is not part of the look. Owners often pass a new function at each
    // render, and a notice for that would ask for another render every time.
    state.update({ ...control, onValueChanged: () => undefined })
    expect(notices).toBe(0)
    state.update({ ...control, selectedColor: 'white' })
    expect(notices).toBe(1)
  })

  it('notifies its view on every change', () => {
    const { state } = wheel(10, 0)
    let notices = 0
    const stop = state.subscribe(() => notices++)
    state.scrolledTo(state.offsetOfIndex(1))
    // Entry 1 is already centred, so this jump reports nothing yet still notifies. With the scroll
    // before it and the new list after it that makes three; the jump after `stop()` is not
    // counted.
    state.setScrollController(1)
    state.initializeList(texts(5))
    stop()
    state.setScrollController(3)
    expect(notices).toBe(3)
  })
})
