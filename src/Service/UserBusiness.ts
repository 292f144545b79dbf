import { UserRepository } from '../Data/UserRepository'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'

/** The signed-in user's business: the stored user here, the server's user calls beside it. */
export class UserBusiness {
  /**
   * Keeps `user` as the one signed-in user. The old row goes and the new one comes in one
   * transaction, so a failed insert leaves the previous user signed in rather than nobody.
   */
  insert(user: QVDUserViewModel): Promise<number> {
    return new UserRepository().replace(user)
  }

  getUser(): Promise<QVDUserViewModel | null> {
    return new UserRepository().getUser()
  }

  deleteAll(): Promise<void> {
    return new UserRepository().deleteAll()
  }
}
