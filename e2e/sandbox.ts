import type { APIRequestContext } from '@playwright/test'

/**
 * Each browser-test worker talks to a sandbox of its own, on the base port plus the worker's number,
 * so no test sees another's traffics, requests or guide rows. The number is the worker's slot, which a
 * worker started again after a failure keeps.
 */
export const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 3932) + Number(process.env.TEST_PARALLEL_INDEX ?? 0)

export const sandboxUrl = `http://127.0.0.1:${sandboxPort}`

export interface SentRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
  status: number
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/reset`)
}

export async function sentRequests(request: APIRequestContext): Promise<SentRequest[]> {
  return (await request.get(`${sandboxUrl}/__sandbox/requests`)).json() as Promise<SentRequest[]>
}

/** What the app sent on one path, in order. */
export async function sentTo(request: APIRequestContext, path: string): Promise<SentRequest[]> {
  return (await sentRequests(request)).filter((sent) => sent.path === path)
}
