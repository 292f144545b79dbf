/*
 * Answers calls about persons straight from the arrays in call.data and changes those arrays in
 * place. Adding and editing share one path: formPerson checks the form on a copy,
 * readAllAssignments checks the assignment lists, and the stored data is touched after both have
 * passed, so a refused call leaves no half-done change. This order rests on refuseWith ending the
 * call. A person's sign-in account is a separate record in call.data.users, tied by personId, so
 * edits and removal have to carry the user name and the activated switch over to it.
 */
import { json } from '../http'
import { parseDay } from '../dates'
import type { Assignment, Person, SandboxData } from '../model'
import { pictureType } from '../png'
import { livePersons, underManagement } from '../queries'
import { seedPassword } from '../seed'
import { newPerson } from '../seed/people'
import { newUser } from './account'
import {
  type Api,
  type Fields,
  findOwn,
  findPerson,
  managerOf,
  newId,
  ok,
  paged,
  pageRequest,
  refuseWith,
  requireAdministrator,
  requireManagerOrAdministrator,
  type SignedInCall,
  visiblePerson,
} from './kit'
import { assignmentJson, type AssignmentKind, personJson } from './wire'

/** Persons of the tenant: the list, the form's add and edit, removal, their assignments, and the manager's people. */

const byCode = (a: Person, b: Person) => Number(a.code) - Number(b.code) || a.code.localeCompare(b.code)

/** Full name or personal code containing the term, as the app's own local search matches. */
function matches(person: Person, term: string | undefined): boolean {
  // A missing or blank term keeps everyone in the list.
  if (!term || term.trim() === '') return true
  const wanted = term.trim().toLowerCase()
  // The name is searched as one string, so "ra am" finds "Sara Amini" across the space. The code
  // is searched anywhere in its text: "12" finds "0123".
  return `${person.firstName} ${person.lastName}`.toLowerCase().includes(wanted) || person.code.includes(term.trim())
}

function listPersons(call: SignedInCall) {
  requireManagerOrAdministrator(call)
  const term = call.body.text('SearchTerm')
  // The filter returns a new array, so sorting it does not reorder the stored persons. byCode puts
  // "9" before "10"; a code that is not a number gives NaN there, which falls through to the text
  // comparison.
  const persons = livePersons(call.data, call.tenantId)
    .filter((p) => matches(p, term))
    .sort(byCode)
  return json(
    paged(
      persons.map((p) => personJson(call.data, p)),
      pageRequest(call.body),
    ),
  )
}

/**
 * For one kind of assignment: the body key of its list, the key of the target id within an item,
 * and the array its rows live in. The array is looked up from the data at each call, not held
 * here.
 */
const assignmentKeys: Record<AssignmentKind, { list: string; target: string; store: (data: SandboxData) => Assignment[] }> = {
  RuleCategory: { list: 'PersonRuleCategoryViewModels', target: 'RuleCategoryId', store: (d) => d.personRuleCategories },
  WorkGroup: { list: 'PersonWorkGroupViewModels', target: 'WorkGroupId', store: (d) => d.personWorkGroups },
  Device: { list: 'PersonDeviceViewModels', target: 'DeviceId', store: (d) => d.personDevices },
}

/** The form's three lists, checked against the tenant's rule groups, calendars and devices. */
function readAssignments(call: SignedInCall, kind: AssignmentKind, personId: string): Assignment[] {
  const { list, target } = assignmentKeys[kind]
  // The three kinds of target are narrowed to the two fields the ownership check needs, so one
  // piece of code serves them all.
  const targets: { id: string; tenantId: string }[] = { RuleCategory: call.data.ruleCategories, WorkGroup: call.data.workGroups, Device: call.data.devices }[
    kind
  ]
  return call.body.list(list).map((item) => {
    const targetId = item.text(target)
    // Called for its refusal alone, the result is dropped. The targetId! below relies on a missing
    // or foreign id having been refused here.
    findOwn(targets, targetId, call, { RuleCategory: 'rule group', WorkGroup: 'work calendar', Device: 'device' }[kind])
    const fromDay = parseDay(item.text('FromDate'))
    if (!fromDay) refuseWith('Every assignment needs a valid from date')
    // A row that came with an id keeps it through the edit; a missing or empty id gets a new one.
    return { id: item.text('Id') || newId(), personId, targetId: targetId!, fromDay }
  })
}

/** The lists the form sent, read in full before anything changes; a list the body leaves out stays as it is. */
function readAllAssignments(call: SignedInCall, personId: string): Map<AssignmentKind, Assignment[]> {
  const lists = new Map<AssignmentKind, Assignment[]>()
  for (const kind of Object.keys(assignmentKeys) as AssignmentKind[]) {
    // A list sent empty is not the same as one left out: it enters the map as an empty array, and
    // storing it clears the person's rows of that kind.
    if (call.body.has(assignmentKeys[kind].list)) lists.set(kind, readAssignments(call, kind, personId))
  }
  return lists
}

