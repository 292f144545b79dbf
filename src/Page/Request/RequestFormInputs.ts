import { culturehelper } from '../../Common/culture_helper'
import { TimeWidgetType } from '../../Common/Enum/other_enums'
import { TextEditingController } from '../../Controls/TextEditingController'
import { TimeWidgetHelper } from '../../Controls/TimeWidgetHelperState'
import { twoDigits } from '../../Common/twoDigits'
import { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'

/** Where an input stands: its pill (nothing chosen yet), its wheel, or its field with the chosen value. */
export type InputStage = 'pill' | 'wheel' | 'field'

/** The date a date wheel opens on, as numbers in the calendar of the current language. */
export interface WheelStart {
  year: number
  month: number
  day: number
}

/**
 * One date input of the form. Each opening of the wheel makes a fresh record holding the date the
 * wheels start on, so `RecordDate` records what the wheels show even when none was turned, and two
 * open wheels never write into each other.
 */
export class DateInput {
  stage: InputStage = 'pill'
  recorded = false
  readonly controller = new TextEditingController()
  /** what the open wheel edits; undefined while the wheel is closed */
  record: DateFilterViewModel | undefined

  constructor(
    /** the date the wheel opens on next; undefined opens on today */
    public start: WheelStart | undefined,
  ) {}

  openWheel(): void {
    this.stage = 'wheel'
    this.record = wheelRecord(this.start)
  }

  recordDate(): void {
    const record = this.record
    if (!record) return
    this.stage = 'field'
    this.recorded = true
    this.controller.text = record.getDate()
    this.start = { year: record.year!, month: record.month!.number!, day: record.day! }
    this.record = undefined
  }

  cancel(): void {
    this.record = undefined
    if (this.recorded) {
      this.stage = 'field'
      return
    }
    this.stage = 'pill'
    this.controller.clear()
  }

  /** A prefilled date: the field shows it at once, recorded, and the wheel opens on it. */
  prefill(start: WheelStart, text: string): void {
    this.start = start
    this.stage = 'field'
    this.recorded = true
    this.controller.text = text
  }
}

/**
 * A record for the wheels: the start date held to a year the year wheel lists and to a day its
 * month has, so the record and the wheels agree from the start.
 */
function wheelRecord(start: WheelStart | undefined): DateFilterViewModel {
  const today = culturehelper.getCurrentDateFiltterViewModel()
  const years = (culturehelper.getNighYears() ?? []).map(Number)
  let year = start?.year ?? today.year ?? years[Math.floor(years.length / 2)]
  if (years.length > 0 && !years.includes(year)) year = year < years[0] ? years[0] : years[years.length - 1]
  const monthNumber = Math.min(Math.max(start?.month ?? today.month?.number ?? 1, 1), 12)
  const month = culturehelper.getMonthNameProxies()[monthNumber - 1]
  const days = culturehelper.getDayOfMonth(year, monthNumber).length
  const day = Math.min(Math.max(start?.day ?? today.day ?? 1, 1), days || 1)
  return new DateFilterViewModel({ year, month, day })
}

/** One time input of the form; an untouched wheel stands on 12:00. */
export class TimeInput {
  stage: InputStage = 'pill'
  readonly controller = new TextEditingController()
  /** the hour and minute last recorded on the wheel */
  stored: { hour: number; minute: number } | undefined
  /** what the open wheel writes into; undefined while it is closed */
  picker: TimeWidgetHelper | undefined

  openWheel(): void {
    this.stage = 'wheel'
    this.picker = new TimeWidgetHelper(this.stored?.hour, this.stored?.minute, { timeWidgetType: TimeWidgetType.HourMinute })
  }

  recordTime(): void {
    const picker = this.picker
    if (!picker) return
    const hour = picker.hour ?? 12
    const minute = picker.minute ?? 0
    this.stage = 'field'
    this.stored = { hour, minute }
    this.controller.text = `${twoDigits(hour)}:${twoDigits(minute)}`
    this.picker = undefined
  }

  cancel(): void {
    this.picker = undefined
    if (!this.stored) {
      this.stage = 'pill'
      this.controller.clear()
      return
    }
    this.stage = 'field'
    this.controller.text = `${twoDigits(this.stored.hour)}:${twoDigits(this.stored.minute)}`
  }

  /** A chosen pair fills the field; what the wheel recorded stays as it was. */
  showPairTime(text: string): void {
    this.picker = undefined
    this.stage = 'field'
    this.controller.text = text
  }
}
