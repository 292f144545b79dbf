/*
 * Runs the splash's decision against a sandbox server, a fake store and a fake network, and reads
 * the result from the routes it opened and the state of the no-connection dialog. The sandbox is
 * shared by all tests and reset before each one, together with the store, the network and the
 * signed-in user. A test then swaps in only the dependency it is about. The last group tests the
 * host check itself, using a local server that stays silent and a clock moved by hand.
 */
import { createServer, type Server, type Socket } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startSandbox, type Sandbox } from '../../sandbox/sandbox'
import { seedPassword } from '../../sandbox/seed'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { installStore, storedUser } from '../Data/Database/Store.fake'
import { useLanguage } from '../Data/Service/service.fixture'
import { fakeNetwork } from '../Platform/Network.fake'
import { Platform } from '../Platform/Platform'
import { clockingMapRoute, routes } from '../routes'
import { SettingBusiness } from '../Service/SettingBusiness'
import { UserBusiness } from '../Service/UserBusiness'
import { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'
import { QVDPersonViewModel } from '../ViewModel/QVD/QVDPersonViewModel'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { connectionCheckTimeoutMs, lookUpConnectionCheckHost, NoNetwork } from './SplashPageConnection'
import { SplashPageState, type SplashDependencies } from './SplashPageState'

let sandbox: Sandbox

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be taken from sandbox.url.
  sandbox = await startSandbox({ port: 0 })
})
afterAll(() => sandbox.close())

beforeEach(async () => {
  sandbox.state.reset()
  installStore()
  Platform.use({ network: fakeNetwork(true) })
  // The helper outlives a single test, so a user loaded by an earlier one would still be there.
  staticHelper.currentUser = undefined
  await useLanguage('en')
  // the organisation server is the sandbox, as a person would have set it in the settings
  await new SettingBusiness().insert(SettingKey.ServerType, 'Organization')
  await new SettingBusiness().insert(SettingKey.ServerAddress, `${sandbox.url}/`)
})
// Runs after a failed test too, so a fake clock cannot leak out of the test that set it.
afterEach(() => vi.useRealTimers())

/** A splash whose navigation is a list of the routes it opened. */
function splash(dependencies: Partial<SplashDependencies> = {}) {
  const opened: string[] = []
  const state = new SplashPageState(
    { replace: (route) => void opened.push(route) },
    {
      // The real check, pointed at the sandbox instead of the configured host. It still asks the
      // network first, so offline() is enough to make it fail. A lookUp among the given
      // dependencies replaces it.
      lookUp: () => lookUpConnectionCheckHost(sandbox.url),
      ...dependencies,
    },
  )
  return { state, opened }
}

const offline = () => Platform.use({ network: fakeNetwork(false) })
const serverCalls = (path: string) => sandbox.state.requests.filter((request) => request.path === path)
const checkAuthorizePath = '/api/v1/General/Ping/CheckAuthorize'

/** Signs in on the sandbox and stores the user, as the sign-in screen leaves it. */
async function signedIn(userName: string): Promise<QVDUserViewModel> {
  // The sign-in needs the server address, which is read from the settings stored before each test.
  await staticHelper.initializeServerAddress()
  const user = await new UserBusiness().login(new LoginParameterViewModel({ username: userName, password: seedPassword }))
  await new UserBusiness().insert(user)
  // Undoes what signing in left behind: without a current user, a test can prove that the splash
  // loads it, and with an empty log the requests counted later are the splash's own.
  staticHelper.currentUser = undefined
  sandbox.state.requests.length = 0
  return user
}

const withPerson = (offlineTraffic: boolean | undefined) =>
  storedUser({ personViewModel: Object.assign(new QVDPersonViewModel(), { id: 'p-1', offlineTraffic }) })

