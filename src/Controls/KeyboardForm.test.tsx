// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PressAction } from './BusyGuard'
import { KeyboardForm } from './KeyboardForm'

// Without it the forms of earlier tests would stay in the document, and a label would match
// several fields.
afterEach(cleanup)

function form(onSubmit: PressAction) {
  render(
    <KeyboardForm onSubmit={onSubmit}>
      <input aria-label="user" enterKeyHint="next" />
      <input aria-label="skipped" enterKeyHint="next" readOnly />
      <input aria-label="password" enterKeyHint="go" />
    </KeyboardForm>,
  )
  return (name: string) => screen.getByLabelText(name)
}

describe('KeyboardForm', () => {
  it('Next moves to the next field that takes typing; Go runs the action', () => {
    const onSubmit = vi.fn()
    const field = form(onSubmit)
    field('user').focus()
    // The read-only field is left out of the fields that take typing, leaving user and password,
    // so the one after index 0 is password.
    fireEvent.keyDown(field('user'), { key: 'Enter' })
    expect(document.activeElement).toBe(field('password'))
    expect(onSubmit).not.toHaveBeenCalled()

    fireEvent.keyDown(field('password'), { key: 'Enter' })
    expect(onSubmit).toHaveBeenCalledTimes(1)
  })

  it('a second Enter while the action still runs is dropped', async () => {
    let finish = () => {}
    // Stays pending until finish is called, which keeps the guard busy through the second Enter.
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const field = form(onSubmit)
    fireEvent.keyDown(field('password'), { key: 'Enter' })
    fireEvent.keyDown(field('password'), { key: 'Enter' })
    expect(onSubmit).toHaveBeenCalledTimes(1)
    finish()
    // The guard learns of the finished action in later microtasks; pressing before they have run
    // could still count as busy and be dropped.
    await Promise.resolve()
    await Promise.resolve()
    fireEvent.keyDown(field('password'), { key: 'Enter' })
    expect(onSubmit).toHaveBeenCalledTimes(2)
  })

  it('other keys type as usual', () => {
    const onSubmit = vi.fn()
    const field = form(onSubmit)
    // A key other than Enter leaves the handler at its first check, before the default is
    // prevented, so the character still reaches the field.
    fireEvent.keyDown(field('password'), { key: 'a' })
    expect(onSubmit).not.toHaveBeenCalled()
  })
})
