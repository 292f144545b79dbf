/*
 * Renders the request form of one precard and hands each tap or edit to a SubmitRequestState,
 * which holds the inputs, the marked faults and the sending. The opening supplies the inputs and
 * the close callback; without inputs the page stays empty. The layout, settled when the state is
 * built, decides between one date with two times and a pair of dates. Inputs change themselves and
 * tell nobody, so their changes run through update, which redraws the form. The description is the
 * exception: its box listens to the text controller directly.
 */
import { IonContent, IonPage } from '@ionic/react'
import { chatbubbleOutline, checkmark } from 'ionicons/icons'
import { IonIcon } from '@ionic/react'
import { useRef, useSyncExternalStore } from 'react'
import { allTranslations } from '../../all_translations'
import { PrecardGroupsName } from '../../Common/Enum/other_enums'
import { enumFromExactName } from '../../Common/Enum/enumName'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { GlyphIcon } from '../../Common/IconHelperViews'
import { languageHelper } from '../../Common/language_helper'
import { screenScale } from '../../Common/ScreenScale'
import { CheckboxWidget } from '../../Controls/CheckboxWidget'
import { ControlColors, ReadableColors } from '../../Controls/ControlColors'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { usePointAtFault } from '../../Controls/pointAtFault'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { useRequestCubit } from '../../State/StateHolders'
import type { QVDRequestViewModel } from '../../ViewModel/QVD/QVDRequestViewModel'
import { DateInputControl, DateWheelPanel, TimeInputControl, TimeWheelPanel } from './RequestFormInputViews'
import { useLeaveWithoutInputs } from '../../Controls/useLeaveWithoutInputs'
import { SubmitRequestState, type SubmitRequestInputs } from './SubmitRequestState'
import './SubmitRequest.css'

const ACCENT = 0xff6387ff
const WHITE = 0xffffffff
/**
 * Looks the text up at each call, so a render shows the language current at that moment. A
 * constant filled at import would keep the language the module was loaded under.
 */
const text = (key: TranslationKey) => allTranslations.text(key)

/** The request form of one precard, opened by the kind chooser; it closes with the request it filed. */
export default function SubmitRequest() {
  // IonPage stays the root even when there is nothing to show, because Ionic's router outlet needs
  // a page element to run its transitions on.
  return (
    <IonPage data-testid="submit-request-page">
      <SubmitRequestOpening />
    </IonPage>
  )
}

/**
 * Kept apart from the form so that the missing-inputs case is decided between components. The
 * form's hooks then run only with real inputs, and no hook ends up behind a condition.
 */
function SubmitRequestOpening() {
  const opening = useScreenOpening<SubmitRequestInputs>()
  // Has to stand above the conditional return: React needs the same hooks in the same order on
  // each render.
  useLeaveWithoutInputs(opening.inputs !== undefined)
  // The arrow keeps opening as the receiver of close. A form left through back() closes with
  // undefined, a filed one with its record.
  return opening.inputs ? <SubmitRequestForm inputs={opening.inputs} close={(result) => opening.close(result)} /> : null
}

/**
 * Draws from fields of the state object, not from React state of its own. Head, kind row and
 * message dialog sit outside IonContent, so only the inputs and the send button are in the
 * scrolling part.
 */
