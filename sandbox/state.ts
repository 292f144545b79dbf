import { randomBytes } from 'node:crypto'
import type { Answer, SandboxRequest } from './http'
import type { Person, SandboxData, SandboxUser } from './model'
import { sandboxVerifyCode, seed } from './seed'

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
  status: number
}

/** An answer a test asked for in advance: a failure status, or a delay before the real answer. */
export interface ScriptedAnswer {
  status?: number
  message?: string
  delayMs?: number
}

export type CodePurpose = 'reset' | 'register'

interface SentCode {
  purpose: CodePurpose
  sentAt: number
  verifiedAt?: number
}

/** A sent code may be checked for this long, and a checked one used for as long again. */
const codeLifetimeMs = 10 * 60_000

const contactKey = (contact: string) => contact.trim().toLowerCase()

/** Everything the sandbox remembers; `reset` brings back the seed and clears every switch. */
export class SandboxState {
  data: SandboxData = seed()
  /** access token → user id */
  tokens = new Map<string, string>()
  requests: LoggedRequest[] = []

  /** Switch for tests: the next answer to a signed-in call carries a new token in "accesstoken". */
  renewTokenOnNext = false
  /** Switch for tests: every answer on these paths carries a new token. */
  renewTokenPaths = new Set<string>()
  /** The country the IP-geolocation stand-in places every caller in. */
  countryCode = 'IR'

  private scripted = new Map<string, ScriptedAnswer>()
  private codes = new Map<string, SentCode>()

  constructor(readonly geocodingKey = 'sandbox-key') {}

  reset(): void {
    this.data = seed()
    this.tokens.clear()
    this.requests = []
    this.renewTokenOnNext = false
    this.renewTokenPaths.clear()
    this.countryCode = 'IR'
    this.scripted.clear()
    this.codes.clear()
  }

  /** Makes the next request on `path` fail with `status` (500 by default) before it is handled. */
  failNext(path: string, status = 500, message = 'An error occurred on the server'): void {
    this.scripted.set(path, { status, message })
  }

  /** Makes the next request on `path` wait `delayMs` before it is handled as usual. */
  delayNext(path: string, delayMs: number): void {
    this.scripted.set(path, { delayMs })
  }

  takeScripted(path: string): ScriptedAnswer | undefined {
    const scripted = this.scripted.get(path)
    this.scripted.delete(path)
    return scripted
  }

  issueToken(user: SandboxUser): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, user.id)
    return token
  }

  /**
   * A new token when a switch asks for one; the old token stays valid, as calls already under way still
   * send it. `takesNext` is false for answers the app never renews from: they leave the one-shot switch alone.
   */
  renewedToken(user: SandboxUser, path: string, takesNext = true): string | undefined {
    if (this.renewTokenPaths.has(path)) return this.issueToken(user)
    if (!takesNext || !this.renewTokenOnNext) return undefined
    this.renewTokenOnNext = false
    return this.issueToken(user)
  }

  findUserBySignInName(name: string): SandboxUser | undefined {
    const wanted = contactKey(name)
    return this.data.users.find((user) => user.signInNames.some((candidate) => contactKey(candidate) === wanted))
  }

  personOf(user: SandboxUser): Person {
    const person = this.data.persons.find((candidate) => candidate.id === user.personId)
    if (!person) throw new Error(`user ${user.id} has no person`)
    return person
  }

  userKeyOf(user: SandboxUser): string {
    return this.data.tenants.find((tenant) => tenant.id === user.tenantId)?.userKey ?? ''
  }

  /** The signed-in user of a request: a known bearer token and the tenant's user key. */
  authorize(request: SandboxRequest): SandboxUser | undefined {
    const match = /^Bearer (.+)$/.exec(request.headers['authorization'] ?? '')
    if (!match) return undefined
    const userId = this.tokens.get(match[1])
    const user = this.data.users.find((candidate) => candidate.id === userId)
    if (!user || !user.activated) return undefined
    if ((request.headers['userkey'] ?? '') !== this.userKeyOf(user)) return undefined
    return user
  }

  /** "Sends" the verification code to a phone number or e-mail address; it is always `sandboxVerifyCode`. */
  sendCode(contact: string, purpose: CodePurpose): void {
    this.codes.set(contactKey(contact), { purpose, sentAt: Date.now() })
  }

  /** Checks a code sent to the contact; true marks the contact as proven for the step that follows. */
  checkCode(contact: string, code: string): boolean {
    const sent = this.codes.get(contactKey(contact))
    if (!sent || Date.now() - sent.sentAt > codeLifetimeMs || code !== sandboxVerifyCode) return false
    sent.verifiedAt = Date.now()
    return true
  }

  /** Uses up a proven contact: a password reset or a registration needs a fresh code each time. */
  takeProven(contact: string, purpose: CodePurpose): boolean {
    const key = contactKey(contact)
    const sent = this.codes.get(key)
    if (!sent?.verifiedAt || sent.purpose !== purpose || Date.now() - sent.verifiedAt > codeLifetimeMs) return false
    this.codes.delete(key)
    return true
  }

  log(request: SandboxRequest, answer: Answer): void {
    if (request.path.startsWith('/__sandbox/')) return
    this.requests.push({
      method: request.method,
      path: request.path,
      headers: request.headers,
      body: request.body,
      status: answer.status,
    })
  }
}
