import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'
import './ProgressWidget.css'

export interface ThreeBounceProgressWidgetProps {
  color?: string
  paddingTop?: number
  paddingBottom?: number
  paddingStart?: number
  paddingEnd?: number
  /** Height of the animation in design units, scaled as a radius; the row is twice as wide. */
  size: number
}

/** Three dots that grow and shrink in turn, one cycle in 1400 ms; `size` in CSS pixels. */
export function ThreeBounce({ color = ControlColors.accent, size }: { color?: string; size: number }) {
  const dot = { width: size / 2, height: size / 2, backgroundColor: color }
  return (
    <span
      className="three-bounce"
      role="progressbar"
      aria-busy="true"
      aria-label={allTranslations.text(TranslationKey.Loading)}
      style={{ width: size * 2, height: size }}
    >
      <span className="three-bounce__dot" style={dot} />
      <span className="three-bounce__dot" style={dot} />
      <span className="three-bounce__dot" style={dot} />
    </span>
  )
}

/** The app's usual busy indicator, laid over or under the content while a request runs. */
export function ThreeBounceProgressWidget({
  color,
  paddingTop = 0,
  paddingBottom = 0,
  paddingStart = 16,
  paddingEnd = 16,
  size,
}: ThreeBounceProgressWidgetProps) {
  const s = screenScale
  return (
    <div
      className="three-bounce-progress-widget"
      style={{
        paddingTop: s.height(paddingTop),
        paddingBottom: s.height(paddingBottom),
        paddingInlineStart: s.width(paddingStart),
        paddingInlineEnd: s.width(paddingEnd),
      }}
    >
      <ThreeBounce color={color} size={s.radius(size)} />
    </div>
  )
}
