import { useId, useRef, useState, useSyncExternalStore, type CSSProperties, type FocusEvent, type MouseEvent, type ReactNode } from 'react'
import { allTranslations } from '../all_translations'
import { TranslationKey } from '../Common/Enum/translation_key_enum'
import { languageHelper } from '../Common/language_helper'
import { screenScale } from '../Common/ScreenScale'
import { ControlColors, ReadableColors } from './ControlColors'
import type { TextEditingController } from './TextEditingController'
import { textFieldBottomLine, textFieldLook, type TextFieldColors } from './TextFieldLook'
import './TextFieldWidget.css'

export type KeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url'

export interface TextFieldWidgetProps extends TextFieldColors {
  /** The floating label. */
  label: string
  /** Owned by the screen, which reads the typed text from it and may write into it. */
  controller: TextEditingController
  autofocus?: boolean
  comment?: string
  defaultBottomPadding?: boolean
  /** Write in the direction opposite to the current language's (a server address under Persian). */
  directionReverse?: boolean
  /** No keyboard input and never the focus; taps still call `onTap`. */
  disable?: boolean
  /** The keyboard's action key: "next" in the middle of a form, "go" or "done" on its last field. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send'
  /** Must be given whenever `showError` is set. */
  errorMessage?: string
  /** A required field: an empty comment becomes "* " and the required text. */
  forceField?: boolean
  /** Height in design units, scaled by the smaller factor. */
  height?: number
  /** The small image at the start; an `IconHelper` image in its text-field mode. */
  icon?: ReactNode
  /** The button at the end: the show-password eye or a clear button. */
  iconsuffix?: ReactNode
  keyboardType?: KeyboardType
  labelTextColor?: string
  /** Width in design units, scaled by width; without it 360 pixels. */
  maxWidth?: number
  /** The whole text after each edit by the user. */
  onChanged?: (text: string) => void
  onTap?: () => void
  /** On the loss of the focus; forms check the field here and set the error for the next render. */
  onUnFocused?: () => void
  passwordMode?: boolean
  showError?: boolean
  /** The keyboard's action key (Enter) was pressed. */
  onSubmitted?: () => void
  /** What the browser and password managers may fill in; without it a password field offers the current one. */
  autocomplete?: 'username' | 'current-password' | 'new-password' | 'off'
  /** Typed left to right whatever the language (e-mail, phone, code, address); also for those keyboard types. */
  leftToRight?: boolean
}

const INNER_SPACE = 13.5
/** The start area is never narrower than this, as the start box is 0 at the default height. */
const START_AREA_MIN = 48

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
}

/** Values that read left to right in every language: "owner@" must not show as "@owner". */
const LEFT_TO_RIGHT_KEYBOARDS: ReadonlySet<KeyboardType> = new Set(['number', 'phone', 'emailAddress', 'url'])

