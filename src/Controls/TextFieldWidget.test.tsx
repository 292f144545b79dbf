// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useLanguage } from '../Common/language.fixture'
import { TextEditingController } from './TextEditingController'
import { TextFieldWidget, type TextFieldWidgetProps } from './TextFieldWidget'

// Mounts the text field with a real controller and checks its colours, the line under it, its
// events and its writing direction. Every case goes through `field`, which renders one widget and
// hands back its parts. The language is shared by the cases: English is set once up front, so a
// case that switches it sets English again at its end for the cases after it.
beforeAll(() => useLanguage('en', { Required: 'Required' }))
afterEach(cleanup)

/**
 * Colours are written as `rgb(...)` because jsdom gives inline colours back in that form: a border
 * passed as '#00ff00' is read as 'rgb(0, 255, 0)'.
 */
const WHITE = 'rgb(255, 255, 255)'
const LIGHT_FILL = 'rgb(243, 246, 255)'
// the readable shades: an outline of 3:1 even while empty, labels and errors of 4.5:1
const BORDER = 'rgb(137, 142, 158)'
const FOCUS = 'rgb(99, 135, 255)'
const ERROR = 'rgb(188, 74, 101)'
const LABEL = 'rgb(103, 113, 139)'

/**
 * `field` supplies the label and the controller itself, since it finds the input by that label.
 */
type Options = Omit<TextFieldWidgetProps, 'label' | 'controller'>

/**
 * One call per case: `getByLabelText` throws when two fields carry the same label.
 */
function field(options: Options = {}, text = '') {
  const controller = new TextEditingController(text)
  const view = render(<TextFieldWidget label="User name" controller={controller} {...options} />)
  const root = view.container.querySelector<HTMLElement>('.text-field-widget')!
  const box = root.querySelector<HTMLElement>('.text-field-widget__box')!
  const input = screen.getByLabelText<HTMLInputElement>('User name')
  const line = root.querySelector<HTMLElement>('.text-field-widget__line')!
  const label = root.querySelector<HTMLElement>('.text-field-widget__label')!
  // A function, so that the styles are read at the moment of the check; an object built here would
  // keep the colours of the first render.
  const look = () => ({ fill: box.style.backgroundColor, border: box.style.borderColor, label: label.style.color })
  // The new options replace the old ones whole, so `rerender({})` also drops `showError`; the
  // controller stays, and the text with it.
  return { controller, input, line, look, rerender: (next: Options) => view.rerender(<TextFieldWidget label="User name" controller={controller} {...next} />) }
}

describe('TextFieldWidget looks', () => {
  // A row holds the name, the options, the starting text, whether to focus, and the expected
  // colours and line. Error outranks focus, and focus outranks the caller's border: '#000000'
  // gives way to `FOCUS` while the black fill stays. In the last row the text 'x' makes the field
  // filled, so the black meant for an empty one is not used and the fill falls back to
  // `LIGHT_FILL`.
  it.each<[string, Options, string, boolean, { fill: string; border: string; label: string }, string]>([
    ['empty', {}, '', false, { fill: WHITE, border: BORDER, label: LABEL }, ''],
    ['filled', {}, 'ali', false, { fill: LIGHT_FILL, border: BORDER, label: LABEL }, ''],
    ['focused and empty', {}, '', true, { fill: LIGHT_FILL, border: FOCUS, label: LABEL }, ''],
    [
      'focused with its own colours',
      { emptyBorderColor: '#000000', emptyBackColor: '#000000' },
      '',
      true,
      { fill: 'rgb(0, 0, 0)', border: FOCUS, label: LABEL },
      '',
    ],
    [
      'in error and empty',
      { showError: true, errorMessage: 'Too short', comment: 'hint' },
      '',
      false,
      { fill: LIGHT_FILL, border: ERROR, label: ERROR },
      '* Too short',
    ],
    ['in error and focused', { showError: true, errorMessage: 'Too short' }, 'a', true, { fill: LIGHT_FILL, border: ERROR, label: ERROR }, '* Too short'],
    ['forced without a comment', { forceField: true }, '', false, { fill: WHITE, border: BORDER, label: LABEL }, '* Required'],
    ['forced with a comment', { forceField: true, comment: 'As on your card' }, '', false, { fill: WHITE, border: BORDER, label: LABEL }, 'As on your card'],
    [
      'filled with its own colours',
      { emptyBackColor: '#000000', filledBorderColor: '#00ff00', emptyBorderColor: '#ff0000' },
      'x',
      false,
      { fill: LIGHT_FILL, border: 'rgb(0, 255, 0)', label: LABEL },
      '',
    ],
  ])('%s', (_name, options, text, focus, look, line) => {
    const f = field(options, text)
    // This only dispatches the event; `document.activeElement` does not move.
    if (focus) fireEvent.focus(f.input)
    expect(f.look()).toEqual(look)
    expect(f.line.textContent).toBe(line)
  })

  it('takes the filled look once the focus leaves after typing', () => {
    const f = field()
    fireEvent.focus(f.input)
    fireEvent.change(f.input, { target: { value: 'ali' } })
    // Without the blur the border would still be `FOCUS`.
    fireEvent.blur(f.input)
    expect(f.look()).toEqual({ fill: LIGHT_FILL, border: BORDER, label: LABEL })
  })

  it('hides the characters in password mode', () => {
    const f = field({ passwordMode: true }, 'secret')
    expect(f.input.type).toBe('password')
  })
})

