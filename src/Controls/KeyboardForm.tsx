import type { CSSProperties, FormEvent, KeyboardEvent, ReactNode } from 'react'
import { useBusyGuard, type PressAction } from './BusyGuard'

export interface KeyboardFormProps {
  /** What the form's main button does; the keyboard's Go/Enter runs it too, once at a time. */
  onSubmit: PressAction
  children: ReactNode
  className?: string
  style?: CSSProperties
  testId?: string
}

/** The fields of the form that take typing now, in document order. */
function typingFields(form: HTMLFormElement): HTMLInputElement[] {
  return Array.from(form.querySelectorAll<HTMLInputElement>('input, textarea')).filter(
    (field) => !field.disabled && !field.readOnly && field.type !== 'hidden' && !field.closest('[hidden], [inert]'),
  )
}

/**
 * A form for the phone keyboard's action key: in a field whose `enterKeyHint` is "next" it moves to
 * the next field, anywhere else it runs the form's action. A form of several fields and no submit
 * button is never submitted by the browser itself, so the key is handled here.
 */
export function KeyboardForm({ onSubmit, children, className, style, testId }: KeyboardFormProps) {
  const guard = useBusyGuard()
  const submit = (event: FormEvent) => {
    event.preventDefault()
    guard.run(onSubmit)
  }
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    const field = event.target
    // a field that handles its own action key (its `onSubmitted`) has already done so
    if (event.key !== 'Enter' || event.defaultPrevented || !(field instanceof HTMLInputElement) || event.nativeEvent.isComposing) return
    event.preventDefault()
    if (field.getAttribute('enterkeyhint') === 'next') {
      const fields = typingFields(event.currentTarget)
      const next = fields[fields.indexOf(field) + 1]
      if (next) {
        next.focus()
        return
      }
    }
    guard.run(onSubmit)
  }
  return (
    <form noValidate className={className} style={style} data-testid={testId} onSubmit={submit} onKeyDown={onKeyDown}>
      {children}
    </form>
  )
}
