import { QVDService } from '../Data/Service/QVDService'
import { UserRepository } from '../Data/UserRepository'
import type { LoginParameterViewModel } from '../ViewModel/Parameter/LoginParameterViewModel'
import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'

/** The signed-in user's business: the stored user here, the server's user calls beside it. */
export class UserBusiness {
  /**
   * Keeps `user` as the one signed-in user. The old row goes and the new one comes in one
   * transaction, so a failed insert leaves the previous user signed in rather than nobody.
   */
  async insert(user: QVDUserViewModel): Promise<number> {
    return new UserRepository().replace(user)
  }

  async getUser(): Promise<QVDUserViewModel | null> {
    return new UserRepository().getUser()
  }

  async deleteAll(): Promise<void> {
    return new UserRepository().deleteAll()
  }

  /** Signs in and answers the user; storing it and making it current is the caller's step. */
  async login(credentials: LoginParameterViewModel): Promise<QVDUserViewModel> {
    return new QVDService().login(credentials)
  }

  async getUserByUsername(userName: string): Promise<QVDUserViewModel> {
    return new QVDService().getUserByUsername(userName)
  }

  async changePassword(user: QVDUserViewModel): Promise<boolean> {
    return new QVDService().changePassword(user)
  }

  async resetPassword(user: QVDUserViewModel): Promise<boolean> {
    return new QVDService().resetPassword(user)
  }
}
