/*
 * Shows a request that was passed in on opening, with its facts in a coloured head, its
 * description below and its approval steps as an ordered list. Control goes from the page to
 * RequestDetailOpening, which mounts RequestDetail only when there are inputs, and from there one
 * TrackStep is drawn per entry of state.steps. The request is on screen at once, while the steps
 * come later from the page state, which fetches them after the first frame. That state also holds
 * which step shows its tooltip, so the steps share a single one.
 */
import { IonContent, IonPage } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { enumFromName } from '../../Common/Enum/enumName'
import { PrecardGroupsName } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { Utility } from '../../Common/Utility'
import { ReadableColors } from '../../Controls/ControlColors'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import type { QVDCartableHistoryViewModel } from '../../ViewModel/QVD/QVDCartableHistoryViewModel'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { RequestDetailPageState } from './RequestDetailPageState'
import { useLeaveWithoutInputs } from '../../Controls/useLeaveWithoutInputs'
import './RequestDetailPage.css'
import { ServerText } from '../../Controls/ServerText'

const WHITE = 0xffffffff
/**
 * The lookup happens at each use and not once when the module loads, so a new render asks for the
 * text again.
 */
const text = (key: TranslationKey) => allTranslations.text(key)

/** One request in full and its approval track; opened from a card of the requests tab. */
export default function RequestDetailPage() {
  // IonPage is rendered whether or not there are inputs; the child returning null only leaves it
  // empty.
  return (
    <IonPage data-testid="request-detail-page">
      <RequestDetailOpening />
    </IonPage>
  )
}

function RequestDetailOpening() {
  const opening = useScreenOpening<QVDRequestViewModel>()
  // This has to stay above the return: hooks must run in the same order on each render, with or
  // without inputs.
  useLeaveWithoutInputs(opening.inputs !== undefined)
  // Without inputs nothing is drawn, so RequestDetail and its state can count on having a request.
  // Going back closes this same opening.
  return opening.inputs ? <RequestDetail request={opening.inputs} back={() => opening.close()} /> : null
}

