/*
 * Checks how the current language and the screen size together decide fonts, text sizes,
 * alignment, digits and spacings, and how the language reaches the page. Tests set the screen size
 * and await the language switch before they ask the helper, since its answers depend on both.
 * Screen, language and the stored screen type are shared between tests; only the screen size is
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Language } from './Enum/other_enums'
import { useLanguage } from './language.fixture'
import { FONT_FAMILY_PROPERTY, LanguageHelper, languageHelper, paddingStyle, type LanguageTarget } from './language_helper'
import { ScreenScale } from './ScreenScale'
import { staticHelper } from './StaticHelper'

const screen = new ScreenScale()
/**
 * The screen type is passed as a function, so it is worked out again from the size a test has just
 * set and not fixed when the helper is built.
 */
const helper = new LanguageHelper(screen, () => screen.deviceScreenType())

/** A phone twice the design size: every width-scaled length doubles, heights grow 1.5 times. */
const widePhone = { width: 720, height: 960 }

// The screen object is shared, so without this a desktop or wide size would leak into the next
// test's numbers.
afterEach(() => screen.setScreenSize(undefined))

describe('LanguageHelper by language', () => {
  // An unsupported or empty code reads left to right in Roboto, yet its two alignments match those
  // of Persian and Arabic, not those of English and Turkish.
  it.each([
    ['fa', 'IranSans', 'rtl', 'ltr', 'left', 'right', Language.Fa],
    ['ar', 'Roboto', 'rtl', 'ltr', 'left', 'right', Language.Ar],
    ['en', 'Roboto', 'ltr', 'rtl', 'right', 'left', Language.En],
    ['tr', 'Roboto', 'ltr', 'rtl', 'right', 'left', Language.Tr],
    ['de', 'Roboto', 'ltr', 'rtl', 'left', 'right', undefined],
    ['', 'Roboto', 'ltr', 'rtl', 'left', 'right', undefined],
  ])('"%s": font %s, direction %s', async (code, font, direction, reverse, centre, centreReverse, language) => {
    await useLanguage(code)
    expect(helper.getCurrentFont()).toBe(font)
    expect(helper.getCurrentDirection()).toBe(direction)
    expect(helper.getCurrentDirectionReverse()).toBe(reverse)
    expect(helper.getCurrentShimmerAnimationDirection()).toBe(direction)
    expect(helper.getCurrentAligmentCenter()).toBe(centre)
    expect(helper.getCurrentAligmentReverse()).toBe(centreReverse)
    expect(helper.getCurrentLanguage()).toBe(language)
  })

  it('reads the language code without regard to letter case', async () => {
    await useLanguage('FA')
    expect(helper.getCurrentLanguage()).toBe(Language.Fa)
  })

  // Both faces appear in each stack and only their order changes, so a glyph missing in the first
  // can come from the second.
  it.each([
    ['fa', '"IranSans", "Roboto", sans-serif'],
    ['ar', '"Roboto", "IranSans", sans-serif'],
    ['en', '"Roboto", "IranSans", sans-serif'],
  ])('the font stack of "%s" ends in a face with Arabic script: %s', async (code, stack) => {
    await useLanguage(code)
    expect(helper.getCurrentFontFamily()).toBe(stack)
  })
})

