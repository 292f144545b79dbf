import { allTranslations } from '../../all_translations'
import { DateWidgetType } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CarouselSelectColors } from '../CarouselSelectColors'
import { ReadableColors } from '../ControlColors'
import { DateWidgetHelper, type DatePickerColors } from '../DateWidgetHelper'
import type { DateFilterViewModel } from '../../ViewModel/DateFilterViewModel'
import { FILTER_PANEL_HEIGHT } from './filterPanelLook'
import './CartableFilterPanel.css'

/** What a screen with a date filter panel under its header gives the panel. */
interface FilterPanelModel {
  /** design units; 0 is closed */
  readonly filterDialogHeight: number
  /** the record the wheels edit */
  readonly pickerDate: DateFilterViewModel
  onFilterIconTap(): void
  onFilterPanelAnimationEnd(): void
  onFilterOk(): Promise<void>
}

export interface CartableFilterPanelProps {
  state: FilterPanelModel
  testId: string
  dateWidgetType?: DateWidgetType
  datePickerColors?: DatePickerColors
}

/**
 * The date filter under a header: it grows to its height over 300 ms, holds the wheels (month and
 * year unless told otherwise) and OK; under it the handle that opens and closes it. Its content is
 * laid out at the open height from the start and only uncovered by the growing panel, so OK stands
 * still under a finger that taps it before the panel has finished opening.
 */
export function CartableFilterPanel({ state, testId, dateWidgetType = DateWidgetType.YearMonth, datePickerColors }: CartableFilterPanelProps) {
  const s = screenScale
  const open = state.filterDialogHeight !== 0
  const r = s.width(30)
  return (
    <>
      <div
        className="cartable-filter-panel"
        data-testid={`${testId}-panel`}
        data-open={open}
        inert={!open}
        style={{
          height: s.height(state.filterDialogHeight),
          borderBottomLeftRadius: r,
          borderBottomRightRadius: r,
          borderColor: open ? '#6387FF' : 'transparent',
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === 'height') state.onFilterPanelAnimationEnd()
        }}
      >
        <div className="cartable-filter-panel__body" style={{ height: s.height(FILTER_PANEL_HEIGHT) }}>
          <div className="cartable-filter-panel__caption" style={{ color: CarouselSelectColors.white, fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
            {allTranslations.text(TranslationKey.DateFilter)}
          </div>
          <DateWidgetHelper dateWidgetType={dateWidgetType} dateFilter={state.pickerDate} datePickerColors={datePickerColors} />
          <button type="button" className="cartable-filter-panel__ok" data-testid={`${testId}-ok`} onClick={() => void state.onFilterOk()}>
            <span
              className="cartable-filter-panel__ok-pill"
              style={{ width: s.width(100), height: s.height(33), borderRadius: s.radius(24), color: ReadableColors.accentText }}
            >
              {iconHelper.getTickIcon(0xff4f6bcb)}
              <span style={{ marginInlineStart: s.width(4), fontSize: languageHelper.getCurrentFontSizeLarge() }}>
                {allTranslations.text(TranslationKey.Ok)}
              </span>
            </span>
          </button>
        </div>
      </div>
      <button
        type="button"
        className="cartable-filter-panel__handle"
        data-testid={`${testId}-handle`}
        aria-label={allTranslations.text(TranslationKey.DateFilter)}
        aria-expanded={open}
        onClick={() => state.onFilterIconTap()}
      >
        {iconHelper.getTFilterIcon()}
      </button>
    </>
  )
}