function storeAssignments(data: SandboxData, personId: string, lists: Map<AssignmentKind, Assignment[]>): void {
  for (const [kind, fresh] of lists) {
    const store = assignmentKeys[kind].store(data)
    // The person's old rows go and the fresh ones are added after everyone else's. With five rows
    // stored, two of them this person's, and three sent, the store ends with 3 + 3 = 6.
    const kept = store.filter((a) => a.personId !== personId)
    // Rewrites the same array instead of assigning a new one, because store is just a reference to
    // the array inside data.
    store.splice(0, store.length, ...kept, ...fresh)
  }
}

function pictureOf(body: Fields, key: string): Uint8Array | undefined {
  const bytes = body.bytes(key)
  // Missing and zero-length bytes both mean "no new picture" and give undefined; bytes that are
  // present must be of a known picture type.
  if (bytes && bytes.length > 0 && !pictureType(bytes)) refuseWith('The picture must be a PNG or JPEG image')
  return bytes && bytes.length > 0 ? bytes : undefined
}

/** The sign-in name the form typed: a phone number with Persian, an e-mail address otherwise. */
function signInNameOf(body: Fields): string | undefined {
  // A blank name becomes undefined, which formPerson takes as "keep the current one".
  return (body.text('PhoneNumber') ?? body.text('Email'))?.trim() || undefined
}

/** Name, code, sign-in and switches of the form, checked as the server checks them, on a copy of the person. */
function formPerson(call: SignedInCall, original: Person): Person {
  // A refusal further down leaves the stored person as it was, since the assignments go to this
  // copy.
  const person = { ...original }
  const { body, data } = call
  // A key left out keeps the current value, while one holding spaces is trimmed to an empty string
  // and refused below.
  const text = (key: string, current: string) => body.text(key)?.trim() ?? current
  person.firstName = text('FirstName', person.firstName)
  person.lastName = text('LastName', person.lastName)
  person.code = text('PersonalCode', person.code)
  if (!person.firstName) refuseWith('Enter the first name')
  if (!person.lastName) refuseWith('Enter the last name')
  if (!person.code) refuseWith('Enter the personal code')
  // The person's own record is skipped, so an edit may send its code unchanged. Codes are compared
  // as text: "7" and "07" are two different codes.
  if (livePersons(data, call.tenantId).some((p) => p.id !== person.id && p.code === person.code)) refuseWith('This personal code is already used')
  const signInName = signInNameOf(body)
  // A name that differs from the current one in letter case alone is no change, and the stored
  // spelling stays.
  if (signInName && signInName.toLowerCase() !== person.userName.toLowerCase()) {
    const owner = call.state.findUserBySignInName(signInName)
    // A name already belonging to this same person is allowed.
    if (owner && owner.personId !== person.id) refuseWith('This user name is already used')
    person.userName = signInName
  }
  // An added person starts with an empty user name, so this makes the name required on adding,
  // while an edit may leave it out.
  if (!person.userName) refuseWith('Enter the phone number or email address')
  person.gender = body.text('Gender') ?? person.gender
  // With ?? a switch sent as false is stored as false; the current value stands in when none was
  // sent.
  person.activated = body.truth('Activated') ?? person.activated
  person.offlineTraffic = body.truth('OfflineTrafficMode') ?? person.offlineTraffic
  person.faceRecognition = body.truth('FaceRecognition') ?? person.faceRecognition
  person.isTrackingActive = body.truth('IsTrackingActive') ?? person.isTrackingActive
  const picture = pictureOf(body, 'Image')
  const verifyPicture = pictureOf(body, 'VerifyImage')
  // The delete flag wins when a new picture comes in the same body.
  if (body.truth('ProfilePictureDeleted')) person.picture = undefined
  else if (picture) person.picture = picture
  if (body.truth('VerifyPictureDeleted')) person.verifyPicture = undefined
  else if (verifyPicture) person.verifyPicture = verifyPicture
  // Has to follow the picture steps, as it judges the outcome: deleting the verification picture
  // while face recognition stays on is refused.
  if (person.faceRecognition && !person.verifyPicture) refuseWith('Face recognition needs a verification picture')
  return person
}

function addPerson(call: SignedInCall) {
  requireAdministrator(call, 'base')
  // The empty fields make formPerson's required checks apply: whatever the form omits stays empty
  // and is refused.
  const blank = newPerson({ id: newId(), tenantId: call.tenantId, code: '', firstName: '', lastName: '', userName: '' })
  // The new person is placed under the administrator who adds them, in the same chart.
  const person = formPerson(call, { ...blank, managerPersonId: call.person.id, chartName: call.person.chartName })
  const assignments = readAllAssignments(call, person.id)
  call.data.persons.push(person)
  storeAssignments(call.data, person.id, assignments)
  // a new person signs in with the typed user name and the sandbox's one password
  call.data.users.push(newUser(call.state, person, [person.userName], seedPassword, '', false))
  return json(personJson(call.data, person))
}

