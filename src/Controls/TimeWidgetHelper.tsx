import { useState } from 'react'
import { Language } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { allTranslations } from '../all_translations'
import { CarouselBar, CarouselSelect } from './CarouselSelect'
import { CarouselSelectColors, withOpacity } from './CarouselSelectColors'
import type { WheelKey } from './CarouselSelectState'
import { TimeWidgetHelper, TimeWidgetHelperState } from './TimeWidgetHelperState'
import './TimeWidgetHelper.css'

export { TimeWidgetHelper, TimeWidgetHelperState } from './TimeWidgetHelperState'

/**
 * Hours and minutes on two wheels either side of a colon, written into `control` as they move.
 * Keep one `TimeWidgetHelper` for as long as the picker is shown and read it on confirm.
 *
 * A time reads hours first from left to right in every language, so the wheels stand in a
 * left-to-right row of their own; only the label follows the reading direction, at the start.
 */
export function TimeWidgetHelperView({ control }: { control: TimeWidgetHelper }) {
  const [state] = useState(() => new TimeWidgetHelperState(control))
  state.build(control)
  const language = languageHelper.getCurrentLanguage()
  const rightToLeft = language === Language.Fa || language === Language.Ar
  const darkText = CarouselSelectColors.label
  return (
    <div
      className="time-widget-helper"
      style={{ width: screenScale.width(300), height: screenScale.height(90), paddingInline: screenScale.width(16) }}
    >
      <span
        className="time-widget-helper__label"
        style={{
          color: darkText,
          fontSize: languageHelper.getCurrentFontSizeXLarge(),
          marginInlineEnd: screenScale.width(rightToLeft ? 18 : 3),
        }}
      >
        {allTranslations.text(TranslationKey.Hour)}
      </span>
      <div className="time-widget-helper__wheels" dir="ltr">
        <TimeWheel
          wheelKey={state.hourWheelKey}
          label={allTranslations.text(TranslationKey.Hour)}
          values={state.hourList}
          initialIndex={state.hourIndex}
          onValueChanged={state.onHourChanged}
        />
        <span
          className="time-widget-helper__colon"
          style={{
            color: darkText,
            fontSize: languageHelper.getCurrentFontSizeXXXLarge(),
            marginLeft: screenScale.width(rightToLeft ? 13 : 10),
            marginRight: screenScale.width(10),
          }}
        >
          :
        </span>
        <TimeWheel
          wheelKey={state.minuteWheelKey}
          label={allTranslations.text(TranslationKey.Minute)}
          values={state.minuteList}
          initialIndex={state.minuteIndex}
          onValueChanged={state.onMinuteChanged}
        />
      </div>
    </div>
  )
}

interface TimeWheelProps {
  wheelKey: WheelKey
  label: string
  values: string[]
  initialIndex: number
  onValueChanged: (value: string) => void
}

function TimeWheel({ wheelKey, label, values, initialIndex, onValueChanged }: TimeWheelProps) {
  const bar = <CarouselBar color={CarouselSelectColors.unselected} width={screenScale.width(1)} height={screenScale.height(18)} />
  return (
    <>
      {bar}
      <CarouselSelect
        ref={wheelKey}
        ariaLabel={label}
        values={values}
        initialIndex={initialIndex}
        onValueChanged={onValueChanged}
        selectedColor={CarouselSelectColors.selected}
        unselectedColor={withOpacity(CarouselSelectColors.unselected, 0.3)}
        selectedFontSize={languageHelper.getCurrentFontSizeXXLarge()}
        unselectedFontSize={languageHelper.getCurrentFontSizeLarge()}
        height={screenScale.height(100)}
        width={screenScale.width(30)}
        itemExtent={screenScale.height(33)}
      />
      {bar}
    </>
  )
}
