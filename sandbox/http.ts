import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/** What a handler sees of one request. */
export interface SandboxRequest {
  method: string
  path: string
  /** header names in lower case */
  headers: Record<string, string>
  rawBody: Buffer
  /** the body parsed as JSON or as a form, or the raw text when it is neither */
  body: unknown
  /** the extra path after a prefix route */
  rest: string
  query: URLSearchParams
}

export interface Answer {
  status: number
  json?: unknown
  text?: string
  bytes?: Uint8Array
  contentType?: string
  headers?: Record<string, string>
}

export type Handler = (request: SandboxRequest) => Answer | Promise<Answer>

interface Route {
  method: string
  path: string
  prefix: boolean
  handler: Handler
}

export const json = (value: unknown, status = 200, headers?: Record<string, string>): Answer => ({
  status,
  json: value,
  headers,
})

/** The QVD server's way of refusing a request: 400 with a JSON object holding "Message". */
export const refuse = (message: string, status = 400): Answer => ({ status, json: { Message: message } })

export const unauthorized = (): Answer => ({ status: 401, json: { Message: 'Authorization has been denied for this request.' } })

const corsHeaders = (request: IncomingMessage): Record<string, string> => ({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  // the app sends its own "Access-Control-*" and "Compress" request headers; echo what the preflight asks for
  'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
  'Access-Control-Expose-Headers': 'accesstoken, content-type',
  'Access-Control-Max-Age': '600',
})

function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return undefined
  const text = raw.toString('utf8')
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export class Router {
  private readonly routes: Route[] = []

  add(method: string, path: string, handler: Handler): this {
    this.routes.push({ method, path, prefix: false, handler })
    return this
  }

  /** A path that carries its arguments as further segments, e.g. a picture id. */
  addPrefix(method: string, prefix: string, handler: Handler): this {
    this.routes.push({ method, path: prefix, prefix: true, handler })
    return this
  }

  /** Paths are matched letter for letter: the app must send the server's exact spellings. */
  find(method: string, path: string): { route: Route; rest: string } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue
      if (!route.prefix && route.path === path) return { route, rest: '' }
      if (route.prefix && path.startsWith(route.path)) return { route, rest: path.slice(route.path.length) }
    }
    return undefined
  }
}

export type Observer = (request: SandboxRequest, answer: Answer) => void

/** Runs before the route: an answer given here replaces the route's (tests script failures and delays so). */
export type Interceptor = (request: SandboxRequest) => Answer | undefined | Promise<Answer | undefined>

async function readAll(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of request) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function send(response: ServerResponse, answer: Answer, extra: Record<string, string>): void {
  let payload: Uint8Array = new Uint8Array()
  let contentType = answer.contentType
  if (answer.bytes !== undefined) {
    payload = answer.bytes
    contentType ??= 'application/octet-stream'
  } else if (answer.text !== undefined) {
    payload = Buffer.from(answer.text, 'utf8')
    contentType ??= 'text/plain; charset=utf-8'
  } else if (answer.json !== undefined) {
    payload = Buffer.from(JSON.stringify(answer.json), 'utf8')
    contentType ??= 'application/json; charset=utf-8'
  }
  const headers: Record<string, string> = { ...extra, ...answer.headers }
  if (contentType) headers['Content-Type'] = contentType
  headers['Content-Length'] = String(payload.length)
  response.writeHead(answer.status, headers)
  response.end(payload)
}

export interface Listening {
  server: Server
  url: string
  port: number
  close(): Promise<void>
}

export async function listen(router: Router, port: number, observe?: Observer, intercept?: Interceptor): Promise<Listening> {
  const serve = async (incoming: IncomingMessage, response: ServerResponse) => {
    const cors = corsHeaders(incoming)
    if (incoming.method === 'OPTIONS') {
      response.writeHead(204, cors)
      response.end()
      return
    }
    const url = new URL(incoming.url ?? '/', 'http://sandbox')
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(incoming.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
    }
    const rawBody = await readAll(incoming)
    const found = router.find(incoming.method ?? 'GET', url.pathname)
    const request: SandboxRequest = {
      method: incoming.method ?? 'GET',
      path: url.pathname,
      headers,
      rawBody,
      body: parseBody(rawBody, headers['content-type'] ?? ''),
      rest: found?.rest ?? '',
      query: url.searchParams,
    }
    let answer: Answer
    try {
      answer =
        (await intercept?.(request)) ??
        (found ? await found.route.handler(request) : { status: 404, json: { Message: `No route for ${request.method} ${request.path}` } })
    } catch (error) {
      answer = { status: 500, json: { Message: error instanceof Error ? error.message : String(error) } }
    }
    observe?.(request, answer)
    send(response, answer, cors)
  }
  // any failure outside the route's own answer (a request torn off before its body was read, say) ends this
  // request's connection, never the sandbox
  const server = createServer((incoming, response) => void serve(incoming, response).catch(() => response.destroy()))
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve())
  })
  const actualPort = (server.address() as AddressInfo).port
  return {
    server,
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
