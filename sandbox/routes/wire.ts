import type { SandboxUser } from '../seed'
import type { SandboxState } from '../state'

/** A user as "getuserbyusername" answers it; the token is the client's to fill in. */
export function userJson(state: SandboxState, user: SandboxUser): Record<string, unknown> {
  return {
    Id: user.id,
    UserName: user.userName,
    Activated: user.activated,
    Token: null,
    Company: user.company,
    IsMobileUser: user.isMobileUser,
    IsMobileAdmin: user.isMobileAdmin,
    PersonViewModel: state.personOf(user),
  }
}
