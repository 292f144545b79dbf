/*
 * Turns account requests into changes on the shared sandbox state. Resetting a password and
 * registering a tenant are each a sequence of calls: one sends a code to a contact, VerifyCode
 * checks it, and the last takes the proven contact under the same purpose, 'reset' or 'register'.
 * Handlers refuse by throwing, which Api turns into an answer, so they put their checks before the
 * first write. Registration ends by filling the state lists with linked records that share the new
 * tenant's id.
 */
import { randomBytes } from 'node:crypto'
import { json } from '../http'
import { addDays, today } from '../dates'
import type { Person, SandboxUser } from '../model'
import { hashPassword, passwordMatches } from '../passwords'
import { currentJalaliYear, officeWeek, shift, weeklyDays } from '../seed/calendars'
import { administratorRoles, newPerson } from '../seed/people'
import type { SandboxState } from '../state'
import { type Api, type Call, type Fields, forbidden, newId, ok, refuseWith, type SignedInCall } from './kit'
import { userJson } from './wire'

/** Sign-in, the signed-in user, passwords, verification codes and the registration of a new tenant. */

const minimumPasswordLength = 6

/**
 * Both refusals throw, so a returned password is repeated correctly and long enough. Missing
 * fields count as empty texts: with both missing the comparison passes and the length check
 * refuses.
 */
function newPassword(body: Fields): string {
  const password = body.text('NewPassword') ?? ''
  if (password !== (body.text('ConfirmPassword') ?? '')) refuseWith('The new password and its repetition differ')
  if (password.length < minimumPasswordLength) refuseWith(`The password must have at least ${minimumPasswordLength} characters`)
  return password
}

/**
 * Exactly 11 digits and nothing else: a plus sign, a space or a dash fails.
 */
const isPhoneNumber = (text: string) => /^\d{11}$/.test(text)
const isEmail = (text: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text)

function login({ state, body }: Call) {
  // A blank field is refused with 400, unlike a wrong name or password, which gets the null answer
  // below.
  const name = body.requiredText('Username', 'Enter the user name')
  const password = body.requiredText('Password', 'Enter the password')
  const user = state.findUserBySignInName(name)
  // the server answers a wrong user name or password with 200 and no token
  if (!user || !user.activated || !passwordMatches(password, user.passwordHash)) return json({ AccessToken: null, UserKey: null })
  return json({ AccessToken: state.issueToken(user), UserKey: state.userKeyOf(user) })
}

function currentUser({ state, body, user, person }: SignedInCall) {
  const asked = body.text('Username')
  // No name, any sign-in name that leads to the caller's own account, or the person's user name in
  // any letter case counts as asking for oneself. An unknown name gives undefined, which never
  // equals the id, so the last test decides.
  const isSelf = !asked || state.findUserBySignInName(asked)?.id === user.id || asked.trim().toLowerCase() === person.userName.toLowerCase()
  if (!isSelf) forbidden()
  return json(userJson(state.data, user))
}

/** The reset's first step: a code to the phone or e-mail address of an existing account. */
function sendResetCode({ state, body }: Call) {
  const contact = body.text('PhoneNumber') ?? body.text('Username') ?? ''
  if (contact.trim() === '') refuseWith('Enter your phone number or email address')
  if (!state.findUserBySignInName(contact)) refuseWith('No account uses this phone number or email address')
  // The purpose must stay the same as the one resetPassword passes to takeProven.
  state.sendCode(contact, 'reset')
  return ok()
}

function checkCode({ state, body }: Call) {
  const contact = body.requiredText('PhoneNumber', 'Enter your phone number or email address')
  // No purpose is passed here, so this one route serves both the reset and the registration.
  if (!state.checkCode(contact, body.text('VerifyCode') ?? '')) refuseWith('The verification code is not correct')
  return ok()
}

function resetPassword({ state, body }: Call) {
  const name = body.requiredText('UserName', 'Enter your phone number or email address')
  const user = state.findUserBySignInName(name)
  if (!user) refuseWith('No account uses this phone number or email address')
  // Read before takeProven, so a mistyped repetition or a short password is refused before the
  // proof is taken.
  const password = newPassword(body)
  // the body carries no code: the server trusts only a contact proven by VerifyCode just before
  if (!state.takeProven(name, 'reset')) refuseWith('Verify your phone number or email address first')
  user.passwordHash = hashPassword(password)
  return ok()
}

function changePassword({ body, user }: SignedInCall) {
  // A missing Id is refused as well, since undefined differs from the user's id.
  if (body.text('Id') !== user.id) refuseWith('You may change only your own password', 403)
  if (!passwordMatches(body.text('Password') ?? '', user.passwordHash)) refuseWith('The current password is not correct')
  // newPassword runs before the assignment, so a refusal there leaves the old hash in place.
  user.passwordHash = hashPassword(newPassword(body))
  return ok()
}

function sendRegistrationCode({ state, body }: Call) {
  const contact = (body.text('PhoneNumber') ?? body.text('Username') ?? '').trim()
  const mode = body.text('VerifyMode') ?? (isEmail(contact) ? 'Email' : 'Sms')
  if (mode === 'Sms' && !isPhoneNumber(contact)) refuseWith('The phone number must have 11 digits')
  if (mode === 'Email' && !isEmail(contact)) refuseWith('The email address is not valid')
  // An unknown mode passes both format checks above, so it has to be caught here before a code is
  // sent.
  if (mode !== 'Sms' && mode !== 'Email') refuseWith('The verification mode must be Sms or Email')
  if (state.findUserBySignInName(contact)) refuseWith('This phone number or email address is already registered')
  state.sendCode(contact, 'register')
  return ok()
}

