import type { Answer } from '../http'
import { pictureType } from '../png'
import { type Api, findPerson, forbidden, isBaseAdministrator, maySee, ok, refuseWith, type SignedInCall } from './kit'

/** Person and traffic pictures: fetched by address (the id, then "/Thumbnail"), saved and removed by body. */

function picture(bytes: Uint8Array | undefined): Answer {
  if (!bytes) return { status: 404, json: { Message: 'There is no picture' } }
  return { status: 200, bytes, contentType: pictureType(bytes) ?? 'application/octet-stream' }
}

/** The id segment of an address such as ".../GetPersonPicture/p-1/Thumbnail". */
const segments = (rest: string) => rest.split('/').map((part) => decodeURIComponent(part))

function personPicture(call: SignedInCall) {
  const [id] = segments(call.request.rest)
  const person = findPerson(call, id)
  return picture(person.picture)
}

function trafficPicture(call: SignedInCall) {
  const [id] = segments(call.request.rest)
  const traffic = call.data.traffics.find((t) => t.id === id)
  const owner = call.data.persons.find((p) => p.id === traffic?.personId)
  if (!traffic || !owner || !maySee(call, owner)) refuseWith('The traffic was not found')
  return picture(traffic.image)
}

/** A person's own pictures are theirs and the administrator's to read and change. */
function ownedPerson(call: SignedInCall, id: string | undefined) {
  const person = findPerson(call, id)
  if (person.id !== call.person.id && !isBaseAdministrator(call.person)) forbidden()
  return person
}

function verifyPicture(call: SignedInCall) {
  const [id, size, kind] = segments(call.request.rest)
  if (!size) refuseWith('The picture size is missing')
  if (kind !== 'Personal' && kind !== 'Verify') refuseWith('The picture kind must be Personal or Verify')
  const person = ownedPerson(call, id)
  const bytes = kind === 'Personal' ? person.picture : person.verifyPicture
  // a person without that picture gets an empty answer, not an error
  return { status: 200, bytes: bytes ?? new Uint8Array(), contentType: bytes ? pictureType(bytes) : 'application/octet-stream' }
}

function savePicture(call: SignedInCall) {
  const person = ownedPerson(call, call.body.text('PersonId'))
  const bytes = call.body.bytes('Image')
  if (!bytes || bytes.length === 0) refuseWith('Choose a picture')
  if (!pictureType(bytes)) refuseWith('The picture must be a PNG or JPEG image')
  person.picture = bytes
  return ok()
}

function deletePicture(call: SignedInCall) {
  ownedPerson(call, call.body.text('PersonId')).picture = undefined
  return ok()
}

export function pictureRoutes(api: Api): void {
  api
    // the app's image views fetch these two outside its service client and never renew a token from them
    .signedInPrefix('GET', '/api/v1.0/General/Image/GetPersonPicture/', personPicture, { renews: false })
    .signedInPrefix('GET', '/api/v1.0/General/Image/GetTrafficPicture/', trafficPicture, { renews: false })
    .signedInPrefix('POST', '/api/v1/General/Image/GetPersonVerifyPicture/', verifyPicture)
    .signedIn('POST', '/api/v1/General/Image/SavePersonPicture', savePicture)
    .signedIn('POST', '/api/v1/General/Image/DeletePersonPicture', deletePicture)
}