describe('TextFieldWidget behaviour', () => {
  it('reports the whole text after each edit and keeps it in the controller', () => {
    const onChanged = vi.fn()
    const f = field({ onChanged })
    fireEvent.change(f.input, { target: { value: 'a' } })
    fireEvent.change(f.input, { target: { value: 'ab' } })
    // The second call carries 'ab', the whole text, not just the added 'b'.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']])
    expect(f.controller.text).toBe('ab')
  })

  it('shows what the screen writes into the controller', () => {
    const f = field()
    // The write comes from outside a React event, so `act` flushes the redraw before the input is
    // read.
    act(() => {
      f.controller.text = 'written by the screen'
    })
    expect(f.input.value).toBe('written by the screen')
  })

  it('calls onUnFocused when the focus leaves, before the field redraws', () => {
    const onUnFocused = vi.fn()
    const f = field({ onUnFocused })
    fireEvent.focus(f.input)
    fireEvent.blur(f.input)
    expect(onUnFocused).toHaveBeenCalledTimes(1)
  })

  it('a disabled field passes taps on but never takes the focus', () => {
    const onTap = vi.fn()
    const onUnFocused = vi.fn()
    const f = field({ disable: true, onTap, onUnFocused })
    fireEvent.click(f.input)
    fireEvent.focus(f.input)
    fireEvent.blur(f.input)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onUnFocused).not.toHaveBeenCalled()
    expect(f.input.readOnly).toBe(true)
    expect(f.look().border).toBe(BORDER)
  })

  it('a tap on the pill outside the text line focuses the input, but not on its own end button', () => {
    const onClear = vi.fn()
    const f = field({
      iconsuffix: (
        <button type="button" onClick={onClear}>
          clear
        </button>
      ),
      icon: <span data-testid="start-image" />,
    })
    fireEvent.click(screen.getByTestId('start-image'))
    expect(document.activeElement).toBe(f.input)
    // The first tap left the input focused; unless that is undone, the last check would fail
    // whatever the button does.
    f.input.blur()
    fireEvent.click(screen.getByRole('button', { name: 'clear' }))
    expect(onClear).toHaveBeenCalledTimes(1)
    expect(document.activeElement).not.toBe(f.input)
  })

  it('a field in error is invalid and described by its message', () => {
    const f = field({ showError: true, errorMessage: 'Too short' })
    expect(f.input.getAttribute('aria-invalid')).toBe('true')
    // The attribute holds the id of the message's element, so this proves the link as well as the
    // text.
    expect(document.getElementById(f.input.getAttribute('aria-describedby')!)?.textContent).toBe('* Too short')
    f.rerender({})
    expect(f.input.getAttribute('aria-invalid')).toBe('false')
  })

  // `directionReverse` flips the language's own direction, so "fa" turns to ltr and "en" to rtl.
  it.each([
    ['fa', false, 'rtl'],
    ['fa', true, 'ltr'],
    ['en', false, 'ltr'],
    ['en', true, 'rtl'],
  ])('in "%s" with directionReverse %s the text is written %s', async (code, directionReverse, dir) => {
    // Switched before mounting, so that the first render already has the language.
    await useLanguage(code, { Required: 'Required' })
    const f = field({ directionReverse })
    expect(f.input.dir).toBe(dir)
    await useLanguage('en', { Required: 'Required' })
  })
  // These keyboard types and `leftToRight` force ltr in every language. In "fa" and "ar" the text
  // is then aligned right, to begin at the reader's side; "en" needs no alignment, as ltr already
  // begins at the left.
  it.each<[string, Options, string, string]>([
    ['fa', { keyboardType: 'emailAddress' }, 'ltr', 'right'],
    ['ar', { keyboardType: 'phone' }, 'ltr', 'right'],
    ['fa', { keyboardType: 'url', directionReverse: false }, 'ltr', 'right'],
    ['en', { keyboardType: 'emailAddress' }, 'ltr', ''],
    ['fa', { leftToRight: true }, 'ltr', 'right'],
    ['fa', {}, 'rtl', ''],
  ])('in "%s" a field of %o is typed %s from the language\'s start', async (code, options, dir, align) => {
    await useLanguage(code, { Required: 'Required' })
    // The hint is added to every row, to check that it reaches the input whatever the direction.
    const f = field({ ...options, enterKeyHint: 'next' })
    expect([f.input.dir, f.input.style.textAlign, f.input.getAttribute('enterkeyhint')]).toEqual([dir, align, 'next'])
    await useLanguage('en', { Required: 'Required' })
  })
})