describe('without a connection', () => {
  it.each([
    ['nobody is stored', undefined, false],
    ['the person may record traffics offline', withPerson(true), true],
    ['the person may not', withPerson(false), false],
    ['the flag is absent', withPerson(undefined), false],
  ])('%s', async (_, user, toMap) => {
    if (user) await new UserBusiness().insert(user)
    offline()
    const { state, opened } = splash()
    await state.afterFirstFrame()
    // The two outcomes exclude each other: either the map opens or the dialog does.
    expect(opened).toEqual(toMap ? [clockingMapRoute(true)] : [])
    expect(state.noConnectionDialogOpen).toBe(!toMap)
    // the system said there is no network: nothing was sent, not even the probe
    expect(sandbox.state.requests).toEqual([])
  })

  it('a store that cannot be read: the dialog, which can try again', async () => {
    offline()
    const broken = () => Promise.reject(new Error('disk I/O error'))
    // Reading the address succeeds and only the later loading fails, so the error strikes after
    // the splash has begun its decision.
    const { state, opened } = splash({ staticHelper: { initializeServerAddress: async () => undefined, initialize: broken } })
    await state.afterFirstFrame()
    expect(opened).toEqual([])
    expect(state.noConnectionDialogOpen).toBe(true)
  })

  it("the dialog's Ok decides again: still off line it comes back, on line it goes on", async () => {
    offline()
    const { state, opened } = splash()
    await state.afterFirstFrame()
    await state.pressOk()
    expect(state.noConnectionDialogOpen).toBe(true)
    expect(opened).toEqual([])

    // The same splash goes on being used. The check asks for the network anew at each decision, so
    // the swap takes effect at the next Ok.
    Platform.use({ network: fakeNetwork(true) })
    await state.pressOk()
    expect(state.noConnectionDialogOpen).toBe(false)
    expect(opened).toEqual([routes.login])
  })

  it('the dialog closed by a tap beside it decides again, as Ok does', async () => {
    offline()
    const lookUp = vi.fn((): Promise<void> => Promise.reject(new NoNetwork()))
    const { state } = splash({ lookUp })
    await state.afterFirstFrame()
    await state.closeDialog()
    // One call for the first decision and one for the closed dialog.
    expect(lookUp).toHaveBeenCalledTimes(2)
    expect(state.noConnectionDialogOpen).toBe(true)

    lookUp.mockImplementation(() => Promise.resolve())
    const { state: online, opened } = splash({ lookUp })
    // The dialog is opened directly, without a first decision, so the route found below can only
    // come from closing it.
    online.showInternetConnectionAlertDialog()
    await online.closeDialog()
    expect(opened).toEqual([routes.login])
  })
})

