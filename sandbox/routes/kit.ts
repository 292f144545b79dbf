import { randomUUID } from 'node:crypto'
import { json, refuse, type Answer, type Router, type SandboxRequest, unauthorized } from '../http'
import { daysBetween, languageOf, type Language } from '../dates'
import type { Day, Person, SandboxData, SandboxUser } from '../model'
import type { SandboxState } from '../state'
import { underManagement } from '../queries'
import { refusalIn } from '../refusals'

/**
 * What every route shares: reading bodies the way the server does, refusing a bad request with
 * 400 and a JSON "Message", checking the token and rights, and paging lists.
 *
 * Refusal texts avoid ":" and "-": the app strips both from a 400 answer before showing it.
 */

class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

export function refuseWith(message: string, status = 400): never {
  throw new Refusal(message, status)
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** One JSON object of a body, read key by key with the kinds the records use. */
export class Fields {
  private constructor(private readonly json: Record<string, unknown>) {}

  static of(value: unknown, what = 'The request body'): Fields {
    if (value === undefined || value === null) return new Fields({})
    if (!isObject(value)) refuseWith(`${what} must be a JSON object`)
    return new Fields(value)
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null
  }

  /** The value as it came, for a key whose kind varies (a number or its digits as a text). */
  raw(key: string): unknown {
    return this.json[key]
  }

  private typed<T>(key: string, test: (value: unknown) => boolean, kind: string): T | undefined {
    const value = this.json[key]
    if (value === undefined || value === null) return undefined
    if (!test(value)) refuseWith(`The field ${key} must be ${kind}`)
    return value as T
  }

  text(key: string): string | undefined {
    return this.typed<string>(key, (v) => typeof v === 'string', 'a text')
  }

  /** A text that must be there and not blank; `message` says what is missing. */
  requiredText(key: string, message: string): string {
    const value = this.text(key)
    if (value === undefined || value.trim() === '') refuseWith(message)
    return value
  }

  integer(key: string): number | undefined {
    return this.typed<number>(key, (v) => typeof v === 'number' && Number.isInteger(v), 'a whole number')
  }

  truth(key: string): boolean | undefined {
    return this.typed<boolean>(key, (v) => typeof v === 'boolean', 'true or false')
  }

  object(key: string): Fields | undefined {
    const value = this.typed<Record<string, unknown>>(key, isObject, 'a JSON object')
    return value && new Fields(value)
  }

  /** A list of objects; absent or null is an empty list. */
  list(key: string): Fields[] {
    const value = this.typed<unknown[]>(key, Array.isArray, 'a list')
    return (value ?? []).map((item) => Fields.of(item, `Each item of ${key}`))
  }

  texts(key: string): string[] {
    const value = this.typed<unknown[]>(key, (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'), 'a list of texts')
    return (value as string[] | undefined) ?? []
  }

  /** Bytes as the app writes them: a list of numbers 0 to 255. */
  bytes(key: string): Uint8Array | undefined {
    const value = this.typed<number[]>(
      key,
      (v) => Array.isArray(v) && v.every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 255),
      'a list of bytes',
    )
    return value && Uint8Array.from(value)
  }
}

/** The items of a body that is a JSON array. */
export function itemsOf(request: SandboxRequest): Fields[] {
  if (!Array.isArray(request.body)) refuseWith('The request body must be a JSON array')
  return request.body.map((item) => Fields.of(item, 'Each item of the request body'))
}

export interface Call {
  request: SandboxRequest
  state: SandboxState
  data: SandboxData
  /** the body as an object (empty when there is none) */
  body: Fields
  /** the calendar and texts the caller reads: its "UiLanguage" */
  language: Language
}

export interface SignedInCall extends Call {
  user: SandboxUser
  person: Person
  tenantId: string
}

type Handler<C> = (call: C) => Answer | Promise<Answer>

function bodyOf(request: SandboxRequest): Fields {
  if (typeof request.body === 'string') refuseWith('The request body is not valid JSON')
  return Array.isArray(request.body) ? Fields.of(undefined) : Fields.of(request.body)
}

/** The language a request asks its answers in: its body's "UiLanguage". */
const languageOfRequest = (request: SandboxRequest) => languageOf(isObject(request.body) ? request.body.UiLanguage : undefined)

/** Runs a handler; a refusal becomes its 400 (or other) answer, worded in the request's language. */
async function answering(request: SandboxRequest, run: () => Answer | Promise<Answer>): Promise<Answer> {
  try {
    return await run()
  } catch (error) {
    if (error instanceof Refusal) return refuse(refusalIn(error.message, languageOfRequest(request)), error.status)
    throw error
  }
}

export interface SignedInOptions {
  /** false for the calls whose answers the app never takes a renewed token from: they do not use up `renewTokenOnNext` */
  renews?: boolean
}

/** Registers routes on the router with the shared reading, refusing and authorisation. */
export class Api {
  constructor(
    private readonly router: Router,
    private readonly state: SandboxState,
  ) {}

  private call(request: SandboxRequest): Call {
    const body = bodyOf(request)
    const state = this.state
    return { request, state, data: state.data, body, language: languageOfRequest(request) }
  }

  /** A call anybody may make, signed in or not. */
  open(method: string, path: string, handler: Handler<Call>): this {
    this.router.add(method, path, (request) => answering(request, () => handler(this.call(request))))
    return this
  }

  /** An open call whose path carries its arguments as further segments. */
  openPrefix(method: string, prefix: string, handler: Handler<Call>): this {
    this.router.addPrefix(method, prefix, (request) => answering(request, () => handler(this.call(request))))
    return this
  }

  /** A call that needs a valid token and user key; 401 otherwise. */
  signedIn(method: string, path: string, handler: Handler<SignedInCall>, options: SignedInOptions = {}): this {
    this.router.add(method, path, (request) => this.runSignedIn(request, handler, options))
    return this
  }

  /** A signed-in call whose path carries its arguments as further segments. */
  signedInPrefix(method: string, prefix: string, handler: Handler<SignedInCall>, options: SignedInOptions = {}): this {
    this.router.addPrefix(method, prefix, (request) => this.runSignedIn(request, handler, options))
    return this
  }

  private async runSignedIn(request: SandboxRequest, handler: Handler<SignedInCall>, options: SignedInOptions): Promise<Answer> {
    const user = this.state.authorize(request)
    if (!user) return unauthorized()
    const answer = await answering(request, () => {
      const person = this.state.personOf(user)
      return handler({ ...this.call(request), user, person, tenantId: user.tenantId })
    })
    const renewed = this.state.renewedToken(user, request.path, options.renews !== false)
    return renewed ? { ...answer, headers: { ...answer.headers, accesstoken: renewed } } : answer
  }
}

export const ok = () => json(true)

const hasRole = (person: Person, application: string) =>
  person.roles.some((r) => r.application.toLowerCase() === application && ['tenantadmin', 'sysadmin'].includes(r.roleType.toLowerCase()))

export const forbidden = (): never => refuseWith('You do not have access to this operation', 403)

/** Persons and devices are the base administrator's to change; rules and calendars the attendance administrator's. */
export function requireAdministrator(call: SignedInCall, area: 'base' | 'timeattendance'): void {
  if (!hasRole(call.person, area)) forbidden()
}

export const isBaseAdministrator = (person: Person) => hasRole(person, 'base')

/** Whether the caller may read another person's attendance: themself, their people, or an administrator. */
export function maySee(call: SignedInCall, target: Person): boolean {
  if (target.tenantId !== call.tenantId) return false
  if (target.id === call.person.id || isBaseAdministrator(call.person)) return true
  return underManagement(call.data, call.person.id).some((p) => p.id === target.id)
}

/** The thing of the caller's tenant with that id, or a refusal naming what was not found. */
export function findOwn<T extends { id: string; tenantId: string }>(list: T[], id: string | undefined, call: SignedInCall, what: string): T {
  const found = id === undefined ? undefined : list.find((item) => item.id === id && item.tenantId === call.tenantId)
  if (!found) refuseWith(`The ${what} was not found`)
  return found
}

export function findPerson(call: SignedInCall, id: string | undefined): Person {
  const person = findOwn(call.data.persons, id, call, 'person')
  if (person.deleted) refuseWith('The person was not found')
  return person
}

/** A person whose attendance the caller may read. */
export function visiblePerson(call: SignedInCall, id: string | undefined): Person {
  const person = findPerson(call, id)
  if (!maySee(call, person)) forbidden()
  return person
}

/** The manager a query names: the caller, or anybody for an administrator. */
export function managerOf(call: SignedInCall, id: string | undefined): Person {
  if (id !== undefined && id !== call.person.id && !isBaseAdministrator(call.person)) forbidden()
  return findPerson(call, id ?? call.person.id)
}

/** The lists of people under management are for managers and administrators. */
export function requireManagerOrAdministrator(call: SignedInCall): void {
  if (!call.person.isManager && !isBaseAdministrator(call.person)) forbidden()
}

/** The span of a date range query: the end not before the start, and at most a year apart. */
export function checkDayRange(from: Day, to: Day): void {
  if (to < from) refuseWith('The end date is before the start date')
  if (daysBetween(from, to) > 366) refuseWith('The dates may be at most a year apart')
}

export interface PageRequest {
  page: number
  size: number | undefined
}

/** Page and page size under the keys a record uses; no page size means the whole list. */
export function pageRequest(body: Fields, pageKey = 'Page', sizeKey = 'PageSize'): PageRequest {
  const page = body.integer(pageKey) ?? 1
  const size = body.integer(sizeKey)
  if (page < 1) refuseWith(`${pageKey} must be 1 or more`)
  if (size !== undefined && size < 1) refuseWith(`${sizeKey} must be 1 or more`)
  return { page, size }
}

/** The paged answer of every list screen: one page of the items and the count of all of them. */
export function paged<T>(items: T[], { page, size }: PageRequest): { Result: T[]; Total: number } {
  const result = size === undefined ? items : items.slice((page - 1) * size, page * size)
  return { Result: result, Total: items.length }
}

export const newId = () => randomUUID()

/** The id the app chose for a new record when it is a free one, else a new one. */
export function freshId(wanted: string | undefined, taken: { id: string }[]): string {
  return wanted && wanted.trim() !== '' && !taken.some((item) => item.id === wanted) ? wanted : newId()
}
