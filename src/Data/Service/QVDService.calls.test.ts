/*
 * Runs QVDService over real HTTP against two local servers and checks both the requests it sends
 * and what it makes of the answers. The sandbox behaves like a backend with seeded accounts, while
 * the scripted server returns whatever the current test tells it to. Both start once and are
 * shared; before each test their request logs are emptied, a store is installed and the service is
 * pointed at the sandbox. A test that needs the scripted server switches the organization address
 * or one of the outside hosts in buildSettings, and those hosts are put back afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Handler, listen, type Listening, Router, type SandboxRequest } from '../../../sandbox/http'
import { startSandbox, type Sandbox } from '../../../sandbox/sandbox'
import { seedPassword } from '../../../sandbox/seed'
import { buildSettings } from '../../Common/buildSettings'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { ExceptionHandler, loginRoute } from '../../Common/ExceptionHandler'
import { PellanException } from '../../Common/PellanException'
import { staticHelper } from '../../Common/StaticHelper'
import { SettingKey } from '../../Common/static_setting'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import { QVDCartableSetStatusParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDCartableSetStatusParameterViewModel'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { QVDService } from './QVDService'
import { signIn, textOf, useLanguage, useOrganization, useStore } from './service.fixture'
import { pendingRenewals } from './tokenRenewal'

/** A server whose every answer the test writes; it logs what arrived. */
interface ScriptedServer extends Listening {
  requests: SandboxRequest[]
  /**
   * Replaces the handler for all later requests; it stays in force, across tests too, until the
   * next call.
   */
  answer(handler: Handler): void
}

/**
 * Requests are logged in arrival order into one array that the returned object shares, so a test
 * sees each new request without asking the server again.
 */
async function scriptedServer(): Promise<ScriptedServer> {
  const requests: SandboxRequest[] = []
  let handler: Handler = () => ({ status: 200, json: true })
  const router = new Router()
  // The arrow function looks up handler at each request. Passing handler itself would fix the
  // first one and make answer() useless.
  for (const method of ['GET', 'POST']) router.addPrefix(method, '/', (request) => handler(request))
  const listening = await listen(router, 0, (request) => requests.push(request))
  return { ...listening, requests, answer: (next) => void (handler = next) }
}

let sandbox: Sandbox
let scripted: ScriptedServer
const service = () => new QVDService()
const settings = () => new SettingBusiness()
const credentials = (password = seedPassword) => new LoginParameterViewModel({ username: 'admin@pellan.test', password })
/**
 * Turns a rejection into a value so a test can examine the error. A call that unexpectedly
 * succeeds gives undefined, which then fails the assertions on the error. The rejection is handled
 * from the moment of the call, even if the result is awaited much later.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  )
/**
 * Read while the module loads, before a test changes buildSettings, so afterEach can restore the
 * configured hosts.
 */
const hosts = { geocoding: buildSettings.reverseGeocodingHost, ip: buildSettings.ipGeolocationHost }

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the tests use the url each server
  // reports.
  sandbox = await startSandbox({ port: 0 })
  scripted = await scriptedServer()
})
afterAll(async () => {
  await sandbox.close()
  await scripted.close()
})
beforeEach(async () => {
  sandbox.state.reset()
  // Emptied in place, because the server's logging callback keeps pushing to this same array; a
  // new array would receive nothing.
  scripted.requests.length = 0
  useStore()
  useOrganization(sandbox.url)
  await useLanguage('en')
})
afterEach(async () => {
  // Real timers return before the await below, since a wait on a faked timer that nobody advances
  // would never end.
  vi.useRealTimers()
  buildSettings.reverseGeocodingHost = hosts.geocoding
  buildSettings.ipGeolocationHost = hosts.ip
  await pendingRenewals()
})

