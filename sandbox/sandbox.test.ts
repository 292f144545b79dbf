import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedPassword } from './seed'
import { startSandbox, type Sandbox } from './sandbox'

let sandbox: Sandbox
beforeAll(async () => {
  sandbox = await startSandbox()
})
afterAll(() => sandbox.close())

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(sandbox.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })

describe('sandbox sign-in', () => {
  it.each(['admin@pellan.test', '09120000001'])('signs %s in and then serves the user to its token only', async (name) => {
    const login = await (await post('/api/v1/base/user/login', { Username: name, Password: seedPassword })).json()
    expect(login.AccessToken).toEqual(expect.any(String))
    const auth = { Authorization: `Bearer ${login.AccessToken}`, UserKey: login.UserKey }
    const user = await (await post('/api/v1/base/user/getuserbyusername', { Username: name }, auth)).json()
    expect(user.PersonViewModel.Id).toBe('p-admin')
    expect((await post('/api/v1/base/user/getuserbyusername', {}, { ...auth, UserKey: 'other' })).status).toBe(401)
  })

  it('answers a wrong password without a token and 401 to a protected call without one', async () => {
    const login = await (await post('/api/v1/base/user/login', { Username: 'admin@pellan.test', Password: 'nope' })).json()
    expect(login.AccessToken).toBeNull()
    expect((await fetch(sandbox.url + '/api/v1/General/Ping/CheckAuthorize')).status).toBe(401)
  })

  it('matches paths letter for letter and lets the browser read the renewed token header', async () => {
    expect((await fetch(sandbox.url + '/api/v1/General/Ping/Ping2')).status).toBe(404)
    const ping = await fetch(sandbox.url + '/api/v1/general/ping/ping2')
    expect(await ping.json()).toBe('QVD')
    expect(ping.headers.get('access-control-expose-headers')).toContain('accesstoken')
  })
})
