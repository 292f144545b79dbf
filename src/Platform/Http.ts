import { Platform } from './Platform'

/** Why a request got no answer; the service client turns each into its own message. */
export type HttpFailureKind = 'noConnection' | 'noResponse' | 'wrongAddress' | 'other'

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** the operating system's socket error code, where the platform gives one */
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
  /** a text body is sent UTF-8 encoded */
  body?: string | URLSearchParams
  /** bounds the whole exchange, answer body included */
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** header names in lower case */
  headers: Record<string, string>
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

/** Node's fetch (undici) hides the socket error behind `cause`; its code names the OS error. */
const osErrorCodes: Record<string, number> = {
  ECONNREFUSED: 111,
  ENETUNREACH: 101,
  EHOSTUNREACH: 113,
  ECONNRESET: 104,
  ENOTFOUND: 7,
  EAI_AGAIN: 7,
  ETIMEDOUT: 110,
}

function parseUrl(url: string): URL {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new HttpFailure('wrongAddress', `not a URL: ${url}`)
  }
  if (parsed.host === '' || !/^https?:$/.test(parsed.protocol)) {
    throw new HttpFailure('wrongAddress', `no host in ${url}`)
  }
  return parsed
}

function describeFetchError(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error
  const cause = (error as { cause?: { code?: string; errno?: number } })?.cause
  const code = cause?.code
  const osErrorCode = code !== undefined ? osErrorCodes[code] : undefined
  const message = error instanceof Error ? error.message : String(error)
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return new HttpFailure('wrongAddress', message, osErrorCode)
  return new HttpFailure('noConnection', message, osErrorCode)
}

/**
 * `fetch` with a time-out that races the whole exchange: on a phone CapacitorHttp patches fetch and
 * may ignore the abort signal, so the timer alone decides and a late answer is dropped.
 */
export const fetchTransport: HttpTransport = {
  async send(request) {
    const url = parseUrl(request.url)
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort()
        reject(new HttpFailure('noResponse', `no answer within ${request.timeoutMs} ms`))
      }, request.timeoutMs)
    })
    const exchange = (async (): Promise<HttpResponse> => {
      let response: Response
      try {
        response = await fetch(url, {
          method: request.method,
          headers: request.headers,
          body: request.method === 'GET' ? undefined : request.body,
          signal: controller.signal,
          redirect: 'follow',
        })
      } catch (error) {
        throw describeFetchError(error)
      }
      const headers: Record<string, string> = {}
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value
      })
      let body: Uint8Array
      try {
        body = new Uint8Array(await response.arrayBuffer())
      } catch (error) {
        throw describeFetchError(error)
      }
      return { status: response.status, headers, body }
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
