import { staticHelper } from '../../Common/StaticHelper'
import { UserBusiness } from '../../Service/UserBusiness'

/** The answer header in which the server hands out a renewed access token; any letter case. */
export const renewedTokenHeader = 'accesstoken'

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value
  return undefined
}

// Renewals run one after another in the order their answers arrived, so the token of the last
// answer is the one that stays: an older token finishing late can never replace a newer one.
let renewals: Promise<void> = Promise.resolve()

async function applyToken(token: string): Promise<void> {
  const users = new UserBusiness()
  const user = await users.getUser()
  // nobody signed in (signed out meanwhile): the token belongs to no one
  if (!user) return
  user.token = token
  await users.insert(user)
  staticHelper.currentUser = user
}

/**
 * Takes a renewed token from an answer's headers into the stored user and the run-wide current
 * user. The `AccessToken` setting is left alone. The returned promise settles when this renewal is
 * done; its failure belongs to it alone.
 */
export function renewToken(headers: Record<string, string>): Promise<void> {
  const token = headerValue(headers, renewedTokenHeader)
  // an empty header carries no token; keeping the working one is the only sound reading
  if (token === undefined || token === '') return Promise.resolve()
  const renewal = renewals.then(() => applyToken(token))
  renewals = renewal.catch(() => undefined)
  return renewal
}

/** Settles once every renewal started so far is done, e.g. before the stored user is read or removed. */
export function pendingRenewals(): Promise<void> {
  return renewals
}
