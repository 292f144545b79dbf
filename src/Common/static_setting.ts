import { buildSettings } from './buildSettings'
import { Language, ServerType } from './Enum/other_enums'
import { languageHelper } from './language_helper'
import { staticHelper } from './StaticHelper'

// the keys live beside the enumerations, so that the run-wide state can name them without this
// module, which reads the run-wide state itself
export { HelpKey, SettingKey } from './Enum/SettingKeys'

/**
 * Turns the chosen server type and the current language into the QVD server's base address. The
 * built-in cloud servers come from the build; the organisation address is the one the user stored.
 */
class StaticSetting {
  private static _singleton?: StaticSetting

  /** the last address given out; the first built-in cloud server until then */
  serverAddress: string | undefined = buildSettings.cloudServerFirst

  constructor() {
    if (StaticSetting._singleton) return StaticSetting._singleton
    StaticSetting._singleton = this
  }

  /** Nothing when the organisation server has no stored address; the caller then reads the settings. */
  getServerAddress(): string | undefined {
    const language = languageHelper.getCurrentLanguage()
    switch (staticHelper.serverType) {
      case ServerType.Cloud:
        this.serverAddress = language === Language.Fa ? buildSettings.cloudServerFirst : buildSettings.cloudServerSecond
        break
      case ServerType.Organization:
        this.serverAddress = staticHelper.serverAddress
        break
      default:
        // a stored server type that names no member: keep the address given out before
        break
    }
    return this.serverAddress
  }
}

export const staticSetting = new StaticSetting()
