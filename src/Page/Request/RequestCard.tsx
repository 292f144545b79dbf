/*
 * Draws one request as a card with two separate buttons: the large one opens the request on a tap
 * and reports a long press, the small one hands over its description. The card keeps no request
 * data of its own; it reads everything from the row and reports back through three callbacks. The
 * list that renders the card tells it when it is leaving.
 */
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { Utility } from '../../Common/Utility'
import { useLongPress } from '../../Controls/longPress'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { requestGroup, requestTimeText } from './requestCardTexts'
import type { RequestRow } from './RequestRows'
import { ServerText } from '../../Controls/ServerText'
import { displayText } from '../../Common/displayText'

const ACCENT = 0xff6387ff
const WHITE = 0xffffffff

export interface RequestCardProps {
  /**
   * Only row.request is read here; the list uses row.key to tell rows apart.
   */
  row: RequestRow
  /** collapsing on its way out: no longer read out or pressed */
  leaving: boolean
  onOpen: (request: QVDRequestViewModel) => void
  onLongPress: (request: QVDRequestViewModel) => void
  onDescription: (text: string) => void
}

/** One request of the list: kind, state, start date, times, and its description behind a button. */
export function RequestCard({ row, leaving, onOpen, onLongPress, onDescription }: RequestCardProps) {
  const { request } = row
  // The hook's tap wraps the click handler and its other handlers are spread on the same button,
  // so the hook takes part in both the press and the click. Setting onClick without tap would cut
  // it out of the click.
  const { tap, ...pointer } = useLongPress(() => onLongPress(request))
  const s = screenScale
  // Null and undefined both become the empty string, and the info button is drawn only when the
  // text is not empty. A description of blanks alone still gets a button.
  const description = request.description ?? ''
  const status = Utility.getRequestState(request.status)
  // The info button sits beside the open button, not inside it: HTML allows no button within a
  // button, and a click on it would otherwise bubble into onOpen. While leaving is false, the
  // expression with undefined makes React leave out aria-hidden and inert.
  return (
    <div className="request-row" data-leaving={leaving} aria-hidden={leaving || undefined} inert={leaving || undefined}>
      <div
        className="request-card"
        data-testid="request-card"
        data-status={request.status ?? ''}
        style={{ marginInline: s.width(16), marginBottom: s.height(10) }}
      >
        <button
          type="button"
          className="request-card__open ion-activatable"
          onClick={tap(() => onOpen(request))}
          {...pointer}
          style={{ padding: s.width(12), fontSize: languageHelper.getCurrentFontSizeXLarge() }}
        >
          <span className="request-card__line">
            <span className="request-card__kind">
              {iconHelper.getRequestTypeIcon(requestGroup(request), ACCENT, { size: 16 })}
              <span className="request-card__name" data-testid="request-card-name">
                <ServerText text={request.precardName} />
              </span>
            </span>
            <span className="request-card__status" data-testid="request-card-status">
              <span className="request-card__label">{`${allTranslations.text(TranslationKey.Status)} :`}</span>
              <span>{status}</span>
              {iconHelper.getFlowStateTypeIcon(request.status)}
            </span>
          </span>
          <span className="request-card__line request-card__line--second">
            <span className="request-card__fact">
              <GlyphIcon name="calendar_today" size={16} color={ACCENT} />
              <bdi data-testid="request-card-date">{request.startDate ?? ''}</bdi>
            </span>
            <span className="request-card__fact">
              <GlyphIcon name="access_time" size={16} color={ACCENT} />
              <bdi data-testid="request-card-time">{requestTimeText(request)}</bdi>
            </span>
          </span>
        </button>
        {description !== '' ? (
          <button
            type="button"
            className="request-card__info"
            aria-label={allTranslations.text(TranslationKey.Description)}
            data-testid="request-card-description"
            onClick={() => onDescription(displayText(description))}
          >
            <GlyphIcon name="info_outline" size={16} color={WHITE} />
          </button>
        ) : null}
      </div>
    </div>
  )
}