function SubmitRequestForm({ inputs, close }: { inputs: SubmitRequestInputs; close: (result: QVDRequestViewModel | undefined) => void }) {
  const navigation = useScreenNavigation()
  const cubit = useRequestCubit()
  // Passed as a factory, so a render does not have to construct a state just to throw it away. No
  // requests dependency is given, which makes the state create a RequestBusiness when it sends;
  // tests put a fake there.
  const state = useScreenState(() => new SubmitRequestState(inputs, { navigation, close, cubit }))
  const s = screenScale
  // Runs the change first, then drops the fault marks of inputs that are now filled, then signals
  // the redraw. An input changed outside this wrapper would keep its old look and its mark until
  // something else redraws the form.
  const update = (change: () => void) => state.update(change)
  // Stays undefined when the precard's code yields no group text. The icon helper gets the precard
  // code as well, so it does not depend on the group alone.
  const group = state.groupText ? enumFromExactName(PrecardGroupsName, state.groupText) : undefined
  // An hourly form is headed by the label of the tile that was tapped, a daily one by the
  // precard's own name, or by nothing when it has no name.
  const title = state.layout === 'hourly' ? inputs.kindTitle : (inputs.precard.name ?? '')
  const form = useRef<HTMLFormElement>(null)
  // Follows the count and not the list of faults: two refused sends over the same empty inputs
  // give equal lists, but the count goes from 1 to 2, so the second refusal can be told from the
  // first.
  usePointAtFault(form, state.faultCount)
  return (
    <div className="submit-request" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <header className="submit-request__head" style={{ background: ReadableColors.accentFill, paddingInline: s.width(8) }}>
        <span data-testid="submit-request-back">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(WHITE)} label={text(TranslationKey.Back)} onPressed={() => state.back()} />
        </span>
        <h1 className="submit-request__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXXLarge() }}>
          {text(TranslationKey.SubmitARequest)}
        </h1>
      </header>
      <div className="submit-request__panel">
        <div className="submit-request__kind" style={{ padding: s.width(16) }}>
          <span className="submit-request__kind-tile">
            {iconHelper.getRequestTypeIcon(group, ACCENT, { precardCode: inputs.precard.code, size: s.width(20) })}
          </span>
          <span className="submit-request__kind-title" data-testid="submit-request-kind" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }}>
            {title}
          </span>
        </div>
        <IonContent className="submit-request__content">
          <form
            ref={form}
            className="submit-request__list"
            style={{ paddingInline: s.width(16) }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, and the
              // opener's inputs would be lost.
              event.preventDefault()
              // Submitting the form and pressing the button both end in addRequest, which ignores
              // a call made while one is still sending. It shows failures in the message dialog
              // itself, so the promise is not awaited here.
              void state.addRequest()
            }}
          >
            {state.layout === 'hourly' ? <HourlyInputs state={state} update={update} /> : <DailyInputs state={state} update={update} />}
            <DescriptionBox state={state} />
            <div className="submit-request__submit" data-testid="submit-request-send">
              <CustomCurvedCornersButtonWidget
                text={text(TranslationKey.SubmitARequest)}
                onPressed={() => state.addRequest()}
                width={200}
                height={48}
                rightSideIconShow
                icon={<IonIcon icon={checkmark} aria-hidden="true" style={{ color: '#fff' }} />}
                progressed={state.isSending}
              />
            </div>
          </form>
        </IonContent>
      </div>
      <MessageDialogWidget state={state.messageKey} />
    </div>
  )
}

/**
 * The state is one mutable object whose reference stays the same while its fields change. A part
 * therefore sees new values only when its parent redraws it; skipping redraws because the state
 * prop is equal would leave stale inputs on screen.
 */
type FormPart = { state: SubmitRequestState; update: (change: () => void) => void }

/**
 * Has no end date to fill in: addRequest takes it from the checked values and writes it to toDate
 * just before the record is built. Choosing a pair fills both time fields, which can still be
 * changed by their wheels.
 */
