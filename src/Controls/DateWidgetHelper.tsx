import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { DateWidgetType } from '../Common/Enum/other_enums'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { allTranslations } from '../all_translations'
import { CarouselSelectColors } from './CarouselSelectColors'
import { textOnLight } from './ControlColors'
import { DateWidgetHelperState, type DateWidgetHelperProps } from './DateWidgetHelperState'
import { PickerWheel, type WheelLook } from './PickerWheel'
import './DateWidgetHelper.css'

export type { DatePickerColors, DateWidgetHelperProps } from './DateWidgetHelperState'
export { defaultDatePickerColors } from './DateWidgetHelperState'

/**
 * Year and month, or year, month and day, on wheels side by side, in the calendar of the current
 * language. Every move of a wheel writes into `dateFilter` at once; the picker never calls its
 * owner, which reads the record when it needs the date. Place it once and keep it in place: the
 * wheels take their first entries only when they are created.
 */
export function DateWidgetHelper(props: DateWidgetHelperProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const [state] = useState(() => {
    const created = new DateWidgetHelperState(rebuild)
    created.build(props)
    return created
  })
  useRebuildOnChange(state, props, rebuild)
  return props.dateWidgetType === DateWidgetType.YearMonth ? <YearMonthForm state={state} /> : <YearMonthDayForm state={state} />
}

/** New properties after the first render are taken after that render, and drawn once more. */
function useRebuildOnChange(state: DateWidgetHelperState, props: DateWidgetHelperProps, rebuild: () => void): void {
  const shown = useRef(props)
  const { dateFilter, dateWidgetType, datePickerColors, passedeYearName, passedeMonthNumber, passedeDayNumber } = props
  useLayoutEffect(() => {
    if (shown.current === props) return
    const before = shown.current
    shown.current = props
    const same =
      before.dateFilter === dateFilter &&
      before.dateWidgetType === dateWidgetType &&
      before.datePickerColors === datePickerColors &&
      before.passedeYearName === passedeYearName &&
      before.passedeMonthNumber === passedeMonthNumber &&
      before.passedeDayNumber === passedeDayNumber
    if (same) return
    state.build(props)
    rebuild()
  })
}

/** The month wheel, alike in both forms. */
function MonthWheel({ state, label, look }: { state: DateWidgetHelperState; label: string; look: WheelLook }) {
  return (
    <PickerWheel
      wheelKey={state.monthWheelKey}
      label={label}
      values={state.months.map((m) => m.name ?? '')}
      initialIndex={state.monthIndex}
      width={70}
      onValueChanged={state.onMonthChanged}
      look={look}
    />
  )
}

/** The year wheel, alike in both forms. */
function YearWheel({ state, label, look }: { state: DateWidgetHelperState; label: string; look: WheelLook }) {
  return (
    <PickerWheel
      wheelKey={state.yearWheelKey}
      label={label}
      values={state.years}
      initialIndex={state.yearIndex}
      width={50}
      onValueChanged={state.onYearChanged}
      look={look}
    />
  )
}

function Label({ text, color, gapBefore = 0, gapAfter }: { text: string; color: string; gapBefore?: number; gapAfter: number }) {
  return (
    <span
      className="date-widget-helper__label"
      style={{
        color,
        fontSize: languageHelper.getCurrentFontSizeXLarge(),
        marginInlineStart: screenScale.width(gapBefore),
        marginInlineEnd: screenScale.width(gapAfter),
      }}
    >
      {text}
    </span>
  )
}

function Group({ children }: { children: ReactNode }) {
  return <div className="date-widget-helper__group">{children}</div>
}

/** The month-and-year form of the filter bars: white wheels on the bar's blue. */
function YearMonthForm({ state }: { state: DateWidgetHelperState }) {
  const white = CarouselSelectColors.white
  // a paler white (the 30 % entries, the #C0CFFF labels) fails on the bars' blue
  const look: WheelLook = { selectedColor: white, unselectedColor: white, barColor: white }
  const labelColor = white
  const month = allTranslations.text(TranslationKey.Month)
  const year = allTranslations.text(TranslationKey.Year)
  return (
    <div className="date-widget-helper date-widget-helper--year-month">
      <Group>
        <Label text={month} color={labelColor} gapAfter={8} />
        <MonthWheel state={state} label={month} look={look} />
      </Group>
      <Group>
        <Label text={year} color={labelColor} gapAfter={8} />
        <YearWheel state={state} label={year} look={look} />
      </Group>
    </div>
  )
}

/** The day, month and year form of the forms and sheets. */
function YearMonthDayForm({ state }: { state: DateWidgetHelperState }) {
  const colors = state.datePickerColors
  const look: WheelLook = {
    // the entries beside the centre are read and chosen too: they keep a readable colour, not 30 %
    selectedColor: textOnLight(colors.selectedColor),
    unselectedColor: textOnLight(colors.unselectedColor),
    barColor: CarouselSelectColors.unselected,
  }
  const day = allTranslations.text(TranslationKey.Day)
  const month = allTranslations.text(TranslationKey.Month)
  const year = allTranslations.text(TranslationKey.Year)
  return (
    <div className="date-widget-helper date-widget-helper--year-month-day">
      <Group>
        <Label text={day} color={colors.labelColor} gapAfter={5} />
        <PickerWheel
          wheelKey={state.dayWheelKey}
          label={day}
          values={state.dayList}
          initialIndex={state.dayIndex}
          width={30}
          onValueChanged={state.onDayChanged}
          look={look}
        />
      </Group>
      <Group>
        <Label text={month} color={colors.labelColor} gapBefore={20} gapAfter={3} />
        <MonthWheel state={state} label={month} look={look} />
      </Group>
      <Group>
        <Label text={year} color={colors.labelColor} gapBefore={10} gapAfter={3} />
        <YearWheel state={state} label={year} look={look} />
      </Group>
    </div>
  )
}
