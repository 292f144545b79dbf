import { culturehelper } from '../Common/culture_helper'
import { DateWidgetType } from '../Common/Enum/other_enums'
import type { MonthProxy } from '../Common/Proxy/MonthProxy'
import type { DateFilterViewModel } from '../ViewModel/DateFilterViewModel'
import { CarouselSelectColors } from './CarouselSelectColors'
import type { WheelKey } from './CarouselSelectState'

/** The colours of the three-wheel form. */
export interface DatePickerColors {
  selectedColor: string
  /** drawn at 30 % opacity */
  unselectedColor: string
  labelColor: string
}

export const defaultDatePickerColors: DatePickerColors = {
  selectedColor: CarouselSelectColors.selected,
  unselectedColor: CarouselSelectColors.unselected,
  labelColor: CarouselSelectColors.label,
}

/** What the owner hands the date picker at every render. */
export interface DateWidgetHelperProps {
  dateWidgetType: DateWidgetType
  /** the record the picker edits in place; the owner reads it when it needs the date */
  dateFilter: DateFilterViewModel
  /** the year to select first, as one of the listed year texts */
  passedeYearName?: string
  /** the number (1 to 12) of the month to select first */
  passedeMonthNumber?: number
  /** the day to select first, as a day text; one leading "0" is allowed */
  passedeDayNumber?: string
  datePickerColors?: DatePickerColors
}

/**
 * The date picker's logic. The record is the selection: every report of a wheel writes into it at
 * once. The first entries of the wheels are worked out again at every build, but a wheel takes
 * them only when it is created (and the day wheel when its entries are replaced).
 *
 * The record never holds a day its month lacks: the day is held at the month's last day when the
 * picker is first built, when the month changes and when the year changes (the 30th of Esfand or
 * the 29th of February going into a common year).
 */
export class DateWidgetHelperState {
  years: string[] = []
  months: MonthProxy[] = []
  yearIndex = 0
  monthIndex = 0
  dayList: string[] = []
  dayIndex = 0
  datePickerColors: DatePickerColors = defaultDatePickerColors

  readonly dayWheelKey: WheelKey = { current: null }
  readonly monthWheelKey: WheelKey = { current: null }
  readonly yearWheelKey: WheelKey = { current: null }

  private control: DateWidgetHelperProps | undefined
  private built = false

  /** `rebuild` asks the view to render again after a report changed what it shows. */
  constructor(private readonly rebuild: () => void = () => {}) {}

  /**
   * Takes the view's properties: at creation, and again when they change. The passed first year,
   * month and day count only at creation; afterwards the record holds what the user chose.
   */
  build(control: DateWidgetHelperProps): void {
    const first = !this.built
    this.control = control
    const record = control.dateFilter
    this.years = culturehelper.getNighYears() ?? []
    this.datePickerColors = control.datePickerColors ?? defaultDatePickerColors
    this.months = culturehelper.getMonthNameProxies()
    this.yearIndex = this.yearPosition((first ? control.passedeYearName : undefined) ?? String(record.year))
    this.monthIndex = this.monthPosition(first ? control.passedeMonthNumber : undefined, record.month?.number)
    this.dayList = this.daysOf(record.year, record.month?.number)
    if (first) {
      this.built = true
      this.holdDayInMonth(record)
    }
    this.dayIndex = this.firstDayIndex(first ? control.passedeDayNumber : undefined, record.day)
  }

  onDayChanged = (text: string): void => {
    if (this.dayList.length === 0) return
    this.dayIndex = this.dayPosition(text)
    this.record().day = Number(this.dayList[this.dayIndex])
  }

  onMonthChanged = (name: string): void => {
    const month = this.months.find((m) => m.name === name)
    if (!month) return
    const record = this.record()
    record.month = month
    this.monthIndex = Math.max(this.months.indexOf(month), 0)
    this.replaceDays(this.daysOf(record.year, month.number))
    this.rebuild()
  }

  onYearChanged = (text: string): void => {
    const year = Number.parseInt(text, 10)
    if (!Number.isInteger(year)) return
    const record = this.record()
    record.year = year
    this.yearIndex = this.yearPosition(text)
    const days = this.daysOf(year, record.month?.number)
    // only February and Esfand change length with the year; other months keep the wheel as it is
    if (days.length !== this.dayList.length) this.replaceDays(days)
    else this.dayList = days
    this.rebuild()
  }

  private record(): DateFilterViewModel {
    if (!this.control) throw new Error('the date picker reported before it was built')
    return this.control.dateFilter
  }

  /**
   * New day entries for a new month or year. The chosen day stays, held at the new month's last
   * day, and the day wheel is put on it: left alone, the wheel would send a centred first day back
   * to the first day it was given. Without a day wheel only the record's day is held.
   */
  private replaceDays(days: string[]): void {
    this.dayList = days
    const record = this.record()
    this.holdDayInMonth(record)
    const wheel = this.control?.dateWidgetType === DateWidgetType.YearMonthDay ? this.dayWheelKey.current : null
    if (!wheel || days.length === 0) return
    const settled = wheel.initializeList(days)
    this.dayIndex = record.day === undefined ? settled : this.dayPosition(String(record.day))
    wheel.setFirstScrollController(this.dayIndex)
    record.day = Number(days[this.dayIndex])
  }

  private holdDayInMonth(record: DateFilterViewModel): void {
    const last = this.dayList.length
    if (last > 0 && record.day !== undefined && record.day > last) record.day = last
  }

  /** The day texts of a month; a record that lacks the year or month uses what its wheel shows. */
  private daysOf(year: number | undefined, month: number | undefined): string[] {
    const y = year ?? Number(this.years[this.yearIndex])
    const m = month !== undefined && month >= 1 && month <= 12 ? month : this.monthIndex + 1
    if (!Number.isInteger(y)) return []
    return culturehelper.getDayOfMonth(y, m)
  }

  /** A year outside the seven listed takes the nearer end; one that is no number, the current year. */
  private yearPosition(text: string): number {
    const found = this.years.indexOf(text)
    if (found >= 0 || this.years.length === 0) return Math.max(found, 0)
    const year = Number(text)
    if (!Number.isFinite(year)) return Math.max(this.years.length - 2, 0)
    return year < Number(this.years[0]) ? 0 : this.years.length - 1
  }

  private monthPosition(passed: number | undefined, recordMonth: number | undefined): number {
    if (passed !== undefined) {
      const found = this.months.findIndex((m) => m.number === passed)
      if (found >= 0) return found
      return clampMonthIndex((recordMonth ?? 1) - 1)
    }
    return clampMonthIndex(this.months.findIndex((m) => m.number === recordMonth))
  }

  private firstDayIndex(passed: string | undefined, recordDay: number | undefined): number {
    if (passed) return this.dayPosition(passed.startsWith('0') ? passed.substring(1) : passed)
    return this.dayPosition(String(recordDay))
  }

  /** The position of a day text; a day the month lacks falls to "30", then "29", then the last day. */
  private dayPosition(text: string): number {
    for (const candidate of [text, '30', '29']) {
      const found = this.dayList.indexOf(candidate)
      if (found >= 0) return found
    }
    return Math.max(this.dayList.length - 1, 0)
  }
}

function clampMonthIndex(index: number): number {
  return Math.min(Math.max(index, 0), 11)
}
