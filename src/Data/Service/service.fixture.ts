// Shared steps of the service client's tests: a real store in memory, the app's own English texts,
// the run-wide state pointed at a test server, and a signed-in user.
import en from '../../../public/locale/i18n_en.json'
import fa from '../../../public/locale/i18n_fa.json'
import tr from '../../../public/locale/i18n_tr.json'
import { allTranslations, GlobalTranslations } from '../../all_translations'
import type { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { ServerType } from '../../Common/Enum/other_enums'
import { staticHelper } from '../../Common/StaticHelper'
import { type FakeSecureStorage, fakeSecureStorage } from '../../Platform/SecureStorage.fake'
import { Platform } from '../../Platform/Platform'
import { fakeSqlite } from '../../Platform/Sqlite.fake'
import { UserBusiness } from '../../Service/UserBusiness'
import { QVDPersonViewModel } from '../../ViewModel/QVD/QVDPersonViewModel'
import { QVDUserViewModel } from '../../ViewModel/QVD/QVDUserViewModel'

const tables: Record<string, Record<string, string>> = { en, fa, tr }

/** Switches to one of the app's own language files. */
export async function useLanguage(code: 'en' | 'fa' | 'tr'): Promise<void> {
  GlobalTranslations.configure({ loadAsset: async () => JSON.stringify(tables[code]), saveLanguage: async () => undefined })
  await allTranslations.setNewLanguage(code)
}

export const textOf = (key: TranslationKey): string => allTranslations.text(key)

/** A fresh database and secure storage; returns the secure storage to look into. */
export function useStore(secure: FakeSecureStorage = fakeSecureStorage()): FakeSecureStorage {
  Platform.use({ sqlite: fakeSqlite().driver, secureStorage: secure })
  return secure
}

/** The organisation server at `address`, nobody signed in, no user key. */
export function useOrganization(address: string | undefined): void {
  staticHelper.serverType = ServerType.Organization
  staticHelper.serverAddress = address
  staticHelper.currentUser = undefined
  staticHelper.userKey = ''
  staticHelper.updateAvailable = undefined
}

function user(token: string | undefined): QVDUserViewModel {
  return new QVDUserViewModel({
    id: 'u-1',
    userName: 'admin',
    token,
    personViewModel: Object.assign(new QVDPersonViewModel(), { id: 'p-1', userName: 'admin' }),
  })
}

/** A user stored and made current, as the sign-in screen leaves it. */
export async function signIn(token: string | undefined, userKey = 'key-1'): Promise<QVDUserViewModel> {
  const signedIn = user(token)
  await new UserBusiness().insert(signedIn)
  staticHelper.currentUser = signedIn
  staticHelper.userKey = userKey
  return signedIn
}
