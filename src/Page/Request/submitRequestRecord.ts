import { j2d, isValidJalaaliDate, g2d } from 'jalaali-js'
import { culturehelper, gregorianMonthLength } from '../../Common/culture_helper'
import { CalenadarType, Language, RequestState, RequestType } from '../../Common/Enum/other_enums'
import type { QVDDayDetailTimeSheetViewModel } from '../../ViewModel/QVD/QVDDayDetailTimeSheetViewModel'
import type { QVDPrecardViewModel } from '../../ViewModel/QVD/QVDPrecardViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { twoDigits } from '../../Common/twoDigits'

/** The code of a traffic correction, which needs only one of its two times. */
const trafficCorrectionCode = 0

/** The group text of a precard code, which the form files as "precardCode"; undefined for other codes. */
export function precardGroupText(code: number): string | undefined {
  switch (code) {
    case 0:
      return 'traffic'
    case 21:
    case 41:
      return 'leave'
    case 42:
      return 'leaveestelajy'
    case 51:
    case 52:
    case 61:
      return 'duty'
    default:
      return undefined
  }
}

export type RequestLayout = 'hourly' | 'daily'

/**
 * The form's layout: hourly for a precard that allows hours (also when it allows whole days as
 * well), daily for one that allows only days; none for a precard that allows neither.
 */
export function layoutOf(precard: QVDPrecardViewModel): RequestLayout | undefined {
  if (precard.hourly) return 'hourly'
  if (precard.daily) return 'daily'
  return undefined
}

interface RequestKindFields {
  precardGroupName?: RequestType
  isHourly?: boolean
  isDaily?: boolean
}

/** The kind a filed request carries, by the first of the precard's flags that holds. */
function requestKindFields(precard: QVDPrecardViewModel): RequestKindFields {
  if (precard.isOverWork) return { precardGroupName: RequestType.OverWork, isHourly: true, isDaily: false }
  if (precard.hourly) return { precardGroupName: RequestType.Hourly, isHourly: true, isDaily: false }
  if (precard.daily) return { precardGroupName: RequestType.Daily, isHourly: false, isDaily: true }
  return {}
}

/** What the form's fields hold when it is sent. */
export interface RequestFormValues {
  /** the hourly date, also the daily from-date */
  date: string
  toDate: string
  fromTime: string
  toTime: string
  description: string
  endInNextDay: boolean
}

/**
 * Whether the fields the precard's layout needs are filled. A passing hourly request takes its
 * date as its end date too, so `toDate` of the answer may differ from the one given.
 */
export function checkRequestInputs(precard: QVDPrecardViewModel, values: RequestFormValues): RequestFormValues | undefined {
  if (missingRequestInputs(precard, values).length > 0) return undefined
  return layoutOf(precard) === 'hourly' ? { ...values, toDate: values.date } : values
}

export type RequestInputName = 'date' | 'toDate' | 'fromTime' | 'toTime'

/** The inputs the precard's layout needs that are still empty; a traffic correction needs either time, so both count while neither is given. */
export function missingRequestInputs(precard: QVDPrecardViewModel, values: RequestFormValues): RequestInputName[] {
  const layout = layoutOf(precard)
  const empty = (names: RequestInputName[]) => names.filter((name) => values[name] === '')
  if (layout === 'hourly') {
    const times = empty(['fromTime', 'toTime'])
    const timesMissing = precard.code === trafficCorrectionCode && times.length < 2 ? [] : times
    return [...empty(['date']), ...timesMissing]
  }
  if (layout === 'daily') return empty(['date', 'toDate'])
  return []
}

/** The new request as the form files it; every field it does not name stays unset. */
export function buildRequestRecord(precard: QVDPrecardViewModel, values: RequestFormValues): QVDRequestViewModel {
  return new QVDRequestViewModel({
    precardId: precard.id,
    precardCode: precardGroupText(precard.code),
    precardName: precard.name,
    ...requestKindFields(precard),
    startDate: values.date,
    endDate: values.toDate === '' ? undefined : values.toDate,
    date: values.date,
    startTime: values.fromTime,
    endTime: values.toTime,
    endInNextDay: values.endInNextDay,
    duration: '',
    description: values.description,
    status: RequestState.Start,
  })
}

/** The parts of a prefilled date the form shows. */
export interface CultureDate {
  /** the year as written: four digits, or two in the short form */
  year: string
  month: string
  day: string
  monthNumber: number
  dayNumber: number
  weekDayName: string | undefined
  monthName: string | undefined
}

function digitsAt(text: string, from: number, to: number): number | undefined {
  const part = text.substring(from, to)
  return /^\d+$/.test(part) ? Number(part) : undefined
}

/** Year, month and day at the long positions ("1402/05/09"), else at the short ones ("02/05/09"). */
function positionsOf(text: string): { year: string; month: number; day: number; fullYear: number } | undefined {
  const long = [digitsAt(text, 0, 4), digitsAt(text, 5, 7), digitsAt(text, 8, 10)]
  if (long.every((n) => n !== undefined) && text.length >= 10) {
    return { year: text.substring(0, 4), fullYear: long[0], month: long[1], day: long[2] }
  }
  const short = [digitsAt(text, 0, 2), digitsAt(text, 3, 5), digitsAt(text, 6, 8)]
  if (short.every((n) => n !== undefined)) return { year: text.substring(0, 2), fullYear: short[0], month: short[1], day: short[2] }
  return undefined
}

/**
 * A prefilled date read in the calendar of the language: Jalali in Persian, Gregorian in English,
 * Turkish and Arabic. A text that is no date at either position set gives undefined.
 */
export function getDateByCulture(text: string, language: Language | undefined): CultureDate | undefined {
  const read = positionsOf(text.trim())
  if (!read || language === undefined) return undefined
  const { fullYear, month, day } = read
  let weekDayName: string | undefined
  if (language === Language.Fa) {
    if (!isValidJalaaliDate(fullYear, month, day)) return undefined
    // day numbers count from a Monday; 1 is Saturday in the Jalali week
    weekDayName = culturehelper.getWeekDay(((j2d(fullYear, month, day) + 2) % 7) + 1, CalenadarType.Jalali)
  } else {
    if (month < 1 || month > 12 || day < 1 || day > gregorianMonthLength(fullYear, month)) return undefined
    weekDayName = culturehelper.getWeekDay((g2d(fullYear, month, day) % 7) + 1, CalenadarType.Gregorian)
  }
  return {
    year: read.year,
    month: twoDigits(month),
    day: twoDigits(day),
    monthNumber: month,
    dayNumber: day,
    weekDayName,
    monthName: culturehelper.getMonthName(month),
  }
}

/** One of the day's absent-traffic pairs the form offers, its times as the form shows them. */
export interface OfferedPair {
  index: number
  startText: string
  endText: string
}

/** Minutes after removing every ";"; a missing value counts as 0, one that is no whole number as none. */
function pairMinutes(value: string | null | undefined): number | undefined {
  const text = (value ?? '0').replaceAll(';', '').trim()
  return /^-?\d+$/.test(text) ? Number(text) : undefined
}

/** The pairs the form can offer, keeping their place in the given list; unreadable ones are left out. */
export function offeredPairs(pairs: readonly QVDDayDetailTimeSheetViewModel[] | undefined): OfferedPair[] {
  return (pairs ?? []).flatMap((pair, index) => {
    const start = pairMinutes(pair.fromPair)
    const end = pairMinutes(pair.toPair)
    if (start === undefined || end === undefined) return []
    return [{ index, startText: culturehelper.intTimetoRealTime(start), endText: culturehelper.intTimetoRealTime(end) }]
  })
}