describe('login', () => {
  it('sends one body to both paths, each with its own headers, and stores the token and user key', async () => {
    const user = await service().login(credentials())
    // Login makes two requests, logged in the order sent: first the credentials check, then the
    // fetch of the user record.
    const [first, second] = sandbox.state.requests
    expect(first.path).toBe('/api/v1/base/user/login')
    expect(second.path).toBe('/api/v1/base/user/getuserbyusername')
    expect(first.body).toEqual(second.body)
    // Parameters left unset must travel as explicit nulls: toEqual would not accept a body that
    // leaves them out, since null and undefined differ.
    expect(first.body).toEqual({
      Username: 'admin@pellan.test',
      Password: seedPassword,
      NewPassword: null,
      VerifyCode: null,
      PhoneNumber: null,
      VerifyMode: null,
      UiLanguage: 'En',
      Os: null,
    })
    expect(first.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      'content-type': 'application/json; charset=utf-8',
    })
    // toMatchObject ignores extra headers, so the ones that must not be sent need their own check.
    for (const absent of ['authorization', 'userkey', 'compress']) expect(first.headers[absent]).toBeUndefined()
    const accessToken = await settings().getSetting(SettingKey.AccessToken)
    const userKey = await settings().getSetting(SettingKey.UserKey)
    // The second request is already authorized with what the first one returned. Comparing it with
    // the stored settings ties together the answer, the store and the headers.
    expect(second.headers).toMatchObject({ authorization: `Bearer ${accessToken}`, userkey: userKey, compress: 'gzip' })
    for (const absent of ['access-control-allow-origin', 'access-control-allow-methods']) expect(second.headers[absent]).toBeUndefined()
    expect(user.token).toBe(accessToken)
    expect(user.personViewModel?.userName).toEqual(expect.any(String))
    // making the user current is the caller's step
    expect(staticHelper.currentUser).toBeUndefined()
  })

  it('fails with the translated wrong-credentials text and stores nothing when the answer has no token', async () => {
    const failure = await failureOf(service().login(credentials('wrong')))
    expect((failure as PellanException).getMessage()).toBe(textOf(TranslationKey.UsernameOrPasswordIncorrect))
    expect(await settings().getSetting(SettingKey.AccessToken)).toBeNull()
    // A single logged request shows that login stops after the answer without a token and does not
    // go on to fetch the user.
    expect(sandbox.state.requests).toHaveLength(1)
  })

  it("fails with the server's own words when it refuses with 400", async () => {
    useOrganization(scripted.url)
    scripted.answer(() => ({ status: 400, json: { Message: 'The account is locked until 10:30' } }))
    await expect(service().login(credentials())).rejects.toMatchObject({ message: 'The account is locked until 10:30' })
  })

  it('keeps the stored token and user key when the second request fails', async () => {
    useOrganization(scripted.url)
    // The login path succeeds and every other path answers 500, so the failure falls exactly
    // between storing the token and reading the user.
    scripted.answer((request) => (request.path.endsWith('/login') ? { status: 200, json: { AccessToken: 't-9', UserKey: 'k-9' } } : { status: 500 }))
    await expect(service().login(credentials())).rejects.toBeInstanceOf(PellanException)
    // The token and key are stored before the second request, and its failure does not undo that.
    expect(await settings().getSetting(SettingKey.AccessToken)).toBe('t-9')
    expect(await settings().getSetting(SettingKey.UserKey)).toBe('k-9')
  })

  it('fails as a PellanException when no server address can be found', async () => {
    useOrganization(undefined)
    await expect(service().login(credentials())).rejects.toBeInstanceOf(PellanException)
  })
})

describe('the signed-in user', () => {
  it('is read with the default headers and carries the current token; without a current user it has none', async () => {
    const user = await service().login(credentials())
    // Login leaves the current user unset, so the test takes the caller's step itself; without it
    // the next call would have no token to send.
    staticHelper.currentUser = user
    staticHelper.userKey = (await settings().getSetting(SettingKey.UserKey)) ?? ''
    const again = await service().getUserByUsername(user.personViewModel?.userName ?? '')
    expect(again.token).toBe(user.token)
    // Index 2, because login already logged requests 0 and 1.
    expect(sandbox.state.requests[2].headers).toMatchObject({ authorization: `Bearer ${user.token}`, compress: 'gzip', 'access-control-allow-origin': '*' })

    useOrganization(scripted.url)
    // The answer has a Token of its own, yet the user comes back without one: the field is not
    // filled from the body.
    scripted.answer(() => ({ status: 200, json: { Id: 'u-1', UserName: 'x', Token: 'from-server', PersonViewModel: { Id: 'p-1' } } }))
    const stranger = await service().getUserByUsername('x')
    expect(stranger.token).toBeUndefined()
    expect(scripted.requests[0].headers.authorization).toBeUndefined()
  })

  it('whose token the server refuses leads to the sign-in screen through the error handler', async () => {
    await signIn('not-a-token', 'sandbox-user-key-1')
    const failure = await failureOf(service().checkAuthorize())
    expect((failure as PellanException).getMessage()).toBe('Unauthorized')
    const routes: string[] = []
    // Constructing the handler is what handles the failure. The small navigator object records the
    // route instead of changing a screen.
    new ExceptionHandler(failure, { replace: (route) => void routes.push(route) })
    expect(routes).toEqual([loginRoute])
  })

  it('whose token the server accepts passes the token check', async () => {
    const user = await service().login(credentials())
    staticHelper.currentUser = user
    staticHelper.userKey = (await settings().getSetting(SettingKey.UserKey)) ?? ''
    await expect(service().checkAuthorize()).resolves.toBe(true)
  })
})

