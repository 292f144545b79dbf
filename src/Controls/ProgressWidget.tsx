import { IonSpinner } from '@ionic/react'
import type { CSSProperties } from 'react'
import { ProgressBarType } from '../Common/Enum/other_enums'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'
import './ProgressWidget.css'

/** Every spinner of `ProgressWidget` is 25 pixels, whatever the screen. */
const SPINNER_SIZE = 25

/** A square that turns into a circle and back while it spins, one cycle in 500 ms. */
function SquareCircleSpinner({ color = ControlColors.accent, size = SPINNER_SIZE }: { color?: string; size?: number }) {
  return (
    <span
      className="square-circle-spinner"
      role="progressbar"
      aria-busy="true"
      aria-label={allTranslations.text(TranslationKey.Loading)}
      style={{ width: size, height: size }}
    >
      <span style={{ backgroundColor: color }} />
    </span>
  )
}

/** A ring of fading dots, one cycle in 1200 ms. */
function RingSpinner({ color }: { color: string }) {
  return (
    <IonSpinner
      name="circles"
      duration={1200}
      role="progressbar"
      aria-busy="true"
      aria-label={allTranslations.text(TranslationKey.Loading)}
      style={{ width: SPINNER_SIZE, height: SPINNER_SIZE, color }}
    />
  )
}

export interface ProgressWidgetProps {
  type: ProgressBarType
  color?: string
  /** In the `Widget` placement: the square-to-circle spinner instead of the ring. */
  square?: boolean
}

/** A spinner in an app bar, inside another control, or over the whole screen behind a light blur. */
export function ProgressWidget({ type, color = ControlColors.accent, square = false }: ProgressWidgetProps) {
  const shift: CSSProperties = { paddingInlineStart: screenScale.width(12) }
  switch (type) {
    case ProgressBarType.Appbar:
      return (
        <div className="progress-widget progress-widget--appbar" data-testid="progressWidget">
          <SquareCircleSpinner color={color} />
          <span style={{ marginInlineStart: screenScale.width(8), fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {allTranslations.text(TranslationKey.PleaseWait)}
          </span>
        </div>
      )
    case ProgressBarType.Widget:
      return (
        <div
          className="progress-widget progress-widget--widget"
          data-testid="progressWidget"
          style={languageHelper.isRightToLeftLanguage() ? shift : undefined}
        >
          {square ? <SquareCircleSpinner color={color} /> : <RingSpinner color={color} />}
        </div>
      )
    case ProgressBarType.FullScreen:
      return (
        <div className="progress-widget progress-widget--full-screen" data-testid="progressWidget">
          <div style={shift}>
            <SquareCircleSpinner color={color} />
          </div>
        </div>
      )
  }
}
