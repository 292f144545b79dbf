/*
 * Recomputes WCAG contrast from the hex values to check the readable palette independently of the
 * ratios quoted beside it. Each listed shade must be its palette colour darkened, pass on its
 * backgrounds and be close to the lightest that does. A second table checks that the pickers swap
 * palette colours for those shades and return other colours as given.
 */
import { describe, expect, it } from 'vitest'
import { ControlColors, MaterialColors, ReadableColors, fillUnderWhiteText, textOnLight } from './ControlColors'

/**
 * Expects #RRGGBB and yields channels from 0 to 1: the 95 in #95A4C9 is 149, giving about 0.58.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
const luminance = (hex: string) => {
  const [r, g, b] = channels(hex).map(linear)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
/** The WCAG 2.2 contrast ratio of two colours. */
const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the ratio is at least 1 whichever order the colours come in.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}
/** A shade keeps the proportions of its colour's channels: it is the colour mixed with black. */
const isShadeOf = (shade: string, of: string) => {
  // The factor comes from the brightest channel, where rounding distorts it least. For #67718B of
  // #95A4C9 it is 139 / 201, about 0.69, which predicts red 103 and green 113, as found. The
  // tolerance of 1.5 steps absorbs rounding to whole channel values.
  const [s, o] = [channels(shade), channels(of)]
  const brightest = o.indexOf(Math.max(...o))
  const k = s[brightest] / o[brightest]
  return k < 1 && s.every((c, i) => Math.abs(c - o[i] * k) <= 1.5 / 255)
}

const { white, lightFill } = ControlColors
const onLight = [white, lightFill]

describe('readable colours', () => {
  // Banner texts are measured against their own palette colour, since that is the banner's
  // background.
  it.each<[keyof typeof ReadableColors, string, string[], number]>([
    ['labelText', ControlColors.label, onLight, 4.5],
    ['accentText', ControlColors.accent, onLight, 4.5],
    ['errorText', ControlColors.error, onLight, 4.5],
    ['blueText', MaterialColors.blue, onLight, 4.5],
    ['greyText', MaterialColors.grey, onLight, 4.5],
    ['blueGreyText', MaterialColors.blueGrey, onLight, 4.5],
    ['pickedText', '#E74C8B', onLight, 4.5],
    ['fieldBorder', ControlColors.lightBorder, onLight, 3],
    ['accentFill', ControlColors.accent, [white], 4.5],
    ['pinkFill', ControlColors.pink, [white], 4.5],
    ['greenFill', '#4EDDA4', [white], 4.5],
    ['gradientStart', ControlColors.gradientStart, [white], 4.5],
    ['gradientMiddle', ControlColors.accent, [white], 4.5],
    ['gradientEnd', ControlColors.gradientEnd, [white], 4.5],
    ['bannerTextOnWarning', MaterialColors.orange, [MaterialColors.orange], 4.5],
    ['bannerTextOnSuccess', MaterialColors.lightGreen, [MaterialColors.lightGreen], 4.5],
  ])('%s is a darker shade of %s that reaches its contrast', (name, palette, backgrounds, least) => {
    const shade = ReadableColors[name]
    expect(isShadeOf(shade, palette)).toBe(true)
    for (const background of backgrounds) expect(contrast(shade, background)).toBeGreaterThanOrEqual(least)
    // the nearest such shade: one step lighter no longer passes
    const lighter =
      '#' +
      channels(shade)
        .map((c) =>
          Math.min(255, Math.round(c * 255 * 1.02))
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
    // One failing background is enough, because a shade must pass on all of them. For #67718B the
    // 2% lighter colour is #69738E.
    expect(backgrounds.some((b) => contrast(lighter, b) < least)).toBe(true)
  })

  // The lower-case accent shows that matching ignores case; #123456 and the dark title are in no
  // table and come back unchanged.
  it.each([
    [fillUnderWhiteText, ControlColors.pink, ReadableColors.pinkFill],
    [fillUnderWhiteText, '#6387ff', ReadableColors.accentFill],
    [fillUnderWhiteText, '#123456', '#123456'],
    [textOnLight, MaterialColors.grey, ReadableColors.greyText],
    [textOnLight, ControlColors.label, ReadableColors.labelText],
    [textOnLight, ControlColors.darkTitle, ControlColors.darkTitle],
  ])('a control given a palette colour draws its readable shade (%#)', (pick, given, drawn) => {
    expect(pick(given)).toBe(drawn)
  })
})