describe('ping and the server clock', () => {
  it('ping is true for the product name in any case, sent to the given address without headers', async () => {
    // With no organization address set, the ping can succeed only by using the address passed in.
    useOrganization(undefined)
    await expect(service().ping(sandbox.url)).resolves.toBe(true)
    const [ping] = sandbox.state.requests
    expect(ping).toMatchObject({ method: 'GET', path: '/api/v1/general/ping/ping2' })
    for (const absent of ['authorization', 'userkey', 'content-type', 'compress']) expect(ping.headers[absent]).toBeUndefined()
  })

  // Two kinds of bad answer are kept apart: a different JSON text or a 404 means "not this
  // product" and gives false, while a body that is not a JSON text at all rejects.
  it.each([
    ['another JSON text', { status: 200, json: 'other' }, false],
    ['a 404', { status: 404, text: 'Not found' }, false],
    ['an HTML page', { status: 200, text: '<html></html>', contentType: 'text/html' }, 'fails'],
    ['a JSON number', { status: 200, json: 7 }, 'fails'],
  ] as const)('ping answered with %s gives %s', async (_, answer, expected) => {
    scripted.answer(() => answer)
    const outcome = await service()
      .ping(scripted.url)
      .then(
        (value) => ({ value }),
        (error: unknown) => error,
      )
    if (expected === 'fails') expect(outcome).toBeInstanceOf(PellanException)
    else expect(outcome).toEqual({ value: expected })
  })

  // Date counts months from 0, so 11 is December. Day 25 cannot be a month, which makes a
  // day-first reading of the text fail the first case. The other three cases resolve to undefined
  // instead of rejecting, so a caller has to expect a missing clock.
  it.each([
    ['the month-first clock', { status: 200, json: '12/25/2026 14:03:05' }, new Date(2026, 11, 25, 14, 3, 5)],
    ['a 500', { status: 500, json: { Message: 'down' } }, undefined],
    ['a text too short', { status: 200, json: '12/25/2026' }, undefined],
    ['a text that is no date', { status: 200, json: 'ab/cd/efgh ij:kl:mn' }, undefined],
  ] as const)('the server clock from %s', async (_, answer, expected) => {
    useOrganization(scripted.url)
    scripted.answer(() => answer)
    await expect(service().getServerDateTime()).resolves.toEqual(expected)
    expect(scripted.requests[0].headers.userkey).toBeUndefined()
  })
})

describe('account calls', () => {
  // Runs after the outer beforeEach and therefore overrides the sandbox address set there.
  beforeEach(() => useOrganization(scripted.url))

  it('send the reset code as a form without the headers of the app', async () => {
    // Signed in on purpose: the missing authorization header below then comes from the call
    // itself, not from the lack of a user.
    await signIn('t-1')
    scripted.answer(() => ({ status: 200, text: '' }))
    await service().verifyPhoneNumber('09120000001')
    const [request] = scripted.requests
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    // The one phone number fills both fields, and comparing the raw body fixes their order and
    // encoding as well.
    expect(request.rawBody.toString()).toBe('Username=09120000001&PhoneNumber=09120000001')
    expect(request.headers.authorization).toBeUndefined()
    expect(request.headers.userkey).toBeUndefined()
  })

  it('ask for the picture with its arguments as path segments, escaped so none can change the path', async () => {
    // 0x89 on its own is not valid UTF-8, so the picture would not survive being read as text on
    // the way.
    scripted.answer(() => ({ status: 200, bytes: Uint8Array.of(0x89, 0x50), contentType: 'image/png' }))
    const picture = await service().getPersonVerifyPicture('a/../b', 'Thumbnail', 'Personal')
    expect(Array.from(picture)).toEqual([0x89, 0x50])
    // The slashes become %2F, so 'a/../b' stays one segment and its dots cannot climb out of the
    // path.
    expect(scripted.requests[0].path).toBe('/api/v1/General/Image/GetPersonVerifyPicture/a%2F..%2Fb/Thumbnail/Personal')
    await service().getPersonVerifyPicture('', 'Thumbnail', 'Verify')
    // An empty id still takes up its segment, seen as the double slash, so the size and kind keep
    // their positions.
    expect(scripted.requests[1].path).toBe('/api/v1/General/Image/GetPersonVerifyPicture//Thumbnail/Verify')
  })

  it('give the picture address bases without sending anything', async () => {
    // Names under .example are reserved and lead to no server; the port must also reappear in both
    // results.
    useOrganization('https://qvd.acme.example:8443')
    await expect(service().getPersonImageUrl()).resolves.toBe('https://qvd.acme.example:8443/api/v1.0/General/Image/GetPersonPicture/')
    await expect(service().getTrafficImageUrl()).resolves.toBe('https://qvd.acme.example:8443/api/v1.0/General/Image/GetTrafficPicture/')
  })
})

