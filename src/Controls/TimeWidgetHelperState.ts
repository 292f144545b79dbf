import type { TimeWidgetType } from '../Common/Enum/other_enums'
import { twoDigits } from '../Common/twoDigits'
import type { WheelKey } from './CarouselSelectState'

/**
 * The time picker's control object: what to show first, and afterwards what was chosen. The owner
 * creates one together with the form part or dialog that shows the picker, keeps it while the
 * picker is shown, and reads it when the user confirms (usually `selectedhour` + ":" +
 * `selectedminute`). The result is complete from the first render on.
 */
export class TimeWidgetHelper {
  hour?: number
  minute?: number
  timeWidgetType?: TimeWidgetType
  /** the chosen hour in two digits, "00" to "23" */
  selectedhour = ''
  /** the chosen minute in two digits, "00" to "59" */
  selectedminute = ''

  constructor(hour?: number, minute?: number, { timeWidgetType }: { timeWidgetType?: TimeWidgetType } = {}) {
    this.hour = hour
    this.minute = minute
    this.timeWidgetType = timeWidgetType
  }
}

function twoDigitTexts(count: number): string[] {
  return Array.from({ length: count }, (_, n) => twoDigits(n))
}

/** A given hour or minute outside its wheel is held at the nearer end; a missing one takes the default. */
function entryIndex(value: number | undefined, count: number, fallback: number): number {
  if (value === undefined || !Number.isFinite(value)) return fallback
  return Math.min(Math.max(Math.round(value), 0), count - 1)
}

/**
 * The time picker's logic: the defaults of the control object and the reports of the two wheels,
 * written into the control object the picker belongs to at that moment.
 */
export class TimeWidgetHelperState {
  /** taken once; this picker shows hours and minutes for either type */
  readonly timeWidgetType: TimeWidgetType | undefined
  readonly hourList = twoDigitTexts(24)
  readonly minuteList = twoDigitTexts(60)
  readonly hourIndex: number
  readonly minuteIndex: number
  readonly hourWheelKey: WheelKey = { current: null }
  readonly minuteWheelKey: WheelKey = { current: null }

  private control: TimeWidgetHelper

  constructor(control: TimeWidgetHelper) {
    this.control = control
    this.timeWidgetType = control.timeWidgetType
    this.minuteIndex = entryIndex(control.minute, 60, 0)
    this.hourIndex = entryIndex(control.hour, 24, 12)
    control.minute = this.minuteIndex
    control.selectedminute = this.minuteList[this.minuteIndex]
    control.hour = this.hourIndex
    control.selectedhour = this.hourList[this.hourIndex]
  }

  build(control: TimeWidgetHelper): void {
    this.control = control
  }

  onHourChanged = (text: string): void => {
    this.control.hour = Number.parseInt(text, 10)
    this.control.selectedhour = text
  }

  onMinuteChanged = (text: string): void => {
    this.control.minute = Number.parseInt(text, 10)
    this.control.selectedminute = text
  }
}
