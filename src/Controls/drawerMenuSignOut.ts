import { CredentialKeeper, type CredentialDependencies } from '../Service/CredentialKeeper'

// the rules themselves live in the credential keeper; the drawer only starts the sign-out
export { rememberMePreference } from '../Service/CredentialKeeper'

/**
 * Signs the stored user out on the same server, keeping the identity as the keeper's rules say; gives
 * how many of the person's unsent punches stay on the phone.
 */
export function signOutStoredUser(services: Partial<CredentialDependencies> = {}): Promise<number> {
  return new CredentialKeeper(services).signOut()
}
