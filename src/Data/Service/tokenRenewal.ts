import { staticHelper } from '../../Common/StaticHelper'
import { UserRepository } from '../UserRepository'

/** The answer header in which the server hands out a renewed access token; any letter case. */
const renewedTokenHeader = 'accesstoken'

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value
  return undefined
}

// Renewals run one after another in the order their answers arrived, so the token of the last
// answer is the one that stays: an older token finishing late can never replace a newer one.
let renewals: Promise<void> = Promise.resolve()

// Sign-in, sign-out and a change of server each begin a session; a call carries the number of the
// session it was sent in, and its answer renews a token only while that session lasts, so a late
// answer of one account can never write its token into the next account.
let session = 0

export function currentSession(): number {
  return session
}

const sessionListeners = new Set<() => void>()

export function beginSession(): void {
  session += 1
  for (const listener of [...sessionListeners]) listener()
}

/**
 * Tells `listener` of every session begun from now on: what the run holds for the user who was
 * signed in (totals, lists, the holders of the screens' states) goes in one step with the session.
 * Returns the call that stops telling it.
 */
export function onSessionBegin(listener: () => void): () => void {
  sessionListeners.add(listener)
  return () => sessionListeners.delete(listener)
}

async function applyToken(token: string, sentIn: number): Promise<void> {
  if (sentIn !== session) return
  const users = new UserRepository()
  const user = await users.getUser()
  // nobody signed in (signed out meanwhile): the token belongs to no one
  if (!user || sentIn !== session) return
  user.token = token
  await users.replace(user)
  staticHelper.currentUser = user
}

/**
 * Takes a renewed token from an answer's headers into the stored user and the run-wide current
 * user. The `AccessToken` setting is left alone. The returned promise settles when this renewal is
 * done; its failure belongs to it alone.
 */
export function renewToken(headers: Record<string, string>, sentIn: number = session): Promise<void> {
  const token = headerValue(headers, renewedTokenHeader)
  // an empty header carries no token; keeping the working one is the only sound reading
  if (token === undefined || token === '') return Promise.resolve()
  const renewal = renewals.then(() => applyToken(token, sentIn))
  renewals = renewal.catch(() => undefined)
  return renewal
}

/** Settles once every renewal started so far is done, e.g. before the stored user is read or removed. */
export function pendingRenewals(): Promise<void> {
  return renewals
}
