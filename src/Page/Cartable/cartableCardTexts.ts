import { allTranslations } from '../../all_translations'
import { culturehelper, jalaliOf, jalaliToGregorian } from '../../Common/culture_helper'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import type { QVDRequestTemplateViewModel } from '../../ViewModel/QVD/QVDRequestTemplateViewModel'
import { countText } from '../../Common/countText'

interface DayNumbers {
  year: number
  month: number
  day: number
}

/**
 * The year, month and day of a "yyyy/mm/dd" text (characters 0-3, 5-6 and 8-9); nothing for a text
 * of any other form, so a card shows an empty date instead of "NaN".
 */
function dayNumbers(text: string | undefined): DayNumbers | undefined {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})/.exec(text ?? '')
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return { year, month, day }
}

const DAY_MS = 24 * 60 * 60 * 1000
const utcDays = ({ year, month, day }: DayNumbers) => Date.UTC(year, month - 1, day) / DAY_MS

/**
 * How long ago an item was created, in Persian only: "n days ago", "today", or nothing for a later
 * day; the text of "CreatedDateValue" is a Jalali date there.
 */
export function relativeDay(createdDate: string | undefined, language: string, now: Date = new Date()): string {
  if (language !== 'fa') return ''
  const created = dayNumbers(createdDate)
  if (!created) return ''
  const today = jalaliOf(now)
  const d = utcDays(jalaliToGregorian(created.year, created.month, created.day)) - utcDays(jalaliToGregorian(today.year, today.month, today.day))
  if (d < 0) return `${Math.abs(d)} ${allTranslations.text(TranslationKey.DaysAgo)}`
  if (d === 0) return allTranslations.text(TranslationKey.Today)
  return ''
}

/** The weekday, day, month and year of "StartDateValue", Jalali in Persian, Gregorian otherwise. */
export function fullDateText(startDate: string | undefined, language: string): string {
  const numbers = dayNumbers(startDate)
  if (!numbers) return ''
  if (language === 'fa') {
    const g = jalaliToGregorian(numbers.year, numbers.month, numbers.day)
    return culturehelper.getFullStringDate(new Date(g.year, g.month - 1, g.day))
  }
  if (language === 'en' || language === 'ar' || language === 'tr') {
    return culturehelper.getFullStringDate(new Date(numbers.year, numbers.month - 1, numbers.day))
  }
  return ''
}

function withUnit(value: string | undefined, unit: TranslationKey): string {
  return value === undefined || value === '' ? '' : `${value} ${allTranslations.text(unit)}`
}

const dayCountText = (value: string | undefined) => (value === undefined || value === '' ? '' : countText(value, 'Day'))

/** The inbox's duration: an hourly one under an hour reads in minutes. */
export function inboxDurationText(template: QVDRequestTemplateViewModel | undefined): string {
  const duration = template?.durationValue
  if (template?.isHourlyValue) return withUnit(duration, duration?.startsWith('00:') ? TranslationKey.Minute : TranslationKey.Hour)
  if (template?.isDailyValue) return dayCountText(duration)
  return ''
}

/** The history's duration: hourly ones always in hours. */
export function historyDurationText(template: QVDRequestTemplateViewModel | undefined): string {
  if (template?.isHourlyValue) return withUnit(template.durationValue, TranslationKey.Hour)
  if (template?.isDailyValue) return dayCountText(template.durationValue)
  return ''
}

/** "from - to" of an hourly item; nothing for the others. */
export function timeRangeText(template: QVDRequestTemplateViewModel | undefined): string {
  if (!template?.isHourlyValue) return ''
  return `${template.startTimeValue ?? ''} - ${template.endTimeValue ?? ''}`
}

/** Which tab a card stands in: the two tabs word a duration differently. */
export type CartableCardKind = 'inbox' | 'history'

/** Everything a card writes of its request besides the server's own texts. */
export interface CartableCardTextSet {
  relativeDay: string
  fullDate: string
  duration: string
  range: string
}

const cardTextCache = new WeakMap<QVDRequestTemplateViewModel, { key: string; texts: CartableCardTextSet }>()

/** The local day of `now`, so "today" and "n days ago" are worked out afresh on the next day. */
const dayStamp = (now: Date) => `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`

/**
 * A card's texts, worked out once per request, language and day: a card drawn again as it is
 * scrolled back into view, or as the list around it changes, reuses them.
 */
export function cartableCardTexts(
  template: QVDRequestTemplateViewModel | undefined,
  kind: CartableCardKind,
  language: string,
  now: Date = new Date(),
): CartableCardTextSet {
  const key = `${kind}|${language}|${dayStamp(now)}`
  const known = template ? cardTextCache.get(template) : undefined
  if (known?.key === key) return known.texts
  const created = template?.createdDateValue
  const texts: CartableCardTextSet = {
    relativeDay: created ? relativeDay(created, language, now) : '',
    fullDate: fullDateText(template?.startDateValue, language),
    duration: kind === 'inbox' ? inboxDurationText(template) : historyDurationText(template),
    range: timeRangeText(template),
  }
  if (template) cardTextCache.set(template, { key, texts })
  return texts
}
