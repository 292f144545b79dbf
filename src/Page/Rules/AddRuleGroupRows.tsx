/*
 * Draws one rule of the rule group editor as a check box with its title, followed by the editors
 * of its parameters. RuleRow sends a parameter of TIME_TYPE to the time editor and any other to
 * the number editor. The components keep no state of their own: they read flags, values and text
 * controllers from the rule, the parameter and the page state, and hand taps and typing back to
 * that page state.
 */
import { IonIcon } from '@ionic/react'
import { checkmark, chevronDown, timeOutline } from 'ionicons/icons'
import { allTranslations } from '../../all_translations'
import { TranslationKey } from '../../Common/Enum/translation_key_enum'
import { languageHelper } from '../../Common/language_helper'
import { CheckboxWidget } from '../../Controls/CheckboxWidget'
import { ControlColors } from '../../Controls/ControlColors'
import { TextFieldWidget } from '../../Controls/TextFieldWidget'
import { TimeWidgetHelperView } from '../../Controls/TimeWidgetHelper'
import type { QVDRuleTemplateParameterAssignmentViewModel } from '../../ViewModel/QVD/QVDRuleTemplateParameterAssignmentViewModel'
import type { QVDRuleViewModel } from '../../ViewModel/QVD/QVDRuleViewModel'
import type { AddRuleGroupPageState } from './AddRuleGroupPageState'
import { controllerOf, isHiddenParameter, TIME_TYPE } from './ruleGroupRules'

const text = (key: TranslationKey) => allTranslations.text(key)
/** a field's outline that shows on the white card (3:1) */
const FIELD_BORDER = '#7D8BB0'

/**
 * Both editors take the rule along with its parameter, because recording a time and tapping a
 * number field need the rule too, while opening or cancelling the wheel needs the parameter alone.
 */
interface ParameterProps {
  state: AddRuleGroupPageState
  rule: QVDRuleViewModel
  parameter: QVDRuleTemplateParameterAssignmentViewModel
}

/** A time parameter: its title, its value, or the wheel with Record and Cancel. */
function TimeParameter({ state, rule, parameter }: ParameterProps) {
  // showPanel may be absent; both checks below then fail and the closed button with the title is
  // drawn.
  const panel = parameter.showPanel
  const large = languageHelper.getCurrentFontSizeLarge()
  // The flag sits on the parameter but the wheel on the page state, which has one for the whole
  // page. Both must be set, since the flag alone would leave no control for the wheel view. This
  // check comes before showValue, so an open editor hides the recorded value.
  if (panel?.showEditor && state.timeWheel) {
    return (
      <fieldset className="rule-editor__time-box" data-testid="rule-time-editor">
        <legend style={{ fontSize: large }}>{text(TranslationKey.Time)}</legend>
        <TimeWidgetHelperView control={state.timeWheel} />
        <div className="rule-editor__time-actions">
          <button
            type="button"
            className="rule-editor__time-button rule-editor__time-button--record"
            onClick={() => state.recordTime(rule, parameter)}
            data-testid="rule-record-time"
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
            {text(TranslationKey.RecordTime)}
          </button>
          <button type="button" className="rule-editor__time-button" onClick={() => state.cancelTime(parameter)} data-testid="rule-cancel-time">
            {text(TranslationKey.Cancel)}
          </button>
        </div>
      </fieldset>
    )
  }
  // The label joins title and value because the button itself shows the bare time. The fixed
  // left-to-right direction keeps 01:30 in hour and minute order on a right-to-left page.
  if (panel?.showValue) {
    return (
      <fieldset className="rule-editor__time-box rule-editor__time-box--value">
        <legend style={{ fontSize: large }}>{parameter.title}</legend>
        <button
          type="button"
          className="rule-editor__time-panel"
          aria-label={`${parameter.title ?? ''} ${parameter.value ?? ''}`}
          onClick={() => state.openTimeEditor(parameter)}
          data-testid="rule-time-value"
        >
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <bdi dir="ltr" className="rule-editor__time-text">
            {parameter.value}
          </bdi>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </fieldset>
    )
  }
  return (
    <button
      type="button"
      className="rule-editor__time-panel rule-editor__time-panel--title"
      onClick={() => state.openTimeEditor(parameter)}
      data-testid="rule-time-title"
    >
      <span className="rule-editor__time-text">{parameter.title}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  )
}

/** A number parameter: its field, or nothing for the hidden maximum of 1003 and 1004. */
function NumberParameter({ state, rule, parameter }: ParameterProps) {
  // A parameter without a template code of its own takes the code of the rule it stands under, so
  // both lookups below work with the same code.
  const code = parameter.ruleTemplateCode ?? rule.code
  // Hidden does not mean dropped: a saved 1003 still carries NotApplyIfGreater with 0, though no
  // field appears for it here.
  if (isHiddenParameter(code, parameter.ruleTemplateParameterResourceKey)) return null
  // The typed text lives in a controller on the page state, found by code and resource key
  // together, since one rule can have several numbers: 6014 has Second and Third, with a
  // controller for each. A pair without a controller draws nothing.
  const controller = controllerOf(state.controllers, code, parameter.ruleTemplateParameterResourceKey)
  if (!controller) return null
  return (
    <div data-testid={`rule-number-${parameter.ruleTemplateParameterResourceKey}`}>
      <TextFieldWidget
        label={parameter.title ?? ''}
        controller={controller}
        keyboardType="number"
        directionReverse={false}
        enterKeyHint="done"
        onChanged={(typed) => state.numberChanged(parameter, typed)}
        onTap={() => state.numberTapped(rule)}
        maxWidth={296}
        emptyBorderColor={FIELD_BORDER}
        filledBorderColor={FIELD_BORDER}
      />
    </div>
  )
}

/** One rule: its check box and title, then an editor per parameter. */
export function RuleRow({ state, rule }: { state: AddRuleGroupPageState; rule: QVDRuleViewModel }) {
  // isChecked is compared with true, so an undefined mark shows as unticked. A rule without a
  // parameter list gets its head alone. Parameters are keyed by position, so reordering them
  // between renders would give one editor's place to another parameter.
  return (
    <section className="rule-editor__rule" data-testid={`rule-row-${rule.code}`} aria-label={rule.title}>
      <div className="rule-editor__rule-head">
        <span className="rule-editor__check">
          <CheckboxWidget value={rule.isChecked === true} onTap={(shown) => state.toggleRule(rule, shown)} label={rule.title} />
        </span>
        <span className="rule-editor__rule-title" style={{ fontSize: languageHelper.getCurrentFontSizeXLarge(), color: ControlColors.darkTitle }}>
          {rule.title}
        </span>
      </div>
      {(rule.ruleTemplateParameterAssignmentViewModels ?? []).map((parameter, index) =>
        parameter.type === TIME_TYPE ? (
          <TimeParameter key={index} state={state} rule={rule} parameter={parameter} />
        ) : (
          <NumberParameter key={index} state={state} rule={rule} parameter={parameter} />
        ),
      )}
    </section>
  )
}
