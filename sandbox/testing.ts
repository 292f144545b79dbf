import { afterAll, beforeAll, beforeEach } from 'vitest'
import { seedPassword } from './seed'
import { startSandbox, type Sandbox } from './sandbox'

/** The sandbox tests' one fixture: a sandbox on a free port, reset before each test, and signed-in clients. */

export interface Client {
  headers: Record<string, string>
  post(path: string, body?: unknown): Promise<Response>
  get(path: string): Promise<Response>
  /** posts and reads the JSON answer, failing the test on any status but 200 */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test reads the wire's JSON as it comes and checks it with expect
  read<T = any>(path: string, body?: unknown): Promise<T>
}

export function useSandbox(): {
  readonly sandbox: Sandbox
  client(headers?: Record<string, string>): Client
  signIn(name: string, password?: string): Promise<Client>
} {
  let sandbox: Sandbox | undefined
  beforeAll(async () => {
    sandbox = await startSandbox()
  })
  beforeEach(() => sandbox!.state.reset())
  afterAll(() => sandbox?.close())

  const client = (headers: Record<string, string> = {}): Client => {
    const send = (method: string, path: string, body?: unknown) =>
      fetch(sandbox!.url + path, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    return {
      headers,
      post: (path, body) => send('POST', path, body),
      get: (path) => send('GET', path),
      async read<T>(path: string, body?: unknown): Promise<T> {
        const answer = await send('POST', path, body)
        const text = await answer.text()
        if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${text}`)
        return (text === '' ? undefined : JSON.parse(text)) as T
      },
    }
  }

  return {
    get sandbox() {
      return sandbox!
    },
    client,
    async signIn(name, password = seedPassword) {
      const answer = await client().read<{ AccessToken?: string; UserKey: string }>('/api/v1/base/user/login', { Username: name, Password: password })
      if (!answer.AccessToken) throw new Error(`${name} could not sign in`)
      return client({ Authorization: `Bearer ${answer.AccessToken}`, UserKey: answer.UserKey })
    },
  }
}

/** The JSON "Message" of a refusal, with its status. */
export async function refusal(answer: Response | Promise<Response>): Promise<{ status: number; message: string }> {
  const response = await answer
  const body = (await response.json()) as { Message: string }
  return { status: response.status, message: body.Message }
}
