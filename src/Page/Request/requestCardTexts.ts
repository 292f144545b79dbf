import { enumFromName } from '../../Common/Enum/enumName'
import { PrecardGroupsName } from '../../Common/Enum/other_enums'
import { requestDayCount } from '../../Common/requestDayCount'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { countText } from '../../Common/countText'

/**
 * The precard group of a request: a request the form filed since the load has no id and carries its
 * group in `precardCode`; a loaded one names it in `precardGroupName`. Letter case does not count.
 */
export function requestGroup(request: QVDRequestViewModel): PrecardGroupsName | undefined {
  const name = request.id === undefined || request.id === null ? request.precardCode : request.precardGroupName
  return name ? enumFromName(PrecardGroupsName, name) : undefined
}

const filled = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== ''

/**
 * The day count of a daily request: the server's duration, or for a request filed since the load
 * (no id, no duration) the days from its start to its end, both counted. A loaded request without
 * a duration shows none.
 */
function requestDays(request: QVDRequestViewModel): string {
  if (filled(request.duration)) return request.duration
  if (filled(request.id)) return ''
  const start = filled(request.startDate) ? request.startDate : request.date
  return String(requestDayCount(start, request.endDate ?? '') ?? '')
}

/** The card's time text: the day count of a daily request, otherwise its start and end times. */
export function requestTimeText(request: QVDRequestViewModel): string {
  if (request.isDaily === true) return countText(requestDays(request), 'Day')
  return `${request.startTime ?? ''} - ${request.endTime ?? ''}`
}
