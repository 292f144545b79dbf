/*
 * Drives the account side of the sandbox server over HTTP: password reset, tenant registration,
 * password change, person pictures and the language of refusals. The code flows are chains in
 * which the server must remember a step between calls: ask for a code, confirm it, then reset or
 * register. Expected successes go through `read`, which hands back the answer's body, while
 * expected failures go through `post` and are compared by status, often with the message that
 * `refusal` takes from them. Sign-ins with the old and new password show whether a change took
 * hold.
 */
import { describe, expect, it } from 'vitest'
import { solidPng } from './png'
import { sandboxVerifyCode, seedPassword } from './seed'
import { refusal, useSandbox } from './testing'

/**
 * One test changes ali's password and another registers the founder's contact, yet later tests
 * sign in as ali and register that contact again. They hold only if each test starts from the
 * seeded data.
 */
const env = useSandbox()

/** The reset's first call goes out as an HTML form without any header, as the app sends it. */
const askResetCode = (contact: string) =>
  fetch(env.sandbox.url + '/api/v1/base/user/VerifyPhoneNumber', { method: 'POST', body: new URLSearchParams({ Username: contact, PhoneNumber: contact }) })

/**
 * A failed login is recognised by a null AccessToken in the body, not by its status. The
 * comparison is strict, so an answer with no AccessToken field at all would count as signed in.
 */
const signsIn = async (name: string, password: string) =>
  (await env.client().read('/api/v1/base/user/login', { Username: name, Password: password })).AccessToken !== null

describe('password reset by code', () => {
  // The order of the calls is the point here: the same reset body is sent before the code is
  // confirmed, after it, and once more at the end, and only the middle one may succeed.
  it('takes effect after the code is confirmed, and only then', async () => {
    const open = env.client()
    // The reset names the account by its phone number, while the sign-ins below use the email
    // address of the same account.
    const reset = { UserName: '09120000003', NewPassword: 'fresh-secret', ConfirmPassword: 'fresh-secret' }
    expect((await askResetCode('09120000003')).status).toBe(200)
    // Having asked for a code is not enough, so this must come before the confirming call below.
    expect(await refusal(open.post('/api/v1/Base/User/ResetPassword', reset))).toMatchObject({ status: 400 })
    // A wrong code must not spoil the pending one: the right code is still accepted after this
    // refusal. The test needs '00000' to differ from sandboxVerifyCode.
    expect(await refusal(open.post('/api/v1/base/user/VerifyCode', { PhoneNumber: '09120000003', VerifyCode: '00000' }))).toEqual({
      status: 400,
      message: 'The verification code is not correct',
    })
    await open.read('/api/v1/base/user/VerifyCode', { PhoneNumber: '09120000003', VerifyCode: sandboxVerifyCode })
    await open.read('/api/v1/Base/User/ResetPassword', reset)
    // Both sign-ins are needed: the first shows that the new password works, the second that it
    // replaced the seeded one instead of being accepted beside it.
    expect(await signsIn('ali@pellan.test', 'fresh-secret')).toBe(true)
    expect(await signsIn('ali@pellan.test', seedPassword)).toBe(false)
    // the proof is used up: a second reset needs a new code
    expect((await open.post('/api/v1/Base/User/ResetPassword', reset)).status).toBe(400)
  })

  it('refuses to send a code to a contact no account uses', async () => {
    expect((await askResetCode('09129999999')).status).toBe(400)
  })
})