describe('LanguageHelper text sizes', () => {
  // The labels document the order, which `sizes` and the expected rows below must share.
  type Sizes = [small: number, medium: number, large: number, xLarge: number, xxLarge: number, xxxLarge: number, big: number, biggest: number]
  const sizes = (): Sizes => [
    helper.getCurrentFontSizeSmall(),
    helper.getCurrentFontSizeMedium(),
    helper.getCurrentFontSizeLarge(),
    helper.getCurrentFontSizeXLarge(),
    helper.getCurrentFontSizeXXLarge(),
    helper.getCurrentFontSizeXXXLarge(),
    helper.getCurrentFontSizeBig(),
    helper.getCurrentFontSizeBiggest(),
  ]

  // The width factor here is 720 / 360 = 2. Small starts from 8 in Persian and 9 elsewhere, giving
  // 16 and 18. Medium is 9 in the supported languages but 10 without one, and Biggest is 21
  // against 18.
  it.each<[string, Sizes]>([
    // Persian scales every size with the width; the others only the smallest
    ['fa', [16, 18, 22, 26, 28, 32, 36, 42]],
    ['ar', [18, 9, 11, 13, 14, 16, 18, 21]],
    ['en', [18, 9, 11, 13, 14, 16, 18, 21]],
    ['tr', [18, 9, 11, 13, 14, 16, 18, 21]],
    ['', [18, 10, 11, 13, 14, 16, 18, 18]],
  ])('"%s" on a phone 720 wide', async (code, expected) => {
    screen.setScreenSize(widePhone)
    await useLanguage(code)
    expect(sizes()).toEqual(expected)
  })

  // The width factor is 1440 / 360 = 4, so Small becomes 8 * 4 = 32 in Persian and 9 * 4 = 36 in
  // English. Biggest drops to 18, the same as Big.
  it.each([
    ['fa', 32],
    ['en', 36],
  ])('a desktop window fixes every size but Small, also in "%s"', async (code, small) => {
    screen.setScreenSize({ width: 1440, height: 900 })
    await useLanguage(code)
    const [first, ...rest] = sizes()
    expect(first).toBe(small)
    expect(rest).toEqual([9, 11, 13, 14, 16, 18, 18])
  })

  it('by default takes the screen type the home screen stored for the run', async () => {
    await useLanguage('')
    // This uses the exported `languageHelper`, which reads the type from this shared field and not
    // from the local `screen`.
    staticHelper.deviceScreenType = 'desktop'
    try {
      expect([languageHelper.getCurrentFontSizeMedium(), languageHelper.getCurrentFontSizeBiggest()]).toEqual([9, 18])
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on desktop
      // sizes.
      staticHelper.deviceScreenType = 'mobile'
    }
    // Medium goes back to 10 on the same instance, which shows that the type is read on each call
    // and not kept.
    expect(languageHelper.getCurrentFontSizeMedium()).toBe(10)
  })

  it('headers are grey blue at the large size, in the shade that reads on white', async () => {
    screen.setScreenSize(widePhone)
    await useLanguage('fa')
    expect(helper.headerContainerTextStyle()).toEqual({ color: '#67718B', fontSize: 22 })
  })

  // Only Persian gets its own digits; Arabic keeps the ASCII ones although it is also written
  // right to left.
  it.each([
    ['fa', '02:00', '۰۲:۰۰'],
    ['ar', '02:00', '02:00'],
    ['en', '09123456789', '09123456789'],
  ])('in %s the app writes %s as %s', async (code, written, shown) => {
    await useLanguage(code)
    expect(helper.displayDigits(written)).toBe(shown)
  })
})

describe('LanguageHelper edge spacings', () => {
  // Both factors are 2 on this screen. The three differ in what they scale: all sides, the sides
  // but not the top, or nothing. The omitted bottom counts as 0.
  it.each([
    ['getPaddingByDirection', { start: 20, top: 20, end: 10, bottom: 0 }],
    ['getPaddingByDirectionV2', { start: 20, top: 10, end: 10, bottom: 0 }],
    ['getPaddingByDirectionWithoutRatio', { start: 10, top: 10, end: 5, bottom: 0 }],
  ] as const)('%s scales its sides as stated', (operation, expected) => {
    screen.setScreenSize({ width: 720, height: 1280 })
    expect(helper[operation]({ start: 10, top: 10, end: 5 })).toEqual(expected)
  })

  it('scales the all-round spacing by the smaller factor', () => {
    // Width grows by 720 / 360 = 2 and height by 960 / 640 = 1.5; the smaller one applies, so 4
    // becomes 6.
    screen.setScreenSize({ width: 720, height: 960 })
    expect(helper.getPaddingByDirectionAll(4)).toEqual({ start: 6, top: 6, end: 6, bottom: 6 })
  })

  it('turns the spacings into logical CSS sides, which flip with the page direction', () => {
    expect(paddingStyle({ start: 1, top: 2, end: 3, bottom: 4 })).toEqual({
      paddingInlineStart: 1,
      paddingTop: 2,
      paddingInlineEnd: 3,
      paddingBottom: 4,
    })
  })
})

describe('LanguageHelper.replaceEnglishNumber', () => {
  it('turns Persian digits into ASCII and leaves the rest', () => {
    expect(helper.replaceEnglishNumber('ab\u06F1\u06F2\u06F3cd')).toBe('ab123cd')
  })
})

describe('LanguageHelper.applyToDocument', () => {
  // Holds just the fields a `LanguageTarget` needs, so no browser page is required; style
  // properties land in a map where the test can read them back.
  function fakeDocument() {
    const properties = new Map<string, string>()
    const target: LanguageTarget = {
      documentElement: { dir: '', lang: '', style: { setProperty: (name, value) => properties.set(name, value) } },
    }
    return { target, properties }
  }

  it.each([
    ['fa', 'rtl', '"IranSans", "Roboto", sans-serif'],
    ['ar', 'rtl', '"Roboto", "IranSans", sans-serif'],
    ['tr', 'ltr', '"Roboto", "IranSans", sans-serif'],
  ])('puts "%s" on the page: dir %s and the Ionic font', async (code, dir, font) => {
    // The language must be in place before `applyToDocument`, which writes the current one to the
    // page.
    await useLanguage(code)
    const { target, properties } = fakeDocument()
    helper.applyToDocument(target)
    expect(target.documentElement).toMatchObject({ dir, lang: code })
    expect(properties.get(FONT_FAMILY_PROPERTY)).toBe(font)
  })

  it('does nothing without a page', () => {
    expect(() => helper.applyToDocument(undefined)).not.toThrow()
  })
})
