/*
 * Draws the form that names a work calendar and gives its weekdays their shifts. The page
 * component supplies the Ionic frame, and the body builds one AddCalendarPageState from the inputs
 * of this opening and renders from it. A tap on a day box goes to that state, which answers by
 * setting its dialog, and the body then draws the weekday dialog over the form. Saving runs
 * through pressSave, whether it starts from the button or from Enter in the name field.
 */
import { IonContent, IonPage } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { CheckboxWidget } from '../../Controls/CheckboxWidget'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { TwoPartedListViewDialogWidget } from '../../Controls/TwoPartedListViewDialogWidget'
import { WidgetHelper } from '../../Controls/WidgetHelper'
import type { CalendarViewModel } from '../../ViewModel/CalendarViewModel'
import type { QVDWorkGroupViewModel } from '../../ViewModel/QVD/QVDWorkGroupViewModel'
import { unfocus } from '../../Controls/unfocus'
import { type AddCalendarInputs, AddCalendarPageState } from './AddCalendarPageState'
import '../../Controls/RuleEditorFrame.css'
import './AddCalendarPage.css'

const text = (key: TranslationKey) => allTranslations.text(key)

/**
 * Chooses the mark from two independent facts: the icon name decides between edit and add, and
 * isWeekend decides between the white and the regular drawing. A weekend box with 'editCircle'
 * gets the white edit circle; an icon of any other value falls through to the add circle.
 */
function badge(box: CalendarViewModel) {
  if (box.icon === 'editCircle') return box.isWeekend ? iconHelper.getEditCircleWhiteIcon() : iconHelper.getEditCircleIcon()
  return box.isWeekend ? iconHelper.getAddCircleWhiteIcon() : iconHelper.getAddCircleIcon()
}

/**
 * One weekday as a button. The tap hands back the same view model object that was drawn, not a
 * copy, so the state can update that box in place.
 */
function DayBox({ state, box }: { state: AddCalendarPageState; box: CalendarViewModel }) {
  const name = text(box.titleKey)
  // Unlike the disabled attribute, aria-disabled does not stop clicks: onTapSelection is still
  // called while inProgress is true, so a refusal has to be decided there. React writes
  // data-weekend as the text "true" or "false", so a style rule must match the value and not the
  // mere presence of the attribute.
  return (
    <button
      type="button"
      className="calendar-editor__day"
      data-testid={`day-box-${box.dayOfWeek}`}
      data-weekend={box.isWeekend}
      aria-disabled={state.inProgress}
      onClick={() => state.onTapSelection(box)}
    >
      {WidgetHelper.getShiftDayBox(name, box.fromTime, box.toTime, box.secFromTime, box.secToTime, badge(box), box.isWeekend)}
    </button>
  )
}

/** The work calendar editor, opened by the calendar list for a new calendar or for the selected one. */
export default function AddCalendarPage() {
  // The hooks are called in the body, one level below IonPage; this frame holds no state.
  return (
    <IonPage data-testid="add-calendar-page">
      <AddCalendarPageBody />
    </IonPage>
  )
}