describe('tenant registration', () => {
  // One email address fills both PhoneNumber and EMail, so the contact confirmed through
  // VerifyCode is the same one the registration names.
  const contact = 'founder@new-company.test'
  const registration = {
    OrganizationName: 'New Company',
    FirstName: 'Nima',
    LastName: 'Farahani',
    PhoneNumber: contact,
    EMail: contact,
    PersonalCode: '1001',
    Password: 'company-secret',
    Gender: 'Male',
    LicenseType: 'Standard',
  }

  it('creates a tenant whose administrator signs in and sees only its own tenant', async () => {
    // The three calls up to the registration run without a sign-in, since the founder has no
    // account yet. They must stay in this order: ask for the code, confirm it, register.
    const open = env.client()
    await open.read('/api/v1/base/user/GetRegistrationVerifyCode', { Username: contact, PhoneNumber: contact, VerifyMode: 'Email', Os: 'Android' })
    await open.read('/api/v1/base/user/VerifyCode', { PhoneNumber: contact, VerifyCode: sandboxVerifyCode })
    const tenantId = await open.read('/api/v1/base/tenant/DefaultTenantRegisterAsync', registration)
    // The id is not known beforehand, so only its type is checked here; its value is compared with
    // the founder's TenantId further down.
    expect(tenantId).toEqual(expect.any(String))
    const founder = await env.signIn(contact, 'company-secret')
    const persons = await founder.read('/api/v1/Base/Person/GetPersons', { Page: 1, PageSize: 100 })
    // The whole list is compared, so a single person of the seeded tenant showing up would fail
    // the test.
    expect(persons.Result.map((p: { FirstName: string }) => p.FirstName)).toEqual(['Nima'])
    expect(persons.Result[0].TenantId).toBe(tenantId)
    // The test adds no station itself, so at least one must come with the registration.
    const stations = await founder.read('/api/v1/Base/Station/GetByTenant')
    expect(stations.length).toBeGreaterThan(0)
  })

  // Each row holds a title, a preparation run before the attempt, and the expected message. The
  // first row prepares nothing; the second completes a whole registration, so the attempt that
  // follows is the second one for the same contact.
  it.each([
    ['without a confirmed code', async () => {}, 'Verify the phone number or email address first'],
    [
      'for a contact already registered',
      async () => {
        // Each step asks for its own client, so the confirmation has to be kept on the server
        // under the contact and not in the caller.
        await env.client().read('/api/v1/base/user/GetRegistrationVerifyCode', { Username: contact, PhoneNumber: contact, VerifyMode: 'Email' })
        await env.client().read('/api/v1/base/user/VerifyCode', { PhoneNumber: contact, VerifyCode: sandboxVerifyCode })
        await env.client().read('/api/v1/base/tenant/DefaultTenantRegisterAsync', registration)
      },
      'This phone number or email address is already registered',
    ],
  ])('is refused %s', async (_, before, message) => {
    await before()
    expect(await refusal(env.client().post('/api/v1/base/tenant/DefaultTenantRegisterAsync', registration))).toEqual({ status: 400, message })
  })
})

describe('change password', () => {
  // Each row breaks one rule and keeps the others, so the message can only come from that rule.
  // For example 'short' is repeated correctly after the right current password, but its 5
  // characters are one below the minimum of 6.
  it.each([
    [{ Password: 'wrong-one', NewPassword: 'another-one', ConfirmPassword: 'another-one' }, 'The current password is not correct'],
    [{ Password: seedPassword, NewPassword: 'another-one', ConfirmPassword: 'another-two' }, 'The new password and its repetition differ'],
    [{ Password: seedPassword, NewPassword: 'short', ConfirmPassword: 'short' }, 'The password must have at least 6 characters'],
  ])('refuses %j', async (change, message) => {
    const ali = await env.signIn('ali@pellan.test')
    // Id is the user's id here (u-employee1), unlike the picture calls below, which take the
    // person's id (p-employee1).
    expect(await refusal(ali.post('/api/v1/Base/User/ChangePassword', { Id: 'u-employee1', ...change }))).toEqual({ status: 400, message })
  })

  it('takes effect for the next sign-in', async () => {
    const ali = await env.signIn('ali@pellan.test')
    await ali.read('/api/v1/Base/User/ChangePassword', {
      Id: 'u-employee1',
      Password: seedPassword,
      NewPassword: 'another-one',
      ConfirmPassword: 'another-one',
    })
    // signsIn makes a new login; the session that changed the password is not used again.
    expect(await signsIn('ali@pellan.test', 'another-one')).toBe(true)
  })
})

