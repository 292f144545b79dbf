import { useState } from 'react'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { allTranslations } from '../all_translations'
import { CarouselSelectColors } from './CarouselSelectColors'
import { textOnLight } from './ControlColors'
import { PickerWheel, type WheelLook } from './PickerWheel'
import { TimeWidgetHelper, TimeWidgetHelperState } from './TimeWidgetHelperState'
import './TimeWidgetHelper.css'

export { TimeWidgetHelper } from './TimeWidgetHelperState'

/** Both wheels in the picker's own colours. */
const timeWheelLook: WheelLook = {
  // the entries beside the centre are read and chosen too: they keep a readable colour, not 30 %
  selectedColor: textOnLight(CarouselSelectColors.selected),
  unselectedColor: textOnLight(CarouselSelectColors.unselected),
  barColor: CarouselSelectColors.unselected,
}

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
  const rightToLeft = languageHelper.isRightToLeftLanguage()
  const darkText = CarouselSelectColors.label
  return (
    <div className="time-widget-helper" style={{ width: screenScale.width(300), height: screenScale.height(90), paddingInline: screenScale.width(16) }}>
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
        <PickerWheel
          wheelKey={state.hourWheelKey}
          label={allTranslations.text(TranslationKey.Hour)}
          values={state.hourList}
          initialIndex={state.hourIndex}
          width={30}
          onValueChanged={state.onHourChanged}
          look={timeWheelLook}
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
        <PickerWheel
          wheelKey={state.minuteWheelKey}
          label={allTranslations.text(TranslationKey.Minute)}
          values={state.minuteList}
          initialIndex={state.minuteIndex}
          width={30}
          onValueChanged={state.onMinuteChanged}
          look={timeWheelLook}
        />
      </div>
    </div>
  )
}
