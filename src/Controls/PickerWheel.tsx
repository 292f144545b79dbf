import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { CarouselBar, CarouselSelect } from './CarouselSelect'
import type { WheelKey } from './CarouselSelectState'

/** The colours of a picker wheel and of the bars either side of it. */
export interface WheelLook {
  selectedColor: string
  unselectedColor: string
  barColor: string
}

export interface PickerWheelProps {
  wheelKey: WheelKey
  label: string
  values: string[]
  initialIndex: number
  /** the wheel's design width, scaled to the screen here */
  width: number
  onValueChanged: (value: string) => void
  look: WheelLook
}

/** One wheel of the date and time pickers between its two bars, named by its label for assistive technology. */
export function PickerWheel({ wheelKey, label, values, initialIndex, width, onValueChanged, look }: PickerWheelProps) {
  const bar = <CarouselBar color={look.barColor} width={screenScale.width(1)} height={screenScale.height(18)} />
  return (
    <>
      {bar}
      <CarouselSelect
        ref={wheelKey}
        ariaLabel={label}
        values={values}
        initialIndex={initialIndex}
        onValueChanged={onValueChanged}
        selectedColor={look.selectedColor}
        unselectedColor={look.unselectedColor}
        selectedFontSize={languageHelper.getCurrentFontSizeXXLarge()}
        unselectedFontSize={languageHelper.getCurrentFontSizeLarge()}
        height={screenScale.height(100)}
        width={screenScale.width(width)}
        itemExtent={screenScale.height(33)}
      />
      {bar}
    </>
  )
}
