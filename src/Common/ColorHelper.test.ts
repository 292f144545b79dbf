import { describe, expect, it } from 'vitest'
import { colorHelper, cssBoxShadow, cssColor } from './ColorHelper'

describe('getMonthlyReportColors', () => {
  it.each([
    [undefined, 0x00000000],
    [null, 0x00000000],
    ['Black', 0xff58647e],
    ['#TRANSPARENT', 0xffe0e0e0],
    ['Transparent', 0x00000000],
    ['', 0x00000000],
    ['#ff0000', 0xfff06292],
    ['#6666ff', 0xff01bff4],
    // six digits come out opaque, eight keep their own alpha, three land in the low bits with alpha 0
    ['#00FF00', 0xff00ff00],
    ['#80FF0000', 0x80ff0000],
    ['#abc', 0x000ffabc],
    ['##12#3456', 0xff123456],
  ])('%j draws as %s', (text, color) => {
    expect(colorHelper.getMonthlyReportColors(text)).toBe(color)
  })

  // the server's colour texts are not checked anywhere; one that is no colour must not break the sheet
  it.each(['red', 'transparent', '#GG0000', '#12 345', '-FF0000', '0x123456'])('%j is no colour and draws transparent', (text) => {
    expect(colorHelper.getMonthlyReportColors(text)).toBe(0x00000000)
  })
})

describe('CSS forms', () => {
  it.each([
    [0xff6387ff, 'rgba(99, 135, 255, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('colour %s is %s', (color, css) => expect(cssColor(color)).toBe(css))

  it('gives the card shadow unscaled', () => {
    expect(cssBoxShadow(colorHelper.getboxShadow())).toBe('0px 4px 5px 0.5px rgba(216, 223, 246, 1)')
  })
})
