/*
 * Renders the status chips as toggle buttons, with the number of shown requests beside them once a
 * month is on screen. It holds no selection itself: the page state supplies the chips and takes
 * the clicks.
 */
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import type { RequestPageState } from './RequestPageState'
import { countText } from '../../Common/countText'

const WHITE = 0xffffffff

/** The three status chips and the number of rows shown. */
export function RequestChipRow({ state }: { state: RequestPageState }) {
  const s = screenScale
  // A click sends the chip with the opposite of its present selection, so a selected chip asks to
  // be switched off. The chip's value doubles as the React key, so two chips must not share one.
  return (
    <div className="request-page__chips" style={{ paddingInline: s.width(12), gap: s.width(6) }}>
      {state.chips.map((chip) => (
        <button
          key={chip.value}
          type="button"
          className="request-chip"
          aria-pressed={chip.selected}
          data-testid={`request-chip-${chip.value}`}
          onClick={() => state.requestChoiceChipOnSelectedMethod(chip, !chip.selected)}
          style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}
        >
          {iconHelper.getFlowStateTypeIcon(chip.value, chip.selected ? WHITE : undefined)}
          <span>{chip.label}</span>
        </button>
      ))}
      {/* no count before a month is shown: a failed first load has no rows, not none */}
      {state.monthShown ? (
        <span className="request-page__count" data-testid="request-count" style={{ fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          {countText(state.shownRequests.length, 'Items')}
        </span>
      ) : null}
    </div>
  )
}
