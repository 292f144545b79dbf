import { allTranslations } from '../all_translations'
import { enumFromName } from './Enum/enumName'
import { Language } from './Enum/other_enums'
import { asciiDigitsToPersian, persianDigitsToAscii } from './persianDigits'
import { screenScale, type DeviceScreenType, type ScreenScale } from './ScreenScale'
import { staticHelper } from './StaticHelper'

export type TextDirection = 'ltr' | 'rtl'

/** The horizontal side a vertically centred child sits on; physical, not flipped by direction. */
export type CentreAlignment = 'left' | 'right'

/** Edge spacings by reading direction: `start` is the right side in Persian and Arabic. */
export interface DirectionalInsets {
  start: number
  top: number
  end: number
  bottom: number
}

export interface InsetsArgs {
  start?: number
  top?: number
  end?: number
  bottom?: number
}

export interface TextStyle {
  color: string
  fontSize: number
}

/** The part of `document` the language is applied to, so node tests can hand in a stand-in. */
export interface LanguageTarget {
  documentElement: {
    dir: string
    lang: string
    style: { setProperty(name: string, value: string): void }
  }
}

export const PERSIAN_FONT = 'IranSans'
export const LATIN_FONT = 'Roboto'

/** The CSS custom property that Ionic reads for every control's font. */
export const FONT_FAMILY_PROPERTY = '--ion-font-family'

// the readable shade of the palette's #95A4C9 (Controls' `ReadableColors.labelText`, which this layer cannot import)
const HEADER_TEXT_COLOR = '#67718B'

/** The language codes the tables below are written for, in the order they are compared. */
type Code = 'fa' | 'ar' | 'en' | 'tr'

function pick<T>(code: string, values: Record<Code, T> & { other: T }): T {
  if (code === 'fa' || code === 'ar' || code === 'en' || code === 'tr') return values[code]
  return values.other
}

/**
 * Presentation values of the current language: font, text sizes, direction, alignments and edge
 * spacings. Nothing is cached; every call reads the current language and screen, so a change of
 * language shows at the next render.
 */
export class LanguageHelper {
  /**
   * `screenType` tells a desktop window from a phone; by default the run-wide value that the home
   * screen sets from the screen's size on every render.
   */
  constructor(
    private readonly screen: ScreenScale = screenScale,
    private readonly screenType: () => DeviceScreenType = () => staticHelper.deviceScreenType,
  ) {}

  private get code(): string {
    return allTranslations.currentLanguage
  }

  /** A text size: the desktop value first, then the language's value, scaled where marked. */
  private size(desktop: number | undefined, fa: number, common: number, commonScaled: boolean, other: number): number {
    if (desktop !== undefined && this.screenType() === 'desktop') return desktop
    const scaled = (n: number) => this.screen.fontSize(n)
    return pick(this.code, {
      fa: scaled(fa),
      ar: commonScaled ? scaled(common) : common,
      en: commonScaled ? scaled(common) : common,
      tr: commonScaled ? scaled(common) : common,
      other: commonScaled ? scaled(other) : other,
    })
  }

  getCurrentFontSizeSmall(): number {
    return this.size(undefined, 8, 9, true, 9)
  }

  getCurrentFontSizeMedium(): number {
    return this.size(9, 9, 9, false, 10)
  }

  getCurrentFontSizeLarge(): number {
    return this.size(11, 11, 11, false, 11)
  }

  getCurrentFontSizeXLarge(): number {
    return this.size(13, 13, 13, false, 13)
  }

  getCurrentFontSizeXXLarge(): number {
    return this.size(14, 14, 14, false, 14)
  }

  getCurrentFontSizeXXXLarge(): number {
    return this.size(16, 16, 16, false, 16)
  }

  getCurrentFontSizeBig(): number {
    return this.size(18, 18, 18, false, 18)
  }

  getCurrentFontSizeBiggest(): number {
    return this.size(18, 21, 21, false, 18)
  }

  getCurrentFont(): string {
    return this.code === 'fa' ? PERSIAN_FONT : LATIN_FONT
  }

