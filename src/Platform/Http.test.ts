/*
 * Runs the fetch transport against a real HTTP server on the loopback address, and feeds its error
 * mapping hand-made errors in the shapes of Node, Android, iOS and a browser. The server records a
 * request in `received` before it calls `reply`, so a test sets `reply`, sends, then reads the
 * record. Both are reset before each test, as is the language the expected texts are read in.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { PellanException } from '../Common/PellanException'
import { textOf, useLanguage } from '../Data/Service/service.fixture'
import { fetchTransport, HttpFailure, httpFailureOf } from './Http'

type Reply = (request: IncomingMessage, body: Buffer, response: ServerResponse) => void

let server: Server
let url: string
let reply: Reply
let received: { headers: IncomingMessage['headers']; body: string }[] = []

beforeAll(async () => {
  // Reads the body to its end before replying, so the record is complete by the time `send`
  // resolves.
  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = []
    for await (const chunk of request) chunks.push(chunk as Buffer)
    const body = Buffer.concat(chunks)
    received.push({ headers: request.headers, body: body.toString('utf8') })
    reply(request, body, response)
  }
  server = createServer((request, response) => void answer(request, response))
  // Port 0 lets the system pick a free port, which is why `url` can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The callback of `close` waits for open connections to end, and fetch may keep its sockets
      // open for reuse.
      server.closeAllConnections()
      server.close(() => resolve())
    }),
)
beforeEach(async () => {
  received = []
  reply = (_, __, response) => response.writeHead(200).end()
  await useLanguage('en')
})
// Restores the real timers even when the time-out test fails halfway; otherwise later time-outs
// would never fire.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Node's fetch hides the socket error in `cause`; the outer message says only "fetch failed", so
 * both code and text must come from the cause.
 */
const undiciError = (code: string, message = `connect ${code} 10.0.0.1:443`) =>
  Object.assign(new TypeError('fetch failed'), { cause: Object.assign(new Error(message), { code }) })

/**
 * The flat shape of a native error: the code sits on the error itself and there is no `cause`.
 */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code })

const messageOf = (error: unknown) => new PellanException(httpFailureOf(error)).getMessage()

describe('failures of fetch on node', () => {
  it.each([
    ['ECONNREFUSED', 111, TranslationKey.AnErrorOccurredOnTheServerTryAgain],
    ['ENETUNREACH', 101, TranslationKey.NoInternetConnection],
    ['EHOSTUNREACH', 113, TranslationKey.TheServerAddressIsIncorrect],
    ['ENOTFOUND', 7, TranslationKey.NoInternetConnection],
    ['EAI_AGAIN', 7, TranslationKey.NoInternetConnection],
  ])('%s is OS error %i and reads as %s', (code, osErrorCode, key) => {
    const failure = httpFailureOf(undiciError(code))
    expect(failure).toMatchObject({ kind: 'noConnection', osErrorCode })
    expect(messageOf(undiciError(code))).toBe(textOf(key))
  })

  // These take different branches: ECONNRESET is in the errno table (104, `noConnection`),
  // CERT_HAS_EXPIRED is not and becomes `other`. Both must show the cause's message, not "fetch
  // failed".
  it.each([
    ['ECONNRESET', 'read ECONNRESET'],
    ['CERT_HAS_EXPIRED', 'certificate has expired'],
  ])("%s keeps the platform's own message", (code, message) => {
    expect(messageOf(undiciError(code, message))).toBe(message)
  })

  it("undici's own connect time-out is no response", () => {
    expect(httpFailureOf(undiciError('UND_ERR_CONNECT_TIMEOUT')).kind).toBe('noResponse')
  })

  it('a refused connection to a real closed port is OS error 111', async () => {
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    // Waits until the port is really released, so that the request meets a refusal and not the
    // closing server.
    await new Promise<void>((resolve) => closed.close(() => resolve()))
    const failure = await fetchTransport.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, timeoutMs: 5000 }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect(failure).toMatchObject({ kind: 'noConnection', osErrorCode: 111 })
  })
})