function editPerson(call: SignedInCall) {
  requireAdministrator(call, 'base')
  const person = findPerson(call, call.body.text('Id'))
  // Taken before Object.assign overwrites it; the sign-in names below are matched against the old
  // name.
  const oldName = person.userName
  const edited = formPerson(call, person)
  const assignments = readAllAssignments(call, person.id)
  // Fills the stored object instead of replacing it, so references to it stay valid. A picture set
  // to undefined on the copy is copied too, and that is how a deletion reaches the store.
  Object.assign(person, edited)
  storeAssignments(call.data, person.id, assignments)
  const user = call.data.users.find((u) => u.personId === person.id)
  if (user && oldName !== person.userName) {
    user.userName = person.userName
    // The old name is swapped for the new one and other sign-in names stay: [old, other] becomes
    // [other, new].
    user.signInNames = [...user.signInNames.filter((n) => n.toLowerCase() !== oldName.toLowerCase()), person.userName]
  }
  if (user) user.activated = person.activated
  return json(personJson(call.data, person))
}

function removePerson(call: SignedInCall) {
  requireAdministrator(call, 'base')
  const person = findPerson(call, call.body.text('Id'))
  if (person.id === call.person.id) refuseWith('You cannot remove yourself')
  if (person.chartPostName === 'Manager') refuseWith('The owner of the business cannot be removed')
  // kept, marked deleted: the person's traffics and requests stay readable
  person.deleted = true
  person.activated = false
  // The account stays in the list as well, switched off like the person.
  const user = call.data.users.find((u) => u.personId === person.id)
  if (user) user.activated = false
  return ok()
}

function lastPersonCode(call: SignedInCall) {
  requireAdministrator(call, 'base')
  // Filters by tenant alone, so the codes of removed persons count too. Codes that are not whole
  // numbers drop out: "7", "12" and "A3" give 12.
  const codes = call.data.persons
    .filter((p) => p.tenantId === call.tenantId)
    .map((p) => Number(p.code))
    .filter(Number.isInteger)
  // Math.max of nothing is -Infinity, hence the separate answer of 0.
  return json(codes.length === 0 ? 0 : Math.max(...codes))
}

/**
 * Builds the handler for one kind; personRoutes calls it at registration, once for each of the
 * three.
 */
function assignmentsOf(kind: AssignmentKind) {
  return (call: SignedInCall) => {
    const person = visiblePerson(call, call.body.text('Id'))
    const list = assignmentKeys[kind]
      .store(call.data)
      .filter((a) => a.personId === person.id)
      .sort((a, b) => a.fromDay.localeCompare(b.fromDay))
    return json(list.map((a) => assignmentJson(call.data, kind, a, call.language)))
  }
}

function calculate(call: SignedInCall) {
  requireManagerOrAdministrator(call)
  const ids = call.body.texts('PersonIds')
  if (ids.length === 0) refuseWith('Choose the persons to calculate')
  // Refuses the whole call when one of the ids is not a person the caller may see.
  ids.forEach((id) => visiblePerson(call, id))
  // time sheets are worked out from the traffics at every query, so there is nothing left to do
  return json(null)
}

function peopleOfManager(call: SignedInCall) {
  const manager = managerOf(call, call.body.text('ManagerPersonId') ?? call.body.text('PersonId'))
  const term = call.body.text('SearchValue')
  const people = underManagement(call.data, manager.id).filter((p) => matches(p, term))
  // Unlike listPersons, this cuts the page first and answers with the bare array, without the
  // paging wrapper.
  return json(paged(people, pageRequest(call.body)).Result.map((p) => personJson(call.data, p)))
}

export function personRoutes(api: Api): void {
  api
    .signedIn('POST', '/api/v1/Base/Person/GetPersons', listPersons)
    .signedIn('POST', '/api/v1/Base/Person/AddPerson', addPerson)
    .signedIn('POST', '/api/v1/Base/Person/EditPersonAsync', editPerson)
    .signedIn('POST', '/api/v1/Base/Person/RemovePersonAsync', removePerson)
    .signedIn('POST', '/api/v1/Base/Person/GetLastPersonCodeUsed', lastPersonCode)
    .signedIn('POST', '/api/v1/Base/Person/GetPersonRuleCategories', assignmentsOf('RuleCategory'))
    .signedIn('POST', '/api/v1/Base/Person/GetPersonWorkGroups', assignmentsOf('WorkGroup'))
    .signedIn('POST', '/api/v1/Base/Person/GetPersonDevices', assignmentsOf('Device'))
    .signedIn('POST', '/api/v1/ta/Calculations/CalculatePersons', calculate)
    .signedIn('POST', '/api/v1/Flow/Process/GetUnderManagmentPerson', peopleOfManager)
}
