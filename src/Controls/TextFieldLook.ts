import { ControlColors, ReadableColors } from './ControlColors'

/** The colours a caller may give a field; an absent one takes the field's own. */
export interface TextFieldColors {
  emptyBackColor?: string
  filledBackColor?: string
  emptyBorderColor?: string
  filledBorderColor?: string
}

export interface TextFieldCondition extends TextFieldColors {
  empty: boolean
  focused: boolean
  showError: boolean
}

export interface TextFieldLook {
  fill: string
  /** The outline as drawn now: error, focused or idle. */
  border: string
  label: string
}

const TRANSPARENT = 'transparent'

function fillColor(c: TextFieldCondition): string {
  if (c.emptyBackColor === undefined) {
    return c.empty && !c.showError && !c.focused ? ControlColors.white : ControlColors.lightFill
  }
  return c.empty ? c.emptyBackColor : (c.filledBackColor ?? ControlColors.lightFill)
}

// every field shows an outline that reaches 3:1, also while empty: the palette's light border and a
// transparent one leave the field unseen on a white card
function readableBorder(color: string | undefined): string {
  return color === undefined || color === TRANSPARENT || color.toUpperCase() === ControlColors.lightBorder ? ReadableColors.fieldBorder : color
}

function idleBorderColor(c: TextFieldCondition): string {
  return readableBorder(c.empty ? c.emptyBorderColor : c.filledBorderColor)
}

/** The colours of a text field in its present condition. */
export function textFieldLook(c: TextFieldCondition): TextFieldLook {
  let border = idleBorderColor(c)
  if (c.showError) border = ReadableColors.errorText
  else if (c.focused) border = ControlColors.accent
  return {
    fill: fillColor(c),
    border,
    label: c.showError ? ReadableColors.errorText : ReadableColors.labelText,
  }
}

/** The line under the field: the error when shown, otherwise the comment or the required mark. */
export function textFieldBottomLine(
  comment: string,
  forceField: boolean,
  showError: boolean,
  errorMessage: string | undefined,
  requiredText: () => string,
): { kind: 'error' | 'comment'; text: string } {
  if (showError) return { kind: 'error', text: `* ${errorMessage ?? ''}` }
  if (forceField && comment === '') return { kind: 'comment', text: `* ${requiredText()}` }
  return { kind: 'comment', text: comment }
}
