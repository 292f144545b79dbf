/*
 * Draws the rule group editor and passes each press on to `AddRuleGroupPageState`, which holds the
 * name, the rows, the flags and the save logic. The opening's inputs go into that state once, the
 * render reads everything back from it, and the answer leaves through the opening's `close`.
 * Adding and editing share one layout: `isEdit` changes the title, the button text and the panel
 * colour. Saving is reached from the button and from Enter in the name field, both through
 * `pressSave`, so its guards apply to either.
 */
import { IonContent, IonPage } from '@ionic/react'
import { allTranslations } from '../../all_translations'
import { IconMode } from '../../Common/Enum/other_enums'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { iconHelper } from '../../Common/IconHelper'
import { languageHelper } from '../../Common/language_helper'
import { CustomCurvedCornersButtonWidget } from '../../Controls/CustomCurvedCornersButtonWidget'
import { IconButtonWidget } from '../../Controls/IconButtonWidget'
import { MessageDialogWidget } from '../../Controls/MessageDialogWidget'
import { useScreenNavigation, useScreenOpening } from '../../Controls/ScreenNavigation'
import { useScreenState } from '../../Controls/ScreenState'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { ThreeBounceProgressWidget } from '../../Controls/ThreeBounceProgressWidget'
import { unfocus } from '../../Controls/unfocus'
import { AddRuleGroupPageState } from './AddRuleGroupPageState'
import { RuleRow } from './AddRuleGroupRows'
import type { AddRuleGroupAnswer, AddRuleGroupInputs } from './RuleGroupManagementState'
import '../../Controls/RuleEditorFrame.css'
import './AddRuleGroupPage.css'

/**
 * Resolved at each call, so the labels are looked up while rendering and not once at import.
 */
const text = (key: TranslationKey) => allTranslations.text(key)

/** The rule group editor, opened by the rule group list for a new group or for the selected one. */
export default function AddRuleGroupPage() {
  // The hooks sit in the child component, so a state change renders the body again and leaves this
  // page element alone.
  return (
    <IonPage data-testid="add-rule-group-page">
      <AddRuleGroupPageBody />
    </IonPage>
  )
}

function AddRuleGroupPageBody() {
  const navigation = useScreenNavigation()
  // Edit mode needs both the edit flag and a group in these inputs; with either missing, the state
  // falls back to adding a new group.
  const opening = useScreenOpening<AddRuleGroupInputs>()
  // Passed as a factory because the constructor has a side effect: it clears or fills the name
  // controller, which is shared between visits. Building another state during the same visit would
  // overwrite what was typed. `close` receives the saved group, the mark for an unconfirmed save,
  // or nothing from the back arrow.
  const state = useScreenState(
    () => new AddRuleGroupPageState({ navigation, close: (result?: AddRuleGroupAnswer) => opening.close(result), unfocus }, opening.inputs),
  )
  // An edit is white from the first frame. A new group starts light, turns white when a check box
  // is ticked, and returns to light when unticking leaves no rule selected.
  const white = state.anyRuleChecked || state.isEdit
  // Row keys join the code with the index, so rows with a missing or repeated code still get
  // distinct keys. The loading layer follows `isLoading`, which is separate from the button's
  // `isSaving` progress. Save is disabled during the load and stays so after a failed one, since
  // saving then would send the group without its rules.
  return (
    <div className="rule-editor" dir={languageHelper.getCurrentDirection()} style={{ fontFamily: languageHelper.getCurrentFontFamily() }}>
      <header className="rule-editor__bar">
        <span data-testid="rule-editor-back">
          <IconButtonWidget icon={iconHelper.getArrowBackPOPIcon(0xffffffff)} onPressed={() => state.back()} label={text(TranslationKey.GoBack)} />
        </span>
        <h1 className="rule-editor__title" style={{ fontSize: languageHelper.getCurrentFontSizeXXLarge() }} data-testid="rule-editor-title">
          {text(state.isEdit ? TranslationKey.EditRule : TranslationKey.AddRuleGroup)}
        </h1>
      </header>
      <div className="rule-editor__panel" style={{ backgroundColor: white ? '#FFFFFF' : '#F3F6FF' }} data-background={white ? 'white' : 'light'}>
        <IonContent className="rule-editor__content">
          <div className="rule-editor__list">
            <p className="rule-editor__caption" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge() }}>
              {text(TranslationKey.ChooseANameForYourLaw)}
            </p>
            <div data-testid="rule-name">
              <TextFieldWidget
                label={text(TranslationKey.RuleName)}
                controller={state.rulegroupNameController}
                icon={iconHelper.getWorkCalendarIcon({ iconMode: IconMode.TextField })}
                forceField
                showError={state.showNameError}
                errorMessage={text(TranslationKey.TextMustBeMoreThan3Character)}
                onUnFocused={() => state.nameUnfocused()}
                enterKeyHint="go"
                // the name is the form's only typed field: its Enter is the Save button's press
                onSubmitted={() => void state.pressSave()}
                maxWidth={328}
              />
            </div>
            {state.ruleRows.map((rule, index) => (
              <RuleRow key={`${rule.code ?? ''}-${index}`} state={state} rule={rule} />
            ))}
            <div className="rule-editor__save" data-testid="rule-save">
              <CustomCurvedCornersButtonWidget
                text={text(state.isEdit ? TranslationKey.SaveEdit : TranslationKey.SaveRule)}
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
      {state.isLoading ? (
        <div className="rule-editor__loading" data-testid="rule-editor-loading" aria-label={text(TranslationKey.Loading)}>
          <ThreeBounceProgressWidget size={25} />
        </div>
      ) : null}
      <MessageDialogWidget state={state.messageKey} />
    </div>
  )
}