function RequestDetail({ request, back }: { request: QVDRequestViewModel; back: () => void }) {
  // The steps start as an empty array, so the list is blank until the track arrives and stays
  // blank when loading it fails. The rest of the screen is drawn from the request prop and does
  // not wait for it.
  const state = useScreenState(() => new RequestDetailPageState(request))
  const s = screenScale
  // The strict comparison makes null and undefined count as not hourly. The one flag picks labels,
  // values and unit together: an hourly request from 08:00 to 10:00 shows startTime and endTime
  // under the time labels with Hour after the duration, any other shows startDate and endDate with
  // Day.
  const hourly = request.isHourly === true
  // A null or empty group name skips the lookup, and the icon helper then gets undefined as the
  // kind.
  const kind = request.precardGroupName ? enumFromName(PrecardGroupsName, request.precardGroupName) : undefined
  // A missing fact becomes an empty string, so its label still stands with nothing after it.
  const value = (v: string | null | undefined) => v ?? ''
  return (
    <div className="request-detail" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <header className="request-detail__head" style={{ background: ReadableColors.accentFill, padding: s.width(12) }}>
        <div className="request-detail__bar">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(WHITE)} label={text(TranslationKey.Back)} onPressed={back} />
          <h1 className="request-detail__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
            {text(TranslationKey.RequestDetails)}
          </h1>
        </div>
        <div className="request-detail__row">
          <span className="request-detail__pair">
            {iconHelper.getRequestTypeIcon(kind, WHITE)}
            <span data-testid="request-detail-name">{value(request.precardName)}</span>
          </span>
          <span className="request-detail__pair" data-testid="request-detail-status">
            <span>{`${text(TranslationKey.Status)}:`}</span>
            <span>{Utility.getRequestState(request.status)}</span>
            {iconHelper.getFlowStateTypeIcon(request.status, WHITE)}
          </span>
        </div>
        <div className="request-detail__row">
          <span data-testid="request-detail-from">
            {hourly ? `${text(TranslationKey.FromTime)} : ` : `${text(TranslationKey.FromDate)} : `}
            <bdi>{value(hourly ? request.startTime : request.startDate)}</bdi>
          </span>
          <span data-testid="request-detail-to">
            {hourly ? `${text(TranslationKey.ToTime)} : ` : `${text(TranslationKey.ToDate)} : `}
            <bdi>{value(hourly ? request.endTime : request.endDate)}</bdi>
          </span>
        </div>
        <div className="request-detail__row" data-testid="request-detail-duration">
          <span>
            {`${text(TranslationKey.Duration)} : `}
            <bdi>{value(request.duration)}</bdi> {text(hourly ? TranslationKey.Hour : TranslationKey.Day)}
          </span>
        </div>
      </header>
      <IonContent className="request-detail__content">
        <section className="request-detail__description" style={{ padding: s.width(16), fontSize: languageHelper.getCurrentFontSizeLarge() }}>
          <p>
            <span className="request-detail__label">{`${text(TranslationKey.Applicant)} : `}</span>
            <span data-testid="request-detail-applicant">{value(request.applicator)}</span>
          </p>
          <p>
            <span className="request-detail__label">{`${text(TranslationKey.RequestTime)} : `}</span>
            <bdi>{request.creatDate ?? ' '}</bdi>
          </p>
          <p>
            <span className="request-detail__label">{`${text(TranslationKey.Description)} : `}</span>
            <span data-testid="request-detail-description">{request.description ?? ' '}</span>
          </p>
        </section>
        <h2 className="request-detail__steps-head" style={{ paddingInline: s.width(16), fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
          {iconHelper.getListDarkIcon(s.width(10), s.width(10))}
          <span>{text(TranslationKey.RequestSteps)}</span>
        </h2>
        <ol className="request-detail__steps" data-testid="request-detail-steps" style={{ paddingInline: s.width(16) }}>
          {state.steps.map((step, index) => (
            <TrackStep key={index} step={step} index={index} last={index === state.steps.length - 1} state={state} />
          ))}
        </ol>
      </IonContent>
    </div>
  )
}

/**
 * The index ties a row to state.tooltipStep: tapping step 2 while step 0 shows its tooltip moves
 * it, and tapping the same step again restarts its time. It can serve as the key too, because the
 * steps are replaced as a whole and not reordered. The last row swaps the connecting line for an
 * empty span of the same height, so of three steps indexes 0 and 1 have a line and index 2 has
 * none.
 */
function TrackStep({ step, index, last, state }: { step: QVDCartableHistoryViewModel; index: number; last: boolean; state: RequestDetailPageState }) {
  const s = screenScale
  // Only null and undefined drop the info button; an empty string passes the check.
  const description = step.description
  // The blank between the names is always there, so a step without a person gives a text of one
  // space.
  const person = `${step.person?.firstName ?? ''} ${step.person?.lastName ?? ''}`
  // The mark and the words come from different fields: the icon from flowStateType, the status
  // text from actionType. Both are read with optional chaining, so a step lacking either one
  // passes undefined to the helper instead of throwing.
  return (
    <li className="request-detail__step" data-testid="request-detail-step">
      <span className="request-detail__mark">
        {iconHelper.getFlowStateTypeIcon(step.flowStateType?.name)}
        {last ? (
          <span style={{ height: s.height(38) }} />
        ) : (
          <span className="request-detail__line" data-testid="request-detail-line" style={{ height: s.height(38) }} />
        )}
      </span>
      <ServerText className="request-detail__person" text={person} />
      <span className="request-detail__outcome">
        {description !== undefined && description !== null ? (
          <span className="request-detail__info-box">
            <button
              type="button"
              className="request-detail__info"
              aria-label={text(TranslationKey.Description)}
              data-testid="request-detail-info"
              onClick={() => state.showTooltip(index)}
            >
              <GlyphIcon name="info_outline" size={18} color={0xff5270d4} />
            </button>
            {state.tooltipStep === index ? (
              <span className="request-detail__tooltip" role="tooltip" data-testid="request-detail-tooltip">
                <ServerText text={description} />
              </span>
            ) : null}
          </span>
        ) : null}
        <span>{`${text(TranslationKey.Status)} : ${Utility.getRequestState(step.actionType?.name)}`}</span>
      </span>
    </li>
  )
}
