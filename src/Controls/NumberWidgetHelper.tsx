import { useImperativeHandle, useState, type Ref } from 'react'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { CarouselBar, CarouselSelect, type CarouselSelectProps } from './CarouselSelect'
import type { WheelKey } from './CarouselSelectState'
import { CarouselSelectColors } from './CarouselSelectColors'
import { textOnLight } from './ControlColors'
import { NumberWidgetHelperState } from './NumberWidgetHelperState'
import './NumberWidgetHelper.css'

export { NumberWidgetHelperState } from './NumberWidgetHelperState'

export interface NumberWidgetHelperProps {
  /** the owner's handle: `selectedNumber`, `setSelectedNumber` */
  ref?: Ref<NumberWidgetHelperState>
  maximum: number
  minimum: number
  /** names the wheel for assistive technology */
  ariaLabel?: string
  /** hears each new centred number, the owner's own `setSelectedNumber` moves included */
  onNumberChanged?: (n: number) => void
}

/**
 * A whole number from `minimum` to `maximum` on one wheel. The bounds count when the picker is
 * first created; the owner reads `selectedNumber` and moves the wheel with `setSelectedNumber`
 * (from an effect, once the picker is on screen) through its ref.
 */
export function NumberWidgetHelper({ ref, maximum, minimum, ariaLabel, onNumberChanged }: NumberWidgetHelperProps) {
  const [state] = useState(() => new NumberWidgetHelperState(maximum, minimum))
  useImperativeHandle(ref, () => state, [state])
  const bar = <CarouselBar color={CarouselSelectColors.unselected} width={screenScale.width(1)} height={screenScale.height(18)} />
  return (
    <div className="number-widget-helper" style={{ paddingInlineStart: screenScale.width(10) }}>
      {bar}
      <NumberWheel
        wheelKey={state.numberWheelKey}
        ariaLabel={ariaLabel}
        values={state.numberList}
        initialIndex={state.initialIndex}
        onValueChanged={(value) => {
          state.onNumberChanged(value)
          onNumberChanged?.(state.selectedNumber)
        }}
        // the entries beside the centre are read and chosen too: they keep a readable colour, not 60 %
        selectedColor={textOnLight(CarouselSelectColors.selected)}
        unselectedColor={textOnLight(CarouselSelectColors.unselected)}
        selectedFontSize={languageHelper.getCurrentFontSizeXXLarge()}
        unselectedFontSize={languageHelper.getCurrentFontSizeLarge()}
        height={screenScale.height(120)}
        width={screenScale.width(30)}
        itemExtent={screenScale.height(29)}
      />
      {bar}
    </div>
  )
}

/** The wheel, handed its key as a plain prop: only here, out of the picker's render, does the key become its ref. */
function NumberWheel({ wheelKey, ...props }: Omit<CarouselSelectProps, 'ref'> & { wheelKey: WheelKey }) {
  return <CarouselSelect ref={wheelKey} {...props} />
}
