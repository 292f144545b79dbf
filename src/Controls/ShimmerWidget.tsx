import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { ControlColors } from './ControlColors'
import { WidgetHelper } from './WidgetHelper'
import './ShimmerWidget.css'

/**
 * The list placeholder with a moving shine: the placeholder rows are drawn in the base colour and
 * a band of the shine colour sweeps over them once every 1500 ms, from right to left in Persian
 * and Arabic. The band is blended with "lighten", so it brightens the grey rows and leaves the
 * lighter ground around them as it is.
 */
export function ShimmerWidget() {
  const direction = languageHelper.getCurrentShimmerAnimationDirection()
  return (
    <div className="shimmer-widget" data-sweep={direction} role="progressbar" aria-busy="true" aria-label={allTranslations.text(TranslationKey.Loading)}>
      {WidgetHelper.getShimmerListViewTemplate()}
      <div
        className={`shimmer-widget__sweep shimmer-widget__sweep--${direction}`}
        style={{
          backgroundImage: `linear-gradient(to right, transparent 0%, ${ControlColors.lightShadow} 50%, transparent 100%)`,
        }}
      />
    </div>
  )
}
