import { allTranslations } from '../../all_translations'
import { colorHelper, TRANSPARENT, type ArgbColor } from '../../Common/ColorHelper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { QVDTimeSheetViewModel } from '../../ViewModel/QVD/QVDTimeSheetViewModel'
import { readTimeSheetDate, UNREADABLE_DATE } from './TimeSheetDate'

/** The colour a status or a figure is drawn in: the theme's, the alert colour, or the quiet grey of an empty day. */
export type DayTone = 'secondary' | 'alert' | 'muted'

const NO_TIME = '--:--'
const NO_DURATION = '00:00'

const isEmpty = (text: string | undefined) => (text ?? '').trim() === ''
/** a daily absence of "0" and an hourly one of "00:00" mean none */
const hasDailyAbsence = (day: QVDTimeSheetViewModel) => !isEmpty(day.dailyAbsence) && day.dailyAbsence?.trim() !== '0'
const hasHourlyAbsence = (day: QVDTimeSheetViewModel) => !isEmpty(day.hourlyUnallowableAbsence) && day.hourlyUnallowableAbsence?.trim() !== NO_DURATION

/**
 * The day's status text and its tone. The text is written back into `DayStateTitle`, which the day
 * detail shows too: an hourly absence wins over a daily one, and a day with neither keeps the
 * server's title, or `Normal` when it sent none.
 */
export function dayStatus(day: QVDTimeSheetViewModel): { title: string; tone: DayTone } {
  let tone: DayTone = 'secondary'
  if (hasDailyAbsence(day)) {
    day.dayStateTitle = allTranslations.text(TranslationKey.DailyAbsence)
    tone = 'alert'
  }
  if (hasHourlyAbsence(day)) {
    day.dayStateTitle = allTranslations.text(TranslationKey.HourlyAbsence)
    tone = 'alert'
  }
  if (isEmpty(day.dayStateTitle)) day.dayStateTitle = allTranslations.text(TranslationKey.Normal)
  if ((day.dailyAbsence ?? '') === '' && (day.hourlyUnallowableAbsence ?? '') === '') tone = 'muted'
  return { title: day.dayStateTitle ?? '', tone }
}

/** The figures of a row's two lines, as shown. */
export function dayFigures(day: QVDTimeSheetViewModel) {
  return {
    firstEntrance: day.firstEntrance || NO_TIME,
    lastExit: day.lastExit || NO_TIME,
    overtime: isEmpty(day.allowableOverTime) ? NO_DURATION : (day.allowableOverTime as string),
    delay: isEmpty(day.hourlyUnallowableAbsence) ? NO_DURATION : (day.hourlyUnallowableAbsence as string),
    /** the same rule as the status: "00:00" is no delay */
    delayIsAlert: hasHourlyAbsence(day),
  }
}

export interface CalendarCell {
  weekDay: string
  dayText: string
  monthText: string
  /** the colour of the three texts when the server marks the day, else none (the theme's) */
  holidayColor?: ArgbColor
  /** the bar on the start side */
  barColor: ArgbColor
}

/** The calendar cell of a day; a date text readable in neither form shows "--" without weekday. */
export function calendarCell(day: QVDTimeSheetViewModel, languageCode = allTranslations.currentLanguage): CalendarCell {
  const date = readTimeSheetDate(day.dateString, languageCode)
  const holiday = day.dayHolidayStateBc
  const marked = holiday !== undefined && holiday !== '' && holiday.toLowerCase() !== 'black'
  return {
    weekDay: date?.weekDayName ?? '',
    dayText: date?.dayText ?? UNREADABLE_DATE,
    monthText: date ? `${date.monthName} ${date.year}` : '',
    holidayColor: marked ? colorHelper.getMonthlyReportColors(holiday) : undefined,
    barColor: day.dayStateBc === undefined ? TRANSPARENT : colorHelper.getMonthlyReportColors(day.dayStateBc),
  }
}
