import { randomBytes } from 'node:crypto'
import { seed, type SandboxData, type SandboxUser, type WirePerson } from './seed'
import type { Answer, SandboxRequest } from './http'

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
  status: number
}

/** Everything the sandbox remembers; `reset` brings back the seed. */
export class SandboxState {
  data: SandboxData = seed()
  /** access token → user id */
  tokens = new Map<string, string>()
  requests: LoggedRequest[] = []

  reset(): void {
    this.data = seed()
    this.tokens.clear()
    this.requests = []
  }

  issueToken(user: SandboxUser): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, user.id)
    return token
  }

  findUserBySignInName(name: string): SandboxUser | undefined {
    const wanted = name.trim().toLowerCase()
    return this.data.users.find((user) => user.signInNames.some((candidate) => candidate.toLowerCase() === wanted))
  }

  personOf(user: SandboxUser): WirePerson {
    const person = this.data.persons.find((candidate) => candidate.Id === user.personId)
    if (!person) throw new Error(`user ${user.id} has no person`)
    return person
  }

  userKeyOf(user: SandboxUser): string {
    const person = this.personOf(user)
    return this.data.tenants.find((tenant) => tenant.id === person.TenantId)?.userKey ?? ''
  }

  /** The signed-in user of a request: a known bearer token and the tenant's user key. */
  authorize(request: SandboxRequest): SandboxUser | undefined {
    const match = /^Bearer (.+)$/.exec(request.headers['authorization'] ?? '')
    if (!match) return undefined
    const userId = this.tokens.get(match[1])
    const user = this.data.users.find((candidate) => candidate.id === userId)
    if (!user) return undefined
    if ((request.headers['userkey'] ?? '') !== this.userKeyOf(user)) return undefined
    return user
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