describe('failures of fetch on a phone and in a browser', () => {
  // The number comes from the errno name standing before " (" in the message, so "ECONNREFUSED ("
  // gives 111 even though the first text also mentions 10000ms. The last row has no errno name;
  // its 7 follows from the exception name alone.
  it.each([
    ['ConnectException', 'failed to connect to /10.0.2.2 (port 80) after 10000ms: isConnected failed: ECONNREFUSED (Connection refused)', 111],
    ['ConnectException', 'failed to connect to /10.0.2.2 (port 80): connect failed: ENETUNREACH (Network is unreachable)', 101],
    ['NoRouteToHostException', 'failed to connect to /10.9.9.9 (port 80): connect failed: EHOSTUNREACH (No route to host)', 113],
    ['UnknownHostException', 'Unable to resolve host "qvd.example": No address associated with hostname', 7],
  ])('Android %s gives OS error %i', (code, message, osErrorCode) => {
    expect(httpFailureOf(nativeError(code, message))).toMatchObject({ kind: 'noConnection', osErrorCode })
  })

  it('an Android read time-out is no response', () => {
    expect(httpFailureOf(nativeError('SocketTimeoutException', 'timeout')).kind).toBe('noResponse')
  })

  // The browser's error has no code and is recognised as a TypeError; the iOS one has a code but
  // no errno name in its message, so it ends as `noConnection` without a number.
  it.each([
    ['a browser', new TypeError('Failed to fetch')],
    ['iOS', nativeError('NSURLErrorDomain', 'The Internet connection appears to be offline.')],
  ])('%s, which gives no OS code, reads as no internet connection', (_, error) => {
    expect(messageOf(error)).toBe(textOf(TranslationKey.NoInternetConnection))
  })

  it('an abort is no response', () => {
    expect(httpFailureOf(new DOMException('The operation was aborted.', 'AbortError')).kind).toBe('noResponse')
  })
})

describe('fetchTransport', () => {
  // Most of these do not parse without a base, but "localhost:8080/api" does, with "localhost:" as
  // its scheme, and is refused like ftp.
  it.each(['', '/api/v1/General/Ping/CheckAuthorize', 'qvd.example/api', 'localhost:8080/api', 'ftp://qvd.example/api', 'http://'])(
    'refuses %j as a wrong address without sending',
    async (address) => {
      const failure = await fetchTransport.send({ method: 'GET', url: address, timeoutMs: 5000 }).catch((e: unknown) => e)
      expect(failure).toMatchObject({ kind: 'wrongAddress' })
      expect(received).toEqual([])
    },
  )

  it('adds the UTF-8 charset to a text body only', async () => {
    const headers: [string, string][] = [['Content-Type', 'application/json']]
    // The sends are awaited one by one because the assertion relies on their order in `received`.
    await fetchTransport.send({ method: 'POST', url, headers, body: '{"Name":"Ali"}', timeoutMs: 5000 })
    await fetchTransport.send({ method: 'POST', url, headers, timeoutMs: 5000 })
    await fetchTransport.send({ method: 'POST', url, body: new URLSearchParams([['Username', 'a b']]), timeoutMs: 5000 })
    expect(received.map((r) => r.headers['content-type'])).toEqual([
      'application/json; charset=utf-8',
      'application/json',
      expect.stringMatching(/^application\/x-www-form-urlencoded/),
    ])
    expect(received[2].body).toBe('Username=a+b')
  })

  it('hands over the body freed of transfer compression and the header names in lower case', async () => {
    reply = (_, __, response) => response.writeHead(200, { 'Content-Encoding': 'gzip', AccessToken: 't-2' }).end(gzipSync(Buffer.from('"صبح"')))
    const answer = await fetchTransport.send({ method: 'GET', url, timeoutMs: 5000 })
    expect(new TextDecoder().decode(answer.body)).toBe('"صبح"')
    expect(answer.headers.accesstoken).toBe('t-2')
  })

  it('gives up when the time-out ends, whatever the server does later', async () => {
    let release = () => {}
    let arrived = () => {}
    // The executor runs at once, so `arrived` is the real resolver before any request can reach
    // the server.
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve))
    reply = (_, __, response) => {
      release = () => response.writeHead(200).end('late')
      arrived()
    }
    // Must precede `send`, which starts its timer when called. Only these two functions are faked,
    // so the socket traffic goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = fetchTransport.send({ method: 'GET', url, timeoutMs: 60_000 }).catch((e: unknown) => e)
    await requestArrived
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void sent.then(() => (settled = true))
    // Gives the `then` callback above a turn to run, in case `sent` had settled too early.
    await Promise.resolve()
    expect(settled).toBe(false)
    // 59,999 + 1 reaches the 60,000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(1)
    expect(await sent).toMatchObject({ kind: 'noResponse' })
    release()
  })
})