  /**
   * The CSS font stack of the current language. Roboto has no Arabic script, so IranSans follows
   * it: Arabic text, and Persian names shown in an English screen, never fall to empty boxes.
   */
  getCurrentFontFamily(): string {
    const first = this.getCurrentFont()
    const second = first === PERSIAN_FONT ? LATIN_FONT : PERSIAN_FONT
    return `"${first}", "${second}", sans-serif`
  }

  getCurrentDirection(): TextDirection {
    return pick<TextDirection>(this.code, { fa: 'rtl', ar: 'rtl', en: 'ltr', tr: 'ltr', other: 'ltr' })
  }

  getCurrentDirectionReverse(): TextDirection {
    return pick<TextDirection>(this.code, { fa: 'ltr', ar: 'ltr', en: 'rtl', tr: 'rtl', other: 'rtl' })
  }

  getCurrentAligmentCenter(): CentreAlignment {
    return pick<CentreAlignment>(this.code, { fa: 'left', ar: 'left', en: 'right', tr: 'right', other: 'left' })
  }

  getCurrentAligmentReverse(): CentreAlignment {
    return pick<CentreAlignment>(this.code, { fa: 'right', ar: 'right', en: 'left', tr: 'left', other: 'right' })
  }

  /** The sweep of the loading placeholder follows the reading direction. */
  getCurrentShimmerAnimationDirection(): TextDirection {
    return this.getCurrentDirection()
  }

  getCurrentLanguage(): Language | undefined {
    return enumFromName(Language, this.code)
  }

  /** Persian and Arabic read from right to left; the language is matched whatever its letter case. */
  isRightToLeftLanguage(): boolean {
    const language = this.getCurrentLanguage()
    return language === Language.Fa || language === Language.Ar
  }

  getPaddingByDirection({ start = 0, top = 0, end = 0, bottom = 0 }: InsetsArgs = {}): DirectionalInsets {
    const s = this.screen
    return { start: s.width(start), top: s.height(top), end: s.width(end), bottom: s.height(bottom) }
  }

  getPaddingByDirectionV2({ start = 0, top = 0, end = 0, bottom = 0 }: InsetsArgs = {}): DirectionalInsets {
    const s = this.screen
    return { start: s.width(start), top, end: s.width(end), bottom }
  }

  getPaddingByDirectionWithoutRatio({ start = 0, top = 0, end = 0, bottom = 0 }: InsetsArgs = {}): DirectionalInsets {
    return { start, top, end, bottom }
  }

  getPaddingByDirectionAll(x: number): DirectionalInsets {
    const r = this.screen.radius(x)
    return { start: r, top: r, end: r, bottom: r }
  }

  headerContainerTextStyle(): TextStyle {
    return { color: HEADER_TEXT_COLOR, fontSize: this.getCurrentFontSizeLarge() }
  }

  /**
   * A number the app writes itself (a countdown, a sample, an echoed phone number) as the current
   * language shows its digits: Persian digits in Persian. For display only; what is stored,
   * compared or sent keeps ASCII digits.
   */
  displayDigits(text: string): string {
    return this.code === 'fa' ? asciiDigitsToPersian(text) : text
  }

  /** Persian digits typed by the user become ASCII before they are sent or compared. */
  replaceEnglishNumber(text: string): string {
    return persianDigitsToAscii(text)
  }

  /**
   * Puts the current language on the page: reading direction, language tag and the font of every
   * Ionic control. Run after the language table is loaded; the app restarts on a change of
   * language, so once per start is enough.
   */
  applyToDocument(target: LanguageTarget | undefined = globalThis.document): void {
    if (!target) return
    const root = target.documentElement
    root.dir = this.getCurrentDirection()
    root.lang = this.code
    root.style.setProperty(FONT_FAMILY_PROPERTY, this.getCurrentFontFamily())
  }
}

/** Directional insets as inline CSS padding; logical sides flip with the page's `dir`. */
export function paddingStyle(insets: DirectionalInsets) {
  return {
    paddingInlineStart: insets.start,
    paddingTop: insets.top,
    paddingInlineEnd: insets.end,
    paddingBottom: insets.bottom,
  }
}

export const languageHelper = new LanguageHelper()
