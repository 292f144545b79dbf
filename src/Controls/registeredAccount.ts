import type { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'

/**
 * The account a finished registration hands to the sign-in screen. The route stack carries no
 * results, so the registration leaves the account here just before it closes, and the sign-in
 * screen takes it when it comes back on screen (or starts, after a reload on the registration
 * page). It is taken once: a later return to the sign-in screen finds nothing and signs nobody in.
 */
let waiting: LoginParameterViewModel | undefined

export function handOverRegisteredAccount(account: LoginParameterViewModel): void {
  waiting = account
}

/** The account of the registration that closed last, or nothing; the second call gives nothing. */
export function takeRegisteredAccount(): LoginParameterViewModel | undefined {
  const account = waiting
  waiting = undefined
  return account
}
