import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { BaseRepository } from './BaseRepository'
import { DbProvider } from './Database/DbProvider'

export class UserRepository extends BaseRepository {
  insert(user: QVDUserViewModel): Promise<number> {
    return new DbProvider().insertUser(user)
  }

  /** the stored user deleted and the new one inserted as one change */
  replace(user: QVDUserViewModel): Promise<number> {
    return new DbProvider().replaceUser(user)
  }

  getUser(): Promise<QVDUserViewModel | null> {
    return new DbProvider().getUser()
  }

  deleteAll(): Promise<void> {
    return new DbProvider().deleteUsers()
  }
}