function AddCalendarPageBody() {
  const navigation = useScreenNavigation()
  // Carries both directions of the exchange with the caller: the inputs it passed in, and close,
  // which hands a result back.
  const opening = useScreenOpening<AddCalendarInputs>()
  // Given as a factory, because a plain new expression here would construct another state on every
  // render. The state receives navigation, close and unfocus as arguments and does not reach for
  // hooks, which lets it run without React. The result of close is optional, so the screen can
  // also close with nothing to return.
  const state = useScreenState(
    () => new AddCalendarPageState({ navigation, close: (result?: QVDWorkGroupViewModel) => opening.close(result), unfocus }, opening.inputs),
  )
  // An edit has the tinted panel from the start; a new calendar begins on white and turns tinted
  // once isChanged is true.
  const light = state.isEdit || state.isChanged
  // The order of this list is the layout: rows are cut by position as 0 to 2, 3 to 5 and the rest.
  // Seven boxes starting at Monday give Monday to Wednesday, Thursday to Saturday, and Sunday
  // alone in the centred row.
  const boxes = state.dayBoxes
  // The holidays choice is offered for a new calendar; an edit gets a gap in its place. Its
  // caption is a span, which does not forward clicks to the checkbox as a label element would, so
  // it calls toggleHolidays itself. The loading cover follows inProgress, while the progress on
  // the Save button follows isSaving. The dialog is keyed by its opening: when that value changes,
  // React drops the old dialog and builds a new one, so times picked for one day do not linger in
  // the next.
  return (
    <div className="rule-editor" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <header className="rule-editor__bar">
        <span data-testid="calendar-editor-back">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(0xffffffff)} onPressed={() => state.back()} label={text(TranslationKey.GoBack)} />
        </span>
        <h1 className="rule-editor__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }} data-testid="calendar-editor-title">
          {text(state.isEdit ? TranslationKey.EditCalendar : TranslationKey.AddCalendar)}
        </h1>
      </header>
      <div className="rule-editor__panel" style={{ backgroundColor: light ? '#F3F6FF' : '#FFFFFF' }}>
        <IonContent className="rule-editor__content">
          <div className="rule-editor__list">
            <p className="rule-editor__caption" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
              {text(TranslationKey.SelectCalendarName)}
            </p>
            <div data-testid="calendar-name">
              <TextFieldWidget
                label={text(TranslationKey.CalendarName)}
                controller={state.nameController}
                icon={iconHelper.getWorkCalendarIcon({ iconMode: IconMode.TextField })}
                forceField
                showError={state.nameError}
                errorMessage={text(TranslationKey.TextMustBeMoreThan3Character)}
                onUnFocused={() => state.nameUnfocused()}
                enterKeyHint="go"
                // the name is the form's only typed field: its Enter is the Save button's press
                onSubmitted={() => void state.pressSave()}
                maxWidth={328}
              />
            </div>
            {state.isEdit ? (
              <div className="calendar-editor__gap" />
            ) : (
              <div className="calendar-editor__holidays" data-testid="calendar-holidays">
                <CheckboxWidget value={state.applyHolidays} onTap={() => state.toggleHolidays()} labelledBy="calendar-holidays-label" />
                <span id="calendar-holidays-label" onClick={() => state.toggleHolidays()}>
                  {text(TranslationKey.ApplyOfficialHolidaysInTheCalendar)}
                </span>
              </div>
            )}
            <p className="rule-editor__caption" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
              {text(TranslationKey.SpacifyShiftForWeekdays)}
            </p>
            <div className="calendar-editor__grid" data-testid="calendar-days">
              <div className="calendar-editor__row">
                {boxes.slice(0, 3).map((box) => (
                  <DayBox key={box.dayOfWeek} state={state} box={box} />
                ))}
              </div>
              <div className="calendar-editor__row">
                {boxes.slice(3, 6).map((box) => (
                  <DayBox key={box.dayOfWeek} state={state} box={box} />
                ))}
              </div>
              <div className="calendar-editor__row calendar-editor__row--centre">
                {boxes.slice(6).map((box) => (
                  <DayBox key={box.dayOfWeek} state={state} box={box} />
                ))}
              </div>
            </div>
            <div className="rule-editor__save" data-testid="calendar-save">
              <CustomCurvedCornersButtonWidget
                text={text(state.isEdit ? TranslationKey.SaveEdit : TranslationKey.SaveCalendar)}
                onPressed={() => state.pressSave()}
                icon={iconHelper.getDoneIcon()}
                rightSideIconShow
                progressed={state.isSaving}
                disabled={state.saveDisabled}
                width={200}
                height={48}
              />
            </div>
          </div>
        </IonContent>
      </div>
      <MessageDialogWidget state={state.messageKey} />
      {state.inProgress ? (
        <div className="rule-editor__loading" data-testid="calendar-editor-loading" aria-label={text(TranslationKey.Loading)}>
          <ThreeBounceProgressWidget size={25} />
        </div>
      ) : null}
      {state.dialog ? <TwoPartedListViewDialogWidget key={state.dialog.opening} inputs={state.dialog.inputs} /> : null}
    </div>
  )
}
