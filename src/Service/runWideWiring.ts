import { GlobalTranslations } from '../all_translations'
import { createPersonImageCache } from '../Common/ImageHelper'
import { staticHelper } from '../Common/StaticHelper'
import { SettingKey } from '../Common/static_setting'
import { Utility } from '../Common/Utility'
import { onSessionBegin } from '../Data/Service/tokenRenewal'
import { GeneralBusiness } from './GeneralBusiness'
import { HelpBusiness } from './HelpBusiness'
import { SettingBusiness } from './SettingBusiness'
import { UserBusiness } from './UserBusiness'

/**
 * Hands the run-wide helpers, which sit below the business classes, the store and server work they
 * need. The start of the app runs it before anything else; each call makes its business class
 * anew, as the rest of the app does.
 */
let forgetsUserData: (() => void) | undefined

export function connectRunWideState(): void {
  // a later connection (a restart of the app's root) must not clear twice
  forgetsUserData?.()
  forgetsUserData = onSessionBegin(() => staticHelper.forgetUserData())
  staticHelper.connect({
    getSetting: (key) => new SettingBusiness().getSetting(key),
    getAllSetting: () => new SettingBusiness().getAllSetting(),
    getUser: () => new UserBusiness().getUser(),
    getUserByUsername: (userName) => new UserBusiness().getUserByUsername(userName),
    getPersonImageUrl: () => new GeneralBusiness().getPersonImageUrl(),
    getTrafficImageUrl: () => new GeneralBusiness().getTrafficImageUrl(),
    getAllHelp: () => new HelpBusiness().getAllHelp(),
    insertHelps: (keys) => new HelpBusiness().insertAll(keys),
    createImageCache: createPersonImageCache,
  })
  Utility.connect({
    getTimeZone: () => new GeneralBusiness().getTimeZone(),
    updateHelp: (key) => new HelpBusiness().update(key),
  })
  GlobalTranslations.connect({
    storedLanguage: () => new SettingBusiness().getSetting(SettingKey.Language),
    storeLanguage: (code) => new SettingBusiness().insert(SettingKey.Language, code),
    isInIran: () => Utility.checkValidTimezone(),
  })
}
