import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Answer, type Handler, listen, type Listening, Router, type SandboxRequest } from '../../../sandbox/http'
import { buildSettings } from '../../Common/buildSettings'
import { ServerType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { PellanException } from '../../Common/PellanException'
import { staticHelper } from '../../Common/StaticHelper'
import { SettingKey, staticSetting } from '../../Common/static_setting'
import { fakeSecureStorage } from '../../Platform/SecureStorage.fake'
import { userTokenEntry } from '../Database/secretColumns'
import { SettingBusiness } from '../../Service/SettingBusiness'
import { UserBusiness } from '../../Service/UserBusiness'
import { LoginParameterViewModel } from '../../ViewModel/Parameter/LoginParameterViewModel'
import { QVDPersonParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDPersonParameterViewModel'
import { QVDTrafficParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTrafficParameterViewModel'
import { QVDTimeSheetParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetParameterViewModel'
import { QVDWorkGroupParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDWorkGroupParameterViewModel'
import { QVDCalculationsViewModel } from '../../ViewModel/QVD/QVDCalculationsViewModel'
import { QVDCalendarViewModel } from '../../ViewModel/QVD/QVDCalendarViewModel'
import { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { QVDTimeSheetDayDetailParameterViewModel } from '../../ViewModel/Parameter/QVD/QVDTimeSheetDayDetailParameterViewModel'
import { QVDPersonUnderManagementViewModel } from '../../ViewModel/QVD/QVDPersonUnderManagementViewModel'
import { QVDRuleCategoryViewModel } from '../../ViewModel/QVD/QVDRuleCategoryViewModel'
import { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { CredentialKeeper } from '../../Service/CredentialKeeper'
import { QVDService } from './QVDService'
import { signIn, textOf, useLanguage, useOrganization, useStore } from './service.fixture'
import { pendingRenewals } from './tokenRenewal'

/** A server whose every answer the test writes; it logs what arrived. */
interface ScriptedServer extends Listening {
  requests: SandboxRequest[]
  answer(handler: Handler): void
}

async function scriptedServer(): Promise<ScriptedServer> {
  const requests: SandboxRequest[] = []
  let handler: Handler = () => ({ status: 200, json: true })
  const router = new Router()
  for (const method of ['GET', 'POST']) router.addPrefix(method, '/', (request) => handler(request))
  const listening = await listen(router, 0, (request) => requests.push(request))
  return { ...listening, requests, answer: (next) => void (handler = next) }
}

const bytesAnswer = (bytes: number[] | Uint8Array, contentType?: string): Answer => ({
  status: 200,
  bytes: Uint8Array.from(bytes),
  contentType: contentType ?? 'application/json',
})
const utf8 = (text: string) => new TextEncoder().encode(text)

let server: ScriptedServer
const service = () => new QVDService()
const traffic = () => Object.assign(new QVDTrafficParameterViewModel(), { personId: 'p-1' })
const last = () => server.requests[server.requests.length - 1]
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  )
/** the call's value as { value }, or what it failed with */
const outcomeOf = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => error,
  )
const sheet = () => new QVDTimeSheetParameterViewModel({ order: 1, year: 1403 })

beforeAll(async () => {
  server = await scriptedServer()
})
afterAll(() => server.close())
beforeEach(async () => {
  server.requests.length = 0
  server.answer(() => ({ status: 200, json: true }))
  useStore()
  useOrganization(server.url)
  await useLanguage('en')
})
afterEach(async () => {
  vi.useRealTimers()
  await pendingRenewals()
})

describe('default headers', () => {
  it('are built in their order from the run-wide state', async () => {
    await signIn('t-1', 'key-1')
    expect(service().initializeDefaultHeaders()).toEqual([
      ['Authorization', 'Bearer t-1'],
      ['UserKey', 'key-1'],
      ['Content-Type', 'application/json'],
      ['Compress', 'gzip'],
      ['Access-Control-Allow-Origin', '*'],
      ['Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE'],
    ])
  })

  it.each([
    ['nobody is signed in', false, undefined],
    ['the user has no token', true, undefined],
  ])('leave out "Authorization" but keep the other five when %s', async (_, signedIn, token) => {
    if (signedIn) await signIn(token, '')
    await service().insertTraffic(traffic())
    const headers = last().headers
    expect(headers.authorization).toBeUndefined()
    expect(headers).toMatchObject({
      userkey: '',
      'content-type': 'application/json; charset=utf-8',
      compress: 'gzip',
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
    })
  })

  it('reach the server on the wire, also on a GET and a call without body', async () => {
    await signIn('t-1', 'key-1')
    await service().checkAuthorize()
    server.answer(() => ({ status: 200, json: [] }))
    await service().getStations()
    const [check, stations] = server.requests
    expect(check).toMatchObject({ method: 'GET', headers: { authorization: 'Bearer t-1', userkey: 'key-1', 'content-type': 'application/json' } })
    expect(stations).toMatchObject({ method: 'POST', path: '/api/v1/Base/Station/GetByTenant', headers: { 'content-type': 'application/json' } })
    expect(stations.rawBody.length).toBe(0)
  })
})

describe('bodies', () => {
  it('are stamped with the interface language, whatever the record held', async () => {
    await useLanguage('tr')
    const parameters = Object.assign(new QVDPersonParameterViewModel(), { uiLanguage: 'Fa' })
    server.answer(() => ({ status: 200, json: { Result: [], Total: 0 } }))
    await service().getPersons(parameters)
    expect((last().body as Record<string, unknown>).UiLanguage).toBe('Tr')
  })

  it('of the under-management time sheets go unstamped while other calls carry the language', async () => {
    await useLanguage('fa')
    server.answer(() => ({ status: 200, json: { Result: [], Total: 0 } }))
    await Promise.all([
      service().getUnderManagmentPersonsTimeSheet(new QVDPersonUnderManagementViewModel({ year: 1403, month: 1, page: 1, pageSize: 100 })),
      service().getPersons(new QVDPersonParameterViewModel()),
    ])
    const language = (path: string) => (server.requests.find((r) => r.path === path)?.body as Record<string, unknown>).UiLanguage
    expect(language('/api/v1/TA/TimeSheet/GetUnderManagmentPersonsTimeSheet')).toBeNull()
    expect(language('/api/v1/Base/Person/GetPersons')).toBe('Fa')
  })

  it('are compact UTF-8 JSON with letters outside ASCII as they are', async () => {
    const category = Object.assign(new QVDRuleCategoryViewModel(), { name: 'قانون صبح' })
    server.answer(() => ({ status: 200, text: '"1"' }))
    await service().addRuleCategory(category)
    const raw = last().rawBody.toString('utf8')
    expect(raw).toBe(JSON.stringify(category.toJson()))
    expect(raw).toContain('قانون صبح')
    expect(raw).not.toMatch(/": |, "/)
  })
})

describe('status', () => {
  it.each([
    [201, { status: 201, json: true }],
    [204, { status: 204 }],
    [500, { status: 500, json: { Message: 'NullReferenceException' } }],
  ] as const)('%i fails with the general server-error text', async (_, answer) => {
    server.answer(() => answer)
    const failure = await failureOf(service().insertTraffic(traffic()))
    expect(failure).toBeInstanceOf(PellanException)
    expect((failure as PellanException).getMessage()).toBe(textOf(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
  })

  it.each([
    [400, { status: 400, json: { Message: 'The day 1403/01/01 at 10:30 is closed' } }, 'The day 1403/01/01 at 10:30 is closed'],
    [401, { status: 401, json: { Message: 'Authorization has been denied for this request.' } }, 'Unauthorized'],
    [409, { status: 409, text: '"Already-decided"' }, 'Alreadydecided'],
  ] as const)('%i fails with the message made from the answer', async (_, answer, message) => {
    server.answer(() => answer)
    await expect(service().deleteQVDRequest(new QVDRequestViewModel())).rejects.toMatchObject({ message })
  })

  it('200 is success whatever the body of a flag call', async () => {
    for (const body of [{ text: '' }, { json: false }, { text: '<html>' }]) {
      server.answer(() => ({ status: 200, ...body }))
      await expect(service().insertTraffic(traffic())).resolves.toBe(true)
    }
  })
})

describe('token renewal', () => {
  it('takes the token of an error answer, in any header case, into the stored and the current user only', async () => {
    await signIn('t-old')
    server.answer(() => ({ status: 400, json: { Message: 'no' }, headers: { AccessToken: 't-new' } }))
    await expect(service().insertTraffic(traffic())).rejects.toBeInstanceOf(PellanException)
    await pendingRenewals()
    expect((await new UserBusiness().getUser())?.token).toBe('t-new')
    expect(staticHelper.currentUser?.token).toBe('t-new')
    expect(await new SettingBusiness().getSetting(SettingKey.AccessToken)).toBeNull()
    server.answer(() => ({ status: 200, json: true }))
    await service().insertTraffic(traffic())
    expect(last().headers.authorization).toBe('Bearer t-new')
  })

  it.each([
    ['any header letter case', { ACCESSTOKEN: 't-2' }, 't-2'],
    ['no header', {}, 't-1'],
    ['an empty header', { accesstoken: '' }, 't-1'],
  ])('reads %s straight from a header map', async (_, headers, token) => {
    await signIn('t-1')
    await service().processResponse(headers)
    expect((await new UserBusiness().getUser())?.token).toBe(token)
  })

  it('drops the token when nobody is stored, and skips the calls that do not renew', async () => {
    server.answer(() => ({ status: 200, json: true, headers: { accesstoken: 't-new' } }))
    await service().insertTraffic(traffic())
    await pendingRenewals()
    expect(await new UserBusiness().getUser()).toBeNull()
    expect(staticHelper.currentUser).toBeUndefined()
    await signIn('t-1')
    await service().checkAuthorize()
    await pendingRenewals()
    expect(staticHelper.currentUser?.token).toBe('t-1')
  })

  it('keeps the token of the answer that arrived last, even when an older renewal is slow', async () => {
    const secure = fakeSecureStorage()
    const get = secure.get.bind(secure)
    let slowRead = false
    // the older renewal's read of the stored user takes long; unordered, its write would come last
    secure.get = async (key) => {
      if (slowRead && key === userTokenEntry) {
        slowRead = false
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      return get(key)
    }
    useStore(secure)
    await signIn('t-0')
    slowRead = true
    const tokens = ['t-older', 't-newer']
    server.answer(() => ({ status: 200, json: true, headers: { accesstoken: tokens.shift() as string } }))
    await service().insertTraffic(traffic())
    await service().insertTraffic(traffic())
    // past the slow read, so a late write of the older token would have landed
    await new Promise((resolve) => setTimeout(resolve, 100))
    await pendingRenewals()
    expect((await new UserBusiness().getUser())?.token).toBe('t-newer')
    expect(staticHelper.currentUser?.token).toBe('t-newer')
  })
})

describe('token renewal across sessions', () => {
  it('drops a late answer of the previous user: the next user keeps their own token', async () => {
    await signIn('t-a')
    let answerA: ((answer: Answer) => void) | undefined
    server.answer(() => new Promise<Answer>((resolve) => (answerA = resolve)))
    const slowCall = service().insertTraffic(traffic())
    await vi.waitFor(() => expect(answerA).toBeDefined())

    await new CredentialKeeper().signOut()
    new CredentialKeeper().beginSignIn()
    await signIn('t-b')

    answerA!({ status: 200, json: true, headers: { accesstoken: 't-a-renewed' } })
    await slowCall
    await pendingRenewals()
    expect((await new UserBusiness().getUser())?.token).toBe('t-b')
    expect(staticHelper.currentUser?.token).toBe('t-b')
  })

  it('warns on the console, without the token, when a renewed token cannot be stored', async () => {
    const secure = fakeSecureStorage()
    useStore(secure)
    await signIn('t-1')
    secure.failWith = new Error('keychain locked t-secret')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.answer(() => ({ status: 200, json: true, headers: { accesstoken: 't-secret' } }))
    await service().insertTraffic(traffic())
    await pendingRenewals()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
    expect(JSON.stringify(warn.mock.calls)).not.toContain('t-secret')
    warn.mockRestore()
  })
})

describe('time-outs', () => {
  /** Holds every answer until the test releases it. */
  function holdAnswers() {
    const held: Array<() => void> = []
    let arrived = () => {}
    const nextArrival = () => new Promise<void>((resolve) => (arrived = resolve))
    let waiting = nextArrival()
    server.answer(
      () =>
        new Promise<Answer>((resolve) => {
          held.push(() => resolve({ status: 200, json: [] }))
          arrived()
        }),
    )
    return {
      async arrival() {
        await waiting
        waiting = nextArrival()
      },
      releaseAll: () => held.splice(0).forEach((release) => release()),
    }
  }

  it.each([
    ['a standard call', () => service().getPersonDayDetailData(new QVDTimeSheetDayDetailParameterViewModel()), 60],
    ['the token check', () => service().checkAuthorize(), 30],
  ])('%s fails with the no-response text after %s seconds, and the late answer has no effect', async (_, call, limit) => {
    const hold = holdAnswers()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const result = failureOf(call())
    await hold.arrival()
    await vi.advanceTimersByTimeAsync(limit * 1000)
    const failure = await result
    expect(failure).toBeInstanceOf(PellanException)
    expect((failure as PellanException).getMessage()).toBe(textOf(TranslationKey.NoResponseWasReceivedFromTheServer))
    hold.releaseAll()
  })

  it("lets the month's time sheet wait 120 seconds", async () => {
    const hold = holdAnswers()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const result = service().getTimeSheet(sheet())
    await hold.arrival()
    await vi.advanceTimersByTimeAsync(90_000)
    hold.releaseAll()
    await expect(result).resolves.toEqual([])
  })
})

describe('answer decoding', () => {
  it('of a lenient call turns an invalid UTF-8 byte into U+FFFD', async () => {
    server.answer(() => bytesAnswer([0x22, 0x41, 0xff, 0x42, 0x22], 'application/json; charset=utf-8'))
    await expect(service().calculatePersons(new QVDCalculationsViewModel())).resolves.toBe('A\uFFFDB')
  })

  it.each([
    ['UTF-8 with a malformed byte fails', 'application/json; charset=utf-8', [0x22, 0xff, 0x22], undefined],
    ['US-ASCII with a byte above 0x7F fails', 'application/json; charset=us-ascii', [0x22, 0xe9, 0x22], undefined],
    ['US-ASCII within 7 bits decodes', 'text/plain; charset="US-ASCII"', [0x22, 0x37, 0x22], '"7"'],
    ['no charset reads ISO-8859-1, one character per byte', 'application/json', Array.from(utf8('"صبح"')), '"ØµØ¨Ø­"'],
    ['ISO-8859-1 keeps every byte, 0x80 to 0x9F included', 'text/plain; charset=ISO-8859-1', [0x80, 0x9f, 0xe9], '\u0080\u009f\u00e9'],
    ['an unknown charset falls back to ISO-8859-1', 'text/plain; charset=koi8-r', [0xe9], '\u00e9'],
    ['a digit between quotation marks stays three characters', 'application/json; charset=utf-8', Array.from(utf8('"5"')), '"5"'],
  ])('by the declared charset: %s', async (_, contentType, bytes, expected) => {
    server.answer(() => bytesAnswer(bytes, contentType))
    const outcome = await outcomeOf(service().addRuleCategory(new QVDRuleCategoryViewModel()))
    if (expected === undefined) expect(outcome).toBeInstanceOf(PellanException)
    else expect(outcome).toEqual({ value: expected })
  })

  it('differs between the shift list (declared charset) and the days of a calendar (lenient UTF-8)', async () => {
    const name = 'صبح'
    server.answer((request) =>
      bytesAnswer(
        utf8(
          request.path.endsWith('GetAllShifts')
            ? JSON.stringify([{ Id: 's-1', Name: name, ShiftPairList: [] }])
            : JSON.stringify([{ Id: 'd-1', Shift: { Id: 's-1', Name: name, ShiftPairList: [] } }]),
        ),
      ),
    )
    const shifts = await service().getAllShifts()
    expect(shifts[0].name).toBe(Array.from(utf8(name), (byte) => String.fromCharCode(byte)).join(''))
    expect(shifts[0].name).not.toBe(name)
    const days = await service().getAllShiftsByWorkGroup(new QVDWorkGroupViewModel())
    expect(days[0].shift?.name).toBe(name)
  })
})

describe('result shapes', () => {
  it.each([
    ['getTimeSheet "[]"', () => service().getTimeSheet(sheet()), [], []],
    ['getPersons without "Total"', () => service().getPersons(new QVDPersonParameterViewModel()), { Result: [] }, { result: [], total: 0 }],
  ] as const)('%s', async (_, call, answer, expected) => {
    server.answer(() => ({ status: 200, json: answer }))
    await expect((call as () => Promise<unknown>)()).resolves.toMatchObject(expected)
  })

  it.each([
    ['a list call answered with an object', () => service().getTimeSheet(sheet()), { Result: [] }],
    ['a list call answered with null', () => service().getTimeSheet(sheet()), null],
    ['a record call answered with an array', () => service().addPerson(new QVDPersonParameterViewModel()), []],
    ['a record call answered with null', () => service().getTimeSheetTotal(sheet()), null],
    ['a list element that is not an object', () => service().getAllCalendars(new QVDWorkGroupParameterViewModel()), [1]],
    ['a JSON text where a number is wanted', () => service().getLastPersonCodeUsed(), '1234'],
  ] as const)('fails as a PellanException for %s', async (_, call, answer) => {
    server.answer(() => ({ status: 200, json: answer }))
    await expect((call as () => Promise<unknown>)()).rejects.toBeInstanceOf(PellanException)
  })

  it.each([
    ['a sign-in answered with cut-off JSON', () => service().login(new LoginParameterViewModel({ username: 'a', password: 'b' })), '{"AccessToken":'],
    ['a list answered with cut-off JSON', () => service().getTimeSheet(sheet()), '[{"Id":'],
    ['a record answered with the wrong shape', () => service().addPerson(new QVDPersonParameterViewModel()), '[]'],
  ])('shows the translated server error, and the parser only on the console, for %s', async (_, call, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.answer(() => ({ status: 200, text, contentType: 'application/json' }))
    const failure = await failureOf(call())
    expect((failure as PellanException).getMessage()).toBe(textOf(TranslationKey.AnErrorOccurredOnTheServerTryAgain))
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it.each([
    ['a text where a number is wanted', '"09121234567"', 'answer should be a whole number or null, found a text'],
    ['no JSON at all', 'x09121234567', 'it is not JSON'],
  ])('names the fault on the console but never the value, for %s', async (_, text, said) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.answer(() => ({ status: 200, text, contentType: 'application/json' }))
    await failureOf(service().getLastPersonCodeUsed())
    const logged = warn.mock.calls.flat().join(' ')
    warn.mockRestore()
    expect(logged).toContain(said)
    expect(logged).not.toContain('0912123')
  })

  it.each([
    ['1234', 1234],
    ['null', undefined],
    ['1234.0', 'fails'],
    ['12e2', 'fails'],
    ['"1234"', 'fails'],
  ])('the last personnel code answered %s gives %s', async (text, expected) => {
    server.answer(() => ({ status: 200, text, contentType: 'application/json' }))
    const outcome = await outcomeOf(service().getLastPersonCodeUsed())
    if (expected === 'fails') expect(outcome).toBeInstanceOf(PellanException)
    else expect(outcome).toEqual({ value: expected })
  })
})

describe('server address', () => {
  it('is followed directly by the path, with no second "/" after the port', async () => {
    server.answer(() => ({ status: 200, json: { Result: [], Total: 0 } }))
    await service().getPersons(new QVDPersonParameterViewModel())
    expect(server.url).toMatch(/:\d+$/)
    expect(last().path).toBe('/api/v1/Base/Person/GetPersons')
  })

  it('with no address anywhere fails a standard call unwrapped, and the calls that look it up inside as a PellanException', async () => {
    useOrganization(undefined)
    const standard = await failureOf(service().editWorkGroup(new QVDCalendarViewModel()))
    expect(standard).toBeInstanceOf(Error)
    expect(standard).not.toBeInstanceOf(PellanException)
    for (const call of [() => service().getAllCalendars(new QVDWorkGroupParameterViewModel()), () => service().getRuleCategories()]) {
      await expect(call()).rejects.toBeInstanceOf(PellanException)
    }
    expect(server.requests).toEqual([])
  })

  it('that is empty fails every call with the wrong-address text', async () => {
    useOrganization('')
    const failure = await failureOf(service().insertTraffic(traffic()))
    expect((failure as PellanException).getMessage()).toBe(textOf(TranslationKey.TheServerAddressIsIncorrect))
  })

  it('falls back to the stored address and port when the organisation has none in memory', async () => {
    useOrganization(undefined)
    const settings = new SettingBusiness()
    await settings.insert(SettingKey.ServerAddress, 'http://127.0.0.1')
    await settings.insert(SettingKey.PortAddress, String(server.port))
    await service().insertTraffic(traffic())
    expect(last().path).toBe('/api/v1/TA/Traffic/InsertTraffic')
    await expect(service().getPersonImageUrl()).resolves.toBe(`http://127.0.0.1:${server.port}/api/v1.0/General/Image/GetPersonPicture/`)
  })

  it.each([
    ['fa', 'https://first.example:3030'],
    ['en', 'https://second.example'],
    ['tr', 'https://second.example'],
  ] as const)('of the cloud in %s is the built-in server %s', async (code, address) => {
    const built = { first: buildSettings.cloudServerFirst, second: buildSettings.cloudServerSecond }
    Object.assign(buildSettings, { cloudServerFirst: 'https://first.example:3030', cloudServerSecond: 'https://second.example' })
    try {
      await useLanguage(code)
      staticHelper.serverType = ServerType.Cloud
      await expect(service().getServerAddress()).resolves.toBe(address)
    } finally {
      Object.assign(buildSettings, { cloudServerFirst: built.first, cloudServerSecond: built.second })
    }
  })

  it('keeps the last address given out when the stored server type names no member', () => {
    staticHelper.serverType = ServerType.Organization
    staticHelper.serverAddress = 'https://qvd.acme.example:8443'
    expect(staticSetting.getServerAddress()).toBe('https://qvd.acme.example:8443')
    staticHelper.serverType = undefined
    expect(staticSetting.getServerAddress()).toBe('https://qvd.acme.example:8443')
  })
})
