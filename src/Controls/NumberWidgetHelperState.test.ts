/*
 * Checks that the number picker's state and its wheel stay in agreement, whichever of them starts
 * the move. `showPicker` wires a `NumberWidgetHelperState` to a rendered wheel the way the widget
 * does, and records each text the wheel reports before passing it on. A test then moves the wheel,
 * through `setSelectedNumber` or by scrolling, and compares the centred entry with
 * `selectedNumber`.
 */
import { describe, expect, it } from 'vitest'
import { NumberWidgetHelperState } from './NumberWidgetHelperState'
import { centred, renderWheels } from './wheelHarness.fixture'

/** The number picker as its view drives it, with the wheel's reports counted. */
function showPicker(maximum: number, minimum: number) {
  // The maximum comes first, so `showPicker(150, 30)` spans 30 to 150.
  const state = new NumberWidgetHelperState(maximum, minimum)
  const reports: string[] = []
  const onValueChanged = (text: string) => {
    reports.push(text)
    state.onNumberChanged(text)
  }
  renderWheels([{ key: state.numberWheelKey, values: state.numberList, initialIndex: state.initialIndex, onValueChanged }])
  return { state, reports, wheel: state.numberWheelKey }
}

describe('NumberWidgetHelperState', () => {
  it('offers the radii 30 to 150 and starts at 30', () => {
    const { state, wheel } = showPicker(150, 30)
    // Both bounds are included: 150 - 30 + 1 = 121 entries, the last at index 120.
    expect(state.numberList).toHaveLength(121)
    expect([state.numberList[0], state.numberList[120]]).toEqual(['30', '150'])
    expect(centred(wheel)).toBe('30')
    expect(state.selectedNumber).toBe(30)
  })

  // The index is the number minus 30, clamped to 0..120: 200 gives 170, cut to 120 ("150"), and 10
  // gives -20, raised to 0 ("30"). Targets at index 0 expect no report because the wheel already
  // rests there.
  it.each([
    [100, '100', 100, 1],
    [30, '30', 30, 0],
    [150, '150', 150, 1],
    [200, '150', 150, 1],
    [10, '30', 30, 0],
  ])('setSelectedNumber(%i) centres "%s" and selects %i through %i report(s)', (n, shown, selected, count) => {
    const { state, reports, wheel } = showPicker(150, 30)
    state.setSelectedNumber(n)
    expect(centred(wheel)).toBe(shown)
    expect(state.selectedNumber).toBe(selected)
    expect(reports).toHaveLength(count)
  })

  it('follows the wheel moved by hand: two entries on from 30 is 32', () => {
    const { state, wheel } = showPicker(150, 30)
    const w = wheel.current!
    w.scrolledTo(w.offsetOfIndex(2))
    expect(state.selectedNumber).toBe(32)
  })

  it('finds a number below 10 although its entry carries a leading "0"', () => {
    const { state, wheel } = showPicker(20, 1)
    expect(state.numberList.slice(0, 3)).toEqual(['01', '02', '03'])
    // The index is 5 - 1 = 4, which holds "05"; searching the list for the text "5" would find
    // nothing.
    state.setSelectedNumber(5)
    expect(centred(wheel)).toBe('05')
    expect(state.selectedNumber).toBe(5)
  })
})
