import { allTranslations } from '../../all_translations'
import { enumFromName } from '../../Common/Enum/enumName'
import { PrecardGroupsName } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { requestDayCount } from '../../Common/requestDayCount'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { UNREADABLE_DATE } from './TimeSheetDate'
import { countText } from '../../Common/countText'
import { twoDigits } from '../../Common/twoDigits'

const filled = (text: string | null | undefined): text is string => text !== undefined && text !== null && text.trim() !== ''

/**
 * The precard group of a request: one filed from this screen has no id yet and carries its group in
 * `PrecardCode`; a loaded one names it in `PrecardGroupName`. No member of that name gives none.
 */
export function requestPrecardGroup(request: QVDRequestViewModel): PrecardGroupsName | undefined {
  const name = filled(request.id) ? request.precardGroupName : request.precardCode
  return filled(name) ? enumFromName(PrecardGroupsName, name) : undefined
}

/** Minutes of "HH:MM" (hours before the colon, minutes after it); undefined when it is no such time. */
function minutesOf(time: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time?.trim() ?? '')
  if (!match) return undefined
  const [hours, minutes] = [Number(match[1]), Number(match[2])]
  return minutes < 60 ? hours * 60 + minutes : undefined
}

/**
 * The length of an hourly request: the server's `Duration`, or from its start to its end time,
 * past midnight when the end comes earlier (22:30 to 01:15 is 02:45) or is said to fall on the next
 * day (12:00 to 12:00 of the next day is 24:00, not nothing).
 */
export function requestHourText(request: QVDRequestViewModel): string {
  if (request.isHourly !== true || filled(request.duration)) return request.duration ?? ''
  const start = minutesOf(request.startTime)
  const end = minutesOf(request.endTime)
  if (start === undefined || end === undefined) return UNREADABLE_DATE
  const endsNextDay = request.endInNextDay === true && request.startAndEndInNextDay !== true
  let length = end - start
  if (length < 0 || endsNextDay) length += 1440
  return `${twoDigits(Math.floor(length / 60))}:${twoDigits(length % 60)}`
}

/** The days of a daily request, both ends counted, or the server's `Duration`; "--" when a date cannot be read. */
export function requestDayText(request: QVDRequestViewModel): string {
  if (filled(request.duration)) return request.duration
  const start = filled(request.startDate) ? request.startDate : request.date
  // an empty end date is a date that cannot be read, not a one-day request
  if (!filled(request.endDate)) return UNREADABLE_DATE
  return String(requestDayCount(start, request.endDate) ?? UNREADABLE_DATE)
}

/** The texts of one request row. */
export function requestRowTexts(request: QVDRequestViewModel) {
  const hourly = request.isHourly === true
  return {
    name: filled(request.precardName) ? request.precardName : UNREADABLE_DATE,
    // a daily request has no times to show
    period: hourly
      ? `${request.startTime || UNREADABLE_DATE}-${request.endTime || UNREADABLE_DATE}`
      : `${request.startTime ?? ''} ${request.endTime ?? ''}`.trim(),
    length: request.isDaily === true ? countText(requestDayText(request), 'Day') : `${requestHourText(request)} ${allTranslations.text(TranslationKey.Hour)}`,
  }
}
