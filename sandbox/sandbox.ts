import { json, listen, Router, type Listening } from './http'
import { accountRoutes, generalRoutes } from './routes/general'
import { SandboxState } from './state'

export interface SandboxOptions {
  /** 0 picks a free port */
  port?: number
  pingAnswer?: string
}

export interface Sandbox extends Listening {
  state: SandboxState
}

/** Test-only endpoints under "/__sandbox/": reset the seed and read what the app sent. */
function controlRoutes(router: Router, state: SandboxState): void {
  router
    .add('POST', '/__sandbox/reset', () => {
      state.reset()
      return json(true)
    })
    .add('GET', '/__sandbox/requests', () => json(state.requests))
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState()
  const router = new Router()
  controlRoutes(router, state)
  generalRoutes(router, state, options.pingAnswer ?? 'qvd')
  accountRoutes(router, state)
  const listening = await listen(router, options.port ?? 0, (request, answer) => state.log(request, answer))
  return { ...listening, state }
}
