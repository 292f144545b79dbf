/*
 * Records clock-ins and reads them back by person and day. insertTraffic checks the owner, time,
 * device and picture before it appends to data.traffics. The two readers build their answers from
 * that array through dayTrafficsJson, which works out entry or exit on reading, so no direction is
 * stored.
 */
import { json } from '../http'
import { addDays, parseDay, parseTime } from '../dates'
import { pictureType } from '../png'
import { underManagement } from '../queries'
import { type Api, checkDayRange, managerOf, ok, paged, pageRequest, refuseWith, type SignedInCall, visiblePerson } from './kit'
import { dayTrafficsJson, personJson } from './wire'

/** Clock-ins and clock-outs: recording one, a person's day, and the manager's people over a date range. */

function insertTraffic(call: SignedInCall) {
  const { body, data, person } = call
  if (body.text('PersonId') !== person.id) refuseWith('You may record only your own traffics', 403)
  const day = parseDay(body.text('Date'))
  if (!day) refuseWith('The date of the traffic is not valid')
  const minute = parseTime(body.text('Time'))
  if (minute === undefined) refuseWith('The time of the traffic is not valid')
  const deviceId = body.text('DeviceId')
  // The assignment must have begun by the traffic's own day, so one sent late is judged by the
  // date it carries: an assignment from the 5th covers the 6th, not the 4th.
  const assigned = data.personDevices.some((a) => a.personId === person.id && a.targetId === deviceId && a.fromDay <= day)
  if (!assigned || !data.devices.some((d) => d.id === deviceId)) refuseWith('You may not clock at this device')
  const image = body.bytes('Image')
  if (image && image.length > 0 && !pictureType(image)) refuseWith('The picture must be a PNG or JPEG image')
  const id = body.text('Id')
  // a traffic sent again (an offline one whose first answer was lost) is recorded once
  if (id && data.traffics.some((t) => t.id === id)) return ok()
  // Without an id, the array length in the made-up one keeps two traffics of the same minute
  // apart. A precard code that is missing or not a number becomes 0.
  data.traffics.push({
    id: id || `traffic-${person.id}-${day}-${minute}-${data.traffics.length}`,
    personId: person.id,
    day,
    minute,
    deviceId,
    description: body.text('Description') ?? '',
    precardCode: Number(body.text('PrecardCode') ?? 0) || 0,
    image: image && image.length > 0 ? image : undefined,
    deviceModel: body.text('DeviceModel'),
  })
  return ok()
}

function personTraffics(call: SignedInCall) {
  const target = visiblePerson(call, call.body.text('PersonId'))
  const day = parseDay(call.body.text('Date'))
  if (!day) refuseWith('The date is not valid')
  return json(paged(dayTrafficsJson(call.data, target.id, day, call.language), pageRequest(call.body)))
}

function peopleTraffics(call: SignedInCall) {
  const { body } = call
  const manager = managerOf(call, body.text('ManagerPersonId'))
  const from = parseDay(body.text('FromDate'))
  // A missing or unreadable end date means a single day, the start date.
  const to = parseDay(body.text('ToDate')) ?? from
  if (!from || !to) refuseWith('The date is not valid')
  checkDayRange(from, to)
  const people = underManagement(call.data, manager.id).sort((a, b) => a.lastName.localeCompare(b.lastName))
  // only the asked page's persons are worked out: each one's traffics scan every stored traffic
  const page = paged(people, pageRequest(body))
  const rows = page.Result.map((p) => {
    const traffics: Record<string, unknown>[] = []
    // Both ends are included, so from the 3rd to the 5th gives three passes. Entry and exit turns
    // restart with each day, as each pass is paired on its own.
    for (let day = from; day <= to; day = addDays(day, 1)) traffics.push(...dayTrafficsJson(call.data, p.id, day, call.language))
    return { PersonViewModel: personJson(call.data, p), TrafficsViewModels: traffics }
  })
  return json({ Result: rows, Total: page.Total })
}

export function trafficRoutes(api: Api): void {
  api
    .signedIn('POST', '/api/v1/TA/Traffic/InsertTraffic', insertTraffic)
    .signedIn('POST', '/api/v1/TA/Traffic/GetPersonTrafficsByDate', personTraffics)
    .signedIn('POST', '/api/v1/TA/Traffic/GetUnderManagmenrPersonTrafficsByDate', peopleTraffics)
}
