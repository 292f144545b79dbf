import { buildSettings } from '../Common/build_settings'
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
