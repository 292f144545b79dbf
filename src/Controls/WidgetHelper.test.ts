/*
 * Pins how two shift times join into one line, where a single blank time still keeps the dash.
 */
import { describe, expect, it } from 'vitest'
import { shiftDayLine } from './WidgetHelper'

describe('shiftDayLine', () => {
  it.each([
    ['08:00', '16:00', '08:00 - 16:00'],
    [' ', '16:00', '  - 16:00'],
    ['08:00', '', '08:00 - '],
    ['', '', ''],
    ['  ', ' ', ''],
  ])('"%s" and "%s" read "%s"', (first, second, line) => {
    expect(shiftDayLine(first, second)).toBe(line)
  })
})