/** A new tenant ready to work: its administrator, a station, a calendar and a rule group. */
function registerTenant({ state, body }: Call) {
  const organization = body.requiredText('OrganizationName', 'Enter the name of the organization')
  const firstName = body.requiredText('FirstName', 'Enter the first name')
  const lastName = body.requiredText('LastName', 'Enter the last name')
  // Trimmed as in sendRegistrationCode, so that takeProven gets the same text the code was sent
  // to.
  const contact = body.requiredText('PhoneNumber', 'Enter the phone number or email address').trim()
  const email = body.text('EMail')?.trim()
  const password = body.text('Password') ?? ''
  if (password.length < minimumPasswordLength) refuseWith(`The password must have at least ${minimumPasswordLength} characters`)
  const signInNames = [...new Set([contact, ...(email ? [email] : [])])]
  if (signInNames.some((name) => state.findUserBySignInName(name))) refuseWith('This phone number or email address is already registered')
  // Last of the checks, so a short password or a name already in use is refused before the proof
  // is taken; the records are added only after it.
  if (!state.takeProven(contact, 'register')) refuseWith('Verify the phone number or email address first')
  const tenantId = newId()
  state.data.tenants.push({ id: tenantId, name: organization, userKey: randomBytes(12).toString('hex') })
  const person = newPerson({
    id: newId(),
    tenantId,
    code: body.text('PersonalCode') ?? '1001',
    firstName,
    lastName,
    userName: email ?? contact,
    gender: body.text('Gender') ?? 'Male',
    isManager: true,
    chartPostName: 'Manager',
    chartName: organization,
    roles: administratorRoles(),
  })
  state.data.persons.push(person)
  state.data.users.push(newUser(state, person, signInNames, password, organization, true))
  furnishTenant(state, tenantId, person.id)
  return json(tenantId)
}

/**
 * Only builds the record; the caller must add it to the users. An empty company falls back to the
 * name of the person's tenant, so that tenant should already be in the state.
 */
export function newUser(state: SandboxState, person: Person, signInNames: string[], password: string, company: string, admin: boolean): SandboxUser {
  return {
    id: newId(),
    tenantId: person.tenantId,
    userName: person.userName,
    signInNames,
    passwordHash: hashPassword(password),
    activated: true,
    company: company || state.data.tenants.find((t) => t.id === person.tenantId)?.name || '',
    isMobileUser: true,
    isMobileAdmin: admin,
    personId: person.id,
  }
}

/**
 * Creates the group ids first because the days and the person's assignments at the end refer to
 * them. The person is linked to both groups from today, so the administrator has a calendar and
 * rules at once.
 */
function furnishTenant(state: SandboxState, tenantId: string, personId: string): void {
  const data = state.data
  const office = shift(newId(), tenantId, '1', [['08:00', '16:00']])
  const workGroupId = newId()
  const ruleCategoryId = newId()
  data.stations.push({ id: newId(), tenantId, name: 'Head office', code: '1' })
  data.shifts.push(office)
  // The days are generated from today up to 365 days ahead, not from the start of the year named
  // in the record.
  data.workGroups.push({
    id: workGroupId,
    tenantId,
    name: 'Default calendar',
    code: '1',
    isDefault: true,
    year: currentJalaliYear(),
    isAssignedToHoliday: true,
    days: weeklyDays(workGroupId, officeWeek(office.id, office.id), today(), addDays(today(), 365)),
  })
  data.ruleCategories.push({ id: ruleCategoryId, tenantId, name: 'Default rules', code: '1', isDefault: true, parentId: null, rules: [] })
  data.personWorkGroups.push({ id: newId(), personId, targetId: workGroupId, fromDay: today() })
  data.personRuleCategories.push({ id: newId(), personId, targetId: ruleCategoryId, fromDay: today() })
}

function updateMobileInfo({ body, person }: SignedInCall) {
  if (body.text('PersonId') !== person.id) refuseWith('You may report only your own phone', 403)
  // Replaces the whole record: a field left out of the request becomes undefined instead of
  // keeping its former value.
  person.mobileInfo = {
    deviceId: body.text('DeviceId'),
    deviceModel: body.text('DeviceModel'),
    os: body.integer('Os'),
    osVersion: body.text('OsVersion'),
    appVersion: body.text('AppVersion'),
  }
  return ok()
}

/**
 * Login, the code calls, the reset and the registration are open because their callers have no
 * token yet. The lookup of the current user sets renews to false, so it does not use up a pending
 * token renewal.
 */
export function accountRoutes(api: Api): void {
  api
    .open('POST', '/api/v1/base/user/login', login)
    .signedIn('POST', '/api/v1/base/user/getuserbyusername', currentUser, { renews: false })
    .open('POST', '/api/v1/base/user/VerifyPhoneNumber', sendResetCode)
    .open('POST', '/api/v1/base/user/VerifyCode', checkCode)
    .open('POST', '/api/v1/base/user/GetRegistrationVerifyCode', sendRegistrationCode)
    .open('POST', '/api/v1/base/tenant/DefaultTenantRegisterAsync', registerTenant)
    .open('POST', '/api/v1/Base/User/ResetPassword', resetPassword)
    .signedIn('POST', '/api/v1/Base/User/ChangePassword', changePassword)
    .signedIn('POST', '/api/v1/Base/Person/UpdatePersonMobileInfo', updateMobileInfo)
}
