import { buildSettings } from '../Common/buildSettings'
import { http } from '../Platform/Http'
import { network } from '../Platform/Network'

/** The start-up check gives up on a host that has not answered within this time. */
export const connectionCheckTimeoutMs = 30_000

export class NoNetwork extends Error {
  constructor() {
    super('the phone reports no network')
    this.name = 'NoNetwork'
  }
}

/**
 * Settles when the phone can reach the internet, rejects when it cannot. A web view cannot resolve
 * a host name by itself, so the host is asked for anything at all: any answer, whatever its
 * status, proves that its name was resolved and the host reached. When the system already knows
 * there is no network the check fails at once rather than after the whole wait.
 */
export async function lookUpConnectionCheckHost(host: string = buildSettings.connectionCheckHost): Promise<void> {
  if (!(await network().isConnected())) throw new NoNetwork()
  await http().send({ method: 'GET', url: host, timeoutMs: connectionCheckTimeoutMs })
}

let startedEarly: Promise<void> | undefined

/**
 * Starts the start-up's connection check at once, beside the store and the texts, which it does not
 * depend on; the splash's first decision takes its answer instead of asking again.
 */
export function startConnectionCheck(): void {
  const check = lookUpConnectionCheckHost()
  check.catch(() => undefined)
  startedEarly = check
}

/** The check started at start-up, left for the splash to take: the start may look at its answer first. */
export function earlyConnectionCheck(): Promise<void> {
  return startedEarly ?? lookUpConnectionCheckHost()
}

/** The first decision ended without taking the early check: a later one asks anew. */
export function dropConnectionCheck(): void {
  startedEarly = undefined
}

/** The check started at start-up, taken once; every later decision (Ok, a restart) asks anew. */
export function connectionCheck(): Promise<void> {
  const check = startedEarly ?? lookUpConnectionCheckHost()
  startedEarly = undefined
  return check
}
