import { json, type Router, unauthorized } from '../http'
import type { SandboxState } from '../state'
import { userJson } from './wire'

const pad = (value: number) => String(value).padStart(2, '0')

/** The server clock in its own month-first layout, "MM/dd/yyyy HH:mm:ss". */
export function serverDateTimeText(now: Date): string {
  return `${pad(now.getMonth() + 1)}/${pad(now.getDate())}/${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

export function generalRoutes(router: Router, state: SandboxState, pingAnswer: string): void {
  router
    // the ping answers the product's short name; the app compares it in lower case
    .add('GET', '/api/v1/general/ping/ping2', () => json(pingAnswer.toUpperCase()))
    .add('GET', '/api/v1/General/Ping/CheckAuthorize', (request) => (state.authorize(request) ? json(true) : unauthorized()))
    .add('GET', '/api/v1/general/ping/GetServerDateTime', () => json(serverDateTimeText(new Date())))
}

export function accountRoutes(router: Router, state: SandboxState): void {
  router
    .add('POST', '/api/v1/base/user/login', (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const user = typeof body.Username === 'string' ? state.findUserBySignInName(body.Username) : undefined
      // the server answers a wrong password with 200 and no token
      if (!user || body.Password !== user.password || !user.activated) {
        return json({ AccessToken: null, UserKey: null })
      }
      return json({ AccessToken: state.issueToken(user), UserKey: state.userKeyOf(user) })
    })
    .add('POST', '/api/v1/base/user/getuserbyusername', (request) => {
      const user = state.authorize(request)
      if (!user) return unauthorized()
      return json(userJson(state, user))
    })
}