describe('person pictures', () => {
  it('serves a saved picture by address and forgets it when deleted', async () => {
    const ali = await env.signIn('ali@pellan.test')
    const picture = solidPng([200, 30, 30])
    // The bytes are spread into a plain array because JSON.stringify would write a typed array as
    // an object, not as a list of numbers.
    await ali.read('/api/v1/General/Image/SavePersonPicture', { PersonId: 'p-employee1', Image: [...picture] })
    const thumbnail = await ali.get('/api/v1.0/General/Image/GetPersonPicture/p-employee1/Thumbnail')
    expect(thumbnail.headers.get('content-type')).toBe('image/png')
    // The thumbnail is expected byte for byte as saved, so the sandbox must not scale or re-encode
    // it.
    expect(new Uint8Array(await thumbnail.arrayBuffer())).toEqual(picture)
    const forForm = await ali.post('/api/v1/General/Image/GetPersonVerifyPicture/p-employee1/Thumbnail/Personal')
    expect(new Uint8Array(await forForm.arrayBuffer())).toEqual(picture)
    await ali.read('/api/v1/General/Image/DeletePersonPicture', { PersonId: 'p-employee1', Image: null })
    // The two ways of reading a picture answer differently once it is gone: the address gives 404,
    // while the verify call below gives 200 with an empty body.
    expect((await ali.get('/api/v1.0/General/Image/GetPersonPicture/p-employee1/Thumbnail')).status).toBe(404)
    const none = await ali.post('/api/v1/General/Image/GetPersonVerifyPicture/p-employee1/Thumbnail/Verify')
    expect([none.status, (await none.arrayBuffer()).byteLength]).toEqual([200, 0])
  })

  // Each row fails for one reason. The first sends four bytes for ali's own person, so only the
  // content is wrong (400); the second sends a proper PNG for somebody else, so only the person is
  // wrong (403).
  it.each([
    ['bytes that are no picture', { PersonId: 'p-employee1', Image: [1, 2, 3, 4] }, 400],
    ["another person's picture", { PersonId: 'p-employee2', Image: [...solidPng([1, 2, 3])] }, 403],
  ])('refuses %s', async (_, body, status) => {
    const ali = await env.signIn('ali@pellan.test')
    expect((await ali.post('/api/v1/General/Image/SavePersonPicture', body)).status).toBe(status)
  })
})

describe('refusals in the request’s language', () => {
  // In the last row UiLanguage is undefined, which JSON leaves out of the body, so it covers the
  // fallback to English.
  it.each([
    ['Fa', 'کد تأیید درست نیست'],
    ['Tr', 'Doğrulama kodu doğru değil'],
    ['Ar', 'رمز التحقق غير صحيح'],
    ['En', 'The verification code is not correct'],
    [undefined, 'The verification code is not correct'],
  ])('a wrong code asked in %s is refused in it', async (UiLanguage, message) => {
    const open = env.client()
    // No code was asked for in this test, so a contact with no pending code gets the same message
    // as one with a wrong code.
    expect(await refusal(open.post('/api/v1/base/user/VerifyCode', { PhoneNumber: '09120000003', VerifyCode: '00000', UiLanguage }))).toEqual({
      status: 400,
      message,
    })
  })

  it('a taken contact and a wrong current password are refused in Persian too', async () => {
    const open = env.client()
    // The contact belongs to a seeded account, so the refusal comes when the code is asked for,
    // before any registration is sent.
    const taken = { Username: 'ali@pellan.test', PhoneNumber: 'ali@pellan.test', VerifyMode: 'Email', Os: 'Android', UiLanguage: 'Fa' }
    expect(await refusal(open.post('/api/v1/base/user/GetRegistrationVerifyCode', taken))).toMatchObject({
      message: 'این شماره تلفن یا نشانی ایمیل قبلاً ثبت شده است',
    })
    const ali = await env.signIn('ali@pellan.test')
    const change = { Id: 'u-employee1', Password: 'wrong-one', NewPassword: 'another-one', ConfirmPassword: 'another-one', UiLanguage: 'Fa' }
    expect(await refusal(ali.post('/api/v1/Base/User/ChangePassword', change))).toMatchObject({ message: 'رمز عبور فعلی درست نیست' })
  })
})
