/*
 * Checks how the time picker's state settles its starting time and passes wheel turns on to the
 * control object. `showPicker` builds the state, whose constructor fills in the control, and hands
 * the keys, lists and callbacks of both wheels to the shared harness. `turnTo` then moves one
 * wheel, and `result` gathers the four fields an owner can read, so numbers and texts are compared
 * together.
 */
import { describe, expect, it } from 'vitest'
import { TimeWidgetHelper, TimeWidgetHelperState } from './TimeWidgetHelperState'
import { centred, renderWheels, turnTo } from './wheelHarness.fixture'

/** The time picker as its view drives it: the state made once, its two wheels created. */
function showPicker(control: TimeWidgetHelper) {
  const state = new TimeWidgetHelperState(control)
  renderWheels([
    { key: state.hourWheelKey, values: state.hourList, initialIndex: state.hourIndex, onValueChanged: state.onHourChanged },
    { key: state.minuteWheelKey, values: state.minuteList, initialIndex: state.minuteIndex, onValueChanged: state.onMinuteChanged },
  ])
  return state
}

function result(control: TimeWidgetHelper) {
  const { hour, minute, selectedhour, selectedminute } = control
  return { hour, minute, selectedhour, selectedminute }
}

describe('TimeWidgetHelperState', () => {
  // `entryIndex` holds 25 at 23 and -4 at 0, while a missing hour becomes 12 and a missing minute
  // 0. The last two columns are the numbers written back into the control.
  it.each([
    ['nothing', undefined, undefined, '12', '00', 12, 0],
    ['7 and 5', 7, 5, '07', '05', 7, 5],
    ['midnight', 0, 0, '00', '00', 0, 0],
    ['23:59', 23, 59, '23', '59', 23, 59],
    ['an hour and a minute past their wheels', 25, -4, '23', '00', 23, 0],
  ])('given %s, it starts at %s:%s and the control reads so before any move', (_, hour, minute, hh, mm, h, m) => {
    const control = new TimeWidgetHelper(hour, minute)
    const picker = showPicker(control)
    expect([centred(picker.hourWheelKey), centred(picker.minuteWheelKey)]).toEqual([hh, mm])
    expect(result(control)).toEqual({ hour: h, minute: m, selectedhour: hh, selectedminute: mm })
  })

  it('writes a moved hour and leaves the minute as it was', () => {
    const control = new TimeWidgetHelper(7, 45)
    turnTo(showPicker(control).hourWheelKey, '09')
    expect(result(control)).toEqual({ hour: 9, minute: 45, selectedhour: '09', selectedminute: '45' })
  })

  it('writes into the control object of the latest render', () => {
    const first = new TimeWidgetHelper(8, 0)
    const picker = showPicker(first)
    const second = new TimeWidgetHelper(8, 0)
    // `build` only swaps the target. The wheel callbacks look up `this.control` when they run, so
    // the handler handed over before the swap still writes "30" into `second`, and `first` keeps
    // the "00" from the constructor.
    picker.build(second)
    turnTo(picker.minuteWheelKey, '30')
    expect(second.selectedminute).toBe('30')
    expect(first.selectedminute).toBe('00')
  })
})