describe('with a connection', () => {
  it('nobody stored, or a user without a token: the sign-in screen, without asking the server', async () => {
    // The first round runs with an empty store, the second with a user who has no token. The
    // request log is not reset between them, so the check after the loop covers both.
    for (const user of [undefined, storedUser({ token: undefined })]) {
      if (user) await new UserBusiness().insert(user)
      const { state, opened } = splash()
      await state.afterFirstFrame()
      expect(opened).toEqual([routes.login])
    }
    expect(serverCalls(checkAuthorizePath)).toEqual([])
  })

  it('a token the server accepts: home, after the stored user is loaded into the run-wide state', async () => {
    const user = await signedIn('hamed@pellan.test')
    const { state, opened } = splash()
    await state.afterFirstFrame()
    expect(opened).toEqual([routes.home])
    expect(staticHelper.currentUser?.id).toBe(user.id)
    const [check] = serverCalls(checkAuthorizePath)
    expect(check.headers.authorization).toBe(`Bearer ${user.token}`)
  })

  it('a token the server no longer knows: the sign-in screen once, though the error handler opens it too', async () => {
    await signedIn('hamed@pellan.test')
    // Only the server forgets the token. The stored user keeps it, so the splash still has
    // something to send.
    sandbox.state.tokens.clear()
    const { state, opened } = splash()
    await state.afterFirstFrame()
    // The whole list is compared, so a second opening of the sign-in screen would fail the test.
    expect(opened).toEqual([routes.login])
  })

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('An error occurred on the server.'))],
  ])('the token check %s: the sign-in screen', async (_, checkAuthorize) => {
    await new UserBusiness().insert(storedUser())
    const { state, opened } = splash({ checkAuthorize })
    await state.afterFirstFrame()
    expect(opened).toEqual([routes.login])
  })

  it('a store that cannot be read: the sign-in screen rather than a spinner for ever', async () => {
    const broken = () => Promise.reject(new Error('disk I/O error'))
    // The store fails at two different points: when the user is read, and already when the address
    // and the settings are loaded. With a connection both end at the sign-in screen, whereas the
    // offline case above ends at the dialog.
    for (const dependencies of [{ getUser: broken }, { staticHelper: { initializeServerAddress: broken, initialize: broken } }]) {
      const { state, opened } = splash(dependencies)
      await state.afterFirstFrame()
      expect(opened).toEqual([routes.login])
    }
  })

  it('the server address is read again at each decision', async () => {
    offline()
    const { state } = splash()
    await state.afterFirstFrame()
    // The address changes between two decisions of one splash, so only a second reading can find
    // it. The expected value also shows that the closing slash is dropped.
    await new SettingBusiness().insert(SettingKey.ServerAddress, 'http://moved.example/')
    Platform.use({ network: fakeNetwork(true) })
    await state.pressOk()
    expect(staticHelper.serverAddress).toBe('http://moved.example')
  })
})

it('a screen that has gone opens nothing when its decision ends', async () => {
  let answer: (() => void) | undefined
  const { state, opened } = splash({ lookUp: () => new Promise<void>((resolve) => (answer = resolve)) })
  const deciding = state.afterFirstFrame()
  // The check is reached only some asynchronous steps into the decision. Until then there is no
  // resolver to call.
  await vi.waitFor(() => expect(answer).toBeDefined())
  // The screen goes while the check is still pending. The answer then comes as a success, which
  // would otherwise open the sign-in screen.
  state.dispose()
  answer!()
  await deciding
  expect(opened).toEqual([])
})

describe('the connection check', () => {
  let silent: Server
  // Kept so that they can be destroyed at the end: a server's close finishes only when its open
  // connections have ended.
  const sockets: Socket[] = []
  beforeAll(async () => {
    // accepts connections and never answers
    silent = createServer((socket) => void sockets.push(socket))
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve))
  })
  afterAll(async () => {
    for (const socket of sockets) socket.destroy()
    await new Promise((resolve) => silent.close(resolve))
  })

  it('any answer of the host counts, whatever its status', async () => {
    // The sandbox is asked for a path it does not serve, so an error status has to count as
    // reached.
    await expect(lookUpConnectionCheckHost(`${sandbox.url}/no/such/path`)).resolves.toBeUndefined()
  })

  it('a host that never answers takes the failure road after exactly 30 seconds', async () => {
    // Only the time-out functions are faked. setImmediate stays real, so the loop below can give
    // way to actual socket traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { port } = silent.address() as { port: number }
    const { state } = splash({ lookUp: () => lookUpConnectionCheckHost(`http://127.0.0.1:${port}`) })
    const deciding = state.afterFirstFrame()
    // waited for without moving the fake clock, which starts the probe's time-out
    while (sockets.length === 0) await new Promise((resolve) => setImmediate(resolve))
    // Stops at 29,999 ms, where the dialog must still be closed. The single millisecond after it
    // completes the 30,000.
    await vi.advanceTimersByTimeAsync(connectionCheckTimeoutMs - 1)
    expect(state.noConnectionDialogOpen).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The time-out only rejects the request. The decision needs further steps to open the dialog,
    // so its end is awaited before looking.
    await deciding
    expect(state.noConnectionDialogOpen).toBe(true)
  })
})
