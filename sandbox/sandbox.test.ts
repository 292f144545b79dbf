/*
 * Runs the sandbox server through real HTTP calls and checks sign-in, token renewal and scripted
 * failures. A test signs in through the shared `env` and reuses the headers of that client. It
 * sets switches either directly on `env.sandbox.state` or by posting to a control path.
 */
import { describe, expect, it } from 'vitest'
import { refusal, useSandbox } from './testing'

const env = useSandbox()

describe('sign-in', () => {
  // Both names, the e-mail address and the number, must lead to the same person, "p-admin".
  it.each(['admin@pellan.test', '09120000001'])('signs %s in and then serves the user to its token only', async (name) => {
    const signedIn = await env.signIn(name)
    const user = await signedIn.read('/api/v1/base/user/getuserbyusername', { Username: name })
    expect(user.PersonViewModel.Id).toBe('p-admin')
    // Spreading the signed-in headers keeps the token valid and changes the UserKey alone, so the
    // 401 proves that the pair is checked together.
    const otherKey = env.client({ ...signedIn.headers, UserKey: 'other' })
    expect((await otherKey.post('/api/v1/base/user/getuserbyusername', {})).status).toBe(401)
  })

  it('answers a wrong password without a token', async () => {
    const login = await env.client().read('/api/v1/base/user/login', { Username: 'admin@pellan.test', Password: 'nope' })
    expect(login).toEqual({ AccessToken: null, UserKey: null })
  })

  it('matches paths letter for letter and lets the browser read the renewed token header', async () => {
    const client = env.client()
    expect((await client.get('/api/v1/General/Ping/Ping2')).status).toBe(404)
    const ping = await client.get('/api/v1/general/ping/ping2')
    expect(await ping.json()).toBe('QVD')
    // A cross-origin page can read a custom response header only if it is listed here.
    expect(ping.headers.get('access-control-expose-headers')).toContain('accesstoken')
  })
})

describe('the call frame', () => {
  it.each([
    ['GET', '/api/v1/General/Ping/CheckAuthorize'],
    ['POST', '/api/v1/Base/Person/GetPersons'],
    ['POST', '/api/v1/TA/Traffic/InsertTraffic'],
    ['GET', '/api/v1/ta/Precard/GetPrecards'],
    ['POST', '/api/v1/TA/Shift/GetAllShifts'],
    ['GET', '/api/v1.0/General/Image/GetPersonPicture/p-admin/Thumbnail'],
  ])('refuses %s %s without a token with 401', async (method, path) => {
    // Both headers are sent, so the 401 comes from the values they hold and not from an absent
    // header.
    const client = env.client({ Authorization: 'Bearer not-a-token', UserKey: 'sandbox-user-key-1' })
    const answer = method === 'GET' ? await client.get(path) : await client.post(path, {})
    expect(answer.status).toBe(401)
  })

  it('sends a renewed token once when the switch asks, and accepts it afterwards', async () => {
    const ali = await env.signIn('ali@pellan.test')
    env.sandbox.state.renewTokenOnNext = true
    // the token check is one of the calls the app never renews from: it leaves the switch set
    expect((await ali.get('/api/v1/General/Ping/CheckAuthorize')).headers.get('accesstoken')).toBeNull()
    const renewedAnswer = await ali.post('/api/v1/ta/request/getrequests', {})
    const renewed = renewedAnswer.headers.get('accesstoken')
    expect(renewed).toEqual(expect.any(String))
    // The request before this one used up the switch, so the same call now answers without the
    // header.
    expect((await ali.post('/api/v1/ta/request/getrequests', {})).headers.get('accesstoken')).toBeNull()
    const withNewToken = env.client({ ...ali.headers, Authorization: `Bearer ${renewed}` })
    expect((await withNewToken.get('/api/v1/General/Ping/CheckAuthorize')).status).toBe(200)
  })

  it('renews on every answer of a switched path, refusals included', async () => {
    const ali = await env.signIn('ali@pellan.test')
    env.sandbox.state.renewTokenPaths.add('/api/v1/TA/Traffic/InsertTraffic')
    // PersonId alone is not enough for this route, which gives the refusal the test needs.
    const refused = await ali.post('/api/v1/TA/Traffic/InsertTraffic', { PersonId: 'p-employee1' })
    expect(refused.status).toBe(400)
    expect(refused.headers.get('accesstoken')).toEqual(expect.any(String))
  })

  it('answers a scripted failure once, then serves the call again', async () => {
    const ali = await env.signIn('ali@pellan.test')
    // Without `delayMs` the script is a failure. This client has not signed in: the control paths
    // need no token.
    await env.client().post('/__sandbox/script', { path: '/api/v1/ta/request/getrequests', status: 500 })
    expect((await ali.post('/api/v1/ta/request/getrequests', {})).status).toBe(500)
    expect((await ali.post('/api/v1/ta/request/getrequests', {})).status).toBe(200)
  })

  it('refuses a body that is not JSON with a message', async () => {
    const ali = await env.signIn('ali@pellan.test')
    // Plain fetch sends the broken text as it stands, with the signed-in headers so that the body
    // is the only thing wrong.
    const answer = fetch(env.sandbox.url + '/api/v1/ta/request/getrequests', { method: 'POST', headers: ali.headers, body: '{not json' })
    expect(await refusal(answer)).toEqual({ status: 400, message: 'The request body is not valid JSON' })
  })
})