function HourlyInputs({ state, update }: FormPart) {
  // May be undefined while pairs are offered, since the pairs do not depend on the date being
  // readable. The legend is then empty and the choices still work.
  const date = state.prefilledDate
  // Pairs are identified by their own index, not by their place in this list. The key, the checked
  // test and selectPair use the same number and have to stay in step. selectedPair starts at -1,
  // so no radio is checked before a choice.
  return (
    <>
      {state.hasPairs ? (
        <fieldset className="submit-request__pairs" data-testid="submit-request-pairs">
          <legend>{date ? `${date.weekDayName ?? ''}  ${date.day}  ${date.monthName ?? ''}` : ''}</legend>
          {state.pairs.map((pair) => (
            <label key={pair.index} className="submit-request__pair" data-testid="submit-request-pair">
              <input
                type="radio"
                name="absent-pair"
                value={pair.index}
                checked={state.selectedPair === pair.index}
                onChange={() => state.selectPair(pair.index)}
              />
              <span className="submit-request__pair-kind">{state.inputs.kindTitle}</span>
              <span className="submit-request__pair-time">
                <GlyphIcon name="access_time" size={16} color={ACCENT} />
                {/* start, then end, left to right in every language, as the calendar editor shows a shift */}
                <bdi dir="ltr">{`${pair.startText} - ${pair.endText}`}</bdi>
              </span>
            </label>
          ))}
        </fieldset>
      ) : null}
      <p className="submit-request__caption">{text(TranslationKey.CompleteTheFollowingItems)}</p>
      <DateInputControl input={state.date} label={TranslationKey.Date} testId="request-date" update={update} invalid={state.isAtFault('date')} />
      <DateWheelPanel input={state.date} label={TranslationKey.Date} testId="request-date" update={update} />
      <div className="submit-request__times">
        <TimeInputControl
          input={state.fromTime}
          label={TranslationKey.FromTime}
          testId="request-from-time"
          update={update}
          invalid={state.isAtFault('fromTime')}
        />
        <TimeInputControl input={state.toTime} label={TranslationKey.ToTime} testId="request-to-time" update={update} invalid={state.isAtFault('toTime')} />
      </div>
      <TimeWheelPanel input={state.fromTime} label={TranslationKey.FromTime} testId="request-from-time" update={update} />
      <TimeWheelPanel input={state.toTime} label={TranslationKey.ToTime} testId="request-to-time" update={update} />
      <div className="submit-request__next-day">
        <CheckboxWidget value={state.endInNextDay} onTap={() => state.toggleEndInNextDay()} labelledBy="submit-request-next-day" />
        <span id="submit-request-next-day" onClick={() => state.toggleEndInNextDay()}>
          {text(TranslationKey.EndInNextDay)}
        </span>
      </div>
    </>
  )
}

/**
 * The from-date is the same state.date that the hourly form uses as its only date, hence the fault
 * name 'date' and not a name of its own. A readable prefilled date fills both fields here.
 */
function DailyInputs({ state, update }: FormPart) {
  return (
    <>
      <p className="submit-request__caption">{text(TranslationKey.CompleteTheFollowingItems)}</p>
      <DateInputControl input={state.date} label={TranslationKey.FromDate} testId="request-from-date" update={update} invalid={state.isAtFault('date')} />
      <DateWheelPanel input={state.date} label={TranslationKey.FromDate} testId="request-from-date" update={update} />
      <DateInputControl input={state.toDate} label={TranslationKey.ToDate} testId="request-to-date" update={update} invalid={state.isAtFault('toDate')} />
      <DateWheelPanel input={state.toDate} label={TranslationKey.ToDate} testId="request-to-date" update={update} />
    </>
  )
}

/**
 * Only the text comes through the box's own subscription. The touched flag is a plain field of the
 * state and arrives with the form's redraw after the first focus; nothing sets it back.
 */
function DescriptionBox({ state }: { state: SubmitRequestState }) {
  // Both functions are handed over without their object, so they must work without a receiver. The
  // snapshot is a string, compared by value, so an unchanged text causes no redraw.
  const value = useSyncExternalStore(state.description.subscribe, state.description.getSnapshot)
  // React writes data-touched as "true" or "false", so a style has to test the value; the
  // attribute is present in both cases.
  return (
    <label className="submit-request__description" data-touched={state.descriptionTouched}>
      <span className="submit-request__description-label">
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" style={{ color: state.descriptionTouched ? ControlColors.accent : ControlColors.darkText }} />
        {text(TranslationKey.Description)}
      </span>
      <textarea
        data-testid="request-description"
        rows={3}
        dir={languageHelper.getCurrentDirection()}
        enterKeyHint="enter"
        value={value}
        onFocus={() => state.touchDescription()}
        // eslint-disable-next-line react-hooks/immutability -- the controller is the State's own store with its listeners, not a React value
        onChange={(event) => (state.description.text = event.target.value)}
      />
    </label>
  )
}
