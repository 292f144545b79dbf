import { menuController } from '@ionic/core/components'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { iconHelper } from '../Common/IconHelper'
import { staticHelper } from '../Common/StaticHelper'
// its own look: the dashboard shows the button without the time sheet's style sheet
import './HomeDrawerButton.css'

/**
 * The drawer button of the home screen's tab headers: it opens the home screen's drawer, or closes it
 * when it is open; the tabs make no drawer of their own.
 */
export function HomeDrawerButton() {
  return (
    <button
      type="button"
      className="home-drawer-button"
      data-testid="home-drawer-button"
      aria-label={allTranslations.text(TranslationKey.OpenOrCloseTheMenu)}
      onClick={() => void menuController.toggle(staticHelper.homeScaffoldKey)}
    >
      {iconHelper.getDrawerIcon()}
    </button>
  )
}
