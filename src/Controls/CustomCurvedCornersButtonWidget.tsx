import { IonRippleEffect } from '@ionic/react'
import type { CSSProperties, ReactNode } from 'react'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { useBusyGuard, type PressAction } from './BusyGuard'
import { ControlColors, ReadableColors, cardShadow, fillUnderWhiteText } from './ControlColors'
import { ThreeBounce } from './ThreeBounceProgressWidget'
import { TOUCH_TARGET, touchTargetMargin } from './touchTarget'
import './Buttons.css'

export interface CustomCurvedCornersButtonWidgetProps {
  text: string
  /** Not awaited; while an action that returns a promise runs, further taps are dropped. */
  onPressed: PressAction
  topLeft?: number
  topRight?: number
  bottomLeft?: number
  bottomRight?: number
  /** Least width in design units; the button takes all the width its place offers. */
  width?: number
  /** Least height in design units, scaled by width like the width. */
  height?: number
  /** Centre the button in the space it is given. */
  filled?: boolean
  gradient?: boolean
  mainColor?: string
  icon?: ReactNode
  /** `icon` before the caption, at the start side. */
  rightSideIconShow?: boolean
  /** `icon` after the caption, at the end side. */
  leftSideIconShow?: boolean
  sizeText?: number
  progressed?: boolean
  disabled?: boolean
  className?: string
}

const DISABLED_COLORS = [ControlColors.grey, ControlColors.grey, ControlColors.grey]
// the palette's gradient (#72B1FF, #6387FF, #5679EC) is too light under the white caption
const GRADIENT_COLORS = [ReadableColors.gradientStart, ReadableColors.gradientMiddle, ReadableColors.gradientEnd]

function buttonGradientColors(disabled: boolean, gradient: boolean, mainColor: string | undefined): string[] {
  if (disabled) return DISABLED_COLORS
  if (gradient) return GRADIENT_COLORS
  const plain = fillUnderWhiteText(mainColor ?? ControlColors.accent)
  return [plain, plain, plain]
}

/** The main action button: a rounded box with a blue gradient or a given colour and a white caption. */
export function CustomCurvedCornersButtonWidget({
  text,
  onPressed,
  topLeft = 24,
  topRight = 24,
  bottomLeft = 24,
  bottomRight = 24,
  width = 130,
  height = 40,
  filled = true,
  gradient = true,
  mainColor,
  icon,
  rightSideIconShow = false,
  leftSideIconShow = false,
  sizeText,
  progressed = false,
  disabled = false,
  className,
}: CustomCurvedCornersButtonWidgetProps) {
  const guard = useBusyGuard()
  const s = screenScale
  const gradientColors = buttonGradientColors(disabled, gradient, mainColor)
  const textSize = sizeText ?? languageHelper.getCurrentFontSizeXLarge()

  const drawnHeight = s.width(height)
  const box: CSSProperties = {
    minWidth: s.width(width),
    minHeight: drawnHeight,
    // the gradient runs left to right in every reading direction
    backgroundImage: `linear-gradient(to right, ${gradientColors.join(', ')})`,
    borderTopLeftRadius: s.width(topLeft),
    borderTopRightRadius: s.width(topRight),
    borderBottomLeftRadius: s.width(bottomLeft),
    borderBottomRightRadius: s.width(bottomRight),
    boxShadow: cardShadow,
  }

  const press = () => {
    if (progressed || disabled) return
    guard.run(onPressed)
  }

  const content = progressed ? (
    <ThreeBounce color={ControlColors.white} size={25} />
  ) : (
    <>
      {rightSideIconShow ? (
        <span className="ccc-button__icon" style={{ marginInlineStart: s.width(8), marginInlineEnd: s.width(10) }}>
          {icon}
        </span>
      ) : null}
      <span className="ccc-button__caption" style={{ fontSize: textSize, marginInlineEnd: s.width(8) }}>
        {text}
      </span>
      {leftSideIconShow ? (
        <span className="ccc-button__icon" style={{ marginInlineStart: s.width(10) }}>
          {icon}
        </span>
      ) : null}
    </>
  )

  return (
    <div className={`ccc-button-box${filled ? ' ccc-button-box--centre' : ''}${className ? ` ${className}` : ''}`}>
      {/* the drawn box keeps its height; the button around it is a full touch target that takes no more room */}
      <button
        type="button"
        className="ccc-button-target"
        style={{ minHeight: Math.max(TOUCH_TARGET, drawnHeight), marginBlock: touchTargetMargin(drawnHeight) }}
        aria-disabled={disabled || progressed}
        aria-busy={progressed}
        data-progressed={progressed}
        data-disabled={disabled}
        onClick={press}
      >
        <span className="ccc-button ion-activatable" style={box}>
          <span className="ccc-button__row">{content}</span>
          {progressed || disabled ? null : <IonRippleEffect />}
        </span>
      </button>
    </div>
  )
}