/** The app's standard one-line input with a floating label, a start image and a line under it. */
export function TextFieldWidget(props: TextFieldWidgetProps) {
  const {
    label,
    controller,
    autofocus = false,
    comment = '',
    defaultBottomPadding = true,
    directionReverse = false,
    disable = false,
    enterKeyHint,
    errorMessage,
    forceField = false,
    height = 63,
    icon,
    iconsuffix,
    keyboardType = 'text',
    labelTextColor = ControlColors.darkText,
    maxWidth,
    onChanged,
    onTap,
    onUnFocused,
    passwordMode = false,
    showError = false,
    onSubmitted,
    autocomplete = passwordMode ? 'current-password' : 'off',
    leftToRight = LEFT_TO_RIGHT_KEYBOARDS.has(keyboardType),
  } = props
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const [hasFocus, setHasFocus] = useState(false)
  const id = useId()
  const inputRef = useRef<HTMLInputElement>(null)
  const s = screenScale

  const focused = hasFocus && !disable
  const empty = text === ''
  const look = textFieldLook({ ...props, empty, focused, showError })
  const bottomLine = textFieldBottomLine(comment, forceField, showError, errorMessage, () => allTranslations.text(TranslationKey.Required))
  const direction = leftToRight ? 'ltr' : directionReverse ? languageHelper.getCurrentDirectionReverse() : languageHelper.getCurrentDirection()
  // a left-to-right value in a right-to-left language still starts at the language's start
  const alignment = leftToRight && languageHelper.getCurrentDirection() === 'rtl' ? 'right' : undefined
  const floating = focused || !empty
  const startSide = s.radius(63 - height)

  const onFocus = (event: FocusEvent<HTMLInputElement>) => {
    // a disabled field never holds the focus, so it never opens the keyboard
    if (disable) {
      event.currentTarget.blur()
      return
    }
    setHasFocus(true)
  }
  const onBlur = () => {
    if (disable) return
    onUnFocused?.()
    setHasFocus(false)
  }

  // the whole pill is the field: a tap on its image or beside the text line types into it, except on its own buttons
  const onBoxPointerDown = (event: MouseEvent<HTMLDivElement>) => {
    if (disable || inputRef.current === null || tappedOwnControl(event, inputRef.current)) return
    // keeps the focus where it is, so a focused field is not checked and marked between press and release
    event.preventDefault()
  }
  const onBoxClick = (event: MouseEvent<HTMLDivElement>) => {
    onTap?.()
    if (disable || inputRef.current === null || tappedOwnControl(event, inputRef.current)) return
    inputRef.current.focus()
  }

  const box: CSSProperties = {
    height: s.radius(height),
    borderRadius: s.radius(30),
    backgroundColor: look.fill,
    borderColor: look.border,
    paddingInlineEnd: INNER_SPACE,
  }
  const bottomStyle: CSSProperties = {
    fontSize: languageHelper.getCurrentFontSizeMedium(),
    color: bottomLine.kind === 'error' ? ReadableColors.errorText : ReadableColors.labelText,
  }

  return (
    <div
      className="text-field-widget"
      data-empty={empty}
      data-focused={focused}
      data-error={showError}
      style={{ width: maxWidth === undefined ? 360 : s.width(maxWidth), marginBottom: defaultBottomPadding ? 5 : 0 }}
    >
      <div className="text-field-widget__box" style={box} onMouseDown={onBoxPointerDown} onClick={onBoxClick}>
        <span className="text-field-widget__start" style={{ width: Math.max(START_AREA_MIN, startSide), minHeight: Math.max(START_AREA_MIN, startSide) }}>
          {icon}
        </span>
        <span className="text-field-widget__body">
          <label
            htmlFor={id}
            className="text-field-widget__label"
            data-floating={floating}
            style={{ color: look.label, fontSize: languageHelper.getCurrentFontSizeXLarge() }}
          >
            {label}
          </label>
          <input
            ref={inputRef}
            id={id}
            className="text-field-widget__input"
            dir={direction}
            type={passwordMode ? 'password' : 'text'}
            inputMode={INPUT_MODES[keyboardType]}
            enterKeyHint={enterKeyHint}
            autoComplete={autocomplete}
            autoFocus={autofocus && !disable}
            readOnly={disable}
            aria-invalid={showError}
            aria-describedby={bottomLine.text === '' ? undefined : `${id}-line`}
            value={text}
            style={{
              color: labelTextColor,
              fontSize: languageHelper.getCurrentFontSizeXXLarge(),
              paddingTop: floating ? '1.1em' : 0,
              textAlign: alignment,
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && onSubmitted) {
                event.preventDefault()
                onSubmitted()
              }
            }}
            onFocus={onFocus}
            onBlur={onBlur}
            onChange={(event) => {
              // eslint-disable-next-line react-hooks/immutability -- the controller is the State's own store with its listeners, not a React value
              controller.text = event.currentTarget.value
              onChanged?.(controller.text)
            }}
          />
        </span>
        {iconsuffix ? <span className="text-field-widget__end">{iconsuffix}</span> : null}
      </div>
      <div id={`${id}-line`} className={`text-field-widget__line text-field-widget__line--${bottomLine.kind}`} style={bottomStyle}>
        {bottomLine.text}
      </div>
    </div>
  )
}

/** The input itself and the buttons at the end handle their own taps. */
function tappedOwnControl(event: MouseEvent<HTMLElement>, input: HTMLInputElement): boolean {
  const target = event.target
  if (!(target instanceof Element)) return false
  return target === input || target.closest('button, a, [role="button"]') !== null
}
