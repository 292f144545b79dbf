import { staticHelper } from '../Common/StaticHelper'
import { UserBusiness } from '../Service/UserBusiness'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { recordedServerType, type StartupRoad } from './StartupRoad'

// The store reads of the splash's first decision, started at start-up beside the texts: the
// decision takes their answers in its own order, so the road and its server calls stay as they are;
// only the waiting goes. They belong to that one decision and are dropped when it ends.
let serverAddress: Promise<void> | undefined
let user: Promise<QVDUserViewModel | null> | undefined

function quiet<T>(read: Promise<T>): Promise<T> {
  // its failure is the decision's to handle, when it takes the answer
  read.catch(() => undefined)
  return read
}

/**
 * On the store's road the reads go to the store. On the record's road nobody is signed in: the
 * first decision takes its answers from the record, and the server's address, which only a sign-in
 * needs, comes with the store later.
 */
export function startSplashReads(road: StartupRoad = { kind: 'store', record: null }): void {
  if (road.kind === 'store' || !road.record) {
    serverAddress = quiet(staticHelper.initializeServerAddress())
    user = quiet(new UserBusiness().getUser())
    return
  }
  staticHelper.serverType = recordedServerType(road.record)
  serverAddress = Promise.resolve()
  user = Promise.resolve(null)
}

/** The server type and address read at start-up, or a read now. */
export function initializeServerAddress(): Promise<void> {
  const read = serverAddress ?? staticHelper.initializeServerAddress()
  serverAddress = undefined
  return read
}

/** The stored user read at start-up, or a read now. */
export function storedUser(): Promise<QVDUserViewModel | null> {
  const read = user ?? new UserBusiness().getUser()
  user = undefined
  return read
}

/** The first decision ended: what it did not take is stale for any later one. */
export function dropSplashReads(): void {
  serverAddress = undefined
  user = undefined
}