describe('request calls', () => {
  beforeEach(() => useOrganization(scripted.url))

  // Both times are filled in by default, so a case that expects null shows that the service
  // removed them. Later fields win over the defaults.
  const request = (fields: Partial<QVDRequestViewModel>) => Object.assign(new QVDRequestViewModel(), { startTime: '08:00', endTime: '12:00' }, fields)

  // The last column is the start time expected in the body and in the record alike. Clearing
  // happens only when isDaily is true; an undefined flag leaves 08:00 to 12:00 untouched.
  it.each([
    ['a daily request goes out without times, and the record keeps that', { isDaily: true }, null],
    ['an hourly request keeps its times', { isDaily: false, isHourly: true }, '08:00'],
    ['a request without the daily flag is sent unchanged', { isDaily: undefined }, '08:00'],
  ])('%s', async (_, fields, startTime) => {
    const record = request(fields)
    await expect(service().addRequest(record)).resolves.toBe(true)
    expect(scripted.requests[0].body).toMatchObject({ StartTime: startTime, EndTime: startTime === null ? null : '12:00' })
    // The body must hold an explicit null, whereas the record may hold null or undefined; ?? null
    // treats the two alike. This also shows that the caller's own object is changed by the call.
    expect(record.startTime ?? null).toBe(startTime)
  })

  it('decides several cartable items in one request whose body is an array in their order', async () => {
    const items = ['c-1', 'c-2', 'c-3'].map((id) => Object.assign(new QVDCartableSetStatusParameterViewModel(), { id }))
    await service().confirmRequestCartable(items)
    // One request for three items: they are not sent one by one.
    expect(scripted.requests).toHaveLength(1)
    expect(scripted.requests[0].body).toEqual(items.map((item) => item.toJson()))
  })

  // Calls that share one rule for reading the answer. Both tables below use this list, so an entry
  // added here is tested for refusal and for success.
  const refusable: [string, (s: QVDService) => Promise<unknown>][] = [
    ['deleting a request', (s) => s.deleteQVDRequest(request({}))],
    ['filing a request', (s) => s.addRequest(request({ isDaily: false }))],
    ['deciding cartable items', (s) => s.confirmRequestCartable([new QVDCartableSetStatusParameterViewModel()])],
  ]

  it.each(refusable)('%s answered 200 with false is refused with the server-error text', async (_, call) => {
    scripted.answer(() => ({ status: 200, json: false }))
    // The status is 200, so the refusal can be recognized only from the body, a literal false.
    const error = await failureOf(call(service()))
    expect(error).toBeInstanceOf(PellanException)
    expect((error as PellanException).getMessage()).toBe(textOf(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
  })

  // Pairs each call with each answer, 3 x 4 = 12 cases. An empty body, plain text that is not JSON
  // and an object all count as done, so success must not depend on the body being true or even
  // parseable.
  it.each(
    refusable.flatMap(([name, call]) =>
      [
        { status: 200, json: true },
        { status: 200, text: '' },
        { status: 200, text: 'done' },
        { status: 200, json: { Id: 'r-1' } },
      ].map((answer) => [name, answer, call] as const),
    ),
  )('%s answered %j counts as done', async (_, answer, call) => {
    scripted.answer(() => answer)
    await expect(call(service())).resolves.toBe(true)
  })

  // Unlike the calls above, a body of false is no refusal here, and an id in the body does not
  // replace the one passed in.
  it.each([
    [{ status: 200, text: '' }, 'p-7'],
    [{ status: 200, json: false }, 'p-7'],
    [{ status: 200, json: { Id: 'other' } }, 'p-7'],
  ])('a removed person is known by the id passed in, whatever the body (%j)', async (answer, id) => {
    scripted.answer(() => answer)
    await expect(service().deletePerson(Object.assign(new QVDPersonViewModel(), { id: 'p-7' }))).resolves.toBe(id)
  })
})

describe('outside services', () => {
  it('reverse geocoding asks for the position, the key and the stored language in this order', async () => {
    // The host setting may carry a path of its own; the service appends its fixed path to it, as
    // the request path below shows.
    buildSettings.reverseGeocodingHost = `${scripted.url}/outside/geocode`
    await settings().insert(SettingKey.Language, 'fa')
    scripted.answer(() => ({ status: 200, json: { results: [{ formatted_address: 'تهران، میدان آزادی' }], status: 'OK' } }))
    await expect(service().getLocationAddress('35.7', '51.4')).resolves.toBe('تهران، میدان آزادی')
    const [request] = scripted.requests
    expect(request.path).toBe('/outside/geocode/maps/api/geocode/json')
    // Checked apart from the values, because comparing objects with toEqual ignores the order of
    // keys.
    expect([...request.query.keys()]).toEqual(['latlng', 'key', 'language'])
    expect(Object.fromEntries(request.query)).toEqual({ latlng: '35.7,51.4', key: buildSettings.reverseGeocodingKey, language: 'fa' })
    expect(request.headers.userkey).toBeUndefined()
  })

  it('reverse geocoding through the sandbox names a position', async () => {
    buildSettings.reverseGeocodingHost = `${sandbox.url}/outside/geocode`
    await settings().insert(SettingKey.Language, 'en')
    // Just the type is checked, as the wording of the address is the sandbox's choice.
    await expect(service().getLocationAddress('35.6892', '51.3890')).resolves.toEqual(expect.any(String))
  })

  it('reverse geocoding fails as a PellanException for an empty result list, and unwrapped without a stored language', async () => {
    buildSettings.reverseGeocodingHost = `${scripted.url}/outside/geocode`
    // Must come before the insert below: with no Language stored the call fails with an error that
    // is not wrapped, so callers cannot count on a PellanException here.
    await expect(service().getLocationAddress('1', '2')).rejects.not.toBeInstanceOf(PellanException)
    await settings().insert(SettingKey.Language, 'en')
    // The HTTP status is 200 and the body is well formed; the empty list alone makes the call
    // fail.
    scripted.answer(() => ({ status: 200, json: { results: [], status: 'ZERO_RESULTS' } }))
    await expect(service().getLocationAddress('1', '2')).rejects.toBeInstanceOf(PellanException)
  })

  it('reverse geocoding that takes 11 seconds fails with the no-response text', async () => {
    buildSettings.reverseGeocodingHost = `${scripted.url}/outside/geocode`
    await settings().insert(SettingKey.Language, 'en')
    // Both functions are placeholders until the promises that own them are created; arrived tells
    // the test that the request is in, release lets the held answer go.
    let arrived = () => {}
    const arrival = new Promise<void>((resolve) => (arrived = resolve))
    let release = () => {}
    scripted.answer(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, json: { results: [] } })
          arrived()
        }),
    )
    // Only these two functions are faked, so the remaining machinery that carries the request
    // keeps running normally. This happens before the call, so that its timeout is set on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const result = failureOf(service().getLocationAddress('1', '2'))
    // The clock moves only once the server holds the request, so the failure comes from waiting
    // for an answer and not from a request that never left.
    await arrival
    // Passes ten seconds of waiting at once; the asynchronous variant also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(((await result) as PellanException).getMessage()).toBe(textOf(TranslationKey.NoResponseWasReceivedFromTheServer))
    // Answers the held request after all, so the handler's promise does not stay pending beyond
    // the test.
    release()
  })

  it('IP geolocation gives the country code as it is', async () => {
    buildSettings.ipGeolocationHost = `${sandbox.url}/outside/ip`
    const zone = await service().getTimeZone()
    // The two-letter code must come through without being translated into a country name or a time
    // zone.
    expect(zone.countryCode).toBe('IR')
    expect(sandbox.state.requests.at(-1)).toMatchObject({ method: 'GET', path: '/outside/ip/json' })
  })
})
