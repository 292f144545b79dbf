import { Platform } from './Platform'

/**
 * Why a request got no answer; the service client turns each into its own message.
 * - `noConnection`: the connection could not be made or broke (a socket failure), with the OS error
 *   code where the platform gives one;
 * - `noResponse`: the call's time-out ended the wait;
 * - `wrongAddress`: the URL does not parse, has no host or an unsupported scheme;
 * - `other`: anything else, told only by its message.
 */
export type HttpFailureKind = 'noConnection' | 'noResponse' | 'wrongAddress' | 'other'

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** the operating system's socket error code (Linux and Android numbering), where the platform gives one */
    readonly osErrorCode?: number,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  /** sent in insertion order */
  headers?: [string, string][]
  /**
   * A text body is sent UTF-8 encoded, and its "Content-Type" gains "; charset=utf-8"; a form body
   * sets its own content type.
   */
  body?: string | URLSearchParams
  /** bounds the whole exchange, answer body included */
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** header names in lower case */
  headers: Record<string, string>
  /** already freed of any transfer compression */
  body: Uint8Array
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>
}

declare module './Platform' {
  interface Facilities {
    http: HttpTransport
  }
}

/**
 * Socket error names and their Linux numbers. Node's fetch (undici) names them in `cause.code`; on
 * Android the native HTTP bridge writes them into the message, e.g. "ECONNREFUSED (Connection refused)".
 * A failed name look-up counts as Android's code 7 (no address for the host name), which is what the
 * phone reports when it has no network.
 */
const osErrorCodes: Record<string, number> = {
  EPIPE: 32,
  ENETDOWN: 100,
  ENETUNREACH: 101,
  ECONNABORTED: 103,
  ECONNRESET: 104,
  ETIMEDOUT: 110,
  ECONNREFUSED: 111,
  EHOSTDOWN: 112,
  EHOSTUNREACH: 113,
  ENOTFOUND: 7,
  EAI_AGAIN: 7,
  EAI_NODATA: 7,
  EAI_NONAME: 7,
}

// undici's own connect and header timers: the wait ended, as with our own time-out
const timeoutCodes = new Set(['UND_ERR_CONNECT_TIMEOUT', 'UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT'])

// Android's native bridge rejects with the Java exception's class name as the code
const androidLookupFailures = new Set(['UnknownHostException'])
const androidTimeouts = new Set(['SocketTimeoutException'])

function parseUrl(url: string): URL {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new HttpFailure('wrongAddress', `not a URL: ${url}`)
  }
  if (!/^https?:$/.test(parsed.protocol)) throw new HttpFailure('wrongAddress', `unsupported scheme in ${url}`)
  if (parsed.hostname === '') throw new HttpFailure('wrongAddress', `no host in ${url}`)
  return parsed
}

interface ErrorShape {
  name?: unknown
  message?: unknown
  code?: unknown
  cause?: { code?: unknown; message?: unknown }
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/**
 * Tells apart the failures of `fetch` on the three platforms:
 * - node: the socket error's name in `cause.code`;
 * - a phone: the native bridge's exception name in `code` and the errno name in the message;
 * - a browser: a bare TypeError, which says nothing but that no connection could be made.
 */
export function httpFailureOf(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error
  const shape = (typeof error === 'object' && error !== null ? error : {}) as ErrorShape
  const message = textOf(shape.message) ?? String(error)

  if (shape.name === 'AbortError' || shape.name === 'TimeoutError') return new HttpFailure('noResponse', message)

  const causeCode = textOf(shape.cause?.code)
  if (causeCode !== undefined) {
    const causeMessage = textOf(shape.cause?.message) ?? message
    if (timeoutCodes.has(causeCode)) return new HttpFailure('noResponse', causeMessage)
    const osErrorCode = osErrorCodes[causeCode]
    if (osErrorCode !== undefined) return new HttpFailure('noConnection', causeMessage, osErrorCode)
    return new HttpFailure('other', causeMessage)
  }

  const nativeCode = textOf(shape.code)
  if (nativeCode !== undefined) {
    if (androidTimeouts.has(nativeCode)) return new HttpFailure('noResponse', message)
    if (androidLookupFailures.has(nativeCode)) return new HttpFailure('noConnection', message, 7)
    const errnoName = /\b(E[A-Z_]+) \(/.exec(message)?.[1]
    const osErrorCode = errnoName === undefined ? undefined : osErrorCodes[errnoName]
    return new HttpFailure('noConnection', message, osErrorCode)
  }

  if (error instanceof TypeError) return new HttpFailure('noConnection', message)
  return new HttpFailure('other', message)
}

function withCharset(headers: [string, string][], body: HttpRequest['body']): [string, string][] {
  if (typeof body !== 'string') return headers
  return headers.map(([name, value]) =>
    name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value) ? [name, `${value}; charset=utf-8`] : [name, value],
  )
}

/**
 * `fetch` with a time-out that races the whole exchange: on a phone CapacitorHttp patches fetch and
 * may ignore the abort signal, so the timer alone decides and a late answer is dropped.
 */
export const fetchTransport: HttpTransport = {
  async send(request) {
    const url = parseUrl(request.url)
    const body = request.method === 'GET' ? undefined : request.body
    const headers = withCharset(request.headers ?? [], body)
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpFailure('noResponse', `no answer within ${request.timeoutMs} ms`))
        controller.abort()
      }, request.timeoutMs)
    })
    const exchange = (async (): Promise<HttpResponse> => {
      try {
        const response = await fetch(url, { method: request.method, headers, body, signal: controller.signal, redirect: 'follow' })
        const answerHeaders: Record<string, string> = {}
        response.headers.forEach((value, name) => {
          answerHeaders[name.toLowerCase()] = value
        })
        const answerBody = new Uint8Array(await response.arrayBuffer())
        return { status: response.status, headers: answerHeaders, body: answerBody }
      } catch (error) {
        throw httpFailureOf(error)
      }
    })()
    // a rejection that loses the race must not surface as unhandled
    exchange.catch(() => undefined)
    try {
      return await Promise.race([exchange, timedOut])
    } finally {
      clearTimeout(timer)
    }
  },
}

Platform.register('http', () => fetchTransport)

export const http = (): HttpTransport => Platform.get('http')
