import type { QVDUserViewModel } from '../ViewModel/QVD/QVDUserViewModel'
import { BaseRepository } from './BaseRepository'
import { DbProvider } from './Database/DbProvider'
import { noteStartupChange } from './StartupRecord'

/** Only a user with a token is a stored sign-in: the splash opens the sign-in screen for any other. */
export const hasToken = (user: QVDUserViewModel | null): user is QVDUserViewModel =>
  user !== null && user.token !== undefined && user.token !== null && user.token !== ''

async function noted<T>(userStored: boolean, stored: Promise<T>): Promise<T> {
  const result = await stored
  await noteStartupChange({ userStored })
  return result
}

export class UserRepository extends BaseRepository {
  insert(user: QVDUserViewModel): Promise<number> {
    return noted(hasToken(user), new DbProvider().insertUser(user))
  }

  /** the stored user deleted and the new one inserted as one change */
  replace(user: QVDUserViewModel): Promise<number> {
    return noted(hasToken(user), new DbProvider().replaceUser(user))
  }

  getUser(): Promise<QVDUserViewModel | null> {
    return new DbProvider().getUser()
  }

  deleteAll(): Promise<void> {
    return noted(false, new DbProvider().deleteUsers())
  }
}
